// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PinyinAdapter } from './PinyinAdapter';

describe('PinyinAdapter', () => {
  // The last element of a row shows how runs end. "Li Na" holds no Chinese character, so its space
  // stays inside one element, and the emoji takes two UTF-16 units, which must be stepped over
  // together or 王 would be read from the wrong index.
  it.each([
    ['张三abc12李', 'normal', [['zhang'], ['san'], ['abc12'], ['li']]],
    ['张三abc12李', 'first', [['z'], ['s'], ['abc12'], ['l']]],
    ['Li Na', 'normal', [['Li Na']]],
    ['😀王', 'normal', [['😀'], ['wang']]],
    ['', 'normal', []],
  ] as const)('converts %j in %s style', (text, style, elements) => {
    expect(PinyinAdapter.convert(text, style)).toEqual(elements);
  });

  it.each([
    // A phrase dictionary would read these as yinhang and chongqing; each character alone keeps its first reading.
    ['银行', 'yinxing'],
    ['重庆', 'zhongqing'],
    ['绿', 'lv'],
    ['小明 Wang', 'xiaoming Wang'],
  ])('reads %j as %j, character by character', (text, reading) => {
    expect(PinyinAdapter.reading(text)).toBe(reading);
  });

  it('reads a character the same way whatever stands beside it', () => {
    // "yin" is three letters long, so slice(3) leaves "xing", the part of the text reading that 行
    // contributed.
    expect(PinyinAdapter.reading('行')).toBe(PinyinAdapter.reading('银行').slice(3));
  });

  it('runs on the exact converter version the package pins', () => {
    const manifest = JSON.parse(readFileSync('package.json', 'utf8')) as {
      dependencies: Record<string, string>;
    };
    const installed = JSON.parse(readFileSync('node_modules/pinyin-pro/package.json', 'utf8')) as {
      version: string;
    };
    // Three plain numbers are required, so a range such as "^3.1.0" fails even when the installed
    // version satisfies it.
    expect(manifest.dependencies['pinyin-pro']).toMatch(/^\d+\.\d+\.\d+$/);
    expect(installed.version).toBe(manifest.dependencies['pinyin-pro']);
  });
});
