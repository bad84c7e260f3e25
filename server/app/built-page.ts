import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Rewrites the built page in `folder` and gives the service worker's manifest its new hash: a worker
 * that fetched a page whose hash differs from the manifest's would take the whole build for broken.
 */
export function rewriteBuiltPage(folder: string, change: (page: string) => string): void {
  const pagePath = join(folder, 'index.html');
  const page = change(readFileSync(pagePath, 'utf8'));
  writeFileSync(pagePath, page);
  const manifestPath = join(folder, 'ngsw.json');
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as { hashTable: Record<string, string> };
  manifest.hashTable['/index.html'] = createHash('sha1').update(page).digest('hex');
  writeFileSync(manifestPath, `${JSON.stringify(manifest, null, 2)}\n`);
}
