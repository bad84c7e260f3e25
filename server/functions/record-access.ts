/** The server's way to a stored record: it reads it, merges the few fields only it may change, writes its own paths, and deletes. */
export interface RecordAccess {
  read(path: string): Promise<unknown>;
  update(path: string, fields: Readonly<Record<string, unknown>>): Promise<void>;
  remove(path: string): Promise<void>;
}

/** A record's fields, or none for what is not a record. */
export function fieldsOf(record: unknown): Readonly<Record<string, unknown>> {
  return typeof record === 'object' && record !== null ? (record as Readonly<Record<string, unknown>>) : {};
}
