import { Injectable } from '@angular/core';
import { SocialLogin } from '@capgo/capacitor-social-login';
import { settings } from '../environments/settings';
import { FacebookLogin, GoogleSignIn } from './social-sign-in';

let initialised: Promise<void> | undefined;

/** The native plugin is set up once, with both providers, before its first use. */
function ready(): Promise<void> {
  initialised ??= SocialLogin.initialize({
    google: { webClientId: settings.googleWebClientId, iOSClientId: settings.googleIosClientId, mode: 'online' },
    facebook: { appId: settings.facebookAppId, clientToken: settings.facebookClientToken },
  });
  return initialised;
}

/**
 * Google Sign-In through the phone's plugin. The ID token the backend needs comes only with an
 * online sign-in, so offline access is not asked of this plugin.
 */
@Injectable()
export class DeviceGoogleSignIn extends GoogleSignIn {
  async login(): Promise<{ idToken: string }> {
    await ready();
    const { result } = await SocialLogin.login({ provider: 'google', options: {} });
    const idToken = result.responseType === 'online' ? result.idToken : null;
    if (!idToken) {
      throw new Error('Google Sign-In gave no ID token');
    }
    return { idToken };
  }

  async logout(): Promise<void> {
    await ready();
    await SocialLogin.logout({ provider: 'google' });
  }
}

@Injectable()
export class DeviceFacebookLogin extends FacebookLogin {
  async login(permissions: readonly string[]): Promise<{ authResponse: { accessToken: string } }> {
    await ready();
    const { result } = await SocialLogin.login({ provider: 'facebook', options: { permissions: [...permissions] } });
    const token = result.accessToken?.token;
    if (!token) {
      throw new Error('Facebook Login gave no access token');
    }
    return { authResponse: { accessToken: token } };
  }
}
