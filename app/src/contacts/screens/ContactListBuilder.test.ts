/*
 * Checks the flat entry list that ContactListBuilder makes: which sections appear per mode and
 * search, where each header is said to start, and how that compares with the offsets summed from
 * the row heights. Expected positions go through scaleSizeW like the builder's own, so the tests
 * do not depend on the screen's scale.
 */
import { describe, expect, it } from 'vitest';
import { scaleSizeW } from '../../ui/AutoSize';
import { ContactListBuilder } from './ContactListBuilder';
import type { ContactListMode, ListContact, SectionHeaderEntry } from './ContactListTypes';

/**
 * The cast lets a test contact carry just these fields. The name serves as the id too, so ids are
 * unique only while names are.
 */
function contact(name: string, isCollect = false): ListContact {
  return { contact_id: name, name, isCollect, pinyins: null } as ListContact;
}

/**
 * A function, so each test sorts fresh objects.
 */
const book = () => [contact('李雷', true), contact('安娜'), contact('Anna Li')];

describe('ContactListBuilder.handlerSortList', () => {
  it.each<[ContactListMode, string, string[], number]>([
    [0, '', ['★', 'A', 'L'], scaleSizeW(65)],
    [2, ' ', ['★', 'A', 'L'], scaleSizeW(65)],
    // The start of 65 holds where the group entry is not drawn, and mode 1 has no favourites.
    [1, '', ['A', 'L'], scaleSizeW(65)],
    [0, 'l', ['L'], 0],
  ])('mode %s, search "%s": sections %j, the first at %s', (mode, key, sections, first) => {
    // The builder does not filter; it uses the key only to decide on the group entry, the
    // favourites and the starting offset. The test therefore filters the list itself.
    const list = key.trim() ? book().filter((c) => c.name === '李雷') : book();
    const built = ContactListBuilder.handlerSortList(list, key, mode);
    expect(built?.indexs.map((header) => header.key)).toEqual(sections);
    expect(built?.indexs[0].sectionTopY).toBe(first);
    expect(built?.datalist[0] === ContactListBuilder.groupEntry).toBe(!key.trim());
  });

  it('gives the group entry and the empty entry for no contacts, the empty entry alone while searching', () => {
    expect(ContactListBuilder.handlerSortList([], '', 0)?.datalist).toEqual([
      ContactListBuilder.groupEntry,
      ContactListBuilder.emptyEntry,
    ]);
    expect(ContactListBuilder.handlerSortList(null, 'x', 0)?.datalist).toEqual([
      ContactListBuilder.emptyEntry,
    ]);
  });

  it('puts a favourite in "★" and under its letter as the same object', () => {
    const built = ContactListBuilder.handlerSortList(book(), '', 0);
    const rows = built?.datalist.filter((entry) => !entry.itemType) ?? [];
    expect(rows.filter((row) => row.name === '李雷')).toHaveLength(2);
    expect(new Set(rows.filter((row) => row.name === '李雷')).size).toBe(1);
  });

  it('lays every entry out from its kind alone, so the header offsets agree with the layout but for the 5 units', () => {
    const built = ContactListBuilder.handlerSortList(book(), '', 0);
    const datalist = built?.datalist ?? [];
    const offsets = ContactListBuilder.offsetsOf(datalist, 0);
    const headers = datalist
      .map((entry, index) => [entry, index] as const)
      .filter((pair): pair is readonly [SectionHeaderEntry, number] => pair[0].itemType === 'itemHeaderKey');
    for (const [header, index] of headers) {
      // Headers start counting at 65, the layout at the 60 of the group entry in mode 0. Both then
      // add 30 plus 49 per contact, so the gap stays the same for every section.
      expect(header.sectionTopY - offsets[index]).toBe(scaleSizeW(65) - scaleSizeW(60));
    }
    // In mode 1 the group entry is still in the list but has no height, so the header after it
    // lies at 0.
    expect(ContactListBuilder.offsetsOf(datalist, 1)[1]).toBe(0);
  });
});

describe('ContactListBuilder.getDifferenceWordIndexs', () => {
  it('keeps the first row of each first character with its offset below the header', () => {
    // The second and fourth rows repeat the first character of row 0 and are skipped. At a scale
    // of 1 the word at index 2 lies at 100 + 30 + 2 * 49 = 228.
    const rows = ['张伟', '张三', '赵六', '张飞'].map((name) => contact(name));
    expect(ContactListBuilder.getDifferenceWordIndexs(rows, 100)).toEqual([
      { word: '张', index: 0, sectionTopY: 100 + scaleSizeW(30) },
      { word: '赵', index: 2, sectionTopY: 100 + scaleSizeW(30) + 2 * scaleSizeW(49) },
    ]);
    expect(ContactListBuilder.getDifferenceWordIndexs([], 100)).toEqual([]);
  });
});
