import type { SecureSettings } from './types';

/**
 * Splits long values over several entries of a store that limits the size of one value (Android's
 * secure store, about 2 KB). The entry under the key itself is written last and says where the value
 * is, so a write that stops half-way leaves the previous value readable:
 * - "=<text>": the whole value, when it fits;
 * - "#<generation>:<count>": the value is in <count> parts under "<key>#<generation>#<index>".
 * A value written by anything else (neither form) is read as it stands.
 */
export interface ChunkOptions {
  /** Most UTF-8 bytes one entry may hold. */
  readonly maxBytes: number;
  /** A fresh generation name (letters and digits) per chunked write; must differ from the one it replaces. */
  readonly newGeneration?: () => string;
}

const INLINE = '=';
const CHUNKED = '#';

const randomGeneration = (): string => `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;

const partKey = (key: string, generation: string, index: number): string => `${key}#${generation}#${index}`;

interface Layout {
  readonly generation: string;
  readonly count: number;
}

function layoutOf(head: string | undefined): Layout | undefined {
  if (head === undefined || !head.startsWith(CHUNKED)) return undefined;
  const match = /^#([A-Za-z0-9]+):(\d+)$/.exec(head);
  if (match === null) return undefined;
  return { generation: match[1] ?? '', count: Number(match[2]) };
}

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

/** Cuts the text into pieces of at most maxBytes UTF-8 bytes, never inside a character. */
export function splitByBytes(text: string, maxBytes: number): string[] {
  if (maxBytes < 4) throw new Error('A chunk must hold at least one character');
  const pieces: string[] = [];
  let piece = '';
  let bytes = 0;
  for (const char of text) {
    const size = utf8Length(char.codePointAt(0) ?? 0);
    if (bytes + size > maxBytes) {
      pieces.push(piece);
      piece = '';
      bytes = 0;
    }
    piece += char;
    bytes += size;
  }
  if (piece !== '' || pieces.length === 0) pieces.push(piece);
  return pieces;
}

const byteLength = (text: string): number => {
  let bytes = 0;
  for (const char of text) bytes += utf8Length(char.codePointAt(0) ?? 0);
  return bytes;
};

export function chunkedSecureSettings(store: SecureSettings, options: ChunkOptions): SecureSettings {
  const { maxBytes, newGeneration = randomGeneration } = options;

  const removeParts = async (key: string, layout: Layout | undefined): Promise<void> => {
    if (layout === undefined) return;
    for (let index = 0; index < layout.count; index += 1) {
      await store.remove(partKey(key, layout.generation, index));
    }
  };

  return {
    async read(key) {
      const head = await store.read(key);
      if (head === undefined) return undefined;
      if (head.startsWith(INLINE)) return head.slice(INLINE.length);
      const layout = layoutOf(head);
      if (layout === undefined) return head;
      let text = '';
      for (let index = 0; index < layout.count; index += 1) {
        const part = await store.read(partKey(key, layout.generation, index));
        // A lost part means the value cannot be rebuilt; half a value is never handed out.
        if (part === undefined) return undefined;
        text += part;
      }
      return text;
    },

    async write(key, text) {
      const previous = layoutOf(await store.read(key));
      if (byteLength(text) + INLINE.length <= maxBytes) {
        await store.write(key, INLINE + text);
      } else {
        let generation = newGeneration();
        if (!/^[A-Za-z0-9]+$/.test(generation))
          throw new Error('A chunk generation must be letters and digits');
        if (generation === previous?.generation) generation = `${generation}x`;
        const parts = splitByBytes(text, maxBytes);
        for (const [index, part] of parts.entries()) {
          await store.write(partKey(key, generation, index), part);
        }
        await store.write(key, `${CHUNKED}${generation}:${parts.length}`);
      }
      // Only now is the old value unreachable; its parts can go.
      await removeParts(key, previous);
    },

    async remove(key) {
      const previous = layoutOf(await store.read(key));
      await store.remove(key);
      await removeParts(key, previous);
    },
  };
}
