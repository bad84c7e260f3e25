/*
 * Runs the built app in a browser and checks its frame: the start, the tabs with their stacks, the
 * modal layer, and the address and history that follow them. Many tests must see things that
 * happen before or between two looks at the page. They therefore install listeners or scripts
 * before opening an address, let these collect into a list or a flag on the window, and read that
 * once the screen has settled. Where the start's shortcuts can be switched off, tricksOn tells
 * which outcome to expect.
 */
import { Page, expect, test } from '@playwright/test';
import { newPhone, signedInPhone, tabButton, tabPanel, visibleTitle } from './phones';
import { BROWSER_LAYOUT_KEY } from '../src/platform/browser-keys';
import { StartHints } from '../src/start/start-hints';
import { TRICKS, tricksOn } from './start-tricks';
import { randomUUID } from 'node:crypto';
import { push, ref } from 'firebase/database';
import { BOARD_PATHS } from '../src/records/board-records';
import { sampleDonor } from '../server/testing/sample-records';
import { sdkClient } from '../server/testing/sdk-clients';

test.describe('the shell', () => {
  test('opens on the home tab of a dark-red tab bar, in the app font', async ({ page }) => {
    await page.goto('/');
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveText(['الرئيسية', 'الاعدادات']);
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    // The browser resolves the colour variable on a throwaway element into the rgb form that
    // computed styles use. The tab bar's colour is compared in that form, so the variable's own
    // notation does not matter.
    const darkRed = await page.evaluate(() => {
      const probe = document.body.appendChild(document.createElement('div'));
      probe.style.background = 'var(--ion-color-dark-red)';
      return getComputedStyle(probe).backgroundColor;
    });
    await expect(page.getByRole('tablist')).toHaveCSS('background-color', darkRed);
    const title = page.locator('ion-title', { hasText: 'الصفحة الرئيسية' });
    await expect(title).toBeVisible();
    // The computed family tells which font is asked for; the check after it tells whether the
    // faces needed for this text have been loaded.
    expect(await title.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('Droid Arabic Kufi');
    expect(await page.evaluate(() => document.fonts.check('16px "Droid Arabic Kufi"', 'الرئيسية'))).toBe(true);
  });

  test('draws home in the app font from the one font file the page preloads, and has the digits ready for the boards', async ({ page }) => {
    // A promise runs its function at once, so releaseLatin is the real resolver before the route
    // below is set; the empty function merely gives the variable a value until then.
    let releaseLatin = () => {};
    const latinHeld = new Promise<void>((resolve) => (releaseLatin = resolve));
    // Holds back the Latin file until releaseLatin is called. The title has to appear in the app
    // font meanwhile, which shows that it does not wait for this file.
    await page.route('**/fonts/noto-kufi-arabic-latin-400-normal.woff2', async (route) => {
      await latinHeld;
      await route.continue();
    });
    // Not to its load: a preloaded file held back holds that too.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('ion-title', { hasText: 'الصفحة الرئيسية' })).toBeVisible();
    // Words and the spaces between them: the whole title, not only a word of it.
    await expect.poll(() => page.evaluate(() => document.fonts.check('16px "Droid Arabic Kufi"', 'الصفحة الرئيسية'))).toBe(true);
    // From here the Latin file may arrive. It must load although no board has been opened, so that
    // phone numbers and blood groups can be drawn at once later.
    releaseLatin();
    await expect.poll(() => page.evaluate(() => document.fonts.check('16px "Droid Arabic Kufi"', '07701234567 A+'))).toBe(true);
  });

  test('starts from one script: the build merges the small chunks a start would otherwise fetch one by one', async ({ page }) => {
    await page.goto('/');
    await expect(visibleTitle(page, 'الصفحة الرئيسية')).toBeVisible();
    // The scripts the start loads: the page's module and all it imports statically, as the build wrote them.
    const scripts = await page.evaluate(async () => {
      // Follows the imports from the page's own module script. Each script is fetched as text and
      // searched, and what it imports joins the waiting list.
      const start = document.querySelector<HTMLScriptElement>('script[type="module"][src]')!.src;
      const seen = new Set<string>();
      const waiting = [start];
      while (waiting.length > 0) {
        const url = waiting.pop()!;
        // Two scripts can import the same third one, or each other. Passing over an address
        // already seen counts it once and lets the loop end.
        if (!seen.has(url)) {
          seen.add(url);
          const source = await (await fetch(url)).text();
          // Matches import"./a.js" and import{b}from"./a.js", but not import("./a.js"): the
          // parenthesis fits no part of the pattern. Code loaded on demand thus stays out of the
          // count.
          for (const [, imported] of source.matchAll(/import\s*(?:[\w{},*\s$]*?from\s*)?["'](\.\/[^"']+\.js)["']/g)) {
            // The path is relative to the script that imports it, so it is resolved against that
            // script's address and not the page's.
            waiting.push(new URL(imported!, url).href);
          }
        }
      }
      // The start script is in the set too, so the limit of three leaves room for two imported
      // ones.
      return seen.size;
    });
    // Without the builder's merging (NG_BUILD_OPTIMIZE_CHUNKS), some forty-five.
    expect(scripts).toBeLessThanOrEqual(3);
  });

  test('switches to the settings tab and back', async ({ page }) => {
    await page.goto('/');
    await tabButton(page, 'الاعدادات').click();
    await expect(tabPanel(page, 'الاعدادات').locator('ion-title', { hasText: 'الاعدادات' })).toBeVisible();
    await tabButton(page, 'الرئيسية').click();
    await expect(page.locator('ion-title', { hasText: 'الصفحة الرئيسية' })).toBeVisible();
  });

  // Every registry segment, opened by its address, shows its screen above home, with a way back there.
  const SEGMENTS = [
    ['about', 'عن التطبيق', 'modal'],
    ['blood-banks', 'مراكز التبرع', 'stack'],
    ['contatc-us', 'تسجيل الدخول', 'guarded modal'],
    ['developers', 'المطوريين', 'modal'],
    ['donors-register', 'تسجيل الدخول', 'guarded'],
    ['donors-state', 'آختر المحافظة', 'stack'],
    ['donors', 'المتبرعيين', 'stack'],
    ['login', 'تسجيل الدخول', 'stack'],
    ['notifications', 'تخصيص الاشعارات', 'modal'],
    ['registration', 'التسجيل', 'stack'],
    ['required', 'تسجيل الدخول', 'guarded'],
    ['settings', 'الاعدادات', 'stack'],
    ['show-required', 'تبرع الان', 'stack'],
    ['state', 'آختر المحافظة', 'stack'],
  ] as const;
  for (const [segment, title, kind] of SEGMENTS) {
    // Picks the words for the test's title by kind: "donors", of kind stack, becomes "/donors
    // opens its screen above home, with a back button to home".
    const way = {
      modal: 'in a modal that closes',
      'guarded modal': 'or, signed out, the sign-in screen, in a modal that closes',
      stack: 'with a back button',
      guarded: 'or, signed out, the sign-in screen that skips',
    }[kind];
    // Both guarded kinds share the checks on the form and on the listed code. They part later,
    // because one ends in a modal and the other in the home tab's stack.
    const guarded = kind === 'guarded' || kind === 'guarded modal';
    test(`/${segment} opens its screen above home, ${way} to home`, async ({ page }) => {
      if (guarded) {
        // Runs before the page's own scripts and watches every change to the document, so a form
        // drawn for a moment and removed again still sets the flag. The element is named after the
        // segment: "required" gives page-required.
        await page.addInitScript((form) => {
          new MutationObserver(() => {
            if (document.querySelector(form)) {
              (window as unknown as { formDrawn: boolean }).formDrawn = true;
            }
          }).observe(document, { subtree: true, childList: true });
        }, `page-${segment}`);
      }
      await page.goto(`/${segment}`);
      const homeTab = tabPanel(page, 'الرئيسية');
      // With the start's tricks off, the screen opens above home as any pushed screen does.
      const tricks = await tricksOn(page);
      if (guarded) {
        // Signed out, the form is never drawn before the sign-in screen, whose code the page fetched with the start instead.
        await expect(page.locator('ion-title:visible', { hasText: title })).toBeVisible();
        // The flag is set on the first sighting and never created otherwise, so undefined is the
        // passing answer, not false.
        expect(await page.evaluate(() => (window as unknown as { formDrawn?: boolean }).formDrawn)).toBeUndefined();
        // The page carries its hints as JSON text in an element. signedOutCode lists, by segment,
        // the files a signed-out start needs.
        const hints = JSON.parse((await page.locator('#start-hints').textContent())!) as StartHints;
        const listed = await page.locator('link[rel="modulepreload"]').evaluateAll((links) => links.map((link) => link.getAttribute('href')));
        // The href attributes are compared as written, in the order of the hints. With the tricks
        // off, the page must list no file at all.
        expect(listed).toEqual(tricks ? hints.signedOutCode[segment] : []);
      }
      if (kind === 'modal' || kind === 'guarded modal') {
        const modal = page.locator('ion-modal');
        await expect(modal.locator('ion-title', { hasText: title })).toBeVisible();
        // A screen reader hears the modal named by the screen it shows.
        await expect(page.getByRole('dialog', { name: title })).toBeVisible();
        // Closing the modal uncovers the home screen beneath it, so this branch joins the others
        // at the shared checks below.
        await modal.getByRole('button', { name: 'اغلاق' }).click();
        await expect(modal).toHaveCount(0);
      } else if (kind === 'guarded') {
        // The sign-in screen is the stack's only screen; "تخطي" leads to a new start.
        await expect(homeTab.locator('ion-title:visible', { hasText: title })).toBeVisible();
        await page.getByRole('button', { name: 'تخطي' }).click();
      } else {
        await expect(homeTab.locator('ion-title:visible', { hasText: title })).toBeVisible();
        // Beneath the screen, unseen, home has not drawn its slides yet.
        await expect(homeTab.getByText('محتاج دم؟')).toHaveCount(tricks ? 0 : 1);
        // With the screen popped, home is on top for the first time since the start; the checks
        // below expect its slides by then.
        await homeTab.locator('ion-back-button:visible', { hasText: 'رجوع' }).click();
      }
      // Every kind of screen ends here, whichever way it was left: home on top in the home tab,
      // its first slide now drawn, and that tab selected.
      await expect(homeTab.locator('ion-title:visible', { hasText: 'الصفحة الرئيسية' })).toBeVisible();
      await expect(homeTab.getByRole('heading', { name: 'محتاج دم؟' })).toBeVisible();
      await expect(page.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
    });
  }

  for (const segment of ['no-such-screen', 'tabs', 'home']) {
    test(`opens the normal start for the segment "${segment}", with a debug-log line`, async ({ page }) => {
      const lines: string[] = [];
      // Listening begins before the page is opened, because the line is written during the start
      // and would be missed afterwards.
      page.on('console', (message) => lines.push(message.text()));
      await page.goto(`/${segment}`);
      await expect(page.locator('ion-title', { hasText: 'الصفحة الرئيسية' })).toBeVisible();
      // One matching line among all those logged is enough, so other output does not disturb the
      // check.
      expect(lines.some((line) => line.includes(`no screen has the segment "${segment}"`))).toBe(true);
    });
  }
});

test.describe('a start at a board by its address', TRICKS, () => {
  // Puts at least one donor on the board before the tests of this group, which wait for a card to
  // be drawn.
  test.beforeAll(async () => {
    // A donor, not a request: a request would be announced to every phone of the other tests.
    const author = await sdkClient();
    await push(ref(author.database, BOARD_PATHS.donors), sampleDonor(author.uid, { name: `متبرع ${randomUUID().slice(0, 6)}` }));
    await author.close();
  });

  test('fetches the board’s code side by side with the start, and home’s pictures only once home comes into view', async ({ page }) => {
    const pictures: string[] = [];
    // Both listeners are in place before the page is opened, so requests made at the very start
    // are recorded too.
    page.on('request', (request) => {
      if (request.url().includes('/assets/imgs/blood')) {
        pictures.push(request.url());
      }
    });
    const preloaded: string[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script' && response.status() === 200) {
        // The leading slash is cut off so that the path has the form of the links' href: "/a.js"
        // is kept as "a.js".
        preloaded.push(new URL(response.url()).pathname.slice(1));
      }
    });
    await page.goto('/donors');
    const homeTab = tabPanel(page, 'الرئيسية');
    await expect(homeTab.locator('ion-title:visible', { hasText: 'المتبرعيين' })).toBeVisible();
    const listed = await page.locator('link[rel="modulepreload"]').evaluateAll((links) => links.map((link) => link.getAttribute('href')));
    // every() is true for an empty list, so without this line a page that lists nothing would pass
    // the next check.
    expect(listed.length).toBeGreaterThan(0);
    // The listener goes on adding answers while this is polled, so files still on their way get
    // time to arrive.
    await expect.poll(() => listed.every((file) => preloaded.includes(file!))).toBe(true);
    await expect(page.locator('page-donors app-board-card').first()).toBeVisible();
    await expect(homeTab.getByText('محتاج دم؟')).toHaveCount(0);
    // By now a card is drawn and the board is in use, and still no picture of home has been asked
    // for.
    expect(pictures).toEqual([]);

    await homeTab.locator('ion-back-button:visible', { hasText: 'رجوع' }).click();
    const picture = homeTab.locator('page-home img:visible').first();
    await expect(picture).toBeVisible();
    // An image that failed to load counts as complete as well, but its natural width is 0; both
    // conditions together mean that it was really loaded.
    expect(await picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
  });

  test('opens the database’s socket as the page is read, and the client uses it for one listen to the first page, for the start and the board', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // Kept because window.WebSocket is replaced below. The new class extends this one, so its
      // sockets connect as usual and are merely noted.
      const Native = window.WebSocket;
      const seen = window as unknown as { socketsOpenedWhile?: string[] };
      seen.socketsOpenedWhile = [];
      window.WebSocket = class extends Native {
        constructor(...args: ConstructorParameters<typeof WebSocket>) {
          super(...args);
          // Notes the moment of each opening: "board drawn" once the board's element exists,
          // otherwise the document's state, which is "loading" while the page is still being read.
          seen.socketsOpenedWhile!.push(document.querySelector('page-donors') ? 'board drawn' : document.readyState);
        }
      };
    });
    const firstPageListens: string[] = [];
    page.on('websocket', (socket) =>
      socket.on('framesent', ({ payload }) => {
        // Picks out the frames that ask for /Donors with a limit of 30, the board's first page.
        // The pattern relies on the order of the keys in the message: a, then p, then l.
        if (/"a":"q".*"p":"\/Donors".*"l":30/.test(String(payload))) {
          firstPageListens.push(String(payload));
        }
      }),
    );
    await page.goto('/donors');
    await expect(page.locator('page-donors app-board-card:visible h2').first()).toBeVisible();
    // The single entry proves both halves: the socket was opened while the page was being read,
    // and the client opened no second one, which would have added an entry.
    expect(await page.evaluate(() => (window as unknown as { socketsOpenedWhile: string[] }).socketsOpenedWhile)).toEqual(['loading']);
    // If the start and the board each listened on their own, two such frames would have been sent.
    expect(firstPageListens).toHaveLength(1);
  });
});

