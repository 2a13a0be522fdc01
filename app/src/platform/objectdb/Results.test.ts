// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ObjectDatabase } from './ObjectDatabase';
import type { Results, SortDescriptor } from './Results';
import { testSchema, type Contact } from '../../../../test/testSchema';

/**
 * If it were pasted into a quoted constant, this text would close the quote and add a second
 * condition. It is also the name of contact e, so binding it as a parameter has to find exactly
 * that one row.
 */
const INJECTION = "x' OR name != '";

/** Seven contacts covering nulls, quotes, case, Chinese text and ties. */
const people: Partial<Contact>[] = [
  { contact_id: 'a', name: 'Li Lei', group_id: 'g1', age: 30, score: 1.5, isCollect: true },
  { contact_id: 'b', name: "O'Brien", group_id: 'g2', age: 25, score: null },
  { contact_id: 'c', name: 'li xiaolong', group_id: null, age: null, score: 2, status: '0' },
  { contact_id: 'd', name: 'Han Meimei', group_id: 'g1', age: 41, score: -0.5, isCollect: true },
  { contact_id: 'e', name: INJECTION, group_id: 'g3', age: 18, score: 3, status: '2' },
  { contact_id: 'f', name: null, group_id: 'g2', age: 25, score: 0 },
  { contact_id: 'g', name: '李雷', group_id: 'g1', age: 60, score: 10 },
];

/**
 * No persistence is passed, so the database is usable at once without `ready()`. Each call gives
 * an empty one that shares nothing with the others.
 */
function openDb(): ObjectDatabase {
  return new ObjectDatabase({ schema: testSchema, schemaVersion: 4 });
}

/**
 * The contacts go in by array order, which becomes the table order that the expected id strings
 * rely on. Fields an entry leaves out take their schema defaults: b, f and g match `isCollect ==
 * false AND status == "1"` without setting either field.
 */
function peopleDb(): ObjectDatabase {
  const db = openDb();
  db.write(() => people.forEach((p) => db.create('contact', p)));
  return db;
}

/**
 * Joining the one-letter ids checks membership and order in a single string: 'ad' means a and d,
 * in that order, and nothing else.
 */
function ids(results: Results<Contact> | readonly Contact[]): string {
  return results.map((c) => c.contact_id).join('');
}

