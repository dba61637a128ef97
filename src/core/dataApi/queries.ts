import { fromPostgrestError, isPostgrestErrorLike, type PostgrestErrorLike } from '../errors/postgrestError';
import { httpErrorFromRaw } from '../errors/transportFailure';
import { decodeGoodRows, decodeList } from '../records/decodeList';
import { pageRange, type PageRange } from './queryParts';

/** What awaiting a data API request builder gives: the fields of postgrest-js's response that we read. */
export interface DataApiAnswer {
  readonly data: unknown;
  readonly error: PostgrestErrorLike | null;
  readonly status: number;
}

/** A postgrest-js builder (or anything awaitable like one): the request is sent when it is awaited. */
export type DataApiQuery = PromiseLike<DataApiAnswer>;

/**
 * Sends the request and answers its data, or throws: an error answer as `DataApiError`, a failed
 * transfer as `HttpError`, an unreadable success answer as `FormatError`.
 */
async function send(query: DataApiQuery): Promise<unknown> {
  let answer: DataApiAnswer;
  try {
    answer = await query;
  } catch (error) {
    // A builder set to throw, or a rejection the client passed through (an abort).
    if (isPostgrestErrorLike(error)) throw fromPostgrestError(error);
    throw httpErrorFromRaw(error) ?? error;
  }
  if (answer.error) throw fromPostgrestError(answer.error, answer.status);
  return answer.data;
}

/** A list request: every row decoded in answer order; the first bad row fails the whole request. */
export async function fetchList<T>(query: DataApiQuery, decode: (row: unknown) => T): Promise<T[]> {
  return decodeList(await send(query), decode);
}

/** A list request that leaves out (and logs) the rows that fail to decode; see `decodeGoodRows`. */
export async function fetchGoodRows<T>(
  query: DataApiQuery,
  decode: (row: unknown) => T,
  rowId: (row: unknown) => string,
  table: string,
): Promise<T[]> {
  return decodeGoodRows(await send(query), decode, rowId, table);
}

/**
 * The most rows the data API answers to one request, whatever the request asks for: PostgREST's
 * `db-max-rows` of the hosted project, which the stand-in applies too.
 */
export const DATA_API_MAX_ROWS = 1000;

/**
 * A list read that may hold more rows than one answer carries: pages of `pageSize` rows, asked one
 * after the other from row 0 until a page comes back short, then decoded together as `fetchGoodRows`
 * does. `pageOf` builds the request of one page (the same filters and order every time, so the pages
 * follow on from each other).
 */
export async function fetchEveryGoodRow<T>(
  pageOf: (range: PageRange) => DataApiQuery,
  decode: (row: unknown) => T,
  rowId: (row: unknown) => string,
  table: string,
  pageSize: number = DATA_API_MAX_ROWS,
): Promise<T[]> {
  const rows: unknown[] = [];
  for (let from = 0; ; from += pageSize) {
    const page = await send(pageOf(pageRange(from, pageSize)));
    // Not a list: the decoder says so.
    if (!Array.isArray(page)) return decodeGoodRows(page, decode, rowId, table);
    rows.push(...page);
    if (page.length < pageSize) return decodeGoodRows(rows, decode, rowId, table);
  }
}

/** A single-object request (`.single()`); no row or several is an error answer of the data API. */
export async function fetchSingle<T>(query: DataApiQuery, decode: (row: unknown) => T): Promise<T> {
  return decode(await send(query));
}

/** An insert or delete whose answer carries no rows. */
export async function execute(query: DataApiQuery): Promise<void> {
  await send(query);
}
