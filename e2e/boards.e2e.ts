/*
 * Plays the request and donor boards end to end on simulated phones, checking the same events in
 * three places: on the screens, in the stored records, and in what a push listener outside the
 * browser receives. Records arrive either through the app's forms or straight through the admin
 * database when a test needs entries the forms would not produce. The listener is shared by the
 * tests and its texts accumulate, so a test expecting silence notes their number first and looks
 * only at what came later. Names carry random tags, because the boards are shared too and entries
 * from other tests may stand beside the one being checked.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { push, ref, update } from 'firebase/database';
import { adminDatabase } from '../server/testing/admin-database';
import { sampleDonor, sampleRequest } from '../server/testing/sample-records';
import { sdkClient } from '../server/testing/sdk-clients';
import { NotificationListener, listenForNotifications } from '../server/testing/notification-listener';
import { withdrawnOrderStamp } from '../server/functions/withdrawal';
import { FIELD_CAPS } from '../src/records/field-caps';
import { storedRecordNamed, storedRecords } from './database';
import { OUTBOX_STORAGE_KEY } from '../src/platform/browser-keys';
import { accessibilityFaults } from './accessibility-tree';
import { choose, field, newPhone, signedInPhone, twoSignedInPhones, visibleTitle } from './phones';
import { controlsSmallerThan, drawnOrder, drawnRightToLeft, inputTextSide } from './reading';

/** Another installation, outside any browser: what the push service delivers to every phone. */
let installation: NotificationListener;
test.beforeAll(async () => {
  installation = await listenForNotifications();
});
test.afterAll(() => installation.close());

/**
 * Adds six hexadecimal characters of a random UUID, giving for example "مريض 3fa9c1", so that
 * lookups by name on the board and in the database find this test's entry and not one left by
 * another.
 */
const unique = (base: string) => `${base} ${randomUUID().slice(0, 6)}`;

function card(page: Page, name: string) {
  // The text match is by substring, so the name passed in must not be contained in another card's
  // text. Only visible cards count, since Ionic keeps earlier pages in the document while hiding
  // them. The locator is evaluated anew at each use and so follows redraws.
  return page.locator('app-board-card:visible', { hasText: name });
}

