import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { listen } from '../push/push-service';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Serves the built app. Any address that names no file gets the app's start page, so a screen's
 * segment (http://localhost:8100/state) opens the app on that screen.
 */
export async function startStaticAppServer(root: string, port: number, host: string): Promise<{ close(): Promise<void> }> {
  const server = createServer(async (incoming, outgoing) => {
    const path = decodedPath(incoming.url ?? '/');
    if (path === undefined) {
      outgoing.writeHead(400).end();
      return;
    }
    // normalize() resolves "..", and the prefix check keeps every answer inside the app's folder.
    const candidate = normalize(join(root, path));
    const file = candidate.startsWith(root + sep) && (await isFile(candidate)) ? candidate : join(root, 'index.html');
    outgoing.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000, immutable',
    });
    createReadStream(file).pipe(outgoing);
  });
  await listen(server, port, host);
  return { close: () => new Promise<void>((resolve) => server.close(() => resolve())) };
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
