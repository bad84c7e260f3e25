import { randomBytes } from 'node:crypto';
import { cpSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { HostingRules, allowingConnections, readHostingRules, writePageScriptHash } from '../app/hosting-rules';
import { writePagePolicy } from '../app/page-policy';
import { writePlainPages } from '../app/plain-pages';
import { BuildKind, markBuild, servedFolder } from '../app/built-app';
import { writeScreenPreloads } from '../app/screen-preloads';
import { startStaticAppServer } from '../app/static-app-server';
import { settings as localSettings } from '../../src/environments/settings';
import { PAGE_SCRIPT } from '../../src/start/page-script';
import { startDatabaseServer } from './database/database-server';
import { LOCAL_APP_ORIGIN, LOCAL_HOST, LOCAL_PLAIN_APP_ORIGIN, LOCAL_PORTS, LOCAL_PROJECT_ID, LOCAL_PUSH_APP_ID } from './local-config';
import { ManagedChild, startChild } from './processes/child-process';
import { ensurePortFree, waitForPort } from './processes/ports';
import { startPushService } from './push/push-service';
import { startLocalAnnouncer } from './local-announcer';
import { LIMIT_SETTINGS, handlerLimits } from '../functions/limits';
import { sendRequest } from '../functions/send-request';

export const PROJECT_ROOT = resolve(import.meta.dirname, '../..');

/** How the app itself is served: the dev server with live reload, the built app, or not at all. */
export type AppMode = 'dev' | 'built' | 'none';

export interface LocalBackendOptions {
  readonly app: AppMode;
  /** Where the database keeps its data between runs. */
  readonly dataDir: string;
}

export interface RunningBackend {
  /** Rejects with the reason as soon as any part stops by itself. */
  readonly failed: Promise<never>;
  stop(): Promise<void>;
}

const log = (line: string) => process.stdout.write(`[backend] ${line}\n`);

/** Starts every part of the local backend and waits until each one answers. */
export async function startLocalBackend(options: LocalBackendOptions): Promise<RunningBackend> {
  const ports: [number, string][] = [
    [LOCAL_PORTS.auth, 'Auth emulator'],
    [LOCAL_PORTS.emulatorHub, 'emulator hub'],
    [LOCAL_PORTS.emulatorLogging, 'emulator logging'],
    [LOCAL_PORTS.database, 'database'],
    [LOCAL_PORTS.push, 'push service'],
  ];
  if (options.app !== 'none') {
    ports.push([LOCAL_PORTS.app, 'app']);
  }
  if (options.app === 'built') {
    ports.push([LOCAL_PORTS.plainApp, 'app with the start tricks off']);
  }
  for (const [port, role] of ports) {
    await ensurePortFree(port, LOCAL_HOST, role);
  }

  const stops: (() => Promise<void>)[] = [];
  const children: ManagedChild[] = [];
  let stopped = false;
  let fail: (reason: Error) => void = () => undefined;
  const failed = new Promise<never>((_, reject) => (fail = reject));
  failed.catch(() => undefined);
  const watch = (child: ManagedChild) => {
    children.push(child);
    void child.exited.then((code) => stopped || fail(new Error(`${child.name} stopped (exit code ${code})`)));
  };
  process.once('exit', () => children.forEach((child) => child.killNow()));

  const stop = async () => {
    stopped = true;
    for (const step of stops.reverse()) {
      await step().catch((failure: unknown) => log(`while stopping: ${String(failure)}`));
    }
    await Promise.all(children.map((child) => child.stop()));
  };

  try {
    const env = { ...process.env, NO_UPDATE_NOTIFIER: '1', FORCE_COLOR: '0' };
    watch(
      startChild(
        'auth',
        join(PROJECT_ROOT, 'node_modules/.bin/firebase'),
        ['emulators:start', '--only', 'auth', '--project', LOCAL_PROJECT_ID],
        env,
        PROJECT_ROOT,
      ),
    );

    const database = await startDatabaseServer({
      port: LOCAL_PORTS.database,
      host: LOCAL_HOST,
      rulesFile: join(PROJECT_ROOT, 'database.rules.json'),
      dataDir: options.dataDir,
      log,
    });
    stops.push(() => database.close());

    const restKey = randomBytes(36).toString('base64');
    const target = { baseUrl: `http://${LOCAL_HOST}:${LOCAL_PORTS.push}`, appId: LOCAL_PUSH_APP_ID, restKey };
    const appOrigins = [LOCAL_APP_ORIGIN, LOCAL_PLAIN_APP_ORIGIN, `http://localhost:${LOCAL_PORTS.app}`, `http://${LOCAL_HOST}:${LOCAL_PORTS.app}`];
    const push = await startPushService({ host: LOCAL_HOST, port: LOCAL_PORTS.push, appId: LOCAL_PUSH_APP_ID, restKey, allowedOrigins: appOrigins, log });
    stops.push(() => push.close());

    // Each record stored from now on is handled as the Cloud Functions handle it on a real project.
    const announcer = await startLocalAnnouncer(
      { databaseHost: LOCAL_HOST, databasePort: LOCAL_PORTS.database, projectId: LOCAL_PROJECT_ID, authEmulatorHost: `${LOCAL_HOST}:${LOCAL_PORTS.auth}` },
      {
        target,
        ...handlerLimits((setting) => limitFromEnvironment(`REDVESSA_${setting}`, LIMIT_SETTINGS[setting])),
        send: (request) => sendRequest(request),
        // Nothing delivers a record here again: a count that fails withdraws its entry at once.
        willRetry: false,
        log,
        now: () => Date.now(),
      },
    );
    stops.push(() => announcer.close());

    if (options.app === 'dev') {
      watch(
        startChild('app', join(PROJECT_ROOT, 'node_modules/.bin/ng'), ['serve', '--port', String(LOCAL_PORTS.app), '--host', 'localhost'], env, PROJECT_ROOT),
      );
    } else if (options.app === 'built') {
      await buildApp(env);
      // Served under the production host's rules, its security policy letting the page reach this backend.
      const rules = localHostingRules();
      const app = await startStaticAppServer(join(PROJECT_ROOT, servedFolder('local')), LOCAL_PORTS.app, LOCAL_HOST, rules);
      stops.push(() => app.close());
      const plain = await startStaticAppServer(join(PROJECT_ROOT, servedFolder('local-plain')), LOCAL_PORTS.plainApp, LOCAL_HOST, rules);
      stops.push(() => plain.close());
    }

    await Promise.race([Promise.all(ports.map(([port, role]) => waitForPort(port, LOCAL_HOST, role, 180_000, () => stopped))), failed]);
  } catch (failure) {
    await stop();
    throw failure;
  }
  return { failed, stop };
}

/** A limit, from the environment variable `name` when it is a whole number. */
function limitFromEnvironment(name: string, fallback: number): number {
  const configured = process.env[name] ?? '';
  return /^\d+$/.test(configured) ? Number(configured) : fallback;
}

/**
 * The builder's merging of small chunks, as `npm run build` has it too: without it the start-up is
 * some thirty scripts, each one more round trip on a slow phone link.
 */
const OPTIMIZED_CHUNKS = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/** The address the local build's plain pages give for the operators. */
const LOCAL_OPERATOR_EMAIL = 'operators@redvessa.example';

/** The production host's rules, their security policy letting the page reach this backend. */
function localHostingRules(): HostingRules {
  return allowingConnections(readHostingRules(join(PROJECT_ROOT, 'firebase.json')), [
    `http://${LOCAL_HOST}:${LOCAL_PORTS.auth}`,
    `ws://${LOCAL_HOST}:${LOCAL_PORTS.database}`,
    `http://${LOCAL_HOST}:${LOCAL_PORTS.push}`,
  ]);
}

async function buildApp(env: NodeJS.ProcessEnv): Promise<void> {
  const build = startChild(
    'build',
    join(PROJECT_ROOT, 'node_modules/.bin/ng'),
    ['build', '--configuration', 'local'],
    { ...env, ...OPTIMIZED_CHUNKS },
    PROJECT_ROOT,
  );
  const code = await build.exited;
  if (code !== 0) {
    throw new Error(`the app did not build (exit code ${code})`);
  }
  // The same build with the start's tricks off is the same code with other hints in its page.
  rmSync(join(PROJECT_ROOT, servedFolder('local-plain')), { recursive: true, force: true });
  cpSync(join(PROJECT_ROOT, servedFolder('local')), join(PROJECT_ROOT, servedFolder('local-plain')), { recursive: true });
  writePageScriptHash(join(PROJECT_ROOT, 'firebase.json'), PAGE_SCRIPT);
  finishBuild('local', localSettings);
  finishBuild('local-plain', { ...localSettings, startTricks: false });
}

/** What the builder cannot write into a local build by itself. */
function finishBuild(kind: BuildKind, config: typeof localSettings): void {
  const folder = join(PROJECT_ROOT, servedFolder(kind));
  writeScreenPreloads(folder, config);
  writePagePolicy(folder, localHostingRules());
  writePlainPages(folder, LOCAL_OPERATOR_EMAIL);
  markBuild(PROJECT_ROOT, kind);
}
