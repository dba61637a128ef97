// An app version is whole numbers joined by dots ("1.0.5"). Versions are compared part by part as
// numbers, so "1.10" comes after "1.9"; a missing part counts as 0, so "1.2" and "1.2.0" are equal.

const VERSION = /^\d{1,9}(?:\.\d{1,9}){0,3}$/;

/** The numeric parts of a version text, or undefined when it is not one. */
export function versionParts(text: string): readonly number[] | undefined {
  return VERSION.test(text) ? text.split('.').map(Number) : undefined;
}

/** Negative, zero or positive as `a` comes before, equals or comes after `b`. */
export function compareVersions(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/** Whether `version` is at most `limit`; undefined when either is not a version. */
export function isAtMost(version: string, limit: string): boolean | undefined {
  const parts = versionParts(version);
  const limitParts = versionParts(limit);
  if (parts === undefined || limitParts === undefined) return undefined;
  return compareVersions(parts, limitParts) <= 0;
}
