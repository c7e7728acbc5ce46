import { describe, expect, it } from 'vitest';
import { FakeApp } from '../../platform/app/app.fake';
import { FakeBrowser } from '../../platform/browser/browser.fake';
import { FakeDialer } from '../../platform/dialer/dialer.fake';
import { FakeFaceCamera } from '../../platform/face-camera/face-camera.fake';
import { FakeKeyboard } from '../../platform/keyboard/keyboard.fake';
import { FakeNativeHttp } from '../../platform/native-http/native-http.fake';
import { createBridgeDevice } from './bridge-device.capacitor';

function deviceFixture() {
  const browser = new FakeBrowser();
  const dialer = new FakeDialer();
  const device = createBridgeDevice({
    app: new FakeApp(),
    browser,
    dialer,
    keyboard: new FakeKeyboard(),
    nativeHttp: new FakeNativeHttp(),
    faceCamera: new FakeFaceCamera(),
  });
  return { device, browser, dialer };
}

describe('createBridgeDevice', () => {
  it("opens web pages through the browser adapter's in-app window, which has no handle back to the app", async () => {
    const { device, browser } = deviceFixture();
    await device.openInAppBrowser('https://example.org/a');
    expect(browser.openedInApp).toEqual([{ url: 'https://example.org/a', target: '_blank' }]);
    expect(browser.opened).toEqual([]);
  });

  it("dials through the platform's dialer, as the shell does", async () => {
    const { device, dialer } = deviceFixture();
    await device.dial('0800 704 0000');
    expect(dialer.dialled).toEqual(['08007040000']);
  });
});
