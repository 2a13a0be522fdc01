/**
 * Turns a parsed filter into row tests for one object type. Compiling checks fields and operators once per
 * query text; binding checks the parameters of one call and says which index, if any, can answer it.
 */
import type { Field, Scalar, TypeSchema, Values } from './schema';
import { parseQuery, type CompareOp, type Operand, type QueryNode } from './queryParser';

/**
 * A test for one row with the parameters already bound in, so it can run over many rows without
 * resolving or checking a parameter again.
 */
export type RowTest = (values: Values) => boolean;

export interface IndexPart {
  readonly field: Field;
  /** The values whose index entries hold the rows of this part. */
  readonly keys: readonly Scalar[];
}

/** Index entries that together hold every row that can match: one part, or one per side of an OR. */
export interface IndexLookup {
  /**
   * Parts may overlap: `a == 1 OR a == 1` on an indexed field gives two parts with the same key,
   * so a reader must expect to meet a row more than once.
   */
  readonly parts: readonly IndexPart[];
}

export interface BoundQuery {
  readonly test: RowTest;
  /**
   * Null means that no index narrows the search. When it is set, the rows found are only
   * candidates: for `a == 1 AND b > 2` with `a` indexed, the lookup covers `a` alone and `test`
   * still has to decide on `b`.
   */
  readonly lookup: IndexLookup | null;
}

/**
 * Can be bound again and again: bind keeps no state between calls, and field and operator errors
 * have been thrown before one of these exists.
 */
export interface CompiledQuery {
  readonly text: string;
  bind(params: readonly unknown[]): BoundQuery;
}

type Resolved = Scalar | Scalar[];
type Ordered = string | number;
/**
 * Gives the value to compare with once the parameters are known. Constants were checked while
 * compiling; parameters are checked on each resolve.
 */
type ValueSource = { resolve(params: readonly unknown[]): Resolved };
type Binder = (params: readonly unknown[]) => RowTest;

interface Comparison {
  field: Field;
  op: CompareOp;
  caseInsensitive: boolean;
  value: ValueSource;
}

/**
 * Used when the value is written before the field: `5 < age` is read as `age > 5`. The text
 * operators and IN have no mirror image, and compare turns the absent entry into an error.
 */
const FLIPPED: Partial<Record<CompareOp, CompareOp>> = {
  '==': '==',
  '!=': '!=',
  '<': '>',
  '<=': '>=',
  '>': '<',
  '>=': '<=',
};
const TEXT_OPS: ReadonlySet<CompareOp> = new Set(['CONTAINS', 'BEGINSWITH', 'ENDSWITH']);
const ORDER_OPS: ReadonlySet<CompareOp> = new Set(['<', '<=', '>', '>=']);
/**
 * Under NOT this becomes a test that passes every row, so `NOT age < null` matches them all.
 */
const NEVER: RowTest = () => false;

function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

/**
 * Null fits every kind, whether or not the field is optional. Numbers are told apart no further
 * than `typeof`, so 1.5 is accepted as a value to compare an int field with.
 */
function fitsField(field: Field, value: unknown): boolean {
  if (value === null) return true;
  switch (field.kind) {
    case 'string':
      return typeof value === 'string';
    case 'int':
    case 'double':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
    default:
      return false;
  }
}

function lower(value: Scalar): Scalar {
  return typeof value === 'string' ? value.toLowerCase() : value;
}

/**
 * The operator is picked once here, not once per row. A null on either side never matches; without
 * that rule JavaScript would read null as 0 and let `-1 < null` pass.
 */
function orderTest(name: string, op: CompareOp, bound: Scalar): RowTest {
  if (bound === null) return NEVER;
  // The cast holds because compare refuses order operators on bool fields and the value was
  // checked against the field's kind, which leaves a string or a number.
  const limit = bound as Ordered;
  switch (op) {
    case '<':
      return (v) => {
        const x = v[name] as Ordered | null;
        return x !== null && x < limit;
      };
    case '<=':
      return (v) => {
        const x = v[name] as Ordered | null;
        return x !== null && x <= limit;
      };
    case '>':
      return (v) => {
        const x = v[name] as Ordered | null;
        return x !== null && x > limit;
      };
    default:
      return (v) => {
        const x = v[name] as Ordered | null;
        return x !== null && x >= limit;
      };
  }
}

