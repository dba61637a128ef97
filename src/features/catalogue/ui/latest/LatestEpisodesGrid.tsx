import { useCallback, type ReactElement } from 'react';
import type { Episode } from '@/core/records';
import { PagedGrid } from '../grid/PagedGrid';
import type { TileSize } from '../grid/gridLayout';
import { LatestEpisodeCard, latestEpisodeKey } from './LatestEpisodeCard';

export interface LatestEpisodesGridProps {
  readonly episodes: readonly Episode[];
  readonly onOpen: (episode: Episode) => void;
  /** Absent while there is no list to refresh. */
  readonly onRefresh?: () => void;
  readonly refreshing: boolean;
  /** Above the first row, scrolling with the grid. */
  readonly header?: ReactElement;
  /** The header's height before it is measured (see PagedGrid). */
  readonly headerEstimate?: number;
  /** In place of the rows while there are none. */
  readonly empty?: ReactElement;
  /** The grid's width before it is laid out (see PagedGrid). */
  readonly widthEstimate?: number;
  readonly testID: string;
}

/** The newest episodes in the shared grid, with pull-to-refresh. */
export function LatestEpisodesGrid({
  episodes,
  onOpen,
  onRefresh,
  refreshing,
  header,
  headerEstimate,
  empty,
  widthEstimate,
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
      header={header}
      headerEstimate={headerEstimate}
      empty={empty}
      widthEstimate={widthEstimate}
      testID={testID}
    />
  );
}
