import { BussinessCardSchema, LocalDatabase } from '../../services/LocalDatabase';
import { Logger } from '../../services/Logger';

const TYPE = BussinessCardSchema.name;

/** One number of a business card: `phoneType` a contact phone-type code ("0" for a new row). */
export interface CardPhone {
  phoneType: string;
  phone: string;
  [field: string]: unknown;
}

/**
 * A business card as the screens hold it: `phones` and `emails` as lists. The template screens add the
 * transient `selected`, which is no field of the table.
 */
export interface BusinessCard {
  cardId?: string;
  styleId?: string;
  cardName?: string | null;
  headImg?: string | null;
  name?: string | null;
  phones?: CardPhone[] | null;
  company?: string | null;
  position?: string | null;
  emails?: string[] | null;
  adress?: string | null;
  note?: string | null;
  url?: string | null;
  isDefault?: string;
  selected?: boolean;
  [field: string]: unknown;
}

/** A `BussinessCard` row: the two lists kept as JSON texts. */
interface BusinessCardRow {
  cardId: string;
  phones?: string | null;
  emails?: string | null;
  [field: string]: unknown;
}

function db() {
  return BusinessCardDao.realm;
}

function parsedList<T>(text: unknown): T[] | null | undefined {
  if (typeof text !== 'string') return text as null | undefined;
  return JSON.parse(text) as T[];
}

/** The user's own business cards, kept only on the phone. */
export class BusinessCardDao {
  static realm = LocalDatabase.getInstance().db;

  /** Stores a copy of the card, or overwrites the fields it carries of the stored card with its id. */
  static insertCardData(card: BusinessCard): Promise<string> {
    try {
      const copy = JSON.parse(JSON.stringify(card)) as Record<string, unknown>;
      if (copy.phones !== undefined && copy.phones !== null) copy.phones = JSON.stringify(copy.phones);
      if (copy.emails !== undefined && copy.emails !== null) copy.emails = JSON.stringify(copy.emails);
      const store = db();
      store.write(() => {
        const stored = store.objects(TYPE).filtered('cardId == $0', copy.cardId ?? null);
        store.create(TYPE, copy, stored.length > 0 ? 'modified' : 'never');
      });
      return Promise.resolve('ok');
    } catch (error) {
      Logger.error('write error all: ', error);
      return Promise.reject(error);
    }
  }

  /** Deletes the stored card with the card's id; "ok" also when there was none. */
  static deleteCard(card: Pick<BusinessCard, 'cardId'>): Promise<string> {
    try {
      const store = db();
      store.write(() => store.delete(store.objects(TYPE).filtered('cardId == $0', card.cardId ?? null)));
      return Promise.resolve('ok');
    } catch (error) {
      Logger.error('删除名片失败: ', error);
      return Promise.reject(error);
    }
  }

  /** Copies of every stored card in table order; the empty list when the table cannot be read. */
  static getAllCardData(): Promise<BusinessCard[]> {
    try {
      return Promise.resolve(
        db()
          .objects<BusinessCardRow>(TYPE)
          .map((row) => BusinessCardDao.copyCard(row)),
      );
    } catch (error) {
      Logger.error('getAllCardData', error);
      return Promise.resolve([]);
    }
  }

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

  /** A plain copy of a row with its two lists read back; a list stored as none stays none. */
  static copyCard(row: BusinessCardRow): BusinessCard {
    const copy = JSON.parse(JSON.stringify(row)) as Record<string, unknown>;
    const card: BusinessCard = { ...copy };
    const phones = parsedList<CardPhone>(copy.phones);
    const emails = parsedList<string>(copy.emails);
    if (phones !== undefined) card.phones = phones;
    if (emails !== undefined) card.emails = emails;
    return card;
  }
}
