/*
 * Drives the four input components through one render helper and checks what they report after an
 * edit. The helper sets up translations and inputs, renders, then subscribes to the component's
 * change output; its type function replaces the field's text and returns the newest report.
 * Table-driven cases cover masking, validity limits and labels, while the generic input gets its
 * own cases for validators, write-back, mask and disabling.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Validators } from '@angular/forms';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import type { InputChange } from './input-change.model';
import { QelCellphoneInputComponent } from './qel-cellphone-input/qel-cellphone-input.component';
import { QelEmailInputComponent } from './qel-email-input/qel-email-input.component';
import { QelGenericInputComponent } from './qel-generic-input/qel-generic-input.component';
import { QelPhoneInputComponent } from './qel-phone-input/qel-phone-input.component';

/**
 * The components don't share one output name, so both are optional here and one table can hold all
 * of them.
 */
type Reporting = { outputEvent?: { subscribe(fn: (c: InputChange) => void): unknown }; onChangeInput?: { subscribe(fn: (c: InputChange) => void): unknown } };

/**
 * Call it once per test: TestBed refuses new configuration after its injector has been created,
 * which the first inject does. Inputs are set before the first detectChanges, so the component
 * starts with them.
 */
function render<T extends Reporting>(component: Type<T>, inputs: Record<string, unknown> = {}) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const translate = TestBed.inject(TranslateService);
  // Loaded before the component exists, so that its first rendering already finds the label texts
  // the tests compare.
  translate.setTranslation('pt', { INPUTS: { EMAIL_INPUT: { PLACEHOLDER: 'E-mail' }, CELLPHONE_INPUT: { PLACEHOLDER: 'Celular' }, PHONE_INPUT: { PLACEHOLDER: 'Telefone' } } });
  translate.use('pt');
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const reports: InputChange[] = [];
  // Subscribed after the first rendering, so reports holds only what later edits cause and not
  // anything emitted during start-up.
  (fixture.componentInstance.outputEvent ?? fixture.componentInstance.onChangeInput)!.subscribe((change) => reports.push(change));
  const element = fixture.nativeElement as HTMLElement;
  const input = element.querySelector('input') as HTMLInputElement;
  // Replaces the whole text in a single input event instead of typing key by key. The result is
  // the last report, or undefined if nothing has been reported yet.
  const type = (text: string) => {
    input.value = text;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    return reports.at(-1);
  };
  return { fixture, element, input, type, reports };
}

/** An e-mail address of exactly that many characters. */
const addressOf = (length: number) => `${'a'.repeat(length - '@b.com.br'.length)}@b.com.br`;

describe('inputs', () => {
  // The reported value is the masked text, and it is reported even when invalid. Ten digits,
  // 1133334444, become (11) 3333-4444 in both phone inputs but pass only in the general one. The
  // e-mail limit is tested on both sides: the suffix has 9 characters, so 51 letters give a valid
  // 60 and 52 give an invalid 61.
  it.each<[string, Type<Reporting>, string, InputChange]>([
    ['cell phone: ten digits are too short', QelCellphoneInputComponent, '1133334444', { valid: false, value: '(11) 3333-4444' }],
    ['cell phone: eleven digits', QelCellphoneInputComponent, '11987654321', { valid: true, value: '(11) 98765-4321' }],
    ['cell phone: empty', QelCellphoneInputComponent, '', { valid: false, value: '' }],
    ['phone: a landline', QelPhoneInputComponent, '1133334444', { valid: true, value: '(11) 3333-4444' }],
    ['phone: a cell phone', QelPhoneInputComponent, '11987654321', { valid: true, value: '(11) 98765-4321' }],
    ['phone: nine digits', QelPhoneInputComponent, '113333444', { valid: false, value: '(11) 3333-444' }],
    ['e-mail: empty', QelEmailInputComponent, '', { valid: false, value: '' }],
    ['e-mail: a short address', QelEmailInputComponent, 'a@b.co', { valid: true, value: 'a@b.co' }],
    ['e-mail: not an address', QelEmailInputComponent, 'maria.silva', { valid: false, value: 'maria.silva' }],
    ['e-mail: 60 characters', QelEmailInputComponent, addressOf(60), { valid: true, value: addressOf(60) }],
    ['e-mail: 61 characters', QelEmailInputComponent, addressOf(61), { valid: false, value: addressOf(61) }],
  ])('%s', (_case, component, typed, reported) => {
    expect(render(component).type(typed)).toEqual(reported);
  });

  // Columns are the component, the translated label, the icon name and the native input type.
  it.each<[Type<Reporting>, string, string, string]>([
    [QelEmailInputComponent, 'E-mail', 'md-mail', 'text'],
    [QelCellphoneInputComponent, 'Celular', 'phone-portrait', 'tel'],
    [QelPhoneInputComponent, 'Telefone', 'phone-portrait', 'tel'],
  ])('%o shows its translated label, icon and type', (component, label, icon, kind) => {
    const { element, input } = render(component);
    expect(element.querySelector('.qel-input-label')!.textContent!.trim()).toBe(label);
    // The name is read as a property of the icon element, not as an attribute.
    expect((element.querySelector('ion-icon') as HTMLElement & { name: string }).name).toBe(icon);
    expect(input.type).toBe(kind);
  });

  it('the phone input takes its label from placeHolder and shows the page\'s value masked', () => {
    const { element, input } = render(QelPhoneInputComponent, { placeHolder: 'Telefone fixo', value: '1133334444' });
    expect(element.querySelector('.qel-input-label')!.textContent!.trim()).toBe('Telefone fixo');
    expect(input.value).toBe('(11) 3333-4444');
  });

  describe('qel-generic-input', () => {
    it('without mask or validators reports every text valid, the empty one included', () => {
      const { type } = render(QelGenericInputComponent);
      expect([type('qualquer coisa'), type('')]).toEqual([
        { valid: true, value: 'qualquer coisa' },
        { valid: true, value: '' },
      ]);
    });

    // The required validator is swapped for an empty list after the first rendering, and empty
    // text must still be invalid: later changes of maskValidators have no effect.
    it('keeps the validators it started with, and writes each edit back to value', () => {
      const { fixture, type } = render(QelGenericInputComponent, { maskValidators: [Validators.required] });
      fixture.componentRef.setInput('maskValidators', []);
      fixture.detectChanges();
      expect(type('')).toEqual({ valid: false, value: '' });
      // Subscribed after the empty edit, so written must hold exactly one entry, the '1,75' typed
      // next.
      const written: (string | null | undefined)[] = [];
      fixture.componentInstance.value.subscribe((value) => written.push(value));
      type('1,75');
      expect([fixture.componentInstance.value(), written]).toEqual(['1,75', ['1,75']]);
    });

    // The mask places the comma: typing 175 under '0,00' reports 1,75. The disable input is then
    // switched on after rendering and must reach the native field.
    it('applies its mask record and takes no edits while disabled', () => {
      const { fixture, input, type } = render(QelGenericInputComponent, { mask: { mask: '0,00', len: 4, type: 'num' } });
      expect(type('175')).toEqual({ valid: true, value: '1,75' });
      fixture.componentRef.setInput('disable', true);
      fixture.detectChanges();
      expect(input.disabled).toBe(true);
    });
  });
});
