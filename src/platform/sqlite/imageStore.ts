import { committed, requestResult } from '../indexedDb/settle';

/** Where the web keeps each database's whole file image between runs. */
export interface DatabaseImageStore {
  load(name: string): Promise<Uint8Array | undefined>;
  save(name: string, image: Uint8Array): Promise<void>;
}

const STORE = 'images';

/** Database images in one IndexedDB database, one record per database name. */
export function indexedDbImageStore(
  factory: IDBFactory | undefined,
  databaseName = 'velmora-sqlite',
): DatabaseImageStore {
  let opening: Promise<IDBDatabase> | undefined;
  const open = (): Promise<IDBDatabase> => {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      // Without IndexedDB nothing could last, so saying so beats silently keeping marks in memory.
      if (factory === undefined) throw new Error('IndexedDB is not available in this browser');
      const request = factory.open(databaseName, 1);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
      request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
    });
    // A failed opening is not kept, so the next call tries again.
    opening.catch(() => {
      opening = undefined;
    });
    return opening;
  };

  return {
    async load(name) {
      const idb = await open();
      const value: unknown = await requestResult(
        idb.transaction(STORE, 'readonly').objectStore(STORE).get(name),
      );
      if (value instanceof Uint8Array) return value;
      if (value instanceof ArrayBuffer) return new Uint8Array(value);
      return undefined;
    },
    async save(name, image) {
      const idb = await open();
      const transaction = idb.transaction(STORE, 'readwrite');
      const done = committed(transaction);
      transaction.objectStore(STORE).put(image, name);
      await done;
    },
  };
}

/** Images held in memory only, for tests and for a browser without IndexedDB. */
export function memoryImageStore(): DatabaseImageStore & { readonly images: Map<string, Uint8Array> } {
  const images = new Map<string, Uint8Array>();
  return {
    images,
    async load(name) {
      return images.get(name);
    },
    async save(name, image) {
      images.set(name, image.slice());
    },
  };
}
