// The data API under /rest/v1: PostgREST's request forms for the tables of the public schema.
// Each request runs in one transaction as the caller's role with its JWT claims set, so the
// database's grants and row level security decide what it may read and write.
import type { Transaction } from '@electric-sql/pglite';
import type { Caller } from '../caller';
import { isPostgresError, type Database, type TableInfo } from '../database';
import { bodyText, headerOf, JSON_TYPE, parseJson, type BackendRequest, type Reply } from '../http';
import { apiError, errorReply, fromPostgres, unknownColumn, unknownTable, type ApiError } from './errors';
import { parseQuery, type QueryParts } from './query';
import {
  deleteStatement,
  insertStatement,
  quoteName,
  readStatement,
  updateStatement,
  type Statement,
} from './sql';

export interface RestContext {
  readonly db: Database;
  readonly maxRows: number;
}

type OkCaller = Extract<Caller, { kind: 'ok' }>;

const SINGULAR_TYPE = 'application/vnd.pgrst.object+json; charset=utf-8';

/** The database's own refusal, raised before a statement that would meet it. */
class PermissionDenied extends Error {
  readonly code = '42501';
  constructor(table: string) {
    super(`permission denied for table ${table}`);
  }
}

class SingularityError extends Error {
  constructor(readonly rows: number) {
    super(`singular answer of ${rows} rows`);
  }
}

const singularError = (rows: number): ApiError =>
  apiError(
    406,
    'PGRST116',
    'Cannot coerce the result to a single JSON object',
    `The result contains ${rows} rows`,
  );

interface Preferences {
  readonly representation: boolean;
  readonly count: boolean;
}

function preferences(header: string | undefined): Preferences {
  // An absent or empty Prefer header means return=minimal and no count, as on the hosted API.
  const items = (header ?? '')
    .split(',')
    .map((item) => item.trim().toLowerCase())
    .filter((item) => item !== '');
  return {
    representation: items.includes('return=representation'),
    count: items.some((item) => /^count=(exact|planned|estimated)$/.test(item)),
  };
}

type Wanted =
  | { readonly kind: 'array' }
  | { readonly kind: 'singular' }
  | { readonly kind: 'unacceptable'; readonly accept: string };

function wantedAnswer(accept: string | undefined): Wanted {
  if (accept === undefined || accept.trim() === '') return { kind: 'array' };
  const types = accept.split(',').map((part) => (part.split(';')[0] ?? '').trim().toLowerCase());
  if (types.some((t) => t === 'application/vnd.pgrst.object+json' || t === 'application/vnd.pgrst.object')) {
    return { kind: 'singular' };
  }
  const arrays = ['application/json', 'application/*', '*/*', 'application/vnd.pgrst.array+json'];
  if (types.some((t) => arrays.includes(t))) return { kind: 'array' };
  return { kind: 'unacceptable', accept };
}

function levenshtein(a: string, b: string): number {
  let previous = Array.from({ length: b.length + 1 }, (_, i) => i);
  for (let i = 1; i <= a.length; i += 1) {
    const current = [i];
    for (let j = 1; j <= b.length; j += 1) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      current.push(
        Math.min((previous[j] ?? 0) + 1, (current[j - 1] ?? 0) + 1, (previous[j - 1] ?? 0) + cost),
      );
    }
    previous = current;
  }
  return previous[b.length] ?? 0;
}

function closestTable(name: string, tables: Iterable<string>): string | null {
  let best: { table: string; distance: number } | undefined;
  for (const table of tables) {
    const distance = levenshtein(name.toLowerCase(), table.toLowerCase());
    if (distance <= 3 && (best === undefined || distance < best.distance)) best = { table, distance };
  }
  return best === undefined ? null : `Perhaps you meant the table 'public.${best.table}'`;
}

/** Every column the query names must exist; the first one that does not is the error. */
function checkColumns(table: TableInfo, parts: QueryParts): ApiError | undefined {
  const named = [
    ...parts.select.filter((c) => c !== '*'),
    ...parts.filters.map((f) => f.column),
    ...parts.order.map((o) => o.column),
  ];
  const missing = named.find((c) => !table.columnSet.has(c));
  return missing === undefined ? undefined : unknownColumn(table.name, missing);
}

const expandSelect = (table: TableInfo, select: readonly string[]): string[] =>
  select.flatMap((c) => (c === '*' ? [...table.columns] : [c]));

