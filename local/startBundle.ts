// The web build's entry bundle, cut into parts the browser compiles at the same time. A cold start is
// mostly V8 compiling functions the first time they run, on the main thread. The compile hint asks
// Chromium to compile a script's functions eagerly on the thread that streams it instead; one script
// has one such thread, so a bundle of one file would be compiled whole before it could start, and
// the parts, each with its own thread, are compiled side by side. Deferred scripts run in the order
// of the document, so the modules are all defined before the entry's `__r` lines at the end run.
// The chunks loaded on demand (the carousel, the SQLite engine) run whole once loaded: they get the
// hint as they are.
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/** The hint, the script's first line (browsers without it read a comment). */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** About the size of one part: some twelve parts for the bundle as it is. */
export const PART_BYTES = 128 * 1024;

// Where `expo export` writes the scripts, and the document's tag of the entry bundle.
const SCRIPTS = '_expo/static/js/web';
const ENTRY_TAG = /<script src="\/_expo\/static\/js\/web\/(index-[0-9a-f]+)\.js" defer><\/script>/;
// Metro puts each module's definition on a line of its own.
const MODULE_LINE = '__d(';

/**
 * The bundle's lines in parts of about `partBytes`, each cut where a module's definition begins: the
 * first part holds the runtime before the modules, the last the entry's calls after them.
 */
export function cutBundle(text: string, partBytes: number): string[] {
  const lines = text.split('\n');
  if (!lines.some((line) => line.startsWith(MODULE_LINE))) {
    throw new Error('The entry bundle has no module definitions to cut it at');
  }
  const parts: string[][] = [[]];
  let filled = 0;
  for (const line of lines) {
    if (filled >= partBytes && line.startsWith(MODULE_LINE)) {
      parts.push([]);
      filled = 0;
    }
    parts[parts.length - 1]!.push(line);
    filled += line.length + 1;
  }
  return parts.map((part) => part.join('\n'));
}

/**
 * Replaces the export's entry bundle by its parts, `index-<hash>.<n>.js` (the hash still names the
 * contents), each starting with the compile hint, and the document's tag by theirs in order; puts
 * the hint at the start of every other script of the export.
 */
export async function splitStartBundle(outputDir: string, partBytes = PART_BYTES): Promise<void> {
  const scripts = join(outputDir, SCRIPTS);
  const chunks = (await readdir(scripts)).filter((file) => file.endsWith('.js'));
  const documentPath = join(outputDir, 'index.html');
  const document = await readFile(documentPath, 'utf8');
  const tag = ENTRY_TAG.exec(document);
  if (tag === null) throw new Error('index.html has no entry bundle tag to split');
  const base = tag[1]!;
  const parts = cutBundle(await readFile(join(scripts, `${base}.js`), 'utf8'), partBytes);
  const names = parts.map((_, index) => `${base}.${index}.js`);
  await Promise.all(
    parts.map((part, index) => writeFile(join(scripts, names[index]!), `${COMPILE_HINT}\n${part}`)),
  );
  await rm(join(scripts, `${base}.js`));
  for (const chunk of chunks.filter((file) => file !== `${base}.js`)) {
    const path = join(scripts, chunk);
    await writeFile(path, `${COMPILE_HINT}\n${await readFile(path, 'utf8')}`);
  }
  const tags = names.map((name) => `<script src="/${SCRIPTS}/${name}" defer></script>`).join('\n');
  await writeFile(
    documentPath,
    document.replace(tag[0], () => tags),
  );
}
