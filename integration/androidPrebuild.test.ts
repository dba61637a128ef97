// The Android wiring that can be proved without an Android SDK: prebuild in a temporary copy of the
// project writes the manifest our config plugins shape, and autolinking finds the local module.
import { execFile } from 'node:child_process';
import { cp, mkdir, mkdtemp, readFile, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { getAttributeValue, getElementsByTagName } from 'domutils';
import type { Element } from 'domhandler';
import { parseDocument } from 'htmlparser2';

const run = promisify(execFile);
const root = join(__dirname, '..');
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

let project: string;
let manifest: Element;

beforeAll(async () => {
  project = await mkdtemp(join(tmpdir(), 'velmora-prebuild-'));
  // Only what prebuild reads: the package, the app config and the settings it loads, the images it
  // names and the local modules; the installed packages are linked, not copied.
  await mkdir(join(project, 'local'));
  await Promise.all([
    cp(join(root, 'package.json'), join(project, 'package.json')),
    cp(join(root, 'app.config.ts'), join(project, 'app.config.ts')),
    cp(join(root, 'local', 'settings.js'), join(project, 'local', 'settings.js')),
    cp(join(root, 'assets'), join(project, 'assets'), { recursive: true }),
    cp(join(root, 'modules'), join(project, 'modules'), { recursive: true }),
    symlink(join(root, 'node_modules'), join(project, 'node_modules'), 'dir'),
  ]);
  await run(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'prebuild', '-p', 'android', '--no-install'],
    {
      cwd: project,
      env,
    },
  );
  const xml = await readFile(join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const found = getElementsByTagName('manifest', parseDocument(xml, { xmlMode: true }).children, true)[0];
  if (found === undefined) throw new Error('The generated manifest has no <manifest> element');
  manifest = found;
}, 180_000);

afterAll(async () => {
  if (project !== undefined) await rm(project, { recursive: true, force: true });
});

const names = (tag: string, within: Element = manifest): (string | undefined)[] =>
  getElementsByTagName(tag, within, true).map((element) => getAttributeValue(element, 'android:name'));

describe('the generated Android project', () => {
  it('lets the app see the companion player package, once, beside the queries Expo declares', () => {
    const queries = getElementsByTagName('queries', manifest.children, false);
    expect(queries).toHaveLength(1);
    expect(names('package', queries[0])).toEqual(['com.nalvoplayer.app']);
    expect(names('action', queries[0])).toContain('android.intent.action.VIEW');
  });

  it('asks for the storage permissions of the downloads, and nothing beyond them', () => {
    // The device module adds none; the ads SDK brings its network permissions in its own manifest.
    expect(names('uses-permission').sort()).toEqual([
      'android.permission.INTERNET',
      'android.permission.MANAGE_EXTERNAL_STORAGE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
  });

  it('is right to left and links the local device module', async () => {
    const application = getElementsByTagName('application', manifest.children, false)[0];
    expect(application && getAttributeValue(application, 'android:supportsRtl')).toBe('true');

    const { stdout } = await run(
      process.execPath,
      [
        require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js'),
        'resolve',
        '-p',
        'android',
        '--json',
      ],
      { cwd: project, env },
    );
    const linked = (JSON.parse(stdout) as { modules: { packageName: string; projects: unknown[] }[] })
      .modules;
    expect(linked.find((module) => module.packageName === 'velmora-device')).toEqual({
      packageName: 'velmora-device',
      packageVersion: expect.any(String),
      projects: [
        {
          name: 'velmora-device',
          sourceDir: join(project, 'modules', 'velmora-device', 'android'),
          modules: [
            { classifier: 'com.velmora.device.VelmoraDeviceModule', name: null },
            { classifier: 'com.velmora.device.StoragePermissionModule', name: null },
          ],
          services: [],
          packages: [],
        },
      ],
    });
  });
});
