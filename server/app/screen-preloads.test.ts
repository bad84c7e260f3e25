/*
 * Follows the imports of a small made-up build, held as text in `BUILT`, to the chunks each screen
 * needs, and checks what is written into the page from them. The first tests pass a lookup in
 * `BUILT` as the reader; the last puts the same texts into a temporary folder. That last test goes
 * in steps on one folder: two equal runs, a refused one and one with the start's tricks off, each
 * finding the page as the step before left it.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '../../src/environments/settings';
import { PAGE_SCRIPT } from '../../src/start/page-script';
import { codeExporting, screenCode, writeScreenPreloads } from './screen-preloads';

/**
 * Built files in the builder's shapes: template-literal and quoted imports, a cycle, later dynamic
 * imports of code of its own and of a module the start-up script holds.
 */
const BUILT: Record<string, string> = {
  'main-AB12.js':
    'x={list:r(`ListPage`,`show-required`,()=>import(`./chunk-List.js`).then(e=>e.L)),about:r("AboutPage","about",()=>import("./chunk-About.js").then(e=>e.A),"modal"),login:r("LoginPage","login",()=>import("./chunk-Login.js").then(e=>e.L)),form:r("FormPage","required",()=>import("./chunk-Form.js").then(e=>e.F))}',
  'chunk-List.js': 'import{a}from"./chunk-Shared.js";import"./chunk-Db.js";const later=()=>import(`./chunk-Toast.js`),drag=()=>import("./chunk-Gesture.js");',
  'chunk-Gesture.js': 'import{g as G}from"./main-AB12.js";export{G as createGesture};',
  'chunk-Shared.js': 'import{b}from`./chunk-List.js`;import{c}from"./main-AB12.js";',
  'chunk-Db.js': 'export const d=1;',
  'chunk-About.js': 'export const A=1;',
  'chunk-Toast.js': 'export const t=1;',
  'chunk-Ahead.js': 'import{d}from"./chunk-Db.js";export{a as PAGE_SIZE,b as listenToFirstPageAhead};',
  'chunk-Login.js': 'import{s}from"./chunk-Shared.js";export const L=1;',
  'chunk-Form.js': 'import{d}from"./chunk-Db.js";export const F=1;',
  'chunk-SignedOut.js': 'import{a}from"./chunk-Auth.js";export{c as signInInsteadOfForm};',
  'chunk-Auth.js': 'export const a=1;',
  'chunk-Modal.js': 'import{a}from"./chunk-Overlay.js";export{b as ModalController};',
  'chunk-Overlay.js': 'export const o=1;',
};

