import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '@/core/ui/appTheme';
import { cairo } from '@/core/ui/fonts';
import { useScale } from '@/core/ui/ScreenScale';
import { BackButton } from '../BackButton';

export interface SeriesTopBarProps {
  readonly title: string;
  readonly onBack: () => void;
  /** Shown at the end of the bar (its left side, right to left). */
  readonly action?: ReactNode;
  /** Without a background, over the page (the series page). */
  readonly transparent?: boolean;
}

/** The top bar of the series and episode pages: back at the start, the title centred, one action at the end. */
export function SeriesTopBar({ title, onBack, action, transparent = false }: SeriesTopBarProps) {
  const theme = useAppTheme();
  const { h, font } = useScale();
  const insets = useSafeAreaInsets();
  const side = h(48);
  return (
    <View
      testID="series-top-bar"
      role="banner"
      style={[
        styles.bar,
        {
          paddingTop: insets.top,
          height: h(56) + insets.top,
          backgroundColor: transparent ? 'transparent' : theme.app.topBar.background,
        },
      ]}
    >
      <BackButton testID="back-button" onPress={onBack} size={h(24)} style={[styles.side, { width: side }]} />
      <Text
        numberOfLines={1}
        style={[cairo('semiBold'), styles.title, { fontSize: font(20), color: theme.app.topBar.title }]}
      >
        {title}
      </Text>
      <View style={[styles.side, { width: side }]}>{action}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
