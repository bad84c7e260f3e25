/**
 * Whether a list shows an entry: exactly when its `hide` reads as the number zero.
 * A text is read as a number with surrounding white space ignored ("" and "  " read as zero);
 * a missing value, or anything that is neither text nor number, hides the entry.
 */
export function isShown(hide: unknown): boolean {
  if (typeof hide === 'number') {
    return hide === 0;
  }
  if (typeof hide === 'string') {
    return Number(hide) === 0;
  }
  return false;
}

/** Whether the reader may withdraw an entry: a signed-in reader whose id equals `addedby`, as texts. */
export function isOwner(addedby: unknown, readerId: string): boolean {
  if (readerId === '') {
    return false;
  }
  if (typeof addedby !== 'string' && typeof addedby !== 'number') {
    return false;
  }
  return String(addedby) === readerId;
}
