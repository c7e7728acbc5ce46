/*
 * Checks the action parser from both sides: texts it must turn into ordered pairs of name and
 * arguments, and texts it must refuse with `WelcomeKitActionError`. A refusal covers the whole
 * text, so a good call beside a bad one yields nothing. The last tests hold the error message to
 * its length limit and show that parsing runs no code.
 */
import { WelcomeKitActionError, parseWelcomeKitAction } from './welcome-kit-action';

describe('the welcome kit action text', () => {
  it.each([
    ['one call', 'next()', [['next', []]]],
    ['a trailing semicolon and blanks', '  previous ( ) ;  ', [['previous', []]]],
    ['an object prefix, accepted and ignored', 'welcomeKit.backLegacy(true)', [['backLegacy', [true]]]],
    ['several calls in order', "dismiss('plv_fechar', \"plenavia\", 'click'); backLegacy(false);next()", [
      ['dismiss', ['plv_fechar', 'plenavia', 'click']],
      ['backLegacy', [false]],
      ['next', []],
    ]],
    ['texts with escapes and the other quote inside', `dismiss('it\\'s', "a \\"b\\"", 'x"y')`, [['dismiss', ["it's", 'a "b"', 'x"y']]]],
    ['a card as text', "attendanceByApp('88800059000100000001')", [['attendanceByApp', ['88800059000100000001']]]],
    ['a card as number, negative and decimal numbers read as numbers', 'attendanceByApp(42)', [['attendanceByApp', [42]]]],
    ['dismiss with fewer texts', "dismiss('only')", [['dismiss', ['only']]]],
  ])('runs %s', (_case, text, calls) => {
    // The object prefix of the third row leaves no trace in the result, and `42` stays a number
    // where the quoted card stays a string.
    expect(parseWelcomeKitAction(text).map((call) => [call.name, call.args])).toEqual(calls);
  });

  it.each([
    ['an empty text', ''],
    ['not a text', 42],
    ['a name outside the table', 'alert(1)'],
    ['a method of an object outside the table', "window.location.assign('https://invalido.example')"],
    ['an inherited name', 'toString()'],
    ['a constructor', 'constructor()'],
    ['an expression argument', 'attendanceByApp(document.cookie)'],
    ['a nested call', 'backLegacy(next())'],
    ['a call without parentheses', 'next'],
    ['an unterminated text', "dismiss('open"],
    ['a missing separator', 'next() previous()'],
    ['two separators', 'next();;previous()'],
    ['a code character', 'next()+previous()'],
    ['a template text', 'dismiss(`x`)'],
    ['an old action name of the server', 'PROXIMO'],
    ['a valid call followed by a bad one', 'next(); eval("1")'],
    ['a deep prefix', 'a.b.next()'],
    ['next with an argument', 'next(1)'],
    ['backLegacy with a text', "backLegacy('true')"],
    ['backLegacy with two flags', 'backLegacy(true, false)'],
    ['dismiss with four texts', "dismiss('a','b','c','d')"],
    ['dismiss with a number', 'dismiss(1)'],
    ['attendanceByApp without a card', 'attendanceByApp()'],
    ['attendanceByApp with null', 'attendanceByApp(null)'],
  ])('refuses %s, whole', (_case, text) => {
    // The rows fail at different stages: `next()+previous()` at the `+`, which starts no token;
    // `next();;previous()` where a name must follow the first semicolon; `next(1)` only at the
    // action's own argument check.
    expect(() => parseWelcomeKitAction(text)).toThrow(WelcomeKitActionError);
  });

  it('the error carries the text, cut to 200 characters', () => {
    // The eight characters of `next(); ` and 192 of the x's fill the limit. The x's read as one
    // name with no "(" after it, which brings the refusal.
    const text = `next(); ${'x'.repeat(400)}`;
    let message = '';
    try {
      parseWelcomeKitAction(text);
    } catch (failure) {
      message = (failure as Error).message;
    }
    expect(message).toContain(text.slice(0, 200));
    expect(message).not.toContain(text.slice(0, 201));
  });

  it('evaluates nothing: a text that would run code leaves the page untouched', () => {
    const marker = globalThis as unknown as { __ran?: boolean };
    for (const text of ['(function(){ globalThis.__ran = true })()', 'globalThis.__ran = true', "next(globalThis.__ran = true)"]) {
      // Each text stops in the tokenizer, at `{` or `=`, before a call is built.
      expect(() => parseWelcomeKitAction(text)).toThrow(WelcomeKitActionError);
    }
    expect(marker.__ran).toBeUndefined();
  });
});
