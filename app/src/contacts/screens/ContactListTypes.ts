import type { ContactCopy } from '../ContactTypes';

/** The three uses of the contact list: 0 the contacts tab, 1 picking group members, 2 picking a contact for a number. */
export type ContactListMode = 0 | 1 | 2;

/** A contact row of the list; `selected` is the mark of mode 1 and lives on the contact object itself. */
export type ListContact = ContactCopy & { itemType?: undefined; selected?: boolean };

/** Where a run of names beginning with one character starts, for the first-character popup. */
export interface FirstWordEntry {
  word: string;
  /** The row's place in its section, from 0. */
  index: number;
  /** The list offset of that row. */
  sectionTopY: number;
}

export interface SectionHeaderEntry {
  key: string;
  itemType: 'itemHeaderKey';
  /** The list offset the letter bar scrolls to. */
  sectionTopY: number;
  differenceWordIndexs: FirstWordEntry[];
}

export interface GroupEntry {
  itemType: 'groupHeaderKey';
}

export interface EmptyEntry {
  itemType: 'emptyKey';
}

export type ContactListEntry = ListContact | SectionHeaderEntry | GroupEntry | EmptyEntry;

/** What a build of the list gives the screen. */
export interface BuiltContactList {
  datalist: ContactListEntry[];
  indexs: SectionHeaderEntry[];
}
