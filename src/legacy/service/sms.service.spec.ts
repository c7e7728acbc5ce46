/*
 * Checks the two SMS operations from one table: the address and method each produces, the signing
 * headers and, for the PUT, the body. Every row gets a new harness with one route that answers
 * both paths.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createSmsService, SMS_OPERATIONS } from './sms.service';
import { CONFIG, createServiceHarness, settle, type ServiceHarness } from './testing/service-harness';

describe('SMS client', () => {
  let h: ServiceHarness;

  beforeEach(() => {
    h = createServiceHarness();
    h.routes['/cadastroCelular/'] = { status: 200, data: '{}' };
  });

  // The second row puts reserved characters in the values: `1&x=2` must become `1%26x%3D2`, or it
  // would add a query parameter of its own.
  it.each([
    [
      'atualizarEnvioSms',
      SMS_OPERATIONS.atualizarEnvioSms,
      { ciCode: '888 01', password: 'Segredo#1', flagSMS: 'S', dddNumber: '11', phoneNumber: '987654321' },
      'PUT',
      `${CONFIG.base_url}/cadastroCelular/atualizar?codigoBeneficiario=888%2001&dddCelular=11&numeroCelular=987654321&flagSms=S`,
    ],
    [
      'atualizarEnvioSms with odd values',
      SMS_OPERATIONS.atualizarEnvioSms,
      { ciCode: '1&x=2', password: 'p', flagSMS: 'N', dddNumber: '1#', phoneNumber: '9/8' },
      'PUT',
      `${CONFIG.base_url}/cadastroCelular/atualizar?codigoBeneficiario=1%26x%3D2&dddCelular=1%23&numeroCelular=9%2F8&flagSms=N`,
    ],
    ['pesquisarSms', SMS_OPERATIONS.pesquisarSms, { ciCode: '88801', password: 'Segredo#1' }, 'GET', `${CONFIG.base_url}/cadastroCelular/pesquisar?codigoBeneficiario=88801`],
  ])('%s: its address, signed with the card and password headers', async (_name, operation, params, method, url) => {
    const success = vi.fn();
    // The client writes `codigoBeneficiarioExib` and `senha` into its parameters, so it gets a
    // copy and the row stays as written.
    createSmsService(h.kit).invokeOperation(operation, { ...params }, success);
    await settle();
    const [request] = h.wire();
    expect(request).toMatchObject({ method, url });
    // The header carries the card unencoded, `888 01`, while the address has `888%2001`.
    expect(h.headersOf(request)).toEqual({ codigoAcesso: params.ciCode, senha: params.password, tipoAcesso: 'segurado' });
    if (method === 'PUT') {
      const body = typeof request.data === 'string' ? JSON.parse(request.data) : request.data;
      expect(body).toMatchObject({ ...params, codigoBeneficiarioExib: params.ciCode, senha: params.password });
    }
    expect(success).toHaveBeenCalled();
  });
});
