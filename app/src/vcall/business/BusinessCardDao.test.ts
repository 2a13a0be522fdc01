/*
 * Checks the card store from both sides: the rows as they lie in the table, read by `storedRows`
 * without going through the DAO, and the cards as `getAllCardData` gives them back. The hook
 * resets the tables and collects the log lines before each test. Failures are provoked with
 * `failNext` on the same database object that the DAO uses.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetTables, rowsOf } from '../../../../test/contactFixtures';
import { BussinessCardSchema, LocalDatabase } from '../../services/LocalDatabase';
import { Logger } from '../../services/Logger';
import { BusinessCardDao, type BusinessCard } from './BusinessCardDao';

/**
 * A card complete enough to be stored as new; `fields` replaces single values. The id is text
 * because it lies beyond 2^53, where a JavaScript number would no longer hold it exactly.
 */
function card(fields: Partial<BusinessCard> = {}): BusinessCard {
  return {
    cardId: '1700000000000123456',
    styleId: '1',
    name: '韩梅梅',
    phones: [{ phoneType: '3', phone: '13800000001' }],
    emails: ['mei@example.com'],
    ...fields,
  };
}

function storedRows(): Record<string, unknown>[] {
  return rowsOf<Record<string, unknown>>(BussinessCardSchema.name);
}

let logged: string[];

beforeEach(() => {
  resetTables();
  logged = [];
  Logger.setSink((_level, line) => logged.push(line));
});

describe('the business-card store', () => {
  it('keeps the two lists as JSON texts and reads them back as lists, leaving the given card alone', async () => {
    const given = card({ selected: true });
    await expect(BusinessCardDao.insertCardData(given)).resolves.toBe('ok');
    // The lists are turned into texts on a JSON copy, so the caller's card must still hold real
    // lists afterwards.
    expect(given.phones).toEqual([{ phoneType: '3', phone: '13800000001' }]);
    const [row] = storedRows();
    expect(row.phones).toBe('[{"phoneType":"3","phone":"13800000001"}]');
    expect(row.emails).toBe('["mei@example.com"]');
    expect(row).not.toHaveProperty('selected');
    // The given card carries no `isDefault` and the DAO adds none, so the "0" comes from the table
    // itself.
    expect(row.isDefault).toBe('0');
    const [read] = await BusinessCardDao.getAllCardData();
    expect(read.phones).toEqual(given.phones);
    expect(read.emails).toEqual(['mei@example.com']);
  });

  it("overwrites the stored card of the same id: one row with the second card's fields", async () => {
    await BusinessCardDao.insertCardData(card({ company: '甲公司' }));
    await BusinessCardDao.insertCardData(card({ name: '李雷', company: '乙公司', styleId: '3' }));
    const rows = storedRows();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ name: '李雷', company: '乙公司', styleId: '3' });
  });

  // The id is already stored, so the write runs in "modified" mode and touches only the properties
  // present. A missing `styleId` is no obstacle here, though it is for a new card.
  it('keeps the stored fields that a partial copy does not carry', async () => {
    await BusinessCardDao.insertCardData(card({ company: '甲公司', note: '老同学' }));
    await BusinessCardDao.insertCardData({ cardId: '1700000000000123456', position: '经理' });
    expect(storedRows()[0]).toMatchObject({
      name: '韩梅梅',
      company: '甲公司',
      note: '老同学',
      position: '经理',
      emails: '["mei@example.com"]',
    });
  });

  // Storing a default card does not clear the mark on others, so code that reads the table can
  // meet several cards marked "1".
  it('lets a second card be default beside the first', async () => {
    await BusinessCardDao.insertCardData(card({ cardId: 'a', isDefault: '1' }));
    await BusinessCardDao.insertCardData(card({ cardId: 'b', isDefault: '1' }));
    expect(storedRows().map((row) => [row.cardId, row.isDefault])).toEqual([
      ['a', '1'],
      ['b', '1'],
    ]);
  });

  // The `??` accepts null and undefined alike, since the DAO passes either one through; an empty
  // list would fail the check.
  it('reads a card stored without phones or e-mails back with none, not empty lists', async () => {
    await BusinessCardDao.insertCardData({ cardId: 'bare', styleId: '2', name: '王' });
    const [read] = await BusinessCardDao.getAllCardData();
    expect(read.phones ?? 'none').toBe('none');
    expect(read.emails ?? 'none').toBe('none');
  });

  it('deletes by id only, and an unknown id is no failure', async () => {
    await BusinessCardDao.insertCardData(card({ cardId: 'a' }));
    // The id contains quotes and an operator. It is bound as `$0` and compared as plain text;
    // pasted into the query string, it would also have matched card 'a'.
    await BusinessCardDao.insertCardData(card({ cardId: "b' OR cardId != '" }));
    await expect(BusinessCardDao.deleteCard({ cardId: "b' OR cardId != '" })).resolves.toBe('ok');
    await expect(BusinessCardDao.deleteCard({ cardId: 'nobody' })).resolves.toBe('ok');
    expect(storedRows().map((row) => row.cardId)).toEqual(['a']);
    await expect(BusinessCardDao.deleteAllCard()).resolves.toBe('delete done!');
    expect(storedRows()).toEqual([]);
  });

  // The database throws synchronously, and the DAO turns that into a log line and a rejected
  // promise carrying the same error. Each row names the text its log line must contain.
  it.each([
    ['insertCardData', () => BusinessCardDao.insertCardData(card()), 'write error all: '],
    ['deleteCard', () => BusinessCardDao.deleteCard(card()), '删除名片失败: '],
  ])('%s rejects with the database error and logs it', async (_name, run, logText) => {
    LocalDatabase.getInstance().db.failNext('write', new Error('disk full'));
    await expect(run()).rejects.toThrow('disk full');
    expect(logged.some((line) => line.includes(logText) && line.includes('disk full'))).toBe(true);
  });

  // `deleteAllCard` resolves even when the write fails, so a caller has to compare the text and
  // cannot rely on a rejection. The card 'x' has no stored row to complete, so its missing
  // `styleId` makes the creation fail.
  it('reports a failed delete-all in its text, and a card without a template is refused', async () => {
    LocalDatabase.getInstance().db.failNext('write');
    await expect(BusinessCardDao.deleteAllCard()).resolves.toBe('delete error!');
    await expect(BusinessCardDao.insertCardData({ cardId: 'x', name: '无模板' })).rejects.toThrow();
    expect(storedRows()).toEqual([]);
  });
});
