// Test-only routes under /__admin, all behind the service-role key: faults, hosting page counts,
// reset and SQL.
import { isServiceRole } from './caller';
import { isPostgresError, type Database } from './database';
import { bodyText, jsonReply, parseJson, type BackendRequest, type Reply } from './http';
import type { JwtClaims } from './jwt';
import type { Mailbox } from './mailbox';
import { FaultTable, parseFault } from './faults';
import type { HostingHits } from './hostingHits';
import { apiError, errorReply, fromPostgres } from './rest/errors';

export interface AdminContext {
  readonly db: Database;
  readonly faults: FaultTable;
  readonly hostingHits: HostingHits;
  readonly mailbox: Mailbox;
  readonly jwtSecret: string;
  readonly serviceClaims: JwtClaims;
}

function bodyOf(req: BackendRequest): unknown {
  const text = bodyText(req);
  const parsed = text === undefined ? undefined : parseJson(text);
  return parsed?.kind === 'json' ? parsed.value : undefined;
}

// Results may hold int8 values, which pglite reads as bigint.
const toJson = (value: unknown): string =>
  JSON.stringify(value, (_key, v: unknown) =>
    typeof v === 'bigint' ? (Number.isSafeInteger(Number(v)) ? Number(v) : String(v)) : v,
  );

const NOT_SQL = jsonReply(400, { message: 'expected {"sql": "...", "params"?: [...]}' });

async function runSql(ctx: AdminContext, req: BackendRequest): Promise<Reply> {
  const input = bodyOf(req);
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return NOT_SQL;
  const { sql, params } = input as { sql?: unknown; params?: unknown };
  if (typeof sql !== 'string' || sql.trim() === '') return NOT_SQL;
  if (params !== undefined && !Array.isArray(params))
    return jsonReply(400, { message: '"params" must be an array' });
  // The database could not even read such a text; Postgres itself refuses it this way.
  if (sql.includes('\u0000'))
    return errorReply(apiError(400, '22021', 'invalid byte sequence for encoding "UTF8": 0x00'));
  try {
    const result = await ctx.db.transaction(async (tx) => {
      await tx.query(
        `select set_config('role', 'service_role', true), set_config('request.jwt.claims', $1, true)`,
        [JSON.stringify(ctx.serviceClaims)],
      );
      if (params !== undefined) {
        const one = await tx.query<Record<string, unknown>>(sql, params);
        return { rows: one.rows, affectedRows: one.affectedRows ?? 0 };
      }
      const all = await tx.exec(sql);
      const last = all[all.length - 1];
      return { rows: (last?.rows ?? []) as Record<string, unknown>[], affectedRows: last?.affectedRows ?? 0 };
    });
    await ctx.db.refreshCatalogue();
    return {
      status: 200,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: toJson(result),
    };
  } catch (error) {
    if (!isPostgresError(error)) throw error;
    // A protocol error here is the request's SQL and parameters not matching, not a lost database.
    const refused = fromPostgres(error, true);
    return errorReply(error.code === '08P01' ? { ...refused, status: 400 } : refused);
  }
}

export async function handleAdmin(ctx: AdminContext, req: BackendRequest): Promise<Reply> {
  if (!isServiceRole(req, ctx.jwtSecret)) {
    return jsonReply(401, {
      message: 'The admin routes need the service-role key as apikey or bearer token',
    });
  }
  const route = `${req.method} ${req.url.pathname.replace(/\/+$/, '')}`;
  switch (route) {
    case 'GET /__admin/faults':
      return jsonReply(200, { faults: ctx.faults.list() });
    case 'POST /__admin/faults': {
      const fault = parseFault(bodyOf(req));
      if (typeof fault === 'string') return jsonReply(400, { message: fault });
      ctx.faults.add(fault);
      return jsonReply(200, { faults: ctx.faults.list() });
    }
    case 'DELETE /__admin/faults':
      ctx.faults.clear();
      return { status: 204 };
    case 'GET /__admin/hosting-hits':
      return jsonReply(200, { hits: ctx.hostingHits.list() });
    case 'DELETE /__admin/hosting-hits':
      ctx.hostingHits.clear();
      return { status: 204 };
    case 'POST /__admin/reset':
      await ctx.db.reset();
      ctx.faults.clear();
      ctx.hostingHits.clear();
      ctx.mailbox.clear();
      return jsonReply(200, { reset: true });
    case 'POST /__admin/sql':
      return runSql(ctx, req);
    default:
      return jsonReply(404, { message: `${route} is not an admin route` });
  }
}
