import { ContactSortUtil, OTHERS_KEY } from '../ContactSortUtil';
import { Logger } from '../../services/Logger';
import { screen } from '../../platform/screen';
import { scaleSizeW } from '../../ui/AutoSize';
import type {
  BuiltContactList,
  ContactListEntry,
  ContactListMode,
  EmptyEntry,
  FirstWordEntry,
  GroupEntry,
  ListContact,
  SectionHeaderEntry,
} from './ContactListTypes';

/** Row heights in design units; the list lays its rows out from these alone. */
const ROW_HEIGHT = 49;
const HEADER_HEIGHT = 30;
const GROUP_HEIGHT = 60;
/**
 * Where the first section starts when the group entry leads the list. It is 65 although the entry is 60
 * high, and it holds in every mode, also where the entry is not drawn.
 */
const FIRST_SECTION_TOP = 65;

const GROUP_ENTRY: GroupEntry = Object.freeze({ itemType: 'groupHeaderKey' });
const EMPTY_ENTRY: EmptyEntry = Object.freeze({ itemType: 'emptyKey' });

const NOT_SPACE = /\S/;

function isBlank(text: string | null | undefined): boolean {
  return !text || !NOT_SPACE.test(text);
}

/** The kind of an entry; a contact carries none. */
function kindOf(entry: ContactListEntry): string {
  return entry.itemType ? entry.itemType : 'itemKey';
}

/** Builds the flat entry list of the contact list, with the offsets its letter bar and popup jump to. */
export class ContactListBuilder {
  static readonly groupEntry = GROUP_ENTRY;
  static readonly emptyEntry = EMPTY_ENTRY;

  /** True when the search key leaves the list unfiltered. */
  static isBlankKey(key: string | null | undefined): boolean {
    return isBlank(key);
  }

  /** The first row of each first character of a section, with the row's offset. */
  static getDifferenceWordIndexs(rows: readonly ListContact[], headerTop: number): FirstWordEntry[] {
    const seen = new Set<string>();
    const words: FirstWordEntry[] = [];
    const rowHeight = scaleSizeW(ROW_HEIGHT);
    const headerHeight = scaleSizeW(HEADER_HEIGHT);
    rows.forEach((row, index) => {
      const word = (row.name ?? '').charAt(0);
      if (seen.has(word)) return;
      seen.add(word);
      words.push({ word, index, sectionTopY: rowHeight * index + headerTop + headerHeight });
    });
    return words;
  }

  /**
   * The entries for a list of contacts; null when they cannot be sorted. The favourites section comes
   * only with an empty search and outside mode 1.
   */
  static handlerSortList(
    list: ListContact[] | null | undefined,
    searchKey: string | null | undefined,
    mode: ContactListMode,
  ): BuiltContactList | null {
    const searchEmpty = isBlank(searchKey);
    if (!list || list.length === 0) {
      return { datalist: searchEmpty ? [GROUP_ENTRY, EMPTY_ENTRY] : [EMPTY_ENTRY], indexs: [] };
    }
    let sections;
    try {
      sections = ContactSortUtil.sortContacts(list, searchEmpty && mode !== 1);
    } catch (error) {
      Logger.error('ContactListBuilder: the contacts could not be sorted', error);
      return null;
    }
    if (!sections) return null;
    const datalist: ContactListEntry[] = searchEmpty ? [GROUP_ENTRY] : [];
    const indexs: SectionHeaderEntry[] = [];
    const rowHeight = scaleSizeW(ROW_HEIGHT);
    const headerHeight = scaleSizeW(HEADER_HEIGHT);
    let offset = searchEmpty ? scaleSizeW(FIRST_SECTION_TOP) : 0;
    for (const section of sections) {
      const header: SectionHeaderEntry = {
        key: section.key,
        itemType: 'itemHeaderKey',
        sectionTopY: offset,
        differenceWordIndexs:
          section.key === OTHERS_KEY ? [] : ContactListBuilder.getDifferenceWordIndexs(section.data, offset),
      };
      datalist.push(header);
      indexs.push(header);
      for (const contact of section.data) datalist.push(contact);
      offset += headerHeight + rowHeight * section.data.length;
    }
    return { datalist, indexs };
  }

  /** The height of an entry of that kind in the mode. */
  static heightOf(entry: ContactListEntry, mode: ContactListMode): number {
    switch (kindOf(entry)) {
      case 'itemKey':
        return scaleSizeW(ROW_HEIGHT);
      case 'itemHeaderKey':
        return scaleSizeW(HEADER_HEIGHT);
      case 'groupHeaderKey':
        return mode === 0 ? scaleSizeW(GROUP_HEIGHT) : 0;
      case 'emptyKey':
        return screen.window.height / 2;
      default:
        return 0;
    }
  }

  /** The offset of every entry, from the heights alone, plus the list's end. */
  static offsetsOf(datalist: readonly ContactListEntry[], mode: ContactListMode): number[] {
    const offsets = new Array<number>(datalist.length + 1);
    let offset = 0;
    datalist.forEach((entry, index) => {
      offsets[index] = offset;
      offset += ContactListBuilder.heightOf(entry, mode);
    });
    offsets[datalist.length] = offset;
    return offsets;
  }
}
