import { expect, test } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { push, ref } from 'firebase/database';
import { sampleRequest } from '../server/testing/sample-records';
import { sdkClient } from '../server/testing/sdk-clients';
import { fillAccount, field, newPhone, signedInPhone, tabButton, tabPanel, uniqueEmail, visibleTitle } from './phones';

test('the road of one request, from the home screen to its withdrawal, on two phones', async ({ browser }) => {
  const name = `مريض ${randomUUID().slice(0, 6)}`;
  const [a, b] = await Promise.all([newPhone(browser, { standardLayout: true }), signedInPhone(browser, { standardLayout: true })]);

  // B opens the request list from its home screen and waits there.
  await b.page.getByRole('button', { name: 'تبرع الان' }).click();
  await expect(visibleTitle(b.page, 'تبرع الان')).toBeVisible();

  // A, signed out, taps the urgent button: the guard leaves the sign-in screen alone in the home tab.
  await a.page.goto('/');
  await a.page.getByRole('button', { name: 'طلب عاجل' }).click();
  await expect(visibleTitle(a.page, 'تسجيل الدخول')).toBeVisible();
  await expect(a.page.locator('ion-back-button:visible')).toHaveCount(0);
  await a.page.getByRole('button', { name: 'انشاء حساب جديد' }).click();
  await expect(visibleTitle(a.page, 'التسجيل')).toBeVisible();
  await expect(visibleTitle(a.page, 'تسجيل الدخول')).toBeHidden();
  await fillAccount(a.page, uniqueEmail(), 'secret-password');
  await a.page.getByRole('button', { name: 'تسجيل' }).click();

  // A new home screen; the button again, the form, the request.
  await expect(visibleTitle(a.page, 'الصفحة الرئيسية')).toBeVisible();
  await a.page.getByRole('button', { name: 'طلب عاجل' }).click();
  await expect(visibleTitle(a.page, 'طلب دم')).toBeVisible();
  await field(a.page, 'اسم المريض').fill(name);
  await field(a.page, 'المستشفى').fill('مستشفى البصرة العام');
  await a.page.getByRole('button', { name: 'اطلب الان' }).click();
  await expect(visibleTitle(a.page, 'تبرع الان')).toBeVisible();

  // B sees it on top and gets the push as an in-app alert; opening it pushes the request list.
  await expect(b.page.locator('app-board-card:visible').first()).toContainText(name);
  const alert = b.page.locator('ion-alert');
  await expect(alert.getByText('يوجد شخص يحتاج الى التبرع بالدم  في مستشفى البصرة العام')).toBeVisible();
  await alert.getByRole('button', { name: 'عرض' }).click();
  await expect(b.page.locator('page-show-required')).toHaveCount(2);
  await expect(b.page.locator('app-board-card:visible').first()).toContainText(name);

  // The sender's phone is told too; A closes its alert, then withdraws, and the card leaves both phones.
  await a.page.locator('ion-alert').getByRole('button', { name: 'اغلاق' }).click();
  await expect(a.page.locator('ion-alert')).toHaveCount(0);
  await a.page.locator('app-board-card:visible', { hasText: name }).getByRole('button', { name: 'حذف المنشور' }).click();
  await a.page.locator('ion-alert').getByRole('button', { name: 'حذف' }).click();
  await expect(a.page.locator('app-board-card:visible', { hasText: name })).toHaveCount(0);
  await expect(b.page.locator('app-board-card:visible', { hasText: name })).toHaveCount(0);
});

test.describe('home layouts', () => {
  test('the first run shows the modern layout, and a stored choice of the standard one shows the buttons', async ({ browser }) => {
    const fresh = await newPhone(browser);
    await fresh.page.goto('/');
    await expect(fresh.page.getByText('محتاج دم؟')).toBeVisible();
    await expect(fresh.page.getByRole('button', { name: 'طلب عاجل' })).toHaveCount(0);

    const standard = await newPhone(browser, { standardLayout: true });
    await standard.page.goto('/');
    await expect(standard.page.locator('page-home ion-button')).toHaveText(['طلب عاجل', 'تبرع الان', 'المتبرعين', 'انضم الى المتبرعين الان']);
    await expect(standard.page.getByText('محتاج دم؟')).toHaveCount(0);
  });

  test('the slides loop both ways, each change ending in the bounce-in', async ({ page }) => {
    await page.goto('/');
    const slides = page.locator('app-home-slides');
    await expect(slides.getByText('محتاج دم؟')).toBeVisible();
    const swipe = async (from: number, to: number) => {
      const box = (await slides.boundingBox())!;
      await page.mouse.move(box.x + box.width * from, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * to, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
    };
    const started = () => slides.evaluate((el) => el.getAnimations().filter((animation) => animation.effect?.getTiming().duration === 1000).length);
    const running = () => slides.evaluate((el) => el.getAnimations().filter((animation) => animation.playState === 'running').length);
    // Every slide's button is there for a screen reader without a swipe, once the page has loaded.
    await expect(slides.getByRole('button', { name: 'سجل بياناتك' })).toHaveCount(1);
    // The slides can move once the page has loaded; a swipe before then does nothing, and a person swipes again.
    await expect(async () => {
      await swipe(0.2, 0.9);
      await expect(slides.locator('.swiper-slide-active')).toContainText('مستعد للتبرع في اي وقت ؟', { timeout: 1000 });
    }).toPass();
    await expect.poll(started).toBeGreaterThan(0);
    await expect.poll(running, { timeout: 3000 }).toBe(0);
    await swipe(0.9, 0.2);
    await expect(slides.locator('.swiper-slide-active')).toContainText('محتاج دم؟');
  });
});

test('after a sign-in on the settings tab, "عرض" of a notification shows the request list where it is pushed', async ({ browser }) => {
  const { page } = await newPhone(browser);
  await page.goto('/');
  await tabButton(page, 'الاعدادات').click();
  await page.locator('ion-item:visible', { hasText: 'تسجيل الدخول' }).click();
  await page.getByRole('button', { name: 'الدخول بـ كوكل بلاس' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'حساب تجريبي 2' }).click();
  await expect(tabPanel(page, 'الاعدادات').locator('ion-title:visible', { hasText: 'الصفحة الرئيسية' })).toBeVisible();
  await tabButton(page, 'الرئيسية').click();

  const other = await sdkClient();
  const hospital = `مستشفى ${randomUUID().slice(0, 6)}`;
  await push(ref(other.database, 'required'), sampleRequest(other.uid, { location: hospital }));
  await other.close();
  const alert = page.locator('ion-alert', { hasText: hospital });
  await alert.getByRole('button', { name: 'عرض' }).click();
  // The list goes onto the stack of the newest home screen, the settings tab's, which comes to the front.
  await expect(tabButton(page, 'الاعدادات')).toHaveAttribute('aria-selected', 'true');
  await expect(visibleTitle(page, 'تبرع الان')).toBeVisible();
  await expect(tabPanel(page, 'الاعدادات').locator('page-show-required')).toHaveCount(1);
});
