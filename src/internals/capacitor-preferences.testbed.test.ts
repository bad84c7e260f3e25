/*
 * Writes a value through one storage interface and reads it back through another, so Preferences,
 * raw localStorage and phoneStorage must agree on key names and on plain string values.
 */
import { Preferences } from '@capacitor/preferences';
import { afterEach, describe, expect, it } from 'vitest';
import { phoneStorage } from '../platform/phone-storage';
import { BROWSER_STORAGE_PREFIX } from './capacitor-preferences';

describe("the phone's storage in a browser", () => {
  afterEach(() => localStorage.clear());

  it("reads and writes Capacitor Preferences' own keys: the page's first script and the app share them", async () => {
    // Capacitor's browser implementation, as a phone app's web layer and the installed web app run it.
    await Preferences.set({ key: 'written-by-preferences', value: 'one' });
    // Looks up "CapacitorStorage.written-by-preferences" directly; if the plugin used another
    // prefix, this would be null.
    expect(localStorage.getItem(`${BROWSER_STORAGE_PREFIX}written-by-preferences`)).toBe('one');
    expect(await phoneStorage().get({ key: 'written-by-preferences' })).toEqual({ value: 'one' });
    // The opposite direction takes a new key, so the earlier write cannot satisfy the read.
    await phoneStorage().set({ key: 'written-by-the-app', value: 'two' });
    expect(await Preferences.get({ key: 'written-by-the-app' })).toEqual({ value: 'two' });
  });
});
