import { Type } from '@angular/core';

/** Named parameters handed to a screen that is pushed; the screen reads them when it is created. */
export type NavigationParams = Readonly<Record<string, unknown>>;

/**
 * The navigation handle every screen receives. It stays bound to the stack in which its screen was
 * created, also after the screen has left that stack.
 */
export abstract class Navigator {
  /** Pushes a screen onto this handle's stack. */
  abstract push(screen: Type<unknown>, params?: NavigationParams): Promise<void>;
  /** Empties this handle's stack and leaves the screen there alone, without a back button. */
  abstract setRoot(screen: Type<unknown>, params?: NavigationParams): Promise<void>;
  /** Opens a screen as a modal above everything; the modal has a stack of its own. */
  abstract openModal(screen: Type<unknown>): Promise<void>;
  /** Closes the modal this handle's stack is shown in; does nothing outside a modal. */
  abstract dismiss(): Promise<void>;
  /** Whether the stack is still on screen; a stack that is gone must not be touched. */
  abstract readonly alive: boolean;
  /** The same for every handle of one stack; all modals share one stack, the modal layer. */
  abstract readonly stackKey: object;
}
