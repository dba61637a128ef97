import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { cairo } from '@/core/ui/fonts';
import { useScale } from '@/core/ui/ScreenScale';
import { STATUS_GREY } from './catalogue/SeriesStatusView';

export interface NoEpisodesViewProps {
  readonly title: string;
  readonly detail: string;
  readonly testID: string;
  /** The grey icon above the lines; the episode pages' own by default. */
  readonly icon?: React.ComponentProps<typeof MaterialIcons>['name'];
}

/**
 * The centred view of a page with nothing to list (an episode page, the favorites tab): a grey icon,
 * a bold line and a smaller one.
 */
export function NoEpisodesView({
  title,
  detail,
  testID,
  icon = 'video-library',
}: NoEpisodesViewProps): React.JSX.Element {
  const { h, font } = useScale();
  return (
    <View testID={testID} style={styles.centre}>
      <MaterialIcons name={icon} size={h(64)} color={STATUS_GREY} aria-hidden />
      <Text style={[cairo('bold'), styles.grey, { fontSize: font(18), marginTop: h(16) }]}>{title}</Text>
      <Text style={[cairo(), styles.grey, { fontSize: font(14), marginTop: h(8) }]}>{detail}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grey: { color: STATUS_GREY, textAlign: 'center' },
});
