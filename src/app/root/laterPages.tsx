// On Android the whole app is one bundle: every page is there from the start.
export * from './laterPageTable';

/** Nothing to ask for ahead. */
export const prefetchLaterPages = (): Promise<void> => Promise.resolve();
