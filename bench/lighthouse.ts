import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { OFFLINE_CHROMIUM_ARGS, findChromium } from '../e2e/chromium';

export interface LighthouseFigures {
  readonly performance: number;
  readonly accessibility: number;
  readonly lcpMs: number;
  readonly totalBlockingTimeMs: number;
  readonly transferKb: number;
}

const FLAGS = ['--headless=new', '--disable-gpu', ...OFFLINE_CHROMIUM_ARGS];
/** Chromium as Lighthouse drives it here; as root (in CI containers) it runs without its sandbox. */
export const CHROME_FLAGS = process.getuid?.() === 0 ? [...FLAGS, '--no-sandbox'] : FLAGS;

/** Lighthouse's mobile audit of one address (its simulated slow phone), the median run of `runs` by performance. */
export async function lighthouseMedian(url: string, runs: number): Promise<LighthouseFigures> {
  const chrome = await launch({ chromePath: findChromium(), chromeFlags: CHROME_FLAGS, logLevel: 'silent' });
  try {
    const results: LighthouseFigures[] = [];
    for (let run = 0; run < runs; run++) {
      const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] });
      const lhr = result?.lhr;
      if (!lhr) {
        throw new Error(`Lighthouse gave no result for ${url}`);
      }
      const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
      results.push({
        performance: Math.round((lhr.categories['performance']?.score ?? 0) * 100),
        accessibility: Math.round((lhr.categories['accessibility']?.score ?? 0) * 100),
        lcpMs: audit('largest-contentful-paint'),
        totalBlockingTimeMs: audit('total-blocking-time'),
        transferKb: audit('total-byte-weight') / 1024,
      });
    }
    results.sort((a, b) => a.performance - b.performance);
    return results[Math.floor(results.length / 2)]!;
  } finally {
    chrome.kill();
  }
}
