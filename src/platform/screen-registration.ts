import { InjectionToken, Type } from '@angular/core';

/** One entry of the screen registry: a screen that can be opened from outside by its URL segment. */
export interface ScreenRegistration {
  readonly name: string;
  readonly segment: string;
  /** Carried for the UI layer; every entry has the same, so it orders nothing. */
  readonly priority: 'low';
  /** Nothing lies beneath a screen opened through the registry. */
  readonly defaultHistory: readonly string[];
  readonly screen: Type<unknown>;
}

export function registerScreen(screen: Type<unknown>, name: string, segment: string): ScreenRegistration {
  return { name, segment, priority: 'low', defaultHistory: [], screen };
}

/** The registration units of the app, in the registry's order. */
export const SCREEN_REGISTRATIONS = new InjectionToken<readonly ScreenRegistration[]>('ScreenRegistrations');
