import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { base64Text } from '../../shared/base64';
import { CONFIG, createServiceHarness, settle, type ServiceHarness } from './testing/service-harness';

const networkBasic = `Basic ${base64Text('rede-id:rede-secret')}`;
const paymentBasic = `Basic ${base64Text('pay-id:pay-secret')}`;

describe('legacy access-token requests', () => {
  let h: ServiceHarness;
  beforeEach(() => {
    h = createServiceHarness();
    h.routes['gw.test'] = { status: 200, data: '{"access_token":"tk","expires_in":1800}' };
  });
  afterEach(() => vi.restoreAllMocks());

  const member = { codigoAcesso: '00012345678901234567', password: 'Senha#1', headers: { extra: 'x' } };

  it.each<[string, (success: () => void) => void, string, Record<string, string>, unknown]>([
    [
      'gerarAccessToken',
      (s) => h.services.gerarAccessToken(member, s),
      'https://gw.test/saude/beneficiario/api/v1/oauth/access-token/',
      { Authorization: networkBasic, client_id: 'rede-id', codigoAcesso: member.codigoAcesso, senha: 'Senha#1' },
      member,
    ],
    [
      'gerarAccessTokenV2 with the -1 placeholders',
      (s) => h.services.gerarAccessTokenV2({ codigoAcesso: -1, password: -1 }, s),
      'https://gw.test/saude/beneficiario/api/v2/oauth/access-token/',
      { Authorization: networkBasic, client_id: 'rede-id', codigoAcesso: '-1', senha: '-1' },
      { codigoAcesso: '-1', password: '-1' },
    ],
    [
      'getIrAccessToken',
      (s) => h.services.getIrAccessToken(member, s),
      'https://gw.test/ir/api/v1/oauth/access-token',
      {
        Accept: 'application/json',
        Authorization: paymentBasic,
        client_id: 'rede-id',
        'X-Authorization': base64Text(`${member.codigoAcesso}:Senha#1`),
      },
      {},
    ],
    ['getPaymentAccessToken', (s) => h.services.getPaymentAccessToken(s), 'https://gw.test/pagamentos/api//oauth/access-token/', { Authorization: paymentBasic }, {}],
  ])('%s posts to its address with its own headers only', async (_label, request, url, headers, body) => {
    const success = vi.fn();
    request(success);
    await settle();
    const [sent] = h.wire();
    expect(sent).toMatchObject({ method: 'POST', url });
    expect(h.headersOf(sent)).toEqual(headers);
    // The caller's `headers` travel in the body only.
    expect(sent.data).toEqual(body);
    expect(success).toHaveBeenCalledWith({ access_token: 'tk', expires_in: 1800 }, 200, expect.anything());
  });

  it.each([
    ['"ç" and "ã" as one byte each', 'Senha ção', btoa('00012345678901234567:Senha ção')],
    ['a character beyond Latin-1 to the error callback, unsent', 'Senha €', undefined],
  ])('the X-Authorization credential takes %s', async (_case, password, credential) => {
    const success = vi.fn();
    const error = vi.fn();
    h.services.getIrAccessToken({ ...member, password }, success, error);
    await settle();
    expect(h.wire().map((sent) => h.headersOf(sent)['X-Authorization'])).toEqual(credential ? [credential] : []);
    expect(error).toHaveBeenCalledTimes(credential ? 0 : 1);
  });

  it('reads the credentials anew at each request', async () => {
    h.state.config = { ...CONFIG, paymentAPIClientId: 'pay-2' };
    h.services.getPaymentAccessToken();
    await settle();
    expect(h.headersOf(h.wire()[0])['Authorization']).toBe(`Basic ${base64Text('pay-2:pay-secret')}`);
  });

  it('hands a refused token request to the error callback without retrying', async () => {
    h.routes['gw.test'] = { status: 401, data: { errorMessage: 'invalid codigoAcesso or senha' } };
    const error = vi.fn();
    h.services.gerarAccessToken(member, undefined, error);
    await settle();
    expect(h.wire()).toHaveLength(1);
    expect(error.mock.calls[0][0]).toMatchObject({ status: 401, responseJSON: { errorMessage: 'invalid codigoAcesso or senha' } });
  });

  it('calls the error callback without arguments when there is no configuration', () => {
    h.state.config = undefined;
    const error = vi.fn();
    h.services.getIrAccessToken(member, undefined, error);
    expect(error).toHaveBeenCalledWith();
    expect(h.ajax).not.toHaveBeenCalled();
  });
});
