/*
 * Pins the rules that records are written and read by: the exact characters of blood types, the
 * province codes, the stamp's format and sign, the key order of built records, and who sees or may
 * withdraw an entry. Most cases are tables of input and expected result. Stamps are built from
 * fixed dates or a fake clock, so the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { BLOOD_TYPE_OPTIONS, BLOOD_TYPES, isolateBloodTypes } from './blood-type';
import { buildDonorRecord, buildFeedbackRecord, buildRequiredRecord } from './board-records';
import { isOwner, isShown } from './board-rules';
import { formatStampTime, takeRecordStamp } from './record-stamp';
import { PROVINCES } from './state-code';

describe('blood types', () => {
  it('keeps the type order and writes negatives with U+2212', () => {
    // Spelled out as code points because the minus sign and the hyphen look alike: a hyphen
    // slipping in would show as `2d` instead of `2212`.
    expect(BLOOD_TYPES.map((t) => [...t].map((c) => c.codePointAt(0)!.toString(16)).join(' '))).toEqual([
      '41 2b',
      '41 2212',
      '4f 2212',
      '4f 2b',
      '42 2212',
      '42 2b',
      '41 42 2212',
      '41 42 2b',
    ]);
  });

  it('labels A− with an ASCII hyphen and every other type with its value', () => {
    expect(BLOOD_TYPE_OPTIONS.map((o) => o.label)).toEqual(['A+', 'A-', 'O\u2212', 'O+', 'B\u2212', 'B+', 'AB\u2212', 'AB+']);
    expect(BLOOD_TYPE_OPTIONS[1]).toEqual({ value: 'A\u2212', label: 'A-' });
  });

  // Both the minus sign and the ASCII hyphen count as a sign. The last row stays untouched: `CAB+`
  // and `BO-` have a Latin letter before any possible match, `A+1` has a digit after its sign, and
  // `Wi-Fi` holds no type letter.
  it.each([
    ['يوجد شخص يحتاج الى التبرع بالدم AB\u2212 في مستشفى', 'يوجد شخص يحتاج الى التبرع بالدم \u2066AB\u2212\u2069 في مستشفى'],
    ['O+ و A- و B+', '\u2066O+\u2069 و \u2066A-\u2069 و \u2066B+\u2069'],
    ['يوجد شخص يحتاج الى التبرع بالدم  في ', 'يوجد شخص يحتاج الى التبرع بالدم  في '],
    ['CAB+ BO- A+1 Wi-Fi', 'CAB+ BO- A+1 Wi-Fi'],
  ])('sets every blood type of a drawn text apart as one left-to-right unit: %s', (text, drawn) => {
    expect(isolateBloodTypes(text)).toBe(drawn);
  });
});

describe('province codes', () => {
  it('numbers the eighteen provinces "1" to "18" in code order', () => {
    // Codes are texts without padding, so they are compared with `String(i + 1)`, and the array
    // itself must stand in code order.
    expect(PROVINCES.map((p) => p.code)).toEqual(Array.from({ length: 18 }, (_, i) => String(i + 1)));
    expect(PROVINCES.find((p) => p.name === 'نينوى')?.code).toBe('3');
    expect(PROVINCES.find((p) => p.name === 'كركوك')?.code).toBe('13');
    expect(PROVINCES.find((p) => p.code === '4')?.name).toBe('لأنبار');
  });
});

describe('record stamp', () => {
  // `Date` counts months from zero, so month 2 is written as 3. The dates are built from local
  // parts and read back as local parts, which gives the same text in any time zone; the 999
  // milliseconds are dropped.
  it.each([
    [new Date(2018, 2, 7, 9, 5, 3, 999), '3/7/2018 9:5:3'],
    [new Date(2017, 11, 25, 23, 59, 0), '12/25/2017 23:59:0'],
    [new Date(2018, 0, 1, 0, 0, 0), '1/1/2018 0:0:0'],
  ])('formats %s as %s on the local clock', (at, text) => {
    expect(formatStampTime(at)).toBe(text);
  });

  it('reads the local time, then negates the epoch milliseconds as a whole number', () => {
    const reads: string[] = [];
    const stamp = takeRecordStamp({
      // The comma expression notes the reading and then returns the value, so `reads` shows the
      // order in which the stamp consulted the clock.
      now: () => (reads.push('local'), new Date(2018, 2, 7, 9, 5, 3)),
      epochMillis: () => (reads.push('epoch'), 1520413503123),
    });
    expect(reads).toEqual(['local', 'epoch']);
    expect(stamp).toEqual({ time: '3/7/2018 9:5:3', decs: -1520413503123 });
    expect(typeof stamp.decs).toBe('number');
  });

  it('gives equal decs to stamps of the same millisecond', () => {
    const clock = { now: () => new Date(0), epochMillis: () => 42 };
    // Both stamps come out as -42, so `decs` orders records but does not identify one.
    expect(takeRecordStamp(clock).decs).toBe(takeRecordStamp(clock).decs);
  });
});

describe('record builders', () => {
  const stamp = { decs: -1520413503123, time: '3/7/2018 9:5:3' };

  it('assembles a request in table order, texts untouched, shown and authored', () => {
    const record = buildRequiredRecord(
      { name: ' علي ', bloodtype: 'A\u2212', age: '30', phone: '+964 770', location: 'مستشفى "الكرامة"', notes: 'سطر\nسطر', state: '3' },
      stamp,
      'uid-1',
    );
    // The form passes `state` before the builder adds `decs` and `time`, yet it comes after them
    // here: the order is taken from `REQUIRED_KEYS`, not from the object passed in.
    expect(Object.keys(record)).toEqual(['name', 'bloodtype', 'age', 'phone', 'location', 'notes', 'decs', 'time', 'state', 'hide', 'addedby']);
    expect(record).toMatchObject({ name: ' علي ', age: '30', phone: '+964 770', hide: '0', addedby: 'uid-1', decs: stamp.decs });
  });

  it('assembles a donor in table order, with note and no age', () => {
    const record = buildDonorRecord({ name: '', bloodtype: '', note: '', phone: '', location: '', state: '' }, stamp, 'uid-2');
    expect(Object.keys(record)).toEqual(['name', 'bloodtype', 'note', 'phone', 'location', 'state', 'hide', 'decs', 'time', 'addedby']);
    expect(record).toMatchObject({ name: '', bloodtype: '', state: '', hide: '0', addedby: 'uid-2' });
  });

  // An empty text and undefined differ: a field typed into and then emptied keeps its key with '',
  // while an untouched one leaves no key.
  it.each([
    ['both typed', 'عنوان', 'تفاصيل', ['feedback_title', 'feedback_subject', 'decs', 'time']],
    ['typed and emptied', '', '', ['feedback_title', 'feedback_subject', 'decs', 'time']],
    ['title untouched', undefined, 'تفاصيل', ['feedback_subject', 'decs', 'time']],
    ['both untouched', undefined, undefined, ['decs', 'time']],
  ])('assembles feedback with %s', (_case, title, subject, keys) => {
    const record = buildFeedbackRecord(title, subject, stamp);
    expect(Object.keys(record)).toEqual(keys);
    expect(Object.values(record)).not.toContain(undefined);
  });
});

describe('visibility rule', () => {
  // Texts go through `Number`, so blanks, '00' and '0.0' all read as zero, while 'abc' becomes NaN
  // and hides the entry. False and null would also convert to zero, but they stay hidden because
  // the type is checked first.
  it.each<[unknown, boolean]>([
    ['0', true],
    [0, true],
    ['1', false],
    [1, false],
    [undefined, false],
    [null, false],
    [2, false],
    [-0.5, false],
    ['', true],
    ['   ', true],
    [' 0 ', true],
    ['0.0', true],
    ['00', true],
    ['\n0\t', true],
    ['1 ', false],
    ['abc', false],
    ['0abc', false],
    [true, false],
    [false, false],
    [{ nested: '0' }, false],
  ])('hide %j → shown %s', (hide, shown) => {
    expect(isShown(hide)).toBe(shown);
  });
});

describe('owner rule', () => {
  // Two empty ids are equal as texts, yet the result is false because an empty reader id is
  // refused before the comparison. A stored number 123 matches '123' since it is turned into text
  // first.
  it.each<[unknown, string, boolean]>([
    ['uid-1', 'uid-1', true],
    ['uid-1', 'uid-2', false],
    ['uid-1', '', false],
    ['', '', false],
    [undefined, 'uid-1', false],
    [undefined, '', false],
    [123, '123', true],
    [{ uid: 'uid-1' }, 'uid-1', false],
  ])('addedby %j, reader %j → may withdraw %s', (addedby, reader, owner) => {
    expect(isOwner(addedby, reader)).toBe(owner);
  });
});
