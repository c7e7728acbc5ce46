/*
 * Drives the payments client through a fake backend and checks what goes out, what is stored and
 * which callback runs. Ordinary operations pass through the service harness, which records
 * requests and answers them from a route table. The PDF download takes another path, a fake file
 * transfer placed on the page's window, while its token requests still go to the harness. The
 * cases turn on one shared state, the token stored per API version: present, absent, or refused by
 * the server.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFileTransfer } from '../../platform/file-transfer/file-transfer.fake';
import { FILE_TRANSFER_DIRECTORIES, installFileTransfer } from '../bridge/file-transfer-object';
import { createPaymentService, PAYMENT_OPERATIONS } from './payment.service';
import { CONFIG, createServiceHarness, settle, type ServiceHarness } from './testing/service-harness';

const BASE = CONFIG.base_payment_url_api;
/**
 * The value `fresh` differs from the seeded tokens below, so a header or store entry holding it
 * proves that a token request was made.
 */
const TOKEN = { status: 200, data: { access_token: 'fresh' } };

describe('payments client', () => {
  let h: ServiceHarness;

  beforeEach(() => {
    h = createServiceHarness();
  });

  const call = async (operation: number, params: Record<string, unknown>) => {
    const success = vi.fn();
    const error = vi.fn();
    createPaymentService(h.kit).invokeOperation(operation, params, success, error);
    // The data request starts only after the token answer has arrived, so a call without a stored
    // token has two rounds to wait for.
    await settle();
    await settle();
    return { success, error, urls: h.wire().map((r) => `${r.method} ${r.url.replace(BASE, '')}`) };
  };

  // The token version and the path version are separate matters. Only the instalments operation
  // takes the v1 token; the individual second copy has a v1 path but still asks for the v3 token.
  // Values such as `A&B=1` and `55#` show that reserved characters are encoded and cannot split
  // the query.
  it.each([
    ['instalments', PAYMENT_OPERATIONS.historicoPagamento, { codigoBeneficiario: '888 01' }, 'v1', 'v1/parcelas/saude/?codigoBeneficiario=888%2001&origem=MB'],
    ['company invoices', PAYMENT_OPERATIONS.historicoFaturas, { codigoEmpresa: 'A&B=1' }, 'v3', 'v3/saude/faturas/?codigoEmpresa=A%26B%3D1&origem=MB&tipoProduto=PME'],
    [
      'an individual second copy (v1 path, v3 token)',
      PAYMENT_OPERATIONS.segundaVia,
      { tipoRequisicao: 'IND', numeroParcela: '7/1', ciCode: '00012' },
      'v3',
      'v1/boletos/saude/segundaVia?tipoRetorno=3&tipoRequisicao=IND&numeroParcela=7%2F1&codigoBeneficiario=00012',
    ],
    [
      'a company second copy',
      PAYMENT_OPERATIONS.segundaVia,
      { tipoRequisicao: 'PME', codigoLancamentoFinanceiro: '55#', codigoEmpresa: 'EMP01', dataVencimento: '12012026', boletoVencido: true, cia: '1 2' },
      'v3',
      'v3/saude/boletos/segunda-via?tipoRetorno=3&tipoRequisicao=PME&segmento=PME&codigoLancamentoFinanceiro=55%23&codigoEmpresa=EMP01&dataVencimento=12012026&boletoVencido=true&cia=1%202&solicitante=MB&numeroParcelaInicial=1&numeroParcelaFinal=1',
    ],
  ])('%s: token of its version first, then the GET with client id and token', async (_case, operation, params, version, path) => {
    h.routes['oauth/access-token'] = TOKEN;
    // This fragment occurs in the path of all four operations and not in the token address, so one
    // route answers each data request.
    h.routes['saude/'] = { status: 200, data: [] };
    const { success, urls } = await call(operation, params);
    expect(urls).toEqual([`POST ${version}/oauth/access-token`, `GET ${path}`]);
    const [tokenRequest, request] = h.wire();
    // The token request identifies itself with the payment client id, while the data request below
    // carries a different one, `rede-id`.
    expect(h.headersOf(tokenRequest)).toMatchObject({ Authorization: `Basic ${btoa('pay-id:pay-secret')}`, client_id: 'pay-id' });
    // The body is accepted as JSON text or as an object, so the check holds whichever form reaches
    // the wire.
    expect(typeof tokenRequest.data === 'string' ? JSON.parse(tokenRequest.data) : tokenRequest.data).toEqual({ grant_type: 'client_credentials' });
    // An exact match: the Basic authorization of the token request must not appear on the data
    // request.
    expect(h.headersOf(request)).toEqual({ client_id: 'rede-id', access_token: 'fresh' });
    // The store key ends in the version, so a v1 token is never written over the v3 one.
    expect(h.store.get(`access_token_pagamentos_api${version}`)).toBe('fresh');
    expect(success).toHaveBeenCalled();
  });

  // The answers are used up in order, one per data request. The list of methods then shows the
  // retries: GET, POST, GET means a refusal, a new token and one repeat. The last column is the
  // status the error callback must receive.
  it.each<[string, unknown[], string[], 'success' | 'error', number | undefined]>([
    ['a cached token that works', [{ status: 200, data: [] }], ['GET'], 'success', undefined],
    ['401 on the cached token: one new token, one repeat', [{ status: 401 }, { status: 200, data: [] }], ['GET', 'POST', 'GET'], 'success', undefined],
    ['403 on the cached token, then 401 again: error', [{ status: 403 }, { status: 401 }], ['GET', 'POST', 'GET'], 'error', 401],
    ['404 on the cached token: no retry', [{ status: 404, data: { details: 'x' } }], ['GET'], 'error', 404],
  ])('with a cached v1 token, %s', async (_case, answers, methods, outcome, status) => {
    // With a token already stored, the first request is the GET itself and not a token request.
    h.store.set('access_token_pagamentos_apiv1', 'cached');
    h.routes['oauth/access-token'] = TOKEN;
    h.routes['parcelas/saude'] = answers as never;
    const result = await call(PAYMENT_OPERATIONS.historicoPagamento, { codigoBeneficiario: '1' });
    expect(h.wire().map((r) => r.method)).toEqual(methods);
    // Exactly one callback is expected, so the first refusal must not reach the caller when a
    // repeat follows.
    expect(result[outcome]).toHaveBeenCalledTimes(1);
    if (status !== undefined) expect(result.error.mock.calls[0][0]).toMatchObject({ status });
  });

  // An undefined answer stands for a token request that succeeds, which moves the failure to the
  // data request. A 401 on a token obtained a moment ago is final, because another new token would
  // give an endless loop.
  it.each([
    ['a refused token request', { status: 401 }],
    ['a failure of the request sent with a fresh token', undefined],
  ])('without a cached token, %s reaches the error callback without a retry', async (_case, tokenAnswer) => {
    h.routes['oauth/access-token'] = tokenAnswer ?? TOKEN;
    h.routes['saude/faturas'] = { status: 401 };
    const { success, error, urls } = await call(PAYMENT_OPERATIONS.historicoFaturas, { codigoEmpresa: 'EMP01' });
    expect(urls.filter((u) => u.startsWith('POST'))).toHaveLength(1);
    // A refused token request ends the call after one request; otherwise the data request follows
    // it and makes two.
    expect(urls.length).toBe(tokenAnswer ? 1 : 2);
    expect([success.mock.calls.length, error.mock.calls.length]).toEqual([0, 1]);
  });

  it('keeps the two versions apart', async () => {
    h.store.set('access_token_pagamentos_apiv1', 'one');
    h.store.set('access_token_pagamentos_apiv3', 'three');
    h.routes['saude/'] = { status: 200, data: {} };
    await call(PAYMENT_OPERATIONS.historicoPagamento, { codigoBeneficiario: '1' });
    await call(PAYMENT_OPERATIONS.historicoFaturas, { codigoEmpresa: 'E' });
    // Both calls find their own stored token, so the wire holds two data requests and no token
    // request.
    expect(h.wire().map((r) => h.headersOf(r)['access_token'])).toEqual(['one', 'three']);
  });

  describe('the PDF second copy', () => {
    // The transfer and the platform must be on the window before the download is called, since the
    // service looks both up at that moment.
    const setUp = (platformId: string, answers: FakeFileTransfer['answers'] = []) => {
      const transfer = new FakeFileTransfer();
      transfer.answers.push(...answers);
      installFileTransfer(h.kit.win, transfer);
      (h.kit.win as unknown as { nativeHost: unknown }).nativeHost = { platformId };
      const success = vi.fn();
      const error = vi.fn();
      createPaymentService(h.kit).downloadPDFFile({ tipoRequisicao: 'IND', numeroParcela: '3', ciCode: '9' }, success, error);
      return { transfer, success, error };
    };

    // The stored v3 token is used although the address is a v1 path. The download also sends the
    // payment client id, unlike the ordinary second copy, and `tipoRetorno=1` where that one
    // defaults to 3.
    it.each([
      ['android', FILE_TRANSFER_DIRECTORIES.externalData, 'externalData'],
      ['ios', FILE_TRANSFER_DIRECTORIES.documents, 'documents'],
    ])('on %s goes to "boleto.pdf" of its folder with the cached v3 token', async (platform, _prefix, directory) => {
      h.store.set('access_token_pagamentos_apiv3', 'three');
      const { transfer, success } = setUp(platform);
      await settle();
      expect(transfer.downloads).toEqual([
        {
          url: `${BASE}v1/boletos/saude/segundaVia?tipoRetorno=1&tipoRequisicao=IND&numeroParcela=3&codigoBeneficiario=9`,
          directory,
          fileName: 'boleto.pdf',
          headers: { client_id: 'pay-id', 'Content-Type': 'application/json', access_token: 'three' },
        },
      ]);
      expect(success.mock.calls[0][0]).toMatchObject({ name: 'boleto.pdf' });
    });

    // Two failures are queued: the first triggers the token request, the second meets a download
    // that may not retry. The caller must therefore receive the second failure, recognisable by
    // its body `again`.
    it('without a cached token leaves the header out, and a 401 gets one token and one more download', async () => {
      h.routes['v3/oauth/access-token'] = TOKEN;
      const { transfer, success, error } = setUp('android', [{ failure: { status: 401, body: '' } }, { failure: { status: 401, body: 'again' } }]);
      await settle();
      await settle();
      expect(transfer.downloads.map((d) => d.headers['access_token'])).toEqual([undefined, 'fresh']);
      expect(success).not.toHaveBeenCalled();
      expect(error).toHaveBeenCalledWith({ status: 401, body: 'again' });
    });

    it('passes any other failure on without a token request', async () => {
      const { transfer, error } = setUp('ios', [{ failure: { status: 500, body: 'x' } }]);
      await settle();
      // One download and an empty wire: a 500 is no refusal, so a new token could not help.
      expect([transfer.downloads.length, h.wire().length]).toEqual([1, 0]);
      expect(error).toHaveBeenCalledWith({ status: 500, body: 'x' });
    });
  });

  it('reads the alert text of the hour from the legacy table', () => {
    const getValue = vi.fn((key: string) => `text of ${key}`);
    (h.kit.win as unknown as { Veralta: unknown }).Veralta = { resources: { getValue } };
    // The injected clock stands at 17:00 on Thursday 8 January, the first minute of the evening
    // band, and tomorrow is a Friday that needs no shift.
    const service = createPaymentService(h.kit, () => new Date(2026, 0, 8, 17, 0));
    expect(service.getAlertMessage()).toBe('text of informationDataPayHistoryDetails.alertMessage17h-24h');
    expect(service.getNewPaymentDate()).toBe('09012026');
  });
});
