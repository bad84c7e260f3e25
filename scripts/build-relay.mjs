// Bundles the broadcast relay as a Cloud Function into dist/relay, ready for `firebase deploy --only functions`.
import { build } from 'esbuild';
import { mkdirSync, writeFileSync } from 'node:fs';

mkdirSync('dist/relay', { recursive: true });
await build({
  entryPoints: ['server/broadcast/cloud-function.ts'],
  outfile: 'dist/relay/index.js',
  bundle: true,
  platform: 'node',
  target: 'node20',
  format: 'cjs',
  external: ['firebase-admin', 'firebase-functions'],
});
writeFileSync(
  'dist/relay/package.json',
  JSON.stringify(
    {
      name: 'redvessa-announcer',
      private: true,
      main: 'index.js',
      engines: { node: '20' },
      dependencies: { 'firebase-admin': '^13.0.0', 'firebase-functions': '^6.5.0' },
    },
    null,
    2,
  ),
);
console.log('dist/relay is ready');
