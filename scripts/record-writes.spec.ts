// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// A record a signal or an input holds is never changed in place: the signal does not see the
// change, and an OnPush child handed part of that record is not redrawn. A change is a new record
// (`update(r => ({ ...r, f }))`, a new array). This finds the common ways of writing into one:
// `this.x().f = v`, `this.x().list.push(v)`, `Object.assign(this.x(), v)`, `delete this.x().f`,
// and the same through a name that holds it (`const r = this.x(); r.f = v`) or through the
// entries of its list (`for (const e of this.x()) e.f = v`, `this.x().forEach((e) => (e.f = v))`).

/** Calls that answer a signal: the class fields made with these hold view state. */
const SIGNAL_MAKERS = new Set(['signal', 'input', 'computed', 'model', 'linkedSignal', 'toSignal']);
/**
 * A page's navigation bag: pages on the stack leave each other messages in it (a reload flag, a
 * cart to drop, the provider read), and no template draws it.
 */
const NAVIGATION_BAGS = new Set(['navParams']);
/**
 * Files left as they are, with why. The document list ties each slot record to its upload in
 * flight (a finished upload is kept only for the slot record it started from), so a slot is
 * changed in place and the list given again as a new array. The calendar marks the day cells of
 * its month grid, a framework-free model that says each change through its own `revised()` signal,
 * which the month's view reads (`touch()` after every mark).
 */
const LEFT_AS_THEY_ARE = new Set(['src/pages/special-drugs-documents/special-drug-document-list.ts', 'src/components/calendar/qel-calendar.component.ts']);
/** Methods that change the array, set or map they are called on. */
const MUTATORS = new Set(['push', 'pop', 'shift', 'unshift', 'splice', 'sort', 'reverse', 'fill', 'copyWithin', 'add', 'delete', 'clear']);
/** Methods whose callback's first parameter is an entry of the list. */
const ENTRY_CALLBACKS = new Set(['forEach', 'map', 'filter', 'find', 'some', 'every']);

function unwrap(node: ts.Expression): ts.Expression {
  while (ts.isParenthesizedExpression(node) || ts.isNonNullExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node)) node = node.expression;
  return node;
}

