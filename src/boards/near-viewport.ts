import { ApplicationRef, Directive, ElementRef, Injectable, OnDestroy, OnInit, Signal, WritableSignal, inject, input, signal } from '@angular/core';
import { beforeNextFrame, drawnInTaskOfItsOwn } from '../platform/scheduling';

/** How a list entry is drawn: whole, or, far from the screen, as an empty block of its last height. */
export interface Drawing {
  readonly near: boolean;
  readonly height: number;
}

/** How far beyond the screen, above and below, entries stay drawn whole. */
const MARGIN = '1200px 0px';
/**
 * How far beyond the screen, above and below, entries are in the document at all, as blocks; past
 * that a list is two empty spaces of the heights its entries had, so that neither the document nor
 * the work of a frame grows with how far the reader has scrolled.
 */
const WINDOW_MARGIN_PX = 2400;
/** The entries in the document before the scroller is known: more than the first screen holds. */
const FIRST_WINDOW = 12;

/** Which entries, by their place in the list, are in the document: from `start` up to `end`. */
export interface EntryRange {
  readonly start: number;
  readonly end: number;
}
/** The height an entry is given until it is first drawn: about one card. */
const ESTIMATED_HEIGHT = 300;
/**
 * Entries drawn per task. Drawing a card and laying it out takes a slow phone tens of milliseconds,
 * so cards come one task at a time, those on the screen first: no task holds up the phone for long.
 */
const DRAWN_PER_TASK = 1;

/**
 * Keeps a long list light (virtual scrolling, or windowing): only the entries near the visible part of the scroller are in the document,
 * and only those nearer still are drawn whole; the others keep their place as empty space of the
 * height they had. One per list screen.
 */
@Injectable()
export class NearViewport implements OnDestroy {
  private readonly drawings = new Map<string, WritableSignal<Drawing>>();
  /** The last height of each entry that has been in the document, drawn or not. */
  private readonly heights = new Map<string, number>();
  private keysInOrder: readonly string[] = [];
  private readonly placed = signal<EntryRange>({ start: 0, end: FIRST_WINDOW });
  /** The entries in the document. */
  readonly range: Signal<EntryRange> = this.placed.asReadonly();
  private resizes?: ResizeObserver;
  /** Cancels the placing asked for the next frame, while one is. */
  private placing?: () => void;
  private readonly keys = new WeakMap<Element, string>();
  private readonly waiting = new Set<Element>();
  /** Entries near the screen whose drawing waits for a later task: those on the screen, then the others. */
  private readonly onScreen = new Set<WritableSignal<Drawing>>();
  private readonly nearScreen = new Set<WritableSignal<Drawing>>();
  private observer?: IntersectionObserver;
  private scroller?: HTMLElement;
  private draining?: () => void;
  private readonly app = inject(ApplicationRef);

  /** Starts watching once the scroller is known; entries registered before then wait for it. */
  watchIn(scroller: HTMLElement): void {
    this.scroller = scroller;
    this.observer = new IntersectionObserver((entries) => this.seen(entries), { root: scroller, rootMargin: MARGIN });
    this.resizes = new ResizeObserver((entries) => this.resized(entries));
    this.waiting.forEach((element) => this.watch(element));
    this.waiting.clear();
    scroller.addEventListener('scroll', this.placeSoon, { passive: true });
    this.place();
  }

  /** The list's entries in order, whenever they change: the range is placed over them. */
  follow(keys: readonly string[]): void {
    this.keysInOrder = keys;
    this.place();
  }

  /** The height of the entries before the range and after it, which stand in for them. */
  spaceAround(keys: readonly string[], range: EntryRange): { readonly before: number; readonly after: number } {
    let before = 0;
    let after = 0;
    keys.forEach((key, index) => {
      if (index < range.start) {
        before += this.heightOf(key);
      } else if (index >= range.end) {
        after += this.heightOf(key);
      }
    });
    return { before, after };
  }

  drawingOf(key: string): Signal<Drawing> {
    return this.entryDrawing(key);
  }

  private entryDrawing(key: string): WritableSignal<Drawing> {
    let drawing = this.drawings.get(key);
    if (!drawing) {
      // A new entry waits as a block of about a card's height until it is seen near the screen, so
      // a page of them costs one frame of the cards that are actually near.
      drawing = signal({ near: false, height: this.heightOf(key) });
      this.drawings.set(key, drawing);
    }
    return drawing;
  }