interface Outcome {
  readonly body: string;
  readonly rows: number;
  readonly total?: number;
}

async function inTransaction(
  ctx: RestContext,
  caller: OkCaller,
  req: BackendRequest,
  work: (tx: Transaction) => Promise<Outcome>,
): Promise<Outcome | ApiError> {
  // A read goes in the database's lane for reads, so it is not held behind a queue of writes.
  const lane = req.method === 'GET' || req.method === 'HEAD' ? 'read' : 'write';
  try {
    return await ctx.db.transaction(async (tx) => {
      await tx.query(
        `select set_config('role', $1, true), set_config('request.jwt.claims', $2, true),
                set_config('request.method', $3, true), set_config('request.path', $4, true)`,
        [caller.role, JSON.stringify(caller.claims), req.method, req.url.pathname],
      );
      return work(tx);
    }, lane);
  } catch (error) {
    if (error instanceof SingularityError) return singularError(error.rows);
    if (isPostgresError(error)) return fromPostgres(error, caller.role !== 'anon');
    throw error;
  }
}

async function runStatement(tx: Transaction, statement: Statement, singular: boolean): Promise<Outcome> {
  const result = await tx.query<{ body?: string; n?: number; total?: number }>(statement.text, [
    ...statement.params,
  ]);
  const row = result.rows[0];
  if (row === undefined || row.body === undefined) {
    return { body: '', rows: result.affectedRows ?? 0 };
  }
  const rows = row.n ?? 0;
  // A singular answer that is not exactly one row fails, and a write is rolled back with it.
  if (singular && rows !== 1) throw new SingularityError(rows);
  return { body: row.body, rows, total: row.total };
}

const singularBody = (body: string): string => {
  const parsed = JSON.parse(body) as unknown[];
  return JSON.stringify(parsed[0]);
};

function answer(status: number, outcome: Outcome, wanted: Wanted, range: string, withBody: boolean): Reply {
  const headers: Record<string, string> = { 'Content-Range': range };
  if (!withBody) return { status, headers };
  const singular = wanted.kind === 'singular';
  headers['Content-Type'] = singular ? SINGULAR_TYPE : JSON_TYPE;
  return { status, headers, body: singular ? singularBody(outcome.body) : outcome.body };
}

type Rows = {
  readonly kind: 'rows';
  readonly rows: readonly Record<string, unknown>[];
  readonly columns: readonly string[];
};

function bodyRows(
  req: BackendRequest,
  table: TableInfo,
  parts: QueryParts,
  allowArray: boolean,
): Rows | ApiError {
  const text = bodyText(req);
  if (text === undefined)
    return apiError(400, 'PGRST102', 'Empty or invalid json', 'The body is not valid UTF-8');
  const json = text.trim() === '' ? undefined : parseJson(text);
  if (json?.kind !== 'json') return apiError(400, 'PGRST102', 'Empty or invalid json');
  const parsed = json.value;
  const isRow = (value: unknown): value is Record<string, unknown> =>
    typeof value === 'object' && value !== null && !Array.isArray(value);
  let rows: Record<string, unknown>[];
  if (Array.isArray(parsed) && allowArray) {
    if (!parsed.every(isRow)) return apiError(400, 'PGRST102', 'All object keys must match');
    rows = parsed;
  } else if (isRow(parsed)) {
    rows = [parsed];
  } else {
    return apiError(400, 'PGRST102', 'Empty or invalid json');
  }
  let columns: readonly string[];
  if (parts.columns !== undefined) {
    columns = parts.columns;
  } else {
    const first = Object.keys(rows[0] ?? {});
    const same = (row: Record<string, unknown>): boolean => {
      const keys = Object.keys(row);
      return keys.length === first.length && keys.every((k) => first.includes(k));
    };
    if (!rows.every(same)) return apiError(400, 'PGRST102', 'All object keys must match');
    columns = first;
  }
  const missing = columns.find((c) => !table.columnSet.has(c));
  if (missing !== undefined) {
    return apiError(
      400,
      'PGRST204',
      `Could not find the '${missing}' column of '${table.name}' in the schema cache`,
    );
  }
  return { kind: 'rows', rows, columns };
}

const isApiError = (value: unknown): value is ApiError =>
  typeof value === 'object' && value !== null && 'status' in value && 'code' in value && !('body' in value);

