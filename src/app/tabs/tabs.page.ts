import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Type, afterNextRender, inject, signal, viewChildren } from '@angular/core';
import type { BackButtonEvent } from '@ionic/core/components';
import { HistorySync, TAB_CHANGED, TabStacks } from '../history-sync';
import { StartScreen } from '../../start/start-screen';
import { IonNav } from '../../platform/ion-nav.component';
import { Navigator, resolveScreen } from '../../platform/navigator';
import { StackDirective } from '../../platform/stack.directive';
import { TabHost } from '../../platform/tab-host';
import { HomePage } from '../../pages/home/home.page';
import { SettingsPageModule } from '../../pages/settings/settings.module';

type TabName = 'home' | 'settings';

/** Each tab, with its title and its icon's name (see the styles). */
const TABS: readonly { readonly name: TabName; readonly title: string; readonly icon: 'home' | 'build' }[] = [
  { name: 'home', title: 'الرئيسية', icon: 'home' },
  { name: 'settings', title: 'الاعدادات', icon: 'build' },
];

/** Tells apart the ids of a tab bar opened inside another. */
let tabBarsCreated = 0;

/** The root screen: two tabs, each with a stack of its own that switching tabs leaves as it was. */
@Component({
  selector: 'page-tabs',
  imports: [IonNav, StackDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: TabHost, useExisting: TabsPage }],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage implements TabStacks, TabHost {
  private readonly start = inject(StartScreen);
  readonly tab1Root: Type<unknown> = HomePage;
  /** The settings screen loads when its tab is first chosen: nothing of it is needed to start. */
  readonly tab2Root = signal<Type<unknown> | undefined>(undefined);

  protected readonly tabs = TABS;
  protected readonly selected = signal<TabName>('home');
  private readonly idPrefix = `tabs-${++tabBarsCreated}`;

  private readonly host = inject(ElementRef<HTMLElement>);
  /** The stack this tab bar stands in, where a sign-in screen set it as a root; none for the app's own. */
  private readonly outer = inject(Navigator, { optional: true, skipSelf: true });
  private readonly stacks = viewChildren(IonNav, { read: ElementRef });
  private readonly stackHandles = viewChildren(StackDirective);

  constructor() {
    // The hardware back button pops the selected tab's stack; a tab bar opened later inside this one
    // registers after it and so is asked first.
    const onBackButton = (event: Event) => (event as BackButtonEvent).detail.register(10, (next) => this.popSelectedTab(next));
    document.addEventListener('ionBackButton', onBackButton);
    inject(DestroyRef).onDestroy(() => document.removeEventListener('ionBackButton', onBackButton));
    // A launch address or an app link opens its screen above home, once home is there.
    const history = inject(HistorySync);
    afterNextRender(() => {
      history.attach(this);
      this.start.attachFirstTab(this.stackHandles()[0]!.navigator);
    });
  }

  /** The stack the selected tab shows. */
  selectedStack(): HTMLIonNavElement {
    const index = TABS.findIndex((tab) => tab.name === this.selected());
    return this.stacks()[index]!.nativeElement as HTMLIonNavElement;
  }

  bringToFront(stack: HTMLElement): void {
    const index = this.stacks().findIndex((nav) => nav.nativeElement === stack);
    if (index >= 0) {
      this.choose(TABS[index]!.name);
    }
    this.outer?.bringToFront();
  }

  protected choose(tab: TabName): void {
    if (tab === this.selected()) {
      return;
    }
    if (tab === 'settings' && !this.tab2Root()) {
      void resolveScreen(SettingsPageModule.screen).then((screen) => this.tab2Root.set(screen));
    }
    this.selected.set(tab);
    this.host.nativeElement.dispatchEvent(new CustomEvent(TAB_CHANGED, { bubbles: true }));
  }

  protected panelId(tab: TabName): string {
    return `${this.idPrefix}-${tab}`;
  }

  protected buttonId(tab: TabName): string {
    return `${this.idPrefix}-${tab}-button`;
  }

  private async popSelectedTab(next: () => void): Promise<void> {
    const stack = this.selectedStack();
    if (this.host.nativeElement.isConnected && (await stack.canGoBack())) {
      await stack.pop();
      return;
    }
    next();
  }
}
