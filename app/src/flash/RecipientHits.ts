/** A row of the recipient field's hit list. */
export interface Hit {
  name: string;
  phone: string;
}

interface ContactWithPhones {
  name?: string | null;
  phones?: readonly { phone?: string | null }[] | null;
}

interface NumberHit {
  name?: string | null;
  phone?: string | null;
}

/**
 * The hits of one search: every number of the matching contacts, then the matching numbers (a number
 * named only by itself shows no name). One digit matches tens of thousands of numbers while a screen shows
 * a dozen, so a row is made only when the list asks for it.
 */
export class RecipientHits {
  static readonly none = new RecipientHits([], []);

  readonly length: number;
  /** `ends[k]` is the number of rows of the first k + 1 contacts. */
  private readonly ends: Int32Array;
  private readonly contactRows: number;
  private readonly made = new Map<number, Hit>();

  constructor(
    private readonly contacts: readonly ContactWithPhones[],
    private readonly numbers: readonly NumberHit[],
  ) {
    this.ends = new Int32Array(contacts.length);
    let rows = 0;
    contacts.forEach((contact, k) => {
      rows += contact.phones?.length ?? 0;
      this.ends[k] = rows;
    });
    this.contactRows = rows;
    this.length = rows + numbers.length;
  }

  /** The row at `index` (0 to length − 1); the same object each time it is asked for. */
  at(index: number): Hit {
    let hit = this.made.get(index);
    if (!hit) {
      hit = index < this.contactRows ? this.contactRow(index) : this.numberRow(index - this.contactRows);
      this.made.set(index, hit);
    }
    return hit;
  }

  /** Every row, in order. */
  toArray(): Hit[] {
    return Array.from({ length: this.length }, (_, index) => this.at(index));
  }

  private contactRow(index: number): Hit {
    // The first contact whose rows reach past `index`.
    let low = 0;
    let high = this.ends.length - 1;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (this.ends[middle] > index) high = middle;
      else low = middle + 1;
    }
    const contact = this.contacts[low];
    const first = low === 0 ? 0 : this.ends[low - 1];
    const phones = contact.phones ?? [];
    return { name: contact.name ?? '', phone: phones[index - first]?.phone ?? '' };
  }

  private numberRow(index: number): Hit {
    const hit = this.numbers[index];
    return { name: hit.name === hit.phone ? '' : (hit.name ?? ''), phone: hit.phone ?? '' };
  }
}
