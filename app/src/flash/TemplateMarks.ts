import { DataUtil } from '../services/DataUtil';
import { Logger } from '../services/Logger';
import { CodeValue } from './CodeValue';
import type { TemplateCategory } from './MessageTemplateApi';

/** A stored template-category mark: whether the category shows its red dot. */
export interface TemplateMark {
  templateName: string;
  counts?: number;
  isHasNews: boolean;
}

/** The red dots of the template categories, kept under "messageTemplates". */
export class TemplateMarks {
  /**
   * The marks of the categories just fetched against the stored ones: with nothing stored every category
   * is marked; else the first stored entry of the same name decides (same `counts`: its mark; other
   * `counts`: marked), and a category without one is not marked.
   */
  static merge(
    categories: readonly TemplateCategory[],
    stored: readonly TemplateMark[] | null,
  ): TemplateMark[] {
    return categories.map(({ templateName, counts }) => {
      if (stored === null) return { templateName, counts, isHasNews: true };
      const known = stored.find((entry) => entry.templateName === templateName);
      const isHasNews =
        known === undefined ? false : known.counts === counts ? Boolean(known.isHasNews) : true;
      return { templateName, counts, isHasNews };
    });
  }

  /**
   * The library's own rule, stricter than the composer's: with nothing stored a category is marked when it
   * holds templates. Else the stored entries of the same name are read in order: the first with the same
   * `counts` decides by its mark; one with other `counts` marks a category that holds templates and ends
   * the search, and for an emptied category the search goes on. No entry deciding leaves it unmarked.
   */
  static mergeForLibrary(
    categories: readonly TemplateCategory[],
    stored: readonly TemplateMark[] | null,
  ): TemplateMark[] {
    return categories.map(({ templateName, counts }) => {
      const holdsTemplates = Number(counts) > 0;
      if (stored === null) return { templateName, counts, isHasNews: holdsTemplates };
      let isHasNews = false;
      for (const entry of stored) {
        if (entry.templateName !== templateName) continue;
        if (CodeValue.same(entry.counts, counts)) {
          isHasNews = Boolean(entry.isHasNews);
          break;
        }
        if (holdsTemplates) {
          isHasNews = true;
          break;
        }
      }
      return { templateName, counts, isHasNews };
    });
  }

  /** The stored marks; null when none are stored or they cannot be read. */
  static async stored(): Promise<TemplateMark[] | null> {
    try {
      return await DataUtil.getMessageTemplates<TemplateMark>();
    } catch (error) {
      Logger.warn('TemplateMarks: unreadable marks', error);
      return null;
    }
  }

  /** Merges, stores and tells whether any category is marked. */
  static async update(categories: readonly TemplateCategory[]): Promise<boolean> {
    const marks = TemplateMarks.merge(categories, await TemplateMarks.stored());
    await DataUtil.setMessageTemplates(marks);
    return marks.some((mark) => mark.isHasNews);
  }

  /** Whether any stored category is marked. */
  static async anyStored(): Promise<boolean> {
    return ((await TemplateMarks.stored()) ?? []).some((mark) => mark.isHasNews);
  }
}
