import { Injectable } from '@angular/core';
import type { ListEntry } from '../records/list-entry';
import { debugLogFailure } from '../platform/debug-log';
import { phoneStorage } from '../platform/phone-storage';

/** The first entries a list last showed, kept on the phone for the days the network is cut. */
export interface BoardSnapshot {
  /** When the live list delivered them, in epoch milliseconds. */
  readonly savedAt: number;
  readonly entries: readonly ListEntry[];
}

/** A stored text that is not a snapshot (cut short, written by hand, or by another build) reads as none. */
export function parseSnapshot(stored: string | null): BoardSnapshot | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored ?? '');
  } catch {
    return undefined;
  }
  const { savedAt, entries } = (parsed ?? {}) as { savedAt?: unknown; entries?: unknown };
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt) || !Array.isArray(entries)) {
    return undefined;
  }
  const wellFormed = entries.filter(
    (entry): entry is ListEntry => typeof entry === 'object' && entry !== null && typeof (entry as { key?: unknown }).key === 'string',
  );
  return { savedAt, entries: wellFormed.map(({ key, value }) => ({ key, value })) };
}

/** The snapshots of the board lists, one per path, in the phone's storage. */
@Injectable({ providedIn: 'root' })
export class BoardSnapshots {
  private readonly storage = phoneStorage();

  read(path: string): Promise<BoardSnapshot | undefined> {
    return this.storage.get({ key: keyOf(path) }).then(
      ({ value }) => parseSnapshot(value),
      (failure: unknown) => {
        debugLogFailure(`the saved list of ${path} could not be read`, failure);
        return undefined;
      },
    );
  }

  write(path: string, snapshot: BoardSnapshot): void {
    this.storage
      .set({ key: keyOf(path), value: JSON.stringify(snapshot) })
      .catch((failure: unknown) => debugLogFailure(`the list of ${path} could not be saved`, failure));
  }
}

function keyOf(path: string): string {
  return `snapshot${path}`;
}
