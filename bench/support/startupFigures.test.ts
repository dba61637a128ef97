// The figure picking of the start-up bench: which mark a first screen takes, the ratios paired per
// round, and the files' delay between two visits.
import { earliestMark, fileDelay, pairedRatio } from './startupFigures';

const FIRST_SCREEN = ['velmora:first-screen-drawn', 'velmora:main-drawn'];

describe('earliestMark', () => {
  it.each<[string, Record<string, number>, number | undefined]>([
    ['the app alone draws it (no drawing by the document)', { 'velmora:main-drawn': 140 }, 140],
    ['the document draws it first', { 'velmora:first-screen-drawn': 45, 'velmora:main-drawn': 140 }, 45],
    [
      'the app draws it before the document does',
      { 'velmora:first-screen-drawn': 160, 'velmora:main-drawn': 140 },
      140,
    ],
    ['a mark at the very start counts', { 'velmora:first-screen-drawn': 0, 'velmora:main-drawn': 140 }, 0],
    ['neither came', { 'first-paint': 20 }, undefined],
  ])('%s', (_case, marks, expected) => {
    expect(earliestMark(new Map(Object.entries(marks)), FIRST_SCREEN)).toBe(expected);
  });
});

describe('pairedRatio', () => {
  it.each<[string, (number | undefined)[], (number | undefined)[], number | undefined]>([
    // Paired per round, not the ratio of the medians (which would be 200 / 100 = 2).
    ['the median of the rounds’ ratios', [100, 200, 900], [100, 100, 300], 2],
    ['a round either side lacks is left out', [100, undefined, 300, 400], [50, 100, undefined, 100], 3],
    ['a round whose bottom is zero is left out', [100, 100], [0, 50], 2],
    ['no round with both', [100, undefined], [undefined, 100], undefined],
  ])('%s', (_case, top, bottom, expected) => {
    expect(pairedRatio(top, bottom)).toBe(expected);
  });
});

describe('fileDelay', () => {
  it('is the median over the files both visits had of how much later each came', () => {
    const answering = { '/': 4, '/_expo/index-1.js': 20, '/_expo/index-2.js': 22, '/font.ttf': 90 };
    const hanging = { '/': 9, '/_expo/index-1.js': 21, '/_expo/index-2.js': 30, '/late.js': 500 };
    // '/late.js' and '/font.ttf' are in one visit only: delays 5, 1, 8.
    expect(fileDelay(hanging, answering)).toBe(5);
  });

  it('is undefined with no file in common', () => {
    expect(fileDelay({ '/a.js': 1 }, { '/b.js': 1 })).toBeUndefined();
  });
});
