import type { PrepareBindings } from './types';

export type { PrepareBindings } from './types';

export const prepareBindings: PrepareBindings = () =>
  Promise.reject(new Error('Platform bindings are not supported on this platform'));
