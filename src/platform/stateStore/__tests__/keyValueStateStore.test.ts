import { keyValueStateStore, type TextStorage } from '../keyValueStateStore';

function memoryStorage(): TextStorage & { readonly entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
  };
}

describe('web state store (localStorage)', () => {
  it('keeps each box under the prefix and reads it back', async () => {
    const storage = memoryStorage();
    const store = keyValueStateStore(storage, 'velmora.state:docs/');
    await store.write('themeMode', { themeMode: 'dark' });
    expect(storage.entries.get('velmora.state:docs/themeMode')).toBe('{"themeMode":"dark"}');
    expect(await store.read('themeMode')).toEqual({ themeMode: 'dark' });
    expect(await keyValueStateStore(storage, 'other:').read('themeMode')).toBeUndefined();
  });

  it.each([['{"themeMode":'], ['[1]'], ['42']])('reads the corrupt entry %s as missing', async (text) => {
    const storage = memoryStorage();
    storage.entries.set('p/themeMode', text);
    expect(await keyValueStateStore(storage, 'p/').read('themeMode')).toBeUndefined();
  });

  it('reports a full storage as a failed write and keeps the previous box', async () => {
    const storage = memoryStorage();
    const store = keyValueStateStore(storage, 'p/');
    await store.write('box', { a: 1 });
    const full = keyValueStateStore(
      {
        ...storage,
        setItem: () => {
          throw new Error('QuotaExceededError');
        },
      },
      'p/',
    );
    await expect(full.write('box', { a: 2 })).rejects.toThrow('QuotaExceededError');
    expect(await store.read('box')).toEqual({ a: 1 });
  });
});
