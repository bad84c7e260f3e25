import { Ranked, WindowSnapshot, WindowSpec, atOrAfterStart, atOrBeforeEnd, compareInOrder, orderValueOf } from './query-window';

/**
 * The children of one path in one query order, kept sorted as they change. A window is found by a
 * binary search and read off in its own length, so that what a write costs the windows of a board
 * does not grow with the board.
 */
export class OrderedChildren {
  private readonly valueOf: (child: WindowSnapshot) => unknown;
  private readonly compare: (a: Ranked, b: Ranked) => number;
  private sorted: Ranked[] = [];
  private readonly byKey = new Map<string, Ranked>();

  constructor(index: string) {
    this.valueOf = orderValueOf(index);
    this.compare = compareInOrder(index);
  }

  /** Every child of the path anew. */
  reset(snapshot: { forEach(each: (child: WindowSnapshot) => boolean | void): boolean }): void {
    this.byKey.clear();
    snapshot.forEach((child) => {
      this.byKey.set(child.key as string, { key: child.key as string, value: this.valueOf(child) });
    });
    this.sorted = [...this.byKey.values()].sort(this.compare);
  }

  /** A child added or changed. */
  put(child: WindowSnapshot): void {
    this.remove(child.key as string);
    const ranked = { key: child.key as string, value: this.valueOf(child) };
    this.byKey.set(ranked.key, ranked);
    this.sorted.splice(
      this.firstWhere((other) => this.compare(other, ranked) > 0),
      0,
      ranked,
    );
  }

  remove(key: string): void {
    const ranked = this.byKey.get(key);
    if (ranked) {
      this.byKey.delete(key);
      this.sorted.splice(
        this.firstWhere((other) => this.compare(other, ranked) >= 0),
        1,
      );
    }
  }

  /** The keys in the query's window, in its order. */
  window(spec: WindowSpec): string[] {
    const limit = spec.limit ?? Infinity;
    const keys: string[] = [];
    if (!spec.fromEnd) {
      for (let at = this.firstWhere((ranked) => atOrAfterStart(ranked, spec)); at < this.sorted.length && keys.length < limit; at++) {
        if (!atOrBeforeEnd(this.sorted[at]!, spec)) {
          break;
        }
        keys.push(this.sorted[at]!.key);
      }
      return keys;
    }
    for (let at = this.firstWhere((ranked) => !atOrBeforeEnd(ranked, spec)) - 1; at >= 0 && keys.length < limit; at--) {
      if (!atOrAfterStart(this.sorted[at]!, spec)) {
        break;
      }
      keys.push(this.sorted[at]!.key);
    }
    return keys.reverse();
  }

  /** The first position whose child meets `test`, which every child after it meets too. */
  private firstWhere(test: (ranked: Ranked) => boolean): number {
    let low = 0;
    let high = this.sorted.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (test(this.sorted[middle]!)) {
        high = middle;
      } else {
        low = middle + 1;
      }
    }
    return low;
  }
}
