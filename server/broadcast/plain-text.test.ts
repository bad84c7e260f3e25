/*
 * Feeds stored hospital names to the cleaning function and the address check, and compares the
 * results exactly. Invisible characters are written as escapes so that a reader can see what goes
 * in and what must be gone.
 */
import { describe, expect, it } from 'vitest';
import { holdsWebAddress, plainLine } from './plain-text';

describe('a hospital made plain for the notification', () => {
  it.each([
    ['a hospital as typed', 'مستشفى "الجمهوري"', 'مستشفى "الجمهوري"'],
    ['a fake warning on lines of its own', 'مستشفى\n\nتنبيه: تم اختراق حسابك\r\nاتصل 0770', 'مستشفى تنبيه: تم اختراق حسابك اتصل 0770'],
    ['an override that turns a name around', 'مستشفى \u202egnp.exe', 'مستشفى gnp.exe'],
    ['isolates and embeddings', '\u2066abc\u2069 \u202bد\u202c', 'abc د'],
    ['NUL, BEL and C1 controls', 'a\u0000b\u0007c\u0085d\u009be', 'abc de'],
    ['zero-width spaces, but the joiners', 'می\u200cخواهم\u200b \u200d\ufeff', 'می\u200cخواهم \u200d'],
    ['runs of blanks and tabs, at the ends too', '  مستشفى \t  الكندي  ', 'مستشفى الكندي'],
  ])('%s', (_, stored, plain) => {
    // Order matters in the C1 case: U+0085 counts as a line break and becomes a blank before the
    // other controls are deleted, giving "abc de" and not "abcde".
    expect(plainLine(stored)).toBe(plain);
  });

  it.each([
    ['https://evil.example/x', true],
    ['مستشفى www.fake-hospital', true],
    ['اتصل bit.ly/abc', true],
    ['مستشفى الكندي - بغداد', false],
    ['مستشفى البصرة العام 24', false],
    ['O− مستشفى', false],
  ])('"%s" holds a web address: %s', (text, holds) => {
    // "bit.ly" needs no scheme, since a dot followed by two or more Latin letters is enough.
    expect(holdsWebAddress(text)).toBe(holds);
  });
});
