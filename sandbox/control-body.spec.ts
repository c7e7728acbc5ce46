// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jsonValueOf, nestsDeeperThan } from './control-body';

describe('the depth of a JSON text', () => {
  it.each<[string, string, number, boolean]>([
    ['a flat record', '{"a":1,"b":[1,2]}', 2, false],
    ['records and lists inside each other, past the limit', '{"a":[{"b":1}]}', 2, true],
    ['side by side, never deeper than one', '[[],[],[],[]]', 2, false],
    ['brackets inside a text', '{"a":"[[[[{{{{"}', 1, false],
    ['an escaped quote that does not end the text', '{"a":"\\"[[[["}', 1, false],
    ['an escaped backslash that lets the text end', '{"a":"\\\\","b":[[1]]}', 2, true],
    ['a list 50,000 deep', `${'['.repeat(50_000)}${']'.repeat(50_000)}`, 64, true],
  ])('%s', (_case, text, limit, deeper) => {
    // With limit 2, `{"a":[{"b":1}]}` reaches depth 3 at the inner record and returns true there.
    // The 50,000-deep list likewise stops at its 65th bracket.
    expect(nestsDeeperThan(text, limit)).toBe(deeper);
  });

  // The last case is one level past `MAX_JSON_DEPTH` (64), so it is refused although it is valid
  // JSON.
  it.each<[string, string, { value: unknown } | undefined]>([
    ['a record', '{"a":[1]}', { value: { a: [1] } }],
    ['no JSON', '{a', undefined],
    ['a record 65 deep', `${'{"a":'.repeat(65)}1${'}'.repeat(65)}`, undefined],
  ])('reads %s', (_case, text, read) => {
    // The value comes wrapped in a record, which keeps a parsed `null` distinct from a refusal.
    expect(jsonValueOf(text)).toEqual(read);
  });
});
