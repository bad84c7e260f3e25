import { Directive, ElementRef, Injectable, OnDestroy, OnInit, Signal, WritableSignal, inject, input, signal } from '@angular/core';

/** How a list entry is drawn: whole, or, far from the screen, as an empty block of its last height. */
export interface Drawing {
  readonly near: boolean;
  readonly height: number;
}

/** How far beyond the screen, above and below, entries stay drawn whole. */
const MARGIN = '1200px 0px';
/** The height an entry is given until it is first drawn: about one card. */
const ESTIMATED_HEIGHT = 300;

/**
 * Keeps a long list light: only the entries in and near the visible part of the scroller are drawn
 * whole; the others keep their place as empty blocks of the height they had. One per list screen.
 */
@Injectable()
export class NearViewport implements OnDestroy {
  private readonly drawings = new Map<string, WritableSignal<Drawing>>();
  private readonly keys = new WeakMap<Element, string>();
  private readonly waiting = new Set<Element>();
  private observer?: IntersectionObserver;

  /** Starts watching once the scroller is known; entries registered before then wait for it. */
  watchIn(scroller: HTMLElement): void {
    this.observer = new IntersectionObserver((entries) => this.seen(entries), { root: scroller, rootMargin: MARGIN });
    this.waiting.forEach((element) => this.observer?.observe(element));
    this.waiting.clear();
  }

  drawingOf(key: string): Signal<Drawing> {
    let drawing = this.drawings.get(key);
    if (!drawing) {
      // A new entry waits as a block of about a card's height until it is seen near the screen, so
      // a page of them costs one frame of the cards that are actually near.
      drawing = signal({ near: false, height: ESTIMATED_HEIGHT });
      this.drawings.set(key, drawing);
    }
    return drawing;
  }

  track(element: Element, key: string): void {
    this.keys.set(element, key);
    if (this.observer) {
      this.observer.observe(element);
    } else {
      this.waiting.add(element);
    }
  }

  untrack(element: Element, key: string): void {
    this.observer?.unobserve(element);
    this.waiting.delete(element);
    this.drawings.delete(key);
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }

  private seen(entries: readonly IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      const key = this.keys.get(entry.target);
      const drawing = key === undefined ? undefined : this.drawings.get(key);
      if (!drawing || drawing().near === entry.isIntersecting) {
        continue;
      }
      const height = entry.isIntersecting ? drawing().height : entry.boundingClientRect.height;
      drawing.set({ near: entry.isIntersecting, height });
    }
  }
}

/** Marks the block that holds one list entry, so that `NearViewport` follows it. */
@Directive({ selector: '[appNearViewport]' })
export class NearViewportDirective implements OnInit, OnDestroy {
  readonly appNearViewport = input.required<string>();
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly viewport = inject(NearViewport);
  private key = '';

  ngOnInit(): void {
    this.key = this.appNearViewport();
    this.viewport.track(this.element, this.key);
  }

  ngOnDestroy(): void {
    this.viewport.untrack(this.element, this.key);
  }
}
