/*
 * Tables of inputs and expected results for the contact form's pure helpers: phone format, phone
 * keys, address line and slot text. The phone rule runs through a real FormControl, because
 * validity comes from three validators together and not from the pattern alone.
 */
import { FormControl, Validators } from '@angular/forms';
import { PHONE_MAX_LENGTH, PHONE_RULE, formatAddressWithZip, isPhoneKeyAllowed, slotAsWritten } from './contact-data.rules';

describe('contact data rules', () => {
  // The pattern is not anchored, so it accepts a valid number inside longer text. "tel. (11)
  // 98765-4321 casa" matches it and is refused by its length, 25 characters against 20. The empty
  // text is refused by `required`, as the other two validators let it pass.
  const phone = (value: string) => new FormControl(value, [Validators.required, Validators.maxLength(PHONE_MAX_LENGTH), Validators.pattern(PHONE_RULE)]).valid;

  it.each<[string, string, boolean]>([
    ['two-digit area code and a mobile number', '(11) 98765-4321', true],
    ['three-digit area code', '(011) 98765-4321', true],
    ['a number beginning with 8', '(11) 88765-4321', false],
    ['an eight-digit number', '(11) 8765-4321', false],
    ['no blank after the area code', '(11)98765-4321', false],
    ['digits only', '11987654321', false],
    ['empty', '', false],
    ['more than 20 characters around a valid number', 'tel. (11) 98765-4321 casa', false],
  ])('the phone rule: %s', (_case, value, valid) => {
    expect(phone(value)).toBe(valid);
  });

  // A key name longer than one character goes through whatever it is; a single character must be a
  // digit, a blank, a hyphen or a parenthesis.
  it.each<[string, boolean]>([
    ['7', true],
    [' ', true],
    ['(', true],
    ['-', true],
    ['Backspace', true],
    ['ArrowLeft', true],
    ['a', false],
    ['+', false],
    ['.', false],
  ])('the phone key %j goes through: %s', (key, allowed) => {
    expect(isPhoneKeyAllowed(key)).toBe(allowed);
  });

  it.each<[string, Parameters<typeof formatAddressWithZip>[0], string]>([
    ['no record', undefined, ''],
    ['an empty record', {}, ''],
    ['a whole address without city, state and complement', { street: 'Rua A', number: '10', neighbor: 'Centro', zipCode: '01001-000', city: 'São Paulo', state: 'SP', complement: 'ap 2' }, 'Rua A, 10, Centro, 01001-000'],
    ['no number, no double comma', { street: 'Rua A', number: '', neighbor: 'Centro', zipCode: '01001-000' }, 'Rua A, Centro, 01001-000'],
    ['blank parts', { street: '  ', number: '10', neighbor: undefined, zipCode: '01001-000' }, '10, 01001-000'],
  ])('formatAddressWithZip: %s', (_case, address, text) => {
    expect(formatAddressWithZip(address)).toBe(text);
  });

  // 23:45 at -03:00 is already 11 May in UTC, so a conversion through a Date could change the day.
  // The text is cut up as it stands, and an empty slot gives an empty text.
  it.each([
    ['2024-05-10T14:30:00-03:00', '10/05/2024 - 14:30'],
    ['2024-05-10T23:45:00-03:00', '10/05/2024 - 23:45'],
    ['', ''],
  ])('the slot %s reads "%s" as written, whatever the phone zone', (slot, text) => {
    expect(slotAsWritten(slot)).toBe(text);
  });
});
