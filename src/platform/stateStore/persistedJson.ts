import type { PersistedMap } from './types';

/** A stored box as a map, or undefined when it is not one (corrupt, truncated, another shape). */
export function parsePersistedMap(text: string | undefined): PersistedMap | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    return value as PersistedMap;
  } catch {
    return undefined;
  }
}

export function serialisePersistedMap(value: PersistedMap): string {
  const text = JSON.stringify(value);
  // JSON.stringify gives undefined for values it cannot write; storing that would lose the box.
  if (typeof text !== 'string') throw new Error('The persisted value cannot be written as JSON');
  return text;
}
