// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { sourcePathForPageName } from '../src/core/navigation/page-naming';
import { PAGE_NAMES } from '../src/shared/page-names';

const root = join(__dirname, '..');
const table = readFileSync(join(root, 'src/shell/navigation/page-table.ts'), 'utf8');
// The loaders' import paths are literals for the bundler, so only the source shows them.
const rows = [...table.matchAll(/^ {2}\['(\w+)', '([\w/-]*)', \(\) => import\('\.\.\/\.\.\/([^']+)\.page'\)\],$/gm)].map(
  ([, name, area, path]) => ({ name, area, path }),
);

/** Whether a class member is an input named `navParams` (a signal input, a model or a decorated field). */
function isNavParamsInput(member: ts.ClassElement): boolean {
  if (!member.name || !ts.isIdentifier(member.name) || member.name.text !== 'navParams') return false;
  if (!ts.isPropertyDeclaration(member) && !ts.isSetAccessorDeclaration(member)) return false;
  const decorated = ts.getDecorators(member)?.some((d) => ts.isCallExpression(d.expression) && ts.isIdentifier(d.expression.expression) && d.expression.expression.text === 'Input');
  const init = ts.isPropertyDeclaration(member) ? member.initializer : undefined;
  const callee = init && ts.isCallExpression(init) ? init.expression : undefined;
  const called = callee && (ts.isIdentifier(callee) ? callee.text : ts.isPropertyAccessExpression(callee) && ts.isIdentifier(callee.expression) ? callee.expression.text : '');
  return !!decorated || called === 'input' || called === 'model';
}

/** Whether the class `name` of `file`, or a class it extends (followed through relative imports), declares the input. */
function declaresNavParams(file: string, name: string): boolean {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found = source.statements.find((s): s is ts.ClassDeclaration => ts.isClassDeclaration(s) && s.name?.text === name);
  if (!found) return false;
  if (found.members.some(isNavParamsInput)) return true;
  const base = found.heritageClauses?.find((h) => h.token === ts.SyntaxKind.ExtendsKeyword)?.types[0]?.expression;
  if (!base || !ts.isIdentifier(base)) return false;
  for (const s of source.statements) {
    if (!ts.isImportDeclaration(s) || !ts.isStringLiteral(s.moduleSpecifier) || !s.moduleSpecifier.text.startsWith('.')) continue;
    const bindings = s.importClause?.namedBindings;
    const element = bindings && ts.isNamedImports(bindings) ? bindings.elements.find((e) => e.name.text === base.text) : undefined;
    if (element) return declaresNavParams(resolve(dirname(file), `${s.moduleSpecifier.text}.ts`), (element.propertyName ?? element.name).text);
  }
  return declaresNavParams(file, base.text);
}

describe('page table', () => {
  it('has one row for each page name, in the names\' order', () => {
    expect(rows.map((r) => r.name)).toEqual([...PAGE_NAMES]);
    expect(table.match(/\(\) => import\(/g)).toHaveLength(PAGE_NAMES.length);
  });

  it('loads each page from the unit its name and area folder give, and that unit exports the page', () => {
    const wrong = rows.filter(({ name, area, path }) => {
      if (path !== sourcePathForPageName(name, area)) return true;
      const unit = join(root, 'src', `${path}.page.ts`);
      return !existsSync(unit) || !new RegExp(`export class ${name}\\b`).test(readFileSync(unit, 'utf8'));
    });
    expect(wrong).toEqual([]);
  });

  // The shell opens every page with its parameters as the `navParams` input; on a page without it
  // the development build reports NG0303 and the page never sees them.
  it('opens only pages that declare the navParams input', () => {
    const lacking = rows.filter(({ name, path }) => !declaresNavParams(join(root, 'src', `${path}.page.ts`), name)).map(({ name }) => name);
    expect(lacking).toEqual([]);
  });
});
