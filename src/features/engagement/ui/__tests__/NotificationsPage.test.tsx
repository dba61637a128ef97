import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { failure, success } from '@/core/result';
import { AppControllersProvider, type AppControllers } from '@/core/ui/AppControllers';
import type { Deferred } from '@/test/deferred';
import { expectGroupCard } from '@/test/accessibility';
import { openedWith, renderWithProviders } from '@/test/renderWithProviders';
import { makeNotifications } from '../../__tests__/notificationFixtures';
import type { NotificationItem } from '../../domain/NotificationItem';
import { NotificationsPage } from '../NotificationsPage';
import { answeredNotifications } from './answeredNotifications';

const SAVE_FAILED = 'خطأ في حفظ حالة الإشعارات';

/** The page over a controller whose loads and marks the test answers. */
function setUp() {
  const { controller: notifications, loads, marks } = answeredNotifications();
  const settle = async <T,>(answer: Deferred<T> | undefined, value: T) => {
    await act(async () => {
      answer!.resolve(value);
      await answer!.promise;
    });
  };
  /** Loads the controller with `items`, as the splash page would have, before the page is opened. */
  const loadWith = async (items: readonly NotificationItem[]) => {
    const load = notifications.load();
    await settle(loads.at(-1), success(items));
    await load;
  };
  const render = () =>
    renderWithProviders(
      <AppControllersProvider controllers={{ notifications } as unknown as AppControllers}>
        <NotificationsPage />
      </AppControllersProvider>,
    );
  return { notifications, loads, marks, settle, loadWith, render };
}

const cardIds = () => screen.getAllByTestId(/^notification-\d+$/).map((card) => card.props.testID);
const snack = () => screen.getByTestId('snackbar');

afterEach(() => jest.useRealTimers());

describe('NotificationsPage with items', () => {
  it('shows its title and one card per item in list order, with a blue dot on the unseen', async () => {
    const t = setUp();
    await t.loadWith(makeNotifications(3, [99]));
    await t.render();
    screen.getByText('تمت إضافة المسلسلات التالية');
    expect(cardIds()).toEqual(['notification-100', 'notification-99', 'notification-98']);
    expect(screen.getByTestId('notification-100-title')).toHaveTextContent('مسلسل 100');
    expect(screen.getByTestId('notification-100-picture').props.source).toEqual([
      { uri: 'http://pictures.test/100.png' },
    ]);
    expect(screen.getAllByText('اضغط هنا للمشاهدة')).toHaveLength(3);
    expect(StyleSheet.flatten(screen.getByTestId('notification-100-unseen').props.style)).toMatchObject({
      backgroundColor: '#2196F3',
    });
    expect(screen.queryByTestId('notification-99-unseen')).toBeNull();
    screen.getByTestId('notification-98-unseen');
  });

  it('a tap on an unseen card takes its dot away at once, then shows the green snack bar for 3 s', async () => {
    const t = setUp();
    await t.loadWith(makeNotifications(2));
    await t.render();
    fireEvent.press(screen.getByTestId('notification-99'));
    expect(screen.queryByTestId('notification-99-unseen')).toBeNull();
    screen.getByTestId('notification-100-unseen');
    expect(t.marks.map((m) => m.id)).toEqual([99]);

    await t.settle(t.marks[0]!.answer, success(true));
    expect(snack()).toHaveTextContent('تم تحديث حالة الإشعار بنجاح');
    expect(snack()).toHaveStyle({ backgroundColor: '#4CAF50' });
    expect(screen.UNSAFE_getByType(Snackbar).props.duration).toBe(3000);
    // The notice did not rebuild the list away.
    expect(cardIds()).toEqual(['notification-100', 'notification-99']);
  });

  it('a mark the store refuses brings the dot back and says why in red', async () => {
    const t = setUp();
    await t.loadWith(makeNotifications(2));
    await t.render();
    fireEvent.press(screen.getByTestId('notification-100'));
    await t.settle(t.marks[0]!.answer, failure(SAVE_FAILED));
    screen.getByTestId('notification-100-unseen');
    expect(snack()).toHaveTextContent(SAVE_FAILED);
    expect(snack()).toHaveStyle({ backgroundColor: '#F44336' });
    expect(screen.UNSAFE_getByType(Snackbar).props.duration).toBe(3000);
  });

  it('"اضغط هنا للمشاهدة" opens the series\' episodes in place of the page, without marking it', async () => {
    const t = setUp();
    await t.loadWith(makeNotifications(2));
    await t.render();
    fireEvent.press(screen.getByTestId('notification-99-watch'));
    await act(async () => {
      await Promise.resolve();
    });
    expect(openedWith(screen, 'EpisodeList')).toEqual({ seriesId: 99 });
    expect(screen.queryByTestId('notifications-page')).toBeNull();
    expect(t.marks).toEqual([]);
    expect(t.notifications.settled).toEqual({ kind: 'loaded', items: makeNotifications(2) });
  });

  it('reloads when the list is pulled down, with the spinner while it runs', async () => {
    const t = setUp();
    await t.loadWith(makeNotifications(2));
    await t.render();
    act(() => screen.getByTestId('notifications-list').props.refreshControl.props.onRefresh());
    screen.getByTestId('notifications-loading');
    await t.settle(t.loads[1], success(makeNotifications(3)));
    expect(cardIds()).toHaveLength(3);
  });
});

