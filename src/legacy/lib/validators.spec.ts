/*
 * Holds the field validators, input masks, keystroke filters and the value limit to tables of
 * input and expected result. Most functions are called directly with text. Those that work on an
 * input element get a page from `createTestPage`, kept in the `page` variable of their describe
 * block and removed after each test. `console.log` is replaced by a silent spy around each test,
 * and one test reads the collected calls to see what the validators write.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cpfUtils } from './cpf-utils';
import { applyMask, maskValue } from './input-mask';
import { createTestPage, type TestPage } from './testing/page-library.testing';
import { validacaoUtils } from './validacao-utils';
import { typeValidate } from './validate-form';

let log: ReturnType<typeof vi.spyOn>;
// A new spy for each test, so the calls it holds come from that test alone.
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('ValidateForm.typeValidate', () => {
  it('has its members in their order', () => {
    // `Object.keys` gives the names in the order they were defined and `toEqual` compares position
    // by position, so adding, dropping or moving a member fails here.
    expect(Object.keys(typeValidate)).toEqual([
      'numberIdentification',
      'email',
      'password',
      'date',
      'cep',
      'text',
      'cpf',
      'phone',
      'cnpj',
      'cpfWithMask',
    ]);
  });

  type Member = keyof typeof typeValidate;
  // The CPF rows turn on the two check digits. For 529982247 the weights 10 to 2 give 295, and
  // 2950 mod 11 is 2; with that digit added the weights 11 to 2 give 347, and 3470 mod 11 is 5. So
  // 25 passes and 24 fails. In the dates, 1900 has no 29 February because a century year must
  // divide by 400, as 1600 and 2000 do.
  it.each<[Member, string, boolean | undefined]>([
    ['numberIdentification', '000 12345 6789 0123 4567', true],
    ['numberIdentification', '00012345678901234567', true],
    ['numberIdentification', '0001234567890123456', undefined],
    ['numberIdentification', '', false],
    ['email', 'maria.souza_1@mail.com.br', true],
    ['email', 'ana@ex.io', true],
    ['email', 'ana+promo@ex.com', false],
    ['email', 'ana@ex.c', false],
    ['email', ' ana@ex.com', false],
    ['email', 'ana@ex', false],
    ['email', '   ', false],
    ['password', ' x ', true],
    ['password', '  ', false],
    ['date', '29/02/2000', true],
    ['date', '29/02/2024', true],
    ['date', '29/02/1600', true],
    ['date', '29/02/1900', false],
    ['date', '29/02/2023', false],
    ['date', '31/04/2020', false],
    ['date', '31/12/1899', false],
    ['date', '31/01/1900', true],
    ['date', '00/01/2000', false],
    ['date', '01/13/2000', false],
    ['date', '1/1/2000', false],
    ['cep', '01.310-100', true],
    ['cep', '01310-100', false],
    ['cep', ' ', false],
    ['text', 'a', true],
    ['text', ' \t', false],
    ['cpf', '529.982.247-25', true],
    ['cpf', '52998224725', true],
    ['cpf', '111.111.111-11', true], // check digits fit; the server decides
    ['cpf', '000.000.000-00', false],
    ['cpf', '529.982.247-2', false],
    ['cpf', '529.982.247-24', false],
    ['cpf', '', false],
    ['cpfWithMask', '529.982.247-25', true],
    ['cpfWithMask', '384.715.298-07', true],
    ['cpfWithMask', '111.111.111-11', false],
    ['cpfWithMask', '000.000.000-00', false],
    ['cpfWithMask', '123.456.789-01', false],
    ['cpfWithMask', '529.982.247', false],
    ['phone', '11 98765-4321', true],
    ['phone', '(21) 3456-7890', true],
    ['phone', '01 98765-4321', false],
    ['phone', '11 08765-4321', false],
    ['phone', '11 18765-4321', false],
    ['phone', '11987654321', false],
    ['phone', '', false],
    ['cnpj', '11.222.333/0001-81', true],
    ['cnpj', '47.381.031/0001-01', true],
    ['cnpj', '11.222.333/0001-82', false],
    ['cnpj', '1122233300018', false],
    ['cnpj', '11111111111111', false],
  ])('%s(%j) is %j', (member, text, valid) => {
    // `toBe` keeps `undefined` apart from `false`: numberIdentification gives `undefined` for 19
    // digits but `false` for an empty text.
    expect(typeValidate[member](text)).toBe(valid);
  });

  it('writes only its fixed lines, never the field', () => {
    // Going through the keys takes in a member added later without a change here.
    for (const member of Object.keys(typeValidate) as Member[]) {
      for (const text of ['maria.secreta@mail.com', 'segredo 1234', '29/02/2000', '']) typeValidate[member](text);
    }
    // Joining all arguments of a call would also reveal a field value passed as a second argument.
    // The set drops repeats, and since both sides are sorted, the order of the calls does not
    // matter.
    const lines = new Set(log.mock.calls.map((call: unknown[]) => call.join(' ')));
    expect([...lines].sort()).toEqual(
      ['Email is valid!', 'Please, enter with an valid email', 'This field is empty', 'date is valid', 'date is not valid', 'text is valid'].sort(),
    );
  });
});

describe('masks', () => {
  let page: TestPage;
  // The table cases create no page, so `page` may still be undefined here.
  afterEach(() => page?.remove());

  // Characters that are not digits are dropped and the rest is laid into the mask. A separator
  // appears only once a digit follows it: 529 stays as it is, 5299 becomes 529.9. Digits beyond
  // the mask's places are lost from the end, also in the money masks: 100000000 keeps its first
  // seven digits, 1000000, and reads 10.000,00.
  it.each([
    ['52998224725', '999.999.999-99', '529.982.247-25'],
    ['529', '999.999.999-99', '529'],
    ['5299', '999.999.999-99', '529.9'],
    ['529.982.247-25', '00.000.000/0000-00', '52.998.224/725'],
    ['ab1c2', '00-00', '12'],
    ['123456789', '000-00', '123-45'],
    // money, filled from the right
    ['5', '#.###,##', '5'],
    ['50', '#.###,##', '50'],
    ['500', '#.###,##', '5,00'],
    ['001', '#.###,##', '0,01'],
    ['123456', '#.###,##', '1.234,56'],
    ['1.234,567', '#.###,##', '1.234,56'],
    ['35000', '##.###,##', '350,00'],
    ['9999999', '##.###,##', '99.999,99'],
    ['100000000', '##.###,##', '10.000,00'],
  ])('maskValue(%j, %j) is %j', (text, mask, masked) => {
    expect(maskValue(text, mask)).toBe(masked);
  });

  // The change lies between eleven digits, still a CPF, and twelve, already a CNPJ.
  it.each([
    ['5299822472', '999.999.999-99'],
    ['52998224725', '999.999.999-99'],
    ['112223330001', '99.999.999/9999-99'],
  ])('retornaMascaraDocumento(%j) is %j', (text, mask) => {
    expect(cpfUtils.retornaMascaraDocumento(text)).toBe(mask);
    expect(cpfUtils.retornaMascaraCpf()).toBe('999.999.999-99');
  });

  it('switches a CPF-or-CNPJ field to the CNPJ layout at the twelfth digit, and back', () => {
    page = createTestPage({ body: '<input id="doc">' });
    const field = page.doc.getElementById('doc') as HTMLInputElement;
    // This mask has twelve digit places, one more than a CPF needs, so the twelfth digit has room.
    applyMask(field, '000.000.000-000', cpfUtils.optionsCpfCnpj);
    // Setting `value` from a script fires no event, so the input event is sent by hand; the mask
    // has rewritten the field by the time `dispatchEvent` returns.
    const type = (value: string) => {
      field.value = value;
      field.dispatchEvent(new page.win.Event('input'));
      return field.value;
    };
    // The four calls share one field and must stay in this order: 11 digits, 12, then 16 cut to
    // 14, then back to 11.
    expect(type('12345678901')).toBe('123.456.789-01');
    expect(type('123.456.789-012')).toBe('12.345.678/9012');
    expect(type('12.345.678/90123456')).toBe('12.345.678/9012-34');
    expect(type('12.345.678/901')).toBe('123.456.789-01');
  });
});

describe('Veralta.utils.validacao', () => {
  let page: TestPage;
  afterEach(() => page.remove());

  function field(maxlength?: number): HTMLInputElement {
    // Without a limit the attribute is left out altogether, which the row with `undefined` relies
    // on.
    page = createTestPage({ body: `<input id="f"${maxlength === undefined ? '' : ` data-maxlength="${maxlength}"`}>` });
    const input = page.doc.getElementById('f') as HTMLInputElement;
    input.focus();
    return input;
  }
  const typeInto = (input: HTMLInputElement, value: string, caret: number, filter: (event: Event) => void) => {
    input.value = value;
    // The caret is placed after the value, because setting the value moves it.
    input.setSelectionRange(caret, caret);
    const event = new page.win.Event('input');
    input.addEventListener('input', filter, { once: true });
    input.dispatchEvent(event);
    return [input.value, input.selectionStart];
  };

  // The caret moves back by the characters removed before it: in 'ab-c1' it goes from 3 to 2. It
  // also never ends beyond the cut text, as in the pasted row, where it goes from 10 to 5. A limit
  // of 0 cuts nothing.
  it.each([
    // [filter, limit, text after the keystroke, caret, result, caret after]
    ['letters and digits', 6, 'abc1', 4, 'abc1', 4],
    ['letters and digits', 6, 'abc1-', 5, 'abc1', 4], // typed at the end, as before
    ['letters and digits', 6, 'ab-c1', 3, 'abc1', 2], // typed mid-text: the bad character goes, the good stay
    ['letters and digits', 4, 'abcde', 5, 'abcd', 4],
    ['letters and digits', 0, 'ç!ab', 2, 'ab', 0],
    ['digits', 5, '12a34', 3, '1234', 2],
    ['digits', 5, '12 345-678', 10, '12345', 5], // pasted: filtered first, then cut
    ['digits', undefined, '98.765', 6, '98765', 5],
  ] as const)('%s filter, limit %s: %j with the caret at %i gives %j', (kind, limit, text, caret, result, caretAfter) => {
    const input = field(limit);
    const filter = kind === 'digits' ? validacaoUtils.validateMaxLengthAndNumber : validacaoUtils.validateMaxLengthAndAlpha;
    expect(typeInto(input, text, caret, filter)).toEqual([result, caretAfter]);
  });

  // Both bounds belong to the range, and an empty or undefined value passes. Text with a currency
  // sign fails even when its amount would fit.
  it.each([
    ['9.999,99', 0.01, 9999.99, true],
    ['0,00', 0.01, 9999.99, false],
    ['0,01', 0.01, 9999.99, true],
    ['10.000,00', 0.01, 9999.99, false],
    ['', 0.01, 9999.99, true],
    [undefined, 0.01, 9999.99, true],
    ['R$ 10,00', 0.01, 9999.99, false],
    ['99', 1, 99, true],
    ['100', 1, 99, false],
  ])('validateValueLimit(%j, %s, %s) is %s', (value, min, max, valid) => {
    expect(validacaoUtils.validateValueLimit(value, min, max)).toBe(valid);
  });
});
