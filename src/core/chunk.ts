/** Code the web build loads on demand (an `import()` chunk), asked for once and kept once it is in. */
export interface Chunk<T> {
  /** The chunk's export: the same promise while it loads; after a failure, the next call asks again. */
  load(): Promise<T>;
  /** The export once loaded, so a component drawn again shows it without waiting a turn. */
  loaded(): T | undefined;
}

export function chunk<T>(load: () => Promise<T>): Chunk<T> {
  let asked: Promise<T> | undefined;
  let done: { readonly value: T } | undefined;
  return {
    load: () =>
      (asked ??= load().then(
        (value) => {
          done = { value };
          return value;
        },
        (error: unknown) => {
          // A chunk that did not arrive (offline, server down) is asked for again next time.
          asked = undefined;
          throw error;
        },
      )),
    loaded: () => done?.value,
  };
}
