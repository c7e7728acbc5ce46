/*
 * Checks the start page of partner attendances, first its row rules as plain functions and then
 * the whole screen. The rule tables fix the count line, the style and the tap decision for a
 * member. The screen cases open the page with fake clients, consent, location and shell, tap a row
 * or link, and compare where the member is sent. Each opened page shares the one test document, so
 * it is closed before the next is opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PediatricAssistenceTemplate } from '../resource/templates/pediatric-assistence-templates';
import { DOCWAY_OPERATIONS as DW } from '../service/docway.service';
import { PEDIATRIC_ASSISTANCE_OPERATIONS as OP } from '../service/pediatric-assistance.service';
import { PediatricAssistanceController } from './PediatricAssistanceController';
import { countLine, rowDecision, rowStyle } from './partner-care/member-rows';
import { closePartnerScreen, fakeClient, fakeConsentProvider, openPartnerScreen, type Answer } from './partner-care/testing/partner-test-bed';

/**
 * Also the main account's card in the helper, so that consent and the notice are looked up under
 * it, while CHILD shows that history requests use the tapped member's card.
 */
const HOLDER = '88800071000710000001';
const CHILD = '88800071000710000002';
const AVAILABLE = { carteirinha: HOLDER, nome: 'MARIA DA SILVA', especialidade: 'Clínico', patientId: 'pt-1', atendimentos: 2, atendimentosDisponiveis: 3, disponivel: true, emAndamento: false };
const NONE_LEFT = { carteirinha: CHILD, nome: 'joão', especialidade: 'Pediatria', patientId: 'pt-2', atendimentos: 0, atendimentosDisponiveis: 0, disponivel: false, emAndamento: false };
/**
 * Built on NONE_LEFT, so disponivel is false here too: the running attendance has to win over the
 * missing availability.
 */
const IN_PROGRESS = { ...NONE_LEFT, nome: 'bia', patientId: 'pt-3', emAndamento: true };
/**
 * Available by its count, yet blocked by agendamentoPermitido; the 12 is expected to appear in the
 * popup's text.
 */
const INTERVAL = { ...AVAILABLE, agendamentoPermitido: false, minimumSchedulingIntervalInHour: 12 };
/**
 * With 'A' the tap goes straight on to the next step; with 'P' below, the consent page comes
 * first.
 */
const ACCEPTED = { aceite: { idcAceite: 'A' } };
const PENDING = { aceite: { idcAceite: 'P' } };
/**
 * What the next screen must receive after a tap on AVAILABLE: that member's card and specialty,
 * and the mode.
 */
const NEXT_DATA = { carteirinhaDependente: HOLDER, categoria: 'Clínico', tipoAtendimento: 1 };

interface Options {
  mode?: 1 | 6;
  items?: Record<string, unknown>[];
  /**
   * Answers by operation number. A single answer serves repeated calls, an array is used up call
   * by call.
   */
  home?: Record<number, Answer | Answer[]>;
  docway?: Record<number, Answer | Answer[]>;
  term?: unknown;
  unlimited?: string;
  storage?: Record<string, unknown>;
  fromHome?: boolean;
  /**
   * Only false refuses; left out, the permission counts as granted. position works the same way
   * for the location itself.
   */
  permission?: boolean;
  position?: boolean;
  /** False: the start-up's chain has not answered yet. */
  started?: boolean;
}

/**
 * Builds a page in doctor-at-home mode with one available member and an accepted term, unless the
 * options say otherwise. The fakes are in place before the controller starts, because its start
 * already reads data and draws the rows.
 */
