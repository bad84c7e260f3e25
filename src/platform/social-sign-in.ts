import { Injectable } from '@angular/core';
import { settings } from '../environments/settings';
import { DeviceAppleSignIn, DeviceFacebookLogin, DeviceGoogleSignIn } from './social-sign-in.device';
import { LocalAppleSignIn, LocalFacebookLogin, LocalGoogleSignIn } from './social-sign-in.local';

// Against the local emulators, sign-in sheets of our own stand in for the phone's. Chosen here, not
// among the app's providers, so that neither comes with the start: only the screens that sign in
// ask for them.

/**
 * Google Sign-In on the phone: an ID token for the backend, or a rejection (cancelled or failed).
 * The sign-in screen names the web client and asks for offline access, as Google's own sign-in call
 * takes them; the phone's plugin is set up once with the same client id from the build settings,
 * and gives an ID token only to an online sign-in, so neither adapter reads these options.
 */
@Injectable({ providedIn: 'root', useFactory: () => (settings.emulators ? new LocalGoogleSignIn() : new DeviceGoogleSignIn()) })
export abstract class GoogleSignIn {
  abstract login(options: { webClientId: string; offline: boolean }): Promise<{ idToken: string }>;
  abstract logout(): Promise<void>;
}

/** Facebook Login on the phone: an access token in the response's authorisation part, or a rejection. */
@Injectable({ providedIn: 'root', useFactory: () => (settings.emulators ? new LocalFacebookLogin() : new DeviceFacebookLogin()) })
export abstract class FacebookLogin {
  abstract login(permissions: readonly string[]): Promise<{ authResponse: { accessToken: string } }>;
}

/**
 * Sign in with Apple on iOS: Apple's identity token for the sign-in asked with `hashedNonce` (the
 * SHA-256 of a nonce the backend then checks it against), or a rejection.
 */
@Injectable({ providedIn: 'root', useFactory: () => (settings.emulators ? new LocalAppleSignIn() : new DeviceAppleSignIn()) })
export abstract class AppleSignIn {
  abstract login(hashedNonce: string): Promise<{ idToken: string }>;
}
