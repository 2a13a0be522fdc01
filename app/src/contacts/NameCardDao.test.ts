/*
 * Checks `NameCardDao` against the local tables: storing and refreshing the server's cards,
 * choosing the card order for a phone number, changing cards, and keeping a default card until the
 * server confirms it. Tests seed rows through the DAO or the fixtures, then read the tables back.
 * Card ids arrive as texts or numbers and are stored as numbers, while links refer to cards by
 * text, so many cases mix the two forms on purpose. Links belong to an account, and those of
 * another account must neither count nor be removed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeBackend } from '../../../test/fakeBackend';
import { installFakeShell } from '../../../test/fakeShell';
import { ApiUrls } from '../services/ApiUrls';
import { LocalDatabase } from '../services/LocalDatabase';
import { Logger } from '../services/Logger';
import { StorageKeys } from '../services/StorageKeys';
import {
  fakeContact,
  fakeRelation,
  relationRows,
  resetTables,
  rowsOf,
  signIn,
} from '../../../test/contactFixtures';
import { NameCardDao, type NameCardRow, type ServerNameCard } from './NameCardDao';

const backend = startFakeBackend();
afterAll(() => backend.close());

/**
 * Used to write rows past the DAO and to make a read fail on demand.
 */
const db = LocalDatabase.getInstance().db;
/**
 * Set again by each sign-in; links seeded with it belong to the current user.
 */
let account = '';
let logged: string[] = [];

const cards = () => rowsOf<NameCardRow>('NameCard');

/**
 * `fields` is spread last, so even an explicit `undefined` replaces a default, which is how a card
 * without a name is made.
 */
function serverCard(messageId: string | number, fields: Partial<ServerNameCard> = {}): ServerNameCard {
  return {
    messageId,
    messageName: '李雷',
    sign: '',
    sensitiveStatus: '0',
    isDefault: '0',
    isModify: '1',
    contact: [],
    group: [],
    ...fields,
  };
}

beforeEach(async () => {
  backend.reset();
  installFakeShell();
  logged = [];
  // Keeps the log lines, because a card that cannot be stored shows up only there and not in the
  // result.
  Logger.setSink((_level, line) => logged.push(line));
  resetTables();
  await AsyncStorage.clear();
  account = await signIn();
});

describe('invitation text', () => {
  // Name and signature share 41 characters: a name of 4 leaves 37, a signature of 37 then leaves
  // 0, and one of 38 gives -1. The result is not cut off at zero, so a negative value tells how
  // far the text is over. A missing signature counts as empty.
  it.each([
    ['李雷韩梅', '', 37],
    ['李雷韩梅', '签'.repeat(37), 0],
    ['李雷韩梅', '签'.repeat(38), -1],
    ['', undefined, 41],
  ])('leaves %j with signature %j %i characters', (name, sign, left) => {
    expect(NameCardDao.getLeftLength(name, sign)).toBe(left);
  });

  it('adds the signature on its own line only when there is one', () => {
    expect(NameCardDao.getSignString('李雷', '')).toBe('李雷的实名加V电话(V1)，敬请接听。');
    expect(NameCardDao.getSignString('李雷', '你好')).toBe(
      '李雷的实名加V电话(V1)，敬请接听。\n【个人签名】你好',
    );
  });
});

