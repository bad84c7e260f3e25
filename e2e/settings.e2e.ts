/*
 * Drives the settings tab and what opens from it: the layout switches, signing in and out, the
 * contact form and the information screens. The tests act through visible labels, then look at
 * three places for the outcome: the screen, the layout choice in the browser's storage, and the
 * feedback records in the database. Storage and database are polled where a write is awaited,
 * because it may land after the screen has changed. Several tests depend on which guarded screen
 * was opened before a sign-out, since that decides where the sign-in screen appears.
 */
import { Page, expect, test } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { savedFeedback } from './database';
import { field, newPhone, signedInPhone, tabButton, tabPanel, visibleTitle } from './phones';
import { toastTexts } from './toasts';
import { BROWSER_LAYOUT_KEY } from '../src/platform/browser-keys';

/**
 * The :visible part leaves out a switch with the same label on a screen that is still in the page
 * but hidden behind another.
 */
const toggle = (page: Page, label: string) => page.locator('ion-toggle:visible', { hasText: label });
const row = (page: Page, label: string) => page.locator('ion-item:visible', { hasText: label });
/**
 * Gives the raw stored string, or null when nothing is stored. The key travels as an argument
 * because the function runs inside the page, where this module's constants do not exist.
 */
const stored = (page: Page) => page.evaluate((key) => localStorage.getItem(key), BROWSER_LAYOUT_KEY);

