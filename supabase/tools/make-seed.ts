// Writes supabase/seed.sql: a deterministic Arabic sample catalogue for local runs and tests.
// Run with `npx tsx supabase/tools/make-seed.ts` and commit the result.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

// Every address is written with this origin; the local stand-in swaps in its own when it seeds.
const ORIGIN = 'http://127.0.0.1:54321';
const VERSION_ROW_ID = '3f1c2b9e-6a41-4d0e-9b7a-5c2d8e1f0a77';

interface SeriesSeed {
  readonly name: string;
  readonly type: string;
}

const TURKISH = 'مسلسل تركي';
const KOREAN = 'مسلسل كوري';
const INDIAN = 'مسلسل هندي';
const CHINESE = 'مسلسل صيني';
const HISTORICAL = 'مسلسل تاريخي';

const SERIES: readonly SeriesSeed[] = [
  { name: 'ظلال الماضي', type: TURKISH },
  { name: 'قلب من حجر', type: TURKISH },
  { name: 'أيام الخريف', type: KOREAN },
  { name: 'حكاية الوادي', type: HISTORICAL },
  { name: 'الحب الأعمى', type: TURKISH },
  { name: 'طريق العودة', type: TURKISH },
  { name: 'نجمة الشمال', type: KOREAN },
  { name: 'بيت العائلة', type: TURKISH },
  { name: 'سر القصر', type: HISTORICAL },
  { name: 'رياح التغيير', type: TURKISH },
  { name: 'زهرة الربيع', type: INDIAN },
  { name: 'قيامة الغازي', type: HISTORICAL },
  { name: 'وعد الأمس', type: TURKISH },
  { name: 'أسرار المدينة', type: KOREAN },
  { name: 'لعبة القدر', type: TURKISH },
  { name: 'فرسان الجبل', type: HISTORICAL },
  { name: 'ضوء القمر', type: CHINESE },
  { name: 'الطبيب الصغير', type: KOREAN },
  { name: 'أمواج البحر', type: TURKISH },
  { name: 'حارس الذاكرة', type: KOREAN },
  { name: 'الأخوة الثلاثة', type: TURKISH },
  { name: 'عروس إسطنبول', type: TURKISH },
  { name: 'سيف السلطان', type: HISTORICAL },
  { name: 'ليالي الشتاء', type: KOREAN },
  { name: 'الوريث', type: TURKISH },
  { name: 'مدرسة الأحلام', type: KOREAN },
  { name: 'قصر الياسمين', type: INDIAN },
  { name: 'الغريب', type: TURKISH },
  { name: 'خاتم الأميرة', type: CHINESE },
  { name: 'صرخة صامتة', type: TURKISH },
  { name: 'المحقق', type: KOREAN },
  { name: 'حب في الريف', type: TURKISH },
  { name: 'أرض الأجداد', type: HISTORICAL },
  { name: 'ابنة السفير', type: TURKISH },
  { name: 'جسر الأمل', type: INDIAN },
  { name: 'عاصفة الصحراء', type: HISTORICAL },
  { name: 'المطبخ السعيد', type: KOREAN },
  { name: 'القرار الأخير', type: TURKISH },
  { name: 'أجنحة الحرية', type: CHINESE },
  { name: 'حديقة الورد', type: TURKISH },
  { name: 'نهاية الطريق', type: TURKISH },
  { name: 'الملكة الصغيرة', type: KOREAN },
  { name: 'دموع الفراشة', type: TURKISH },
  { name: 'إمبراطورية الشرق', type: HISTORICAL },
  { name: 'رسائل لم تصل', type: KOREAN },
  { name: 'العشق المستحيل', type: TURKISH },
  { name: 'صوت القلب', type: INDIAN },
  { name: 'حراس القلعة', type: HISTORICAL },
  { name: 'المدينة البعيدة', type: TURKISH },
  { name: 'سنوات الضياع', type: TURKISH },
  { name: 'بائعة الزهور', type: CHINESE },
  { name: 'المنزل الأزرق', type: KOREAN },
  { name: 'أبناء الريح', type: TURKISH },
  { name: 'حب وكبرياء', type: TURKISH },
  { name: 'مملكة النار', type: HISTORICAL },
  { name: 'الفرصة الثانية', type: KOREAN },
  { name: 'شمس لا تغيب', type: TURKISH },
  { name: 'طيور الجنة', type: INDIAN },
  { name: 'السر الدفين', type: TURKISH },
  { name: 'نبض الحياة', type: KOREAN },
  { name: 'الأرض الطيبة', type: CHINESE },
  { name: 'ذكريات لا تنسى', type: TURKISH },
  { name: 'قلوب حائرة', type: TURKISH },
  { name: 'عهد الفرسان', type: HISTORICAL },
];

