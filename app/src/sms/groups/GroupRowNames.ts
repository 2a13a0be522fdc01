import { ContactDao } from '../../contacts/ContactDao';
import { Logger } from '../../services/Logger';

/**
 * Contact names for search rows: one look-up per distinct number, and the names of a search that a newer
 * one replaced are dropped (a keystroke can match thousands of messages of a few numbers).
 */
export class GroupRowNames {
  private serial = 0;

  /** Sets `shownName` on the rows of each number a contact owns; resolves once every look-up has ended. */
  lookUp<T extends { userNumber: string; shownName?: string }>(
    rows: readonly T[],
    onNamed?: () => void,
  ): Promise<void> {
    const serial = ++this.serial;
    const byNumber = new Map<string, T[]>();
    for (const row of rows) {
      const same = byNumber.get(row.userNumber);
      if (same) same.push(row);
      else byNumber.set(row.userNumber, [row]);
    }
    const lookUps: Promise<void>[] = [];
    for (const [number, same] of byNumber) {
      const lookUp = ContactDao.queryContactByPhoneNum(number.replace(/^\+86/, ''))
        .then((contact) => {
          if (serial !== this.serial || !contact?.contact_name) return;
          for (const row of same) row.shownName = contact.contact_name;
          onNamed?.();
        })
        .catch((error: unknown) => Logger.warn('search row name look-up failed', error));
      lookUps.push(lookUp);
    }
    return Promise.all(lookUps).then(() => undefined);
  }

  /** Drops the look-ups still under way. */
  cancel(): void {
    this.serial += 1;
  }
}
