/*
 * Starts the server for the built app on a small made-up folder, with the repository's real
 * hosting rules, and questions it over HTTP. The folder and the server are made once and shared;
 * the tests just send requests, so none depends on another's order.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readHostingRules } from './hosting-rules';
import { startStaticAppServer } from './static-app-server';

let root: string;
let close: () => Promise<void>;
/**
 * A port from 18100 to 19099, drawn at random so that two runs at once seldom want the same one.
 */
const port = 18_100 + Math.floor(Math.random() * 1000);

beforeAll(async () => {
  const parent = mkdtempSync(join(tmpdir(), 'app-'));
  // Lies beside the served folder, one level above its files, as the target of the
  // `/..%2fsecret.txt` request.
  writeFileSync(join(parent, 'secret.txt'), 'outside');
  root = join(parent, 'browser');
  mkdirSync(join(root, 'assets'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<app-root></app-root>');
  writeFileSync(join(root, 'assets', 'a.svg'), '<svg/>');
  writeFileSync(join(root, 'main-AB12cd_3.js'), 'start()');
  writeFileSync(join(root, 'ngsw.json'), '{}');
  mkdirSync(join(root, '.well-known'));
  writeFileSync(join(root, '.well-known', 'apple-app-site-association'), '{}');
  ({ close } = await startStaticAppServer(root, port, '127.0.0.1', readHostingRules(join(import.meta.dirname, '../../firebase.json'))));
});

afterAll(() => close());

describe('built app server', () => {
  // `/state` names no file and is answered with the app's page. The association file has no
  // extension to tell its type by, yet must go out as JSON.
  it.each([
    ['/assets/a.svg', '<svg/>', 'image/svg+xml'],
    ['/state', '<app-root></app-root>', 'text/html; charset=utf-8'],
    ['/', '<app-root></app-root>', 'text/html; charset=utf-8'],
    ['/.well-known/apple-app-site-association', '{}', 'application/json'],
  ])('answers %s', async (path, body, type) => {
    const answer = await fetch(`http://127.0.0.1:${port}${path}`);
    expect(await answer.text()).toBe(body);
    expect(answer.headers.get('content-type')).toBe(type);
  });

  // The slash is written `%2f` because `fetch` would resolve a plain `/../` itself before sending.
  // A missing script or image must give 404, not the app's page, which a browser could not use as
  // either.
  it.each(['/..%2fsecret.txt', '/chunk-GONE0000.js', '/assets/missing.png'])('has no file at %s', async (path) => {
    expect((await fetch(`http://127.0.0.1:${port}${path}`)).status).toBe(404);
  });

  // A name with a hash in it may be kept for 31536000 seconds, which is 365 days. With `no-cache`
  // a browser may store the file but must ask again before using it, so a new build is noticed.
  it.each([
    ['/main-AB12cd_3.js', 'public, max-age=31536000, immutable'],
    ['/ngsw.json', 'no-cache'],
    ['/assets/a.svg', 'no-cache'],
    ['/', 'no-cache'],
  ])('lets a browser keep %s for good only when its name changes with its content', async (path, cacheControl) => {
    expect((await fetch(`http://127.0.0.1:${port}${path}`)).headers.get('cache-control')).toBe(cacheControl);
  });

  // The last address has no file, so the headers are required on a 404 too.
  it.each(['/', '/state', '/main-AB12cd_3.js', '/chunk-GONE0000.js'])('sends the security headers with %s', async (path) => {
    const { headers } = await fetch(`http://127.0.0.1:${port}${path}`);
    expect(headers.get('content-security-policy')).toMatch(/default-src 'self'.*frame-ancestors 'none'/);
    expect(headers.get('x-content-type-options')).toBe('nosniff');
    expect(headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
  });

  it('sends texts compressed to a browser that takes brotli, and as they are to one that does not', async () => {
    const compressed = await fetch(`http://127.0.0.1:${port}/assets/a.svg`, { headers: { 'accept-encoding': 'br' } });
    expect(compressed.headers.get('content-encoding')).toBe('br');
    // `fetch` undoes the compression itself, so the text is the same and just the header tells the
    // two answers apart.
    expect(await compressed.text()).toBe('<svg/>');
    // `identity` is sent outright, since `fetch` would otherwise name encodings of its own.
    const plain = await fetch(`http://127.0.0.1:${port}/assets/a.svg`, { headers: { 'accept-encoding': 'identity' } });
    expect(plain.headers.get('content-encoding')).toBeNull();
  });

  it('refuses an address that is not valid percent-encoding, under the security headers, and goes on serving', async () => {
    // The last escape is cut short, which `decodeURIComponent` throws on, while `fetch` sends the
    // address as it stands.
    const refused = await fetch(`http://127.0.0.1:${port}/%E0%A4%A`);
    expect(refused.status).toBe(400);
    expect(refused.headers.get('content-security-policy')).toMatch(/frame-ancestors 'none'/);
    expect(refused.headers.get('x-content-type-options')).toBe('nosniff');
    // A further request shows that the bad address did not bring the server down.
    expect((await fetch(`http://127.0.0.1:${port}/`)).status).toBe(200);
  });
});
