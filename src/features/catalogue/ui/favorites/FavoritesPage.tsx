import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { settled } from '@/core/notice';
import { useAppControllers, type AppControllers } from '@/core/ui/AppControllers';
import { LoadingView } from '@/core/ui/LoadingView';
import { useScale } from '@/core/ui/ScreenScale';
import { useNoticeSnacks } from '@/core/ui/useNoticeSnacks';
import { useControllerState } from '@/core/useController';
import { EmptyListView } from '@/core/ui/EmptyListView';
import { PagedGrid } from '../grid/PagedGrid';
import { FAVORITES_NOTICES } from '../noticeTimes';
import { renderSeriesCard, seriesCardKey } from '../SeriesCard';
import { favoritesTexts as texts } from '../texts';
import { favoritesOf, type FavoritesController } from './FavoritesController';
import { useFollowUser } from './useFollowUser';

/** Tab 2 of MainPage: the signed-in user's favorite series. */
export function FavoritesPage(): React.JSX.Element {
  const { favorites, localUser } = useAppControllers();
  return <FavoritesView favorites={favorites} localUser={localUser} />;
}

export interface FavoritesViewProps {
  readonly favorites: FavoritesController;
  readonly localUser: AppControllers['localUser'];
}

/** Asks to sign in, or shows the user's favorites; follows who is signed in. */
export function FavoritesView({ favorites, localUser }: FavoritesViewProps): React.JSX.Element {
  const user = useControllerState(localUser);
  const { h, w } = useScale();
  useFollowUser(favorites, user.isLoggedIn ? user.userid : undefined);
  useNoticeSnacks(favorites, FAVORITES_NOTICES);

  return (
    <View testID="favorites-page" style={[styles.page, { padding: w(15), paddingVertical: h(15) }]}>
      {user.isLoggedIn ? (
        <UserFavorites favorites={favorites} userId={user.userid} />
      ) : (
        <EmptyListView
          testID="favorites-signed-out"
          icon="lock-outline"
          title={texts.signedOutTitle}
          detail={texts.signedOutDetail}
        />
      )}
    </View>
  );
}

function UserFavorites({
  favorites,
  userId,
}: {
  readonly favorites: FavoritesController;
  readonly userId: number;
}) {
  const state = settled(useControllerState(favorites));
  const refresh = useCallback(() => void favorites.refreshFavorites(userId), [favorites, userId]);
  const list = favoritesOf(state, userId);

  if (list !== undefined && list.length > 0) {
    return (
      <PagedGrid
        testID="favorites-grid"
        data={list}
        keyOf={seriesCardKey}
        renderTile={renderSeriesCard}
        onRefresh={refresh}
        progressViewOffset={40}
      />
    );
  }
  if (list === undefined && state.kind === 'loading') {
    return <LoadingView testID="favorites-loading" size="large" />;
  }
  return (
    <EmptyListView
      testID="favorites-empty"
      icon="favorite-border"
      title={texts.emptyTitle}
      detail={texts.emptyDetail}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl' },
});
