// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { appSources } from './app-sources';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// A page's "a modal (or popover) shows" flags are raised and lowered on one path,
// `src/core/overlays/page-modal.ts`: a hand-written pair forgets the lowering on one road, and the
// page's back key then stays dead. A field's starting value is no write.

const HELPER = 'src/core/overlays/page-modal.ts';
const FLAG = /^isShowing(Modal|Popover)/;

const flagName = (node: ts.Node): string | undefined =>
  (ts.isPropertyAccessExpression(node) || ts.isIdentifier(node)) && FLAG.test(ts.isIdentifier(node) ? node.text : node.name.text)
    ? ts.isIdentifier(node) ? node.text : node.name.text
    : undefined;

/** Each hand-written write of a showing flag in one source text, as "line: flag". */
export function flagWrites(fileName: string, text: string): string[] {
  if (!/isShowing(Modal|Popover)/.test(text)) return [];
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  const at = (node: ts.Node, what: string) => found.push(`${source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1}: ${what}`);
  const visit = (node: ts.Node): void => {
    if (ts.isBinaryExpression(node) && node.operatorToken.kind >= ts.SyntaxKind.FirstAssignment && node.operatorToken.kind <= ts.SyntaxKind.LastAssignment) {
      const name = flagName(node.left);
      if (name) at(node, name);
    }
    // A signal flag set or updated by hand.
    if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression) && ['set', 'update'].includes(node.expression.name.text)) {
      const name = flagName(node.expression.expression);
      if (name) at(node, `${name}.${node.expression.name.text}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('flagWrites', () => {
  it.each([
    ['a field set by hand', 'this.isShowingModal = true;', ['1: isShowingModal']],
    ["another object's flag", 'host.isShowingPopover = false;', ['1: isShowingPopover']],
    ['a signal flag', 'this.isShowingModal.set(true); flag.isShowingModal.update((v) => !v);', ['1: isShowingModal.set', '1: isShowingModal.update']],
    ['a named variant', 'this.isShowingModalConclude = true;', ['1: isShowingModalConclude']],
    ['a starting value and reads', 'class P { isShowingModal = false; back() { if (this.isShowingModal) return; } }', []],
    ['other flags', 'this.showingPopover = true; this.scheduleBusy = false;', []],
  ])('%s', (_case, text, expected) => {
    expect(flagWrites('case.ts', text)).toEqual(expected);
  });
});

describe('the app source', () => {
  it('writes a showing flag only through the page-modal helpers', { timeout: 60_000 }, () => {
    const base = join(__dirname, '..');
    const found = appSources(join(base, 'src'))
      .map((path) => relative(base, path).split('\\').join('/'))
      .filter((path) => path !== HELPER)
      .flatMap((path) => flagWrites(path, readFileSync(join(base, path), 'utf8')).map((line) => `${path}:${line}`));
    expect(found).toEqual([]);
  });
});
