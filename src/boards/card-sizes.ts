import { Injectable, OnDestroy } from '@angular/core';

/**
 * Tells each card of a list when its lines may have moved: once the browser has first laid it out,
 * when its size changes (the phone turned), and when a font arrives (a start at a list's address
 * draws its first cards in the phone's own font). One size observer and one font listener serve the
 * whole list: the observer reports after the layout the frame makes anyway, in one call for all the
 * cards it has news of. One per list screen.
 */
@Injectable()
export class CardSizes implements OnDestroy {
  private readonly cards = new Map<Element, () => void>();
  private readonly sizes = new ResizeObserver((entries) => entries.forEach((entry) => this.cards.get(entry.target)?.()));
  private readonly fontsArrived = () => this.cards.forEach((moved) => moved());

  constructor() {
    document.fonts?.addEventListener('loadingdone', this.fontsArrived);
  }

  /** Calls `moved` whenever the lines of `card` may have moved, until the returned function is called. */
  follow(card: Element, moved: () => void): () => void {
    this.cards.set(card, moved);
    this.sizes.observe(card);
    return () => {
      this.cards.delete(card);
      this.sizes.unobserve(card);
    };
  }

  ngOnDestroy(): void {
    this.sizes.disconnect();
    document.fonts?.removeEventListener('loadingdone', this.fontsArrived);
  }
}
