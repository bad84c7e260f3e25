/**
 * A stored hospital as the notification may carry it to every phone: one plain line. Control
 * characters, bidirectional embeddings, overrides and isolates, and zero-width characters (but the
 * joiners Arabic and Persian spelling needs) are removed; line breaks and runs of blanks become one
 * blank; the ends are trimmed.
 */
export function plainLine(text: string): string {
  return (
    text
      .replace(/[\r\n\u0085\u2028\u2029\t\v\f]/g, ' ')
      // eslint-disable-next-line no-control-regex -- the control characters are what is removed
      .replace(/[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069\u200b\u2060\ufeff]/g, '')
      .replace(/\s+/g, ' ')
      .trim()
  );
}

/** A web address in a text: a scheme, "www.", or a word that reads as a domain name ("bit.ly", "example.com/x"). */
const WEB_ADDRESS = /[a-z][a-z0-9+.-]*:\/\/|\bwww\.|\b[a-z0-9-]+(\.[a-z0-9-]+)*\.[a-z]{2,}\b/i;

export function holdsWebAddress(text: string): boolean {
  return WEB_ADDRESS.test(text);
}
