import MaterialIcons from '@/core/ui/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { cairo } from './fonts';
import { useScale } from './ScreenScale';
import { STATUS_GREY } from './StatusView';

export interface EmptyListViewProps {
  readonly title: string;
  readonly detail: string;
  readonly testID: string;
  /** The grey icon above the lines; a video library by default. */
  readonly icon?: React.ComponentProps<typeof MaterialIcons>['name'];
}

/**
 * The centred view of a page with nothing to list (an episode page, the favorites tab, the
 * downloads): a grey icon, a bold line and a smaller one.
 */
export function EmptyListView({
  title,
  detail,
  testID,
  icon = 'video-library',
}: EmptyListViewProps): React.JSX.Element {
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
