/** Keys for rows of objects that carry no id of their own: one per object, for as long as it lives. */
export class RowKeys {
  private readonly keys = new WeakMap<object, string>();
  private serial = 0;

  of(row: object): string {
    let key = this.keys.get(row);
    if (key === undefined) {
      this.serial += 1;
      key = `row-${this.serial}`;
      this.keys.set(row, key);
    }
    return key;
  }
}
