/*
 * Checks the status-bar and keyboard set-up of `AppService` against fakes of the device adapters.
 * Each test goes through `create`, which fills the shared variables with new fakes and only then
 * builds the service on them, so a test may touch `statusBar`, `keyboard` or `handleError` only
 * after that call. The tests then run a set-up method and read its effect from the fakes, the
 * document's body or the error spy.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppAdapter, PlatformId } from '../platform/app/app.adapter';
import { FakeApp } from '../platform/app/app.fake';
import { KeyboardAdapter } from '../platform/keyboard/keyboard.adapter';
import { FakeKeyboard } from '../platform/keyboard/keyboard.fake';
import { StatusBarAdapter } from '../platform/status-bar/status-bar.adapter';
import { FakeStatusBar } from '../platform/status-bar/status-bar.fake';
import { AppService } from './app.service';

describe('AppService', () => {
  let statusBar: FakeStatusBar;
  let keyboard: FakeKeyboard;
  let handleError: ReturnType<typeof vi.fn>;

  function create(platform: PlatformId): AppService {
    const app = new FakeApp();
    app.platform = platform;
    statusBar = new FakeStatusBar();
    keyboard = new FakeKeyboard();
    handleError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: AppAdapter, useValue: app },
        { provide: StatusBarAdapter, useValue: statusBar },
        { provide: KeyboardAdapter, useValue: keyboard },
        { provide: ErrorHandler, useValue: { handleError } },
      ],
    });
    return TestBed.inject(AppService);
  }

  it.each<[PlatformId, boolean]>([
    ['ios', true],
    ['android', false],
    ['web', false],
  ])('on %s lets the status bar overlay the web view: %s, dark on white', async (platform, overlay) => {
    await create(platform).setupStatusBar();
    expect(statusBar).toMatchObject({ overlaysWebView: overlay, style: 'default', backgroundColor: '#FFFFFF' });
  });

  it('keeps the accessory bar and marks the body while the keyboard is open', async () => {
    await create('ios').setupKeyboard();
    expect(keyboard.accessoryBarVisible).toBe(true);
    keyboard.emitShow();
    expect(document.body.classList).toContain('device-keyboard-open');
    keyboard.emitHide();
    expect(document.body.classList).not.toContain('device-keyboard-open');
  });

  it('settles at once and reports a device call that fails later', async () => {
    const service = create('android');
    const failure = new Error('plug-in missing');
    // Replaced before `setupStatusBar` runs, since the service looks the method up on the adapter
    // at the moment of the call.
    statusBar.setDefaultStyle = () => Promise.reject(failure);
    await expect(service.setupStatusBar()).resolves.toBeUndefined();
    // The set-up does not wait for the device call, so its rejection is handled in a microtask; a
    // timer fires after those, when the report has been made.
    await new Promise((resolve) => setTimeout(resolve));
    expect(handleError).toHaveBeenCalledWith(failure);
  });
});
