// Starts the stand-ins in a child process on a free port and waits for their ready line.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

export interface SpawnedLocal {
  readonly url: string;
  readonly anonKey: string;
  readonly serviceRoleKey: string;
  readonly child: ChildProcess;
  stop(): Promise<void>;
}

const READY_TIMEOUT_MS = 60_000;

export function spawnLocal(extraEnv: Record<string, string> = {}): Promise<SpawnedLocal> {
  const root = join(__dirname, '..');
  const child = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'local/main.ts'), '--port', '0'], {
    cwd: root,
    env: { ...process.env, ...extraEnv },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((done, fail) => {
    let buffered = '';
    let errors = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      fail(new Error(`local stand-ins did not start in time\n${errors}`));
    }, READY_TIMEOUT_MS);
    child.stderr?.on('data', (chunk: Buffer) => (errors = (errors + chunk.toString()).slice(-8000)));
    child.on('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`local stand-ins exited with code ${code}\n${errors}`));
    });
    child.stdout?.on('data', (chunk: Buffer) => {
      buffered += chunk.toString();
      for (const line of buffered.split('\n')) {
        if (!line.startsWith('{')) continue;
        try {
          const ready = JSON.parse(line) as { ready?: boolean; url: string; anonKey: string; serviceRoleKey: string };
          if (ready.ready !== true) continue;
          clearTimeout(timer);
          child.removeAllListeners('exit');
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
