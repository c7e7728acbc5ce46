// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { appSources } from './app-sources';
import { JSDOM } from 'jsdom';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// The app keeps to the frameworks' supported surface: no private Angular name (`ɵ…`), and no
// browser global or prototype replaced under the libraries that read it.

const { window: browser } = new JSDOM('', { pretendToBeVisual: true });
// What a phone's browser has and jsdom does not.
const MEMBERS_JSDOM_LACKS: Record<string, readonly string[]> = {
  window: ['requestIdleCallback', 'cancelIdleCallback'],
  navigator: ['geolocation'],
  'navigator.geolocation': ['getCurrentPosition', 'watchPosition', 'clearWatch'],
};
const lacked = (owner: string, name: string) => (MEMBERS_JSDOM_LACKS[owner.replace(/^(window|globalThis|self|top|parent)\.(?=navigator)/, '')] ?? []).includes(name);

/** Whether `name` is something a browser window has of its own (its globals, constructors, timers). */
function isBrowserGlobal(name: string): boolean {
  return name in browser || name in globalThis;
}

const WINDOW_NAMES = new Set(['window', 'globalThis', 'self', 'top', 'parent']);
const GLOBAL_OBJECTS = new Set([...WINDOW_NAMES, 'document', 'navigator', 'history', 'location', 'screen']);

/** The browser object an expression names: `window`, `navigator.geolocation`, `EventTarget.prototype`… */
function browserObject(node: ts.Expression): string | undefined {
  if (ts.isIdentifier(node)) return GLOBAL_OBJECTS.has(node.text) ? node.text : undefined;
  if (ts.isPropertyAccessExpression(node)) {
    const name = node.name.text;
    if (name === 'prototype' && ts.isIdentifier(node.expression) && isBrowserGlobal(node.expression.text) && /^[A-Z]/.test(node.expression.text)) {
      return `${node.expression.text}.prototype`;
    }
    const owner = browserObject(node.expression);
    if (owner && isBrowserGlobal(name) && !/^[A-Z]/.test(name)) return `${owner}.${name}`;
    if (owner && (owner === 'navigator' || owner.endsWith('.navigator')) && (name in browser.navigator || lacked('navigator', name))) return `${owner}.${name}`;
  }
  return undefined;
}

/** The browser member a write replaces, as "window.setTimeout", or undefined when it is ours. */
function replacedMember(target: ts.Expression): string | undefined {
  if (!ts.isPropertyAccessExpression(target) && !ts.isElementAccessExpression(target)) return undefined;
  const owner = browserObject(target.expression);
  if (!owner) return undefined;
  const name = ts.isPropertyAccessExpression(target)
    ? target.name.text
    : ts.isStringLiteralLike(target.argumentExpression) ? target.argumentExpression.text : '[computed]';
  if (owner.endsWith('.prototype') || name === '[computed]') return `${owner}.${name}`;
  // Setting a value (a page's address, its title, a handler) is using the object; putting a
  // function or class of our own in place of the browser's is replacing it.
  const ownerValue = owner.split('.').reduce<unknown>((value, part) => (WINDOW_NAMES.has(part) ? browser : (value as Record<string, unknown> | undefined)?.[part]), browser);
  const current = ownerValue !== null && typeof ownerValue === 'object' ? (ownerValue as Record<string, unknown>)[name] : undefined;
  return typeof current === 'function' || lacked(WINDOW_NAMES.has(owner) ? 'window' : owner, name) ? `${owner}.${name}` : undefined;
}

/**
 * Whether a text can hold a refused construct at all: each names a private Angular name (`ɵ`, or
 * its escape) or starts from a browser object or a prototype. Most files name none and are not
 * parsed, which keeps the walk of the whole source short on a loaded machine.
 */
const PRIVATE_NAME = /ɵ|\\u0275|\\u\{0*275\}/i;
const BROWSER_NAME = new RegExp(`\\b(?:${[...GLOBAL_OBJECTS, 'prototype'].join('|')})\\b`);
const mayRefuse = (text: string) => PRIVATE_NAME.test(text) || BROWSER_NAME.test(text);

