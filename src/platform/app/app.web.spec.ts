/*
 * Drives the web adapter with real DOM events on `document` and `window`; only the visibility
 * state is mocked. Listeners collect names in an `events` array, so order and surplus calls both
 * show. One adapter is shared between tests and its listeners sit on global objects, so a test has
 * to unsubscribe what it subscribed.
 */
import type { AppAdapter } from './app.adapter';
import { WebAppAdapter, signalAppResume } from './app.web';

describe('WebAppAdapter', () => {
  // Typed as the base class because the web class declares `onBackButton` without a parameter, and
  // a test below passes one.
  const app: AppAdapter = new WebAppAdapter();
  let visibility: DocumentVisibilityState;

  beforeEach(() => {
    visibility = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  });

  const switchTo = (state: DocumentVisibilityState): void => {
    // Set before the event, since the handler reads the state when it runs.
    visibility = state;
    document.dispatchEvent(new Event('visibilitychange'));
  };

  it('turns the tab being hidden and shown again into pause and resume', () => {
    const events: string[] = [];
    const stopResume = app.onResume(() => events.push('resume'));
    const stopPause = app.onPause(() => events.push('pause'));
    switchTo('hidden');
    switchTo('visible');
    stopResume();
    stopPause();
    switchTo('hidden');
    switchTo('visible');
    // The second round comes after both unsubscribes and adds nothing.
    expect(events).toEqual(['pause', 'resume']);
  });

  it('hears the resume the page signals itself, until unsubscribed', () => {
    const events: string[] = [];
    const stop = app.onResume(() => events.push('resume'));
    signalAppResume();
    stop();
    signalAppResume();
    expect(events).toEqual(['resume']);
  });

  it('answers the version it was built as, and no exit call or back button', async () => {
    await expect(new WebAppAdapter('4.5.6').getVersionNumber()).resolves.toBe('4.5.6');
    // Built without a version (as in these tests): "" rather than a made-up one.
    await expect(app.getVersionNumber()).resolves.toBe('');
    // A browser has no build code of its own either.
    await expect(new WebAppAdapter('4.5.6').getVersionCode()).resolves.toBe('');
    expect([app.isNative(), app.getPlatform(), app.canExitApp()]).toEqual([false, 'web', false]);
    await expect(app.exitApp()).rejects.toThrow();
    expect(app.onBackButton(() => undefined)).toEqual(expect.any(Function));
  });

  it('is ready once the document is parsed', async () => {
    await expect(app.ready()).resolves.toBeUndefined();
  });
});
