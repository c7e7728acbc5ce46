import { isDeveloperText, memberText } from './developer-text';

const GENERIC = 'Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.';

describe('developer texts', () => {
  it.each([
    // A malformed answer, as Chromium, Firefox and Safari word it.
    'Unterminated string in JSON at position 35 (line 1 column 36)',
    'Unexpected end of JSON input',
    `Unexpected token '<', "<html>" is not valid JSON`,
    'JSON.parse: unterminated string at line 1 column 36 of the JSON data',
    'JSON Parse error: Unterminated string',
    // A gateway's English sentence naming its fields.
    'invalid codigoAcesso or senha',
    'missing client_id header',
    'Token expired',
    // Reason phrases and platform texts.
    'Unauthorized',
    'Internal Server Error.',
    'Http failure response for http://127.0.0.1:8787/x: 0 Unknown Error',
    'TypeError: Failed to fetch',
    'Timeout has occurred',
    'The picture could not be decoded',
  ])('"%s" is no sentence for the member', (text) => {
    expect(isDeveloperText(text)).toBe(true);
    expect(memberText(text, GENERIC)).toBe(GENERIC);
  });

  it.each([
    'Senha atual não confere.',
    'Beneficiário não encontrado',
    'Cartão inválido',
    'Serviço on-line indisponível no momento',
    'Token inválido',
    'Sua conexão com a internet não está disponível neste momento.',
    'O e-mail informado já está em uso por outro login',
    GENERIC,
  ])('"%s" is shown as it came', (text) => {
    expect(isDeveloperText(text)).toBe(false);
    expect(memberText(text, GENERIC)).toBe(text);
  });

  it.each([[undefined], [null], [''], ['   '], [42], [{ message: 'x' }]])('%j gives the fallback', (value) => {
    expect(memberText(value, GENERIC)).toBe(GENERIC);
  });
});