async function read(
  ctx: RestContext,
  caller: OkCaller,
  req: BackendRequest,
  table: TableInfo,
  parts: QueryParts,
  wanted: Wanted,
): Promise<Reply> {
  const prefer = preferences(headerOf(req.headers, 'prefer'));
  const offset = parts.offset ?? 0;
  const limit = Math.min(parts.limit ?? ctx.maxRows, ctx.maxRows);
  const statement = readStatement({
    table: table.name,
    selected: expandSelect(table, parts.select),
    filters: parts.filters,
    order: parts.order,
    limit,
    offset,
    withTotal: prefer.count,
  });
  const outcome = await inTransaction(ctx, caller, req, (tx) =>
    runStatement(tx, statement, wanted.kind === 'singular'),
  );
  if (isApiError(outcome)) return errorReply(outcome);
  const total = outcome.total === undefined ? '*' : String(outcome.total);
  const range = outcome.rows > 0 ? `${offset}-${offset + outcome.rows - 1}/${total}` : `*/${total}`;
  const partial = outcome.total !== undefined && outcome.rows < outcome.total;
  return answer(partial ? 206 : 200, outcome, wanted, range, true);
}

/** Fails as the database would when the caller may insert into no column of `table`. */
async function checkInsertRight(tx: Transaction, table: TableInfo): Promise<Outcome> {
  const result = await tx.query<{ allowed: boolean }>(
    "select has_any_column_privilege($1::regclass, 'INSERT') as allowed",
    [`"public".${quoteName(table.name)}`],
  );
  if (result.rows[0]?.allowed !== true) throw new PermissionDenied(table.name);
  return { body: '[]', rows: 0 };
}

async function insert(
  ctx: RestContext,
  caller: OkCaller,
  req: BackendRequest,
  table: TableInfo,
  parts: QueryParts,
  wanted: Wanted,
): Promise<Reply> {
  const prefer = preferences(headerOf(req.headers, 'prefer'));
  const body = bodyRows(req, table, parts, true);
  if (isApiError(body)) return errorReply(body);
  const returning = prefer.representation ? expandSelect(table, parts.select) : undefined;
  const singular = wanted.kind === 'singular' && prefer.representation;
  if (body.rows.length === 0) {
    // Nothing to insert, but the right to insert is still checked first, as the hosted API does.
    const checked = await inTransaction(ctx, caller, req, (tx) => checkInsertRight(tx, table));
    if (isApiError(checked)) return errorReply(checked);
    return answer(201, { body: '[]', rows: 0 }, wanted, '*/*', prefer.representation && !singular);
  }
  const outcome = await inTransaction(ctx, caller, req, async (tx) => {
    if (body.columns.length > 0) {
      return runStatement(
        tx,
        insertStatement(table.name, body.columns, JSON.stringify(body.rows), returning),
        singular,
      );
    }
    // Rows without keys take every column's default, one statement per row.
    const collected: unknown[] = [];
    for (let i = 0; i < body.rows.length; i += 1) {
      const one = await runStatement(tx, insertStatement(table.name, [], '[]', returning), false);
      if (returning !== undefined) collected.push(...(JSON.parse(one.body) as unknown[]));
    }
    if (singular && body.rows.length !== 1) throw new SingularityError(body.rows.length);
    return { body: JSON.stringify(collected), rows: body.rows.length };
  });
  if (isApiError(outcome)) return errorReply(outcome);
  return answer(201, outcome, wanted, '*/*', prefer.representation);
}

async function remove(
  ctx: RestContext,
  caller: OkCaller,
  req: BackendRequest,
  table: TableInfo,
  parts: QueryParts,
  wanted: Wanted,
): Promise<Reply> {
  const refused = refuseLimits(parts, 'a deletion') ?? refuseUnfiltered(parts, 'DELETE');
  if (refused !== undefined) return refused;
  const prefer = preferences(headerOf(req.headers, 'prefer'));
  const returning = prefer.representation ? expandSelect(table, parts.select) : undefined;
  const singular = wanted.kind === 'singular' && prefer.representation;
  const outcome = await inTransaction(ctx, caller, req, (tx) =>
    runStatement(tx, deleteStatement(table.name, parts.filters, returning), singular),
  );
  if (isApiError(outcome)) return errorReply(outcome);
  return prefer.representation ? answer(200, outcome, wanted, '*/*', true) : noContent();
}

