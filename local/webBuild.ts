// Exports the web build of the app configured against a given backend (its build settings).
import { spawn } from 'node:child_process';
import { finishWebDocument } from './webDocument';

export interface WebBuildSettings {
  readonly backendUrl: string;
  readonly anonKey: string;
  readonly outputDir: string;
}

/** Exports the build and finishes its document and worker; resolves with the build's id. */
export async function exportWebBuild(settings: WebBuildSettings, quiet = true): Promise<string> {
  await runExport(settings, quiet);
  return finishWebDocument(settings.outputDir);
}

function runExport(settings: WebBuildSettings, quiet: boolean): Promise<void> {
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
        env: {
          ...process.env,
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