/**
 * A null needle matches nothing, while an empty one matches every row whose field holds text. The
 * needle is folded once here, the row's text on each call.
 */
function textTest(name: string, op: CompareOp, caseInsensitive: boolean, needle: Scalar): RowTest {
  if (typeof needle !== 'string') return NEVER;
  const wanted = caseInsensitive ? needle.toLowerCase() : needle;
  const read = caseInsensitive
    ? (v: Values) => {
        const x = v[name];
        return typeof x === 'string' ? x.toLowerCase() : null;
      }
    : (v: Values) => {
        const x = v[name];
        return typeof x === 'string' ? x : null;
      };
  switch (op) {
    case 'CONTAINS':
      // A null from `read` makes the optional call undefined, and `=== true` turns that into a
      // plain false.
      return (v) => read(v)?.includes(wanted) === true;
    case 'BEGINSWITH':
      return (v) => read(v)?.startsWith(wanted) === true;
    default:
      return (v) => read(v)?.endsWith(wanted) === true;
  }
}

/**
 * Null needs no folding, so with [c] and a null value the test drops through to strict equality
 * and finds the null fields.
 */
function equalTest(name: string, caseInsensitive: boolean, wanted: Scalar): RowTest {
  if (caseInsensitive && typeof wanted === 'string') {
    const folded = wanted.toLowerCase();
    return (v) => {
      const x = v[name];
      return typeof x === 'string' && x.toLowerCase() === folded;
    };
  }
  return (v) => v[name] === wanted;
}

function membershipTest(name: string, caseInsensitive: boolean, items: Scalar[]): RowTest {
  if (items.length === 0) return NEVER;
  if (caseInsensitive) {
    // Null passes through `lower` unchanged, so `IN[c] {'Ab', null}` folds to 'ab' and null and
    // matches both 'AB' and a null field.
    const folded = new Set(items.map(lower));
    return (v) => {
      const x = v[name];
      return folded.has(typeof x === 'string' ? x.toLowerCase() : (x as Scalar));
    };
  }
  if (items.length === 1) return equalTest(name, false, items[0]);
  const set = new Set(items);
  return (v) => set.has(v[name] as Scalar);
}

/**
 * Both values come from the row, so neither folding nor the null checks can be done ahead. Two
 * nulls are equal under `==`, but order and text operators give false as soon as one side is null.
 */
function compareFields(op: CompareOp, caseInsensitive: boolean, a: Scalar, b: Scalar): boolean {
  if (caseInsensitive) {
    a = lower(a);
    b = lower(b);
  }
  switch (op) {
    case '==':
      return a === b;
    case '!=':
      return a !== b;
    case 'CONTAINS':
      return typeof a === 'string' && typeof b === 'string' && a.includes(b);
    case 'BEGINSWITH':
      return typeof a === 'string' && typeof b === 'string' && a.startsWith(b);
    case 'ENDSWITH':
      return typeof a === 'string' && typeof b === 'string' && a.endsWith(b);
    default:
      if (a === null || b === null) return false;
      if (op === '<') return a < b;
      if (op === '<=') return a <= b;
      if (op === '>') return a > b;
      return a >= b;
  }
}

/**
 * Serves one compileQuery call. The tree must go through `node` first, because that fills
 * `comparisons`, which indexCandidates then reads.
 */
class Compiler {
  /**
   * Keyed by node identity. Comparisons between two fields are not entered, which keeps them from
   * being taken for index lookups: they have no value to look up.
   */
  private readonly comparisons = new Map<QueryNode, Comparison>();

  constructor(
    private readonly text: string,
    private readonly schema: TypeSchema,
  ) {}

  private error(message: string): Error {
    return new Error(`Invalid query "${this.text}" on ${this.schema.name}: ${message}`);
  }

