import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { EventBus } from '../../platform/event-bus';
import { debugLogFailure } from '../../platform/debug-log';
import { SettingsStore } from '../../platform/settings-store';

/** 0: the standard layout; 1: the modern layout; 2: nothing yet below the title bar. */
export type HomeLayout = 0 | 1 | 2;

/** The stored or published layout choice: true for the standard layout, anything else for the modern one. */
export function layoutFor(standard: boolean | undefined): HomeLayout {
  return standard === true ? 0 : 1;
}

/**
 * The home layout, for the screen that calls it: nothing until the store answers, then the stored
 * choice, and every choice the settings screen publishes while the screen lives. A new home is made
 * at each sign-in and sign-out, so each one stops following when it goes.
 */
export function followHomeLayout(): Signal<HomeLayout> {
  const layout = signal<HomeLayout>(2);
  // Neither waits for the other; whichever of the store and the topic answers last decides.
  inject(DestroyRef).onDestroy(inject(EventBus).subscribe('v', (standard) => layout.set(layoutFor(standard))));
  inject(SettingsStore)
    .get('toggle01')
    .then(
      (standard) => layout.set(layoutFor(standard)),
      (failure: unknown) => debugLogFailure('the layout preference could not be read', failure),
    );
  return layout;
}
