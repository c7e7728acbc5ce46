import { formatCpf, isCepFormat, isValidCep, isValidCnpj, isValidCpf } from './documents';

describe('isValidCpf', () => {
  it.each([
    ['52998224725', true],
    ['529.982.247-25', true],
    [' 111.444.777-35 ', true],
    ['384.715.298-07', true], // first check rule gives 10, so 0
    ['384.715.299-80', true], // second check rule gives 10, so 0
    ['529.982.247-24', false], // wrong second check digit
    ['529.982.247-15', false], // wrong first check digit
    ['384.715.298-17', false],
    ['5299822472', false],
    ['529982247250', false],
    ['abc', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('judges %j as %s', (text, valid) => {
    expect(isValidCpf(text)).toBe(valid);
  });

  // Each of these satisfies both check digits.
  it.each(Array.from({ length: 10 }, (_, d) => String(d).repeat(11)))('refuses eleven equal digits %j', (text) => {
    expect(isValidCpf(text)).toBe(false);
  });
});

describe('isValidCnpj', () => {
  it.each([
    ['11222333000181', true],
    ['11.222.333/0001-81', true],
    ['47.381.047/0001-06', true], // first sum leaves 0
    ['47.381.031/0001-01', true], // first sum leaves 1
    ['47.381.037/0001-70', true], // second sum leaves less than 2
    ['11.222.333/0001-82', false],
    ['11.222.333/0001-91', false],
    ['47.381.031/0001-11', false],
    ['1122233300018', false],
    ['112223330001810', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('judges %j as %s', (text, valid) => {
    expect(isValidCnpj(text)).toBe(valid);
  });

  it.each(['00000000000000', '11111111111111', '99.999.999/9999-99'])('refuses fourteen equal digits %j', (text) => {
    expect(isValidCnpj(text)).toBe(false);
  });
});

describe('isValidCep', () => {
  it.each([
    ['01310-100', true],
    ['01310100', true],
    ['0131', true], // the input mask checks the form
    ['00000-000', false],
    ['11111111', false],
    ['99999-999', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('judges %j as %s', (text, valid) => {
    expect(isValidCep(text)).toBe(valid);
  });
});

describe('isCepFormat', () => {
  it.each([
    ['01310-100', true],
    ['01310100', true],
    ['0131-100', false], // too short
    ['013101000', false], // too long
    ['01310--100', false],
    ['0131O-100', false], // a letter
    ['01310-10a', false],
    [' 01310-100', false],
    ['01310/100', false], // a path character
    ['../310-100', false],
    ['01310-100?x=1', false],
    ['', false],
    [null, false],
  ])('judges %j as %s', (text, valid) => {
    expect(isCepFormat(text)).toBe(valid);
  });
});

describe('formatCpf', () => {
  it.each([
    ['52998224725', '529.982.247-25'],
    ['5299822472', '052.998.224-72'], // member data drop leading zeros
    ['529.982.247-25', '529.982.247-25'],
    [5299822472, '052.998.224-72'],
    ['7', '000.000.000-07'],
    ['529982247250', '529982247250'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('writes %j as %j', (cpf, shown) => {
    expect(formatCpf(cpf)).toBe(shown);
  });
});
