/*
 * Opens the address in the first argument at a phone-sized viewport, clicks the first exact match
 * of the optional third argument's text, and saves a screenshot to the path in the second.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 390, height: 760 } });
page.on('console', (m) => { if (!m.text().includes('not implemented')) console.log('console', m.type(), m.text().slice(0, 300)); });
page.on('pageerror', (e) => console.log('pageerror', e.message));
await page.goto(process.argv[2]);
await page.waitForTimeout(2500);
if (process.argv[4]) { await page.getByText(process.argv[4], { exact: true }).first().click(); await page.waitForTimeout(1500); }
await page.screenshot({ path: process.argv[3] });
await browser.close();