describe('Results.filtered', () => {
  // One database serves the whole table of cases because they only read. A test here that writes
  // should open its own, or the expected ids of the others would shift.
  const db = peopleDb();
  const contacts = () => db.objects<Contact>('contact');

  // Null handling decides many of these rows. An ordering test with null on either side matches
  // nothing, so `age > score` drops b (no score) and c (no age). `!=` does match null, so `name !=
  // 'Li Lei'` keeps f. `NOT` turns a failed null comparison into a match, which is why `!(age >
  // 20)` needs `age != null` beside it to leave only e. AND binds tighter than OR.
  it.each<[string, unknown[], string]>([
    ['name == $0', ['Li Lei'], 'a'],
    ['name = $0', ['Li Lei'], 'a'],
    ["name == 'Li Lei'", [], 'a'],
    ['name == "O\'Brien"', [], 'b'],
    ["name == 'O\\'Brien'", [], 'b'],
    ["name == 'Li\\u0020Lei'", [], 'a'],
    ['name != $0', ['Li Lei'], 'bcdefg'],
    ['name == null', [], 'f'],
    ['name == nil', [], 'f'],
    ['name != NULL', [], 'abcdeg'],
    ['null == name', [], 'f'],
    ['name == $0', [null], 'f'],
    ['age > 25', [], 'adg'],
    ['age >= 25', [], 'abdfg'],
    ['age < 25', [], 'e'],
    ['age <= $0', [25], 'bef'],
    ['25 < age', [], 'adg'],
    ['age > $0', [null], ''],
    ['score < 0', [], 'd'],
    ['score == -0.5', [], 'd'],
    ['score > 1.25 AND score < 3', [], 'ac'],
    ['age > score', [], 'adefg'],
    ['age == 30.0', [], 'a'],
    ['isCollect == true', [], 'ad'],
    ['isCollect == false AND status == "1"', [], 'bfg'],
    ['isCollect != $0', [true], 'bcefg'],
    ['name CONTAINS $0', ['Lei'], 'a'],
    ['name CONTAINS[c] $0', ['LI'], 'ac'],
    ["name BEGINSWITH[c] 'li'", [], 'ac'],
    ['name BEGINSWITH $0', ['li'], 'c'],
    ['name ENDSWITH $0', ['mei'], 'd'],
    ["name ENDSWITH[c] 'MEI'", [], 'd'],
    ["name CONTAINS '雷'", [], 'g'],
    ['name contains $0', ['Brien'], 'b'],
    ["name ==[c] 'LI LEI'", [], 'a'],
    ["name !=[c] 'li lei'", [], 'bcdefg'],
    ['name CONTAINS $0', [null], ''],
    ['group_id IN $0', [['g1', 'g3']], 'adeg'],
    ["group_id IN {'g2', null}", [], 'bcf'],
    ['group_id IN {$0, $1}', ['g3', 'g2'], 'bef'],
    ['status IN {}', [], ''],
    ['age IN {25, 18}', [], 'bef'],
    ['name IN[c] $0', [['li lei', 'HAN MEIMEI']], 'ad'],
    ["NOT (group_id == 'g1')", [], 'bcef'],
    ['!(age > 20) && age != null', [], 'e'],
    ["group_id == 'g1' OR age < 20", [], 'adeg'],
    ["group_id == 'g2' || group_id == 'g3'", [], 'bef'],
    ["group_id == 'g1' OR group_id == 'g2' AND age < 20", [], 'adg'],
    ["(group_id == 'g1' OR group_id == 'g2') AND age < 30", [], 'bf'],
    ["group_id == 'g1' and not isCollect == true", [], 'g'],
    ['age == $0 AND group_id == $1', [25, 'g2'], 'bf'],
    ['name == "x\' OR name != \'"', [], 'e'],
  ])('%s with %j gives %s', (query, params, expected) => {
    expect(ids(contacts().filtered(query, ...params))).toBe(expected);
  });

  it.each([INJECTION, ') OR (1 == 1', "Li Lei' OR 'a' == 'a", '$1', 'null', 'TRUEPREDICATE', '*'])(
    'matches a parameter holding %j only literally',
    (value) => {
      // The expected ids come from plain string comparison over `people`, independent of the query
      // engine. The string 'null' therefore expects no match, although f has a null name.
      const exact = people.filter((p) => p.name === value).map((p) => p.contact_id);
      const containing = people.filter((p) => p.name?.includes(value)).map((p) => p.contact_id);
      expect(ids(contacts().filtered('name == $0', value))).toBe(exact.join(''));
      // No contact is named '-', so the right side of the OR adds nothing and the result must
      // equal the left side alone.
      expect(ids(contacts().filtered('name CONTAINS $0 OR name == $1', value, '-'))).toBe(
        containing.join(''),
      );
      // The array is a single parameter holding a list. No group id equals any of these values, so
      // nothing may match.
      expect(ids(contacts().filtered('group_id IN $0', [value]))).toBe('');
    },
  );

  it('binds fresh parameters on every call of a cached query', () => {
    expect(ids(contacts().filtered('name == $0', 'Li Lei'))).toBe('a');
    // The query text is the same as in the call before and only the parameter differs; a value
    // kept along with the parsed query would give 'a' again.
    expect(ids(contacts().filtered('name == $0', 'Han Meimei'))).toBe('d');
  });

  it('filters filtered results', () => {
    // The first filter leaves abdefg, as c has no age; the second then narrows that membership to
    // group g1 and keeps its order.
    expect(ids(contacts().filtered('age != null').filtered('group_id == $0', 'g1'))).toBe('adg');
  });

  it.each([
    ['', 'expected a field or a value'],
    ['name ==', 'expected a field or a value'],
    ['name == "abc', 'unterminated text constant'],
    ['(name == $0', "expected ')'"],
    ['name == $0)', 'unexpected text after the end'],
    ['name LIKE $0', 'expected a comparison operator'],
    ['name == $', "'$' must be followed by a parameter number"],
    ['name #= 1', "unexpected character '#'"],
    ['name == $0 AND', 'expected a field or a value'],
    ['name CONTAINS[d] $0', 'only the [c] modifier'],
    ['group_id IN {name}', 'a list holds only constants and parameters'],
    ['name == "\\u12"', 'bad \\u escape'],
  ])('rejects the malformed query %j, naming it', (query, reason) => {
    // `toThrow` with a string looks for a substring, so one message has to carry both the query
    // and the reason. 'x' is passed even to queries without a placeholder, and the syntax reason
    // must still be the one reported.
    expect(() => contacts().filtered(query, 'x')).toThrow(`Invalid query "${query}"`);
    expect(() => contacts().filtered(query, 'x')).toThrow(reason);
  });

  // These queries are well formed and fail only against the schema or the parameters given.
  // Parameter numbers start at 0, so `$1` with one parameter asks for a second that is not there.
  it.each<[string, unknown[], string]>([
    ['nickname == $0', ['x'], "unknown field 'nickname'"],
    ['age == $0', ['30'], "$0 is a string but 'age' is an int field"],
    ['name == 5', [], "the constant is a number but 'name' is a string field"],
    ['isCollect == $0', [1], 'is a number'],
    ['group_id IN $0', ['g1'], 'IN needs a list'],
    ['age IN {1, "x"}', [], "the constant is a string but 'age' is an int field"],
    ['name == $1', ['x'], '$1 is used but 1 parameter(s) were given'],
    ['age CONTAINS 3', [], 'CONTAINS needs a text field'],
    ['age ==[c] 3', [], '[c] applies to text fields'],
    ['isCollect > false', [], 'has no order'],
    ['$0 CONTAINS name', ['x'], 'the field must come first'],
    ["'a' == 'b'", [], 'needs a field on one side'],
    ['name == {"x"}', [], 'a list of values can only follow IN'],
    ['name == age', [], 'cannot be compared'],
  ])('rejects %j with %j', (query, params, reason) => {
    expect(() => contacts().filtered(query, ...params)).toThrow(`Invalid query "${query}" on contact: `);
    expect(() => contacts().filtered(query, ...params)).toThrow(reason);
  });

  it('rejects comparing a list field', () => {
    // The database is empty, so the error has to come from checking the query against the schema,
    // not from comparing a row.
    const db = openDb();
    expect(() => db.objects('Message').filtered('simMsgVOList == null')).toThrow(
      "list field 'simMsgVOList' cannot be compared",
    );
  });
});

