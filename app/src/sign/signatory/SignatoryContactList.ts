import { ContactSortUtil, OTHERS_KEY } from '../../contacts/ContactSortUtil';
import type { ContactWithPhone } from '../../contacts/ContactTypes';
import { Logger } from '../../services/Logger';
import { screen } from '../../platform/screen';
import { scaleSizeW } from '../../ui/AutoSize';

/** Heights in design units; offsets add the scaled heights the rows are drawn with. */
const ROW_HEIGHT = 49;
const HEADER_HEIGHT = 30;

/** One number of one contact, as the address-book service lists it. */
export type SignatoryEntry = ContactWithPhone & { itemType?: undefined };

/** Where the names with one first character begin inside a section. */
export interface FirstWordMark {
  word: string;
  index: number;
  sectionTopY: number;
}

export interface SignatoryHeader {
  key: string;
  itemType: 'itemHeaderKey';
  sectionTopY: number;
  differenceWordIndexs: FirstWordMark[];
}

export interface SignatoryEmpty {
  itemType: 'emptyKey';
}

export type SignatoryListItem = SignatoryEntry | SignatoryHeader | SignatoryEmpty;

export interface SignatoryListBuild {
  datalist: SignatoryListItem[];
  indexs: SignatoryHeader[];
}

const EMPTY_ITEM: SignatoryEmpty = Object.freeze({ itemType: 'emptyKey' });

/** The picker's items: letter headers with their jump offsets, the entries, or the empty item. */
export class SignatoryContactList {
  static readonly emptyItem = EMPTY_ITEM;

  static rowHeight(): number {
    return scaleSizeW(ROW_HEIGHT);
  }

  static headerHeight(): number {
    return scaleSizeW(HEADER_HEIGHT);
  }

  static heightOf(item: SignatoryListItem): number {
    if (item.itemType === 'itemHeaderKey') return SignatoryContactList.headerHeight();
    if (item.itemType === 'emptyKey') return screen.window.height / 2;
    return SignatoryContactList.rowHeight();
  }

  /** First characters of the names of a section, each at its first entry. */
  static getDifferenceWordIndexs(entries: readonly SignatoryEntry[], sectionTop: number): FirstWordMark[] {
    const rowHeight = SignatoryContactList.rowHeight();
    const headerHeight = SignatoryContactList.headerHeight();
    const seen = new Set<string>();
    const marks: FirstWordMark[] = [];
    entries.forEach((entry, index) => {
      const word = (entry.name ?? '').charAt(0);
      if (seen.has(word)) return;
      seen.add(word);
      marks.push({ word, index, sectionTopY: rowHeight * index + sectionTop + headerHeight });
    });
    return marks;
  }

  /** The items for these entries (sorted in place); null when they cannot be sorted. */
  static build(entries: SignatoryEntry[]): SignatoryListBuild | null {
    if (entries.length === 0) return { datalist: [EMPTY_ITEM], indexs: [] };
    let sections;
    try {
      sections = ContactSortUtil.sortContacts(entries);
    } catch (error) {
      Logger.error('SignatoryContactList: the entries could not be sorted', error);
      return null;
    }
    if (!sections || sections.length === 0) return null;
    const rowHeight = SignatoryContactList.rowHeight();
    const headerHeight = SignatoryContactList.headerHeight();
    const datalist: SignatoryListItem[] = [];
    const indexs: SignatoryHeader[] = [];
    let offset = 0;
    for (const section of sections) {
      const header: SignatoryHeader = {
        key: section.key,
        itemType: 'itemHeaderKey',
        sectionTopY: offset,
        differenceWordIndexs:
          section.key === OTHERS_KEY
            ? []
            : SignatoryContactList.getDifferenceWordIndexs(section.data, offset),
      };
      datalist.push(header);
      indexs.push(header);
      for (const entry of section.data) datalist.push(entry);
      offset += headerHeight + rowHeight * section.data.length;
    }
    return { datalist, indexs };
  }

  /** The offset of every item from the heights alone, and the list's end. */
  static offsetsOf(datalist: readonly SignatoryListItem[]): number[] {
    const rowHeight = SignatoryContactList.rowHeight();
    const headerHeight = SignatoryContactList.headerHeight();
    const offsets = new Array<number>(datalist.length + 1);
    let offset = 0;
    for (let index = 0; index < datalist.length; index += 1) {
      offsets[index] = offset;
      const item = datalist[index];
      offset +=
        item.itemType === undefined
          ? rowHeight
          : item.itemType === 'itemHeaderKey'
            ? headerHeight
            : SignatoryContactList.heightOf(item);
    }
    offsets[datalist.length] = offset;
    return offsets;
  }
}
