import { OrderedChildren } from './ordered-children';
import { StoreListenable, StoreSnapshot, listenWith } from './store';

/**
 * Told of a path's children after every write that changed them: the path as it is now, its children
 * in the listened order, and the keys the write added, changed or removed (none at first).
 */
export type FeedListener = (snapshot: StoreSnapshot, ordered: OrderedChildren, changed: ReadonlySet<string>) => void;

interface Feed {
  readonly ordered: OrderedChildren;
  readonly listeners: Set<FeedListener>;
  readonly changed: Set<string>;
  latest?: StoreSnapshot;
  stop(): void;
}

/**
 * One listen on the store for each path and order that any client's window reads, shared by all of
 * them: the path's children are kept in order once, however many windows look at them.
 */
export class WindowFeeds {
  private readonly feeds = new Map<string, Feed>();

  constructor(private readonly refOf: (path: string) => StoreListenable) {}

  /** Calls `listener` with the path as it is and after each change to it, until the returned stop. */
  listen(path: string, index: string, listener: FeedListener): () => void {
    const name = `${path}\u0000${index}`;
    const feed = this.feeds.get(name) ?? this.open(name, path, index);
    feed.listeners.add(listener);
    if (feed.latest) {
      listener(feed.latest, feed.ordered, new Set());
    }
    return () => {
      feed.listeners.delete(listener);
      if (feed.listeners.size === 0) {
        feed.stop();
        this.feeds.delete(name);
      }
    };
  }

  private open(name: string, path: string, index: string): Feed {
    const ref = this.refOf(path);
    const feed: Feed = { ordered: new OrderedChildren(index), listeners: new Set(), changed: new Set(), stop: () => undefined };
    // The store tells of a write's children before it tells of the path's new value. The children
    // there already are told of first, as added, and skipped: the first value holds them all.
    const put = (child: StoreSnapshot) => {
      if (feed.latest) {
        feed.ordered.put(child);
        feed.changed.add(child.key as string);
      }
    };
    const removed = (child: StoreSnapshot) => {
      if (feed.latest) {
        feed.ordered.remove(child.key as string);
        feed.changed.add(child.key as string);
      }
    };
    const value = (snapshot: StoreSnapshot) => {
      if (!feed.latest) {
        feed.ordered.reset(snapshot);
      }
      feed.latest = snapshot;
      const changed = new Set(feed.changed);
      feed.changed.clear();
      feed.listeners.forEach((listener) => listener(snapshot, feed.ordered, changed));
    };
    feed.stop = listenWith(ref, [
      ['child_added', put],
      ['child_changed', put],
      ['child_removed', removed],
      ['value', value],
    ]);
    this.feeds.set(name, feed);
    return feed;
  }
}
