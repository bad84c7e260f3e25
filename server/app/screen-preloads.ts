import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { BOARDS, SCREEN_TABLE } from '../../src/pages/screens';
import { BROWSER_LAYOUT_KEY } from '../../src/platform/browser-keys';
import { START_HINTS_ELEMENT_ID, StartHints } from '../../src/platform/start-hints';

const CHUNK = String.raw`\./(chunk-[\w-]+\.js)`;
/** A registered screen in the start-up script: its segment, then the loader of its code. */
const SCREEN_LOADER = new RegExp(String.raw`[\x60"']([a-z-]+)[\x60"'],\(\)=>import\([\x60"']${CHUNK}[\x60"']\)`, 'g');
/** A static import of another chunk (`import(` is a dynamic one, which loads later if at all). */
const STATIC_IMPORT = new RegExp(String.raw`(?:import|from)\s*[\x60"']${CHUNK}[\x60"']`, 'g');
/** The chunk whose exports name the listen that a start at a board's address makes before the app starts. */
const LISTEN_AHEAD_EXPORT = /export\s*\{[^}]*\blistenToFirstPageAhead\b[^}]*\}/;

/** A chunk and every chunk it imports statically, each once. */
function staticClosure(read: (file: string) => string, chunk: string, into = new Set<string>()): Set<string> {
  if (!into.has(chunk)) {
    into.add(chunk);
    for (const [, next] of read(chunk).matchAll(STATIC_IMPORT)) {
      staticClosure(read, next!, into);
    }
  }
  return into;
}

/**
 * For each screen that an address can open, the chunks its code needs at once: the screen's own and
 * every chunk they import statically. With them listed in the page, a start at that address fetches
 * them all side by side with the start-up script, not one import after another once it has run.
 */
export function screenCode(read: (file: string) => string, mainFile: string): Record<string, string[]> {
  return Object.fromEntries([...read(mainFile).matchAll(SCREEN_LOADER)].map(([, segment, chunk]) => [segment!, [...staticClosure(read, chunk!)]]));
}

/**
 * The code of the listen that a start at a board's address makes before the app starts: the
 * chunk that exports it and those it imports statically, or undefined if no chunk among `chunks`
 * exports it.
 */
export function listenAheadCode(read: (file: string) => string, chunks: readonly string[]): string[] | undefined {
  const chunk = chunks.find((file) => LISTEN_AHEAD_EXPORT.test(read(file)));
  return chunk === undefined ? undefined : [...staticClosure(read, chunk)];
}

/** The folder the builder writes the app's files to. */
export const BUILT_APP_FOLDER = 'dist/redvessa/browser';

/**
 * Writes the start's hints into the built page (the table, and the storage key the page's first
 * script reads), and the page's new hash into the service worker's manifest. Every screen an
 * address can open must be in the table.
 */
export function writeScreenPreloads(
  folder: string,
  requiredSegments: readonly string[] = Object.values(SCREEN_TABLE).map((entry) => entry.segment),
  boardSegments: readonly string[] = BOARDS.map((board) => board.registration.segment),
): void {
  const files = readdirSync(folder);
  const mainFile = files.find((file) => /^main-[\w-]+\.js$/.test(file));
  if (!mainFile) {
    throw new Error(`no start-up script in ${folder}`);
  }
  const read = (file: string) => readFileSync(join(folder, file), 'utf8');
  const table = screenCode(read, mainFile);
  const missing = requiredSegments.filter((segment) => !table[segment]);
  if (missing.length) {
    // The builder's output changed shape: no screen's code would be fetched early, silently.
    throw new Error(`the start-up script names no code for ${missing.join(', ')}`);
  }
  const ahead = listenAheadCode(
    read,
    files.filter((file) => /^chunk-[\w-]+\.js$/.test(file)),
  );
  if (!ahead) {
    throw new Error('no chunk exports the listen ahead of a board');
  }
  for (const segment of boardSegments) {
    table[segment] = [...new Set([...ahead, ...table[segment]!])];
  }
  const pagePath = join(folder, 'index.html');
  const hints: StartHints = { layoutKey: BROWSER_LAYOUT_KEY, screenCode: table };
  const block = `<script type="application/json" id="${START_HINTS_ELEMENT_ID}">${JSON.stringify(hints)}</script>`;
  const page = readFileSync(pagePath, 'utf8').replace(
    new RegExp(`<script type="application/json" id="${START_HINTS_ELEMENT_ID}">.*?</script>|(?=<script>)`),
    block,
  );
  writeFileSync(pagePath, page);
  const manifestPath = join(folder, 'ngsw.json');
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as { hashTable: Record<string, string> };
  manifest.hashTable['/index.html'] = createHash('sha1').update(page).digest('hex');
  writeFileSync(manifestPath, `${JSON.stringify(manifest, null, 2)}\n`);
}
