import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { RootStackParamList } from '@/core/routes';
import { cairo } from '@/core/ui/fonts';
import { PageTopBar } from '@/core/ui/PageTopBar';

type Props = NativeStackScreenProps<RootStackParamList, 'Servers'>;

/** Stands in for the servers page: shows what it was opened with. */
export function ServersPlaceholderPage({ route }: Props): React.JSX.Element {
  // Opened from an address, the page has the two ids alone.
  const { episodeSeq, seriesId, title = '', seriesName = '', episodeImage = '' } = route.params;
  const rows: readonly [string, string][] = [
    ['episodeSeq', String(episodeSeq)],
    ['seriesId', String(seriesId)],
    ['title', title],
    ['seriesName', seriesName],
    ['episodeImage', episodeImage],
  ];
  return (
    <View style={styles.fill}>
      <PageTopBar title={seriesName.trim()} />
      <ScrollView contentContainerStyle={styles.page} testID="servers-placeholder">
        <Text variant="titleMedium" style={cairo('bold')}>
          {title.trim()}
        </Text>
        {rows.map(([name, value]) => (
          <Text key={name} testID={`servers-param-${name}`} style={cairo()}>
            {`${name}: ${value}`}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 16, gap: 8, direction: 'rtl' },
});
