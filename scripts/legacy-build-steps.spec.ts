// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { minifiedCipherLibrary } from './legacy-build-steps.mjs';

type CipherLibrary = typeof import('crypto-js');
const packaged = createRequire(import.meta.url)('crypto-js') as CipherLibrary;

describe('the top document\'s cipher library', () => {
  it('is the package\'s version, minified, defining the same global that the package\'s build does', async () => {
    const code = await minifiedCipherLibrary();
    const version = JSON.parse(readFileSync('node_modules/crypto-js/package.json', 'utf8')).version as string;
    expect(code.startsWith(`/*! crypto-js ${version} | MIT */`)).toBe(true);
    expect(code.length).toBeLessThan(readFileSync('node_modules/crypto-js/crypto-js.js', 'utf8').length / 3);

    // As a classic script of a page: `this` is the window, whose random source salts the cipher.
    const page: { window?: unknown; crypto: Crypto; CryptoJS?: CipherLibrary } = { crypto: globalThis.crypto };
    page.window = page;
    runInNewContext(code, page);
    const lib = page.CryptoJS!;
    expect(lib.MD5('Nivora').toString()).toBe(packaged.MD5('Nivora').toString());
    expect(lib.enc.Base64.stringify(lib.enc.Utf8.parse('ção'))).toBe('w6fDo28=');
    const sealed = lib.AES.encrypt('{"a":1}', 'frase').toString();
    expect(packaged.AES.decrypt(sealed, 'frase').toString(packaged.enc.Utf8)).toBe('{"a":1}');
    expect(lib.AES.decrypt(packaged.AES.encrypt('x', 'frase').toString(), 'frase').toString(lib.enc.Utf8)).toBe('x');
  });
});
