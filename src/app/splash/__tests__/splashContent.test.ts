import type { SeriesCatalogueState } from '@/features/catalogue/ui/catalogue/SeriesCatalogueController';
import type { UpdateState } from '../../update/UpdateController';
import { splashContent, type SplashContent } from '../splashContent';

const none: UpdateState = { kind: 'none' };
const forced: UpdateState = {
  kind: 'announced',
  info: { latestVersion: '1.0.6', apkUrl: 'https://site.test/a.apk', forceUpdate: true },
};
const loaded: SeriesCatalogueState = { kind: 'loaded', series: [], loadingMore: false };

describe('splashContent', () => {
  const main: SplashContent = { kind: 'main' };
  const splash: SplashContent = { kind: 'splash' };
  const update: SplashContent = { kind: 'update' };
  it.each<[string, UpdateState, SeriesCatalogueState, boolean, SplashContent]>([
    ['nothing loaded yet', none, { kind: 'initial' }, false, splash],
    ['the first load running', none, { kind: 'loading' }, false, splash],
    [
      'a failed first load',
      none,
      { kind: 'failure', message: 'x' },
      false,
      { kind: 'failure', message: 'x' },
    ],
    ['the catalogue loaded', none, loaded, false, main],
    ['an empty catalogue', none, { kind: 'empty' }, false, main],
    ['a refresh after MainPage was shown', none, { kind: 'loading' }, true, main],
    ['a failed refresh after MainPage was shown', none, { kind: 'failure', message: 'x' }, true, main],
    [
      'a failed load-more after MainPage was shown',
      none,
      { kind: 'loadMoreFailure', message: 'x', series: [] },
      true,
      main,
    ],
    ['a forced update over the loaded catalogue', forced, loaded, true, update],
    ['a forced update before anything loaded', forced, { kind: 'initial' }, false, update],
  ])('%s', (_case, version, catalogue, mainShown, view) => {
    expect(splashContent(version, catalogue, mainShown)).toEqual(view);
  });

  it('lays out the state a failure notice covers', () => {
    const notice = {
      kind: 'notice',
      text: 'x',
      isError: true,
      covered: { kind: 'failure', message: 'x' },
    } as const;
    expect(splashContent(none, notice, false)).toEqual({ kind: 'failure', message: 'x' });
  });
});
