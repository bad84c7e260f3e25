import type { SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { settings } from '../environments/settings';
import type { AppleSignIn, FacebookLogin, GoogleSignIn } from './social-sign-in';

let initialised: Promise<SocialLoginPlugin> | undefined;

/**
 * The native plugin, loaded and set up once, with both providers, at its first use: its code (with
 * every provider's web part) is no part of the start-up.
 */
function ready(): Promise<SocialLoginPlugin> {
  initialised ??= import('@capgo/capacitor-social-login').then(async ({ SocialLogin }) => {
    await SocialLogin.initialize({
      google: { webClientId: settings.googleWebClientId, iOSClientId: settings.googleIosClientId, mode: 'online' },
      facebook: { appId: settings.facebookAppId, clientToken: settings.facebookClientToken },
      // On iOS Apple's sign-in needs no client id, and no redirect.
      apple: { redirectUrl: '' },
    });
    return SocialLogin;
  });
  initialised.catch(() => (initialised = undefined));
  return initialised;
}

/**
 * Google Sign-In through the phone's plugin. The ID token the backend needs comes only with an
 * online sign-in, so offline access is not asked of this plugin.
 */
export class DeviceGoogleSignIn implements GoogleSignIn {
  async login(): Promise<{ idToken: string }> {
    const { result } = await (await ready()).login({ provider: 'google', options: {} });
    const idToken = result.responseType === 'online' ? result.idToken : null;
    if (!idToken) {
      throw new Error('Google Sign-In gave no ID token');
    }
    return { idToken };
  }

  async logout(): Promise<void> {
    await (await ready()).logout({ provider: 'google' });
  }
}

export class DeviceFacebookLogin implements FacebookLogin {
  async login(permissions: readonly string[]): Promise<{ authResponse: { accessToken: string } }> {
    const { result } = await (await ready()).login({ provider: 'facebook', options: { permissions: [...permissions] } });
    const token = result.accessToken?.token;
    if (!token) {
      throw new Error('Facebook Login gave no access token');
    }
    return { authResponse: { accessToken: token } };
  }
}

/** Sign in with Apple through the phone's plugin, asking for the name and the (possibly hidden) email only. */
export class DeviceAppleSignIn implements AppleSignIn {
  async login(hashedNonce: string): Promise<{ idToken: string }> {
    const { result } = await (await ready()).login({ provider: 'apple', options: { scopes: ['name', 'email'], nonce: hashedNonce } });
    if (!result.idToken) {
      throw new Error('Sign in with Apple gave no identity token');
    }
    return { idToken: result.idToken };
  }
}
