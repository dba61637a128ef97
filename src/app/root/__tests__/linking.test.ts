import { routePaths, type RouteName } from '@/core/routes';
import { linking } from '../linking';

const stateOf = (path: string) => linking.getStateFromPath!(path, linking.config);
const pathOf = (routes: { name: RouteName; params?: object }[]) =>
  linking.getPathFromState!({ index: routes.length - 1, routes } as never, linking.config);

describe('the web addresses of the pages', () => {
  it.each<[string, RouteName, object | undefined]>([
    ['/', 'Start', undefined],
    ['/main', 'Main', undefined],
    ['/search', 'Search', undefined],
    ['/latest', 'LatestEpisodes', undefined],
    ['/notifications', 'Notifications', undefined],
    ['/series/12', 'Series', { id: 12 }],
    ['/series/12/episodes', 'EpisodeList', { seriesId: 12 }],
    ['/episode/12/3', 'Servers', { seriesId: 12, episodeSeq: 3 }],
  ])('%s opens %s with its ids, over the first page', (path, name, params) => {
    const state = stateOf(path);
    const top = state?.routes[state.routes.length - 1];
    expect(top).toMatchObject({ name, ...(params !== undefined && { params }) });
    // Back from a page opened by its address leads to the first page.
    if (name !== 'Start') expect(state?.routes[0]?.name).toBe('Start');
  });

  it.each([
    '/series/abc',
    '/series/0',
    '/series/-3',
    '/series/1.5',
    '/series/99999999999999999',
    '/episode/12/x',
    '/no-such-page',
  ])('opens the first page for %s', (path) => {
    expect(stateOf(path)).toBeUndefined();
  });

  it('gives each page its path with its ids and nothing more', () => {
    const series = { id: 12, title: 'الوعد', description: 'قصة', type: 'دراما', seriePic: 'https://x/p.jpg' };
    expect(pathOf([{ name: 'Start' }])).toBe('/');
    expect(pathOf([{ name: 'Start' }, { name: 'Series', params: series }])).toBe('/series/12');
    expect(
      pathOf([
        { name: 'Start' },
        { name: 'Servers', params: { seriesId: 12, episodeSeq: 3, title: 'الحلقة 3', seriesName: 'الوعد' } },
      ]),
    ).toBe('/episode/12/3');
  });

  it('has a path for every page, and no two pages share one', () => {
    const paths = Object.values(routePaths);
    expect(new Set(paths).size).toBe(paths.length);
  });
});
