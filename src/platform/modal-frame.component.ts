import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalCloseComponent } from './modal-close.component';

/**
 * A modal's title bar, drawn into the page's own `ion-header`: its title and a close control
 * ("الغاء" on iOS, a cross elsewhere) that asks the screen to dismiss itself. Modals have no back button.
 */
@Component({
  selector: 'ion-header[appModalFrame]',
  imports: [IonToolbar, IonButtons, IonTitle, ModalCloseComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-toolbar color="dark-red">
      <ion-title role="heading" aria-level="1">{{ title() }}</ion-title>
      <ion-buttons slot="end"><app-modal-close (closed)="closed.emit()"></app-modal-close></ion-buttons>
    </ion-toolbar>
  `,
})
export class ModalFrameComponent {
  constructor() {
    defineHeader();
  }

  readonly title = input.required<string>({ alias: 'appModalFrame' });
  readonly closed = output();
}
