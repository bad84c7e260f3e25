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
  /** The end of the feed once its last window has closed, unless another opens first. */
  closing?: ReturnType<typeof setTimeout>;
  stop(): void;
}

/**
 * How long a path's children stay in order after the last window on them has closed. Putting a
 * board of thousands in order takes tens of milliseconds, which a real database, whose indexes
 * stay, does not spend at each first listen: without this every phone that opens a board after
 * a quiet moment (a link shared in a chat, the app reopened) waits for it.
 */
export const FEED_LINGER_MS = 5 * 60_000;
/** The most feeds kept open with no window on them: a script listening to path after path leaves no more. */
export const IDLE_FEEDS_KEPT = 8;

/**
 * One listen on the store for each path and order that any client's window reads, shared by all of
 * them: the path's children are kept in order once, however many windows look at them.
 */
export class WindowFeeds {
  private readonly feeds = new Map<string, Feed>();
  /** The feeds no window reads, the longest idle first. */
  private readonly idle = new Map<string, Feed>();

  constructor(
    private readonly refOf: (path: string) => StoreListenable,
    private readonly lingerMs = FEED_LINGER_MS,
  ) {}

  /** Calls `listener` with the path as it is and after each change to it, until the returned stop. */
  listen(path: string, index: string, listener: FeedListener): () => void {
    const name = `${path}\u0000${index}`;
    const feed = this.feeds.get(name) ?? this.open(name, path, index);
    clearTimeout(feed.closing);
    this.idle.delete(name);
    feed.listeners.add(listener);
    if (feed.latest) {
      listener(feed.latest, feed.ordered, new Set());
    }
    return () => {
      // A window closed twice, after its feed has ended and another taken its place, leaves that one alone.
      if (!feed.listeners.delete(listener) || feed.listeners.size > 0) {
        return;
      }
      this.idle.set(name, feed);
      feed.closing = setTimeout(() => this.close(name, feed), this.lingerMs);
      // A feed left open does not keep the server running.
      feed.closing.unref?.();
      if (this.idle.size > IDLE_FEEDS_KEPT) {
        const [longestIdle, itsFeed] = this.idle.entries().next().value!;
        this.close(longestIdle, itsFeed);
      }
    };
  }

  private close(name: string, feed: Feed): void {
    clearTimeout(feed.closing);
    feed.stop();
    this.feeds.delete(name);
    this.idle.delete(name);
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
