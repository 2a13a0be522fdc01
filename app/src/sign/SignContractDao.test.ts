/*
 * Checks the contract cache against the app's local database: what is stored comes back unchanged,
 * lists are kept apart by type and account type, and failures give false or null instead of
 * throwing. The tests share one database instance, so it is emptied before each of them. Failures
 * are produced by making the next read or write fail or by planting a bad row, and the captured
 * log lines show which step reported them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalDatabase, SignContractSchema } from '../services/LocalDatabase';
import { Logger } from '../services/Logger';
import { SignContractDao } from './SignContractDao';

const db = LocalDatabase.getInstance().db;
/**
 * The name also forms the id, so records made from different names are distinct, and extra can add
 * or override fields.
 */
const contract = (name: string, extra: object = {}) => ({
  contractId: `id-${name}`,
  contractName: name,
  status: 1,
  ...extra,
});
let lines: string[];

beforeEach(() => {
  db.write(() => db.deleteAll());
  lines = [];
  // Log text is collected rather than printed, which lets the failure tests check the message that
  // was written.
  Logger.setSink((_level, text) => lines.push(text));
});

describe('SignContractDao', () => {
  it('stores a list whole, in server order, with the record unchanged', async () => {
    // The order b before a shows that reading does not sort by name, and the nested value shows
    // that the whole record survives being stored as JSON.
    const beans = [contract('b', { recipients: '李雷', nested: { a: [1] } }), contract('a')];
    expect(await SignContractDao.updateData({ beans, type: '4', accountType: '1' })).toBe(true);
    // The type and accountType used for storing are columns of the row and must not appear in the
    // records read back.
    expect(await SignContractDao.getData({ type: '4', accountType: '1' })).toEqual(beans);
  });

  it('replaces only the list it names: the home list of "0" leaves that of "1", a status list leaves the home list', async () => {
    await SignContractDao.updateData({ beans: [contract('home1')], type: '4', accountType: '1' });
    await SignContractDao.updateData({ beans: [contract('all1')], type: '0', accountType: '1' });
    // Two rows first, then one for the same list: if the second write added instead of replacing,
    // x and y would still be there.
    await SignContractDao.updateData({ beans: [contract('x'), contract('y')], type: '4', accountType: '0' });
    await SignContractDao.updateData({ beans: [contract('z')], type: '4', accountType: '0' });
    expect(await SignContractDao.getData({ type: '4', accountType: '1' })).toEqual([contract('home1')]);
    expect(await SignContractDao.getData({ type: '4', accountType: '0' })).toEqual([contract('z')]);
    // Without a filter the lists are read together: home1, all1 and z make three rows.
    expect(await SignContractDao.getData()).toHaveLength(3);
  });

  // Clearing is a write of its own and comes before beans is checked, so the old row is gone even
  // where the result is false. An empty array is a valid list and resolves true.
  it.each([
    ['an empty list', [], true],
    ['no beans', undefined, false],
    ['beans that are not a list', 'x', false],
  ])('%s empties the list and resolves %s', async (_case, beans, result) => {
    await SignContractDao.updateData({ beans: [contract('old')], type: '1', accountType: '1' });
    expect(await SignContractDao.updateData({ beans: beans as never, type: '1', accountType: '1' })).toBe(
      result,
    );
    expect(await SignContractDao.getData({ type: '1', accountType: '1' })).toEqual([]);
    if (!result) expect(lines.join('\n')).toContain('==============>更新5G快签表数据失败');
  });

  it('a clearing that fails resolves false and writes nothing, so the old rows stay as they were', async () => {
    await SignContractDao.updateData({ beans: [contract('old')], type: '2', accountType: '0' });
    // The next write is the clearing, not the storing. updateData returns at once when it fails,
    // so the new record is not added beside the old one.
    db.failNext('write');
    expect(await SignContractDao.updateData({ beans: [contract('new')], type: '2', accountType: '0' })).toBe(
      false,
    );
    expect(await SignContractDao.getData({ type: '2', accountType: '0' })).toEqual([contract('old')]);
    expect(lines.join('\n')).toContain('==============>删除5G快签表数据失败');
  });

  it('a list never written reads empty; a failed read or an unreadable row reads null', async () => {
    // An empty array means nothing is stored, while null below means the read failed; callers can
    // tell the two apart.
    expect(await SignContractDao.getData({ type: '3', accountType: '1' })).toEqual([]);
    db.failNext('read');
    expect(await SignContractDao.getData({ type: '3', accountType: '1' })).toBeNull();
    // The row is created directly because updateData serialises its records and so would not store
    // broken JSON.
    db.write(() =>
      db.create(SignContractSchema.name, { contractId: 'k', content: '{bad', type: '3', accountType: '1' }),
    );
    // One row that cannot be parsed makes the whole list null; the readable rows are not returned
    // on their own.
    expect(await SignContractDao.getData({ type: '3', accountType: '1' })).toBeNull();
    expect(lines.join('\n')).toContain('==============>获取5G快签表数据失败');
  });

  it('cleanData without a filter removes every contract row and nothing of another type', async () => {
    await SignContractDao.updateData({ beans: [contract('a')], type: '4', accountType: '1' });
    await SignContractDao.updateData({ beans: [contract('b')], type: '0', accountType: '0' });
    // A row of another type is the control: it shows that a missing filter widens the deletion to
    // all contract rows but not to the whole database.
    db.write(() => db.create('storageData', { key: 'k', value: 'v' }));
    expect(await SignContractDao.cleanData()).toBe(true);
    expect(db.objects(SignContractSchema.name).length).toBe(0);
    expect(db.objects('storageData').length).toBe(1);
  });
});
