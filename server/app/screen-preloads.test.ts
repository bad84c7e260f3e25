import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { listenAheadCode, screenCode, writeScreenPreloads } from './screen-preloads';

/** Built files in the builder's shapes: template-literal and quoted imports, a cycle, a later dynamic import. */
const BUILT: Record<string, string> = {
  'main-AB12.js':
    'x={list:r(`ListPage`,`show-required`,()=>import(`./chunk-List.js`).then(e=>e.L)),about:r("AboutPage","about",()=>import("./chunk-About.js").then(e=>e.A),"modal")}',
  'chunk-List.js': 'import{a}from"./chunk-Shared.js";import"./chunk-Db.js";const later=()=>import(`./chunk-Toast.js`);',
  'chunk-Shared.js': 'import{b}from`./chunk-List.js`;import{c}from"./main-AB12.js";',
  'chunk-Db.js': 'export const d=1;',
  'chunk-About.js': 'export const A=1;',
  'chunk-Toast.js': 'export const t=1;',
  'chunk-Ahead.js': 'import{d}from"./chunk-Db.js";export{a as PAGE_SIZE,b as listenToFirstPageAhead};',
};

describe('the code each screen needs at once', () => {
  it('is the screen chunk and every chunk it imports statically, each once, not its later imports', () => {
    expect(screenCode((file) => BUILT[file]!, 'main-AB12.js')).toEqual({
      'show-required': ['chunk-List.js', 'chunk-Shared.js', 'chunk-Db.js'],
      about: ['chunk-About.js'],
    });
  });

  it('at a board, adds the code of the listen made before the app starts, found by the name it exports', () => {
    const read = (file: string) => BUILT[file]!;
    expect(listenAheadCode(read, Object.keys(BUILT))).toEqual(['chunk-Ahead.js', 'chunk-Db.js']);
    expect(listenAheadCode(read, ['chunk-List.js', 'chunk-Toast.js'])).toBeUndefined();
  });

  let folder: string | undefined;
  afterEach(() => folder && rmSync(folder, { recursive: true, force: true }));

  it('is written into the built page once however often the build runs, with the page hash the service worker checks', () => {
    folder = mkdtempSync(join(tmpdir(), 'redvessa-preloads-'));
    Object.entries(BUILT).forEach(([file, text]) => writeFileSync(join(folder!, file), text));
    writeFileSync(join(folder, 'index.html'), '<html><head><script>start()</script></head></html>');
    writeFileSync(join(folder, 'ngsw.json'), JSON.stringify({ hashTable: { '/index.html': 'old' } }));

    writeScreenPreloads(folder, ['show-required', 'about'], ['show-required']);
    writeScreenPreloads(folder, ['show-required', 'about'], ['show-required']);
    const page = readFileSync(join(folder, 'index.html'), 'utf8');
    expect(page.match(/id="start-hints"/g)).toHaveLength(1);
    expect(page).toMatch(
      /<script type="application\/json" id="start-hints">\{"layoutKey":"CapacitorStorage.toggle01","screenCode":\{"show-required":\["chunk-Ahead.js","chunk-Db.js","chunk-List.js","chunk-Shared.js"\],"about":\["chunk-About.js"\]\}\}<\/script><script>start\(\)/,
    );
    const manifest = JSON.parse(readFileSync(join(folder, 'ngsw.json'), 'utf8')) as { hashTable: Record<string, string> };
    expect(manifest.hashTable['/index.html']).toBe(createHash('sha1').update(page).digest('hex'));

    expect(() => writeScreenPreloads(folder!, ['show-required', 'settings'])).toThrow(/settings/);
  });
});
