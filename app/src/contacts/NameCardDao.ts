import AsyncStorage from '@react-native-async-storage/async-storage';
import { LocalDatabase, NameCardSchema } from '../services/LocalDatabase';
import { Logger } from '../services/Logger';
import { StorageKeys } from '../services/StorageKeys';
import { CardNameRelationDao } from './CardNameRelationDao';
import { ContactDao } from './ContactDao';
import type { ContactOfPhone } from './ContactTypes';
import { NameCardApi } from './NameCardApi';

/** A `NameCard` row. */
export interface NameCardRow {
  messageId: number;
  messageName: string;
  sign: string;
  sensitiveStatus: string;
  isDefault: string;
  isModify: string;
  /** Ids of the contacts the server links to the card, joined with ",". */
  contact: string;
  /** Ids of the groups the server links to the card, joined with ",". */
  group: string;
}

/** A card as the back end sends it; the card table turns its links into texts. */
export interface ServerNameCard {
  messageId: string | number;
  messageName?: string | null;
  sign?: string;
  sensitiveStatus?: string;
  isDefault?: string;
  isModify?: string;
  contact?: readonly { contactId: string }[] | string | null;
  group?: readonly { groupId: string }[] | string | null;
  [field: string]: unknown;
}

/** A card handed to the card screens, its links as lists of ids. */
export type CopiedNameCard = Omit<NameCardRow, 'contact' | 'group'> & {
  contact: string[];
  group: string[];
  [field: string]: unknown;
};

/** A card whose fields the card screens hold; `messageId` may still be the text the server sent. */
export type NameCardInput = Partial<Omit<NameCardRow, 'messageId'>> & {
  messageId: string | number;
  [field: string]: unknown;
};

const TYPE = NameCardSchema.name;
const SIGN_TEXT = '的实名加V电话(V1)，敬请接听。';
const SIGN_LABEL = '\n【个人签名】';
/** The longest invitation text a card may make, name and signature included. */
const MAX_SIGN_LENGTH = 65;
const DEFAULT = '1';
const NOT_DEFAULT = '0';
const CONTACT_RELATION = '0';
const GROUP_RELATION = '1';
const ACCEPTED = '0';

function db() {
  return NameCardDao.realm;
}

function plain(row: NameCardRow): NameCardRow {
  return (row as NameCardRow & { toJSON(): NameCardRow }).toJSON();
}

function joinedIds<K extends string>(
  links: readonly Record<K, string>[] | string | null | undefined,
  key: K,
): string {
  if (typeof links === 'string') return links;
  return (links ?? []).map((link) => link[key]).join(',');
}

function splitIds(text: unknown): string[] {
  return typeof text === 'string' && text !== '' ? text.split(',') : [];
}

function cardId(value: string | number): number {
  const id = typeof value === 'number' ? value : Number.parseInt(String(value), 10);
  if (!Number.isInteger(id)) throw new Error(`a card id must be a whole number, not ${String(value)}`);
  return id;
}

function copyOne(card: object): CopiedNameCard {
  // A database row carries its fields behind accessors; its plain form is what gets copied.
  const row = card as { toJSON?: () => object };
  const copy = structuredClone(typeof row.toJSON === 'function' ? row.toJSON() : card) as Record<
    string,
    unknown
  >;
  copy.contact = splitIds(copy.contact);
  copy.group = splitIds(copy.group);
  return copy as CopiedNameCard;
}

/**
 * The local copy of the signed-in user's name cards: which card a call uses first, the invitation text of
 * the whole app, and the one default-card change the server has not confirmed yet.
 */
export class NameCardDao {
  static realm = LocalDatabase.getInstance().db;

  /** Contacts being linked to a card, handed from one card editor to the next. */
  static linkContacts: unknown[] = [];
  /** Groups being linked to a card, handed from one card editor to the next. */
  static linkGroups: unknown[] = [];

