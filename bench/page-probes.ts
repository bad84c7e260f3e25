import { Page } from '@playwright/test';

/** Records every long task (over 50 ms) of the page, so that a phase can ask for the longest since it began. */
export function watchLongTasks(): void {
  const tasks: number[] = [];
  (window as unknown as { longTasks: number[] }).longTasks = tasks;
  new PerformanceObserver((list) => list.getEntries().forEach((entry) => tasks.push(entry.duration))).observe({ type: 'longtask', buffered: true });
}

export const longTaskCount = (page: Page) => page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks.length);

export const longTasksSince = (page: Page, from: number) =>
  page.evaluate((start) => (window as unknown as { longTasks: number[] }).longTasks.slice(start), from);

export const longestSince = async (page: Page, from: number) => Math.max(0, ...(await longTasksSince(page, from)));

/** Every node of the page, those inside shadow roots too. */
export function domNodeCount(page: Page): Promise<number> {
  return page.evaluate(() => {
    let count = 0;
    const walk = (root: Node) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ALL);
      for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
        count++;
        const shadow = (node as Element).shadowRoot;
        if (shadow) {
          walk(shadow);
        }
      }
    };
    walk(document);
    return count;
  });
}

/** Scrolls a screen's content down by `pixels` at once, as a flick would. */
export function scrollDown(page: Page, screen: string, pixels: number): Promise<void> {
  return page
    .locator(`${screen} ion-content`)
    .evaluate((element, by) => (element as HTMLElement & { scrollByPoint(x: number, y: number, ms: number): Promise<void> }).scrollByPoint(0, by, 0), pixels);
}

/** How many entries of a screen's list have come above the bottom of the screen: the deepest one's place, plus one. */
export function entriesPassed(page: Page, screen: string): Promise<number> {
  return page.evaluate((selector) => {
    let deepest = -1;
    for (const entry of Array.from(document.querySelectorAll(`${selector} app-board-entries .entry`))) {
      if (entry.getBoundingClientRect().bottom < window.innerHeight) {
        deepest = Math.max(deepest, Number(entry.getAttribute('data-index')));
      }
    }
    return deepest + 1;
  }, screen);
}
