// @vitest-environment node
import * as esbuild from 'esbuild';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CIPHER_PARTS, lazyChunkName, lazyChunks, minifiedCipherLibrary, pageCipherLibrary } from './legacy-build-steps.mjs';

/**
 * Only the type is taken here. The library itself is loaded by the require below, so this line
 * adds nothing at run time.
 */
type CipherLibrary = typeof import('crypto-js');
/**
 * The npm package loaded by Node is the reference: the tests compare the page's library with it,
 * or let each open what the other encrypted.
 */
const packaged = createRequire(import.meta.url)('crypto-js') as CipherLibrary;

describe('the top document\'s cipher library', () => {
  // As a classic script of a page: `this` is the window, whose random source salts the cipher.
  const load = async () => {
    // Each call makes a fresh page object, so no test sees a library that another one loaded. The
    // object becomes the script's global, and the window property points back to it, as in a
    // browser.
    const page: { window?: unknown; crypto: Crypto; CryptoJS?: CipherLibrary } = { crypto: globalThis.crypto };
    page.window = page;
    runInNewContext(await minifiedCipherLibrary(), page);
    return page.CryptoJS!;
  };

  it('is the package\'s version, minified, with only the modules the app uses', async () => {
    const code = await minifiedCipherLibrary();
    const version = JSON.parse(readFileSync('node_modules/crypto-js/package.json', 'utf8')).version as string;
    // The banner must carry the installed version, so upgrading the package without a matching
    // library text fails here.
    expect(code.startsWith(`/*! crypto-js ${version} | MIT */`)).toBe(true);
    // The size limit is relative: the minified text must stay below a tenth of the package's full,
    // unminified file.
    expect(code.length).toBeLessThan(readFileSync('node_modules/crypto-js/crypto-js.js', 'utf8').length / 10);
    const lib = await load();
    // Every member that the bridge script reads from the global is there.
    for (const member of Object.values(CIPHER_PARTS)) {
      // A member is a dotted path walked from the library: 'enc.Utf8' would go from lib to lib.enc
      // to lib.enc.Utf8. The optional chaining turns a missing step into undefined, so the
      // assertion fails with the member's name instead of a TypeError.
      expect(member.split('.').reduce<unknown>((at, key) => (at as Record<string, unknown>)?.[key], lib), member).toBeDefined();
    }
    expect(Object.keys(lib.algo).sort()).not.toContain('SHA256');
    expect(lib.TripleDES).toBeUndefined();
  });

  it('gives the package\'s results for what the app does with it', async () => {
    const lib = await load();
    // Each case is a function of the library, so keys and byte arrays are built by the same copy
    // that uses them. Results leave as strings, which compare by value although the two copies
    // live in different realms.
    const cases: [string, (c: CipherLibrary) => string][] = [
      ['MD5 of UTF-8 text', (c) => c.MD5('Nivora ção').toString()],
      ['MD5 of the empty text', (c) => c.MD5('').toString()],
      ['Base64 of Latin-1 bytes', (c) => c.enc.Base64.stringify(c.enc.Latin1.parse('e-mail\u00e7\u00ff'))],
      ['Base64 of UTF-8 bytes', (c) => c.enc.Base64.stringify(c.enc.Utf8.parse('ção'))],
      ['UTF-8 from Base64', (c) => c.enc.Base64.parse('w6fDo28=').toString(c.enc.Utf8)],
      ['salt of an OpenSSL text', (c) => c.format.OpenSSL.parse('U2FsdGVkX18BAgMEBQYHCAAAAAAAAAAAAAAAAAAAAAA=').salt.toString()],
      ['AES with a fixed key', (c) => {
        // A parsed key is used as it is: 32 bytes select AES-256, and the 16-byte iv is one block.
        // No salt is drawn as with a passphrase, so both libraries must give the identical text.
        const key = c.enc.Utf8.parse('0123456789abcdef0123456789abcdef');
        return c.AES.encrypt('{"a":1}', key, { iv: c.enc.Utf8.parse('fedcba9876543210') }).toString();
      }],
    ];
    for (const [name, run] of cases) expect(run(lib), name).toBe(run(packaged));

    // Passphrase texts: each side reads the other's (their salts are random).
    const sealed = lib.AES.encrypt('{"a":1}', 'frase').toString();
    // A text sealed with a passphrase opens with OpenSSL's salt marker in Base64. The salt travels
    // in the text, which is how the other library can derive the same key.
    expect(sealed.startsWith('U2FsdGVkX1')).toBe(true);
    expect(packaged.AES.decrypt(sealed, 'frase').toString(packaged.enc.Utf8)).toBe('{"a":1}');
    // The other direction, and with a parsed object instead of a string, so decrypt is checked
    // with both kinds of input.
    const parsed = lib.format.OpenSSL.parse(packaged.AES.encrypt('x', 'frase').toString());
    expect(lib.AES.decrypt(parsed, 'frase').toString(lib.enc.Utf8)).toBe('x');
  });
});

