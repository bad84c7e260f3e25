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
