/*
 * Shows the initiative's name and the credit groups in a modal frame. The texts come from
 * constants of the build, so nothing is loaded or changed while the page is open.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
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
  /**
   * A template reads members of its class, not module constants, so both constants are passed on
   * as fields.
   */
  protected readonly initiative = INITIATIVE;
  protected readonly credits = CREDITS;
  private readonly navigator = inject(Navigator);

  constructor() {
    // Registering `codeSlash` also covers the name 'code-slash', as the credits write it. An icon
    // newly named there has to be registered here as well.
    addIcons({ codeSlash, brush, people });
  }

  dismiss(): Promise<void> {
    return this.navigator.dismiss();
  }
}