describe('Results.sorted', () => {
  const db = peopleDb();
  const contacts = () => db.objects<Contact>('contact');

  // Null ranks below every value, so c (no age) leads 'cebfadg' and ends the reversed 'gdabfec'.
  // Reversing flips the comparison, not the finished list: b and f, both 25, stay in table order
  // either way. In a descriptor pair the second element is that field's own reverse flag, so
  // `['status', ['name', true]]` sorts status upwards and name downwards within each status.
  it.each<[string | SortDescriptor[], boolean | undefined, string]>([
    ['age', undefined, 'cebfadg'],
    ['age', true, 'gdabfec'],
    [
      [
        ['group_id', false],
        ['age', true],
      ],
      undefined,
      'cgdabfe',
    ],
    [['status', 'name'], undefined, 'cfdabge'],
    [['status', ['name', true]], undefined, 'cgbadfe'],
    ['score', false, 'bdfaceg'],
  ])('by %j (reverse %s) gives %s, nulls first and ties in table order', (by, reverse, expected) => {
    expect(ids(contacts().sorted(by, reverse))).toBe(expected);
  });

  it('combines with filtered either way round', () => {
    expect(ids(contacts().filtered('group_id == $0', 'g1').sorted('age', true))).toBe('gda');
    // Filtering keeps the order of the results it starts from: d (41) stays ahead of a (30), where
    // table order would give 'ad'.
    expect(ids(contacts().sorted('age', true).filtered('isCollect == true'))).toBe('da');
  });

  it.each(['nickname', 'simMsgVOList'])('refuses to sort by %s', (field) => {
    // An unknown field and a list field get the same message, and it comes even though no Message
    // is stored.
    expect(() => db.objects('Message').sorted(field)).toThrow(`cannot sort Message by '${field}'`);
  });
});

