import { Browser } from '@playwright/test';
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
  const { page, cdp } = phone;
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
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
  await phone.close();
  return {
    firstPaintMs,
    firstCardMs,
    socketOpenedMs: socketOpened === undefined || navigationStart === undefined ? Number.NaN : (socketOpened - navigationStart) * 1000,
    requestsBeforeFirstCard: requests,
    bytesBeforeFirstCard: bytes,
  };
}
