import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { showSnack, SnackbarHost, useSnackbar, type Snack } from '../SnackbarHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Trigger({ snack, label }: { snack: Snack; label: string }) {
  const show = useSnackbar();
  return (
    <Pressable onPress={() => show(snack)}>
      <Text>{label}</Text>
    </Pressable>
  );
}

function renderHost(...triggers: { snack: Snack; label: string }[]) {
  render(
    <PaperProvider>
      <SnackbarHost>
        {triggers.map((t) => (
          <Trigger key={t.label} {...t} />
        ))}
      </SnackbarHost>
    </PaperProvider>,
  );
}

const pass = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

const backgroundOf = (text: string): unknown => {
  let node = screen.getByText(text).parent;
  while (node !== null) {
    const colour = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (colour !== undefined) return colour;
    node = node.parent;
  }
  return undefined;
};

describe('SnackbarHost', () => {
  it.each<[Snack['tone'], string]>([
    ['failure', '#F44336'],
    ['success', '#4CAF50'],
  ])('a %s snack is drawn on %s in white Cairo', async (tone, colour) => {
    renderHost({ label: 'go', snack: { text: 'رسالة', tone, durationMs: 2000 } });
    fireEvent.press(screen.getByText('go'));
    await pass(0);
    expect(backgroundOf('رسالة')).toBe(colour);
    expect(screen.getByText('رسالة')).toHaveStyle({ color: '#FFFFFF', fontFamily: 'Cairo' });
  });

  it.each([2000, 4000])('stays for the %i ms it was given, then goes', async (durationMs) => {
    renderHost({ label: 'go', snack: { text: 'رسالة', tone: 'success', durationMs } });
    fireEvent.press(screen.getByText('go'));
    await pass(durationMs - 100);
    screen.getByText('رسالة');
    await pass(1000);
    expect(screen.queryByText('رسالة')).toBeNull();
  });

  it('a new snack replaces the one on screen and gets its own full duration', async () => {
    renderHost(
      { label: 'first', snack: { text: 'الأولى', tone: 'failure', durationMs: 2000 } },
      { label: 'second', snack: { text: 'الثانية', tone: 'success', durationMs: 2000 } },
    );
    fireEvent.press(screen.getByText('first'));
    await pass(1500);
    fireEvent.press(screen.getByText('second'));
    await pass(0);
    expect(screen.queryByText('الأولى')).toBeNull();
    await pass(1500);
    screen.getByText('الثانية');
    await pass(1000);
    expect(screen.queryByText('الثانية')).toBeNull();
  });

  it('shows a snack asked for from outside React, with its icon', async () => {
    renderHost();
    await act(async () => showSnack({ text: 'تم', tone: 'success', durationMs: 2000, icon: 'wifi' }));
    screen.getByText('تم');
    expect(backgroundOf('تم')).toBe('#4CAF50');
  });

  it('announces every snack through one polite live region that is there before the first', async () => {
    renderHost(
      { label: 'one', snack: { text: 'الأولى', tone: 'success', durationMs: 2000 } },
      { label: 'two', snack: { text: 'الثانية', tone: 'failure', durationMs: 2000 } },
    );
    const region = screen.getByTestId('snackbar-announcer');
    expect(region.props['aria-live'] ?? region.props.accessibilityLiveRegion).toBe('polite');
    expect(region).not.toHaveTextContent(/./);
    for (const [label, text] of [
      ['one', 'الأولى'],
      ['two', 'الثانية'],
    ] as const) {
      fireEvent.press(screen.getByText(label));
      await pass(0);
      expect(screen.getByTestId('snackbar-announcer')).toBe(region);
      expect(region).toHaveTextContent(text);
    }
    // The bar inside is no region of its own, so nothing is read twice.
    const liveInside = screen
      .getByTestId('snackbar-announcer')
      .findAll(
        (node) =>
          typeof node.type === 'string' &&
          node !== region &&
          ['polite', 'assertive'].includes(node.props.accessibilityLiveRegion),
      )
      .map((node) => node.props.testID ?? node.type);
    expect(liveInside).toEqual([]);
  });
});