describe('the shell\'s digests in its production build', () => {
  afterAll(() => {
    // The test below puts the library on the test process's own global object, which outlives the
    // test, so it is removed here.
    delete (globalThis as { CryptoJS?: unknown }).CryptoJS;
  });

  it('read the top document\'s library and give what the bundled modules give', async () => {
    const page: { window?: unknown; crypto: Crypto; CryptoJS?: CipherLibrary } = { crypto: globalThis.crypto };
    page.window = page;
    runInNewContext(await minifiedCipherLibrary(), page);
    // The page variant is kept as a function and not called yet, while the bundled variant is
    // called at once. The difference matters because the page variant looks for the global at each
    // call.
    const fromPage = (await import('../src/shared/helpers/digest-library.page')).digestLibrary;
    const bundled = (await import('../src/shared/helpers/digest-library')).digestLibrary();
    // This must run before the global is set below. It shows that importing the module is harmless
    // and that only the call needs the library.
    expect(fromPage).toThrow(/has not loaded its cipher library/);

    (globalThis as { CryptoJS?: unknown }).CryptoJS = page.CryptoJS;
    const read = fromPage();
    // Every character here has a code below 256, so Latin1.parse can hold each in one byte. The
    // empty text covers zero-length input.
    for (const text of ['', 'Nivora ção', 'a\u00ff']) {
      expect(read.MD5(text).toString()).toBe(bundled.MD5(text).toString());
      expect(read.Base64.stringify(read.Latin1.parse(text))).toBe(bundled.Base64.stringify(bundled.Latin1.parse(text)));
    }
  });
});

describe('the bridge script\'s cipher', () => {
  // The source is handed over as text, and its relative imports resolve from the working
  // directory, so the tests must run from the repository root. Nothing is written to disk, and an
  // error raised by the plug-in rejects the promise.
  const build = (source: string) =>
    esbuild.build({ stdin: { contents: source, resolveDir: process.cwd() }, bundle: true, write: false, format: 'iife', logLevel: 'silent', plugins: [pageCipherLibrary] });

  it('carries no cipher code, runs before the library is there and works once the page has loaded it', async () => {
    const result = await build(
      "import { aesDecrypt, aesEncrypt, md5Hex, saltedBase64 } from './src/shared/helpers/cipher';\n" +
        "window.use = () => [md5Hex('Nivora'), aesDecrypt(aesEncrypt('x', 'frase'), 'frase'), saltedBase64('ab').length > 0];",
    );
    const script = result.outputFiles[0].text;
    // The build does not minify, so these names and this error text from the library's sources
    // would still be readable if its code had been bundled.
    expect(script).not.toMatch(/EvpKDF|_doCryptBlock|Malformed UTF-8/);
    const page: { window?: unknown; crypto: Crypto; use?: () => unknown[] } = { crypto: globalThis.crypto };
    page.window = page;
    // Running the script without the library must not throw. Only the call to use() on the next
    // line may, which proves the lookup is put off until first use.
    runInNewContext(script, page);
    expect(() => page.use!()).toThrow(/has not loaded its cipher library/);

    // The same page object is passed again, so the library lands beside the use() defined earlier,
    // and that function now finds it.
    runInNewContext(await minifiedCipherLibrary(), page);
    expect(page.use!()).toEqual([packaged.MD5('Nivora').toString(), 'x', true]);
  });

  it.each(['crypto-js/aes', 'crypto-js/sha256'])('refuses a direct import of %s', async (part) => {
    await expect(build(`import Part from '${part}'; window.x = Part;`)).rejects.toThrow(new RegExp(`${part}: the bridge script carries no cipher code`));
  });
});

