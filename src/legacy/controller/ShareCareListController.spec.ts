/*
 * Drives the list and error controllers on a fake page and checks what reaches the document and
 * the fakes. openList builds the screen, swaps in the real Sharecare text table, starts the list
 * controller and returns handles. A test then clicks an entry, which leads to invokeOperation and,
 * depending on its answer, to a browser opening, another screen or the general error popup. The
 * fakes call back synchronously, so assertions can follow a click without waiting. Entries are
 * looked up in the global document, and both suites close their screen after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PartnerOfferBeneficiary } from './home/partner-offer';
import { closeHelpScreen, openHelpScreen, type HelpScreenOptions } from './help/testing/help-screen-test-bed';
import { ShareCareErrorController } from './ShareCareErrorController';
import { ShareCareListController } from './ShareCareListController';
import { formatCiCode } from '../lib/qel-utils';
import { SHARECARE_TEXTS } from '../infrastructure/resources/texts-sharecare';

/**
 * Twenty digits, which formatCiCode groups as 3-5-4-4-4: the drawn card reads 888 00012 0003 4567
 * 8901.
 */
const HOLDER = '88800012000345678901';
/**
 * A complete record by default, so the error path needs possuiDadosNulos set through `over`, which
 * is spread last and wins. The name ends in the card's last two characters: HOLDER gives MEMBRO
 * 01, D1 gives MEMBRO D1.
 */
const person = (card: string, over: Partial<PartnerOfferBeneficiary> = {}): PartnerOfferBeneficiary => ({
  email: `${card}@exemplo.test`,
  nomeBeneficiario: `MEMBRO ${card.slice(-2)}`,
  codigoBeneficiarioExib: card,
  cpf: '00529982247',
  sexo: 'F',
  dataNascimento: '1986-07-04',
  grupo: '0451',
  possuiDadosNulos: false,
  ...over,
});
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8)';

interface FakeBrowser {
  listeners: Record<string, () => void>;
  show: ReturnType<typeof vi.fn>;
}

/**
 * With no options this is a holder with a complete record and no dependants. `answer` and `fail`
 * steer the service, and `started: false` stops before init so the waiting state can be seen.
 */
function openList(options: { started?: boolean; holder?: boolean; dependentes?: PartnerOfferBeneficiary[]; logado?: PartnerOfferBeneficiary; answer?: unknown; fail?: unknown } & Partial<HelpScreenOptions> = {}) {
  // `fail` is tested first, so it wins over `answer`. With neither given, success receives
  // undefined.
  const invokeOperation = vi.fn((_op: number, _params: unknown, success: (a: unknown) => void, error: (f: unknown) => void) =>
    options.fail !== undefined ? error(options.fail) : success(options.answer),
  );
  const browsers: FakeBrowser[] = [];
  // Each opening is recorded, even a '_system' one that returns null, so indexes in `browsers`
  // match the order of the calls to open. A fake browser keeps one handler per event type, and a
  // test fires it by hand through `listeners`.
  const open = vi.fn((_url: string, target: string, _options?: string) => {
    const browser: FakeBrowser = { listeners: {}, show: vi.fn() };
    browsers.push(browser);
    return target === '_system' ? null : { addEventListener: (type: string, fn: () => void) => (browser.listeners[type] = fn), removeEventListener: vi.fn(), show: browser.show };
  });
  const screen = openHelpScreen({
    view: 'shareCareList',
    controllerData: { logado: options.logado ?? person(HOLDER), dependentes: options.dependentes ?? [] },
    mainAccount: { ciCode: HOLDER, accountInfo: { titular: options.holder ?? true } },
    services: { sharecareService: { invokeOperation } },
    userAgent: ANDROID,
    globals: { open, formatCiCode },
    ...options,
  });
  // Replaced before the controller is built, so the texts drawn by initDOM and init come from the
  // real table; an unknown key gives an empty string.
  screen.Veralta.resources.getValue = (key: string) => SHARECARE_TEXTS[key] ?? '';
  const list = new ShareCareListController(screen.page);
  list.initDOM();
  if (options.started !== false) list.init();
  // The non-null assertion is for the compiler only: a card that was not drawn still yields null
  // here.
  const entry = (card: string) => document.getElementById(`carteirinha_${card}`)!;
  return { ...screen, invokeOperation, open, browsers, entry };
}