test.describe('a start at a modal screen by its address', () => {
  test('leaves home’s slides and pictures under the modal undrawn until the modal is closed', TRICKS, async ({ page }) => {
    const pictures: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/assets/imgs/blood/blood')) {
        pictures.push(request.url());
      }
    });
    await page.goto('/about');
    await expect(page.locator('ion-modal ion-title', { hasText: 'عن التطبيق' })).toBeVisible();
    // The service worker registers once the start is over and the boards are readied: by then the
    // pictures would have been fetched, were they to come with the screen.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    expect(pictures).toEqual([]);
    // toHaveCount counts hidden elements too, so zero means that the slides have not been created,
    // not merely that the modal covers them.
    await expect(page.getByText('محتاج دم؟')).toHaveCount(0);
    await page.locator('ion-modal').getByRole('button', { name: 'اغلاق' }).click();
    // The same home screen that stayed empty beneath the modal must now fill in, without a new
    // start.
    await expect(page.locator('page-home img:visible').first()).toBeVisible();
  });
});

test.describe('a start at a list by its address', TRICKS, () => {
  test('draws the first cards in the phone’s own font, and only then fetches the app’s font and swaps into it, moving nothing', async ({ page }) => {
    // This test adds its own donor, because it needs a card whose first drawing can be timed.
    const donors = await sdkClient();
    await push(ref(donors.database, BOARD_PATHS.donors), sampleDonor(donors.uid, { name: `متبرع ${randomUUID().slice(0, 6)}` }));
    await donors.close();
    // Collects two things from the start on: the time of the first card and the size of each
    // layout shift. Both are left on the window for the test to read later.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (document.querySelector('page-donors app-board-card')) {
          (window as unknown as { firstCardAt: number }).firstCardAt = performance.now();
          // Stops watching after the first card; otherwise each later change to the page would
          // overwrite the time.
          observer.disconnect();
        }
      }).observe(document, { subtree: true, childList: true });
      // The window and the observer below share this one array, so the test sees what is added
      // later.
      const shifts: number[] = ((window as unknown as { shifts: number[] }).shifts = []);
      new PerformanceObserver((list) => list.getEntries().forEach((entry) => shifts.push((entry as unknown as { value: number }).value))).observe({
        type: 'layout-shift',
        buffered: true,
      });
    });
    await page.goto('/donors');
    const name = page.locator('page-donors app-board-card:visible h2').first();
    await expect(name).toBeVisible();
    // The heading starts out in the phone's own font, so this waits for the switch to the app's
    // font; the next line waits until that font is loaded.
    await expect.poll(() => name.evaluate((heading) => getComputedStyle(heading).fontFamily)).toContain('Droid Arabic Kufi');
    await expect.poll(() => page.evaluate(() => document.fonts.check('16px "Droid Arabic Kufi"', 'المتبرعين'))).toBe(true);
    // performance.now() and the startTime of a resource count from the same origin, the page's
    // start, so the two times can be compared directly.
    const { firstCardAt, fontRequestsAt } = await page.evaluate(() => ({
      firstCardAt: (window as unknown as { firstCardAt: number }).firstCardAt,
      fontRequestsAt: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/fonts/'))
        .map((entry) => entry.startTime),
    }));
    // Math.min of no values is Infinity, which would be later than any card, so an empty list has
    // to be ruled out first.
    expect(fontRequestsAt.length).toBeGreaterThan(0);
    expect(Math.min(...fontRequestsAt)).toBeGreaterThan(firstCardAt);
    // The cards' lines are as tall in either font: the swap moves no card.
    await page.evaluate(() => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))));
    // Adds up all the shifts, so several small ones count together: three of 0.004 make 0.012 and
    // fail.
    const shifted = await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts.reduce((sum, value) => sum + value, 0));
    expect(shifted).toBeLessThan(0.01);
  });
});

