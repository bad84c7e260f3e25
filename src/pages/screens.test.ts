/// <reference types="vite/client" />
import { describe, expect, it } from 'vitest';
import { SCREEN_TABLE } from './screens';

/**
 * Eager, so the units are loaded before the tests run. The pattern reaches exactly one folder
 * deep.
 */
const units = import.meta.glob<Record<string, unknown>>('./*/*.module.ts', { eager: true });

describe('the screen table', () => {
  it('is the registration units: each named after its screen, in the folder named after its segment', () => {
    // The login entry, for example, expects ./login/login.module.ts to export LoginPageModule and
    // nothing else.
    const expected = Object.fromEntries(
      Object.values(SCREEN_TABLE).map((entry) => [`./${entry.segment}/${entry.segment}.module.ts`, { [`${entry.name}Module`]: entry }]),
    );
    // The spread turns a module namespace into a plain object, comparable with the expected one.
    expect(Object.fromEntries(Object.entries(units).map(([path, unit]) => [path, { ...unit }]))).toEqual(expected);
  });

  it('gives every screen a segment of its own, and none to the tab bar or home', () => {
    const segments = Object.values(SCREEN_TABLE).map((entry) => entry.segment);
    // A set drops duplicates, so a new screen with its own segment means raising this number.
    expect(new Set(segments).size).toBe(14);
    expect(Object.values(SCREEN_TABLE).map((entry) => entry.name)).not.toContain('HomePage');
    expect(Object.values(SCREEN_TABLE).map((entry) => entry.name)).not.toContain('TabsPage');
  });
});
