/*
 * Exercises the card screen as a whole: the real view and page library run in the DOM, while
 * services, plug-ins, store and card scroller are fakes built by `openScreen`. That helper starts
 * the screen and returns the fakes with a few DOM readers, so a test sets its answers, moves the
 * fake clock and checks what was drawn or called. Time is part of most behaviour here, since the
 * first turn of the card, the tap guard and the captures all wait on timers that move only when a
 * test advances them.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { CARD_TEXTS } from '../infrastructure/resources/texts-card';
import { START_TEXTS } from '../infrastructure/resources/texts-start';
import type { LegacyWindow, VeraltaNamespace } from '../infrastructure/veralta.model';
import { installPageLibrary } from '../lib/page-library';
import { useTimeZone } from '../lib/testing/date-cases';
import { MEMBER_DATA_CACHE_KEY } from '../../shared/member-data';
import { CarteirinhaController, FIRST_TURN_DELAY_MS } from './CarteirinhaController';
import type { CardRecord } from './carteirinha/card-model';
import type { ScrollerEvents, ScrollerFactory } from './carteirinha/card-scroller';

/**
 * Has to run before `FAMILY` is built below, because the exclusion date in it is worked out from
 * local calendar days.
 */
const restoreZone = useTimeZone('America/Sao_Paulo');
afterAll(restoreZone);

const VIEW = readFileSync(path.join(__dirname, '../view/carteirinha.html'), 'utf8');
const MAIN = '88800231000300000301';
const OTHER_CARD = '88800231000100000101';
const TEXTS: Record<string, string> = { ...START_TEXTS, ...CARD_TEXTS };
const SERVICE_ERROR = 'Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.';

/**
 * Uses local date parts, since `toISOString` would give the UTC day: at 22:00 on 10 March in São
 * Paulo it already reads 11 March. Counting back from today keeps the fixture at the same age
 * whenever the tests run.
 */
const daysAgo = (days: number) => {
  const date = new Date();
  date.setDate(date.getDate() - days);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
};
/**
 * `extra` is spread last, so it overrides the defaults as well as adding fields such as
 * `datExclusao`.
 */
const member = (ci: string, code: string, extra: Record<string, unknown> = {}) => ({
  codigoBeneficiarioExib: ci,
  codigoBeneficiario: code,
  nmeBeneficiario: `PESSOA ${code}`,
  datNascimento: '1980-05-17',
  beneficiarioAtivo: true,
  carencias: [],
  telefone: [],
  ...extra,
});
/**
 * Three members, the middle one excluded 91 days ago. With the default setting the screen shows
 * two cards, so the second page belongs to the third member; tests on paging and copying rely on
 * that.
 */
const FAMILY: CardRecord = {
  beneficiarioAtivo: true,
  empresa: { codEmpresa: '231', dscRazaoSocial: 'NIVORA LTDA', codFormCI: '815' },
  coberturas: { descricaoCoberturaAns: 'AMBULATORIAL + HOSPITALAR' },
  beneficiarios: [
    member(MAIN, '231000301'),
    member('88800231000300000302', '231000302', { datExclusao: daysAgo(91), beneficiarioAtivo: false }),
    member('88800231000300000303', '231000303'),
  ],
};

/**
 * Which key is present decides which callback the fakes call, so `{ fail: undefined }` would still
 * be a failure.
 */
type Answer = { ok: unknown } | { fail: unknown };

