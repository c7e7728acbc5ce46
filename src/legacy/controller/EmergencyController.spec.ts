/*
 * Runs EmergencyController over its real HTML view and the installed page library, with the
 * plugins, services, bridge and geolocation replaced by mocks. openScreen builds the page, starts
 * the screen and returns the mocks; the fakes answer synchronously, so the list or the error is
 * already drawn when it returns. The cases then check the search, the position errors, taps with
 * and without a scroll, the phone calls and the navigation. The document and window are shared
 * between cases, which is why the back listeners, the bridge and the spies are removed after each
 * one.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LegacyWindow, VeraltaNamespace } from '../infrastructure/veralta.model';
import { EMERGENCY_TEXTS } from '../infrastructure/resources/texts-emergency';
import { HELP_TEXTS } from '../infrastructure/resources/texts-help';
import { installPageLibrary } from '../lib/page-library';
import { dispatchTouch, tap } from '../lib/testing/page-library.testing';
import { EmergencyController, POSITION_OPTIONS, type EmergencyData } from './EmergencyController';

/**
 * Read once as text; openScreen parses it again for each case, so no case sees elements changed by
 * another.
 */
const VIEW = readFileSync(path.join(__dirname, '../view/emergency.html'), 'utf8');
/**
 * The plan and company codes sit under accountInfo, so the search assertion also proves that they
 * are merged onto the member.
 */
const ACCOUNT = { ciCode: '88800012000345678901', accountInfo: { codProduto: '888', codPlano: '815', codPrefEmpresa: '000', codEmpresa: '0000' } };
/**
 * The number goes into the names and both ids, so a mixed-up entry shows at once: room 2 carries
 * L2 and P2. Fields in `extra` are spread last and win.
 */
const room = (n: number, extra: Record<string, unknown> = {}) => ({
  nomeFantasia: `HOSPITAL ${n}`,
  nomePrestador: `HOSPITAL ${n} LTDA`,
  codigoPrestadorLocal: `L${n}`,
  codigoPessoaDivulg: `P${n}`,
  qualificacoes: ['A'],
  endereco: { endereco: 'RUA', numeroEndereco: String(n), bairro: 'B', municipio: 'C', sigUf: 'SP' },
  ...extra,
});
/**
 * More rooms than the screen lists, so the cut to three can be told apart from the reported count
 * of five.
 */
const FIVE = [1, 2, 3, 4, 5].map((n) => room(n));

/**
 * Each field picks what one fake answers. Leaving them all out gives the path where everything
 * succeeds.
 */
interface Options {
  data?: EmergencyData;
  permission?: boolean;
  position?: 'ok' | 'fails';
  search?: { answer: unknown } | { failure: unknown };
  orientation?: { number: string } | 'fails';
}

