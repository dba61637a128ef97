import { settled } from '@/core/notice';
import { useControllerState } from '@/core/useController';
import { useAppControllers } from '@/core/ui/AppControllers';
import { unseenCount } from '@/features/engagement/domain/NotificationItem';
import type { NotificationsState } from '@/features/engagement/ui/NotificationsController';
import type { BellState } from './NotificationBell';

/** The bell's view of the notifications; a mark's notice leaves it as the list it covers. */
export function bellStateOf(state: NotificationsState): BellState {
  const shown = settled(state);
  switch (shown.kind) {
    case 'loading':
      return { kind: 'loading' };
    case 'loaded':
      return { kind: 'loaded', unseen: unseenCount(shown.items) };
    default:
      return { kind: 'other' };
  }
}

export function useBellState(): BellState {
  return bellStateOf(useControllerState(useAppControllers().notifications));
}
