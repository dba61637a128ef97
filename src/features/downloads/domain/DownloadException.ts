/**
 * The general exception the download engine and the record store raise, with an English text that
 * says what failed. Its text form opens with "Exception: ", which the download translator reads.
 */
export class DownloadException extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'DownloadException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