function open(options: Options = {}) {
  const home = fakeClient(OP, options.home);
  const docway = fakeClient(DW, options.docway);
  const consent = fakeConsentProvider({ term: options.term ?? ACCEPTED });
  // Answers within the call, so the tests need no waiting: either an empty error or one fixed
  // position, whose numbers the city check must then receive.
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) =>
    options.position === false ? fail({} as GeolocationPositionError) : ok({ coords: { latitude: -23.5, longitude: -46.6 } } as GeolocationPosition),
  );
  // configurable lets the next open() define the property again; without it the second definition
  // would throw.
  Object.defineProperty(window.navigator, 'geolocation', { configurable: true, value: { getCurrentPosition } });
  const screen = openPartnerScreen({
    view: 'pediatricAssistance',
    controllerData: {
      docwayData: JSON.stringify({ items: options.items ?? [AVAILABLE] }),
      parametros: { titulo_dodize_ro_ruve: { value: 'Em <i>casa</i><script>x()</script>' }, titulo_telemedicina: { value: 'Vídeo' } },
      tipoAtendimento: options.mode ?? 1,
      fromHome: options.fromHome,
    },
    mainAccount: { ciCode: HOLDER, password: 'p' },
    services: { pediatricAssistance: home, docway },
    bridge: { consentTermsApprovalProvider: consent, shellPopPage: vi.fn(), shellPresentLegacyPage: vi.fn(), encryptMD5: (t: string) => `md5(${t})` },
    configManager: { getProperty: (_n: unknown, ok: (v: unknown) => void) => ok(options.unlimited ? { show_unlimited_doctor_screen: options.unlimited } : {}) },
    templates: PediatricAssistenceTemplate,
    storage: options.storage,
  });
  // Added to the finished flow manager, still ahead of the controller. It calls one of its two
  // callbacks at once.
  (screen.flowManager as unknown as Record<string, unknown>)['requestPermissionLocation'] = vi.fn((granted: () => void, refused: () => void) =>
    options.permission === false ? refused() : granted(),
  );
  const controller = new PediatricAssistanceController(screen.page);
  controller.initDOM();
  // Skipping init leaves the page as it is between the DOM set-up and the answer of the start-up.
  if (options.started !== false) controller.init();
  const rows = () => Array.from(document.querySelectorAll<HTMLElement>('.member-row'));
  // A row has two separate targets: the member area starts an attendance, the history link asks
  // for past ones.
  const tapRow = (index: number) => rows()[index].querySelector<HTMLElement>('.member-area')!.click();
  const tapHistory = (index: number) => rows()[index].querySelector<HTMLElement>('.history-link')!.click();
  // Takes the first argument of each bridge call, so tests compare page names and parameters
  // directly.
  const shellPages = () => (screen.bridge.presentShellPage.mock.calls as [{ shellPageName: string; params: Record<string, any> }][]).map(([r]) => r);
  return { ...screen, home, docway, consent, getCurrentPosition, rows, tapRow, tapHistory, shellPages };
}

/**
 * Stands in for the text lookup and returns the key's last part: 'a.b.inProgress' gives
 * 'inProgress'. Expected lines therefore name keys instead of wording.
 */
const t = (key: string) => key.split('.').pop()!;

describe('start page rows', () => {
  // A running attendance counts as 1 whatever is left, even with 4 available. No count given reads
  // as 0, and 0 uses the same singular key as 1. The blank flag empties the line.
  it.each([
    ['in progress', { emAndamento: true, atendimentosDisponiveis: 4 }, false, '1 inProgress'],
    ['three left', { atendimentosDisponiveis: 3 }, false, '3 available'],
    ['one left', { atendimentosDisponiveis: 1 }, false, '1 availableOne'],
    ['no count given', {}, false, '0 availableOne'],
    ['unlimited video', { atendimentosDisponiveis: 3 }, true, ''],
  ])('count line: %s', (_case, item, blank, line) => {
    expect(countLine(item, blank, t)).toBe(line);
  });

  // With none left, doctor at home greys the whole row while video greys just the count. History
  // is offered when an attendance is running or the past count is above zero, as with atendimentos
  // 1 in the video case.
  it.each([
    ['in progress, doctor at home', { emAndamento: true }, false, { inProgress: true, greyed: false, countGreyed: false, historyAvailable: true }],
    ['none left, doctor at home', { disponivel: false, atendimentos: 0 }, false, { inProgress: false, greyed: true, countGreyed: false, historyAvailable: false }],
    ['none left, video', { disponivel: false, atendimentos: 1 }, true, { inProgress: false, greyed: false, countGreyed: true, historyAvailable: true }],
    ['available', { disponivel: true }, false, { inProgress: false, greyed: false, countGreyed: false, historyAvailable: false }],
  ])('style: %s', (_case, item, video, style) => {
    expect(rowStyle(item, video)).toEqual(style);
  });

  // For doctor at home a running attendance is looked at before availability, and only an explicit
  // false blocks: an absent disponivel still leads to the location step. Video never reaches the
  // maximum popup in these cases.
  it.each([
    ['video, none in progress', { emAndamento: false }, true, 'consent'],
    ['video, in progress', { emAndamento: true }, true, 'history'],
    ['doctor at home, none left', { disponivel: false, emAndamento: false }, false, 'maximum'],
    ['doctor at home, available', { disponivel: true, emAndamento: false }, false, 'location'],
    ['doctor at home, availability not given', { emAndamento: false }, false, 'location'],
    ['doctor at home, within the interval', { disponivel: true, emAndamento: false, agendamentoPermitido: false }, false, 'interval'],
    ['doctor at home, in progress', { disponivel: false, emAndamento: true }, false, 'tracking'],
  ])('tap: %s', (_case, item, video, decision) => {
    expect(rowDecision(item, video)).toBe(decision);
  });
});

