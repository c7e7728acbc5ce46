import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPediatricAssistanceService, PEDIATRIC_ASSISTANCE_OPERATIONS as OP } from './pediatric-assistance.service';
import { CONFIG, createServiceHarness, settle, type ServiceHarness } from './testing/service-harness';

const SETTINGS = { ...CONFIG, backendPediatricAssistanceBaseUrl: 'https://care.test/_ah/api/', tokenReembolso: 'token-reembolso' };
const PARAMETERS = { titulo_telemedicina: { value: 'Telemedicina' } };

describe('home-care gateway client', () => {
  let h: ServiceHarness;
  beforeEach(() => {
    h = createServiceHarness(SETTINGS);
    h.routes['configuracaodocway/v1/parametros'] = { status: 200, data: JSON.stringify(PARAMETERS) };
  });
  afterEach(() => vi.restoreAllMocks());

  async function ask(params: Record<string, unknown>) {
    const success = vi.fn();
    const error = vi.fn();
    createPediatricAssistanceService(h.kit).invokeOperation(OP.getParametros, params, success, error);
    for (let i = 0; i < 4; i++) await settle();
    return { success, error };
  }

  it.each([
    ['card and password', { carteirinha: '88800012000345678901', senha: 'S3nh@' }, { Authorization: 'token-reembolso', Carteirinha: '88800012000345678901', Senha: 'S3nh@' }],
    ['no password', { carteirinha: '88800012000345678901' }, { Authorization: 'token-reembolso', Carteirinha: '88800012000345678901' }],
  ])('getParametros with %s: a GET without body and with the given headers only', async (_case, params, headers) => {
    const { success, error } = await ask(params);
    const [request] = h.wire();
    expect(request).toMatchObject({ method: 'GET', url: 'https://care.test/_ah/api/configuracaodocway/v1/parametros' });
    expect(h.headersOf(request)).toEqual(headers);
    expect(request.data).toBeUndefined();
    expect(success).toHaveBeenCalledWith(PARAMETERS, 200, expect.anything());
    expect(error).not.toHaveBeenCalled();
  });

  it('a refused request reaches the error callback', async () => {
    h.routes['configuracaodocway/v1/parametros'] = { status: 401, data: '{"errorMessage":"Unauthorized"}' };
    const { success, error } = await ask({ carteirinha: '88800012000345678901', senha: 'x' });
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
  });
});