describe('ShareCareList', () => {
  afterEach(closeHelpScreen);

  it('says it is loading under its heading until the accounts are drawn', () => {
    const waiting = openList({ started: false });
    expect(waiting.el('list-loading').hidden).toBe(false);
    expect(waiting.el('list-loading').textContent).toBe('Carregando...');
    expect(waiting.el('list').children).toHaveLength(0);
    // The first screen has to go before the second opens, since `entry` searches the whole
    // document by id.
    closeHelpScreen();
    const { el, entry } = openList();
    expect(entry(HOLDER)).not.toBeNull();
    expect(el('list-loading').hidden).toBe(true);
  });

  // Both the logged member and D2 lack data, yet only D2 may carry the mark; D1 is the complete
  // record for comparison.
  it('shows the logged member with its card, then the dependants by name, marking those lacking data', () => {
    const { el, entry, analytics } = openList({ dependentes: [person('D1'), person('D2', { possuiDadosNulos: true })], logado: person(HOLDER, { possuiDadosNulos: true }) });
    expect(el('share-care-select').textContent).toBe('Selecione uma conta:');
    expect(el('share-care-title').querySelector('i')?.textContent).toBe('Sharecare.');
    expect(entry(HOLDER).textContent).toContain('888 00012 0003 4567 8901');
    expect(entry(HOLDER).dataset).toMatchObject({ carteirinha: HOLDER, titular: 'true' });
    // The logged member's own entry is never marked.
    expect(entry(HOLDER).dataset['nulo']).toBeUndefined();
    expect(entry('D1').dataset).toMatchObject({ titular: 'false' });
    expect(entry('D1').dataset['nulo']).toBeUndefined();
    expect(entry('D2').dataset['nulo']).toBe('dados-nulos');
    expect(el('dependents-list').hidden).toBe(false);
    expect(el('other-category-title').hidden).toBe(false);
    expect(analytics.logScreen).toHaveBeenCalledWith('/sharecare/acesse');
  });

  // Either condition alone hides the section: in the first case a dependant record is supplied but
  // the member is not a holder, in the second a holder has an empty list.
  it.each([
    ['a dependant logged in', false, [person('D1')]],
    ['a holder without adult dependants', true, []],
  ])('%s: only the own entry, the other accounts hidden', (_name, holder, dependentes) => {
    const { el } = openList({ holder, dependentes });
    expect(el('dependents-list').hidden).toBe(true);
    expect(el('other-category-title').hidden).toBe(true);
    expect(document.querySelectorAll('.partner-account')).toHaveLength(1);
  });

  // The choice is still logged as an event, but the flow ends at ShareCareError before any
  // request, with the spinner left off.
  it('a marked dependant opens the error screen and sends nothing', () => {
    const { entry, flowManager, invokeOperation, analytics, calls } = openList({ dependentes: [person('D2', { possuiDadosNulos: true })] });
    entry('D2').click();
    expect(analytics.logEvent).toHaveBeenCalledWith('sharecare', 'sharecare', 'selecionar-conta', undefined, undefined);
    expect(flowManager.present).toHaveBeenCalledWith('ShareCareError', {});
    expect(invokeOperation).not.toHaveBeenCalled();
    expect(calls().at(-1)).toBe('spinner off');
  });

  // Two records share card D1, and the request must carry the later one, ULTIMO. The birth date
  // loses its dashes on the way: 1986-07-04 is sent as 19860704.
  it('a registered member: the request carries the chosen record, the platform page opens in the system browser', () => {
    const { entry, invokeOperation, open, gaPlugin } = openList({
      dependentes: [person('D1', { nomeBeneficiario: 'PRIMEIRO' }), person('D1', { nomeBeneficiario: 'ULTIMO' })],
      answer: { possuiCadastro: true, redirectTo: 'https://platform.example/home' },
    });
    entry('D1').click();
    expect(invokeOperation).toHaveBeenCalledWith(0, { bodyParameters: expect.objectContaining({ nome: 'ULTIMO', carteirinha: 'D1', origem: 'android', dtNascimento: '19860704' }) }, expect.any(Function), expect.any(Function));
    expect(open).toHaveBeenCalledWith('https://platform.example/home', '_system', 'zoom=no,hardwareback=no,closebuttoncaption=Fechar,');
    expect(gaPlugin.trackEvent).toHaveBeenCalledWith('lista-sharecare', 'click', 'Clicou no beneficiario para ir para Sharecare - Com cadastro', 1);
  });

  it('a new member: an in-app posting page, shown and the indicator hidden at its first load', () => {
    const segurado = { carteirinha: HOLDER, cpf: '00529982247', dtNascimento: '19860704', email: 'a@b.test', grupo: '0451', nome: 'ANA', origem: 'android', sexo: 'F' };
    const { entry, open, browsers, calls, gaPlugin } = openList({ answer: { possuiCadastro: false, redirectTo: 'https://platform.example/start', segurado } });
    entry(HOLDER).click();
    const [address, target, opts] = open.mock.calls[0]!;
    expect([target, opts]).toEqual(['_blank', 'zoom=no,hardwareback=no,closebuttoncaption=Fechar,']);
    // The page arrives as a base64 data address. atob yields one character per byte, so the bytes
    // are rebuilt and decoded as UTF-8 before the form's target is read.
    const html = new TextDecoder().decode(Uint8Array.from(atob(address.split(',')[1]!), (c) => c.charCodeAt(0)));
    expect(new DOMParser().parseFromString(html, 'text/html').querySelector('form')?.getAttribute('action')).toBe('https://platform.example/start');
    // Opening the browser does not end the wait: the spinner stays on until loadstop fires, and
    // the window is shown at that point.
    expect(calls().at(-1)).toBe('spinner on');
    browsers[0]!.listeners['loadstop']!();
    expect(browsers[0]!.show).toHaveBeenCalledTimes(1);
    expect(calls().at(-1)).toBe('spinner off');
    expect(gaPlugin.trackEvent).toHaveBeenCalledWith('lista-sharecare', 'click', 'Clicou no beneficiario para ir para Sharecare - Sem cadastro', 1);
  });

  // Without this path, a member who closes the browser before loadstop would return to a list
  // still covered by the spinner.
  it('an exit before the first load hides the indicator too', () => {
    const { entry, browsers, calls } = openList({ answer: { possuiCadastro: false, redirectTo: 'https://platform.example/start', segurado: { nome: 'ANA' } } });
    entry(HOLDER).click();
    browsers[0]!.listeners['exit']!();
    expect(calls().at(-1)).toBe('spinner off');
  });

  // The last column is what the error handler must receive: a failed request passes its own
  // failure on, while an answer that is refused passes undefined. Refused here are script and data
  // addresses, and a new member's answer without `segurado`, which the posting page needs.
  it.each([
    ['a failed request', { fail: { status: 500 } }, { status: 500 }],
    ['a script address', { answer: { possuiCadastro: true, redirectTo: 'javascript:alert(1)' } }, undefined],
    ['a data address for a new member', { answer: { possuiCadastro: false, redirectTo: 'data:text/html,x', segurado: { nome: 'A' } } }, undefined],
    ['a new member without the platform record', { answer: { possuiCadastro: false, redirectTo: 'https://platform.example/start' } }, undefined],
  ])('%s: the general popup, nothing opens, the list stays', (_name, options, failure) => {
    const { entry, open, services, calls } = openList(options);
    entry(HOLDER).click();
    expect(open).not.toHaveBeenCalled();
    expect(services._handleGeneralErrors).toHaveBeenCalledWith(failure);
    expect(calls()).toContain('spinner off');
    expect(entry(HOLDER)).toBeTruthy();
  });

  // The fake answers at once, so the first request is already finished when the second tap comes;
  // the entry must still be usable then.
  it('each tap sends its own request, and back dismisses the screen', () => {
    const { entry, invokeOperation, flowManager, headerBack, headerHome } = openList({ answer: { possuiCadastro: true, redirectTo: 'https://platform.example/' } });
    entry(HOLDER).click();
    entry(HOLDER).click();
    expect(invokeOperation).toHaveBeenCalledTimes(2);
    headerBack();
    expect(flowManager.dismiss).toHaveBeenCalledWith({});
    headerHome();
    expect(flowManager.backToRoot).toHaveBeenCalledWith('Home', '', {});
  });
});

