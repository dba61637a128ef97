import { committed, requestResult } from '../indexedDb/settle';

/** Where the web keeps each database's whole file image between runs, shared by the app's tabs. */
export interface DatabaseImageStore {
  load(name: string): Promise<Uint8Array | undefined>;
  save(name: string, image: Uint8Array): Promise<void>;
  /**
   * Replaces the image by what `change` makes of the one stored, with no other save (from this tab
   * or another) in between; `change` runs synchronously. What `change` throws fails the update and
   * leaves the stored image as it was.
   */
  update(name: string, change: (stored: Uint8Array | undefined) => Uint8Array): Promise<void>;
  /** Forgets the image, if there is one. */
  remove(name: string): Promise<void>;
}

const STORE = 'images';

const asImage = (value: unknown): Uint8Array | undefined => {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  return undefined;
};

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

  /** One read-write step on the images, done when its transaction has committed. */
  const write = async (step: (store: IDBObjectStore) => void): Promise<void> => {
    const idb = await open();
    const transaction = idb.transaction(STORE, 'readwrite');
    const done = committed(transaction);
    step(transaction.objectStore(STORE));
    await done;
  };

  return {
    async load(name) {
      const idb = await open();
      return asImage(await requestResult(idb.transaction(STORE, 'readonly').objectStore(STORE).get(name)));
    },
    save: (name, image) => write((store) => store.put(image, name)),
    async update(name, change) {
      const idb = await open();
      // One read-write transaction from the read to the write: the browser runs such transactions on
      // one store one after another, across tabs too, so no other tab's save falls between them.
      const transaction = idb.transaction(STORE, 'readwrite');
      const done = committed(transaction);
      const store = transaction.objectStore(STORE);
      const read = store.get(name);
      let thrown: { readonly error: unknown } | undefined;
      read.onsuccess = () => {
        try {
          store.put(change(asImage(read.result)), name);
        } catch (error) {
          thrown = { error };
          transaction.abort();
        }
      };
      try {
        await done;
      } catch (error) {
        throw thrown !== undefined ? thrown.error : error;
      }
      if (thrown !== undefined) throw thrown.error;
    },
    remove: (name) => write((store) => store.delete(name)),
  };
}

/** Images held in memory only, for tests and for a browser without IndexedDB. */
export function memoryImageStore(): DatabaseImageStore & { readonly images: Map<string, Uint8Array> } {
  const images = new Map<string, Uint8Array>();
  return {
    images,
    async load(name) {
      return images.get(name)?.slice();
    },
    async save(name, image) {
      images.set(name, image.slice());
    },
    async update(name, change) {
      images.set(name, change(images.get(name)?.slice()).slice());
    },
    async remove(name) {
      images.delete(name);
    },
  };
}
