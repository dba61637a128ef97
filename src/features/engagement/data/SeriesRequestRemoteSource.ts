import { execute, type BackendClient } from '@/core/dataApi';
import { role } from '@/core/registry';

/** The table "series_requests": one new row per request; raises the error it met, untranslated. */
export interface SeriesRequestRemoteSource {
  /** Inserts a pending request; `title` is sent as given, a `site` that is empty or spaces as none. */
  insert(title: string, site: string | undefined): Promise<void>;
}

export const SeriesRequestRemoteSourceRole = role<SeriesRequestRemoteSource>('SeriesRequestRemoteSource');

/** The row "series_requests" receives; no user id is written. */
export interface SeriesRequestRow {
  readonly title: string;
  readonly site: string | null;
  readonly status: 'pending';
  readonly created_at: string;
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** The device's local time in ISO-8601 without a zone, as the column "created_at" takes it. */
export function localTimestamp(date: Date): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day}T${time}.${pad(date.getMilliseconds(), 3)}`;
}

/** Inserts the requests through the data API, stamped with the device's clock. */
export class BackendSeriesRequestRemoteSource implements SeriesRequestRemoteSource {
  constructor(
    private readonly client: () => BackendClient,
    private readonly now: () => Date,
  ) {}

  async insert(title: string, site: string | undefined): Promise<void> {
    const trimmedSite = site?.trim() ?? '';
    const row: SeriesRequestRow = {
      title,
      site: trimmedSite === '' ? null : trimmedSite,
      status: 'pending',
      created_at: localTimestamp(this.now()),
    };
    // An empty "Prefer" asks for nothing back.
    await execute(this.client().from('series_requests').insert(row).setHeader('Prefer', ''));
  }
}