async function withdraw(page: Page, name: string, confirm: 'حذف' | 'الغاء'): Promise<void> {
  // Presses the author's withdraw icon, checks the confirmation's wording and answers it with the
  // button given. It returns once the alert is hidden and does not check what became of the card,
  // which is left to the caller because the two answers end differently.
  await card(page, name).getByRole('button', { name: 'حذف المنشور' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.getByText('متأكد من الحذف..؟')).toBeVisible();
  await expect(alert.getByText('سيتم حذف البيانات التي ادخلتها هل انت متأكد')).toBeVisible();
  // Given an array, toHaveText checks the number of buttons and their order as well as their
  // texts.
  await expect(alert.getByRole('button')).toHaveText(['حذف', 'الغاء']);
  expect(await drawnOrder(alert, 'متأكد من الحذف..؟')).toBe(drawnRightToLeft('متأكد من الحذف..؟'));
  await alert.getByRole('button', { name: confirm }).click();
  await expect(alert).toBeHidden();
}

test.describe('the request board', () => {
  test('a request travels from one phone to the other and is withdrawn by its author', async ({ browser }) => {
    const [a, b] = await twoSignedInPhones(browser);
    const posts: string[] = [];
    // Records each request the page itself sends to the notification service's port. It is
    // attached before the form is opened, so the empty list expected later covers the whole
    // sending.
    a.page.on('request', (request) => request.url().includes(':9150/api/v1/notifications') && posts.push(request.url()));
    const name = unique('مريض');
    // B opens the board before A sends anything and is not reloaded afterwards, so the card can
    // reach it only as a live update.
    await b.page.goto('/show-required');
    await expect(visibleTitle(b.page, 'تبرع الان')).toBeVisible();

    await a.page.goto('/required');
    await expect(visibleTitle(a.page, 'طلب دم')).toBeVisible();
    await field(a.page, 'اسم المريض').fill(name);
    // The type is chosen here with a plain hyphen, while the stored record and the other phone's
    // card are expected to hold the minus sign U+2212. The two look alike but do not compare
    // equal.
    await choose(a.page, 'فصيلة الدم', 'A-');
    await field(a.page, 'عمر المريض').fill('30');
    await field(a.page, 'رقم الهاتف').fill('+964 770 12');
    // Blood types, ages and numbers read left to right in the right-to-left form, next to their labels.
    expect(await drawnOrder(a.page.locator('ion-select:visible').filter({ hasText: 'فصيلة الدم' }), 'A-')).toBe('A-');
    for (const label of ['عمر المريض', 'رقم الهاتف']) {
      expect(await inputTextSide(field(a.page, label))).toBe('right');
    }
    // The province is stored as a number in text form: this choice becomes state '3' in the record
    // below, as "كركوك" becomes '13' on the donor board.
    await choose(a.page, 'المحافظة', 'نينوى');
    // The quotes here and the line break in the notes are deliberate test data: both must come
    // back unchanged from the database, and the quotes from the announcement too.
    await field(a.page, 'المستشفى').fill('مستشفى "الجمهوري"');
    await field(a.page, 'ملاحظات اخرى').fill('سطر اول\nسطر ثان');
    await a.page.getByRole('button', { name: 'اطلب الان' }).click();

    // The list opens on A with the new request first, above the form.
    await expect(visibleTitle(a.page, 'تبرع الان')).toBeVisible();
    await expect(a.page.locator('app-board-card:visible').first()).toContainText(name);
    // Once stored, the server announces it, and no broadcast ever leaves the phone.
    await expect.poll(() => installation.texts).toContain('يوجد شخص يحتاج الى التبرع بالدم A\u2212 في مستشفى "الجمهوري"');
    expect(posts).toEqual([]);

    const { key, record } = await storedRecordNamed('/required', name);
    // toEqual compares the whole record, so a field added to what the form stores fails here until
    // it is listed. The time pattern accepts one or two digits for each part except the four-digit
    // year.
    expect(record).toEqual({
      name,
      bloodtype: 'A\u2212',
      age: '30',
      phone: '+964 770 12',
      location: 'مستشفى "الجمهوري"',
      notes: 'سطر اول\nسطر ثان',
      decs: expect.any(Number),
      time: expect.stringMatching(/^\d{1,2}\/\d{1,2}\/\d{4} \d{1,2}:\d{1,2}:\d{1,2}$/),
      state: '3',
      hide: '0',
      addedby: a.uid,
    });
    // The order stamp is negative so that ascending order puts the newest entry first, which is
    // what places the new card at the top on both phones.
    expect(record['decs']).toBeLessThan(0);

    // Both phones, each with a home screen beneath, are told by an in-app alert, and close it.
    for (const phone of [a, b]) {
      const alert = phone.page.locator('ion-alert');
      await expect(alert).toContainText('يوجد شخص يحتاج الى التبرع بالدم');
      expect(await drawnOrder(alert, 'A\u2212')).toBe('A\u2212');
      // The message reads right to left as a whole: the hospital's closing quote is drawn at its left.
      expect(await drawnOrder(alert, '"الجمهوري"')).toBe(drawnRightToLeft('"الجمهوري"'));
      // Each phone has to close its alert before going on, because an open alert covers the board
      // and would take the taps meant for the cards.
      await alert.getByRole('button', { name: 'اغلاق' }).click();
      await expect(alert).toHaveCount(0);
    }
    // B sees it on top without doing anything, with no withdraw icon, and can call the number as typed.
    const onB = card(b.page, name);
    await expect(b.page.locator('app-board-card:visible').first()).toContainText(name);
    await expect(onB).toContainText('فصيلة الدم : A\u2212');
    expect(await drawnOrder(onB, 'A\u2212')).toBe('A\u2212');
    await expect(onB).toContainText('المستشفى : مستشفى "الجمهوري"');
    await expect(onB).toContainText('عمر المريض : 30 سنة');
    await expect(onB.getByRole('button', { name: 'حذف المنشور' })).toHaveCount(0);
    await onB.getByRole('button', { name: 'اتصل' }).click();
    // The number typed as "+964 770 12" is dialled without its spaces and with the plus sign
    // encoded as %2B, giving tel:%2B96477012.
    expect(await b.dialled()).toEqual(['tel:%2B96477012']);

    // A's cancel writes nothing; A's confirmation withdraws it from both phones and keeps the record.
    await withdraw(a.page, name, 'الغاء');
    // Cancel is tried before the real withdrawal, while the record still exists in its shown form;
    // hide staying '0' proves that nothing was written.
    expect((await storedRecordNamed('/required', name)).record['hide']).toBe('0');
    await withdraw(a.page, name, 'حذف');
    await expect(card(a.page, name)).toHaveCount(0);
    await expect(onB).toHaveCount(0);
    // Withdrawn, it keeps its shape; the server moves it past the shown entries in the order, and its
    // name and phone number out of public reach.
    await expect
      .poll(async () => (await storedRecords('/required'))[key])
      .toEqual({ ...record, hide: '1', decs: withdrawnOrderStamp(record['decs'] as number), name: '', phone: '' });
    expect(key).toBeTruthy();
  });

  test('a forged write is refused by the database and the screens carry on', async ({ browser }) => {
    const a = await signedInPhone(browser);
    const name = unique('مريض');
    await a.page.goto('/required');
    await field(a.page, 'اسم المريض').fill(name);
    await a.page.getByRole('button', { name: 'اطلب الان' }).click();
    await expect(card(a.page, name)).toBeVisible();
    const { key } = await storedRecordNamed('/required', name);

    const intruder = await sdkClient();
    // Hiding somebody else's entry is tried first. The rejection has to mention permission, so
    // that a lost connection or another error does not pass for a refusal.
    await expect(update(ref(intruder.database, `/required/${key}`), { hide: '1' })).rejects.toThrow(/permission/i);
    // The forged entry copies a stored one and changes only the name, so it still carries A's uid
    // in addedby while coming from another client.
    await expect(push(ref(intruder.database, '/required'), { ...(await storedRecordNamed('/required', name)).record, name: unique('مزور') })).rejects.toThrow(
      /permission/i,
    );
    await intruder.close();
    await expect(card(a.page, name)).toBeVisible();
    expect((await storedRecordNamed('/required', name)).record['hide']).toBe('0');
  });
});

test.describe('the donor board', () => {
  test('a donor registers, shows on every list and withdraws, with no broadcast', async ({ browser }) => {
    const [a, b] = await twoSignedInPhones(browser);
    const name = unique('متبرع');
    await b.page.goto('/donors');
    await a.page.goto('/donors-register');
    await expect(visibleTitle(a.page, 'متبرع جديد')).toBeVisible();
    // Notes how many notifications have arrived so far. The last line of the test looks only at
    // later ones, after the withdrawal has gone through, which gives a late announcement time to
    // show up.
    const delivered = installation.texts.length;
    await field(a.page, 'اسم المتبرع').fill(name);
    await choose(a.page, 'فصيلة الدم', 'O\u2212');
    await field(a.page, 'رقم الهاتف').fill('0780');
    await choose(a.page, 'المحافظة', 'كركوك');
    await field(a.page, 'العنوان').fill('حي الجامعة');
    await field(a.page, 'ملاحظات اخرى').fill('مساءً فقط');
    await a.page.getByRole('button', { name: 'تسجيل' }).click();

    await expect(visibleTitle(a.page, 'المتبرعيين')).toBeVisible();
    const { key, record } = await storedRecordNamed('/Donors', name);
    // The field names differ from a request's: the remark is stored as note where a request has
    // notes, and location holds the address where a request has the hospital.
    expect(record).toEqual({
      name,
      bloodtype: 'O\u2212',
      note: 'مساءً فقط',
      phone: '0780',
      location: 'حي الجامعة',
      state: '13',
      hide: '0',
      decs: expect.any(Number),
      time: expect.any(String),
      addedby: a.uid,
    });
    const onB = card(b.page, name);
    expect(await drawnOrder(onB, 'O\u2212')).toBe('O\u2212');
    await expect(onB).toContainText('العنوان : حي الجامعة');
    await expect(onB).toContainText('ملاحظات اخرى : مساءً فقط');
    await expect(onB.getByRole('button', { name: 'حذف المنشور' })).toHaveCount(0);

    await withdraw(a.page, name, 'حذف');
    await expect(onB).toHaveCount(0);
    // Withdrawn, it keeps its shape; the server moves it past the shown entries in the order, and its
    // name and phone number out of public reach.
    await expect
      .poll(async () => (await storedRecords('/Donors'))[key])
      .toEqual({ ...record, hide: '1', decs: withdrawnOrderStamp(record['decs'] as number), name: '', phone: '' });
    expect(installation.texts.slice(delivered)).toEqual([]);
  });

  test('a form sent untouched stores empty texts and is listed like any other', async ({ browser }) => {
    const a = await signedInPhone(browser);
    // An entry with an empty name cannot be looked up by name, so the new record is found by
    // comparing the keys before and after.
    const before = Object.keys(await storedRecords('/Donors'));
    await a.page.goto('/donors-register');
    await a.page.getByRole('button', { name: 'تسجيل' }).click();
    await expect(visibleTitle(a.page, 'المتبرعيين')).toBeVisible();
    const added = Object.entries(await storedRecords('/Donors'))
      .filter(([key]) => !before.includes(key))
      .map(([, record]) => record);
    // Records from other tests may have arrived in between, hence the filter on this phone's uid.
    // The one-element array demands exactly one entry, and objectContaining leaves the order stamp
    // and time unchecked.
    expect(added.filter((record) => record['addedby'] === a.uid)).toEqual([
      expect.objectContaining({ name: '', bloodtype: '', note: '', phone: '', location: '', state: '', hide: '0', addedby: a.uid }),
    ]);
  });
});

test.describe('the province pickers', () => {
  // Each row gives the picker's path, the title of the list it opens, and whether the prompt above
  // the provinces is shown. That prompt is expected on the request picker alone.
  for (const [segment, list, heading] of [
    ['state', 'تبرع الان', true],
    ['donors-state', 'المتبرعيين', false],
  ] as const) {
    test(`/${segment} lists the eighteen provinces and opens the full list`, async ({ page }) => {
      await page.goto(`/${segment}`);
      await expect(visibleTitle(page, 'آختر المحافظة')).toBeVisible();
      await expect(page.getByText('يرجى اختيار محافظتك')).toHaveCount(heading ? 1 : 0);
      const rows = page.locator('app-province-picker ion-item');
      await expect(rows).toHaveCount(18);
      await expect(rows.first()).toHaveText('بغداد');
      await expect(rows.last()).toHaveText('ديالى');
      await rows.last().click();
      await expect(visibleTitle(page, list)).toBeVisible();
      await expect(page.locator('ion-header:visible', { hasText: list }).locator('ion-back-button')).toBeVisible();
    });
  }
});

test.describe('a refused write', () => {
  test('leaves the form on screen with its values and no message, and nothing is announced', async ({ browser }) => {
    const a = await signedInPhone(browser);
    const name = unique('مريض');
    // The database refuses every new child this phone writes, as it would a record its rules reject.
    await a.page.routeWebSocket(/:9000\//, (socket) => {
      const database = socket.connectToServer();
      socket.onMessage((message) => {
        // Only text frames that open a JSON object are parsed. Other frames of the database's
        // protocol, such as its bare keep-alive, leave request undefined and are passed through
        // untouched.
        const request =
          typeof message === 'string' && message.startsWith('{') ? (JSON.parse(message) as { t?: string; d?: { r?: number; a?: string } }) : undefined;
        // In the Realtime Database's wire protocol 'p' is a put and 'm' a merge. The reply repeats
        // the request number r, by which the client matches an answer to its write; the return
        // keeps the write itself from reaching the database.
        if (request?.t === 'd' && (request.d?.a === 'p' || request.d?.a === 'm')) {
          socket.send(JSON.stringify({ t: 'd', d: { r: request.d.r, b: { s: 'permission_denied', d: 'Permission denied' } } }));
          return;
        }
        database.send(message);
      });
      database.onMessage((message) => socket.send(message));
    });
    await a.page.goto('/required');
    await field(a.page, 'اسم المريض').fill(name);
    await field(a.page, 'رقم الهاتف').fill('0770');
    const delivered = installation.texts.length;
    await a.page.getByRole('button', { name: 'اطلب الان' }).click();
    // An announcement that never comes cannot be waited for, so a fixed second gives a wrong one
    // time to arrive before the listener is read.
    await a.page.waitForTimeout(1000);
    expect(installation.texts.slice(delivered)).toEqual([]);
    await expect(visibleTitle(a.page, 'طلب دم')).toBeVisible();
    await expect(field(a.page, 'اسم المريض')).toHaveValue(name);
    await expect(field(a.page, 'رقم الهاتف')).toHaveValue('0770');
    await expect(a.page.locator('ion-alert, ion-toast')).toHaveCount(0);
    // Nothing of it is kept to be sent again once the database has answered: its answer is final.
    await expect.poll(() => a.page.evaluate((key) => localStorage.getItem(key) ?? '[]', OUTBOX_STORAGE_KEY)).toBe('[]');
    expect(Object.values(await storedRecords('/required')).filter((record) => record['name'] === name)).toEqual([]);
    await expect(visibleTitle(a.page, 'طلب دم')).toBeVisible();
  });
});

