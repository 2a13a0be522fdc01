/*
 * Exercises the links from name cards to contacts and groups: replacing, selective cleaning,
 * reading and deleting. Storage and tables are emptied and an account is signed in before each
 * test, so `account` is the value that own rows carry. The tests plant rows, call one method and
 * compare what is left, which also shows what had to stay untouched. Rows of a second account
 * stand beside the own ones because the methods differ in whether they cross accounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalDatabase } from '../services/LocalDatabase';
import { Logger } from '../services/Logger';
import { CardNameRelationDao } from './CardNameRelationDao';
import { fakeRelation, relationRows, resetTables, signIn } from '../../../test/contactFixtures';

const db = LocalDatabase.getInstance().db;
let account = '';

/**
 * The row id is left out because it is random; the last element tells own rows from those of
 * another account.
 */
const links = () => relationRows().map((r) => [r.cardname_id, r.type, r.relation_id, r.account === account]);

beforeEach(async () => {
  Logger.setSink(() => undefined);
  resetTables();
  // Clearing comes before signing in; the other way round the stored account would be wiped and
  // the DAO would find no one signed in.
  await AsyncStorage.clear();
  account = await signIn();
});

describe('updateCardNameRelation', () => {
  it('replaces every link of the card, of any account, by the new ones under the current account', async () => {
    fakeRelation({ cardname_id: '5', type: '0', relation_id: 'old', account });
    // This row goes too: the replacing delete filters on the card id alone, not on the account.
    fakeRelation({ cardname_id: '5', type: '0', relation_id: 'foreign', account: 'someone-else' });
    fakeRelation({ cardname_id: '6', type: '1', relation_id: 'g', account });
    const saved = await CardNameRelationDao.updateCardNameRelation({
      cardname_id: '5',
      relations: [
        { type: '0', relation_id: 'c1' },
        { type: '1', relation_id: 'g1' },
      ],
    });
    expect(saved).toBe(true);
    expect(links()).toEqual([
      ['6', '1', 'g', true],
      ['5', '0', 'c1', true],
      ['5', '1', 'g1', true],
    ]);
    expect(new Set(relationRows().map((r) => r.id)).size).toBe(3);
  });

  it('removes the links of a card being created and never saved', async () => {
    fakeRelation({ cardname_id: '', type: '0', relation_id: 'c1', account });
    expect(await CardNameRelationDao.updateCardNameRelation({ cardname_id: '', relations: [] })).toBe(true);
    expect(relationRows()).toEqual([]);
  });

  it('resolves false and changes nothing when no one is signed in', async () => {
    fakeRelation({ cardname_id: '5', type: '0', relation_id: 'c1', account });
    // Emptying the storage signs the user out, so the update returns false before it opens a
    // write.
    await AsyncStorage.clear();
    expect(await CardNameRelationDao.updateCardNameRelation({ cardname_id: '5', relations: [] })).toBe(false);
    expect(relationRows()).toHaveLength(1);
  });

  it('resolves false and changes nothing when the write fails', async () => {
    fakeRelation({ cardname_id: '5', type: '0', relation_id: 'c1', account });
    // Armed after the row is planted, so that the failure meets the write of the update.
    db.failNext('write');
    expect(await CardNameRelationDao.updateCardNameRelation({ cardname_id: '5', relations: [] })).toBe(false);
    expect(relationRows()).toHaveLength(1);
  });
});

describe('cleanInvalidCardNameData', () => {
  // The id "a" occurs under both types and under both accounts, so a filter that forgot either one
  // would remove a row too many.
  beforeEach(() => {
    fakeRelation({ cardname_id: '1', type: '0', relation_id: 'a', account });
    fakeRelation({ cardname_id: '1', type: '1', relation_id: 'a', account });
    fakeRelation({ cardname_id: '2', type: '0', relation_id: 'b', account });
    fakeRelation({ cardname_id: '2', type: '0', relation_id: 'c', account });
    fakeRelation({ cardname_id: '3', type: '0', relation_id: 'a', account: 'someone-else' });
  });

  // The last column lists the own rows left, as card/type/id. An empty card list restricts
  // nothing, so everything goes, while a relation with an empty id list selects nothing, so
  // everything stays.
  it.each([
    ['no options', undefined, []],
    ['an empty card list and no relation', { cardname_ids: [] }, []],
    ['the cards now present', { cardname_ids: ['2', '" OR cardname_id != "'] }, ['2/0/b', '2/0/c']],
    ['contact links to two ids', { relation: { type: '0', relation_ids: ['a', 'b'] } }, ['1/1/a', '2/0/c']],
    [
      'a relation with no ids',
      { relation: { type: '0', relation_ids: [] } },
      ['1/0/a', '1/1/a', '2/0/b', '2/0/c'],
    ],
    [
      'other cards and one contact id',
      { cardname_ids: ['1'], relation: { type: '0', relation_ids: ['b'] } },
      ['1/0/a', '1/1/a', '2/0/c'],
    ],
  ])('with %s removes only what it selects of the current account', async (_case, options, left) => {
    // Both options narrow the same selection. In the last case keeping card 1 selects 2/0/b and
    // 2/0/c, and the relation then leaves only 2/0/b to delete.
    expect(await CardNameRelationDao.cleanInvalidCardNameData(options)).toBe(true);
    const own = relationRows()
      .filter((r) => r.account === account)
      .map((r) => `${r.cardname_id}/${r.type}/${r.relation_id}`);
    expect(own).toEqual(left);
    expect(relationRows().filter((r) => r.account !== account)).toHaveLength(1);
  });

  it('resolves false and keeps every row when the write fails', async () => {
    db.failNext('write');
    expect(await CardNameRelationDao.cleanInvalidCardNameData()).toBe(false);
    expect(relationRows()).toHaveLength(5);
  });
});

describe('reading and deleting one card’s links', () => {
  it('reads only the current account’s links, of one card when named', async () => {
    fakeRelation({ cardname_id: '1', type: '0', relation_id: 'a', account });
    fakeRelation({ cardname_id: '2', type: '1', relation_id: 'g', account });
    expect(await CardNameRelationDao.getAllRelationsData({ cardname_id: '2' })).toEqual([
      { type: '1', relation_id: 'g' },
    ]);
    // The two rows belong to the first account, so after the switch they must no longer be read.
    await signIn('13900000000');
    expect(await CardNameRelationDao.getAllRelationsData()).toEqual([]);
  });

  it('resolves the empty list when the database fails', async () => {
    fakeRelation({ cardname_id: '1', type: '0', relation_id: 'a', account });
    db.failNext('read');
    expect(await CardNameRelationDao.getAllRelationsData()).toEqual([]);
  });

  it('deletes the current account’s links of one card', async () => {
    fakeRelation({ cardname_id: '1', type: '0', relation_id: 'a', account });
    // Unlike the replacing update, this deletion also filters on the account, so the same link of
    // someone else survives.
    fakeRelation({ cardname_id: '1', type: '0', relation_id: 'a', account: 'someone-else' });
    fakeRelation({ cardname_id: '2', type: '0', relation_id: 'a', account });
    expect(await CardNameRelationDao.deleteCardnameRelation('1')).toBe(true);
    expect(links()).toEqual([
      ['1', '0', 'a', false],
      ['2', '0', 'a', true],
    ]);
  });
});
