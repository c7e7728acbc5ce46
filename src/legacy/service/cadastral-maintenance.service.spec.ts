import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CADASTRAL_MAINTENANCE_OPERATIONS as OP, createCadastralMaintenanceService } from './cadastral-maintenance.service';
import { CONFIG, createServiceHarness, settle, type ServiceHarness } from './testing/service-harness';

const WS = 'https://ws.test/mobilews/rest';
const CARD = '88800012000345678901';

describe('registration-maintenance client', () => {
  let h: ServiceHarness;
  let client: ReturnType<typeof createCadastralMaintenanceService>;

  beforeEach(() => {
    h = createServiceHarness({ ...CONFIG, base_url: WS });
    h.routes['/mobilews/rest/'] = { status: 200, data: '{"ok":true}' };
    client = createCadastralMaintenanceService(h.kit);
  });
  afterEach(() => vi.restoreAllMocks());

  const run = async (operation: number, params: Record<string, unknown>) => {
    const success = vi.fn();
    const error = vi.fn();
    client.invokeOperation(operation, params, success, error);
    await settle();
    await settle();
    return { success, error, request: h.wire()[0] };
  };
  const bodyOf = (data: unknown) => (typeof data === 'string' ? JSON.parse(data) : data);

  it.each([
    [OP.validarSeguradoIndivSemDep, '/manutencaocadastral/validarSeguradoIndivSemDep'],
    [OP.validarSeguradoComDependente, '/manutencaocadastral/validarSeguradoComDependente'],
    [OP.validarSeguradoGrupalSemDep, '/manutencaocadastral/validarSeguradoGrupalSemDep'],
    [OP.cadastrarEmailEnviarSenhaSegIndivSemDep, '/manutencaocadastral/cadastrarEmailEnviarSenhaSegIndivSemDep'],
    [OP.cadastrarEmailEnviarSenhaSegComDependente, '/manutencaocadastral/cadastrarEmailEnviarSenhaSegComDependente'],
    [OP.cadastrarEmailEnviarSenhaSegGrupalSemDep, '/manutencaocadastral/cadastrarEmailEnviarSenhaSegGrupalSemDep'],
    [OP.alterarSenha, '/gerenciarcadastro/alterarSenha'],
  ])('operation %s is a PUT of the parameters to %s on the web services base', async (operation, path) => {
    const params = { codigoBeneficiario: CARD, password: 'Antiga#1', novaSenha: 'Nova#2', email: 'm@x.com.br' };
    const { request, success } = await run(operation, { ...params });
    expect(request).toMatchObject({ method: 'PUT', url: WS + path });
    expect(bodyOf(request.data)).toEqual(params);
    // No headers in the invocation: the member's code and password become the credential headers.
    expect(h.headersOf(request)).toEqual({ codigoAcesso: CARD, senha: 'Antiga#1', tipoAcesso: 'segurado' });
    expect(success).toHaveBeenCalledWith({ ok: true }, 200, expect.anything());
  });

  it('sends only bodyParameters when the caller gives them, with token headers', async () => {
    const { request } = await run(OP.alterarSenha, { access_token: 'tk', client_id: 'cid', bodyParameters: { senha: 'Nova#2' } });
    expect(bodyOf(request.data)).toEqual({ senha: 'Nova#2' });
    expect(h.headersOf(request)).toEqual({ access_token: 'tk', client_id: 'cid' });
  });

  it.each([
    ['digits and a plain code', CARD, '1', `${CARD}?tipoOperacao=1`],
    ['outside text in both values', '../x?y=1', 'A&B=C', '..%2Fx%3Fy%3D1?tipoOperacao=A%26B%3DC'],
    ['no operation type', CARD, undefined, `${CARD}?tipoOperacao=`],
  ])('obterTelaSegurado is a GET without body, each value encoded (%s)', async (_case, code, tipo, tail) => {
    const { request } = await run(OP.obterTelaSegurado, { codigoBeneficiario: code, tipoOperacao: tipo, password: 'x' });
    expect(request.method).toBe('GET');
    expect(request.url).toBe(`${WS}/manutencaocadastral/obterTelaSegurado/codigoBeneficiario/${tail}`);
    expect(request.data).toBeUndefined();
  });

  it.each([
    ['absent', {}],
    ['null', { codigoBeneficiario: null }],
    ['empty', { codigoBeneficiario: '' }],
  ])('obterTelaSegurado with the member code %s calls the error callback and sends nothing', async (_case, params) => {
    const { success, error } = await run(OP.obterTelaSegurado, { tipoOperacao: '1', ...params });
    expect(error).toHaveBeenCalledOnce();
    expect(error.mock.calls[0]).toEqual([]);
    expect(success).not.toHaveBeenCalled();
    expect(h.ajax).not.toHaveBeenCalled();
  });

  it.each([
    ['an answer with errorMessage', { status: 200, data: '{"errorMessage":"Senha inválida"}' }, 200],
    ['an error status', { status: 500, data: '{"message":"falha"}' }, expect.objectContaining({ status: 500 })],
  ])('%s reaches the error callback', async (_case, answer, first) => {
    h.routes['/mobilews/rest/'] = answer;
    const { success, error } = await run(OP.alterarSenha, { codigoBeneficiario: CARD, password: 'x' });
    expect(success).not.toHaveBeenCalled();
    expect(error.mock.calls[0][0]).toEqual(first);
  });

  it('reads the base when each request is built', async () => {
    h.state.config = { ...CONFIG, base_url: 'https://outro.test/mobilews/rest' };
    h.routes['outro.test'] = { status: 200, data: '{}' };
    const { request } = await run(OP.validarSeguradoIndivSemDep, { codigoBeneficiario: CARD, password: 'x' });
    expect(request.url).toBe('https://outro.test/mobilews/rest/manutencaocadastral/validarSeguradoIndivSemDep');
  });
});
