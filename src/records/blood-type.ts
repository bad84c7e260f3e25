/** The eight blood types in their order; the negatives use U+2212 MINUS SIGN, never a hyphen. */
export const BLOOD_TYPES = ['A+', 'A\u2212', 'O\u2212', 'O+', 'B\u2212', 'B+', 'AB\u2212', 'AB+'] as const;

export type BloodType = (typeof BLOOD_TYPES)[number];

export interface BloodTypeOption {
  readonly value: BloodType;
  readonly label: string;
}

/** What the choice lists show: the value itself, except that A− is labelled with an ASCII hyphen. */
export function bloodTypeLabel(value: BloodType): string {
  return value === 'A\u2212' ? 'A-' : value;
}

export const BLOOD_TYPE_OPTIONS: readonly BloodTypeOption[] = BLOOD_TYPES.map((value) => ({
  value,
  label: bloodTypeLabel(value),
}));

/** A blood type inside a text: a letter group not touching other Latin letters, then its sign. */
const BLOOD_TYPE_IN_TEXT = /(?<![A-Za-z])(?:AB|A|B|O)[+\u2212-](?![A-Za-z0-9])/g;

/**
 * The text with every blood type in it set apart as one left-to-right unit (U+2066 … U+2069), so
 * that a right-to-left text does not carry its sign to the other side. For the texts the app draws;
 * what is stored or sent stays as it was.
 */
export function isolateBloodTypes(text: string): string {
  return text.replace(BLOOD_TYPE_IN_TEXT, (bloodType) => `\u2066${bloodType}\u2069`);
}
