// Parses a data API query string (the subset the app and its tests use) into checked parts.
// Nothing here touches SQL: column names are checked against the catalogue later and values
// travel as bound parameters.
import { apiError, parseError, type ApiError } from './errors';

export type CompareOp = 'eq' | 'neq' | 'gt' | 'gte' | 'lt' | 'lte' | 'like' | 'ilike';
export type IsValue = 'null' | 'true' | 'false' | 'unknown';

/**
 * "kind" tells the three shapes apart. Values stay as text in all of them; this parser knows
 * nothing of column types.
 */
export type Filter =
  | {
      readonly kind: 'compare';
      readonly column: string;
      readonly negated: boolean;
      readonly op: CompareOp;
      readonly value: string;
    }
  | {
      readonly kind: 'in';
      readonly column: string;
      readonly negated: boolean;
      readonly values: readonly string[];
    }
  | { readonly kind: 'is'; readonly column: string; readonly negated: boolean; readonly value: IsValue };

export interface OrderTerm {
  readonly column: string;
  readonly descending: boolean;
  /**
   * Left out when the query names no nulls rule, in which case the SQL builder adds none and the
   * database default applies.
   */
  readonly nulls?: 'first' | 'last';
}

export interface QueryParts {
  /** Selected columns in order; "*" expands to the table's columns. */
  readonly select: readonly string[];
  /**
   * Kept in the order they appear in the query; the SQL builder joins them with "and".
   */
  readonly filters: readonly Filter[];
  readonly order: readonly OrderTerm[];
  /**
   * Undefined when the parameter is absent, which is different from a limit of 0.
   */
  readonly limit?: number;
  readonly offset?: number;
  /** The "columns" parameter of an insert. */
  readonly columns?: readonly string[];
}

/**
 * Refusals are returned as values, not thrown, so a caller has to check "kind" before it can reach
 * the result.
 */
export type Parsed<T> =
  { readonly kind: 'ok'; readonly value: T } | { readonly kind: 'error'; readonly error: ApiError };

const ok = <T>(value: T): Parsed<T> => ({ kind: 'ok', value });
const fail = <T>(error: ApiError): Parsed<T> => ({ kind: 'error', error });

const COMPARE_OPS: ReadonlySet<string> = new Set(['eq', 'neq', 'gt', 'gte', 'lt', 'lte', 'like', 'ilike']);
const IS_VALUES: ReadonlySet<string> = new Set(['null', 'true', 'false', 'unknown']);
/**
 * Keys that are not treated as column filters. The first five have branches of their own in
 * parseQuery, so only on_conflict and apikey get as far as the lookup in this set.
 */
const RESERVED: ReadonlySet<string> = new Set([
  'select',
  'order',
  'limit',
  'offset',
  'columns',
  'on_conflict',
  'apikey',
]);
/**
 * Anchored at both ends, so one odd character anywhere refuses the name. It guards unquoted names
 * and filter keys; quoted names bypass it.
 */
const PLAIN_NAME = /^[A-Za-z_][A-Za-z0-9_$]*$/;

interface Named {
  readonly name: string;
  /** Index just past the name in the text it was read from. */
  readonly end: number;
}

/** Reads one field name at `start`: plain, or in double quotes. */
function readName(text: string, start: number, stops: string): Named | { readonly badAt: number } {
  // A quoted name runs to the next quote, with no escape for a quote inside it. One comparison
  // covers both a missing closing quote (-1) and an empty name. For "odd name".desc the quotes are
  // at 0 and 9, so end is 10.
  if (text[start] === '"') {
    const close = text.indexOf('"', start + 1);
    if (close <= start + 1) return { badAt: start };
    return { name: text.slice(start + 1, close), end: close + 1 };
  }
  // "stops" differs by caller: a comma for select lists, a comma or a dot for order terms, where
  // the dot starts a modifier.
  let end = start;
  while (end < text.length && !stops.includes(text[end] ?? '')) end += 1;
  const name = text.slice(start, end);
  if (!PLAIN_NAME.test(name)) {
    // Finds the first character that breaks the pattern so the error can point at it. The
    // characters before it are all ASCII, so its position in the spread array equals its index in
    // the string. An empty name has no such character and reports its own start.
    const bad = [...name].findIndex((c, i) => !(i === 0 ? /[A-Za-z_]/ : /[A-Za-z0-9_$]/).test(c));
    return { badAt: start + (bad < 0 ? 0 : bad) };
  }
  return { name, end };
}

/**
 * "at" is an index from 0, while the column given to parseError counts from 1, so callers add 1
 * there but not here.
 */
const unexpected = (text: string, at: number, expecting: string): string =>
  at >= text.length
    ? `unexpected end of input expecting ${expecting}`
    : `unexpected "${text[at]}" expecting ${expecting}`;

/**
 * Alternates between one item and one comma until the text ends right after an item. An empty text
 * or a trailing comma therefore fails, because a name is still expected at that point.
 */
