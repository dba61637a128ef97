/**
 * The text form of any thrown value, as the source rules and text-based translators read it. Never
 * throws: a value whose own conversion fails still gets a text.
 */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error === null || error === undefined) return String(error);
  try {
    if (error instanceof Error) return error.toString();
    if (typeof error === 'object') {
      const message = (error as { message?: unknown }).message;
      const ownText = (error as { toString?: unknown }).toString;
      if (typeof ownText === 'function' && ownText !== Object.prototype.toString) return String(error);
      if (typeof message === 'string') return message;
      return JSON.stringify(error) ?? Object.prototype.toString.call(error);
    }
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}
