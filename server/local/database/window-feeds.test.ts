import { afterEach, describe, expect, it, vi } from 'vitest';
import { StoreEvent, StoreListenable, StoreSnapshot } from './store';
import { IDLE_FEEDS_KEPT, WindowFeeds } from './window-feeds';

/** A path of the store with two children, which answers each listen with its value at once, as the store does. */
function storedPath(): StoreListenable & { readonly listening: () => number } {
  const callbacks = new Set<readonly [StoreEvent, (snapshot: StoreSnapshot) => void]>();
  // Ordered by `decs`, b (-2) comes before a (-1), the reverse of the order written here.
  const children = { a: { decs: -1 }, b: { decs: -2 } };
  const snapshotOf = (value: unknown, key: string | null): StoreSnapshot => ({
    key,
    val: () => value,
    getPriority: () => null,
    child: (name) => snapshotOf((value as Record<string, unknown>)[name] ?? null, name),
    exportVal: () => value,
    hasChildren: () => typeof value === 'object' && value !== null,
    forEach: (each) => Object.entries(value as object).some(([name, child]) => each(snapshotOf(child, name)) === true),
  });
  return {
    on: (event, callback) => {
      callbacks.add([event, callback]);
      if (event === 'value') {
        callback(snapshotOf(children, 'required'));
      }
    },
    off: (event, callback) => callbacks.forEach((entry) => entry[0] === event && entry[1] === callback && callbacks.delete(entry)),
    once: () => undefined,
    listening: () => callbacks.size,
  };
}

afterEach(() => vi.useRealTimers());

describe('the feed of a path the windows read', () => {
  it('stays open a while after its last window closes, so that the next one finds the children in order', () => {
    vi.useFakeTimers();
    const path = storedPath();
    const opened = vi.fn((_: string) => path);
    const feeds = new WindowFeeds(opened, 1000);
    const first = vi.fn();
    feeds.listen('required', 'decs', first)();
    vi.advanceTimersByTime(999);

    const next = vi.fn();
    // One millisecond before the end this cancels the pending close, so the path is not opened
    // again.
    const stopNext = feeds.listen('required', 'decs', next);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(next.mock.calls[0]![1].window({ index: 'decs', fromEnd: false })).toEqual(['b', 'a']);

    // Closing again starts the wait anew; once it has passed, the store is no longer listened to.
    stopNext();
    vi.advanceTimersByTime(999);
    // An open feed holds four callbacks: child added, changed and removed, and value.
    expect(path.listening()).toBe(4);
    vi.advanceTimersByTime(1);
    expect(path.listening()).toBe(0);
    feeds.listen('required', 'decs', vi.fn());
    expect(opened).toHaveBeenCalledTimes(2);
  });

  it('is not ended by a window closed twice while a later feed of the path is open', () => {
    vi.useFakeTimers();
    const path = storedPath();
    const feeds = new WindowFeeds(() => path, 1000);
    const stopOld = feeds.listen('required', 'decs', vi.fn());
    stopOld();
    vi.advanceTimersByTime(1000);
    const current = vi.fn();
    feeds.listen('required', 'decs', current);
    stopOld();
    vi.advanceTimersByTime(1000);

    const other = vi.fn();
    feeds.listen('required', 'decs', other);
    expect(other).toHaveBeenCalledTimes(1);
    // Had the second `stopOld` dropped the current feed from the map, this listen would have
    // opened another beside it, giving 8.
    expect(path.listening()).toBe(4);
  });

  it('keeps only so many with no window open, ending the longest idle first', () => {
    const paths = Array.from({ length: IDLE_FEEDS_KEPT + 1 }, () => storedPath());
    const feeds = new WindowFeeds((path) => paths[Number(path)]!, 60_000);
    // Each feed goes idle as soon as it opens, so path 0 has waited longest when the ninth exceeds
    // the limit of 8. The 60-second linger is far off, leaving the limit as the only thing that
    // ends a feed.
    paths.forEach((_, at) => feeds.listen(String(at), 'decs', vi.fn())());
    expect(paths.map((path) => path.listening() > 0)).toEqual([false, ...Array<boolean>(IDLE_FEEDS_KEPT).fill(true)]);
  });
});
