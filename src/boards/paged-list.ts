import { ListBound, ListRange, OrderValue } from '../backend/database-client';
import { ListEntry } from '../records/list-entry';
import { inTaskOfItsOwn } from '../platform/scheduling';

/** Opens one live range of a list, delivering a reader of its children at each change; the returned function ends it. */
export type RangeSource = (range: ListRange, deliver: (read: () => readonly ListEntry[]) => void) => () => void;

/** Runs work in a task of its own; answers how to cancel it. */
export type Scheduler = (work: () => void) => () => void;

interface Page {
  range: ListRange;
  /** The latest delivery, not yet read. */
  unread?: () => readonly ListEntry[];
  entries?: readonly ListEntry[];
  stop: () => void;
  /** Where the next page starts, once there is one: this page must cover everything up to it. */
  end?: ListBound;
}

/**
 * The loaded part of a live list, a page at a time, in the list's order. Each page is "the next
 * `size` children from where the page before ended"; pages meet at one child (ranges start
 * inclusively), which is listed once. An entry added inside a page pushes that page's last child out,
 * and the page after still holds it; a second would push out one that no page holds. So once a page
 * no longer reaches where the next one starts, it is listened to again as the closed range between
 * its two ends. Until then each page's window is sent once.
 *
 * Deliveries are read and published together in a task of their own (`schedule`), not in the
 * socket's task that brought them.
 */
export class PagedList {
  private pages: Page[] = [];
  private stopped = false;
  private cancelPublishing?: () => void;

  constructor(
    private readonly open: RangeSource,
    private readonly orderBy: string,
    private readonly size: number,
    /** Whether an entry will be drawn: a page that adds fewer than half a page of those loads the next. */
    private readonly counts: (entry: ListEntry) => boolean,
    private readonly onChange: (entries: readonly ListEntry[]) => void,
    private readonly schedule: Scheduler = inTaskOfItsOwn,
  ) {
    this.addPage({ limit: size });
  }

  /** Whether every entry up to the end of the list is loaded. */
  get complete(): boolean {
    const last = this.pages.at(-1);
    return last?.entries !== undefined && (last.entries.length < (last.range.limit ?? 0) || this.boundaryOf(last) === undefined);
  }

  /** Whether a page is still on its way. */
  get loading(): boolean {
    return this.pages.some((page) => page.entries === undefined);
  }

  /** Loads the next page, unless the list is complete or a page is on its way; answers whether it did. */
  loadMore(): boolean {
    const last = this.pages.at(-1);
    const boundary = last && this.boundaryOf(last);
    if (this.stopped || this.loading || this.complete || !last || !boundary) {
      return false;
    }
    last.end = boundary;
    this.addPage({ start: boundary, limit: this.size + 1 });
    return true;
  }

  stop(): void {
    this.stopped = true;
    this.cancelPublishing?.();
    this.pages.forEach((page) => page.stop());
  }

  private addPage(range: ListRange): void {
    const page: Page = { range, stop: () => undefined };
    this.pages.push(page);
    page.stop = this.open(range, (read) => this.delivered(page, read));
  }

  private delivered(page: Page, read: () => readonly ListEntry[]): void {
    page.unread = read;
    this.cancelPublishing ??= this.schedule(() => {
      this.cancelPublishing = undefined;
      this.publish();
    });
  }

  private publish(): void {
    if (this.stopped) {
      return;
    }
    let loadNext = false;
    for (const page of this.pages) {
      if (page.unread) {
        const first = page.entries === undefined && page.range.end === undefined;
        page.entries = page.unread();
        page.unread = undefined;
        if (page.end && !page.entries.some((entry) => entry.key === page.end?.key)) {
          this.closePage(page, page.end);
        }
        const drawn = page.entries.filter((entry, index) => (page.range.start === undefined || index > 0) && this.counts(entry)).length;
        loadNext ||= first && drawn < this.size / 2;
      }
    }
    this.onChange(this.merged());
    if (loadNext) {
      this.loadMore();
    }
  }

  /** Turns a page into the closed range up to where the next starts, keeping its entries until the range answers. */
  private closePage(page: Page, end: ListBound): void {
    const previous = page.stop;
    page.end = undefined;
    page.range = { start: page.range.start, end };
    page.stop = this.open(page.range, (read) => this.delivered(page, read));
    previous();
  }

  private boundaryOf(page: Page): ListBound | undefined {
    const last = page.entries?.at(-1);
    if (!last) {
      return undefined;
    }
    const value = (last.value as Readonly<Record<string, unknown>> | null)?.[this.orderBy] ?? null;
    return isOrderValue(value) ? { value, key: last.key } : undefined;
  }

  /** Every loaded page's entries in order, each child once. */
  private merged(): ListEntry[] {
    const seen = new Set<string>();
    const merged: ListEntry[] = [];
    for (const page of this.pages) {
      for (const entry of page.entries ?? []) {
        if (!seen.has(entry.key)) {
          seen.add(entry.key);
          merged.push(entry);
        }
      }
    }
    return merged;
  }
}

function isOrderValue(value: unknown): value is OrderValue {
  return value === null || typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean';
}
