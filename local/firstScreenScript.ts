// The web document's first-screen painter (src/app/firstScreen/paintFromDocument.ts), bundled into
// one small script the export writes into index.html with the build's own addresses: the Cairo faces
// and the top and tab bars' pictures, whose names carry their hashes.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
// A plain bundler: the painter must not pull in Metro's module system or the app's framework.
import { build } from 'esbuild';
import type { PainterSettings } from '../src/app/firstScreen/paintFromDocument';
import { CAIRO } from '../src/core/ui/fonts';

const ROOT = join(__dirname, '..');

/** The faces the first screen draws in, by the export's file name of each. */
const FACES: readonly { readonly family: string; readonly file: string }[] = [
  { family: CAIRO.regular, file: 'Cairo_400Regular' },
  { family: CAIRO.semiBold, file: 'Cairo_600SemiBold' },
  { family: CAIRO.bold, file: 'Cairo_700Bold' },
];

const TAB_ICONS = ['home', 'explore', 'heart', 'download', 'profile'] as const;

/** The exported file of a picture under assets/, by its name before the hash. */
function exported(files: readonly string[], folder: string, name: string): string {
  const pattern = new RegExp(`^assets/assets/${folder}/${name}\\.[0-9a-f]+\\.png$`);
  const file = files.find((candidate) => pattern.test(candidate));
  if (file === undefined)
    throw new Error(`The export lacks ${folder}/${name}.png, which the first screen shows`);
  return `/${file}`;
}

/** A PNG's width over its height, from its header. */
async function pngAspect(path: string): Promise<number> {
  const header = (await readFile(path)).subarray(16, 24);
  return header.readUInt32BE(0) / header.readUInt32BE(4);
}

/** What the painter is given for a build, from the build's files. */
export async function painterSettings(outputDir: string, files: readonly string[]): Promise<PainterSettings> {
  const faces = FACES.map(({ family, file }) => {
    const found = files.find((candidate) => new RegExp(`/${file}\\.[0-9a-f]+\\.ttf$`).test(candidate));
    if (found === undefined) throw new Error(`The export lacks the face ${file}`);
    return { family, url: `/${found}` };
  });
  const logo = exported(files, 'images', 'qz');
  return {
    faces,
    pictures: {
      logo,
      logoAspect: await pngAspect(join(outputDir, logo)),
      search: exported(files, 'icons', 'search'),
      bell: exported(files, 'icons', 'bell'),
      tabs: TAB_ICONS.map((name) => ({
        plain: exported(files, 'icons', name),
        selected: exported(files, 'icons', `${name}_selected`),
      })),
    },
  };
}

/** The painter as the text of the document's script element, run with `settings`. */
export async function firstScreenScript(settings: PainterSettings): Promise<string> {
  const bundled = await build({
    stdin: {
      contents:
        "import { paintFromDocument } from './src/app/firstScreen/paintFromDocument';\n" +
        'paintFromDocument(window, __VELMORA_PAINTER__);\n',
      resolveDir: ROOT,
      loader: 'ts',
    },
    tsconfig: join(ROOT, 'tsconfig.json'),
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    target: 'es2020',
    // The settings as JSON, "<" escaped so no address can end the script element early.
    define: { __VELMORA_PAINTER__: JSON.stringify(settings).replace(/</g, '\\u003c') },
    logLevel: 'silent',
  });
  const text = bundled.outputFiles[0]?.text ?? '';
  if (text === '' || /<\/script/i.test(text))
    throw new Error('The first-screen painter did not bundle into a script');
  return text.trim();
}
