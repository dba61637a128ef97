// `npx tsx local/main.ts [--port N] [--host H] [--data-dir DIR [--reset]]`: starts the stand-ins and
// prints one JSON ready line. Without --data-dir the database lives in memory and dies with the process.
import { resolve } from 'node:path';
import { FolderInUseError } from './backend/folderLock';
import { describeFailure } from './backend/logging';
import { startLocalServer } from './server';
import { stopOnSignals } from './signals';

function argument(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

async function main(): Promise<void> {
  const portText = argument('--port');
  const port = portText === undefined ? undefined : Number(portText);
  if (port !== undefined && (!Number.isInteger(port) || port < 0 || port > 65535)) {
    throw new Error(`--port needs a port number, got "${portText}"`);
  }
  const dataDir = argument('--data-dir');
  const server = await startLocalServer({
    port,
    host: argument('--host'),
    storage:
      dataDir === undefined
        ? { kind: 'memory' }
        : { kind: 'folder', dir: resolve(dataDir), reset: process.argv.includes('--reset') },
  });
  process.stdout.write(
    `${JSON.stringify({ ready: true, url: server.url, anonKey: server.anonKey, serviceRoleKey: server.serviceRoleKey })}\n`,
  );
  stopOnSignals(() => server.stop());
}

// The stand-ins keep serving whatever one request does; the log shows what went wrong.
process.on('unhandledRejection', (reason) =>
  console.error('local: unhandled rejection:', describeFailure(reason)),
);
process.on('uncaughtException', (error) =>
  console.error('local: uncaught exception:', describeFailure(error)),
);

main().catch((error: unknown) => {
  console.error(error instanceof FolderInUseError ? error.message : describeFailure(error));
  process.exit(1);
});
