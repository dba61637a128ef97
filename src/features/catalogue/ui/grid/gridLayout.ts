/**
 * The one grid layout of the catalogue, home, search and favorites grids: fixed columns of poster
 * tiles of one aspect ratio, so every row has the same height and the list can place rows without
 * measuring them.
 */
export const GRID_COLUMNS = 3;
/** Tile height over tile width: a portrait poster. */
export const TILE_ASPECT = 1.5;
/** Gap between tiles, across and down, in design units. */
export const GRID_GAP = 8;
/** How close to the end of the scroll range (logical pixels) the load-more trigger fires. */
export const LOAD_MORE_DISTANCE = 100;

export interface TileSize {
  readonly width: number;
  readonly height: number;
}

export interface GridGeometry {
  readonly columns: number;
  readonly gap: number;
  readonly tile: TileSize;
  /** One row of tiles plus the gap below it. */
  readonly rowHeight: number;
}

export function gridGeometry(
  containerWidth: number,
  columns: number = GRID_COLUMNS,
  gap: number = GRID_GAP,
  aspect: number = TILE_ASPECT,
): GridGeometry {
  const usable = Math.max(0, containerWidth - gap * (columns - 1));
  const width = Math.floor(usable / columns);
  const height = Math.round(width * aspect);
  return { columns, gap, tile: { width, height }, rowHeight: height + gap };
}

/** Where row `index` sits, for the list's `getItemLayout` (which counts rows, not tiles). */
export const rowLayout = (geometry: GridGeometry, index: number) => ({
  length: geometry.rowHeight,
  offset: geometry.rowHeight * index,
  index,
});

/**
 * The rows a first render needs: the whole rows a window of `windowHeight` holds, plus one for the
 * row cut at its bottom edge. The list adds the rest in later batches.
 */
export function rowsOnScreen(geometry: GridGeometry, windowHeight: number): number {
  if (geometry.rowHeight <= 0) return 1;
  return Math.floor(Math.max(0, windowHeight) / geometry.rowHeight) + 1;
}

export interface ScrollMetrics {
  readonly contentOffset: { readonly y: number };
  readonly contentSize: { readonly height: number };
  readonly layoutMeasurement: { readonly height: number };
}

/** True when the scroll position is at or beyond the largest scroll extent minus `distance`. */
export function isNearEnd(metrics: ScrollMetrics, distance: number = LOAD_MORE_DISTANCE): boolean {
  const maxExtent = Math.max(0, metrics.contentSize.height - metrics.layoutMeasurement.height);
  return metrics.contentOffset.y >= maxExtent - distance;
}
