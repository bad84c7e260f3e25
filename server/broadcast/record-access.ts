/** The server's way to a stored record: it reads it, and merges the few fields only it may change. */
export interface RecordAccess {
  read(path: string): Promise<unknown>;
  update(path: string, fields: Readonly<Record<string, unknown>>): Promise<void>;
}

/** A record's fields, or none for what is not a record. */
export function fieldsOf(record: unknown): Readonly<Record<string, unknown>> {
  return typeof record === 'object' && record !== null ? (record as Readonly<Record<string, unknown>>) : {};
}
