import { useCallback } from 'react';
import type { Episode } from '@/core/records';
import { PagedGrid } from '../grid/PagedGrid';
import type { TileSize } from '../grid/gridLayout';
import { LatestEpisodeCard, latestEpisodeKey } from './LatestEpisodeCard';

export interface LatestEpisodesGridProps {
  readonly episodes: readonly Episode[];
  readonly onOpen: (episode: Episode) => void;
  readonly onRefresh: () => void;
  readonly refreshing: boolean;
  readonly testID: string;
}

/** The newest episodes in the shared grid, with pull-to-refresh. */
export function LatestEpisodesGrid({
  episodes,
  onOpen,
  onRefresh,
  refreshing,
  testID,
}: LatestEpisodesGridProps) {
  const renderTile = useCallback(
    (episode: Episode, _size: TileSize) => <LatestEpisodeCard episode={episode} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <PagedGrid
      data={episodes}
      keyOf={latestEpisodeKey}
      renderTile={renderTile}
      onRefresh={onRefresh}
      refreshing={refreshing}
      progressViewOffset={40}
      testID={testID}
    />
  );
}