test.describe('texts longer than the database takes', () => {
  // Pairs each form's address with the labels of its text fields and the cap for each. The caps
  // come from the shared FIELD_CAPS, so a changed limit is followed here without an edit.
  const forms = [
    ['/required', { 'اسم المريض': FIELD_CAPS.required.name, المستشفى: FIELD_CAPS.required.location, 'ملاحظات اخرى': FIELD_CAPS.required.notes }],
    ['/donors-register', { 'اسم المتبرع': FIELD_CAPS.Donors.name, العنوان: FIELD_CAPS.Donors.location, 'ملاحظات اخرى': FIELD_CAPS.Donors.note }],
    ['/contatc-us', { 'عنوان الموضوع': FIELD_CAPS.Feedback.feedback_title, التفاصيل: FIELD_CAPS.Feedback.feedback_subject }],
  ] as const;
  for (const [address, caps] of forms) {
    test(`cannot be typed into the fields of ${address}`, async ({ browser }) => {
      const { page } = await signedInPhone(browser);
      await page.goto(address);
      for (const [label, cap] of Object.entries(caps)) {
        // Twenty letters more than allowed are entered and exactly the cap must remain: with a cap
        // of 50, 70 go in and 50 stay. A field that took fewer would fail as well.
        await field(page, label).fill('ب'.repeat(cap + 20));
        await expect(field(page, label)).toHaveValue('ب'.repeat(cap));
      }
    });
  }

  test('so a long name and hospital are stored as far as they were taken, not refused in silence', async ({ browser }) => {
    const { page } = await signedInPhone(browser);
    // Padded to one character over the cap, the smallest excess there is. The random part stands
    // near the start, so it survives the cut and the stored record can still be found by the
    // shortened name.
    const name = unique('مريض').padEnd(FIELD_CAPS.required.name + 1, 'ن');
    await page.goto('/required');
    await field(page, 'اسم المريض').fill(name);
    // The 120 letters must stay above the location cap for this to test anything; a cap raised
    // beyond that would make the expected text longer than what was typed.
    await field(page, 'المستشفى').fill('م'.repeat(120));
    await page.getByRole('button', { name: 'اطلب الان' }).click();
    await expect(visibleTitle(page, 'تبرع الان')).toBeVisible();
    expect((await storedRecordNamed('/required', name.slice(0, FIELD_CAPS.required.name))).record).toMatchObject({
      location: 'م'.repeat(FIELD_CAPS.required.location),
    });
  });
});

