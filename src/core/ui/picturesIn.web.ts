// The moment a first screen's pictures are in: work that would share the network with them (a later
// chunk, a later font) waits for it.

const CHECK_EVERY_MS = 100;

interface Picture {
  readonly complete: boolean;
  getBoundingClientRect(): {
    readonly width: number;
    readonly height: number;
    readonly top: number;
    readonly bottom: number;
    readonly left: number;
    readonly right: number;
  };
}

/**
 * The window shows pictures and each of them has loaded or failed. A screen showing none yet has
 * not drawn its pictures: they come with its first frames.
 */
export function picturesSettled(pictures: readonly Picture[], width: number, height: number): boolean {
  const seen = pictures.filter((picture) => {
    const box = picture.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.top < height &&
      box.right > 0 &&
      box.left < width
    );
  });
  return seen.length > 0 && seen.every((picture) => picture.complete);
}

const onScreenSettled = (): boolean =>
  picturesSettled(Array.from(document.images), window.innerWidth, window.innerHeight);

interface Waiter {
  readonly until: number;
  readonly done: () => void;
}

// One poll serves every waiter (the later fonts, the later pages, the carousel): each check measures
// every picture of the document, and they all wait for the same moment.
const waiters = new Set<Waiter>();
let polling = false;

function poll(): void {
  const settled = onScreenSettled();
  const now = Date.now();
  for (const waiter of waiters) {
    if (settled || now >= waiter.until) {
      waiters.delete(waiter);
      waiter.done();
    }
  }
  polling = waiters.size > 0;
  if (polling) setTimeout(poll, CHECK_EVERY_MS);
}

/**
 * Resolves once the screen shows pictures and every one has loaded or failed, or after `limitMs` at
 * the latest (a screen without pictures).
 */
export function whenPicturesIn(limitMs: number): Promise<void> {
  return new Promise((done) => {
    const begun = Date.now();
    if (onScreenSettled() || limitMs <= 0) {
      done();
      return;
    }
    waiters.add({ until: begun + limitMs, done });
    if (!polling) {
      polling = true;
      setTimeout(poll, CHECK_EVERY_MS);
    }
  });
}
