// One stand-in and one web build for the whole browser run; the build is configured against it.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { spawnLocal } from '../../local/spawnLocal';
import { serveStatic, type StaticServer } from '../../local/static';
import { exportWebBuild } from '../../local/webBuild';
import { setRunning } from './running';

export default async function globalSetup(): Promise<void> {
  // The roads sign in and verify codes from this one address; the limits have tests of their own.
  const local = await spawnLocal({
    env: {
      VELMORA_VERIFY_ATTEMPTS_PER_ADDRESS: '100000',
      VELMORA_VERIFY_ATTEMPTS_PER_EMAIL: '100000',
      VELMORA_SIGN_INS_PER_ADDRESS: '100000',
      VELMORA_EMAILS_PER_HOUR: '100000',
    },
  });
  // One folder per run, so runs side by side never serve each other's half-written build.
  const outputDir = join(__dirname, '..', '..', '.tmp', `e2e-web-${process.pid}`);
  let app: StaticServer;
  try {
    await exportWebBuild({ backendUrl: local.url, anonKey: local.anonKey, outputDir });
    app = await serveStatic(outputDir, '127.0.0.1', 0);
  } catch (error) {
    // Jest runs no teardown after a failed set-up: the stand-in would outlive the run.
    await local.stop();
    rmSync(outputDir, { recursive: true, force: true });
    throw error;
  }
  process.env.E2E_APP_URL = app.url;
  process.env.E2E_APP_DIR = outputDir;
  process.env.E2E_BACKEND_URL = local.url;
  process.env.E2E_ANON_KEY = local.anonKey;
  process.env.E2E_SERVICE_KEY = local.serviceRoleKey;
  setRunning({
    stop: async () => {
      await Promise.allSettled([app.stop(), local.stop()]);
      rmSync(outputDir, { recursive: true, force: true });
    },
  });
}
