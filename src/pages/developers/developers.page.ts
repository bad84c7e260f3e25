import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic-standalone/directives/ion-content';
import { IonIcon } from '@ionic-standalone/directives/icon';
import { IonItem } from '@ionic-standalone/directives/ion-item';
import { IonLabel } from '@ionic-standalone/directives/ion-label';
import { IonList } from '@ionic-standalone/directives/ion-list';
import { IonListHeader } from '@ionic-standalone/directives/ion-list-header';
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
