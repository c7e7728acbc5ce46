import { describe, expect, it } from 'vitest';
import { FakeApp } from '../../platform/app/app.fake';
import { FakeBrowser } from '../../platform/browser/browser.fake';
import { FakeFaceCamera } from '../../platform/face-camera/face-camera.fake';
import { FakeKeyboard } from '../../platform/keyboard/keyboard.fake';
import { FakeNativeHttp } from '../../platform/native-http/native-http.fake';
import { createBridgeDevice } from './bridge-device.capacitor';

describe('createBridgeDevice', () => {
  it("opens web pages through the browser adapter's in-app window, which has no handle back to the app", async () => {
    const browser = new FakeBrowser();
    const device = createBridgeDevice({
      app: new FakeApp(),
      browser,
      keyboard: new FakeKeyboard(),
      nativeHttp: new FakeNativeHttp(),
      faceCamera: new FakeFaceCamera(),
    });
    await device.openInAppBrowser('https://example.org/a');
    expect(browser.openedInApp).toEqual([{ url: 'https://example.org/a', target: '_blank' }]);
    expect(browser.opened).toEqual([]);
  });
});
