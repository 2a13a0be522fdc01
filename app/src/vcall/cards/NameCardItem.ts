/** A relation as the card editor hands it to the card service: "1" links the contact or group. */
export interface CardRelationEntry {
  operateType: string;
  contactId?: string;
  groupId?: string;
}

/** A card as the name-card list shows it: a copy of the stored card, its links as lists. */
export interface NameCardItem {
  /** "" for a card not yet created. */
  messageId: string | number;
  messageName: string;
  sign: string;
  sensitiveStatus?: string;
  isDefault?: string;
  isModify?: string;
  contact: CardRelationEntry[] | unknown[];
  group: CardRelationEntry[] | unknown[];
  itemType?: number;
  [field: string]: unknown;
}
