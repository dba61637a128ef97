import { mainTexts } from '../../texts';
import { images } from '../images';
import { placeholderPage } from '../PlaceholderPage';
import type { TabDefinition } from '../tabs';

// The shell's tests use placeholder tab pages, so they need none of the features' controllers.
// Use with: jest.mock('…/main/tabs', () => jest.requireActual('…/main/__tests__/placeholderTabs')).
export const tabs: readonly TabDefinition[] = mainTexts.tabs.map((label, i) => ({
  label,
  icon: images.tabs[i]!.plain,
  selectedIcon: images.tabs[i]!.selected,
  Page: placeholderPage(label),
}));
