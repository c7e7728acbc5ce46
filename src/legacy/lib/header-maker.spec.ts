import { afterEach, describe, expect, it, vi } from 'vitest';
import { createClickManager } from './click-manager';
import { BAR_TAP_GUARD_MS, makeCardHeader, makeHeader } from './header-maker';
import { ANDROID_AGENT, createTestPage, dispatchTouch, tap, type TestPage } from './testing/page-library.testing';

describe('header bar', () => {
  let page: TestPage;
  const start = (userAgent?: string) => (page = createTestPage({ userAgent, body: '<header class="header"></header><main></main>' }));
  const header = () => page.doc.querySelector('header') as HTMLElement;
  const bar = () => Array.from(header().children).map((child) => ({ id: child.id, classes: child.className, text: child.textContent }));
  afterEach(() => page.remove());

  it('shows the logo between a "Menu" and a "Mensagens" button that react to nothing', () => {
    start();
    // The home binds these two itself: the bar must not listen for their taps.
    const listen = vi.spyOn(page.win.EventTarget.prototype, 'addEventListener');
    makeHeader(page.context, page.doc, false, { class: 'moreActions' }, { class: 'myAlerts' });
    expect(bar()).toEqual([
      { id: 'headerLeftBarButtonMenuHamburger', classes: 'headerLeftBarButton moreActions', text: 'Menu' },
      { id: '', classes: 'headerLogo', text: '' },
      { id: '', classes: 'headerRightBarButton myAlerts', text: 'Mensagens' },
    ]);
    expect(listen.mock.calls.filter(([type]) => type === 'touchend')).toEqual([]);
  });

  it.each([
    ['backbutton', 'homeButton', 'Voltar', 'Home'],
    ['backbutton disabled', 'homeButton extra', '', ''],
    ['closebutton', 'myAlerts', '', 'Mensagens'],
    ['', undefined, '', ''],
    [undefined, 'none', '', ''],
  ])('labels the left class %j and the right class %j only by the exact class', (left, right, leftLabel, rightLabel) => {
    start();
    makeHeader(page.context, page.doc, 'T', { class: left }, { class: right });
    const [first, , last] = bar();
    expect([first.text, last.text]).toEqual([leftLabel, rightLabel]);
    expect(first.classes).toBe(['headerLeftBarButton', left].filter(Boolean).join(' '));
    expect(last.classes).toBe(['headerRightBarButton', right].filter(Boolean).join(' '));
  });

  it.each([
    ['a blank title shows an empty title and no logo', ' ', 'pageHeaderTitle', ' '],
    ['an empty title shows the logo', '', '', ''],
    ['an absent title shows the logo', undefined, '', ''],
    ['a table title shows its letters, markup as text', 'Hist&oacute;rico <b>x</b>', 'pageHeaderTitle', 'Histórico <b>x</b>'],
  ])('%s', (_case, title, id, text) => {
    start();
    makeHeader(page.context, page.doc, title, {}, {});
    expect(bar()[1]).toEqual({ id, classes: id ? 'headerTitle' : 'headerLogo', text });
    expect(header().querySelectorAll('b')).toHaveLength(0);
  });

  it.each([
    [ANDROID_AGENT, 'android'],
    [undefined, 'ios'],
  ])('marks the body with the platform of %s', (agent, platform) => {
    start(agent);
    makeHeader(page.context, page.doc, 'T', {}, {});
    makeHeader(page.context, page.doc, 'T', {}, {});
    expect(page.doc.body.className).toBe(platform);
  });

  it('replaces the bar and its handlers when called again', () => {
    start();
    const [firstBack, firstHome, back, home] = [vi.fn(), vi.fn(), vi.fn(), vi.fn()];
    makeHeader(page.context, page.doc, 'Um', { class: 'backbutton', cb: firstBack }, { class: 'homeButton', cb: firstHome });
    makeHeader(page.context, page.doc, 'Dois', { class: 'backbutton', cb: back }, { class: 'homeButton', cb: home });
    expect(header().children).toHaveLength(3);
    const event = tap(header().querySelector('.headerLeftBarButton'));
    tap(header().querySelector('.headerRightBarButton'));
    expect(back).toHaveBeenCalledWith(event);
    expect(home).toHaveBeenCalledTimes(1);
    expect([firstBack, firstHome].map((cb) => cb.mock.calls.length)).toEqual([0, 0]);
  });

  it('builds the card bar with its six elements, no labels, and binds five callbacks', () => {
    start();
    const calls: string[] = [];
    const button = (cls: string, name: string) => ({ class: cls, cb: () => calls.push(name) });
    makeCardHeader(
      page.context,
      page.doc,
      ' ',
      button('sendMail disabled', 'left'),
      button('closebutton', 'right'),
      button('previousbutton', 'one'),
      button('nextbutton', 'two'),
      button('ignored', 'copy'),
    );
    expect(bar()).toEqual([
      { id: '', classes: 'copyButton', text: '' },
      { id: '', classes: 'headerLeftBarButton sendMail disabled', text: '' },
      { id: 'pageHeaderTitle', classes: 'headerTitle', text: ' ' },
      { id: '', classes: 'actionOneBarButton previousbutton', text: '' },
      { id: '', classes: 'actionTwoBarButton nextbutton', text: '' },
      { id: '', classes: 'headerRightBarButton closebutton', text: '' },
    ]);
    for (const child of Array.from(header().children)) tap(child);
    expect(calls).toEqual(['copy', 'left', 'one', 'two', 'right']);
  });
  describe('as controls', () => {
    const press = (target: Element, key: string) => target.dispatchEvent(new page.win.KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));

    it('makes a bar button with a callback a named control, and leaves one without a callback alone', () => {
      start();
      makeHeader(page.context, page.doc, 'T', { class: 'backbutton', cb: vi.fn() }, { class: 'homeButton' });
      const [back, , home] = Array.from(header().children);
      expect([back.getAttribute('role'), back.getAttribute('tabindex'), back.textContent]).toEqual(['button', '0', 'Voltar']);
      expect([home.getAttribute('role'), home.getAttribute('tabindex')]).toEqual([null, null]);
    });

    it('names the icon-only buttons of the card bar', () => {
      start();
      const cb = vi.fn();
      makeCardHeader(page.context, page.doc, 'T', { class: 'sendMail', cb }, { class: 'closebutton', cb }, { class: 'previousbutton', cb }, { class: 'nextbutton', cb }, { cb });
      const names = Array.from(header().querySelectorAll('[role="button"]')).map((el) => el.getAttribute('aria-label'));
      expect(names).toEqual(['Copiar', 'Enviar por e-mail', 'Anterior', 'Próximo', 'Fechar']);
    });

    it('runs back once per tap (the tap keeps its own click out), per click and per Enter or Space', () => {
      start();
      const back = vi.fn();
      makeHeader(page.context, page.doc, 'T', { class: 'backbutton', cb: back }, {});
      const control = header().querySelector('.backbutton') as HTMLElement;
      expect(tap(control).defaultPrevented).toBe(true);
      control.click();
      press(control, 'Enter');
      press(control, ' ');
      press(control, 'Tab');
      expect(back).toHaveBeenCalledTimes(4);
    });

    it('with the page\'s ClickManager, drops a second tap within the guard and a touch that ends a scroll', () => {
      vi.useFakeTimers();
      start();
      const clicks = createClickManager(page.doc);
      clicks.init();
      const [back, home] = [vi.fn(), vi.fn()];
      makeHeader(page.context, page.doc, 'T', { class: 'backbutton', cb: back }, { class: 'homeButton', cb: home }, clicks);
      const control = header().querySelector('.backbutton') as HTMLElement;
      tap(control);
      control.click();
      tap(header().querySelector('.homeButton'));
      expect([back.mock.calls.length, home.mock.calls.length]).toEqual([1, 1]);
      vi.advanceTimersByTime(BAR_TAP_GUARD_MS);
      dispatchTouch(control, 'touchstart');
      dispatchTouch(control, 'touchmove');
      tap(control);
      expect(back).toHaveBeenCalledTimes(1);
      dispatchTouch(control, 'touchstart');
      tap(control);
      expect(back).toHaveBeenCalledTimes(2);
      vi.useRealTimers();
    });
  });
});

