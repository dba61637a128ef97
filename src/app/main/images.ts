// The shell's bundled images, in one place so a missing file fails the build at one line.
export const images = {
  logo: require('../../../assets/images/qz.png') as number,
  search: require('../../../assets/icons/search.png') as number,
  bell: require('../../../assets/icons/bell.png') as number,
  tabs: [
    {
      plain: require('../../../assets/icons/home.png') as number,
      selected: require('../../../assets/icons/home_selected.png') as number,
    },
    {
      plain: require('../../../assets/icons/explore.png') as number,
      selected: require('../../../assets/icons/explore_selected.png') as number,
    },
    {
      plain: require('../../../assets/icons/heart.png') as number,
      selected: require('../../../assets/icons/heart_selected.png') as number,
    },
    {
      plain: require('../../../assets/icons/download.png') as number,
      selected: require('../../../assets/icons/download_selected.png') as number,
    },
    {
      plain: require('../../../assets/icons/profile.png') as number,
      selected: require('../../../assets/icons/profile_selected.png') as number,
    },
  ],
} as const;
