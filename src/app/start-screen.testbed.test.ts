/*
 * Checks which screen a launch address opens above home, and in what way. The address is put into
 * the browser's history, a fake stack is handed to a StartScreen, and a task later the recorded
 * openings are compared with the expected ones.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { Navigator, ScreenRef } from '../platform/navigator';
import { Screens } from '../pages/screens';
import { nextTask } from '../platform/scheduling';
import { StartScreen } from './start-screen';

/** The home tab's stack, as far as the start screen uses it. */
function homeStack() {
  const opened: [string, ScreenRef][] = [];
  const home = {
    alive: true,
    push: async (screen: ScreenRef) => void opened.push(['pushed', screen]),
    openModal: async (screen: ScreenRef) => void opened.push(['modal', screen]),
  } as unknown as Navigator;
  return { home, opened };
}

describe('the launch address', () => {
  afterEach(() => history.replaceState(null, '', '/'));

  it.each([
    ['/show-required', [['pushed', Screens.showRequired]]],
    ['/about/', [['modal', Screens.about]]],
    ['/contatc-us?from=mail', [['modal', Screens.contactUs]]],
    ['/', []],
    ['/no-such-screen', []],
    ['/%E0%A4%A', []],
  ] as const)('%s opens above home: %o', async (address, expected) => {
    // StartScreen reads the path while it is constructed, so the address has to be in place before
    // the first inject.
    history.replaceState(null, '', address);
    const { home, opened } = homeStack();
    TestBed.inject(StartScreen).attachFirstTab(home);
    // attachFirstTab returns nothing to wait for; checked at once, the cases that expect an empty
    // list could pass too early.
    await nextTask();
    expect(opened).toEqual(expected);
  });

  it('is read once: a later tab bar opens nothing', async () => {
    history.replaceState(null, '', '/state');
    const start = TestBed.inject(StartScreen);
    const first = homeStack();
    const second = homeStack();
    start.attachFirstTab(first.home);
    start.attachFirstTab(second.home);
    await nextTask();
    expect(first.opened).toEqual([['pushed', Screens.state]]);
    expect(second.opened).toEqual([]);
  });
});
