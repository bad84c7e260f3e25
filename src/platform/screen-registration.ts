import { Type } from '@angular/core';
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
  /** How the screen is shown: pushed onto a stack, or in a modal with its close control. */
  readonly kind: ScreenKind;
}

export type ScreenKind = 'stack' | 'modal';

export function registerScreen(name: string, segment: string, load: () => Promise<Type<unknown>>, kind: ScreenKind = 'stack'): ScreenRegistration {
  return { name, segment, priority: 'low', defaultHistory: [], screen: lazyScreen(load), kind };
}