describe('insertCardData and refreshAllData', () => {
  it('stores server cards with their links as texts and their ids as numbers', async () => {
    const card = serverCard('12', {
      messageName: undefined,
      contact: [{ contactId: 'c1' }, { contactId: 'c2' }],
      group: [{ groupId: 'g1' }],
    });
    expect(await NameCardDao.insertCardData([card])).toBe('ok');
    expect(cards()).toEqual([
      expect.objectContaining({ messageId: 12, messageName: '', contact: 'c1,c2', group: 'g1' }),
    ]);
    // The caller's own card object is changed as well: its link lists have become the joined
    // texts.
    expect(card).toMatchObject({ contact: 'c1,c2', group: 'g1' });
    // The same id as a number hits the row written for "12", so the card is updated rather than
    // added, and its empty link list clears the old text.
    await NameCardDao.insertCardData([serverCard(12, { messageName: '新名' })]);
    expect(cards().map((c) => [c.messageId, c.messageName, c.contact])).toEqual([[12, '新名', '']]);
  });

  it('skips a card it cannot store and writes the others', async () => {
    // "x1" cannot become a numeric id. The batch still answers "ok", so a caller learns of the
    // skipped card only from the log.
    expect(await NameCardDao.insertCardData([serverCard('x1'), serverCard(3)])).toBe('ok');
    expect(cards().map((c) => c.messageId)).toEqual([3]);
    expect(logged.some((line) => line.includes('写入名片出错：'))).toBe(true);
  });

  it('with an empty list empties the table and removes every card link of the account', async () => {
    await NameCardDao.insertCardData([serverCard(1)]);
    fakeRelation({ cardname_id: '1', type: '0', relation_id: 'c1', account });
    fakeRelation({ cardname_id: '1', type: '0', relation_id: 'c1', account: 'other-account' });
    expect(await NameCardDao.refreshAllData([])).toBe('ok');
    expect(cards()).toEqual([]);
    expect(relationRows().map((r) => r.account)).toEqual(['other-account']);
  });

  it('keeps the links of the cards still present', async () => {
    await NameCardDao.insertCardData([serverCard(1), serverCard(2)]);
    fakeRelation({ cardname_id: '1', type: '0', relation_id: 'c1', account });
    fakeRelation({ cardname_id: '2', type: '0', relation_id: 'c2', account });
    // The id is a text here, yet it must match both the stored number 2 and the link's "2";
    // otherwise the surviving card would lose its link.
    await NameCardDao.refreshAllData([serverCard('2')]);
    expect(cards().map((c) => c.messageId)).toEqual([2]);
    expect(relationRows().map((r) => r.cardname_id)).toEqual(['2']);
  });
});

describe('findCards', () => {
  // Runs after the outer `beforeEach`, so the contact is added to tables that were just reset. Its
  // last card is 5 and its group is g1.
  beforeEach(() => {
    fakeContact({ contact_id: 'me', name: '张三', group_id: 'g1', lastCardId: '5', phones: ['13800000000'] });
  });

  it('puts last card, contact card, group card and default card first, then the rest by id', async () => {
    // Inserted in descending order, so that the ascending rest cannot come from insertion order.
    await NameCardDao.insertCardData(
      [6, 5, 4, 3, 2, 1].map((id) => serverCard(id, { isDefault: id === 4 ? '1' : '0' })),
    );
    fakeRelation({ cardname_id: '3', type: '0', relation_id: 'me', account });
    fakeRelation({ cardname_id: '2', type: '1', relation_id: 'g1', account });
    // Must be ignored: if this link counted, card 6 would compete with card 3 for the contact
    // place.
    fakeRelation({ cardname_id: '6', type: '0', relation_id: 'me', account: 'other-account' });
    // 5 is the last card, 3 is linked to the contact, 2 to its group and 4 is the default; 1 and 6
    // remain, by id.
    expect((await NameCardDao.findCards('13800000000')).map((c) => c.messageId)).toEqual([5, 3, 2, 4, 1, 6]);
  });

  it('gives the contact place to the higher of two linked cards and keeps the other among the rest', async () => {
    // No card 5 is stored, so the contact's last card finds nothing and the contact place comes
    // first.
    await NameCardDao.insertCardData([serverCard(7), serverCard(8), serverCard(9)]);
    fakeRelation({ cardname_id: '7', type: '0', relation_id: 'me', account });
    fakeRelation({ cardname_id: '9', type: '0', relation_id: 'me', account });
    expect((await NameCardDao.findCards('13800000000')).map((c) => c.messageId)).toEqual([9, 7, 8]);
  });

  it('leaves the default place empty when the default card is also the last card', async () => {
    await NameCardDao.insertCardData([serverCard(1), serverCard('5', { isDefault: '1' }), serverCard(3)]);
    // Card 5 fills the first place and is not repeated as the default; 1 and 3 follow by id.
    expect((await NameCardDao.findCards('13800000000')).map((c) => c.messageId)).toEqual([5, 1, 3]);
  });

  it('offers the default card first for a number no contact owns', async () => {
    await NameCardDao.insertCardData([serverCard(1), serverCard(5), serverCard(3, { isDefault: '1' })]);
    // Card 5 gets no preference here, since it is the last card of a contact that does not own
    // this number.
    expect((await NameCardDao.findCards('10086')).map((c) => c.messageId)).toEqual([3, 1, 5]);
  });

  it('still answers when the contact lookup fails', async () => {
    await NameCardDao.insertCardData([serverCard(5), serverCard(2, { isDefault: '1' })]);
    // The failing lookup makes the number look unknown. With the contact found, its last card 5
    // would come before the default card 2.
    db.failNext('read');
    expect((await NameCardDao.findCards('13800000000')).map((c) => c.messageId)).toEqual([2, 5]);
  });
});

