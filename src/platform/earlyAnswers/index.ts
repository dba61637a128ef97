import type { EarlyAnswersPort } from './types';

export type { EarlyAnswer, EarlyAnswersPort } from './types';

// Only the web document asks for anything before the app runs.
export const earlyAnswers: EarlyAnswersPort = {
  take: () => undefined,
  close: () => undefined,
};
