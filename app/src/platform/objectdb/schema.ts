/** Schema descriptors, their normalised form, and the value checks every write goes through. */

export type FieldKind = 'string' | 'int' | 'double' | 'bool' | 'list';
export type Scalar = string | number | boolean | null;
/** An element of an embedded list: a frozen plain object holding every field of its type. */
export type EmbeddedValue = Readonly<Record<string, StoredValue>>;
export type StoredValue = Scalar | readonly EmbeddedValue[];
export type Values = Record<string, StoredValue>;

export interface PropertyDescriptor {
  /** 'string' | 'int' | 'double' | 'bool' (a trailing '?' makes it optional), 'Type[]', or 'list' with `objectType`. */
  type: string;
  objectType?: string;
  optional?: boolean;
  default?: unknown;
  indexed?: boolean;
}

export interface ObjectSchema {
  name: string;
  primaryKey?: string;
  embedded?: boolean;
  properties: Record<string, string | PropertyDescriptor>;
}

export interface Field {
  readonly name: string;
  readonly kind: FieldKind;
  readonly optional: boolean;
  readonly hasDefault: boolean;
  /** What an omitted field takes: its default, else null when optional; lists start empty. */
  readonly defaultValue: StoredValue;
  readonly indexed: boolean;
  /** The element type of a list field. */
  readonly objectType: TypeSchema | null;
}

export interface TypeSchema {
  readonly name: string;
  readonly embedded: boolean;
  readonly primaryKey: Field | null;
  readonly fields: readonly Field[];
  readonly fieldMap: ReadonlyMap<string, Field>;
}

const SCALAR_KINDS: ReadonlySet<string> = new Set(['string', 'int', 'double', 'bool']);
const EMPTY_LIST: readonly EmbeddedValue[] = Object.freeze([]);

interface MutableField {
  name: string;
  kind: FieldKind;
  optional: boolean;
  hasDefault: boolean;
  defaultValue: StoredValue;
  indexed: boolean;
  objectType: TypeSchema | null;
  objectTypeName: string | null;
}

function schemaError(type: string, message: string): Error {
  return new Error(`ObjectDatabase schema '${type}': ${message}`);
}

function parseField(typeName: string, name: string, declared: string | PropertyDescriptor): MutableField {
  const descriptor: PropertyDescriptor = typeof declared === 'string' ? { type: declared } : declared;
  if (typeof descriptor?.type !== 'string') throw schemaError(typeName, `field '${name}' has no type`);
  let text = descriptor.type.trim();
  let optional = descriptor.optional === true;
  if (text.endsWith('?')) {
    optional = true;
    text = text.slice(0, -1);
  }
  let kind: FieldKind;
  let objectTypeName: string | null = null;
  if (text.endsWith('[]')) {
    kind = 'list';
    objectTypeName = text.slice(0, -2);
  } else if (text === 'list') {
    kind = 'list';
    objectTypeName = descriptor.objectType ?? null;
    if (!objectTypeName) throw schemaError(typeName, `list field '${name}' has no objectType`);
  } else if (SCALAR_KINDS.has(text)) {
    kind = text as FieldKind;
  } else {
    throw schemaError(typeName, `field '${name}' has unknown type '${descriptor.type}'`);
  }
  if (kind === 'list' && descriptor.indexed) {
    throw schemaError(typeName, `list field '${name}' cannot be indexed`);
  }
  const field: MutableField = {
    name,
    kind,
    optional: kind === 'list' ? false : optional,
    hasDefault: false,
    defaultValue: kind === 'list' ? EMPTY_LIST : null,
    indexed: descriptor.indexed === true,
    objectType: null,
    objectTypeName,
  };
  if (descriptor.default !== undefined) {
    if (kind === 'list') throw schemaError(typeName, `list field '${name}' cannot have a default`);
    field.defaultValue = checkScalar(field, descriptor.default, typeName);
    field.hasDefault = true;
  }
  return field;
}

