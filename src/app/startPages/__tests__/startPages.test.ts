/*
 * Checks how the answers of the three first loads are kept between runs, and how a kept page gives
 * way to a fresh load. Real controllers run over loads that the test answers by hand, so each test
 * decides whether a kept page, a success or a failure arrives first. One group goes from load to
 * store to the next start, over in-memory databases and again over a map used as Web Storage.
 * Another pins the JSON the decoder accepts, and the last drives the controllers directly, with no
 * store between.
 */
import { failure, success, type Result } from '@/core/result';
import type { Episode, Series } from '@/core/records';
import { makeSeriesList } from '@/features/catalogue/__tests__/seriesFixtures';
import { SeriesCatalogueController } from '@/features/catalogue/ui/catalogue/SeriesCatalogueController';
import { LatestEpisodesController } from '@/features/catalogue/ui/latest/LatestEpisodesController';
import { makeEpisodes } from '@/features/catalogue/ui/latest/__tests__/latestFixtures';
import type { NotificationItem } from '@/features/engagement/domain/NotificationItem';
import { NotificationsController } from '@/features/engagement/ui/NotificationsController';
import { makeNotifications } from '@/features/engagement/__tests__/notificationFixtures';
import { memoryDatabases } from '@/platform/sqlite/testing/memoryDatabase';
import { deferred, type Deferred } from '@/test/deferred';
import { recordStates } from '@/test/recordStates';
import { keepFreshPages, showStoredPages } from '../keepStartPages';
import { SqliteStartPagesStore, START_PAGES_DATABASE, type StartPagesStore } from '../StartPagesStore';
import { decodeStartPages } from '../startPagesCodec';
import { WebStorageStartPagesStore } from '../WebStorageStartPagesStore';

/** The three controllers, each load answered by the test. */
function controllers() {
  const pages: Deferred<Result<readonly Series[]>>[] = [];
  const latest: Deferred<Result<readonly Episode[]>>[] = [];
  const notes: Deferred<Result<readonly NotificationItem[]>>[] = [];
  // Each execute call adds its own unanswered promise, so the index in a list is the order of the
  // calls: pages[0] is the first catalogue request and pages[1] the one after it. Nothing answers
  // until the test resolves that entry.
  const next = <T>(list: Deferred<T>[]) => {
    const call = deferred<T>();
    list.push(call);
    return call.promise;
  };
  return {
    targets: {
      seriesCatalogue: new SeriesCatalogueController(() => ({ execute: () => next(pages) })),
      latestEpisodes: new LatestEpisodesController(() => ({ execute: () => next(latest) })),
      notifications: new NotificationsController(
        () => ({ execute: () => next(notes) }),
        () => ({ execute: async () => success(true as const) }),
      ),
    },
    pages,
    latest,
    notes,
  };
}

/**
 * Without an argument each call gets a fresh set of databases; pass a set to open the store over
 * one that already exists.
 */
const storeOver = (databases = memoryDatabases()) =>
  new SqliteStartPagesStore(() => databases.openDatabase(START_PAGES_DATABASE));

/**
 * Five more than the 20 the tests answer as a first page, so slice(20) leaves a short second page
 * for loading more.
 */
const SERIES = makeSeriesList(25);
const EPISODES = makeEpisodes(3);
const NOTES = makeNotifications(2, [100]);

/** A first run: each load answers, and what it brought is kept. */
async function firstRun(store: StartPagesStore): Promise<void> {
  const run = controllers();
  // Subscribed before any load begins, because keepFreshPages acts only on changes it is told of
  // and does not look at the state already there.
  keepFreshPages(run.targets, store);
  const loads = [
    run.targets.seriesCatalogue.loadSeries(false),
    run.targets.latestEpisodes.loadLatest(),
    run.targets.notifications.load(),
  ];
  // The entry at index 0 exists already: the loads above have called execute by the time they hand
  // back their promises.
  run.pages[0]!.resolve(success(SERIES.slice(0, 20)));
  run.latest[0]!.resolve(success(EPISODES));
  run.notes[0]!.resolve(success(NOTES));
  await Promise.all(loads);
  // Saving is not awaited by the controllers: wait until the three entries are in.
  for (let tries = 0; (await store.readAll()).size < 3 && tries < 200; tries += 1) {
    // Up to 200 waits of 10 ms, about two seconds. Running out of tries does not throw, so a save
    // that never lands shows up in the caller's expectations instead.
    await new Promise((done) => setTimeout(done, 10));
  }
}

