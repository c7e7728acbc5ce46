import { describe, expect, it } from 'vitest';
import { base64Credential, base64Text, CredentialEncodingError } from './base64';

describe('credential Base64', () => {
  it.each([
    ['plain ASCII', '88800012000345678901:Senha#1', 'ODg4MDAwMTIwMDAzNDU2Nzg5MDE6U2VuaGEjMQ=='],
    ['"ç" and "ã" as one byte each (E7, E3)', 'a:ção', 'YTrn428='],
    ['the last Latin-1 character', 'ÿ', '/w=='],
  ])('%s', (_case, text, encoded) => {
    expect(base64Credential(text)).toBe(encoded);
  });

  it('differs from the UTF-8 Base64 of the same text once it holds an accent', () => {
    expect(base64Credential('ç')).not.toBe(base64Text('ç'));
  });

  it.each(['senha€', 'emoji 😀'])('refuses %j without naming it', (text) => {
    expect(() => base64Credential(text)).toThrow(CredentialEncodingError);
    expect(() => base64Credential(text)).not.toThrow(text);
  });
});
