import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { BROWSER_STORAGE_PREFIX } from '../internals/capacitor-preferences';

/** Texts kept on the phone under keys: Capacitor's Preferences, or a fake of it in tests. */
export interface KeyValueBackend {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
}

/**
 * In a browser, Preferences keeps its keys in `localStorage`, behind a chunk of its own that the
 * first screen would wait a round trip for. The same keys are read here directly, so what either
 * one wrote, the other reads.
 */
const browserStorage: KeyValueBackend = {
  get: async ({ key }) => ({ value: window.localStorage.getItem(BROWSER_STORAGE_PREFIX + key) }),
  set: async ({ key, value }) => window.localStorage.setItem(BROWSER_STORAGE_PREFIX + key, value),
};

/** The phone's storage on a device, the browser's in a browser. */
export function phoneStorage(): KeyValueBackend {
  return Capacitor.isNativePlatform() ? Preferences : browserStorage;
}
