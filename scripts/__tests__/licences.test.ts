import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { collectLicences, formatLicences, LICENCES_FILE } from '../licences';

function writePackage(dir: string, manifest: object): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'package.json'), JSON.stringify(manifest));
}

describe('the licence list of the about dialog', () => {
  it('is the list the installed packages give (run `npx tsx scripts/make-licences.ts` after a change)', () => {
    const committed = readFileSync(LICENCES_FILE, 'utf8');
    expect(committed).toBe(formatLicences(collectLicences(join(__dirname, '..', '..'))));
  });

  it('follows dependencies and required peers to the copy Node would load, leaving optional ones out', () => {
    const root = mkdtempSync(join(tmpdir(), 'licences-'));
    try {
      writePackage(root, { name: 'app', dependencies: { a: '1', b: '1' }, optionalDependencies: { o: '1' } });
      const modules = join(root, 'node_modules');
      writePackage(join(modules, 'a'), {
        name: 'a',
        version: '1.0.0',
        license: 'MIT',
        dependencies: { c: '2' },
        peerDependencies: { p: '1', q: '1' },
        peerDependenciesMeta: { q: { optional: true } },
      });
      // a's own, newer copy of c wins over the top-level one for a.
      writePackage(join(modules, 'a', 'node_modules', 'c'), {
        name: 'c',
        version: '2.0.0',
        license: { type: 'ISC' },
      });
      writePackage(join(modules, 'b'), {
        name: 'b',
        version: '1.0.0',
        licenses: [{ type: 'MIT' }, { type: 'Apache-2.0' }],
        dependencies: { c: '1' },
      });
      writePackage(join(modules, 'c'), { name: 'c', version: '1.0.0', license: 'BSD-3-Clause' });
      writePackage(join(modules, 'p'), { name: 'p', version: '1.0.0' });
      writePackage(join(modules, 'q'), { name: 'q', version: '1.0.0', license: 'MIT' });
      writePackage(join(modules, 'o'), { name: 'o', version: '1.0.0', license: 'MIT' });

      expect(collectLicences(root)).toEqual([
        { name: 'a', version: '1.0.0', licence: 'MIT' },
        { name: 'b', version: '1.0.0', licence: 'MIT OR Apache-2.0' },
        { name: 'c', version: '1.0.0', licence: 'BSD-3-Clause' },
        { name: 'c', version: '2.0.0', licence: 'ISC' },
        { name: 'p', version: '1.0.0', licence: 'UNKNOWN' },
      ]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
