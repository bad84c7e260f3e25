import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const components = join(dirname(fileURLToPath(import.meta.resolve('@ionic/core/package.json'))), 'components');
const read = (file: string) => readFileSync(join(components, file), 'utf8');
const ours = [
  ...readFileSync(fileURLToPath(new URL('./ionic-start-modules.ts', import.meta.url)), 'utf8').matchAll(
    /^import \* as \w+ from '@ionic\/core\/components\/([^']+)';$/gm,
  ),
].map(([, file]) => file!);

/** What Ionic's app and navigation components import once they are on the page. */
function importedOnThePage(): string[] {
  const files = ['ion-app.js', 'ion-nav.js'].flatMap((component) => [...read(component).matchAll(/import\("\.\/([^"]+)"\)/g)].map(([, file]) => file!));
  // The status bar's tap is for apps on a phone only, which read their files from the phone.
  return [...new Set(files)].filter((file) => !read(file).includes('startStatusTap'));
}

describe("the start-up script's share of Ionic's modules", () => {
  it("names every module Ionic's components import on the page, and only those", () => {
    expect(ours.length).toBeGreaterThan(0);
    expect([...ours].sort()).toEqual(importedOnThePage().sort());
  });
});
