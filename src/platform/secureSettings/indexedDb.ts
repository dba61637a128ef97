import { committed, requestResult } from '../indexedDb/settle';
import type { RecordDb } from './encryptedRecords';

const STORE = 'records';

/** A thin RecordDb over one IndexedDB object store; the database is opened on first use. */
export function indexedDbRecords(databaseName: string): RecordDb {
  let database: Promise<IDBDatabase> | undefined;
  const open = (): Promise<IDBDatabase> => {
    database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(databaseName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    }).catch((error: unknown) => {
      database = undefined;
      throw error;
    });
    return database;
  };

  const run = async <T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => Promise<T>,
  ): Promise<T> => {
    const transaction = (await open()).transaction(STORE, mode);
    const [answer] = await Promise.all([work(transaction.objectStore(STORE)), committed(transaction)]);
    return answer;
  };

  return {
    get: (name) => run('readonly', (store) => requestResult<unknown>(store.get(name))),
    put: (name, value) =>
      run('readwrite', async (store) => void (await requestResult(store.put(value, name)))),
    delete: (name) => run('readwrite', async (store) => void (await requestResult(store.delete(name)))),
    putIfAbsent: (name, value) =>
      run('readwrite', async (store) => {
        const existing = await requestResult<unknown>(store.get(name));
        if (existing !== undefined) return existing;
        await requestResult(store.add(value, name));
        return value;
      }),
  };
}
