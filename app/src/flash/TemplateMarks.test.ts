/*
 * Checks the composer's red-dot rule on plain data, then the full path of reading, merging and
 * storing through AsyncStorage. The storage is emptied before each test, so stored marks come only
 * from the test itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { beforeEach, describe, expect, it } from 'vitest';
import { TemplateMarks, type TemplateMark } from './TemplateMarks';

beforeEach(() => AsyncStorage.clear());

const categories = [
  { templateName: '节日祝福', counts: 20 },
  { templateName: '会议通知', counts: 3 },
  { templateName: '我的模板', counts: 1 },
];

describe('TemplateMarks.merge', () => {
  // Each row gives the stored marks and the expected flags in the order of `categories`. In the
  // second row 20 equals 20 and keeps false, 3 differs from 2 and gives true, and the third name
  // has no entry and gives false.
  it.each<[string, TemplateMark[] | null, boolean[]]>([
    ['nothing stored: every category', null, [true, true, true]],
    [
      'same counts keep their mark, other counts are marked, an unknown category is not',
      [
        { templateName: '节日祝福', counts: 20, isHasNews: false },
        { templateName: '会议通知', counts: 2, isHasNews: false },
      ],
      [false, true, false],
    ],
    [
      'the first stored entry of a name decides',
      [
        { templateName: '节日祝福', counts: 20, isHasNews: true },
        { templateName: '节日祝福', counts: 20, isHasNews: false },
      ],
      [true, false, false],
    ],
  ])('%s', (_case, stored, marks) => {
    expect(TemplateMarks.merge(categories, stored).map((mark) => mark.isHasNews)).toEqual(marks);
  });

  it('stores the merged marks and tells whether one is marked', async () => {
    await AsyncStorage.setItem(
      'messageTemplates',
      JSON.stringify(categories.map((category) => ({ ...category, isHasNews: false }))),
    );
    // The order matters, since each update reads what the previous one stored. Equal counts leave
    // all marks false; then 21 against the stored 20 sets one. The second call passes a single
    // category, and the stored list shrinks to it.
    expect(await TemplateMarks.update(categories)).toBe(false);
    expect(await TemplateMarks.update([{ templateName: '节日祝福', counts: 21 }])).toBe(true);
    expect(JSON.parse((await AsyncStorage.getItem('messageTemplates')) ?? '')).toEqual([
      { templateName: '节日祝福', counts: 21, isHasNews: true },
    ]);
    expect(await TemplateMarks.anyStored()).toBe(true);
  });
});
