/*
 * Checks that redaction masks credentials in texts and in nested values while it leaves the text
 * around them as it was. `redactValue` walks records and passes their texts to `redactSecrets`,
 * which masks held grants, then runs the rule table, then masks typed passwords. The Base64 cases
 * depend on shared state, since the table compares decoded text with the passwords remembered at
 * that moment.
 */
import { describe, expect, it } from 'vitest';
import { MASK, redactSecrets, redactValue } from './redaction';
import { SECRET_FORMS } from './testing/secret-forms';
import { rememberTypedPassword } from './typed-passwords';

describe('redactValue for an analytics event', () => {
  it('keeps the member fields the event names and still masks credentials', () => {
    const event = { resposta: 'informada', conta: '12345-6', senha: 'Segredo#1', nested: { answer: 'sim', token: 'abc' } };
    // `undefined` takes the default fresh set of seen objects. `false` switches off only the
    // member-field names: "12345-6" still passes through `redactSecrets`, where no rule matches
    // it.
    expect(redactValue(event, undefined, false)).toEqual({ resposta: 'informada', conta: '12345-6', senha: MASK, nested: { answer: 'sim', token: MASK } });
    expect(redactValue(event)).toEqual({ resposta: MASK, conta: MASK, senha: MASK, nested: { answer: MASK, token: MASK } });
  });
});

describe('the Base64 of a password the member typed', () => {
  const field = {};
  afterEach(() => rememberTypedPassword(field, ''));

  // The face sign-in sends btoa(password): one byte per character; other senders the UTF-8 bytes.
  const latin1 = (text: string) => btoa(text);
  const utf8 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));
  // "Ação#2027" at one byte per character is not valid UTF-8, so decoding falls back to the raw
  // bytes. "Boleto#2027" has 11 bytes, hence 16 Base64 characters with one "=": 15 without
  // padding, and "%3D" at the end in an address.
  it.each<[string, string, string, (encoded: string) => string]>([
    ['one byte per character', 'Ação#2027', latin1('Ação#2027'), (encoded) => `face sign-in sent ${encoded} and failed`],
    ['UTF-8 bytes', 'Ação#2027', utf8('Ação#2027'), (encoded) => `face sign-in sent ${encoded} and failed`],
    ['without its padding', 'Boleto#2027', latin1('Boleto#2027').replace(/=+$/, ''), (encoded) => `body {"imagem":"x","v":"${encoded}"}`],
    ['in an address', 'Boleto#2027', encodeURIComponent(latin1('Boleto#2027')), (encoded) => `GET /v1/face?s=${encoded}&x=1`],
    ['joined to the card, with a space', 'minha senha', utf8('88800019000000000101:minha senha'), (encoded) => `sent ${encoded}`],
  ])('%s is masked', (_form, password, encoded, report) => {
    rememberTypedPassword(field, password);
    const redacted = redactSecrets(report(encoded));
    expect(redacted).toBe(report(MASK));
  });
});

describe('a Basic credential', () => {
  // A user and a secret of one character each still make a credential; the shortest is 4 characters.
  it.each<[string, string]>([
    ['of three bytes, no padding', btoa('a:b')],
    ['of four bytes, two padding signs', btoa('ab:c')],
    ['of five bytes, one padding sign', btoa('abc:d')],
    ['of a card and a password', btoa('88800019000000000101:Sessao#2024')],
  ])('%s is masked with its padding, the scheme kept', (_form, credential) => {
    // "a:b" encodes to four characters, fewer than the eight the general Base64 rule needs, so the
    // Basic rule has to catch it.
    expect(redactSecrets(`gateway refused Basic ${credential} (401)`)).toBe(`gateway refused Basic ${MASK} (401)`);
  });
});

describe('a text redacted twice', () => {
  // The shell's crash line is redacted as the error's text and again on the analytics road.
  it.each(SECRET_FORMS)('%s: is left as the first pass left it', (_form, message) => {
    const once = redactSecrets(message);
    expect(redactSecrets(once)).toBe(once);
  });
});
