import { DataApiError, HttpError, SentenceError } from '../errorClasses';
import { errorText } from '../errorText';

const circular: Record<string, unknown> = { reason: 'loop' };
circular.self = circular;

describe('errorText', () => {
  it.each<[string, unknown, string]>([
    ['a general exception', new SentenceError('الملف غير متاح'), 'Exception: الملف غير متاح'],
    ['a thrown text', 'as is', 'as is'],
    ['an Error', new TypeError('fetch failed'), 'TypeError: fetch failed'],
    [
      'an HTTP error',
      new HttpError('connectionError', { detail: 'fetch failed' }),
      'HttpError: network connection error: fetch failed',
    ],
    ['a bad response', new HttpError('badResponse', { status: 503 }), 'HttpError: bad response: status 503'],
    ['an object with a message', { message: 'from a library' }, 'from a library'],
    ['a plain object', { a: 1 }, '{"a":1}'],
    ['undefined', undefined, 'undefined'],
    ['a number', 404, '404'],
  ])('of %s', (_name, error, text) => {
    expect(errorText(error)).toBe(text);
  });

  it('names code and message of a data API error', () => {
    const text = errorText(
      new DataApiError({ code: '42703', message: 'column "x" does not exist', hint: 'h' }),
    );
    expect(text).toContain('42703');
    expect(text).toContain('column "x" does not exist');
  });

  it.each<[string, unknown]>([
    ['a circular object', circular],
    ['an object without prototype', Object.create(null)],
    [
      'an object whose toString throws',
      {
        toString() {
          throw new Error('no');
        },
      },
    ],
    ['a symbol', Symbol('s')],
  ])('never throws, even for %s', (_name, error) => {
    expect(typeof errorText(error)).toBe('string');
  });
});
