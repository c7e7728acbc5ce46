// @vitest-environment node
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { afterAll, describe, expect, it } from 'vitest';
import { configProgram, plainTemplateReads, templateReads } from './template-reads';

const root = join(__dirname, '..');

describe('templateReads', () => {
  // Expected names are in sorted order, since the set is sorted before the comparison. Only the
  // head of a path counts: `record?.name` gives `record`. In the loop case `item` and `i` are read
  // too, but the template declares them, so `items` and `suffix` remain.
  it.each([
    ['an interpolation and a call', '{{ title }} {{ count() }}', ['count', 'title']],
    ['a property binding, a pipe argument and a safe read', '<p [class.on]="active" [title]="label | translate: texts">{{ record?.name }}</p>', ['active', 'label', 'record', 'texts']],
    ['a listener is left out', '<button (click)="tapped = true; save(draft)">x</button>', []],
    ['a two-way binding reads its field', '<input [(ngModel)]="typed" />', ['typed']],
    ['a loop and its variables', '@for (item of items; track item.id; let i = $index) { {{ item.name }} {{ i }} {{ suffix }} }', ['items', 'suffix']],
    ['an if alias, a reference and a let', '@if (answer(); as shown) { {{ shown.text }} } <input #box /> {{ box.value }} @let total = sum; {{ total }}', ['answer', 'sum']],
    ['a switch and its cases', '@switch (mode) { @case (modes.on) { on } @default { off } }', ['mode', 'modes']],
    ['a structural directive', '<p *ngIf="visible">x</p>', ['visible']],
  ])('%s', (_case, template, expected) => {
    expect([...templateReads(template)].sort()).toEqual(expected);
  });
});

describe('plainTemplateReads', () => {
  const folder = join(root, 'test-reports', 'template-reads-fixture');
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  // The fixture has a member for each verdict. `shown` and `theme` come from the base class, and
  // an inherited field is reported under the component that reads it. `fn` is not readonly and
  // passes by its call signature alone. `total` passes as a getter although it returns `clicks`,
  // which is refused because the template also names it directly.
  it('refuses a mutable field a template reads, and nothing else', () => {
    // The file must be on disk before the program is created, as the compiler reads it from its
    // path.
    mkdirSync(folder, { recursive: true });
    const file = join(folder, 'card.component.ts');
    writeFileSync(
      file,
      `import { Component, computed, inject, input, signal, ChangeDetectorRef } from '@angular/core';
abstract class Base { shown = false; readonly theme = 'a'; }
@Component({
  selector: 'x-card',
  template: '{{ plain }} {{ shown }} {{ theme }} {{ count() }} {{ double() }} {{ name() }} {{ label }} {{ format(1) }} {{ fn(2) }} {{ cd }} {{ later }} {{ total }} {{ clicks }}',
})
export class CardComponent extends Base {
  plain = '';
  readonly label = 'x';
  readonly count = signal(0);
  readonly double = computed(() => this.count() * 2);
  readonly name = input('');
  readonly cd = inject(ChangeDetectorRef);
  fn = (value: number) => value;
  later?: string;
  clicks = 0;
  get total(): number { return this.clicks; }
  format(value: number): string { return String(value); }
}
`,
    );
    const program = ts.createProgram({ rootNames: [file], options: { strict: true, experimentalDecorators: false, target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ES2022, moduleResolution: ts.ModuleResolutionKind.Bundler, noEmit: true } });
    // The fixture lies outside `src/`, the default prefix, so its own folder is passed; without it
    // the file would be skipped and nothing found.
    const found = plainTemplateReads(program, root, 'test-reports/').map((read) => `${read.component}.${read.member}`);
    expect(found.sort()).toEqual(['CardComponent.clicks', 'CardComponent.later', 'CardComponent.plain', 'CardComponent.shown']);
  });
});

describe('the app source', () => {
  // One program of the whole app, type-checked: some seconds alone, more on a busy machine.
  it('has templates that read signals, inputs, computeds, methods and constants only', { timeout: 120_000 }, () => {
    // Files and compiler options come from the app's own config, so members have the types they
    // have in the app.
    const program = configProgram(join(root, 'tsconfig.app.json'));
    // The check reads the app it means to: the components are in the program.
    expect(program.getSourceFiles().some((source) => source.fileName.endsWith('src/components/calendar/qel-calendar.component.ts'))).toBe(true);
    // Each read becomes one `file:Class.member` string, so a failed comparison with the empty list
    // shows where every refused field is read.
    const found = plainTemplateReads(program, root).map((entry) => `${entry.file}:${entry.component}.${entry.member}`);
    expect(found).toEqual([]);
  });
});
