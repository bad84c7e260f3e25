import { Injector } from '@angular/core';
import { debugLogFailure } from '../platform/debug-log';
import { ModalOpener } from '../platform/modal-opener';
import { Navigator, OpenOptions, ScreenRef } from '../platform/navigator';
import { ScreenRegistration } from '../platform/screen-registration';
import { CurrentUser } from '../backend/current-user';
import { SignInScreen } from '../backend/sign-in-screen';

/** What a person does once they have begun to use the screen: from then on, it is theirs. */
const TAKING_OVER = ['pointerdown', 'keydown', 'popstate'] as const;

/**
 * At a start at a form's address on a phone not noted signed in (its last report named nobody, or it
 * noted nothing, as on a first visit), the sign-in screen that the form's guard would leave there,
 * shown at once: no form drawn and taken away before it, no wait for the account client's code and
 * its first report, which come once the start is over. A form on home's stack: the sign-in screen
 * becomes the stack's root, and the stack is guarded as the form would have guarded it. A form in a
 * modal: the modal opens with the sign-in screen as its root. Resolves once the sign-in screen is there.
 *
 * Should the first report name someone after all (a phone whose note was lost), the form takes the
 * sign-in screen's place, as a start with that note opens it: on home's stack above `homeScreen`.
 * Not once the person has begun to use the screen: what they do then is left alone. With no account
 * client to be had (no network before its code was ever fetched), the sign-in screen stays; it
 * fetches the client when tapped.
 */
export async function signInInsteadOfForm(
  injector: Injector,
  home: Navigator,
  form: ScreenRegistration,
  homeScreen: ScreenRef,
  options?: OpenOptions,
  page: EventTarget = window,
): Promise<void> {
  const signIn = injector.get(SignInScreen).screen;
  await (form.kind === 'modal' ? home.openModal(signIn, options) : home.setRoot(signIn));
  const takenOver = watchForTakeOver(page);
  void injector
    .get(CurrentUser)
    .firstReportAfterStart()
    .then(
      async (uid) => {
        const untouched = !takenOver();
        if (uid === null) {
          if (form.kind !== 'modal') {
            const { SignInGuard } = await import('../backend/sign-in-guard');
            await injector.get(SignInGuard).start(home, true);
          }
        } else if (untouched && home.alive) {
          await (form.kind === 'modal' ? injector.get(ModalOpener).setRoot(form.screen) : showAbove(home, homeScreen, form.screen));
        }
      },
      // No report (the account client's own fetch has written why): the sign-in screen stays, and
      // the watch for the person's use of the page ends.
      () => void takenOver(),
    )
    .catch((failure: unknown) => debugLogFailure('the screen could not follow the first sign-in report', failure));
}

async function showAbove(stack: Navigator, root: ScreenRef, screen: ScreenRef): Promise<void> {
  await stack.setRoot(root);
  await stack.push(screen, undefined, { animated: false });
}

/** Starts watching for the person's first use of the page; answers whether it came, and stops watching. */
function watchForTakeOver(page: EventTarget): () => boolean {
  let taken = false;
  const take = () => (taken = true);
  TAKING_OVER.forEach((name) => page.addEventListener(name, take, { capture: true }));
  return () => {
    TAKING_OVER.forEach((name) => page.removeEventListener(name, take, { capture: true }));
    return taken;
  };
}
