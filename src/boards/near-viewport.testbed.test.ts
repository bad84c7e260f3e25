/*
 * Checks the two decisions of `NearViewport` separately. The first suite renders real blocks
 * through the directive and plays the observer's part by hand, to see which entries get drawn
 * whole. The second uses no component: it feeds 3,000 keys and a scroll position straight to the
 * class and reads back the range it places.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubBlindObservers } from './testing/blind-observers';
import { NearViewport, NearViewportDirective } from './near-viewport';

/** A list of blocks, each saying whether it is drawn whole. */
@Component({
  imports: [NearViewportDirective],
  providers: [NearViewport],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (key of keys(); track key) {
      <div [appNearViewport]="key" [attr.data-key]="key" [attr.data-near]="viewport.drawingOf(key)().near"></div>
    }
  `,
})
class ListHost {
  readonly keys = signal<string[]>([]);
  readonly viewport = inject(NearViewport);
}

/** The test's document lays nothing out: this observer reports what the test says it sees. */
let report: (targets: Element[]) => void;

/**
 * Drawing is spread over later tasks, so a test has to let several timer tasks pass before it
 * looks at the result.
 */
const nextTasks = async (count = 3) => {
  for (let task = 0; task < count; task++) {
    await new Promise((resolve) => setTimeout(resolve));
  }
};

describe('a long list drawing the entries near the screen', () => {
  beforeEach(() => {
    stubBlindObservers();
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: Partial<IntersectionObserverEntry>[]) => void) {
          // `report` exists only once `watchIn` has built the observer. Every target is reported
          // as intersecting, so nothing here is ever sent away from the screen.
          report = (targets) => callback(targets.map((target) => ({ target, isIntersecting: true, boundingClientRect: target.getBoundingClientRect() })));
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  // In the first case `a` lands beside `b`, which is drawn, so `track` queues it unseen. In the
  // second, `z` lands after `d`, which was never reported, so it stays an empty block.
  it.each([
    ['on top of entries drawn whole is drawn without waiting to be seen', ['b', 'c'], ['a', 'b', 'c'], 'true'],
    ['below entries never seen waits to be seen', ['b'], ['b', 'c', 'd', 'z'], 'false'],
  ])('an entry arriving %s', async (_name, seen, after, expected) => {
    const fixture = TestBed.createComponent(ListHost);
    const host = fixture.componentInstance;
    host.viewport.watchIn(fixture.nativeElement);
    host.keys.set(['b', 'c', 'd']);
    await fixture.whenStable();
    report(seen.map((key) => fixture.nativeElement.querySelector(`[data-key="${key}"]`)));
    // One entry is drawn per task, so the wait grows with the number reported, plus one spare.
    await nextTasks(seen.length + 1);
    const nearOf = (key: string) => fixture.nativeElement.querySelector(`[data-key="${key}"]`).getAttribute('data-near');
    expect(seen.map(nearOf)).toEqual(seen.map(() => 'true'));

    host.keys.set(after);
    await fixture.whenStable();
    await nextTasks();
    expect(nearOf(after.find((key) => !['b', 'c', 'd'].includes(key))!)).toBe(expected);
  });
});

describe('a long list keeping only the entries near the screen in the document', () => {
  beforeEach(stubBlindObservers);
  afterEach(() => vi.unstubAllGlobals());

  // The scroller has no height here, so at 300,000 the window runs from 297,600 to 302,400:
  // divided by 300, entries 992 up to 1008.
  it.each([
    // Entries not yet measured count as a card of 300 px; 2,400 px beyond the screen are kept.
    ['at the top', 0, { start: 0, end: 8 }],
    ['deep in the list', 300_000, { start: 992, end: 1008 }],
    ['at the end', 900_000, { start: 2992, end: 3000 }],
  ])('%s', async (_name, scrollTop, expected) => {
    const viewport = TestBed.runInInjectionContext(() => new NearViewport());
    const scroller = document.createElement('div');
    viewport.watchIn(scroller);
    const keys = Array.from({ length: 3000 }, (_, index) => `k${index}`);
    viewport.follow(keys);
    scroller.scrollTop = scrollTop;
    scroller.dispatchEvent(new Event('scroll'));
    // The scroll handler asked for its frame first, so the range is placed by the time this later
    // frame callback runs.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(viewport.range()).toEqual(expected);
    // What is left out stands as space of its height, so the scroller's height never changes.
    const { before, after } = viewport.spaceAround(keys, viewport.range());
    expect(before + after + (expected.end - expected.start) * 300).toBe(3000 * 300);
    viewport.ngOnDestroy();
  });
});
