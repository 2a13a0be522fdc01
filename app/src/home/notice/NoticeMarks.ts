import { Logger } from '../../services/Logger';
import { StorageData } from '../../services/StorageData';
import { NoticeService } from '../NoticeService';

/** "|" + id + "|": neighbouring segments meet in a double bar, so id 1 never matches inside "|11|". */
function segment(id: unknown): string {
  return `|${String(id)}|`;
}

/** A mark that cannot be written is lost: the notice shows as unread again at the next load. */
async function write(key: string, text: string): Promise<void> {
  try {
    await StorageData.setData(key, text);
  } catch {
    Logger.warn('NoticeMarks: mark not written', key);
  }
}

async function append(key: string, id: unknown): Promise<void> {
  const text = await StorageData.getData(key, '');
  await write(key, text + segment(id));
}

/**
 * The notice centre's read and deleted marks in the key-value table. Appends never look for an existing
 * segment; only clear-all rewrites the read text.
 */
export class NoticeMarks {
  static markRead(id: unknown): Promise<void> {
    return append(NoticeService.NOTICE_READED, id);
  }

  static markDeleted(id: unknown): Promise<void> {
    return append(NoticeService.NOTICE_DELETEED, id);
  }

  /** The read text becomes exactly these ids, once each, in this order. */
  static replaceRead(ids: readonly unknown[]): Promise<void> {
    const unique = [...new Set(ids.map((id) => String(id)))];
    return write(NoticeService.NOTICE_READED, unique.map(segment).join(''));
  }
}
