// The logo of the latest-episodes page's top bar.
export const latestImages = {
  logo: require('../../../../../assets/images/qz.png') as number,
} as const;
