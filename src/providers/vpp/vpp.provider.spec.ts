/*
 * Exercises the attachment and link rules as plain functions, then the provider with its account,
 * native HTTP, file and environment dependencies replaced by test doubles. Token, list, history
 * and guide calls are observed on the native HTTP fake, while the signed link travels through
 * Angular's `HttpClient` and is answered by the testing controller. The provider tests begin with
 * `setUp`, which has to configure the `TestBed` before anything is injected from it. Where a token
 * is needed, a test either obtains it through `getNativeToken` or assigns `tokenData` directly.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { DIFFERENT_BASES, FakeAccountManager, TEST_CLIENT_ID, testEnvironment } from '../../core/auth/testing/token-chain.testing';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { NativeHttpAdapter } from '../../platform/native-http/native-http.adapter';
import { FakeNativeHttp } from '../../platform/native-http/native-http.fake';
import { FilesAdapter } from '../../platform/files/files.adapter';
import { FakeFiles } from '../../platform/files/files.fake';
import { TOKEN_CLEAR_TOPIC } from '../../shared/topics';
import { isFollowableSignedLink, safeDeviceFileName, vppMimeType } from './vpp-files';
import type { VppAttachment } from './vpp.model';
import { VppProvider, VppRequestError, latin1Base64 } from './vpp.provider';

const CARD = '88800012000345678901';
/**
 * The card consists of digits, which `encodeURIComponent` leaves alone, so this literal equals
 * what `memberPath` builds behind the base URL.
 */
const MEMBER = `https://gw.test/vpp/beneficiarios/saude/v1/beneficiarios/${CARD}`;

describe('authorisation file rules', () => {
  it('gives the MIME type by the text after the last dot', () => {
    // The extension is lower-cased before the lookup, hence "FOTO.JPG" matches. "x.pdf.exe" is
    // looked up as "exe" and finds nothing; a name without a dot stops earlier, at `lastIndexOf`
    // giving -1.
    const cases: [string | null | undefined, string | null][] = [
      ['guia.pdf', 'application/pdf'],
      ['FOTO.JPG', 'image/jpeg'],
      ['a.jpeg', 'image/jpeg'],
      ['a.jpe', 'image/jpeg'],
      ['a.gif', 'image/gif'],
      ['laudo.final.pdf', 'application/pdf'],
      ['x.pdf.exe', null],
      ['a.png', null],
      ['a.doc', null],
      ['semponto', null],
      ['', null],
      [null, null],
      [undefined, null],
    ];
    for (const [name, mime] of cases) expect(vppMimeType(name), String(name)).toBe(mime);
  });

  it('reduces server names to a base name that cannot pick a folder', () => {
    // "../../etc/passwd.pdf" splits into "..", "..", "etc" and "passwd.pdf", and the last usable
    // part wins. "..." survives that filter because it is neither "." nor "..", then loses its
    // first two dots and finally the remaining leading one, which leaves nothing and yields the
    // fallback.
    const cases: [unknown, string][] = [
      ['laudo.pdf', 'laudo.pdf'],
      ['../../etc/passwd.pdf', 'passwd.pdf'],
      ['..\\..\\win.pdf', 'win.pdf'],
      ['/abs/path/x.pdf', 'x.pdf'],
      ['.hidden.pdf', 'hidden.pdf'],
      ['a\u0000b\u001f.pdf', 'ab.pdf'],
      ['..', 'fallback.pdf'],
      ['../', 'fallback.pdf'],
      ['', 'fallback.pdf'],
      ['...', 'fallback.pdf'],
      [42, 'fallback.pdf'],
    ];
    for (const [name, expected] of cases) expect(safeDeviceFileName(name, 'fallback.pdf'), String(name)).toBe(expected);
  });

  it('follows signed links over https, and http only on loopback hosts', () => {
    // The host is compared whole, so a name that merely starts with "localhost" fails, while a
    // port does not matter because `hostname` excludes it. The relative path has no base to
    // resolve against, so `new URL` throws and the answer is false.
    const cases: [unknown, boolean][] = [
      ['https://storage.example/vpp/a.pdf?sig=1', true],
      ['http://localhost:8787/storage/vpp/a.pdf', true],
      ['http://127.0.0.1/a', true],
      ['http://storage.example/a.pdf', false],
      ['http://localhost.evil.example/a', false],
      ['javascript:alert(1)', false],
      ['file:///etc/passwd', false],
      ['/relative/a.pdf', false],
      [undefined, false],
    ];
    for (const [link, allowed] of cases) expect(isFollowableSignedLink(link), String(link)).toBe(allowed);
  });

  it('encodes credentials one byte per character and refuses characters above U+00FF', () => {
    expect(latin1Base64('a:ção')).toBe(btoa('a:\u00e7\u00e3o'));
    // "ç" is U+00E7, one byte here but two in UTF-8, so a length of 1 tells the two encodings
    // apart.
    expect(atob(latin1Base64('ç')).length).toBe(1);
    // "€" is U+20AC and does not fit in one byte; the encoding error has to surface as the
    // provider's own error class.
    expect(() => latin1Base64('senha€')).toThrow(VppRequestError);
  });
});

