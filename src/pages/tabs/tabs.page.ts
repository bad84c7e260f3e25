import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Type, afterNextRender, inject, signal, viewChild, viewChildren } from '@angular/core';
import { BackButtonEvent, IonIcon, IonLabel, IonNav, IonTab, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { build, home } from 'ionicons/icons';
import { StartScreen } from '../../app/start-screen';
import { resolveScreen } from '../../platform/navigator';
import { StackDirective } from '../../platform/stack.directive';
import { HomePage } from '../home/home.page';
import { SettingsPage } from '../settings/settings.page';

/** The root screen: two tabs, each with a stack of its own that switching tabs leaves as it was. */
@Component({
  selector: 'page-tabs',
  imports: [IonTabs, IonTab, IonTabBar, IonTabButton, IonIcon, IonLabel, IonNav, StackDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage {
  private readonly start = inject(StartScreen);
  private readonly requested = this.start.take();
  /** A launch address naming a screen puts that screen at the root of the first tab instead of home. */
  readonly tab1Root = signal<Type<unknown> | undefined>(this.requested ? undefined : HomePage);
  readonly tab2Root: Type<unknown> = SettingsPage;

  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly tabs = viewChild.required(IonTabs);
  private readonly stacks = viewChildren(IonNav, { read: ElementRef });
  private readonly stackHandles = viewChildren(StackDirective);

  constructor() {
    addIcons({ home, build });
    if (this.requested) {
      void resolveScreen(this.requested).then((screen) => this.tab1Root.set(screen));
    }
    // The hardware back button pops the selected tab's stack; a tab bar opened later inside this one
    // registers after it and so is asked first.
    const onBackButton = (event: Event) =>
      (event as BackButtonEvent).detail.register(10, (next) => this.popSelectedTab(next));
    document.addEventListener('ionBackButton', onBackButton);
    inject(DestroyRef).onDestroy(() => document.removeEventListener('ionBackButton', onBackButton));
    afterNextRender(() => this.start.attachFirstTab(this.stackHandles()[0]!.navigator));
  }

  private async popSelectedTab(next: () => void): Promise<void> {
    const selected = this.tabs().getSelected();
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
