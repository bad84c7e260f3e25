import { Injector } from '@angular/core';
import { Navigator, resolveScreen } from '../platform/navigator';
import { CurrentUser } from './current-user';
import { SignInGuard } from './sign-in-guard';
import { SignInScreen } from './sign-in-screen';

/**
 * At a start at a form's address on a phone not known to be signed in, the form's own guard without
 * the form: once the first report names nobody, the stack is guarded as the form would have guarded
 * it, and that guard's first report makes the sign-in screen its root, with no form drawn and taken
 * away before it. Resolves with whether it did; false when someone is signed in after all.
 */
export async function signInInsteadOfForm(injector: Injector, stack: Navigator): Promise<boolean> {
  const [uid] = await Promise.all([injector.get(CurrentUser).known(), resolveScreen(injector.get(SignInScreen).screen)]);
  if (uid !== null) {
    return false;
  }
  injector.get(SignInGuard).start(stack);
  return true;
}
