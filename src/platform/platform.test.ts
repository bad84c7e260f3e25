/*
 * Checks the platform layer's plain classes and functions without a browser page or Angular's test
 * bed. The settings store runs over an in-memory backend whose writes finish late, which exposes
 * any read that overtakes a write. The event bus, the telephone links and the lazily loaded
 * screens are called directly, and every case builds its own instances, so no state passes between
 * them.
 */
import { describe, expect, it } from 'vitest';
import { telUri } from './tel-uri';
import { EventBus } from './event-bus';
import { lazyScreen } from './navigator';
import { KeyValueBackend } from './phone-storage';
import { OrderedSettingsStore } from './settings-store';

/** A backend whose writes land late, as a slow disk or bridge would deliver them. */
class SlowBackend implements KeyValueBackend {
  readonly values = new Map<string, string>();
  async get({ key }: { key: string }) {
    return { value: this.values.get(key) ?? null };
  }
  async set({ key, value }: { key: string; value: string }) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    this.values.set(key, value);
  }
}

describe('settings store', () => {
  it('answers a read issued right after a write with the written value', async () => {
    const store = new OrderedSettingsStore(new SlowBackend());
    // Not awaited on purpose: the backend holds the text only 20 ms later, so a read going
    // straight to it would find null and give undefined, not false.
    void store.set('toggle01', false);
    expect(await store.get('toggle01')).toBe(false);
    void store.set('toggle01', true);
    expect(await store.get('toggle01')).toBe(true);
  });

  // Only the exact texts "true" and "false" count as values; anything else, even valid JSON, reads
  // as if nothing were stored.
  it.each([
    [null, undefined],
    ['true', true],
    ['false', false],
    ['yes', undefined],
    ['{"a":1}', undefined],
  ])('reads the stored text %j as %j', async (stored, read) => {
    const backend = new SlowBackend();
    if (stored !== null) {
      backend.values.set('toggle01', stored);
    }
    expect(await new OrderedSettingsStore(backend).get('toggle01')).toBe(read);
  });

  it('lets a failed write fail its caller only', async () => {
    const backend = new SlowBackend();
    // Rejects before anything is stored, so the read below must neither inherit the rejection nor
    // see the value true.
    backend.set = async () => {
      throw new Error('disk full');
    };
    const store = new OrderedSettingsStore(backend);
    await expect(store.set('toggle01', true)).rejects.toThrow('disk full');
    expect(await store.get('toggle01')).toBeUndefined();
  });
});

describe('event bus', () => {
  it('delivers to each subscriber what is published after it subscribed, until it leaves', () => {
    const bus = new EventBus();
    const early: (boolean | undefined)[] = [];
    const late: (boolean | undefined)[] = [];
    const leave = bus.subscribe('v', (value) => early.push(value));
    bus.publish('v', true);
    bus.subscribe('v', (value) => late.push(value));
    bus.publish('v', false);
    leave();
    bus.publish('v', true);
    expect(early).toEqual([true, false]);
    expect(late).toEqual([false, true]);
  });
});

describe('dialer', () => {
  // Spaces, hyphens and brackets drop out, Arabic and Persian digits become ASCII ones, and a
  // leading plus is percent-encoded. An empty text gives a bare "tel:", not undefined.
  it.each([
    ['07701234567', 'tel:07701234567'],
    ['+964 770 123-45', 'tel:%2B96477012345'],
    ['(0770) 123 4567', 'tel:07701234567'],
    ['٠٧٧٠١٢٣٤٥٦٧', 'tel:07701234567'],
    ['۰۷۷۰', 'tel:0770'],
    ['', 'tel:'],
  ])('dials %j as %s', (phone, uri) => {
    expect(telUri(phone)).toBe(uri);
  });

  // For these `telUri` gives undefined, on which `Dialer.call` shows a toast and throws instead of
  // following a link. A plus is accepted at the start only, so "07+70" fails.
  it.each([['**21*07701234567#'], ['*#06#'], ['0770,1234'], ['0770;1234'], ['0770 ext 5'], ['tel:0770'], ['123#?x=1/..'], ['07+70']])(
    'does not dial %j',
    (phone) => {
      expect(telUri(phone)).toBeUndefined();
    },
  );
});

describe('a screen loaded on first use', () => {
  it('loads once, and tries again after a failed load (a cut network) rather than failing for good', async () => {
    class Screen {}
    const attempts: string[] = [];
    const screen = lazyScreen(async () => {
      attempts.push('load');
      if (attempts.length === 1) {
        throw new TypeError('Failed to fetch dynamically imported module');
      }
      return Screen;
    });
    await expect(screen.load()).rejects.toThrow('Failed to fetch');
    expect(screen.loaded).toBeUndefined();
    expect(await screen.load()).toBe(Screen);
    expect(await screen.load()).toBe(Screen);
    expect(screen.loaded).toBe(Screen);
    // Three calls, two loads: the first failed and was forgotten, the second succeeded, and the
    // third reused its promise.
    expect(attempts).toEqual(['load', 'load']);
  });
});
