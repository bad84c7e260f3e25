/**
 * Characters that draw nothing or only steer how others are drawn: joiners, soft hyphens, invisible
 * separators and operators, variation selectors, tag characters, bidirectional embeddings, overrides
 * and isolates. Any of them can sit inside a word unseen, and split it for a filter while a phone
 * still shows it whole ("bit\u200c.ly").
 */
const INVISIBLE = /[\p{Default_Ignorable_Code_Point}\p{Cf}]/gu;

/** Line breaks, tabs and the other controls: in one line, each is a blank. */
// eslint-disable-next-line no-control-regex -- the control characters are what is replaced
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;

/** What reads as a full stop once drawn, in other scripts and widths (those NFKC leaves as they are). */
const LOOK_ALIKE_DOTS = /[\u06d4\u0701\u0702\u3002\u00b7\u2022\u2219\u30fb\u2e33\u2e3c]/g;

/** Everything but letters, marks, digits, blanks and the punctuation a hospital's name may hold. */
const UNUSUAL = /[^\p{L}\p{M}\p{N} .,:;!?()'"«»،؛؟+\u2212#/-]/gu;

/**
 * A stored hospital as the notification may carry it to every phone: one plain line of letters,
 * digits and common punctuation. The text is brought to its compatibility form (NFKC: fullwidth
 * letters and dots become plain ones), invisible characters go, look-alike dots become ".", line
 * breaks and runs of blanks become one blank, anything else unusual goes, and the ends are trimmed.
 */
export function plainLine(text: string): string {
  return text.normalize('NFKC').replace(INVISIBLE, '').replace(CONTROL, ' ').replace(LOOK_ALIKE_DOTS, '.').replace(UNUSUAL, '').replace(/\s+/g, ' ').trim();
}

const LABEL = String.raw`[\p{L}\p{M}\p{N}-]`;
/** Ways a text names a host or an address, read on its plain line. */
const ADDRESS_FORMS = [
  // A scheme, or "www." in any case.
  /\p{L}[\p{L}\p{N}+.-]*:\/\/|(^|[^\p{L}])www\./iu,
  // A dotted name in any script, "bit.ly", "موقع.عراق/abc": labels joined by dots with no blank.
  new RegExp(String.raw`${LABEL}{2,}(\.${LABEL}+)*\.[\p{L}\p{M}]{2,}`, 'u'),
  // Latin names with blanks around the dots, "bit . ly"; a blank after an Arabic sentence's full stop is writing.
  /[a-z0-9-]{2,}(\s*\.\s*[a-z0-9-]+)*\s*\.\s*[a-z]{2,}\b/i,
  // An IP address.
  /\b\d{1,3}(\s*\.\s*\d{1,3}){3}\b/,
];

/** Whether a plain line still reads as a host or a web address, so that it is not announced. */
export function holdsWebAddress(text: string): boolean {
  return ADDRESS_FORMS.some((form) => form.test(text));
}
