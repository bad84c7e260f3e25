import { BROWSER_STORAGE_PREFIX } from '../internals/capacitor-preferences';
import type { StoredSettings } from './settings-store';

const LAYOUT_SETTING: keyof StoredSettings = 'toggle01';

/**
 * The stored home layout in a browser. The page's first script reads it before any code has
 * loaded (the build hands it the key), and the tests store it to open a phone in a layout.
 */
export const BROWSER_LAYOUT_KEY = BROWSER_STORAGE_PREFIX + LAYOUT_SETTING;

/** Where the phone notes whether its last sign-in report named a user (see `signedInAtLastReport`). */
export const SIGNED_IN_NOTE_KEY = 'signedIn';

/** That note in a browser: the page's first script reads it to fetch what a start at a form needs. */
export const BROWSER_SIGNED_IN_KEY = BROWSER_STORAGE_PREFIX + SIGNED_IN_NOTE_KEY;

/** Where the phone keeps what was sent and not yet taken by the database (see `Outbox`). */
export const OUTBOX_NOTE_KEY = 'outbox';

/** That list in a browser. */
export const OUTBOX_STORAGE_KEY = BROWSER_STORAGE_PREFIX + OUTBOX_NOTE_KEY;
