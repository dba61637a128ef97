/**
 * Just enough of IndexedDB for the image store: named databases with object stores, get and put
 * requests, and transactions that complete after their requests. Values are copied in and out, as
 * structured cloning does. Transactions on one store run one after another, read-write ones as a
 * whole, as the browser runs them across tabs. `failNextCommits` makes the coming read-write
 * transactions abort.
 */
type Stores = Map<string, Map<string, unknown>>;

const later = (task: () => void): void => {
  setTimeout(task, 0);
};

const copy = (value: unknown): unknown => (value instanceof Uint8Array ? value.slice() : value);

/** A staged delete, told apart from any value a put could stage. */
const REMOVED = Symbol('removed');

class FakeRequest<T> {
  result!: T;
  error: Error | null = null;
  onsuccess: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onupgradeneeded: (() => void) | null = null;
  onblocked: (() => void) | null = null;
}

export class FakeIndexedDb {
  readonly databases = new Map<string, Stores>();
  failNextCommits = 0;

  open(name: string): FakeRequest<unknown> {
    const request = new FakeRequest<unknown>();
    later(() => {
      let stores = this.databases.get(name);
      const isNew = stores === undefined;
      stores ??= new Map();
      this.databases.set(name, stores);
      request.result = this.#connection(stores);
      if (isNew) request.onupgradeneeded?.();
      request.onsuccess?.();
    });
    return request;
  }

  /** The stored value, straight from the fake's memory. */
  peek(database: string, store: string, key: string): unknown {
    return this.databases.get(database)?.get(store)?.get(key);
  }

  asFactory(): IDBFactory {
    return this as unknown as IDBFactory;
  }

  #connection(stores: Stores) {
    return {
      objectStoreNames: { contains: (store: string) => stores.has(store) },
      createObjectStore: (store: string) => {
        stores.set(store, new Map());
      },
      transaction: (store: string, mode: 'readonly' | 'readwrite') => this.#transaction(stores, store, mode),
    };
  }

  #transaction(stores: Stores, storeName: string, mode: 'readonly' | 'readwrite') {
    const records = stores.get(storeName);
    if (records === undefined) throw new Error(`NotFoundError: no object store ${storeName}`);
    const pending: (() => void)[] = [];
    let aborted = false;
    const transaction = {
      error: null as Error | null,
      abort: () => {
        aborted = true;
      },
      oncomplete: null as (() => void) | null,
      onerror: null as (() => void) | null,
      onabort: null as (() => void) | null,
      objectStore: () => ({
        get: (key: string) => {
          const request = new FakeRequest<unknown>();
          pending.push(() => {
            request.result = copy(records.get(key));
            request.onsuccess?.();
          });
          return request;
        },
        put: (value: unknown, key: string) => {
          const request = new FakeRequest<unknown>();
          pending.push(() => {
            staged.set(key, copy(value));
            request.result = key;
            request.onsuccess?.();
          });
          return request;
        },
        delete: (key: string) => {
          const request = new FakeRequest<undefined>();
          pending.push(() => {
            staged.set(key, REMOVED);
            request.onsuccess?.();
          });
          return request;
        },
      }),
    };
    const staged = new Map<string, unknown>();
    later(() => {
      // A request made while the transaction runs (a put after its get) runs within it.
      for (const step of pending) if (!aborted) step();
      if (aborted) {
        transaction.error = new Error('AbortError: the transaction was aborted');
        transaction.onabort?.();
        return;
      }
      if (mode === 'readwrite' && this.failNextCommits > 0) {
        this.failNextCommits -= 1;
        transaction.error = new Error('QuotaExceededError: the disk is full');
        transaction.onabort?.();
        return;
      }
      for (const [key, value] of staged) {
        if (value === REMOVED) records.delete(key);
        else records.set(key, value);
      }
      transaction.oncomplete?.();
    });
    return transaction;
  }
}
