/*
 * Drives the popup library through a test page, with taps, clicks and key events as input and the
 * resulting elements, focus and callback counts as output. Each test starts with its own page and
 * library, and fake timers stand in for the clock, so animations and the auto-hide advance only
 * when a test says so. The groups go from closing rules to drawn markup to keyboard and focus
 * behaviour, and a last test runs two pages side by side.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PopupTemplate } from '../resource/templates/popup-template';
import { addLoadingOverlay } from './loading-overlay';
import { ALERT_AUTO_HIDE_MS, createPopup } from './popup';
import type { PopupLibrary, PopupTapEvent } from './popup.model';
import { ANDROID_AGENT, createTestPage, tap, type TestPage } from './testing/page-library.testing';

describe('Popup', () => {
  let page: TestPage;
  let popup: PopupLibrary;

  // Both lookups read `page` when called, so they follow a test that swaps the page through
  // `open`.
  const popups = () => Array.from(page.doc.querySelectorAll<HTMLElement>('.box-popup'));
  const one = (selector: string) => page.doc.querySelector<HTMLElement>(selector);

  function open(userAgent?: string): void {
    // The variable outlives a test, so this also meets the page that `afterEach` has already
    // removed; it is undefined only before the very first one.
    page?.remove();
    page = createTestPage({ userAgent });
    popup = createPopup(page.context);
  }

  beforeEach(() => {
    // The auto-hide waits on `setTimeout`; with the fake clock its seven seconds cost no real
    // time.
    vi.useFakeTimers();
    open();
  });
  afterEach(() => {
    page.remove();
    vi.useRealTimers();
  });

  describe('life cycle', () => {
    it('removes the shown popup at once when another opens, with its buttons and its auto-hide', () => {
      const alertCallback = vi.fn();
      popup.window.alert('primeiro', alertCallback, true);
      // The reference is kept because the alert can no longer be found by its id once the box has
      // replaced it.
      const oldAlert = one('#alert');
      const negative = vi.fn();
      popup.window.box({ title: 'Excluir?' }, undefined, negative);
      expect(oldAlert?.isConnected).toBe(false);
      expect(popups()).toHaveLength(1);

      // The detached alert still has its listener; the tap is ignored because the library's
      // current popup is now the box.
      tap(oldAlert);
      // At 8000 ms the alert's timer would have fired, and with `true` passed it would have run
      // the callback; opening the box cleared it.
      vi.advanceTimersByTime(ALERT_AUTO_HIDE_MS + 1000);
      expect(alertCallback).not.toHaveBeenCalled();
      expect(popups()).toHaveLength(1);
      expect(one('#closePopupBox')).not.toBeNull();
    });

    // Only a strict `true` runs the callback on auto-hide, so leaving the argument out behaves
    // like `false`.
    it.each([
      [true, 1],
      [false, 0],
      [undefined, 0],
    ])('closes an untouched alert after 7000 ms; with autoExecuteCallBackOnHide %s the callback runs %i time(s)', (autoExecute, calls) => {
      const callBack = vi.fn();
      popup.window.alert('Tempo esgotado', callBack, autoExecute);
      vi.advanceTimersByTime(ALERT_AUTO_HIDE_MS - 1);
      expect(one('#alert')?.style.opacity).not.toBe('0');
      // The last millisecond, from 6999 to 7000, starts the closing: the opacity drops at once,
      // while the element stays until the 400 ms animation ends.
      vi.advanceTimersByTime(1);
      expect(one('#alert')?.style.opacity).toBe('0'); // fading out
      expect(callBack).toHaveBeenCalledTimes(calls);
      vi.advanceTimersByTime(400);
      expect(popups()).toHaveLength(0);
      // The callback belongs to the start of the fade, so the end of the animation must not add a
      // second call.
      expect(callBack).toHaveBeenCalledTimes(calls);
    });

    it('closes the alert on a tap anywhere on the band, calls back once and cancels the auto-hide', () => {
      const callBack = vi.fn();
      popup.window.alert('Toque', callBack, true);
      vi.advanceTimersByTime(2000);
      // The handler sits on the alert's outer element, so a tap on the inner text reaches it by
      // bubbling.
      tap(one('.text-popup'));
      // The alert is still in the document here but is marked as closing, which makes its handler
      // do nothing.
      tap(one('#alert')); // a second tap while it fades
      expect(callBack).toHaveBeenCalledTimes(1);
      // The alert's callback gets no arguments, unlike the callbacks of a box, which receive the
      // event.
      expect(callBack).toHaveBeenCalledWith();
      vi.advanceTimersByTime(400);
      expect(popups()).toHaveLength(0);

      popup.window.box({ title: 'Depois' });
      // The box opened at 2400 ms, so this brings the clock to 9400 ms, well past the moment the
      // alert would have hidden itself.
      vi.advanceTimersByTime(ALERT_AUTO_HIDE_MS);
      expect(callBack).toHaveBeenCalledTimes(1);
      expect(popups()).toHaveLength(1);
    });

    it.each([
      ['an alert', (p: PopupLibrary) => p.window.alert('novo')],
      ['a box', (p: PopupLibrary) => p.window.box({ title: 'novo' })],
    ])('lets the late end of a hiding animation spare %s opened meanwhile', (_case, openNext) => {
      popup.window.alert('velho');
      tap(one('#alert'));
      // The old alert is a quarter through its 400 ms exit when the next popup opens and removes
      // it.
      vi.advanceTimersByTime(100);
      openNext(popup);
      const newer = popups()[0];
      // Now 500 ms have passed since the tap, so the old exit has ended. Its final step removes
      // its own element only; a sweep over `.box-popup` there would take the new popup too.
      vi.advanceTimersByTime(400);
      expect(newer.isConnected).toBe(true);
      expect(popups()).toEqual([newer]);
    });

    it('keeps the loading overlays when closing the box, and does nothing without a popup', () => {
      addLoadingOverlay(page.doc);
      page.doc.body.insertAdjacentHTML('beforeend', PopupTemplate.popupIconLoading);
      // With no current popup there is nothing to release, and the sweep finds only overlays,
      // which lack the `box-popup` class.
      expect(() => popup.window.closeBox()).not.toThrow();
      popup.window.alert('um alerta');
      popup.window.closeBox();
      expect(popups()).toHaveLength(0);
      popup.window.box({ title: 'caixa' });
      popup.window.closeBox();
      expect(popups()).toHaveLength(0);
      expect(one('#qelBridgeLoading')).not.toBeNull();
      expect(one('#loading-background')).not.toBeNull();
    });

    it('keeps a box open after either button until its callback closes it', () => {
      // Cancelling the event inside the callback shows that it receives a real, usable event.
      const positive = vi.fn((event: PopupTapEvent) => event.preventDefault());
      const negative = vi.fn(() => popup.window.closeBox());
      popup.window.box({ title: 'Excluir', positiveText: 'Sim', negativeText: 'N&atilde;o', itemId: 'msg-42' }, positive, negative);
      const event = tap(one('#positiveButton'));
      // Boxes set no auto-hide, so time alone does not close one.
      vi.advanceTimersByTime(5000);
      expect(positive).toHaveBeenCalledWith(event);
      // The item id travels on the button itself, so a callback can read it from the event's
      // target without keeping state of its own.
      expect((event.target as HTMLElement).getAttribute('box-item-id')).toBe('msg-42');
      expect(popups()).toHaveLength(1);
      tap(one('#negativeButton'));
      expect(negative).toHaveBeenCalledTimes(1);
      // `closeBox` removes the box without a fade, so no timer has to advance before this check.
      expect(popups()).toHaveLength(0);
    });

    it('fades the optional box out on the first tap; further taps do nothing and it never comes back', () => {
      const [positive, negative, optional] = [vi.fn(), vi.fn(), vi.fn()];
      popup.window.boxOptional({ title: 'Avalie', optionalText: 'Mais tarde' }, positive, negative, optional);
      const first = tap(one('#optionalButton')) as PopupTapEvent;
      expect(optional).toHaveBeenCalledWith(first);
      // The callback is attached to the event object itself, so the object returned by `tap` shows
      // it too.
      expect(first.data).toEqual({ callback: optional });
      // Halfway through the 200 ms fade the buttons are still in the document, but the first tap
      // has already marked the box as closing.
      vi.advanceTimersByTime(100);
      tap(one('#optionalButton'));
      tap(one('#positiveButton'));
      // That makes 300 ms since the first tap, past the end of the fade; a late tap that restarted
      // the animation would have left the box on screen.
      vi.advanceTimersByTime(200);
      expect(popups()).toHaveLength(0);
      expect([positive, negative, optional].map((cb) => cb.mock.calls.length)).toEqual([0, 0, 1]);
    });

    it('closes the bottom menu with its close mark and calls back', () => {
      const callBack = vi.fn();
      popup.window.bottomMenu('Carteirinhas', { dataView: [] }, callBack);
      tap(one('#closePopup'));
      // Checked before the clock moves: the callback runs when the menu starts to slide away, not
      // when it has gone.
      expect(callBack).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(400);
      expect(popups()).toHaveLength(0);
    });

    it.each([
      ['unlimitedDoctorScreen', (p: PopupLibrary, cb: () => void) => p.window.unlimitedDoctorScreen({ buttonText: 'Ok' }, cb)],
      ['prescriptionMedical', (p: PopupLibrary, cb: () => void) => p.window.prescriptionMedical({ buttonText: 'Ok' }, cb)],
    ])('%s calls back on its button and stays until closeBox', (_kind, show) => {
      const callback = vi.fn();
      show(popup, callback);
      tap(one('#okButton'));
      // Ten seconds outlast the alert's auto-hide, which these notices do not have; their button
      // only reports the tap.
      vi.advanceTimersByTime(10_000);
      expect(callback).toHaveBeenCalledTimes(1);
      expect(popups()).toHaveLength(1);
    });
  });

  describe('rendering', () => {
    it('shows entities as letters and markup as text', () => {
      // Three kinds of input meet here: a named entity and a numeric one, which become letters,
      // real tags, and escaped tags, which become visible angle brackets.
      popup.window.alert('N&atilde;o foi poss&#xED;vel: <b onclick="x()">erro</b> &lt;i&gt;');
      const message = one('.text-popup');
      expect(message?.textContent).toBe('Não foi possível: <b onclick="x()">erro</b> <i>');
      // No child elements means that neither the written `<b>` nor the decoded `<i>` was parsed as
      // markup.
      expect(message?.children).toHaveLength(0);
    });

    it('renders absent fields empty and keeps attribute values as values', () => {
      // The leading quote and bracket would end the attribute and start an image if the value were
      // pasted into the template's source before parsing.
      const itemId = '"><img src=x onerror="alert(1)">';
      popup.window.box({ itemId });
      // A missing title must not show up as the word "undefined".
      expect(one('.title-popup')?.textContent).toBe('');
      expect(one('#negativeButton')?.textContent).toBe('');
      expect(one('#positiveButton')?.getAttribute('box-item-id')).toBe(itemId);
      expect(page.doc.querySelector('img')).toBeNull();
    });

    it('puts the platform and the warning class on the alert', () => {
      // The user agent is given when the page is built, so testing another platform takes a new
      // page.
      open(ANDROID_AGENT);
      popup.window.alert('x', undefined, false, true);
      // The platform comes from the template and the warning class is added to the finished
      // element, hence the order.
      expect(Array.from(one('#alert')?.classList ?? [])).toEqual(['box-popup', 'alert', 'android', 'send-warning']);
      open();
      popup.window.alert('x');
      // The exact string matters: the platform text carries its own leading space, so without a
      // platform no blank trails the class.
      expect(one('#alert')?.className).toBe('box-popup alert');
    });

    // The second row has an empty `rowAction`, so both its row id and its action class are
    // undefined and must be drawn as empty.
    const rows = [
      { title: { id: '00011', nome: 'MARIA DA SILVA', carteirinha: '000 11' }, iconClass: 'icon-user', rowAction: ['rowMaria', 'icon-trash'] },
      { title: { id: '00022', nome: 'Jo&atilde;o', carteirinha: '000 22' }, iconClass: 'icon-user', rowAction: [] },
    ];
    // Reduces a row to plain values so that whole rows compare in one step. The action icon is
    // looked up inside its row, because its id repeats from row to row.
    const rowView = (row: Element) => ({
      id: row.id,
      dataId: row.getAttribute('data-id'),
      classes: row.className,
      text: Array.from(row.querySelectorAll('span')).map((s) => s.textContent),
      action: row.querySelector('[id="actionRow"]')?.className ?? null,
    });

    // The extra row is added to the data rows, so two entries give 2 without `listView` and 3 with
    // it.
    it.each([
      ['without listView', undefined, 2],
      ['with listView', { title: 'Adicionar conta', iconClass: 'icon-plus', listClass: 'new-account' }, 3],
    ])('draws one row per dataView entry %s', (_case, listView, count) => {
      popup.window.bottomMenu('Trocar &amp; sair', { dataView: rows, listView });
      expect(one('.title-popup .text-popup')?.textContent).toBe('Trocar & sair');
      const drawn = Array.from(page.doc.querySelectorAll('#content-list > .content-row'));
      expect(drawn).toHaveLength(count);
      // The first two rows must be the same in both cases. With an empty `rowAction` the action
      // class ends in a blank, `icon icon-action `, since nothing follows the fixed part.
      expect(drawn.slice(0, 2).map(rowView)).toEqual([
        { id: 'rowMaria', dataId: '00011', classes: 'content-row', text: ['', 'MARIA DA SILVA', '000 11', ''], action: 'icon icon-action icon-trash' },
        { id: '', dataId: '00022', classes: 'content-row', text: ['', 'João', '000 22', ''], action: 'icon icon-action ' },
      ]);
      if (listView) {
        expect(drawn[2].className).toBe('content-row new-account');
        expect(drawn[2].textContent).toBe('Adicionar conta');
        expect(drawn[2].querySelector('.icon')?.className).toBe('icon icon-plus');
      }
    });

    it('draws an empty list for an empty dataView', () => {
      popup.window.bottomMenu('Filtro', { dataView: [] });
      expect(one('.text-popup')?.textContent).toBe('Filtro');
      // The list element itself is still drawn, so an empty menu keeps its title and its close
      // mark.
      expect(one('#content-list')?.children).toHaveLength(0);
    });

    it('draws the prescription notice with its bold part and picture', () => {
      // The texts bring their own spaces around the bold word; the three parts are joined with
      // nothing between them.
      popup.window.prescriptionMedical({ title: 'Receita digital', descriptionStart: 'Sua receita ', descriptionBold: 'chegou', descriptionEnd: ' por e-mail.' });
      expect(one('.modal-prescription-description')?.textContent).toBe('Sua receita chegou por e-mail.');
      expect(one('.modal-prescription-description strong')?.textContent).toBe('chegou');
      expect(one('.modal-prescription-image')?.getAttribute('width')).toBe('160');
      expect(one('.box-popup')?.className).toBe('box-popup warning unlimited modal-prescription-bg');
    });
  });

  describe('keyboard and screen readers', () => {
    type Answers = Record<'positive' | 'negative' | 'optional', () => void>;
    // The default target is worked out at each call, so a key goes to whatever has focus at that
    // moment. It must bubble, because Escape is listened for on the document.
    const key = (name: string, target: Element | Document = page.doc.activeElement ?? page.doc) =>
      target.dispatchEvent(new page.win.KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true }));

    /** A page with a control of its own that has the focus, as when a tap opened the popup. */
    function withOpener(): HTMLElement {
      // `main` becomes a sibling of the popup, which is appended to the body, so its `inert`
      // attribute tells whether the page beneath is covered.
      page.doc.body.innerHTML = '<main><button type="button" id="opener">abrir</button></main>';
      const opener = one('#opener')!;
      // Focus has to be here before the popup opens, since the hold remembers the active element
      // at that moment.
      opener.focus();
      return opener;
    }

    // The expected focus is the first button in the popup's markup; the bottom menu's close mark
    // counts because it is given the button role on opening.
    it.each<[string, (p: PopupLibrary) => void, string, string]>([
      ['box', (p) => p.window.box({ title: 'Excluir?', negativeText: 'Não', positiveText: 'Sim' }), 'negativeButton', 'Excluir?'],
      ['optional box', (p) => p.window.boxOptional({ title: 'Sair?', negativeText: 'Não', positiveText: 'Sim', optionalText: 'Depois' }), 'negativeButton', 'Sair?'],
      ['notice', (p) => p.window.unlimitedDoctorScreen({ title: 'Aviso', buttonText: 'OK' }), 'okButton', 'Aviso'],
      ['bottom menu', (p) => p.window.bottomMenu('Contas', { dataView: [] }), 'closePopup', 'Contas'],
    ])('a %s is a named dialog that takes focus and makes the page beneath inert until it closes', (_case, show, focused, name) => {
      const opener = withOpener();
      show(popup);
      const dialog = one('[role="dialog"]')!;
      // The label is followed through its id to a real element, so a dangling `aria-labelledby`
      // would fail here.
      expect([dialog.getAttribute('aria-modal'), page.doc.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent]).toEqual(['true', name]);
      expect(page.doc.activeElement?.id).toBe(focused);
      expect(one('main')!.hasAttribute('inert')).toBe(true);
      // The marks are lifted before focus moves, because the opener sits inside `main` and could
      // not take focus while that is inert.
      popup.window.closeBox();
      expect(one('main')!.hasAttribute('inert')).toBe(false);
      expect(page.doc.activeElement).toBe(opener);
    });

    it('names the close marks "Fechar" as buttons, and the alert is announced without covering the page', () => {
      withOpener();
      popup.window.alert('Sem conexão');
      const close = one('#alert #closePopup')!;
      expect([close.getAttribute('role'), close.getAttribute('tabindex'), close.getAttribute('aria-label')]).toEqual(['button', '0', 'Fechar']);
      expect(one('#alert')!.getAttribute('role')).toBe('alert');
      // The alert takes focus although it leaves the page usable, so Escape or Enter can act on it
      // at once.
      expect(page.doc.activeElement).toBe(close);
      expect(one('main')!.hasAttribute('inert')).toBe(false);
    });

    it('closes the alert and the bottom menu on Escape as their close marks do, and gives the focus back', () => {
      const opener = withOpener();
      const [alertBack, menuBack] = [vi.fn(), vi.fn()];
      popup.window.alert('Sem conexão', alertBack);
      key('Escape');
      expect(alertBack).toHaveBeenCalledTimes(1);
      // Focus returns when closing starts, without waiting for the animation, so no timer is
      // advanced.
      expect(page.doc.activeElement).toBe(opener);
      popup.window.bottomMenu('Contas', { dataView: [] }, menuBack);
      key('Escape');
      // The first Escape released the hold and its key listener, so the second finds nothing to
      // close even though the menu is still sliding out.
      key('Escape');
      expect(menuBack).toHaveBeenCalledTimes(1);
      expect(page.doc.activeElement).toBe(opener);
    });

    // Escape tries the negative button and then the OK button, skipping any without visible text.
    // A box given no negative text therefore closes with no answer, even though a negative
    // callback was passed.
    it.each<[string, (p: PopupLibrary, answers: Answers) => void, string[]]>([
      ['a box answers "no"', (p, a) => p.window.box({ title: 'Excluir?', negativeText: 'Não', positiveText: 'Sim' }, a.positive, a.negative), ['negative']],
      ['a box without a "no" only closes', (p, a) => p.window.box({ title: 'Excluir?', positiveText: 'Sim' }, a.positive, a.negative), []],
      ['an optional box answers "no"', (p, a) => p.window.boxOptional({ title: 'Sair?', negativeText: 'Não', positiveText: 'Sim', optionalText: 'Depois' }, a.positive, a.negative, a.optional), ['negative']],
      ['a notice answers its only button', (p, a) => p.window.unlimitedDoctorScreen({ title: 'Aviso', buttonText: 'OK' }, a.positive), ['positive']],
    ])('on Escape %s, closes and gives the focus back', (_case, show, answered) => {
      const opener = withOpener();
      const calls: string[] = [];
      const answers: Answers = { positive: () => calls.push('positive'), negative: () => calls.push('negative'), optional: () => calls.push('optional') };
      show(popup, answers);
      key('Escape');
      // The second press guards against a double answer, both after a box removed at once and
      // after the optional box, which is still fading.
      key('Escape');
      expect(calls).toEqual(answered);
      expect(one('main')!.hasAttribute('inert')).toBe(false);
      expect(page.doc.activeElement).toBe(opener);
    });

    it('runs a button once for a tap, whose own click the browser then leaves out, and once for a click or a key', () => {
      const [positive, close] = [vi.fn(), vi.fn()];
      popup.window.box({ title: 'Excluir?' }, positive);
      const yes = one('#positiveButton')!;
      // Cancelling the tap is what keeps the browser from following it with a click that would run
      // the handler again.
      expect(tap(yes).defaultPrevented).toBe(true);
      yes.click();
      // One call comes from the tap and one from the separate click; the box stays open between
      // them, so both count.
      expect(positive).toHaveBeenCalledTimes(2);
      popup.window.closeBox();
      popup.window.bottomMenu('Contas', { dataView: [] }, close);
      // A scripted key event produces no click of its own, so this call can only come from
      // handling the key.
      key('Enter', one('#closePopup')!);
      expect(close).toHaveBeenCalledTimes(1);
    });
  });

  it('keeps its state per page: a popup of one page is untouched by another page', () => {
    const other = createTestPage();
    const otherPopup = createPopup(other.context);
    popup.window.alert('aqui');
    otherPopup.window.box({ title: 'lá' });
    // Closing on the other page must neither remove this page's alert nor clear its timer.
    otherPopup.window.closeBox();
    expect(popups()).toHaveLength(1);
    // 7000 ms for the auto-hide plus 400 ms for the exit: the alert goes on its own schedule,
    // which shows that its timer survived.
    vi.advanceTimersByTime(ALERT_AUTO_HIDE_MS + 400);
    expect(popups()).toHaveLength(0);
    // The shared clean-up knows only `page`, so the second page is removed here.
    other.remove();
  });
});
