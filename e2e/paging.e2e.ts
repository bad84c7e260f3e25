import { expect, test } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { adminDatabase } from '../server/testing/admin-database';
import { newPhone, visibleTitle } from './phones';

/**
 * A long board, stored in one go a little under a day ago (with the server's access, each entry by an
 * author of its own, as an import would), so that it sorts below everything else the tests write:
 * every other entry is shown, and a run of them has been withdrawn since.
 */
async function seedDonors(count: number, withdrawn: (index: number) => boolean): Promise<string[]> {
  const writer = await adminDatabase();
  const tag = randomUUID().slice(0, 6);
  const base = -(Date.now() - 20 * 3600_000);
  const names: string[] = [];
  const children: Record<string, unknown> = {};
  for (let index = 0; index < count; index++) {
    const name = `متبرع ${tag} ${index}`;
    if (!withdrawn(index)) {
      names.push(name);
    }
    const record = {
      name,
      bloodtype: 'O+',
      note: '',
      phone: `0770${index}`,
      location: '',
      state: '',
      hide: '0',
      decs: base + index,
      time: '',
      addedby: `${tag}-author-${index}`,
    };
    children[`${tag}-${String(index).padStart(4, '0')}`] = record;
  }
  await writer.database.ref('Donors').update(children);
  const hidden = Object.fromEntries(
    Object.keys(children)
      .filter((_, index) => withdrawn(index))
      .map((key) => [`${key}/hide`, '1']),
  );
  await writer.database.ref('Donors').update(hidden);
  await writer.close();
  return names;
}

test('a long board opens on its newest entries and reaches its oldest by scrolling, drawing only what is near the screen', async ({ browser }) => {
  const shownNames = await seedDonors(150, (index) => index >= 40 && index < 100);
  const { page } = await newPhone(browser);
  await page.goto('/donors');
  await expect(visibleTitle(page, 'المتبرعيين')).toBeVisible();
  await expect(page.locator('app-board-card:visible').first()).toBeVisible();

  const content = page.locator('page-donors ion-content');
  const seen = new Set<string>();
  for (let round = 0; round < 300 && !seen.has(shownNames.at(-1)!); round++) {
    await content.evaluate((element) => (element as HTMLElement & { scrollByPoint(x: number, y: number, ms: number): Promise<void> }).scrollByPoint(0, 400, 0));
    await page.waitForTimeout(50);
    // The cards drawn at any moment stand in the board's order.
    const drawnNow = (await page.locator('app-board-card h2').allTextContents()).filter((text) => shownNames.includes(text));
    expect(drawnNow).toEqual([...drawnNow].sort((a, b) => shownNames.indexOf(a) - shownNames.indexOf(b)));
    drawnNow.forEach((name) => seen.add(name));
  }
  // Every shown entry of the board was reached, and none of the withdrawn run.
  expect([...seen].sort()).toEqual([...shownNames].sort());
  // Only the entries near the screen are in the document, and fewer still are drawn whole.
  const entries = await page.locator('page-donors app-board-entries .entry').count();
  const drawn = await page.locator('page-donors app-board-card').count();
  expect(entries).toBeLessThan(shownNames.length / 2);
  expect(drawn).toBeLessThan(entries);
});
