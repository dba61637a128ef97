import { compareVersions, isAtMost, versionParts } from '../appVersion';
import { hostRulesRow, readHostRules, type HostRulesReading } from '../hostRules';
import { hostTable } from '../hostTable';

const APP = '1.0.5';

type Mutable = Record<string, unknown> & { rules: Record<string, unknown> & Rules };
type Rules = {
  hosts: Record<string, unknown>[];
  kinds: Record<string, Record<string, unknown>>;
  searches: Record<string, Record<string, unknown> & { patterns: Record<string, unknown>[] }>;
};

/** A good row: the built-in table, as JSON from the backend. */
const goodRow = (): Mutable =>
  JSON.parse(JSON.stringify({ version: 3, min_app_version: '1.0.0', rules: hostTable })) as Mutable;

/** A good row changed by `change`. */
const rowWith = (change: (row: Mutable) => void): Mutable => {
  const row = goodRow();
  change(row);
  return row;
};

const manyHosts = (count: number) => (row: Mutable) => {
  row.rules.hosts = Array.from({ length: count }, (_, i) => ({ word: `host${i}`, kind: 'stream' }));
};

const manySearches = (count: number) => (row: Mutable) => {
  for (let i = 0; row.rules.searches && Object.keys(row.rules.searches).length < count; i += 1)
    row.rules.searches[`extra${i}`] = { scriptContains: '.mp4', patterns: [{ source: '"(.+)"', flags: '' }] };
};

const withPattern =
  (source: unknown, flags: unknown = '') =>
  (row: Mutable) => {
    row.rules.searches.file!.patterns[1] = { source, flags };
  };

type Expected = 'valid' | 'forLaterApp' | { readonly invalid: string };

const outcome = (reading: HostRulesReading): Expected =>
  reading.kind === 'invalid' ? { invalid: reading.problem } : reading.kind;

