/**
 * Angular's sanitiser prints a warning whenever bound markup loses something. A test whose markup
 * is meant to lose something says so with `expectSanitiserWarning()`, and then fails if nothing
 * was stripped; any other test fails on the warning, so a stray one cannot read like breakage.
 */
const SANITISER_WARNING = 'WARNING: sanitizing HTML stripped some content';

const state = { expected: false, seen: 0 };
let original: typeof console.warn | undefined;

/** This test binds markup that the sanitiser strips. */
export function expectSanitiserWarning(): void {
  state.expected = true;
}

/** Before each test (the shell's test setup): counts the sanitiser's warnings, passes the others on. */
export function watchSanitiserWarnings(): void {
  state.expected = false;
  state.seen = 0;
  original ??= console.warn;
  const passOn = original;
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(SANITISER_WARNING)) state.seen++;
    else passOn.apply(console, args);
  };
}

/** After each test: the warnings seen must be the ones the test expected. */
export function checkSanitiserWarnings(): void {
  if (original) console.warn = original;
  if (state.expected && state.seen === 0) throw new Error('The test expected the sanitiser to strip its markup, and nothing was stripped.');
  if (!state.expected && state.seen > 0) {
    throw new Error(`The sanitiser stripped markup ${state.seen} time(s) in a test that does not expect it: give the fixture plain markup, or call expectSanitiserWarning().`);
  }
}
