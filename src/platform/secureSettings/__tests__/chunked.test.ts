import { chunkedSecureSettings, splitByBytes } from '../chunked';
import type { SecureSettings } from '../types';

function memoryStore(): SecureSettings & { readonly values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    read: async (key) => values.get(key),
    write: async (key, text) => void values.set(key, text),
    remove: async (key) => void values.delete(key),
  };
}

const utf8 = (text: string): number => Buffer.byteLength(text, 'utf8');

function generations(): () => string {
  let n = 0;
  return () => `g${(n += 1)}`;
}

describe('chunked secure settings', () => {
  it.each([
    ['a short value', 'http://127.0.0.1:54321'],
    ['an empty value', ''],
    ['exactly one entry long', 'x'.repeat(99)],
    ['one byte too long for one entry', 'x'.repeat(100)],
    [
      'a long ASCII session',
      JSON.stringify({ access_token: 'a'.repeat(700), refresh_token: 'r'.repeat(40) }),
    ],
    ['Arabic text (two bytes a letter)', 'مسلسل '.repeat(60)],
    ['characters outside the basic plane', '😀🎬'.repeat(80)],
  ])('round-trips %s and keeps every entry within the limit', async (_case, text) => {
    const inner = memoryStore();
    const store = chunkedSecureSettings(inner, { maxBytes: 100, newGeneration: generations() });
    await store.write('session', text);
    expect(await store.read('session')).toBe(text);
    for (const value of inner.values.values()) expect(utf8(value)).toBeLessThanOrEqual(100);
  });

  it('never cuts a character in two', () => {
    const pieces = splitByBytes('😀'.repeat(10), 10);
    expect(pieces).toEqual(['😀😀', '😀😀', '😀😀', '😀😀', '😀😀']);
    expect(splitByBytes('abc', 10)).toEqual(['abc']);
  });

  it('drops the parts of the value it replaces, and of a removed value', async () => {
    const inner = memoryStore();
    const store = chunkedSecureSettings(inner, { maxBytes: 50, newGeneration: generations() });
    await store.write('session', 'a'.repeat(200));
    await store.write('session', 'b'.repeat(120));
    expect([...inner.values.keys()].sort()).toEqual([
      'session',
      'session#g2#0',
      'session#g2#1',
      'session#g2#2',
    ]);
    await store.write('session', 'short');
    expect([...inner.values.keys()]).toEqual(['session']);
    await store.write('session', 'c'.repeat(120));
    await store.remove('session');
    expect(inner.values.size).toBe(0);
    expect(await store.read('session')).toBeUndefined();
  });

  it('keeps the previous value readable when a write stops half-way', async () => {
    const inner = memoryStore();
    const store = chunkedSecureSettings(inner, { maxBytes: 50, newGeneration: generations() });
    await store.write('session', 'old'.repeat(40));
    let writes = 0;
    const crashing = chunkedSecureSettings(
      {
        ...inner,
        write: async (key, text) => {
          writes += 1;
          if (writes === 2) throw new Error('process killed');
          await inner.write(key, text);
        },
      },
      { maxBytes: 50, newGeneration: () => 'g9' },
    );
    await expect(crashing.write('session', 'new'.repeat(40))).rejects.toThrow('process killed');
    expect(await store.read('session')).toBe('old'.repeat(40));
  });

  it('reads a value with a lost part as absent rather than handing out half of it', async () => {
    const inner = memoryStore();
    const store = chunkedSecureSettings(inner, { maxBytes: 50, newGeneration: generations() });
    await store.write('session', 'z'.repeat(120));
    inner.values.delete('session#g1#1');
    expect(await store.read('session')).toBeUndefined();
  });

  it('reads a value written without the chunk format as it stands', async () => {
    const inner = memoryStore();
    inner.values.set('supabase_url', 'http://legacy.test');
    const store = chunkedSecureSettings(inner, { maxBytes: 50 });
    expect(await store.read('supabase_url')).toBe('http://legacy.test');
  });

  it('never reuses the generation of the value it replaces', async () => {
    const inner = memoryStore();
    const store = chunkedSecureSettings(inner, { maxBytes: 50, newGeneration: () => 'same' });
    await store.write('session', 'a'.repeat(120));
    await store.write('session', 'b'.repeat(120));
    expect(await store.read('session')).toBe('b'.repeat(120));
    expect([...inner.values.keys()].filter((key) => key.startsWith('session#same#'))).toEqual([]);
  });
});
