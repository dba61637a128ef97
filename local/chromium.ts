// Finds a Chromium to drive: CHROME_PATH first, then the usual names on PATH, then the headless
// Chromium that ships inside the @sparticuz/chromium development package (so `npm ci` alone suffices).
import { execFile } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium(): string | undefined {
  const fromSetting = process.env.CHROME_PATH;
  if (fromSetting !== undefined && fromSetting !== '') return fromSetting;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

export interface FoundChromium {
  path: string;
  /** Where it came from, for the test report. */
  source: 'CHROME_PATH' | 'PATH' | '@sparticuz/chromium';
}

/** A system Chromium when there is one, otherwise the packaged one (unpacked to a temporary folder). */
export async function resolveChromium(): Promise<FoundChromium> {
  const fromSetting = process.env.CHROME_PATH;
  if (fromSetting !== undefined && fromSetting !== '') return { path: fromSetting, source: 'CHROME_PATH' };
  const onPath = findChromium();
  if (onPath !== undefined) return { path: onPath, source: 'PATH' };
  return { path: await unpackPackagedChromium(), source: '@sparticuz/chromium' };
}

/**
 * The package is ESM only, which Jest's CommonJS runtime cannot import, so a child Node process
 * unpacks it (once; later calls find it unpacked) and prints where.
 */
function unpackPackagedChromium(): Promise<string> {
  const script =
    "import('@sparticuz/chromium').then((m) => m.default.executablePath()).then((p) => process.stdout.write(p))";
  return new Promise((resolve, reject) => {
    execFile(process.execPath, ['-e', script], { cwd: join(__dirname, '..') }, (error, stdout) => {
      if (error !== null) reject(error);
      else resolve(stdout.trim());
    });
  });
}

/** Flags that keep Chromium off the closed network. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];
