import { FileSystemError } from '@/core/errors';

/** The service worker that serves the stored files (public/velmora-files-sw.js). */
export const FILES_WORKER = '/velmora-files-sw.js';

// The page's one registration, shared by every caller (a module-level promise: a page registers
// its worker once, and a failed registration is tried again on the next call).
let ready: Promise<void> | undefined;

/** Resolves once this page is controlled by the worker that serves the stored files. */
export function filesWorkerReady(): Promise<void> {
  ready ??= register();
  ready.catch(() => {
    ready = undefined;
  });
  return ready;
}

async function register(): Promise<void> {
  const workers = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (workers === undefined) {
    throw new FileSystemError('Stored files cannot be played in this browser (no service worker)');
  }
  const controlled = new Promise<void>((done) => {
    if (workers.controller !== null) done();
    else workers.addEventListener('controllerchange', () => done(), { once: true });
  });
  await workers.register(FILES_WORKER, { scope: '/' });
  await workers.ready;
  // The worker claims the open pages when it starts; until it has, their requests would miss it.
  await controlled;
}