/** Each refused construct of one source text, as "line: what". */
export function refusedConstructs(fileName: string, text: string): string[] {
  if (!mayRefuse(text)) return [];
  // No parent links: the walk goes down only, and node positions are read against the source.
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  const at = (node: ts.Node, what: string) => found.push(`${source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1}: ${what}`);
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier) && node.moduleSpecifier.text.startsWith('@angular/')) {
      const names: ts.ModuleExportName[] = [];
      const bindings = ts.isImportDeclaration(node) ? node.importClause?.namedBindings : node.exportClause;
      if (bindings && (ts.isNamedImports(bindings) || ts.isNamedExports(bindings))) {
        for (const element of bindings.elements) names.push(element.propertyName && ts.isIdentifier(element.propertyName) ? element.propertyName : element.name);
      }
      for (const name of names) if (name.text.startsWith('ɵ')) at(node, `private Angular name ${name.text} from ${node.moduleSpecifier.text}`);
    }
    if (ts.isBinaryExpression(node) && node.operatorToken.kind >= ts.SyntaxKind.FirstAssignment && node.operatorToken.kind <= ts.SyntaxKind.LastAssignment) {
      const member = replacedMember(node.left);
      if (member) at(node, `assignment to ${member}`);
    }
    if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression) && ts.isIdentifier(node.expression.expression)
      && node.expression.expression.text === 'Object' && ['defineProperty', 'defineProperties', 'assign'].includes(node.expression.name.text)) {
      const [target] = node.arguments;
      const owner = target && browserObject(target);
      if (owner) at(node, `Object.${node.expression.name.text} on ${owner}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('refusedConstructs', () => {
  it.each([
    ['a private Angular import', "import { ɵinternalProvideZoneChangeDetection as z } from '@angular/core';", ['1: private Angular name ɵinternalProvideZoneChangeDetection from @angular/core']],
    ['a private Angular re-export', "export { ɵgetDOM } from '@angular/common';", ['1: private Angular name ɵgetDOM from @angular/common']],
    ['a timer replaced', 'window.setTimeout = wrapped;', ['1: assignment to window.setTimeout']],
    ['a frame replaced on globalThis', "globalThis['requestAnimationFrame'] = wrapped;", ['1: assignment to globalThis.requestAnimationFrame']],
    ['a prototype patched', 'EventTarget.prototype.addEventListener = wrapped;', ['1: assignment to EventTarget.prototype.addEventListener']],
    ['an observer replaced', 'window.MutationObserver = Wrapped;', ['1: assignment to window.MutationObserver']],
    ['geolocation patched', 'navigator.geolocation.getCurrentPosition = wrapped;', ['1: assignment to navigator.geolocation.getCurrentPosition']],
    ['a global redefined', "Object.defineProperty(window, 'fetch', { value: wrapped });", ['1: Object.defineProperty on window']],
    ['our own bridge object on the window', 'window.QELLegacyBridge = bridge; top.nativeHost = {};', []],
    ['a navigation, a title and a handler', "location.href = next; window.location.href = next; document.title = 'x'; window.onerror = report;", []],
    ['a public Angular import', "import { signal, provideZonelessChangeDetection } from '@angular/core';", []],
    ['a local object with a browser-like name', 'const timers = { setTimeout: 1 }; timers.setTimeout = 2;', []],
    ['a private Angular name written as an escape', "import { \\u0275getDOM } from '@angular/common';", ['1: private Angular name ɵgetDOM from @angular/common']],
  ])('%s', (_case, text, expected) => {
    expect(refusedConstructs('case.ts', text)).toEqual(expected);
  });
});

describe('the app source', () => {
  // Every source file of the app, read and scanned: about a second alone, many more on a machine
  // busy with other runs.
  it('imports no private Angular name and replaces no browser global or prototype', { timeout: 60_000 }, () => {
    const base = join(__dirname, '..');
    const found = appSources(join(base, 'src')).flatMap((path) =>
      refusedConstructs(path, readFileSync(path, 'utf8')).map((line) => `${relative(base, path).split('\\').join('/')}:${line}`),
    );
    expect(found).toEqual([]);
  });
});
