/**
 * Where Capacitor's Preferences keeps each key in a browser's `localStorage`: under this prefix.
 * Capacitor does not document it, but the page's first script reads stored settings before any
 * code has loaded, so it must know; `capacitor-preferences.testbed.test.ts` holds it against the
 * real plugin.
 */
export const BROWSER_STORAGE_PREFIX = 'CapacitorStorage.';
