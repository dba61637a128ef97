import safeRegex from 'safe-regex2';
import { isAtMost, versionParts } from './appVersion';
import type { ExtractionPattern, HostKind, HostTable, HostWord, KindRule, ScriptSearch } from './hostTable';

/**
 * Host rules come from the backend as a row of "host_rules": a version, the least app version they
 * are meant for, and a host table as JSON. Nothing of it is trusted: the whole row is decoded field by
 * field, every size is bounded, and every pattern must compile, capture an address and have no nested
 * repetition (which could make a match run for ever). One problem anywhere rejects the whole row.
 */

export const HOST_RULES_LIMITS = {
  hosts: 200,
  searches: 50,
  /** Host words and search names. */
  wordLength: 64,
  patternLength: 500,
  patternsPerSearch: 20,
  /** Entries of each phrase list. */
  phrases: 50,
  /** Any other text: phrases, words, the script filter and the address ending. */
  textLength: 200,
} as const;

export interface HostRulesDocument {
  readonly version: number;
  readonly minAppVersion: string;
  readonly table: HostTable;
}

export type HostRulesReading =
  | { readonly kind: 'valid'; readonly document: HostRulesDocument }
  /** A good row, meant for a later app than this one. */
  | { readonly kind: 'forLaterApp'; readonly version: number; readonly minAppVersion: string }
  /** `version` is undefined when the row's own version is what is wrong. */
  | { readonly kind: 'invalid'; readonly version: number | undefined; readonly problem: string };

/** A document as a row of "host_rules" (the columns it is read from), for keeping it on the device. */
export function hostRulesRow(document: HostRulesDocument): {
  readonly version: number;
  readonly min_app_version: string;
  readonly rules: HostTable;
} {
  return { version: document.version, min_app_version: document.minAppVersion, rules: document.table };
}

class Problem extends Error {}

const HOST_KINDS: readonly HostKind[] = ['archive', 'raw', 'stream', 'download', 'file'];

type Json = Readonly<Record<string, unknown>>;

function fail(path: string, expected: string): never {
  throw new Problem(`${path} ${expected}`);
}

const describe = (value: unknown): string =>
  value === null ? 'null' : Array.isArray(value) ? 'a list' : `a ${typeof value}`;

/** A plain object, whatever its fields. */
function record(value: unknown, path: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    fail(path, `should be an object but is ${describe(value)}`);
  return value as Json;
}

/** A plain object holding all of `required`, any of `optional`, and nothing else. */
function object(
  value: unknown,
  path: string,
  required: readonly string[],
  optional: readonly string[] = [],
): Json {
  const fields = record(value, path);
  for (const key of required) if (!Object.hasOwn(fields, key)) fail(`${path}.${key}`, 'is missing');
  for (const key of Object.keys(fields))
    if (!required.includes(key) && !optional.includes(key)) fail(`${path}.${key}`, 'is not a field');
  return fields;
}

function list(value: unknown, path: string, most: number): readonly unknown[] {
  if (!Array.isArray(value)) fail(path, `should be a list but is ${describe(value)}`);
  if (value.length > most) fail(path, `holds ${value.length} entries, more than ${most}`);
  return value;
}

function text(value: unknown, path: string, most: number): string {
  if (typeof value !== 'string') fail(path, `should be a text but is ${describe(value)}`);
  if (value.length < 1 || value.length > most) fail(path, `should hold 1 to ${most} characters`);
  return value;
}

function oneOf<T extends string>(value: unknown, path: string, allowed: readonly T[]): T {
  if (typeof value !== 'string' || !(allowed as readonly string[]).includes(value))
    fail(path, `should be one of ${allowed.map((a) => JSON.stringify(a)).join(', ')}`);
  return value as T;
}

function hostWord(value: unknown, path: string): HostWord {
  const fields = object(value, path, ['word', 'kind'], ['ignoreCase']);
  const word = text(fields.word, `${path}.word`, HOST_RULES_LIMITS.wordLength);
  const kind = oneOf(fields.kind, `${path}.kind`, HOST_KINDS);
  if (fields.ignoreCase === undefined) return { word, kind };
  if (typeof fields.ignoreCase !== 'boolean') fail(`${path}.ignoreCase`, 'should be true or false');
  return { word, kind, ignoreCase: fields.ignoreCase };
}

