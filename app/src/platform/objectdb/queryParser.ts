/** Parses the filter language into a tree. Values from data never pass through here: they come as $0, $1, ... */

export type CompareOp = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'CONTAINS' | 'BEGINSWITH' | 'ENDSWITH' | 'IN';

/**
 * The parser accepts a list after any operator; it is the compiler that allows it only after IN.
 */
export type Operand =
  | { kind: 'field'; name: string }
  | { kind: 'const'; value: string | number | boolean | null }
  | { kind: 'param'; index: number }
  | { kind: 'list'; items: Operand[] };

/**
 * Parentheses leave no node of their own: grouping shows only in how the tree is nested.
 */
export type QueryNode =
  | { kind: 'and' | 'or'; left: QueryNode; right: QueryNode }
  | { kind: 'not'; inner: QueryNode }
  | { kind: 'compare'; op: CompareOp; caseInsensitive: boolean; left: Operand; right: Operand };

/**
 * `at` is the offset in the query where the token starts, kept for error messages. The list closes
 * with one 'end' token, so the parser can look ahead without a bounds check.
 */
type Token =
  | { kind: 'op'; text: string; at: number }
  | { kind: 'word'; text: string; at: number }
  | { kind: 'string'; value: string; at: number }
  | { kind: 'number'; value: number; at: number }
  | { kind: 'param'; index: number; at: number }
  | { kind: 'modifier'; at: number }
  | { kind: 'end'; at: number };

/**
 * The order matters because the first match wins: were '<' ahead of '<=', the text `<=` would be
 * read as '<' followed by '='.
 */
const SYMBOLS = ['==', '!=', '<>', '<=', '>=', '&&', '||', '=', '<', '>', '!', '(', ')', '{', '}', ','];
const WORD_OPS: ReadonlySet<string> = new Set(['CONTAINS', 'BEGINSWITH', 'ENDSWITH', 'IN']);
const ESCAPES: Readonly<Record<string, string>> = { n: '\n', t: '\t', r: '\r', b: '\b', f: '\f', '0': '\0' };

/**
 * The `never` return type lets callers go on as if the failed case were ruled out, as with `match`
 * after the '$' check.
 */
function fail(query: string, at: number, message: string): never {
  throw new Error(`Invalid query "${query}": ${message} at position ${at}`);
}

/**
 * Takes undefined so that callers can test the character after the last one without a length
 * check.
 */
function isDigit(c: string | undefined): boolean {
  return c !== undefined && c >= '0' && c <= '9';
}

