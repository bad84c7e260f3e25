import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { AppSettings } from '../../src/environments/app-settings';
import { firebaseFirstSocket } from '../../src/internals/firebase-socket';
import { BOARDS, SCREEN_TABLE, SIGNED_IN_FORMS } from '../../src/pages/screens';
import { BROWSER_LAYOUT_KEY, BROWSER_SIGNED_IN_KEY } from '../../src/platform/browser-keys';
import { EARLY_SOCKET_PROPERTY } from '../../src/start/early-socket';
import { PAGE_SCRIPT } from '../../src/start/page-script';
import { START_HINTS_ELEMENT_ID, StartHints } from '../../src/start/start-hints';
import { rewriteBuiltPage } from './built-page';

const CHUNK = String.raw`\./(chunk-[\w-]+\.js)`;
/** A registered screen in the start-up script: its segment, then the loader of its code. */
const SCREEN_LOADER = new RegExp(String.raw`[\x60"']([a-z-]+)[\x60"'],\(\)=>import\([\x60"']${CHUNK}[\x60"']\)`, 'g');
/** A static import of another chunk (`import(` is a dynamic one, which loads later if at all). */
const STATIC_IMPORT = new RegExp(String.raw`(?:import|from)\s*[\x60"']${CHUNK}[\x60"']`, 'g');
/** A dynamic import of another chunk, which runs once the code that holds it does. */
const DYNAMIC_IMPORT = new RegExp(String.raw`import\(\s*[\x60"']${CHUNK}[\x60"']\s*\)`, 'g');
/**
 * A chunk that only hands over what the start-up script holds (`import{…}from"./main-….js";export{…};`):
 * the bundler writes one for each later import of a module that went into the start-up script.
 */
const START_SCRIPT_STUB = /^import\{[^}]*\}from\s*[\x60"']\.\/main-[\w-]+\.js[\x60"'];?export\{[^}]*\};?\s*$/;
/** The name the chunk of the listen that a start at a board's address makes before the app starts exports. */
const LISTEN_AHEAD_EXPORT = 'listenToFirstPageAhead';
/** The name the chunk of the sign-in screen in a signed-out form's place exports. */
const SIGNED_OUT_START_EXPORT = 'signInInsteadOfForm';
/** The name the chunk of Ionic's modals exports, which a screen that opens in a modal opens in. */
const MODAL_EXPORT = 'ModalController';

/** The files of all `lists`, in order, each once. */
function union(...lists: readonly (readonly string[])[]): string[] {
  return [...new Set(lists.flat())];
}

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
 * So are the chunks of the start-up script's own modules that this code imports later (Ionic's
 * toggles import their gesture once drawn): a few bytes each, but a round trip each after the screen.
 */
export function screenCode(read: (file: string) => string, mainFile: string): Record<string, string[]> {
  return Object.fromEntries(
    [...read(mainFile).matchAll(SCREEN_LOADER)].map(([, segment, chunk]) => {
      const code = [...staticClosure(read, chunk!)];
      const stubs = code
        .flatMap((file) => [...read(file).matchAll(DYNAMIC_IMPORT)].map(([, next]) => next!))
        .filter((next) => START_SCRIPT_STUB.test(read(next)));
      return [segment!, union(code, stubs)];
    }),
  );
}

/**
 * The code of a chunk found by a name it exports (the start's dynamic imports that no screen loads):
 * that chunk and those it imports statically, or undefined if no chunk among `chunks` exports it.
 */
export function codeExporting(read: (file: string) => string, chunks: readonly string[], name: string): string[] | undefined {
  const exported = new RegExp(String.raw`export\s*\{[^}]*\b${name}\b[^}]*\}`);
  const chunk = chunks.find((file) => exported.test(read(file)));
  return chunk === undefined ? undefined : [...staticClosure(read, chunk)];
}

/** The page's base address, after which the build writes the start. */
const BASE_TAG = /<base href="[^"]*"\s*\/?>/;
/** What the build writes at the start of the page: the hints and the page's first script. */
const START_OF_PAGE = new RegExp(String.raw`<script type="application/json" id="${START_HINTS_ELEMENT_ID}">.*?</script><script>[\s\S]*?</script>`);

/**
 * Writes the start into the built page, after its base address: the hints (the table, the storage
 * keys the page's first script reads, and the database socket of the build's settings), the page's
 * first script (`PAGE_SCRIPT`); and the page's new hash into the service worker's
 * manifest. With the settings' `startTricks` off the hints name no screen and no socket. Every
 * screen an address can open must be in the table.
 */
export function writeScreenPreloads(
  folder: string,
  config: AppSettings,
  requiredSegments: readonly string[] = Object.values(SCREEN_TABLE).map((entry) => entry.segment),
  boardSegments: readonly string[] = BOARDS.map((board) => board.registration.segment),
  formSegments: readonly string[] = SIGNED_IN_FORMS.map((form) => form.segment),
  signInSegment: string = SCREEN_TABLE.login.segment,
  modalSegments: readonly string[] = Object.values(SCREEN_TABLE)
    .filter((entry) => entry.kind === 'modal')
    .map((entry) => entry.segment),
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
  const chunks = files.filter((file) => /^chunk-[\w-]+\.js$/.test(file));
  const exporting = (name: string) => {
    const code = codeExporting(read, chunks, name);
    if (!code) {
      throw new Error(`no chunk exports ${name}`);
    }
    return code;
  };
  const ahead = exporting(LISTEN_AHEAD_EXPORT);
  for (const segment of boardSegments) {
    table[segment] = union(ahead, table[segment]!);
  }
  // A form opened on a phone not noted signed in shows the sign-in screen in its place, at once
  // (see `signInInsteadOfForm`).
  const signedOut = union(exporting(SIGNED_OUT_START_EXPORT), table[signInSegment]!);
  const signedOutCode = Object.fromEntries(formSegments.map((segment) => [segment, signedOut]));
  // A screen that opens in a modal needs the modals' code as much as its own.
  const modal = exporting(MODAL_EXPORT);
  for (const segment of modalSegments) {
    table[segment] = union(table[segment]!, modal);
    if (signedOutCode[segment]) {
      signedOutCode[segment] = union(signedOutCode[segment], modal);
    }
  }
  const tricks = config.startTricks ?? true;
  const firstSocket = firebaseFirstSocket(config);
  const hints: StartHints = {
    layoutKey: BROWSER_LAYOUT_KEY,
    signedInKey: BROWSER_SIGNED_IN_KEY,
    screenCode: tricks ? table : {},
    signedOutCode: tricks ? signedOutCode : {},
    databaseSocket: tricks && firstSocket ? { ...firstSocket, property: EARLY_SOCKET_PROPERTY, segments: boardSegments } : undefined,
    startTricks: tricks,
  };
  const block = `<script type="application/json" id="${START_HINTS_ELEMENT_ID}">${JSON.stringify(hints)}</script><script>${PAGE_SCRIPT}</script>`;
  rewriteBuiltPage(folder, (page) => {
    if (START_OF_PAGE.test(page)) {
      return page.replace(START_OF_PAGE, () => block);
    }
    if (!BASE_TAG.test(page)) {
      throw new Error('the built page has no base address to write the start after');
    }
    return page.replace(BASE_TAG, (base) => `${base}${block}`);
  });
}