/** The screen over its real view and page library; requests answer from the test's lists. */
function openScreen(options: { controllerData?: unknown; member?: Answer[]; stored?: Record<string, unknown>; window?: string } = {}) {
  const parsed = new DOMParser().parseFromString(VIEW, 'text/html');
  parsed.querySelectorAll('script').forEach((script) => script.remove());
  document.head.innerHTML = parsed.head.innerHTML;
  // Replacing the whole body brings in the view's body attributes and discards the elements of the
  // screen opened before, along with the listeners on them.
  document.body.replaceWith(document.importNode(parsed.body, true));

  const store = new Map<string, unknown>([['carteiraLogado', MAIN]]);
  if (options.stored) store.set(MEMBER_DATA_CACHE_KEY, JSON.stringify(options.stored));
  // Copied because the fake service takes answers off the front; the test's own list stays intact.
  const answers = [...(options.member ?? [{ ok: FAMILY }])];
  const memberRequests: Record<string, unknown>[] = [];
  let tokens = 0;
  const calls: string[] = [];
  // The permission is granted on the spot unless a test replaces the implementation.
  const flowManager = {
    dismiss: vi.fn(),
    copyToClipboard: vi.fn(),
    sendEmailWithAttachments: vi.fn(),
    requestPermissionStorage: vi.fn((granted: () => void) => granted()),
  };
  // Both results are looked up at the time of the capture, so a test can assign `back` and `front`
  // after the screen is open.
  const screenshot = {
    back: { ok: 'file:///cache/back.png' } as Answer,
    front: { ok: 'file:///cache/front.png' } as Answer,
    takeBackScreenshot: vi.fn((_x: number, _y: number, _a: number, ok: (u: unknown) => void, fail: (e: unknown) => void) =>
      'ok' in screenshot.back ? ok(screenshot.back.ok) : fail(screenshot.back.fail),
    ),
    takeFrontScreenshotAndSendMail: vi.fn((_s: string, _b: string, _x: number, _y: number, _a: number, ok: (u: unknown) => void, fail: (e: unknown) => void) =>
      'ok' in screenshot.front ? ok(screenshot.front.ok) : fail(screenshot.front.fail),
    ),
  };
  const services = {
    gerarAccessToken: vi.fn((_p: unknown, ok: (a: unknown) => void) => ok({ access_token: `token-${++tokens}`, expires_in: 3600 })),
    cadastralInformation: {
      invokeOperation: vi.fn((_op: number, params: Record<string, unknown>, ok: (a: unknown) => void, fail: (e: unknown) => void) => {
        // A copy of the parameters keeps the token as it was for this request, even if the caller
        // later reuses the same object.
        memberRequests.push({ ...params });
        // The last answer stays in the list and repeats. With [401, FAMILY] the first request
        // fails and all later ones succeed; with a lone 401 every request fails.
        const answer = answers.length > 1 ? answers.shift()! : answers[0];
        // The JSON round trip hands out a fresh object each time, so what the screen adds to a
        // record cannot leak into `FAMILY` and the following tests.
        if ('ok' in answer) ok(JSON.parse(JSON.stringify(answer.ok)));
        else fail(answer.fail);
      }),
    },
    _handleGeneralErrors: vi.fn(),
    layoutCarteiraService: { buscaArquivosCss: vi.fn(), retornaBanco: () => false },
  };
  const analytics = { logScreen: vi.fn(), logEvent: vi.fn() };
  const Veralta = {
    baseInit: {
      init: (cb: () => void) => cb(),
      // By default the controller data has the token key without a value, which is the case of no
      // token handed in.
      getControllerData: () => options.controllerData ?? { access_token: undefined },
      getMainAccount: () => ({ ciCode: MAIN, password: 'Exclusao#91' }),
      getApplicationConfig: () => ({ healthSiteAddress: 'saude.veralta.example', schedulingCenterPhone: '(11) 3000-0000' }),
    },
    plugins: { activityIndicator: { show: () => calls.push('show'), hide: () => calls.push('hide') }, flowManager, screenshot },
    services,
    configManager: { getProperty: (_names: string[], ok: (v: unknown) => void) => ok(options.window === undefined ? {} : { qtdDiasExibicaoCarteirinhaCancelada: options.window }) },
    localStorage: { getItem: (key: string) => store.get(key) ?? false, setItem: (key: string, value: unknown) => store.set(key, value) },
    resources: { getValue: (key: string, params: string[] = []) => (TEXTS[key] ?? '').replace(/\{(\d)\}/g, (_m, i: string) => params[Number(i)] ?? '') },
    templates: {},
    utils: {},
  } as unknown as VeraltaNamespace;
  const GAPlugin = { trackEvent: vi.fn() };
  // These are set on the real window, so they outlive the test. The next `openScreen` overwrites
  // them, and the clean-up below removes the bridge.
  const page = Object.assign(window, { Veralta, GAPlugin, QELLegacyBridge: { AnalyticsService: analytics } }) as unknown as LegacyWindow;
  installPageLibrary(page, Veralta);
  // `Popup` has to exist on the page before it can be spied on, hence after the library is
  // installed. The spy still lets the real popup open.
  const alert = vi.spyOn(page.Popup.window, 'alert');

  // Shared between the fake scroller and the test: the screen moves `index` through the slide
  // methods, and the test fires `events` to play the user's gestures.
  const scroller = { index: 0, count: 0, events: undefined as ScrollerEvents | undefined };
  const factory: ScrollerFactory = (container, events) => {
    scroller.events = events;
    // Counted when the scroller is created, so the cards must already be in the container by then;
    // the slide methods use it as their upper limit.
    scroller.count = container.querySelectorAll('.card').length;
    return {
      // A getter, so the screen reads the position of the moment rather than the one at creation.
      get activeIndex() {
        return scroller.index;
      },
      slideNext: () => void (scroller.index = Math.min(scroller.index + 1, scroller.count - 1)),
      slidePrev: () => void (scroller.index = Math.max(scroller.index - 1, 0)),
      destroy: () => undefined,
    };
  };
  // The fake clock must already be on when the screen starts, otherwise its delays would run in
  // real time and `advanceTimersByTime` would not reach them.
  const screen = new CarteirinhaController(page, factory);
  screen.initDOM();
  screen.init();
  // Runs what was queued with no delay, and leaves the first turn of the card pending.
  vi.advanceTimersByTime(0);
  // Queries afresh on each call, so a test sees cards drawn or removed since the last look.
  const cards = () => Array.from(document.querySelectorAll<HTMLElement>('#cardScroller .card'));
  const tap = (selector: string) => (document.querySelector(selector) as HTMLElement).click();
  return { screen, store, memberRequests, services, flowManager, screenshot, analytics, alert, GAPlugin, calls, cards, tap, scroller, bullets: () => document.querySelectorAll('#cardPager .bullet') };
}

