import { segmentsOf } from './path-segments';

/** Characters a key may not hold, as the real database has it, beside the control characters. */
const RESERVED_IN_KEY = new Set(['.', '#', '$', '[', ']', '/']);
const MAX_KEY_BYTES = 768;
/**
 * Keys that name the machinery of the plain objects this stand-in keeps its data in: stored, one
 * would change what every object inherits, and the data file could never be read back. Refused from
 * every writer, the server's own access included; the real database would store them as keys.
 */
const OBJECT_MACHINERY = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Why the real database would refuse a write of this shape at this path, before any rule is asked; undefined when
 * it would take it. An update's paths may not overlap (one an ancestor of another), and no key may
 * hold the characters the database keeps for itself.
 */
export function shapeProblem(kind: 'set' | 'update', path: string, data: unknown): string | undefined {
  if (segmentsOf(path).some((segment) => !keyIsValid(segment))) {
    return `the path "${path.slice(0, 80)}" is not valid`;
  }
  if (kind === 'update') {
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      return 'an update is an object of paths';
    }
    const paths = Object.keys(data).map((path) => segmentsOf(path));
    const badPath = paths.find((segments) => segments.length === 0 || segments.some((segment) => !keyIsValid(segment)));
    if (badPath) {
      return `an update path "${badPath.join('/')}" is not valid`;
    }
    const sorted = paths.map((segments) => segments.join('/')).sort();
    const overlap = sorted.find((path, index) => index > 0 && path.startsWith(`${sorted[index - 1]}/`));
    if (overlap) {
      return `the paths of an update overlap (${overlap})`;
    }
    return Object.values(data).map(keysProblem).find(Boolean);
  }
  return keysProblem(data);
}

function keysProblem(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) {
    return undefined;
  }
  for (const [key, child] of Object.entries(value)) {
    // The server's placeholders (".sv") are replaced before a write is judged.
    if (!keyIsValid(key)) {
      return `the key "${key.slice(0, 40)}" is not valid`;
    }
    const deeper = keysProblem(child);
    if (deeper) {
      return deeper;
    }
  }
  return undefined;
}

function keyIsValid(key: string): boolean {
  const forbidden = (character: string) => RESERVED_IN_KEY.has(character) || character.charCodeAt(0) < 0x20 || character.charCodeAt(0) === 0x7f;
  return key !== '' && !OBJECT_MACHINERY.has(key) && Buffer.byteLength(key) <= MAX_KEY_BYTES && !Array.from(key).some(forbidden);
}
