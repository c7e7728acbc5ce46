// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { appSources } from './app-sources';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// A view's record changes by a new record, never by one changed in place and set again: no signal
// of the app is told that every value differs from the last (`equal: () => false`), which is how
// a record changed in place is made to notify, and how an OnPush child is left stale.

/** Whether a function always answers `false`: `() => false`, `function () { return false; }`. */
function alwaysFalse(node: ts.Expression): boolean {
  while (ts.isParenthesizedExpression(node)) node = node.expression;
  if (!ts.isArrowFunction(node) && !ts.isFunctionExpression(node)) return false;
  const body = node.body;
  if (!ts.isBlock(body)) return body.kind === ts.SyntaxKind.FalseKeyword;
  const [only] = body.statements;
  return body.statements.length === 1 && ts.isReturnStatement(only) && only.expression?.kind === ts.SyntaxKind.FalseKeyword;
}

/** Each `equal` option that answers `false` for every pair, as "line: what". */
export function neverEqualOptions(fileName: string, text: string): string[] {
  if (!/\bequal\b/.test(text)) return [];
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    const named = (name: ts.PropertyName) => (ts.isIdentifier(name) || ts.isStringLiteral(name)) && name.text === 'equal';
    if (ts.isPropertyAssignment(node) && named(node.name) && alwaysFalse(node.initializer)) {
      found.push(`${source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1}: equal answers false`);
    }
    if (ts.isMethodDeclaration(node) && named(node.name) && node.body && alwaysFalse(ts.factory.createFunctionExpression(undefined, undefined, undefined, undefined, [], undefined, node.body))) {
      found.push(`${source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1}: equal answers false`);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('neverEqualOptions', () => {
  it.each([
    ['an arrow', "const s = signal({}, { equal: () => false });", ['1: equal answers false']],
    ['an arrow with parameters, in parentheses', "toSignal(x, { initialValue: 0, equal: ((a, b) => false) });", ['1: equal answers false']],
    ['a function returning false', "signal(0, { 'equal': function () { return false; } });", ['1: equal answers false']],
    ['a method', 'computed(() => 1, { equal() { return false; } });', ['1: equal answers false']],
    ['a real comparison', 'signal(0, { equal: (a, b) => a.id === b.id });', []],
    ['a function that may answer true', 'signal(0, { equal: (a, b) => { if (a === b) return true; return false; } });', []],
    ['a field of its own named equal', 'const rule = { equal: false };', []],
  ])('%s', (_case, text, expected) => {
    expect(neverEqualOptions('case.ts', text)).toEqual(expected);
  });
});

describe('the app source', () => {
  it('tells no signal that every value differs from the last', { timeout: 60_000 }, () => {
    const base = join(__dirname, '..');
    const found = appSources(join(base, 'src'), { testBeds: true }).flatMap((path) =>
      neverEqualOptions(path, readFileSync(path, 'utf8')).map((line) => `${relative(base, path).split('\\').join('/')}:${line}`),
    );
    expect(found).toEqual([]);
  });
});
