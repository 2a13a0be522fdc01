// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ObjectDatabase } from './ObjectDatabase';
import { normaliseSchemas, type ObjectSchema } from './schema';

/**
 * A valid embedded type shared by the tests, so that cases about lists have a proper element type
 * and fail only for the reason under test.
 */
const recipient: ObjectSchema = { name: 'Recipient', embedded: true, properties: { phone: 'string?' } };

describe('normaliseSchemas', () => {
  // Each entry holds the case's title, the schemas and a part of the expected message. `%s` in the
  // test name is filled with the title.
  it.each<[string, ObjectSchema[], string]>([
    ['a type without a name', [{ name: '', properties: {} }], 'a type has no name'],
    ['a type defined twice', [recipient, recipient], "'Recipient': defined twice"],
    [
      'an unknown field type',
      [{ name: 't', properties: { x: 'date' } }],
      "field 'x' has unknown type 'date'",
    ],
    ['a field without type', [{ name: 't', properties: { x: {} as never } }], "field 'x' has no type"],
    [
      'a key that is not a field',
      [{ name: 't', primaryKey: 'id', properties: {} }],
      "primary key 'id' is not a field",
    ],
    ['a double key', [{ name: 't', primaryKey: 'id', properties: { id: 'double' } }], 'a string or an int'],
    [
      'an optional key',
      [{ name: 't', primaryKey: 'id', properties: { id: 'string?' } }],
      'cannot be optional',
    ],
    [
      'an embedded type with a key',
      [{ ...recipient, primaryKey: 'phone' }],
      'embedded type cannot have a primary key',
    ],
    [
      'a list of an unknown type',
      [{ name: 't', properties: { l: 'Nobody[]' } }],
      "names unknown type 'Nobody'",
    ],
    [
      'a list of a top-level type',
      [
        { name: 't', properties: { l: 'u[]' } },
        { name: 'u', properties: {} },
      ],
      "must hold an embedded type, not 'u'",
    ],
    [
      'a list without element type',
      [{ name: 't', properties: { l: { type: 'list' } } }],
      'has no objectType',
    ],
    [
      'an indexed list',
      [recipient, { name: 't', properties: { l: { type: 'Recipient[]', indexed: true } } }],
      'cannot be indexed',
    ],
    [
      'a list default',
      [recipient, { name: 't', properties: { l: { type: 'Recipient[]', default: [] } } }],
      'cannot have a default',
    ],
    [
      'a default of the wrong type',
      [{ name: 't', properties: { n: { type: 'int', default: '0' } } }],
      't.n must be int',
    ],
  ])('rejects %s', (_case, schemas, message) => {
    // Given a string, `toThrow` passes when the message contains it, so the table needs only the
    // telling part. The arrow function lets `expect` catch the throw.
    expect(() => normaliseSchemas(schemas)).toThrow(message);
  });

  // Fields can be written as a string such as 'double?' or as an object with separate settings.
  // The long type also mixes the two, putting the '?' inside `type`, and states `optional: false`
  // where the short one leaves it out.
  it('reads the short and the long field forms alike', () => {
    const types = normaliseSchemas([
      recipient,
      {
        name: 'short',
        properties: { t: 'string?', n: 'int', d: 'double?', b: 'bool', l: 'Recipient[]' },
      },
      {
        name: 'long',
        properties: {
          t: { type: 'string', optional: true },
          n: { type: 'int' },
          d: { type: 'double?' },
          b: { type: 'bool', optional: false },
          l: { type: 'list', objectType: 'Recipient' },
        },
      },
    ]);
    // Reduces each field to four plain values, so the comparison covers name, kind, optionality
    // and the name of the element type, with null where there is none.
    const shape = (name: string) =>
      types.get(name)?.fields.map((f) => [f.name, f.kind, f.optional, f.objectType?.name ?? null]);
    // The short form is held against literal values first. Comparing the two shapes alone would
    // also pass if both were wrong alike, or both undefined because neither type was found. The
    // array fixes the field order too.
    expect(shape('short')).toEqual([
      ['t', 'string', true, null],
      ['n', 'int', false, null],
      ['d', 'double', true, null],
      ['b', 'bool', false, null],
      ['l', 'list', false, 'Recipient'],
    ]);
    expect(shape('long')).toEqual(shape('short'));
  });

  // Shows that the constructor itself throws on a bad schema, with no load or query needed. The
  // expected text includes the prefix naming the type, which the table above mostly leaves out.
  it('is checked when a database is made', () => {
    expect(
      () => new ObjectDatabase({ schema: [{ name: 't', properties: { x: 'float' } }], schemaVersion: 1 }),
    ).toThrow("ObjectDatabase schema 't': field 'x' has unknown type 'float'");
  });
});