describe('NotificationsPage without items', () => {
  it('shows the empty view with "تحديث", which loads again', async () => {
    const t = setUp();
    await t.loadWith([]);
    await t.render();
    screen.getByTestId('notifications-empty');
    screen.getByText('لا توجد إشعارات حالياً');
    fireEvent.press(screen.getByText('تحديث'));
    expect(t.loads).toHaveLength(2);
  });

  it('after a failed load shows "لا توجد إشعارات متاحة" with the failure\'s sentence and "تحديث"', async () => {
    const t = setUp();
    const load = t.notifications.load();
    await t.render();
    screen.getByTestId('notifications-loading');
    await t.settle(t.loads[0], failure('خطأ في الخادم، يرجى المحاولة لاحقاً'));
    await load;
    screen.getByText('لا توجد إشعارات متاحة');
    expect(screen.getByTestId('notifications-unavailable-reason')).toHaveTextContent(
      'خطأ في الخادم، يرجى المحاولة لاحقاً',
    );
    fireEvent.press(screen.getByText('تحديث'));
    screen.getByTestId('notifications-loading');
    await t.settle(t.loads[1], success(makeNotifications(1)));
    expect(cardIds()).toEqual(['notification-100']);
  });

  it('before any load shows "لا توجد إشعارات متاحة" without a reason', async () => {
    const t = setUp();
    await t.render();
    screen.getByText('لا توجد إشعارات متاحة');
    expect(screen.queryByTestId('notifications-unavailable-reason')).toBeNull();
    screen.getByText('تحديث');
  });
});

describe('NotificationsPage to a screen reader', () => {
  it('makes each card a group: its title marks it seen and says whether it is, its button opens the episodes', async () => {
    const t = setUp();
    await t.loadWith(makeNotifications(2, [99]));
    await t.render();
    expectGroupCard(screen.getByTestId('notification-100'));
    expect(
      screen.getAllByRole('button').map((button) => button.props.accessibilityLabel ?? button.props.testID),
    ).toEqual(['مسلسل 100، غير مشاهد', 'notification-100-watch', 'مسلسل 99', 'notification-99-watch']);
    // The picture beside the title and the blue dot say nothing more.
    const readable = { includeHiddenElements: false };
    expect(screen.queryByTestId('notification-100-picture', readable)).toBeNull();
    expect(screen.queryByTestId('notification-100-unseen', readable)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'مسلسل 100، غير مشاهد' }));
    expect(t.marks.map((m) => m.id)).toEqual([100]);
    screen.getByRole('button', { name: 'مسلسل 100' });
  });
});
