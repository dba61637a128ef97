// Builds the SQL of one data API request. Identifiers are quoted (and were checked against the
// catalogue by the caller); every value is a bound parameter.
import type { Filter, OrderTerm } from './query';

/**
 * The value for $1 is params[0], for $2 params[1] and so on, so the text and the array have to
 * stay together.
 */
export interface Statement {
  readonly text: string;
  readonly params: readonly unknown[];
}

/**
 * Doubling an inner quote keeps it part of the identifier: a"b becomes "a""b".
 */
export const quoteName = (name: string): string => `"${name.replace(/"/g, '""')}"`;
const tableRef = (table: string): string => `"public".${quoteName(table)}`;

/**
 * Hands out placeholders by position. All parts of one statement have to share one instance, or
 * the numbers in the text would no longer match the array.
 */
class Params {
  readonly values: unknown[] = [];
  add(value: unknown): string {
    this.values.push(value);
    return `$${this.values.length}`;
  }
}

/**
 * The SQL operator comes from this fixed table and not from the request text. Its keys have to
 * cover CompareOp, as condition indexes it with any of them.
 */
const COMPARE_SQL = {
  eq: '=',
  neq: '<>',
  gt: '>',
  gte: '>=',
  lt: '<',
  lte: '<=',
  like: 'like',
  ilike: 'ilike',
} as const;
const IS_SQL = { null: 'null', true: 'true', false: 'false', unknown: 'unknown' } as const;

function condition(filter: Filter, params: Params, qualifier: string): string {
  const column = `${qualifier}${quoteName(filter.column)}`;
  let sql: string;
  switch (filter.kind) {
    case 'compare':
      sql = `${column} ${COMPARE_SQL[filter.op]} ${params.add(filter.value)}`;
      break;
    case 'in':
      // Postgres does not accept "in ()", so an empty list becomes the constant false. Negated, it
      // reads "not (false)" and matches every row.
      sql =
        filter.values.length === 0
          ? 'false'
          : `${column} in (${filter.values.map((v) => params.add(v)).join(', ')})`;
      break;
    case 'is':
      // "is" needs a keyword on its right side and cannot take a placeholder, so the word is
      // written into the text from IS_SQL.
      sql = `${column} is ${IS_SQL[filter.value]}`;
      break;
  }
  // The brackets make "not" cover the whole condition. A comparison with a null column stays null
  // under "not", so such rows match neither form.
  return filter.negated ? `not (${sql})` : sql;
}

/**
 * With no filters the result is empty, and a delete or update built from it then covers the whole
 * table.
 */
function where(filters: readonly Filter[], params: Params, qualifier = ''): string {
  return filters.length === 0
    ? ''
    : ` where ${filters.map((f) => condition(f, params, qualifier)).join(' and ')}`;
}

function orderBy(order: readonly OrderTerm[]): string {
  if (order.length === 0) return '';
  const terms = order.map((t) => {
    // With nothing given, Postgres puts nulls last for asc and first for desc.
    const nulls = t.nulls === undefined ? '' : t.nulls === 'first' ? ' nulls first' : ' nulls last';
    return `${quoteName(t.column)} ${t.descending ? 'desc' : 'asc'}${nulls}`;
  });
  return ` order by ${terms.join(', ')}`;
}

const columnList = (columns: readonly string[]): string => columns.map(quoteName).join(', ');

/** Aggregates rows of `source` into one JSON text and their count (and the first row, for singular answers). */
function aggregate(selected: readonly string[], source: string): string {
  // json_agg over no rows yields null, so coalesce turns that into an empty array and body is
  // always JSON text.
  return `select coalesce(json_agg(_r), '[]')::text as body, count(*)::int as n
    from (select ${columnList(selected)} from ${source}) _r`;
}

export interface ReadPlan {
  readonly table: string;
  readonly selected: readonly string[];
  readonly filters: readonly Filter[];
  readonly order: readonly OrderTerm[];
  /**
   * Required here although the query parser may leave it undefined, so the caller has to settle a
   * number first.
   */
  readonly limit: number;
  readonly offset: number;
  readonly withTotal: boolean;
}

