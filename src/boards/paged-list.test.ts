/*
 * Runs `PagedList` against an in-memory board that answers ranges as a live database would: a
 * first delivery soon after opening, then another at each change. Tests change the board or ask
 * for more, let pending tasks pass with `settle`, and compare the published keys with the board's
 * own order. The last test replaces the board with a bare callback, to control exactly when
 * deliveries come and to see which are read.
 */
import { describe, expect, it } from 'vitest';
import { ListBound, ListRange } from '../backend/database-client';
import { ListEntry } from '../records/list-entry';
import { PagedList, RangeSource } from './paged-list';

/** A live list held in memory, ordered by (decs, key) as the database orders it, answering ranges. */
class FakeBoard {
  entries: { key: string; value: { decs: number; hide: string } }[] = [];
  readonly open = new Set<{ range: ListRange; deliver: (read: () => readonly ListEntry[]) => void }>();
  opened = 0;

  add(key: string, decs: number, hide = '0'): void {
    this.entries.push({ key, value: { decs, hide } });
    this.entries.sort((a, b) => a.value.decs - b.value.decs || a.key.localeCompare(b.key));
    // Every open range is told of every addition, even one outside its bounds, and all in the
    // caller's task. The window is computed only when the reader is called, so a late read sees
    // the newest entries.
    this.open.forEach((listen) => listen.deliver(() => this.window(listen.range)));
  }

  readonly source: RangeSource = (range, deliver) => {
    const listen = { range, deliver };
    this.open.add(listen);
    this.opened++;
    // The first answer comes after the opener has returned, and is dropped if the range was ended
    // in between.
    queueMicrotask(() => this.open.has(listen) && deliver(() => this.window(range)));
    return () => this.open.delete(listen);
  };

  private window(range: ListRange): ListEntry[] {
    // Negative when the entry sorts before the bound; the key decides between equal `decs`. Both
    // bounds are inclusive, so neighbouring pages share one child.
    const at = (bound: ListBound, entry: (typeof this.entries)[number]) => entry.value.decs - Number(bound.value) || entry.key.localeCompare(bound.key);
    const inside = this.entries.filter((entry) => (!range.start || at(range.start, entry) >= 0) && (!range.end || at(range.end, entry) <= 0));
    return inside.slice(0, range.limit ?? inside.length);
  }
}

/** Lets the deliveries arrive and the list publish them, each in its task. */
const settle = async () => {
  // One turn is not enough: a page that is closed and listened to again needs a second delivery
  // and a second publication.
  for (let turn = 0; turn < 5; turn++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
};

function pagedOver(board: FakeBoard, size: number) {
  let shown: readonly ListEntry[] = [];
  const list = new PagedList(
    board.source,
    'decs',
    size,
    (entry) => (entry.value as { hide: string }).hide === '0',
    (entries) => (shown = entries),
  );
  return { list, keys: () => shown.map((entry) => entry.key) };
}

const keysOf = (board: FakeBoard, count: number) => board.entries.slice(0, count).map((entry) => entry.key);

describe('a paged live list', () => {
  it('loads page after page in order, each child once, until the end', async () => {
    const board = new FakeBoard();
    for (let index = 0; index < 7; index++) {
      board.add(`k${index}`, index);
    }
    const { list, keys } = pagedOver(board, 3);
    await settle();
    expect(keys()).toEqual(keysOf(board, 3));
    expect(list.loadMore()).toBe(true);
    // Refused because the page asked for just above has not answered yet.
    expect(list.loadMore()).toBe(false);
    await settle();
    expect(keys()).toEqual(keysOf(board, 6));
    // This page starts at `k5` with a limit of four and gets only `k5` and `k6`, which marks the
    // end. One new entry is under half a page, but the automatic load is refused on a complete
    // list, so three ranges are opened in all.
    list.loadMore();
    await settle();
    expect(keys()).toEqual(keysOf(board, 7));
    expect(list.complete).toBe(true);
    expect(list.loadMore()).toBe(false);
    expect(board.opened).toBe(3);
  });

  it('leaves no gap when many entries arrive inside loaded pages, at the top or in the middle', async () => {
    const board = new FakeBoard();
    for (let index = 0; index < 9; index++) {
      board.add(`k${index}`, index * 10);
    }
    const { list, keys } = pagedOver(board, 3);
    await settle();
    list.loadMore();
    await settle();
    const loadedBefore = keys();
    for (const [key, decs] of [
      ['top1', -3],
      ['top2', -2],
      ['top3', -1],
      ['mid1', 11],
      ['mid2', 12],
    ] as const) {
      // The three top entries fill the first page's limit and push out `k2`, where the second page
      // starts. The first page is then reopened as everything up to `k2`, which brings back `k0`
      // and `k1` and takes in both middle entries.
      board.add(key, decs);
    }
    await settle();
    expect(keys().slice(0, 3)).toEqual(['top1', 'top2', 'top3']);
    // 50 is the `decs` of `k5`, the last child of the second page.
    expect(keys()).toEqual(board.entries.filter((entry) => entry.value.decs <= 50).map((entry) => entry.key));
    expect(keys()).toEqual(expect.arrayContaining(loadedBefore));
  });

  it('loads on by itself past pages of withdrawn entries, and stops listening when stopped', async () => {
    const board = new FakeBoard();
    for (let index = 0; index < 8; index++) {
      board.add(`hidden${index}`, index, '1');
    }
    board.add('shown', 100);
    const { list, keys } = pagedOver(board, 3);
    // Nothing here calls `loadMore`: pages one and two add no countable entry and page three adds
    // one, under half of three, so each loads the next. Hidden entries are still published; they
    // just do not count.
    for (let round = 0; round < 10; round++) {
      await settle();
    }
    expect(keys().at(-1)).toBe('shown');
    expect(list.complete).toBe(true);
    list.stop();
    expect(board.open.size).toBe(0);
  });

  it('reads only the latest of the deliveries that come together, not in the task that brought them, and none once stopped', async () => {
    const reads: string[] = [];
    let deliver: (read: () => readonly ListEntry[]) => void = () => undefined;
    let shown: readonly ListEntry[] = [];
    // Opening another range would replace `deliver`. None is opened, because a single entry under
    // the limit of three already completes the list.
    const list = new PagedList(
      (_range, onDelivery) => ((deliver = onDelivery), () => undefined),
      'decs',
      3,
      () => true,
      (entries) => (shown = entries),
    );
    const reader = (key: string) => () => (reads.push(key), [{ key, value: { decs: 1 } }]);
    deliver(reader('first'));
    deliver(reader('second'));
    expect(reads).toEqual([]);
    await settle();
    expect(reads).toEqual(['second']);
    expect(shown.map((entry) => entry.key)).toEqual(['second']);

    // A change the client raised in the same task as the stop is not shown on a closed screen.
    deliver(reader('third'));
    // The third delivery has already scheduled a publication; stopping cancels it, so its reader
    // is never called.
    list.stop();
    await settle();
    expect(reads).toEqual(['second']);
    expect(shown.map((entry) => entry.key)).toEqual(['second']);
  });
});
