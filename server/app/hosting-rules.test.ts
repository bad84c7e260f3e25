import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { allowingConnections, headersFor, readHostingRules } from './hosting-rules';

const ROOT = join(import.meta.dirname, '../..');
const rules = readHostingRules(join(ROOT, 'firebase.json'));
const policy = (path: string) => headersFor(rules, path)['Content-Security-Policy'] ?? '';

describe('the hosting rules', () => {
  it('let the start page run its own inline script and nothing else inline', () => {
    const page = readFileSync(join(ROOT, 'src/index.html'), 'utf8');
    const inline = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(([, body]) => `'sha256-${createHash('sha256').update(body!).digest('base64')}'`);
    expect(inline.length).toBeGreaterThan(0);
    const scripts = policy('/')
      .split(';')
      .find((directive) => directive.trim().startsWith('script-src'))!;
    for (const hash of inline) {
      expect(scripts).toContain(hash);
    }
    expect(scripts).not.toContain("'unsafe-inline'");
  });

  it('widen only the connections for the local backend', () => {
    const local = allowingConnections(rules, ['ws://127.0.0.1:9000']);
    const directives = (value: string) => value.split(';').map((directive) => directive.trim());
    const before = directives(policy('/'));
    const after = directives(headersFor(local, '/')['Content-Security-Policy']!);
    expect(after.filter((directive) => !before.includes(directive))).toEqual([`${before.find((d) => d.startsWith('connect-src'))} ws://127.0.0.1:9000`]);
  });
});
