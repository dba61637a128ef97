import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { RootStackParamList } from '@/core/routes';
import { useAppTheme } from '@/core/ui/appTheme';
import { cairo } from '@/core/ui/fonts';
import { useScale } from '@/core/ui/ScreenScale';
import { FavoriteHeart } from '../favorites/FavoriteHeart';
import { SeriesPicture } from './SeriesPicture';
import { seriesPageColours } from './seriesPageColours';
import { seriesPageTexts } from '../texts';
import { SeriesTopBar } from './SeriesTopBar';

export type SeriesPageProps = NativeStackScreenProps<RootStackParamList, 'Series'>;

/** One series: its poster, title and description, and the way to its episodes. */
export function SeriesPage({ route, navigation }: SeriesPageProps): React.JSX.Element {
  const { id, description, type, seriePic } = route.params;
  const title = route.params.title.trim();
  const theme = useAppTheme();
  const { h, w, font } = useScale();
  const padded = { paddingHorizontal: w(16) };

  return (
    <View testID="series-page" style={[styles.page, { backgroundColor: theme.app.page }]}>
      <SeriesTopBar title={title} onBack={() => navigation.goBack()} transparent />
      <ScrollView contentContainerStyle={{ paddingBottom: h(100) }}>
        <SeriesPicture uri={seriePic} height={h(450)} />
        <Text
          testID="series-title"
          style={[
            cairo('bold'),
            padded,
            { marginTop: h(20), fontSize: font(28), color: theme.colors.onBackground },
          ]}
        >
          {title}
        </Text>
        <Text
          testID="series-description"
          style={[
            cairo(),
            padded,
            { marginTop: h(10), fontSize: font(16), color: theme.colors.onBackground },
          ]}
        >
          {description}
        </Text>
        <View style={[styles.actions, padded, { marginTop: h(30) }]}>
          <Pressable
            testID="watch-now"
            accessibilityRole="button"
            onPress={() => navigation.push('EpisodeList', { seriesId: id })}
            style={({ pressed }) => [
              styles.watch,
              { paddingHorizontal: w(25), paddingVertical: h(12), opacity: pressed ? 0.85 : 1 },
            ]}
          >
            <MaterialIcons name="play-arrow" size={h(24)} color="#FFFFFF" />
            <Text style={[cairo('semiBold'), { fontSize: font(16), color: '#FFFFFF' }]}>
              {seriesPageTexts.watchNow}
            </Text>
          </Pressable>
          <View testID="series-favorite-slot">
            <FavoriteHeart series={{ id, title, description, type, seriePic }} />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl' },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  watch: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 8,
    backgroundColor: seriesPageColours.redAccent,
  },
});
