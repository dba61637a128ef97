// Start-up marks serve the web start-up bench only (startupMarks.web.ts); on Android they do nothing.

export function useFirstDrawMarks(_name: string): void {}

export function usePicturesShownMark(
  _name: string,
  _rootTestID: string,
  _sections: readonly string[],
): void {}