test.describe('the settings tab', () => {
  test('the modern switch stores, publishes and switches the home layout at once, and back', async ({ browser }) => {
    const { page } = await newPhone(browser, { standardLayout: true });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'طلب عاجل' })).toBeVisible();
    await tabButton(page, 'الاعدادات').click();
    await expect(toggle(page, 'قياسي')).toBeChecked();
    await expect(toggle(page, 'حديث')).not.toBeChecked();

    await toggle(page, 'حديث').click();
    await expect(toggle(page, 'قياسي')).not.toBeChecked();
    // What is stored is the state of the standard layout, so turning the modern switch on ends in
    // 'false'.
    await expect.poll(() => stored(page)).toBe('false');
    await tabButton(page, 'الرئيسية').click();
    await expect(page.getByText('محتاج دم؟')).toBeVisible();
    await expect(page.getByRole('button', { name: 'طلب عاجل' })).toHaveCount(0);

    await tabButton(page, 'الاعدادات').click();
    // This second tap turns the modern switch off, which has to turn the standard one on: one of
    // the two layouts stays chosen, and neither switch can leave both off.
    await toggle(page, 'حديث').click();
    await expect(toggle(page, 'قياسي')).toBeChecked();
    await expect.poll(() => stored(page)).toBe('true');
    await tabButton(page, 'الرئيسية').click();
    await expect(page.getByRole('button', { name: 'طلب عاجل' })).toBeVisible();
  });

  // The two layout switches always end opposite, and every change of either stores and publishes the standard one's state.
  const OPENINGS = [
    { stored: true, standard: true, nowStored: 'true', home: 'standard' },
    { stored: false, standard: false, nowStored: 'false', home: 'modern' },
    { stored: undefined, standard: false, nowStored: 'false', home: 'modern' },
  ] as const;
  // The test titles are built from the row's values, so each row needs a different `before` to
  // keep them apart; String() turns undefined into a readable word there.
  for (const { stored: before, standard, nowStored, home } of OPENINGS) {
    test(`opened with ${String(before)} stored, the standard switch is ${standard ? 'on' : 'off'}, the modern one the opposite, and home shows the ${home} layout`, async ({
      browser,
    }) => {
      const { page } = await newPhone(browser, { standardLayout: before });
      await page.goto('/settings');
      await expect(toggle(page, 'قياسي')).toBeChecked({ checked: standard });
      await expect(toggle(page, 'حديث')).toBeChecked({ checked: !standard });
      // No switch has been tapped yet. In the row that starts with undefined, opening the screen
      // must therefore be enough to store 'false'.
      await expect.poll(() => stored(page)).toBe(nowStored);
      // Started at its own address, the settings screen lies above home in the same stack, so
      // going back uncovers the home screen that has to show the published layout.
      await page.getByRole('button', { name: 'رجوع' }).click();
      const standardButton = page.getByRole('button', { name: 'طلب عاجل' });
      await (home === 'standard' ? expect(standardButton).toBeVisible() : expect(page.getByText('محتاج دم؟')).toBeVisible());
    });
  }

  test('a flip of the standard switch turns the modern one the other way, and stores and publishes the layout both ways', async ({ browser }) => {
    const { page } = await newPhone(browser, { standardLayout: true });
    await page.goto('/');
    await tabButton(page, 'الاعدادات').click();
    // The same round trip as in the first test, begun from the other switch: tapping either one
    // has to move both.
    await toggle(page, 'قياسي').click();
    await expect(toggle(page, 'حديث')).toBeChecked();
    await expect.poll(() => stored(page)).toBe('false');
    await tabButton(page, 'الرئيسية').click();
    await expect(page.getByText('محتاج دم؟')).toBeVisible();

    await tabButton(page, 'الاعدادات').click();
    await toggle(page, 'قياسي').click();
    await expect(toggle(page, 'حديث')).not.toBeChecked();
    await expect.poll(() => stored(page)).toBe('true');
    await tabButton(page, 'الرئيسية').click();
    await expect(page.getByRole('button', { name: 'طلب عاجل' })).toBeVisible();
  });

  test('the notifications switch changes nothing else', async ({ browser }) => {
    const { page } = await newPhone(browser, { standardLayout: true });
    await page.goto('/settings');
    await expect(toggle(page, 'تلقي الاشعارات')).toBeChecked();
    await toggle(page, 'تلقي الاشعارات').click();
    await expect(toggle(page, 'تلقي الاشعارات')).not.toBeChecked();
    await expect(toggle(page, 'قياسي')).toBeChecked();
    // One read without polling is enough, because the value should be 'true' before the tap and
    // after it; there is no change to wait for.
    expect(await stored(page)).toBe('true');
  });

  test('signing out after the request form was opened resets the home tab to the sign-in screen', async ({ browser }) => {
    const phone = await signedInPhone(browser, { standardLayout: true });
    const { page } = phone;
    // Opening the guarded form once is what makes the sign-out below reach the home tab. The next
    // test leaves this step out, and its home tab stays as it was.
    await page.getByRole('button', { name: 'طلب عاجل' }).click();
    await expect(visibleTitle(page, 'طلب دم')).toBeVisible();
    // The form is left again before the sign-out, so the reset must follow from its having been
    // opened, not from its being on top.
    await page.locator('ion-back-button:visible').click();
    await expect(visibleTitle(page, 'الصفحة الرئيسية')).toBeVisible();

    await tabButton(page, 'الاعدادات').click();
    await row(page, 'تسجيل خروج').click();
    // The comparison of the texts below is made once and not retried, so the toast has to be on
    // the page first.
    await expect(page.locator('ion-toast')).toHaveCount(1);
    expect(await toastTexts(page)).toEqual(['تم تسجيل الخروج من الحساب']);
    await expect(row(page, 'تسجيل الدخول')).toBeVisible();
    await tabButton(page, 'الرئيسية').click();
    await expect(visibleTitle(page, 'تسجيل الدخول')).toBeVisible();
    // With no back button, the sign-in screen is the root of the stack: it has replaced what was
    // there and was not pushed above home.
    await expect(page.locator('ion-back-button:visible')).toHaveCount(0);
  });

  test('a user who never opened a guarded screen signs out and no stack changes', async ({ browser }) => {
    const { page } = await signedInPhone(browser, { standardLayout: true });
    await tabButton(page, 'الاعدادات').click();
    await row(page, 'تسجيل خروج').click();
    await expect(row(page, 'تسجيل الدخول')).toBeVisible();
    await tabButton(page, 'الرئيسية').click();
    // The home buttons are still there although nobody is signed in: home itself is open to
    // everyone, and no guarded screen had been opened in this stack.
    await expect(page.getByRole('button', { name: 'طلب عاجل' })).toBeVisible();
  });
});

