// The device module's Kotlin compiled against declarations of the outside API it calls
// (modules/velmora-device/android/compile-check): no Android SDK is needed, and nothing runs.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const root = join(__dirname, '..');
const moduleAndroid = join(root, 'modules', 'velmora-device', 'android');

/** The module's Kotlin sources, as Gradle compiles them. */
export const moduleSources = join(moduleAndroid, 'src', 'main', 'java');
/** Declarations of the Expo Modules, Android, AndroidX and Unity Ads members the module calls. */
export const declarations = join(moduleAndroid, 'compile-check');

export interface FoundJava {
  readonly path: string;
  /** The first line `java -version` prints. */
  readonly version: string;
}

const executable = (path: string): boolean => {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** `$JAVA_HOME/bin/java`, else the first `java` on PATH (the order kotlinc itself follows). */
export function findJava(
  env: Readonly<Record<string, string | undefined>> = process.env,
): FoundJava | undefined {
  const home = env.JAVA_HOME;
  const candidates = [
    ...(home !== undefined && home !== '' ? [join(home, 'bin', 'java')] : []),
    ...(env.PATH ?? '')
      .split(delimiter)
      .filter((dir: string) => dir !== '')
      .map((dir: string) => join(dir, 'java')),
  ];
  const path = candidates.find((candidate) => existsSync(candidate) && executable(candidate));
  if (path === undefined) return undefined;
  const run = spawnSync(path, ['-version'], { encoding: 'utf8' });
  if (run.status !== 0) return undefined;
  const version = `${run.stderr}${run.stdout}`.split('\n')[0]?.trim() ?? '';
  return { path, version };
}

export interface KotlinCheckCommand {
  readonly command: string;
  readonly args: string[];
  readonly env: Record<string, string>;
}

/**
 * One kotlinc call over every source and declaration (one call keeps the step at a few seconds).
 * kotlinc reads the Java declarations for their signatures only; the script is run through bash in
 * case the package lost its executable bit.
 */
export function kotlinCheckCommand(java: FoundJava, sources: string, outDir: string): KotlinCheckCommand {
  return {
    command: 'bash',
    args: [
      join(root, 'node_modules', 'kotlin-compiler', 'bin', 'kotlinc'),
      sources,
      declarations,
      '-jvm-target',
      '17',
      '-d',
      outDir,
    ],
    env: { JAVACMD: java.path },
  };
}
