import { describe, expect, it } from 'vitest';
import { LogMask, TOKEN_MASK } from './LogMask';

const picture = 'iVBORw0KGgoAAAANSUhEUg'.repeat(20);

describe('LogMask.value', () => {
  it.each<[string, unknown, unknown]>([
    [
      'fields ending in "token", any case, any depth',
      { a: { accessToken: 'x', TOKEN: 'y', tokenType: 'bearer' }, list: [{ TempToken: 'z' }] },
      {
        a: { accessToken: TOKEN_MASK, TOKEN: TOKEN_MASK, tokenType: 'bearer' },
        list: [{ TempToken: TOKEN_MASK }],
      },
    ],
    ['a token holding an object', { simSignToken: { value: 'x' } }, { simSignToken: TOKEN_MASK }],
    ['a null token, which hides nothing', { sessionToken: null }, { sessionToken: null }],
    [
      'image fields by name, whatever their length',
      { image: 'abc', faceImage: picture, HeadImg: 'ab', imgData: '', photo: 'p' },
      {
        image: '[3 chars]',
        faceImage: `[${picture.length} chars]`,
        HeadImg: '[2 chars]',
        imgData: '[0 chars]',
        photo: '[1 chars]',
      },
    ],
    [
      'long base64 under any name, with or without a data prefix',
      { seal: picture, beans: [{ src: `data:image/png;base64,${picture}` }] },
      { seal: `[${picture.length} chars]`, beans: [{ src: `[${picture.length + 22} chars]` }] },
    ],
    [
      'long text that is not base64, and short base64',
      { note: '很长的说明。'.repeat(60), code: 'QUJD' },
      { note: '很长的说明。'.repeat(60), code: 'QUJD' },
    ],
  ])('masks %s', (_case, input, masked) => {
    const before = JSON.stringify(input);

    expect(LogMask.value(input)).toEqual(masked);
    expect(JSON.stringify(input)).toBe(before);
  });

  it('keeps a "__proto__" field of a reply as a field, masked inside', () => {
    const reply = JSON.parse('{"__proto__":{"token":"x"},"a":1}') as unknown;

    expect(JSON.stringify(LogMask.value(reply))).toBe(`{"__proto__":{"token":"${TOKEN_MASK}"},"a":1}`);
  });
});

describe('LogMask.text', () => {
  it.each([
    ['{"sessionToken":"abc","body":', `{"sessionToken":"${TOKEN_MASK}","body":`],
    [
      '<p>"refreshToken" : "a\\"b" and "name":"x"</p>',
      `<p>"refreshToken" : "${TOKEN_MASK}" and "name":"x"</p>`,
    ],
    [picture, `[${picture.length} chars]`],
    ['<html>502 Bad Gateway</html>', '<html>502 Bad Gateway</html>'],
  ])('%s', (raw, logged) => {
    expect(LogMask.text(raw)).toBe(logged);
  });
});
