import { useCallback, useMemo, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useScale } from '@/core/ui/ScreenScale';
import {
  GRID_COLUMNS,
  GRID_GAP,
  TILE_ASPECT,
  gridGeometry,
  isNearEnd,
  rowLayout,
  type TileSize,
} from './gridLayout';
import { REFRESH_BUTTON_CLEARANCE, RefreshButton } from './RefreshButton';
import { defaultRefreshMode, type RefreshMode } from './refreshMode';

export interface PagedGridProps<T> {
  readonly data: readonly T[];
  readonly keyOf: (item: T) => string;
  readonly renderTile: (item: T, size: TileSize, index: number) => ReactElement;
  /** Called on every scroll notification at or beyond the end minus 100 px; callers drop repeats. */
  readonly onEndReached?: () => void;
  /** Pull-to-refresh (a round button on the web); absent means the grid cannot be refreshed. */
  readonly onRefresh?: () => void;
  readonly refreshing?: boolean;
  /** Where the refresh indicator appears, from the top. */
  readonly progressViewOffset?: number;
  readonly refreshMode?: RefreshMode;
  readonly columns?: number;
  /** Tile height over tile width. */
  readonly aspect?: number;
  /** Gap between tiles in design units. */
  readonly gap?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

// A few screens of rows around the visible ones: enough for fast flings, small enough that a
// catalogue of thousands keeps a bounded number of mounted tiles.
const WINDOW_SIZE = 5;
const ROWS_PER_BATCH = 4;

/**
 * The shared virtualised grid: fixed columns, rows of one height placed without measuring, clipped
 * rows detached, a load-more trigger near the end and pull-to-refresh.
 */
export function PagedGrid<T>({
  data,
  keyOf,
  renderTile,
  onEndReached,
  onRefresh,
  refreshing = false,
  progressViewOffset = 40,
  refreshMode = defaultRefreshMode(),
  columns = GRID_COLUMNS,
  aspect = TILE_ASPECT,
  gap = GRID_GAP,
  style,
  testID = 'grid',
}: PagedGridProps<T>): React.JSX.Element {
  const { w } = useScale();
  const window = useWindowDimensions();
  // The window width is the best guess until the grid has been laid out.
  const [width, setWidth] = useState<number | undefined>(undefined);
  const geometry = useMemo(
    () => gridGeometry(width ?? window.width, columns, w(gap), aspect),
    [width, window.width, columns, w, gap, aspect],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    setWidth((previous) => (previous === next ? previous : next));
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (onEndReached !== undefined && isNearEnd(event.nativeEvent)) onEndReached();
    },
    [onEndReached],
  );

  const button = onRefresh !== undefined && refreshMode === 'button';
  // The web's refresh button floats at the top; the first row starts below it.
  const clearance = button ? REFRESH_BUTTON_CLEARANCE : 0;
  const getItemLayout = useCallback(
    (_rows: ArrayLike<T> | null | undefined, index: number) => {
      const row = rowLayout(geometry, index);
      return { ...row, offset: row.offset + clearance };
    },
    [geometry, clearance],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <View
        style={{
          width: geometry.tile.width,
          height: geometry.tile.height,
          // A single column has no row wrapper to carry the gap.
          marginBottom: geometry.columns > 1 ? 0 : geometry.gap,
        }}
      >
        {renderTile(item, geometry.tile, index)}
      </View>
    ),
    [geometry, renderTile],
  );

  const pull = onRefresh !== undefined && refreshMode === 'pull';
  const rowStyle = useMemo(
    () => ({ gap: geometry.gap, height: geometry.rowHeight, paddingBottom: geometry.gap }),
    [geometry],
  );

  return (
    <View style={[styles.fill, style]} onLayout={onLayout}>
      <FlatList
        testID={testID}
        // The column count is fixed per grid; a new count needs a new list.
        key={`columns-${columns}`}
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        numColumns={columns}
        columnWrapperStyle={columns > 1 ? rowStyle : undefined}
        getItemLayout={getItemLayout}
        contentContainerStyle={clearance > 0 ? { paddingTop: clearance } : undefined}
        removeClippedSubviews
        windowSize={WINDOW_SIZE}
        initialNumToRender={columns * ROWS_PER_BATCH}
        maxToRenderPerBatch={columns * ROWS_PER_BATCH}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onRefresh={pull ? onRefresh : undefined}
        refreshing={pull ? refreshing : undefined}
        progressViewOffset={pull ? progressViewOffset : undefined}
      />
      {button ? (
        <RefreshButton onRefresh={onRefresh} refreshing={refreshing} testID={`${testID}-refresh`} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
