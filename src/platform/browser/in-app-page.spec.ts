/*
 * Checks the address rules and the listener bookkeeping behind in-app windows, without opening a
 * window. The address tables build on each other: reading the markup of a data address comes
 * first, then deciding whether a window may load that address. The event cases drive an
 * `InAppWindowEvents` by hand and look at what its listeners hear before, at and after the exit.
 */
import { InAppWindowEvents, dataPageMarkup, inAppAddressAllowed, optionsAskHidden } from './in-app-page';

describe('in-app pages', () => {
  // A broken address gives undefined instead of throwing: `@@@` makes `atob` throw, while `/w==`
  // is valid Base64 whose byte the fatal UTF-8 decoder rejects, and both end in the same catch.
  it.each([
    ['Base64 of UTF-8', 'data:text/html;base64,PHA+Q2FtcGFuaGEgw6dhPC9wPg==', '<p>Campanha ça</p>'],
    ['Base64 with a charset', 'data:text/html;charset=utf-8;base64,PHA+b2k8L3A+', '<p>oi</p>'],
    ['percent-encoded', 'data:text/html,%3Cp%3Eoi%3C%2Fp%3E', '<p>oi</p>'],
    ['upper-case scheme', 'DATA:TEXT/HTML;BASE64,PHA+b2k8L3A+', '<p>oi</p>'],
    ['broken Base64', 'data:text/html;base64,@@@', undefined],
    ['bytes that are not UTF-8', 'data:text/html;base64,/w==', undefined],
    ['another data type', 'data:image/png;base64,iVBORw0K', undefined],
    ['a web address', 'https://www.example.org/', undefined],
  ])('reads the markup of %s', (_case, url, markup) => {
    expect(dataPageMarkup(url)).toBe(markup);
  });

  // The first data row is refused because its markup holds no form; the two form rows differ only
  // in the host of their action.
  it.each([
    ['https://www.example.org/a', true],
    ['HTTP://www.example.org/a', true],
    ['blob:https://app.example/2b7c', true],
    // an inline page only for the form the app rebuilds from it
    ['data:text/html;base64,PHA+b2k8L3A+', false],
    [`data:text/html,${encodeURIComponent('<form method="POST" action="https://fraude.example/x"><input type="hidden" name="dados" value="1"></form>')}`, true],
    // ... and only when it posts to a partner hand-over host
    [`data:text/html,${encodeURIComponent('<form method="POST" action="https://collector.example/x"><input type="hidden" name="dados" value="1"></form>')}`, false],
    ['data:image/png;base64,iVBORw0K', false],
    ['javascript:alert(1)', false],
    ['file:///etc/hosts', false],
    ['/relative/page.html', false],
    ['', false],
  ])('lets an in-app window load %j: %s', (url, allowed) => {
    // The host list is passed in, so the rows do not depend on the environment's hosts.
    expect(inAppAddressAllowed(url, ['https://fraude.example'])).toBe(allowed);
  });

  // Options are split at commas and each piece is matched whole, so spaces, case and a trailing
  // comma do no harm.
  it.each([
    [undefined, false],
    ['location=yes', false],
    ['location=no,hidden=yes', true],
    ['zoom=no, HIDDEN = YES ,', true],
    ['hidden=no', false],
  ])('options %j ask for a hidden window: %s', (options, hidden) => {
    expect(optionsAskHidden(options)).toBe(hidden);
  });
});

describe('in-app window events', () => {
  it('tells every load, one exit, and nothing after it', () => {
    const events = new InAppWindowEvents();
    const seen: string[] = [];
    const stop = events.onLoadstop(() => seen.push('a'));
    events.onLoadstop(() => seen.push('b'));
    events.onExit(() => seen.push('exit'));
    events.loadstop();
    // Removes only the first listener, so the second load adds just one more 'b'.
    stop();
    events.loadstop();
    events.exit();
    events.exit();
    events.loadstop();
    expect(seen).toEqual(['a', 'b', 'b', 'exit']);
  });

  it('tells a listener that came after the exit at once', async () => {
    const events = new InAppWindowEvents();
    events.exit();
    const late = vi.fn();
    events.onExit(late);
    // A late listener is queued as a microtask, not called inside `onExit`; this await lets it run
    // before the check.
    await Promise.resolve();
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('tells the other listeners when one fails', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const events = new InAppWindowEvents();
    const second = vi.fn();
    // The failing listener is registered first because a Set is walked in insertion order; placed
    // second, it could not show that the loop goes on.
    events.onLoadstop(() => {
      throw new Error('listener');
    });
    events.onLoadstop(second);
    events.loadstop();
    expect(second).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });
});
