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

/**
 * Resolves once the screen shows pictures and every one has loaded or failed, or after `limitMs` at
 * the latest (a screen without pictures).
 */
export function whenPicturesIn(limitMs: number): Promise<void> {
  return new Promise((done) => {
    const begun = Date.now();
    const check = (): void => {
      const settled = picturesSettled(Array.from(document.images), window.innerWidth, window.innerHeight);
      if (settled || Date.now() - begun >= limitMs) done();
      else setTimeout(check, CHECK_EVERY_MS);
    };
    check();
  });
}
