import { useCallback, useMemo, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useAppFrame, useScale } from '@/core/ui/ScreenScale';
import {
  GRID_COLUMNS,
  GRID_GAP,
  TILE_ASPECT,
  gridGeometry,
  isNearEnd,
  rowLayout,
  rowsOnScreen,
  type TileSize,
} from './gridLayout';
import { RefreshButton } from '@/core/ui/RefreshButton';
import { defaultRefreshMode, type RefreshMode } from '@/core/ui/refreshMode';

export interface PagedGridProps<T> {
  readonly data: readonly T[];
  readonly keyOf: (item: T) => string;
  readonly renderTile: (item: T, size: TileSize, index: number) => ReactElement;
  /** Called on every scroll notification at or beyond the end minus 100 px; callers drop repeats. */
  readonly onEndReached?: () => void;
  /** Pull-to-refresh (a round button above the first row on the web); absent means no refresh. */
  readonly onRefresh?: () => void;
  readonly refreshing?: boolean;
  /** Where the refresh indicator appears, from the top. */
  readonly progressViewOffset?: number;
  readonly refreshMode?: RefreshMode;
  /** Above the first row, scrolling with the grid. */
  readonly header?: ReactElement;
  /**
   * The header's height before it is measured, so that the first rows drawn are the ones the window
   * shows under it; none counts the whole window.
   */
  readonly headerEstimate?: number;
  /** In place of the rows while there are none. */
  readonly empty?: ReactElement;
  /** The grid's width before it is laid out, when it is narrower than the frame. */
  readonly widthEstimate?: number;
  readonly columns?: number;
  /** Tile height over tile width. */
  readonly aspect?: number;
  /** Gap between tiles in design units. */
  readonly gap?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

// A few screens of rows around the visible ones: enough for fast flings, small enough that a
// catalogue of thousands keeps a bounded number of mounted tiles. With columns the list counts rows,
// not tiles, in its render counts.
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
  header,
  headerEstimate = 0,
  empty,
  widthEstimate,
  columns = GRID_COLUMNS,
  aspect = TILE_ASPECT,
  gap = GRID_GAP,
  style,
  testID = 'grid',
}: PagedGridProps<T>): React.JSX.Element {
  const { w } = useScale();
  const frame = useAppFrame();
  // The caller's estimate, else the frame's width, is the best guess until the grid has been laid out.
  const [width, setWidth] = useState<number | undefined>(undefined);
  const [headerHeight, setHeaderHeight] = useState(0);
  const guess = widthEstimate ?? frame.width;
  const geometry = useMemo(
    () => gridGeometry(width ?? guess, columns, w(gap), aspect),
    [width, guess, columns, w, gap, aspect],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    // A page hidden under another one is laid out at width 0 on the web. Keeping the last real width
    // keeps the rows' heights, and with them the scroll offset the page comes back to.
    if (next <= 0) return;
    setWidth((previous) => (previous === next ? previous : next));
  }, []);

  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    if (next <= 0) return;
    setHeaderHeight((previous) => (previous === next ? previous : next));
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (onEndReached !== undefined && isNearEnd(event.nativeEvent)) onEndReached();
    },
    [onEndReached],
  );

  const getItemLayout = useCallback(
    (_rows: ArrayLike<T> | null | undefined, index: number) => {
      const row = rowLayout(geometry, index);
      return { ...row, offset: row.offset + headerHeight };
    },
    [geometry, headerHeight],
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
  const button = onRefresh !== undefined && refreshMode === 'button';
  const rowStyle = useMemo(
    () => ({ gap: geometry.gap, height: geometry.rowHeight, paddingBottom: geometry.gap }),
    [geometry],
  );
  const top =
    header !== undefined || button ? (
      <View onLayout={onHeaderLayout}>
        {header}
        {button ? (
          <RefreshButton onRefresh={onRefresh} refreshing={refreshing} testID={`${testID}-refresh`} />
        ) : null}
      </View>
    ) : undefined;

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
        ListHeaderComponent={top}
        ListEmptyComponent={empty}
        contentContainerStyle={empty !== undefined && data.length === 0 ? styles.grow : undefined}
        removeClippedSubviews
        windowSize={WINDOW_SIZE}
        // Only the rows the window can show are drawn before the first paint.
        initialNumToRender={rowsOnScreen(geometry, frame.height - headerEstimate)}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onRefresh={pull ? onRefresh : undefined}
        refreshing={pull ? refreshing : undefined}
        progressViewOffset={pull ? progressViewOffset : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, grow: { flexGrow: 1 } });
