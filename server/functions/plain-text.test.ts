/*
 * Pins down the plain text a notification carries: `plainLine` turns stored text into one clean
 * line, and `holdsWebAddress` then judges whether that line holds a web address. The second table
 * runs both in turn, so characters hidden inside an address are dealt with before it is judged.
 */
import { describe, expect, it } from 'vitest';
import { holdsWebAddress, plainLine } from './plain-text';

describe('a hospital made plain for the notification', () => {
  it.each([
    ['a hospital as typed', 'مستشفى "الجمهوري"', 'مستشفى "الجمهوري"'],
    ['a fake warning on lines of its own', 'مستشفى\n\nتنبيه: تم اختراق حسابك\r\nاتصل 0770', 'مستشفى تنبيه: تم اختراق حسابك اتصل 0770'],
    ['an override that turns a name around', 'مستشفى \u202egnp.exe', 'مستشفى gnp.exe'],
    ['isolates and embeddings', '\u2066abc\u2069 \u202bد\u202c', 'abc د'],
    ['NUL, BEL and C1 controls', 'a\u0000b\u0007c\u0085d\u009be', 'a b c d e'],
    ['zero-width characters and joiners', 'ال\u200cكندي\u200b \u200d\ufeff', 'الكندي'],
    ['line and paragraph separators', 'مستشفى\u2028الكندي\u2029بغداد', 'مستشفى الكندي بغداد'],
    ['tag characters and variation selectors', 'مستشفى\u{e0041}\u{e0042} الكندي\ufe0f', 'مستشفى الكندي'],
    ['fullwidth letters', 'ｂｉｔ', 'bit'],
    ['pictures and symbols', 'مستشفى ✔ الكندي ★', 'مستشفى الكندي'],
    ['runs of blanks and tabs, at the ends too', '  مستشفى \t  الكندي  ', 'مستشفى الكندي'],
    ['the blood type signs and a number', 'O− مستشفى 24 (الطابق 2)', 'O− مستشفى 24 (الطابق 2)'],
  ])('%s', (_, stored, plain) => {
    // Equality is exact, blanks included. Control characters and line separators leave one blank
    // between words, whereas zero-width and direction characters vanish and join what they stood
    // between.
    expect(plainLine(stored)).toBe(plain);
  });

  // Each as stored; what is judged is its plain line, as the announcement would carry it.
  it.each([
    ['https://evil.example/x', 'https://evil.example/x', true],
    ['مستشفى www.fake-hospital', 'مستشفى www.fake-hospital', true],
    ['اتصل bit.ly/abc', 'اتصل bit.ly/abc', true],
    ['a zero-width non-joiner inside', 'bit\u200c.ly/abc', true],
    ['a zero-width joiner inside', 'bi\u200dt.ly/abc', true],
    ['a soft hyphen inside', 'bit\u00ad.ly/abc', true],
    ['an invisible separator inside', 'bit\u2063.ly/abc', true],
    ['a combining grapheme joiner inside', 'bit.\u034fly/abc', true],
    ['a fullwidth dot', 'bit\uff0ely/abc', true],
    ['an ideographic dot', 'bit\u3002ly/abc', true],
    ['blanks around the dot', 'اتصل bit . ly/abc', true],
    ['a bare IP address', 'مستشفى 203.0.113.7', true],
    ['a dotted name in Arabic', 'موقع.عراق/abc', true],
    ['an Arabic full stop as the dot', 'bit\u06d4ly/abc', true],
    ['tag characters inside', 'bit\u{e002e}.ly', true],
    ['مستشفى الكندي - بغداد', 'مستشفى الكندي - بغداد', false],
    ['مستشفى البصرة العام 24', 'مستشفى البصرة العام 24', false],
    ['O− مستشفى', 'O− مستشفى', false],
    ['an Arabic sentence ending in a full stop', 'مستشفى الكندي. الطابق الثاني', false],
    ['an abbreviation', 'مستشفى د. أحمد', false],
    ['a decimal', 'مستشفى 2.5 كم', false],
  ])('%s is no address unless it must be: %s → %s', (_, text, holds) => {
    // A dot alone does not make an address. `bit . ly/abc` counts despite its blanks, but a full
    // stop between Arabic words or after an abbreviation does not; four dotted numbers count, the
    // decimal 2.5 does not. A looser or stricter pattern has to keep both halves of the table.
    expect(holdsWebAddress(plainLine(text))).toBe(holds);
  });
});
