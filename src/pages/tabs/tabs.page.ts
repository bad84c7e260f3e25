import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Type,
  afterNextRender,
  inject,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import type { BackButtonEvent } from '@ionic/core/components';
import { IonIcon } from '@ionic-standalone/directives/icon';
import { IonLabel } from '@ionic-standalone/directives/ion-label';
import { IonNav } from '../../platform/ion-nav.component';
import { IonTab } from '@ionic-standalone/directives/ion-tab';
import { IonTabBar } from '@ionic-standalone/directives/ion-tab-bar';
import { IonTabButton } from '@ionic-standalone/directives/ion-tab-button';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';
import { addIcons } from 'ionicons';
import { build, home } from 'ionicons/icons';
import { HistorySync } from '../../app/history-sync';
import { StartScreen } from '../../app/start-screen';
import { resolveScreen } from '../../platform/navigator';
import { StackDirective } from '../../platform/stack.directive';
import { HomePage } from '../home/home.page';
import { SettingsPageModule } from '../settings/settings.module';

/** The root screen: two tabs, each with a stack of its own that switching tabs leaves as it was. */
@Component({
  selector: 'page-tabs',
  imports: [IonTab, IonTabBar, IonTabButton, IonIcon, IonLabel, IonNav, StackDirective],
  // Ionic's own tabs element switches the tabs by itself; Angular's wrapper of it would bring in the router.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tabs.page.html',
})
export class TabsPage {
  private readonly start = inject(StartScreen);
  readonly tab1Root: Type<unknown> = HomePage;
  /** The settings screen loads when its tab is first chosen: nothing of it is needed to start. */
  readonly tab2Root = signal<Type<unknown> | undefined>(undefined);

  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly tabs = viewChild.required<ElementRef<HTMLIonTabsElement>>('tabs');
  private readonly stacks = viewChildren(IonNav, { read: ElementRef });
  private readonly stackHandles = viewChildren(StackDirective);

  constructor() {
    defineTabs();
    addIcons({ home, build });
    // The hardware back button pops the selected tab's stack; a tab bar opened later inside this one
    // registers after it and so is asked first.
    const onBackButton = (event: Event) => (event as BackButtonEvent).detail.register(10, (next) => this.popSelectedTab(next));
    document.addEventListener('ionBackButton', onBackButton);
    inject(DestroyRef).onDestroy(() => document.removeEventListener('ionBackButton', onBackButton));
    // A launch address or an app link opens its screen above home, once home is there.
    const history = inject(HistorySync);
    afterNextRender(() => {
      history.attach(this.tabs().nativeElement);
      this.start.attachFirstTab(this.stackHandles()[0]!.navigator);
    });
  }

  protected tabChosen(event: Event): void {
    if ((event as CustomEvent<{ tab: string }>).detail.tab === 'settings' && !this.tab2Root()) {
      void resolveScreen(SettingsPageModule.screen).then((screen) => this.tab2Root.set(screen));
    }
  }

  private async popSelectedTab(next: () => void): Promise<void> {
    const selected = await this.tabs().nativeElement.getSelected();
    const stack = this.stacks()
      .map((ref) => ref.nativeElement as HTMLIonNavElement)
      .find((nav) => nav.closest('ion-tab')?.getAttribute('tab') === selected);
    if (this.host.nativeElement.isConnected && stack && (await stack.canGoBack())) {
      await stack.pop();
      return;
    }
    next();
  }
}
