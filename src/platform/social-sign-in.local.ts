import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { lazyController } from './lazy-controller';
import type { AppleSignIn, FacebookLogin, GoogleSignIn } from './social-sign-in';

/** The test accounts the local sheets offer; the Auth emulator takes their claims as the provider's token. */
const TEST_ACCOUNTS = [
  { label: 'حساب تجريبي 1', id: '1' },
  { label: 'حساب تجريبي 2', id: '2' },
] as const;

/** Asks which test account to use; rejects when the sheet is cancelled, as a provider does. */
async function chooseTestAccount(sheets: () => Promise<ActionSheetController>, provider: string): Promise<string> {
  const sheet = await (
    await sheets()
  ).create({
    header: provider,
    buttons: [...TEST_ACCOUNTS.map((account) => ({ text: account.label, data: account.id })), { text: 'الغاء', role: 'cancel' }],
    htmlAttributes: { dir: 'rtl' },
  });
  await sheet.present();
  const { data, role } = await sheet.onDidDismiss<string>();
  if (role === 'cancel' || role === 'backdrop' || data === undefined) {
    throw new Error(`${provider} sign-in was cancelled`);
  }
  return data;
}

function actionSheets(): () => Promise<ActionSheetController> {
  return lazyController(() => import('@ionic/angular/action-sheet-controller').then((module) => module.ActionSheetController));
}

function emulatorToken(provider: string, account: string, claims: Readonly<Record<string, string>> = {}): string {
  return JSON.stringify({ sub: `${provider}-tester-${account}`, email: `${provider}.tester${account}@example.com`, email_verified: true, ...claims });
}

/** Stands in for Google Sign-In in a browser against the Auth emulator. */
export class LocalGoogleSignIn implements GoogleSignIn {
  private readonly sheets = actionSheets();

  async login(): Promise<{ idToken: string }> {
    return { idToken: emulatorToken('google', await chooseTestAccount(this.sheets, 'Google')) };
  }

  async logout(): Promise<void> {}
}

/** Stands in for Facebook Login in a browser against the Auth emulator. */
export class LocalFacebookLogin implements FacebookLogin {
  private readonly sheets = actionSheets();

  async login(): Promise<{ authResponse: { accessToken: string } }> {
    return { authResponse: { accessToken: emulatorToken('facebook', await chooseTestAccount(this.sheets, 'Facebook')) } };
  }
}

/** Stands in for Sign in with Apple in a browser against the Auth emulator; its token carries the nonce as Apple's does. */
export class LocalAppleSignIn implements AppleSignIn {
  private readonly sheets = actionSheets();

  async login(hashedNonce: string): Promise<{ idToken: string }> {
    return { idToken: emulatorToken('apple', await chooseTestAccount(this.sheets, 'Apple'), { nonce: hashedNonce }) };
  }
}
