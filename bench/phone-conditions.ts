import { CDPSession } from '@playwright/test';

export interface PhoneConditions {
  readonly name: string;
  readonly cpuSlowdown: number;
  readonly latencyMs: number;
  readonly downKbps: number;
  readonly upKbps: number;
}

/** A mid-range Android phone on a slow 4G link: the CPU four times slower, 150 ms, 1.6 Mbps down, 750 kbps up. */
export const SLOW_4G: PhoneConditions = { name: 'slow 4G, CPU 4x', cpuSlowdown: 4, latencyMs: 150, downKbps: 1.6 * 1024, upKbps: 750 };
/** A cheap phone on a slow 3G link: the CPU six times slower, 400 ms, 400 kbps both ways. */
export const SLOW_3G: PhoneConditions = { name: 'slow 3G, CPU 6x', cpuSlowdown: 6, latencyMs: 400, downKbps: 400, upKbps: 400 };

export async function emulateSlowPhone(cdp: CDPSession, conditions: PhoneConditions = SLOW_4G): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuSlowdown });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: conditions.latencyMs,
    downloadThroughput: (conditions.downKbps * 1024) / 8,
    uploadThroughput: (conditions.upKbps * 1024) / 8,
  });
}
