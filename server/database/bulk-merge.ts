import { createRequire } from 'node:module';
import { segmentsOf } from './path-segments';

/**
 * The rules engine applies a multi-path update one path at a time, each time copying every sibling
 * along the path: an update of 500 children of a board of 50,000 copied 25 million entries. This
 * merges the whole update in one pass, copying each touched node's children once.
 */
interface DataNode {
  readonly [child: string]: DataNode | unknown;
  $priority(): unknown;
  $merge(path: string, patch: Readonly<Record<string, unknown>>, now?: number): DataNode;
}
interface DataNodeClass {
  from(value: unknown, priority: unknown, now: number): DataNode;
  null(): DataNode;
}

type Entry = readonly [segments: readonly string[], value: unknown];

export function mergeInOnePass(): void {
  const require = createRequire(import.meta.url);
  const store = require('targaryen/lib/database/store') as { create(data: unknown): DataNode };
  const prototype = Object.getPrototypeOf(store.create(null)) as DataNode & { constructor: DataNodeClass };
  const DataNode = prototype.constructor;

  const merged = (node: DataNode, entries: readonly Entry[], now: number): DataNode => {
    const whole = entries.find(([segments]) => segments.length === 0);
    if (whole) {
      return DataNode.from(whole[1], undefined, now);
    }
    const byChild = new Map<string, Entry[]>();
    for (const [[head, ...rest], value] of entries) {
      const group = byChild.get(head!) ?? [];
      group.push([rest, value]);
      byChild.set(head!, group);
    }
    const copy: Record<string, unknown> = {};
    for (const key of Object.keys(node)) {
      copy[key] = node[key];
    }
    for (const [key, group] of byChild) {
      copy[key] = merged((node[key] as DataNode | undefined) ?? DataNode.null(), group, now);
    }
    return DataNode.from(copy, node.$priority(), now);
  };

  prototype.$merge = function (this: DataNode, path: string, patch: Readonly<Record<string, unknown>>, now = Date.now()): DataNode {
    const base = segmentsOf(path);
    return merged(
      this,
      Object.entries(patch).map(([endPath, value]) => [[...base, ...segmentsOf(endPath)], value] as const),
      now,
    );
  };
}
