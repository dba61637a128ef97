/** An answer the document asked for before the bundle ran, with the request it was asked with. */
export interface EarlyAnswer {
  /** The headers the document sent. */
  readonly headers: Readonly<Record<string, string>>;
  readonly answer: Promise<Response>;
}

/** The answers to the first screen's data requests that the web document sent itself. */
export interface EarlyAnswersPort {
  /**
   * The answer asked for at this address, taken off offer whether or not the caller uses it: an
   * address is offered once, so a later request (a pull to refresh) always reaches the backend.
   */
  take(url: string): EarlyAnswer | undefined;
  /** Withdraws every answer not taken yet. */
  close(): void;
}
