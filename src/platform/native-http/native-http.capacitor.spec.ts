/*
 * Runs the device HTTP client against two mocked plugin functions, one for requests and one for
 * writing files. Each test sets what the plugin answers, calls the client through its abstract
 * type, and then looks at the options the plugin received or at the record the caller gets back.
 * The groups follow a request through its life: what is sent, how answers are read, what happens
 * without an answer, and downloads into the cache folder.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import type { WriteFileOptions, WriteFileResult } from '@capacitor/filesystem';
import { NativeHttpStatus, type NativeHttpAdapter, type NativeHttpResponseType } from './native-http.adapter';
import { CapacitorNativeHttpAdapter } from './native-http.capacitor';

/**
 * The address differs from the requested ones, so tests can tell that the answer's own address is
 * reported.
 */
const ok = (data: unknown, headers: Record<string, string> = {}): HttpResponse => ({ status: 200, data, headers, url: 'https://a.test/final' });

describe('CapacitorNativeHttpAdapter', () => {
  // Shared by all tests and reset before each, so recorded calls do not carry over.
  const plugin = {
    request: vi.fn<(options: HttpOptions) => Promise<HttpResponse>>(),
    writeFile: vi.fn<(options: WriteFileOptions) => Promise<WriteFileResult>>(),
  };
  const http: NativeHttpAdapter = new CapacitorNativeHttpAdapter({ request: plugin.request }, { writeFile: plugin.writeFile });
  // Reads the first recorded call only; it throws when nothing was sent.
  const sent = (): HttpOptions => plugin.request.mock.calls[0][0];

  beforeEach(() => {
    // An empty 200 answer is the default, enough for tests that only look at what was sent.
    plugin.request.mockReset().mockResolvedValue(ok(''));
    // Echoes the path in the file address, so a download shows where it was written.
    plugin.writeFile.mockReset().mockImplementation(async (o) => ({ uri: `file:///cache/${o.path}` }));
  });

  // One test swaps in fake timers; left on, they would stall later tests that wait for real ones.
  afterEach(() => vi.useRealTimers());

  describe('request', () => {
    // Traces several steps at once: `post` is put in upper case, the blank in `0 1` becomes `%20`,
    // the record arrives as JSON text, and the single limit of 15000 fills both plugin limits.
    it('hands the plugin the whole address, the written body and the time limits', async () => {
      await http.request({
        method: 'post',
        url: 'https://a.test/v1/x',
        params: { ci: '0 1' },
        headers: { client_id: 'c' },
        data: { a: 1 },
        timeoutMs: 15000,
      });
      expect(sent()).toEqual({
        url: 'https://a.test/v1/x?ci=0%201',
        method: 'POST',
        headers: { client_id: 'c', 'Content-Type': 'application/json' },
        data: '{"a":1}',
        connectTimeout: 15000,
        readTimeout: 15000,
        responseType: 'text',
      });
    });

    // The number 1 arrives as the text "1", and the four bytes of `%PDF` as `JVBERg==`.
    it('sends multipart parts as form entries under a boundary of its own', async () => {
      const file = new File(['%PDF'], 'doc.pdf', { type: 'application/pdf' });
      await http.request({
        method: 'POST',
        url: 'https://a.test/up',
        serializer: 'multipart',
        headers: { 'content-type': 'multipart/form-data' },
        data: { n: 1, file },
      });
      expect(sent().dataType).toBe('formData');
      expect(sent().data).toEqual([
        { key: 'n', value: '1', type: 'string' },
        { key: 'file', value: 'JVBERg==', type: 'base64File', contentType: 'application/pdf', fileName: 'doc.pdf' },
      ]);
      // `toEqual` allows no further key, so this also proves that the caller's lower-case header
      // without a boundary is gone.
      expect(sent().headers).toEqual({ 'Content-Type': expect.stringMatching(/^multipart\/form-data; boundary=-+NivoraFormBoundary\w+$/) });
    });

    // The bytes 1, 2, 3 are `AQID` in Base64; `dataType` tells the plugin that the text stands for
    // bytes.
    it('sends raw bytes as Base64 file data', async () => {
      await http.request({ method: 'PUT', url: 'https://a.test/', serializer: 'raw', data: new Uint8Array([1, 2, 3]) });
      expect(sent()).toMatchObject({ data: 'AQID', dataType: 'file', headers: { 'Content-Type': 'application/octet-stream' } });
    });

    // The address must be refused before the plugin is called, not by the plugin.
    it('refuses a relative address: the device has no page to resolve it against', async () => {
      await expect(http.request({ method: 'GET', url: '/api/x' })).rejects.toMatchObject({ status: NativeHttpStatus.UnsupportedUrl });
      expect(plugin.request).not.toHaveBeenCalled();
    });
  });

  describe('answers', () => {
    // The plugin may hand over JSON as text or already parsed. Asked for `json`, both forms must
    // give the record, and an empty body gives null; asked for `text`, a parsed record must turn
    // back into its JSON text.
    it.each<[NativeHttpResponseType, unknown, unknown]>([
      ['json', '{"a":[1]}', { a: [1] }],
      ['json', { parsed: true }, { parsed: true }],
      ['json', '', null],
      ['text', { a: 1 }, '{"a":1}'],
      ['text', 'plain', 'plain'],
    ])('reads %s from the plugin data %j', async (responseType, data, expected) => {
      plugin.request.mockResolvedValue(ok(data));
      const answer = await http.request({ method: 'GET', url: 'https://a.test/', responseType });
      expect(answer).toEqual({ status: 200, data: expected, headers: {}, url: 'https://a.test/final' });
    });

    // The Blob takes its type from the Content-Type header of the answer.
    it('asks the plugin for Base64 and hands back a Blob or an ArrayBuffer', async () => {
      plugin.request.mockResolvedValue(ok('JVBERg==', { 'Content-Type': 'application/pdf' }));
      const blob = (await http.request({ method: 'GET', url: 'https://a.test/', responseType: 'blob' })).data as Blob;
      expect(sent().responseType).toBe('blob');
      expect(blob.type).toBe('application/pdf');
      expect(await blob.text()).toBe('%PDF');
      const buffer = (await http.request({ method: 'GET', url: 'https://a.test/', responseType: 'arraybuffer' })).data;
      // 37, 80, 68, 70 are the character codes of `%PDF`, the same content as the Blob above.
      expect(new Uint8Array(buffer as ArrayBuffer)).toEqual(new Uint8Array([37, 80, 68, 70]));
    });

    // The plugin resolves whatever the status is, so the client itself has to turn 403 into a
    // rejection. The record is compared as a whole: the parsed body is back to text and the header
    // name is in lower case.
    it('rejects a non-2xx answer, which the plugin resolves, with the body as text', async () => {
      plugin.request.mockResolvedValue({
        status: 403,
        data: { errorMessage: 'Negado' },
        headers: { 'Content-Type': 'application/json' },
        url: 'https://a.test/x',
      });
      await expect(http.request({ method: 'GET', url: 'https://a.test/x' })).rejects.toEqual({
        status: 403,
        error: '{"errorMessage":"Negado"}',
        headers: { 'content-type': 'application/json' },
        url: 'https://a.test/x',
      });
    });

    // The status was 200, yet the call must fail, because the caller asked for JSON and got a
    // page.
    it('rejects JSON that does not parse', async () => {
      plugin.request.mockResolvedValue(ok('<html>'));
      await expect(http.request({ method: 'GET', url: 'https://a.test/', responseType: 'json' })).rejects.toMatchObject({
        status: NativeHttpStatus.PostProcessingFailed,
      });
    });
  });

  describe('no answer', () => {
    // The plugin reports these errors by message only, so the status has to be read from the
    // wording. Each text stands for one phrasing, and one that fits none ends as the generic
    // error.
    it.each([
      ['timeout', NativeHttpStatus.Timeout],
      ['Read timed out', NativeHttpStatus.Timeout],
      ['The request timed out.', NativeHttpStatus.Timeout],
      ['The Internet connection appears to be offline.', NativeHttpStatus.NotConnected],
      ['Unable to resolve host "a.test": No address associated with hostname', NativeHttpStatus.ServerNotFound],
      ['A server with the specified hostname could not be found.', NativeHttpStatus.ServerNotFound],
      ['Connection refused', NativeHttpStatus.GenericError],
    ])('reports the plugin error "%s" as %s', async (message, status) => {
      plugin.request.mockRejectedValue(new Error(message));
      // With no answer to take it from, the address is the requested one and the headers are
      // empty, while the message is passed on unchanged.
      await expect(http.request({ method: 'GET', url: 'https://a.test/' })).rejects.toEqual({
        status,
        error: message,
        headers: {},
        url: 'https://a.test/',
      });
    });

    it('times out on its own when the plugin keeps the request open', async () => {
      vi.useFakeTimers();
      // This promise never settles, so only a timer of the client's own can end the request.
      plugin.request.mockReturnValue(new Promise(() => undefined));
      // The rejection is caught before the clock moves; otherwise it would count as unhandled
      // while the timers advance.
      const result = http.request({ method: 'GET', url: 'https://a.test/', timeoutMs: 5000 }).catch((e) => e);
      await vi.advanceTimersByTimeAsync(5000);
      expect(await result).toMatchObject({ status: NativeHttpStatus.Timeout, url: 'https://a.test/' });
    });
  });

  describe('downloadFile', () => {
    // The plugin's Base64 text goes to the file as it came, while the caller also gets the decoded
    // Blob. `recursive` lets the `docs` folder be created on the way.
    it('writes the answer into the cache folder and gives its file address', async () => {
      plugin.request.mockResolvedValue(ok('JVBERg==', { 'content-type': 'application/pdf' }));
      const download = await http.downloadFile('https://a.test/pdf', { access_token: 't' }, { id: 7 }, 'docs/vpp.pdf');
      expect(sent()).toMatchObject({ url: 'https://a.test/pdf?id=7', method: 'GET', headers: { access_token: 't' }, responseType: 'blob' });
      expect(plugin.writeFile).toHaveBeenCalledWith({ path: 'docs/vpp.pdf', data: 'JVBERg==', directory: 'CACHE', recursive: true });
      expect(download).toMatchObject({ status: 200, fileUri: 'file:///cache/docs/vpp.pdf', url: 'https://a.test/final' });
      expect(await download.blob.text()).toBe('%PDF');
    });

    // Two downloads in a row must not share a name, or the second would replace the first file.
    it('chooses a fresh name when none is given', async () => {
      await http.downloadFile('https://a.test/pdf');
      await http.downloadFile('https://a.test/pdf');
      const [first, second] = plugin.writeFile.mock.calls.map(([o]) => o.path);
      expect(first).toMatch(/^download-\d+-\d+$/);
      expect(second).not.toBe(first);
    });

    // Covers climbing out of the folder, an absolute path, empty and "." segments, and a
    // backslash. An empty path is refused too: only a path left out asks for a fresh name.
    it.each(['../escape.pdf', '/data/x.pdf', 'a//b.pdf', 'a/./b.pdf', 'a\\b.pdf', ''])(
      'refuses the path %j without sending',
      async (path) => {
        await expect(http.downloadFile('https://a.test/pdf', {}, {}, path)).rejects.toMatchObject({
          status: NativeHttpStatus.GenericError,
        });
        expect(plugin.request).not.toHaveBeenCalled();
      },
    );

    // The request itself succeeded here, so a full disk is reported as a failure in processing the
    // answer, with the writer's message kept.
    it('rejects when the file cannot be written', async () => {
      plugin.writeFile.mockRejectedValue(new Error('No space left'));
      await expect(http.downloadFile('https://a.test/pdf', {}, {}, 'x.pdf')).rejects.toMatchObject({
        status: NativeHttpStatus.PostProcessingFailed,
        error: 'No space left',
      });
    });
  });
});
