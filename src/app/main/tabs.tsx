import type { ComponentType } from 'react';
import { HomePage } from '@/features/catalogue/ui/home/HomePage';
import { DownloadsTab, FavoritesPage, ProfilePage, SeriesCataloguePage } from '../root/laterPages';
import { mainTexts } from '../texts';
import { images } from './images';

export interface TabDefinition {
  readonly label: string;
  readonly icon: number;
  readonly selectedIcon: number;
  readonly Page: ComponentType;
}

/** The five tabs of MainPage in order; each feature puts its page in place of the placeholder. */
export const tabs: readonly TabDefinition[] = [
  {
    label: mainTexts.tabs[0],
    icon: images.tabs[0].plain,
    selectedIcon: images.tabs[0].selected,
    Page: HomePage,
  },
  {
    label: mainTexts.tabs[1],
    icon: images.tabs[1].plain,
    selectedIcon: images.tabs[1].selected,
    Page: SeriesCataloguePage,
  },
  {
    label: mainTexts.tabs[2],
    icon: images.tabs[2].plain,
    selectedIcon: images.tabs[2].selected,
    Page: FavoritesPage,
  },
  {
    label: mainTexts.tabs[3],
    icon: images.tabs[3].plain,
    selectedIcon: images.tabs[3].selected,
    Page: DownloadsTab,
  },
  {
    label: mainTexts.tabs[4],
    icon: images.tabs[4].plain,
    selectedIcon: images.tabs[4].selected,
    Page: ProfilePage,
  },
];
