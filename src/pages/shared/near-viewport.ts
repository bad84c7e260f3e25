import { ApplicationRef, Directive, ElementRef, Injectable, OnDestroy, OnInit, Signal, WritableSignal, inject, input, signal } from '@angular/core';
import { DRAWN_OFF_SCREEN } from '../../platform/draw-off-screen';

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
 * Entries drawn per task. Drawing a card and laying it out takes a slow phone tens of milliseconds,
 * so cards come one task at a time, those on the screen first: no task holds up the phone for long.
 */
const DRAWN_PER_TASK = 1;

/**
 * Keeps a long list light: only the entries in and near the visible part of the scroller are drawn
 * whole; the others keep their place as empty blocks of the height they had. One per list screen.
 */
@Injectable()
export class NearViewport implements OnDestroy {
  private readonly drawings = new Map<string, WritableSignal<Drawing>>();
  private readonly keys = new WeakMap<Element, string>();
  private readonly waiting = new Set<Element>();
  /** Entries near the screen whose drawing waits for a later task: those on the screen, then the others. */
  private readonly onScreen = new Set<WritableSignal<Drawing>>();
  private readonly nearScreen = new Set<WritableSignal<Drawing>>();
  private observer?: IntersectionObserver;
  private scroller?: HTMLElement;
  private drainTimer?: ReturnType<typeof setTimeout>;
  private readonly app = inject(ApplicationRef);
  /** Off the page nothing is ever seen, so everything is drawn whole. */
  private readonly drawnOffScreen = inject(DRAWN_OFF_SCREEN);

  /** Starts watching once the scroller is known; entries registered before then wait for it. */
  watchIn(scroller: HTMLElement): void {
    this.scroller = scroller;
    this.observer = new IntersectionObserver((entries) => this.seen(entries), { root: scroller, rootMargin: MARGIN });
    this.waiting.forEach((element) => this.observer?.observe(element));
    this.waiting.clear();
  }

  drawingOf(key: string): Signal<Drawing> {
    return this.entryDrawing(key);
  }

  private entryDrawing(key: string): WritableSignal<Drawing> {
    let drawing = this.drawings.get(key);
    if (!drawing) {
      // A new entry waits as a block of about a card's height until it is seen near the screen, so
      // a page of them costs one frame of the cards that are actually near.
      drawing = signal({ near: this.drawnOffScreen, height: ESTIMATED_HEIGHT });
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
    this.waiting.delete(element);
    const drawing = this.drawings.get(key);
    if (drawing) {
      this.unqueue(drawing);
    }
    this.drawings.delete(key);
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
    clearTimeout(this.drainTimer);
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
    if (this.onScreen.size + this.nearScreen.size === 0 || this.drainTimer !== undefined) {
      return;
    }
    this.drainTimer = setTimeout(() => {
      this.drainTimer = undefined;
      for (const drawing of [...this.onScreen, ...this.nearScreen].slice(0, DRAWN_PER_TASK)) {
        this.unqueue(drawing);
        drawing.set({ near: true, height: drawing().height });
      }
      // Drawn in this task, so that the browser lays out and paints it in a task of its own,
      // rather than Angular drawing it in the next frame's task, beside the layout and paint.
      this.app.tick();
      this.drainLater();
    });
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
