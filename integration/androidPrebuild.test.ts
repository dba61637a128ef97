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
const downloader = join(root, 'node_modules', '@kesha-antonov', 'react-native-background-downloader');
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
  manifest = parseManifest(xml);
}, 180_000);

afterAll(async () => {
  if (project !== undefined) await rm(project, { recursive: true, force: true });
});

const names = (tag: string, within: Element = manifest): (string | undefined)[] =>
  getElementsByTagName(tag, within, true).map((element) => getAttributeValue(element, 'android:name'));

const parseManifest = (xml: string): Element => {
  const found = getElementsByTagName('manifest', parseDocument(xml, { xmlMode: true }).children, true)[0];
  if (found === undefined) throw new Error('The manifest has no <manifest> element');
  return found;
};

/** An element's attributes, by name, without the XML namespace prefix. */
const attributesOf = (element: Element): Record<string, string> =>
  Object.fromEntries(
    Object.entries(element.attribs).flatMap(([name, value]) =>
      name.startsWith('xmlns') ? [] : [[name.replace(/^android:/, ''), value]],
    ),
  );

describe('the generated Android project', () => {
  it('lets the app see the companion player package, once, beside the queries Expo declares', () => {
    const queries = getElementsByTagName('queries', manifest.children, false);
    expect(queries).toHaveLength(1);
    expect(names('package', queries[0])).toEqual(['com.nalvoplayer.app']);
    expect(names('action', queries[0])).toContain('android.intent.action.VIEW');
  });

  it('asks for the storage permissions of the downloads, and nothing beyond them', () => {
    // The device module adds none; the ads SDK brings its network permissions in its own manifest,
    // and the background downloader its service's (below).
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

  // Gradle's manifest merger, which prebuild does not run, adds the library's own manifest to the
  // app's: its entries are read from the library's file, the rest from what prebuild wrote.
  it("brings the background downloader: its manifest entries, its plugin's dependency, and its native module", async () => {
    const library = parseManifest(
      await readFile(join(downloader, 'android', 'src', 'main', 'AndroidManifest.xml'), 'utf8'),
    );
    expect(names('uses-permission', library).sort()).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_DATA_SYNC',
      'android.permission.RUN_USER_INITIATED_JOBS',
      'android.permission.WAKE_LOCK',
    ]);
    // The foreground service before Android 14 (of the type its permission names), the
    // user-initiated transfer job from Android 14: both the app's own.
    expect(getElementsByTagName('service', library, true).map(attributesOf)).toEqual([
      {
        name: '.ResumableDownloadService',
        enabled: 'true',
        exported: 'false',
        foregroundServiceType: 'dataSync',
      },
      {
        name: '.UIDTDownloadJobService',
        permission: 'android.permission.BIND_JOB_SERVICE',
        exported: 'false',
      },
    ]);
    expect(
      [
        ...getElementsByTagName('receiver', library, true),
        ...getElementsByTagName('provider', library, true),
      ].map((element) => [
        getAttributeValue(element, 'android:name'),
        getAttributeValue(element, 'android:exported'),
      ]),
    ).toEqual([
      ['.uidt.CancelDownloadReceiver', 'false'],
      ['.uidt.RNBGDFileProvider', 'false'],
    ]);
    // Nothing the app's manifest declares takes any of them away in the merge.
    const removed = getElementsByTagName(() => true, manifest, true).filter(
      (element) => getAttributeValue(element, 'tools:node') === 'remove',
    );
    expect(removed.map((element) => getAttributeValue(element, 'android:name'))).toEqual([]);

    // The library only compiles against MMKV; the plugin gives the app the dependency.
    const gradle = await readFile(join(project, 'android', 'app', 'build.gradle'), 'utf8');
    expect(gradle).toMatch(/^\s*implementation 'com\.tencent:mmkv-shared:[\d.]+'$/m);
    // Its TurboModule is generated from its codegen interface, with the new architecture on.
    const properties = await readFile(join(project, 'android', 'gradle.properties'), 'utf8');
    expect(properties).toMatch(/^newArchEnabled=true$/m);
    const { stdout } = await run(
      process.execPath,
      [
        require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js'),
        'react-native-config',
        '--platform',
        'android',
        '--json',
      ],
      { cwd: project, env },
    );
    const dependencies = (
      JSON.parse(stdout) as {
        dependencies: Record<string, { platforms: { android?: Record<string, unknown> | null } }>;
      }
    ).dependencies;
    expect(
      dependencies['@kesha-antonov/react-native-background-downloader']?.platforms.android,
    ).toMatchObject({
      // The installed packages are linked into the copy: the path resolves to the checkout's.
      sourceDir: join(downloader, 'android'),
      packageInstance: 'new RNBackgroundDownloaderPackage()',
      libraryName: 'RNBackgroundDownloaderSpec',
    });
  });
});
