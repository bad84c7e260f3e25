import { ScreenRef } from '../platform/navigator';

/**
 * The sign-in screen, provided at start-up. It stands apart from the guard so that start-up can
 * name it without loading the authentication SDK.
 */
export abstract class SignInScreen {
  abstract readonly screen: ScreenRef;
}
