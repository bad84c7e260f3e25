import { describe, expect, it } from 'vitest';
import { WITHDRAWN_ORDER_BASE } from '../functions/withdrawal';
import { UNKNOWN, countBoards, statsCsv } from './board-stats';

// Noon in Baghdad on 24 December 2026.
const now = Date.parse('2026-12-24T09:00:00Z');
const hours = (count: number) => count * 3600_000;
/**
 * `decs` is the negated time of storing, and a moved entry has the same value shifted by
 * `WITHDRAWN_ORDER_BASE`. Both forms have to count on the same day.
 */
const entry = (state: string, bloodtype: string, storedAt: number, hide = '0', moved = false) => ({
  state,
  bloodtype,
  hide,
  decs: moved ? WITHDRAWN_ORDER_BASE - storedAt : -storedAt,
});

const boards = {
  required: {
    a: entry('1', 'A+', now - hours(1)),
    b: entry('1', 'A+', now - hours(2)),
    c: entry('2', 'O\u2212', now - hours(30)),
    // Withdrawn, before and after the server moved it: counted apart, on the day it was stored.
    d: entry('2', 'O\u2212', now - hours(3), '1'),
    e: entry('18', 'AB+', now - hours(50), '1', true),
    // A province or type that is none of the known ones, a stamp too old, none at all, or ahead.
    f: entry('99', 'Z', now - hours(4)),
    g: entry('1', 'A+', now - hours(24 * 3 + 1)),
    h: { state: '1', bloodtype: 'A+', hide: '0' },
    i: entry('1', 'A+', now + hours(1)),
  },
  Donors: { x: entry('3', 'B+', now - hours(5)), y: entry('3', 'B+', now - hours(6), '1', true) },
};

describe('the operator statistics', () => {
  // Three days reach back 72 hours from `now`: `g`, at 73 hours, falls just outside, and `i`, an
  // hour ahead, is skipped as well.
  const stats = countBoards(boards, now, 3);
  const row = (rows: typeof stats.byDay, label: string) => rows.find((found) => found.label === label)?.counts;

  it('counts entries per day in Baghdad time, shown and withdrawn apart, within the period only', () => {
    expect(stats.byDay.map((found) => found.label)).toEqual(['2026-12-22', '2026-12-23', '2026-12-24']);
    // The three shown requests are `a`, `b` and `f`: an unknown province or type does not keep an
    // entry out of its day.
    expect(row(stats.byDay, '2026-12-24')).toEqual({ requestsShown: 3, requestsWithdrawn: 1, donorsShown: 1, donorsWithdrawn: 1 });
    // `c`, 30 hours back, was stored at 06:00 on the 23rd in Baghdad.
    expect(row(stats.byDay, '2026-12-23')).toEqual({ requestsShown: 1, requestsWithdrawn: 0, donorsShown: 0, donorsWithdrawn: 0 });
    // `e`, 50 hours back, is a moved entry and still lands on the 22nd.
    expect(row(stats.byDay, '2026-12-22')).toEqual({ requestsShown: 0, requestsWithdrawn: 1, donorsShown: 0, donorsWithdrawn: 0 });
  });

  it('counts per province and blood type in their own order, with the unknown apart', () => {
    expect(stats.byProvince.map((found) => found.label).slice(0, 3)).toEqual(['بغداد', 'البصرة', 'نينوى']);
    expect(row(stats.byProvince, 'بغداد')?.requestsShown).toBe(2);
    expect(row(stats.byProvince, 'واسط')?.requestsWithdrawn).toBe(1);
    expect(row(stats.byProvince, UNKNOWN)?.requestsShown).toBe(1);
    expect(row(stats.byBloodType, 'O\u2212')).toEqual({ requestsShown: 1, requestsWithdrawn: 1, donorsShown: 0, donorsWithdrawn: 0 });
    expect(row(stats.byBloodType, UNKNOWN)?.requestsShown).toBe(1);
    // The picture's grid holds shown requests of known province and type only.
    expect(stats.requestsGrid[0]![0]).toBe(2);
    // `a`, `b` and `c` make the three; `f` has no cell, and `d` and `e` are withdrawn.
    expect(stats.requestsGrid.flat().reduce((sum, count) => sum + count, 0)).toBe(3);
  });

  it('writes one table for a spreadsheet', () => {
    const lines = statsCsv(stats).trimEnd().split('\n');
    expect(lines[0]).toBe('section,label,requestsShown,requestsWithdrawn,donorsShown,donorsWithdrawn');
    expect(lines).toContain('province,بغداد,2,0,0,0');
    expect(lines).toContain('day,2026-12-24,3,1,1,1');
  });
});