describe('the bar\'s title is the screen\'s heading', () => {
  let page: TestPage;
  afterEach(() => page.remove());
  const start = (title = '') => {
    page = createTestPage({ body: '<header class="header"></header><main><input id="field"></main>' });
    page.doc.title = title;
  };
  const heading = () => page.doc.querySelector('header [role="heading"]');

  it.each([
    ['a title', 'Reembolso', '', 'pageHeaderTitle', 'Reembolso'],
    ['the logo, named by the screen\'s title', '', 'Início', '', 'Início'],
    ['the logo of a screen without a title', '', '', '', ''],
  ])('%s: level 1, focusable by script only', (_case, title, screenTitle, id, text) => {
    start(screenTitle);
    makeHeader(page.context, page.doc, title, {}, {});
    expect([heading()?.id, heading()?.getAttribute('aria-level'), heading()?.getAttribute('tabindex'), heading()?.textContent]).toEqual([id, '1', '-1', text]);
  });

  it('the card bar\'s title too', () => {
    start();
    makeCardHeader(page.context, page.doc, 'Carteirinha', {}, {}, {}, {}, {});
    expect([heading()?.getAttribute('aria-level'), heading()?.textContent]).toEqual(['1', 'Carteirinha']);
  });

  it.each([
    ['the screen has the focus and nothing in it holds it', true, false, 'pageHeaderTitle'],
    ['a field the member is typing into holds it', true, true, 'field'],
    ['the screen is not the focused one (a covered frame)', false, false, ''],
  ])('takes the focus when the bar is built if %s', (_case, screenFocused, typing, focused) => {
    start();
    if (typing) page.doc.getElementById('field')!.focus();
    vi.spyOn(page.doc, 'hasFocus').mockReturnValue(screenFocused);
    makeHeader(page.context, page.doc, 'Reembolso', {}, {});
    expect(page.doc.activeElement?.id ?? '').toBe(focused);
  });
});
