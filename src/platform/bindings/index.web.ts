import type { PrepareBindings } from './types';

export type { PrepareBindings } from './types';

// react-native-web and Paper follow the document's direction, not a root view's style.
function setDocumentDirection(): void {
  if (typeof document === 'undefined') return;
  document.documentElement.dir = 'rtl';
  document.documentElement.lang = 'ar';
}

setDocumentDirection();

export const prepareBindings: PrepareBindings = async () => {
  setDocumentDirection();
};
