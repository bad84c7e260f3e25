import { Type } from '@angular/core';

/** A screen whose code is loaded only when it is first opened, so that start-up carries less. */
export interface LazyScreen {
  readonly load: () => Promise<Type<unknown>>;
  /** The screen's type once it has loaded. */
  readonly loaded?: Type<unknown>;
}

/** A screen to open: its type, or a screen loaded on first use. */
export type ScreenRef = Type<unknown> | LazyScreen;

export function lazyScreen(load: () => Promise<Type<unknown>>): LazyScreen {
  let loading: Promise<Type<unknown>> | undefined;
  let loaded: Type<unknown> | undefined;
  return {
    // A failed load (the code could not be fetched) is forgotten, so that the next opening tries again.
    load: () =>
      (loading ??= load().then(
        (type) => (loaded = type),
        (failure: unknown) => {
          loading = undefined;
          throw failure;
        },
      )),
    get loaded() {
      return loaded;
    },
  };
}

export function resolveScreen(screen: ScreenRef): Promise<Type<unknown>> {
  return 'load' in screen ? screen.load() : Promise.resolve(screen);
}

/** Named parameters handed to a screen that is pushed; the screen reads them when it is created. */
export type NavigationParams = Readonly<Record<string, unknown>>;

/** How a screen opens: with the stack's slide (or the modal's rise), or at once. */
export interface OpenOptions {
  /** False at the start of the app, where a screen that slides in over home would be drawn twice. */
  readonly animated?: boolean;
}

/**
 * The navigation handle every screen receives. It stays bound to the stack in which its screen was
 * created, also after the screen has left that stack.
 */
export abstract class Navigator {
  /** Pushes a screen onto this handle's stack. */
  abstract push(screen: ScreenRef, params?: NavigationParams, options?: OpenOptions): Promise<void>;
  /** Empties this handle's stack and leaves the screen there alone, without a back button. */
  abstract setRoot(screen: ScreenRef, params?: NavigationParams): Promise<void>;
  /** Shows this handle's stack: selects the tab that holds it, and so on out to the app's tab bar. */
  abstract bringToFront(): void;
  /** Opens a screen as a modal above everything; the modal has a stack of its own. */
  abstract openModal(screen: ScreenRef, options?: OpenOptions): Promise<void>;
  /** Closes the modal this handle's stack is shown in; does nothing outside a modal. */
  abstract dismiss(): Promise<void>;
  /** Whether this handle's stack is shown in a modal. */
  abstract readonly inModal: boolean;
  /** Whether the stack is still on screen; a stack that is gone must not be touched. */
  abstract readonly alive: boolean;
  /** The same for every handle of one stack; each modal is a stack of its own. */
  abstract readonly stackKey: object;
}
