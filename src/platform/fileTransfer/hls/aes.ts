import { HlsRefusal } from './playlist';

/*
 * AES-128-CBC decryption with PKCS#7 padding, the only cipher HLS downloads meet. The browser's
 * WebCrypto does it natively; Hermes has no WebCrypto, so the block cipher is also written here
 * (table-driven, the equivalent inverse cipher of FIPS-197).
 */

const SBOX = new Uint8Array(256);
const INV_SBOX = new Uint8Array(256);
const TD = [new Uint32Array(256), new Uint32Array(256), new Uint32Array(256), new Uint32Array(256)] as const;

const rotl8 = (x: number, shift: number): number => ((x << shift) | (x >>> (8 - shift))) & 0xff;
const xtime = (x: number): number => ((x << 1) ^ (x & 0x80 ? 0x1b : 0)) & 0xff;
function multiply(a: number, b: number): number {
  let product = 0;
  for (let x = a, y = b; y > 0; y >>= 1, x = xtime(x)) if (y & 1) product ^= x;
  return product;
}

// The S-box from the field's inverses (p runs over the powers of 3, q over those of its inverse).
(function buildTables() {
  let p = 1;
  let q = 1;
  do {
    p = p ^ xtime(p);
    q ^= q << 1;
    q ^= q << 2;
    q ^= q << 4;
    q &= 0xff;
    if (q & 0x80) q ^= 0x09;
    const value = q ^ rotl8(q, 1) ^ rotl8(q, 2) ^ rotl8(q, 3) ^ rotl8(q, 4) ^ 0x63;
    SBOX[p] = value;
  } while (p !== 1);
  SBOX[0] = 0x63;
  for (let x = 0; x < 256; x += 1) INV_SBOX[SBOX[x]!] = x;
  for (let x = 0; x < 256; x += 1) {
    const s = INV_SBOX[x]!;
    const word =
      ((multiply(s, 14) << 24) | (multiply(s, 9) << 16) | (multiply(s, 13) << 8) | multiply(s, 11)) >>> 0;
    TD[0][x] = word;
    TD[1][x] = ((word >>> 8) | (word << 24)) >>> 0;
    TD[2][x] = ((word >>> 16) | (word << 16)) >>> 0;
    TD[3][x] = ((word >>> 24) | (word << 8)) >>> 0;
  }
})();

const subWord = (w: number): number =>
  ((SBOX[w >>> 24]! << 24) |
    (SBOX[(w >>> 16) & 0xff]! << 16) |
    (SBOX[(w >>> 8) & 0xff]! << 8) |
    SBOX[w & 0xff]!) >>>
  0;

/** The 44 words of the decryption schedule of a 16-byte key, last round first. */
function decryptionKeys(key: Uint8Array): Uint32Array {
  const words = new Uint32Array(44);
  for (let i = 0; i < 4; i += 1) {
    words[i] =
      ((key[4 * i]! << 24) | (key[4 * i + 1]! << 16) | (key[4 * i + 2]! << 8) | key[4 * i + 3]!) >>> 0;
  }
  let rcon = 1;
  for (let i = 4; i < 44; i += 1) {
    let temp = words[i - 1]!;
    if (i % 4 === 0) {
      temp = (subWord(((temp << 8) | (temp >>> 24)) >>> 0) ^ (rcon << 24)) >>> 0;
      rcon = xtime(rcon);
    }
    words[i] = (words[i - 4]! ^ temp) >>> 0;
  }
  const schedule = new Uint32Array(44);
  for (let round = 0; round <= 10; round += 1) {
    for (let j = 0; j < 4; j += 1) {
      const w = words[(10 - round) * 4 + j]!;
      const inner = round > 0 && round < 10;
      // The inner rounds' keys pass through InvMixColumns (the S-box cancels the table's inverse one).
      schedule[round * 4 + j] = inner
        ? (TD[0][SBOX[w >>> 24]!]! ^
            TD[1][SBOX[(w >>> 16) & 0xff]!]! ^
            TD[2][SBOX[(w >>> 8) & 0xff]!]! ^
            TD[3][SBOX[w & 0xff]!]!) >>>
          0
        : w;
    }
  }
  return schedule;
}

const wordAt = (bytes: Uint8Array, at: number): number =>
  ((bytes[at]! << 24) | (bytes[at + 1]! << 16) | (bytes[at + 2]! << 8) | bytes[at + 3]!) >>> 0;

function putWord(bytes: Uint8Array, at: number, word: number): void {
  bytes[at] = word >>> 24;
  bytes[at + 1] = (word >>> 16) & 0xff;
  bytes[at + 2] = (word >>> 8) & 0xff;
  bytes[at + 3] = word & 0xff;
}

