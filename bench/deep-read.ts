import { Browser } from '@playwright/test';
import { domNodeCount, entriesPassed, longTaskCount, longTasksSince, scrollDown, watchLongTasks } from './page-probes';
import { SLOW_4G, openPhone } from './phone-conditions';
import { BROWSER_LAYOUT_KEY } from '../src/platform/browser-keys';

/** The depths, in entries read, at which the deep read reports. */
export const DEPTHS = [300, 500, 1000, 2000, 3000] as const;
/** A page of the list, as the app loads it. */
const PAGE = 30;

export interface DepthFigures {
  readonly entries: number;
  readonly domNodes: number;
  /** Seconds per page of 30 over the 300 entries before this depth. */
  readonly secondsPerPage: number;
}

export interface DeepReadFigures {
  readonly depths: readonly DepthFigures[];
  readonly frameMs: { readonly p50: number; readonly p90: number; readonly p99: number; readonly over50Share: number };
  readonly longTasks: { readonly count: number; readonly longestMs: number; readonly totalMs: number };
  readonly seconds: number;
}

/** Counts the time between frames from now on: what a person scrolling sees as smoothness. */
function watchFrames(): void {
  const gaps: number[] = [];
  (window as unknown as { frameGaps: number[] }).frameGaps = gaps;
  let last = performance.now();
  const frame = (now: number) => {
    gaps.push(now - last);
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * A person reading far down the request list on the slow phone: opened by its address, then flicked
 * down a screen at a time, as fast as the list lets them, until `depth` entries have passed.
 */
export async function measureDeepRead(browser: Browser, baseUrl: string, depth: number = DEPTHS.at(-1)!): Promise<DeepReadFigures> {
  const phone = await openPhone(browser, SLOW_4G, {}, async (context) => {
    await context.addInitScript((key) => localStorage.setItem(key, 'true'), BROWSER_LAYOUT_KEY);
    await context.addInitScript(watchLongTasks);
  });
  const { page } = phone;
  await page.goto(`${baseUrl}show-required`);
  await page.locator('page-show-required app-board-card').first().waitFor();
  await page.evaluate(watchFrames);
  const tasksBefore = await longTaskCount(page);
  const started = Date.now();
  const reachedAt = new Map<number, number>([[0, started]]);
  const domAt = new Map<number, number>();
  let passed = 0;
  for (let lastProgress = Date.now(); passed < depth && Date.now() - lastProgress < 60_000;) {
    await scrollDown(page, 'page-show-required', 800);
    await page.waitForTimeout(30);
    const now = await entriesPassed(page, 'page-show-required');
    if (now > passed) {
      lastProgress = Date.now();
      for (let mark = Math.floor(passed / 100) * 100 + 100; mark <= now; mark += 100) {
        reachedAt.set(mark, Date.now());
      }
      for (const mark of DEPTHS.filter((reported) => reported > passed && reported <= now)) {
        domAt.set(mark, await domNodeCount(page));
      }
      passed = now;
    }
  }
  const seconds = (Date.now() - started) / 1000;
  const gaps = (await page.evaluate(() => (window as unknown as { frameGaps: number[] }).frameGaps)).slice(1).sort((a, b) => a - b);
  const tasks = await longTasksSince(page, tasksBefore);
  await phone.close();
  const at = (share: number) => gaps[Math.min(gaps.length - 1, Math.floor(gaps.length * share))] ?? Number.NaN;
  return {
    depths: DEPTHS.filter((mark) => domAt.has(mark)).map((mark) => ({
      entries: mark,
      domNodes: domAt.get(mark)!,
      secondsPerPage: ((reachedAt.get(mark)! - reachedAt.get(mark - 300)!) / 1000 / 300) * PAGE,
    })),
    frameMs: { p50: at(0.5), p90: at(0.9), p99: at(0.99), over50Share: gaps.filter((gap) => gap > 50).length / Math.max(1, gaps.length) },
    longTasks: { count: tasks.length, longestMs: Math.max(0, ...tasks), totalMs: tasks.reduce((sum, task) => sum + task, 0) },
    seconds,
  };
}
