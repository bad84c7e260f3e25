/*
 * Draws one of two buttons, by a platform check made once at creation, and reports a tap on either
 * through the same output; dismissing the modal is left to the parent that listens.
 */
import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** A modal's close control: "الغاء" on iOS, a cross elsewhere. It goes in a toolbar's `ion-buttons`. */
@Component({
  selector: 'app-modal-close',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: contents;
    }
  `,
  template: `
    @if (ios) {
      <ion-button color="light" (click)="closed.emit()">الغاء</ion-button>
    } @else {
      <ion-button (click)="closed.emit()" aria-label="اغلاق"><ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon></ion-button>
    }
  `,
})
export class ModalCloseComponent {
  readonly closed = output();
  protected readonly ios = inject(Platform).is('ios');

  constructor() {
    // The template asks for the icon by name, so it is registered here, before the template is
    // first drawn.
    addIcons({ close });
  }
}
