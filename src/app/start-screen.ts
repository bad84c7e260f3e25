import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Navigator, ScreenRef } from '../platform/navigator';
import { debugLog } from '../platform/debug-log';
import { segmentOf, segmentOfLink } from './link-segment';
import { ScreenRegistry } from './screen-registry';

/**
 * The screen that a launch address asks for. It is handed out once, to the first tab bar of the run;
 * an unknown segment gives the normal start and a line in the debug log.
 */
@Injectable({ providedIn: 'root' })
export class StartScreen {
  private readonly registry = inject(ScreenRegistry);
  private pending: string | undefined = segmentOf(globalThis.location?.pathname ?? '/');
  private firstTab: Navigator | undefined;

  take(): ScreenRef | undefined {
    const segment = this.pending;
    this.pending = undefined;
    return segment ? this.screenFor(segment) : undefined;
  }

  /**
   * The first tab bar's home stack: an app link opened while the app runs sets its screen as the
   * root there, as a launch address does at start.
   */
  attachFirstTab(stack: Navigator): void {
    if (this.firstTab) {
      return;
    }
    this.firstTab = stack;
    void App.addListener('appUrlOpen', ({ url }) => {
      const screen = this.screenFor(segmentOfLink(url));
      if (screen && stack.alive) {
        void stack.setRoot(screen);
      }
    }).catch((failure: unknown) => debugLog('app links are not available here', failure));
  }

  private screenFor(segment: string): ScreenRef | undefined {
    const entry = this.registry.bySegment(segment);
    if (!entry) {
      debugLog(`no screen has the segment "${segment}"; opening the normal start`);
    }
    return entry?.screen;
  }
}

