// Exports the web build of the app configured against a given backend (its build settings).
import { spawn } from 'node:child_process';
import { cpSync, mkdirSync, rmSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { finishOtherExport, finishWebDocument } from './webDocument';

export interface WebBuildSettings {
  readonly backendUrl: string;
  readonly anonKey: string;
  readonly outputDir: string;
  /** The folder of the Expo project to export (the CLI reads the working folder); the app by default. */
  readonly projectRoot?: string;
  /** A folder that gets a copy of the export as Expo wrote it, before the finishing step. */
  readonly unfinishedCopyDir?: string;
}

/**
 * Metro keeps its cache under the system's temporary folder, keyed by paths relative to the project,
 * so exports from other checkouts of this repository on the machine (each with other settings, each
 * clearing it) would share it. Each output gets its own, inside this checkout.
 */
function metroTemporaryFolder(outputDir: string): string {
  const folder = join(__dirname, '..', '.tmp', 'metro', basename(resolve(outputDir)));
  mkdirSync(folder, { recursive: true });
  return folder;
}

/**
 * Exports the build and finishes it; resolves with the app's build id. Another project (the start-up
 * bench's floor app) gets the same finishing step without the app's own parts, and no id.
 */
export async function exportWebBuild(settings: WebBuildSettings, quiet = true): Promise<string | undefined> {
  await runExport(settings, quiet);
  if (settings.unfinishedCopyDir !== undefined) {
    rmSync(settings.unfinishedCopyDir, { recursive: true, force: true });
    cpSync(settings.outputDir, settings.unfinishedCopyDir, { recursive: true });
  }
  if (settings.projectRoot !== undefined) {
    await finishOtherExport(settings.outputDir);
    return undefined;
  }
  return finishWebDocument(settings.outputDir, settings);
}

function runExport(settings: WebBuildSettings, quiet: boolean): Promise<void> {
  const temporary = metroTemporaryFolder(settings.outputDir);
  return new Promise((done, fail) => {
    const child = spawn(
      process.execPath,
      // --clear: the settings are inlined at transform time, and Metro's cache does not key on them.
      [
        require.resolve('expo/bin/cli'),
        'export',
        '--platform',
        'web',
        '--clear',
        '--output-dir',
        settings.outputDir,
      ],
      {
        cwd: settings.projectRoot,
        env: {
          ...process.env,
          TMPDIR: temporary,
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          VELMORA_SUPABASE_URL: settings.backendUrl,
          VELMORA_SUPABASE_ANON_KEY: settings.anonKey,
        },
        stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      },
    );
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`web export failed with code ${code}\n${output.slice(-4000)}`)),
    );
  });
}
