import { Injectable, Type, inject } from '@angular/core';
import { debugLog } from '../platform/debug-log';
import { ScreenRegistry } from './screen-registry';

/** The segment of a launch address: "/state" and "/state/" give "state", "/" gives "". */
export function segmentOf(pathname: string): string {
  return pathname.replace(/^\/+|\/+$/g, '');
}

/**
 * The screen that a launch address asks for. It is handed out once, to the first tab bar of the run;
 * an unknown segment gives the normal start and a line in the debug log.
 */
@Injectable({ providedIn: 'root' })
export class StartScreen {
  private readonly registry = inject(ScreenRegistry);
  private pending: string | undefined = segmentOf(globalThis.location?.pathname ?? '/');

  take(): Type<unknown> | undefined {
    const segment = this.pending;
    this.pending = undefined;
    if (!segment) {
      return undefined;
    }
    const entry = this.registry.bySegment(segment);
    if (!entry) {
      debugLog(`no screen has the segment "${segment}"; opening the normal start`);
    }
    return entry?.screen;
  }
}

