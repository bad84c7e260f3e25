import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { opsTarget } from './ops-target';
import { runOps } from './run-ops';

const folder = mkdtempSync(join(tmpdir(), 'redvessa-ops-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

it('says in one line, and at once, that a service account key is refused, and exits non-zero', async () => {
  const key = join(folder, 'key.json');
  writeFileSync(
    key,
    JSON.stringify({
      type: 'service_account',
      project_id: 'redvessa-iq',
      private_key: '-----BEGIN PRIVATE KEY-----\nbm90IGEga2V5\n-----END PRIVATE KEY-----\n',
      client_email: 'ops@redvessa-iq.iam.gserviceaccount.com',
    }),
  );
  const environment = { GOOGLE_APPLICATION_CREDENTIALS: key, REDVESSA_DATABASE_URL: 'https://redvessa-iq-default-rtdb.europe-west1.firebasedatabase.app' };
  const err: string[] = [];
  const code = await runOps(['recent'], () => opsTarget(environment), { out: () => undefined, err: (line) => err.push(line) });
  expect(code).toBe(1);
  expect(err).toEqual([expect.stringMatching(/^ops: GOOGLE_APPLICATION_CREDENTIALS does not name a service account key that can be read: /)]);
});
