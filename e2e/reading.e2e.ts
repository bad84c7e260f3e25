import { expect, test } from '@playwright/test';

test.describe('every screen reads right', () => {
  test('the province pickers’ rows are readable on every part of their gradient', async ({ page }) => {
    await page.goto('/state');
    const row = page.locator('app-province-picker ion-label', { hasText: 'بغداد' });
    await expect(row).toBeVisible();
    const contrasts = await row.evaluate((label) => {
      const luminance = (rgb: number[]) => {
        const [r, g, b] = rgb.map((value) => {
          const channel = value / 255;
          return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
      };
      const parse = (color: string) => (color.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
      const text = luminance(parse(getComputedStyle(label).color));
      const gradient = getComputedStyle(label.closest('ion-content')!).getPropertyValue('--background');
      return (gradient.match(/#[0-9a-f]{6}/gi) ?? []).map((stop) => {
        const background = luminance([1, 3, 5].map((at) => parseInt(stop.slice(at, at + 2), 16)));
        return (Math.max(text, background) + 0.05) / (Math.min(text, background) + 0.05);
      });
    });
    expect(contrasts).toHaveLength(3);
    for (const contrast of contrasts) {
      expect(contrast).toBeGreaterThanOrEqual(4.5);
    }
  });

  test('the about screen draws its rule between the text and the version', async ({ page }) => {
    await page.goto('/about');
    const rule = page.locator('ion-modal hr');
    await expect(page.locator('ion-modal').getByText('الاصدار : 1.0')).toBeVisible();
    // Painted: by a background of its own, or by a border of some width, style and colour.
    const painted = await rule.evaluate((element) => {
      const style = getComputedStyle(element);
      const seen = (colour: string) => colour !== 'transparent' && !/rgba\(.*, 0\)$/.test(colour);
      const border = parseFloat(style.borderBlockStartWidth) > 0 && style.borderBlockStartStyle !== 'none' && seen(style.borderBlockStartColor);
      return element.getBoundingClientRect().width > 0 && (border || (element.getBoundingClientRect().height > 0 && seen(style.backgroundColor)));
    });
    expect(painted).toBe(true);
  });

  test('the credits name the initiative once, after the fixed credit line', async ({ page }) => {
    await page.goto('/developers');
    await expect(page.locator('ion-modal p').first()).toHaveText('تم تنفيذ هذا التطبيق بواسطة فريق مبادره قطرة أمل');
  });

  test('password managers offer to fill the sign-in screen and to save the new account', async ({ page }) => {
    const fields = () => page.locator('ion-input:visible input').evaluateAll((inputs) => inputs.map((input) => input.getAttribute('autocomplete')));
    await page.goto('/login');
    await expect.poll(fields).toEqual(['email', 'current-password']);
    await page.goto('/registration');
    await expect.poll(fields).toEqual(['email', 'new-password']);
  });

  // What a screen reader meets: every control named, and no unnamed picture (decorations are hidden).
  for (const address of ['/', '/login', '/settings', '/show-required', '/about']) {
    test(`on ${address}, every button has a name and every picture that is announced has one too`, async ({ page }) => {
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.toggle01', 'true'));
      await page.goto(address);
      await expect(page.locator('ion-title:visible').first()).toBeVisible();
      await page.waitForTimeout(1000);
      const tree = await page.locator('body').ariaSnapshot();
      const unnamed = tree.split('\n').filter((line) => /^\s*- (img|button)(:|\s*$)/.test(line));
      expect(unnamed, tree).toEqual([]);
    });
  }
});
