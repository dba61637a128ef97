/**
 * The pages of the app's one stack navigator and what each is opened with. Features push pages by
 * these names; the root shell registers a screen for each.
 */
export type RootStackParamList = {
  /** The first page: the connection watcher around the splash page (and MainPage inside it). */
  Start: undefined;
  /** A new MainPage as a page of its own (after a sign-in or sign-out). */
  Main: undefined;
  Search: undefined;
  Series: { id: number; title: string; description: string; type: string; seriePic: string };
  EpisodeList: { seriesId: number };
  LatestEpisodes: undefined;
  Servers: { episodeSeq: number; seriesId: number; title: string; seriesName: string; episodeImage: string };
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
