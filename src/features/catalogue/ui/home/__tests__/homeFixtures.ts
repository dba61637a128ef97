import type { Series } from '@/core/records';

export const makeSeries = (id: number, fields: Partial<Series> = {}): Series => ({
  id,
  title: `  مسلسل ${id}  `,
  description: `وصف ${id}`,
  type: 'تركي',
  seriePic: `https://img.test/s${id}.jpg`,
  ...fields,
});

export const makeSeriesList = (count: number): Series[] =>
  Array.from({ length: count }, (_, i) => makeSeries(i + 1));
