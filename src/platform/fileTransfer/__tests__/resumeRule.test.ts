/*
 * Checks, as tables of plain calls, the rules for going on with a partial download: what to do
 * with the answer to a range request, whether a cut body may be continued, and which failures
 * count as a cut.
 */
import { HttpError } from '@/core/errors';
import { isCut, offersResume, resumedAnswer, type ResumedAnswer } from '../types';

// 400 bytes of 1,000 are written when the range request is answered.
describe('the answer to a range request', () => {
  // The status decides first. A 200 carries the whole body, so it restarts even when it names a
  // fitting range.
  it.each<[string, number, string | null, ResumedAnswer]>([
    ['a 206 from the bytes written, of the same length', 206, 'bytes 400-999/1000', 'join'],
    ['a 206 of an unknown length', 206, 'bytes 400-999/*', 'join'],
    ['a 206 with spaces around its range', 206, '  bytes 400-999/1000 ', 'join'],
    ['a 206 from another byte', 206, 'bytes 0-999/1000', 'refuse'],
    ['a 206 of another length (the file changed)', 206, 'bytes 400-1199/1200', 'refuse'],
    ['a 206 without its range', 206, null, 'refuse'],
    ['a 206 with a range of another unit', 206, 'items 400-999/1000', 'refuse'],
    ['a 200 (the range ignored, or a newer file)', 200, null, 'restart'],
    ['a 200 that names a range all the same', 200, 'bytes 400-999/1000', 'restart'],
    ['another success status', 204, null, 'refuse'],
  ])('%s: %s', (_case, status, contentRange, expected) => {
    // 400 is the offset asked for and 1,000 the known length. 'bytes 400-1199/1200' starts at the
    // right byte but is refused, since joining it would mix two versions of the file.
    expect(resumedAnswer(status, contentRange, 400, 1000)).toBe(expected);
  });
});

describe('whether a cut body may continue', () => {
  // Asking, a range offer and a length above 0 are all needed; each refused row lacks one of them.
  it.each<[string, boolean | undefined, string | null, number | undefined, boolean]>([
    ['asked, with ranges and a length', true, 'bytes', 1000, true],
    ['asked, ranges named in any case', true, 'Bytes', 1000, true],
    ['not asked (a thumbnail)', undefined, 'bytes', 1000, false],
    ['asked, ranges refused', true, 'none', 1000, false],
    ['asked, ranges not named', true, null, 1000, false],
    ['asked, no length', true, 'bytes', undefined, false],
    ['asked, an empty body', true, 'bytes', 0, false],
  ])('%s: %s', (_case, asked, acceptRanges, length, expected) => {
    expect(offersResume(asked, acceptRanges, length)).toBe(expected);
  });

  // A plain `Error` is no cut whatever its text, so failures have to be classified before they are
  // tested here.
  it.each<[string, unknown, boolean]>([
    ['a dropped connection', new HttpError('unknown'), true],
    ['a connection error', new HttpError('connectionError'), true],
    ['a time-out', new HttpError('receiveTimeout'), false],
    ['a bad status', new HttpError('badResponse', { status: 500 }), false],
    ['a cancel', new HttpError('cancelled'), false],
    ['anything else', new Error('disk full'), false],
  ])('counts %s as a cut: %s', (_case, error, expected) => {
    expect(isCut(error)).toBe(expected);
  });
});
