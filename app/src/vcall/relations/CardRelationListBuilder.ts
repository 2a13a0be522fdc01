import { CardNameRelationDao } from '../../contacts/CardNameRelationDao';
import { ContactDao } from '../../contacts/ContactDao';
import { contactManager } from '../../contacts/contactManager';
import { ContactSortUtil, OTHERS_KEY, type LetterSection } from '../../contacts/ContactSortUtil';
import { NameCardDao } from '../../contacts/NameCardDao';
import { Logger } from '../../services/Logger';
import { scaleSizeW } from '../../ui/AutoSize';
import {
  CONTACT_HEIGHT,
  CONTACT_RELATION,
  GROUP_HEADER_KEY,
  GROUP_HEIGHT,
  HEADER_HEIGHT,
  GROUP_RELATION,
  hasCard,
  type FirstWordEntry,
  type RelationCard,
  type RelationContact,
  type RelationGroup,
  type RelationHeaderRow,
  type RelationRow,
} from './CardRelationRows';

/** What the picker shows: its rows and the headers its letter bar offers. */
export interface BuiltRelationList {
  datalist: RelationRow[];
  indexs: RelationHeaderRow[];
}

/** Everything the picker loads when it opens. */
export interface LoadedRelations {
  selfLinkedContacts: string[];
  selfLinkedGroups: string[];
  contacts: RelationContact[];
  groups: RelationGroup[];
}

function readContacts(): Promise<RelationContact[]> {
  return new Promise((resolve) => {
    contactManager
      .getAllContacts({ showPhones: true }, (answer) => {
        resolve(answer.auth_status ? ((answer.contacts ?? []) as RelationContact[]) : []);
      })
      .catch((error: unknown) => {
        Logger.warn('CardRelationPickerPage: the contacts could not be read', error);
        resolve([]);
      });
  });
}

async function readGroups(): Promise<RelationGroup[]> {
  try {
    return await ContactDao.getAllContactGroup({ showNoGroup: false });
  } catch (error) {
    Logger.warn('CardRelationPickerPage: the groups could not be read', error);
    return [];
  }
}

/** Marks what is linked to another card as disabled and what is linked to this one as selected. */
function flag<T extends { selected?: boolean; disable?: boolean }>(
  items: readonly T[],
  idOf: (item: T) => string,
  elsewhere: readonly unknown[],
  own: readonly string[],
): void {
  const linked = new Set(elsewhere);
  const mine = new Set(own);
  for (const item of items) {
    const id = idOf(item);
    if (linked.has(id)) item.disable = true;
    if (mine.has(id)) {
      item.selected = true;
      item.disable = false;
    }
  }
}

/** The offsets of the picker's rows and the lists it shows, from the fixed row heights. */
export class CardRelationListBuilder {
  /** Reads the card's own links, all contacts and all groups, and flags them. */
  static async load(card: RelationCard | null | undefined): Promise<LoadedRelations> {
    const relations = hasCard(card)
      ? await CardNameRelationDao.getAllRelationsData({ cardname_id: String(card.messageId) })
      : [];
    const selfLinkedContacts = relations.filter((r) => r.type === CONTACT_RELATION).map((r) => r.relation_id);
    const selfLinkedGroups = relations.filter((r) => r.type === GROUP_RELATION).map((r) => r.relation_id);
    const contacts = await readContacts();
    flag(contacts, (contact) => contact.contact_id, NameCardDao.linkContacts, selfLinkedContacts);
    const groups = await readGroups();
    flag(groups, (group) => group.group_id, NameCardDao.linkGroups, selfLinkedGroups);
    return { selfLinkedContacts, selfLinkedGroups, contacts, groups };
  }

