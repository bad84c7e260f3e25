/*
 * Drives the app in a browser through reporting an entry, deleting an account and opening the
 * policy pages. The first two tests plant donor entries straight in the database, act on them
 * through the page, then read the database back, so both the screen and the stored result are
 * checked. A random tag in each planted name keeps the card locators to that run's own entries.
 */
import { Page, expect, test } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { push, ref } from 'firebase/database';
import { BOARD_PATHS } from '../src/records/board-records';
import { adminDatabase } from '../server/testing/admin-database';
import { sampleDonor } from '../server/testing/sample-records';
import { sdkClient } from '../server/testing/sdk-clients';
import { newPhone, signedInPhone, tabButton, visibleTitle } from './phones';
import { toastTexts } from './toasts';

/**
 * Ionic keeps earlier pages in the DOM, hidden, so `:visible` keeps a label from matching a row on
 * one of those.
 */
const row = (page: Page, label: string) => page.locator('ion-item:visible', { hasText: label });

test.describe('what the stores ask of an app whose people publish', () => {
  test("a signed-in reader reports someone else's entry, never their own; a signed-out one sees no report control", async ({ browser }) => {
    const tag = randomUUID().slice(0, 6);
    const other = await sdkClient();
    const { key } = await push(ref(other.database, BOARD_PATHS.donors), sampleDonor(other.uid, { name: `متبرع غريب ${tag}` }));
    const phone = await signedInPhone(browser);
    const admin = await adminDatabase();
    // Stored under the phone's own uid with admin access, which makes it the reader's own entry
    // without going through the publishing form.
    await admin.database.ref(`Donors/own-${tag}`).set(sampleDonor(phone.uid, { name: `متبرعي ${tag}` }));

    await phone.page.goto('/donors');
    const stranger = phone.page.locator('app-board-card', { hasText: `متبرع غريب ${tag}` });
    const own = phone.page.locator('app-board-card', { hasText: `متبرعي ${tag}` });
    // This wait must come first: a count of 0 also passes while the card has not been drawn yet.
    await expect(own.getByRole('button', { name: 'حذف المنشور' })).toBeVisible();
    await expect(own.getByRole('button', { name: 'إبلاغ' })).toHaveCount(0);
    await stranger.getByRole('button', { name: 'إبلاغ' }).click();
    await phone.page.locator('ion-alert').getByRole('button', { name: 'إبلاغ' }).click();
    // `toastTexts` is read once, without retries, so the toast has to be there before it is
    // called.
    await expect(phone.page.locator('ion-toast')).toHaveCount(1);
    expect(await toastTexts(phone.page)).toEqual(['شكرا لك، وصل بلاغك وسنراجع المنشور']);
    // A report is stored as `true` under board, entry key and reporter's uid.
    expect((await admin.database.ref(`reports/Donors/${key}/${phone.uid}`).get()).val()).toBe(true);

    const signedOut = await newPhone(browser);
    await signedOut.page.goto('/donors');
    await expect(signedOut.page.locator('app-board-card', { hasText: `متبرع غريب ${tag}` })).toBeVisible();
    await expect(signedOut.page.getByRole('button', { name: 'إبلاغ' })).toHaveCount(0);
    await Promise.all([other.close(), admin.close()]);
  });

  test('"حذف الحساب" then "حذف" deletes the account: its entries leave the list and settings is signed out', async ({ browser }) => {
    const tag = randomUUID().slice(0, 6);
    const phone = await signedInPhone(browser);
    const admin = await adminDatabase();
    // Name and phone are filled in here so that the blanks expected after the deletion show a
    // change.
    await admin.database.ref(`Donors/leaving-${tag}`).set(sampleDonor(phone.uid, { name: `مغادر ${tag}`, phone: '07700000009' }));
    const { page } = phone;
    await page.goto('/donors');
    await expect(page.locator('app-board-card', { hasText: `مغادر ${tag}` })).toBeVisible();

    await tabButton(page, 'الاعدادات').click();
    await row(page, 'حذف الحساب').click();
    await page.locator('ion-alert').getByRole('button', { name: 'حذف' }).click();
    await expect(row(page, 'تسجيل الدخول')).toBeVisible();
    expect(await toastTexts(page)).toContain('تم حذف الحساب');
    // The record must remain, hidden and blanked: a removed one would read as null and fail the
    // match. Polling allows for the change landing after the toast.
    await expect.poll(async () => (await admin.database.ref(`Donors/leaving-${tag}`).get()).val()).toMatchObject({ hide: '1', name: '', phone: '' });
    const other = await newPhone(browser);
    await other.page.goto('/donors');
    await expect(visibleTitle(other.page, 'المتبرعيين')).toBeVisible();
    await expect(other.page.locator('app-board-card', { hasText: `مغادر ${tag}` })).toHaveCount(0);
    await admin.close();
  });

  test('settings opens the privacy policy, a page of its own; the deletion page answers at its address', async ({ browser }) => {
    const { page, context } = await newPhone(browser);
    await page.goto('/');
    await tabButton(page, 'الاعدادات').click();
    // Listening starts before the click, and is awaited only after it: the page could otherwise
    // open unheard, or the test wait for a click that never comes.
    const opened = context.waitForEvent('page');
    await row(page, 'سياسة الخصوصية').click();
    const policy = await opened;
    await expect(policy.getByRole('heading', { name: 'سياسة الخصوصية', level: 1 })).toBeVisible();
    await expect(policy.getByText('operators@redvessa.example').first()).toBeVisible();
    // This link opens in the same tab, so the next check stays on `policy`.
    await policy.getByRole('link', { name: 'طلب حذف الحساب' }).click();
    await expect(policy.getByRole('heading', { name: 'حذف حسابك في Redvessa' })).toBeVisible();
  });
});
