/** The playback feature's own texts, exactly as shown; error sentences sit in their translators. */
export const playbackTexts = {
  /** The notice of an episode without servers, and the text of the empty view. */
  noServers: 'لا توجد خوادم متاحة لهذه الحلقة',
} as const;
