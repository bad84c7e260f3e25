/*
 * Drives the built app in a browser through losing the network and getting it back, and checks
 * both what the screen says and what the database ends up holding. Other people's entries are
 * written by a client that runs in Node, so `context.setOffline` cuts the phone and leaves that
 * client connected. The tests share one database, which is why names carry a random part. A test
 * that calls `page.goto` while offline must first await `untilTheAppIsKept`, because the page can
 * then come from nowhere but the service worker. The tests inside a phone app imitate its shell
 * with an init script.
 */
import { Page, expect, test } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { push, ref } from 'firebase/database';
import { BOARD_PATHS, buildDonorRecord, buildRequiredRecord } from '../src/records/board-records';
import { takeRecordStamp } from '../src/records/record-stamp';
import { sampleDonor, sampleRequest } from '../server/testing/sample-records';
import { sdkClient } from '../server/testing/sdk-clients';
import { storedRecordNamed, storedRecordsNamed } from './database';
import { OUTBOX_STORAGE_KEY } from '../src/platform/browser-keys';
import { field, newPhone, signedInPhone, visibleTitle } from './phones';
import { keepToasts } from './toasts';

/**
 * The toast over a list drawn from kept entries. It is matched as a part of the toast's text, so
 * whatever follows these words is not checked.
 */
const OFFLINE_LIST = 'لا يوجد اتصال بالانترنت - اخر تحديث';
/**
 * Stands in the page itself, where the entries would be, when the phone has nothing kept for that
 * list.
 */
const WAITING_LIST = 'ستظهر القائمة عند عودة الاتصال';

