import { ChangeDetectionStrategy, Component, Type } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '../platform/ion-nav.component';
import { StackDirective } from '../platform/stack.directive';
import { TabsPage } from './tabs/tabs.page';

/** The root of the app: one stack whose root is the tab bar, for the whole run. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav, StackDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-app><ion-nav appStack [root]="rootPage"></ion-nav></ion-app>`,
})
export class MyApp {
  readonly rootPage: Type<unknown> = TabsPage;
}