/** The screen over its real view and page library; the start-up chain and the callbacks answer at once. */
function openScreen(options: Options = {}) {
  const { data = {}, permission = true, position = 'ok', search = { answer: FIVE }, orientation = { number: '08007771234' } } = options;
  const parsed = new DOMParser().parseFromString(VIEW, 'text/html');
  // Without the view's own script tags, the screen constructed below is the one under test.
  parsed.querySelectorAll('script').forEach((script) => script.remove());
  document.head.innerHTML = parsed.head.innerHTML;
  // A new body discards the old elements together with their listeners. Listeners on the document
  // itself survive this and are handled in afterEach.
  document.body.replaceWith(document.importNode(parsed.body, true));

  // The permission fake calls back while start() is still running, so a controller that merged the
  // member after asking would search without plan codes.
  const flowManager = {
    dismiss: vi.fn(),
    backToRoot: vi.fn(),
    dialNumber: vi.fn(),
    requestPermissionLocation: vi.fn((ok: () => void, refused: () => void) => (permission ? ok() : refused())),
  };
  // The unused third parameter is declared so that the recorded calls are typed with it; a case
  // reads the options from there.
  const getCurrentPosition = vi.fn((ok: PositionCallback, failed: PositionErrorCallback, _options?: PositionOptions) =>
    position === 'ok' ? ok({ coords: { latitude: -23.56, longitude: -46.65 } } as GeolocationPosition) : failed({ code: 3 } as GeolocationPositionError),
  );
  // The key that is present decides the outcome, so an empty array as `answer` still counts as a
  // successful search.
  const invokeOperationRedeRefPrestador = vi.fn((_op: number, _params: unknown, ok: (a: unknown) => void, failed: (f: unknown) => void) =>
    'answer' in search ? ok(search.answer) : failed(search.failure),
  );
  const bridge = { shellDismissLegacyPage: vi.fn(), presentShellPage: vi.fn(), AnalyticsService: { logScreen: vi.fn(), logEvent: vi.fn() } };
  const services = {
    layoutCarteiraService: { buscaArquivosCss: vi.fn() },
    _handleGeneralErrors: vi.fn(),
    redeReferenciadaInformationService: { operationIdentifiers: { searchProviders: 11 }, invokeOperationRedeRefPrestador },
  };
  // Just the members these cases need are given, hence the cast. A text key found in neither table
  // reads as an empty string.
  const Veralta = {
    baseInit: { init: (cb: () => void) => cb(), getControllerData: () => data, getMainAccount: () => ACCOUNT },
    configManager: {
      getProperty: vi.fn((_name: string, ok: (v: unknown) => void, failed: (f: unknown) => void) =>
        orientation === 'fails' ? failed({ status: 500 }) : ok({ medicalOrientationPhoneNumber: orientation.number }),
      ),
    },
    plugins: { activityIndicator: { show: vi.fn(), hide: vi.fn() }, flowManager },
    services,
    resources: { getValue: (key: string) => ({ ...HELP_TEXTS, ...EMERGENCY_TEXTS })[key] ?? '' },
    templates: {},
    utils: {},
  } as unknown as VeraltaNamespace;
  const GAPlugin = { trackEvent: vi.fn() };
  // It has to be configurable: each case defines the property again with a new mock, and a second
  // definition would throw otherwise.
  Object.defineProperty(window.navigator, 'geolocation', { configurable: true, value: { getCurrentPosition } });
  const page = Object.assign(window, { Veralta, QELLegacyBridge: bridge, GAPlugin }) as unknown as LegacyWindow;
  installPageLibrary(page, Veralta);
  // Installed before initDOM, which is where the screen registers its back listener. The listener
  // is recorded for removal and still registered for real.
  vi.spyOn(document, 'addEventListener').mockImplementation((type: string, listener: EventListenerOrEventListenerObject, options?: unknown) => {
    if (type === 'backbutton') backListeners.push(listener);
    register(type, listener, options as AddEventListenerOptions);
  });
  const screen = new EmergencyController(page);
  // initDOM attaches the handlers before init runs the start-up chain. The baseInit fake calls
  // back at once, so start() has finished when init returns.
  screen.initDOM();
  screen.init();
  const shown = (id: string) => !document.getElementById(id)!.hidden;
  return { screen, flowManager, bridge, services, GAPlugin, getCurrentPosition, invokeOperationRedeRefPrestador, shown };
}

const byId = (id: string) => document.getElementById(id)!;

// The document outlives each case: the screens' back listeners are taken off after it.
const backListeners: EventListenerOrEventListenerObject[] = [];
/**
 * Taken before any spy exists. Calling document.addEventListener inside the mock would call the
 * mock itself without end.
 */
const register = document.addEventListener.bind(document);

