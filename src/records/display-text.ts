import { ItemValue } from './board-items';

/**
 * A stored text as a card shows it: carriage returns are nothing, and a run of line breaks (with any
 * blanks between them) is at most one blank line, so that no stored value can fill screens with
 * empty lines. The stored text itself is never changed.
 */
export function displayText(value: ItemValue): string {
  if (value === undefined) {
    return '';
  }
  return String(value)
    .replace(/\r/g, '')
    .replace(/\n[^\S\n]*(\n[^\S\n]*)+/g, '\n\n')
    .replace(/^\s+|\s+$/g, '');
}
