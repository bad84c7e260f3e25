/*
 * Drives the registration and sign-in screens in a real browser, each simulated phone coming from
 * newPhone or signedInPhone. Tests that need an existing account take its address from one phone
 * and type it on a second. What the user sees settles each outcome: the visible title, the toasts,
 * alerts and modals, and whether a back button is drawn. Toast texts are read once, without
 * retrying, so a test that expects a toast first waits for the toast count to reach one.
 */
import { expect, test } from '@playwright/test';
import { BROWSER_SIGNED_IN_KEY } from '../src/platform/browser-keys';
import { fillAccount, newPhone, signedInPhone, uniqueEmail, visibleTitle } from './phones';
import { drawnOrder, drawnRightToLeft } from './reading';
import { ToastElement, toastTexts } from './toasts';

test.describe('account creation', () => {
  test('tells each known refusal by its own toast, one per refusal, and stays', async ({ browser }) => {
    // This phone serves only to have its address registered, which the first row of the loop needs
    // in order to be refused as taken.
    const taken = await signedInPhone(browser);
    const { page } = await newPhone(browser);
    await page.goto('/registration');
    // Each row carries a single fault, so the toast can be traced to one cause: the short password
    // goes with a fresh address, and the malformed address with a password the app accepts
    // elsewhere.
    for (const [email, password, toast] of [
      [taken.email, 'secret-password', 'هذا المستخدم موجود مسبقاً ..!'],
      [uniqueEmail(), '123', 'كلمة المرور ضعيفة ..!'],
      ['not-an-address', 'secret-password', 'تأكد من البريد الالكتروني بشكل صحيح ..!'],
    ]) {
      await fillAccount(page, email!, password!);
      await page.getByRole('button', { name: 'تسجيل' }).click();
      // This assertion retries until the toast is there; the text and placement reads after it
      // happen once and would fail on a page that has not answered yet.
      await expect(page.locator('ion-toast')).toHaveCount(1);
      expect(await toastTexts(page)).toEqual([toast]);
      const placement = await page
        .locator('ion-toast')
        .evaluate((toast) => [(toast as ToastElement).position, (toast as ToastElement).duration, toast.getAttribute('dir')]);
      expect(placement).toEqual(['top', 3000, 'rtl']);
      await expect(visibleTitle(page, 'التسجيل')).toBeVisible();
      // Its 3 s are its own setting, read above: the next refusal need not wait them out.
      await page.locator('ion-toast').evaluate((toast) => (toast as ToastElement & { dismiss(): Promise<boolean> }).dismiss());
      // The old toast must be gone before the next round, or the count of one there could be met
      // by this toast and the wrong text read.
      await expect(page.locator('ion-toast')).toHaveCount(0);
    }
  });

  test('signs the new account in and sets a home screen as root, with no message', async ({ browser }) => {
    const phone = await signedInPhone(browser);
    // Ionic draws a back button when there is a screen to return to, so none visible shows that
    // home replaced the registration screen and was not pushed on top of it.
    await expect(phone.page.locator('ion-back-button:visible')).toHaveCount(0);
    expect(await toastTexts(phone.page)).toEqual([]);
  });
});

