// The stand-ins in a child process: started on a free port, and never outliving the process that started them.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { spawnLocal } from './spawnLocal';

const root = join(__dirname, '..');

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

describe('spawnLocal', () => {
  it('stops the stand-ins it started and leaves no exit hook behind', async () => {
    const hooks = process.listenerCount('exit');
    const local = await spawnLocal();
    expect((await fetch(`${local.url}/auth/v1/health`, { headers: { apikey: local.anonKey } })).status).toBe(
      200,
    );
    await local.stop();
    expect(process.listenerCount('exit')).toBe(hooks);
    await expect(fetch(`${local.url}/auth/v1/health`)).rejects.toThrow();
  }, 70_000);

  it('ends the stand-ins when the process that started them exits without stopping them', async () => {
    // A parent that starts the stand-ins, reports their pid and address, and exits at once.
    const parent = spawnSync(
      process.execPath,
      [
        join(root, 'node_modules/tsx/dist/cli.mjs'),
        '-e',
        `require(${JSON.stringify(join(root, 'local/spawnLocal.ts'))}).spawnLocal().then((local) => {
          console.log(JSON.stringify({ pid: local.child.pid, url: local.url }));
          process.exit(0);
        });`,
      ],
      { cwd: root, encoding: 'utf8', timeout: 60_000 },
    );
    expect(parent.status).toBe(0);
    const { pid, url } = JSON.parse(parent.stdout.trim().split('\n').pop() ?? '{}') as {
      pid: number;
      url: string;
    };
    expect(typeof pid).toBe('number');
    const until = Date.now() + 5_000;
    while (isRunning(pid) && Date.now() < until) await new Promise((done) => setTimeout(done, 50));
    expect(isRunning(pid)).toBe(false);
    await expect(fetch(`${url}/auth/v1/health`)).rejects.toThrow();
  }, 70_000);
});
