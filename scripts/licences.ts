// The licence list of the about dialog: every package the app's dependencies bring in, read from
// the installed packages. Optional dependencies are left out, since which of them are installed
// depends on the machine; the list must be the same on every one.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export interface LicenceEntry {
  readonly name: string;
  readonly version: string;
  readonly licence: string;
}

interface Manifest {
  readonly name?: string;
  readonly version?: string;
  readonly license?: string | { readonly type?: string };
  readonly licenses?: readonly { readonly type?: string }[];
  readonly dependencies?: Readonly<Record<string, string>>;
  readonly peerDependencies?: Readonly<Record<string, string>>;
  readonly peerDependenciesMeta?: Readonly<Record<string, { readonly optional?: boolean }>>;
}

const readManifest = (dir: string): Manifest =>
  JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as Manifest;

/** Where Node would find `name` from `from`: the nearest node_modules up the tree that holds it. */
function packageDir(name: string, from: string): string | undefined {
  for (let dir = from; ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dirname(dir) === dir) return undefined;
  }
}

function licenceOf(manifest: Manifest): string {
  const { license, licenses } = manifest;
  if (typeof license === 'string' && license.trim() !== '') return license.trim();
  if (typeof license === 'object' && license.type) return license.type;
  const types = (licenses ?? []).map((entry) => entry.type).filter((type): type is string => !!type);
  return types.length > 0 ? types.join(' OR ') : 'UNKNOWN';
}

/** The packages a manifest needs at run time: its dependencies and its required peers. */
function needed(manifest: Manifest): string[] {
  const peers = Object.keys(manifest.peerDependencies ?? {}).filter(
    (name) => manifest.peerDependenciesMeta?.[name]?.optional !== true,
  );
  return [...Object.keys(manifest.dependencies ?? {}), ...peers];
}

/** Every package reached from the project's dependencies, each name and version once, sorted. */
export function collectLicences(projectRoot: string): LicenceEntry[] {
  const visited = new Set<string>();
  const entries = new Map<string, LicenceEntry>();
  const visit = (name: string, from: string): void => {
    const dir = packageDir(name, from);
    if (dir === undefined || visited.has(dir)) return;
    visited.add(dir);
    const manifest = readManifest(dir);
    const entry = {
      name: manifest.name ?? name,
      version: manifest.version ?? '',
      licence: licenceOf(manifest),
    };
    entries.set(`${entry.name}@${entry.version}`, entry);
    for (const dependency of needed(manifest)) visit(dependency, dir);
  };
  for (const dependency of Object.keys(readManifest(projectRoot).dependencies ?? {})) {
    visit(dependency, projectRoot);
  }
  return [...entries.values()].sort((x, y) =>
    x.name === y.name ? x.version.localeCompare(y.version) : x.name < y.name ? -1 : 1,
  );
}

/** One entry per line, so a change of packages reads as a short diff. */
export function formatLicences(entries: readonly LicenceEntry[]): string {
  return `[\n${entries.map((entry) => `  ${JSON.stringify(entry)}`).join(',\n')}\n]\n`;
}

/** Where the app reads the list from. */
export const LICENCES_FILE = join(__dirname, '..', 'src', 'app', 'profile', 'licences.json');
