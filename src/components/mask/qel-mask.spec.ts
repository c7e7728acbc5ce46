/*
 * Checks the masks at two levels: first the plain formatting function over a table of texts, then
 * the directive on a real input bound to a form control. The directive tests imitate the browser
 * by setting the text and dispatching the event, then compare what the input shows with what the
 * control holds.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { QelMaskConfig, formatWithMask } from './mask-format';
import { QelMaskDirective } from './qel-mask.directive';

describe('qelMask', () => {
  // Here `len` counts characters, the comma included: "17599" is cut to "1,75".
  const height = { mask: '0,00', len: 4, type: 'num' } as const;
  // Here `len` counts digits only: "75321" keeps 7532 and shows "753,2", which has five
  // characters.
  const weight = { money: true, len: 4, decimal: 1 } as const;

  // Each row holds the case name, the mask, the typed text and the text to be shown.
  it.each<[string, QelMaskConfig | null, string, string]>([
    ['phone: two digits', { phone: true }, '11', '(11'],
    ['phone: seven digits', { phone: true }, '1133334', '(11) 3333-4'],
    ['phone: ten digits', { phone: true }, '1133334444', '(11) 3333-4444'],
    ['phone: eleven digits', { phone: true }, '11987654321', '(11) 98765-4321'],
    ['phone: a twelfth digit is dropped', { phone: true }, '(11) 98765-43210', '(11) 98765-4321'],
    ['phone: letters go', { phone: true }, '11a9', '(11) 9'],
    ['pattern: height', height, '175', '1,75'],
    ['pattern: one digit has no comma yet', height, '1', '1'],
    ['pattern: at most len characters', height, '17599', '1,75'],
    ['pattern: digits only', height, '1a7', '1,7'],
    ['money: weight', weight, '753', '75,3'],
    ['money: at most len digits', weight, '75321', '753,2'],
    ['money: no more digits than decimals', weight, '7', '7'],
    ['money: digits only', weight, '7,53', '75,3'],
    ['plain pattern: a time', '00:00', '0930', '09:30'],
    ['plain pattern: longest text', '00:00', '093015', '09:30'],
    ['plain pattern: a cell phone', '(00) 00000-0000', '119876', '(11) 9876'],
    ['no mask: as typed', null, 'abc', 'abc'],
  ])('%s', (_case, config, typed, shown) => {
    expect(formatWithMask(typed, config)).toBe(shown);
  });

  @Component({
    imports: [ReactiveFormsModule, QelMaskDirective],
    template: `<input [formControl]="control" [qelMask]="mask" />`,
  })
  class Host {
    control = new FormControl('');
    mask: QelMaskConfig = { phone: true };
  }

  it('formats while typing and on focus and blur, the control holding the shown text', () => {
    const fixture = TestBed.createComponent(Host);
    // The first change detection binds the control and the mask; without it the events below would
    // find neither.
    fixture.detectChanges();
    const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    const control = fixture.componentInstance.control;
    input.value = '119';
    input.dispatchEvent(new Event('input'));
    expect([input.value, control.value]).toEqual(['(11) 9', '(11) 9']);
    // This way in runs through `writeValue`, which formats what the input shows without calling
    // back to the control, so only the input is checked.
    control.setValue('11987654321');
    expect(input.value).toBe('(11) 98765-4321');
    // Focus and blur report to the control only when formatting changes the text, hence the
    // unformatted texts here.
    input.value = '1198';
    input.dispatchEvent(new Event('focus'));
    expect([input.value, control.value]).toEqual(['(11) 98', '(11) 98']);
    input.value = '11 3333 4444';
    input.dispatchEvent(new Event('blur'));
    expect([input.value, control.value, control.touched]).toEqual(['(11) 3333-4444', '(11) 3333-4444', true]);
  });

  // In the first row seven digits stand before the caret. The text becomes "(11) 34561-7890" with
  // the caret after the seventh digit, at 10, so the next key, 2, lands before the hyphen and is
  // then moved behind it.
  it.each<[string, string, number, string, string]>([
    ['a digit typed mid-number moves the hyphen; the next key follows it', '(11) 3456-17890', 11, '2', '(11) 34561-2789'],
    ['a digit typed at the end', '(11) 3456-78901', 15, '', '(11) 34567-8901'],
    ['a letter typed mid-number goes, the caret where it was', '(11) 34a56-7890', 8, '9', '(11) 34956-7890'],
  ])('keeps the caret after the same digits: %s', (_case, typed, caret, nextKey, shown) => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    // The directive keeps the caret only for the document's active element, and an element outside
    // the document can't take the focus.
    document.body.append(fixture.nativeElement);
    input.focus();
    // The browser's own edit: the text with the key in it, the caret just after the key.
    const type = (text: string, at: number) => {
      input.value = text;
      input.setSelectionRange(at, at);
      input.dispatchEvent(new Event('input'));
    };
    type(typed, caret);
    if (nextKey) {
      // Reads the caret where the directive left it, so the second key tests that position.
      const at = input.selectionStart ?? input.value.length;
      type(input.value.slice(0, at) + nextKey + input.value.slice(at), at + 1);
    }
    expect(input.value).toBe(shown);
    expect(fixture.componentInstance.control.value).toBe(shown);
    fixture.nativeElement.remove();
  });
});
