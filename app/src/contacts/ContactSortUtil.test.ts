import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContactSortUtil, type SortableContact } from './ContactSortUtil';

type Contact = SortableContact & { id: string };

const read = (id: string, reading: string, more: Partial<Contact> = {}): Contact => ({
  id,
  pinyins: JSON.stringify([reading]),
  ...more,
});

const keys = <T>(sections: { key: string; data: T[] }[], label: (item: T) => string) =>
  sections.map((section) => `${section.key}:${section.data.map(label).join(',')}`);

afterEach(() => {
  vi.useRealTimers();
});

describe('convertContactToPinyins', () => {
  it.each([
    [{ name: '张三', company: 'ACME' }, ['zhangsan']],
    [{ name: ' ', company: '华为' }, ['huawei']],
    [{ position: '经理' }, ['jingli']],
    [{ name: '', firstPhone: '138 0000' }, ['138 0000']],
    [{}, ['1']],
    [null, null],
  ])('%j is read as %j', (contact, pinyins) => {
    expect(ContactSortUtil.convertContactToPinyins(contact)).toEqual(pinyins);
  });
});

describe('sortContacts', () => {
  it('puts a favourite first under "★" and under its letter, and non-letters last under "#"', () => {
    const list = [
      read('digits', '123'),
      read('li', 'li', { isCollect: true }),
      read('hash', '#abc'),
      read('an', 'an'),
    ];
    const sections = ContactSortUtil.sortContacts(list, true);
    expect(keys(sections, (c) => c.id)).toEqual(['★:li', 'A:an', 'L:li', '#:hash,digits']);
    expect(list.map((c) => c.id)).toEqual(['hash', 'digits', 'an', 'li']);
  });

  it('leaves favourites in their letter only without the flag', () => {
    const sections = ContactSortUtil.sortContacts([read('li', 'li', { isCollect: true })]);
    expect(keys(sections, (c) => c.id)).toEqual(['L:li']);
  });

  it('reads a contact whose stored reading is missing or unreadable on the spot, and keeps the list', () => {
    const list: Contact[] = [
      read('zhao', 'zhao'),
      { id: 'missing', name: '王五', pinyins: null },
      { id: 'broken', name: '白', pinyins: '["unterminated' },
      { id: 'not-a-list', company: 'Cisco', pinyins: '{"a":1}' },
      { id: 'empty', name: '安', pinyins: '[]' },
    ];
    const sections = ContactSortUtil.sortContacts(list);
    expect(keys(sections, (c) => c.id)).toEqual([
      'B:broken',
      'C:not-a-list',
      'W:missing',
      'Z:zhao',
      '#:empty',
    ]);
  });
});

describe('sortContactList', () => {
  it.each([
    ['mixed', ['ab', 'a', 'B', 'aa', '', 'a', 'abc', 'Ab', 'a b', 'zz', 'z', 'b', 'aab', 'a\u00e9', 'ab']],
    ['already in order, with equal names', ['', 'B', 'a', 'a', 'aa', 'ab', 'ab', 'b', 'z']],
    ['in order but for the last two', ['a', 'aa', 'ab', 'b', 'z', 'y']],
  ])('puts a %s list in the order of one stable sort by reading', async (_, names) => {
    const list = names.map((name, id) => ({ name, id }));
    const expected = [...list].sort((x, y) => (x.name < y.name ? -1 : x.name > y.name ? 1 : 0));
    await ContactSortUtil.sortContactList(list);
    expect(list.map((item) => `${item.name}#${item.id}`)).toEqual(
      expected.map((item) => `${item.name}#${item.id}`),
    );
  });

  it('sections names by their first letter, other first characters and no name under "#"', async () => {
    const list = [
      { name: 'bob' },
      { name: '7-Eleven' },
      { name: '😀笑' },
      { name: '李娜' },
      {},
      { name: 'Anna' },
    ];
    const sections = await ContactSortUtil.sortContactList(list);
    expect(keys(sections, (item) => item.name ?? '-')).toEqual([
      'A:Anna',
      'B:bob',
      'L:李娜',
      '#:-,7-Eleven,😀笑',
    ]);
  });
});

