import { expect, test } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { adminDatabase } from '../server/testing/admin-database';
import { sampleRequest } from '../server/testing/sample-records';
import { newPhone, signedInPhone, visibleTitle } from './phones';

// What `npm start` serves: the dev server, as a person starts it. The other end-to-end tests run the
// built app, which the dev server's own way of serving packages never reaches.
test('npm start draws home, opens a list with its cards and the request form', async ({ browser }) => {
  const name = `مريض ${randomUUID().slice(0, 6)}`;
  const admin = await adminDatabase();
  await admin.database.ref(`required/${randomUUID()}`).set(sampleRequest(randomUUID(), { name }));
  await admin.close();

  const visitor = await newPhone(browser);
  const failures: string[] = [];
  visitor.page.on('pageerror', (failure) => failures.push(failure.message));
  visitor.page.on('console', (message) => message.type() === 'error' && failures.push(message.text()));
  await visitor.page.goto('/');
  await expect(visibleTitle(visitor.page, 'الصفحة الرئيسية')).toBeVisible();
  await expect(visitor.page.getByText('محتاج دم؟')).toBeVisible();
  expect(failures).toEqual([]);

  const { page } = await signedInPhone(browser, { standardLayout: true });
  await page.getByRole('button', { name: 'تبرع الان' }).click();
  await expect(page.locator('app-board-card:visible', { hasText: name })).toBeVisible();
  await page.locator('ion-back-button:visible', { hasText: 'رجوع' }).click();
  await page.getByRole('button', { name: 'طلب عاجل' }).click();
  await expect(page.getByRole('button', { name: 'اطلب الان' })).toBeVisible();
});
