import MaterialIcons from '@/core/ui/MaterialIcons';
import { useRef } from 'react';
import { Pressable, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { raisesNotice, settled } from '@/core/notice';
import type { Series } from '@/core/records';
import { useAppControllers } from '@/core/ui/AppControllers';
import { useScale } from '@/core/ui/ScreenScale';
import { useSnackbar } from '@/core/ui/SnackbarHost';
import { useControllerState, useStateListener } from '@/core/useController';
import { noticeSnack } from '@/core/ui/useNoticeSnacks';
import { STATUS_GREY } from '@/core/ui/StatusView';
import { FAVORITES_NOTICES, SIGN_IN_FIRST_MS } from '../noticeTimes';
import { favoritesTexts as texts } from '../texts';
import { favoritesOf } from './FavoritesController';
import { useFollowUser } from './useFollowUser';
import { sharedViewTexts } from '@/core/ui/texts';

const HEART_RED = '#F44336';

/**
 * The heart of a series page: red when the signed-in user's list holds the series, grey otherwise, a
 * small indicator while the list is read or changed. The page loads the list when nobody has yet, so
 * the heart shows the backend's answer and a tap does what it shows. A tap that fails says why in
 * red (the list, and so the heart, is as it was); its other notices are the favorites tab's.
 */
export function FavoriteHeart({ series }: { readonly series: Series }): React.JSX.Element {
  const { favorites, localUser } = useAppControllers();
  const user = useControllerState(localUser);
  const state = settled(useControllerState(favorites));
  const showSnack = useSnackbar();
  const { h } = useScale();
  const userId = user.isLoggedIn ? user.userid : undefined;
  useFollowUser(favorites, userId);
  // Taps of this heart still running: only their failures are this heart's to show.
  const pressesRunning = useRef(0);
  useStateListener(favorites, (previous, next) => {
    if (pressesRunning.current > 0 && raisesNotice(previous, next) && next.isError)
      showSnack(noticeSnack(next, FAVORITES_NOTICES));
  });

  const list = userId === undefined ? undefined : favoritesOf(state, userId);
  const isFavorite = list?.some((one) => one.id === series.id) ?? false;
  const busy = userId !== undefined && state.kind === 'loading';
  const size = h(28);

  const onPress = (): void => {
    if (userId === undefined) {
      showSnack({
        text: texts.signInToContinue,
        tone: 'warning',
        durationMs: SIGN_IN_FIRST_MS,
        centred: true,
      });
      return;
    }
    pressesRunning.current += 1;
    void favorites.toggleFavorite(series, userId).finally(() => {
      pressesRunning.current -= 1;
    });
  };

  return (
    <Pressable
      testID="favorite-heart"
      accessibilityRole="button"
      accessibilityLabel={isFavorite ? texts.remove : texts.add}
      accessibilityState={{ selected: isFavorite, busy }}
      onPress={onPress}
      hitSlop={8}
    >
      {busy ? (
        <View testID="favorite-heart-busy" style={{ width: size, height: size, justifyContent: 'center' }}>
          <ActivityIndicator size={h(20)} accessibilityLabel={sharedViewTexts.loading} />
        </View>
      ) : (
        <MaterialIcons
          testID={isFavorite ? 'favorite-heart-red' : 'favorite-heart-grey'}
          name={isFavorite ? 'favorite' : 'favorite-border'}
          size={size}
          color={isFavorite ? HEART_RED : STATUS_GREY}
        />
      )}
    </Pressable>
  );
}