describe('ShareCareError', () => {
  afterEach(closeHelpScreen);

  it('fills its four help texts with the call-centre numbers escaped, logs its page and goes back', () => {
    // The second number contains markup on purpose, to show that a setting is escaped before it
    // goes into innerHTML.
    const screen = openHelpScreen({ view: 'shareCareError', config: { callCenterPhoneCapitals: '3003 0000', callCenterPhoneOtherLocalities: '<b>0800</b>' } });
    // As the runtime's table: {n} filled from the parameters.
    screen.Veralta.resources.getValue = (key: string, params: readonly string[] = []) => (SHARECARE_TEXTS[key] ?? '').replace(/\{(\d)\}/g, (_m, n) => params[Number(n)] ?? '');
    const controller = new ShareCareErrorController(screen.page);
    // initDOM writes the fixed texts and init writes text-three with the numbers, so both must run
    // before the checks.
    controller.initDOM();
    controller.init();
    expect(screen.el('error-txt').textContent).toBe('Não encontramos nenhum resultado para a sua pesquisa.');
    // Finding a bold element proves that the table's own markup is parsed, unlike the markup in
    // the settings.
    expect(screen.el('text-two').querySelector('b')?.textContent).toBe('۰ Empresarial:');
    const three = screen.el('text-three');
    // The bold tags around 0800 must show up literally in textContent. Unescaped, they would
    // become an element and the text would read just 0800.
    expect(three.textContent).toContain('Cliente Sáude 3003 0000 (Capitais e Regiões Metropolitanas) ou <b>0800</b> (Demais Regiões).');
    expect(screen.el('text-four').textContent).toContain('Administradora de Benefícios');
    expect(screen.gaPlugin.trackPage).toHaveBeenCalledWith('Tela de erro Sharecare');
    screen.headerBack();
    expect(screen.flowManager.dismiss).toHaveBeenCalledWith({});
  });
});