test.describe('every control is big enough for a finger', () => {
  for (const [mode, side] of [
    ['md', 48],
    ['ios', 44],
  ] as const) {
    test(`in the ${mode} look, ${side} px square at least, the author's withdraw button and the alerts' buttons included`, async ({ browser }) => {
      const { page } = await signedInPhone(browser);
      const name = unique('مريض');
      // The look is chosen by Ionic's query parameter, which has to be part of the address on each
      // full page load; the later visits below repeat it for that reason.
      await page.goto(`/required?ionic:mode=${mode}`);
      await field(page, 'اسم المريض').fill(name);
      expect(await controlsSmallerThan(page, side)).toEqual([]);
      await page.getByRole('button', { name: 'اطلب الان' }).click();
      // The sender's phone is told of its own request too.
      const alert = page.locator('ion-alert');
      await expect(alert.getByRole('button', { name: 'اغلاق' })).toBeVisible();
      // Ionic opens an alert with an animation that scales it, so its buttons are measured only
      // after it has had time to settle.
      await page.waitForTimeout(500);
      expect(await controlsSmallerThan(page, side)).toEqual([]);
      await alert.getByRole('button', { name: 'اغلاق' }).click();
      await expect(alert).toHaveCount(0);
      await expect(card(page, name).getByRole('button', { name: 'حذف المنشور' })).toBeVisible();
      expect(await controlsSmallerThan(page, side)).toEqual([]);
      for (const address of ['/login', '/settings', '/about']) {
        await page.goto(`${address}?ionic:mode=${mode}`);
        await expect(page.locator('ion-title:visible').first()).toBeVisible();
        await page.waitForTimeout(500);
        // The address is passed as the assertion's message, so a failure tells which of the three
        // screens holds the small control.
        expect(await controlsSmallerThan(page, side), address).toEqual([]);
      }
    });
  }
});

