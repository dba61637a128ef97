// The sample catalogue: the committed seed is what the generator writes, and it holds every kind of
// row the app's pages and the link resolver meet.
import { readFileSync } from 'node:fs';
import { buildSeed, SEED_PATH } from '../supabase/tools/make-seed';
import { runSql } from './support/admin';
import { sharedBackend } from './support/backend';

const SEEDED = 'series_id <= 64';

describe('seed', () => {
  it('is the generator output (run supabase/tools/make-seed.ts after changing it)', () => {
    expect(readFileSync(SEED_PATH, 'utf8')).toBe(buildSeed());
  });

  it('writes every address with the stand-in origin', async () => {
    const { url } = sharedBackend();
    const [counts] = await runSql<{ all: number; local: number }>(
      `select count(*)::int as all, count(*) filter (where address like $1)::int as local from (
         select serie_pic as address from public.series where id <= 64
         union all select episode_image from public.episodes where ${SEEDED}
         union all select url from public.servers where ${SEEDED}
         union all select apk_url from public."app-version") a`,
      [`${url}/%`],
    );
    expect(counts?.all).toBeGreaterThan(1000);
    expect(counts?.local).toBe(counts?.all);
  });

  it('offers every hosting page kind and the direct media', async () => {
    const rows = await runSql<{ kind: string }>(
      `select distinct coalesce(substring(url from '/hosting/([^/]+/[^/]+)/'), substring(url from '/(media/.*)$')) as kind
         from public.servers where ${SEEDED}`,
    );
    const kinds = new Set(rows.map((r) => r.kind));
    const wanted = [
      ...['vidroba', 'vidoba', 'anaturk', 'vidspeed'].flatMap((host) =>
        ['stream-first', 'stream-second', 'stream-query', 'stream-nomatch'].map((t) => `${host}/${t}`),
      ),
      'uqload/embed',
      ...['okru', 'streamtape'].flatMap((host) =>
        ['file-first', 'file-second', 'removed', 'deleted', 'copyright', 'notfound', 'nomatch'].map(
          (t) => `${host}/${t}`,
        ),
      ),
      'mp4plus/file-first',
      'media/archive/small.mp4',
    ];
    expect(wanted.filter((kind) => !kinds.has(kind))).toEqual([]);
  });

  it('has at least 60 series and episode titles in every form', async () => {
    const [counts] = await runSql<Record<string, number>>(
      `select (select count(*) from public.series where id <= 64)::int as series,
              count(*) filter (where title like 'مسلسل %' and title like '% مترجم')::int as full_form,
              count(*) filter (where title not like '%الموسم%')::int as without_season,
              count(*) filter (where title not like '%مسلسل%' and title not like '%مترجم%')::int as bare,
              count(*) filter (where title ~ 'الحلقة (1[0-9])')::int as past_nine
         from public.episodes where ${SEEDED}`,
    );
    expect(counts?.series).toBeGreaterThanOrEqual(60);
    for (const form of ['full_form', 'without_season', 'bare', 'past_nine'])
      expect(counts?.[form]).toBeGreaterThan(0);
  });

  it('spreads creation times so the newest 30 episodes come from several series', async () => {
    const rows = await runSql<{ series: number }>(
      `select count(distinct series_id)::int as series from (
         select series_id from public.episodes where ${SEEDED} order by created_at desc limit 30) newest`,
    );
    expect(rows[0]?.series).toBeGreaterThan(3);
  });

  it('uses the missing picture for one or two rows only', async () => {
    const [counts] = await runSql<{ n: number }>(
      `select ((select count(*) from public.series where serie_pic like '%/images/missing.png')
             + (select count(*) from public.episodes where episode_image like '%/images/missing.png'))::int as n`,
    );
    expect(counts?.n).toBeGreaterThanOrEqual(1);
    expect(counts?.n).toBeLessThanOrEqual(2);
  });
});
