/** One stored object of a type. */
import type { LiveObject } from './LiveObject';
import type { Values } from './schema';
import type { Table } from './Table';

export class Row {
  /** The object handed out for this row, made when first asked for. */
  live: LiveObject | null = null;
  valid = true;
  /** Whether the persistence holds this row (as of the last committed transaction). */
  stored = false;

  constructor(
    readonly table: Table,
    readonly values: Values,
    /** Position in table order, kept across updates and reloads. */
    readonly seq: number,
    public slot: number,
    /** Where the persistence keeps the row (see `StorageKey`). */
    readonly key: string | number,
  ) {}
}
