import type { BellState } from './NotificationBell';

/**
 * The bell's view of the notifications. Until the notifications feature provides its controller the
 * bell shows neither a count nor a reaction.
 */
export function useBellState(): BellState {
  return { kind: 'other' };
}
