import { useNavigationState, useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useAppTheme } from './appTheme';
import { cairo } from './fonts';
import { usePageNavigation } from './navigation';
import { useScale } from './ScreenScale';

/**
 * The top bar of a pushed page in the theme's top-bar colours: a back button when there is a page
 * below this one, the title in Cairo 20, and optional actions at the end.
 */
export function PageTopBar({
  title,
  actions,
  banner = true,
}: {
  readonly title: string;
  readonly actions?: ReactNode;
  /** The page's banner landmark; a tab's bar, inside the main page's content, is not. */
  readonly banner?: boolean;
}): React.JSX.Element {
  const { topBar } = useAppTheme().app;
  const { font } = useScale();
  const navigation = usePageNavigation();
  // Asked of this page's own place in the stack: a page pushed on top of the first one must not give
  // the first one a back button.
  const route = useRoute();
  const hasPageBelow = useNavigationState((state) => state.routes.findIndex((r) => r.key === route.key) > 0);
  return (
    <Appbar.Header
      style={{ backgroundColor: topBar.background }}
      elevated={false}
      role={banner ? 'banner' : undefined}
    >
      {hasPageBelow && (
        <Appbar.BackAction
          color={topBar.icon}
          onPress={() => navigation.goBack()}
          accessibilityLabel="رجوع"
        />
      )}
      {/* The title is the page's heading; a title still being read keeps its room but makes no empty one. */}
      {title.trim() === '' ? (
        <View style={styles.untitled} />
      ) : (
        <Appbar.Content
          title={title}
          titleStyle={[cairo('semiBold'), { fontSize: font(20), color: topBar.title }]}
        />
      )}
      {actions}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({ untitled: { flex: 1 } });
