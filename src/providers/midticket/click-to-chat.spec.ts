/*
 * Checks clickToChatAddress as a pure function: one table lists inputs with the exact address
 * expected, the other lists inputs that must give undefined.
 */
import { clickToChatAddress } from './click-to-chat';

describe('the click-to-chat address', () => {
  const BASE = 'https://wa.example/send/';
  // The base may end in a slash or not, and the phone is reduced to its digits. An encoded text is
  // decoded first, so "%C3%A1" does not become "%25C3%25A1". The stray "%" in "100% #hoje" makes
  // decoding fail, so that text is encoded as it stands.
  it.each([
    ['a plain text', BASE, '+55 (11) 90000-5757', 'Olá enfermeira', 'https://wa.example/send/5511900005757?text=Ol%C3%A1%20enfermeira'],
    ['a text stored encoded already', BASE, '5511900005757', 'Ol%C3%A1%20enfermeira', 'https://wa.example/send/5511900005757?text=Ol%C3%A1%20enfermeira'],
    ['an awkward text with "&", "?", "#" and a stray "%"', 'https://wa.example/send', '5511900005757', 'Exames & consultas? 100% #hoje', 'https://wa.example/send/5511900005757?text=Exames%20%26%20consultas%3F%20100%25%20%23hoje'],
    ['no text', BASE, '5511900005757', undefined, 'https://wa.example/send/5511900005757?text='],
    ['a loopback base outside production', 'http://127.0.0.1:8787/__sandbox/landing/whatsapp', '5511', 'a', 'http://127.0.0.1:8787/__sandbox/landing/whatsapp/5511?text=a'],
  ])('%s', (_case, base, phone, text, address) => {
    expect(clickToChatAddress(base, phone, text, false)).toBe(address);
  });

  // The same kind of loopback base passes above with production off and is refused here with it
  // on.
  it.each([
    ['a plain http base', 'http://wa.example/send', '5511', false],
    ['a loopback base in production', 'http://127.0.0.1:8787/whatsapp', '5511', true],
    ['a script base', 'javascript:alert(1)//', '5511', false],
    ['a base with a query of its own', 'https://wa.example/send?phone=1', '5511', false],
    ['a phone without digits', 'https://wa.example/send', 'abc/../x', false],
  ])('nothing for %s', (_case, base, phone, production) => {
    expect(clickToChatAddress(base, phone, 'x', production)).toBeUndefined();
  });
});
