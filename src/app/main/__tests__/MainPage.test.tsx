import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { DESIGN_HEIGHT, DESIGN_WIDTH, frameFor, scaleFor } from '@/core/ui/ScreenScale';
import { showSnack } from '@/core/ui/SnackbarHost';
import { renderRoot, searchPageShown } from '../../root/__tests__/shell';
import { tabs } from './placeholderTabs';

jest.mock('../../main/tabs', () => jest.requireActual('../../main/__tests__/placeholderTabs'));

const TAB_FILES = ['home', 'explore', 'heart', 'download', 'profile'];

/** The image file each tab item shows now. */
function shownIcons(): string[] {
  return TAB_FILES.map((_, i) => {
    const icon = screen.queryByTestId(`tab-${i}-selected-icon`) ?? screen.getByTestId(`tab-${i}-icon`);
    const [source] = icon.props.source as { testUri: string }[];
    return source!.testUri.split('/').pop()!;
  });
}

const iconsWithSelected = (selected: number): string[] =>
  TAB_FILES.map((name, i) => (i === selected ? `${name}_selected.png` : `${name}.png`));

describe('MainPage tabs', () => {
  it('starts on home with only the home icon selected', async () => {
    await renderRoot();
    screen.getByText(tabs[0]!.label);
    expect(shownIcons()).toEqual(iconsWithSelected(0));
  });

  it.each([1, 2, 3, 4, 0])('tapping tab %i shows its page and its selected icon alone', async (index) => {
    await renderRoot();
    // Start from another tab so that home, too, is selected by a tap.
    fireEvent.press(screen.getByTestId(`tab-${index === 0 ? 4 : 0}`));
    fireEvent.press(screen.getByTestId(`tab-${index}`));
    screen.getByText(tabs[index]!.label);
    for (const [i, tab] of tabs.entries()) {
      if (i !== index) expect(screen.queryByText(tab.label)).toBeNull();
    }
    expect(shownIcons()).toEqual(iconsWithSelected(index));
    expect(screen.getByTestId(`tab-${index}`).props.accessibilityState).toEqual({ selected: true });
  });

  it('gives a screen reader the bar as navigation holding one tab list of the five tabs, home first', async () => {
    await renderRoot();
    const bar = screen.getByTestId('bottom-bar');
    expect(bar.props.role).toBe('navigation');
    // The one container with the tab role's required parent, holding the tabs in their order.
    const lists = within(bar)
      .UNSAFE_queryAllByProps({ role: 'tablist' })
      .filter((node) => typeof node.type === 'string');
    expect(lists).toHaveLength(1);
    const list = lists[0]!;
    expect(
      within(list)
        .getAllByRole('tab')
        .map((tab) => tab.props.accessibilityLabel),
    ).toEqual(tabs.map((tab) => tab.label));
    expect(within(list).getByRole('tab', { selected: true }).props.accessibilityLabel).toBe(tabs[0]!.label);
  });
});

describe('MainPage top bar', () => {
  it('the search button pushes the search page over the main page', async () => {
    await renderRoot();
    fireEvent.press(screen.getByTestId('search-button'));
    await act(async () => {
      await Promise.resolve();
    });
    expect(searchPageShown()).toBe(true);
  });

  it('shows the logo and a bell without reaction while the notifications are not loaded', async () => {
    await renderRoot();
    screen.getByTestId('logo');
    screen.getByTestId('bell');
    expect(screen.queryByRole('button', { name: /الإشعارات/ })).toBeNull();
  });
});

describe('snack bars over MainPage', () => {
  const bottomOf = (text: string): unknown => {
    let node = screen.getByText(text).parent;
    while (node !== null) {
      const bottom = StyleSheet.flatten(node.props.style)?.bottom;
      if (bottom !== undefined) return bottom;
      node = node.parent;
    }
    return undefined;
  };

  it('sit above the tab bar while MainPage is in front, and at the bottom on a page pushed over it', async () => {
    await renderRoot();
    const frame = frameFor(Dimensions.get('window'), false);
    const { h } = scaleFor(frame, { width: DESIGN_WIDTH, height: DESIGN_HEIGHT });
    await act(async () => showSnack({ text: 'أولى', tone: 'success', durationMs: 2000 }));
    expect(bottomOf('أولى')).toBeCloseTo(h(60));

    fireEvent.press(screen.getByTestId('search-button'));
    await act(async () => showSnack({ text: 'ثانية', tone: 'success', durationMs: 2000 }));
    expect(bottomOf('ثانية')).toBe(0);
  });
});
