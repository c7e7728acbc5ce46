/*
 * Tests how failures are translated and how the device and browser downloads behave, both driven
 * by a fake HTTP client whose answer is set before the call. On a device the evidence is what
 * reaches the stubbed `writeFile`; in a browser it is the content of an in-memory file store.
 * Several cases seed that store with a one-byte file, so that a replaced file can be told from one
 * left alone.
 */
import { Directory } from '@capacitor/filesystem';
import { FakeFiles } from '../files/files.fake';
import { WEB_DATA_FOLDER } from '../files/files.web';
import { FakeNativeHttp } from '../native-http/native-http.fake';
import { NativeHttpStatus } from '../native-http/native-http.adapter';
import { transferFailureOf } from './file-transfer.adapter';
import { CapacitorFileTransfer } from './file-transfer.capacitor';
import { WebFileTransfer } from './file-transfer.web';

/**
 * Four bytes, the text "%PDF", enough to recognise the content after a base64 round or a read from
 * the store.
 */
const PDF = new Blob([Uint8Array.of(37, 80, 68, 70)], { type: 'application/pdf' });

describe('file transfer', () => {
  // A status above zero keeps its number and text. In the second row the message is dropped along
  // with the status, so callers see 0 and an empty body; an Error has no numeric status and ends
  // the same way.
  it.each<[string, unknown, { status: number; body: string }]>([
    ['an HTTP refusal keeps its status and body', { status: 404, error: '{"details":"x"}' }, { status: 404, body: '{"details":"x"}' }],
    ['no connection is status 0 without a body', { status: NativeHttpStatus.Timeout, error: 'The request timed out.' }, { status: 0, body: '' }],
    ['anything else thrown is status 0', new Error('boom'), { status: 0, body: '' }],
  ])('reports a failed download: %s', (_case, failure, expected) => {
    expect(transferFailureOf(failure)).toEqual(expected);
  });

  describe('on a device', () => {
    const setUp = () => {
      const http = new FakeNativeHttp();
      // The address is built from the folder and path received, so the returned `nativeURL` also
      // proves which folder was asked for.
      const writeFile = vi.fn(async (options: { path: string; directory?: Directory }) => ({ uri: `file:///${options.directory}/${options.path}` }));
      return { http, writeFile, transfer: new CapacitorFileTransfer(() => http, { writeFile } as never) };
    };

    it.each<['externalData' | 'documents' | 'data', Directory]>([
      ['externalData', Directory.External],
      ['documents', Directory.Documents],
      ['data', Directory.Data],
    ])('GETs with the headers and writes the bytes into the %s folder, replacing the file', async (directory, folder) => {
      const { http, writeFile, transfer } = setUp();
      http.respondWith({ status: 200, data: PDF });
      const entry = await transfer.download('https://api.example.com/extrato', directory, 'extrato.pdf', { access_token: 't' });
      expect(http.downloads).toEqual([{ url: 'https://api.example.com/extrato', headers: { access_token: 't' }, params: undefined, filePath: 'extrato.pdf' }]);
      // The written text is base64, "JVBERg==" for these four bytes, and not the raw content.
      expect(writeFile).toHaveBeenCalledWith({ path: 'extrato.pdf', data: btoa('%PDF'), directory: folder, recursive: true });
      expect(entry).toEqual({ name: 'extrato.pdf', nativeURL: `file:///${folder}/extrato.pdf` });
    });

    it('rejects with status and body and writes nothing when the answer is refused', async () => {
      const { http, writeFile, transfer } = setUp();
      http.respondWith({ status: 401, data: 'unauthorized' });
      // The refusal's text comes back as `body`, the field callers read, whatever the client
      // called it.
      await expect(transfer.download('https://api.example.com/x', 'data', 'boleto.pdf')).rejects.toEqual({ status: 401, body: 'unauthorized' });
      expect(writeFile).not.toHaveBeenCalled();
    });

    it('refuses a file name that would leave its folder', async () => {
      const { http, transfer } = setUp();
      await expect(transfer.download('https://api.example.com/x', 'data', '../boleto.pdf')).rejects.toThrow();
      // The name is checked before the request, so the client has recorded no download at all.
      expect(http.downloads).toEqual([]);
    });
  });

  describe('in a browser', () => {
    it('keeps the bytes in the data folder and replaces an earlier file of the name', async () => {
      const http = new FakeNativeHttp();
      const files = new FakeFiles();
      await files.writeDataFile('boleto.pdf', Uint8Array.of(1).buffer);
      http.respondWith({ status: 200, data: PDF });
      // The documents folder is asked for, yet the file lands in the data folder: the browser
      // version ignores the directory.
      const entry = await new WebFileTransfer(() => http, () => files).download('https://api.example.com/b', 'documents', 'boleto.pdf', { a: 'b' });
      expect(entry).toEqual({ name: 'boleto.pdf', nativeURL: `${WEB_DATA_FOLDER}boleto.pdf` });
      // The seeded byte 1 is gone, so the file was replaced and not appended to.
      expect([...new Uint8Array(await files.readAsBytes(WEB_DATA_FOLDER, 'boleto.pdf'))]).toEqual([37, 80, 68, 70]);
      expect(http.downloads[0].headers).toEqual({ a: 'b' });
    });

    it('rejects with status 0 without a connection and keeps the earlier file', async () => {
      const http = new FakeNativeHttp();
      const files = new FakeFiles();
      await files.writeDataFile('boleto.pdf', Uint8Array.of(1).buffer);
      http.respondWith({ status: NativeHttpStatus.NotConnected, data: 'offline' });
      await expect(new WebFileTransfer(() => http, () => files).download('https://api.example.com/b', 'data', 'boleto.pdf')).rejects.toEqual({ status: 0, body: '' });
      // The failed request throws before the store is touched, so the seeded byte is still there.
      expect([...new Uint8Array(await files.readAsBytes(WEB_DATA_FOLDER, 'boleto.pdf'))]).toEqual([1]);
    });
  });

  describe('a download no longer wanted when its bytes arrive (its member session ended)', () => {
    it('on a device writes nothing', async () => {
      const http = new FakeNativeHttp();
      const writeFile = vi.fn(async () => ({ uri: 'file:///DATA/boleto.pdf' }));
      http.respondWith({ status: 200, data: PDF });
      const transfer = new CapacitorFileTransfer(() => http, { writeFile } as never);
      // The last argument answers that the file is no longer wanted. The rejection has the same
      // shape as a lost connection, status 0 with an empty body.
      await expect(transfer.download('https://api.example.com/b', 'data', 'boleto.pdf', {}, () => false)).rejects.toEqual({ status: 0, body: '' });
      // The request does go out, because `wanted` is asked only once the answer has arrived.
      expect(http.downloads).toHaveLength(1);
      expect(writeFile).not.toHaveBeenCalled();
    });

    it('in a browser keeps the earlier file of the data folder', async () => {
      const http = new FakeNativeHttp();
      const files = new FakeFiles();
      await files.writeDataFile('boleto.pdf', Uint8Array.of(1).buffer);
      http.respondWith({ status: 200, data: PDF });
      const transfer = new WebFileTransfer(() => http, () => files);
      await expect(transfer.download('https://api.example.com/b', 'data', 'boleto.pdf', {}, () => false)).rejects.toEqual({ status: 0, body: '' });
      // The content, not just the rejection, shows that the check comes before the write.
      expect([...new Uint8Array(await files.readAsBytes(WEB_DATA_FOLDER, 'boleto.pdf'))]).toEqual([1]);
    });
  });
});