  /** The invitation text of a card: the name, the call text and, when there is one, the signature. */
  static getSignString(name: string | null | undefined, sign?: string | null): string {
    const text = `${name ?? ''}${SIGN_TEXT}`;
    return sign ? `${text}${SIGN_LABEL}${sign}` : text;
  }

  /** How many characters the card's text may still take; below 0 the card is too long. */
  static getLeftLength(name: string | null | undefined, sign?: string | null): number {
    return (
      MAX_SIGN_LENGTH - ((name ?? '').length + (sign ?? '').length + SIGN_TEXT.length + SIGN_LABEL.length)
    );
  }

  /**
   * Inserts or updates each server card by its id, in one transaction. A card that cannot be written is
   * logged and skipped; "error" only when the write as a whole failed.
   */
  static async insertCardData(cards: readonly ServerNameCard[]): Promise<string> {
    const store = db();
    try {
      store.write(() => {
        for (const card of cards ?? []) {
          try {
            card.contact = joinedIds(card.contact, 'contactId');
            card.group = joinedIds(card.group, 'groupId');
            store.create<NameCardRow>(
              TYPE,
              {
                ...card,
                messageId: cardId(card.messageId),
                messageName: card.messageName ?? '',
              } as Partial<NameCardRow>,
              'modified',
            );
          } catch (error) {
            Logger.warn('写入名片出错：', error);
          }
        }
      });
      return 'ok';
    } catch (error) {
      Logger.error('insertCardData', error);
      return 'error';
    }
  }

  /** The table becomes the server's list; links of cards that are gone are dropped. */
  static async refreshAllData(cards: readonly ServerNameCard[]): Promise<string> {
    await NameCardDao.deleteAllCard();
    await NameCardDao.insertCardData(cards);
    await CardNameRelationDao.cleanInvalidCardNameData({
      cardname_ids: (cards ?? []).map((card) => String(card.messageId)),
    });
    return 'ok';
  }

  /** Writes a card's new signature and name; the server's links are dropped. Rejects with "error". */
  static async updateCardSign(card: NameCardInput, sign: string, name: string): Promise<string> {
    card.sign = sign;
    card.messageName = name;
    card.contact = '';
    card.group = '';
    try {
      const store = db();
      store.write(() =>
        store.create<NameCardRow>(
          TYPE,
          { ...card, messageId: cardId(card.messageId) } as Partial<NameCardRow>,
          'modified',
        ),
      );
      return 'ok';
    } catch (error) {
      Logger.error('updateCardSign', error);
      return Promise.reject('error');
    }
  }

  /** Makes the card the default one; every other card stops being it. Rejects with "error". */
  static async setNameCardDefault(id: string | number): Promise<string> {
    try {
      const messageId = cardId(id);
      const store = db();
      store.write(() => {
        for (const card of store.objects<NameCardRow>(TYPE).filtered('isDefault == $0', DEFAULT)) {
          card.isDefault = NOT_DEFAULT;
        }
        const chosen = store.objectForPrimaryKey<NameCardRow>(TYPE, messageId);
        if (chosen) chosen.isDefault = DEFAULT;
      });
      return 'ok';
    } catch (error) {
      Logger.error('setNameCardDefault', error);
      return Promise.reject('error');
    }
  }

