import type { AppVersionInfo } from './AppVersionInfo';

/** Either a published version to announce, or none. */
export type UpdateState =
  { readonly kind: 'none' } | { readonly kind: 'announced'; readonly info: AppVersionInfo };

/** Whether the splash page gives way to the update page. */
export const isForcedUpdate = (state: UpdateState): state is Extract<UpdateState, { kind: 'announced' }> =>
  state.kind === 'announced' && state.info.forceUpdate;