describe('VppProvider', () => {
  let backend: HttpTestingController | undefined;

  // The password is a parameter because its characters decide whether a credential can be encoded
  // at all.
  function setUp(password = 'Nivora#2024') {
    const accounts = new FakeAccountManager();
    accounts.account = { ciCode: CARD, password } as never;
    const nativeHttp = new FakeNativeHttp();
    const files = new FakeFiles();
    // `RestApiProvider` is not replaced, so the signed-link test runs through the real REST layer
    // down to the testing backend.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: testEnvironment(DIFFERENT_BASES) },
        { provide: AccountManagerProvider, useValue: accounts },
        { provide: NativeHttpAdapter, useValue: nativeHttp },
        { provide: FilesAdapter, useValue: files },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    return { vpp: TestBed.inject(VppProvider), nativeHttp, files, env: TestBed.inject(ENVIRONMENT) };
  }

  afterEach(() => {
    // Spies are restored first, so a `console.debug` replacement is undone even when `verify`
    // throws over an unexpected request.
    vi.restoreAllMocks();
    backend?.verify();
    backend = undefined;
  });

  it('asks for the token with the basic credential and the member Latin-1 credential, and holds it', async () => {
    const { vpp, nativeHttp, env } = setUp('pão');
    nativeHttp.respondOnce({ status: 200, data: JSON.stringify({ access_token: 'T1', expires_in: 60 }) });
    await vpp.getNativeToken();
    const request = nativeHttp.lastRequest!;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('https://gw.test/vpp/beneficiarios/saude/v1/oauth/access-token');
    expect(request.data).toEqual({ grant_type: 'client_credentials' });
    // "ã" is U+00E3 and therefore a single byte, which lets plain `btoa` produce the expected
    // member credential.
    expect(request.headers).toEqual(
      expect.objectContaining({
        'Content-Type': 'application/json',
        Authorization: env.basicAuthorization,
        'X-Authorization': btoa(`${CARD}:p\u00e3o`),
        client_id: TEST_CLIENT_ID,
      }),
    );
    expect(vpp.tokenData?.access_token).toBe('T1');
  });

  it('keeps the former token when a token request fails, and logs neither header nor password', async () => {
    const { vpp, nativeHttp } = setUp();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    nativeHttp.respondOnce({ status: 200, data: JSON.stringify({ access_token: 'OLD', expires_in: 60 }) });
    await vpp.getNativeToken();
    // The failure must arrive as a rejection carrying its status: had "boom" been returned as an
    // answer, `JSON.parse` would have thrown and no 500 would be logged.
    nativeHttp.respondOnce({ status: 500, data: 'boom', headers: { 'x-trace': '1' } });
    await vpp.getNativeToken();
    // `tokenData` is assigned after the awaited request and the parsing, so a rejection skips the
    // assignment.
    expect(vpp.tokenData?.access_token).toBe('OLD');
    const logged = JSON.stringify(debug.mock.calls);
    // Finding the status proves that something was logged; without it the two negative checks
    // below would also pass on an empty log.
    expect(logged).toContain('500');
    expect(logged).not.toContain('Nivora#2024');
    // The encoded credential is checked as well, since Base64 can be turned straight back into the
    // password.
    expect(logged).not.toContain(btoa(`${CARD}:Nivora#2024`));
  });

  it('sends nothing when the password has a character outside Latin-1', async () => {
    const { vpp, nativeHttp } = setUp('senha€');
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Encoding throws inside the `try`, ahead of the request, so the promise still resolves and
    // nothing reaches the fake.
    await vpp.getNativeToken();
    expect(nativeHttp.requests.length).toBe(0);
    expect(vpp.tokenData).toBeUndefined();
  });

  it('drops the held token on the token-clear topic, after which calls fail without a request', async () => {
    const { vpp, nativeHttp } = setUp();
    nativeHttp.respondOnce({ status: 200, data: JSON.stringify({ access_token: 'T1', expires_in: 60 }) });
    await vpp.getNativeToken();
    // The provider subscribes in its constructor, so it has to exist before the topic is
    // published. The next line expects the token gone as soon as `publish` returns.
    TestBed.inject(EventBus).publish(TOKEN_CLEAR_TOPIC);
    expect(vpp.tokenData).toBeUndefined();
    await expect(firstValueFrom(vpp.getBeneficiaryProcedures(CARD, 1))).rejects.toBeInstanceOf(VppRequestError);
    await expect(firstValueFrom(vpp.getGuides(CARD, 'solicitacoes-opme', 'P1'))).rejects.toBeInstanceOf(VppRequestError);
    await expect(firstValueFrom(vpp.getPrinting(CARD, 'guias-opme', 'P1', 'documents', 'P1.pdf'))).rejects.toBeInstanceOf(VppRequestError);
    // The one recorded request is the token call above; the three rejected calls added none.
    expect(nativeHttp.requests.length).toBe(1);
    expect(nativeHttp.downloads.length).toBe(0);
  });

  it('builds each native call from encoded segments with the held token', async () => {
    const { vpp, nativeHttp, files } = setUp();
    vpp.tokenData = { access_token: 'T1', expires_in: 60 };
    nativeHttp.respondWith({ status: 200, data: '{}' });
    // The slash in the card makes the encoding visible as "88%2F1". The page number goes into
    // `_offset` unchanged, not multiplied by the page size of 20.
    await firstValueFrom(vpp.getBeneficiaryProcedures('88/1', 2));
    expect(nativeHttp.lastRequest!.url).toBe('https://gw.test/vpp/beneficiarios/saude/v1/beneficiarios/88%2F1/solicitacoes?_limit=20&_offset=2');
    expect(nativeHttp.lastRequest!.headers).toEqual({ client_id: TEST_CLIENT_ID, access_token: 'T1' });
    // Encoding turns both slashes into "%2F", so the dots stay inside a single path segment and
    // cannot climb to a parent path.
    await firstValueFrom(vpp.getGuides(CARD, 'solicitacoes-opme', '12/../3'));
    expect(nativeHttp.lastRequest!.url).toBe(`${MEMBER}/solicitacoes-opme/12%2F..%2F3`);
    nativeHttp.respondWith({ status: 200, data: '%PDF-1' });
    // The space is encoded in the URL as "P%201", yet the file name is passed on unencoded.
    const saved = await firstValueFrom(vpp.getPrinting(CARD, 'guias-opme', 'P 1', 'externalData', 'P 1.pdf'));
    expect(nativeHttp.downloads[0]).toEqual(expect.objectContaining({ url: `${MEMBER}/guias-opme/P%201`, headers: { client_id: TEST_CLIENT_ID, access_token: 'T1' } }));
    // The guide is kept in the folder asked for, under the plain name asked for.
    expect(files.calls).toContain('writeFile externalData:P 1.pdf');
    expect(saved.name).toBe('P 1.pdf');
    // Cutting the URI just after its last slash gives the folder, and reading the file back shows
    // that the downloaded bytes were really stored.
    const bytes = await files.readAsBytes(saved.uri.slice(0, saved.uri.lastIndexOf('/') + 1), saved.name);
    expect(new TextDecoder().decode(bytes)).toBe('%PDF-1');
  });

  it('fails a native call on a 401 without repeating it', async () => {
    const { vpp, nativeHttp } = setUp();
    vpp.tokenData = { access_token: 'T1', expires_in: 60 };
    nativeHttp.respondWith({ status: 401, data: 'no' });
    await expect(firstValueFrom(vpp.getBeneficiaryProcedures(CARD, 1))).rejects.toMatchObject({ status: 401, error: 'no' });
    // Native calls have no retry step, unlike the signed link, which pipes through
    // `retryOnUnauthorized`.
    expect(nativeHttp.requests.length).toBe(1);
  });

  it('fetches a signed link with the card as chave and repeats it on 401', async () => {
    const { vpp } = setUp();
    // `firstValueFrom` subscribes immediately, so the request is already pending when the backend
    // is queried. No `tokenData` is set, because this call does not read it.
    const answer = firstValueFrom(vpp.getRedeemSignedLink('f/1', CARD));
    const url = `${MEMBER}/arquivos/f%2F1`;
    const first = backend!.expectOne(url);
    expect(first.request.headers.get('chave')).toBe(CARD);
    expect(first.request.headers.get('client_id')).toBe(TEST_CLIENT_ID);
    first.flush('', { status: 401, statusText: 'Unauthorized' });
    // Yields one microtask turn between the 401 and the lookup of the repeated request.
    await Promise.resolve();
    // The first match was taken off the controller's open list, so the same URL now finds just the
    // repeat.
    backend!.expectOne(url).flush({ preSignedURL: 'https://s.example/a' });
    expect(await answer).toEqual({ preSignedURL: 'https://s.example/a' });
  });

  it('keeps only allowed attachments, in order, setting their type in place', () => {
    const { vpp } = setUp();
    const files: VppAttachment[] = [
      { fileId: '1', fileName: 'a.pdf' },
      { fileId: '2', fileName: 'b.png' },
      { fileId: '3', fileName: 'C.JPEG' },
      { fileId: '4' },
      { fileId: '5', fileName: 'laudo.final.pdf' },
    ];
    const kept = vpp.filterAllowedMimeTypes(files);
    expect(kept.map((file) => file.fileId)).toEqual(['1', '3', '5']);
    // Identity is checked, not equality: callers get their own objects back, and the type is
    // therefore visible in the input array too.
    expect(kept[0]).toBe(files[0]);
    expect(files[2].mimeType).toBe('image/jpeg');
    expect(files[1].mimeType).toBeUndefined();
  });
});
