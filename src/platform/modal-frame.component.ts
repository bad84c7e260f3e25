import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic-standalone/directives/ion-button';
import { IonButtons } from '@ionic-standalone/directives/ion-buttons';
import { IonHeader } from '@ionic-standalone/directives/ion-header';
import { IonIcon } from '@ionic-standalone/directives/icon';
import { IonTitle } from '@ionic-standalone/directives/ion-title';
import { IonToolbar } from '@ionic-standalone/directives/ion-toolbar';
import { Platform } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/**
 * A modal's title bar: its title and a close control ("الغاء" on iOS, a cross elsewhere) that asks
 * the screen to dismiss itself. Modals have no back button.
 */
@Component({
  selector: 'app-modal-frame',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `:host { display: contents; }`,
  template: `
    <ion-header>
      <ion-toolbar color="dark-red">
        <ion-title>{{ title() }}</ion-title>
        <ion-buttons slot="end">
          @if (ios) {
            <ion-button color="light" (click)="closed.emit()">الغاء</ion-button>
          } @else {
            <ion-button (click)="closed.emit()" aria-label="اغلاق"><ion-icon slot="icon-only" name="close"></ion-icon></ion-button>
          }
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
})
export class ModalFrameComponent {
  readonly title = input.required<string>();
  readonly closed = output();
  protected readonly ios = inject(Platform).is('ios');

  constructor() {
    addIcons({ close });
  }
}
