// Capacitor's hook before it copies the web build into the phone projects (`cap copy`, `cap sync`):
// only the production build goes into an app. The local build points at this machine's backend and
// lands elsewhere; this refuses whatever else the folder may hold, such as a build copied by hand.
import { relative } from 'node:path';
import { builtKind, servedFolder } from '../server/app/built-app';

const root = process.env['CAPACITOR_ROOT_DIR'] ?? process.cwd();
const webDir = relative(root, process.env['CAPACITOR_WEB_DIR'] ?? servedFolder('production'));
const kind = builtKind(root, webDir);
if (kind !== 'production') {
  console.error(
    `${webDir} holds ${kind ? `a ${kind} build` : 'no marked build'}: the phone projects take the production build only. Run npm run native, which builds it.`,
  );
  process.exit(1);
}
