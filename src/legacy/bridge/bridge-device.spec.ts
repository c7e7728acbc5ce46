/*
 * Checks that the device object from `createBridgeDevice` turns the bridge's calls into the right
 * adapter calls, and that `openInWindow` limits which addresses it opens. The device cases build a
 * fresh set of fakes, call the device, then read what the fakes recorded. `openInWindow` needs no
 * device and gets a stub window instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeApp } from '../../platform/app/app.fake';
import { FakeBrowser } from '../../platform/browser/browser.fake';
import { FakeDialer } from '../../platform/dialer/dialer.fake';
import { FakeFaceCamera } from '../../platform/face-camera/face-camera.fake';
import { FakeKeyboard } from '../../platform/keyboard/keyboard.fake';
import { FakeNativeHttp } from '../../platform/native-http/native-http.fake';
import { FakeShare } from '../../platform/share/share.fake';
import { createBridgeDevice, openInWindow } from './bridge-device.capacitor';

/**
 * Returns the fakes beside the device, since the cases judge a call by the fake's record. The
 * folder mock takes the place of the `Filesystem` plug-in in `discardDownload`; without it the
 * device-file case would call the real plug-in.
 */
function deviceFixture() {
  const cacheFolder = { deleteFile: vi.fn(async (_options: { directory?: unknown; path: string }) => undefined) };
  const browser = new FakeBrowser();
  const dialer = new FakeDialer();
  const share = new FakeShare();
  const nativeHttp = new FakeNativeHttp();
  const device = createBridgeDevice({
    app: new FakeApp(),
    browser,
    dialer,
    keyboard: new FakeKeyboard(),
    nativeHttp,
    faceCamera: new FakeFaceCamera(),
    share,
    cacheFolder,
  });
  return { device, browser, dialer, share, nativeHttp, cacheFolder };
}

describe('createBridgeDevice', () => {
  it("opens web pages through the browser adapter's in-app window, which has no handle back to the app", async () => {
    const { device, browser } = deviceFixture();
    await device.openInAppBrowser('https://example.org/a');
    expect(browser.openedInApp).toEqual([{ url: 'https://example.org/a', target: '_blank' }]);
    expect(browser.lastWindow?.options).toBe('location=yes');
    // An empty list here shows that the address did not go to the system browser as well.
    expect(browser.opened).toEqual([]);
  });

  it('hands a legacy window its target and options, and the system browser its address', async () => {
    const { device, browser } = deviceFixture();
    const handle = device.openInAppWindow('https://example.org/b', 'portal', 'hidden=yes');
    await device.openSystemBrowser('https://example.org/c');
    const exit = vi.fn();
    // The device hands back the adapter's own handle, so a listener set on it hears the exit fired
    // on the fake window.
    handle.exit(exit);
    browser.lastWindow?.fireExit();
    expect([browser.lastWindow?.target, browser.lastWindow?.options, browser.opened]).toEqual(['portal', 'hidden=yes', ['https://example.org/c']]);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it("dials through the platform's dialer, as the shell does", async () => {
    const { device, dialer } = deviceFixture();
    await device.dial('0800 704 0000');
    // The device passes the number on as typed; the spaces are dropped behind the adapter, so
    // "0800 704 0000" is recorded as 08007040000.
    expect(dialer.dialled).toEqual(['08007040000']);
  });

  it('shares through the share adapter, the path the shell takes too', async () => {
    const { device, share } = deviceFixture();
    await device.share({ subject: 'Assunto', message: 'Texto', files: ['file:///cache/a.png', 'file:///cache/b.png'] });
    expect(share.shared).toEqual([{ subject: 'Assunto', message: 'Texto', files: ['file:///cache/a.png', 'file:///cache/b.png'] }]);
  });

  it('downloads with the headers into the cache folder under the name; a refusal rejects with the status', async () => {
    const { device, nativeHttp } = deviceFixture();
    // One prepared answer serves one download, so the refusal further down needs its own.
    nativeHttp.respondOnce({ status: 200, data: new Blob(['%PDF']) });
    const entry = await device.downloadFile('https://gw.test/a.pdf', { access_token: 't' }, 'resumoReembolso.pdf');
    expect(nativeHttp.downloads).toEqual([{ url: 'https://gw.test/a.pdf', headers: { access_token: 't' }, params: undefined, filePath: 'resumoReembolso.pdf' }]);
    // The fake supplies a file address, so the entry carries that and no blob address is made.
    expect(entry).toEqual({ name: 'resumoReembolso.pdf', nativeURL: 'file:///fake-cache/resumoReembolso.pdf' });
    nativeHttp.respondOnce({ status: 401, data: '' });
    await expect(device.downloadFile('https://gw.test/a.pdf', {}, 'x.pdf')).rejects.toMatchObject({ status: 401 });
  });

  // The last two columns are the expected deletions and revocations. A device file is deleted by
  // the entry's name, not by its address. A blob address loses the part from "#" on, which
  // `downloadFile` had added: ".../7#resumoReembolso.pdf" is revoked as ".../7".
  it.each<[string, string, string[], string[]]>([
    ['a device file goes from the cache folder', 'file:///fake-cache/resumoReembolso.pdf', ['CACHE/resumoReembolso.pdf'], []],
    ["a browser's blob address is revoked", 'blob:http://127.0.0.1:4300/7#resumoReembolso.pdf', [], ['blob:http://127.0.0.1:4300/7']],
    ['an address of neither kind is left alone', 'https://gw.test/a.pdf', [], []],
  ])('lets go of a download no screen will get: %s', async (_case, nativeURL, deleted, revoked) => {
    const { device, cacheFolder } = deviceFixture();
    // The spy replaces a global, so the `finally` below restores it even when an expectation
    // fails.
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    try {
      await device.discardDownload({ name: 'resumoReembolso.pdf', nativeURL });
      expect(cacheFolder.deleteFile.mock.calls.map(([options]) => `${String(options.directory)}/${options.path}`)).toEqual(deleted);
      expect(revoke.mock.calls.map(([address]) => address)).toEqual(revoked);
    } finally {
      revoke.mockRestore();
    }
  });

  it.each([
    ['blob:http://127.0.0.1:4300/1#resumoReembolso.pdf', true],
    ['file:///cache/resumoReembolso.pdf', true],
    ['https://example.org/x.pdf', false],
    ['javascript:alert(1)', false],
  ])('in a browser opens only a downloaded file in a new window: %s', async (address, opens) => {
    // Starts with an opener that is not null, so the null found later proves that `openInWindow`
    // cut the link.
    const opened = { opener: {} as unknown };
    const win = { open: vi.fn(() => opened as unknown as Window) };
    const outcome = openInWindow(address, win);
    if (opens) {
      await expect(outcome).resolves.toBeUndefined();
      expect(win.open).toHaveBeenCalledWith(address, '_blank');
      expect(opened.opener).toBeNull();
    } else {
      await expect(outcome).rejects.toThrow();
      // A refused address must be turned down before the window opens, not closed afterwards.
      expect(win.open).not.toHaveBeenCalled();
    }
  });
});
