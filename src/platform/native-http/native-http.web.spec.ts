/*
 * Exercises the browser HTTP adapter against a stubbed global fetch, so nothing leaves the test
 * process. Before each test a fresh mock is installed; a test then sets the mock's answer if the
 * default will not do, sends a request through the shared adapter, and checks either what fetch
 * was given or the record that came back. The groups follow a request's path: address and method,
 * body serializing, reading the answer, and finally time-outs and failed connections. Rejections
 * are compared as plain records with a status, since callers receive those rather than Error
 * objects.
 */
import { NativeHttpStatus, type NativeHttpAdapter, type NativeHttpRequest } from './native-http.adapter';
import { WebNativeHttpAdapter } from './native-http.web';

type FetchArgs = [string, RequestInit];

function answer(body: BodyInit | null, init: ResponseInit & { url?: string } = {}): Response {
  const response = new Response(body, init);
  // A Response built by its constructor has an empty url, and the property is a read-only getter
  // on the prototype. Defining an own property hides that getter, which lets a test imitate the
  // final address after a redirect.
  if (init.url) Object.defineProperty(response, 'url', { value: init.url });
  return response;
}

describe('WebNativeHttpAdapter', () => {
  let fetchMock: ReturnType<typeof vi.fn<(...args: FetchArgs) => Promise<Response>>>;
  // One instance can serve all tests because the adapter keeps no state and looks up the global
  // fetch at each call, so a stub installed later still takes effect.
  const http: NativeHttpAdapter = new WebNativeHttpAdapter();

  beforeEach(() => {
    // The Response is made inside the function because a body can be read only once; each call
    // needs its own.
    fetchMock = vi.fn(async () => answer('{}', { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    // Restored here rather than in the tests that fake the clock, so a failing one cannot leave
    // later tests with frozen timers.
    vi.useRealTimers();
  });

  // Reads the first fetch call, so it must run after a request has reached fetch; with no call
  // recorded, the destructuring throws.
  const sent = (): { url: string; init: RequestInit; headers: Record<string, string> } => {
    const [url, init] = fetchMock.mock.calls[0];
    return { url, init, headers: init.headers as Record<string, string> };
  };

  describe('request line', () => {
    // Every row passes the same data. GET and HEAD must drop it, since fetch rejects a body with
    // those methods, while DELETE keeps it.
    it.each([
      ['get', 'GET', undefined],
      ['Post', 'POST', '{"a":1}'],
      ['DELETE', 'DELETE', '{"a":1}'],
      ['head', 'HEAD', undefined],
    ])('%s goes as %s with body %s', async (method, expected, body) => {
      await http.request({ method, url: 'https://api.test/x', data: { a: 1 } });
      expect(sent().init.method).toBe(expected);
      expect(sent().init.body).toBe(body);
    });

    it('refuses an unknown method without sending', async () => {
      await expect(http.request({ method: 'TRACE', url: 'https://api.test/x' })).rejects.toMatchObject({
        status: NativeHttpStatus.GenericError,
      });
      expect(fetchMock).not.toHaveBeenCalled();
    });

    // The failure record carries the address exactly as the caller wrote it, even when it cannot
    // be parsed.
    it.each(['ftp://files.test/a', 'javascript:alert(1)', 'http://[bad'])('refuses the address %s', async (url) => {
      await expect(http.request({ method: 'GET', url })).rejects.toMatchObject({ status: NativeHttpStatus.UnsupportedUrl, url });
      expect(fetchMock).not.toHaveBeenCalled();
    });

    // The rows fix how params join an address: "?x=1" is continued with "&", a bare trailing "?"
    // gets no extra separator, and "#top" stays behind the query. An array repeats its name, so id
    // [1, 2] becomes id=1&id=2, while null and undefined add nothing. Spaces are written as %20,
    // not "+".
    it.each<[string, NativeHttpRequest['params'], string]>([
      ['https://a.test/p', { q: 'são paulo', n: 3, ok: true }, 'https://a.test/p?q=s%C3%A3o%20paulo&n=3&ok=true'],
      ['https://a.test/p?x=1', { y: 'a&b=c' }, 'https://a.test/p?x=1&y=a%26b%3Dc'],
      ['https://a.test/p?', { y: '/?#' }, 'https://a.test/p?y=%2F%3F%23'],
      ['https://a.test/p#top', { id: [1, 2] }, 'https://a.test/p?id=1&id=2#top'],
      ['https://a.test/p', { gone: null, skipped: undefined }, 'https://a.test/p'],
      ['https://a.test/p', { 'na me': 'v' }, 'https://a.test/p?na%20me=v'],
    ])('appends the params to %s', async (url, params, expected) => {
      await http.request({ method: 'GET', url, params });
      expect(sent().url).toBe(expected);
    });
  });

  describe('serializers', () => {
    // Without a serializer, data is written as JSON. In urlencoded bodies a list of plain values
    // repeats "list[]", whereas a list of objects needs the index to keep fields together: rows [{
    // n: 1 }] becomes rows[0][n]=1. Null stays as a name with no value, unlike in the address
    // params. A string counts as already encoded and goes unchanged, so its %20 is not escaped
    // again.
    it.each<[NativeHttpRequest['serializer'], unknown, string, string]>([
      ['json', { a: 1, b: [true, null], c: { d: 'x' } }, '{"a":1,"b":[true,null],"c":{"d":"x"}}', 'application/json'],
      [undefined, [1, 'two'], '[1,"two"]', 'application/json'],
      ['json', 5, '5', 'application/json'],
      [
        'urlencoded',
        { grant_type: 'client_credentials', list: ['a', 'b'], nested: { city: 'São' }, rows: [{ n: 1 }], empty: null },
        'grant_type=client_credentials&list%5B%5D=a&list%5B%5D=b&nested%5Bcity%5D=S%C3%A3o&rows%5B0%5D%5Bn%5D=1&empty=',
        'application/x-www-form-urlencoded',
      ],
      ['urlencoded', 'a=1&b=%20', 'a=1&b=%20', 'application/x-www-form-urlencoded'],
      ['utf8', 'plain ção', 'plain ção', 'text/plain; charset=utf-8'],
      ['utf8', { a: '1' }, '{"a":"1"}', 'text/plain; charset=utf-8'],
    ])('%s writes %j as %s', async (serializer, data, body, contentType) => {
      await http.request({ method: 'POST', url: 'https://a.test/', data, serializer });
      expect(sent().init.body).toBe(body);
      expect(sent().headers['Content-Type']).toBe(contentType);
    });

    it("keeps the caller's Content-Type", async () => {
      await http.request({ method: 'POST', url: 'https://a.test/', data: { a: 1 }, headers: { 'content-type': 'application/vnd.x+json' } });
      // An exact match, so a second Content-Type under different casing would fail the test.
      expect(sent().headers).toEqual({ 'content-type': 'application/vnd.x+json' });
    });

    it('sends multipart as FormData and leaves the Content-Type with its boundary to the browser', async () => {
      const file = new File(['%PDF'], 'receipt.pdf', { type: 'application/pdf' });
      // The caller's Content-Type has no boundary, so sending it would leave the server unable to
      // split the parts. The adapter must remove that header and still pass client_id on.
      await http.request({
        method: 'POST',
        url: 'https://a.test/upload',
        serializer: 'multipart',
        headers: { 'Content-Type': 'multipart/form-data', client_id: 'c' },
        data: { protocol: 42, tags: ['a', 'b'], document: file, skipped: undefined },
      });
      const form = sent().init.body as FormData;
      expect(form.get('protocol')).toBe('42');
      expect(form.getAll('tags')).toEqual(['a', 'b']);
      expect((form.get('document') as File).name).toBe('receipt.pdf');
      expect(form.has('skipped')).toBe(false);
      expect(sent().headers).toEqual({ client_id: 'c' });
    });

    it('sends raw bytes unchanged as octet-stream', async () => {
      const bytes = new Uint8Array([1, 2, 255]);
      await http.request({ method: 'PUT', url: 'https://a.test/', data: bytes, serializer: 'raw' });
      // Checks identity, not equal content: the caller's own array reaches fetch without a copy.
      expect(sent().init.body).toBe(bytes);
      expect(sent().headers['Content-Type']).toBe('application/octet-stream');
    });

    // Each pair is a shape the serializer has no form for; a function, for example, has no JSON
    // text.
    it.each<[NativeHttpRequest['serializer'], unknown]>([
      ['urlencoded', ['a']],
      ['raw', { a: 1 }],
      ['multipart', 'text'],
      ['json', () => 1],
    ])('refuses %s data it cannot write, without sending', async (serializer, data) => {
      await expect(http.request({ method: 'POST', url: 'https://a.test/', data, serializer })).rejects.toMatchObject({
        status: NativeHttpStatus.GenericError,
      });
      expect(fetchMock).not.toHaveBeenCalled();
    });
  });

  describe('answers', () => {
    it('resolves a 2xx with lower-case headers and the final address', async () => {
      // The answer sets no Content-Type, yet one is expected below: the Response constructor adds
      // text/plain;charset=UTF-8 for a string body.
      fetchMock.mockResolvedValue(answer('ok', { status: 201, headers: { 'X-Trace': 't1' }, url: 'https://a.test/final' }));
      await expect(http.request({ method: 'GET', url: 'https://a.test/start' })).resolves.toEqual({
        status: 201,
        data: 'ok',
        headers: { 'content-type': 'text/plain;charset=UTF-8', 'x-trace': 't1' },
        url: 'https://a.test/final',
      });
    });

    it.each([
      ['json', '{"a":[1]}', { a: [1] }],
      ['json', '', null],
      ['text', '{"a":1}', '{"a":1}'],
      [undefined, 'plain', 'plain'],
    ] as const)('reads %s from %j', async (responseType, body, data) => {
      fetchMock.mockResolvedValue(answer(body, { status: 200 }));
      expect((await http.request({ method: 'GET', url: 'https://a.test/', responseType })).data).toEqual(data);
    });

    it('reads blob and arraybuffer answers as binary', async () => {
      // This test sends two requests and reads both bodies, so a single resolved Response would
      // already be used up at the second.
      fetchMock.mockImplementation(async () => answer(new Uint8Array([37, 80, 68, 70]), { status: 200 }));
      const blob = (await http.request({ method: 'GET', url: 'https://a.test/', responseType: 'blob' })).data as Blob;
      expect(await blob.text()).toBe('%PDF');
      const buffer = (await http.request({ method: 'GET', url: 'https://a.test/', responseType: 'arraybuffer' })).data;
      expect(new Uint8Array(buffer as ArrayBuffer)).toEqual(new Uint8Array([37, 80, 68, 70]));
    });

    it('rejects JSON that does not parse with its text', async () => {
      // The HTTP status is 200, but the caller asked for JSON. The rejection therefore reports a
      // processing status and keeps the raw text, so the unexpected page can be inspected.
      fetchMock.mockResolvedValue(answer('<html>', { status: 200 }));
      await expect(http.request({ method: 'GET', url: 'https://a.test/', responseType: 'json' })).rejects.toMatchObject({
        status: NativeHttpStatus.PostProcessingFailed,
        error: '<html>',
      });
    });

    it('rejects a non-2xx with a plain record holding the body text', async () => {
      fetchMock.mockResolvedValue(
        answer('{"errorMessage":"Token inválido"}', { status: 401, headers: { 'Content-Type': 'application/json' } }),
      );
      // Catching the rejection as a value allows two checks on it. Although JSON was requested,
      // the error body stays unparsed text.
      const failure = await http.request({ method: 'GET', url: 'https://a.test/me', responseType: 'json' }).catch((e) => e);
      expect(failure).toEqual({
        status: 401,
        error: '{"errorMessage":"Token inválido"}',
        headers: { 'content-type': 'application/json' },
        url: 'https://a.test/me',
      });
      // toEqual ignores an object's class, so the prototype is compared separately to rule out an
      // Error or a custom class.
      expect(Object.getPrototypeOf(failure)).toBe(Object.prototype);
    });
  });

  describe('no answer', () => {
    // Behaves like a real fetch with no reply: it settles only through the abort signal, so a
    // request that never aborts would hang the test.
    const hangUntilAborted = (_url: string, init: RequestInit): Promise<Response> =>
      new Promise((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );

    // Zero does not mean "no limit" or "at once"; like undefined, it falls back to 30000 ms.
    it.each([
      [15000, 15000],
      [undefined, 30000],
      [0, 30000],
    ])('times out after %s ms as the time-out status (limit %s ms)', async (timeoutMs, limit) => {
      vi.useFakeTimers();
      fetchMock.mockImplementation(hangUntilAborted);
      // The catch is attached before the clock moves; otherwise the rejection would occur with no
      // handler yet in place.
      const result = http.request({ method: 'GET', url: 'https://a.test/slow', timeoutMs }).catch((e) => e);
      // Stops one millisecond short, at 14999 for the first row, to show that the abort comes at
      // the limit and not earlier.
      await vi.advanceTimersByTimeAsync(limit - 1);
      expect(sent().init.signal?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await result).toEqual({ status: NativeHttpStatus.Timeout, error: 'The request timed out.', headers: {}, url: 'https://a.test/slow' });
    });

    it('counts the time to read the body too', async () => {
      vi.useFakeTimers();
      fetchMock.mockImplementation(async (_url, init) => {
        // Headers arrived; the body never completes until the request is aborted.
        const text = (): Promise<string> =>
          new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
        return { status: 200, url: '', headers: new Headers(), text } as unknown as Response;
      });
      const result = http.request({ method: 'GET', url: 'https://a.test/', timeoutMs: 1000 }).catch((e) => e);
      await vi.advanceTimersByTimeAsync(1000);
      expect(await result).toMatchObject({ status: NativeHttpStatus.Timeout });
    });

    it.each([
      [true, NativeHttpStatus.GenericError],
      [false, NativeHttpStatus.NotConnected],
    ])('reports a failed fetch while online=%s as %s', async (online, status) => {
      // Both rows fail with the same TypeError, so the browser's online flag alone decides the
      // status.
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
      fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
      await expect(http.request({ method: 'GET', url: 'https://a.test/' })).rejects.toEqual({
        status,
        error: 'Failed to fetch',
        headers: {},
        url: 'https://a.test/',
      });
    });
  });

  it('downloads into a Blob with no file address', async () => {
    fetchMock.mockResolvedValue(answer('%PDF', { status: 200, headers: { 'Content-Type': 'application/pdf' } }));
    // The fourth argument, a file path, has no effect in the browser, as the null fileUri below
    // shows.
    const download = await http.downloadFile('https://a.test/doc', { access_token: 't' }, { id: '7' }, 'vpp.pdf');
    expect(sent().url).toBe('https://a.test/doc?id=7');
    expect(sent().headers).toEqual({ access_token: 't' });
    expect(download).toMatchObject({ status: 200, fileUri: null, headers: { 'content-type': 'application/pdf' } });
    expect(await download.blob.text()).toBe('%PDF');
  });
});