test.describe('contact-us', () => {
  test('a send stores one record with the texts as typed, and the alert closes the modal', async ({ browser }) => {
    const { page } = await signedInPhone(browser);
    // The random part picks this run's record out of the feedback that other tests store in the
    // same database.
    const title = `عنوان ${randomUUID().slice(0, 6)}`;
    await tabButton(page, 'الاعدادات').click();
    await row(page, 'تواصل معنا').click();
    const modal = page.locator('ion-modal');
    await expect(modal.locator('ion-title', { hasText: 'تواصل معنا' })).toBeVisible();
    await expect(modal.getByText('رأيك يهمنا')).toBeVisible();
    await field(page, 'عنوان الموضوع').fill(title);
    // The line break is part of the check: the stored text must hold it exactly as typed.
    await field(page, 'التفاصيل').fill('سطر\nوسطر');
    await modal.getByRole('button', { name: 'ارسال' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('شكرا لك')).toBeVisible();
    await expect(alert.getByText('شاكرين تواصلك معنا وسنأخذ برأيك بعين الاعتبار')).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(modal).toHaveCount(0);
    // Comparing the whole filtered list proves two things at once: exactly one record was stored,
    // and it has no further keys. The two values made at sending time are checked by type alone.
    await expect
      .poll(async () => (await savedFeedback()).filter((record) => record['feedback_title'] === title))
      .toEqual([{ feedback_title: title, feedback_subject: 'سطر\nوسطر', decs: expect.any(Number), time: expect.any(String) }]);
  });

  test('an untouched field leaves its key out; the close control sends nothing', async ({ browser }) => {
    const { page } = await signedInPhone(browser);
    await page.goto('/settings');
    await row(page, 'تواصل معنا').click();
    const modal = page.locator('ion-modal');
    // Taken before the modal is closed, so a record sent by the closing itself would count as
    // later than this moment.
    const startedAt = Date.now();
    await modal.getByRole('button', { name: 'اغلاق' }).click();
    await expect(modal).toHaveCount(0);
    // A send with both fields untouched would store a record with neither text; closing sends none.
    await page.waitForTimeout(300);
    // Here decs is read as a negated time in milliseconds. With startedAt 1000, a record sent at
    // 1200 holds -1200, which is at most -1000, and is kept; one sent at 900 holds -900 and is
    // dropped.
    const sentSince = (await savedFeedback()).filter((record) => (record['decs'] as number) <= -startedAt);
    // Other tests may store feedback during the same moments. Theirs carries a text, so looking
    // for records with neither text keeps them from failing this check.
    expect(sentSince.filter((record) => !('feedback_title' in record) && !('feedback_subject' in record))).toEqual([]);
    await row(page, 'تواصل معنا').click();
    const subject = `تفاصيل ${randomUUID().slice(0, 6)}`;
    // Only the details are filled in. The record expected below therefore has no feedback_title
    // key at all, where an empty text under that key would fail the comparison.
    await field(page, 'التفاصيل').fill(subject);
    await page.locator('ion-modal').getByRole('button', { name: 'ارسال' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect
      .poll(async () => (await savedFeedback()).filter((record) => record['feedback_subject'] === subject))
      .toEqual([{ feedback_subject: subject, decs: expect.any(Number), time: expect.any(String) }]);
  });

  test('signed out, the sign-in screen takes the modal’s place', async ({ browser }) => {
    const { page } = await newPhone(browser);
    await page.goto('/settings');
    await row(page, 'تواصل معنا').click();
    // The modal opens as for a signed-in user, but the guard decides what it holds: the sign-in
    // screen instead of the contact form.
    await expect(page.locator('ion-modal').locator('ion-title', { hasText: 'تسجيل الدخول' })).toBeVisible();
  });

  test('each modal is guarded on its own: after one sign-in screen was skipped, the next contact-us asks again', async ({ browser }) => {
    const { page } = await newPhone(browser);
    await page.goto('/settings');
    await row(page, 'تواصل معنا').click();
    const modal = page.locator('ion-modal');
    await expect(modal.locator('ion-title', { hasText: 'تسجيل الدخول' })).toBeVisible();
    // Every screen of the layer can close it: the sign-in screen, and the new start "تخطي" leads to.
    await expect(modal.getByRole('button', { name: 'اغلاق' })).toBeVisible();
    // Skipping leads to a home screen inside the modal, not to the one in the tab beneath, which
    // is why the title is looked for in the modal.
    await modal.getByRole('button', { name: 'تخطي' }).click();
    await expect(modal.locator('ion-title:visible', { hasText: 'الصفحة الرئيسية' })).toBeVisible();
    await modal.getByRole('button', { name: 'اغلاق' }).click();
    await expect(modal).toHaveCount(0);

    await row(page, 'تواصل معنا').click();
    await expect(modal.locator('ion-title', { hasText: 'تسجيل الدخول' })).toBeVisible();
    // The send button belongs to the contact form. Its absence shows that having skipped once did
    // not open the form to a signed-out user.
    await expect(modal.getByRole('button', { name: 'ارسال' })).toHaveCount(0);
  });
});

test.describe('the information screens', () => {
  test('about and credits show their content in modals', async ({ page }) => {
    await page.goto('/settings');
    await row(page, 'معلومات التطبيق').click();
    const modal = page.locator('ion-modal');
    await expect(modal.getByText('Redvessa', { exact: true })).toBeVisible();
    // The selector wants the version line directly after a rule, so its place is checked along
    // with its text.
    await expect(modal.locator('hr + .version')).toHaveText('الاصدار : 1.0');
    await modal.getByRole('button', { name: 'اغلاق' }).click();
    await expect(modal).toHaveCount(0);

    await row(page, 'مطورين التطبيق').click();
    await expect(modal.locator('ion-title', { hasText: 'المطوريين' })).toBeVisible();
    // Given an array, toHaveText needs the same number of elements in the same order, so an added,
    // lost or moved heading fails.
    await expect(modal.locator('ion-list-header')).toHaveText([
      'برمجة وتصميم واجهات التطبيق',
      'تصميم شعار التطبيق',
      'تصميم الموقع الالكتروني',
      'الاشراف على التنفيذ',
    ]);
    await expect(modal.locator('ion-list')).toHaveCount(4);
    // Counts the entries of each list in page order: 2 + 1 + 1 + 2, six in all. An entry that
    // slipped into a neighbouring list would keep the total but fail here.
    expect(await modal.locator('ion-list').evaluateAll((lists) => lists.map((list) => list.querySelectorAll('ion-item').length))).toEqual([2, 1, 1, 2]);
  });

  test('the notification switches start off at every opening, in their own order', async ({ page }) => {
    await page.goto('/notifications');
    const switches = page.locator('ion-toggle:visible');
    await expect(switches).toHaveText(['A+', 'A-', 'B+', 'B-', 'O+', 'O-', 'AB+', 'AB-']);
    // A text filter matches parts of a text: "B-" would find two switches, B- and AB-, while "AB-"
    // finds one.
    await switches.filter({ hasText: 'AB-' }).click();
    await expect(switches.filter({ hasText: 'AB-' })).toBeChecked();
    await page.reload();
    await expect(page.locator('ion-toggle:visible').filter({ hasText: 'AB-' })).not.toBeChecked();
  });

  test('the donation centres show their headings and addresses without a network', async ({ page }) => {
    // Set before the page is opened, so the matching requests fail from the first one on. The
    // headings, the addresses and the height of the frames must all come out right without their
    // answers.
    await page.route(/google\.com/, (route) => route.abort());
    await page.goto('/blood-banks');
    await expect(page.locator('ion-card:visible h2')).toHaveText(['مستشفى البصرة العام', 'مستشفى الزبير العام']);
    await expect(page.locator('ion-card:visible p')).toHaveText(['البصرة - قرب ساحة سعد', 'البصرة - الزبير-']);
    // Measured once the screen has slid in above home.
    await expect
      .poll(() => page.locator('ion-card:visible iframe').evaluateAll((frames) => frames.map((frame) => frame.getBoundingClientRect().height)))
      .toEqual([300, 300]);
  });
});

test.describe('signing in and out around the modal layer', () => {
  test('after contact-us was opened and closed, a sign-out puts the sign-in screen in a modal above the tabs', async ({ browser }) => {
    const { page } = await signedInPhone(browser);
    // Opening the guarded screen in the modal layer makes that layer the one the sign-out resets.
    // Although the modal is closed by then, the sign-in screen comes up in a modal again.
    await tabButton(page, 'الاعدادات').click();
    await row(page, 'تواصل معنا').click();
    await page.locator('ion-modal').getByRole('button', { name: 'اغلاق' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await row(page, 'تسجيل خروج').click();
    await expect(page.locator('ion-modal').locator('ion-title', { hasText: 'تسجيل الدخول' })).toBeVisible();
  });

  test('a sign-in from the settings tab leaves a new home screen at its root', async ({ browser }) => {
    const { page } = await newPhone(browser);
    await page.goto('/');
    await tabButton(page, 'الاعدادات').click();
    await row(page, 'تسجيل الدخول').click();
    // Looking inside the settings tab's panel tells this stack from the home tab's. The sign-in
    // screen opens here, and the new home screen must replace it here as well.
    await expect(tabPanel(page, 'الاعدادات').locator('ion-title:visible', { hasText: 'تسجيل الدخول' })).toBeVisible();
    await page.getByRole('button', { name: 'الدخول بـ كوكل بلاس' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'حساب تجريبي 2' }).click();
    await expect(tabPanel(page, 'الاعدادات').locator('ion-title:visible', { hasText: 'الصفحة الرئيسية' })).toBeVisible();
  });
});
