import { fetchEveryGoodRow, fetchSingle, type BackendClient } from '@/core/dataApi';
import { asRow, keyColumns, readInt, readText } from '@/core/records';
import { RecordTypeError } from '@/core/errors';
import { role } from '@/core/registry';
import { isAtMost, versionParts } from '../domain/appVersion';

/** The rows of "host_rules"; raises what it met. */
export interface HostRulesRemoteSource {
  /**
   * The newest row (`version`, `min_app_version`, `rules`, as sent: the caller checks them) whose
   * `min_app_version` is at most `appVersion`, or undefined when there is none.
   */
  fetchNewest(appVersion: string): Promise<unknown>;
}

export const HostRulesRemoteSourceRole = role<HostRulesRemoteSource>('HostRulesRemoteSource');

interface Listing {
  readonly version: number;
  readonly minAppVersion: string;
}

/** A row of the listing; one whose least app version is no version cannot be meant for this app. */
function decodeListing(value: unknown): Listing {
  const row = asRow(value);
  const minAppVersion = readText(row, 'min_app_version');
  if (versionParts(minAppVersion) === undefined)
    throw new RecordTypeError('min_app_version', 'a version such as 1.0.5', JSON.stringify(minAppVersion));
  return { version: readInt(row, 'version'), minAppVersion };
}

/**
 * Reads "host_rules" through the backend client: first the versions alone, newest first, since the
 * versions compare by number part by part (which the data API cannot); then the one chosen row whole.
 */
export class BackendHostRulesRemoteSource implements HostRulesRemoteSource {
  constructor(private readonly client: BackendClient) {}

  async fetchNewest(appVersion: string): Promise<unknown> {
    const listing = await fetchEveryGoodRow(
      (range) =>
        this.client
          .from('host_rules')
          .select('version, min_app_version')
          .order('version', { ascending: false })
          .range(range.from, range.to),
      decodeListing,
      keyColumns('version'),
      'host_rules',
    );
    const newest = listing.find((row) => isAtMost(row.minAppVersion, appVersion) === true);
    if (newest === undefined) return undefined;
    const query = this.client
      .from('host_rules')
      .select('version, min_app_version, rules')
      .eq('version', newest.version)
      .single();
    return fetchSingle(query, (row) => row);
  }
}
