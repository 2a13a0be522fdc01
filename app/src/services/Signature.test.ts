// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Signature } from './Signature';

/**
 * A second MD5 implementation to compare with. Node's UTF-8 bytes equal those of `toUtf8` as long
 * as the text has no U+0000 and no surrogates, which holds for the text digested below.
 */
const md5hex = (text: string) => createHash('md5').update(Buffer.from(text, 'utf8')).digest('hex');

describe('Signature.sortStr', () => {
  // Order is by code unit: digits (from 0x30) come before capitals (from 0x41), and those before
  // small letters (from 0x61), so 'Za' stays as it is.
  it.each([
    ['ISA023', '023AIS'],
    ['android', 'addinor'],
    ['1.0', '.01'],
    ['100', '001'],
    ['b a', 'ab'], // the space sorts first and is trimmed
    ['a b\u00a0', 'ab'], // space and no-break space both sort before letters and are trimmed
    ['Za', 'Za'],
    ['', ''],
  ])('%j sorts to %j', (text, sorted) => {
    expect(Signature.sortStr(text)).toBe(sorted);
  });

  it('keeps white space that sorts between other characters', () => {
    // U+0001 is no white space, so the tab and the space that sort after it stay.
    expect(Signature.sortStr('!\t \u0001')).toBe('\u0001\t !');
  });
});

describe('Signature.toUtf8', () => {
  // The emoji is two surrogates of three bytes each, six in all, where standard UTF-8 has four.
  it.each([
    ['A', [0x41]],
    ['\u0000', [0xc0, 0x80]],
    ['é', [0xc3, 0xa9]],
    ['中', [0xe4, 0xb8, 0xad]],
    ['😀', [0xed, 0xa0, 0xbd, 0xed, 0xb8, 0x80]],
  ])('%j encodes each code unit alone', (text, bytes) => {
    expect(Array.from(Signature.toUtf8(text))).toEqual(bytes);
  });
});

describe('Signature.compactJson', () => {
  // An undefined field is dropped, while a null one is written out.
  it.each([
    [{ a: 1, b: 'x', c: null, d: undefined, e: [1, true] }, '{"a":1,"b":"x","c":null,"e":[1,true]}'],
    [{ t: 'a"b\\c\n\u0001' }, '{"t":"a\\"b\\\\c\\n\\u0001"}'],
    [{ s: '\ud800' }, '{"s":"\ud800"}'],
    [{ n: 0.1, m: 1e21 }, '{"n":0.1,"m":1e+21}'],
  ])('%j', (value, text) => {
    expect(Signature.compactJson(value)).toBe(text);
  });
});

describe('Signature.signingText and sign', () => {
  const head = {
    apiCode: 'ISA023',
    version: '1.0',
    transactionId: 'abc',
    reqTime: '20261230101010',
    clientSystem: 'android',
  };

  it('sorts names by code unit, leaves out null and sign, puts the key between head and body', () => {
    const text = Signature.signingText(
      { ...head, Zeta: 'b', sign: 'old', sessionToken: null },
      { page: 1, pageSize: 100, empty: '', gone: null },
      'KEY0123456789abc',
    );
    // `Zeta` leads because its capital sorts before small letters. An empty text still yields
    // `empty=`; null fields vanish, name included. The page size 100 becomes 001.
    expect(text).toBe(
      'Zeta=bapiCode=023AISclientSystem=addinorreqTime=00000111122236transactionId=abcversion=.01' +
        'KEY0123456789abc' +
        'empty=page=1pageSize=001',
    );
  });

  it('signs an object value by the sorted characters of its compact JSON', () => {
    const text = Signature.signingText({}, { info: { b: 2, a: 'x' } }, 'k');
    // The characters of the whole JSON text are sorted, so the order of the fields inside the
    // object does not affect the result.
    expect(text).toBe(`kinfo=${Signature.sortStr('{"b":2,"a":"x"}')}`);
  });

  it('gives the lower-case MD5 of the signing text', () => {
    const body = { name: '李雷', flag: true };
    const sign = Signature.sign(head, body, 'KEY0123456789abc');
    expect(sign).toMatch(/^[0-9a-f]{32}$/);
    expect(sign).toBe(md5hex(Signature.signingText(head, body, 'KEY0123456789abc')));
  });

  it('changes when any signed value changes', () => {
    const a = Signature.sign(head, { x: '1' }, 'k');
    expect(Signature.sign(head, { x: '2' }, 'k')).not.toBe(a);
    expect(Signature.sign(head, { x: '1' }, 'j')).not.toBe(a);
    // A `sign` already in the head is removed before the text is built, so signing a signed head
    // again gives the same digest.
    expect(Signature.sign({ ...head, sign: a }, { x: '1' }, 'k')).toBe(a);
  });
});