export function readStatement(plan: ReadPlan): Statement {
  const params = new Params();
  // This text is used for the page and again for the total. Both copies carry the same
  // placeholders, so the filter values are bound only once.
  const filtered = `${tableRef(plan.table)}${where(plan.filters, params)}`;
  // The limit is added before the offset, after the filter values. With two filters they become $3
  // and $4.
  const page = `${filtered}${orderBy(plan.order)} limit ${params.add(plan.limit)} offset ${params.add(plan.offset)}`;
  const total = plan.withTotal ? `, (select count(*) from ${filtered})::int as total` : '';
  // Paging happens inside the subquery, so n counts the rows of this page, while total counts all
  // rows that match the filters.
  const text = `select coalesce(json_agg(_r), '[]')::text as body, count(*)::int as n${total}
    from (select ${columnList(plan.selected)} from ${page}) _r`;
  return { text, params: params.values };
}

/**
 * Inserts the rows of a JSON array. `json_populate_recordset` turns each object into a row of the
 * table's own type, so values are converted by Postgres exactly as the columns require.
 */
export function insertStatement(
  table: string,
  columns: readonly string[],
  rowsJson: string,
  returning: readonly string[] | undefined,
): Statement {
  const params = new Params();
  let insert: string;
  // Without columns the statement inserts a single row of defaults, and rowsJson is neither bound
  // nor read.
  if (columns.length === 0) {
    insert = `insert into ${tableRef(table)} default values`;
  } else {
    // All rows travel as one JSON parameter. The null base means a key missing from an object
    // becomes null, whereas a column left out of the list gets its table default.
    const source = `json_populate_recordset(null::${tableRef(table)}, ${params.add(rowsJson)}::json)`;
    insert = `insert into ${tableRef(table)} (${columnList(columns)}) select ${columnList(columns)} from ${source}`;
  }
  if (returning === undefined) return { text: insert, params: params.values };
  // The insert returns all columns into _w, and aggregate then picks the requested ones, giving
  // the same body and n as a read.
  return { text: `with _w as (${insert} returning *) ${aggregate(returning, '_w')}`, params: params.values };
}

export function deleteStatement(
  table: string,
  filters: readonly Filter[],
  returning: readonly string[] | undefined,
): Statement {
  const params = new Params();
  const remove = `delete from ${tableRef(table)}${where(filters, params)}`;
  // Undefined means no rows are wanted back, so the bare delete is sent and yields no body or n.
  if (returning === undefined) return { text: remove, params: params.values };
  return { text: `with _w as (${remove} returning *) ${aggregate(returning, '_w')}`, params: params.values };
}

export function updateStatement(
  table: string,
  columns: readonly string[],
  rowJson: string,
  filters: readonly Filter[],
  returning: readonly string[] | undefined,
): Statement {
  const params = new Params();
  // Bound first, so the row is $1 and filter values start at $2, although $1 appears later in the
  // finished text than the assignments.
  const value = params.add(rowJson);
  // Each column takes the field of the same name, as in "title" = _v."title". The list has to hold
  // at least one column, since an empty set clause is not valid SQL.
  const assignments = columns.map((c) => `${quoteName(c)} = _v.${quoteName(c)}`).join(', ');
  // The target is aliased so filter columns are not confused with the same names in _v.
  const conditions = where(filters, params, '_t.');
  // json_populate_record yields exactly one row, so the join with _v neither repeats nor drops
  // target rows; only the filters choose them.
  const update = `update ${tableRef(table)} as _t set ${assignments} from json_populate_record(null::${tableRef(table)}, ${value}::json) _v${conditions}`;
  if (returning === undefined) return { text: update, params: params.values };
  // Returning _t.* leaves out the columns of _v. With both sets, _w would hold each name twice and
  // the select in aggregate would be ambiguous.
  return {
    text: `with _w as (${update} returning _t.*) ${aggregate(returning, '_w')}`,
    params: params.values,
  };
}