/** A Web Storage over a map, as localStorage keeps text entries. */
function memoryStorage(): Map<string, string> & Pick<Storage, 'getItem' | 'setItem'> {
  const entries = new Map<string, string>();
  return Object.assign(entries, {
    // A missing key must give null, as in the browser: readStartPageEntries tests only for null,
    // so a bare undefined from the map would be set as an entry.
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => void entries.set(key, value),
  });
}

/** Each store kind: a first run's store, and the store of a next run over what the first left. */
const STORE_KINDS: [string, () => { first: StartPagesStore; next: () => StartPagesStore }][] = [
  [
    'SQLite',
    () => {
      const databases = memoryDatabases();
      // The second store is built only when next is called, after the first run has written, and
      // over the first set's images rather than its open databases, so only what was really stored
      // can reach it.
      return { first: storeOver(databases), next: () => storeOver(memoryDatabases(databases.images)) };
    },
  ],
  [
    'Web Storage',
    () => {
      const storage = memoryStorage();
      // The store class holds nothing but its storage, so a new instance over the same map is
      // enough to stand for the next run.
      const over = () => new WebStorageStartPagesStore(storage);
      return { first: over(), next: over };
    },
  ],
];

describe.each(STORE_KINDS)('the pages kept for the next start in %s', (_kind, storesOf) => {
  it('shows the last run’s answers at once at the next start, before any load answers', async () => {
    const stores = storesOf();
    await firstRun(stores.first);
    // No load is ever called on this second set, so whatever its controllers show can only have
    // come from the store.
    const next = controllers();
    await showStoredPages(next.targets, stores.next(), 1000);
    expect(next.targets.seriesCatalogue.state).toEqual({
      kind: 'loaded',
      series: SERIES.slice(0, 20),
      loadingMore: false,
      stored: true,
    });
    expect(next.targets.latestEpisodes.state).toEqual({ kind: 'loaded', episodes: EPISODES, stored: true });
    expect(next.targets.notifications.state).toEqual({ kind: 'loaded', items: NOTES, stored: true });
  });

  it('keeps only the first catalogue page, and a kept page is not written back', async () => {
    const store = storesOf().first;
    // The spy still calls the real save, whose promise keepFreshPages needs in order to attach its
    // catch.
    const save = jest.spyOn(store, 'save');
    const run = controllers();
    keepFreshPages(run.targets, store);
    // A state marked stored gives no fresh list, so the subscriber returns before it reaches save.
    run.targets.seriesCatalogue.showStored(SERIES.slice(0, 5));
    expect(save).not.toHaveBeenCalled();
    const first = run.targets.seriesCatalogue.loadSeries(false);
    run.pages[0]!.resolve(success(SERIES.slice(0, 20)));
    await first;
    const more = run.targets.seriesCatalogue.loadSeries(true);
    run.pages[1]!.resolve(success(SERIES.slice(20)));
    await more;
    // The first page is saved with 20 records. Loading more makes the list 25, which is cut back
    // to the page size and gives the same JSON as last time, so no second save follows.
    expect(save.mock.calls.map(([name, body]) => [name, (JSON.parse(body) as Series[]).length])).toEqual([
      ['series', 20],
    ]);
  });

  // The two cases leave showStoredPages by different ways: the silent read loses the race against
  // the 20 ms limit, and the rejected one is caught by the read's own error handler, which warns
  // and resolves.
  it.each<[string, Partial<StartPagesStore>]>([
    ['a read that never answers', { readAll: () => new Promise(() => undefined) }],
    ['a read that fails', { readAll: () => Promise.reject(new Error('disk I/O error')) }],
  ])('lets the start go on after %s, showing nothing kept', async (_case, broken) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const run = controllers();
    const kept = storesOf().first;
    // The methods are wrapped one by one because spreading a class instance would not copy methods
    // from its prototype. The broken part comes last so that it replaces the working readAll.
    const store: StartPagesStore = { readAll: () => kept.readAll(), save: (n, b) => kept.save(n, b), ...broken };
    await showStoredPages(run.targets, store, 20);
    expect(run.targets.seriesCatalogue.state).toEqual({ kind: 'initial' });
    warn.mockRestore();
  });

  it('drops an entry written by an older build whole, and keeps the others', async () => {
    const store = storesOf().first;
    // Valid JSON of the wrong shape: the record decoder throws on it. The notifications entry
    // below already fails in JSON.parse, and both end in the same catch, which gives an empty
    // list.
    await store.save('series', JSON.stringify([{ id: 1, title: 'x' }]));
    await store.save('latest', JSON.stringify(EPISODES));
    await store.save('notifications', '{not json');
    const run = controllers();
    await showStoredPages(run.targets, store, 1000);
    expect(run.targets.seriesCatalogue.state).toEqual({ kind: 'initial' });
    expect(run.targets.latestEpisodes.state).toEqual({ kind: 'loaded', episodes: EPISODES, stored: true });
    expect(run.targets.notifications.state).toEqual({ kind: 'initial' });
  });
});