  /**
   * The cards in the order a call to the number offers them: the contact's last card, a card linked to
   * the contact, a card linked to its group, the default card, then the rest by id. Never rejects.
   */
  static async findCards(number: string): Promise<NameCardRow[]> {
    let owner: ContactOfPhone | null = null;
    try {
      owner = await ContactDao.queryContactByPhoneNum(number);
    } catch (error) {
      Logger.warn('findCards: the number could not be looked up', error);
    }
    let cards: NameCardRow[];
    try {
      cards = await NameCardDao.getAllCardData();
    } catch (error) {
      Logger.error('findCards', error);
      return [];
    }
    // Two lookups for the owner's links rather than one per card: the chooser asks on every key.
    const linkedTo = (type: string, relationId: string | null | undefined) =>
      relationId ? CardNameRelationDao.cardsLinkedTo(type, relationId) : Promise.resolve(new Set<string>());
    const [contactCards, groupCards] = await Promise.all([
      linkedTo(CONTACT_RELATION, owner?.contact_id),
      linkedTo(GROUP_RELATION, owner?.group_id),
    ]);
    const places: (NameCardRow | null)[] = [null, null, null, null];
    const rest: NameCardRow[] = [];
    for (const card of cards) {
      const id = String(card.messageId);
      let place = -1;
      if (owner && owner.contact_lastCardId === id) place = 0;
      else if (contactCards.has(id)) place = 1;
      else if (groupCards.has(id)) place = 2;
      else if (card.isDefault === DEFAULT) place = 3;
      if (place < 0) {
        rest.push(card);
        continue;
      }
      const displaced = places[place];
      if (displaced) rest.push(displaced);
      places[place] = card;
    }
    rest.sort((a, b) => a.messageId - b.messageId);
    return [...places.filter((card): card is NameCardRow => card !== null), ...rest];
  }

  /** Deletes the card's row; rejects with the error. */
  static async deleteCard(card: { messageId: string | number }): Promise<string> {
    const store = db();
    store.write(() => {
      const row = store.objectForPrimaryKey<NameCardRow>(TYPE, cardId(card.messageId));
      if (row) store.delete(row);
    });
    return 'ok';
  }

  /** Copies of every card, ascending by id. */
  static async getAllCardData(): Promise<NameCardRow[]> {
    return db().objects<NameCardRow>(TYPE).sorted('messageId').map(plain);
  }

  /** Deletes every card. */
  static deleteAllCard(): Promise<string> {
    try {
      const store = db();
      store.write(() => store.delete(store.objects(TYPE)));
      return Promise.resolve('delete done!');
    } catch (error) {
      Logger.error('deleteAllCard', error);
      return Promise.resolve('delete error!');
    }
  }

  /** A deep copy whose `contact` and `group` texts are lists of ids. */
  static copyCard(card: object): CopiedNameCard;
  static copyCard(cards: readonly object[]): CopiedNameCard[];
  static copyCard(card: object | readonly object[]): CopiedNameCard | CopiedNameCard[] {
    return Array.isArray(card) ? card.map((item: object) => copyOne(item)) : copyOne(card);
  }

  /** Keeps the card whose default change the server has not confirmed; null forgets it. Not awaited. */
  static saveSetDefautCardCache(card: object | null | undefined): void {
    const done = card
      ? AsyncStorage.setItem(StorageKeys.setDefaultCardCache, JSON.stringify(card))
      : AsyncStorage.removeItem(StorageKeys.setDefaultCardCache);
    done.catch((error: unknown) => Logger.error('saveSetDefautCardCache', error));
  }

  /** The cached card, or null (also when the stored text cannot be read). */
  static async getDefaultCardCache(): Promise<Record<string, unknown> | null> {
    try {
      const stored = await AsyncStorage.getItem(StorageKeys.setDefaultCardCache);
      const card: unknown = stored ? JSON.parse(stored) : null;
      return typeof card === 'object' && card !== null ? (card as Record<string, unknown>) : null;
    } catch (error) {
      Logger.warn('getDefaultCardCache', error);
      return null;
    }
  }

  /** Sends the cached default card again; an accepted answer empties the cache. Resolves once answered. */
  static async checkSetDefaultCardCach(): Promise<void> {
    const card = await NameCardDao.getDefaultCardCache();
    if (!card) return;
    await new Promise<void>((resolve) => {
      NameCardApi.editCard(card as NameCardInput, (answer) => {
        if (answer?.status === ACCEPTED) NameCardDao.saveSetDefautCardCache(null);
        resolve();
      });
    });
  }
}