test.describe('sign-in', () => {
  test('shows the error alert for empty fields and welcomes a returning user', async ({ browser }) => {
    const returning = await signedInPhone(browser);
    const { page } = await newPhone(browser);
    await page.goto('/login');
    // The exact match matters, since "دخول" is also part of the provider buttons' names, such as
    // "الدخول بـ الفيسبوك". The page-login scope keeps out the home screen's own button of that
    // name.
    await page.locator('page-login').getByRole('button', { name: 'دخول', exact: true }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('خطا', { exact: true })).toBeVisible();
    await expect(alert.getByText('! يرجى التاكد من الايميل و كلمة السر الخاصة بك')).toBeVisible();
    // An Arabic sentence that opens with "!": the mark stands at its right, where the reader starts.
    expect(await drawnOrder(alert, '! يرجى')).toBe(drawnRightToLeft('! يرجى'));
    await alert.getByRole('button', { name: 'حسنا' }).click();
    await expect(alert).toBeHidden();

    // The password has to be the one signedInPhone registers its accounts with; changing it there
    // means changing it here and in the modal test below.
    await fillAccount(page, returning.email, 'secret-password');
    await page.locator('page-login').getByRole('button', { name: 'دخول', exact: true }).click();
    await expect(page.locator('ion-toast')).toHaveCount(1);
    expect(await toastTexts(page)).toEqual(['اهلا بك مجددا']);
    await expect(visibleTitle(page, 'الصفحة الرئيسية')).toBeVisible();
  });

  test('signed in from the sign-in screen a link to the contact form showed, the modal shows home, drawn', async ({ browser }) => {
    const returning = await signedInPhone(browser);
    const { page } = await newPhone(browser);
    await page.goto('/contatc-us');
    const modal = page.locator('ion-modal');
    await expect(modal.locator('ion-title', { hasText: 'تسجيل الدخول' })).toBeVisible();
    await fillAccount(page, returning.email, 'secret-password');
    await modal.getByRole('button', { name: 'دخول', exact: true }).click();
    await expect(modal.locator('ion-title:visible', { hasText: 'الصفحة الرئيسية' })).toBeVisible();
    // A title can stand over an empty page, so a heading from the home screen's content is checked
    // as well.
    await expect(modal.getByRole('heading', { name: 'محتاج دم؟' })).toBeVisible();
  });

  test('a signed-in phone that has lost its sign-in note gets the form a link names, after the sign-in screen', async ({ browser }) => {
    const { page } = await signedInPhone(browser);
    // The key is passed as an argument because the function runs inside the page, where this
    // module's imports do not exist. Only this one entry is removed, and the goto that follows
    // loads the app afresh without it.
    await page.evaluate((key) => localStorage.removeItem(key), BROWSER_SIGNED_IN_KEY);
    await page.goto('/required');
    await expect(visibleTitle(page, 'طلب دم')).toBeVisible();
    await expect(visibleTitle(page, 'تسجيل الدخول')).toBeHidden();
    // Back has to lead home: the sign-in screen must not be left in the history beneath the form.
    await page.locator('ion-back-button:visible', { hasText: 'رجوع' }).click();
    await expect(visibleTitle(page, 'الصفحة الرئيسية')).toBeVisible();

    // Removed again so that the second link also starts without the note, whatever the first visit
    // left in storage. This link opens its form in a modal, hence the different locators.
    await page.evaluate((key) => localStorage.removeItem(key), BROWSER_SIGNED_IN_KEY);
    await page.goto('/contatc-us');
    await expect(page.locator('ion-modal').locator('ion-title', { hasText: 'تواصل معنا' })).toBeVisible();
    await expect(page.locator('ion-modal').locator('ion-title', { hasText: 'تسجيل الدخول' })).toBeHidden();
  });

  for (const provider of ['الدخول بـ الفيسبوك', 'الدخول بـ كوكل بلاس']) {
    test(`"${provider}" through the local sheet lands on the home screen with no toast; cancelling changes nothing`, async ({ browser }) => {
      const { page } = await newPhone(browser);
      const lines: string[] = [];
      // Listening starts before the first navigation, so no console line is missed. The cancelled
      // sign-in is looked for there because it shows neither alert nor toast.
      page.on('console', (message) => lines.push(message.text()));
      await page.goto('/login');
      await page.getByRole('button', { name: provider }).click();
      await page.locator('ion-action-sheet').getByRole('button', { name: 'الغاء' }).click();
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
      await expect(visibleTitle(page, 'تسجيل الدخول')).toBeVisible();
      await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
      expect(lines.some((line) => line.includes('sign-in did not complete'))).toBe(true);

      // The same button is pressed a second time on the same page, which also proves that a
      // cancelled attempt does not block the next one.
      await page.getByRole('button', { name: provider }).click();
      await page.locator('ion-action-sheet').getByRole('button', { name: 'حساب تجريبي 1' }).click();
      await expect(visibleTitle(page, 'الصفحة الرئيسية')).toBeVisible();
      expect(await toastTexts(page)).toEqual([]);
    });
  }

  test('on iOS alone, "تسجيل الدخول باستخدام Apple" stands beside the other sign-ins and signs in through Apple, nonce and all', async ({ browser }) => {
    const { page: web } = await newPhone(browser);
    await web.goto('/login');
    // Waiting for another provider's button comes first; on a page not yet drawn, the count of
    // zero for Apple's button would pass without proving anything.
    await expect(web.getByRole('button', { name: 'الدخول بـ كوكل بلاس' })).toBeVisible();
    await expect(web.getByRole('button', { name: 'تسجيل الدخول باستخدام Apple' })).toHaveCount(0);

    const { page, context } = await newPhone(browser);
    // What Capacitor's iOS shell puts in the page, by which the app knows it runs on an iPhone.
    await context.addInitScript(() => Object.assign(window, { webkit: { messageHandlers: { bridge: { postMessage: () => undefined } } } }));
    await page.goto('/login');
    const apple = page.getByRole('button', { name: 'تسجيل الدخول باستخدام Apple' });
    await expect(apple).toBeVisible();
    // Both heights are measured in the page and must be equal. boundingBox gives null for an
    // element that is not drawn, and two missing heights would compare equal, so the visibility
    // check above has to stay.
    const sizes = await Promise.all(
      ['تسجيل الدخول باستخدام Apple', 'الدخول بـ الفيسبوك'].map(async (name) => (await page.getByRole('button', { name }).boundingBox())?.height),
    );
    expect(sizes[0]).toBe(sizes[1]);
    await apple.click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'حساب تجريبي 1' }).click();
    await expect(visibleTitle(page, 'الصفحة الرئيسية')).toBeVisible();
    expect(await toastTexts(page)).toEqual([]);
  });

  test('"تخطي" goes on signed out, and a guarded screen brings the sign-in screen back', async ({ browser }) => {
    const { page } = await newPhone(browser);
    await page.goto('/login');
    await page.getByRole('button', { name: 'تخطي' }).click();
    // A new tab bar stands at the root of the home tab, with its own home screen in the modern layout.
    await expect(page.getByRole('tablist')).toHaveCount(2);
    const home = page.locator('page-home:visible');
    await expect(home.getByText('محتاج دم؟')).toBeVisible();
    await home.getByRole('button', { name: 'دخول' }).first().click();
    await expect(visibleTitle(page, 'تسجيل الدخول')).toBeVisible();
    // With no back button visible, the sign-in screen stands as a root again, not on top of the
    // home screen that led to it.
    await expect(page.locator('ion-back-button:visible')).toHaveCount(0);
  });

  test('"انشاء حساب جديد" opens the account screen, and back shows the fields as they were', async ({ browser }) => {
    const { page } = await newPhone(browser);
    await page.goto('/login');
    // These values are never submitted; they are typed only to be found again after the trip to
    // the account screen, which shows that the sign-in page was kept and not rebuilt.
    await fillAccount(page, 'typed@example.com', 'typed-password');
    await page.getByRole('button', { name: 'انشاء حساب جديد' }).click();
    await expect(visibleTitle(page, 'التسجيل')).toBeVisible();
    await expect(visibleTitle(page, 'تسجيل الدخول')).toBeHidden();
    await page.locator('ion-back-button:visible').click();
    await expect(visibleTitle(page, 'تسجيل الدخول')).toBeVisible();
    await expect(page.locator('ion-input:visible input').first()).toHaveValue('typed@example.com');
  });
});
