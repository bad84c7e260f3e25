/*
 * Turns the proof of identity a user offers into a session with the account client, then makes
 * HomePage the navigation root. The provider methods share one path: the provider's login yields a
 * token, the account client makes a credential of it, and signInWithCredential completes the
 * sign-in. Failures part ways: a failed email sign-in raises an alert, while a provider's failure
 * goes to the debug log. Going on without an account touches none of this and only sets a root.
 */
import { Capacitor } from '@capacitor/core';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { logoApple, logoFacebook, logoGoogle } from 'ionicons/icons';
import { CurrentUser } from '../../backend/current-user';
import { settings } from '../../environments/settings';
import { Alerts } from '../../platform/alerts';
import { debugLogFailure } from '../../platform/debug-log';
import { AppStart } from '../../platform/app-start';
import { Navigator } from '../../platform/navigator';
import { AppleSignIn, FacebookLogin, GoogleSignIn } from '../../platform/social-sign-in';
import { signInNonce } from '../../platform/sign-in-nonce';
import { TitleBarComponent } from '../../platform/title-bar.component';
import { Toasts } from '../../platform/toasts';
import { HomePage } from '../home/home.page';
import { Screens } from '../screens';
import { AccountFieldsComponent } from '../shared/account-fields.component';

/** Signs in with email and password, Google, Facebook or (on iOS) Apple; or goes on without an account. */
@Component({
  selector: 'page-login',
  imports: [IonContent, IonButton, IonIcon, TitleBarComponent, AccountFieldsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login.page.html',
  styleUrl: '../shared/account-screen.scss',
})
export class LoginPage {
  readonly email = signal('');
  readonly password = signal('');
  /**
   * Undefined until showAlert has put up its first alert; each later one replaces it.
   */
  alert: HTMLIonAlertElement | undefined;

  private readonly navigator = inject(Navigator);
  private readonly appStart = inject(AppStart);
  private readonly user = inject(CurrentUser);
  private readonly toasts = inject(Toasts);
  private readonly alerts = inject(Alerts);
  private readonly google = inject(GoogleSignIn);
  private readonly facebook = inject(FacebookLogin);
  private readonly apple = inject(AppleSignIn);
  /** Sign in with Apple is offered on iOS, beside the other providers, as Apple asks of an app that offers them. */
  protected readonly appleOffered = Capacitor.getPlatform() === 'ios';

  constructor() {
    // Registers the logos before the template is drawn, so that it can refer to them by name.
    addIcons({ logoApple, logoFacebook, logoGoogle });
  }

  Login(): void {
    // What was typed when the button was tapped, whenever the account client's code comes.
    const email = this.email();
    const password = this.password();
    // Getting the account client and signing in both come before the last then, so a failure of
    // either ends in the same alert.
    this.user
      .accountClient()
      .then((auth) => auth.signInWithEmailAndPassword(email, password))
      .then(
        async () => {
          // The root changes only after the toast's promise resolves. A rejection in this handler
          // does not raise the alert, because the failure handler stands beside it in the same
          // then.
          await this.toasts.show('اهلا بك مجددا');
          await this.navigator.setRoot(HomePage);
        },
        () => this.showAlert(),
      );
  }

  /** The same alert whatever made the sign-in fail. */
  async showAlert(): Promise<void> {
    this.alert = await this.alerts.show({
      header: 'خطا',
      subHeader: '! يرجى التاكد من الايميل و كلمة السر الخاصة بك',
      buttons: [{ text: 'حسنا' }],
    });
  }

  skip(): void {
    // The root is the screen AppStart holds, not HomePage by name as after a sign-in.
    void this.navigator.setRoot(this.appStart.screen);
  }

  register(): void {
    void this.navigator.push(Screens.registration);
  }

  googleLogin(): void {
    this.google
      .login({ webClientId: settings.googleWebClientId, offline: true })
      .then(async (result) => {
        // Asked for only after Google has answered, so a login that is cancelled or fails does not
        // wait for the account client.
        const auth = await this.user.accountClient();
        return auth.signInWithCredential(auth.googleCredential(result.idToken));
      })
      .then(
        () => this.navigator.setRoot(HomePage),
        (failure: unknown) => debugLogFailure('Google sign-in did not complete', failure),
      );
  }

  appleLogin(): void {
    signInNonce()
      .then(async (nonce) => {
        // Apple is given the hashed nonce and puts it in the ID token; the raw one goes to the
        // credential below, so that the authentication service can hash it and compare. With the
        // two swapped, the comparison would fail.
        const { idToken } = await this.apple.login(nonce.hashed);
        const auth = await this.user.accountClient();
        return auth.signInWithCredential(auth.appleCredential(idToken, nonce.raw));
      })
      .then(
        () => this.navigator.setRoot(HomePage),
        (failure: unknown) => debugLogFailure('Sign in with Apple did not complete', failure),
      );
  }

  facebookLogin(): void {
    // Asks for the email permission alone. What comes back is an access token, where Google and
    // Apple give an ID token, so the credential is made from that.
    this.facebook
      .login(['email'])
      .then(async (response) => {
        const auth = await this.user.accountClient();
        return auth.signInWithCredential(auth.facebookCredential(response.authResponse.accessToken));
      })
      .then(
        () => this.navigator.setRoot(HomePage),
        (failure: unknown) => debugLogFailure('Facebook sign-in did not complete', failure),
      );
  }
}
