/** A literal argument of a server action. */
export type WelcomeKitActionArgument = string | number | boolean | null;

/** One call of an action text, after parsing and checking. */
export interface WelcomeKitActionCall {
  name: WelcomeKitActionName;
  /**
   * In the order written; the action's check in `WelcomeKitAction` has accepted them.
   */
  args: WelcomeKitActionArgument[];
}

type ArgumentCheck = (args: WelcomeKitActionArgument[]) => boolean;

const none: ArgumentCheck = (args) => args.length === 0;

/**
 * The only actions a server button may name, each with the arguments it takes. Nothing outside
 * this table is ever looked up or run.
 */
export const WelcomeKitAction = Object.freeze({
  next: none,
  previous: none,
  dismiss: ((args) => args.length <= 3 && args.every((arg) => typeof arg === 'string')) as ArgumentCheck,
  backLegacy: ((args) => args.length === 0 || (args.length === 1 && typeof args[0] === 'boolean')) as ArgumentCheck,
  showNurseToWhatsAppModal: none,
  scheduleAppointment: none,
  attendanceByApp: ((args) => args.length === 1 && (typeof args[0] === 'string' || typeof args[0] === 'number')) as ArgumentCheck,
});

export type WelcomeKitActionName = keyof typeof WelcomeKitAction;

/** The error of a text that runs nothing; it carries the text, cut to 200 characters. */
export class WelcomeKitActionError extends Error {
  /**
   * Takes `unknown` because a value that is no string is reported too; `String` turns 42 into "42"
   * before the cut.
   */
  constructor(text: unknown, reason: string) {
    super(`Invalid welcome kit action (${reason}): ${String(text).slice(0, 200)}`);
    this.name = 'WelcomeKitActionError';
  }
}

type Token =
  | { kind: 'name'; value: string }
  | { kind: 'text'; value: string }
  | { kind: 'number'; value: number }
  | { kind: 'punct'; value: '.' | '(' | ')' | ',' | ';' };

/**
 * These patterns are sticky (`y`): they match exactly at `lastIndex` or not at all, so `tokenize`
 * can't skip over a character it doesn't know.
 */
const NAME = /[A-Za-z_$][\w$]*/y;
const NUMBER = /-?(?:\d+(?:\.\d+)?|\.\d+)(?:[eE][+-]?\d+)?/y;
const SPACE = /\s+/y;
const ESCAPES: Record<string, string> = { n: '\n', t: '\t', r: '\r', '\\': '\\', "'": "'", '"': '"' };

/**
 * Cuts the text into tokens from left to right, each branch moving `at` past what it read. Blanks
 * between tokens are dropped, blanks inside quotes kept. Order and allowed names are left to
 * `parseWelcomeKitAction`: `backLegacy(true)` gives name, "(", name, ")", with `true` still a
 * plain name here.
 */
function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let at = 0;
  const match = (pattern: RegExp): string | undefined => {
    // The patterns are shared by all calls, so the position is set before each use and nothing
    // left over from an earlier match counts.
    pattern.lastIndex = at;
    const found = pattern.exec(text);
    if (!found) return undefined;
    at = pattern.lastIndex;
    return found[0];
  };
  while (at < text.length) {
    if (match(SPACE) !== undefined) continue;
    const char = text[at];
    if (char === '.' || char === '(' || char === ')' || char === ',' || char === ';') {
      // A number may start with a dot.
      const number = char === '.' ? match(NUMBER) : undefined;
      if (number !== undefined) {
        tokens.push({ kind: 'number', value: Number(number) });
        continue;
      }
      tokens.push({ kind: 'punct', value: char });
      at++;
      continue;
    }
    if (char === '"' || char === "'") {
      let value = '';
      at++;
      while (at < text.length && text[at] !== char) {
        if (text[at] === '\\') {
          const next = text[at + 1];
          if (next === undefined) throw new Error('unterminated text');
          // An escape outside the table gives the character itself: `\q` becomes q.
          value += ESCAPES[next] ?? next;
          at += 2;
          continue;
        }
        value += text[at++];
      }
      if (at >= text.length) throw new Error('unterminated text');
      at++;
      tokens.push({ kind: 'text', value });
      continue;
    }
    const number = match(NUMBER);
    if (number !== undefined) {
      tokens.push({ kind: 'number', value: Number(number) });
      continue;
    }
    const name = match(NAME);
    if (name !== undefined) {
      tokens.push({ kind: 'name', value: name });
      continue;
    }
    throw new Error(`unexpected character "${char}"`);
  }
  return tokens;
}

