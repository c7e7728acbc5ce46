/*
 * Checks how the button turns its inputs into CSS classes, a translated label and icon cells, and
 * when it lets a click through. Each test goes through one async helper, which configures the test
 * bed with a single translation, applies the inputs, waits for the component to settle and returns
 * its elements with a list of recorded clicks. Classes and cells are reduced to short arrays of
 * names and compared whole, so a surplus entry fails a case just as a missing one does.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { QelButtonComponent } from './qel-button.component';

describe('QelButtonComponent', () => {
  // Call it once per test: the test bed cannot be configured again after a component has been
  // created, unless it is reset.
  async function render(inputs: Record<string, unknown>) {
    // The glyphs are deferred blocks: their icon element loads with the first button that shows one.
    await TestBed.configureTestingModule({ imports: [QelButtonComponent], providers: [provideTranslateService()] }).compileComponents();
    const translate = TestBed.inject(TranslateService);
    // The only known key; a label without a translation comes back from the translate service as
    // it was given.
    translate.setTranslation('pt', { COMMON: { CONTINUE: 'Continuar' } });
    translate.use('pt');
    const fixture = TestBed.createComponent(QelButtonComponent);
    // Inputs are set by name as a template binding would set them, so input transforms run too.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const button = element.querySelector('ion-button') as HTMLElement;
    const label = element.querySelector('.qel-button--label') as HTMLElement;
    const clicks: number[] = [];
    fixture.componentInstance.qelButtonClick.subscribe(() => clicks.push(1));
    return { fixture, element, button, label, clicks };
  }

  // Results keep the order of these lists, not that of the class attribute, and classes not listed
  // here are ignored. Expected arrays must therefore follow this order.
  const BUTTON_CLASSES = ['qel-button', 'bg-primary', 'border-primary', 'qel-button-outline', 'bg-new-primary', 'no-border', 'qel-button-radius', 'border-radius-primary', 'separator'];
  const LABEL_CLASSES = ['qel-button--label', 'color-white', 'color-primary', 'color-new-primary', 'upper-case', 'normal-case'];
  const present = (element: HTMLElement, names: string[]) => names.filter((name) => element.classList.contains(name));

  // Columns: case name, inputs, expected button classes, expected label classes. The string 'true'
  // and the number 1 switch a flag on, while an empty string and 0 leave it off, unlike Angular's
  // own boolean attribute transform, where an empty string means true.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['plain: filled primary, white label as written', {}, ['qel-button', 'bg-primary'], ['qel-button--label', 'color-white', 'normal-case']],
    ['outline', { isOutline: true }, ['border-primary', 'qel-button-outline'], ['qel-button--label', 'color-primary', 'normal-case']],
    ['rounded', { isBorderRadius: true }, ['bg-new-primary', 'qel-button-radius', 'border-radius-primary'], ['qel-button--label', 'color-white', 'color-new-primary', 'normal-case']],
    ['outline and rounded', { isOutline: true, isBorderRadius: true }, ['border-primary', 'qel-button-outline', 'qel-button-radius', 'border-radius-primary'], ['qel-button--label', 'color-new-primary', 'normal-case']],
    ['no border, capitals, own layout', { noBorder: 'true', isUpperCase: 1, isCustomLayout: true }, ['qel-button', 'bg-primary', 'no-border', 'separator'], ['qel-button--label', 'color-white', 'upper-case']],
    ['flags holding no true value', { isOutline: false, isBorderRadius: '', isUpperCase: 0 }, ['qel-button', 'bg-primary'], ['qel-button--label', 'color-white', 'normal-case']],
  ])('%s', async (_case, inputs, buttonClasses, labelClasses) => {
    const { button, label } = await render(inputs);
    expect(present(button, BUTTON_CLASSES)).toEqual(buttonClasses);
    expect(present(label, LABEL_CLASSES)).toEqual(labelClasses);
  });

  it.each([
    ['a translation key', 'COMMON.CONTINUE', 'Continuar'],
    ['plain text', 'Próximo', 'Próximo'],
    ['no label', undefined, ''],
  ])('shows %s translated', async (_case, labelText, shown) => {
    const { label, button, clicks } = await render({ label: labelText });
    expect(label.textContent!.trim()).toBe(shown);
    button.click();
    expect(clicks).toEqual([1]);
  });

  it('emits nothing while disabled and emits again once enabled', async () => {
    const { fixture, button, clicks } = await render({ isDisabled: true });
    expect((button as HTMLElement & { disabled: boolean }).disabled).toBe(true);
    button.click();
    expect(clicks).toEqual([]);
    // The same instance is enabled again, so the single click expected below can come only from
    // the second press.
    fixture.componentRef.setInput('isDisabled', false);
    fixture.detectChanges();
    button.click();
    expect(clicks).toEqual([1]);
  });

  // What the button holds, left to right: "box.<class>" an image box, "glyph:<name>" a glyph, "label".
  function cells(element: HTMLElement): string[] {
    // Only direct children count, in document order, which is what lets a case tell a left icon
    // from a right one.
    return [...element.querySelector('ion-button')!.children].map((child) => {
      if (child.classList.contains('qel-button--icon')) return `box.${[...child.classList].filter((c) => c !== 'qel-button--icon').join('.')}`;
      // A name bound as an element property leaves no attribute behind, so the property is the
      // fallback.
      if (child.tagName === 'ION-ICON') return `glyph:${child.getAttribute('name') ?? (child as HTMLElement & { name?: string }).name}`;
      return 'label';
    });
  }

  // Columns: case name, inputs, expected cells. The position input moves glyphs only; an image box
  // stays on the left. The string 'false' still selects a glyph, but without an icon name there is
  // nothing to draw and the label stands alone.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['no icon', {}, ['label']],
    ['an image icon class', { iconToShow: 'ic-add-file' }, ['box.ic-add-file', 'label']],
    ['an image icon ignores the right position', { iconToShow: 'ic-add-file', isPositionIconRight: true }, ['box.ic-add-file', 'label']],
    ['a glyph on the left', { iconToShow: 'close', ionIcon: true }, ['glyph:close', 'label']],
    ['a glyph on the right', { iconToShow: 'ios-arrow-down', ionIcon: 'true', isPositionIconRight: true }, ['label', 'glyph:ios-arrow-down']],
    ['"false" as ionIcon still names a glyph', { iconToShow: 'close', ionIcon: 'false' }, ['glyph:close', 'label']],
    ['"false" as ionIcon without an icon', { ionIcon: 'false' }, ['label']],
  ])('icon cells: %s', async (_case, inputs, expected) => {
    expect(cells((await render(inputs)).element)).toEqual(expected);
  });
});
