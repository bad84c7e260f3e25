/** Arabic-Indic and Eastern Arabic-Indic digits, as Arabic keyboards type them. */
const ARABIC_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

/**
 * The `tel:` URI for a telephone number, or undefined for anything else. A number is digits, with an
 * optional leading "+" and the visual separators blank, "-", "(" and ")". Anything else ("*", "#",
 * ",", ";", letters) would make the dialer run a service code, such as one that forwards the
 * reader's calls, and is never dialled.
 */
export function telUri(phone: string): string | undefined {
  const digits = phone.replace(ARABIC_DIGITS, (digit) => String((digit.charCodeAt(0) - 0x0660) % 0x90));
  if (!/^\s*\+?[0-9 ()-]*$/.test(digits)) {
    return undefined;
  }
  return `tel:${encodeURIComponent(digits.replace(/[\s()-]/g, ''))}`;
}
