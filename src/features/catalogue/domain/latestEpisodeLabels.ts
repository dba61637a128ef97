/** The two texts a latest-episode card reads from an episode title. */
export interface LatestEpisodeLabels {
  /** The word for episode with its number ("الحلقة 12"), or empty. */
  readonly episodeLabel: string;
  /** Everything before the first word for episode, trimmed, or empty. */
  readonly seriesName: string;
}

const EPISODE_LABEL = /الحلقة\s+\d+/;
const SERIES_NAME = /(.*?)\s*الحلقة/;

/** The first occurrence of the word for episode decides both texts. */
export function latestEpisodeLabels(title: string): LatestEpisodeLabels {
  const label = EPISODE_LABEL.exec(title);
  const name = SERIES_NAME.exec(title);
  return {
    episodeLabel: label ? label[0] : '',
    seriesName: name ? (name[1] ?? '').trim() : '',
  };
}
