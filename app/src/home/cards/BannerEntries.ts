import type { Reply } from '../../services/HttpClient';

/** One picture-and-link of a banner entry. */
export interface BannerFile {
  filePath?: string;
  clickUrl?: string;
}

export interface BannerEntry {
  bannerName?: string;
  filePaths?: BannerFile[];
}

function asList(value: unknown): BannerEntry[] {
  if (Array.isArray(value)) return value as BannerEntry[];
  if (typeof value !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? (parsed as BannerEntry[]) : [];
  } catch {
    // A text that is not a list counts as no entries; nothing sent is ever run.
    return [];
  }
}

/** The carousel's and the offers' entries of a banner reply, read as data only. */
export const BannerEntries = Object.freeze({
  of(reply: Reply): { slides: BannerEntry[]; offers: BannerEntry[] } {
    const summary = reply.contractRoot.body?.summary;
    const fields =
      typeof summary === 'object' && summary !== null ? (summary as Record<string, unknown>) : {};
    return { slides: asList(fields.slideshows), offers: asList(fields.icons) };
  },

  /** The first file of an entry, or an empty one. */
  firstFile(entry: BannerEntry): BannerFile {
    const first: unknown = Array.isArray(entry.filePaths) ? entry.filePaths[0] : undefined;
    return typeof first === 'object' && first !== null ? (first as BannerFile) : {};
  },
});
