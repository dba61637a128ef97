import type { ComponentType } from 'react';
import { HomePage } from '@/features/catalogue/ui/home/HomePage';
import { SeriesCataloguePage } from '@/features/catalogue/ui/catalogue/SeriesCataloguePage';
import { DownloadsPage } from '@/features/downloads/ui/DownloadsPage';
import { ProfilePage } from '../profile/ProfilePage';
import { images } from './images';
import { placeholderPage } from './PlaceholderPage';

export interface TabDefinition {
  readonly label: string;
  readonly icon: number;
  readonly selectedIcon: number;
  readonly Page: ComponentType;
}

/** The five tabs of MainPage in order; each feature puts its page in place of the placeholder. */
export const tabs: readonly TabDefinition[] = [
  {
    label: 'الرئيسية',
    icon: images.tabs[0].plain,
    selectedIcon: images.tabs[0].selected,
    Page: HomePage,
  },
  {
    label: 'استكشاف',
    icon: images.tabs[1].plain,
    selectedIcon: images.tabs[1].selected,
    Page: SeriesCataloguePage,
  },
  {
    label: 'المفضلة',
    icon: images.tabs[2].plain,
    selectedIcon: images.tabs[2].selected,
    Page: placeholderPage('المفضلة'),
  },
  {
    label: 'التنزيلات',
    icon: images.tabs[3].plain,
    selectedIcon: images.tabs[3].selected,
    Page: DownloadsPage,
  },
  {
    label: 'الملف الشخصي',
    icon: images.tabs[4].plain,
    selectedIcon: images.tabs[4].selected,
    Page: ProfilePage,
  },
];
