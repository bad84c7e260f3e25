import { ChildProcess, spawn } from 'node:child_process';

export interface ManagedChild {
  readonly name: string;
  readonly exited: Promise<number | null>;
  stop(): Promise<void>;
  /** Kills the whole group at once, for when the launcher itself is exiting. */
  killNow(): void;
}

/**
 * Starts a command in a process group of its own, so that stopping it also stops whatever it started.
 * Its output is passed through with its name in front.
 */
export function startChild(name: string, command: string, args: readonly string[], env: NodeJS.ProcessEnv, cwd: string): ManagedChild {
  const child: ChildProcess = spawn(command, args, { cwd, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  const prefix = (chunk: Buffer) =>
    chunk
      .toString('utf8')
      .split('\n')
      .filter((line) => line.trim() !== '')
      .map((line) => `[${name}] ${line}\n`)
      .join('');
  child.stdout?.on('data', (chunk: Buffer) => process.stdout.write(prefix(chunk)));
  child.stderr?.on('data', (chunk: Buffer) => process.stderr.write(prefix(chunk)));
  const exited = new Promise<number | null>((resolve) => {
    child.once('exit', (code) => resolve(code));
    child.once('error', (failure) => {
      process.stderr.write(`[${name}] could not start: ${failure.message}\n`);
      resolve(1);
    });
  });
  let stopping: Promise<void> | undefined;
  return {
    name,
    exited,
    stop() {
      stopping ??= (async () => {
        signalGroup(child, 'SIGTERM');
        const timer = setTimeout(() => signalGroup(child, 'SIGKILL'), 5000);
        await exited;
        clearTimeout(timer);
      })();
      return stopping;
    },
    killNow() {
      signalGroup(child, 'SIGKILL');
    },
  };
}

function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) {
    return;
  }
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}
