import { FormControl } from '@angular/forms';
import { categoryOfReason, contactInfoStorageKey, invalidEmailValidator, timeOfDateTime } from './doctor-screen.constants';

describe('doctor-on-screen constants', () => {
  it.each<[string, string, boolean]>([
    ['an empty value', '', true],
    ['blanks only', '   ', false],
    ['a single domain label', 'ana@exemplo', false],
    ['two labels', 'ana.souza@exemplo.com', true],
    ['two labels, surrounded by blanks', '  ana@exemplo.com.br  ', true],
    ['text after the second label', 'ana@exemplo.com e mais', true],
    ['a label starting with a hyphen', 'ana@-exemplo.com', false],
    ['a label ending with a hyphen', 'ana@exemplo-.com', false],
    ['an accented local part', 'joão@exemplo.com', false],
    ['the signs of the local part', "a.b!#$%&'*+/=?^_`{|}~-@x.io", true],
  ])('the e-mail rule: %s', (_case, value, valid) => {
    expect(invalidEmailValidator()(new FormControl(value))).toEqual(valid ? null : { invalidEmail: value });
  });

  it.each<[string | undefined, string | undefined]>([
    ['Adulto', '1'],
    ['IDOSO', '34'],
    ['criança', '2'],
    ['idade não elegível', undefined],
    [undefined, undefined],
  ])('the category of the age group %s is %s', (reason, category) => {
    expect(categoryOfReason(reason)).toBe(category);
  });

  it.each([
    ['2021-03-05T14:30:00', '14:30'],
    ['2024-05-09T21:45:00-03:00', '21:45'],
    ['21:45', ''],
  ])('the hour text of %s is "%s"', (dateTime, time) => {
    expect(timeOfDateTime(dateTime)).toBe(time);
  });

  it('keys the contact record by exactly the card', () => {
    expect(contactInfoStorageKey('00100200300400500600')).toBe('contact_info_00100200300400500600');
  });
});
