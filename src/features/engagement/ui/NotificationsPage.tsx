import MaterialIcons from '@/core/ui/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { isNotice, type Notice } from '@/core/notice';
import { useControllerState, useStateListener } from '@/core/useController';
import { useAppControllers } from '@/core/ui/AppControllers';
import { LoadingView } from '@/core/ui/LoadingView';
import { useAppTheme } from '@/core/ui/appTheme';
import { cairo } from '@/core/ui/fonts';
import { usePageNavigation } from '@/core/ui/navigation';
import { PageBody } from '@/core/ui/PageBody';
import { PageTopBar } from '@/core/ui/PageTopBar';
import { useScale } from '@/core/ui/ScreenScale';
import { useSnackbar, type Snack } from '@/core/ui/SnackbarHost';
import { RefreshableScroll } from '@/core/ui/RefreshableScroll';
import { defaultRefreshMode } from '@/core/ui/refreshMode';
import { notificationsTexts } from './texts';
import { NotificationCard } from './NotificationCard';
import type { NotificationsSettled } from './NotificationsController';

const GREY = '#9E9E9E';
const SNACK_MS = 3000;

/** The snack bar of a mark's outcome: green when it was stored, red with the failure's sentence otherwise. */
export const markSnack = ({ text, isError }: Notice<unknown>): Snack => ({
  text,
  tone: isError ? 'failure' : 'success',
  durationMs: SNACK_MS,
});

/**
 * The announced series, newest first. A tap on a card marks it seen; its button opens the series'
 * episodes in place of this page. A notice only shows its snack bar: the body stays as it was.
 */
export function NotificationsPage(): React.JSX.Element {
  const { notifications } = useAppControllers();
  const state = useControllerState(notifications);
  const theme = useAppTheme();
  const navigation = usePageNavigation();
  const showSnack = useSnackbar();
  const { h, w } = useScale();
  const refreshMode = defaultRefreshMode();

  useStateListener(notifications, (_previous, next) => {
    if (isNotice(next)) showSnack(markSnack(next));
  });

  const reload = (): void => void notifications.load();
  const shown: NotificationsSettled = isNotice(state) ? state.covered : state;

  const body = (() => {
    switch (shown.kind) {
      case 'loading':
        return <LoadingView testID="notifications-loading" />;
      case 'loaded':
        if (shown.items.length === 0) {
          return (
            <StatusView
              testID="notifications-empty"
              text={notificationsTexts.empty}
              onRefresh={reload}
              icon
            />
          );
        }
        return (
          <RefreshableScroll
            testID="notifications-list"
            onRefresh={reload}
            refreshMode={refreshMode}
            // On the web the refresh button takes its own row above the first card.
            contentContainerStyle={{
              padding: w(12),
              gap: h(12),
              paddingTop: refreshMode === 'button' ? 0 : w(12),
            }}
          >
            {shown.items.map((item) => (
              <NotificationCard
                key={item.id}
                item={item}
                onMarkSeen={(id) => void notifications.markSeen(id)}
                onWatch={(seriesId) => navigation.replace('EpisodeList', { seriesId })}
              />
            ))}
          </RefreshableScroll>
        );
      case 'initial':
      case 'failure':
        return (
          <StatusView
            testID="notifications-unavailable"
            text={notificationsTexts.unavailable}
            detail={shown.kind === 'failure' ? shown.message : undefined}
            onRefresh={reload}
          />
        );
    }
  })();

  return (
    <View testID="notifications-page" style={[styles.page, { backgroundColor: theme.app.page }]}>
      <PageTopBar title={notificationsTexts.title} />
      <PageBody>{body}</PageBody>
    </View>
  );
}

/** A centred sentence with "تحديث"; the failure's own sentence under it, when there is one. */
function StatusView({
  testID,
  text,
  detail,
  icon = false,
  onRefresh,
}: {
  readonly testID: string;
  readonly text: string;
  readonly detail?: string;
  readonly icon?: boolean;
  readonly onRefresh: () => void;
}): React.JSX.Element {
  const { h, font } = useScale();
  return (
    <View testID={testID} style={[styles.centre, { gap: h(12) }]}>
      {icon ? <MaterialIcons name="notifications-none" size={h(80)} color={GREY} /> : null}
      <Text style={[cairo(), styles.grey, { fontSize: font(18) }]}>{text}</Text>
      {detail === undefined ? null : (
        <Text testID={`${testID}-reason`} style={[cairo(), styles.grey, { fontSize: font(14) }]}>
          {detail}
        </Text>
      )}
      <Button
        mode="contained"
        testID="notifications-refresh"
        onPress={onRefresh}
        labelStyle={cairo('semiBold')}
      >
        {notificationsTexts.refresh}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  grey: { color: GREY, textAlign: 'center', writingDirection: 'rtl' },
});
