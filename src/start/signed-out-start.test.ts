import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { ModalOpener } from '../platform/modal-opener';
import { Navigator, ScreenRef } from '../platform/navigator';
import { registerScreen } from '../platform/screen-registration';
import { CurrentUser } from '../backend/current-user';
import { SignInGuard } from '../backend/sign-in-guard';
import { SignInScreen } from '../backend/sign-in-screen';
import { signInInsteadOfForm } from './signed-out-start';

class SignInStandIn {}
class HomeStandIn {}
class FormStandIn {}

/** What happened to the screens, in order, wherever it happened. */
type Step = [string, ScreenRef];

class FakeStack extends Navigator {
  readonly alive = true;
  readonly inModal = false;
  readonly stackKey = {};
  constructor(private readonly steps: Step[]) {
    super();
  }
  async push(screen: ScreenRef): Promise<void> {
    this.steps.push(['push', screen]);
  }
  async setRoot(screen: ScreenRef): Promise<void> {
    this.steps.push(['root', screen]);
  }
  bringToFront(): void {}
  async openModal(screen: ScreenRef): Promise<void> {
    this.steps.push(['modal', screen]);
  }
  async dismiss(): Promise<void> {}
}

const stackForm = registerScreen('FormPage', 'required', async () => FormStandIn);
const modalForm = registerScreen('FormPage', 'contatc-us', async () => FormStandIn, 'modal');

/** A start at `form`'s address: what it shows at once, then `answer` gives the first report (or a failure to have one). */
async function start(form: typeof stackForm) {
  const steps: Step[] = [];
  const guarded: boolean[] = [];
  // The promise's executor below runs at once and replaces this placeholder, so `answer` finds the
  // real settler. An Error rejects; null resolves like a uid, as a report that names nobody.
  let answerWith: (uid: string | null | Error) => void = () => undefined;
  const first = new Promise<string | null>((resolve, reject) => (answerWith = (uid) => (uid instanceof Error ? reject(uid) : resolve(uid))));
  const injector = Injector.create({
    providers: [
      { provide: SignInScreen, useValue: { screen: SignInStandIn } },
      { provide: CurrentUser, useValue: { firstReportAfterStart: () => first } },
      { provide: ModalOpener, useValue: { setRoot: async (screen: ScreenRef) => steps.push(['modal root', screen]) } },
      { provide: SignInGuard, useValue: { start: async (_stack: Navigator, signInShown: boolean) => guarded.push(signInShown) } },
    ],
  });
  // Passed in place of `window`, so that a test's key press reaches the watch of this start alone.
  const page = new EventTarget();
  await signInInsteadOfForm(injector, new FakeStack(steps), form, HomeStandIn, undefined, page);
  const answer = async (uid: string | null | Error) => {
    answerWith(uid);
    // `signInInsteadOfForm` does not wait for what follows the report, and the null case goes
    // through a dynamic import: a short timer lets that chain finish before the test looks.
    await new Promise((resolve) => setTimeout(resolve, 10));
  };
  // The copy keeps the steps taken before any report; `steps` itself goes on growing after
  // `answer`.
  return { atOnce: [...steps], steps, guarded, page, answer };
}

describe('a start at a form’s address on a phone not noted signed in', () => {
  it.each([
    ['home’s stack', stackForm, ['root', SignInStandIn]],
    ['a modal', modalForm, ['modal', SignInStandIn]],
  ] as const)('in %s shows the sign-in screen before any report', async (_where, form, step) => {
    expect((await start(form)).atOnce).toEqual([step]);
  });

  it('leaves the sign-in screen when nobody is signed in, guarding home’s stack as the form would have', async () => {
    const home = await start(stackForm);
    await home.answer(null);
    expect(home.steps).toEqual([['root', SignInStandIn]]);
    expect(home.guarded).toEqual([true]);
    const modal = await start(modalForm);
    await modal.answer(null);
    expect(modal.steps).toEqual([['modal', SignInStandIn]]);
    // The guard is started for a form on home's stack only, so a modal's list stays empty.
    expect(modal.guarded).toEqual([]);
  });

  it('shows the form after all when the first report names someone, unless the person has begun to use the screen', async () => {
    const home = await start(stackForm);
    await home.answer('u1');
    // Home replaces the sign-in screen as root before the form is pushed, so that back from the
    // form leads home.
    expect(home.steps).toEqual([
      ['root', SignInStandIn],
      ['root', HomeStandIn],
      ['push', stackForm.screen],
    ]);
    const modal = await start(modalForm);
    await modal.answer('u1');
    expect(modal.steps).toEqual([
      ['modal', SignInStandIn],
      ['modal root', modalForm.screen],
    ]);
    const typing = await start(stackForm);
    // The key press must come before the answer: whether the person has taken over is read when
    // the report arrives.
    typing.page.dispatchEvent(new Event('keydown'));
    await typing.answer('u1');
    expect(typing.steps).toEqual([['root', SignInStandIn]]);
  });

  it('keeps the sign-in screen when the account client cannot be had', async () => {
    const offline = await start(stackForm);
    await offline.answer(new Error('offline'));
    expect(offline.steps).toEqual([['root', SignInStandIn]]);
    expect(offline.guarded).toEqual([]);
  });
});