describe('Carteirinha', () => {
  // Stands in the describe body, so it is in force before the first test and stays on for the
  // whole suite. The clean-up only clears the pending timers, so one screen's delays do not fire
  // in the next test.
  vi.useFakeTimers();
  afterEach(() => {
    vi.clearAllTimers();
    vi.restoreAllMocks();
    delete (window as Partial<{ QELLegacyBridge: unknown }>).QELLegacyBridge;
  });

  it('asks its own token, stores the answer with its coverage and draws the cards of the window, back first', () => {
    const other = { beneficiarios: [{ codigoBeneficiarioExib: OTHER_CARD }] };
    // Another card's record is already cached, to show that the new answer is merged into the
    // cache and does not replace it.
    const s = openScreen({ stored: { [OTHER_CARD]: other } });
    expect(s.services.gerarAccessToken).toHaveBeenCalledWith({ codigoAcesso: MAIN, password: 'Exclusao#91' }, expect.any(Function), expect.any(Function));
    expect(s.memberRequests).toEqual([{ codigoBeneficiario: MAIN, access_token: 'token-1' }]);
    const stored = JSON.parse(s.store.get(MEMBER_DATA_CACHE_KEY) as string);
    expect(stored[OTHER_CARD]).toEqual(other);
    // The answer carries the coverage under `coberturas.descricaoCoberturaAns`; the screen stores
    // it flat as `coberturaAns`.
    expect(stored[MAIN].coberturaAns).toBe('AMBULATORIAL + HOSPITALAR');
    // The token lives in the screen's memory only.
    expect([...s.store.values()].join()).not.toContain('token-1');
    expect(s.analytics.logScreen).toHaveBeenCalledWith('/carteirinha');

    expect(s.cards().map((card) => card.querySelector('.card-name')?.textContent)).toEqual(['PESSOA 231000301', 'PESSOA 231000303']);
    expect(s.bullets()).toHaveLength(2);
    expect(s.cards()[0].querySelector('.card-covering')?.textContent).toBe('AMBULATORIAL + HOSPITALAR');
    expect(s.cards()[0].querySelector('.card-site')?.textContent).toBe('saude.veralta.example');
    // Labels decoded from their entities, shown as text.
    expect(s.cards()[0].querySelector('.card-shortage .card-label')?.textContent).toBe('Carências');
    // The card opens on its back, and sharing stays disabled until it has turned.
    expect(s.cards()[0].classList.contains('flipped')).toBe(true);
    expect(document.querySelector('.sendMail')?.classList.contains('disabled')).toBe(true);
    expect(s.calls.at(-1)).toBe('hide');

    // One millisecond short of the delay nothing has changed; the last one turns the card and
    // enables sharing together.
    vi.advanceTimersByTime(FIRST_TURN_DELAY_MS - 1);
    expect(s.cards()[0].classList.contains('flipped')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(s.cards()[0].classList.contains('flipped')).toBe(false);
    expect(document.querySelector('.sendMail')?.classList.contains('disabled')).toBe(false);
  });

  it.each([
    ['no token handed in', undefined, 3, 3],
    ['a token handed in', { access_token: 'handed-in' }, 3, 4],
  ])('with %s and every member request refused: %i tokens, %i member requests, then the popup', (_label, controllerData, tokens, requests) => {
    // Three tokens of the screen's own are tried, one request each. A token handed in is used
    // first and costs one more request, hence 4 requests for 3 tokens. The cached record is there
    // to show that a 401 does not fall back on it.
    const s = openScreen({ controllerData, member: [{ fail: { status: 401 } }], stored: { [MAIN]: FAMILY } });
    expect(s.services.gerarAccessToken).toHaveBeenCalledTimes(tokens);
    expect(s.memberRequests).toHaveLength(requests);
    if (controllerData) expect(s.memberRequests[0]['access_token']).toBe('handed-in');
    expect(s.alert).toHaveBeenCalledWith('Erro ao recuperar dados da carteirinha');
    expect(s.cards()).toHaveLength(0);
    expect(s.services._handleGeneralErrors).not.toHaveBeenCalled();
  });

  it('a 401 then an answer: the second token serves the second request', () => {
    const s = openScreen({ member: [{ fail: { status: 401 } }, { ok: FAMILY }] });
    // Each retry after a 401 asks for a new token instead of sending the refused one again.
    expect(s.memberRequests.map((r) => r['access_token'])).toEqual(['token-1', 'token-2']);
    expect(s.cards()).toHaveLength(2);
  });

  it.each([
    ['a 500, with a record this screen stored', { status: 500 }, { [MAIN]: { ...FAMILY, coberturas: undefined, coberturaAns: 'GUARDADA' } }, 'GUARDADA'],
    ['a 403, with a record the home stored', { status: 403 }, { [MAIN]: { ...FAMILY, coberturas: undefined } }, ''],
    ['no answer, with a stored record', { status: 0 }, { [MAIN]: FAMILY }, ''],
  ])('%s: the stored cards, silently', (_label, failure, stored, coverage) => {
    // The coverage drawn comes from `coberturaAns` alone. A cached record without that field
    // leaves the line empty, even in the last row, where `coberturas` is still present.
    const s = openScreen({ member: [{ fail: failure }], stored });
    expect(s.cards()).toHaveLength(2);
    expect(s.cards()[0].querySelector('.card-covering')?.textContent).toBe(coverage);
    expect(s.alert).not.toHaveBeenCalled();
    expect(s.services._handleGeneralErrors).not.toHaveBeenCalled();
  });

  it.each([
    ['a 500 and nothing stored', { status: 500 }, undefined],
    ['a 500 and only another card stored', { status: 500 }, { [OTHER_CARD]: FAMILY }],
    ['refused credentials, although a record is stored', { status: 400, responseJSON: { errorMessage: 'Usuário ou senha inválidos.' } }, { [MAIN]: FAMILY }],
  ])('%s: the shared error handling, no card', (_label, failure: Record<string, unknown>, stored) => {
    // The fallback needs a record under the member's own card number; another card's entry does
    // not serve. Refused credentials go to the error handling even though a record is cached.
    const s = openScreen({ member: [{ fail: failure }], stored });
    expect(s.services._handleGeneralErrors).toHaveBeenCalledWith(failure);
    expect(s.cards()).toHaveLength(0);
    expect(s.calls.at(-1)).toBe('hide');
  });

  it('a record without members: the service error, no card, no bullet, send left disabled', () => {
    const s = openScreen({ member: [{ ok: { empresa: {} } }] });
    expect(s.alert).toHaveBeenCalledWith(SERVICE_ERROR);
    expect(s.cards()).toHaveLength(0);
    expect(s.bullets()).toHaveLength(0);
    // Past the delay of the first turn, sharing would be enabled if there were a card to turn.
    vi.advanceTimersByTime(FIRST_TURN_DELAY_MS);
    expect(document.querySelector('.sendMail')?.classList.contains('disabled')).toBe(true);
  });

  it('draws members with gaps: no waiting periods, phones, birth date or exclusion date', () => {
    // The record has only numbers and names, to show that missing lists and dates neither stop the
    // drawing nor hide a member.
    const gaps = { beneficiarios: [{ codigoBeneficiarioExib: MAIN, nmeBeneficiario: 'ROGERIO' }, { codigoBeneficiarioExib: '88800231000800000802', nmeBeneficiario: 'SEM DATA' }] };
    const s = openScreen({ member: [{ ok: gaps }] });
    expect(s.alert).not.toHaveBeenCalled();
    expect(s.cards().map((card) => card.querySelector('.card-name')?.textContent)).toEqual(['ROGERIO', 'SEM DATA']);
    expect(s.cards()[0].querySelector('.card-phone')?.textContent).toBe(': ');
  });

  it.each([
    ['"30"', '30', 2],
    ['"0"', '0', 2],
    ['absent', undefined, 2],
    ['"120"', '120', 3],
  ])('the window %s keeps the excluded card: %i cards', (_label, setting, count) => {
    // The excluded member left 91 days ago, so a setting of 120 keeps the card and gives three.
    // With 30, 0 or no setting it drops out and two remain.
    expect(openScreen({ window: setting }).cards()).toHaveLength(count);
  });

  it('turns the current card on a tap, ignoring a second tap within 600 ms', () => {
    const s = openScreen();
    // The tap comes 500 ms after the automatic turn and is accepted, so that turn does not start
    // the 600 ms guard.
    vi.advanceTimersByTime(FIRST_TURN_DELAY_MS + 500);
    s.scroller.events!.onTap();
    expect(s.cards()[0].classList.contains('flipped')).toBe(true);
    // At 599 ms the tap is dropped, and at 600 ms the next one counts. The time is measured from
    // the last accepted tap, so an ignored one does not extend the wait.
    vi.advanceTimersByTime(599);
    s.scroller.events!.onTap();
    expect(s.cards()[0].classList.contains('flipped')).toBe(true);
    vi.advanceTimersByTime(1);
    s.scroller.events!.onTap();
    expect(s.cards()[0].classList.contains('flipped')).toBe(false);
    vi.advanceTimersByTime(600);
    // The button for keyboards and screen readers turns it too.
    s.tap('#flipButton');
    expect(s.cards()[0].classList.contains('flipped')).toBe(true);
    // Two accepted taps and the button make three; the ignored tap is not tracked.
    expect(s.GAPlugin.trackEvent).toHaveBeenCalledTimes(3);
    expect(s.GAPlugin.trackEvent).toHaveBeenCalledWith('carteirinha', 'click', 'tap-carteirinha', 1);
  });

  it('pages with previous and next, the pager following; copy takes the number of the card shown', () => {
    const s = openScreen({ stored: { [MAIN]: FAMILY } });
    s.tap('.nextbutton');
    expect(s.scroller.index).toBe(1);
    // The fake scroller reports no event when it slides, so the pager has to follow from the
    // button's own handling.
    expect([...s.bullets()].map((b) => b.classList.contains('current'))).toEqual([false, true]);
    s.tap('.copyButton');
    // The second member is outside the window: the second page is the third member's.
    expect(s.flowManager.copyToClipboard).toHaveBeenCalledWith('231000303');
    expect(s.alert).toHaveBeenCalledWith('Número da Carteirinha copiado para a área de transferência');
    vi.advanceTimersByTime(600);
    s.tap('.previousbutton');
    expect(s.scroller.index).toBe(0);
    // The fifth argument holds the parameters that tell the buttons apart; the first four are the
    // same for each of them, as checked below.
    expect(s.analytics.logEvent.mock.calls.map((c) => c[4])).toEqual([
      { dado_enviado: 'ci_btn_navegar_dependentes' },
      { dado_enviado: 'ci_btn_copiar' },
      { dado_enviado: 'ci_btn_navegar_dependentes' },
    ]);
    expect(s.analytics.logEvent.mock.calls[0].slice(0, 4)).toEqual(['ci_btn_menu', '', '', '']);
  });

  it('closes with an empty result after logging the close', () => {
    const s = openScreen();
    s.tap('.closebutton');
    expect(s.analytics.logEvent).toHaveBeenCalledWith('ci_btn_menu', '', '', '', { dado_enviado: 'ci_btn_fechar' });
    expect(s.flowManager.dismiss).toHaveBeenCalledWith({});
  });

  describe('share', () => {
    // Walks through a whole share: wait for the first turn, tap, then 2000 ms up to the first
    // capture and 2500 ms more up to the second.
    const share = (s: ReturnType<typeof openScreen>) => {
      vi.advanceTimersByTime(FIRST_TURN_DELAY_MS);
      s.tap('.sendMail');
      vi.advanceTimersByTime(2000);
      vi.advanceTimersByTime(2500);
    };

    it('is ignored during the first 3 s', () => {
      const s = openScreen();
      s.tap('.sendMail');
      // The early tap is dropped, not held back: the first turn passes within these 5 s and still
      // no permission is asked for.
      vi.advanceTimersByTime(5000);
      expect(s.flowManager.requestPermissionStorage).not.toHaveBeenCalled();
    });

    it.each([
      ['both captures', { ok: 'file:///cache/back.png' }, { ok: 'file:///cache/front.png' }, ['file:///cache/back.png', 'file:///cache/front.png']],
      ['the second capture only', { fail: 'Falha na captura' }, { ok: 'file:///cache/front.png' }, ['file:///cache/front.png']],
      ['the first capture only', { ok: 'file:///cache/back.png' }, { fail: new Error('no plug-in') }, ['file:///cache/back.png']],
      ['captures given as data addresses', { ok: 'data:image/png;base64,AA==' }, { ok: 'data:image/png;base64,AQ==' }, ['data:image/png;base64,AA==', 'data:image/png;base64,AQ==']],
      ['a description in place of a capture', { ok: 'data:text/plain,falhou' }, { ok: 'file:///cache/front.png' }, ['file:///cache/front.png']],
    ])('shares %s, turning the card and back, the header and pager hidden meanwhile', (_label, back, front, files) => {
      const s = openScreen();
      // Set after the screen has opened, which works because the fake reads them only when a
      // capture is taken.
      s.screenshot.back = back;
      s.screenshot.front = front;
      vi.advanceTimersByTime(FIRST_TURN_DELAY_MS);
      s.tap('.sendMail');
      expect(document.getElementById('cardHeader')?.classList.contains('hidden-for-capture')).toBe(true);
      // The header is hidden at once, but the capture waits 2000 ms after the tap.
      expect(s.screenshot.takeBackScreenshot).not.toHaveBeenCalled();
      vi.advanceTimersByTime(2000);
      expect(s.screenshot.takeBackScreenshot).toHaveBeenCalledWith(0, 48, 270, expect.any(Function), expect.any(Function));
      // The first capture is of the back: the card had turned to its front, and the share turned
      // it over again.
      expect(s.cards()[0].classList.contains('flipped')).toBe(true);
      vi.advanceTimersByTime(2500);
      // The last two arguments are the callbacks, which the slice leaves out.
      expect(s.screenshot.takeFrontScreenshotAndSendMail.mock.calls[0].slice(0, 5)).toEqual([
        'Veralta Saúde - Cartão de identificação Veralta Saúde',
        TEXTS['carteirinha.sendMailBody'],
        0,
        48,
        270,
      ]);
      expect(s.cards()[0].classList.contains('flipped')).toBe(false);
      // Subject and text are left empty here, and the files go in the order back, front. A failed
      // capture is left out of the list, as is a success whose value is a text description instead
      // of an image.
      expect(s.flowManager.sendEmailWithAttachments).toHaveBeenCalledWith('', '', files, 'CarteirinhaController');
      expect(document.getElementById('cardHeader')?.classList.contains('hidden-for-capture')).toBe(false);
      expect(document.getElementById('cardPager')?.classList.contains('hidden-for-capture')).toBe(false);
      expect(s.analytics.logEvent).toHaveBeenCalledWith('ci_btn_menu', '', '', '', { dado_enviado: 'ci_btn_enviar' });
    });

    it('with both captures failed tells the member and opens no share sheet', () => {
      const s = openScreen();
      s.screenshot.back = { fail: 'Falha' };
      s.screenshot.front = { fail: 'Falha' };
      share(s);
      expect(s.flowManager.sendEmailWithAttachments).not.toHaveBeenCalled();
      expect(s.alert).toHaveBeenCalledWith(SERVICE_ERROR);
      // The header has to come back after a failure too, or the member would be left without its
      // controls.
      expect(document.getElementById('cardHeader')?.classList.contains('hidden-for-capture')).toBe(false);
    });

    it('without the storage permission captures nothing', () => {
      const s = openScreen();
      // The granted callback is not called, which is how a refusal looks to the screen; neither a
      // capture nor the log entry for sending may follow.
      s.flowManager.requestPermissionStorage.mockImplementation(() => undefined);
      share(s);
      expect(s.screenshot.takeBackScreenshot).not.toHaveBeenCalled();
      expect(s.analytics.logEvent).not.toHaveBeenCalled();
    });
  });
});
