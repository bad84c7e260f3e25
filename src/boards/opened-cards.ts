import { Injectable, signal } from '@angular/core';

/**
 * Which cards of a list the reader has opened, by entry key. Kept by the list rather than by each
 * card: a card far from the screen is taken out of the document and drawn anew when the reader comes
 * back, and it must come back as the reader left it. One per list screen.
 */
@Injectable()
export class OpenedCards {
  private readonly keys = signal<ReadonlySet<string>>(new Set());

  isOpen(key: string): boolean {
    return this.keys().has(key);
  }

  toggle(key: string): void {
    this.keys.update((keys) => {
      const next = new Set(keys);
      if (!next.delete(key)) {
        next.add(key);
      }
      return next;
    });
  }
}