describe('changing cards', () => {
  it('moves the default to the chosen card, clearing every card that held it', async () => {
    // Written directly to the table so that two cards hold the default at once; both must lose it.
    db.write(() => {
      for (const id of [1, 2, 3]) {
        db.create('NameCard', {
          messageId: id,
          messageName: '',
          sign: '',
          sensitiveStatus: '0',
          contact: '',
          group: '',
          isDefault: id === 3 ? '0' : '1',
        });
      }
    });
    expect(await NameCardDao.setNameCardDefault('3')).toBe('ok');
    expect(cards().map((c) => c.isDefault)).toEqual(['0', '0', '1']);
  });

  it('writes a new signature and name and drops the server’s links', async () => {
    await NameCardDao.insertCardData([serverCard(4, { contact: [{ contactId: 'c1' }] })]);
    const card = {
      messageId: '4',
      messageName: '旧',
      sign: '',
      sensitiveStatus: '0',
      isDefault: '0',
      isModify: '1',
      contact: 'c1',
      group: '',
    };
    expect(await NameCardDao.updateCardSign(card, '新签名', '新名')).toBe('ok');
    expect(cards()[0]).toMatchObject({ messageName: '新名', sign: '新签名', contact: '' });
    // As with inserting, the passed object is changed too, so a screen holding it sees the links
    // gone.
    expect(card.contact).toBe('');
    // The rejection is the plain text "error", not an `Error` object, hence the comparison with
    // `toBe`.
    await expect(NameCardDao.updateCardSign({ messageId: 'none' }, 'x', 'y')).rejects.toBe('error');
  });

  it('deletes one card and copies cards with their links as lists', async () => {
    await NameCardDao.insertCardData([
      serverCard(1, { contact: [{ contactId: 'a' }, { contactId: 'b' }] }),
      serverCard(2),
    ]);
    expect(await NameCardDao.deleteCard({ messageId: '2' })).toBe('ok');
    const all = await NameCardDao.getAllCardData();
    // An empty link text has to become an empty list; a bare `''.split(',')` would give a list
    // holding one empty text.
    expect(NameCardDao.copyCard(all)).toEqual([
      expect.objectContaining({ messageId: 1, contact: ['a', 'b'], group: [] }),
    ]);
    // A single card gives a single copy, a list gives a list. The stored row keeps its joined
    // text, as the next check shows.
    expect(NameCardDao.copyCard(all[0]).contact).toEqual(['a', 'b']);
    expect(all[0].contact).toBe('a,b');
  });
});

describe('the unconfirmed default card', () => {
  const cached = { messageId: '7', messageName: '李雷', sign: '', isDefault: '1' };

  it('stays cached after a network failure and goes once the server accepts it', async () => {
    NameCardDao.saveSetDefautCardCache(cached);
    // Saving is not awaited, so this lets pending promise callbacks run before the cache is used.
    await Promise.resolve();
    // A 500 makes the card change answer "99", which leaves the cached card in place for the next
    // check.
    backend.answer(ApiUrls.NameCard.newOrEditUrl, { status: 500 });
    await NameCardDao.checkSetDefaultCardCach();
    expect(await NameCardDao.getDefaultCardCache()).toEqual(cached);
    backend.answer(ApiUrls.NameCard.newOrEditUrl, {
      body: { resultCode: '0000', status: '0', messageId: '7' },
    });
    await NameCardDao.checkSetDefaultCardCach();
    await Promise.resolve();
    expect(await NameCardDao.getDefaultCardCache()).toBeNull();
    // Both attempts went out as type "2", a change of an existing card; the second one was made
    // from the cache that the failure had left.
    expect(backend.requestsTo(ApiUrls.NameCard.newOrEditUrl).map((r) => r.body.type)).toEqual(['2', '2']);
  });

  it('reads an unreadable cache as none', async () => {
    // Written straight to storage, since the DAO itself would save valid JSON.
    await AsyncStorage.setItem(StorageKeys.setDefaultCardCache, '{not json');
    expect(await NameCardDao.getDefaultCardCache()).toBeNull();
  });
});
