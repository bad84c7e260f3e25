import { Browser, BrowserContext, BrowserContextOptions, CDPSession, Page } from '@playwright/test';
import { LinkShape, startShapingProxy } from './shaping-proxy';

export interface PhoneConditions extends LinkShape {
  readonly name: string;
  readonly cpuSlowdown: number;
}

/** A mid-range Android phone on a slow 4G link: the CPU four times slower, 150 ms, 1.6 Mbps down, 750 kbps up. */
export const SLOW_4G: PhoneConditions = { name: 'slow 4G, CPU 4x', cpuSlowdown: 4, latencyMs: 150, downKbps: 1.6 * 1024, upKbps: 750 };
/** A cheap phone on a slow 3G link: the CPU six times slower, 400 ms, 400 kbps both ways. */
export const SLOW_3G: PhoneConditions = { name: 'slow 3G, CPU 6x', cpuSlowdown: 6, latencyMs: 400, downKbps: 400, upKbps: 400 };

export interface Phone {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  close(): Promise<void>;
}

/**
 * A page on a slowed phone: its CPU slowed in the browser, and every connection, the database's
 * socket among them, carried over the phone's link by a shaping proxy of its own. `prepare` runs
 * before the page opens (init scripts and the like).
 */
export async function openPhone(
  browser: Browser,
  conditions: PhoneConditions = SLOW_4G,
  options: BrowserContextOptions = {},
  prepare: (context: BrowserContext) => Promise<void> = async () => undefined,
): Promise<Phone> {
  const proxy = await startShapingProxy(conditions);
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.6,
    isMobile: true,
    hasTouch: true,
    locale: 'ar-IQ',
    proxy: { server: proxy.url, bypass: '<-loopback>' },
    ...options,
  });
  // tsx keeps function names with a helper of its own, which code sent into the page would miss.
  await context.addInitScript('globalThis.__name = (target) => target;');
  await prepare(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuSlowdown });
  await cdp.send('Network.enable');
  return {
    context,
    page,
    cdp,
    close: async () => {
      await context.close();
      await proxy.close();
    },
  };
}