describe('PediatricAssistance', () => {
  afterEach(() => {
    vi.useRealTimers();
    closePartnerScreen();
  });

  it.each([
    ['doctor at home', 1],
    ['video', 6],
  ] as const)('%s: says it is loading until the members are drawn', (_mode, mode) => {
    // Start-up is held back, so what is checked is the state the member sees while waiting: the
    // loading text and no rows.
    const waiting = open({ mode, started: false });
    const loading = document.getElementById('start-loading')!;
    expect(loading.hidden).toBe(false);
    expect(loading.textContent).toBe('Carregando...');
    expect(loading.getAttribute('role')).toBe('status');
    expect(waiting.rows()).toHaveLength(0);
    // Both pages live in the same document; without closing the first, its elements would be found
    // again by the checks below.
    closePartnerScreen();
    const started = open({ mode });
    expect(started.rows()).toHaveLength(1);
    expect(document.getElementById('start-loading')!.hidden).toBe(true);
  });

  it('draws the members as text, the cleaned top block and the screen name of the mode', () => {
    const screen = open({ items: [AVAILABLE, { ...NONE_LEFT, nome: '<b>joão</b> neto' }, IN_PROGRESS] });
    // The title in the screen data holds a script element next to the italic text: the first must
    // be gone and the second kept.
    expect(screen.el('top-title').innerHTML).toBe('Em <i>casa</i>');
    // Names are compared through textContent, so the markup in the second one has to come out as
    // visible characters. Capitals are adjusted too: 'MARIA DA SILVA' becomes 'Maria Da Silva'.
    expect(screen.rows().map((row) => [row.className, row.querySelector('.member-name')?.textContent, row.querySelector('.member-count')?.textContent])).toEqual([
      ['member-row', 'Maria Da Silva', '3 atendimentos disponíveis'],
      ['member-row greyed', '<b>joão</b> Neto', '0 atendimento disponível'],
      ['member-row in-progress', 'Bia', '1 atendimento em andamento'],
    ]);
    expect(screen.rows()[2].querySelector('.history-link')?.textContent).toBe('ATENDIMENTO AGENDADO - VER HISTÓRICO');
    expect(document.querySelector('header')?.textContent).toContain('Rovido zo Dava');
    expect(screen.analytics.logScreen).toHaveBeenCalledWith('/solicitar-atendimento/dodize-ro-ruve/listagem-de-segurados');
    expect(screen.el('video-block').hidden).toBe(true);
  });

  it('video mode with unlimited attendances: blank counts and the notice once per card', () => {
    // Set before the page opens, because the notice appears by a timer that start-up sets and that
    // has to be on the fake clock.
    vi.useFakeTimers();
    const screen = open({ mode: 6, unlimited: 'true' });
    expect(screen.rows()[0].querySelector('.member-count')?.textContent).toBe('');
    vi.advanceTimersByTime(100);
    const ok = document.getElementById('okButton')!;
    expect(document.body.textContent).toContain('Atendimento ilimitado');
    // The notice's button is closed by touchend here, not by a click as the other buttons are.
    ok.dispatchEvent(new Event('touchend'));
    // The mark is stored under a key that ends in the card number, which is what makes the notice
    // appear once for each card.
    expect(screen.storage.values.get(`unlimited_doctor_scrren_displayed${HOLDER}`)).toBe('1');
    closePartnerScreen();
    const again = open({ mode: 6, unlimited: 'true', storage: { [`unlimited_doctor_scrren_displayed${HOLDER}`]: '1' } });
    // Twice the wait that was enough for the notice before, so its absence comes from the stored
    // mark and not from a timer still pending.
    vi.advanceTimersByTime(200);
    expect(document.getElementById('okButton')).toBeNull();
    expect(again.analytics.logScreen).toHaveBeenCalledWith('/solicitar-atendimento/dureri-do-zove/listagem-de-segurados');
  });

  it('the maximum popup: opened and closed twice, its network button still opens the network once', () => {
    const screen = open({ items: [NONE_LEFT] });
    // Opening twice would reveal handlers added at each opening: the network button would then
    // open the page more than once.
    for (let i = 0; i < 2; i++) {
      screen.tapRow(0);
      expect(screen.el('popup-max').hidden).toBe(false);
      screen.el('popup-max-close').click();
      expect(screen.el('popup-layer').hidden).toBe(true);
    }
    screen.tapRow(0);
    screen.el('popup-max-network').click();
    expect(screen.shellPages()).toEqual([{ shellPageName: 'NetworkMainPage', params: { isFromLegacyPage: true } }]);
    expect(screen.el('popup-layer').hidden).toBe(true);
  });

  it('the interval popup names the member\'s minimum hours', () => {
    const screen = open({ items: [INTERVAL] });
    screen.tapRow(0);
    expect(screen.el('popup-interval').hidden).toBe(false);
    expect(screen.el('popup-interval-text').textContent).toBe('O intervalo entre os atendimentos deve ser de no mínimo 12 horas.');
    // The interval is known from the row's own data, so the tap must end at the popup without any
    // request to the home-care service.
    expect(screen.home.calls()).toEqual([]);
  });

  // One city name contains markup, to show below that it is drawn as escaped text and not as an
  // element.
  const CITIES = { cidadesElegiveis: { SP: [{ nome: 'São Paulo' }, { nome: '<i>Santos</i>' }], RJ: [{ nome: 'Niterói' }] } };
  // The last column tells whether the overlay with the served cities appears. Only a covered
  // position skips it; an uncovered one, a refused permission and a failed position all show it.
  it.each<[string, Partial<Options>, Record<string, unknown>, boolean]>([
    ['a covered position', {}, { cidadeDisponivel: true }, false],
    ['an uncovered position', {}, { cidadeDisponivel: false }, true],
    ['a refused permission', { permission: false }, {}, true],
    ['no position', { position: false }, {}, true],
  ])('doctor at home, %s', (_case, options, city, overlay) => {
    const screen = open({ ...options, home: { [OP.getCidadeElegivelCategoria]: { ok: city }, [OP.getCidadesDisponiveisCategoria]: { ok: CITIES } } });
    screen.tapRow(0);
    expect(screen.el('cities-overlay').hidden).toBe(!overlay);
    if (overlay) {
      expect(Array.from(document.querySelectorAll('.cities-state-title')).map((e) => e.textContent)).toEqual(['SP', 'RJ']);
      expect(document.querySelector('.cities-state-list')?.innerHTML).toBe('<p>São Paulo</p><p>&lt;i&gt;Santos&lt;/i&gt;</p>');
      // While the overlay is open the member has not moved on; the next screen waits for the
      // continue button.
      expect(screen.flowManager.present).not.toHaveBeenCalled();
      screen.el('cities-continue').click();
      expect(screen.el('cities-overlay').hidden).toBe(true);
    }
    expect(screen.consent.getConsentTermsForUser).toHaveBeenCalledWith(HOLDER, 8, 7, 4);
    // Shared by the four cases: the overlay informs and does not block, so each road ends at the
    // same screen with the same data.
    expect(screen.flowManager.present).toHaveBeenCalledWith('PediatricDadosAtendimento', NEXT_DATA);
    const checks = screen.home.calls().filter(([op]) => op === OP.getCidadeElegivelCategoria);
    // Without coordinates there is nothing to check, so the city request must not be sent at all
    // in those two cases.
    expect(checks).toEqual(options.permission === false || options.position === false ? [] : [[OP.getCidadeElegivelCategoria, { latitude: -23.5, longitude: -46.6, categoria: 'Clínico' }]]);
    // A POST carries its whole record: no password may be in one.
    expect(screen.home.calls().filter(([, params]) => 'senha' in (params as object))).toEqual([]);
  });

  it('a pending term opens the consent page, whose acceptance opens the next screen above the shell', () => {
    const screen = open({ mode: 6, term: PENDING });
    screen.tapRow(0);
    // The third argument is 8 for video where doctor at home asks with 7, so each mode looks up
    // its own term.
    expect(screen.consent.getConsentTermsForUser).toHaveBeenCalledWith(HOLDER, 8, 8, 4);
    const [request] = screen.shellPages();
    expect(request.shellPageName).toBe('ConsentTermsApprovalPage');
    expect(request.params['aditionalParam']).toMatchObject({ data: PENDING, nextPage: 'TelemedicinaInstructions', wentToLegacyPage: true });
    // The callback is called by hand, as the consent page would do after acceptance. It first has
    // to take that page off the shell and then open the next screen through the bridge.
    request.params['aditionalParam'].callback();
    expect((screen.bridge as Record<string, unknown>)['shellPopPage']).toHaveBeenCalledTimes(1);
    expect((screen.bridge as Record<string, unknown>)['shellPresentLegacyPage']).toHaveBeenCalledWith('TelemedicinaInstructions', { ...NEXT_DATA, tipoAtendimento: 6 });
    request.params['aditionalParam'].homeButton();
    expect(screen.flowManager.backToRoot).toHaveBeenCalledWith('Home', '', {});
    // The flow manager stays unused on this road, since the next screen has to open above the
    // shell and not inside the legacy stack.
    expect(screen.flowManager.present).not.toHaveBeenCalled();
  });

  it('the history of the tapped member, with that member\'s partner id; an empty one stays here', () => {
    const history = [{ id: 'h1' }];
    // The answers follow the order of the taps: the first member gets an empty history, the second
    // gets one entry.
    const screen = open({ items: [AVAILABLE, IN_PROGRESS], docway: { [DW.getHistoricoResumido]: [{ ok: [] }, { ok: history }] } });
    screen.tapHistory(0);
    expect(screen.flowManager.present).not.toHaveBeenCalled();
    screen.tapHistory(1);
    expect(screen.docway.calls()).toEqual([
      [DW.getHistoricoResumido, { bodyParameters: { Cards: [HOLDER] } }],
      [DW.getHistoricoResumido, { bodyParameters: { Cards: [CHILD] } }],
    ]);
    // pt-3 belongs to the second row, which shows that the id follows the latest tap and not the
    // first.
    expect(screen.flowManager.present).toHaveBeenCalledWith('PediatricAssistanceHistory', { history, patientId: 'pt-3', tipoAtendimento: 1 });
  });

  it('video mode: a member in progress opens that member\'s history, never the last tapped link\'s', () => {
    const screen = open({ mode: 6, items: [AVAILABLE, IN_PROGRESS], docway: { [DW.getHistoricoResumido]: { ok: [{ id: 'h' }] } } });
    // Leaves the first member as the last one whose history was asked for; the row tap after it
    // has to replace that member's id with pt-3.
    screen.tapHistory(0);
    screen.tapRow(1);
    expect(screen.flowManager.present).toHaveBeenLastCalledWith('TelemedicinaHistory', { history: [{ id: 'h' }], patientId: 'pt-3', tipoAtendimento: 6 });
  });

  it('a doctor-at-home member in progress opens the tracking with the partner id', () => {
    const screen = open({ items: [IN_PROGRESS] });
    screen.tapRow(0);
    // The tracking needs the partner id alone, so the comparison is exact and any further field
    // would fail it.
    expect(screen.flowManager.present).toHaveBeenCalledWith('PediatricSearchDoctor', { patientId: 'pt-3' });
  });

  it('a history link without history shows the tooltip until its close button', () => {
    const screen = open({ items: [NONE_LEFT] });
    screen.tapHistory(0);
    // A second tap must leave the tooltip open: it is no toggle, and its close button is what
    // hides it.
    screen.tapHistory(0);
    expect(screen.el('history-tooltip').hidden).toBe(false);
    screen.el('history-tooltip-close').click();
    expect(screen.el('history-tooltip').hidden).toBe(true);
  });

  // The row says 0 past attendances, yet the service returns five. The answer decides, and a
  // tooltip raised by the tap may not remain on the page when the member comes back.
  it('a history link marked without history whose answer has entries opens the history without the tooltip left behind it', () => {
    const history = [1, 2, 3, 4, 5].map((n) => ({ id: `h${n}` }));
    const screen = open({ mode: 6, items: [NONE_LEFT], docway: { [DW.getHistoricoResumido]: { ok: history } } });
    screen.tapHistory(0);
    expect(screen.flowManager.present).toHaveBeenCalledWith('TelemedicinaHistory', expect.objectContaining({ history }));
    expect(screen.el('history-tooltip').hidden).toBe(true);
  });

  it('history refused with 401 again and again: three token renewals in a row, each followed by one request', () => {
    // Given as a single answer, so each history request is refused, also after a new token.
    const refused = { fail: { status: 401 } };
    const screen = open({ docway: { [DW.getHistoricoResumido]: refused, [DW.getDocwayToken]: { ok: { access_token: 'tk' } } } });
    screen.tapHistory(0);
    const ops = screen.docway.calls().map(([op]) => op);
    // The first request plus one after each of three renewals makes 4; after that the chain has to
    // stop, or a lasting 401 would loop without end.
    expect(ops.filter((op) => op === DW.getHistoricoResumido)).toHaveLength(4);
    expect(screen.docway.invokeOperation.mock.calls.map(([op, params]) => [op, params])).toEqual(Array(3).fill([DW.getDocwayToken, { grant_type: 'client_credentials' }]));
    expect(screen.storage.values.get('docwayToken')).toBe('tk');
    // Each refusal is also reported, so the count matches the four requests and not the three
    // renewals.
    expect(screen.services._handleGeneralErrors).toHaveBeenCalledTimes(4);
  });

  // The same back button has two outcomes: with fromHome the whole stack is left for the root,
  // without it only this screen is dismissed.
  it.each([
    ['opened from the home', true, 'home'],
    ['opened by the menu', undefined, 'stack'],
  ])('back %s', (_case, fromHome, where) => {
    const screen = open({ fromHome });
    screen.hardwareBack();
    expect(screen.flowManager.backToRoot).toHaveBeenCalledTimes(where === 'home' ? 1 : 0);
    expect(screen.flowManager.dismiss).toHaveBeenCalledTimes(where === 'stack' ? 1 : 0);
  });

  it('the tutorial logs its event with the card digest and opens the onboarding', () => {
    const screen = open({ mode: 6 });
    screen.el('tutorial-button').click();
    // The fake bridge wraps its input as md5(...), so this shows that the card number went through
    // the digest before being logged.
    expect(screen.analytics.logEvent).toHaveBeenCalledWith('rever-onboarding-dureri-do-zove', 'dureri-do-zove-orientacoes-triagem', 'rever-onboarding-dureri-do-zove', undefined, {
      ciCode: `md5(${HOLDER})`,
    });
    // The onboarding gets the screen's parameters nested under params, with the mode next to them
    // as type.
    expect(screen.shellPages()).toEqual([{ shellPageName: 'OnboardingDoctorScreenPage', params: { params: expect.objectContaining({ titulo_telemedicina: { value: 'Vídeo' } }), type: 6 } }]);
  });
});
