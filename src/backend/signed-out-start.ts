import { Injector } from '@angular/core';
import { Navigator, OpenOptions, resolveScreen } from '../platform/navigator';
import { ScreenRegistration } from '../platform/screen-registration';
import { CurrentUser } from './current-user';
import { SignInGuard } from './sign-in-guard';
import { SignInScreen } from './sign-in-screen';

/**
 * At a start at a form's address on a phone not known to be signed in, what the form's guard would
 * leave once the first report names nobody, with no form drawn and taken away before it. A form on
 * home's stack: the stack is guarded as the form would have guarded it, and that guard's first report
 * makes the sign-in screen its root. A form in a modal: the modal opens with the sign-in screen as its
 * root, the screen its guard would have put there. Resolves with whether it did; false when someone
 * is signed in after all.
 */
export async function signInInsteadOfForm(injector: Injector, home: Navigator, form: ScreenRegistration, options?: OpenOptions): Promise<boolean> {
  const signIn = injector.get(SignInScreen).screen;
  const [uid] = await Promise.all([injector.get(CurrentUser).known(), resolveScreen(signIn)]);
  if (uid !== null) {
    return false;
  }
  if (form.kind === 'modal') {
    await home.openModal(signIn, options);
  } else {
    // Resolved with the sign-in screen there, so that the start shows it and not home before it.
    await injector.get(SignInGuard).start(home);
  }
  return true;
}
