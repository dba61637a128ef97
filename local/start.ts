// `npm start`: the embedded stand-ins on their fixed port, then the web build configured against them.
import { join } from 'node:path';
import { startLocalServer } from './server';
import { readLocalSettings } from './settings';
import { serveStatic } from './static';
import { exportWebBuild } from './webBuild';

async function main(): Promise<void> {
  const settings = readLocalSettings();
  const backend = await startLocalServer({ host: settings.host, port: settings.port });
  console.log(`Stand-ins ready at ${backend.url}; building the web app…`);
  const outputDir = join(__dirname, '..', 'dist-web');
  await exportWebBuild({ backendUrl: backend.url, anonKey: backend.anonKey, outputDir });
  const app = await serveStatic(outputDir, settings.host, settings.appPort);

  console.log('');
  console.log(`  Velmora (web build):  ${app.url}`);
  console.log(`  Mailbox:              ${backend.url}/mailbox`);
  console.log(`  Backend (Supabase):   ${backend.url}  (auth /auth/v1, data /rest/v1)`);
  console.log(`  Companion player:     ${backend.url}/player/`);
  console.log('');
  console.log('Press Ctrl-C to stop.');

  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    void Promise.allSettled([app.stop(), backend.stop()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
