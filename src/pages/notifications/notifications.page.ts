/*
 * Shows a modal with one toggle for each entry of a constant list, and closes it through the
 * navigator when the frame emits closed. The toggles carry no binding or handler, so the class
 * holds no state for them. Each label is also the loop's track key, so the entries must stay
 * distinct.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addIcons } from 'ionicons';
import { water } from 'ionicons/icons';
import { ModalFrameComponent } from '../../platform/modal-frame.component';
import { Navigator } from '../../platform/navigator';

/** Written with ASCII hyphens and in this screen's own order. */
const NOTIFICATION_CHOICES = ['A+', 'A-', 'B+', 'B-', 'O+', 'O-', 'AB+', 'AB-'] as const;

/** A switch per blood type; they start off at every opening and change nothing else. */
@Component({
  selector: 'page-notifications',
  imports: [IonContent, IonList, IonItem, IonIcon, IonToggle, ModalFrameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header appModalFrame="تخصيص الاشعارات" (closed)="dismiss()"></ion-header>
    <ion-content>
      <ion-list>
        @for (choice of choices; track choice) {
          <ion-item>
            <ion-icon aria-hidden="true" slot="start" name="water" color="dark-red"></ion-icon>
            <ion-toggle color="dark-red">{{ choice }}</ion-toggle>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class NotificationsPage {
  protected readonly choices = NOTIFICATION_CHOICES;
  private readonly navigator = inject(Navigator);

  constructor() {
    // Registers the icon under the name the template's ion-icon asks for; the two names must
    // match.
    addIcons({ water });
  }

  /**
   * Hands back the navigator's promise, so a caller can wait for the closing; the template does
   * not.
   */
  dismiss(): Promise<void> {
    return this.navigator.dismiss();
  }
}
