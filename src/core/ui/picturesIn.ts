// Android draws its pictures without sharing a slow link with later chunks or fonts: nothing waits.
export function whenPicturesIn(_limitMs: number): Promise<void> {
  return Promise.resolve();
}
