import { Injectable, Injector, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Navigator, OpenOptions } from '../platform/navigator';
import { debugLog, debugLogFailure } from '../platform/debug-log';
import { ScreenRegistration } from '../platform/screen-registration';
import { segmentOf, segmentOfLink } from '../platform/link-segment';
import { SIGNED_IN_FORMS, boardOf } from '../pages/screens';
import { signedInAtLastReport } from '../backend/sign-in-memory';
import { HomePage } from '../pages/home/home.page';
import { ScreenRegistry } from '../app/screen-registry';
import { StartPhases } from './start-phases';

/**
 * Opens the screens that addresses ask for: the launch address once, for the first tab bar of the
 * run, and every app link that arrives while the app runs. Each opens above the normal start, so
 * that home is always a back (or a close) away: a stack screen is pushed onto the home tab's stack,
 * a modal screen opens as a modal. An unknown segment gives the normal start and a line in the debug log.
 */
@Injectable({ providedIn: 'root' })
export class StartScreen {
  private readonly registry = inject(ScreenRegistry);
  private readonly injector = inject(Injector);
  private readonly start = inject(StartPhases);
  private attached = false;
  /** Read when the app starts, before the address follows the screens. */
  private readonly launch = segmentOf(globalThis.location?.pathname ?? '/');

  /** The first tab bar's home stack, once its home screen is there. */
  attachFirstTab(home: Navigator): void {
    if (this.attached) {
      return;
    }
    this.attached = true;
    if (this.launch) {
      // The launch screen is the first one the person sees: it is there at once, not slid in over home.
      void this.open(home, this.launch, { animated: false }).then((opened) => this.start.firstScreen.markLaunchOpened(opened));
    }
    // App links arrive on a phone only; in a browser every address is a launch address.
    if (!Capacitor.isNativePlatform()) {
      return;
    }
    void App.addListener('appUrlOpen', ({ url }) => void this.open(home, segmentOfLink(url))).catch((failure: unknown) =>
      debugLog('app links are not available here', failure),
    );
  }

  /** Resolves with whether the screen opened; one whose code could not be fetched leaves home as it is. */
  private async open(home: Navigator, segment: string, options?: OpenOptions): Promise<boolean> {
    const entry = this.screenFor(segment);
    if (!entry) {
      return false;
    }
    // A board at the launch address opens once the listen to its first page is out (see `listenAheadOfStart`).
    await this.start.boot.listenedAhead();
    if (!home.alive) {
      return false;
    }
    try {
      if (!(await this.signInInstead(entry, home, options))) {
        await (entry.kind === 'modal' ? home.openModal(entry.screen, options) : home.push(entry.screen, undefined, options));
      }
    } catch (failure) {
      debugLogFailure(`the screen "${segment}" could not be opened`, failure);
      return false;
    }
    // A board shows what it is for once its entries are on it; any other screen once it is there.
    if (!boardOf(entry)) {
      this.start.firstScreen.markShown();
    }
    return true;
  }

  /**
   * A form whose author must be signed in, opened on a phone whose last report named nobody (or that
   * noted none), shows the sign-in screen in its place at once (see `signInInsteadOfForm`). On a
   * phone whose last report named a user, the form opens at once and its guard follows.
   */
  private async signInInstead(entry: ScreenRegistration, home: Navigator, options?: OpenOptions): Promise<boolean> {
    if (!SIGNED_IN_FORMS.includes(entry) || (await signedInAtLastReport()) === true) {
      return false;
    }
    const { signInInsteadOfForm } = await import('./signed-out-start');
    await signInInsteadOfForm(this.injector, home, entry, HomePage, options);
    return true;
  }

  private screenFor(segment: string): ScreenRegistration | undefined {
    const entry = this.registry.bySegment(segment);
    if (!entry) {
      debugLog(`no screen has the segment "${segment}"; opening the normal start`);
    }
    return entry;
  }
}
