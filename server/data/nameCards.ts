import type { JsonRecord } from '../../app/src/services/Signature';

/** A name card as the back end keeps and sends it. */
export interface StoredNameCard {
  messageId: number;
  messageName: string;
  sign: string;
  /** "1" when the operator's review refused the signature. */
  sensitiveStatus: string;
  isDefault: string;
  isModify: string;
}

const FIRST_ID = 1001;

const byAccount = new Map<string, StoredNameCard[]>();
let nextId = FIRST_ID;

/** The name cards of each account (its number), in memory; every read hands out copies. */
export class NameCards {
  static list(account: string): StoredNameCard[] {
    return (byAccount.get(account) ?? []).map((card) => ({ ...card }));
  }

  /** The cards in the form the card list sends: links as empty lists, the links being kept on the phone. */
  static listForReply(account: string): JsonRecord[] {
    return NameCards.list(account).map((card) => ({ ...card, contact: [], group: [] }));
  }

  static add(account: string, card: Omit<StoredNameCard, 'messageId'>): StoredNameCard {
    const stored = { ...card, messageId: nextId };
    nextId += 1;
    NameCards.save(account, [...(byAccount.get(account) ?? []), stored], stored);
    return { ...stored };
  }

  /** Changes a card; false when the account has no card of that id. */
  static update(
    account: string,
    messageId: number,
    change: Partial<Omit<StoredNameCard, 'messageId'>>,
  ): boolean {
    const cards = byAccount.get(account) ?? [];
    const card = cards.find((item) => item.messageId === messageId);
    if (!card) return false;
    Object.assign(card, change);
    NameCards.save(account, cards, card);
    return true;
  }

  static remove(account: string, messageId: number): boolean {
    const cards = byAccount.get(account) ?? [];
    const kept = cards.filter((card) => card.messageId !== messageId);
    byAccount.set(account, kept);
    return kept.length !== cards.length;
  }

  static clear(): void {
    byAccount.clear();
    nextId = FIRST_ID;
  }

  /** One default card per account: a card made the default takes the flag from every other. */
  private static save(account: string, cards: StoredNameCard[], changed: StoredNameCard): void {
    if (changed.isDefault === '1') {
      for (const card of cards) if (card !== changed) card.isDefault = '0';
    }
    byAccount.set(account, cards);
  }
}
