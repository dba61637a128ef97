import { role } from '@/core/registry';
import type { Result } from '@/core/result';
import type { NotificationItem } from './NotificationItem';

/** The newest announcements of the backend. Raises the error it met, untranslated. */
export interface NotificationRemoteSource {
  /** The ten newest rows by id, newest first, each unseen; rows that cannot be read are left out. */
  fetch(): Promise<readonly NotificationItem[]>;
}

/** The ids of the announcements opened on this device ("notifications.db"). */
export interface SeenNotificationStore {
  /** False on any error: a mark that cannot be read counts as not made. */
  isSeen(id: number): Promise<boolean>;
  /** Raises the error it met, untranslated; a repeated id is ignored. */
  markSeen(id: number): Promise<void>;
}

/** The announcements with their seen marks, as `Result`s carrying one sentence; never raises. */
export interface NotificationRepository {
  load(): Promise<Result<readonly NotificationItem[]>>;
  markSeen(id: number): Promise<Result<true>>;
}

export const NotificationRemoteSourceRole = role<NotificationRemoteSource>('NotificationRemoteSource');
export const SeenNotificationStoreRole = role<SeenNotificationStore>('SeenNotificationStore');
export const NotificationRepositoryRole = role<NotificationRepository>('NotificationRepository');

/** The table "series_requests": one new row per request; raises the error it met, untranslated. */
export interface SeriesRequestRemoteSource {
  /** Inserts a pending request; `title` is sent as given, a `site` that is empty or spaces as none. */
  insert(title: string, site: string | undefined): Promise<void>;
}

/** A request for a missing series, as a `Result` carrying one sentence; never raises. */
export interface SeriesRequestRepository {
  send(title: string, site: string | undefined): Promise<Result<true>>;
}

export const SeriesRequestRemoteSourceRole = role<SeriesRequestRemoteSource>('SeriesRequestRemoteSource');
export const SeriesRequestRepositoryRole = role<SeriesRequestRepository>('SeriesRequestRepository');