describe('Emergency', () => {
  afterEach(() => {
    // A leftover listener would belong to an earlier screen, yet it would reach the current mocks
    // through the shared window and raise the counts of the back test. splice(0) also empties the
    // record for the next case.
    backListeners.splice(0).forEach((listener) => document.removeEventListener('backbutton', listener));
    delete (window as Partial<{ QELLegacyBridge: unknown }>).QELLegacyBridge;
    vi.restoreAllMocks();
  });

  it('draws no empty heading before its start-up: the heading block comes with the list', () => {
    // Parses the view without starting the screen, so this checks the HTML as delivered.
    const view = new DOMParser().parseFromString(VIEW, 'text/html');
    expect(view.getElementById('first-aid-title')?.hidden).toBe(true);
    expect(view.getElementById('first-aid-title-text')?.textContent).toBe('');
  });

  it('locates the phone once and searches the emergency rooms of the member plan around it', () => {
    const s = openScreen();
    expect(s.getCurrentPosition).toHaveBeenCalledTimes(1);
    // Index 2 is the third argument of getCurrentPosition, the options.
    expect(s.getCurrentPosition.mock.calls[0][2]).toEqual(POSITION_OPTIONS);
    // The 11 comes from the fake client's identifiers, the coordinates from the position fake and
    // the four codes from ACCOUNT.
    expect(s.invokeOperationRedeRefPrestador).toHaveBeenCalledWith(
      11,
      { raio: 120000, categoria: 1, lat: -23.56, long: -46.65, codProduto: '888', codPlano: '815', codPrefEmpresa: '000', codEmpresa: '0000' },
      expect.any(Function),
      expect.any(Function),
      true,
    );
    expect(s.bridge.AnalyticsService.logScreen).toHaveBeenCalledWith('/emergencia-medica');
  });

  // The columns are the case name, the search answer, which of the three entries show, and the
  // reported count. Five records give three entries but a count of 5, as the event is logged
  // before the list is cut.
  it.each([
    ['five records: the first three in the server order', FIVE, [true, true, true], 5],
    ['one record', [room(1)], [true, false, false], 1],
    ['no record: heading and banner only', [], [false, false, false], 0],
  ])('%s', (_name, answer, entries, count) => {
    const s = openScreen({ search: { answer } });
    expect([1, 2, 3].map((n) => s.shown(`item${n}`))).toEqual(entries);
    expect(s.shown('list')).toBe(true);
    expect(s.shown('first-aid-title')).toBe(true);
    expect(byId('first-aid-title-text').innerHTML).toBe('Prontos-Socorros <br>mais próximos');
    expect(s.shown('loading')).toBe(false);
    expect(byId('botao-pronto-atendimento').classList.contains('botao-visible')).toBe(true);
    // The record says 'HOSPITAL 1', so this also checks the lower-casing, and that the title comes
    // from nomeFantasia: nomePrestador would bring 'ltda' with it.
    if (count > 0) expect(byId('item-title-1').textContent).toBe('hospital 1');
    // The gap skips the fourth argument, which the controller passes as undefined. The search
    // event is the first one logged, since the screen view goes to logScreen.
    const [name, area, action, , extra] = s.bridge.AnalyticsService.logEvent.mock.calls[0];
    expect([name, area, action, extra.quantidade_resultados]).toEqual(['buscou_prestador', 'emergencia_medica', 'click', count]);
  });

  it.each([
    ['the permission is refused', { permission: false }],
    ['the position does not come', { position: 'fails' as const }],
  ])('shows the position error when %s, and searches nothing', (_name, options) => {
    const s = openScreen(options);
    expect(s.shown('errorMsg')).toBe(true);
    expect(byId('errorMsg').textContent).toBe('GPS desligado ou não foi possível encontrar sua localização.');
    expect(s.shown('loading')).toBe(false);
    expect(s.shown('list')).toBe(false);
    expect(s.invokeOperationRedeRefPrestador).not.toHaveBeenCalled();
  });

  it('a failed search hides the loading line and shows the shared error popup', () => {
    const failure = { status: 500 };
    const s = openScreen({ search: { failure } });
    expect(s.shown('loading')).toBe(false);
    expect(s.shown('list')).toBe(false);
    expect(s.services._handleGeneralErrors).toHaveBeenCalledWith(failure);
  });

  it.each([
    ['a click', (entry: HTMLElement) => entry.click()],
    ['a touch', (entry: HTMLElement) => tap(entry)],
  ])('%s on each of the three rooms listed (of five answered) opens that room\'s own detail', (_how, press) => {
    // Entry n must lead to record n, so entry 2 opens L2 and P2. The total of three calls at the
    // end shows that no press opened a page twice.
    const s = openScreen();
    for (const n of [1, 2, 3]) {
      press(byId(`item${n}`));
      expect(s.bridge.presentShellPage).toHaveBeenLastCalledWith({
        shellPageName: 'NetworkProviderDetailPage',
        params: { provider: { providerLocalId: `L${n}`, personId: `P${n}` }, selectedService: { id: 1 }, sourcePage: 'emergencia_medica_fluxo_externo' },
      });
      expect(s.GAPlugin.trackEvent).toHaveBeenLastCalledWith('emergencia-med', 'click', `HOSPITAL ${n} LTDA`, 1);
    }
    expect(s.bridge.presentShellPage).toHaveBeenCalledTimes(3);
  });

  it('an entry opens the provider detail with its ids; a touch that ends a scroll opens nothing', () => {
    const s = openScreen();
    // A touchstart followed by a touchmove counts as a scroll, so the tap after it is ignored. The
    // next touchstart begins a new gesture, and the same tap then opens the room.
    dispatchTouch(document, 'touchstart');
    dispatchTouch(document, 'touchmove');
    tap(byId('item2'));
    expect(s.bridge.presentShellPage).not.toHaveBeenCalled();
    dispatchTouch(document, 'touchstart');
    tap(byId('item2'));
    expect(s.bridge.presentShellPage).toHaveBeenCalledWith({
      shellPageName: 'NetworkProviderDetailPage',
      params: { provider: { providerLocalId: 'L2', personId: 'P2' }, selectedService: { id: 1 }, sourcePage: 'emergencia_medica_fluxo_externo' },
    });
    expect(s.GAPlugin.trackEvent).toHaveBeenCalledWith('emergencia-med', 'click', 'HOSPITAL 2 LTDA', 1);
    byId('botao-pronto-atendimento').click();
    expect(s.bridge.presentShellPage).toHaveBeenLastCalledWith({
      shellPageName: 'RequestAttendancePage',
      params: { provider: { personId: null }, selectedService: { id: 1 }, sourcePage: 'emergencia_medica_fluxo_externo' },
    });
  });

  // The columns are the case name, what the property read gives, whether a scroll comes first, and
  // the numbers expected to be dialled.
  it.each([
    ['a read number is dialled', { number: '08007771234' } as const, false, ['08007771234']],
    ['a touch that ends a scroll dials nothing', { number: '08007771234' } as const, true, []],
    ['no number after a failed read', 'fails' as const, false, []],
    ['an empty number', { number: '' } as const, false, []],
  ])('medical orientation: %s, and the touch is logged', (_name, orientation, scrolled, dialled) => {
    const s = openScreen({ orientation });
    if (scrolled) {
      dispatchTouch(document, 'touchstart');
      dispatchTouch(document, 'touchmove');
    }
    tap(byId('botao-medical-orientation'));
    // Keeps the first argument of each call, so an empty array means that nothing was dialled.
    expect(s.flowManager.dialNumber.mock.calls.map(([n]) => n)).toEqual(dialled);
    expect(s.bridge.AnalyticsService.logEvent).toHaveBeenCalledWith('emergencia_medica', 'emergencia-medica', 'ligar-orientacao-medica', undefined);
    if (orientation === 'fails') expect(s.services._handleGeneralErrors).toHaveBeenCalled();
  });

  // The same gesture that blocks the other taps must not block this call.
  it('the emergency number is dialled after a scroll too', () => {
    const s = openScreen();
    dispatchTouch(document, 'touchstart');
    dispatchTouch(document, 'touchmove');
    tap(byId('botao-samu'));
    expect(s.flowManager.dialNumber).toHaveBeenCalledWith('192');
    expect(s.GAPlugin.trackEvent).toHaveBeenCalledWith('emergencia-med', 'click', 'ligar-samu', 1);
  });

  // The last two columns are the expected title and whether the shell's look and way back apply.
  it.each([
    ['from the home', {}, 'Emergência Médica', false],
    ['from a shell page', { fromShell: true }, 'Solicitar Atendimento', true],
  ])('opened %s: header title and back', (_name, data, title, fromShell) => {
    const s = openScreen({ data });
    expect(byId('pageHeaderTitle').textContent).toBe(title);
    expect(byId('pageHeaderTitle').classList.contains('title-from-shell')).toBe(fromShell);
    expect(document.querySelector('.homeButtonFromShell') !== null).toBe(fromShell);
    // Going back is tried twice, by the header button and by the device's event, hence the counts
    // of 2 and 0.
    tap(document.querySelector('header .backbutton'));
    document.dispatchEvent(new Event('backbutton'));
    expect(s.bridge.shellDismissLegacyPage).toHaveBeenCalledTimes(fromShell ? 2 : 0);
    expect(s.flowManager.dismiss).toHaveBeenCalledTimes(fromShell ? 0 : 2);
    // Home leads to the legacy root for both openers, unlike back.
    tap(document.querySelector('header .homeButton'));
    expect(s.flowManager.backToRoot).toHaveBeenCalledWith('Home', undefined, {});
  });
});
