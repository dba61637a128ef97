// `npm test`: every check of the project, in order, continuing past a failure so one run shows them all.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { resolveChromium, type FoundChromium } from '../local/chromium';
import { findJava, kotlinCheckCommand, moduleSources } from './kotlinCheck';

const root = join(__dirname, '..');
const tmp = join(root, '.tmp');
mkdirSync(join(tmp, 'screenshots'), { recursive: true });

interface Tally {
  passed: number;
  failed: number;
  skipped: number;
}
const tally: Tally = { passed: 0, failed: 0, skipped: 0 };
const failedSteps: string[] = [];

function step(name: string, command: string, args: string[], env: Record<string, string> = {}): boolean {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const run = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = run.status === 0;
  console.log(`--- ${name}: ${ok ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  if (!ok) failedSteps.push(name);
  return ok;
}

/** Adds the counts of a Jest JSON report; a check step counts as one test. */
function addJest(file: string): void {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8')) as {
      numPassedTests: number;
      numFailedTests: number;
      numPendingTests: number;
      numRuntimeErrorTestSuites: number;
    };
    tally.passed += report.numPassedTests;
    tally.failed += report.numFailedTests + report.numRuntimeErrorTestSuites;
    tally.skipped += report.numPendingTests;
  } catch {
    tally.failed += 1;
  }
}

const bin = (name: string): string => join(root, 'node_modules', '.bin', name);
const check = (name: string, command: string, args: string[], env: Record<string, string> = {}): void => {
  if (step(name, command, args, env)) tally.passed += 1;
  else tally.failed += 1;
};

/** One browser for every step that drives one: a system Chromium, else the packaged one. */
async function findBrowser(): Promise<FoundChromium | undefined> {
  try {
    const found = await resolveChromium();
    console.log(`Browser: ${found.path} (from ${found.source})`);
    return found;
  } catch (error) {
    console.log(`No Chromium could be found or unpacked: ${String(error)}`);
    return undefined;
  }
}

async function main(): Promise<void> {
  const chromium = await findBrowser();
  // The unit project's player test drives a browser too.
  if (chromium !== undefined) process.env.CHROME_PATH = chromium.path;

  check('type check (web and Android)', 'npm', ['run', '--silent', 'typecheck']);
  check('lint and layer rules', 'npm', ['run', '--silent', 'lint']);

  const mainReport = join(tmp, 'jest-main.json');
  rmSync(mainReport, { force: true });
  step('unit, component and integration tests', bin('jest'), [
    '--selectProjects',
    'unit',
    'integration',
    '--json',
    '--outputFile',
    mainReport,
  ]);
  addJest(mainReport);

  check(
    'Android bundle (Hermes)',
    process.execPath,
    [
      require.resolve('expo/bin/cli'),
      'export',
      '--platform',
      'android',
      '--output-dir',
      join(tmp, 'android-export'),
    ],
    { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  );

  const java = findJava();
  if (java === undefined) {
    console.log(
      '\n=== Kotlin of the device module: SKIPPED — no java found (JAVA_HOME or PATH); a JDK 17 is needed ===',
    );
    tally.skipped += 1;
  } else {
    const out = join(tmp, 'kotlin-check');
    rmSync(out, { recursive: true, force: true });
    const kotlinc = kotlinCheckCommand(java, moduleSources, out);
    check(
      `Kotlin of the device module (kotlinc on ${java.path}, ${java.version})`,
      kotlinc.command,
      kotlinc.args,
      kotlinc.env,
    );
  }

  if (chromium === undefined) {
    console.log('\n=== browser end-to-end tests: FAILED — no Chromium found or unpacked ===');
    tally.failed += 1;
    failedSteps.push('browser end-to-end tests');
  } else {
    const e2eReport = join(tmp, 'jest-e2e.json');
    rmSync(e2eReport, { force: true });
    step(
      `browser end-to-end tests (${chromium.path}, from ${chromium.source})`,
      bin('jest'),
      ['--selectProjects', 'e2e', '--runInBand', '--json', '--outputFile', e2eReport],
      { CHROME_PATH: chromium.path },
    );
    addJest(e2eReport);
  }

  console.log('');
  if (failedSteps.length > 0) console.log(`Failed steps: ${failedSteps.join('; ')}`);
  console.log(`${tally.passed} passed, ${tally.failed} failed, ${tally.skipped} skipped`);
  process.exit(failedSteps.length === 0 && tally.failed === 0 ? 0 : 1);
}

void main();