test('the app can be installed: its manifest names it, right to left, with its icons, and a service worker runs it', async ({ browser }) => {
  const { page } = await newPhone(browser);
  await page.goto('/');
  await expect(visibleTitle(page, 'الصفحة الرئيسية')).toBeVisible();
  // Runs inside the page, so the link's address and the fetches resolve against the app's own
  // origin.
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    const answer = await fetch(link!.href);
    // A response body can be read once; the clone is read for the icons and the original is left
    // for the return below.
    const icons = (await answer.clone().json()).icons as { src: string }[];
    // An icon's `src` is relative to the manifest's own address, not to the page that links it.
    const fetched = await Promise.all(icons.map(async (icon) => (await fetch(new URL(icon.src, link!.href))).headers.get('content-type')));
    return { ...(await answer.json()), fetched };
  });
  expect(manifest).toMatchObject({ name: 'Redvessa', lang: 'ar', dir: 'rtl', display: 'standalone', start_url: '/', theme_color: '#8b1a1a' });
  // An icon without a purpose would read `192x192 undefined` here, and the order counts too.
  expect(manifest.icons.map((icon: { sizes: string; purpose: string }) => `${icon.sizes} ${icon.purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  // The type tells a real image from an HTML page answered in its place, which would also be a
  // successful fetch.
  expect(manifest.fetched).toEqual(['image/png', 'image/png', 'image/png']);
  // `ready` settles once a worker is active. With none registered it never settles, so that
  // failure shows as a timeout of the test, not as a mismatch.
  expect(await page.evaluate(() => navigator.serviceWorker.ready.then((registration) => registration.active?.scriptURL))).toMatch(/\/ngsw-worker\.js$/);
  // The worker takes a build whose file differs from its manifest's hash for broken, and then serves
  // nothing offline: the build's rewrites of the page must keep the manifest true.
  const mismatched = await page.evaluate(async () => {
    // `ngsw-bypass` makes Angular's worker leave the request to the network; without it the check
    // could read the worker's own copies in place of what the server holds.
    const { hashTable } = (await (await fetch('/ngsw.json?ngsw-bypass=1')).json()) as { hashTable: Record<string, string> };
    // The padding keeps a leading zero: byte 10 becomes `0a`, where a bare `a` would shorten the
    // digest and make a sound file look changed.
    const hex = (bytes: ArrayBuffer) => Array.from(new Uint8Array(bytes), (byte) => byte.toString(16).padStart(2, '0')).join('');
    const checked = await Promise.all(
      Object.entries(hashTable).map(async ([url, hash]) => {
        // Hashed as raw bytes, because decoding to text would alter images and fonts.
        const body = await (await fetch(`${url}?ngsw-bypass=1`)).arrayBuffer();
        // A match gives an empty array and a mismatch gives its address, so `flat()` below leaves
        // just the addresses that differ.
        return hex(await crypto.subtle.digest('SHA-1', body)) === hash ? [] : [url];
      }),
    );
    return { files: Object.keys(hashTable).length, page: '/index.html' in hashTable, mismatched: checked.flat() };
  });
  // The number of files is free to change with the build. `page: true` keeps the check from
  // passing on an empty table, or on one that leaves out the page.
  expect(mismatched).toEqual({ files: expect.any(Number), page: true, mismatched: [] });
});

test('after one visit the app opens with no network, its lists showing what they last showed', async ({ browser }) => {
  const other = await sdkClient();
  const tag = randomUUID().slice(0, 6);
  // Called once before the phone goes offline and once during it, each time with a fresh stamp.
  const donor = (name: string) =>
    buildDonorRecord({ name, bloodtype: 'A+', note: '', phone: '07701234567', location: '', state: '1' }, takeRecordStamp(), other.uid);
  await push(
    ref(other.database, BOARD_PATHS.required),
    buildRequiredRecord(
      { name: `مريض ${tag}`, bloodtype: 'O−', age: '30', phone: '07700000001', location: '', notes: '', state: '2' },
      takeRecordStamp(),
      other.uid,
    ),
  );
  await push(ref(other.database, BOARD_PATHS.donors), donor(`متبرع ${tag}`));

  const { page, context, dialled } = await newPhone(browser);
  // Both lists are opened while online and their entries awaited, since those are what must
  // reappear later.
  await page.goto('/show-required');
  await expect(page.getByText(`مريض ${tag}`)).toBeVisible();
  await page.goto('/donors');
  await expect(page.getByText(`متبرع ${tag}`)).toBeVisible();
  await untilTheAppIsKept(page);

  // Has to come after the wait above: each `goto` from here on is a full page load with no server
  // to answer it.
  await context.setOffline(true);
  await page.goto('/');
  await expect(visibleTitle(page, 'الصفحة الرئيسية')).toBeVisible();
  await page.goto('/show-required');
  await expect(page.getByText(`مريض ${tag}`)).toBeVisible();
  await expect(page.locator('ion-toast')).toContainText(OFFLINE_LIST);
  await page.goto('/donors');
  const card = page.locator('app-board-card', { hasText: `متبرع ${tag}` });
  await expect(card).toBeVisible();
  await expect(page.locator('ion-toast')).toContainText(OFFLINE_LIST);
  // Calls go out over the phone network.
  await card.getByRole('button', { name: 'اتصل' }).click();
  // The array behind `dialled()` is made anew at each page load, so this address was dialled from
  // the offline page.
  expect(await dialled()).toContain('tel:07701234567');

  // Stored while the phone is still cut off, so the phone can learn of it only after reconnecting.
  await push(ref(other.database, BOARD_PATHS.donors), donor(`متبرع جديد ${tag}`));
  await context.setOffline(false);
  // No reload here: the open list must take the new entry by itself. The longer wait leaves the
  // database client time to reconnect.
  await expect(page.getByText(`متبرع جديد ${tag}`)).toBeVisible({ timeout: 20_000 });
  await other.close();
});

test('a list the phone never saw, opened with no network, says it will fill when the network is back, and then does', async ({ browser }) => {
  const other = await sdkClient();
  const name = `متبرع ${randomUUID().slice(0, 6)}`;
  const { page, context } = await newPhone(browser);
  // Home alone is opened before the cut, never the donors list, and the later `goto` starts the
  // app afresh.
  await page.goto('/');
  await expect(visibleTitle(page, 'الصفحة الرئيسية')).toBeVisible();
  await untilTheAppIsKept(page);

  await context.setOffline(true);
  await page.goto('/donors');
  await expect(visibleTitle(page, 'المتبرعيين')).toBeVisible();
  await expect(page.getByText(WAITING_LIST)).toBeVisible();
  await expect(page.locator('ion-toast')).toContainText('لا يوجد اتصال بالانترنت');
  await push(ref(other.database, BOARD_PATHS.donors), sampleDonor(other.uid, { name }));
  await context.setOffline(false);
  await expect(page.locator('app-board-card', { hasText: name })).toBeVisible({ timeout: 20_000 });
  // The waiting text must give way to the card, not stay beside it.
  await expect(page.getByText(WAITING_LIST)).toHaveCount(0);
  await other.close();
});

test('a form sent with no network says it will go out when the network is back, and then does', async ({ browser }) => {
  const { page, context } = await signedInPhone(browser);
  const name = `متبرع ${randomUUID().slice(0, 6)}`;
  await page.goto('/donors-register');
  await expect(visibleTitle(page, 'متبرع جديد')).toBeVisible();
  // The form is loaded and filled while online; what is tested is the sending, not opening the
  // form offline.
  await field(page, 'اسم المتبرع').fill(name);

  await context.setOffline(true);
  await page.getByRole('button', { name: 'تسجيل' }).click();
  await expect(page.locator('ion-toast')).toContainText('لا يوجد اتصال بالانترنت - سيتم الارسال عند عودة الاتصال');
  // The form stays open with its input until the entry has gone out.
  await expect(field(page, 'اسم المتبرع')).toHaveValue(name);

  await context.setOffline(false);
  // Nobody presses the button again: reaching the list shows that the first press was completed
  // after reconnecting.
  await expect(visibleTitle(page, 'المتبرعيين')).toBeVisible({ timeout: 20_000 });
  // `storedRecordNamed` throws unless exactly one record matches, so this also rules out a second
  // copy.
  expect((await storedRecordNamed('/Donors', name)).record['name']).toBe(name);
});

test.describe('what is sent with no network', () => {
  const WAITING = 'بانتظار الاتصال';

  test('is kept through a reload, shown in its list as waiting, and stored once when the network is back', async ({ browser }) => {
    const { page, context } = await signedInPhone(browser);
    const name = `مريض ${randomUUID().slice(0, 6)}`;
    const other = await sdkClient();
    // Gives the list at least one entry, so that the wait for a first card below can end even on
    // an otherwise empty database.
    await push(ref(other.database, BOARD_PATHS.required), sampleRequest(other.uid, { name: `مريض قبله ${randomUUID().slice(0, 6)}` }));
    await other.close();
    await page.goto('/show-required');
    await expect(page.locator('app-board-card:visible').first()).toBeVisible();
    await untilTheAppIsKept(page);
    await page.goto('/required');
    await field(page, 'اسم المريض').fill(name);

    await context.setOffline(true);
    await page.getByRole('button', { name: 'اطلب الان' }).click();
    await expect(page.locator('ion-toast')).toContainText('سيتم الارسال عند عودة الاتصال');
    // A full load drops everything the page held in memory, so the card can come only from what
    // the browser stored.
    await page.goto('/show-required');
    const card = page.locator('app-board-card:visible', { hasText: name });
    await expect(card).toContainText(WAITING);
    // The author's own: it can be withdrawn like any other.
    await expect(card.getByRole('button', { name: 'حذف المنشور' })).toBeVisible();

    await context.setOffline(false);
    // The mark must go before the database is read, as the count below is taken once and not
    // retried.
    await expect(card.getByText(WAITING)).toHaveCount(0, { timeout: 20_000 });
    // The count of zero above would also hold if the whole card had vanished; this shows that just
    // the mark went.
    await expect(card).toBeVisible();
    expect(await storedRecordsNamed(BOARD_PATHS.required, name)).toHaveLength(1);
  });

  test('goes out from the next opening of the app, once, if the page was closed before the database took it', async ({ browser }) => {
    const { page, context } = await signedInPhone(browser);
    const name = `متبرع ${randomUUID().slice(0, 6)}`;
    await page.goto('/donors-register');
    await field(page, 'اسم المتبرع').fill(name);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'تسجيل' }).click();
    await expect(page.locator('ion-toast')).toContainText('سيتم الارسال عند عودة الاتصال');
    // Closed while still offline, so this page cannot send the entry itself. The context stays
    // open, and with it the storage and the sign-in that the next pages share.
    await page.close();

    await context.setOffline(false);
    // Two openings at once both send what is kept: it is stored under its one key.
    const [first, second] = await Promise.all([context.newPage(), context.newPage()]);
    await Promise.all([first.goto('/'), second.goto('/')]);
    await expect.poll(async () => (await storedRecordsNamed(BOARD_PATHS.donors, name)).length, { timeout: 20_000 }).toBe(1);
    // Storage is shared by both pages, so reading it through one is enough. `'[]'` is the stored
    // text of an emptied outbox; a missing key would give null and fail.
    await expect.poll(() => first.evaluate((key) => localStorage.getItem(key), OUTBOX_STORAGE_KEY), { timeout: 20_000 }).toBe('[]');
    await first.goto('/donors');
    await expect(first.locator('app-board-card:visible', { hasText: name })).toBeVisible();
    // Counted again after the outbox is empty: the first count could have been taken before the
    // second page's sending arrived.
    expect(await storedRecordsNamed(BOARD_PATHS.donors, name)).toHaveLength(1);
  });
});

test('a list and a form say so when the database cannot be reached though the browser reports a network, and the list takes it back', async ({ browser }) => {
  const other = await sdkClient();
  await push(ref(other.database, BOARD_PATHS.donors), sampleDonor(other.uid, { name: `متبرع ${randomUUID().slice(0, 6)}` }));
  await other.close();
  const { page } = await signedInPhone(browser, { standardLayout: true });
  // Stands between the page and the database, as a captive portal or a blocked host would.
  let cut = false;
  // The connections now passing through, kept so that `cutLink` can close them from outside the
  // handler.
  const open = new Set<{ close(): Promise<void> }>();
  await page.routeWebSocket(/:9000\//, (socket) => {
    // While cut, each attempt to reconnect is closed at once, so the app cannot recover until the
    // flag is cleared.
    if (cut) {
      void socket.close();
      return;
    }
    const database = socket.connectToServer();
    // Setting a message handler turns off Playwright's own forwarding in that direction, so both
    // directions have to be passed on by hand.
    socket.onMessage((message) => database.send(message));
    database.onMessage((message) => socket.send(message));
    open.add(socket);
  });
  // Sockets opened before the route was set are not routed. This load makes the app connect again,
  // now through the handler above.
  await page.goto('/');
  // `exact` is needed because the label of the button that joins the donors, used further down,
  // contains this word too.
  await page.getByRole('button', { name: 'المتبرعين', exact: true }).click();
  await expect(page.locator('app-board-card:visible').first()).toBeVisible();
  const notice = page.locator('page-donors').getByRole('status').getByText('لا يوجد اتصال بالانترنت');
  // Checked before the cut, so that the notice seen afterwards is known to come from it.
  await expect(notice).toHaveCount(0);

  const cutLink = async () => {
    // Set before the sockets close; otherwise a quick reconnect could slip through and the notice
    // might never show.
    cut = true;
    await Promise.all([...open].map((socket) => socket.close()));
    open.clear();
  };
  await cutLink();
  await expect(notice).toBeVisible();
  cut = false;
  await expect(notice).toHaveCount(0, { timeout: 20_000 });

  await cutLink();
  await expect(notice).toBeVisible();
  // Leaves by the app's own buttons, not by `goto`, so the form opens in the same running app that
  // has already lost its link.
  await page.locator('page-donors ion-back-button').click();
  await page.getByRole('button', { name: 'انضم الى المتبرعين الان' }).click();
  await field(page, 'اسم المتبرع').fill(`متبرع ${randomUUID().slice(0, 6)}`);
  await page.getByRole('button', { name: 'تسجيل' }).click();
  await expect(page.locator('ion-toast')).toContainText('لا يوجد اتصال بالانترنت - سيتم الارسال عند عودة الاتصال');
});

test('a browser that says it is offline while the database answers shows no offline notice', async ({ browser }) => {
  // A request of its own to list, whatever the other tests left.
  const other = await sdkClient();
  await push(ref(other.database, BOARD_PATHS.required), sampleRequest(other.uid, { name: `مريض ${randomUUID().slice(0, 6)}` }));
  await other.close();
  const { page, context } = await signedInPhone(browser);
  // Some browsers report no network behind a proxy or a captive portal that still lets the database through.
  await context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
  // Set up before the visits, so that a toast which appears and goes between two checks is still
  // counted.
  const toasts = await keepToasts(page);
  const title = `عنوان ${randomUUID().slice(0, 6)}`;
  // The list opens from what it showed before, then live. Once the database has answered a listen the
  // link counts as up, whatever the browser says: no notice can come after that. Before that answer
  // the browser's word is all there is, in each page.
  const databaseAnswers = () =>
    page.waitForEvent('websocket').then((socket) => socket.waitForEvent('framereceived', { predicate: (frame) => String(frame.payload).includes('"s":"ok"') }));
  for (let visit = 0; visit < 2; visit++) {
    // Listening starts before the navigation, because the socket may open and answer before `goto`
    // returns.
    const answered = databaseAnswers();
    await page.goto('/show-required');
    await expect(page.locator('app-board-card:visible').first()).toBeVisible();
    await answered;
  }
  const answered = databaseAnswers();
  await page.goto('/contatc-us');
  await answered;
  await field(page, 'عنوان الموضوع').fill(title);
  await page.locator('ion-modal').getByRole('button', { name: 'ارسال' }).click();
  await expect(page.locator('ion-alert').getByText('شكرا لك')).toBeVisible();
  // An absence cannot be waited for, so a late toast gets half a second to appear before the list
  // is read.
  await page.waitForTimeout(500);
  expect(await toasts.seen()).toEqual([]);
});

test('inside a phone app no service worker is registered: the files are on the phone', async ({ browser }) => {
  const { page, context } = await newPhone(browser);
  // What Capacitor's Android shell puts in the page, by which the app knows it runs in the phone app.
  await context.addInitScript(() => Object.assign(window, { androidBridge: { postMessage: () => undefined } }));
  // Collects what the page sends to the database, to tell when home has begun listening to the
  // donors.
  const sent: string[] = [];
  page.on('websocket', (socket) => socket.on('framesent', (frame) => sent.push(String(frame.payload))));
  await page.goto('/');
  await expect(visibleTitle(page, 'الصفحة الرئيسية')).toBeVisible();
  // On the web the worker registers once the boards' code is fetched: home then listens to the boards.
  await expect.poll(() => sent.some((frame) => frame.includes('"a":"q"') && frame.includes('"p":"/Donors"')), { timeout: 20_000 }).toBe(true);
  await page.waitForTimeout(500);
  // Asks for the registrations and not for `ready`, which would never settle when there is no
  // worker.
  expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations().then((registrations) => registrations.length))).toBe(0);
});

test("inside a phone app, served with no headers, the page keeps its own security policy: the app works, a stranger's script does not run", async ({
  browser,
}) => {
  const other = await sdkClient();
  const name = `مريض ${randomUUID().slice(0, 6)}`;
  await push(ref(other.database, BOARD_PATHS.required), sampleRequest(other.uid, { name }));
  const { page, context } = await newPhone(browser);
  await context.addInitScript(() => Object.assign(window, { androidBridge: { postMessage: () => undefined } }));
  // The shell serves the app's files from the phone, with no headers. A page Playwright answers
  // has no address of its own, so Chromium asks before it reaches this machine's backend.
  await context.grantPermissions(['local-network-access']);
  await page.route(/^http:\/\/[^/]+:810[01]\//, async (route) => {
    // Fetched from Node, whose resolver does not know the app's local name.
    const answer = await route.fetch({ url: route.request().url().replace('//redvessa.localhost:', '//127.0.0.1:') });
    // Header names are compared in lower case since their case carries no meaning; all the others
    // pass through unchanged.
    const headers = Object.fromEntries(Object.entries(answer.headers()).filter(([key]) => key.toLowerCase() !== 'content-security-policy'));
    await route.fulfill({ response: answer, headers });
  });
  // Awaited only after `goto`, but created before it, or the response could be missed.
  const served = page.waitForResponse((answer) => answer.url().endsWith('/show-required'));
  await page.goto('/show-required');
  // Shows that the header is really gone, so the refusal below must come from a policy the page
  // itself carries.
  expect((await served).headers()['content-security-policy']).toBeUndefined();
  await expect(page.locator('app-board-card:visible', { hasText: name })).toBeVisible();
  const refused = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        // Attached before the script is added. If nothing were refused, the promise would stay
        // open and the test would end by timeout.
        document.addEventListener('securitypolicyviolation', (event) => resolve(event.effectiveDirective), { once: true });
        const script = document.createElement('script');
        script.src = 'https://stranger.example/take.js';
        document.head.append(script);
      }),
  );
  // The browser reports the directive for script elements even where the policy names just the
  // broader `script-src`.
  expect(refused).toBe('script-src-elem');
  await other.close();
});

test('a board opened from home shows its newest entries at once, from what home already holds, even once the network is gone before the first opening', async ({
  browser,
}) => {
  const other = await sdkClient();
  const tag = randomUUID().slice(0, 6);
  await push(ref(other.database, BOARD_PATHS.required), sampleRequest(other.uid, { name: `مريض ${tag}` }));
  await push(ref(other.database, BOARD_PATHS.donors), sampleDonor(other.uid, { name: `متبرع ${tag}` }));

  const { page, context } = await newPhone(browser, { standardLayout: true });
  // Frames are kept as text, so the wait below can look for the names before any board is on
  // screen.
  const received: string[] = [];
  page.on('websocket', (socket) => socket.on('framereceived', (frame) => received.push(String(frame.payload))));
  await page.goto('/');
  await expect(visibleTitle(page, 'الصفحة الرئيسية')).toBeVisible();
  // Nothing was opened yet: home listens to the boards' first pages by itself once it has settled.
  await expect.poll(() => [`مريض ${tag}`, `متبرع ${tag}`].every((name) => received.some((frame) => frame.includes(name))), { timeout: 20_000 }).toBe(true);

  // There is no wait for the service worker here: the boards are reached by taps inside the loaded
  // page, with no page load while offline.
  await context.setOffline(true);
  // Each row holds the button on home, the entry its board must show, and the element of that
  // board's page.
  for (const [button, name, back] of [
    ['تبرع الان', `مريض ${tag}`, 'page-show-required'],
    ['المتبرعين', `متبرع ${tag}`, 'page-donors'],
  ] as const) {
    await page.getByRole('button', { name: button, exact: true }).click();
    await expect(page.locator('app-board-card:visible', { hasText: name })).toBeVisible();
    await page.locator(`${back} ion-back-button`).click();
    // Waits until the board has left the document, so the next tap lands on home and the next card
    // found is not one from this board.
    await expect(page.locator(back)).toHaveCount(0);
  }
  await other.close();
});

/**
 * Waits until the service worker keeps every file of its manifest. Active is not enough: it fetches
 * the files after it starts.
 */
async function untilTheAppIsKept(page: Page): Promise<void> {
  // Polled because the files arrive one by one; a single look could come in the middle of the
  // fetching.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          await navigator.serviceWorker.ready;
          const manifest = (await (await fetch('/ngsw.json?ngsw-bypass=1')).json()) as { assetGroups: { urls: string[] }[] };
          // `caches.match` searches all the caches of the origin, so the names the worker gives
          // them do not matter here.
          const kept = await Promise.all(manifest.assetGroups.flatMap((group) => group.urls).map((url) => caches.match(url)));
          // A file not yet kept gives `undefined`, and one such file is enough for another round.
          return kept.every((answer) => answer !== undefined);
        }),
      { timeout: 30_000 },
    )
    .toBe(true);
}
