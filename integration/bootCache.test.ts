// A stand-in started from the kept boot (.tmp/pglite-cache) holds exactly what a fresh boot of
// auth stand-in, migrations and seed holds, with every address on its own origin.
import { runSql } from './support/admin';
import { standInForThisFile, type OwnBackend } from './support/backend';

const TABLES = [
  'series',
  'episodes',
  'servers',
  'notificationseries',
  '"app-version"',
  'users',
  'favorite',
  'series_requests',
];

async function fingerprint(backend: OwnBackend): Promise<Record<string, unknown>> {
  const parts = TABLES.map(
    (table) =>
      `select '${table}' as name, count(*)::int as n,
              md5(coalesce(string_agg(replace(t::text, $1, 'ORIGIN'), '|' order by t::text), '')) as digest
         from public.${table} t`,
  );
  const rows = await runSql<{ name: string; n: number; digest: string }>(
    parts.join(' union all '),
    [backend.url],
    backend,
  );
  const [policies] = await runSql<{ n: number }>('select count(*)::int as n from pg_policies', [], backend);
  return {
    tables: Object.fromEntries(rows.map((r) => [r.name, `${r.n}:${r.digest}`])),
    policies: policies?.n,
  };
}

const freshBackend = standInForThisFile({ env: { VELMORA_PGLITE_CACHE: 'off' } });
const keptBackend = standInForThisFile();

describe('the kept boot', () => {
  it('holds the same rows and policies as a fresh boot', async () => {
    const [expected, actual] = await Promise.all([fingerprint(freshBackend()), fingerprint(keptBackend())]);
    expect(actual).toEqual(expected);
    expect(expected.policies).toBeGreaterThan(0);
  });

  it('puts every seeded address on its own origin', async () => {
    const kept = keptBackend();
    const [left] = await runSql<{ n: number }>(
      `select ((select count(*) from public.servers where url not like $1)
             + (select count(*) from public.series where serie_pic not like $1))::int as n`,
      [`${kept.url}/%`],
      kept,
    );
    expect(left?.n).toBe(0);
  });
});
