import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AGENDAMENTO_RAPIDO_OPERATIONS as OP,
  AGENDAMENTO_RAPIDO_TOKEN_KEY,
  createAgendamentoRapidoService,
  isProviderAvailable,
  isWithinRequestWindow,
  statusAgendamentoTexto,
} from './agendamento-rapido.service';
import { CONFIG, createServiceHarness, settle, type ServiceHarness } from './testing/service-harness';

const BASE = 'https://gw.test/agendamento-eletronico/saude/v1';
const HOLDER = { ciCode: '88800012000345678901', accountInfo: { codPrefEmpresa: '012', codEmpresa: '0451', titular: true } };
const FAMILY = ['88800012000345678901', '88800012000345678902', '88800012000345678903'];
const PROPERTY = {
  produtos_elegiveis: ['888'],
  empresas_elegiveis: ['0120451'],
  dias_nao_permitidos_solicitacao: [0, 6],
  hora_inicio_solicitacao: '08:00',
  hora_fim_solicitacao: '20:00',
  disponibilidade: { SP: [], RJ: ['RIO DE JANEIRO'] },
  tempo_retorno_solicitacao_horas: 48,
};
const ok = (body: unknown) => ({ status: 200, data: JSON.stringify(body) });
const refused = (status: number) => ({ status, data: '{"errorMessage":"Unauthorized"}' });

function harness(property: unknown = PROPERTY, account: unknown = HOLDER, cards: string[] = FAMILY) {
  const h = createServiceHarness(CONFIG);
  const store: Record<string, unknown> = {};
  (h.kit.win as unknown as Record<string, unknown>)['Veralta'] = {
    configManager: { getPropertyFromCache: (_names: string[], ok: (v: unknown) => void) => ok(property === null ? {} : { agendamento_rapido: JSON.stringify(property) }) },
    baseInit: { getMainAccount: () => account },
    utils: { obterListaCarteirinhas: () => cards },
    templates: store,
  };
  return { h, client: createAgendamentoRapidoService(h.kit), templates: store };
}

describe('fast-scheduling client, requests and tokens', () => {
  let h: ServiceHarness;
  let client: ReturnType<typeof createAgendamentoRapidoService>;
  beforeEach(() => {
    ({ h, client } = harness());
    h.routes['/oauth/access-token'] = ok({ access_token: 'novo' });
    h.routes['/agendamentos'] = ok({ agendamentos: [] });
  });
  afterEach(() => vi.restoreAllMocks());

  async function run(operation: number, params: Record<string, unknown> = {}) {
    const success = vi.fn();
    const error = vi.fn();
    client.invokeOperation(operation, params, success, error);
    for (let i = 0; i < 20; i++) await settle();
    return { success, error };
  }
  const kinds = () => h.wire().map((r) => (r.url.endsWith('/oauth/access-token') ? 'token' : 'op'));

  it.each([
    [OP.resumo, {}, 'GET', `${BASE}/agendamentos-resumidos?codigoBeneficiario=${FAMILY.join(',')}`, FAMILY],
    [OP.historico, { carteirinhas: ['88800099000000000001'] }, 'GET', `${BASE}/agendamentos?codigoBeneficiario=88800099000000000001`, ['88800099000000000001']],
    [OP.atualizarStatus, { codigoSolicitacao: 'A/1', status: 3 }, 'PATCH', `${BASE}/agendamentos/A%2F1`, FAMILY],
    [OP.cancelarAgendamento, { codigoSolicitacao: '77' }, 'DELETE', `${BASE}/agendamentos/77/cancelamentos`, FAMILY],
    [OP.obterAgendamento, { codigoSolicitacao: '77' }, 'GET', `${BASE}/agendamentos/77`, FAMILY],
  ])('operation %s: method, address, headers and X-Segurados of the card list', async (operation, params, method, url, cards) => {
    h.store.values.set(AGENDAMENTO_RAPIDO_TOKEN_KEY, 'guardado');
    const { success } = await run(operation, params);
    const [request] = h.wire();
    expect([request.method, request.url]).toEqual([method, url]);
    expect(h.headersOf(request)).toEqual({ client_id: 'rede-id', access_token: 'guardado', 'X-Segurados': Buffer.from(cards.join(',')).toString('base64') });
    if (method === 'GET') expect(request.data).toBeUndefined();
    else {
      expect(request.data).toMatchObject({ codigoSolicitacao: (params as { codigoSolicitacao?: string }).codigoSolicitacao, carteirinhas: expect.anything() });
      expect(request.data).not.toHaveProperty('accessToken');
    }
    expect(success).toHaveBeenCalledWith({ agendamentos: [] });
  });

  it('fetches a token first when none is kept, with the gateway credential', async () => {
    const { success } = await run(OP.resumo);
    expect(kinds()).toEqual(['token', 'op']);
    const [token] = h.wire();
    expect(token).toMatchObject({ method: 'POST', url: `${BASE}/oauth/access-token`, data: { grant_type: 'client_credentials' } });
    expect(h.headersOf(token)).toEqual({ Authorization: `Basic ${CONFIG.docwayToken}`, client_id: 'rede-id' });
    expect(h.store.values.get(AGENDAMENTO_RAPIDO_TOKEN_KEY)).toBe('novo');
    expect(h.headersOf(h.wire()[1])['access_token']).toBe('novo');
    expect(success).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal renews once and repeats', [refused(401), ok({ a: 1 })], ['op', 'token', 'op'], true],
    ['a 403 as a 401', [refused(403), ok({ a: 1 })], ['op', 'token', 'op'], true],
    ['a refusal of the repeat reaches the caller: no third call', [refused(401)], ['op', 'token', 'op'], false],
    ['another failure reaches the caller at once', [refused(500)], ['op'], false],
    ['an answer with errorMessage is a failure without renewal', [ok({ errorMessage: 'x' })], ['op'], false],
  ] as const)('%s', async (_name, answers, expected, succeeds) => {
    h.store.values.set(AGENDAMENTO_RAPIDO_TOKEN_KEY, 'velho');
    h.routes['/agendamentos'] = [...answers];
    const { success, error } = await run(OP.historico);
    expect(kinds()).toEqual(expected);
    expect([success.mock.calls.length, error.mock.calls.length]).toEqual(succeeds ? [1, 0] : [0, 1]);
  });

  it.each([
    ['a refused token request', refused(401)],
    ['a token answer without a token', ok({ expires_in: 10 })],
  ])('%s ends in the error callback and stores nothing', async (_name, answer) => {
    h.routes['/oauth/access-token'] = answer;
    const { success, error } = await run(OP.resumo);
    expect(kinds()).toEqual(['token']);
    expect(error).toHaveBeenCalledTimes(1);
    expect(success).not.toHaveBeenCalled();
    expect(h.store.values.has(AGENDAMENTO_RAPIDO_TOKEN_KEY)).toBe(false);
  });
});

