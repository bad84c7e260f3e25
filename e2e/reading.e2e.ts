/*
 * Measures in the browser what a person or a screen reader meets on several screens: text
 * contrast, label colours, a painted rule, fixed wording, autofill hints and control names.
 * Computed values are gathered by functions that run inside the page and return plain data, and
 * the assertions are made out here. The colour test signs up a user first; the others open their
 * address signed out.
 */
import { Locator, expect, test } from '@playwright/test';
import { field, signedInPhone } from './phones';
import { BROWSER_LAYOUT_KEY } from '../src/platform/browser-keys';

test.describe('every screen reads right', () => {
  for (const address of ['/state', '/donors-state']) {
    test(`the province rows of ${address} are readable on every part of their background`, async ({ page }) => {
      await page.goto(address);
      const row = page.locator('app-province-picker ion-label', { hasText: 'بغداد' });
      await expect(row).toBeVisible();
      const contrasts = await row.evaluate((label) => {
        // Every colour of the content's background (each stop of a gradient), as the browser resolves it.
        const probe = document.createElement('span');
        // The probe has to stand in the document, since an element outside it has no resolved
        // computed colour.
        document.body.append(probe);
        // Setting the colour on the probe turns hex into the browser's rgb form: `#8b1a1a` is read
        // back as `rgb(139, 26, 26)` and gives [139, 26, 26]. Alpha is left out.
        const rgbOf = (colour: string) => {
          probe.style.color = colour;
          return (getComputedStyle(probe).color.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
        };
        // Relative luminance as WCAG defines it: the channels are made linear, then weighted.
        // Black gives 0, white 1.
        const luminance = (rgb: number[]) => {
          const [r, g, b] = rgb.map((value) => {
            const channel = value / 255;
            return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
          });
          return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
        };
        const text = luminance(rgbOf(getComputedStyle(label).color));
        // A custom property is read back as text, gradient and all, so its colours are picked out
        // by pattern: hex and rgb()/rgba() stops are the ones measured.
        const background = getComputedStyle(label.closest('ion-content')!).getPropertyValue('--background');
        const stops = background.match(/#[0-9a-f]{3,8}\b|rgba?\([^)]*\)/gi) ?? [];
        const contrasts = stops.map((stop) => {
          const shade = luminance(rgbOf(stop));
          // Lighter over darker, whichever of the two the text is: white on black gives (1 + 0.05)
          // / (0 + 0.05) = 21, equal colours give 1.
          return (Math.max(text, shade) + 0.05) / (Math.min(text, shade) + 0.05);
        });
        probe.remove();
        return contrasts;
      });
      // With no stop found, the loop below would check nothing and the test would still pass.
      expect(contrasts.length).toBeGreaterThan(0);
      for (const contrast of contrasts) {
        // 4.5 is the WCAG AA minimum for text of normal size.
        expect(contrast).toBeGreaterThanOrEqual(4.5);
      }
    });
  }

  test('a focused field and an open select take the app’s dark red, not Ionic’s blue or green', async ({ browser }) => {
    const { page } = await signedInPhone(browser);
    const darkRed = 'rgb(139, 26, 26)';
    // The label is looked for in the control's shadow root or, where it has none, among its own
    // descendants.
    const labelColour = (control: Locator) =>
      control.evaluate((element) => {
        const label = (element.shadowRoot ?? element).querySelector('.label-text-wrapper')!;
        return getComputedStyle(label).color;
      });
    await page.goto('/required');
    const name = page.locator('ion-input:visible', { hasText: 'اسم المريض' });
    await field(page, 'اسم المريض').focus();
    await expect.poll(() => labelColour(name)).toBe(darkRed);
    // Typed into, left and focused again: Ionic would now call the value valid, in green.
    await field(page, 'اسم المريض').fill('مريض');
    await field(page, 'عمر المريض').focus();
    await field(page, 'اسم المريض').focus();
    await expect.poll(() => labelColour(name)).toBe(darkRed);

    const select = page.locator('ion-select:visible', { hasText: 'فصيلة الدم' });
    await select.click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await expect.poll(() => labelColour(select)).toBe(darkRed);
    await expect(page.locator('ion-alert').getByRole('button', { name: 'اختار' })).toHaveCSS('color', darkRed);
  });

  test('the about screen draws its rule between the text and the version', async ({ page }) => {
    await page.goto('/about');
    const rule = page.locator('ion-modal hr');
    await expect(page.locator('ion-modal').getByText('الاصدار : 1.0')).toBeVisible();
    // Painted: by a background of its own, or by a border of some width, style and colour.
    const painted = await rule.evaluate((element) => {
      const style = getComputedStyle(element);
      // A fully clear colour counts as unseen: `rgba(0, 0, 0, 0)` matches the pattern, `rgba(0, 0,
      // 0, 0.5)` does not.
      const seen = (colour: string) => colour !== 'transparent' && !/rgba\(.*, 0\)$/.test(colour);
      const border = parseFloat(style.borderBlockStartWidth) > 0 && style.borderBlockStartStyle !== 'none' && seen(style.borderBlockStartColor);
      // A border can show on a box with no content height, a background cannot, so height is asked
      // of the background alone.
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
      await page.addInitScript((key) => localStorage.setItem(key, 'true'), BROWSER_LAYOUT_KEY);
      await page.goto(address);
      await expect(page.locator('ion-title:visible').first()).toBeVisible();
      // The snapshot is read once, without retries, so late parts of the screen get a second to
      // appear.
      await page.waitForTimeout(1000);
      const tree = await page.locator('body').ariaSnapshot();
      // An unnamed control's line stops at its role or a colon, as in `- button` or `- img:`. A
      // named one goes on with its quoted name and does not match.
      const unnamed = tree.split('\n').filter((line) => /^\s*- (img|button)(:|\s*$)/.test(line));
      expect(unnamed, tree).toEqual([]);
    });
  }
});
