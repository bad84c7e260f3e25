import { Browser, BrowserContext, Locator, Page, expect } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { LOCAL_HOST, LOCAL_PORTS, LOCAL_PROJECT_ID } from '../server/local/local-config';
import { BROWSER_LAYOUT_KEY } from '../src/platform/browser-keys';

/** One phone: a browser context of its own, with its own storage and sign-in. */
export interface Phone {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Every `tel:` address the app asked the phone to open. */
  dialled(): Promise<string[]>;
}

export interface PhoneOptions {
  /** The stored home layout: true for the standard one. */
  readonly standardLayout?: boolean;
}

export async function newPhone(browser: Browser, options: PhoneOptions = {}): Promise<Phone> {
  const context = await browser.newContext();
  await context.addInitScript(
    ({ key, standard }) => {
      if (standard !== undefined) {
        localStorage.setItem(key, JSON.stringify(standard));
      }
      // The dialer opens a tel: link; a phone would hand it to the calling app, the test keeps it.
      const dialled: string[] = [];
      (window as unknown as { dialled: string[] }).dialled = dialled;
      const click = HTMLAnchorElement.prototype.click;
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.href.startsWith('tel:')) {
          dialled.push(this.href);
          return;
        }
        click.call(this);
      };
    },
    { key: BROWSER_LAYOUT_KEY, standard: options.standardLayout },
  );
  const page = await context.newPage();
  return { context, page, dialled: () => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled) };
}

/** Two phones, each signed up as a user of its own, each on a fresh home screen. */
export async function twoSignedInPhones(browser: Browser, options: PhoneOptions = {}): Promise<[SignedInPhone, SignedInPhone]> {
  return Promise.all([signedInPhone(browser, options), signedInPhone(browser, options)]);
}

export interface SignedInPhone extends Phone {
  readonly email: string;
  readonly uid: string;
}

export async function signedInPhone(browser: Browser, options: PhoneOptions = {}): Promise<SignedInPhone> {
  const phone = await newPhone(browser, options);
  const email = uniqueEmail();
  await phone.page.goto('/registration');
  await fillAccount(phone.page, email, 'secret-password');
  await phone.page.getByRole('button', { name: 'تسجيل' }).click();
  await expect(visibleTitle(phone.page, 'الصفحة الرئيسية')).toBeVisible();
  // The address follows home only once the browser has stepped back past the sign-up's entry: a
  // page opened before that step would be left by it, back to the sign-up.
  await expect(phone.page).toHaveURL((url) => url.pathname === '/');
  return { ...phone, email, uid: await uidOf(email) };
}

/** A tab's button, by its title: the outer tab bar's, or the inner one's where a tab bar stands inside a tab. */
export function tabButton(page: Page, title: string): Locator {
  return page.getByRole('tab', { name: title }).first();
}

/** What a tab shows, by its tab's title: the outer tab bar's. */
export function tabPanel(page: Page, title: string): Locator {
  return page.getByRole('tabpanel', { name: title }).first();
}

export function uniqueEmail(): string {
  return `phone-${randomUUID().slice(0, 8)}@example.com`;
}

export async function fillAccount(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'البريد الالكتروني').fill(email);
  await field(page, 'كلمة المرور').fill(password);
}

/** The native input of the visible Ionic field whose label reads `label`. */
export function field(page: Page, label: string): Locator {
  return page.locator('ion-input:visible, ion-textarea:visible').filter({ hasText: label }).locator('input, textarea').first();
}

/** Picks an option of a select the way a person does: open it, mark the option, confirm with "اختار". */
export async function choose(page: Page, label: string, option: string): Promise<void> {
  await page.locator('ion-select:visible').filter({ hasText: label }).click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: option, exact: true }).click();
  await alert.getByRole('button', { name: 'اختار' }).click();
  await expect(alert).toBeHidden();
}

/** The title of the screen a person sees: in the visible screen of the selected tab, or of a modal. */
export function visibleTitle(page: Page, title: string): Locator {
  return page.locator('ion-title:visible', { hasText: title }).first();
}

/** The uid the Auth emulator gave the account with this address. */
export async function uidOf(email: string): Promise<string> {
  const answer = await fetch(`http://${LOCAL_HOST}:${LOCAL_PORTS.auth}/identitytoolkit.googleapis.com/v1/projects/${LOCAL_PROJECT_ID}/accounts:query`, {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: '{}',
  });
  const { userInfo } = (await answer.json()) as { userInfo?: { localId: string; email?: string }[] };
  const account = userInfo?.find((user) => user.email === email);
  if (!account) {
    throw new Error(`no account for ${email}`);
  }
  return account.localId;
}
