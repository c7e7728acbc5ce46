import { describe, expect, it, vi } from 'vitest';
import { FakeApp } from '../../platform/app/app.fake';
import { FakeBrowser } from '../../platform/browser/browser.fake';
import { FakeDialer } from '../../platform/dialer/dialer.fake';
import { FakeFaceCamera } from '../../platform/face-camera/face-camera.fake';
import { FakeKeyboard } from '../../platform/keyboard/keyboard.fake';
import { FakeNativeHttp } from '../../platform/native-http/native-http.fake';
import { FakeShare } from '../../platform/share/share.fake';
import { createBridgeDevice } from './bridge-device.capacitor';

function deviceFixture() {
  const browser = new FakeBrowser();
  const dialer = new FakeDialer();
  const share = new FakeShare();
  const device = createBridgeDevice({
    app: new FakeApp(),
    browser,
    dialer,
    keyboard: new FakeKeyboard(),
    nativeHttp: new FakeNativeHttp(),
    faceCamera: new FakeFaceCamera(),
    share,
  });
  return { device, browser, dialer, share };
}

describe('createBridgeDevice', () => {
  it("opens web pages through the browser adapter's in-app window, which has no handle back to the app", async () => {
    const { device, browser } = deviceFixture();
    await device.openInAppBrowser('https://example.org/a');
    expect(browser.openedInApp).toEqual([{ url: 'https://example.org/a', target: '_blank' }]);
    expect(browser.lastWindow?.options).toBe('location=yes');
    expect(browser.opened).toEqual([]);
  });

  it('hands a legacy window its target and options, and the system browser its address', async () => {
    const { device, browser } = deviceFixture();
    const handle = device.openInAppWindow('https://example.org/b', 'portal', 'hidden=yes');
    await device.openSystemBrowser('https://example.org/c');
    const exit = vi.fn();
    handle.exit(exit);
    browser.lastWindow?.fireExit();
    expect([browser.lastWindow?.target, browser.lastWindow?.options, browser.opened]).toEqual(['portal', 'hidden=yes', ['https://example.org/c']]);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it("dials through the platform's dialer, as the shell does", async () => {
    const { device, dialer } = deviceFixture();
    await device.dial('0800 704 0000');
    expect(dialer.dialled).toEqual(['08007040000']);
  });

  it('shares through the share adapter, the path the shell takes too', async () => {
    const { device, share } = deviceFixture();
    await device.share({ subject: 'Assunto', message: 'Texto', files: ['file:///cache/a.png', 'file:///cache/b.png'] });
    expect(share.shared).toEqual([{ subject: 'Assunto', message: 'Texto', files: ['file:///cache/a.png', 'file:///cache/b.png'] }]);
  });
});
