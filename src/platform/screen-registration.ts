import { InjectionToken, Type } from '@angular/core';
import { LazyScreen, lazyScreen } from './navigator';

/** One entry of the screen registry: a screen that can be opened from outside by its URL segment. */
export interface ScreenRegistration {
  readonly name: string;
  readonly segment: string;
  /** Carried for the UI layer; every entry has the same, so it orders nothing. */
  readonly priority: 'low';
  /** Nothing lies beneath a screen opened through the registry. */
  readonly defaultHistory: readonly string[];
  /** The screen, loaded when it is first opened. */
  readonly screen: LazyScreen;
}

export function registerScreen(name: string, segment: string, load: () => Promise<Type<unknown>>): ScreenRegistration {
  return { name, segment, priority: 'low', defaultHistory: [], screen: lazyScreen(load) };
}

/** The registration units of the app, in the registry's order. */
export const SCREEN_REGISTRATIONS = new InjectionToken<readonly ScreenRegistration[]>('ScreenRegistrations');
