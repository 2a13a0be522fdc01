import { describe, expect, it, vi } from 'vitest';
import { CardRelationListBuilder } from './CardRelationListBuilder';
import type { RelationContact, RelationGroup, RelationHeaderRow } from './CardRelationRows';

// In design units: the offsets are the sums of the fixed heights 30, 49 and 49.
vi.mock('../../ui/AutoSize', async (original) => ({
  ...(await original<typeof import('../../ui/AutoSize')>()),
  scaleSizeW: (size: number) => size,
}));

const contact = (contact_id: string, name: string): RelationContact => ({ contact_id, name });
const group = (group_id: string): RelationGroup => ({ group_id, group_name: group_id, contacts: [] });

function headers(rows: { indexs: RelationHeaderRow[] } | null) {
  return (rows?.indexs ?? []).map((header) => ({
    key: header.key,
    top: header.sectionTopY,
    words: header.differenceWordIndexs?.map((entry) => [entry.word, entry.index, entry.sectionTopY]),
  }));
}

describe('the relation picker list', () => {
  it('puts two groups first and sections A (3) and B (2) at 0, 128 and 305, with first-character entries', () => {
    const contacts = [
      contact('b1', '白雪'),
      contact('a1', '安娜'),
      contact('a2', '阿强'),
      contact('b2', '包子'),
      contact('a3', '安琪'),
    ];
    const built = CardRelationListBuilder.getAllContactAndGroup(contacts, [group('g1'), group('g2')]);
    expect(headers(built)).toEqual([
      { key: '*', top: 0, words: undefined },
      {
        key: 'A',
        top: 128,
        words: [
          ['安', 0, 158],
          ['阿', 2, 256],
        ],
      },
      {
        key: 'B',
        top: 305,
        words: [
          ['白', 0, 335],
          ['包', 1, 384],
        ],
      },
    ]);
    const offsets = CardRelationListBuilder.offsetsOf(built?.datalist ?? []);
    const headerAt = (key: string) =>
      built?.datalist.findIndex((row) => 'key' in row && row.key === key) ?? -1;
    expect([offsets[headerAt('A')], offsets[headerAt('B')]]).toEqual([128, 305]);
  });

  it.each([
    ['two groups, no contacts', [], [group('g1'), group('g2')], [{ key: '*', top: 0, words: undefined }]],
    [
      'contacts only, "#" last without entries',
      [contact('x', '7号'), contact('l', '李雷')],
      [],
      [
        { key: 'L', top: 0, words: [['李', 0, 30]] },
        { key: '#', top: 79, words: undefined },
      ],
    ],
    ['nothing', [], [], []],
  ])('%s', (_name, contacts, groups, expected) => {
    expect(headers(CardRelationListBuilder.getAllContactAndGroup(contacts, groups))).toEqual(expected);
  });

  it('builds a search from the top, without the groups', () => {
    const contacts = [contact('l', '李雷'), contact('h', '韩梅梅'), contact('w', '王磊')];
    const built = CardRelationListBuilder.searchList('l', contacts);
    expect(headers(built)).toEqual([
      { key: 'L', top: 0, words: [['李', 0, 30]] },
      { key: 'W', top: 79, words: [['王', 0, 109]] },
    ]);
    expect(CardRelationListBuilder.searchList('zzz', contacts)).toEqual({ datalist: [], indexs: [] });
  });
});
