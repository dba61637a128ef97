/** What became of a shared text: handed to the share sheet, or copied where there is none. */
export type ShareOutcome = 'shared' | 'copied';

/** The platform's share sheet, for a text alone (no subject). */
export interface SharePort {
  /**
   * Shares `text`, answering once the sheet is closed; whether the user shared or dismissed it
   * makes no difference. Rejects when the text could be neither shared nor copied.
   */
  shareText(text: string): Promise<ShareOutcome>;
}
