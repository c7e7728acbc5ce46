/*
 * Checks the mask functions as text in, text out, so a row reads as one state of a field while it
 * is being typed in. Fixed patterns, money, decimals and phones have separate tables. Two checks
 * chain functions: masked money has to come back unchanged through `parseCurrency`, and the mask
 * picked by `legacyPhoneMask` is handed to `fillMask`.
 */
import { formatCurrencyInput, fillDecimalMask, fillLeadingMobileMask, fillMask, fillMaskFromRight, fillPhoneMask, legacyPhoneMask, splitPhoneMask } from './mask';
import { parseCurrency } from './numbers';

// The masks the screens put on their fields, both halves, as the member types.
describe('input masks', () => {
  // Non-digits are stripped before filling, so retyping over a masked value works: "111.444.7"
  // becomes 1114447 and is masked afresh. A literal waits for the next digit, which is why "1114"
  // gives "111.4" and a full group shows no trailing point.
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
    // Without `places` the call relies on the default "0", under which a "9" in the mask is
    // written out and consumes no digit.
    expect(places === undefined ? fillMask(typed, mask) : fillMask(typed, mask, places)).toBe(shown);
  });

  // The mask has six "#" places, so "R$ 1.234,567" loses its seventh digit and is laid in as
  // 123456. Filling stops when the digits run out, so "5" gets neither comma nor leading zeros,
  // unlike in `formatCurrencyInput`.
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

describe('formatCurrencyInput, the refund value field', () => {
  // The digits are cents, padded to at least three: "5" becomes "005" and then "0,05". Old points
  // and commas are dropped on every pass, so typing a 7 after "1.234,56" shifts the whole amount
  // to "12.345,67", and erasing a digit shifts it back.
  it.each([
    ['', '0,00'],
    ['abc', '0,00'],
    ['0', '0,00'],
    ['5', '0,05'],
    ['56', '0,56'],
    ['123', '1,23'],
    ['000123', '1,23'],
    ['12345', '123,45'],
    ['123456', '1.234,56'],
    ['1234567', '12.345,67'],
    ['12345678', '123.456,78'],
    ['123456789', '1.234.567,89'],
    ['1234567890', '12.345.678,90'],
    ['12345678901', '123.456.789,01'],
    ['R$ 1.234,567', '12.345,67'], // a digit typed after a masked value
    ['1.234,5', '123,45'], // a digit erased
  ])('formats %j as %j', (typed, masked) => {
    expect(formatCurrencyInput(typed)).toBe(masked);
  });

  it.each([null, undefined])('formats %j as 0,00', (typed) => {
    expect(formatCurrencyInput(typed)).toBe('0,00');
  });

  it.each(['1', '12', '100', '99999', '100000', '123456', '9999999', '12345678', '123456789', '1234567890', '98765432101'])(
    'reads the mask of %j back as the typed cents',
    (digits) => {
      const masked = formatCurrencyInput(digits);
      // Exact equality is right here: the digits are a whole number small enough to be exact, and
      // dividing it by 100 gives the same double as parsing the decimal text. A thousands point
      // left in or a comma misread would change the value at once.
      expect(parseCurrency(masked)).toBe(Number(digits) / 100);
      expect(parseCurrency(`R$ ${masked}`)).toBe(Number(digits) / 100);
    },
  );
});

describe('fillDecimalMask', () => {
  // The digit limit cuts first and the comma is placed afterwards: "1234567" with 5 and 2 becomes
  // 12345, then "123,45". A limit of 0 or undefined means no limit, and the comma appears only
  // once there are more digits than decimals.
  it.each<[string, number | undefined, number | undefined, string]>([
    ['12345', 6, 2, '123,45'],
    ['12', 6, 2, '12'],
    ['123', 6, 2, '1,23'],
    ['1234567', 5, 2, '123,45'],
    ['7,5 kg', 4, 1, '7,5'],
    ['12345', undefined, 2, '123,45'],
    ['12345', 0, 0, '12345'],
    ['12345', 3, undefined, '123'],
    ['abc', 6, 2, ''],
  ])('%j with at most %s digits and %s decimals is %j', (typed, maxDigits, decimals, shown) => {
    expect(fillDecimalMask(typed, maxDigits, decimals)).toBe(shown);
  });
});

describe('phone masks', () => {
  // The landline form serves until the eleventh digit arrives, then the hyphen moves one place to
  // the right.
  it.each([
    ['a landline', '1133334444', '(11) 3333-4444'],
    ['a mobile number', '11987654321', '(11) 98765-4321'],
    ['a number being typed', '119', '(11) 9'],
    ['a mobile number with its mask', '(11) 98765-4321', '(11) 98765-4321'],
    ['a digit beyond eleven', '119876543210', '(11) 98765-4321'],
    ['two digits', '11', '(11'],
    ['no digit', '', ''],
  ])('the shell writes %s %j as %j', (_case, typed, shown) => {
    expect(fillPhoneMask(typed)).toBe(shown);
  });

  // Only text that begins with eleven bare digits is rewritten. A masked number begins with "("
  // and so passes through untouched, which makes a second call harmless.
  it.each([
    ['eleven digits', '11987650101', '(11) 98765-0101'],
    ['eleven digits and what follows them', '119876501019 r2', '(11) 98765-01019 r2'],
    ['ten digits', '1198765010', '1198765010'],
    ['a number already masked', '(11) 98765-0101', '(11) 98765-0101'],
    ['nothing', '', ''],
  ])('a prefilled mobile field shows %s %j as %j', (_case, text, shown) => {
    expect(fillLeadingMobileMask(text)).toBe(shown);
  });

  it.each([
    ['nothing typed', '', '(00) 0000-00009'],
    ['ten digits', '(11) 3333-4444', '(00) 0000-00009'],
    ['eleven digits', '(11) 3333-44445', '(00) 00000-0000'],
    ['eleven bare digits', '11987654321', '(00) 00000-0000'],
  ])('the legacy screens mask %s as %j', (_case, typed, mask) => {
    expect(legacyPhoneMask(typed)).toBe(mask);
  });

  // The eleventh digit switches the mask, so 3333-44445 is regrouped as 33334-4445. The "09"
  // argument matters: without it the last "9" of the typing mask would be a literal.
  it.each([
    ['(11) 3333-4444', '(11) 3333-4444'],
    ['(11) 3333-44445', '(11) 33334-4445'],
  ])('the legacy mask chosen for %j writes it as %j', (typed, shown) => {
    expect(fillMask(typed, legacyPhoneMask(typed), '09')).toBe(shown);
  });

  // The shell's phone field between two change reports: the whole mask split from the right.
  it.each([
    ['eleven digits', '11987654321', '(11) 98765-4321'],
    ['ten digits, the group as long as it can be', '1133334444', '(11) 33334-444'],
    ['seven digits, a group of four', '1133334', '(11) 3333-4'],
    ['eight digits, a group of five', '11333344', '(11) 33334-4'],
    ['three digits, no group', '123', '(12) -3'],
    ['one digit, no area code', '1', '() -1'],
    ['two digits, no area code', '12', '() -12'],
    ['twelve digits, which fit no split', '119876543210', '119876543210'],
    ['nothing', '', ''],
  ])('splitPhoneMask writes %s %j as %j', (_case, digits, shown) => {
    // The middle group takes five digits if at least one is left for the end: "1133334" can spare
    // only four, "11333344" five. The last group needs a digit, so "12" gives up its area code and
    // becomes "() -12". Twelve digits exceed the longest split of 2, 5 and 4.
    expect(splitPhoneMask(digits)).toBe(shown);
  });
});