test.describe('what a screen reader finds', () => {
  // The "?standard" suffix is a marker of this table, not part of the route: it is turned into the
  // standardLayout option below and stripped before the page is opened. Home is thus examined in
  // both layouts under the same title.
  for (const [address, title] of [
    ['/', 'الصفحة الرئيسية'],
    ['/?standard', 'الصفحة الرئيسية'],
    ['/show-required', 'تبرع الان'],
    ['/donors', 'المتبرعيين'],
    ['/blood-banks', 'مراكز التبرع'],
  ] as const) {
    test(`on ${address}: named frames and controls, none alike, no text as a button, a heading`, async ({ browser }) => {
      const tag = randomUUID().slice(0, 6);
      const admin = await adminDatabase();
      // A card that fits and one cut short on each list.
      await admin.database.ref().update({
        [`required/${tag}-a`]: sampleRequest(`${tag}-a`, { name: `قصير ${tag}` }),
        [`required/${tag}-b`]: sampleRequest(`${tag}-b`, { name: `طويل ${tag}`, notes: 'سطر '.repeat(400) }),
        [`Donors/${tag}-a`]: sampleDonor(`${tag}-a`, { name: `قصير ${tag}` }),
        [`Donors/${tag}-b`]: sampleDonor(`${tag}-b`, { name: `طويل ${tag}`, note: 'سطر '.repeat(400) }),
      });
      await admin.close();
      const { page } = await signedInPhone(browser, { standardLayout: address.endsWith('?standard') });
      await page.goto(address.replace('?standard', ''));
      await expect(visibleTitle(page, title)).toBeVisible();
      // The examination reads the page as it stands, so the test first waits for what is drawn
      // last: the long card's control on the two boards, a button on home. For the blood banks the
      // title is enough.
      if (address.startsWith('/show') || address.startsWith('/donors')) {
        await expect(card(page, `طويل ${tag}`).getByRole('button', { name: 'عرض المزيد' })).toBeVisible();
      } else if (address.startsWith('/?') || address === '/') {
        await expect(page.locator('ion-button:visible').first()).toBeVisible();
      }
      expect(await accessibilityFaults(page)).toEqual([]);
    });
  }
});

