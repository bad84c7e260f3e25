/*
 * Reads the rendered screens the way a listener or a right-to-left reader meets them. The first
 * two groups of tests ask for elements by role and accessible name; the last one measures the line
 * boxes of an alert's text. Each test opens a phone of its own, so none depends on what another
 * left behind.
 */
import { expect, test } from '@playwright/test';
import { newPhone, signedInPhone, visibleTitle } from './phones';

test.describe('what a screen reader hears', () => {
  test('each home slide\'s button, visibly "دخول", is named for where it leads', async ({ browser }) => {
    const { page } = await newPhone(browser);
    await page.goto('/');
    await expect(page.getByText('محتاج دم؟')).toBeVisible();
    // The later slides are filled in once the page has loaded.
    await expect(page.locator('app-home-slides h2')).toHaveCount(4);
    // Pairs each slide's heading with its button's visible text, so the names expected below come
    // from the page itself. A slide lacking either gives an empty string here.
    const slides = await page
      .locator('app-home-slides .swiper-slide')
      .evaluateAll((all) =>
        all.map((slide) => [slide.querySelector('h2')?.textContent?.trim() ?? '', slide.querySelector('ion-button')?.textContent?.trim() ?? '']),
      );
    const entering = slides.filter(([, text]) => text === 'دخول');
    // Several slides must share the visible word, or the loop would not show that their names tell
    // them apart.
    expect(entering.length).toBeGreaterThan(1);
    for (const [title] of entering) {
      await expect(page.getByRole('button', { name: `دخول: ${title}`, exact: true })).toHaveCount(1);
    }
    await expect(page.getByRole('button', { name: 'دخول: محتاج دم؟' })).toBeVisible();
  });

  for (const [address, title] of [
    ['/', 'الصفحة الرئيسية'],
    ['/show-required', 'تبرع الان'],
    ['/donors', 'المتبرعيين'],
    ['/blood-banks', 'مراكز التبرع'],
    ['/about', 'عن التطبيق'],
  ] as const) {
    test(`${address} has its title as its heading, level 1`, async ({ browser }) => {
      const { page } = await newPhone(browser);
      await page.goto(address);
      await expect(visibleTitle(page, title)).toBeVisible();
      // Playwright refuses a locator that matches several elements here, so first() settles on
      // one.
      await expect(page.getByRole('heading', { level: 1, name: title, exact: true }).first()).toBeVisible();
    });
  }

  test("in the Android look, an alert's wrapped message lines align to the right, as Arabic does", async ({ browser }) => {
    const { page } = await signedInPhone(browser);
    await page.goto('/settings?ionic:mode=md');
    // The account deletion's alert, whose message runs over several lines.
    await page.locator('ion-item:visible', { hasText: 'حذف الحساب' }).click();
    await expect(page.locator('ion-alert .alert-message')).toBeVisible();
    // A range over the contents gives rectangles for the separate text lines, where the element
    // itself has a single box.
    const edges = await page.locator('ion-alert .alert-message').evaluate((message) => {
      const range = document.createRange();
      range.selectNodeContents(message);
      const lines = Array.from(range.getClientRects());
      // Against the lines' own furthest edge: the alert may still be scaling in as it is measured.
      const furthest = Math.max(...lines.map((line) => line.right));
      return { lines: lines.length, rightGaps: lines.map((line) => Math.round(furthest - line.right)) };
    });
    expect(edges.lines).toBeGreaterThan(1);
    // A line ending 60 px short of the furthest edge, as left alignment could leave it, gives a
    // gap of 60 and fails; up to 2 px passes.
    for (const gap of edges.rightGaps) {
      expect(gap).toBeLessThanOrEqual(2);
    }
  });
});
