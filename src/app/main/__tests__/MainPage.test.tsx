import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRoot } from '../../root/__tests__/shell';
import { tabs } from '../tabs';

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
    expect(screen.getByText(tabs[0]!.label)).toBeTruthy();
    expect(shownIcons()).toEqual(iconsWithSelected(0));
  });

  it.each([1, 2, 3, 4, 0])('tapping tab %i shows its page and its selected icon alone', async (index) => {
    await renderRoot();
    // Start from another tab so that home, too, is selected by a tap.
    fireEvent.press(screen.getByTestId(`tab-${index === 0 ? 4 : 0}`));
    fireEvent.press(screen.getByTestId(`tab-${index}`));
    expect(screen.getByText(tabs[index]!.label)).toBeTruthy();
    for (const [i, tab] of tabs.entries()) {
      if (i !== index) expect(screen.queryByText(tab.label)).toBeNull();
    }
    expect(shownIcons()).toEqual(iconsWithSelected(index));
    expect(screen.getByTestId(`tab-${index}`).props.accessibilityState).toEqual({ selected: true });
  });
});

describe('MainPage top bar', () => {
  it('the search button pushes the search page over the main page', async () => {
    await renderRoot();
    fireEvent.press(screen.getByTestId('search-button'));
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByText('البحث')).toBeTruthy();
  });

  it('shows the logo and a bell without reaction while the notifications are not loaded', async () => {
    await renderRoot();
    expect(screen.getByTestId('logo')).toBeTruthy();
    expect(screen.getByTestId('bell')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'الإشعارات' })).toBeNull();
  });
});