/** Compiles, has a group 1 to give the address, and passes the repetition check. */
function pattern(value: unknown, path: string): ExtractionPattern {
  const fields = object(value, path, ['source', 'flags']);
  const source = text(fields.source, `${path}.source`, HOST_RULES_LIMITS.patternLength);
  const flags = oneOf(fields.flags, `${path}.flags`, ['', 'i'] as const);
  let groups: number;
  try {
    new RegExp(source, flags);
    // An empty alternative matches the empty text, so the match shows every group the pattern has.
    groups = new RegExp(`${source}|`, flags).exec('')!.length - 1;
  } catch (error) {
    fail(`${path}.source`, `does not compile: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (groups < 1) fail(`${path}.source`, 'has no capture group for the address');
  // Also refused: more than 25 repetitions in one pattern, and what its parser cannot read.
  if (!safeRegex(source)) fail(`${path}.source`, 'may take exponential time (nested repetition)');
  return { source, flags };
}

function search(value: unknown, path: string): ScriptSearch {
  const fields = object(value, path, ['scriptContains', 'patterns'], ['addressEndsWith']);
  const scriptContains = text(fields.scriptContains, `${path}.scriptContains`, HOST_RULES_LIMITS.textLength);
  const entries = list(fields.patterns, `${path}.patterns`, HOST_RULES_LIMITS.patternsPerSearch);
  if (entries.length === 0) fail(`${path}.patterns`, 'is empty');
  const patterns = entries.map((entry, i) => pattern(entry, `${path}.patterns[${i}]`));
  if (fields.addressEndsWith === undefined) return { scriptContains, patterns };
  const addressEndsWith = text(
    fields.addressEndsWith,
    `${path}.addressEndsWith`,
    HOST_RULES_LIMITS.textLength,
  );
  return { scriptContains, patterns, addressEndsWith };
}

function searches(value: unknown, path: string): Readonly<Record<string, ScriptSearch>> {
  const fields = record(value, path);
  const names = Object.keys(fields);
  if (names.length > HOST_RULES_LIMITS.searches)
    fail(path, `holds ${names.length} searches, more than ${HOST_RULES_LIMITS.searches}`);
  // fromEntries defines own fields, so a name such as "__proto__" stays a plain name.
  return Object.fromEntries(
    names.map((name) => {
      text(name, `${path} name ${JSON.stringify(name.slice(0, 80))}`, HOST_RULES_LIMITS.wordLength);
      return [name, search(fields[name], `${path}.${name}`)];
    }),
  );
}

function kindRule(value: unknown, path: string, searchNames: Json): KindRule {
  const fields = object(value, path, ['read'], ['search']);
  const read = oneOf(fields.read, `${path}.read`, ['nothing', 'page', 'scripts'] as const);
  if (read !== 'scripts') {
    if (fields.search !== undefined) fail(`${path}.search`, 'is not a field of this kind');
    return { read };
  }
  if (fields.search === undefined) fail(`${path}.search`, 'is missing');
  const name = text(fields.search, `${path}.search`, HOST_RULES_LIMITS.wordLength);
  if (!Object.hasOwn(searchNames, name)) fail(`${path}.search`, 'names no search of the table');
  return { read, search: name };
}

function phrases(value: unknown, path: string): readonly string[] {
  return list(value, path, HOST_RULES_LIMITS.phrases).map((entry, i) =>
    text(entry, `${path}[${i}]`, HOST_RULES_LIMITS.textLength),
  );
}

/** The host table of a document, built anew from the checked fields only. */
export function decodeHostTable(value: unknown, path = 'rules'): HostTable {
  const fields = object(value, path, [
    'hosts',
    'otherKind',
    'kinds',
    'searches',
    'unavailablePhrases',
    'withheldWords',
  ]);
  const hosts = list(fields.hosts, `${path}.hosts`, HOST_RULES_LIMITS.hosts).map((entry, i) =>
    hostWord(entry, `${path}.hosts[${i}]`),
  );
  const otherKind = oneOf(fields.otherKind, `${path}.otherKind`, HOST_KINDS);
  const tableSearches = searches(fields.searches, `${path}.searches`);
  const kindFields = object(fields.kinds, `${path}.kinds`, HOST_KINDS);
  const rule = (kind: HostKind): KindRule =>
    kindRule(kindFields[kind], `${path}.kinds.${kind}`, tableSearches);
  return {
    hosts,
    otherKind,
    kinds: {
      archive: rule('archive'),
      raw: rule('raw'),
      stream: rule('stream'),
      download: rule('download'),
      file: rule('file'),
    },
    searches: tableSearches,
    unavailablePhrases: phrases(fields.unavailablePhrases, `${path}.unavailablePhrases`),
    withheldWords: phrases(fields.withheldWords, `${path}.withheldWords`),
  };
}

/** Decodes and checks a row of "host_rules" whole, for an app of version `appVersion`. Never throws. */
export function readHostRules(row: unknown, appVersion: string): HostRulesReading {
  let version: number | undefined;
  try {
    // A row as the backend sends it may carry other columns; only these three are read.
    const fields = record(row, 'the row');
    if (!Number.isSafeInteger(fields.version) || (fields.version as number) < 1)
      fail('version', 'should be a whole number from 1');
    version = fields.version as number;
    const minAppVersion = text(fields.min_app_version, 'min_app_version', 40);
    if (versionParts(minAppVersion) === undefined) fail('min_app_version', 'is not a version such as 1.0.5');
    // An app whose own version cannot be read takes no document it cannot prove is meant for it.
    if (isAtMost(minAppVersion, appVersion) !== true) return { kind: 'forLaterApp', version, minAppVersion };
    return { kind: 'valid', document: { version, minAppVersion, table: decodeHostTable(fields.rules) } };
  } catch (error) {
    if (!(error instanceof Problem)) throw error;
    return { kind: 'invalid', version, problem: error.message };
  }
}
