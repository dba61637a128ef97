// `npx tsx local/main.ts [--port N] [--host H]`: starts the stand-ins and prints one JSON ready line.
import { startLocalServer, type LocalServer } from './server';
import { describeFailure } from './backend/logging';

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
  const server: LocalServer = await startLocalServer({ port, host: argument('--host') });
  process.stdout.write(
    `${JSON.stringify({ ready: true, url: server.url, anonKey: server.anonKey, serviceRoleKey: server.serviceRoleKey })}\n`,
  );

  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    server.stop().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(describeFailure(error));
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// The stand-ins keep serving whatever one request does; the log shows what went wrong.
process.on('unhandledRejection', (reason) =>
  console.error('local: unhandled rejection:', describeFailure(reason)),
);
process.on('uncaughtException', (error) =>
  console.error('local: uncaught exception:', describeFailure(error)),
);

main().catch((error: unknown) => {
  console.error(describeFailure(error));
  process.exit(1);
});