  private field(name: string): Field {
    const field = this.schema.fieldMap.get(name);
    if (!field) throw this.error(`unknown field '${name}'`);
    if (field.kind === 'list') throw this.error(`list field '${name}' cannot be compared`);
    return field;
  }

  /**
   * For IN, the value itself must be a list, so null is refused there although it is accepted as
   * an item. Items are checked as for `==`, which also refuses a list inside the list.
   */
  private checkValue(field: Field, op: CompareOp, value: unknown, describe: string): void {
    if (op === 'IN') {
      if (!Array.isArray(value)) {
        throw this.error(`IN needs a list, but ${describe} is ${describeValue(value)}`);
      }
      for (const item of value) this.checkValue(field, '==', item, `an item of ${describe}`);
      return;
    }
    if (!fitsField(field, value) || Array.isArray(value)) {
      throw this.error(
        `${describe} is ${describeValue(value)} but '${field.name}' is ${field.kind === 'int' ? 'an' : 'a'} ${field.kind} field`,
      );
    }
  }

  private source(operand: Operand, field: Field, op: CompareOp): ValueSource {
    switch (operand.kind) {
      case 'const': {
        const describe = 'the constant';
        this.checkValue(field, op, operand.value, describe);
        // The constant was checked just above, so a mistyped one fails the compile and resolving
        // it later cannot throw.
        return { resolve: () => operand.value };
      }
      case 'param': {
        const { index } = operand;
        const describe = `$${index}`;
        return {
          resolve: (params) => {
            // Indexes count from 0, so `$2` needs three parameters. Surplus parameters are
            // ignored.
            if (index >= params.length) {
              throw this.error(`${describe} is used but ${params.length} parameter(s) were given`);
            }
            const value = params[index];
            this.checkValue(field, op, value, describe);
            return value as Resolved;
          },
        };
      }
      case 'list': {
        if (op !== 'IN') throw this.error('a list of values can only follow IN');
        // Each item becomes a source of its own, so `{1, $0}` has its 1 checked now and its `$0`
        // at each bind. Passing `==` makes a nested list fail the check above.
        const items = operand.items.map((item) => this.source(item, field, '=='));
        return { resolve: (params) => items.map((item) => item.resolve(params) as Scalar) };
      }
      default:
        throw this.error('expected a value');
    }
  }

  /**
   * Everything that depends only on the query and the schema is checked here, once. The returned
   * binder resolves the value and picks the row test for it.
   */
  private compare(node: Extract<QueryNode, { kind: 'compare' }>): Binder {
    let { op, left, right } = node;
    const { caseInsensitive } = node;
    // Puts the field on the left so the code below handles one layout. With fields on both sides
    // nothing is swapped.
    if (left.kind !== 'field' && right.kind === 'field') {
      const flipped = FLIPPED[op];
      if (!flipped) throw this.error(`the field must come first in ${op}`);
      [left, right, op] = [right, left, flipped];
    }
    if (left.kind !== 'field') throw this.error('a comparison needs a field on one side');
    const field = this.field(left.name);
    if (TEXT_OPS.has(op) && field.kind !== 'string') {
      throw this.error(`${op} needs a text field, not '${field.name}'`);
    }
    if (ORDER_OPS.has(op) && field.kind === 'bool') {
      throw this.error(`'${field.name}' is a bool and has no order`);
    }
    if (caseInsensitive && (ORDER_OPS.has(op) || field.kind !== 'string')) {
      throw this.error(`[c] applies to text fields with ==, !=, CONTAINS, BEGINSWITH, ENDSWITH or IN`);
    }
    const { name } = field;
    if (right.kind === 'field') {
      const other = this.field(right.name);
      const numeric = (f: Field) => f.kind === 'int' || f.kind === 'double';
      // Fields must be of the same kind, except that int and double may be mixed. IN is refused
      // because a list field cannot be compared, so no field could supply its list.
      if (op === 'IN' || !(other.kind === field.kind || (numeric(other) && numeric(field)))) {
        throw this.error(`'${name}' and '${other.name}' cannot be compared with ${op}`);
      }
      const otherName = other.name;
      return () => (v) => compareFields(op, caseInsensitive, v[name] as Scalar, v[otherName] as Scalar);
    }
    const value = this.source(right, field, op);
    // Stored with the operator and field as they are after the swap, so `5 == n` can use an index
    // on `n` just as `n == 5` can.
    this.comparisons.set(node, { field, op, caseInsensitive, value });
    return (params) => {
      const bound = value.resolve(params);
      switch (op) {
        case '==':
          return equalTest(name, caseInsensitive, bound as Scalar);
        case '!=': {
          const equal = equalTest(name, caseInsensitive, bound as Scalar);
          // As the exact opposite of `==`, this passes a null field: `name != 'a'` matches rows
          // without a name.
          return (v) => !equal(v);
        }
        case 'IN':
          return membershipTest(name, caseInsensitive, bound as Scalar[]);
        case 'CONTAINS':
        case 'BEGINSWITH':
        case 'ENDSWITH':
          return textTest(name, op, caseInsensitive, bound as Scalar);
        default:
          return orderTest(name, op, bound as Scalar);
      }
    };
  }