test.describe('the tab stacks', () => {
  test('each tab keeps its own stack, and the hardware back button pops the selected one', async ({ page }) => {
    await page.goto('/state');
    // Choosing a province pushes the request list above the picker. The home tab now has a screen
    // on top that can be recognised after switching tabs.
    await page.locator('app-province-picker ion-item', { hasText: 'بغداد' }).click();
    await expect(tabPanel(page, 'الرئيسية').locator('ion-title:visible', { hasText: 'تبرع الان' })).toBeVisible();

    await tabButton(page, 'الاعدادات').click();
    await expect(tabPanel(page, 'الاعدادات').locator('ion-title:visible', { hasText: 'الاعدادات' })).toBeVisible();
    await tabButton(page, 'الرئيسية').click();
    await expect(tabPanel(page, 'الرئيسية').locator('ion-title:visible', { hasText: 'تبرع الان' })).toBeVisible();

    // Ionic takes this document event for the phone's hardware back button. One event pops one
    // screen, so the province picker must come up, not home.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(tabPanel(page, 'الرئيسية').locator('ion-title:visible', { hasText: 'آختر المحافظة' })).toBeVisible();
  });

  test('in the iOS look, the title bar slides with the page it belongs to, going and coming back', async ({ page }) => {
    // Stored before the page's scripts run, so home starts in the standard layout, whose plain
    // buttons the test can tap.
    await page.addInitScript((key) => localStorage.setItem(key, 'true'), BROWSER_LAYOUT_KEY);
    await page.goto('/?ionic:mode=ios');
    // Taps the visible control (of that text, if given), and answers the titles of the toolbars animated until the stack has changed.
    const toolbarsAnimatedByTapping = (selector: string, text = '') =>
      page.evaluate(
        ([controls, label]) =>
          new Promise<string[]>((resolve) => {
            // A toolbar is sampled in many frames, so the set keeps each title once; sorting at
            // the end makes the answer independent of the order in which they were seen.
            const titles = new Set<string>();
            let changed = false;
            // Registered before the tap so that the change cannot be missed. Capturing lets the
            // document hear the event even if it does not bubble up from the element that sends
            // it.
            document.addEventListener('ionNavDidChange', () => (changed = true), { capture: true, once: true });
            const sample = () => {
              for (const animation of document.getAnimations()) {
                const target = (animation.effect as KeyframeEffect | null)?.target;
                const root = target?.getRootNode();
                // closest() does not look beyond a shadow root. When the animated part lies inside
                // one, the search for the toolbar starts from the element that hosts it.
                const title = (root instanceof ShadowRoot ? root.host : target)?.closest('ion-toolbar')?.querySelector('ion-title');
                if (title?.textContent) {
                  titles.add(title.textContent.trim());
                }
              }
            };
            // Samples first and then looks whether the stack has changed, so the last frame is
            // included as well. Until the change it runs again with each frame drawn.
            const loop = () => (sample(), changed ? resolve([...titles].sort()) : requestAnimationFrame(loop));
            Array.from(document.querySelectorAll<HTMLElement>(controls))
              .find((element) => element.checkVisibility() && element.textContent?.includes(label))
              ?.click();
            loop();
          }),
        [selector, text] as const,
      );
    await page.getByRole('button', { name: 'تبرع الان' }).waitFor();
    // Both titles have to be there: the bar of the page that leaves and the bar of the page that
    // arrives move together.
    expect(await toolbarsAnimatedByTapping('ion-button', 'تبرع الان')).toEqual(['الصفحة الرئيسية', 'تبرع الان']);
    await expect(page.locator('ion-title:visible', { hasText: 'تبرع الان' })).toBeVisible();
    expect(await toolbarsAnimatedByTapping('ion-back-button')).toEqual(['الصفحة الرئيسية', 'تبرع الان']);
  });
});

