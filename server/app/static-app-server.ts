import { readFile, readdir, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';
import { listen } from '../local/processes/listen';
import { HostingRules, headersFor, rewriteFor } from './hosting-rules';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};
/** Texts are sent compressed, as a real host sends them; pictures and fonts are compressed already. */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.txt', '']);
const compress = promisify(brotliCompress);

/**
 * Serves the built app as Firebase Hosting does, by the same rules: an address of a screen (no file
 * name extension) that names no file is rewritten to the app's start page, so a segment
 * (http://redvessa.localhost:8100/state) opens the app on that screen; a missing file is a 404, so that a script
 * left from an older build fails as what it is; every answer carries the rules' headers (caching,
 * and the security policy the app runs under in production).
 */
export async function startStaticAppServer(root: string, port: number, host: string, rules: HostingRules): Promise<{ close(): Promise<void> }> {
  // The built files do not change while the server runs: each is compressed once, all of them as
  // soon as the server starts (as a real host has them ready), so no first visit waits for it.
  const brotli = new Map<string, Promise<Buffer>>();
  const compressed = (file: string) => {
    let body = brotli.get(file);
    if (!body) {
      body = readFile(file).then((plain) => compress(plain, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
      brotli.set(file, body);
    }
    return body;
  };
  void compressAll(root, compressed);
  const server = createServer(async (incoming, outgoing) => {
    const path = decodedPath(incoming.url ?? '/');
    if (path === undefined) {
      // An address that cannot be read answers under the start page's rules, the security policy included.
      outgoing.writeHead(400, headersFor(rules, '/')).end();
      return;
    }
    // normalize() resolves "..", and the prefix check keeps every answer inside the app's folder.
    const candidate = normalize(join(root, path));
    const found = candidate.startsWith(root + sep) && (await isFile(candidate));
    const rewritten = found ? undefined : rewriteFor(rules, path);
    if (!found && rewritten === undefined) {
      outgoing.writeHead(404, headersFor(rules, path)).end();
      return;
    }
    const file = found ? candidate : join(root, rewritten!);
    const headers: Record<string, string> = {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      Vary: 'Accept-Encoding',
      ...headersFor(rules, path),
    };
    try {
      let body: Buffer;
      if (COMPRESSED.has(extname(file)) && /\bbr\b/.test(String(incoming.headers['accept-encoding'] ?? ''))) {
        body = await compressed(file);
        headers['Content-Encoding'] = 'br';
      } else {
        body = await readFile(file);
      }
      outgoing.writeHead(200, { ...headers, 'Content-Length': String(body.length) }).end(body);
    } catch {
      outgoing.writeHead(500, headersFor(rules, path)).end();
    }
  });
  await listen(server, port, host);
  return { close: () => new Promise<void>((resolve) => server.close(() => resolve())) };
}

/** Compresses every text of the app, one after another, so that serving meanwhile stays quick. */
async function compressAll(root: string, compressed: (file: string) => Promise<Buffer>): Promise<void> {
  try {
    const names = await readdir(root, { recursive: true });
    for (const name of names.filter((entry) => COMPRESSED.has(extname(entry)) && extname(entry) !== '')) {
      await compressed(join(root, name)).catch(() => undefined);
    }
  } catch {
    // A folder that cannot be read is answered file by file, as requests come.
  }
}

function decodedPath(url: string): string | undefined {
  try {
    return decodeURIComponent(new URL(url, 'http://local').pathname);
  } catch {
    return undefined;
  }
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}