describe('the code each screen needs at once', () => {
  it('is the screen chunk and every chunk it imports statically, each once, and of its later imports only those the start-up script holds', () => {
    // Login shows the whole walk: its chunk imports Shared, Shared imports List, and List imports
    // Shared again, which is already in the set and ends the cycle, then Db. Of List's two dynamic
    // imports, Toast has code of its own and is left out, while Gesture just passes on a name from
    // the start-up script and is added last.
    expect(screenCode((file) => BUILT[file]!, 'main-AB12.js')).toEqual({
      'show-required': ['chunk-List.js', 'chunk-Shared.js', 'chunk-Db.js', 'chunk-Gesture.js'],
      about: ['chunk-About.js'],
      login: ['chunk-Login.js', 'chunk-Shared.js', 'chunk-List.js', 'chunk-Db.js', 'chunk-Gesture.js'],
      required: ['chunk-Form.js', 'chunk-Db.js'],
    });
  });

  it('of the start’s own later imports is found by a name the chunk exports', () => {
    const read = (file: string) => BUILT[file]!;
    // The name is looked for inside the braces of an `export{…}`, where it may follow an `as`. The
    // chunk found comes first, then its static imports.
    expect(codeExporting(read, Object.keys(BUILT), 'listenToFirstPageAhead')).toEqual(['chunk-Ahead.js', 'chunk-Db.js']);
    // Neither chunk exports the name, which gives undefined and no error here;
    // `writeScreenPreloads` turns that into a throw.
    expect(codeExporting(read, ['chunk-List.js', 'chunk-Toast.js'], 'listenToFirstPageAhead')).toBeUndefined();
  });

  // Kept outside the test so that the folder is removed even when an expectation fails. The tests
  // before it make no folder, and the `&&` then skips the removal.
  let folder: string | undefined;
  afterEach(() => folder && rmSync(folder, { recursive: true, force: true }));

  it('is written into the built page once however often the build runs, with the page hash the service worker checks', () => {
    folder = mkdtempSync(join(tmpdir(), 'redvessa-preloads-'));
    // The start-up script and the chunks are found by listing the folder and matching file names,
    // so the whole build has to be there.
    Object.entries(BUILT).forEach(([file, text]) => writeFileSync(join(folder!, file), text));
    writeFileSync(join(folder, 'index.html'), '<html><head><base href="/"><title>app</title></head></html>');
    writeFileSync(join(folder, 'ngsw.json'), JSON.stringify({ hashTable: { '/index.html': 'old' } }));

    // A board adds the listen made before the app starts; a form, signed out, the sign-in screen in its
    // place; a modal screen, the modals.
    writeScreenPreloads(folder, settings, ['show-required', 'about'], ['show-required'], ['required'], 'login', ['about']);
    // The first run put its block after the base tag; this one finds that block and replaces it,
    // where a plain insertion would leave two.
    writeScreenPreloads(folder, settings, ['show-required', 'about'], ['show-required'], ['required'], 'login', ['about']);
    const page = readFileSync(join(folder, 'index.html'), 'utf8');
    expect(page.match(/id="start-hints"/g)).toHaveLength(1);
    // The pattern also fixes the place: the hints directly after the base tag, and the page's
    // script directly after the hints, which it reads.
    const hints = JSON.parse(page.match(/<base href="\/"><script type="application\/json" id="start-hints">(.*?)<\/script><script>/)![1]!) as unknown;
    expect(page).toContain(`<script>${PAGE_SCRIPT}</script>`);
    // Lists are joined in order with repeats dropped. For the board, Ahead and Db come first, so
    // Db is not named again after Shared. For the signed-out form, SignedOut and Auth come before
    // everything the login screen needs.
    expect(hints).toEqual({
      layoutKey: 'CapacitorStorage.toggle01',
      signedInKey: 'CapacitorStorage.signedIn',
      screenCode: expect.objectContaining({
        'show-required': ['chunk-Ahead.js', 'chunk-Db.js', 'chunk-List.js', 'chunk-Shared.js', 'chunk-Gesture.js'],
        about: ['chunk-About.js', 'chunk-Modal.js', 'chunk-Overlay.js'],
        required: ['chunk-Form.js', 'chunk-Db.js'],
      }),
      signedOutCode: {
        required: ['chunk-SignedOut.js', 'chunk-Auth.js', 'chunk-Login.js', 'chunk-Shared.js', 'chunk-List.js', 'chunk-Db.js', 'chunk-Gesture.js'],
      },
      databaseSocket: expect.objectContaining({ url: 'ws://127.0.0.1:9000/.ws?v=5&ns=demo-redvessa-default-rtdb', segments: ['show-required'] }),
      startTricks: true,
    });
    const manifest = JSON.parse(readFileSync(join(folder, 'ngsw.json'), 'utf8')) as { hashTable: Record<string, string> };
    // The hash is taken over the page as it lies on disk, and must have replaced the `old` put
    // there at the start.
    expect(manifest.hashTable['/index.html']).toBe(createHash('sha1').update(page).digest('hex'));

    // The made-up start-up script has no loader for `settings`. The check comes before the page is
    // rewritten, so the folder still serves the next step.
    expect(() => writeScreenPreloads(folder!, settings, ['show-required', 'settings'])).toThrow(/settings/);

    // With the start's tricks off, every start is home's: no screen's code, no socket.
    writeScreenPreloads(folder, { ...settings, startTricks: false }, ['show-required', 'about'], ['show-required'], ['required'], 'login', ['about']);
    // The socket is undefined now, and `JSON.stringify` leaves such a key out, so the parsed hints
    // have no `databaseSocket` at all.
    const plain = readFileSync(join(folder, 'index.html'), 'utf8');
    expect(JSON.parse(plain.match(/id="start-hints">(.*?)<\/script>/)![1]!)).toEqual({
      layoutKey: 'CapacitorStorage.toggle01',
      signedInKey: 'CapacitorStorage.signedIn',
      screenCode: {},
      signedOutCode: {},
      startTricks: false,
    });
  });
});
