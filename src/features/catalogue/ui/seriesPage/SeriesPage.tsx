import MaterialIcons from '@/core/ui/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { Series } from '@/core/records';
import type { RootStackParamList } from '@/core/routes';
import { useControllerState } from '@/core/useController';
import { useAppControllers } from '@/core/ui/AppControllers';
import { LoadingView } from '@/core/ui/LoadingView';
import { useAppTheme } from '@/core/ui/appTheme';
import { cairo } from '@/core/ui/fonts';
import type { PageNavigation } from '@/core/ui/navigation';
import { PageBody } from '@/core/ui/PageBody';
import { useScale } from '@/core/ui/ScreenScale';
import { FailureView } from '@/core/ui/StatusView';
import { FavoriteHeart } from '../favorites/FavoriteHeart';
import { SeriesPicture } from './SeriesPicture';
import { seriesPageColours } from './seriesPageColours';
import { seriesPageTexts } from '../texts';
import { SeriesTopBar } from './SeriesTopBar';

export type SeriesPageProps = NativeStackScreenProps<RootStackParamList, 'Series'>;

/** The series the page was handed, when it was handed all of it (a card, the carousel, search). */
export function handedSeries(params: RootStackParamList['Series']): Series | undefined {
  const { id, title, description, type, seriePic } = params;
  if (title === undefined || description === undefined || type === undefined || seriePic === undefined) {
    return undefined;
  }
  return { id, title, description, type, seriePic };
}

/**
 * One series: its poster, title and description, and the way to its episodes. Opened from an
 * address it has the id alone, and reads the series first.
 */
export function SeriesPage({ route, navigation }: SeriesPageProps): React.JSX.Element {
  const handed = handedSeries(route.params);
  const theme = useAppTheme();
  return (
    <View testID="series-page" style={[styles.page, { backgroundColor: theme.app.page }]}>
      {handed !== undefined ? (
        <SeriesContent series={handed} navigation={navigation} />
      ) : (
        <SeriesById id={route.params.id} navigation={navigation} />
      )}
    </View>
  );
}

/** The series of an address: read by its id, with its progress and its failure (and a retry). */
function SeriesById({ id, navigation }: { readonly id: number; readonly navigation: PageNavigation }) {
  const { seriesDetails } = useAppControllers();
  const state = useControllerState(seriesDetails);
  useEffect(() => {
    void seriesDetails.load(id);
  }, [seriesDetails, id]);

  if (state.kind === 'loaded' && state.id === id) {
    return <SeriesContent series={state.series} navigation={navigation} />;
  }
  return (
    <>
      <SeriesTopBar title="" onBack={() => navigation.goBack()} transparent />
      <PageBody>
        {state.kind === 'failure' && state.id === id ? (
          <FailureView
            testID="series-failure"
            message={state.message}
            onRetry={() => void seriesDetails.load(id)}
            retryTestID="series-retry"
            style={styles.centre}
          />
        ) : (
          <LoadingView testID="series-loading" />
        )}
      </PageBody>
    </>
  );
}

function SeriesContent({
  series,
  navigation,
}: {
  readonly series: Series;
  readonly navigation: PageNavigation;
}): React.JSX.Element {
  const { id, description, type, seriePic } = series;
  const title = series.title.trim();
  const theme = useAppTheme();
  const { h, w, font } = useScale();
  const padded = { paddingHorizontal: w(16) };

  return (
    <>
      <SeriesTopBar title={title} onBack={() => navigation.goBack()} transparent />
      <ScrollView role="main" contentContainerStyle={{ paddingBottom: h(100) }}>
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
            <MaterialIcons name="play-arrow" size={h(24)} color="#FFFFFF" aria-hidden />
            <Text style={[cairo('semiBold'), { fontSize: font(16), color: '#FFFFFF' }]}>
              {seriesPageTexts.watchNow}
            </Text>
          </Pressable>
          <View testID="series-favorite-slot">
            <FavoriteHeart series={{ id, title, description, type, seriePic }} />
          </View>
        </View>
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  watch: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 8,
    backgroundColor: seriesPageColours.redAccent,
  },
});
