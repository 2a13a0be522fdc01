/*
 * Checks how two hit sources become one indexed list: the row count, the order, the blank values
 * for missing fields and the reuse of row objects. The second test compares random access with a
 * full pass over the same data.
 */
import { describe, expect, it } from 'vitest';
import { RecipientHits } from './RecipientHits';

const row = (name: string, phone: string) => ({ name, phone });

describe('RecipientHits', () => {
  it('lists every number of each contact in order, then the number hits', () => {
    // Rows per contact are 2, 0, 1, 0 and 1, so 4 contact rows plus 3 number rows make 7.
    const contacts = [
      { name: '李雷', phones: [{ phone: '1381' }, { phone: '1382' }] },
      { name: '无号码', phones: [] },
      { name: null, phones: [{ phone: null }] },
      { name: '韩梅梅', phones: null },
      { name: '王芳', phones: [{ phone: '1501' }] },
    ];
    const numbers = [
      { name: '1399', phone: '1399' },
      { name: '张三', phone: '1388' },
      { name: null, phone: null },
    ];
    const hits = new RecipientHits(contacts, numbers);
    expect(hits.length).toBe(7);
    expect(hits.toArray()).toEqual([
      row('李雷', '1381'),
      row('李雷', '1382'),
      row('', ''),
      row('王芳', '1501'),
      // A number whose name is the number itself shows no name.
      row('', '1399'),
      row('张三', '1388'),
      row('', ''),
    ]);
  });

  it('answers any row asked for out of order the same as in order, with one object per row', () => {
    // `k % 4` gives every fourth contact no phones, so the running totals repeat and the search
    // must step over empty contacts.
    const contacts = Array.from({ length: 50 }, (_, k) => ({
      name: `c${k}`,
      phones: Array.from({ length: k % 4 }, (_, j) => ({ phone: `${k}-${j}` })),
    }));
    const numbers = Array.from({ length: 9 }, (_, k) => ({ name: `n${k}`, phone: `9${k}` }));
    const inOrder = new RecipientHits(contacts, numbers).toArray();
    const hits = new RecipientHits(contacts, numbers);
    // Asking from the last row backwards on a new instance means no row was made by an earlier
    // pass.
    const asked = [...inOrder.keys()].reverse().map((index) => hits.at(index));
    expect(asked.reverse()).toEqual(inOrder);
    expect(hits.at(3)).toBe(hits.at(3));
  });

  it('is empty without hits', () => {
    expect(RecipientHits.none.length).toBe(0);
    expect(new RecipientHits([{ name: 'x', phones: [] }], []).toArray()).toEqual([]);
  });
});