/** Checks a whole schema set and links list fields to their embedded element types. */
export function normaliseSchemas(schemas: readonly ObjectSchema[]): Map<string, TypeSchema> {
  const types = new Map<string, TypeSchema>();
  const pending: { schema: TypeSchema; fields: MutableField[] }[] = [];
  for (const schema of schemas) {
    const name = schema?.name;
    if (typeof name !== 'string' || name === '') throw new Error('ObjectDatabase schema: a type has no name');
    if (types.has(name)) throw schemaError(name, 'defined twice');
    const fields = Object.entries(schema.properties ?? {}).map(([fieldName, declared]) =>
      parseField(name, fieldName, declared),
    );
    const fieldMap = new Map<string, Field>(fields.map((f) => [f.name, f]));
    let primaryKey: MutableField | null = null;
    if (schema.primaryKey !== undefined) {
      if (schema.embedded) throw schemaError(name, 'an embedded type cannot have a primary key');
      primaryKey = fields.find((f) => f.name === schema.primaryKey) ?? null;
      if (!primaryKey) throw schemaError(name, `primary key '${schema.primaryKey}' is not a field`);
      if (primaryKey.kind !== 'string' && primaryKey.kind !== 'int') {
        throw schemaError(name, 'a primary key must be a string or an int');
      }
      if (primaryKey.optional) throw schemaError(name, 'a primary key cannot be optional');
      primaryKey.indexed = true;
    }
    const typeSchema: TypeSchema = { name, embedded: schema.embedded === true, primaryKey, fields, fieldMap };
    types.set(name, typeSchema);
    pending.push({ schema: typeSchema, fields });
  }
  for (const { schema, fields } of pending) {
    for (const field of fields) {
      if (field.objectTypeName === null) continue;
      const element = types.get(field.objectTypeName);
      if (!element)
        throw schemaError(
          schema.name,
          `list field '${field.name}' names unknown type '${field.objectTypeName}'`,
        );
      if (!element.embedded) {
        throw schemaError(
          schema.name,
          `list field '${field.name}' must hold an embedded type, not '${element.name}'`,
        );
      }
      field.objectType = element;
    }
  }
  return types;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number' && !Number.isInteger(value)) return 'a fractional number';
  return `a ${typeof value}`;
}

function valueError(field: Field, typeName: string, value: unknown): Error {
  const expected =
    field.kind === 'list' ? `a list of ${field.objectType?.name ?? 'objects'}` : `${field.kind}`;
  // The value itself stays out of the message: it may be a phone number or a message text.
  return new Error(`ObjectDatabase: ${typeName}.${field.name} must be ${expected}, got ${describe(value)}`);
}

function checkScalar(field: Field, value: unknown, typeName: string): Scalar {
  switch (field.kind) {
    case 'string':
      if (typeof value === 'string') return value;
      break;
    case 'int':
      if (typeof value === 'number' && Number.isInteger(value)) return value;
      break;
    case 'double':
      if (typeof value === 'number') return value;
      break;
    case 'bool':
      if (typeof value === 'boolean') return value;
      break;
    case 'list':
      break;
  }
  throw valueError(field, typeName, value);
}

function embeddedValue(schema: TypeSchema, item: unknown, where: string): EmbeddedValue {
  if (item === null || typeof item !== 'object' || Array.isArray(item)) {
    throw new Error(`ObjectDatabase: ${where} must hold ${schema.name} objects, got ${describe(item)}`);
  }
  return Object.freeze(buildValues(schema, item as Record<string, unknown>));
}

/**
 * The stored form of a value given for `field`, or an Error. Null (or undefined) is allowed only where the
 * field is optional; a list is copied into a frozen array of frozen, fully defaulted element objects.
 */
export function checkValue(field: Field, value: unknown, typeName: string): StoredValue {
  if (field.kind === 'list') {
    if (value === null || value === undefined) return EMPTY_LIST;
    if (!Array.isArray(value)) throw valueError(field, typeName, value);
    const element = field.objectType as TypeSchema;
    const where = `${typeName}.${field.name}`;
    return Object.freeze(value.map((item: unknown) => embeddedValue(element, item, where)));
  }
  if (value === null || value === undefined) {
    if (field.optional) return null;
    throw new Error(`ObjectDatabase: ${typeName}.${field.name} is required and cannot be null`);
  }
  return checkScalar(field, value, typeName);
}

/** Every field of a new object: the carried values checked, the omitted ones defaulted. */
export function buildValues(schema: TypeSchema, source: Record<string, unknown>): Values {
  const values: Values = {};
  for (const field of schema.fields) {
    const given = source[field.name];
    if (given !== undefined) {
      values[field.name] = checkValue(field, given, schema.name);
    } else if (field.hasDefault || field.optional || field.kind === 'list') {
      values[field.name] = field.defaultValue;
    } else {
      throw new Error(`ObjectDatabase: ${schema.name}.${field.name} is required`);
    }
  }
  return values;
}

/** The fields an update carries, checked; nothing is applied until every one has passed. */
export function buildPatch(schema: TypeSchema, source: Record<string, unknown>): [Field, StoredValue][] {
  const patch: [Field, StoredValue][] = [];
  for (const field of schema.fields) {
    const given = source[field.name];
    if (given !== undefined) patch.push([field, checkValue(field, given, schema.name)]);
  }
  return patch;
}

/**
 * A stored row brought to the current schema, as the store does by itself without a migration step: unknown
 * fields are dropped, and a missing or mistyped field takes its default, null, or the zero of its type.
 */
export function reviveValues(schema: TypeSchema, stored: Record<string, unknown>): Values {
  const values: Values = {};
  for (const field of schema.fields) {
    let value: StoredValue;
    try {
      value = checkValue(field, stored[field.name], schema.name);
    } catch {
      value = fallbackValue(field);
    }
    values[field.name] = value;
  }
  return values;
}

function fallbackValue(field: Field): StoredValue {
  if (field.hasDefault || field.optional || field.kind === 'list') return field.defaultValue;
  switch (field.kind) {
    case 'string':
      return '';
    case 'bool':
      return false;
    default:
      return 0;
  }
}