  node(node: QueryNode): Binder {
    switch (node.kind) {
      case 'and': {
        const [a, b] = [this.node(node.left), this.node(node.right)];
        return (params) => {
          // Both sides are bound before a row is tested, so a wrong parameter is reported even
          // where the other side alone would settle each row.
          const [ta, tb] = [a(params), b(params)];
          return (v) => ta(v) && tb(v);
        };
      }
      case 'or': {
        const [a, b] = [this.node(node.left), this.node(node.right)];
        return (params) => {
          const [ta, tb] = [a(params), b(params)];
          return (v) => ta(v) || tb(v);
        };
      }
      case 'not': {
        const inner = this.node(node.inner);
        return (params) => {
          const t = inner(params);
          return (v) => !t(v);
        };
      }
      default:
        return this.compare(node);
    }
  }

  /**
   * Indexed `==` or `IN` tests whose index entries hold every matching row: the first such top-level AND
   * term, where an OR term counts when each of its sides has such tests (their entries joined).
   */
  indexCandidates(node: QueryNode): Comparison[] | null {
    switch (node.kind) {
      case 'and':
        // One indexed term is enough, since a row must satisfy both sides. The left one wins when
        // both qualify, so the order in the query text decides which index is used.
        return this.indexCandidates(node.left) ?? this.indexCandidates(node.right);
      case 'or': {
        const left = this.indexCandidates(node.left);
        const right = left && this.indexCandidates(node.right);
        // If one side has no index, its rows could lie outside the entries found for the other, so
        // the whole OR goes without a lookup.
        return left && right ? [...left, ...right] : null;
      }
      default: {
        // A NOT node is never in the map and so gives null, which is needed: the entries for 1
        // hold just the rows that `NOT a == 1` must leave out.
        const comparison = this.comparisons.get(node);
        // Keys are used exactly as given, so under [c] the key 'Ab' would not lead to a row
        // holding 'ab'.
        if (!comparison || !comparison.field.indexed || comparison.caseInsensitive) return null;
        return comparison.op === '==' || comparison.op === 'IN' ? [comparison] : null;
      }
    }
  }
}

export function compileQuery(text: string, schema: TypeSchema): CompiledQuery {
  const compiler = new Compiler(text, schema);
  const root = parseQuery(text);
  const binder = compiler.node(root);
  // Has to follow `compiler.node(root)`: before that no comparison is recorded and the result
  // would be null for every query.
  const candidates = compiler.indexCandidates(root);
  return {
    text,
    bind(params) {
      // Binding the test first means a missing or mistyped parameter has already thrown by the
      // time the values are resolved again for the lookup.
      const test = binder(params);
      if (!candidates) return { test, lookup: null };
      const parts = candidates.map((candidate) => {
        const bound = candidate.value.resolve(params);
        // An empty IN list gives a part without keys, which agrees with the test: it matches no
        // row.
        return { field: candidate.field, keys: candidate.op === 'IN' ? (bound as Scalar[]) : [bound as Scalar] };
      });
      return { test, lookup: { parts } };
    },
  };
}
