import type { CardRelation, ContactRow, GroupWithContacts } from '../../contacts/ContactTypes';

export const CONTACT_RELATION = '0';
export const GROUP_RELATION = '1';

/** Row heights in design units; the picker's scroll offsets are computed from them. */
export const HEADER_HEIGHT = 30;
export const CONTACT_HEIGHT = 49;
export const GROUP_HEIGHT = 49;

/** The key of the header over the groups. */
export const GROUP_HEADER_KEY = '*';

/** The name card whose links are edited; only `messageId` is read. */
export interface RelationCard {
  messageId?: string | number | null;
  [field: string]: unknown;
}

/** A contact as the relation screens show it; the picker marks it in place. */
export type RelationContact = Partial<ContactRow> & {
  contact_id: string;
  itemType?: undefined;
  selected?: boolean;
  disable?: boolean;
  [field: string]: unknown;
};

/** A group as the relation screens show it; the picker marks it in place. */
export type RelationGroup = GroupWithContacts & { selected?: boolean; disable?: boolean };

/** Where a run of names beginning with one character starts, for the first-character popup. */
export interface FirstWordEntry {
  word: string;
  index: number;
  sectionTopY: number;
}

export interface RelationHeaderRow {
  itemType: 'itemHeaderKey';
  key: string;
  sectionTopY: number;
  differenceWordIndexs?: FirstWordEntry[];
}

export interface RelationGroupRow {
  itemType: 'groupItemKey';
  item: RelationGroup;
  sectionTopY: number;
}

export type RelationRow = RelationHeaderRow | RelationGroupRow | RelationContact;

/** The record a save writes: the card's links, contacts first, then groups. */
export function relationRecord(
  card: RelationCard,
  contactIds: readonly string[],
  groupIds: readonly string[],
): { cardname_id: string; relations: CardRelation[] } {
  return {
    cardname_id: String(card.messageId),
    relations: [
      ...contactIds.map((id) => ({ type: CONTACT_RELATION, relation_id: id })),
      ...groupIds.map((id) => ({ type: GROUP_RELATION, relation_id: id })),
    ],
  };
}

/** Whether the card names one the relation table can hold links of. */
export function hasCard(card: RelationCard | null | undefined): card is RelationCard {
  const id = card?.messageId;
  return id !== undefined && id !== null && String(id) !== '';
}

/** The number of contacts of a group, in the full-width brackets the rows show. */
export function groupTitle(group: RelationGroup): string {
  return `${group.group_name ?? ''}（${group.contacts?.length ?? 0}）`;
}
