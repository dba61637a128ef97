// The address a request asks for, from its request target: the origin form ("/path?query") or the
// absolute form ("http://host/path?query", whose host is ignored). Anything else ("*", "//x",
// "path") names nothing here and is refused before any handler sees it.
export function requestUrl(target: string | undefined, origin: string): URL | undefined {
  if (target === undefined) return undefined;
  let path = target;
  if (/^https?:\/\//i.test(target)) {
    try {
      const absolute = new URL(target);
      path = `${absolute.pathname}${absolute.search}`;
    } catch {
      return undefined;
    }
  }
  if (!path.startsWith('/') || path.startsWith('//')) return undefined;
  try {
    // Joined as text, never resolved against the origin, so no target can name another host.
    return new URL(`${origin}${path}`);
  } catch {
    return undefined;
  }
}
