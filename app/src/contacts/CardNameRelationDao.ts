import { DataUtil } from '../services/DataUtil';
import { CardNameRelationSchema, LocalDatabase } from '../services/LocalDatabase';
import { Logger } from '../services/Logger';
import type { CardNameRelationRow, CardRelation } from './ContactTypes';

const TYPE = CardNameRelationSchema.name;

/** What `cleanInvalidCardNameData` removes of the current account's relations. */
export interface CleanRelationOptions {
  /** Keep the relations of these cards; the others go. */
  cardname_ids?: readonly string[] | null;
  /** Only relations of this type to these ids go. */
  relation?: { type: string; relation_ids: readonly string[] } | null;
}

async function currentAccount(): Promise<string | null> {
  try {
    const account = await DataUtil.getUserPhone();
    return account ? account : null;
  } catch (error) {
    Logger.warn('CardNameRelationDao: the account could not be read', error);
    return null;
  }
}

/** The links from name cards to contacts (type "0") and groups (type "1"), kept per signed-in account. */
export class CardNameRelationDao {
  static realm = LocalDatabase.getInstance().db;

  /** Replaces every relation of the card, of any account, by `relations` under the current account. */
  static async updateCardNameRelation(update: {
    cardname_id: string;
    relations?: readonly CardRelation[] | null;
  }): Promise<boolean> {
    const account = await currentAccount();
    if (account === null) return false;
    const db = CardNameRelationDao.realm;
    try {
      db.write(() => {
        db.delete(db.objects(TYPE).filtered('cardname_id == $0', update.cardname_id));
        for (const relation of update.relations ?? []) {
          db.create<CardNameRelationRow>(TYPE, {
            id: DataUtil.getRandomString(),
            cardname_id: update.cardname_id,
            type: relation.type,
            relation_id: relation.relation_id,
            account,
          });
        }
      });
      return true;
    } catch (error) {
      Logger.error('updateCardNameRelation', error);
      return false;
    }
  }

  /** Deletes the current account's relations that the options select (all of them without options). */
  static async cleanInvalidCardNameData(options?: CleanRelationOptions | null): Promise<boolean> {
    const account = await currentAccount();
    if (account === null) return true;
    const db = CardNameRelationDao.realm;
    try {
      db.write(() => {
        let selected = db.objects<CardNameRelationRow>(TYPE).filtered('account == $0', account);
        if (options && selected.length > 0) {
          const keep = options.cardname_ids ?? [];
          if (keep.length > 0) selected = selected.filtered('NOT cardname_id IN $0', [...keep]);
          const { relation } = options;
          if (relation) {
            selected = selected.filtered('type == $0 AND relation_id IN $1', relation.type, [
              ...(relation.relation_ids ?? []),
            ]);
          }
        }
        db.delete(selected);
      });
      return true;
    } catch (error) {
      Logger.error('cleanInvalidCardNameData', error);
      return false;
    }
  }

  /** Deletes the current account's relations of one card. */
  static async deleteCardnameRelation(cardId: string): Promise<boolean> {
    const account = await currentAccount();
    if (account === null) return true;
    const db = CardNameRelationDao.realm;
    try {
      db.write(() =>
        db.delete(db.objects(TYPE).filtered('account == $0 AND cardname_id == $1', account, cardId)),
      );
      return true;
    } catch (error) {
      Logger.error('deleteCardnameRelation', error);
      return false;
    }
  }

  /** The ids of the current account's cards linked to one contact or group; the empty set on failure. */
  static async cardsLinkedTo(type: string, relationId: string): Promise<Set<string>> {
    const account = await currentAccount();
    if (account === null) return new Set();
    try {
      const rows = CardNameRelationDao.realm
        .objects<CardNameRelationRow>(TYPE)
        .filtered('account == $0 && type == $1 && relation_id == $2', account, type, relationId);
      return new Set(rows.map((row) => row.cardname_id));
    } catch (error) {
      Logger.error('cardsLinkedTo', error);
      return new Set();
    }
  }

  /** The current account's relations, only those of one card when it is named; the empty list on failure. */
  static async getAllRelationsData(filter?: { cardname_id?: string | null } | null): Promise<CardRelation[]> {
    const account = await currentAccount();
    if (account === null) return [];
    try {
      let rows = CardNameRelationDao.realm
        .objects<CardNameRelationRow>(TYPE)
        .filtered('account == $0', account);
      const cardId = filter?.cardname_id;
      if (cardId !== undefined && cardId !== null) rows = rows.filtered('cardname_id == $0', cardId);
      return rows.map((row) => ({ type: row.type, relation_id: row.relation_id }));
    } catch (error) {
      Logger.error('getAllRelationsData', error);
      return [];
    }
  }
}
