// Cold start of the local backend: a fresh embedded Postgres with the auth stand-in, every migration
// and the seed, against a bare PGlite boot measured in the same run as the baseline; and the start
// from the kept boot in .tmp/pglite-cache that later starts use.
// Run: npx tsx bench/backend-start.ts [runs]
import { PGlite } from '@electric-sql/pglite';
import { bootFresh } from '../local/backend/boot';
import { Database } from '../local/backend/database';

const runs = Math.max(1, Number(process.argv[2] ?? 3));
const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function time(work: () => Promise<void>): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

async function main(): Promise<void> {
  const bare: number[] = [];
  const full: number[] = [];
  const kept: number[] = [];
  // Makes sure a kept boot exists before the kept starts are timed.
  await (await Database.create({ origin: 'http://127.0.0.1:54321', storage: { kind: 'memory' } })).close();
  for (let i = 0; i < runs; i += 1) {
    bare.push(
      await time(async () => {
        const pg = await PGlite.create();
        await pg.query('select 1');
        await pg.close();
      }),
    );
    full.push(
      await time(async () => {
        const pg = await bootFresh('http://127.0.0.1:54321');
        await pg.query('select count(*) from public.series');
        await pg.close();
      }),
    );
    kept.push(
      await time(async () => {
        const db = await Database.create({ origin: 'http://127.0.0.1:40000', storage: { kind: 'memory' } });
        await db.run((pg) => pg.query('select count(*) from public.series'));
        await db.close();
      }),
    );
  }
  const startMs = median(full);
  const baseMs = median(bare);
  console.log(
    JSON.stringify({
      bench: 'backend-start',
      runs,
      coldStartMs: Math.round(startMs),
      barePgliteMs: Math.round(baseMs),
      ratioToBarePglite: Number((startMs / baseMs).toFixed(2)),
      keptStartMs: Math.round(median(kept)),
      keptRatioToBarePglite: Number((median(kept) / baseMs).toFixed(2)),
    }),
  );
}

void main();