test.describe('the address and the browser back', () => {
  // Bound to the home tab's panel, because a sign-in can leave another home screen with the same
  // title in the settings tab.
  const homeTitle = (page: Page) => tabPanel(page, 'الرئيسية').locator('ion-title:visible', { hasText: 'الصفحة الرئيسية' });
  const path = (page: Page) => new URL(page.url()).pathname;

  test('the address follows the screen on top, and a reload opens the same screen above home', async ({ browser }) => {
    const { page } = await newPhone(browser, { standardLayout: true });
    await page.goto('/');
    await page.getByRole('button', { name: 'المتبرعين', exact: true }).click();
    await expect(visibleTitle(page, 'المتبرعيين')).toBeVisible();
    // page.url() gives the address of the moment and does not wait, so it is polled until the
    // address has followed the screen.
    await expect.poll(() => path(page)).toBe('/donors');
    // A reload loses the stack held in memory. The address alone has to bring back the board, with
    // home beneath it for the back button.
    await page.reload();
    await expect(visibleTitle(page, 'المتبرعيين')).toBeVisible();
    await page.locator('ion-back-button:visible', { hasText: 'رجوع' }).click();
    await expect(homeTitle(page)).toBeVisible();
    await expect.poll(() => path(page)).toBe('/');
  });

  test('the browser back and "رجوع" pop the same stack, in either order, and at the root the back leaves the app', async ({ browser }) => {
    const { page } = await newPhone(browser, { standardLayout: true });
    // Puts an entry into the history ahead of the app, so that the last step back has a page to
    // arrive at.
    await page.goto('about:blank');
    await page.goto('/');
    await page.getByRole('button', { name: 'تبرع الان', exact: true }).click();
    await expect(visibleTitle(page, 'تبرع الان')).toBeVisible();
    await expect.poll(() => path(page)).toBe('/show-required');
    await page.goBack();
    await expect(homeTitle(page)).toBeVisible();
    await expect.poll(() => path(page)).toBe('/');

    await page.getByRole('button', { name: 'المتبرعين', exact: true }).click();
    await expect(visibleTitle(page, 'المتبرعيين')).toBeVisible();
    await page.locator('ion-back-button:visible', { hasText: 'رجوع' }).click();
    await expect(homeTitle(page)).toBeVisible();
    await expect.poll(() => path(page)).toBe('/');
    // The board was left with the app's own button. If that had kept its history entry, this step
    // would stay in the app; it has to leave at once.
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('the browser back closes the open modal, as its close control does', async ({ browser }) => {
    const { page } = await newPhone(browser);
    await page.goto('/');
    await tabButton(page, 'الاعدادات').click();
    await page.locator('ion-item:visible', { hasText: 'معلومات التطبيق' }).click();
    const modal = page.locator('ion-modal');
    await expect(modal.locator('ion-title', { hasText: 'عن التطبيق' })).toBeVisible();
    await expect.poll(() => path(page)).toBe('/about');
    // One step back must close the modal and stay on the settings tab, whose address then replaces
    // that of the modal.
    await page.goBack();
    await expect(modal).toHaveCount(0);
    // The settings screen, the root of the selected tab, is a registered screen too.
    await expect.poll(() => path(page)).toBe('/settings');

    // Opens the same modal again after the browser's back closed it, and closes it with its own
    // control this time. Both ways must end at the same address, with the settings screen on top.
    await page.locator('ion-item:visible', { hasText: 'معلومات التطبيق' }).click();
    await expect.poll(() => path(page)).toBe('/about');
    await modal.getByRole('button', { name: 'اغلاق' }).click();
    await expect(modal).toHaveCount(0);
    await expect.poll(() => path(page)).toBe('/settings');
    await expect(tabPanel(page, 'الاعدادات').locator('ion-title:visible', { hasText: 'الاعدادات' })).toBeVisible();
  });
});

test.describe('the production security policy', () => {
  test('is sent with the app and breaks none of its screens', async ({ browser }) => {
    const { page, context } = await signedInPhone(browser);
    // Runs again at every page load, before the page's scripts, and starts an empty list each
    // time. What is read after an address was opened thus belongs to that address.
    await context.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { violations: string[] }).violations = seen;
      document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.violatedDirective} ${event.blockedURI}`));
    });
    const answer = await page.goto('/');
    // This directive forbids other pages to show the app in a frame. It has to come as a header,
    // because browsers ignore it in a meta element.
    expect(answer?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
    for (const address of ['/', '/show-required', '/donors', '/required', '/donors-register', '/settings', '/about', '/blood-banks', '/contatc-us']) {
      await page.goto(address);
      await expect(page.locator('ion-title:visible').first()).toBeVisible();
      // Gives what the screen loads after its title time to break the policy; reading the list at
      // once could miss it.
      await page.waitForTimeout(800);
      // The address is given as the message, so a failure inside the loop tells which screen
      // caused it.
      expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations), address).toEqual([]);
    }
    // The styles came in whole: the stylesheet's switch from print to every medium ran.
    expect(
      await page.evaluate(() => Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')).every((link) => link.media !== 'print')),
    ).toBe(true);
  });
});
