/** Whether the text is an absolute http or https address (any other scheme, or no address, is not). */
export function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * An address made fit to hand on: resolved against `base` when it is relative, with what an address
 * cannot hold as it is (spaces, Arabic letters) percent-encoded in UTF-8. Only http and https come out;
 * any other scheme (javascript:, file:, content:, intent:, data:) or an unreadable address gives undefined.
 */
export function webAddressFrom(text: string, base?: string): string | undefined {
  try {
    const url = base === undefined ? new URL(text) : new URL(text, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