function parseSelect(raw: string): Parsed<string[]> {
  const names: string[] = [];
  let at = 0;
  for (;;) {
    if (raw[at] === '*') {
      names.push('*');
      at += 1;
    } else {
      const read = readName(raw, at, ',');
      if ('badAt' in read)
        return fail(
          parseError(
            'select parameter',
            raw,
            read.badAt + 1,
            unexpected(raw, read.badAt, 'field name (* or [a..z0..9_$])'),
          ),
        );
      names.push(read.name);
      at = read.end;
    }
    if (at === raw.length) return ok(names);
    // Reached after "*" or a quoted name with more text behind it, as in "*x"; an unquoted name
    // already stops at a comma or at the end.
    if (raw[at] !== ',')
      return fail(parseError('select parameter', raw, at + 1, unexpected(raw, at, '"," or end of input')));
    at += 1;
  }
}

/**
 * Reads comma-separated terms, each a name followed by dotted modifiers. A direction has to come
 * before a nulls rule, and each may appear once.
 */
function parseOrder(raw: string): Parsed<OrderTerm[]> {
  const terms: OrderTerm[] = [];
  let at = 0;
  for (;;) {
    const read = readName(raw, at, ',.');
    if ('badAt' in read)
      return fail(parseError('order', raw, read.badAt + 1, unexpected(raw, read.badAt, 'field name')));
    at = read.end;
    let descending = false;
    let nulls: 'first' | 'last' | undefined;
    let step = 0; // 0: direction or nulls may follow, 1: only nulls, 2: nothing
    // Each pass takes one modifier and leaves "at" on the next dot, comma or end. For
    // "c.desc.nullsfirst" the first pass reads "desc" and moves step to 1, the second reads
    // "nullsfirst" and moves it to 2.
    while (raw[at] === '.') {
      const end = [',', '.'].map((c) => raw.indexOf(c, at + 1)).filter((i) => i >= 0);
      const stop = end.length > 0 ? Math.min(...end) : raw.length;
      const word = raw.slice(at + 1, stop);
      if (step === 0 && (word === 'asc' || word === 'desc')) {
        descending = word === 'desc';
        step = 1;
      } else if (step < 2 && (word === 'nullsfirst' || word === 'nullslast')) {
        nulls = word === 'nullsfirst' ? 'first' : 'last';
        step = 2;
      } else {
        // Points at the word, not at the dot before it. In "id.desc.desc" the second dot is at
        // index 7, so the column is 9.
        return fail(
          parseError(
            'order',
            raw,
            at + 2,
            unexpected(raw, at + 1, '"asc", "desc", "nullsfirst" or "nullslast"'),
          ),
        );
      }
      at = stop;
    }
    // The nulls key is omitted rather than set to undefined, so a term holds only what the query
    // said.
    terms.push(
      nulls === undefined ? { column: read.name, descending } : { column: read.name, descending, nulls },
    );
    if (at === raw.length) return ok(terms);
    if (raw[at] !== ',')
      return fail(parseError('order', raw, at + 1, unexpected(raw, at, '"," or end of input')));
    at += 1;
  }
}

function parseCount(what: 'limit' | 'offset', raw: string): Parsed<number> {
  // Signs, decimal points and empty text do not match. Fifteen digits stay below 2^53, so Number
  // gives the exact value.
  if (!/^\d{1,15}$/.test(raw)) {
    const bad = [...raw].findIndex((c) => !/\d/.test(c));
    const at = bad < 0 ? raw.length : bad;
    return fail(parseError(`${what} parameter`, raw, at + 1, unexpected(raw, at, 'digit')));
  }
  return ok(Number(raw));
}

/** The items of "(a,b,"c,d")": quoted items may hold commas, and \" or \\ inside quotes. */
export function parseInList(raw: string): string[] | undefined {
  if (!raw.startsWith('(') || !raw.endsWith(')')) return undefined;
  const inner = raw.slice(1, -1);
  // "()" is a list with no items, not a list holding one empty string.
  if (inner === '') return [];
  const items: string[] = [];
  let at = 0;
  for (;;) {
    let item = '';
    if (inner[at] === '"') {
      at += 1;
      while (at < inner.length && inner[at] !== '"') {
        // Skips the backslash and takes the next character as it stands, so an escaped quote does
        // not end the item.
        if (inner[at] === '\\' && at + 1 < inner.length) at += 1;
        item += inner[at];
        at += 1;
      }
      if (inner[at] !== '"') return undefined;
      at += 1;
      // Only a comma or the end may follow a closing quote; ("a"b) is refused here.
      if (at < inner.length && inner[at] !== ',') return undefined;
    } else {
      // An unquoted item runs to the next comma and is taken verbatim, including spaces and any
      // quotes that are not at its start.
      const comma = inner.indexOf(',', at);
      const end = comma < 0 ? inner.length : comma;
      item = inner.slice(at, end);
      at = end;
    }
    items.push(item);
    // The end is tested before the comma is skipped. For "(a,)" the comma is still ahead after
    // "a", so the loop runs once more and adds an empty item.
    if (at >= inner.length) return items;
    at += 1; // the comma
  }
}

