import { attempt, attemptResult, failure, fold, success } from '../result';

const translate = (error: unknown): string => `translated: ${String(error)}`;

describe('attempt and attemptResult', () => {
  it.each([
    ['a value', () => attempt(async () => 7, translate), success(7)],
    [
      'a rejection',
      () => attempt(async () => Promise.reject(new Error('boom')), translate),
      failure('translated: Error: boom'),
    ],
    [
      'a synchronous throw',
      () =>
        attempt(() => {
          throw 'text';
        }, translate),
      failure('translated: text'),
    ],
    ['a result passed through', () => attemptResult(async () => failure('kept'), translate), failure('kept')],
    [
      'a raising use case',
      () =>
        attemptResult(async () => {
          throw new Error('missing');
        }, translate),
      failure('translated: Error: missing'),
    ],
  ])('%s', async (_name, run, expected) => {
    await expect(run()).resolves.toEqual(expected);
  });

  it('folds into exactly one side', () => {
    const seen: string[] = [];
    fold(
      success(1),
      () => seen.push('failure'),
      (v) => seen.push(`value ${v}`),
    );
    fold(
      failure('m'),
      (f) => seen.push(f.message),
      () => seen.push('value'),
    );
    expect(seen).toEqual(['value 1', 'm']);
  });
});
