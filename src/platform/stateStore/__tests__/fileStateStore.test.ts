import { fileStateStore, type StateFiles } from '../fileStateStore';

/** A file system in memory; `crashOn` makes one operation fail as if the process died there. */
function memoryFiles(): StateFiles & {
  readonly files: Map<string, string>;
  readonly directories: Set<string>;
  crashOn?: 'writeText' | 'replace';
} {
  const files = new Map<string, string>();
  const directories = new Set<string>();
  const fake = {
    files,
    directories,
    crashOn: undefined as 'writeText' | 'replace' | undefined,
    ensureDirectory: async (location: string) => void directories.add(location),
    readText: async (location: string) => files.get(location),
    writeText: async (location: string, text: string) => {
      if (fake.crashOn === 'writeText') {
        files.set(location, text.slice(0, Math.floor(text.length / 2))); // torn write
        throw new Error('killed while writing');
      }
      files.set(location, text);
    },
    replace: async (from: string, to: string) => {
      if (fake.crashOn === 'replace') throw new Error('killed before the rename');
      const text = files.get(from);
      if (text === undefined) throw new Error(`no file ${from}`);
      files.delete(from);
      files.set(to, text);
    },
  };
  return fake;
}

describe('Android state store (one JSON file per box)', () => {
  it('keeps boxes as JSON files in the state folder of the documents folder and reads them back', async () => {
    const fs = memoryFiles();
    const store = await fileStateStore(fs, 'file:///data/app/files/');
    await store.write('themeMode', { themeMode: 'dark' });
    expect(fs.directories).toEqual(new Set(['file:///data/app/files/state']));
    expect(fs.files.get('file:///data/app/files/state/themeMode.json')).toBe('{"themeMode":"dark"}');
    expect(await store.read('themeMode')).toEqual({ themeMode: 'dark' });
    expect(await store.read('never')).toBeUndefined();
  });

  it.each(['writeText', 'replace'] as const)(
    'keeps the previous box whole when the process dies during %s',
    async (crashOn) => {
      const fs = memoryFiles();
      const store = await fileStateStore(fs, '/docs');
      await store.write('themeMode', { themeMode: 'light' });
      fs.crashOn = crashOn;
      await expect(store.write('themeMode', { themeMode: 'dark' })).rejects.toThrow('killed');
      fs.crashOn = undefined;

      const afterRestart = await fileStateStore(fs, '/docs');
      expect(await afterRestart.read('themeMode')).toEqual({ themeMode: 'light' });
      await afterRestart.write('themeMode', { themeMode: 'dark' });
      expect(await afterRestart.read('themeMode')).toEqual({ themeMode: 'dark' });
    },
  );

  it.each([
    ['a torn file', '{"themeMode":"da'],
    ['an empty file', ''],
    ['a list', '["dark"]'],
    ['a bare text', '"dark"'],
    ['null', 'null'],
  ])('reads %s as a missing box', async (_case, text) => {
    const fs = memoryFiles();
    const store = await fileStateStore(fs, '/docs');
    fs.files.set('/docs/state/themeMode.json', text);
    expect(await store.read('themeMode')).toBeUndefined();
  });

  it('keeps every key inside the state folder', async () => {
    const fs = memoryFiles();
    const store = await fileStateStore(fs, '/docs');
    await store.write('../outside', { a: 1 });
    expect([...fs.files.keys()]).toEqual(['/docs/state/.._2f_outside.json']);
    expect(await store.read('../outside')).toEqual({ a: 1 });
  });

  it('completes overlapping writes of one box, leaving the one started last', async () => {
    const fs = memoryFiles();
    const store = await fileStateStore(fs, '/docs');
    await Promise.all([store.write('box', { n: 1 }), store.write('box', { n: 2 })]);
    expect(await store.read('box')).toEqual({ n: 2 });
    expect([...fs.files.keys()]).toEqual(['/docs/state/box.json']);
  });

  it('refuses a value JSON cannot hold rather than writing a broken box', async () => {
    const fs = memoryFiles();
    const store = await fileStateStore(fs, '/docs');
    await store.write('box', { a: 1 });
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    await expect(store.write('box', cyclic)).rejects.toThrow();
    expect(await store.read('box')).toEqual({ a: 1 });
  });
});
