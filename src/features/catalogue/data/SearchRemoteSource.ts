import type { Series } from '../../../core/records';
import { role } from '../../../core/registry';

/** Series whose title contains a text, case-insensitively; raises a sentence of the search family. */
export interface SearchRemoteSource {
  /** At most 30 series; the text is trimmed before it is sent. */
  search(text: string): Promise<readonly Series[]>;
}

export const SearchRemoteSourceRole = role<SearchRemoteSource>('SearchRemoteSource');
