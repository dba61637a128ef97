/**
 * The pages of the app's one stack navigator and what each is opened with. Features push pages by
 * these names; the root shell registers a screen for each, and the web build gives each its address.
 */
export type RootStackParamList = {
  /** The first page: the connection watcher around the splash page (and MainPage inside it). */
  Start: undefined;
  /** A new MainPage as a page of its own (after a sign-in or sign-out). */
  Main: undefined;
  Search: undefined;
  /**
   * A series by its id. Pages that know the series already pass its other fields, so the page draws
   * at once; opened from an address it has the id alone and reads the series itself.
   */
  Series: { id: number; title?: string; description?: string; type?: string; seriePic?: string };
  EpisodeList: { seriesId: number };
  LatestEpisodes: undefined;
  /** An episode's servers; opened from an address it has the two ids alone. */
  Servers: {
    episodeSeq: number;
    seriesId: number;
    title?: string;
    seriesName?: string;
    episodeImage?: string;
  };
  Notifications: undefined;
  /** The account pages; sign-in takes the place of the whole shell until MainPage opens again. */
  SignIn: undefined;
  SignUp: undefined;
  RecoveryRequest: undefined;
  PasswordReset: undefined;
  PrivacyPolicy: undefined;
  SeriesRequest: undefined;
};

export type RouteName = keyof RootStackParamList;

/**
 * The address of every page on the web: one line per page, a missing one does not type-check. A
 * ":name" part is one of the page's parameters, always a whole-number id; the page's other
 * parameters stay out of the address, so an address names the page and nothing a reader of it could
 * be shown as the app's own words.
 */
export const routePaths: { readonly [N in RouteName]: string } = {
  Start: '',
  Main: 'main',
  Search: 'search',
  Series: 'series/:id',
  EpisodeList: 'series/:seriesId/episodes',
  LatestEpisodes: 'latest',
  Servers: 'episode/:seriesId/:episodeSeq',
  Notifications: 'notifications',
  SignIn: 'sign-in',
  SignUp: 'sign-up',
  RecoveryRequest: 'recovery',
  PasswordReset: 'recovery/reset',
  PrivacyPolicy: 'privacy',
  SeriesRequest: 'request',
};
