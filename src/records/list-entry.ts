/** One child of a path, as the database holds it: its value may be anything, even malformed. */
export interface ListEntry {
  readonly key: string;
  readonly value: unknown;
}
