/**
 * The objects the database hands out. Each object type gets a subclass whose prototype carries one
 * accessor per field, so making an object costs one small allocation and reading a field is a plain
 * property read; the row stays private (a spread or JSON copy never carries it).
 */
import type { Row } from './Row';
import type { Field, StoredValue, TypeSchema, Values } from './schema';

/** What every object read from the database has beside its fields. */
export interface LiveObjectMethods {
  /** False once the object has been deleted (and its deleting transaction not rolled back). */
  isValid(): boolean;
  /** A plain copy of the fields. */
  toJSON(): Values;
}

/** Called when a field of a live object is assigned; the database checks and records the change. */
export type FieldWriter = (row: Row, field: Field, value: unknown) => void;

function deletedError(row: Row): Error {
  return new Error(`ObjectDatabase: this ${row.table.schema.name} object has been deleted`);
}

export class LiveObject implements LiveObjectMethods {
  readonly #row: Row;

  constructor(row: Row) {
    this.#row = row;
  }

  /** The row behind `value` when it is an object of some database, else null. */
  static rowOf(value: unknown): Row | null {
    return typeof value === 'object' && value !== null && #row in value ? (value as LiveObject).#row : null;
  }

  /** A subclass for one object type, with an accessor per field. */
  static classFor(schema: TypeSchema, writer: FieldWriter): new (row: Row) => LiveObject {
    const Typed = class extends LiveObject {};
    for (const field of schema.fields) {
      const { name } = field;
      Object.defineProperty(Typed.prototype, name, {
        enumerable: true,
        get(this: LiveObject): StoredValue {
          const row = this.#row;
          if (!row.valid) throw deletedError(row);
          return row.values[name];
        },
        set(this: LiveObject, value: unknown) {
          writer(this.#row, field, value);
        },
      });
    }
    return Typed;
  }

  isValid(): boolean {
    return this.#row.valid;
  }

  toJSON(): Values {
    const row = this.#row;
    if (!row.valid) throw deletedError(row);
    return { ...row.values };
  }
}
