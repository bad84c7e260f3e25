import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input } from '@angular/core';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { IonButtons } from '@ionic-standalone/directives/ion-buttons';
import { IonHeader } from '@ionic-standalone/directives/ion-header';
import { IonTitle } from '@ionic-standalone/directives/ion-title';
import { IonToolbar } from '@ionic-standalone/directives/ion-toolbar';

/** A stack screen's title bar: the back button "رجوع" whenever a screen lies beneath, then the title. */
@Component({
  selector: 'app-title-bar',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle],
  // Ionic's own back button pops the closest ion-nav; Angular's wrapper of it would bring in the router.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `:host { display: contents; }`,
  template: `
    <ion-header>
      <ion-toolbar color="dark-red">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
  `,
})
export class TitleBarComponent {
  constructor() {
    defineBackButton();
  }

  readonly title = input.required<string>();
}
