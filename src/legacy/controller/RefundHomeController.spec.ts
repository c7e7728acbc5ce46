/*
 * Runs the refund home page against a fake API, a fake fingerprint adapter and fake configuration
 * values. Each test opens the page through openHome, clicks entries and checks which operations
 * ran, in which order, and which page was opened. The fakes call back synchronously, so the
 * results can be checked right after a click with no waiting. The visibility rule is also tested
 * alone, as a table over entriesShown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEVICE_DATA_UNAVAILABLE } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { entriesShown, RefundHomeController } from './RefundHomeController';
import { closeHelpScreen, openHelpScreen } from './help/testing/help-screen-test-bed';

const CARD = '88800077000766655501';
/**
 * The fake API tells the calls apart by these numbers alone, so they have to differ from each
 * other.
 */
const OP = { recuperarParametros: 11, recuperarEspecialidades: 13, refundDeviceReputation: 22 };
const PARAMS = { previa: { empresaHabilitada: true, planoHabilitado: true }, parametros: { empresaHabilitada: true }, mensagens: [] };

type Answer = { ok: unknown } | { fail: unknown };

/**
 * Builds the page with one answer per operation. The reputation call has no option and fails with
 * status 500, so each test that reaches the terms page through it also shows that this failure
 * does not stop a request.
 */
function openHome(options: { params?: Answer[]; specialties?: Answer; useAllowMe?: string; collected?: unknown; hidden?: string[] } = {}) {
  // Copied because each read of the parameters takes one answer off the front. Once the queue is
  // empty, further reads succeed with PARAMS.
  const params = [...(options.params ?? [{ ok: PARAMS }])];
  const ops: number[] = [];
  const reembolsoApi = {
    operationIdentifiers: OP,
    invokeOperation: vi.fn((operation: number, _p: unknown, success: (a: unknown) => void, error: (f: unknown) => void) => {
      // Recorded before answering: a callback may start the next operation at once, and the list
      // would otherwise come out in reverse order.
      ops.push(operation);
      const answer =
        operation === OP.recuperarParametros ? (params.shift() ?? { ok: PARAMS }) : operation === OP.recuperarEspecialidades ? (options.specialties ?? { ok: [{ codEspecialidadeReemb: 1 }] }) : { fail: { status: 500 } };
      if ('ok' in answer) success(answer.ok);
      else error(answer.fail);
    }),
  };
  // Only null or undefined falls back to the default text, so a test can pass another value to
  // stand for a failed collection.
  const fingerprint = { start: vi.fn(), collect: vi.fn((callback: (r: unknown) => void) => callback(options.collected ?? 'dados-do-aparelho')) };
  // The key has to be a non-empty text, otherwise the controller would not start the collection.
  const properties: Record<string, string> = { useAllowMe: options.useAllowMe ?? 'true', allowMeApiKey: '00000000-0000-4000-a000-0000000000a1' };
  const screen = openHelpScreen({
    view: 'refundHome',
    mainAccount: { ciCode: CARD, password: 'x' },
    services: { reembolsoApi },
    configManager: { getProperty: (name: string, success: (v: unknown) => void) => success({ [name]: properties[name] }) },
    bridge: { deviceFingerprint: () => fingerprint },
  });
  // Set before init, because the parameters answer synchronously and the controller asks
  // validaOculto while handling that answer.
  (screen.Veralta.utils as unknown as Record<string, unknown>)['funcoesOcultas'] = { validaOculto: (code: string) => (options.hidden ?? []).includes(code) };
  const home = new RefundHomeController(screen.page);
  home.initDOM();
  home.init();
  const shown = (id: string) => !screen.el(id).hidden;
  return { ...screen, home, ops, fingerprint, reembolsoApi, shown };
}