describe('readHostRules', () => {
  it.each<[string, (row: Mutable) => void, Expected]>([
    ['the built-in table', () => undefined, 'valid'],
    // Versions compare by number, part by part: "1.0.10" is later than "1.0.5", though not as text.
    ['a row for this very version', (r) => (r.min_app_version = '1.0.5'), 'valid'],
    ['a row for a shorter earlier version', (r) => (r.min_app_version = '1'), 'valid'],
    ['a row for 0.9.12', (r) => (r.min_app_version = '0.9.12'), 'valid'],
    ['a row for 1.0.10', (r) => (r.min_app_version = '1.0.10'), 'forLaterApp'],
    ['a row for 1.1', (r) => (r.min_app_version = '1.1'), 'forLaterApp'],
    ['a row for 2', (r) => (r.min_app_version = '2'), 'forLaterApp'],
    ['version as text', (r) => (r.version = '3'), { invalid: 'version should be a whole number' }],
    ['version 2.5', (r) => (r.version = 2.5), { invalid: 'version should be a whole number' }],
    ['version 0', (r) => (r.version = 0), { invalid: 'version should be a whole number' }],
    [
      'min_app_version a word',
      (r) => (r.min_app_version = 'one'),
      { invalid: 'min_app_version is not a version' },
    ],
    [
      'min_app_version "1..2"',
      (r) => (r.min_app_version = '1..2'),
      { invalid: 'min_app_version is not a version' },
    ],
    [
      'min_app_version a number',
      (r) => (r.min_app_version = 1),
      { invalid: 'min_app_version should be a text' },
    ],
    [
      'no rules',
      (r) => delete (r as Partial<Mutable>).rules,
      { invalid: 'rules should be an object but is a undefined' },
    ],
    [
      'rules a list',
      (r) => ((r as Record<string, unknown>).rules = []),
      { invalid: 'rules should be an object but is a list' },
    ],
    ['an unknown field', (r) => (r.rules.extra = 1), { invalid: 'rules.extra is not a field' }],
    ['hosts missing', (r) => delete (r.rules as Partial<Rules>).hosts, { invalid: 'rules.hosts is missing' }],
    [
      'hosts an object',
      (r) => ((r.rules as Record<string, unknown>).hosts = {}),
      { invalid: 'rules.hosts should be a list' },
    ],
    [
      'an empty host word',
      (r) => (r.rules.hosts[1]!.word = ''),
      { invalid: 'rules.hosts[1].word should hold 1 to 64' },
    ],
    ['a host word of 64 characters', (r) => (r.rules.hosts[1]!.word = 'w'.repeat(64)), 'valid'],
    [
      'a host word of 65 characters',
      (r) => (r.rules.hosts[1]!.word = 'w'.repeat(65)),
      { invalid: 'rules.hosts[1].word should hold 1 to 64' },
    ],
    [
      'a host word a number',
      (r) => (r.rules.hosts[0]!.word = 7),
      { invalid: 'rules.hosts[0].word should be a text' },
    ],
    [
      'an unknown host kind',
      (r) => (r.rules.hosts[2]!.kind = 'video'),
      { invalid: 'rules.hosts[2].kind should be one of' },
    ],
    [
      'ignoreCase as text',
      (r) => (r.rules.hosts[6]!.ignoreCase = 'yes'),
      { invalid: 'rules.hosts[6].ignoreCase should be true or false' },
    ],
    [
      'a host with another field',
      (r) => (r.rules.hosts[0]!.note = 'x'),
      { invalid: 'rules.hosts[0].note is not a field' },
    ],
    ['200 hosts', manyHosts(200), 'valid'],
    ['201 hosts', manyHosts(201), { invalid: 'rules.hosts holds 201 entries, more than 200' }],
    [
      'an unknown other kind',
      (r) => (r.rules.otherKind = 'any'),
      { invalid: 'rules.otherKind should be one of' },
    ],
    ['a kind missing', (r) => delete r.rules.kinds.file, { invalid: 'rules.kinds.file is missing' }],
    [
      'an extra kind',
      (r) => (r.rules.kinds.video = { read: 'page' }),
      { invalid: 'rules.kinds.video is not a field' },
    ],
    [
      'an unknown read',
      (r) => (r.rules.kinds.raw!.read = 'all'),
      { invalid: 'rules.kinds.raw.read should be one of' },
    ],
    [
      'a search for a page kind',
      (r) => (r.rules.kinds.raw!.search = 'file'),
      { invalid: 'rules.kinds.raw.search is not a field of this kind' },
    ],
    [
      'scripts without a search',
      (r) => delete r.rules.kinds.stream!.search,
      { invalid: 'rules.kinds.stream.search is missing' },
    ],
    [
      'a search the table lacks',
      (r) => (r.rules.kinds.stream!.search = 'nowhere'),
      { invalid: 'rules.kinds.stream.search names no search' },
    ],
    // A name that is a field of every object is still only looked for among the table's own.
    [
      'a search named "constructor"',
      (r) => (r.rules.kinds.stream!.search = 'constructor'),
      { invalid: 'rules.kinds.stream.search names no search' },
    ],
    [
      'searches a list',
      (r) => ((r.rules as Record<string, unknown>).searches = []),
      { invalid: 'rules.searches should be an object but is a list' },
    ],
    ['50 searches', manySearches(50), 'valid'],
    ['51 searches', manySearches(51), { invalid: 'rules.searches holds 51 searches, more than 50' }],
    [
      'a search without its filter',
      (r) => delete r.rules.searches.file!.scriptContains,
      { invalid: 'rules.searches.file.scriptContains is missing' },
    ],
    [
      'a search without patterns',
      (r) => (r.rules.searches.file!.patterns = []),
      { invalid: 'rules.searches.file.patterns is empty' },
    ],
    [
      'an address ending as a number',
      (r) => (r.rules.searches.stream!.addressEndsWith = 8),
      { invalid: 'rules.searches.stream.addressEndsWith should be a text' },
    ],
    [
      'a global flag',
      withPattern(String.raw`file:"([^"]+)"`, 'g'),
      { invalid: 'rules.searches.file.patterns[1].flags should be one of' },
    ],
    ['a pattern of 500 characters', withPattern(`(x)${'a'.repeat(497)}`), 'valid'],
    [
      'a pattern of 501 characters',
      withPattern(`(x)${'a'.repeat(498)}`),
      { invalid: 'rules.searches.file.patterns[1].source should hold 1 to 500' },
    ],
    [
      'a pattern without a group',
      withPattern(String.raw`file:"[^"]+\.mp4"`),
      { invalid: 'patterns[1].source has no capture group' },
    ],
    [
      'a pattern with a non-capturing group only',
      withPattern(String.raw`(?:file):"[^"]+"`),
      { invalid: 'has no capture group' },
    ],
    ['a named group', withPattern(String.raw`file:"(?<address>[^"]+)"`), 'valid'],
    ['(a+)+$', withPattern('(a+)+$'), { invalid: 'patterns[1].source may take exponential time' }],
    ['(x|x)* nested in a repetition', withPattern('((x|xx)*)*y'), { invalid: 'may take exponential time' }],
    [
      'a pattern that does not compile',
      withPattern('file:"([^"]+'),
      { invalid: 'patterns[1].source does not compile' },
    ],
    ['a pattern as a number', withPattern(12), { invalid: 'patterns[1].source should be a text' }],
    [
      'a phrase as a number',
      (r) => ((r.rules as Record<string, unknown>).unavailablePhrases = ['gone', 3]),
      { invalid: 'rules.unavailablePhrases[1] should be a text' },
    ],
    [
      'words as text',
      (r) => ((r.rules as Record<string, unknown>).withheldWords = 'copyright'),
      { invalid: 'rules.withheldWords should be a list' },
    ],
    [
      '51 phrases',
      (r) => ((r.rules as Record<string, unknown>).unavailablePhrases = Array(51).fill('x')),
      { invalid: 'holds 51 entries, more than 50' },
    ],
  ])('%s', (_name, change, expected) => {
    const reading = readHostRules(rowWith(change), APP);
    const got = outcome(reading);
    if (typeof expected === 'string') expect(got).toBe(expected);
    else expect(got).toEqual({ invalid: expect.stringContaining(expected.invalid) });
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', []],
    ['a text', 'rules'],
  ])('rejects a row that is %s', (_name, row) => {
    expect(readHostRules(row, APP)).toEqual({
      kind: 'invalid',
      version: undefined,
      problem: expect.any(String),
    });
  });

  it('gives the version of an invalid row, the table of a good one built anew, and the row back', () => {
    expect(readHostRules(rowWith(withPattern('(a+)+$')), APP)).toMatchObject({ kind: 'invalid', version: 3 });
    // As JSON.parse makes it: "__proto__" an own field of the searches.
    const row = JSON.parse(
      JSON.stringify({ id: 9, created_at: '2027-01-01T00:00:00Z', ...goodRow() }).replace(
        '"searches":{',
        '"searches":{"__proto__":{"scriptContains":"x","patterns":[{"source":"(x)","flags":""}]},',
      ),
    ) as Mutable;
    const reading = readHostRules(row, APP);
    if (reading.kind !== 'valid') throw new Error(`not valid: ${JSON.stringify(reading)}`);
    expect(reading.document).toMatchObject({ version: 3, minAppVersion: '1.0.0' });
    expect(reading.document.table).not.toBe(row.rules);
    // A search named "__proto__" is one more search, not the object's prototype.
    expect(Object.keys(reading.document.table.searches)).toEqual(['__proto__', 'stream', 'file']);
    expect(Object.getPrototypeOf(reading.document.table.searches)).toBe(Object.prototype);
    const { stream, file } = reading.document.table.searches;
    expect({ ...reading.document.table, searches: { stream, file } }).toEqual(hostTable);
    // What the device keeps reads back as the same document.
    expect(readHostRules(JSON.parse(JSON.stringify(hostRulesRow(reading.document))), APP)).toEqual(reading);
  });
});

describe('app versions', () => {
  it.each<[string, string, boolean | undefined]>([
    ['1.0.5', '1.0.5', true],
    ['1.0', '1.0.0', true],
    ['1.0.0', '1', true],
    ['1.0.10', '1.0.5', false],
    ['1.0.5', '1.0.10', true],
    ['1.10', '1.9', false],
    ['0.9.12', '1.0.5', true],
    ['1.0.5', 'x', undefined],
    ['v1', '1.0.5', undefined],
    ['1.0.', '1.0.5', undefined],
  ])('%s is at most %s: %s', (version, limit, expected) => {
    expect(isAtMost(version, limit)).toBe(expected);
  });

  it('reads parts as numbers and orders by the first that differs', () => {
    expect(versionParts('01.2.30')).toEqual([1, 2, 30]);
    expect(compareVersions([2], [1, 99])).toBeGreaterThan(0);
  });
});