/** AES-128-CBC decryption in this file's own cipher, padding removed. */
export function decryptAes128CbcInScript(data: Uint8Array, key: Uint8Array, iv: Uint8Array): Uint8Array {
  if (key.length !== 16 || iv.length !== 16)
    throw new HlsRefusal('decryption', 'the key and IV take 16 bytes');
  if (data.length === 0 || data.length % 16 !== 0) throw new HlsRefusal('decryption', 'not whole blocks');
  const rk = decryptionKeys(key);
  const [td0, td1, td2, td3] = TD;
  const out = new Uint8Array(data.length);
  let c0 = wordAt(iv, 0);
  let c1 = wordAt(iv, 4);
  let c2 = wordAt(iv, 8);
  let c3 = wordAt(iv, 12);
  for (let at = 0; at < data.length; at += 16) {
    const b0 = wordAt(data, at);
    const b1 = wordAt(data, at + 4);
    const b2 = wordAt(data, at + 8);
    const b3 = wordAt(data, at + 12);
    let s0 = b0 ^ rk[0]!;
    let s1 = b1 ^ rk[1]!;
    let s2 = b2 ^ rk[2]!;
    let s3 = b3 ^ rk[3]!;
    for (let round = 1; round < 10; round += 1) {
      const k = round * 4;
      const t0 =
        td0[s0 >>> 24]! ^ td1[(s3 >>> 16) & 0xff]! ^ td2[(s2 >>> 8) & 0xff]! ^ td3[s1 & 0xff]! ^ rk[k]!;
      const t1 =
        td0[s1 >>> 24]! ^ td1[(s0 >>> 16) & 0xff]! ^ td2[(s3 >>> 8) & 0xff]! ^ td3[s2 & 0xff]! ^ rk[k + 1]!;
      const t2 =
        td0[s2 >>> 24]! ^ td1[(s1 >>> 16) & 0xff]! ^ td2[(s0 >>> 8) & 0xff]! ^ td3[s3 & 0xff]! ^ rk[k + 2]!;
      const t3 =
        td0[s3 >>> 24]! ^ td1[(s2 >>> 16) & 0xff]! ^ td2[(s1 >>> 8) & 0xff]! ^ td3[s0 & 0xff]! ^ rk[k + 3]!;
      s0 = t0 >>> 0;
      s1 = t1 >>> 0;
      s2 = t2 >>> 0;
      s3 = t3 >>> 0;
    }
    const last = (a: number, b: number, c: number, d: number, k: number): number =>
      ((INV_SBOX[a >>> 24]! << 24) |
        (INV_SBOX[(b >>> 16) & 0xff]! << 16) |
        (INV_SBOX[(c >>> 8) & 0xff]! << 8) |
        INV_SBOX[d & 0xff]!) ^
      rk[k]!;
    putWord(out, at, (last(s0, s3, s2, s1, 40) ^ c0) >>> 0);
    putWord(out, at + 4, (last(s1, s0, s3, s2, 41) ^ c1) >>> 0);
    putWord(out, at + 8, (last(s2, s1, s0, s3, 42) ^ c2) >>> 0);
    putWord(out, at + 12, (last(s3, s2, s1, s0, 43) ^ c3) >>> 0);
    c0 = b0;
    c1 = b1;
    c2 = b2;
    c3 = b3;
  }
  const pad = out[out.length - 1]!;
  const padded = pad >= 1 && pad <= 16 && out.subarray(out.length - pad).every((byte) => byte === pad);
  if (!padded) throw new HlsRefusal('decryption', 'bad padding (a wrong key?)');
  return out.subarray(0, out.length - pad);
}

interface SubtleLike {
  importKey(
    format: 'raw',
    key: BufferSource,
    algorithm: string,
    extractable: boolean,
    uses: string[],
  ): Promise<unknown>;
  decrypt(
    algorithm: { name: string; iv: BufferSource },
    key: unknown,
    data: BufferSource,
  ): Promise<ArrayBuffer>;
}

const subtle = (): SubtleLike | undefined =>
  (globalThis as { crypto?: { subtle?: SubtleLike } }).crypto?.subtle;

/** AES-128-CBC decryption, padding removed: WebCrypto where there is one, else the cipher above. */
export async function decryptAes128Cbc(
  data: Uint8Array,
  key: Uint8Array,
  iv: Uint8Array,
): Promise<Uint8Array> {
  const native = subtle();
  if (native === undefined) return decryptAes128CbcInScript(data, key, iv);
  try {
    const cryptoKey = await native.importKey('raw', key as Uint8Array<ArrayBuffer>, 'AES-CBC', false, [
      'decrypt',
    ]);
    const iv16 = iv as Uint8Array<ArrayBuffer>;
    return new Uint8Array(
      await native.decrypt({ name: 'AES-CBC', iv: iv16 }, cryptoKey, data as Uint8Array<ArrayBuffer>),
    );
  } catch (error) {
    throw new HlsRefusal('decryption', error instanceof Error ? error.message : String(error));
  }
}
