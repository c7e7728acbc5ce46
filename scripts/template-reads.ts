import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import {
  ASTWithSource,
  ImplicitReceiver,
  PropertyRead,
  RecursiveAstVisitor,
  SafePropertyRead,
  TmplAstBoundEvent,
  TmplAstRecursiveVisitor,
  parseTemplate,
  tmplAstVisitAll,
  type AST,
  type TmplAstBoundAttribute,
  type TmplAstBoundText,
  type TmplAstNode,
  type TmplAstTemplate,
} from '@angular/compiler';
import ts from 'typescript';

// A zoneless OnPush view is redrawn when a signal it reads changes, a template listener runs or an
// input is set. A template that reads a plain class field is drawn right only while every write of
// that field happens before the first draw or in a listener; the next `await` before a write makes a
// stale view. So a template reads signals, inputs, computeds, methods and constants only.
//
// The rule, per name a template reads from its component (listener expressions left out: they run
// on the event, not on a draw):
// - fine: a method, a getter or a function-valued member (a signal, input, computed, model, query
//   or a plain function), and any `readonly` member (a constant, an injected service, a form object
//   whose changes reach the view through its own events);
// - refused: any other property, a mutable field.

/** One template read of a plain member: "path:Class.member". */
export interface PlainRead {
  file: string;
  component: string;
  member: string;
}

/** The names a template reads from its component's instance; listeners' expressions left out. */
export function templateReads(template: string, url = 'template.html'): Set<string> {
  const parsed = parseTemplate(template, url, { preserveWhitespaces: false });
  const reads = new Set<string>();
  const declared = new Set<string>();
  const expressions = new (class extends RecursiveAstVisitor {
    override visitPropertyRead(ast: PropertyRead, context: unknown): void {
      if (ast.receiver instanceof ImplicitReceiver) reads.add(ast.name);
      super.visitPropertyRead(ast, context);
    }
    override visitSafePropertyRead(ast: SafePropertyRead, context: unknown): void {
      if (ast.receiver instanceof ImplicitReceiver) reads.add(ast.name);
      super.visitSafePropertyRead(ast, context);
    }
  })();
  const read = (ast: AST | null | undefined) => {
    if (!ast) return;
    (ast instanceof ASTWithSource ? ast.ast : ast).visit(expressions);
  };
  const nodes = new (class extends TmplAstRecursiveVisitor {
    override visitBoundAttribute(attribute: TmplAstBoundAttribute): void {
      read(attribute.value);
    }
    override visitTemplate(template: TmplAstTemplate): void {
      // A structural directive's bindings (`*ngIf="shown"`) sit apart from the template's inputs.
      tmplAstVisitAll(this, template.templateAttrs);
      super.visitTemplate(template);
    }
    override visitBoundEvent(_event: TmplAstBoundEvent): void {
      // Runs on the event: a listener redraws the view itself.
    }
    override visitBoundText(text: TmplAstBoundText): void {
      read(text.value);
    }
    override visitVariable(variable: { name: string }): void {
      declared.add(variable.name);
    }
    override visitReference(reference: { name: string }): void {
      declared.add(reference.name);
    }
    override visitLetDeclaration(declaration: { name: string; value: AST }): void {
      declared.add(declaration.name);
      read(declaration.value);
    }
    override visitIfBlockBranch(branch: Parameters<TmplAstRecursiveVisitor['visitIfBlockBranch']>[0]): void {
      read(branch.expression);
      if (branch.expressionAlias) declared.add(branch.expressionAlias.name);
      super.visitIfBlockBranch(branch);
    }
    override visitForLoopBlock(block: Parameters<TmplAstRecursiveVisitor['visitForLoopBlock']>[0]): void {
      read(block.expression);
      read(block.trackBy);
      declared.add(block.item.name);
      for (const variable of block.contextVariables) declared.add(variable.name);
      super.visitForLoopBlock(block);
    }
    override visitSwitchBlock(block: Parameters<TmplAstRecursiveVisitor['visitSwitchBlock']>[0]): void {
      read(block.expression);
      super.visitSwitchBlock(block);
    }
    override visitSwitchBlockCase(block: Parameters<TmplAstRecursiveVisitor['visitSwitchBlockCase']>[0]): void {
      read(block.expression);
      super.visitSwitchBlockCase(block);
    }
    override visitDeferredTrigger(trigger: Parameters<TmplAstRecursiveVisitor['visitDeferredTrigger']>[0]): void {
      // `@defer (when ready)`: the condition is read on each draw.
      if ('value' in trigger) read(trigger.value as AST);
    }
  })();
  if (parsed.errors?.length) throw new Error(`${url}: ${parsed.errors.map((error) => error.msg).join('; ')}`);
  tmplAstVisitAll(nodes, parsed.nodes as TmplAstNode[]);
  for (const name of declared) reads.delete(name);
  return reads;
}

