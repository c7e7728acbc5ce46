import { fillMask, fillMaskFromRight } from './mask';

// The masks the screens put on their fields, both halves, as the member types.
describe('input masks', () => {
  it.each<[string, string, string, string | undefined, string]>([
    ['a CPF', '11144477735', '000.000.000-00', undefined, '111.444.777-35'],
    ['a CPF being typed', '1114', '000.000.000-00', undefined, '111.4'],
    ['a CPF typed with its points', '111.444.7', '000.000.000-00', undefined, '111.444.7'],
    ['a CNPJ', '11222333000181', '00.000.000/0000-00', undefined, '11.222.333/0001-81'],
    ['a mobile number', '11987654321', '(00) 00000-0000', undefined, '(11) 98765-4321'],
    ['a landline number', '1133334444', '(00) 0000-0000', undefined, '(11) 3333-4444'],
    ['a postcode', '01310100', '00000-000', undefined, '01310-100'],
    ['a time', '0930', '00:00', undefined, '09:30'],
    ['a height', '175', '0,00', undefined, '1,75'],
    ['digits beyond the places', '0131010099', '00000-000', undefined, '01310-100'],
    ['no digit', 'abc', '00000-000', undefined, ''],
    ['a legacy "9" place', '12345', '00/00/9999', '09', '12/34/5'],
    ['a "9" as a shell literal', '12', '0-9-0', undefined, '1-9-2'],
  ])('%s: %j in %j is %j', (_case, typed, mask, places, shown) => {
    expect(places === undefined ? fillMask(typed, mask) : fillMask(typed, mask, places)).toBe(shown);
  });

  it.each([
    ['5', '#.###,##', '5'],
    ['500', '#.###,##', '5,00'],
    ['123456', '#.###,##', '1.234,56'],
    ['R$ 1.234,567', '#.###,##', '1.234,56'],
    ['', '#.###,##', ''],
  ])('money filled from the right: %j in %j is %j', (typed, mask, shown) => {
    expect(fillMaskFromRight(typed, mask)).toBe(shown);
  });
});
