import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonListHeader } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { brush, codeSlash, people } from 'ionicons/icons';
import { ModalFrameComponent } from '../../platform/modal-frame.component';
import { Navigator } from '../../platform/navigator';
import { CREDITS, INITIATIVE } from './credits';

/** Who made the app. */
@Component({
  selector: 'page-developers',
  imports: [IonContent, IonList, IonListHeader, IonItem, IonIcon, IonLabel, ModalFrameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './developers.page.html',
  styleUrl: './developers.page.scss',
})
export class DevelopersPage {
  protected readonly initiative = INITIATIVE;
  protected readonly credits = CREDITS;
  private readonly navigator = inject(Navigator);

  constructor() {
    addIcons({ codeSlash, brush, people });
  }

  dismiss(): Promise<void> {
    return this.navigator.dismiss();
  }
}
