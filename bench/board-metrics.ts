import { Browser, Page } from '@playwright/test';
import { push, ref } from 'firebase/database';
import { SdkClient } from '../server/testing/sdk-clients';
import { domNodeCount, entriesPassed, longTaskCount, longestSince, scrollDown, watchLongTasks } from './page-probes';
import { SLOW_4G, openPhone } from './phone-conditions';
import { BROWSER_LAYOUT_KEY } from '../src/platform/browser-keys';

export interface ListFigures {
  readonly firstCardMs: number;
  readonly longestTaskMs: number;
  readonly socketBytesBeforeFirstCard: number;
}

export interface BoardFigures {
  readonly required: ListFigures;
  readonly donors: ListFigures;
  readonly domNodesAfter300Cards: number;
  readonly jsHeapMb: number;
  readonly newEntryOnScreenMs: number;
  readonly newEntryLongestTaskMs: number;
}

/** How long the request list is read before another phone's request comes: its first cards are drawn by then. */
const LIST_SETTLES_MS = 3000;

/** Each figure is the median of this many visits, each in a fresh browser context: one visit says little on a shared machine. */
export const VISITS = 3;

/**
 * The boards' figures of `VISITS` visits of each app in `baseUrls`, each figure the median of its
 * own. The apps take turns, visit by visit, so that what slows one moment of the run slows each.
 */
export async function measureBoards(browser: Browser, baseUrls: readonly string[], writer: SdkClient): Promise<BoardFigures[]> {
  const visits: BoardFigures[][] = baseUrls.map(() => []);
  for (let visit = 0; visit < VISITS; visit++) {
    for (const [index, baseUrl] of baseUrls.entries()) {
      visits[index]!.push(await measureVisit(browser, baseUrl, writer));
    }
  }
  return visits.map(medians);
}

function medians(visits: readonly BoardFigures[]): BoardFigures {
  const median = (figure: (visit: BoardFigures) => number) => {
    const sorted = visits.map(figure).sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)]!;
  };
  const list = (of: (visit: BoardFigures) => ListFigures): ListFigures => ({
    firstCardMs: median((visit) => of(visit).firstCardMs),
    longestTaskMs: median((visit) => of(visit).longestTaskMs),
    socketBytesBeforeFirstCard: median((visit) => of(visit).socketBytesBeforeFirstCard),
  });
  return {
    required: list((visit) => visit.required),
    donors: list((visit) => visit.donors),
    domNodesAfter300Cards: median((visit) => visit.domNodesAfter300Cards),
    jsHeapMb: median((visit) => visit.jsHeapMb),
    newEntryOnScreenMs: median((visit) => visit.newEntryOnScreenMs),
    newEntryLongestTaskMs: median((visit) => visit.newEntryLongestTaskMs),
  };
}

/** Opens the home screen in the standard layout on a slowed phone, and measures the two lists and a live update. */
async function measureVisit(browser: Browser, baseUrl: string, writer: SdkClient): Promise<BoardFigures> {
  const phone = await openPhone(browser, SLOW_4G, {}, async (context) => {
    await context.addInitScript((key) => localStorage.setItem(key, 'true'), BROWSER_LAYOUT_KEY);
    await context.addInitScript(watchLongTasks);
  });
  const { page, cdp } = phone;
  await cdp.send('Performance.enable');
  let socketBytes = 0;
  cdp.on('Network.webSocketFrameReceived', (event) => (socketBytes += Buffer.byteLength(event.response.payloadData)));

  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'تبرع الان' }).waitFor();
  const openList = async (button: string, selector: string): Promise<ListFigures> => {
    // A person looks at the home screen for a moment before tapping.
    await page.waitForTimeout(3000);
    const tasksBefore = await longTaskCount(page);
    const bytesBefore = socketBytes;
    const firstCardMs = await page.evaluate(
      ([name, cardSelector]) =>
        new Promise<number>((resolve) => {
          const target = Array.from(document.querySelectorAll('page-home ion-button')).find((element) => element.textContent?.includes(name!));
          const start = performance.now();
          (target as HTMLElement).click();
          const look = () => (document.querySelector(cardSelector!) ? resolve(performance.now() - start) : requestAnimationFrame(look));
          look();
        }),
      [button, selector],
    );
    return { firstCardMs, longestTaskMs: await longestSince(page, tasksBefore), socketBytesBeforeFirstCard: socketBytes - bytesBefore };
  };

  const required = await openList('تبرع الان', 'page-show-required app-board-card');
  const newEntry = await measureNewEntry(page, writer);
  const domNodesAfter300Cards = await scrollThrough(page, 'page-show-required', 300);
  // What the list holds on to, not what it has yet to collect.
  await cdp.send('HeapProfiler.collectGarbage');
  const metrics = (await cdp.send('Performance.getMetrics')).metrics;
  const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
  await page.locator('page-show-required ion-back-button').click();
  await page.locator('page-show-required').waitFor({ state: 'detached' });
  const donors = await openList('المتبرعين', 'page-donors app-board-card');
  await phone.close();
  return { required, donors, domNodesAfter300Cards, jsHeapMb: heap / 1024 / 1024, ...newEntry };
}

/**
 * Another phone's request, from its acknowledgement to its card on this screen, once the list has
 * settled (its first cards drawn): a person is reading it when the request comes.
 */
async function measureNewEntry(page: Page, writer: SdkClient): Promise<{ newEntryOnScreenMs: number; newEntryLongestTaskMs: number }> {
  await page.waitForTimeout(LIST_SETTLES_MS);
  const name = `طلب جديد ${Date.now()}`;
  await page.evaluate((expected) => {
    const seen = new Promise<number>((resolve) => {
      const observer = new MutationObserver(() => {
        const card = Array.from(document.querySelectorAll('page-show-required app-board-card h2')).find((heading) => heading.textContent === expected);
        if (card) {
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(Date.now())));
        }
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    (window as unknown as { newEntrySeen: Promise<number> }).newEntrySeen = seen;
  }, name);
  const tasksBefore = await longTaskCount(page);
  const record = {
    name,
    bloodtype: 'A+',
    age: '30',
    phone: '0770',
    location: 'مستشفى',
    notes: '',
    decs: -Date.now(),
    time: '',
    state: '1',
    hide: '0',
    addedby: writer.uid,
  };
  await push(ref(writer.database, 'required'), record);
  const acknowledged = Date.now();
  const seenAt = await page.evaluate(() => (window as unknown as { newEntrySeen: Promise<number> }).newEntrySeen);
  return { newEntryOnScreenMs: seenAt - acknowledged, newEntryLongestTaskMs: await longestSince(page, tasksBefore) };
}

/** Scrolls a list until `cards` entries are above the bottom of the screen; answers the page's DOM node count. */
async function scrollThrough(page: Page, screen: string, cards: number): Promise<number> {
  for (let round = 0; round < 2000 && (await entriesPassed(page, screen)) < cards; round++) {
    await scrollDown(page, screen, 800);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(500);
  return domNodeCount(page);
}
