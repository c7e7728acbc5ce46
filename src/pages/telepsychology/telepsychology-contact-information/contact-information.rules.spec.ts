/*
 * Runs the phone rule through a form control and the e-mail validator directly, each over a table
 * of accepted and refused values.
 */
import { FormControl, Validators } from '@angular/forms';
import { PHONE_MAX_LENGTH, PHONE_RULE } from '../../doctor-screen/contact-data/contact-data.rules';
import { validatorEmail } from './contact-information.rules';

describe('the contact rules', () => {
  // Rebuilds the phone control with three validators. The pattern matches inside other text, so
  // only the length limit stops long input: "tel " plus the number is 19 characters and passes,
  // "celular " plus it is 23 and fails.
  const phone = (value: string) => new FormControl(value, [Validators.required, Validators.maxLength(PHONE_MAX_LENGTH), Validators.pattern(PHONE_RULE)]).valid;

  it.each<[string, string, boolean]>([
    ['a mobile number', '(11) 98765-4321', true],
    ['a three-digit area code', '(011) 98765-4321', true],
    ['a landline', '(11) 3456-7890', false],
    ['a mobile without the 9', '(11) 88765-4321', false],
    ['the mobile shape inside other text', 'tel (11) 98765-4321', true],
    ['over 20 characters', 'celular (11) 98765-4321', false],
    ['empty', '', false],
  ])('phone: %s', (_label, value, valid) => {
    expect(phone(value)).toBe(valid);
  });

  it.each<[string, string, boolean]>([
    ['empty', '', true],
    ['a plain address', 'helena.campos@exemplo.com.br', true],
    ['capitals', 'Helena.Campos@Exemplo.COM', true],
    ['plus and underscore', 'helena_c+psi@mail_box.com', true],
    ['a hyphen in the domain', 'helena@meu-provedor.com', false],
    ['an accented letter', 'helena@provedór.com', false],
    ['no dot in the domain', 'helena@exemplo', false],
    ['a one-letter ending', 'helena@exemplo.c', false],
    ['five further groups', 'a@b.cc.d.e.f.g.h', false],
    ['four further groups', 'a@b.cc.d.e.f.g', true],
  ])('e-mail: %s', (_label, value, valid) => {
    expect(validatorEmail(new FormControl(value))).toEqual(valid ? null : { emailValidator: true });
  });
});
