import { refreshWhileInForeground, type ForegroundState } from '../sessionRefresh';

function fakeForeground(
  initial: string | null,
): ForegroundState & { change(state: string): void; listening(): number } {
  const listeners = new Set<(state: string) => void>();
  return {
    currentState: initial,
    addEventListener: (_type, listener) => {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    change: (state) => listeners.forEach((listener) => listener(state)),
    listening: () => listeners.size,
  };
}

describe('refreshWhileInForeground', () => {
  it.each([
    ['in the foreground', 'active', ['start']],
    ['in the background', 'background', ['stop']],
    ['before the state is known', null, ['stop']],
  ])('follows the state the app starts in (%s)', (_label, initial, expected) => {
    const calls: string[] = [];
    refreshWhileInForeground(
      {
        startAutoRefresh: async () => void calls.push('start'),
        stopAutoRefresh: async () => void calls.push('stop'),
      },
      fakeForeground(initial),
    );
    expect(calls).toEqual(expected);
  });

  it('renews while active, rests in the background and inactive states, and stops following on request', () => {
    const calls: string[] = [];
    const foreground = fakeForeground('active');
    const stop = refreshWhileInForeground(
      {
        startAutoRefresh: async () => void calls.push('start'),
        stopAutoRefresh: async () => void calls.push('stop'),
      },
      foreground,
    );
    foreground.change('background');
    foreground.change('active');
    foreground.change('inactive');
    stop();
    foreground.change('active');
    expect(calls).toEqual(['start', 'stop', 'start', 'stop']);
    expect(foreground.listening()).toBe(0);
  });

  it('keeps following when the client fails to switch', async () => {
    const calls: string[] = [];
    const foreground = fakeForeground('active');
    refreshWhileInForeground(
      {
        startAutoRefresh: async () => {
          calls.push('start');
          throw new Error('storage failed');
        },
        stopAutoRefresh: async () => void calls.push('stop'),
      },
      foreground,
    );
    await Promise.resolve();
    foreground.change('background');
    expect(calls).toEqual(['start', 'stop']);
  });
});