const OPENINGS = [
  'تدور أحداث المسلسل حول',
  'يحكي المسلسل قصة',
  'في إطار درامي مشوق يتناول المسلسل',
  'تبدأ الحكاية عندما تلتقي',
];
const SUBJECTS = [
  'عائلة كبيرة تخفي سراً قديماً',
  'شابة طموحة تبحث عن حقيقة ماضيها',
  'صديقين يفرق بينهما حب واحد',
  'طبيب يعود إلى مدينته بعد غياب طويل',
  'محارب يدافع عن أرضه وقبيلته',
  'فتاة فقيرة تعمل في قصر عائلة ثرية',
];
const ENDINGS = [
  'وتتشابك المصائر في رحلة مليئة بالمفاجآت.',
  'حتى تنقلب حياتهم رأساً على عقب.',
  'وسط صراعات العائلة والمال والحب.',
  'في مواجهة ماض لا يرحم.',
];

/** Seasons with their episode counts; most series have one unnamed season. */
function seasonsOf(id: number): readonly number[] {
  switch (id) {
    case 5:
      return [8, 12]; // "الحب الأعمى": a second season past nine episodes
    case 12:
      return [11];
    case 30:
      return [6, 4, 10];
    case 47:
      return [5, 10];
    case 64:
      return [7];
    default:
      return [3 + ((id * 7) % 6)];
  }
}

type TitleForm = 'full' | 'plainSeason' | 'plain' | 'prefixed' | 'translated';

/** Title forms seen in the catalogue: with and without "مسلسل", "مترجم" and the season. */
function titleFormOf(id: number, seasonCount: number): TitleForm {
  if (seasonCount > 1) return id % 2 === 0 ? 'plainSeason' : 'full';
  const forms: readonly TitleForm[] = ['full', 'plain', 'prefixed', 'plainSeason', 'translated'];
  return forms[id % forms.length] ?? 'plain';
}

function episodeTitle(name: string, form: TitleForm, season: number, episode: number): string {
  switch (form) {
    case 'full':
      return `مسلسل ${name} الموسم ${season} الحلقة ${episode} مترجم`;
    case 'plainSeason':
      return `${name} الموسم ${season} الحلقة ${episode}`;
    case 'plain':
      return `${name} الحلقة ${episode}`;
    case 'prefixed':
      return `مسلسل ${name} الحلقة ${episode}`;
    case 'translated':
      return `${name} الحلقة ${episode} مترجم`;
  }
}

interface ServerKind {
  readonly name: string;
  readonly path: string;
}

const hosting = (host: string, template: string): ServerKind => ({
  name: host,
  path: `/hosting/${host}/${template}`,
});
const ARCHIVE: ServerKind = { name: 'archive', path: '/media/archive/small.mp4' };
const DOWNLOAD = hosting('mp4plus', 'file-first');

// Cycled across episodes so every host kind and page template occurs many times.
const KINDS: readonly ServerKind[] = [
  hosting('vidroba', 'stream-first'),
  hosting('okru', 'file-first'),
  hosting('uqload', 'embed'),
  hosting('vidoba', 'stream-second'),
  hosting('streamtape', 'file-second'),
  hosting('anaturk', 'stream-query'),
  hosting('okru', 'removed'),
  hosting('vidspeed', 'stream-first'),
  hosting('streamtape', 'deleted'),
  ARCHIVE,
  hosting('vidroba', 'stream-nomatch'),
  hosting('okru', 'copyright'),
  hosting('anaturk', 'stream-first'),
  hosting('streamtape', 'notfound'),
  hosting('vidspeed', 'stream-second'),
  hosting('okru', 'nomatch'),
  hosting('vidoba', 'stream-first'),
  hosting('okru', 'file-second'),
  hosting('vidspeed', 'stream-query'),
  hosting('anaturk', 'stream-nomatch'),
  hosting('streamtape', 'file-first'),
  hosting('vidspeed', 'stream-nomatch'),
  hosting('vidoba', 'stream-query'),
  hosting('vidroba', 'stream-second'),
  hosting('anaturk', 'stream-second'),
  hosting('vidoba', 'stream-nomatch'),
  hosting('vidroba', 'stream-query'),
  hosting('streamtape', 'removed'),
  hosting('okru', 'deleted'),
  hosting('streamtape', 'copyright'),
  hosting('okru', 'notfound'),
  hosting('streamtape', 'nomatch'),
];

// The newest series' first episode shows one server of each family, for quick manual checks.
const SHOWCASE: readonly ServerKind[] = [
  DOWNLOAD,
  hosting('vidroba', 'stream-first'),
  hosting('uqload', 'embed'),
  hosting('okru', 'removed'),
  ARCHIVE,
];

const sql = (text: string | null): string => (text === null ? 'null' : `'${text.replace(/'/g, "''")}'`);

const DAY_MS = 86_400_000;
const FIRST_SERIES_AT = Date.parse('2026-06-20T17:00:00Z');

