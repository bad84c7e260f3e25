import { createRequire } from 'node:module';
import { Map as PersistentMap } from 'immutable';
import { segmentsOf } from './path-segments';

/**
 * The rules engine keeps the data as frozen nodes, each child an own property, and makes every write
 * a new tree by copying each sibling along the written path: a write to one entry of a board copied
 * the whole board, and an update of many entries copied it once per entry. Here a node with many
 * children keeps them in a persistent map, which the next tree shares but for the changed path, and
 * an update is applied in one pass. To the engine such a node still reads as its own: its children
 * are its properties, and its methods are the engine's.
 */
interface DataNode {
  readonly [child: string]: unknown;
  $priority(): unknown;
  $isPrimitive(): boolean;
  $isNull(): boolean;
}
interface DataNodePrototype extends DataNode {
  $set(path: string, value: unknown, priority?: unknown, now?: number): DataNode;
  $remove(path: string, now?: number): DataNode;
  $merge(path: string, patch: Readonly<Record<string, unknown>>, now?: number): DataNode;
  readonly constructor: { from(value: unknown, priority: unknown, now: number): DataNode; null(): DataNode };
}
type Children = PersistentMap<string, DataNode>;
type Entry = readonly [segments: readonly string[], node: DataNode];

/** Past this many children a node keeps them in a persistent map. */
export const SHARED_ABOVE = 32;

let installed = false;

export function shareChildrenOnWrite(): void {
  if (installed) {
    return;
  }
  installed = true;
  const require = createRequire(import.meta.url);
  const store = require('targaryen/lib/database/store') as { create(data: unknown): DataNode };
  const paths = require('targaryen/lib/paths') as { mustBeValid(path: string): void };
  const sample = store.create({ child: true, '.priority': 1 });
  const prototype = Object.getPrototypeOf(sample) as DataNodePrototype;
  const DataNode = prototype.constructor;
  // The engine keeps a node's priority under a symbol of its own; a shared node answers it the same way.
  const priorityKey = Object.getOwnPropertySymbols(sample).find((symbol) => sample[symbol as unknown as string] === 1)!;
  const shared = new WeakMap<DataNode, Children>();

  const sharedNode = (children: Children, priority: unknown): DataNode => {
    const target = Object.create(prototype) as Record<symbol, unknown>;
    if (priority !== undefined) {
      target[priorityKey] = priority;
    }
    const isChild = (name: string | symbol): name is string => typeof name === 'string' && children.has(name);
    const node = new Proxy(target, {
      get: (from, name, receiver) => (isChild(name) ? children.get(name) : Reflect.get(from, name, receiver)),
      has: (from, name) => isChild(name) || Reflect.has(from, name),
      ownKeys: (from) => [...children.keys(), ...Reflect.ownKeys(from)],
      getOwnPropertyDescriptor: (from, name) =>
        isChild(name) ? { value: children.get(name), enumerable: true, configurable: true, writable: false } : Reflect.getOwnPropertyDescriptor(from, name),
      set: () => false,
      defineProperty: () => false,
      deleteProperty: () => false,
    }) as unknown as DataNode;
    shared.set(node, children);
    return node;
  };

  const childrenOf = (node: DataNode): Children =>
    shared.get(node) ?? (node.$isPrimitive() ? PersistentMap() : PersistentMap(Object.keys(node).map((key) => [key, node[key] as DataNode])));

  const childOf = (node: DataNode, key: string): DataNode => {
    const children = shared.get(node);
    if (children) {
      return children.get(key) ?? DataNode.null();
    }
    return !node.$isPrimitive() && Object.hasOwn(node, key) ? (node[key] as DataNode) : DataNode.null();
  };

  /** The node with these children replaced (a null child removes it); a node left without children is null. */
  const withChildren = (node: DataNode, changes: ReadonlyMap<string, DataNode>, now: number): DataNode => {
    const children = childrenOf(node).withMutations((map) => {
      for (const [key, child] of changes) {
        if (child.$isNull()) {
          map.delete(key);
        } else {
          map.set(key, child);
        }
      }
    });
    if (children.size > SHARED_ABOVE) {
      return sharedNode(children, node.$priority());
    }
    return DataNode.from(Object.fromEntries(children), node.$priority(), now);
  };

  const merged = (node: DataNode, entries: readonly Entry[], now: number): DataNode => {
    const whole = entries.find(([segments]) => segments.length === 0);
    if (whole) {
      return whole[1];
    }
    const byChild = new Map<string, Entry[]>();
    for (const [[head, ...rest], child] of entries) {
      const group = byChild.get(head!) ?? [];
      group.push([rest, child]);
      byChild.set(head!, group);
    }
    const changes = new Map([...byChild].map(([key, group]) => [key, merged(childOf(node, key), group, now)] as const));
    return withChildren(node, changes, now);
  };

  const entryAt = (path: string, node: DataNode): Entry => {
    paths.mustBeValid(path);
    return [segmentsOf(path), node];
  };

  prototype.$set = function (this: DataNode, path: string, value: unknown, priority?: unknown, now = Date.now()): DataNode {
    return merged(this, [entryAt(path, DataNode.from(value, priority, now))], now);
  };
  prototype.$remove = function (this: DataNode, path: string, now = Date.now()): DataNode {
    return merged(this, [entryAt(path, DataNode.null())], now);
  };
  prototype.$merge = function (this: DataNode, path: string, patch: Readonly<Record<string, unknown>>, now = Date.now()): DataNode {
    const base = segmentsOf(path).join('/');
    return merged(
      this,
      Object.entries(patch).map(([endPath, value]) => entryAt(`${base}/${endPath}`, DataNode.from(value, undefined, now))),
      now,
    );
  };
}