  track(element: Element, key: string): void {
    this.keys.set(element, key);
    if (this.observer) {
      this.watch(element);
    } else {
      this.waiting.add(element);
    }
    // An entry that arrives beside one drawn whole (another phone's, on top of the list being read)
    // is near the screen too: queued at once, it is drawn a frame and a task sooner than the observer
    // would have it. Should it be just beyond the margin, the observer says so and it is emptied again.
    const drawing = this.entryDrawing(key);
    if (!drawing().near && (this.isDrawn(element.previousElementSibling) || this.isDrawn(element.nextElementSibling))) {
      this.onScreen.add(drawing);
      this.drainLater();
    }
  }

  untrack(element: Element, key: string): void {
    this.observer?.unobserve(element);
    this.resizes?.unobserve(element);
    this.waiting.delete(element);
    const drawing = this.drawings.get(key);
    if (drawing) {
      this.unqueue(drawing);
    }
    this.drawings.delete(key);
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
    this.resizes?.disconnect();
    this.scroller?.removeEventListener('scroll', this.placeSoon);
    this.placing?.();
    this.draining?.();
  }

  private watch(element: Element): void {
    this.observer?.observe(element);
    this.resizes?.observe(element);
  }

  private heightOf(key: string): number {
    return this.heights.get(key) ?? ESTIMATED_HEIGHT;
  }

  private resized(entries: readonly ResizeObserverEntry[]): void {
    for (const entry of entries) {
      const key = this.keys.get(entry.target);
      const height = entry.borderBoxSize[0]?.blockSize;
      if (key !== undefined && height !== undefined && height > 0) {
        this.heights.set(key, height);
      }
    }
    this.placeSoon();
  }

  private readonly placeSoon = () => {
    this.placing ??= beforeNextFrame(() => {
      this.placing = undefined;
      this.place();
    });
  };

  /** Places the range over the entries from the scroller's position and the entries' last heights. */
  private place(): void {
    const keys = this.keysInOrder;
    if (!this.scroller) {
      return this.setRange({ start: 0, end: Math.min(keys.length, FIRST_WINDOW) });
    }
    const top = this.scroller.scrollTop - WINDOW_MARGIN_PX;
    const bottom = this.scroller.scrollTop + this.scroller.clientHeight + WINDOW_MARGIN_PX;
    let start = keys.length;
    let end = keys.length;
    let y = 0;
    for (let index = 0; index < keys.length; index++) {
      if (y >= bottom) {
        end = index;
        break;
      }
      y += this.heightOf(keys[index]!);
      if (start === keys.length && y > top) {
        start = index;
      }
    }
    this.setRange({ start: Math.min(start, end), end });
  }

  private setRange(range: EntryRange): void {
    const current = this.placed();
    if (current.start !== range.start || current.end !== range.end) {
      this.placed.set(range);
    }
  }

  /** Entries coming near are queued for drawing; leaving costs nothing and happens at once. */
  private seen(entries: readonly IntersectionObserverEntry[]): void {
    const screen = this.scroller?.getBoundingClientRect();
    for (const entry of entries) {
      const key = this.keys.get(entry.target);
      const drawing = key === undefined ? undefined : this.drawings.get(key);
      if (!drawing) {
        continue;
      }
      this.unqueue(drawing);
      if (!entry.isIntersecting) {
        if (drawing().near) {
          drawing.set({ near: false, height: entry.boundingClientRect.height });
        }
      } else if (!drawing().near) {
        const box = entry.boundingClientRect;
        const onScreen = screen !== undefined && box.top < screen.bottom && box.bottom > screen.top;
        (onScreen ? this.onScreen : this.nearScreen).add(drawing);
      }
    }
    this.drainLater();
  }

  private isDrawn(element: Element | null): boolean {
    const key = element === null ? undefined : this.keys.get(element);
    return key !== undefined && this.drawings.get(key)?.().near === true;
  }

  private unqueue(drawing: WritableSignal<Drawing>): void {
    this.onScreen.delete(drawing);
    this.nearScreen.delete(drawing);
  }

  /** Draws the next queued entries, then leaves the rest to a later task (after the redraw). */
  private drainLater(): void {
    if (this.onScreen.size + this.nearScreen.size === 0 || this.draining !== undefined) {
      return;
    }
    this.draining = drawnInTaskOfItsOwn(
      this.app,
      () => {
        this.draining = undefined;
        for (const drawing of [...this.onScreen, ...this.nearScreen].slice(0, DRAWN_PER_TASK)) {
          this.unqueue(drawing);
          drawing.set({ near: true, height: drawing().height });
        }
      },
      // The next ones in a task after this one's redraw.
      () => this.drainLater(),
    );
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
