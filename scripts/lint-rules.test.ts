/*
 * Lints short source strings with the project's own ESLint configuration and compares the ids of
 * the broken rules with an expected list. Each source is given under an invented path, because
 * which rules apply depends on where a file lies. One ESLint instance serves every case, and a
 * single helper reduces its results to plain names, so each expectation is just a path, a source
 * and a list.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

/** The rules a source breaks, as the project's lint reads it at `path`. */
async function brokenRules(path: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\n`, { filePath: path });
  // A message that belongs to no rule, such as a parse error, has a null ruleId. Its text takes
  // the place of the id, so a probe that does not parse cannot pass as one that breaks nothing.
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

describe("the project's lint", () => {
  it.each([
    ['a timer in a screen', 'src/pages/about/probe.ts', 'setTimeout(() => undefined, 10);', ['no-restricted-globals']],
    ['a frame asked for in a list', 'src/boards/probe.ts', 'window.requestAnimationFrame(() => undefined);', ['no-restricted-properties']],
    ['a drawing of its own', 'src/boards/probe.ts', 'declare const app: { tick(): void };\napp.tick();', ['no-restricted-syntax']],
    [
      'Ionic from its root',
      'src/pages/about/probe.ts',
      "import { IonButton } from '@ionic/angular';\nexport const button = IonButton;",
      ['no-restricted-imports'],
    ],
    [
      'Ionic from its common barrel',
      'src/platform/probe.ts',
      "import { NavController } from '@ionic/angular/common';\nexport const nav = NavController;",
      ['no-restricted-imports'],
    ],
    [
      'a screen from the records',
      'src/records/probe.ts',
      "import { Screens } from '../pages/screens';\nexport const screens = Screens;",
      ['no-restricted-imports'],
    ],
    [
      'the local backend from what deploys',
      'server/functions/probe.ts',
      "import { startLocalBackend } from '../local/local-backend';\nexport const start = startLocalBackend;",
      ['no-restricted-imports'],
    ],
    [
      'an end-to-end helper from the test runner',
      'server/probe.ts',
      "import { newPhone } from '../e2e/phones';\nexport const phone = newPhone;",
      ['no-restricted-imports'],
    ],
    [
      'the operators\u2019 tool from a script',
      'scripts/probe.ts',
      "import { runOps } from '../server/ops/run-ops';\nexport const ops = runOps;",
      ['no-restricted-imports'],
    ],
  ])('refuses %s', async (_case, path, source, rules) => {
    // The whole list is compared, so a probe that breaks a second rule, or the same rule twice,
    // fails as well.
    expect(await brokenRules(path, source)).toEqual(rules);
  });

  it('lets the scheduling module and the tests use timers', async () => {
    // The same timer line is refused under src/pages/about above; only the path differs here, so
    // an empty list shows that the path grants the exception.
    expect(await brokenRules('src/platform/scheduling.ts', 'setTimeout(() => undefined, 10);')).toEqual([]);
    expect(await brokenRules('src/boards/probe.test.ts', 'setTimeout(() => undefined, 10);')).toEqual([]);
  });
});
