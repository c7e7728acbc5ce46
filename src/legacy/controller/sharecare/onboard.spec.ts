/*
 * Checks the partner onboarding helpers: the request body built from a member, the addresses that
 * may be opened, and the page that posts the account field. The posting tests decode the data
 * address and parse it as a document, so they compare what a form would submit rather than how its
 * markup is written.
 */
import { describe, expect, it } from 'vitest';
import type { PartnerOfferBeneficiary } from '../home/partner-offer';
import { accountField, partnerAddressOf, postingPage, preencheDadosBodyParameters } from './onboard';

/**
 * The complete member that the cases start from; each one overrides only the field it is about.
 */
const member: PartnerOfferBeneficiary = {
  email: 'ana@exemplo.test',
  nomeBeneficiario: 'ANA SOUZA',
  codigoBeneficiarioExib: '88800012000345678902',
  cpf: '00529982247',
  sexo: 'F',
  dataNascimento: '1986-07-04',
  grupo: '0451',
  possuiDadosNulos: false,
};
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8)';

describe('the onboard request', () => {
  // Each row gives a name, a user agent, the overridden fields, and the expected `origem` and
  // `dtNascimento`. A time after the date is dropped, so "1986-07-04 00:00:00" gives "19860704",
  // and a missing date gives an empty string.
  it.each([
    ['an iPhone', IPHONE, {}, 'ios', '19860704'],
    ['an iPad', 'Mozilla/5.0 (iPad; CPU OS 17_0)', {}, 'ios', '19860704'],
    ['an Android device', ANDROID, {}, 'android', '19860704'],
    ['a birth date with a time', ANDROID, { dataNascimento: '1986-07-04 00:00:00' }, 'android', '19860704'],
    ['no birth date', ANDROID, { dataNascimento: undefined as unknown as string }, 'android', ''],
  ])('%s', (_name, agent, over, origem, dtNascimento) => {
    const body = preencheDadosBodyParameters({ ...member, ...over }, agent);
    expect(body).toEqual({ origem, nome: 'ANA SOUZA', email: 'ana@exemplo.test', cpf: '00529982247', dtNascimento, sexo: 'F', carteirinha: '88800012000345678902', grupo: '0451' });
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(body)).toEqual(['origem', 'nome', 'email', 'cpf', 'dtNascimento', 'sexo', 'carteirinha', 'grupo']);
  });

  it('a member without CPF sends null', () => {
    // Null is kept as null here, unlike the missing birth date, which becomes an empty string.
    expect(preencheDadosBodyParameters({ ...member, cpf: null }, ANDROID).cpf).toBeNull();
  });

  // Plain http passes for the loopback address but not for the platform host; script, data and
  // relative addresses give undefined.
  it.each([
    ['https://platform.example/onboard?x=1', 'https://platform.example/onboard?x=1'],
    ['http://127.0.0.1:8787/sharecare/home', 'http://127.0.0.1:8787/sharecare/home'],
    ['http://platform.example/onboard', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['/relative/page', undefined],
    [undefined, undefined],
  ])('the platform address %s opens as %s', (address, expected) => {
    expect(partnerAddressOf(address)).toBe(expected);
  });
});

describe('the posting page', () => {
  // The name carries quotes, angle brackets and an ampersand to exercise escaping, and `grupo` is
  // a number to show that it comes out as "451".
  const segurado = { sexo: 'F', origem: 'android', nome: 'ANA "A" <B> & C', grupo: 451, email: 'ana@exemplo.test', dtNascimento: '19860704', cpf: '00529982247', carteirinha: '88800012000345678902' };

  it('the account field is the member in the platform key order, every value a string', () => {
    // Compared as raw text because order and spacing count: keys run alphabetically, with a space
    // after each comma and none after a colon. `JSON.stringify` would not write that spacing.
    expect(accountField(segurado)).toBe(
      '{"carteirinha":"88800012000345678902", "cpf":"00529982247", "dtNascimento":"19860704", "email":"ana@exemplo.test", "grupo":"451", "nome":"ANA \\"A\\" <B> & C", "origem":"android", "sexo":"F"}',
    );
    expect(accountField(undefined)).toBeUndefined();
  });

  it('posts exactly the field text to the action, both escaped as attribute values', () => {
    const account = accountField(segurado)!;
    const address = postingPage('https://platform.example/start?a=1&b="2"', account);
    expect(address.startsWith('data:text/html;base64,')).toBe(true);
    // `atob` yields one character per byte, so the bytes are rebuilt first and then decoded as
    // UTF-8.
    const bytes = Uint8Array.from(atob(address.slice('data:text/html;base64,'.length)), (c) => c.charCodeAt(0));
    const html = new TextDecoder().decode(bytes);
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const form = doc.querySelector('form')!;
    expect(doc.querySelectorAll('form')).toHaveLength(1);
    expect(form.getAttribute('method')).toBe('POST');
    // The parser undoes the escaping, so the quotes and ampersand must come back unchanged; an
    // unescaped quote would have ended the attribute early.
    expect(form.getAttribute('action')).toBe('https://platform.example/start?a=1&b="2"');
    const field = form.querySelector<HTMLInputElement>('input[name="account"]')!;
    expect(field.type).toBe('hidden');
    expect(field.value).toBe(account);
    // The parsed value does contain `<B>`, so its absence from the source shows that it was
    // written escaped.
    expect(html).not.toContain('<B>');
  });

  it('keeps accents whole through the UTF-8 Base64', () => {
    const address = postingPage('https://platform.example/', accountField({ nome: 'JOÃO CONCEIÇÃO' })!);
    // Base64 has no comma, so the second piece is the whole payload. "Ã" takes two bytes in UTF-8
    // and would turn into two wrong characters without the decoder.
    const html = new TextDecoder().decode(Uint8Array.from(atob(address.split(',')[1]!), (c) => c.charCodeAt(0)));
    expect(new DOMParser().parseFromString(html, 'text/html').querySelector('input')!.value).toContain('"nome":"JOÃO CONCEIÇÃO"');
  });
});