async function update(
  ctx: RestContext,
  caller: OkCaller,
  req: BackendRequest,
  table: TableInfo,
  parts: QueryParts,
  wanted: Wanted,
): Promise<Reply> {
  const refused = refuseLimits(parts, 'an update');
  if (refused !== undefined) return refused;
  const prefer = preferences(headerOf(req.headers, 'prefer'));
  const body = bodyRows(req, table, parts, false);
  if (isApiError(body)) return errorReply(body);
  const returning = prefer.representation ? expandSelect(table, parts.select) : undefined;
  const singular = wanted.kind === 'singular' && prefer.representation;
  const row = body.rows[0] ?? {};
  if (body.columns.length === 0) {
    return prefer.representation
      ? answer(200, { body: '[]', rows: 0 }, wanted, '*/*', !singular)
      : noContent();
  }
  const unfiltered = refuseUnfiltered(parts, 'UPDATE');
  if (unfiltered !== undefined) return unfiltered;
  const outcome = await inTransaction(ctx, caller, req, (tx) =>
    runStatement(
      tx,
      updateStatement(table.name, body.columns, JSON.stringify(row), parts.filters, returning),
      singular,
    ),
  );
  if (isApiError(outcome)) return errorReply(outcome);
  return prefer.representation ? answer(200, outcome, wanted, '*/*', true) : noContent();
}

/**
 * Refused rather than ignored: a limit or offset the database would not apply to a change could
 * touch more rows than asked.
 */
function refuseLimits(parts: QueryParts, change: string): Reply | undefined {
  if (parts.limit === undefined && parts.offset === undefined) return undefined;
  return errorReply(apiError(400, 'PGRST109', `Limits and offsets are not allowed on ${change}`));
}

/** A change of every row is refused, as the hosted data API refuses it (its pg-safeupdate). */
function refuseUnfiltered(parts: QueryParts, verb: 'DELETE' | 'UPDATE'): Reply | undefined {
  if (parts.filters.length > 0) return undefined;
  return errorReply(apiError(400, '21000', `${verb} requires a WHERE clause`));
}

/** The answer of a change that returns no rows. */
const noContent = (): Reply => ({ status: 204, headers: { 'Content-Range': '*/*' } });

/** A name from the path; a badly escaped one is taken as written, so it is merely not found. */
function decodedName(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Answers one request whose path starts with /rest/v1 and whose caller has been resolved. */
export async function handleRest(ctx: RestContext, req: BackendRequest, caller: OkCaller): Promise<Reply> {
  const rest = req.url.pathname.slice('/rest/v1'.length);
  if (rest === '' || rest === '/') {
    return {
      status: 200,
      headers: { 'Content-Type': JSON_TYPE },
      body: JSON.stringify({ tables: [...ctx.db.catalogue.keys()].sort() }),
    };
  }
  if (rest.startsWith('/rpc/')) {
    return errorReply(
      apiError(
        404,
        'PGRST202',
        `Could not find the function public.${decodedName(rest.slice(5))} in the schema cache`,
      ),
    );
  }

  const readLike = req.method === 'GET' || req.method === 'HEAD';
  const profile = headerOf(req.headers, readLike ? 'accept-profile' : 'content-profile');
  if (profile !== undefined && profile !== 'public') {
    return errorReply(apiError(406, 'PGRST106', 'The schema must be one of the following: public'));
  }

  const name = decodedName(rest.slice(1));
  const table = ctx.db.catalogue.get(name);
  if (table === undefined) return errorReply(unknownTable(name, closestTable(name, ctx.db.catalogue.keys())));

  const parsed = parseQuery(req.url.searchParams);
  if (parsed.kind === 'error') return errorReply(parsed.error);
  const columnError = checkColumns(table, parsed.value);
  if (columnError !== undefined) return errorReply(columnError);

  const wanted = wantedAnswer(headerOf(req.headers, 'accept'));
  if (wanted.kind === 'unacceptable') {
    return errorReply(apiError(406, 'PGRST107', `None of these media types are available: ${wanted.accept}`));
  }

  switch (req.method) {
    case 'GET':
    case 'HEAD':
      return read(ctx, caller, req, table, parsed.value, wanted);
    case 'POST':
      return insert(ctx, caller, req, table, parsed.value, wanted);
    case 'PATCH':
      return update(ctx, caller, req, table, parsed.value, wanted);
    case 'DELETE':
      return remove(ctx, caller, req, table, parsed.value, wanted);
    default:
      return errorReply(apiError(405, 'PGRST117', `Unsupported HTTP method: ${req.method}`));
  }
}
