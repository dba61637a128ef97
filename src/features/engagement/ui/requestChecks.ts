import { characterCount, REQUEST_LIMITS, type LimitedField } from '../domain/seriesRequestLimits';
import type { SumQuestion } from '../domain/SumQuestion';

export interface RequestForm {
  readonly isLoggedIn: boolean;
  readonly title: string;
  readonly site: string;
  readonly answer: string;
  readonly question: SumQuestion;
}

/** What the send button leads to; the checks run in this order and the first that fails decides. */
export type RequestCheck =
  | { readonly kind: 'signedOut' }
  | { readonly kind: 'noTitle' }
  /** Past the backend's limit, which would refuse the whole request. */
  | { readonly kind: 'tooLong'; readonly field: LimitedField }
  | { readonly kind: 'noAnswer' }
  | { readonly kind: 'wrongAnswer' }
  | { readonly kind: 'send'; readonly title: string; readonly site: string | undefined };

// A decimal integer in ASCII digits: Arabic-Indic digits do not parse and so count as wrong.
const INTEGER = /^[+-]?[0-9]+$/;

export function checkRequest(form: RequestForm): RequestCheck {
  if (!form.isLoggedIn) return { kind: 'signedOut' };
  const title = form.title.trim();
  if (title === '') return { kind: 'noTitle' };
  const site = form.site.trim();
  if (characterCount(title) > REQUEST_LIMITS.title) return { kind: 'tooLong', field: 'title' };
  if (characterCount(site) > REQUEST_LIMITS.site) return { kind: 'tooLong', field: 'site' };
  const answer = form.answer.trim();
  if (answer === '') return { kind: 'noAnswer' };
  if (!INTEGER.test(answer) || Number(answer) !== form.question.sum) return { kind: 'wrongAnswer' };
  return { kind: 'send', title, site: site === '' ? undefined : site };
}
