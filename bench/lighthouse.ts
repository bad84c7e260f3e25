import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { OFFLINE_CHROMIUM_ARGS, findChromium } from '../server/testing/chromium';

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

/**
 * Lighthouse's mobile audit of each address (its simulated slow phone): the median run of `runs` by
 * performance, per address. The addresses take turns, run by run, so that a machine that slows down
 * or speeds up over the minutes weighs on each of them alike.
 */
export async function lighthouseMedians(urls: readonly string[], runs: number): Promise<LighthouseFigures[]> {
  const chrome = await launch({ chromePath: findChromium(), chromeFlags: CHROME_FLAGS, logLevel: 'silent' });
  try {
    const results: LighthouseFigures[][] = urls.map(() => []);
    for (let run = 0; run < runs; run++) {
      for (const [index, url] of urls.entries()) {
        results[index]!.push(await audit(chrome.port, url));
      }
    }
    return results.map((figures) => {
      figures.sort((a, b) => a.performance - b.performance);
      return figures[Math.floor(figures.length / 2)]!;
    });
  } finally {
    chrome.kill();
  }
}

async function audit(port: number, url: string): Promise<LighthouseFigures> {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] });
  const lhr = result?.lhr;
  if (!lhr) {
    throw new Error(`Lighthouse gave no result for ${url}`);
  }
  const numeric = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  return {
    performance: Math.round((lhr.categories['performance']?.score ?? 0) * 100),
    accessibility: Math.round((lhr.categories['accessibility']?.score ?? 0) * 100),
    lcpMs: numeric('largest-contentful-paint'),
    totalBlockingTimeMs: numeric('total-blocking-time'),
    transferKb: numeric('total-byte-weight') / 1024,
  };
}
