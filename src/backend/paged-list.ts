import { ListBound, ListEntry, ListRange, OrderValue } from './database-client';

/** Opens one live range of a list; the returned function ends it. */
export type RangeSource = (range: ListRange, deliver: (entries: readonly ListEntry[]) => void) => () => void;

interface Page {
  range: ListRange;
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
 */
export class PagedList {
  private pages: Page[] = [];
  private stopped = false;

  constructor(
    private readonly open: RangeSource,
    private readonly orderBy: string,
    private readonly size: number,
    /** Whether an entry will be drawn: a page that adds fewer than half a page of those loads the next. */
    private readonly counts: (entry: ListEntry) => boolean,
    private readonly onChange: (entries: readonly ListEntry[]) => void,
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
    this.pages.forEach((page) => page.stop());
  }

  private addPage(range: ListRange): void {
    const page: Page = { range, stop: () => undefined };
    this.pages.push(page);
    let first = true;
    page.stop = this.open(range, (entries) => {
      page.entries = entries;
      this.publish();
      if (page.end && !entries.some((entry) => entry.key === page.end?.key)) {
        this.closePage(page, page.end);
      }
      if (first) {
        first = false;
        const drawn = entries.filter((entry, index) => (range.start === undefined || index > 0) && this.counts(entry)).length;
        if (drawn < this.size / 2) {
          // After `open` has returned: a delivery from the cache may come before it does.
          queueMicrotask(() => this.loadMore());
        }
      }
    });
  }

  /** Turns a page into the closed range up to where the next starts, keeping its entries until the range answers. */
  private closePage(page: Page, end: ListBound): void {
    const previous = page.stop;
    page.end = undefined;
    page.range = { start: page.range.start, end };
    page.stop = this.open(page.range, (entries) => {
      page.entries = entries;
      this.publish();
    });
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

  private publish(): void {
    if (this.stopped) {
      return;
    }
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
    this.onChange(merged);
  }
}

function isOrderValue(value: unknown): value is OrderValue {
  return value === null || typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean';
}
