/** What an address handed to the player is: a network address, or the path of a downloaded file. */
export type PlaybackSource = 'remote' | 'local';

/** One hand-off: the address to play and the two identifiers sent along with it. */
export interface PlaybackRequest {
  readonly address: string;
  readonly serieid: string;
  readonly epodid: string;
  readonly source: PlaybackSource;
}

/**
 * Where a hand-off decided later will be shown, taken during the user's press (the web build's tab);
 * given up unused with `release`.
 */
export interface PlayerTarget {
  release(): void;
}

/** The companion player application, which plays every video of the app. */
export interface CompanionPlayer {
  /** Whether it is installed; rejects when the check fails. */
  isInstalled(): Promise<boolean>;
  /** Takes a target for a later launch; call it within the press's own handler. */
  reserve(): PlayerTarget;
  /** Hands the request to it, in `target` when one was reserved; rejects when the launch fails. */
  launch(request: PlaybackRequest, target?: PlayerTarget): Promise<void>;
}

/** The hand-off of each place that plays something. */
export const playbackRequests = {
  /** A link resolved to a video address: the series and the episode as decimal text. */
  resolvedLink: (address: string, seriesId: number, episodeSeq: number): PlaybackRequest => ({
    address,
    serieid: String(seriesId),
    epodid: String(episodeSeq),
    source: 'remote',
  }),
  /** A server whose page has no direct address: the page itself, also as both identifiers. */
  serverPage: (serverUrl: string): PlaybackRequest => ({
    address: serverUrl,
    serieid: serverUrl,
    epodid: serverUrl,
    source: 'remote',
  }),
  /** A downloaded file: its path, also as both identifiers. */
  downloadedFile: (path: string): PlaybackRequest => ({
    address: path,
    serieid: path,
    epodid: path,
    source: 'local',
  }),
} as const;
