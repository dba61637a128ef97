/** Colours of the series and episode pages that the theme has no role for. */
export const seriesPageColours = {
  /** Material red accent, behind "شاهد الآن". */
  redAccent: '#FF5252',
  /** The box behind a picture that loads or failed. */
  pictureBox: { light: '#E0E0E0', dark: '#37474F' },
  grey: '#9E9E9E',
  /** The seen mark of an episode row. */
  seenBlue: '#2196F3',
} as const;
