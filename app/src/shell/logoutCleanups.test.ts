/*
 * Checks the delete calls that logout relies on against the real data classes and one shared
 * database. Each test starts from freshly seeded rows, runs a delete, then counts the rows of all
 * the types, so deleting too much shows up as well as deleting too little.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NameCardDao } from '../contacts/NameCardDao';
import { SimMessageDao } from '../flash/SimMessageDao';
import { SimShieldMessageDao } from '../home/SimShieldMessageDao';
import { SignContractDao } from '../sign/SignContractDao';
import { LocalDatabase } from '../services/LocalDatabase';

const { db } = LocalDatabase.getInstance();

/**
 * Empties the database before filling it, so rows left by one test do not reach the next. Each
 * type gets one row except signContract, whose two rows differ in accountType to give the filter
 * test something to keep.
 */
function seed(): void {
  db.write(() => {
    db.deleteAll();
    db.create('Message', { id: 'm1', simMsgVOList: [{ phone: '13800000001' }] });
    db.create('SimShieldMessage', {
      senderAppId: 'a1',
      userAction: '',
      senderAppName: '银行',
      message: '',
      sendTime: '',
      isRead: '0',
    });
    db.create('NameCard', {
      messageId: 1,
      messageName: '李雷',
      sign: '',
      sensitiveStatus: '0',
      contact: '',
      group: '',
    });
    db.create('signContract', { contractId: 'c1', content: '{}', type: '4', accountType: '1' });
    db.create('signContract', { contractId: 'c2', content: '{}', type: '4', accountType: '0' });
    db.create('contact', { contact_id: 'k1', updatetime: '1' });
  });
}

const count = (type: string) => db.objects(type).length;
const TYPES = ['Message', 'SimShieldMessage', 'NameCard', 'signContract', 'contact'];

beforeEach(seed);

// Each entry holds the test name, the type to be emptied, the call, and the values it resolves to
// on success and on failure.
describe.each([
  ['deleteAllMessage', 'Message', () => SimMessageDao.deleteAllMessage(), 'delete done!', 'delete error!'],
  [
    'deleteAllSimShieldMessage',
    'SimShieldMessage',
    () => SimShieldMessageDao.deleteAllSimShieldMessage(),
    'delete done!',
    'delete error!',
  ],
  ['deleteAllCard', 'NameCard', () => NameCardDao.deleteAllCard(), 'delete done!', 'delete error!'],
  ['cleanData without a filter', 'signContract', () => SignContractDao.cleanData(), true, false],
] as const)('%s', (_name, type, run, done, failed) => {
  it('empties its own type and nothing else', async () => {
    await expect(run()).resolves.toBe(done);
    // Worked for deleteAllCard: NameCard must be 0, signContract 2, and Message, SimShieldMessage
    // and contact 1 each.
    for (const other of TYPES)
      expect(count(other)).toBe(other === type ? 0 : other === 'signContract' ? 2 : 1);
  });

  it('resolves its failure value and keeps the rows when the write fails', async () => {
    // Makes the next write fail. The deletes report this through the resolved value rather than a
    // rejection, so a caller has to look at the result to notice it.
    db.failNext('write');
    await expect(run()).resolves.toBe(failed);
    expect(count(type)).toBeGreaterThan(0);
  });
});

describe('SignContractDao.cleanData with a filter', () => {
  it('deletes only the list it names', async () => {
    // Both rows have type 4, so accountType decides: c2 with 0 is deleted and c1 with 1 stays.
    await expect(SignContractDao.cleanData({ type: '4', accountType: '0' })).resolves.toBe(true);
    expect(db.objects<{ contractId: string }>('signContract').map((row) => row.contractId)).toEqual(['c1']);
  });
});
