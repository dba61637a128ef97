/** One GET of an address into a new file. */
export interface TransferRequest {
  readonly url: string;
  /** Absolute path of the new file; a file already there is never touched (the transfer fails). */
  readonly path: string;
  /** Bounds the wait from sending the request until the answer's headers arrive. */
  readonly connectTimeoutMs: number;
  /** Bounds each wait for body data. */
  readonly receiveTimeoutMs: number;
  /** Called as bytes arrive, with the total length when the server announced one; never backwards. */
  readonly onProgress?: (received: number, total: number | undefined) => void;
  /**
   * Whether a body cut off mid-way continues from the bytes already written, when the server
   * offers byte ranges (up to three more requests, a short pause before each).
   */
  readonly resume?: boolean;
}

export interface TransferResult {
  /** The status of the answer (200, or 206 after a resumed body). */
  readonly status: number;
  /** Bytes written to the file. */
  readonly bytes: number;
}

/**
 * Downloads into files. A transport failure or an answer outside 200–299 raises an `HttpError` (a bad
 * response with its status); a failure of the storage raises a `FileSystemError`. Whatever fails, the
 * partly written file is removed first.
 */
export interface FileTransferPort {
  download(request: TransferRequest): Promise<TransferResult>;
}

/** Tries after the first request for a body that was cut off, and the pause before each. */
export const RESUME_TRIES = 3;
export const resumePauseMs = (attempt: number): number => 250 * 2 ** (attempt - 1);
