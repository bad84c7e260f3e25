/*
 * Runs `displayText` over a table in which each row holds its name, the stored value and the exact
 * text expected.
 */
import { describe, expect, it } from 'vitest';
import { displayText } from './display-text';

describe('a stored text as a card shows it', () => {
  // With breaks at the ends, the three leading ones first shrink to two, which the final trim
  // removes.
  it.each([
    ['two lines', 'سطر اول\nسطر ثان', 'سطر اول\nسطر ثان'],
    ['one blank line between paragraphs', 'أ\n\nب', 'أ\n\nب'],
    ['a thousand line breaks', `أ${'\n'.repeat(1000)}ب`, 'أ\n\nب'],
    ['carriage returns, and blanks between the breaks', `أ${'\r\n  '.repeat(500)}ب`, 'أ\n\nب'],
    ['breaks at the ends', '\n\n\nأ\n\n', 'أ'],
    ['a number', 30, '30'],
    ['nothing stored', undefined, ''],
  ])('%s', (_, stored, shown) => {
    expect(displayText(stored)).toBe(shown);
  });
});
