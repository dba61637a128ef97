import { PostgrestError } from '@supabase/postgrest-js';

import { classifyError, type ClassifiedError } from '../classifyError';
import {
  DataApiError,
  FormatError,
  HttpError,
  LocalDatabaseError,
  RecordTypeError,
  SentenceError,
} from '../errorClasses';

const thrownBy = (run: () => unknown): unknown => {
  try {
    run();
  } catch (error) {
    return error;
  }
  throw new Error('did not throw');
};
const postgrestPlain = (code: string, message: string) => ({ code, message, details: '', hint: '' });
const named = (name: string, message = 'stopped') => Object.assign(new Error(message), { name });

describe('classifyError', () => {
  it.each<[string, unknown, ClassifiedError['kind']]>([
    ['DataApiError', new DataApiError({ code: '42P01', message: 'm' }), 'dataApi'],
    ['postgrest-js error object', postgrestPlain('23505', 'duplicate key'), 'dataApi'],
    [
      'postgrest-js error class',
      new PostgrestError({ code: 'PGRST116', message: 'm', details: '', hint: '' }),
      'dataApi',
    ],
    ['HttpError', new HttpError('receiveTimeout'), 'http'],
    ['fetch TypeError', new TypeError('Failed to fetch'), 'http'],
    ['AbortError', named('AbortError'), 'http'],
    ['LocalDatabaseError', new LocalDatabaseError('no such table: t'), 'localDatabase'],
    [
      'sql.js error',
      Object.assign(new Error('UNIQUE constraint failed: t.id'), {
        code: 'SQLITE_CONSTRAINT_PRIMARYKEY',
        errcode: 1555,
      }),
      'localDatabase',
    ],
    [
      'expo-sqlite error',
      Object.assign(new Error("Calling the 'execAsync' function has failed"), {
        code: 'ERR_INTERNAL_SQLITE_ERROR',
      }),
      'localDatabase',
    ],
    ['FormatError', new FormatError('bad'), 'format'],
    ['JSON.parse failure', thrownBy(() => JSON.parse('{oops')), 'format'],
    ['invalid date', thrownBy(() => new Date(Number.NaN).toISOString()), 'format'],
    ['unreadable percent escape', thrownBy(() => decodeURIComponent('%')), 'format'],
    ['RecordTypeError', new RecordTypeError('id', 'an integer', 'null'), 'type'],
    ['thrown text', 'boom', 'thrownText'],
    ['empty thrown text', '', 'thrownText'],
    ['SentenceError', new SentenceError('جملة'), 'other'],
    ['plain Error', new Error('x'), 'other'],
    ['unrelated TypeError', new TypeError('x is not a function'), 'other'],
    ['unrelated RangeError', new RangeError('Maximum call stack size exceeded'), 'other'],
    [
      'Node system error with a code',
      Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED' }),
      'other',
    ],
    ['object with only a message', { message: 'x' }, 'other'],
    ['object without prototype', Object.create(null), 'other'],
    ['null', null, 'other'],
    ['undefined', undefined, 'other'],
  ])('%s is of kind %s', (_name, error, kind) => {
    expect(classifyError(error).kind).toBe(kind);
  });

  it('keeps the data API fields', () => {
    const error = new DataApiError({ code: '23503', message: 'fk', details: 'd', hint: 'h', status: 409 });
    expect(classifyError(error)).toEqual({
      kind: 'dataApi',
      code: '23503',
      message: 'fk',
      details: 'd',
      hint: 'h',
      status: 409,
    });
  });

  it('keeps the HTTP kind and the status of a bad response', () => {
    expect(classifyError(new HttpError('badResponse', { status: 404 }))).toEqual({
      kind: 'http',
      httpKind: 'badResponse',
      status: 404,
    });
  });

  it.each<[string, string]>([
    ['TypeError: fetch failed', 'connectionError'],
    ['TypeError: Failed to fetch', 'connectionError'],
    ['FetchError: request failed', 'connectionError'],
    ['AbortError: The user aborted a request.', 'cancelled'],
    ['TimeoutError: The operation was aborted due to timeout', 'receiveTimeout'],
    ['HttpError: receive timeout: nothing within 30000 ms', 'receiveTimeout'],
    ['HttpError: something new', 'unknown'],
  ])('reads a failed fetch wrapped by the data API client (%s) as HTTP %s', (message, httpKind) => {
    expect(classifyError(postgrestPlain('', message))).toEqual({ kind: 'http', httpKind });
  });

  it('keeps the status of a bad response wrapped by the data API client', () => {
    expect(classifyError(postgrestPlain('', 'HttpError: bad response: status 404'))).toEqual({
      kind: 'http',
      httpKind: 'badResponse',
      status: 404,
    });
  });

  it('does not read a real error answer as a failed fetch', () => {
    expect(classifyError(postgrestPlain('XX000', 'TypeError: in a database function')).kind).toBe('dataApi');
  });

  it('reads a DOMException abort as cancelled where the platform has one', () => {
    if (typeof DOMException === 'undefined') return;
    expect(classifyError(new DOMException('aborted', 'AbortError'))).toEqual({
      kind: 'http',
      httpKind: 'cancelled',
    });
  });

  it('gives the text form of a local database error, statement and arguments included', () => {
    const error = new LocalDatabaseError('UNIQUE constraint failed: seen.id', {
      statement: 'INSERT INTO seen VALUES (?, ?)',
      args: [3, 'x'],
    });
    expect(classifyError(error)).toEqual({
      kind: 'localDatabase',
      text: `UNIQUE constraint failed: seen.id, sql 'INSERT INTO seen VALUES (?, ?)' args [3, "x"]`,
    });
  });

  it('carries the sentence of a SentenceError', () => {
    expect(classifyError(new SentenceError('الحلقات غير موجودة'))).toEqual({
      kind: 'other',
      text: 'Exception: الحلقات غير موجودة',
      sentence: 'الحلقات غير موجودة',
    });
  });
});
