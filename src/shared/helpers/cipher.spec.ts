import { deploymentSecrets } from '../../environments/deployment-secrets';

import { aesDecrypt, aesEncrypt, md5Hex, saltedBase64 } from './cipher';

const PASSPHRASE = 'Nv7kQ2pX9mL4tR8sW1zB6cY3hJ5dF0gA2eKu';

// Made with `printf '%s' TEXT | openssl enc -aes-256-cbc -md md5 -a -A -pass pass:PASSPHRASE`.
const OPENSSL_MADE: [string, string, string][] = [
  ['texto çã', PASSPHRASE, 'U2FsdGVkX1/pWR9V5+rduptpGrJJR4tSrhf33uSDdxA='],
  [
    '{"ciCode":"12345678901234567","nome":"João Ávila 😀"}',
    PASSPHRASE,
    'U2FsdGVkX1+D29kLijxZWHg7Cd21HcT0J7ld0UjTZ6sVQxOn9p/KqRkfYhud8zXPnUJjDcWnjtyXESePCsQC6R6gglLerhbYTlUD4Alc22Q=',
  ],
  ['', PASSPHRASE, 'U2FsdGVkX19h5o/IVDSGJ7pupiX4mq4LHOunGeyaBTY='],
  ['exatamente 16 b!', PASSPHRASE, 'U2FsdGVkX18aaCAh8tqZafXc7JGPbLMr5B3cnhhFH1rKPWLrzp864+C3hHwiNyRu'],
  ['texto', 'senha-ção 😀', 'U2FsdGVkX1//ve7oTr8nguWZUc6Fqmb/KE5+RkMvQrY='],
  // Without -A, in lines of 64 characters.
  [
    'Linha longa para a saída quebrada do openssl: ação, coração e pão.',
    PASSPHRASE,
    'U2FsdGVkX1+c06m+JayYJFa1k+LNgXMfLTYdgNOSxqybhMPQwRjB/OqNWGJ70sg+\nSAYfbBzkLRYLWnu99uOIoj786s4AtXNy4zGbW1b2/QG9xbja7WJ47RIDYyUhRwyf\n',
  ],
];

// Made by aesEncrypt; `openssl enc -d -aes-256-cbc -md md5 -a -A -pass pass:PASSPHRASE` gives the text.
const HELPER_MADE: [string, string][] = [
  ['texto çã', 'U2FsdGVkX1/capQKnU95Kq+Ft9S1o7MDcZJpjioVs3A='],
  ['Ação de graças 🎉 — ok', 'U2FsdGVkX18ER6ZdOsSnbjoygr+M+Eql3PGuHNp2h38wBwJZrVa6ccYHt1oihXek'],
  ['', 'U2FsdGVkX19jMHNl4ovQL75daKr2x1BhD9YzXUZPyYo='],
];

// The same texts with a salt fixed by `-S SALT`; OpenSSL 3 then leaves out "Salted__" and the salt,
// so they were put in front before the Base64 step.
const FIXED_SALT: [string, string, string, string][] = [
  ['texto çã', PASSPHRASE, '0102030405060708', 'U2FsdGVkX18BAgMEBQYHCCOCl38IL7mv3BELrD3YXqI='],
  [
    '{"ciCode":"12345678901234567","nome":"João Ávila 😀"}',
    PASSPHRASE,
    'a1b2c3d4e5f60718',
    'U2FsdGVkX1+hssPU5fYHGHpaMwrk3b3AO46Ogmjrz5KBpRajxWNXQRMpmCRSZD9dd/iCYsxVblGSRyVKUPER/2Sx58sJnDVUZw3V7vAQQFw=',
  ],
  ['exatamente 16 b!', 'senha-ção', '1122334455667788', 'U2FsdGVkX18RIjNEVWZ3iCRzJPQhJaGG4rcbLvrFdEOlOdJTxV8NQrt/VLQ3yRli'],
];