const decoratorCall = (node: ts.ClassDeclaration, name: string): ts.ObjectLiteralExpression | undefined => {
  for (const decorator of ts.getDecorators(node) ?? []) {
    const call = decorator.expression;
    if (ts.isCallExpression(call) && ts.isIdentifier(call.expression) && call.expression.text === name) {
      const [options] = call.arguments;
      if (options && ts.isObjectLiteralExpression(options)) return options;
    }
  }
  return undefined;
};

const option = (options: ts.ObjectLiteralExpression, name: string): ts.Expression | undefined => {
  for (const property of options.properties) {
    if (ts.isPropertyAssignment(property) && ts.isIdentifier(property.name) && property.name.text === name) return property.initializer;
  }
  return undefined;
};

function componentTemplate(file: string, options: ts.ObjectLiteralExpression): { text: string; url: string } | undefined {
  const inline = option(options, 'template');
  if (inline && (ts.isStringLiteral(inline) || ts.isNoSubstitutionTemplateLiteral(inline))) return { text: inline.text, url: file };
  const url = option(options, 'templateUrl');
  if (url && ts.isStringLiteralLike(url)) {
    const path = join(dirname(file), url.text);
    if (existsSync(path)) return { text: readFileSync(path, 'utf8'), url: path };
  }
  return undefined;
}

/** Whether a template may read the member: 'field' for a mutable plain property. */
function memberKind(checker: ts.TypeChecker, symbol: ts.Symbol, at: ts.Node): 'fine' | 'field' {
  const declarations = symbol.getDeclarations() ?? [];
  if (declarations.length === 0) return 'fine';
  // Methods and getters: their calls are the template's own; what they read is theirs to keep fresh.
  if (declarations.some((d) => ts.isMethodDeclaration(d) || ts.isMethodSignature(d) || ts.isGetAccessorDeclaration(d))) return 'fine';
  if (declarations.some((d) => (ts.getCombinedModifierFlags(d as ts.Declaration) & ts.ModifierFlags.Readonly) !== 0)) return 'fine';
  const type = checker.getNonNullableType(checker.getTypeOfSymbolAtLocation(symbol, at));
  // A signal, an input, a computed or a plain function.
  return type.getCallSignatures().length > 0 ? 'fine' : 'field';
}

/** The program of a TypeScript config (the app's: `tsconfig.app.json`). */
export function configProgram(tsconfig: string): ts.Program {
  const config = ts.getParsedCommandLineOfConfigFile(tsconfig, {}, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
      throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
    },
  });
  if (!config) throw new Error(`cannot read ${tsconfig}`);
  return ts.createProgram({ rootNames: config.fileNames, options: { ...config.options, noEmit: true } });
}

/** Every template read of a plain member in the program's components under `within` (tests and test beds left out). */
export function plainTemplateReads(program: ts.Program, root: string, within = 'src/'): PlainRead[] {
  const checker = program.getTypeChecker();
  const found: PlainRead[] = [];
  for (const source of program.getSourceFiles()) {
    const file = relative(root, source.fileName).split('\\').join('/');
    if (!file.startsWith(within) || file.endsWith('.spec.ts') || file.includes('/testing/')) continue;
    ts.forEachChild(source, function visit(node) {
      if (ts.isClassDeclaration(node) && node.name) {
        const options = decoratorCall(node, 'Component');
        const template = options && componentTemplate(source.fileName, options);
        if (template) {
          const type = checker.getTypeAtLocation(node);
          for (const name of [...templateReads(template.text, template.url)].sort()) {
            const symbol = type.getProperty(name);
            if (!symbol) continue;
            if (memberKind(checker, symbol, node) === 'field') found.push({ file, component: node.name.text, member: name });
          }
        }
      }
      ts.forEachChild(node, visit);
    });
  }
  return found;
}
