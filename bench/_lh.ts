/*
 * Runs one Lighthouse performance audit of the page on local port 8100 in headless Chromium, then
 * prints its larger requests, the totals and score, the first long tasks and the largest paint's
 * element. A server must be listening there already, since nothing here starts one.
 */
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
const chrome = await launch({ chromePath: '/usr/bin/chromium', chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] });
const r = await lighthouse('http://127.0.0.1:8100/', { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
const items = (r!.lhr.audits['network-requests']!.details as any).items;
/**
 * Every request adds to the total, but only transfers above 3000 bytes get a line.
 */
let total = 0; for (const i of items) { total += i.transferSize; if (i.transferSize > 3000) console.log(String(i.transferSize).padStart(8), String(i.resourceSize).padStart(8), i.url.slice(0, 90)); }
console.log('requests', items.length, 'total', total, 'score', r!.lhr.categories['performance']!.score, 'LCP', r!.lhr.audits['largest-contentful-paint']!.numericValue, 'TBT', r!.lhr.audits['total-blocking-time']!.numericValue);
const tbt = (r!.lhr.audits['long-tasks']?.details as any)?.items; console.log(JSON.stringify(tbt?.slice(0,6)));
console.log(JSON.stringify((r!.lhr.audits['largest-contentful-paint-element']?.details as any)?.items?.[0]?.items?.[0]?.node?.snippet));
chrome.kill();
