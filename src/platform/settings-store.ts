import { Injectable } from '@angular/core';
import { KeyValueBackend, phoneStorage } from './phone-storage';

/** The keys kept on the phone and the type of each. */
export interface StoredSettings {
  /** The home layout: true for the standard layout, false (or never written) for the modern one. */
  toggle01: boolean;
}

/**
 * A persistent key-value store of booleans. Operations run one after another in the order they
 * were issued, so a read issued right after a write of the same key answers the written value.
 */
export class OrderedSettingsStore {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly backend: KeyValueBackend) {}

  get<K extends keyof StoredSettings>(key: K): Promise<StoredSettings[K] | undefined> {
    return this.enqueue(async () => parseBoolean((await this.backend.get({ key })).value));
  }

  set<K extends keyof StoredSettings>(key: K, value: StoredSettings[K]): Promise<void> {
    return this.enqueue(() => this.backend.set({ key, value: JSON.stringify(value) }));
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    // A failed operation fails its own caller only; the next one still runs.
    this.queue = result.catch(() => undefined);
    return result;
  }
}

/** A stored text other than a boolean's (written by hand, or by an older build) reads as absent. */
function parseBoolean(stored: string | null): boolean | undefined {
  if (stored === 'true') {
    return true;
  }
  if (stored === 'false') {
    return false;
  }
  return undefined;
}

@Injectable({ providedIn: 'root' })
export class SettingsStore extends OrderedSettingsStore {
  constructor() {
    super(phoneStorage());
  }
}