describe('searchContact', () => {
  const contacts: Contact[] = [
    read('zhangsan', 'zhangsan', { name: '张三', phones: [{ phone: '139 0000 0000' }] }),
    read('zhe', 'zhangzhe', { name: '张哲' }),
    read('num', 'x138y', { name: '数字' }),
    read('phone', 'wangwu', { name: '王五', phones: [{ phone: '17700000000' }, { phone: '1380000' }] }),
    read('both', 'li138', { name: '李', phones: [{ phone: '138' }] }),
    read('z3', 'za1b3', { name: '混合' }),
    { id: 'latin', name: 'Li Na', pinyins: '["Li Na"]' },
    { id: 'bracket', name: '王(总)', pinyins: '["wang(zong)"]' },
    { id: 'unread', name: '赵六' },
  ];
  const search = (key: string | null) => ContactSortUtil.searchContact(key, contacts).map((c) => c.id);

  it.each([
    ['zs', ['zhangsan']],
    ['ZS', ['zhangsan']],
    ['zz', ['zhe']],
    ['z3', ['z3']],
    ['138', ['num', 'both', 'phone']],
    ['zl', ['unread']],
    ['(', ['bracket']],
    ['i n', ['latin']],
    ['Li Na', ['latin']],
    ['张', ['zhangsan', 'zhe']],
  ])('finds %j in %j', (key, ids) => {
    expect(search(key)).toEqual(ids);
  });

  describe('a digit key finds a number stored with blanks, dashes or a country prefix', () => {
    const book: Contact[] = [
      read('spaced', 'zhangwei', { name: '张伟', phones: [{ phone: '138 0013 8000' }] }),
      read('dashed', 'lilei', { name: '李雷', phones: [{ phone: '139-0013-9000' }] }),
      read('prefixed', 'hanmeimei', { name: '韩梅梅', phones: [{ phone: '+86 137 0013 7000' }] }),
      read('plain', 'wangfang', { name: '王芳', phones: [{ phone: '13600136000' }] }),
    ];
    it.each([
      ['1380013', ['spaced']],
      ['13900139000', ['dashed']],
      ['0013', ['spaced', 'dashed', 'prefixed', 'plain']],
      ['8613700137000', ['prefixed']],
      ['13600136000', ['plain']],
      ['138001380001', []],
      ['861380013800099', []],
    ])('%s finds %j', (key, ids) => {
      expect(ContactSortUtil.searchContact(key, book).map((c) => c.id)).toEqual(ids);
    });
  });

  it('does not match a single z with the key zz', () => {
    expect(ContactSortUtil.searchContact('zz', [read('one', 'zhao')])).toEqual([]);
  });

  it('gives the list unchanged for a blank key and nothing for no contacts', () => {
    expect(ContactSortUtil.searchContact('  ', contacts)).toBe(contacts);
    expect(ContactSortUtil.searchContact('z', [])).toEqual([]);
    expect(ContactSortUtil.searchContact('z', null)).toEqual([]);
  });
});

describe('filterByKeyword', () => {
  const items = [{ name: '李 娜' }, { name: '王五' }, { name: 'ABC' }, { name: 'abc' }, {}];

  it.each([
    ['a Chinese keyword in the text', '王', ['王五']],
    ['a reading without spaces', 'LiNa', ['李 娜']],
    ['Latin letters only in lower case', 'abc', ['abc']],
    ['a keyword with quotes taken literally', '"wang', []],
  ])('keeps %s', async (_case, keyword, names) => {
    expect((await ContactSortUtil.filterByKeyword(items, keyword)).map((i) => i.name)).toEqual(names);
  });

  it('reads groups by their group name and gives the list unchanged for a blank keyword', async () => {
    const groups = [{ group_name: '家人' }, { group_name: '同事' }];
    expect(await ContactSortUtil.filterByKeyword(groups, 'jia', 'group')).toEqual([{ group_name: '家人' }]);
    expect(await ContactSortUtil.filterByKeyword(groups, ' ', 'group')).toBe(groups);
  });
});

describe('phoneTypeTextByType', () => {
  it.each([
    ['1', '工作'],
    ['2', '学校'],
    ['3', '手机'],
    ['4', '主要'],
    ['5', '传真'],
    ['6', '其他'],
    ['0', '住宅'],
    ['7', '住宅'],
    ['toString', '住宅'],
    [undefined, '住宅'],
  ])('%j is %j', (code, text) => {
    expect(ContactSortUtil.phoneTypeTextByType(code)).toBe(text);
  });
});

describe('sortContactCallRecords', () => {
  it('sections records by day, newest first, with the year only before this year', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 20, 15, 30));
    const at = (id: string, ...parts: [number, number, number, number?]) => ({
      id,
      date: new Date(parts[0], parts[1], parts[2], parts[3] ?? 12).getTime(),
    });
    const records = [
      at('last-year', 2023, 0, 5),
      at('midnight', 2024, 4, 20, 0),
      at('march', 2024, 2, 3),
      at('afternoon', 2024, 4, 20, 14),
      at('march-late', 2024, 2, 3, 20),
    ];
    const sections = await ContactSortUtil.sortContactCallRecords(records);
    expect(keys(sections, (r) => r.id)).toEqual([
      '今天:afternoon,midnight',
      '3月3日:march-late,march',
      '2023年1月5日:last-year',
    ]);
    expect(records[0].id).toBe('afternoon');
  });
});

describe('changePinyin', () => {
  it('joins the texts and removes every space', () => {
    expect(ContactSortUtil.changePinyin(['li', ' ', 'na ', 'x y'])).toBe('linaxy');
  });
});
