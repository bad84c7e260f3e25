import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalCloseComponent } from './modal-close.component';
import { Navigator } from './navigator';

/**
 * A stack screen's title bar, drawn into the page's own `ion-header` (Ionic's page transitions move
 * the header they find as a direct child of the page): the back button "رجوع" whenever a screen lies
 * beneath, then the title. In a modal (the sign-in screen a guard put there, and what follows it) it
 * also has the modal's close control, so that the modal can always be closed.
 */
@Component({
  selector: 'ion-header[appTitleBar]',
  imports: [IonToolbar, IonButtons, IonTitle, ModalCloseComponent],
  // Ionic's own back button pops the closest ion-nav; Angular's wrapper of it would bring in the router.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-toolbar color="dark-red">
      <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
      <!-- The screen's heading, by which a screen reader moves from screen to screen. -->
      <ion-title role="heading" aria-level="1">{{ title() }}</ion-title>
      @if (navigator?.inModal) {
        <ion-buttons slot="end"><app-modal-close (closed)="close()"></app-modal-close></ion-buttons>
      }
    </ion-toolbar>
  `,
})
export class TitleBarComponent {
  constructor() {
    defineHeader();
    defineBackButton();
  }

  readonly title = input.required<string>({ alias: 'appTitleBar' });
  protected readonly navigator = inject(Navigator, { optional: true });

  protected close(): void {
    void this.navigator?.dismiss();
  }
}
