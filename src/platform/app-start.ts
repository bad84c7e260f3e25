import { ScreenRef } from './navigator';

/**
 * The screen a new start of the app opens (the tab bar), provided by the shell: a screen that
 * starts the app afresh, as going on without an account does, sets it as its stack's root.
 */
export abstract class AppStart {
  abstract readonly screen: ScreenRef;
}