describe('fast-scheduling checks', () => {
  afterEach(() => vi.useRealTimers());
  // Monday 5 January 2026, local time.
  const at = (day: number, h: number, m: number, s = 0, ms = 0) => new Date(2026, 0, day, h, m, s, ms);

  it.each([
    ['the start itself', at(5, 8, 0), true],
    ['a minute before the start', at(5, 7, 59), false],
    ['the end, to the millisecond', at(5, 20, 0, 0, 0), true],
    ['a second after the end', at(5, 20, 0, 1), false],
    ['a closed Saturday', at(10, 12, 0), false],
    ['a closed Sunday', at(11, 12, 0), false],
  ])('request window: %s', (_name, now, expected) => {
    expect(isWithinRequestWindow(PROPERTY, now)).toBe(expected);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    expect(harness().client.checkHorarioAgendamentoRapido()).toBe(expected);
  });

  it('a window the configuration does not state admits no request', () => {
    expect(isWithinRequestWindow({}, at(5, 12, 0))).toBe(false);
  });

  it.each([
    ['SP with an empty list admits any city', { flgAgendamento: true, uf: 'SP', cidade: 'Campinas' }, true],
    ['a listed city, in any case', { flgAgendamento: true, uf: 'RJ', cidade: 'Rio de Janeiro' }, true],
    ['a city outside the list', { flgAgendamento: true, uf: 'RJ', cidade: 'Niterói' }, false],
    ['no city in a state with a list', { flgAgendamento: true, uf: 'RJ' }, false],
    ['a state without an entry', { flgAgendamento: true, uf: 'MG', cidade: 'BH' }, false],
    ['no scheduling flag', { flgAgendamento: false, uf: 'SP', cidade: 'Campinas' }, false],
  ])('provider: %s', (_name, provider, expected) => {
    expect(isProviderAvailable(PROPERTY, provider)).toBe(expected);
  });

  it.each([
    ['an eligible product and company', PROPERTY, HOLDER, [true, true]],
    ['another product and company', PROPERTY, { ciCode: '77700012000345678901', accountInfo: { codPrefEmpresa: '1', codEmpresa: '2' } }, [false, false]],
    ['no property: nobody', null, HOLDER, [false, false]],
    ['a property without companies', { produtos_elegiveis: ['888'] }, HOLDER, [true, false]],
  ])('product and company: %s', (_name, property, account, expected) => {
    const { client } = harness(property, account);
    expect([client.checkProdutoUsuarioAgendamentoRapido(), client.checkEmpresaUsuarioAgendamentoRapido()]).toEqual(expected);
    expect(client.obterTempoRetorno()).toBe((property as { tempo_retorno_solicitacao_horas?: number } | null)?.tempo_retorno_solicitacao_horas);
  });

  it('keeps the summary per main card, reads null before, and installs the templates and status texts', () => {
    const { client, templates, h } = harness();
    expect(client.obterResumoLocalstorage()).toBeNull();
    client.salvarResumoLocalstorage({ total: 2 });
    expect(h.store.values.get('agendamento_rapido_resumo_88800012000345678901')).toBe('{"total":2}');
    expect(client.obterResumoLocalstorage()).toEqual({ total: 2 });
    expect(Object.keys(templates['agendamentoRapido'] as object)).toEqual(['listaBeneficiarioTemplate', 'agendamentoRapidoHistoricoTemplate']);
    expect(statusAgendamentoTexto[2]).toBe('M&eacute;dico n&atilde;o encontrado');
  });

  it('the history template escapes every field but the cleaned subtitle', async () => {
    const { client, templates } = harness();
    const { renderTemplate } = await import('../lib/templates');
    const template = (templates['agendamentoRapido'] as Record<string, string>)['agendamentoRapidoHistoricoTemplate'];
    const view = client.historicoView([{ section: '<i>Hoje</i>', items: [{ title: '<b>Dr</b>', subtitle: '<strong>Ok</strong><img src=x onerror="alert(1)">', index: 0 }] }]);
    const holder = document.createElement('div');
    holder.innerHTML = renderTemplate(template, view);
    expect(holder.querySelector('.section-title')?.textContent).toBe('<i>Hoje</i>');
    expect(holder.querySelector('.title')?.textContent).toBe('<b>Dr</b>');
    expect(holder.querySelector('.subtitle strong')?.textContent).toBe('Ok');
    // The picture only carried its handler: it goes with it.
    expect(holder.querySelector('.subtitle img')).toBeNull();
  });
});
