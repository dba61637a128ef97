// Starts the stand-ins in a child process on a free port and waits for their ready line.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

export interface SpawnedLocal {
  readonly url: string;
  readonly anonKey: string;
  readonly serviceRoleKey: string;
  readonly child: ChildProcess;
  stop(): Promise<void>;
}

export interface SpawnOptions {
  /** Settings for the child on top of this process's environment. */
  readonly env?: Record<string, string>;
  /** A data folder to keep the database in; without one the database lives in memory only. */
  readonly dataDir?: string;
  /** Empties the data folder's database first, as `npm start -- --reset` does. */
  readonly reset?: boolean;
}

const READY_TIMEOUT_MS = 60_000;

export function spawnLocal(options: SpawnOptions = {}): Promise<SpawnedLocal> {
  const root = join(__dirname, '..');
  // The loader in this process rather than the tsx command, which would run the stand-ins in a
  // grandchild that a kill of `child` does not reach.
  const loader = pathToFileURL(join(root, 'node_modules/tsx/dist/loader.mjs')).href;
  const args = ['--import', loader, join(root, 'local/main.ts'), '--port', '0'];
  if (options.dataDir !== undefined) args.push('--data-dir', options.dataDir);
  if (options.reset === true) args.push('--reset');
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, ...options.env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // A parent that exits without stopping it (a failed set-up, a bench that throws) takes it along,
  // rather than leaving it to hold its port and database.
  const killWithParent = (): void => {
    child.kill('SIGKILL');
  };
  process.once('exit', killWithParent);
  child.once('exit', () => process.off('exit', killWithParent));
  return new Promise((done, fail) => {
    let buffered = '';
    let errors = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      fail(new Error(`local stand-ins did not start in time\n${errors}`));
    }, READY_TIMEOUT_MS);
    child.stderr?.on('data', (chunk: Buffer) => (errors = (errors + chunk.toString()).slice(-8000)));
    const exitedEarly = (code: number | null): void => {
      clearTimeout(timer);
      fail(new Error(`local stand-ins exited with code ${code}\n${errors}`));
    };
    child.on('exit', exitedEarly);
    child.stdout?.on('data', (chunk: Buffer) => {
      buffered += chunk.toString();
      for (const line of buffered.split('\n')) {
        if (!line.startsWith('{')) continue;
        try {
          const ready = JSON.parse(line) as {
            ready?: boolean;
            url: string;
            anonKey: string;
            serviceRoleKey: string;
          };
          if (ready.ready !== true) continue;
          clearTimeout(timer);
          child.off('exit', exitedEarly);
          done({
            url: ready.url,
            anonKey: ready.anonKey,
            serviceRoleKey: ready.serviceRoleKey,
            child,
            stop: () =>
              new Promise<void>((stopped) => {
                if (child.exitCode !== null) return stopped();
                child.once('exit', () => stopped());
                child.kill('SIGTERM');
              }),
          });
          return;
        } catch {
          // a partial line; wait for more
        }
      }
    });
  });
}
