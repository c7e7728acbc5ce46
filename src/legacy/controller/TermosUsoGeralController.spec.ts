/*
 * Opens the terms-of-use screen over its real HTML view and the real page library, with the
 * start-up chain, the spinner, the flow manager and the bridge replaced by recorders. The opener's
 * data is the only input: it supplies the markup, the wish to scroll and the origin that decides
 * where back leads. The cases check what is left of the markup once inserted, when the screen
 * scrolls, and which way each back button closes it. All of them share one window and document, so
 * whatever a case adds there has to be taken off afterwards.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LegacyWindow, VeraltaNamespace } from '../infrastructure/veralta.model';
import { installPageLibrary } from '../lib/page-library';
import { DOCTOR_SCREEN_TERM_ANCHOR, TermosUsoGeralController, type TermosUsoGeralData } from './TermosUsoGeralController';

const VIEW = readFileSync(path.join(__dirname, '../view/termosUsoGeral.html'), 'utf8');

/**
 * One term with something to keep (an inline colour, the anchor heading) and three ways to run
 * code: a script, an error handler and a script link. Each would set the same flag on the window.
 */
const TERM =
  '<h2 style="color: rgb(0, 80, 160)">Termos de uso</h2>' +
  '<p>Condições gerais.</p><script>window.__termRan = true</script>' +
  '<img src="x" onerror="window.__termRan = true"><a href="javascript:window.__termRan = true">link</a>' +
  `<h3 id="${DOCTOR_SCREEN_TERM_ANCHOR}">Médico na tela</h3><p>Teleconsulta.</p>`;
const WITHOUT_ANCHOR = '<p>Só o termo geral.</p>';

// The document outlives each case: the screens' back listeners are taken off after it.
const backListeners: EventListenerOrEventListenerObject[] = [];

/** The screen over its real view and page library; the start-up chain answers at once. */
function openScreen(data: TermosUsoGeralData | string) {
  const parsed = new DOMParser().parseFromString(VIEW, 'text/html');
  // The view's own scripts are dropped, since the page library and the controller are set up by
  // hand below.
  parsed.querySelectorAll('script').forEach((script) => script.remove());
  document.head.innerHTML = parsed.head.innerHTML;
  // A new body for each opening also discards the previous screen's elements and their listeners;
  // those on the document itself stay.
  document.body.replaceWith(document.importNode(parsed.body, true));

  const calls: string[] = [];
  const indicator = { show: vi.fn(() => calls.push('show')), hide: vi.fn(() => calls.push('hide')) };
  const flowManager = { dismiss: vi.fn() };
  const bridge = { shellDismissLegacyPage: vi.fn() };
  const buscaArquivosCss = vi.fn();
  // init calls back at once, so the term is already inserted when openScreen returns and no case
  // has to wait.
  const Veralta = {
    baseInit: { init: (cb: () => void) => cb(), getControllerData: () => data },
    plugins: { activityIndicator: indicator, flowManager },
    services: { layoutCarteiraService: { buscaArquivosCss } },
    resources: { getValue: () => '' },
    templates: {},
    utils: {},
  } as unknown as VeraltaNamespace;
  const page = Object.assign(window, { Veralta, QELLegacyBridge: bridge }) as unknown as LegacyWindow;
  installPageLibrary(page, Veralta);
  const scrolled: { element: Element; options: unknown }[] = [];
  // jsdom has no scrollIntoView, so one is put on the prototype. restoreAllMocks does not remove
  // it, but each opening replaces it with one that writes to its own list.
  Element.prototype.scrollIntoView = function (this: Element, options?: unknown) {
    scrolled.push({ element: this, options });
  } as Element['scrollIntoView'];

  // Bound before the spy is set, so that the replacement reaches the real method and not itself.
  const register = document.addEventListener.bind(document);
  vi.spyOn(document, 'addEventListener').mockImplementation((type: string, listener: EventListenerOrEventListenerObject, options?: unknown) => {
    if (type === 'backbutton') backListeners.push(listener);
    register(type, listener, options as AddEventListenerOptions);
  });
  // initDOM() comes first, as in it the header and both back listeners are made; init() then shows
  // the spinner and inserts the term.
  const screen = new TermosUsoGeralController(page);
  screen.initDOM();
  screen.init();
  return { screen, calls: () => calls.slice(), flowManager, bridge, buscaArquivosCss, scrolled, content: () => document.getElementById('termosUsoGeralContent')! };
}

const withTerm = (html: string, extra: Omit<TermosUsoGeralData, 'dadosTermos'> = {}): TermosUsoGeralData => ({
  dadosTermos: { termoDto: { dscTermo: html } },
  ...extra,
});

