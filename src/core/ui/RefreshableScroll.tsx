import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { RefreshButton } from './RefreshButton';
import { defaultRefreshMode, type RefreshMode } from './refreshMode';

export interface RefreshableScrollProps {
  readonly onRefresh: () => void;
  readonly refreshing?: boolean;
  readonly progressViewOffset?: number;
  readonly refreshMode?: RefreshMode;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children?: ReactNode;
}

/**
 * An always-scrollable area with pull-to-refresh, for views that have no grid (empty, failure), so
 * the same pull reloads them; on the web the round refresh button above the content stands in for
 * the pull. Long content scrolls rather than spilling over the bars.
 */
export function RefreshableScroll({
  onRefresh,
  refreshing = false,
  progressViewOffset = 40,
  refreshMode = defaultRefreshMode(),
  contentContainerStyle,
  testID = 'refreshable',
  children,
}: RefreshableScrollProps): React.JSX.Element {
  const pull = refreshMode === 'pull';
  return (
    <ScrollView
      testID={testID}
      style={styles.fill}
      alwaysBounceVertical
      contentContainerStyle={contentContainerStyle}
      refreshControl={
        pull ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            progressViewOffset={progressViewOffset}
          />
        ) : undefined
      }
    >
      {pull ? null : (
        <RefreshButton onRefresh={onRefresh} refreshing={refreshing} testID={`${testID}-refresh`} />
      )}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
