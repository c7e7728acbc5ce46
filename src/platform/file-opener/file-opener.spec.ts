/*
 * Tests the device, browser and fake openers against the contract they share: a failure reaches
 * the caller as a rejection, and a missing viewer as its own error class. The device opener gets a
 * stub plug-in, while the browser opener gets an in-memory file store and a stub window, both
 * passed in as functions. No real viewer, tab or plug-in is involved, so the checks rest on the
 * arguments handed over and on the errors that come back.
 */
import { FakeFiles } from '../files/files.fake';
import { WEB_DATA_FOLDER } from '../files/files.web';
import { NoViewerError } from './file-opener.adapter';
import { CapacitorFileOpener } from './file-opener.capacitor';
import { FakeFileOpener } from './file-opener.fake';
import { WebFileOpener } from './file-opener.web';

describe('file opener', () => {
  describe('on a device', () => {
    it('hands path and type to the container plug-in', async () => {
      const plugin = { open: vi.fn(async () => undefined) };
      await new CapacitorFileOpener(plugin).open('file:///data/extrato.pdf', 'application/pdf');
      expect(plugin.open).toHaveBeenCalledWith({ path: 'file:///data/extrato.pdf', mimeType: 'application/pdf' });
    });

    // Each row holds a title, the value the plug-in rejects with and the check on what comes out.
    // Only the code "NO_VIEWER" is translated; the second row shows that other failures pass
    // through unwrapped.
    it.each<[string, unknown, (error: unknown) => void]>([
      ['no app for the type is a missing viewer', { code: 'NO_VIEWER', message: 'x' }, (e) => expect(e).toBeInstanceOf(NoViewerError)],
      ['another failure stays as it is', { code: 'OS-PLUG-FILE-0001' }, (e) => expect(e).toEqual({ code: 'OS-PLUG-FILE-0001' })],
    ])('rejects: %s', async (_case, failure, check) => {
      const plugin = { open: vi.fn(async () => Promise.reject(failure)) };
      // The catch turns the rejection into a value. Should the open wrongly succeed, `error` is
      // undefined and either check fails.
      const error = await new CapacitorFileOpener(plugin).open('file:///a.pdf', 'application/pdf').catch((e: unknown) => e);
      check(error);
    });
  });

  describe('in a browser', () => {
    // Null stands for a blocked window and is kept as given, because the default applies to
    // undefined only.
    const setUp = (opened: object | null = {}) => {
      const files = new FakeFiles();
      const open = vi.fn((_address?: string | URL, _target?: string) => opened as Window | null);
      return { files, open, opener: new WebFileOpener(() => files, () => ({ open })) };
    };

    it('opens a file of the data folder as a Blob address of the given type in a new tab, cut off from the app', async () => {
      const { files, open, opener } = setUp();
      await files.writeDataFile('boleto.pdf', Uint8Array.of(37, 80, 68, 70).buffer);
      const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://localhost/1');
      await opener.open(`${WEB_DATA_FOLDER}boleto.pdf`, 'application/pdf');
      const blob = created.mock.calls[0][0] as Blob;
      created.mockRestore();
      expect([blob.type, blob.size]).toEqual(['application/pdf', 4]);
      expect(open).toHaveBeenCalledWith('blob:http://localhost/1', '_blank');
      // The stub returned this same object to the opener, so the `opener = null` set after opening
      // shows here.
      expect((open.mock.results[0].value as { opener: unknown }).opener).toBeNull();
    });

    it('opens a blob address as it is', async () => {
      const { open, opener } = setUp();
      await opener.open('blob:http://localhost/2#vpp.pdf', 'application/pdf');
      expect(open).toHaveBeenCalledWith('blob:http://localhost/2#vpp.pdf', '_blank');
    });

    // The first row's window would open, so its rejection has to come from the file lookup; the
    // second skips the lookup and fails on the null window.
    it.each([
      ['an address that is no file of the app', 'https://evil.example.com/x.pdf', {}],
      ['a blocked window', 'blob:http://localhost/3', null],
    ])('rejects %s', async (_case, address, opened) => {
      const { opener } = setUp(opened);
      await expect(opener.open(address, 'application/pdf')).rejects.toThrow();
    });
  });

  it('the fake records the call and can have no viewer', async () => {
    const fake = new FakeFileOpener();
    await fake.open('file:///a.pdf', 'application/pdf');
    fake.noViewer = true;
    await expect(fake.open('file:///b.pdf', 'application/pdf')).rejects.toBeInstanceOf(NoViewerError);
    // The fake records a call before it throws, so the failed open is listed too.
    expect(fake.opened.map((o) => o.nativeURL)).toEqual(['file:///a.pdf', 'file:///b.pdf']);
  });
});
