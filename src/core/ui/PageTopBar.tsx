import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';
import { useAppTheme } from './appTheme';
import { cairo } from './fonts';
import { usePageNavigation } from './navigation';
import { useScale } from './ScreenScale';

/**
 * The top bar of a pushed page in the theme's top-bar colours: a back button when there is a page
 * to go back to, the title in Cairo 20, and optional actions at the end.
 */
export function PageTopBar({
  title,
  actions,
}: {
  readonly title: string;
  readonly actions?: ReactNode;
}): React.JSX.Element {
  const { topBar } = useAppTheme().app;
  const { font } = useScale();
  const navigation = usePageNavigation();
  return (
    <Appbar.Header style={{ backgroundColor: topBar.background }} elevated={false}>
      {navigation.canGoBack() && (
        <Appbar.BackAction
          color={topBar.icon}
          onPress={() => navigation.goBack()}
          accessibilityLabel="رجوع"
        />
      )}
      <Appbar.Content
        title={title}
        titleStyle={[cairo('semiBold'), { fontSize: font(20), color: topBar.title }]}
      />
      {actions}
    </Appbar.Header>
  );
}