function episodeTime(seriesId: number, index: number): string {
  // Series start about two days apart; each airs about twice a week at an evening hour.
  const start = FIRST_SERIES_AT + Math.round(seriesId * 1.9) * DAY_MS;
  const at = start + Math.floor(index * 3.5) * DAY_MS + ((seriesId * 37 + index * 11) % 240) * 60_000;
  return new Date(at).toISOString();
}

/** The whole seed.sql text; deterministic, so the committed file can be checked against it. */
export function buildSeed(): string {
  const out: string[] = [];
  out.push('-- Generated by supabase/tools/make-seed.ts; edit the generator, not this file.');
  out.push(`-- Addresses use the origin ${ORIGIN}; the local stand-in rewrites it to its own.`);
  out.push('');

  const seriesRows: string[] = [];
  const episodeRows: string[] = [];
  const serverRows: string[] = [];
  let kindCursor = 0;

  SERIES.forEach((seed, index) => {
    const id = index + 1;
    const description = `${OPENINGS[id % OPENINGS.length]} ${SUBJECTS[(id * 5) % SUBJECTS.length]} ${
      ENDINGS[(id * 3) % ENDINGS.length]
    }`;
    // One poster is missing on purpose, for the pages' error placeholders.
    const poster = id === 17 ? `${ORIGIN}/images/missing.png` : `${ORIGIN}/images/poster/${id}.png`;
    seriesRows.push(`(${id}, ${sql(seed.name)}, ${sql(description)}, ${sql(seed.type)}, ${sql(poster)})`);

    const seasons = seasonsOf(id);
    const form = titleFormOf(id, seasons.length);
    let seq = 0;
    seasons.forEach((count, seasonIndex) => {
      for (let episode = 1; episode <= count; episode += 1) {
        seq += 1;
        const title = episodeTitle(seed.name, form, seasonIndex + 1, episode);
        const image =
          id === 9 && seq === 2
            ? `${ORIGIN}/images/missing.png`
            : `${ORIGIN}/images/episode/${id}-${seq}.png`;
        episodeRows.push(`(${id}, ${seq}, ${sql(title)}, ${sql(image)}, '${episodeTime(id, seq - 1)}')`);

        const kinds: ServerKind[] = [];
        if (id === SERIES.length && seq === 1) {
          kinds.push(...SHOWCASE);
        } else {
          const count = 3 + ((id + seq) % 3);
          const downloadAt = (id + seq) % count;
          for (let slot = 0; slot < count; slot += 1) {
            if (slot === downloadAt) {
              kinds.push(DOWNLOAD);
            } else {
              kinds.push(KINDS[kindCursor % KINDS.length] ?? ARCHIVE);
              kindCursor += 1;
            }
          }
        }
        kinds.forEach((kind, slot) => {
          const url = kind === ARCHIVE ? `${ORIGIN}${kind.path}` : `${ORIGIN}${kind.path}/v${id}x${seq}`;
          serverRows.push(`(${id}, ${seq}, ${slot + 1}, ${sql(kind.name)}, ${sql(url)})`);
        });
      }
    });
  });

  const insert = (table: string, columns: string, rows: readonly string[]): void => {
    for (let start = 0; start < rows.length; start += 200) {
      out.push(`insert into public.${table} (${columns}) values`);
      out.push(`  ${rows.slice(start, start + 200).join(',\n  ')};`);
    }
    out.push('');
  };

  insert('series', 'id, title, description, type, serie_pic', seriesRows);
  out.push(
    `select setval(pg_get_serial_sequence('public.series', 'id'), (select max(id) from public.series));`,
  );
  out.push('');
  insert('episodes', 'series_id, episode_seq, title, episode_image, created_at', episodeRows);
  insert('servers', 'series_id, episode_seq, server_seq, name, url', serverRows);

  // The twelve newest series are announced; one announcement has no date.
  const notificationRows: string[] = [];
  for (let id = SERIES.length - 11; id <= SERIES.length; id += 1) {
    const seed = SERIES[id - 1];
    if (seed === undefined) continue;
    const at = id === SERIES.length - 11 ? null : episodeTime(id, 0);
    notificationRows.push(
      `(${id}, ${sql(seed.name)}, ${sql(`تمت إضافة ${seed.name} إلى المكتبة، شاهد الحلقات الأولى الآن.`)}, ${sql(
        seed.type,
      )}, ${sql(`${ORIGIN}/images/poster/${id}.png`)}, ${at === null ? 'null' : `'${at}'`})`,
    );
  }
  insert('notificationseries', 'id, title, description, type, serie_pic, created_at', notificationRows);

  out.push('insert into public."app-version" (id, latest_version, apk_url, force_update) values');
  out.push(`  ('${VERSION_ROW_ID}', '1.0.5', '${ORIGIN}/site/velmora.apk', false);`);
  out.push('');
  return out.join('\n');
}

export const SEED_PATH = join(__dirname, '..', 'seed.sql');

if (require.main === module) {
  writeFileSync(SEED_PATH, buildSeed());
  console.log(`wrote ${SEED_PATH}`);
}
