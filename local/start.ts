// `npm start [-- --reset]`: the embedded stand-ins on their fixed port with the database kept in the
// data folder, then the web build configured against them. --reset starts the database again from
// the migrations and seed.
import { join } from 'node:path';
import { FolderInUseError } from './backend/folderLock';
import { startLocalServer } from './server';
import { readLocalSettings } from './settings';
import { stopOnSignals } from './signals';
import { serveStatic, type StaticServer } from './static';
import { exportWebBuild } from './webBuild';

async function main(): Promise<void> {
  const settings = readLocalSettings();
  const reset = process.argv.includes('--reset');
  const backend = await startLocalServer({
    host: settings.host,
    port: settings.port,
    storage: { kind: 'folder', dir: settings.dataDir, reset },
  });
  let app: StaticServer | undefined;
  // From here on a stop closes the database cleanly, even while the web build is being made.
  stopOnSignals(async () => {
    await Promise.all([app?.stop(), backend.stop()]);
  });
  console.log(`Stand-ins ready at ${backend.url}; building the web app…`);
  const outputDir = join(__dirname, '..', 'dist-web');
  await exportWebBuild({ backendUrl: backend.url, anonKey: backend.anonKey, outputDir });
  app = await serveStatic(outputDir, settings.host, settings.appPort);

  console.log('');
  console.log(`  Velmora (web build):  ${app.url}`);
  console.log(`  Mailbox:              ${backend.url}/mailbox`);
  console.log(`  Backend (Supabase):   ${backend.url}  (auth /auth/v1, data /rest/v1)`);
  console.log(`  Companion player:     ${app.url}/player/`);
  console.log(`  Data folder:          ${settings.dataDir}${reset ? '  (started again from the seed)' : ''}`);
  console.log('');
  console.log('Press Ctrl-C to stop.');
}

main().catch((error: unknown) => {
  // A folder held by another start is said in one sentence; anything else with its stack.
  console.error(error instanceof FolderInUseError ? error.message : error);
  process.exit(1);
});
