import { expect, test } from '@playwright/test';

test.describe('the shell', () => {
  test('opens on the home tab of a dark-red tab bar, in the app font', async ({ page }) => {
    await page.goto('/');
    const tabs = page.locator('ion-tab-button');
    await expect(tabs).toHaveText(['الرئيسية', 'الاعدادات']);
    await expect(tabs.first()).toHaveClass(/tab-selected/);
    await expect(page.locator('ion-tab-bar')).toHaveClass(/ion-color-dark-red/);
    const title = page.locator('ion-title', { hasText: 'الصفحة الرئيسية' });
    await expect(title).toBeVisible();
    expect(await title.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('Droid Arabic Kufi');
    expect(await page.evaluate(() => document.fonts.check('16px "Droid Arabic Kufi"', 'الرئيسية'))).toBe(true);
  });

  test('switches to the settings tab and back', async ({ page }) => {
    await page.goto('/');
    await page.locator('ion-tab-button', { hasText: 'الاعدادات' }).click();
    await expect(page.locator('ion-tab[tab="settings"] ion-title', { hasText: 'الاعدادات' })).toBeVisible();
    await page.locator('ion-tab-button', { hasText: 'الرئيسية' }).click();
    await expect(page.locator('ion-title', { hasText: 'الصفحة الرئيسية' })).toBeVisible();
  });

  test('opens a registry segment as the root of the first tab, with no back button', async ({ page }) => {
    await page.goto('/settings');
    const homeTab = page.locator('ion-tab[tab="home"]');
    await expect(homeTab.locator('ion-title', { hasText: 'الاعدادات' })).toBeVisible();
    await expect(homeTab.locator('ion-back-button')).toBeHidden();
    await expect(page.locator('ion-tab-button').first()).toHaveClass(/tab-selected/);
  });

  for (const segment of ['no-such-screen', 'tabs', 'home']) {
    test(`opens the normal start for the segment "${segment}", with a debug-log line`, async ({ page }) => {
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      await page.goto(`/${segment}`);
      await expect(page.locator('ion-title', { hasText: 'الصفحة الرئيسية' })).toBeVisible();
      expect(lines.some((line) => line.includes(`no screen has the segment "${segment}"`))).toBe(true);
    });
  }
});

test.describe('the tab stacks', () => {
  test('each tab keeps its own stack, and the hardware back button pops the selected one', async ({ page }) => {
    await page.goto('/state');
    await page.locator('app-province-picker ion-item', { hasText: 'بغداد' }).click();
    await expect(page.locator('ion-tab[tab="home"] ion-title:visible', { hasText: 'تبرع الان' })).toBeVisible();

    await page.locator('ion-tab-button', { hasText: 'الاعدادات' }).click();
    await expect(page.locator('ion-tab[tab="settings"] ion-title:visible', { hasText: 'الاعدادات' })).toBeVisible();
    await page.locator('ion-tab-button', { hasText: 'الرئيسية' }).click();
    await expect(page.locator('ion-tab[tab="home"] ion-title:visible', { hasText: 'تبرع الان' })).toBeVisible();

    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.locator('ion-tab[tab="home"] ion-title:visible', { hasText: 'آختر المحافظة' })).toBeVisible();
  });
});
