// The Kotlin step of `npm test` on temporary copies of the module: it passes on the module as it is
// and fails, with the compiler's message, on a copy that would break the Android build.
import { spawnSync } from 'node:child_process';
import { realpathSync } from 'node:fs';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { findJava, kotlinCheckCommand, moduleSources } from './kotlinCheck';

const java = findJava();
const FILE = join('com', 'velmora', 'device', 'VelmoraDeviceModule.kt');

let work: string;

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'velmora-kotlin-'));
});

afterAll(async () => {
  if (work !== undefined) await rm(work, { recursive: true, force: true });
});

/** Compiles a copy of the module's sources, changed by `edit`; the compiler's status and output. */
async function compileCopy(
  name: string,
  edit: (source: string) => string,
): Promise<{ ok: boolean; output: string }> {
  const sources = join(work, name, 'src');
  await cp(moduleSources, sources, { recursive: true });
  const file = join(sources, FILE);
  const source = await readFile(file, 'utf8');
  const changed = edit(source);
  if (name !== 'unchanged' && changed === source) throw new Error(`the ${name} edit found nothing to change`);
  await writeFile(file, changed);
  const kotlinc = kotlinCheckCommand(java!, sources, join(work, name, 'out'));
  const run = spawnSync(kotlinc.command, kotlinc.args, {
    encoding: 'utf8',
    env: { ...process.env, ...kotlinc.env },
  });
  return { ok: run.status === 0, output: `${run.stdout}${run.stderr}` };
}

describe('the java the step runs on', () => {
  const nowhere = join(tmpdir(), 'velmora-no-java-here');
  it('is none when neither JAVA_HOME nor PATH has one', () => {
    expect(findJava({ JAVA_HOME: nowhere, PATH: nowhere })).toBeUndefined();
  });

  (java === undefined ? it.skip : it)(
    "is JAVA_HOME's before PATH's, and PATH's when JAVA_HOME has none",
    () => {
      const real = realpathSync(java!.path);
      const home = dirname(dirname(real));
      expect(findJava({ JAVA_HOME: home, PATH: nowhere })?.path).toBe(join(home, 'bin', 'java'));
      expect(findJava({ JAVA_HOME: nowhere, PATH: `${nowhere}:${dirname(real)}` })).toEqual({
        path: real,
        version: expect.stringMatching(/version/),
      });
    },
  );
});

if (java === undefined) {
  it.skip('compiles the device module (skipped: no java on JAVA_HOME or PATH; a JDK 17 is needed)', () =>
    undefined);
} else {
  describe('the Kotlin check of the device module', () => {
    it('compiles the module as it is', async () => {
      const { ok, output } = await compileCopy('unchanged', (source) => source);
      expect(output).not.toMatch(/error:/);
      expect(ok).toBe(true);
    }, 120_000);

    it.each<[string, (source: string) => string, RegExp]>([
      [
        'a wrong argument type',
        (s) => s.replace('Name("VelmoraDevice")', 'Name(42)'),
        /argument type mismatch/i,
      ],
      ['a missing import', (s) => s.replace('import android.net.Uri\n', ''), /unresolved reference 'Uri'/i],
      [
        'a wrong lambda parameter type',
        (s) => s.replace('{ packageName: String ->', '{ packageName: Int ->'),
        /argument type mismatch/i,
      ],
    ])(
      'fails on %s, naming the file and line',
      async (name, edit, message) => {
        const { ok, output } = await compileCopy(name.replace(/\W+/g, '-'), edit);
        expect(ok).toBe(false);
        expect(output).toMatch(/VelmoraDeviceModule\.kt:\d+:\d+: error:/);
        expect(output).toMatch(message);
      },
      120_000,
    );
  });
}