function isWordStart(c: string): boolean {
  return (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z') || c === '_';
}

/**
 * Returns the decoded text and the offset just past the closing quote. The other kind of quote is
 * an ordinary character inside.
 */
function readString(query: string, start: number): [string, number] {
  const quote = query[start];
  let out = '';
  let i = start + 1;
  while (i < query.length) {
    const c = query[i];
    if (c === quote) return [out, i + 1];
    if (c === '\\') {
      const next = query[i + 1];
      // A backslash as the last character leaves nothing to escape, so this ends in the
      // unterminated error below.
      if (next === undefined) break;
      if (next === 'u') {
        const hex = query.slice(i + 2, i + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail(query, i, 'bad \\u escape');
        out += String.fromCharCode(parseInt(hex, 16));
        i += 6;
        continue;
      }
      // A character without an entry stands for itself, which is how an escaped quote or backslash
      // gets into the text.
      out += ESCAPES[next] ?? next;
      i += 2;
      continue;
    }
    out += c;
    i += 1;
  }
  return fail(query, start, 'unterminated text constant');
}

function tokenise(query: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < query.length) {
    const c = query[i];
    if (c === ' ' || c === '\t' || c === '\n' || c === '\r') {
      i += 1;
      continue;
    }
    const at = i;
    if (c === "'" || c === '"') {
      const [value, end] = readString(query, i);
      tokens.push({ kind: 'string', value, at });
      i = end;
      continue;
    }
    if (c === '$') {
      const match = /^\$(\d+)/.exec(query.slice(i));
      if (!match) fail(query, at, "'$' must be followed by a parameter number");
      tokens.push({ kind: 'param', index: Number(match[1]), at });
      i += match[0].length;
      continue;
    }
    // There is no arithmetic, so a minus sign can only begin a number and must touch its first
    // digit.
    if (isDigit(c) || ((c === '-' || c === '.') && isDigit(query[i + 1]))) {
      // The cast holds because the condition above has seen a digit where the pattern needs one.
      const match = /^-?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/.exec(query.slice(i)) as RegExpExecArray;
      tokens.push({ kind: 'number', value: Number(match[0]), at });
      i += match[0].length;
      continue;
    }
    if (c === '[') {
      const close = query.indexOf(']', i);
      // Without a closing bracket the flag is empty and fails the check below with the same
      // message. Spaces and case do not matter, so `[ C ]` is accepted.
      const flag = close < 0 ? '' : query.slice(i + 1, close).trim();
      if (flag.toLowerCase() !== 'c') fail(query, at, 'only the [c] modifier is known');
      tokens.push({ kind: 'modifier', at });
      i = close + 1;
      continue;
    }
    if (isWordStart(c)) {
      let end = i + 1;
      while (end < query.length && (isWordStart(query[end]) || isDigit(query[end]))) end += 1;
      tokens.push({ kind: 'word', text: query.slice(i, end), at });
      i = end;
      continue;
    }
    const symbol = SYMBOLS.find((s) => query.startsWith(s, i));
    if (!symbol) fail(query, at, `unexpected character '${c}'`);
    tokens.push({ kind: 'op', text: symbol, at });
    i += symbol.length;
  }
  // Its offset is the query length, so an error about something absent points just past the text.
  tokens.push({ kind: 'end', at: query.length });
  return tokens;
}

/**
 * Recursive descent with one method per level of precedence: OR binds loosest, then AND, then NOT.
 * Each method leaves `pos` on the first token it did not use.
 */
class Parser {
  private pos = 0;

  constructor(
    private readonly query: string,
    private readonly tokens: Token[],
  ) {}

  parse(): QueryNode {
    const node = this.parseOr();
    const next = this.peek();
    // Without this check `a == 1 b == 2` would be accepted and its second half silently dropped.
    if (next.kind !== 'end') this.error(next, 'unexpected text after the end of the condition');
    return node;
  }

  private peek(): Token {
    return this.tokens[this.pos];
  }

  private take(): Token {
    const token = this.tokens[this.pos];
    // The end token is never passed, so `pos` stays inside the list however often this is called.
    if (token.kind !== 'end') this.pos += 1;
    return token;
  }

  private error(token: Token, message: string): never {
    return fail(this.query, token.at, message);
  }

  /** Whether the next token is one of the given operators or (case-insensitive) words; takes it if so. */
  private accept(...texts: string[]): boolean {
    const token = this.peek();
    if (token.kind === 'op' && texts.includes(token.text)) {
      this.pos += 1;
      return true;
    }
    // Quoted text is a token of another kind, so 'AND' in quotes is never taken for the operator.
    if (token.kind === 'word' && texts.includes(token.text.toUpperCase())) {
      this.pos += 1;
      return true;
    }
    return false;
  }

  private parseOr(): QueryNode {
    let left = this.parseAnd();
    // Because each side is a whole AND chain, `a == 1 OR b == 2 AND c == 3` groups as a, or both b
    // and c. Repeated ORs nest to the left.
    while (this.accept('OR', '||')) left = { kind: 'or', left, right: this.parseAnd() };
    return left;
  }

  private parseAnd(): QueryNode {
    let left = this.parseNot();
    while (this.accept('AND', '&&')) left = { kind: 'and', left, right: this.parseNot() };
    return left;
  }

  private parseNot(): QueryNode {
    // Covers only the next condition: `NOT a == 1 AND b == 2` negates the first part alone.
    // Calling itself allows NOT to be repeated.
    if (this.accept('NOT', '!')) return { kind: 'not', inner: this.parseNot() };
    if (this.accept('(')) {
      const inner = this.parseOr();
      if (!this.accept(')')) this.error(this.peek(), "expected ')'");
      return inner;
    }
    return this.parseComparison();
  }

  /**
   * The synonyms `=` and `<>` are folded into `==` and `!=` here, so the compiler sees one
   * spelling of each operator.
   */
  private parseComparison(): QueryNode {
    const left = this.parseOperand();
    const token = this.take();
    let op: CompareOp;
    if (token.kind === 'op' && (token.text === '==' || token.text === '=')) op = '==';
    else if (token.kind === 'op' && (token.text === '!=' || token.text === '<>')) op = '!=';
    else if (token.kind === 'op' && ['<', '<=', '>', '>='].includes(token.text)) op = token.text as CompareOp;
    else if (token.kind === 'word' && WORD_OPS.has(token.text.toUpperCase()))
      op = token.text.toUpperCase() as CompareOp;
    else return this.error(token, 'expected a comparison operator');
    let caseInsensitive = false;
    // The modifier stands between operator and value, as in `name ==[c] 'x'`, and is accepted
    // after any operator; the compiler decides where it applies.
    if (this.peek().kind === 'modifier') {
      this.take();
      caseInsensitive = true;
    }
    const right = this.parseOperand();
    return { kind: 'compare', op, caseInsensitive, left, right };
  }

  private parseOperand(): Operand {
    const token = this.take();
    switch (token.kind) {
      case 'string':
        return { kind: 'const', value: token.value };
      case 'number':
        return { kind: 'const', value: token.value };
      case 'param':
        return { kind: 'param', index: token.index };
      case 'word': {
        const word = token.text.toLowerCase();
        if (word === 'null' || word === 'nil') return { kind: 'const', value: null };
        if (word === 'true') return { kind: 'const', value: true };
        if (word === 'false') return { kind: 'const', value: false };
        const upper = token.text.toUpperCase();
        // Refusing operator words as operands makes `a == AND b == 1` fail at the AND, not later
        // as an unknown field.
        if (upper === 'AND' || upper === 'OR' || upper === 'NOT' || WORD_OPS.has(upper)) {
          return this.error(token, `expected a field or a value, found '${token.text}'`);
        }
        // Field names keep their case, unlike the keywords tested above.
        return { kind: 'field', name: token.text };
      }
      case 'op':
        if (token.text === '{') return this.parseList();
        return this.error(token, `expected a field or a value, found '${token.text}'`);
      default:
        return this.error(token, 'expected a field or a value');
    }
  }

  private parseList(): Operand {
    const items: Operand[] = [];
    // An empty list is valid. A trailing comma is not: after `{1,` another operand is required,
    // and '}' is refused as one.
    if (this.accept('}')) return { kind: 'list', items };
    do {
      const item = this.parseOperand();
      if (item.kind === 'field' || item.kind === 'list') {
        // The item has already been taken, so the error points one token back: at the field name,
        // or at the closing brace of a nested list.
        this.error(this.tokens[this.pos - 1], 'a list holds only constants and parameters');
      }
      items.push(item);
    } while (this.accept(','));
    if (!this.accept('}')) this.error(this.peek(), "expected '}'");
    return { kind: 'list', items };
  }
}

export function parseQuery(query: string): QueryNode {
  return new Parser(query, tokenise(query)).parse();
}
