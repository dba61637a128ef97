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

/** Every picture within the window has loaded or failed. */
export function picturesSettled(pictures: readonly Picture[], width: number, height: number): boolean {
  return pictures.every((picture) => {
    const box = picture.getBoundingClientRect();
    const seen =
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.top < height &&
      box.right > 0 &&
      box.left < width;
    return !seen || picture.complete;
  });
}

/** Resolves once every picture on screen has loaded or failed, or after `limitMs` at the latest. */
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