describe('TermosUsoGeral', () => {
  afterEach(() => {
    // splice(0) empties the list while handing out its entries. A listener left behind would
    // answer the next case's hardware back with the earlier screen's controller.
    backListeners.splice(0).forEach((listener) => document.removeEventListener('backbutton', listener));
    delete (window as { __termRan?: boolean }).__termRan;
    delete (window as Partial<{ QELLegacyBridge: unknown }>).QELLegacyBridge;
    // Puts the real addEventListener back; otherwise the next opening would bind the spy as its
    // register function.
    vi.restoreAllMocks();
  });

  it('inserts the term as the sanitiser leaves it: its styles stay, scripts, handlers and script links go', () => {
    const { content, calls, buscaArquivosCss } = openScreen(withTerm(TERM));
    const term = content();
    expect((term.querySelector('h2') as HTMLElement).style.color).toBe('rgb(0, 80, 160)');
    expect(term.querySelector('script')).toBeNull();
    // The picture only carried its handler: it goes with it.
    expect(term.querySelector('img')).toBeNull();
    // The fallback to an empty text lets this hold whether the sanitiser removes the whole link or
    // just its address.
    expect(term.querySelector('a')?.getAttribute('href') ?? '').not.toContain('javascript:');
    expect(term.querySelector(`#${DOCTOR_SCREEN_TERM_ANCHOR}`)?.textContent).toBe('Médico na tela');
    expect((window as { __termRan?: boolean }).__termRan).toBeUndefined();
    // The spinner runs from the start until the term is in.
    expect(calls()).toEqual(['show', 'hide']);
    expect(buscaArquivosCss).toHaveBeenCalledTimes(1);
    expect(document.querySelector('header .headerLeftBarButton.backbutton')).not.toBeNull();
    // The header is made with an empty title, for which no title element is expected.
    expect(document.querySelector('header #pageHeaderTitle')).toBeNull();
  });

  // Whatever the shape of the data, the content must end up empty and the spinner must still be
  // hidden, because showTerm reads the term through optional steps.
  it.each<[string, TermosUsoGeralData | string]>([
    ['no term in the data', {}],
    ['data that is no record', ''],
    ['a term that is no text', { dadosTermos: { termoDto: { dscTermo: { html: '<p>x</p>' } } } }],
  ])('with %s shows an empty term and stops the spinner', (_, data) => {
    const { content, calls } = openScreen(data);
    expect(content().innerHTML).toBe('');
    expect(calls()).toEqual(['show', 'hide']);
  });

  // Scrolling needs both a flag that is exactly true and the anchor in the inserted term. The text
  // 'true' fails the strict comparison, and a missing anchor is passed over without an error.
  it.each<[string, TermosUsoGeralData, boolean]>([
    ['asked for, with the anchor', withTerm(TERM, { anchorToDoctorScreenTerm: true }), true],
    ['asked for, without the anchor', withTerm(WITHOUT_ANCHOR, { anchorToDoctorScreenTerm: true }), false],
    ['not asked for', withTerm(TERM), false],
    ['asked for as a text', withTerm(TERM, { anchorToDoctorScreenTerm: 'true' as unknown as boolean }), false],
  ])('scrolls to the doctor-on-screen part when %s', (_, data, scrolls) => {
    const { scrolled, content } = openScreen(data);
    if (!scrolls) {
      expect(scrolled).toEqual([]);
      return;
    }
    expect(scrolled).toEqual([
      { element: content().querySelector(`#${DOCTOR_SCREEN_TERM_ANCHOR}`), options: { behavior: 'smooth', block: 'center', inline: 'nearest' } },
    ]);
  });

  // The two backs arrive differently: a touchend on the header's button, and a backbutton event on
  // the document, where initDOM listens for it.
  const tapBack = () => document.querySelector('header .backbutton')!.dispatchEvent(new Event('touchend'));
  const hardwareBack = () => document.dispatchEvent(new Event('backbutton'));

  it.each([
    ['header', tapBack],
    ['hardware', hardwareBack],
  ])('%s back from a doctor-on-screen page closes the screen back to that shell page', (_, back) => {
    const { bridge, flowManager } = openScreen(withTerm(TERM, { fromDoctorScreen: true }));
    back();
    expect(bridge.shellDismissLegacyPage).toHaveBeenCalledTimes(1);
    expect(flowManager.dismiss).not.toHaveBeenCalled();
  });

  // A missing flag and a plain false behave alike. The bridge offers its dismiss function here
  // too, so the flag alone decides the way.
  it.each([
    ['header', tapBack, {}],
    ['hardware', hardwareBack, { fromDoctorScreen: false }],
  ])('%s back otherwise dismisses to the legacy screen beneath with empty data', (_, back, extra) => {
    const { bridge, flowManager } = openScreen(withTerm(TERM, extra));
    back();
    expect(flowManager.dismiss).toHaveBeenCalledWith({});
    expect(bridge.shellDismissLegacyPage).not.toHaveBeenCalled();
  });
});
