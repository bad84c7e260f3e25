/*
 * Runs the settings page in Angular's TestBed over an in-memory store and checks the two layout
 * switches, the stored text and the values published on 'v' together. openSettings builds the page
 * and waits for it to become stable, so a test begins after the first reading of the store. The
 * table covers the opening states, and the last test flips each switch by calling the page's
 * methods.
 */
import { describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { AuthClient, AuthReport } from '../../backend/auth-client';
import { EventBus } from '../../platform/event-bus';
import { Navigator } from '../../platform/navigator';
import { OrderedSettingsStore, SettingsStore } from '../../platform/settings-store';
import { GoogleSignIn } from '../../platform/social-sign-in';
import { SettingsPage } from './settings.page';

/** A store over a plain map, as the phone's would hold it. */
function storeHolding(stored: boolean | undefined): { store: OrderedSettingsStore; held: Map<string, string> } {
  // Values are held as JSON text, such as 'true'; with nothing stored the key is absent and get
  // answers null.
  const held = new Map<string, string>(stored === undefined ? [] : [['toggle01', JSON.stringify(stored)]]);
  const store = new OrderedSettingsStore({
    get: async ({ key }) => ({ value: held.get(key) ?? null }),
    set: async ({ key, value }) => void held.set(key, value),
  });
  return { store, held };
}

async function openSettings(stored: boolean | undefined) {
  const { store, held } = storeHolding(stored);
  const published: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: SettingsStore, useValue: store },
      { provide: Navigator, useValue: {} },
      { provide: GoogleSignIn, useValue: {} },
      { provide: AuthClient, useValue: { onAuthStateChanged: (observer: (report: AuthReport) => void) => (observer(null), () => undefined) } },
    ],
  });
  // Subscribed before the page is created, because its constructor starts the read that can lead
  // to a publication.
  TestBed.inject(EventBus).subscribe('v', (value) => published.push(value));
  const fixture = TestBed.createComponent(SettingsPage);
  await fixture.whenStable();
  // A function, so each call reads the toggles as they are at that moment. The first ion-toggle in
  // the template is taken as the standard one.
  const switches = () => {
    const [standard, modern] = Array.from(fixture.nativeElement.querySelectorAll('ion-toggle')) as HTMLIonToggleElement[];
    return { standard: standard!.checked, modern: modern!.checked };
  };
  return { page: fixture.componentInstance, fixture, held, published, switches };
}

describe('the settings switches', () => {
  // The page starts with the standard switch on, so a stored true changes nothing and publishes
  // nothing. A stored false or an absent value turns the modern switch on, which runs toggleOne:
  // false is stored, read back and published once.
  it.each([
    [true, { standard: true, modern: false }, 'true', []],
    [false, { standard: false, modern: true }, 'false', [false]],
    [undefined, { standard: false, modern: true }, 'false', [false]],
  ] as const)('opened with %s stored, show %o, store %s and publish %o', async (stored, shown, nowStored, published) => {
    const opened = await openSettings(stored);
    expect(opened.switches()).toEqual(shown);
    expect(opened.held.get('toggle01')).toBe(nowStored);
    expect(opened.published).toEqual(published);
  });

  it('end opposite after a flip of either, which stores and publishes the standard one’s state', async () => {
    const { page, fixture, held, published, switches } = await openSettings(true);
    page.toggleTwo(false);
    await fixture.whenStable();
    expect(switches()).toEqual({ standard: false, modern: true });
    // Modern off means standard on: modernFlipped(false) passes true along, which is why the
    // second published value is true.
    page.modernFlipped(false);
    await fixture.whenStable();
    expect(switches()).toEqual({ standard: true, modern: false });
    expect(held.get('toggle01')).toBe('true');
    expect(published).toEqual([false, true]);
  });
});