test.describe('entries that would fill screens', () => {
  test('are drawn no taller than a screen and a half, and open whole at a tap', async ({ browser }) => {
    const tag = randomUUID().slice(0, 6);
    // U+FDFD is a single character drawn as a whole phrase, so a text modest in length becomes
    // very wide on the screen.
    const wide = '\ufdfd'.repeat(1150);
    // Three ways to grow tall: many line breaks between two letters, very wide characters, and a
    // text of nothing but blank lines. They are written directly to the database, since the forms'
    // fields stop at their caps.
    const poison = {
      required: [
        { name: `أسطر ${tag}`, notes: `أ${'\n'.repeat(1000)}ب` },
        { name: `عريض ${tag} ${wide}`, location: wide, notes: wide },
        { name: `فراغ ${tag}`, notes: '\r\n'.repeat(500) },
      ],
      Donors: [{ name: `عنوان ${tag}`, location: '\ufdfd'.repeat(1000) }],
    };
    const admin = await adminDatabase();
    for (const [board, records] of Object.entries(poison)) {
      for (const [index, fields] of records.entries()) {
        const base = board === 'required' ? sampleRequest(`${tag}-${board}-${index}`) : sampleDonor(`${tag}-${board}-${index}`);
        // The sample supplies a complete record and the spread after it overrides the fields under
        // test; in the opposite order the sample's values would win.
        await admin.database.ref(`${board}/${tag}-${index}`).set({ ...base, ...fields });
      }
    }
    await admin.close();
    const { page } = await newPhone(browser);
    const screen = page.viewportSize()!.height;
    for (const [address, records] of [
      ['/show-required', poison.required],
      ['/donors', poison.Donors],
    ] as const) {
      for (const { name } of records) {
        // Each from a fresh opening: an opened card above would push the next off the screen.
        await page.goto(address);
        // Twelve characters are enough to include the whole tag: "أسطر " is five characters and
        // the tag six, "عنوان " is six and the tag six. The rest of the wide name would only
        // burden the match.
        const entry = page.locator('app-board-card:visible', { hasText: name.slice(0, 12) }).first();
        await expect(entry).toBeVisible();
        // Measured before the tap, while the card is still closed; on a screen 800 px high the
        // limit is 1200 px. Once opened, a card may be as tall as its text.
        expect((await entry.boundingBox())!.height, name.slice(0, 12)).toBeLessThanOrEqual(1.5 * screen);
        await entry.locator('.lines').click();
        // Opened (or fitting from the start), no text of the card is cut off, once the tap's redraw is done.
        await expect.poll(() => clampedTexts(entry), { message: name.slice(0, 12) }).toEqual([]);
      }
    }
  });

  test('offer one control to open a card cut short, none on a card that fits, and read whole to a screen reader either way', async ({ browser }) => {
    const tag = randomUUID().slice(0, 6);
    const now = Date.now();
    const admin = await adminDatabase();
    // The two stamps differ by one, so the order is fixed: the more negative -now - 1 puts the
    // long card directly before the short one, both near the top where the list draws them.
    await admin.database.ref('required').update({
      [`${tag}-short`]: { ...sampleRequest(`${tag}-short`, { name: `قصير ${tag}`, notes: `ملاحظة قصيرة ${tag}` }), decs: -now },
      [`${tag}-long`]: {
        ...sampleRequest(`${tag}-long`, { name: `طويل ${tag} ${'اسم '.repeat(40)}`, notes: `${'سطر بعد سطر '.repeat(300)}نهاية ${tag}` }),
        decs: -now - 1,
      },
    });
    await admin.close();
    const { page } = await newPhone(browser);
    await page.goto('/show-required');
    const short = card(page, `قصير ${tag}`);
    const long = card(page, `طويل ${tag}`);
    await expect(long).toBeVisible();

    // A card is named by its entry, and its only buttons do something.
    await expect(page.getByRole('article', { name: `قصير ${tag}` })).toBeVisible();
    // Comparing against a one-element array shows that calling is the short card's only button.
    // allTextContents does not wait, which is why the article is awaited just before.
    expect(await short.getByRole('button').allTextContents()).toEqual([expect.stringContaining('اتصل')]);
    await expect(short.getByRole('button', { name: 'عرض المزيد' })).toHaveCount(0);
    expect(await short.ariaSnapshot()).toContain(`ملاحظة قصيرة ${tag}`);
    await short.locator('.lines').click();
    // Tapping a card that fits must change nothing. The word boundaries make the pattern match
    // "open" only as a word of its own in the class list.
    await expect(short.locator('.card')).not.toHaveClass(/\bopen\b/);

    const more = long.getByRole('button', { name: 'عرض المزيد' });
    await expect(more).toHaveAttribute('aria-expanded', 'false');
    // The clamp is drawn only: the notes' last words are read while the card is cut short.
    expect(await long.ariaSnapshot()).toContain(`نهاية ${tag}`);
    // Opened by keyboard to prove that the control can be focused and activated without a tap. Its
    // name changes once the card is open, so the locator held in more no longer matches and the
    // button is looked up by its new name.
    await more.focus();
    await page.keyboard.press('Enter');
    await expect(long.getByRole('button', { name: 'عرض أقل' })).toHaveAttribute('aria-expanded', 'true');
    await expect.poll(() => clampedTexts(long)).toEqual([]);

    // A tap on the cut-short name opens the card too.
    await page.reload();
    await expect(long).toBeVisible();
    await long.locator('h2').click();
    await expect.poll(() => clampedTexts(long)).toEqual([]);
  });

  test('stay open when the reader scrolls away and comes back', async ({ browser }) => {
    const tag = randomUUID().slice(0, 6);
    const now = Date.now();
    const admin = await adminDatabase();
    // Forty entries, from one second older than the long card (index 0) to forty seconds older
    // (index 39), give the list enough height to scroll. The long card's own stamp, -now, sorts
    // before them all.
    const older = Object.fromEntries(
      Array.from({ length: 40 }, (_, index) => [
        `${tag}-${index}`,
        { ...sampleRequest(`${tag}-${index}`, { name: `أقدم ${index}` }), decs: -(now - 1000 * (index + 1)) },
      ]),
    );
    await admin.database.ref('required').update({
      ...older,
      [`${tag}-long`]: { ...sampleRequest(`${tag}-long`, { name: `طويل ${tag}`, notes: 'سطر بعد سطر '.repeat(300) }), decs: -now },
    });
    await admin.close();
    const { page } = await newPhone(browser);
    await page.goto('/show-required');
    const entry = card(page, `طويل ${tag}`);
    await entry.locator('.lines').click();
    await expect.poll(() => clampedTexts(entry)).toEqual([]);
    const content = page.locator('ion-content:visible');
    // Calls ion-content's own scrolling method, because the element that really scrolls lies
    // inside the component. A duration of 0 makes it jump without animating.
    const scrollTo = (top: number) =>
      content.evaluate(
        (element, y) => (element as HTMLElement & { scrollToPoint(x: number, y: number, ms: number): Promise<void> }).scrollToPoint(0, y, 0),
        top,
      );
    // Far enough down that the list no longer draws the card at all.
    for (let top = 2000; (await entry.count()) > 0; top += 2000) {
      await scrollTo(top);
      await page.waitForTimeout(100);
    }
    await scrollTo(0);
    await expect(entry).toBeVisible();
    // The card is drawn anew on the way back, so finding it uncut means that its open state was
    // remembered apart from the element.
    await expect.poll(() => clampedTexts(entry)).toEqual([]);
  });
});

/** The texts of a card drawn shorter than they are: its name and its lines, by tag. */
function clampedTexts(entry: Locator): Promise<string[]> {
  // Runs in the page and returns upper-case tag names such as H2 or P, with an empty list meaning
  // that nothing is cut. With a line height of 24 px, a text 100 px tall shown in 72 px lacks 28,
  // which is at least 12, and is reported; one lacking 3 px is not. Texts whose overflow is
  // visible are left out, as nothing of them is hidden. Callers poll it because a tap's redraw
  // takes a moment.
  return entry.evaluate((card) =>
    Array.from(card.querySelectorAll<HTMLElement>('h2, .lines p, .lines blockquote'))
      // By half a line or more: the font reaches a few pixels beyond the headings' short lines.
      .filter(
        (text) => getComputedStyle(text).overflow !== 'visible' && text.scrollHeight - text.clientHeight >= parseFloat(getComputedStyle(text).lineHeight) / 2,
      )
      .map((text) => text.tagName),
  );
}
