/*
 * Puts an address into the browser's history, has `StartScreen` attach a fake home stack and
 * compares what that stack was asked to open. The address must be set before `StartScreen` is
 * injected, since it reads the path once, as it is made.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { Navigator, OpenOptions, ScreenRef } from '../platform/navigator';
import { Screens } from '../pages/screens';
import { nextTask } from '../platform/scheduling';
import { StartScreen } from './start-screen';

/** The home tab's stack, as far as the start screen uses it. */
function homeStack() {
  const opened: [string, ScreenRef, OpenOptions | undefined][] = [];
  const home = {
    alive: true,
    push: async (screen: ScreenRef, _params: unknown, options?: OpenOptions) => void opened.push(['pushed', screen, options]),
    openModal: async (screen: ScreenRef, options?: OpenOptions) => void opened.push(['modal', screen, options]),
  } as unknown as Navigator;
  return { home, opened };
}

/** The launch screen is there at once, not slid in over home. */
const AT_ONCE = { animated: false };

describe('the launch address', () => {
  afterEach(() => history.replaceState(null, '', '/'));

  // A trailing slash or a query does not change the screen found. The last address ends in a
  // percent escape cut short, which cannot be decoded; it must open nothing, like an unknown
  // segment, rather than throw.
  it.each([
    ['/show-required', [['pushed', Screens.showRequired, AT_ONCE]]],
    ['/about/', [['modal', Screens.about, AT_ONCE]]],
    ['/developers?from=mail', [['modal', Screens.developers, AT_ONCE]]],
    ['/', []],
    ['/no-such-screen', []],
    ['/%E0%A4%A', []],
  ] as const)('%s opens above home: %o', async (address, expected) => {
    history.replaceState(null, '', address);
    const { home, opened } = homeStack();
    TestBed.inject(StartScreen).attachFirstTab(home);
    // `attachFirstTab` returns before the screen opens, as `open` awaits several promises first; a
    // task's wait lets them settle.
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
    expect(first.opened).toEqual([['pushed', Screens.state, AT_ONCE]]);
    expect(second.opened).toEqual([]);
  });
});