describe('the kept entries on a device', () => {
  // Written out as this build writes them: the records' own field names, not the backend's columns.
  const KEPT = new Map([
    [
      'series',
      '[{"id":4,"title":"المؤسس","description":"وصف","type":"مسلسل تركي","seriePic":"http://p.test/4.png"}]',
    ],
    [
      'latest',
      '[{"seriesId":4,"episodeSeq":12,"title":"الحلقة 12","episodeImage":"http://p.test/4-12.png","createdAt":"2026-10-01T18:00:00.000Z"}]',
    ],
    [
      'notifications',
      '[{"id":9,"title":"الوعد","description":"جديد","type":"مسلسل","serie_pic":"http://p.test/9.png","created_at":"2026-10-02T08:30:00.000Z","seen":true}]',
    ],
  ]);

  // The spelling differs between records: a series has seriePic, while a notification has
  // serie_pic and created_at. Renaming a field in a record makes entries already on devices
  // undecodable, and this expectation fails first.
  it('reads each entry back as the records that were kept', () => {
    expect(decodeStartPages(KEPT)).toEqual({
      series: [
        { id: 4, title: 'المؤسس', description: 'وصف', type: 'مسلسل تركي', seriePic: 'http://p.test/4.png' },
      ],
      latest: [
        {
          seriesId: 4,
          episodeSeq: 12,
          title: 'الحلقة 12',
          episodeImage: 'http://p.test/4-12.png',
          createdAt: '2026-10-01T18:00:00.000Z',
        },
      ],
      notifications: [
        {
          id: 9,
          title: 'الوعد',
          description: 'جديد',
          type: 'مسلسل',
          serie_pic: 'http://p.test/9.png',
          created_at: '2026-10-02T08:30:00.000Z',
          seen: true,
        },
      ],
    });
  });

  it.each<[string, string, string]>([
    [
      'a series under its backend column names',
      'series',
      '[{"id":4,"title":"t","description":"d","type":"x","serie_pic":"p"}]',
    ],
    [
      'an episode without its time',
      'latest',
      '[{"seriesId":4,"episodeSeq":1,"title":"t","episodeImage":"i"}]',
    ],
    [
      'a notification without its seen mark',
      'notifications',
      KEPT.get('notifications')!.replace(',"seen":true', ''),
    ],
  ])('drops the whole entry for %s', (_case, entry, body) => {
    // The map holds just the one bad entry. The other two lists are empty because their entries
    // are missing, which decodes the same way as a rejected one.
    expect(decodeStartPages(new Map([[entry, body]]))).toEqual({ series: [], latest: [], notifications: [] });
  });
});

