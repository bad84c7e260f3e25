import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { authFailureOf } from '../../backend/auth-failure';
import { CurrentUser } from '../../backend/current-user';
import { debugLog } from '../../platform/debug-log';
import { Navigator } from '../../platform/navigator';
import { TitleBarComponent } from '../../platform/title-bar.component';
import { Toasts } from '../../platform/toasts';
import { HomePage } from '../home/home.page';
import { AccountFieldsComponent } from '../shared/account-fields.component';

/** What the user is told for each refusal the authentication service gives a code the user can act on. */
export const REGISTRATION_REFUSALS: Readonly<Record<string, string>> = {
  'auth/email-already-in-use': 'هذا المستخدم موجود مسبقاً ..!',
  'auth/weak-password': 'كلمة المرور ضعيفة ..!',
  'auth/invalid-email': 'تأكد من البريد الالكتروني بشكل صحيح ..!',
};

/** Creates an email-and-password account, which is then the signed-in user. */
@Component({
  selector: 'page-registration',
  imports: [IonContent, IonButton, TitleBarComponent, AccountFieldsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './registration.page.html',
  styleUrl: '../shared/account-screen.scss',
})
export class RegistrationPage {
  readonly email = signal('');
  readonly password = signal('');

  private readonly navigator = inject(Navigator);
  private readonly user = inject(CurrentUser);
  private readonly toasts = inject(Toasts);

  Rgister(): void {
    const refusals = Object.entries(REGISTRATION_REFUSALS).map(([code, message]) => ({ code, toast: this.toasts.prepare(message) }));
    // What was typed when the button was tapped, whenever the account client's code comes.
    const email = this.email();
    const password = this.password();
    this.user
      .accountClient()
      .then((auth) => auth.createUserWithEmailAndPassword(email, password))
      .then(
        () => this.navigator.setRoot(HomePage),
        (error: unknown) => {
          const failure = authFailureOf(error);
          // The error and its code only: the password never reaches the log.
          debugLog('account not created', failure.code, failure.message);
          void refusals.find((refusal) => refusal.code === failure.code)?.toast.show();
        },
      );
  }
}
