import { Directive, ElementRef, inject } from '@angular/core';
import { IonModalToken } from '../internals/ionic-internals';
import { ModalOpener } from './modal-opener';
import { NavigationParams, Navigator, OpenOptions, ScreenRef, resolveScreen } from './navigator';
import { TabHost } from './tab-host';

/** A `Navigator` over one `ion-nav` element. */
class IonNavNavigator extends Navigator {
  constructor(
    private readonly nav: HTMLIonNavElement,
    private readonly modals: ModalOpener,
    private readonly modal: HTMLIonModalElement | null,
    private readonly tabs: TabHost | null,
  ) {
    super();
  }

  /** The modal layer outlives each modal: a screen in a closed modal still reaches it. */
  get alive(): boolean {
    return this.modal !== null || this.nav.isConnected;
  }

  get inModal(): boolean {
    return this.modal !== null;
  }

  /** Each modal is a stack of its own, even though every modal navigates on the one modal layer. */
  get stackKey(): object {
    return this.modal ?? this.nav;
  }

  async push(screen: ScreenRef, params?: NavigationParams, options?: OpenOptions): Promise<void> {
    await this.nav.push(await resolveScreen(screen), params, options);
  }

  async setRoot(screen: ScreenRef, params?: NavigationParams): Promise<void> {
    if (this.modal !== null) {
      return this.modals.setRoot(screen, params);
    }
    await this.nav.setRoot(await resolveScreen(screen), params);
  }

  bringToFront(): void {
    this.tabs?.bringToFront(this.nav);
  }

  openModal(screen: ScreenRef, options?: OpenOptions): Promise<void> {
    return this.modals.open(screen, options);
  }

  async dismiss(): Promise<void> {
    await this.modal?.dismiss();
  }
}

/**
 * Marks an `ion-nav` as a stack of the app: every screen created in it is given a `Navigator`
 * bound to it. Inside a modal, the handle can also dismiss that modal.
 */
@Directive({
  selector: 'ion-nav[appStack]',
  providers: [
    {
      provide: Navigator,
      useFactory: () =>
        new IonNavNavigator(
          inject(ElementRef<HTMLIonNavElement>).nativeElement,
          inject(ModalOpener),
          inject<HTMLIonModalElement | null>(IonModalToken, { optional: true }),
          inject(TabHost, { optional: true }),
        ),
    },
  ],
})
export class StackDirective {
  /** The handle of this stack, for the code that holds the stack rather than a screen in it. */
  readonly navigator = inject(Navigator);
}
