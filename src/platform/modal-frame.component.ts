import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButtons } from '@ionic-standalone/directives/ion-buttons';
import { IonHeader } from '@ionic-standalone/directives/ion-header';
import { IonTitle } from '@ionic-standalone/directives/ion-title';
import { IonToolbar } from '@ionic-standalone/directives/ion-toolbar';
import { ModalCloseComponent } from './modal-close.component';

/**
 * A modal's title bar: its title and a close control ("الغاء" on iOS, a cross elsewhere) that asks
 * the screen to dismiss itself. Modals have no back button.
 */
@Component({
  selector: 'app-modal-frame',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, ModalCloseComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `:host { display: contents; }`,
  template: `
    <ion-header>
      <ion-toolbar color="dark-red">
        <ion-title>{{ title() }}</ion-title>
        <ion-buttons slot="end"><app-modal-close (closed)="closed.emit()"></app-modal-close></ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
})
export class ModalFrameComponent {
  readonly title = input.required<string>();
  readonly closed = output();
}
