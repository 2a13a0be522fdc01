import { ContactDao } from '../../contacts/ContactDao';
import { Logger } from '../../services/Logger';

/**
 * Contact names for search rows: one look-up per distinct number, and the names of a search that a newer
 * one replaced are dropped (a keystroke can match thousands of messages of a few numbers).
 */
export class GroupRowNames {
  private serial = 0;

  lookUp<T extends { userNumber: string; shownName?: string }>(
    rows: readonly T[],
    onNamed?: () => void,
  ): void {
    const serial = ++this.serial;
    for (const number of new Set(rows.map((row) => row.userNumber))) {
      ContactDao.queryContactByPhoneNum(number.replace(/^\+86/, ''))
        .then((contact) => {
          if (serial !== this.serial || !contact?.contact_name) return;
          for (const row of rows) if (row.userNumber === number) row.shownName = contact.contact_name;
          onNamed?.();
        })
        .catch((error: unknown) => Logger.warn('search row name look-up failed', error));
    }
  }

  /** Drops the look-ups still under way. */
  cancel(): void {
    this.serial += 1;
  }
}
