import { createCipheriv, randomBytes } from 'node:crypto';
import { decryptAes128Cbc, decryptAes128CbcInScript } from '../aes';
import { HlsRefusal } from '../playlist';

const encrypt = (plain: Uint8Array, key: Uint8Array, iv: Uint8Array): Uint8Array => {
  const cipher = createCipheriv('aes-128-cbc', key, iv);
  return new Uint8Array(Buffer.concat([cipher.update(plain), cipher.final()]));
};

describe('AES-128-CBC decryption', () => {
  // FIPS-197's example block, with a zero IV and the padding block the cipher adds.
  it('reads the standard example and random texts of every length near a block, as the platform does', async () => {
    const key = Uint8Array.from(Buffer.from('000102030405060708090a0b0c0d0e0f', 'hex'));
    const plain = Uint8Array.from(Buffer.from('00112233445566778899aabbccddeeff', 'hex'));
    const sealed = encrypt(plain, key, new Uint8Array(16));
    expect(Buffer.from(sealed.subarray(0, 16)).toString('hex')).toBe('69c4e0d86a7b0430d8cdb78070b4c55a');
    expect(decryptAes128CbcInScript(sealed, key, new Uint8Array(16))).toEqual(plain);
    for (const length of [0, 1, 15, 16, 17, 31, 32, 1000, 65_537]) {
      const text = new Uint8Array(randomBytes(length));
      const k = new Uint8Array(randomBytes(16));
      const iv = new Uint8Array(randomBytes(16));
      const data = encrypt(text, k, iv);
      expect(decryptAes128CbcInScript(data, k, iv)).toEqual(text);
      expect(await decryptAes128Cbc(data, k, iv)).toEqual(text);
    }
  });

  it('refuses a wrong key or a cut text as a decryption failure', async () => {
    // Fixed bytes: a wrong key's output ends in valid padding for about one key in 256.
    const key = new Uint8Array(16).fill(3);
    const iv = new Uint8Array(16);
    const data = encrypt(new Uint8Array(100), key, iv);
    const wrong = new Uint8Array(16).fill(7);
    expect(() => decryptAes128CbcInScript(data.subarray(0, 40), key, iv)).toThrow(HlsRefusal);
    expect(() => decryptAes128CbcInScript(data, wrong, iv)).toThrow('HLS decryption failed');
    await expect(decryptAes128Cbc(data, wrong, iv)).rejects.toThrow('HLS decryption failed');
  });
});