  /** The first contact of each first character of a section's names, with its offset. */
  static getDifferenceWordIndexs(rows: readonly RelationContact[], sectionTopY: number): FirstWordEntry[] {
    const seen = new Set<string>();
    const entries: FirstWordEntry[] = [];
    const rowHeight = scaleSizeW(CONTACT_HEIGHT);
    const headerHeight = scaleSizeW(HEADER_HEIGHT);
    rows.forEach((row, index) => {
      const word = (row.name ?? '').charAt(0);
      if (seen.has(word)) return;
      seen.add(word);
      entries.push({ word, index, sectionTopY: rowHeight * index + sectionTopY + headerHeight });
    });
    return entries;
  }

  /** All groups, then all contacts by letter; null when the contacts cannot be sorted. */
  static getAllContactAndGroup(
    contacts: RelationContact[],
    groups: readonly RelationGroup[],
  ): BuiltRelationList | null {
    const datalist: RelationRow[] = [];
    const indexs: RelationHeaderRow[] = [];
    let y = 0;
    if (groups.length > 0) {
      const header: RelationHeaderRow = { itemType: 'itemHeaderKey', key: GROUP_HEADER_KEY, sectionTopY: 0 };
      datalist.push(header);
      indexs.push(header);
      for (const item of groups) datalist.push({ itemType: 'groupItemKey', item, sectionTopY: 0 });
      y += scaleSizeW(HEADER_HEIGHT) + scaleSizeW(GROUP_HEIGHT) * groups.length;
    }
    if (contacts.length > 0) {
      const sections = CardRelationListBuilder.sections(contacts);
      if (!sections) return null;
      CardRelationListBuilder.appendSections(datalist, indexs, sections, y);
    }
    return { datalist, indexs };
  }

  /** The contacts that match the key, by letter from the top; null when they cannot be sorted. */
  static searchList(key: string, contacts: RelationContact[]): BuiltRelationList | null {
    const hits = ContactSortUtil.searchContact(key, contacts);
    const datalist: RelationRow[] = [];
    const indexs: RelationHeaderRow[] = [];
    if (hits.length > 0) {
      const sections = CardRelationListBuilder.sections(hits === contacts ? [...hits] : hits);
      if (!sections) return null;
      CardRelationListBuilder.appendSections(datalist, indexs, sections, 0);
    }
    return { datalist, indexs };
  }

  private static sections(contacts: RelationContact[]): LetterSection<RelationContact>[] | null {
    try {
      return ContactSortUtil.sortContacts(contacts, false) ?? null;
    } catch (error) {
      Logger.error('CardRelationPickerPage: the contacts could not be sorted', error);
      return null;
    }
  }

  private static appendSections(
    datalist: RelationRow[],
    indexs: RelationHeaderRow[],
    sections: readonly LetterSection<RelationContact>[],
    top: number,
  ): void {
    let y = top;
    for (const section of sections) {
      const header: RelationHeaderRow = {
        itemType: 'itemHeaderKey',
        key: section.key,
        sectionTopY: y,
        differenceWordIndexs:
          section.key === OTHERS_KEY
            ? undefined
            : CardRelationListBuilder.getDifferenceWordIndexs(section.data, y),
      };
      datalist.push(header);
      indexs.push(header);
      for (const contact of section.data) datalist.push(contact);
      y += scaleSizeW(HEADER_HEIGHT) + scaleSizeW(CONTACT_HEIGHT) * section.data.length;
    }
  }

  /** The height of a row of that kind. */
  static heightOf(row: RelationRow): number {
    if (row.itemType === 'itemHeaderKey') return scaleSizeW(HEADER_HEIGHT);
    if (row.itemType === 'groupItemKey') return scaleSizeW(GROUP_HEIGHT);
    return scaleSizeW(CONTACT_HEIGHT);
  }

  /** The offset of every row, from the heights alone, plus the list's end. */
  static offsetsOf(datalist: readonly RelationRow[]): number[] {
    const offsets = new Array<number>(datalist.length + 1);
    let offset = 0;
    datalist.forEach((row, index) => {
      offsets[index] = offset;
      offset += CardRelationListBuilder.heightOf(row);
    });
    offsets[datalist.length] = offset;
    return offsets;
  }
}
