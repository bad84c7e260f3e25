import { describe, expect, it } from 'vitest';
import { PROVINCES } from '../records/state-code';
import { PICKER_PROVINCES } from './picker-provinces';

/** A picker hands on its row's position, counted from 1, as a number. */
const idOf = (row: string) => PICKER_PROVINCES.indexOf(row as (typeof PICKER_PROVINCES)[number]) + 1;

describe('province picker rows', () => {
  it.each([
    ['بغداد', 1],
    ['نينوى', 3],
    ['الأنبار', 14],
    ['المثنى', 17],
    ['ديالى', 18],
  ])('"%s" hands on %i', (row, id) => {
    expect(idOf(row)).toBe(id);
  });

  it("lists the eighteen provinces, numbered apart from the forms' codes", () => {
    expect(PICKER_PROVINCES).toHaveLength(18);
    expect(new Set(PICKER_PROVINCES).size).toBe(18);
    // The two numberings agree only for the first three provinces.
    expect(PICKER_PROVINCES.slice(0, 3)).toEqual(PROVINCES.slice(0, 3).map((province) => province.name));
    expect(PICKER_PROVINCES[3]).not.toBe(PROVINCES[3]!.name);
  });
});