/** Makes the next random draws give the salt bytes, 32 bits at a time as crypto-js asks for them. */
function fixRandomBytes(hex: string): void {
  const words = hex.match(/.{8}/g)!.map((word) => Number.parseInt(word, 16));
  vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation((array: ArrayBufferView) => {
    (array as Uint32Array)[0] = words.shift() ?? 0;
    return array;
  });
}

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['12345678901234567', '2c9728a2138b2f25e9f89f99bdccf8db'],
    ['ação', 'ce762a2c8073e0b6ad5d9bc99283af67'],
  ])('digests %j as lower-case hex of its UTF-8 bytes', (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });
});

describe('saltedBase64', () => {
  // The salt is a deployment setting, so the cases check the encoding against whichever is set.
  const salt = deploymentSecrets.crashReportSalt;
  const bytesOf = (base64: string): number[] => Array.from(atob(base64), (c) => c.charCodeAt(0));

  it('is the Base64 of the card number followed by the salt', () => {
    expect(salt).toMatch(/^[0-9A-Z]{36}$/);
    expect(atob(saltedBase64('12345678901234567'))).toBe(`12345678901234567${salt}`);
  });

  it('takes one byte per character, not UTF-8', () => {
    expect(bytesOf(saltedBase64('çé')).slice(0, 3)).toEqual([0xe7, 0xe9, salt.charCodeAt(0)]);
  });

  it('refuses characters beyond U+00FF instead of cutting them', () => {
    expect(() => saltedBase64('ação€')).toThrow(Error);
  });
});

describe('aesEncrypt / aesDecrypt', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(OPENSSL_MADE)('reads %j as enciphered by openssl', (text, passphrase, cipherText) => {
    expect(aesDecrypt(cipherText, passphrase)).toBe(text);
  });

  it.each(HELPER_MADE)('keeps decrypting %j exactly as openssl read it', (text, cipherText) => {
    expect(aesDecrypt(cipherText, PASSPHRASE)).toBe(text);
  });

  it.each(FIXED_SALT)('writes %j byte for byte as openssl does with the same salt', (text, passphrase, salt, cipherText) => {
    fixRandomBytes(salt);
    expect(aesEncrypt(text, passphrase)).toBe(cipherText);
  });

  it('draws a new salt on every call, and both texts decrypt', () => {
    const text = 'Ação 🎉 12345678901234567';
    const first = aesEncrypt(text, PASSPHRASE);
    const second = aesEncrypt(text, PASSPHRASE);

    expect(first).not.toBe(second);
    expect(first.startsWith('U2FsdGVkX1')).toBe(true); // Base64 of "Salted__"
    expect(aesDecrypt(first, PASSPHRASE)).toBe(text);
    expect(aesDecrypt(second, PASSPHRASE)).toBe(text);
  });

  it.each(['', 'a', 'çãõé ÀÉÎÕÜ', '😀👨‍👩‍👧 emoji', '{"a":[1,2,{"b":"ñ"}]}', 'x'.repeat(1000)])(
    'round-trips %j through UTF-8',
    (text) => {
      expect(aesDecrypt(aesEncrypt(text, PASSPHRASE), PASSPHRASE)).toBe(text);
    },
  );

  // Passphrases found to give each outcome for the first OpenSSL vector.
  it('fails with an Error when a wrong passphrase gives bytes that are not UTF-8', () => {
    expect(() => aesDecrypt(OPENSSL_MADE[0][2], 'errada6')).toThrow(Error);
  });

  it.each([
    ['errada133', '-Fu'],
    ['errada0', ''],
  ])('gives unrelated text back for the wrong passphrase %j', (passphrase, unrelated) => {
    expect(aesDecrypt(OPENSSL_MADE[0][2], passphrase)).toBe(unrelated);
  });

  it.each([
    ['empty', ''],
    ['not Base64', 'not a cipher text!'],
    ['unsalted', 'I4KXfwgvua/cEQusPdheog=='],
    ['salt without body', 'U2FsdGVkX18BAgMEBQYHCA=='],
    ['cut body', 'U2FsdGVkX18BAgMEBQYHCCOCl38IL7mv3BEL'],
  ])('refuses a text that is not a salted cipher text (%s)', (_, cipherText) => {
    expect(() => aesDecrypt(cipherText, PASSPHRASE)).toThrow(Error);
  });
});
