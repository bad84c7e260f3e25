import { Page } from '@playwright/test';
import { StartHints } from '../src/start/start-hints';

/**
 * The tag of a test of one of the start's speed tricks themselves (the linked screen's code fetched
 * with the page, the page's socket and the listen ahead, the held font, home waiting beneath a linked
 * screen): the app with the tricks off (`startTricks`) runs every other test, and has none of these to test.
 */
export const TRICKS = { tag: '@start-tricks' } as const;

/** Whether the app in `page` runs with the start's speed tricks on, as its build wrote into the page. */
export async function tricksOn(page: Page): Promise<boolean> {
  const hints = JSON.parse((await page.locator('#start-hints').textContent()) ?? '{}') as Partial<StartHints>;
  return hints.startTricks !== false;
}
