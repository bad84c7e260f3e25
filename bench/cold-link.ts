import { Browser, CDPSession, Page } from '@playwright/test';
import { PhoneConditions, openPhone } from './phone-conditions';

export interface ColdLinkFigures {
  readonly firstPaintMs: number;
  readonly firstCardMs: number;
  readonly socketOpenedMs: number;
  readonly requestsBeforeFirstCard: number;
  readonly bytesBeforeFirstCard: number;
}

/** Resolves with the time of the page's first card, in the page's own clock. */
function firstCardAt(selector: string): Promise<number> {
  return new Promise((resolve) => {
    const look = () => (document.querySelector(selector) ? resolve(performance.now()) : requestAnimationFrame(look));
    look();
  });
}

/**
 * A link to a list opened cold: a first visit, with nothing cached and no service worker, straight
 * to the list's address, as a link shared in a chat is. Times are from the start of the navigation.
 */
export async function measureColdLink(browser: Browser, url: string, cardSelector: string, conditions: PhoneConditions): Promise<ColdLinkFigures> {
  const phone = await openPhone(browser, conditions, { serviceWorkers: 'block' });
  try {
    await phone.cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    return await measureVisit(phone.page, phone.cdp, url, cardSelector);
  } finally {
    await phone.close();
  }
}

/**
 * The same link opened again on the same phone, once the first visit's service worker holds the
 * app's files: the page, its code and the last entries come from the phone, the live ones over the link.
 */
export async function measureReturnVisit(browser: Browser, url: string, cardSelector: string, conditions: PhoneConditions): Promise<ColdLinkFigures> {
  const phone = await openPhone(browser, conditions);
  try {
    await phone.page.goto(url);
    await phone.page.evaluate(firstCardAt, cardSelector);
    await phone.page.evaluate(everyFileKept);
    await phone.page.close();
    const page = await phone.context.newPage();
    const cdp = await phone.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuSlowdown });
    await cdp.send('Network.enable');
    return await measureVisit(page, cdp, url, cardSelector);
  } finally {
    await phone.close();
  }
}

/** Resolves once the service worker has kept every file its manifest names (it fetches them after the start). */
async function everyFileKept(): Promise<void> {
  await navigator.serviceWorker.ready;
  const manifest = (await (await fetch('/ngsw.json', { cache: 'no-store' })).json()) as { assetGroups: { urls: string[] }[] };
  const files = manifest.assetGroups.reduce((count, group) => count + group.urls.length, 0);
  for (;;) {
    const names = (await caches.keys()).filter((name) => name.includes(':assets:') && name.endsWith(':cache'));
    const kept = (await Promise.all(names.map(async (name) => (await (await caches.open(name)).keys()).length))).reduce((sum, count) => sum + count, 0);
    if (kept >= files) {
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

/** One visit to `url`, measured from the start of its navigation to its first card. */
async function measureVisit(page: Page, cdp: CDPSession, url: string, cardSelector: string): Promise<ColdLinkFigures> {
  let requests = 0;
  let bytes = 0;
  let counting = true;
  let navigationStart: number | undefined;
  let socketOpened: number | undefined;
  cdp.on('Network.requestWillBeSent', (event) => {
    navigationStart ??= event.timestamp;
    if (counting) {
      requests++;
    }
  });
  // What came over the wire (compressed, headers included), for each response finished before the card.
  cdp.on('Network.loadingFinished', (event) => {
    if (counting) {
      bytes += event.encodedDataLength;
    }
  });
  cdp.on('Network.webSocketWillSendHandshakeRequest', (event) => {
    socketOpened ??= event.timestamp;
  });
  await page.goto(url, { waitUntil: 'commit' });
  const firstCardMs = await page.evaluate(firstCardAt, cardSelector);
  counting = false;
  const firstPaintMs = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN);
  return {
    firstPaintMs,
    firstCardMs,
    socketOpenedMs: socketOpened === undefined || navigationStart === undefined ? Number.NaN : (socketOpened - navigationStart) * 1000,
    requestsBeforeFirstCard: requests,
    bytesBeforeFirstCard: bytes,
  };
}