describe('Results access', () => {
  it('reads by index, length, iteration and array-like methods', () => {
    const results = peopleDb().objects<Contact>('contact').filtered('age != null');
    expect(results.length).toBe(6);
    expect(results.isEmpty()).toBe(false);
    expect(results[0].contact_id).toBe('a');
    expect(results[5].contact_id).toBe('g');
    // As with an array, an index past the end or below zero reads as undefined instead of
    // throwing.
    expect([results[6], results[-1 as number]]).toEqual([undefined, undefined]);
    expect([0 in results, 6 in results]).toEqual([true, false]);
    expect([...results].map((c) => c.contact_id).join('')).toBe('abdefg');
    expect(Array.from(results).length).toBe(6);
    // The index passed to the callback counts positions in these results, not in the table: c is
    // filtered out, so d gets 2.
    expect(results.map((c, i) => `${i}${c.contact_id}`).join()).toBe('0a,1b,2d,3e,4f,5g');
    expect(ids(results.filter((c) => (c.age ?? 0) > 26))).toBe('adg');
    // Over abdefg, a negative start counts from the end and an end beyond the length is clamped,
    // so `slice(4, 99)` gives 'fg'.
    expect([ids(results.slice(1, 3)), ids(results.slice(-2)), ids(results.slice(4, 99))]).toEqual([
      'bd',
      'fg',
      'fg',
    ]);
    const seen: string[] = [];
    results.forEach((c) => seen.push(c.contact_id));
    expect(seen.join('')).toBe('abdefg');
    expect(openDb().objects('contact').isEmpty()).toBe(true);
  });

  it('cannot be written to', () => {
    const results = peopleDb().objects<Contact>('contact');
    expect(() => {
      // The cast gets the assignment past the compiler, so the refusal being checked is the one at
      // run time.
      (results as unknown as Contact[])[0] = results[1];
    }).toThrow(TypeError);
  });

  it('keep the membership they were made with, while their objects stay live', () => {
    const db = peopleDb();
    const before = db.objects<Contact>('contact');
    const g1 = before.filtered('group_id == $0', 'g1');
    db.write(() => {
      db.create('contact', { contact_id: 'h', group_id: 'g1' });
      db.delete(db.objectForPrimaryKey('contact', 'a') as object);
      (db.objectForPrimaryKey('contact', 'd') as Contact).name = 'renamed';
    });
    expect(before.length).toBe(7);
    // The deleted a still fills its place, and reading a field of a deleted object throws, so
    // `isValid()` has to weed it out before `ids` reads `contact_id`.
    expect(ids(before.filter((c) => (c as Contact & { isValid(): boolean }).isValid()))).toBe('bcdefg');
    // `g1` was taken as a, d, g. Deleting a does not close the gap, so index 1 is still d and
    // shows its new name.
    expect(g1[1].name).toBe('renamed');
    // Filtering the older results again tests current values but only over the old membership: a
    // is gone, and h, created later, is left out. The fresh `objects` call further down does
    // include h.
    expect(ids(before.filtered('group_id == $0', 'g1'))).toBe('dg');
    // No contact sets `group_copy`, so the added condition holds for all of them and the answer
    // must not change.
    expect(ids(before.filtered('group_copy == null AND group_id == $0', 'g1'))).toBe('dg');
    expect(ids(db.objects<Contact>('contact').filtered('group_id == $0', 'g1'))).toBe('dgh');
  });
});

