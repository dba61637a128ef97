import { TITLE_DIGIT } from './titleDigits';

/** The two texts a latest-episode card reads from an episode title. */
export interface LatestEpisodeLabels {
  /** The word for episode with its number ("الحلقة 12", "الحلقة ١٢"), or empty. */
  readonly episodeLabel: string;
  /** Everything before the first word for episode, trimmed, or empty. */
  readonly seriesName: string;
}

const EPISODE_LABEL = new RegExp(`الحلقة\\s+${TITLE_DIGIT}+`);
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

/**
 * What a card says of its episode: the episode label, or the title itself (trimmed) when the title
 * names no numbered episode, so a card never shows an empty bar and its servers page a blank title.
 */
export function episodeCaption(title: string): string {
  return latestEpisodeLabels(title).episodeLabel.trim() || title.trim();
}
