/*
 * Stores a donor whose phone field is a service code, presses the call button on another phone,
 * and expects a toast with the refusal and nothing handed to the dialler.
 */
import { expect, test } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { push, ref } from 'firebase/database';
import { sdkClient } from '../server/testing/sdk-clients';
import { newPhone, visibleTitle } from './phones';

test('a phone field holding a service code is not dialled: the reader is told the number is not valid', async ({ browser }) => {
  const writer = await sdkClient();
  const name = `متبرع ${randomUUID().slice(0, 6)}`;
  // Call forwarding to a stranger's number, the way a hostile entry would carry it.
  const record = {
    name,
    bloodtype: 'O+',
    note: '',
    phone: '**21*07701234567#',
    location: '',
    state: '',
    hide: '0',
    decs: -Date.now(),
    time: '',
    addedby: writer.uid,
  };
  // Written through the SDK and accepted by the database, so the number has to be judged on the
  // reader's phone.
  await push(ref(writer.database, 'Donors'), record);
  await writer.close();

  const phone = await newPhone(browser);
  await phone.page.goto('/donors');
  await expect(visibleTitle(phone.page, 'المتبرعيين')).toBeVisible();
  await phone.page.locator('app-board-card', { hasText: name }).getByRole('button', { name: 'اتصل' }).click();
  await expect(phone.page.locator('ion-toast')).toHaveCount(1);
  expect(await phone.page.locator('ion-toast').evaluate((toast) => (toast as HTMLElement & { message: string }).message)).toBe('رقم الهاتف غير صالح');
  // Read after the toast has shown, when the tap has already been dealt with.
  expect(await phone.dialled()).toEqual([]);
});