describe('a fresh load over a kept page', () => {
  type Case = [
    string,
    (c: ReturnType<typeof controllers>) => {
      load: () => Promise<unknown>;
      answer: (r: Result<never[]>) => void;
      controller: { state: unknown };
    },
  ];
  const cases: Case[] = [
    [
      'the catalogue',
      (c) => ({
        load: () => c.targets.seriesCatalogue.loadSeries(false),
        // The last entry is looked up when the answer is given, not when the case is picked, so
        // load must be called first.
        answer: (r) => c.pages.at(-1)!.resolve(r),
        controller: c.targets.seriesCatalogue,
      }),
    ],
    [
      'the newest episodes',
      (c) => ({
        load: () => c.targets.latestEpisodes.loadLatest(),
        answer: (r) => c.latest.at(-1)!.resolve(r),
        controller: c.targets.latestEpisodes,
      }),
    ],
    [
      'the notifications',
      (c) => ({
        load: () => c.targets.notifications.load(),
        answer: (r) => c.notes.at(-1)!.resolve(r),
        controller: c.targets.notifications,
      }),
    ],
  ];

  const showAllKept = (c: ReturnType<typeof controllers>) => {
    c.targets.seriesCatalogue.showStored(SERIES.slice(0, 20));
    c.targets.latestEpisodes.showStored(EPISODES);
    c.targets.notifications.showStored(NOTES);
  };

  it.each(cases)('keeps %s on screen while it runs, and shows the fresh answer', async (_case, pick) => {
    const c = controllers();
    showAllKept(c);
    const { load, answer, controller } = pick(c);
    const kept = controller.state;
    const recording = recordStates(controller as never);
    const running = load();
    // Compares identity, not content: starting the load must leave the very same state object in
    // place.
    expect(controller.state).toBe(kept);
    answer(success([]));
    await running;
    // An empty answer is an answer: the kept page gives way.
    expect(JSON.stringify(recording.states)).not.toContain('"loading"');
    expect(controller.state).not.toEqual(kept);
  });

  it.each(cases)('keeps %s when the load fails', async (_case, pick) => {
    jest.useFakeTimers();
    const c = controllers();
    showAllKept(c);
    const { load, answer, controller } = pick(c);
    const kept = controller.state;
    const running = load();
    answer(failure('خطأ في الشبكة'));
    await running;
    // Runs whatever timers fall due within 200 ms, and the promise callbacks between them, so the
    // state is read after the failure has been dealt with.
    await jest.advanceTimersByTimeAsync(200);
    // The bell keeps its list quietly; the others carry the sentence for MainPage's snack bar.
    const said = controller === c.targets.notifications ? {} : { failure: 'خطأ في الشبكة' };
    expect(controller.state).toEqual({ ...(kept as object), ...said });
    jest.useRealTimers();
  });

  it('shows a kept page read while the first load runs, and keeps it when that load fails', async () => {
    jest.useFakeTimers();
    const c = controllers();
    const first = c.targets.seriesCatalogue.loadSeries(false);
    // The order a slow read produces: the time limit in showStoredPages ends only the waiting, so
    // the pages are still shown when the read completes, even in the middle of a load.
    c.targets.seriesCatalogue.showStored(SERIES);
    expect(c.targets.seriesCatalogue.state).toEqual({
      kind: 'loaded',
      series: SERIES,
      loadingMore: false,
      stored: true,
    });
    c.pages[0]!.resolve(failure('x'));
    await first;
    await jest.advanceTimersByTimeAsync(200);
    expect(c.targets.seriesCatalogue.state).toEqual(
      expect.objectContaining({ kind: 'loaded', stored: true }),
    );
    jest.useRealTimers();
  });

  it.each(cases)(
    'shows %s kept in place of a first load that failed before it was read, with its sentence',
    async (_case, pick) => {
      jest.useFakeTimers();
      const c = controllers();
      const { load, answer, controller } = pick(c);
      const running = load();
      answer(failure('خطأ في الخادم، يرجى المحاولة لاحقاً'));
      await running;
      await jest.advanceTimersByTimeAsync(200);
      // Shown only after the failure has settled, so the controller has to carry the sentence over
      // from its failed state to the kept page.
      showAllKept(c);
      // The catalogue and the newest episodes carry the sentence for MainPage's snack bar; the bell does not.
      const said =
        controller === c.targets.notifications ? {} : { failure: 'خطأ في الخادم، يرجى المحاولة لاحقاً' };
      expect(controller.state).toEqual(expect.objectContaining({ kind: 'loaded', stored: true, ...said }));
      jest.useRealTimers();
    },
  );

  it('never puts a kept page over a fresh one, and keeps no empty list', async () => {
    const c = controllers();
    const first = c.targets.latestEpisodes.loadLatest();
    c.latest[0]!.resolve(success(EPISODES.slice(0, 1)));
    await first;
    c.targets.latestEpisodes.showStored(EPISODES);
    expect(c.targets.latestEpisodes.state).toEqual({ kind: 'loaded', episodes: EPISODES.slice(0, 1) });
    // showStoredPages passes on every decoded list, and a missing or dropped entry decodes to an
    // empty one. The controller must ignore it, or a first start would show an empty list as
    // loaded.
    c.targets.notifications.showStored([]);
    expect(c.targets.notifications.state).toEqual({ kind: 'initial' });
  });
});
