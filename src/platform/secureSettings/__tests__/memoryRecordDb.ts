import type { RecordDb } from '../encryptedRecords';

/**
 * An in-memory stand-in for the IndexedDB record store. Byte values are copied in and out, as
 * structured cloning would; CryptoKey objects are kept as they are (they cannot be inspected anyway).
 */
export function memoryRecordDb(): RecordDb & {
  readonly records: Map<string, unknown>;
  /** Every stored byte and text, as one text, to search for anything kept in the clear. */
  dump(): string;
} {
  const records = new Map<string, unknown>();
  const copy = (value: unknown): unknown => {
    if (ArrayBuffer.isView(value))
      return new Uint8Array(value.buffer.slice(value.byteOffset, value.byteOffset + value.byteLength));
    if (Object.prototype.toString.call(value) === '[object ArrayBuffer]')
      return (value as ArrayBuffer).slice(0);
    if (typeof value === 'object' && value !== null && !('algorithm' in value)) {
      return Object.fromEntries(Object.entries(value).map(([name, inner]) => [name, copy(inner)]));
    }
    return value;
  };
  const asText = (value: unknown): string => {
    if (ArrayBuffer.isView(value))
      return Buffer.from(value.buffer, value.byteOffset, value.byteLength).toString('latin1');
    if (Object.prototype.toString.call(value) === '[object ArrayBuffer]')
      return Buffer.from(value as ArrayBuffer).toString('latin1');
    if (typeof value === 'object' && value !== null) return Object.values(value).map(asText).join('\n');
    return String(value);
  };
  return {
    records,
    get: async (name) => copy(records.get(name)),
    put: async (name, value) => void records.set(name, copy(value)),
    delete: async (name) => void records.delete(name),
    putIfAbsent: async (name, value) => {
      if (!records.has(name)) records.set(name, copy(value));
      return copy(records.get(name));
    },
    dump: () => [...records.entries()].map(([name, value]) => `${name}\n${asText(value)}`).join('\n'),
  };
}
