import { encryptedRecords, type RecordDb } from '../encryptedRecords';
import { memoryRecordDb } from './memoryRecordDb';

const subtle = globalThis.crypto.subtle;
const randomBytes = (length: number): Uint8Array<ArrayBuffer> =>
  globalThis.crypto.getRandomValues(new Uint8Array(length));

const open = (db: RecordDb, area: 'settings' | 'session' = 'settings') =>
  encryptedRecords({ db, subtle, randomBytes, area });

const SECRET = 'eyJhbGciOiJIUzI1NiJ9.secret-anon-key-عربي';

describe('web secure settings (AES-GCM in IndexedDB)', () => {
  it('round-trips values, also across a reopening of the store, without ever keeping them in the clear', async () => {
    const db = memoryRecordDb();
    const first = open(db);
    await first.write('supabase_anon_key', SECRET);
    await first.write('supabase_url', 'http://127.0.0.1:54321');

    expect(db.dump()).not.toContain('secret-anon-key');
    expect(db.dump()).not.toContain('127.0.0.1');
    expect(db.dump()).not.toContain(Buffer.from(SECRET).toString('latin1'));

    const reopened = open(db);
    expect(await reopened.read('supabase_anon_key')).toBe(SECRET);
    expect(await reopened.read('supabase_url')).toBe('http://127.0.0.1:54321');
    expect(await reopened.read('never_written')).toBeUndefined();
  });

  it('keeps one non-extractable AES-GCM key, created on first use only', async () => {
    const db = memoryRecordDb();
    const store = open(db);
    expect(db.records.size).toBe(0);
    await store.write('a', '1');
    await store.write('b', '2');
    const keys = [...db.records.entries()].filter(([name]) => name.endsWith(':key'));
    expect(keys).toHaveLength(1);
    const key = keys[0]?.[1] as CryptoKey;
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('uses a fresh nonce for every write, so equal values do not look equal', async () => {
    const db = memoryRecordDb();
    const store = open(db);
    await store.write('a', 'same');
    await store.write('b', 'same');
    const [a, b] = ['settings:value:a', 'settings:value:b'].map(
      (name) => db.records.get(name) as { iv: Uint8Array; data: ArrayBuffer },
    );
    expect(Buffer.from(a?.iv ?? []).equals(Buffer.from(b?.iv ?? []))).toBe(false);
    expect(
      Buffer.from(a?.data ?? new ArrayBuffer(0)).equals(Buffer.from(b?.data ?? new ArrayBuffer(0))),
    ).toBe(false);
  });

  it('creates a single key when two first uses race', async () => {
    const db = memoryRecordDb();
    await Promise.all([open(db).write('a', '1'), open(db).write('b', '2')]);
    expect([...db.records.keys()].filter((name) => name.endsWith(':key'))).toHaveLength(1);
    expect(await open(db).read('a')).toBe('1');
    expect(await open(db).read('b')).toBe('2');
  });

  it('keeps the areas apart: each has its own key and names', async () => {
    const db = memoryRecordDb();
    await open(db, 'settings').write('token', 'setting');
    await open(db, 'session').write('token', 'session');
    expect(await open(db, 'settings').read('token')).toBe('setting');
    expect(await open(db, 'session').read('token')).toBe('session');
    expect(db.records.get('settings:key')).not.toBe(db.records.get('session:key'));
  });

  it('removes a value', async () => {
    const db = memoryRecordDb();
    const store = open(db);
    await store.write('a', '1');
    await store.remove('a');
    expect(await store.read('a')).toBeUndefined();
  });

  describe('a value that cannot be decrypted reads as absent and is left in place', () => {
    it.each([
      [
        'its ciphertext was altered',
        (db: ReturnType<typeof memoryRecordDb>) => {
          const sealed = db.records.get('settings:value:a') as { data: ArrayBuffer };
          const bytes = new Uint8Array(sealed.data);
          bytes.set([(bytes[0] ?? 0) ^ 1]);
        },
      ],
      [
        "another value's record was copied over it",
        (db: ReturnType<typeof memoryRecordDb>) => {
          db.records.set('settings:value:a', db.records.get('settings:value:other'));
        },
      ],
      [
        'it is not a sealed record at all',
        (db: ReturnType<typeof memoryRecordDb>) => {
          db.records.set('settings:value:a', 'plain text');
        },
      ],
    ])('when %s', async (_case, damage) => {
      const db = memoryRecordDb();
      const store = open(db);
      await store.write('a', 'first');
      await store.write('other', 'second');
      damage(db);
      expect(await store.read('a')).toBeUndefined();
      expect(db.records.has('settings:value:a')).toBe(true);
      expect(await store.read('other')).toBe('second');
    });
  });

  it('starts a new key when the stored key record is damaged', async () => {
    const db = memoryRecordDb();
    db.records.set('settings:key', 'not a key');
    const store = open(db);
    await store.write('a', '1');
    expect(await open(db).read('a')).toBe('1');
  });

  it('tries the key again after a failed first use', async () => {
    const db = memoryRecordDb();
    const flaky: RecordDb = {
      ...db,
      putIfAbsent: jest.fn(db.putIfAbsent).mockRejectedValueOnce(new Error('quota')),
    };
    const store = open(flaky);
    await expect(store.write('a', '1')).rejects.toThrow('quota');
    await store.write('a', '1');
    expect(await store.read('a')).toBe('1');
  });
});
