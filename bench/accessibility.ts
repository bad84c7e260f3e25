import { chromium } from '@playwright/test';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../server/testing/chromium';
import { fillAccount, uniqueEmail } from '../e2e/phones';
import { LOCAL_APP_ORIGIN } from '../server/local/local-config';
import { startLocalBackend } from '../server/local/local-backend';
import { SCREEN_TABLE } from '../src/pages/screens';
import { CHROME_FLAGS } from './lighthouse';

/**
 * `npm run bench:a11y`: Lighthouse's accessibility audit (mobile) of home and of every screen the
 * registry opens, as a signed-in user sees them, against the local backend. A measurement: it prints
 * each screen's score and the audits it fails.
 */
const base = LOCAL_APP_ORIGIN;
const addresses = ['/', ...Object.values(SCREEN_TABLE).map((entry) => `/${entry.segment}`)];

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'redvessa-a11y-'));
  const backend = await startLocalBackend({ app: 'built', dataDir });
  const chrome = await launch({ chromePath: findChromium(), chromeFlags: CHROME_FLAGS, logLevel: 'silent' });
  try {
    await signUp(chrome.port);
    const rows: Record<string, { score: number; failing: string }> = {};
    for (const address of addresses) {
      // The account stays signed in from one audit to the next: the guarded forms are audited, not the sign-in screen.
      const result = await lighthouse(`${base}${address}`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['accessibility'],
        disableStorageReset: true,
      });
      const lhr = result?.lhr;
      const failing = Object.values(lhr?.audits ?? {})
        .filter((audit) => audit.score === 0 && audit.scoreDisplayMode === 'binary')
        .map((audit) => audit.id);
      rows[address] = { score: Math.round((lhr?.categories['accessibility']?.score ?? 0) * 100), failing: failing.join(', ') || '-' };
    }
    console.log('\nLighthouse accessibility, mobile, signed in:');
    console.table(rows);
  } finally {
    chrome.kill();
    await backend.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** Creates an account through the app in the audited browser, which then stays signed in. */
async function signUp(port: number): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  const page = await browser.contexts()[0]!.newPage();
  await page.goto(`${base}/registration`);
  await fillAccount(page, uniqueEmail(), 'secret-password');
  await page.getByRole('button', { name: 'تسجيل' }).click();
  await page.locator('ion-title:visible', { hasText: 'الصفحة الرئيسية' }).first().waitFor();
  await page.close();
  await browser.close();
}

main().then(
  () => process.exit(0),
  (failure: Error) => {
    console.error(failure);
    process.exit(1);
  },
);
