/*
 * Pins down what LogMask hides and, just as much, what it leaves readable. The value tables feed
 * parsed objects through masking by field name and by shape, and the text tables do the same for
 * raw strings, including replies cut off in the middle. Most tables pair secrets with near misses,
 * so loosening or tightening a pattern shows up on one side or the other.
 */
import { describe, expect, it } from 'vitest';
import { LogMask, TOKEN_MASK } from './LogMask';

/**
 * 22 characters repeated 20 times make 440, over the limit of 256 above which base64 text counts
 * as picture data.
 */
const picture = 'iVBORw0KGgoAAAANSUhEUg'.repeat(20);

describe('LogMask.value', () => {
  // Each row is a title, an input and the expected copy. tokenType stays because only the end of a
  // name is matched. The data prefix counts towards the length, so 440 becomes 462. The Chinese
  // note has 360 characters but is not base64, and 'QUJD' is base64 but short.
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
    // A snapshot taken before masking, to prove that the caller's object is not changed.
    const before = JSON.stringify(input);

    expect(LogMask.value(input)).toEqual(masked);
    expect(JSON.stringify(input)).toBe(before);
  });

  it('keeps a "__proto__" field of a reply as a field, masked inside', () => {
    // JSON.parse creates "__proto__" as an own field, whereas an object literal would set the
    // prototype instead.
    const reply = JSON.parse('{"__proto__":{"token":"x"},"a":1}') as unknown;

    // Compared as JSON text because that lists own fields: had the copy set a prototype, the field
    // would be missing.
    expect(JSON.stringify(LogMask.value(reply))).toBe(`{"__proto__":{"token":"${TOKEN_MASK}"},"a":1}`);
  });
});

describe('LogMask.text', () => {
  // The escaped quote in the second row must not end the value early, or the rest of the token
  // would stay in the line.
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

describe('LogMask secrets by name and by shape', () => {
  // Uses '-' and '_' of the url alphabet; 13 characters repeated 30 times make 390.
  const url64 = 'iVBORw0KGgo-_'.repeat(30);

  // The pieces of 200, 180 and 4 characters add up to 384, over 256, and only the last is shorter
  // than 64, so the list counts as one picture. A field named exactly code is masked for '531246'
  // but not for 'A01', and provinceCode keeps its six digits because its name differs.
  it.each<[string, unknown, unknown]>([
    ['a numeric token', { token: 98765432101 }, { token: TOKEN_MASK }],
    [
      'passwords and codes of the sign-in calls',
      { password: 'p', newPwd: 'q', smsCode: '864209', verCode: 'x1', code: '531246', Authorization: 'B' },
      {
        password: TOKEN_MASK,
        newPwd: TOKEN_MASK,
        smsCode: TOKEN_MASK,
        verCode: TOKEN_MASK,
        code: TOKEN_MASK,
        Authorization: TOKEN_MASK,
      },
    ],
    [
      'ID numbers by name',
      { idCard: '11010519491231002X', certNo: 'c', idNumber: 'n' },
      { idCard: TOKEN_MASK, certNo: TOKEN_MASK, idNumber: TOKEN_MASK },
    ],
    [
      'a picture in base64url form, and one cut into pieces',
      { seal: url64, pieces: [url64.slice(0, 200), url64.slice(200, 380), 'AB=='] },
      { seal: `[${url64.length} chars]`, pieces: ['[200 chars]', '[180 chars]', '[4 chars]'] },
    ],
    [
      'codes that are not secrets',
      { resultCode: '0000', code: 'A01', apiCode: 'ISA023', provinceCode: '440000', list: ['ab', 'cd'] },
      { resultCode: '0000', code: 'A01', apiCode: 'ISA023', provinceCode: '440000', list: ['ab', 'cd'] },
    ],
  ])('value: %s', (_case, input, masked) => {
    expect(LogMask.value(input)).toEqual(masked);
  });

  // A cut value runs to the end of the text and gets a closing quote, and a bare number gets
  // quotes as well. The base64 in lines counts 76 + 1 + 240 = 317 characters, line break included.
  // An ID number needs exactly 18 characters standing alone, so the 11 and 19 digit numbers stay.
  it.each<[string, string, string]>([
    ['a cut reply', '{"body":{"sessionToken":"cut-secret', `{"body":{"sessionToken":"${TOKEN_MASK}"`],
    ['a cut reply ending in a backslash', '{"token":"ab\\', `{"token":"${TOKEN_MASK}"`],
    ['a bare numeric token', '{"tempToken": 12345,"a":1}', `{"tempToken": "${TOKEN_MASK}","a":1}`],
    [
      'a token in an address query',
      '地址 = http://h/api/x?a=1&token=q-secret&b=2',
      `地址 = http://h/api/x?a=1&token=${TOKEN_MASK}&b=2`,
    ],
    ['a bearer credential', 'Authorization: Bearer abc.def-secret', `Authorization: Bearer ${TOKEN_MASK}`],
    ['an ID number in free text', '证件 11010519491231002X 已提交', '证件 [id] 已提交'],
    ['a signed token under any name', 'x eyJhbGciOi.eyJzdWIiOiIx.c2lnbmF0dXJl y', `x ${TOKEN_MASK} y`],
    ['base64 cut into lines', `a ${'QUJD'.repeat(19)}\n${'QUJD'.repeat(60)} b`, 'a [317 chars] b'],
    ['plain words, however long', 'word '.repeat(80), 'word '.repeat(80)],
    [
      'an 11-digit number and a 19-digit id',
      'tel 13800138000 id 1735000000000123456',
      'tel 13800138000 id 1735000000000123456',
    ],
  ])('text: %s', (_case, raw, logged) => {
    expect(LogMask.text(raw)).toBe(logged);
  });
});