/** The signal fields of the file's classes: `readonly x = signal(...)`, `input.required(...)`. */
function signalFields(source: ts.SourceFile): Set<string> {
  const names = new Set<string>();
  const visit = (node: ts.Node): void => {
    if (ts.isPropertyDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      let callee = ts.isCallExpression(node.initializer) ? node.initializer.expression : undefined;
      if (callee && ts.isPropertyAccessExpression(callee)) callee = callee.expression;
      if (callee && ts.isIdentifier(callee) && SIGNAL_MAKERS.has(callee.text) && !NAVIGATION_BAGS.has(node.name.text)) names.add(node.name.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

/** Each write into a record a signal or input holds, as "line: what". */
export function inPlaceWrites(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const fields = signalFields(source);
  if (fields.size === 0) return [];
  const found: string[] = [];
  const report = (node: ts.Node, what: string) => found.push(`${source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1}: ${what}`);

  /** Names that hold a signal's record (or part of it), each with the part of the file where it does. */
  const held: { name: string; within: ts.Node; from: number; root: string }[] = [];

  /** The signal a value is read from: `this.x()`, `this.x().a.b`, `this.x() ?? []`, or a name holding one. */
  const rootOf = (expression: ts.Expression): string | undefined => {
    let node = unwrap(expression);
    if (ts.isBinaryExpression(node) && (node.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken || node.operatorToken.kind === ts.SyntaxKind.BarBarToken)) return rootOf(node.left);
    while (ts.isPropertyAccessExpression(node) || ts.isElementAccessExpression(node)) node = unwrap(node.expression);
    if (ts.isCallExpression(node) && node.arguments.length === 0) {
      const callee = unwrap(node.expression);
      if (ts.isPropertyAccessExpression(callee) && callee.expression.kind === ts.SyntaxKind.ThisKeyword && fields.has(callee.name.text)) return `this.${callee.name.text}()`;
      return undefined;
    }
    if (ts.isIdentifier(node)) {
      const at = node.getStart(source);
      const holder = [...held].reverse().find((entry) => entry.name === (node as ts.Identifier).text && at >= entry.from && at < entry.within.getEnd());
      return holder?.root;
    }
    return undefined;
  };

  /** `a.b = v` into a held record: the target reaches into it by at least one step. */
  const writtenRoot = (target: ts.Expression): string | undefined => {
    const node = unwrap(target);
    if (!ts.isPropertyAccessExpression(node) && !ts.isElementAccessExpression(node)) return undefined;
    return rootOf(node.expression);
  };

  const hold = (name: ts.BindingName, root: string, within: ts.Node, from: number) => {
    if (ts.isIdentifier(name)) held.push({ name: name.text, within, from, root });
  };

  const scopeOf = (node: ts.Node): ts.Node => {
    let scope = node.parent;
    while (scope && !ts.isBlock(scope) && !ts.isSourceFile(scope) && !ts.isFunctionLike(scope)) scope = scope.parent;
    return scope ?? source;
  };

  const visit = (node: ts.Node): void => {
    if (ts.isVariableDeclaration(node) && node.initializer) {
      const root = rootOf(node.initializer);
      if (root) hold(node.name, root, scopeOf(node), node.getEnd());
    }
    if (ts.isForOfStatement(node) && ts.isVariableDeclarationList(node.initializer)) {
      const root = rootOf(node.expression);
      const [entry] = node.initializer.declarations;
      if (root && entry) hold(entry.name, `an entry of ${root}`, node.statement, node.statement.getStart(source));
    }
    if (ts.isCallExpression(node)) {
      const callee = unwrap(node.expression);
      if (ts.isPropertyAccessExpression(callee)) {
        const method = callee.name.text;
        const root = rootOf(callee.expression);
        if (root && MUTATORS.has(method)) report(node, `${method} on ${root}`);
        const [callback] = node.arguments;
        if (root && ENTRY_CALLBACKS.has(method) && callback && (ts.isArrowFunction(callback) || ts.isFunctionExpression(callback)) && callback.parameters[0]) {
          hold(callback.parameters[0].name, `an entry of ${root}`, callback.body, callback.body.getStart(source));
        }
        if (ts.isIdentifier(callee.expression) && callee.expression.text === 'Object' && method === 'assign' && node.arguments[0]) {
          const target = rootOf(node.arguments[0]);
          if (target) report(node, `Object.assign into ${target}`);
        }
      }
    }
    if (ts.isBinaryExpression(node) && node.operatorToken.kind >= ts.SyntaxKind.FirstAssignment && node.operatorToken.kind <= ts.SyntaxKind.LastAssignment) {
      const root = writtenRoot(node.left);
      if (root) report(node, `write into ${root}`);
    }
    if ((ts.isPrefixUnaryExpression(node) || ts.isPostfixUnaryExpression(node)) && (node.operator === ts.SyntaxKind.PlusPlusToken || node.operator === ts.SyntaxKind.MinusMinusToken)) {
      const root = writtenRoot(node.operand);
      if (root) report(node, `write into ${root}`);
    }
    if (ts.isDeleteExpression(node)) {
      const root = writtenRoot(node.expression);
      if (root) report(node, `delete in ${root}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The app's source files, test beds included; specs and declarations left out. */
function appSources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return appSources(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts') && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

const inClass = (body: string) => `class Page {\n  readonly item = signal({ a: 1, list: [] as number[] });\n  readonly rows = input<{ on: boolean }[]>([]);\n  plain = { a: 1 };\n  go(): void {\n    ${body}\n  }\n}`;

describe('inPlaceWrites', () => {
  it.each<[string, string, string[]]>([
    ['a field of the record', 'this.item().a = 2;', ['6: write into this.item()']],
    ['a field through an optional chain, by a compound assignment', 'this.item()!.a += 2;', ['6: write into this.item()']],
    ['an entry of an input list', 'this.rows()[0].on = true;', ['6: write into this.rows()']],
    ['a push into a list of the record', 'this.item().list.push(3);', ['6: push on this.item()']],
    ['a sort of an input list', 'this.rows().sort();', ['6: sort on this.rows()']],
    ['Object.assign into the record', 'Object.assign(this.item(), { a: 2 });', ['6: Object.assign into this.item()']],
    ['a delete', 'delete (this.item() as { a?: number }).a;', ['6: delete in this.item()']],
    ['a name holding the record', 'const held = this.item(); held.a++;', ['6: write into this.item()']],
    ['a name holding part of it, with a default', 'const list = this.item().list ?? []; list.splice(0, 1);', ['6: splice on this.item()']],
    ['the entries of a for-of', 'for (const row of this.rows()) row.on = false;', ['6: write into an entry of this.rows()']],
    ['the entries of a forEach', 'this.rows().forEach((row) => (row.on = false));', ['6: write into an entry of this.rows()']],
    ['a new record', 'this.item.update((item) => ({ ...item, a: 2 }));', []],
    ['a new list, then sorted', 'const list = [...this.rows()]; list.sort(); list[0] = { on: true };', []],
    ['a copy changed before it is set', 'const next = { ...this.item() }; next.a = 2; this.item.set(next);', []],
    ['a plain field', 'this.plain.a = 2;', []],
    ['a name reused for a new record in another method', 'const held = this.item(); void held; } other(): void { const held = { a: 1 }; held.a = 2;', []],
    ['new entries of a map', 'const rows = this.rows().map((row) => ({ ...row, on: !row.on })); rows[0].on = true;', []],
  ])('%s', (_case, body, expected) => {
    expect(inPlaceWrites('case.ts', inClass(body))).toEqual(expected);
  });

  it('leaves the navigation bag alone', () => {
    expect(inPlaceWrites('case.ts', "class Page {\n  readonly navParams = input(new NavParams());\n  go(): void { this.navParams().data['reload'] = false; }\n}")).toEqual([]);
  });

  it('leaves a view query alone: the element it holds is the DOM, not a record', () => {
    expect(inPlaceWrites('case.ts', "class Page {\n  readonly box = viewChild<ElementRef<HTMLElement>>('box');\n  go(): void { this.box()!.nativeElement.scrollTop = 0; }\n}")).toEqual([]);
  });
});

describe('the app source', () => {
  it('changes no record a signal or an input holds in place', { timeout: 60_000 }, () => {
    const base = join(__dirname, '..');
    const found = appSources(join(base, 'src')).flatMap((path) => {
      const name = relative(base, path).split('\\').join('/');
      return LEFT_AS_THEY_ARE.has(name) ? [] : inPlaceWrites(path, readFileSync(path, 'utf8')).map((line) => `${name}:${line}`);
    });
    expect(found).toEqual([]);
  });
});
