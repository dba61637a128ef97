// The brand's fixed colours, as plain values: the web document's first screen uses them too.

export const BRAND_ORANGE = '#EB5B00';
export const FAILURE_RED = '#F44336';
export const SUCCESS_GREEN = '#4CAF50';
/** Advice that is neither a failure nor a success (sign in first). */
export const WARNING_ORANGE = '#FF9800';