describe('RefundHome', () => {
  afterEach(() => closeHelpScreen());

  // Each row gives the parameters, the codes the plan hides and the entries expected. The estimate
  // needs both flags under previa and no "PR"; the request needs the one flag under parametros and
  // no "SR". The last row shows that the text 'true' does not count as true.
  it.each<[string, unknown, string[], { preview: boolean; request: boolean }]>([
    ['no parameters', undefined, [], { preview: true, request: true }],
    ['every flag on', PARAMS, [], { preview: true, request: true }],
    ['the plan refusing estimates', { ...PARAMS, previa: { empresaHabilitada: true, planoHabilitado: false } }, [], { preview: false, request: true }],
    ['the company refusing requests', { ...PARAMS, parametros: { empresaHabilitada: false } }, [], { preview: true, request: false }],
    ['the plan hiding "PR"', PARAMS, ['PR'], { preview: false, request: true }],
    ['the plan hiding "SR"', PARAMS, ['SR'], { preview: true, request: false }],
    ['flags that are only texts', { previa: { empresaHabilitada: 'true', planoHabilitado: 'true' }, parametros: { empresaHabilitada: 'true' } }, [], { preview: false, request: false }],
  ])('entries with %s', (_name, params, hidden, shown) => {
    expect(entriesShown(params, (code) => hidden.includes(code))).toEqual(shown);
  });

  it('shows the body once the parameters answer, starts the collection and logs the screen', () => {
    const home = openHome({ hidden: ['PR'] });
    expect(home.reembolsoApi.invokeOperation).toHaveBeenCalledWith(OP.recuperarParametros, { ciCode: CARD }, expect.any(Function), expect.any(Function));
    // Hiding "PR" removes the estimate alone. The refundList entry stays, since neither the
    // parameters nor the hidden codes govern it.
    expect([home.shown('refundHomeBody'), home.shown('refundPreview'), home.shown('refund'), home.shown('refundList')]).toEqual([true, false, true, true]);
    expect(home.fingerprint.start).toHaveBeenCalledTimes(1);
    expect(home.analytics.logScreen).toHaveBeenCalledWith('/reembolso');
  });

  it('a failed load shows every entry and the shared error popup', () => {
    const home = openHome({ params: [{ fail: { status: 503 } }] });
    expect([home.shown('refundPreview'), home.shown('refund'), home.shown('refundList')]).toEqual([true, true, true]);
    // The controller's failure branch does not switch the spinner off itself; the shared failure
    // handling does that before the popup.
    expect(home.calls()).toEqual(['spinner on', 'spinner off', 'error popup']);
  });

  // Each row lists the operations in call order. The parameters come first because init reads
  // them, and the specialties come last whether or not device data was sent between them.
  it.each([
    ['collected data', 'true', 'dados-do-aparelho', [OP.recuperarParametros, OP.refundDeviceReputation, OP.recuperarEspecialidades]],
    ['a failed collection', 'true', DEVICE_DATA_UNAVAILABLE, [OP.recuperarParametros, OP.recuperarEspecialidades]],
    ['AllowMe switched off', 'false', 'dados-do-aparelho', [OP.recuperarParametros, OP.recuperarEspecialidades]],
  ])('a new request with %s opens the terms page with the specialties', (_name, useAllowMe, collected, operations) => {
    const home = openHome({ useAllowMe, collected });
    home.el('refund').click();
    expect(home.ops).toEqual(operations);
    if (operations.includes(OP.refundDeviceReputation)) {
      // Index 1 is the reputation call, right after the parameters read by init. The second index
      // picks its request data.
      expect(home.reembolsoApi.invokeOperation.mock.calls[1][1]).toEqual({ ip_address: '', user_id: CARD, integration: 'mobile-reembolso', data: 'dados-do-aparelho' });
    }
    expect(home.fingerprint.collect).toHaveBeenCalledTimes(useAllowMe === 'false' ? 0 : 1);
    // With useAllowMe 'false' the controller returns before reading the key, so neither start nor
    // collect is called.
    expect(home.fingerprint.start).toHaveBeenCalledTimes(useAllowMe === 'false' ? 0 : 1);
    // The terms page gets the parameters and the specialties together in one object.
    expect(home.bridge.presentShellPage).toHaveBeenCalledWith({
      shellPageName: 'RefundAcceptTermsPage',
      params: { refundParams: { ...PARAMS, especialidades: [{ codEspecialidadeReemb: 1 }] } },
    });
  });

  it('a failed specialties load keeps the member here with the popup', () => {
    const home = openHome({ specialties: { fail: { status: 500 } } });
    home.el('refund').click();
    expect(home.bridge.presentShellPage).not.toHaveBeenCalled();
    // Only the last two entries matter here, as the parameter load has already logged its own
    // spinner calls.
    expect(home.calls().slice(-2)).toEqual(['spinner off', 'error popup']);
  });

  it('without parameters a new request reads them again; a second failure stays with the popup', () => {
    // The failure is used up by init. The click finds no parameters, reads them again, gets PARAMS
    // and then carries on with the request without a second click.
    const retried = openHome({ params: [{ fail: { status: 500 } }, { ok: PARAMS }] });
    retried.el('refund').click();
    expect(retried.ops.filter((op) => op === OP.recuperarParametros)).toHaveLength(2);
    expect(retried.bridge.presentShellPage).toHaveBeenCalledTimes(1);
    // The first page is closed by hand because afterEach runs only after the whole test, and a
    // second page is opened below.
    closeHelpScreen();

    const failed = openHome({ params: [{ fail: { status: 500 } }, { fail: { status: 500 } }] });
    failed.el('refund').click();
    expect(failed.bridge.presentShellPage).not.toHaveBeenCalled();
    // One popup for the read in init and one for the retry. The retry is not repeated after it
    // fails.
    expect(failed.services._handleGeneralErrors).toHaveBeenCalledTimes(2);
  });

  it('the estimate opens the hub with the parameters; tracking presents the list; back dismisses; the device back and home go to the root', () => {
    const home = openHome();
    home.el('refundPreview').click();
    expect(home.bridge.presentShellPage).toHaveBeenCalledWith({ shellPageName: 'RefundPreviewPage', params: { refundParams: PARAMS } });
    home.el('refundList').click();
    expect(home.flowManager.present).toHaveBeenCalledWith('RefundList', {});
    home.headerBack();
    expect(home.flowManager.dismiss).toHaveBeenCalledWith({});
    home.hardwareBack();
    home.headerHome();
    // The device back button and the header's home mark make the same call, unlike the header's
    // back, which dismisses the page.
    expect(home.flowManager.backToRoot.mock.calls).toEqual([['Home', '', {}], ['Home', '', {}]]);
    (home.page as unknown as { onPageReenter(): void }).onPageReenter();
    // Logged once by init and once by the re-entry hook.
    expect(home.analytics.logScreen.mock.calls).toEqual([['/reembolso'], ['/reembolso']]);
  });
});