function parseFilter(column: string, raw: string): Parsed<Filter> {
  let rest = raw;
  let negated = false;
  // Only one "not." is removed; a second one would be read as the operator and refused.
  if (rest.startsWith('not.')) {
    negated = true;
    rest = rest.slice(4);
  }
  // Only the first dot separates the operator, so "eq.a.b.c" keeps "a.b.c" as its value.
  const dot = rest.indexOf('.');
  const op = dot < 0 ? rest : rest.slice(0, dot);
  const value = dot < 0 ? undefined : rest.slice(dot + 1);
  // Length of the removed prefix, 4 or 0, so that error columns refer to the text as it was sent.
  const offset = raw.length - rest.length;
  const expectOp = 'operator (eq, neq, gt, gte, lt, lte, like, ilike, in, is)';
  if (value === undefined || !(COMPARE_OPS.has(op) || op === 'in' || op === 'is')) {
    // A known operator without a dot fails at the end of the text, where the value is missing:
    // "eq" gives column 3. An unknown one fails at its own start: "not.zz.1" gives column 5.
    const at =
      value === undefined && (COMPARE_OPS.has(op) || op === 'in' || op === 'is') ? raw.length : offset;
    return fail(
      parseError('filter', raw, at + 1, unexpected(raw, at, negated ? expectOp : `"not" or ${expectOp}`)),
    );
  }
  if (op === 'in') {
    const values = parseInList(value);
    if (values === undefined) {
      return fail(
        parseError(
          'filter',
          raw,
          offset + 4,
          unexpected(raw, offset + 3, '"(" and a list of values closed by ")"'),
        ),
      );
    }
    return ok({ kind: 'in', column, negated, values });
  }
  if (op === 'is') {
    // The word is matched without regard to case, so "NULL" becomes "null". The cast further down
    // relies on the set lookup that follows.
    const word = value.toLowerCase();
    if (!IS_VALUES.has(word))
      return fail(
        parseError('filter', raw, offset + 4, unexpected(raw, offset + 3, 'null, true, false or unknown')),
      );
    return ok({ kind: 'is', column, negated, value: word as IsValue });
  }
  // PostgREST lets "*" stand for "%" in patterns, which is easier to write in an address.
  const text = op === 'like' || op === 'ilike' ? value.replace(/\*/g, '%') : value;
  return ok({ kind: 'compare', column, negated, op: op as CompareOp, value: text });
}

/**
 * Goes through the parameters in the order given and returns the first refusal, so a caller gets
 * either a complete result or one error.
 */
export function parseQuery(params: URLSearchParams): Parsed<QueryParts> {
  // Applies only when select is absent; "select=" with nothing after it is refused by parseSelect.
  let select: string[] = ['*'];
  let order: OrderTerm[] = [];
  let limit: number | undefined;
  let offset: number | undefined;
  let columns: string[] | undefined;
  const filters: Filter[] = [];

  // A repeated select, order, limit, offset or columns replaces the earlier one, while repeated
  // filters add up. "id=gte.3&id=lt.9" therefore gives two filters on the same column.
  for (const [key, value] of params) {
    if (key === 'select') {
      const parsed = parseSelect(value);
      if (parsed.kind === 'error') return parsed;
      select = parsed.value;
    } else if (key === 'order') {
      const parsed = parseOrder(value);
      if (parsed.kind === 'error') return parsed;
      order = parsed.value;
    } else if (key === 'limit' || key === 'offset') {
      const parsed = parseCount(key, value);
      if (parsed.kind === 'error') return parsed;
      if (key === 'limit') limit = parsed.value;
      else offset = parsed.value;
    } else if (key === 'columns') {
      const parsed = parseSelect(value);
      // The syntax is that of a select list, but "*" makes no sense as an insert target. Both
      // failures share one message at column 1, so the position parseSelect found is dropped.
      if (parsed.kind === 'error' || parsed.value.includes('*')) {
        return fail(parseError('columns parameter', value, 1, 'expecting a list of field names'));
      }
      columns = parsed.value;
    } else if (RESERVED.has(key)) {
      // on_conflict and apikey change nothing for the requests served here
    } else if (key === 'or' || key === 'and' || key === 'not.or' || key === 'not.and') {
      // "or" and "and" would pass as plain column names, so without this branch they would fall
      // through to parseFilter and fail with a misleading operator error.
      return fail(
        apiError(
          400,
          'PGRST100',
          `"failed to parse logic tree (${value})" (line 1, column 1)`,
          'logic trees are not served by the local data API',
        ),
      );
    } else {
      // Keys are matched whole and cannot be quoted. A dotted key such as "episodes.title" stops
      // here instead of being taken as a column.
      if (!PLAIN_NAME.test(key)) {
        return fail(
          parseError('filter', `${key}=${value}`, 1, `unexpected "${key}" expecting a column name`),
        );
      }
      const parsed = parseFilter(key, value);
      if (parsed.kind === 'error') return parsed;
      filters.push(parsed.value);
    }
  }
  const parts: QueryParts = { select, filters, order, limit, offset, columns };
  return ok(parts);
}