describe('a classic-script bundle\'s import()', () => {
  // A bridge-like entry with two facilities that load their libraries on first use; both share
  // one large helper. A package's own import() stays inside the package's code.
  const files: Record<string, string> = {
    'entry.ts': [
      "import { loadInner } from 'plug-in';",
      "export const maps = () => import('./maps-facility').then((m) => m.draw());",
      "export const socket = () => import('./socket-facility').then((m) => m.connect());",
      '(window as unknown as Record<string, unknown>).facilities = { maps, socket, loadInner };',
    ].join('\n'),
    'maps-facility.ts': "import { shared } from './shared-helper';\nexport const draw = () => 'MAPS_LIBRARY_CODE' + shared();",
    'socket-facility.ts': "import { shared } from './shared-helper';\nexport const connect = () => 'SOCKET_LIBRARY_CODE' + shared();",
    'shared-helper.ts': "export const shared = () => 'SHARED_HELPER_CODE';",
    'node_modules/plug-in/package.json': '{ "name": "plug-in", "module": "index.js" }',
    'node_modules/plug-in/index.js': "export const loadInner = () => import('./web.js');",
    'node_modules/plug-in/web.js': "export const web = 'PLUG_IN_WEB_CODE';",
  };
  let dir: string;
  let bundle: string;
  // Reads one lazy module as text. It works only after beforeAll has built the output.
  const lazy = (name: string) => readFileSync(join(dir, 'out/lazy', name), 'utf8');

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'lazy-chunks-'));
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, file)), { recursive: true });
      writeFileSync(join(dir, file), text);
    }
    // The same options go to the main build and to the plug-in, so the lazy modules are built for
    // the same target as the script.
    const options = { bundle: true, minify: false, platform: 'browser', target: 'es2020', logLevel: 'silent' } as const;
    // esbuild splits code only for ES module output. In an iife bundle an import() target would be
    // inlined, so the plug-in has to build the facilities separately and write them under
    // out/lazy.
    await esbuild.build({
      ...options,
      format: 'iife',
      entryPoints: [{ in: join(dir, 'entry.ts'), out: 'bridge' }],
      outdir: join(dir, 'out'),
      plugins: [lazyChunks(join(dir, 'out'), options)],
    });
    bundle = readFileSync(join(dir, 'out/bridge.js'), 'utf8');
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('leaves each facility\'s library out of the script, loaded by the browser from lazy/ on first use', () => {
    // The markers are string literals, which survive bundling, so their absence shows that the
    // modules' code was left out.
    expect(bundle).not.toMatch(/MAPS_LIBRARY_CODE|SOCKET_LIBRARY_CODE|SHARED_HELPER_CODE/);
    // A relative import() in a classic script resolves against the script's own address, so lazy/
    // must sit beside bridge.js.
    expect(bundle).toContain('import("./lazy/maps-facility.js")');
    expect(bundle).toContain('import("./lazy/socket-facility.js")');
    expect(lazy('maps-facility.js')).toContain('MAPS_LIBRARY_CODE');
    expect(lazy('socket-facility.js')).toContain('SOCKET_LIBRARY_CODE');
    // The lazy file must be an ES module although the bridge is not: the caller reads m.draw from
    // its exports.
    expect(lazy('maps-facility.js')).toMatch(/^export\s*\{/m);
  });

  it('puts what two facilities share into one chunk of its own', () => {
    const chunks = readdirSync(join(dir, 'out/lazy')).filter((f) => f.startsWith('chunk-'));
    expect(chunks).toHaveLength(1);
    expect(lazy(chunks[0])).toContain('SHARED_HELPER_CODE');
    // Both files are joined so one check covers the two. A copy of the helper in either would mean
    // double code and separate state.
    expect(lazy('maps-facility.js') + lazy('socket-facility.js')).not.toContain('SHARED_HELPER_CODE');
  });

  it('keeps a package\'s own import() inside the script, beside the package\'s state', () => {
    expect(bundle).toContain('PLUG_IN_WEB_CODE');
    // The name looked for is the one the naming rule would give this module: package name, then
    // file name.
    expect(existsSync(join(dir, 'out/lazy/plug-in-web.js'))).toBe(false);
  });

  it.each([
    ['/app/src/platform/maps/leaflet-map.ts', 'leaflet-map'],
    ['/app/node_modules/socket.io-client/build/esm/index.js', 'socket.io-client'],
    ['/app/node_modules/@capacitor/filesystem/dist/esm/web.js', 'capacitor-filesystem-web'],
  ])('names the lazy module of %s "%s"', (file, name) => {
    // An index file takes its package's name alone. For the scoped one, the @ and the dist/esm
    // folders go, the slash becomes a hyphen and the file name stays: capacitor-filesystem-web.
    expect(lazyChunkName(file)).toBe(name);
  });
});