describe('indexed filters', () => {
  const GROUPS = ['g0', 'g1', 'g2', 'g3', 'g4', 'g5', 'g6', null, 'missing'];

  function groupDb(): ObjectDatabase {
    const db = openDb();
    db.write(() => {
      for (let i = 0; i < 300; i += 1) {
        // Every eleventh contact gets null and the rest cycle through g0 to g6: c22 has null, c23
        // has 'g2'. `group_copy` always gets the same value as `group_id`, which makes the two
        // lookups comparable.
        const group = i % 11 === 0 ? null : `g${i % 7}`;
        db.create('contact', { contact_id: `c${i}`, group_id: group, group_copy: group, age: i % 50 });
      }
    });
    return db;
  }

  /** Every lookup through the index on group_id must equal the same lookup as a scan of group_copy. */
  function expectIndexMatchesScan(results: Results<Contact>): void {
    for (const group of GROUPS) {
      // `%s` stands for the field name and is filled in twice, once per field. The repeated
      // `group` in the IN list checks that a row matching two entries is still returned once.
      const pairs: [string, unknown[]][] = [
        ['%s == $0', [group]],
        ['age > $1 AND %s == $0', [group, 20]],
        ['%s == $0 AND (age < 10 OR age > $1)', [group, 40]],
        ['%s IN $0', [[group, 'g1', group]]],
        // Both sides indexed: the union of their entries, each row once, in table order.
        ['%s == $0 OR %s == $1', [group, 'g2']],
        ['contact_id == $1 OR %s == $0', [group, 'c7']],
        ['age < 30 AND (%s == $0 OR %s IN $1)', [group, [group, 'g3']]],
        // One side cannot use an index, so the whole OR is a scan.
        ['%s == $0 OR age == $1', [group, 4]],
      ];
      for (const [query, params] of pairs) {
        const viaIndex = ids(results.filtered(query.replaceAll('%s', 'group_id'), ...params));
        const viaScan = ids(results.filtered(query.replaceAll('%s', 'group_copy'), ...params));
        expect(viaIndex, `${query} with ${JSON.stringify(params)}`).toBe(viaScan);
      }
    }
  }

  // Has to run inside a write, since live objects throw on assignment outside one, and with an id
  // that exists. Both fields change together; setting just one would make the index and scan
  // answers differ for good reason.
  function setGroup(db: ObjectDatabase, id: string, group: string | null): void {
    const c = db.objectForPrimaryKey<Contact>('contact', id) as Contact;
    c.group_id = group;
    c.group_copy = group;
  }

  it('give what a scan gives as rows are created, changed, updated and deleted', () => {
    const db = groupDb();
    expectIndexMatchesScan(db.objects('contact'));
    db.write(() => {
      setGroup(db, 'c1', 'g6');
      setGroup(db, 'c2', null);
      db.create('contact', { contact_id: 'c3', group_id: 'g0', group_copy: 'g0' }, 'modified');
      // The ages 0 to 4 include c1, c2 and c3, changed just above in this same transaction, so
      // their index entries must go from the new groups, not the ones they were created with.
      db.delete(db.objects('contact').filtered('age < 5'));
      db.create('contact', { contact_id: 'n1', group_id: 'g1', group_copy: 'g1' });
    });
    expectIndexMatchesScan(db.objects('contact'));
    // Removes 210 of the 270 original contacts still there. The commit then calls
    // `compactIfSparse` on the table, and lookups must agree after that too.
    db.write(() => db.delete(db.objects('contact').filtered('age < 40')));
    expectIndexMatchesScan(db.objects('contact'));
  });

  it('give what a scan gives after a rolled-back transaction', () => {
    const db = groupDb();
    expect(() =>
      db.write(() => {
        setGroup(db, 'c8', 'missing');
        db.delete(db.objects('contact').filtered('group_id == $0', 'g3'));
        db.create('contact', { contact_id: 'n1', group_id: 'g3', group_copy: 'g3' });
        // The throw makes `write` undo the steps last to first: n1 is discarded, the g3 contacts
        // are restored, then c8 gets back 'g1'.
        throw new Error('undo');
      }),
    ).toThrow('undo');
    expectIndexMatchesScan(db.objects('contact'));
    // Index and scan would also agree if both found nothing, so this makes sure the g3 contacts
    // really came back.
    expect(db.objects('contact').filtered('group_id == $0', 'g3').length).toBeGreaterThan(0);
  });

  it('give what a scan gives on results taken before later writes', () => {
    const db = groupDb();
    const before = db.objects<Contact>('contact');
    db.write(() => {
      db.create('contact', { contact_id: 'late', group_id: 'g2', group_copy: 'g2' });
      setGroup(db, 'c9', 'g2');
    });
    expectIndexMatchesScan(before);
    // The key exists in the table by now, but a lookup through these older results must not reach
    // a row created after them.
    expect(ids(before.filtered('contact_id == $0', 'late'))).toBe('');
    // The answer follows table order, not the order of the IN list: c9 was created long before
    // 'late'.
    expect(ids(db.objects<Contact>('contact').filtered('contact_id IN $0', ['late', 'c9']))).toBe('c9late');
  });
});
