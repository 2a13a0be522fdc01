// @vitest-environment node
import { fromUint8Array, toUint8Array } from 'js-base64';
import { describe, expect, it } from 'vitest';
import { AesGcm } from './aesGcm';

/**
 * Sixteen ASCII characters, so exactly the 16 UTF-8 bytes importKey demands.
 */
const KEY = 'kq7a4DuXOhjfj2fZ';

/**
 * Flips the lowest bit of one decoded byte and encodes again, so the text stays valid base64 of
 * the same length and gets as far as the tag check.
 */
function flipByte(cipherText: string, index: (length: number) => number): string {
  const bytes = toUint8Array(cipherText);
  bytes[index(bytes.length)] ^= 0x01;
  return fromUint8Array(bytes);
}

describe('AesGcm', () => {
  // The empty text seals to 28 bytes, the shortest input decrypt accepts.
  it.each(['13800000000', '', '张三 李四', '😀 emoji', 'a'.repeat(5000)])('reads back %j', async (text) => {
    expect(await AesGcm.decrypt(await AesGcm.encrypt(text, KEY), KEY)).toBe(text);
  });

  it('uses a fresh nonce, so equal texts encrypt differently', async () => {
    const [a, b] = await Promise.all([
      AesGcm.encrypt('13800000000', KEY),
      AesGcm.encrypt('13800000000', KEY),
    ]);
    expect(a).not.toBe(b);
    // 12 nonce bytes + 11 text bytes + 16 tag bytes.
    expect(toUint8Array(a)).toHaveLength(39);
  });

  // In the 39 sealed bytes these indexes are 0, 12 (first cipher byte) and 38 (last tag byte).
  it.each<[string, (n: number) => number]>([
    ['the nonce', () => 0],
    ['the cipher bytes', () => 12],
    ['the tag', (n) => n - 1],
  ])('rejects a text whose %s was altered', async (_part, index) => {
    const sealed = await AesGcm.encrypt('13800000000', KEY);
    await expect(AesGcm.decrypt(flipByte(sealed, index), KEY)).rejects.toThrow('does not match its key');
  });

  it('rejects a text sealed with another key', async () => {
    const sealed = await AesGcm.encrypt('13800000000', 'another16charKey');
    await expect(AesGcm.decrypt(sealed, KEY)).rejects.toThrow('does not match its key');
  });

  // The digits are all base64 characters, but 11 is no multiple of 4; 27 bytes is one short of
  // nonce plus tag.
  it.each([
    ['not base64', 'not base64 at all!', 'not base64'],
    ['plain digits', '13800000000', 'not base64'],
    ['too short to hold nonce and tag', fromUint8Array(new Uint8Array(27)), 'too short'],
  ])('rejects %s', async (_what, text, reason) => {
    await expect(AesGcm.decrypt(text, KEY)).rejects.toThrow(reason);
  });

  // Bytes count, not characters: 5, 17, and 14 characters of 3 bytes each, 42.
  it.each(['short', 'seventeen chars!!', '十六个字符的密钥不是十六字节'])(
    'refuses the key %j, which is not 16 bytes',
    async (key) => {
      await expect(AesGcm.encrypt('x', key)).rejects.toThrow('16 bytes');
    },
  );
});