/**
 * Words that count as values in an argument. The parser looks them up with `Object.hasOwn`, so an
 * inherited name such as `toString` isn't taken for one. `null` gets through here, yet no action's
 * check accepts it.
 */
const LITERAL_NAMES: Record<string, WelcomeKitActionArgument> = { true: true, false: false, null: null };

/**
 * The calls of a server action text: `[object.]name(arguments)`, separated by semicolons, the
 * arguments literals only. The object prefix is accepted and ignored. Every name must be in
 * `WelcomeKitAction` with arguments it takes; otherwise the whole text is refused.
 */
export function parseWelcomeKitAction(text: unknown): WelcomeKitActionCall[] {
  if (typeof text !== 'string') throw new WelcomeKitActionError(text, 'not a text');
  let tokens: Token[];
  try {
    tokens = tokenize(text);
  } catch (failure) {
    // The tokenizer knows only the reason; wrapping it here adds the text and gives callers one
    // error class.
    throw new WelcomeKitActionError(text, (failure as Error).message);
  }
  const calls: WelcomeKitActionCall[] = [];
  let at = 0;
  const peek = () => tokens[at];
  // Takes the next token and demands that it be this mark; running out of tokens fails too, as in
  // `next` without parentheses.
  const expectPunct = (value: string) => {
    const token = tokens[at++];
    if (!token || token.kind !== 'punct' || token.value !== value) throw new WelcomeKitActionError(text, `"${value}" expected`);
  };
  while (at < tokens.length) {
    const first = tokens[at++];
    if (first.kind !== 'name') throw new WelcomeKitActionError(text, 'a name expected');
    let name = first.value;
    const dot = peek();
    // One prefix at most: in `a.b.next()` the second dot stands where "(" must be. Only the name
    // after the dot is kept.
    if (dot?.kind === 'punct' && dot.value === '.') {
      at++;
      const member = tokens[at++];
      if (!member || member.kind !== 'name') throw new WelcomeKitActionError(text, 'a name expected after "."');
      name = member.value;
    }
    expectPunct('(');
    const args: WelcomeKitActionArgument[] = [];
    const closing = peek();
    // An empty list skips the loop. Inside it, a comma requires another argument, so
    // `dismiss('a',)` fails at the ")".
    if (!(closing?.kind === 'punct' && closing.value === ')')) {
      for (;;) {
        const token = tokens[at++];
        if (!token) throw new WelcomeKitActionError(text, 'an argument expected');
        if (token.kind === 'text' || token.kind === 'number') args.push(token.value);
        else if (token.kind === 'name' && Object.hasOwn(LITERAL_NAMES, token.value)) args.push(LITERAL_NAMES[token.value]);
        else throw new WelcomeKitActionError(text, 'only literal arguments');
        const after = peek();
        if (after?.kind === 'punct' && after.value === ',') {
          at++;
          continue;
        }
        break;
      }
    }
    expectPunct(')');
    // `Object.hasOwn` must come before the lookup below: `toString` is inherited by plain objects
    // and would otherwise be found and called.
    if (!Object.hasOwn(WelcomeKitAction, name)) throw new WelcomeKitActionError(text, `unknown action "${name}"`);
    const action = name as WelcomeKitActionName;
    if (!WelcomeKitAction[action](args)) throw new WelcomeKitActionError(text, `wrong arguments for "${name}"`);
    calls.push({ name: action, args });
    const separator = peek();
    if (separator) expectPunct(';');
  }
  // Reached by an empty text or one of blanks alone.
  if (calls.length === 0) throw new WelcomeKitActionError(text, 'no call');
  return calls;
}
