/*
 * Exercises the partner account list on its real view, from a tap on an account to the address it
 * opens. `openList` builds the page, swaps in the text table, then creates and starts the
 * controller, and hands back the fakes for the cases to inspect. The fake service answers inside
 * the click itself, so a case can assert on the next line without waiting. Each case ends with
 * `closeHelpScreen`, because the document and the window globals are shared by all of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PartnerOfferBeneficiary } from './home/partner-offer';
import { closeHelpScreen, openHelpScreen } from './help/testing/help-screen-test-bed';
import { easyContractListController } from './easyContractListController';
import { formatCiCode } from '../lib/qel-utils';
import { SHARECARE_TEXTS } from '../infrastructure/resources/texts-sharecare';

/**
 * Twenty digits, which the list shows grouped 3-5-4-4-4: 888 00012 0003 4567 8901.
 */
const HOLDER = '88800012000345678901';
const REGISTERED = 'https://seguro.example/portal/login';
const START = 'https://seguro.example/inicio';
const OPTIONS = 'zoom=no,hardwareback=no,closebuttoncaption=Fechar,';
/**
 * Overrides are spread last, so they win over the defaults. The card also feeds the address and
 * the name: `HOLDER` gives "MEMBRO 01", `D1` gives "MEMBRO D1".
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

function openList(options: { answer?: unknown; config?: Record<string, unknown>; dependentes?: PartnerOfferBeneficiary[] } = {}) {
  // Takes just the success callback and calls it at once with the case's answer.
  const invokeOperation = vi.fn((_op: number, _params: unknown, success: (a: unknown) => void) => success(options.answer));
  const listeners: Record<string, () => void> = {};
  const show = vi.fn();
  // The system browser gives back no window to listen to, hence null. Any other target gets a
  // window whose listeners are kept by event type, so that a case can fire them by hand.
  const open = vi.fn((_url: string, target: string) =>
    target === '_system' ? null : { addEventListener: (type: string, fn: () => void) => (listeners[type] = fn), removeEventListener: vi.fn(), show },
  );
  // A given `config` replaces both default addresses as a whole; a case drops one address by
  // passing an object without it.
  const screen = openHelpScreen({
    view: 'easyContractList',
    controllerData: { logado: person(HOLDER), dependentes: options.dependentes ?? [] },
    mainAccount: { ciCode: HOLDER, accountInfo: { titular: true } },
    services: { sharecareService: { invokeOperation } },
    config: options.config ?? { easyContractListRegisteredUrl: REGISTERED, easyContractListStartUrl: START },
    userAgent: 'Mozilla/5.0 (Linux; Android 14)',
    globals: { open, formatCiCode },
  });
  // Has to be in place before the controller is built, as one case checks every key the screen
  // looks up. An unknown key reads as empty text.
  const getValue = vi.fn((key: string) => SHARECARE_TEXTS[key] ?? '');
  screen.Veralta.resources.getValue = getValue;
  const list = new easyContractListController(screen.page);
  list.initDOM();
  list.init();
  const entry = (card: string) => document.getElementById(`carteirinha_${card}`)!;
  return { ...screen, invokeOperation, open, listeners, show, entry, getValue };
}

describe('easyContractList', () => {
  afterEach(closeHelpScreen);

  it('keeps the texts of its view and takes only the header title from the table', () => {
    const { el, getValue, entry, analytics } = openList({ dependentes: [person('D1'), person('D2', { possuiDadosNulos: true })] });
    expect(el('share-care-title').textContent).toBe('Você será redirecionado para a página de Tramavel.');
    expect(el('share-care-title').querySelector('i')?.textContent).toBe('Tramavel.');
    expect(el('share-care-select').textContent).toBe('Selecione uma conta:');
    expect(el('other-category-title').textContent).toBe('Outras contas:');
    // Compares the full list of lookups, so a second text read from the table would fail here even
    // if the screen looked the same.
    expect(getValue.mock.calls.map(([key]) => key)).toEqual(['list.ShareCareHeaderTitle']);
    expect(document.querySelector('header')?.textContent).toContain('Sharecare');
    expect(entry(HOLDER).textContent).toContain('888 00012 0003 4567 8901');
    // `possuiDadosNulos` reaches the entry as a data attribute.
    expect(entry('D2').dataset['nulo']).toBe('dados-nulos');
    expect(analytics.logScreen).toHaveBeenCalledWith('/sharecare/acesse');
  });

  it.each([
    ['a registered member: the fixed page in the system browser', { possuiCadastro: true, redirectTo: 'https://platform.example/home' }, REGISTERED, '_system', 'Com cadastro'],
    // The platform's own page and member record are not used: no form is posted.
    ['a new member: the contracting site\'s start in the app', { possuiCadastro: false, redirectTo: 'https://platform.example/start', segurado: { nome: 'A' } }, START, '_blank', 'Sem cadastro'],
    ['a new member without the platform\'s record gets the start too', { possuiCadastro: false }, START, '_blank', 'Sem cadastro'],
  ])('%s', (_name, answer, address, target, label) => {
    const { entry, open, invokeOperation, gaPlugin, services } = openList({ answer });
    entry(HOLDER).click();
    // The birth date loses its hyphens on the way out: 1986-07-04 is sent as 19860704. Other body
    // fields may be present without failing the case.
    expect(invokeOperation).toHaveBeenCalledWith(0, { bodyParameters: expect.objectContaining({ carteirinha: HOLDER, dtNascimento: '19860704' }) }, expect.any(Function), expect.any(Function));
    // Comparing all calls also proves that one tap opens exactly one address, and that the
    // answer's own `redirectTo` is not the one opened.
    expect(open.mock.calls).toEqual([[address, target, OPTIONS]]);
    expect(gaPlugin.trackEvent).toHaveBeenCalledWith('lista-sharecare', 'click', `Clicou no beneficiario para ir para Sharecare - ${label}`, 1);
    expect(services._handleGeneralErrors).not.toHaveBeenCalled();
  });

  it('shows the in-app start at its first load and hides the indicator then', () => {
    const { entry, listeners, show, calls } = openList({ answer: { possuiCadastro: false } });
    entry(HOLDER).click();
    // Opening the window does not end the wait: the indicator stays on until the page inside has
    // loaded.
    expect(calls().at(-1)).toBe('spinner on');
    // Stands in for the in-app window's load event; it throws if the screen registered no listener
    // for it.
    listeners['loadstop']!();
    expect(show).toHaveBeenCalledTimes(1);
    expect(calls().at(-1)).toBe('spinner off');
  });

  it.each([
    ['no registered page configured', { possuiCadastro: true }, { easyContractListStartUrl: START }],
    ['no start configured', { possuiCadastro: false }, { easyContractListRegisteredUrl: REGISTERED }],
    ['a start that is no web address', { possuiCadastro: false }, { easyContractListStartUrl: 'javascript:alert(1)' }],
  ])('%s: the general popup, nothing opens', (_name, answer, config) => {
    const { entry, open, services, calls } = openList({ answer, config });
    entry(HOLDER).click();
    expect(open).not.toHaveBeenCalled();
    // The handler gets undefined because the service call itself succeeded and there is no error
    // answer to pass on.
    expect(services._handleGeneralErrors).toHaveBeenCalledWith(undefined);
    // The order matters: the indicator goes off before the popup appears.
    expect(calls().slice(-2)).toEqual(['spinner off', 'error popup']);
  });
});
