/*
 * Checks what five back-end calls do when their token request answers 200 with an empty body. Each
 * table row holds a client call and the address its grant must go to; one shared test runs the row
 * and looks at the wire, the two callbacks and the token store. The harness is built afresh for
 * each row, so requests and stored keys never carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPaymentService, PAYMENT_OPERATIONS } from './payment.service';
import { createReembolsoApiService, operationIdentifiers as REFUND_API } from './reembolso-api.service';
import { createRefundService, refundOperationIdentifiers } from './refund.service';
import { createSensediaBaseService } from './sensedia-base.service';
import { CONFIG, createServiceHarness, settle, type ServiceHarness } from './testing/service-harness';

const CARD = '00012345678901234567';

/** 200 with no body, as a broken gateway answers a grant. */
const EMPTY_GRANT = { status: 200, data: '' };

describe('a grant that answers without a token', () => {
  let h: ServiceHarness;

  beforeEach(() => {
    h = createServiceHarness();
    // Gives the page a signed-in account with card and password, which a password or member grant
    // can draw its credentials from.
    Object.assign(h.kit.win as unknown as Record<string, unknown>, {
      Veralta: { baseInit: { getMainAccount: () => ({ ciCode: CARD, password: 'Pw#1' }) } },
    });
    h.routes['access-token'] = EMPTY_GRANT;
    // Any other call would get a good answer. A client that went on without a token would
    // therefore reach its success callback and be caught, rather than fail for another reason.
    h.routes['https://'] = { status: 200, data: '[]' };
  });
  afterEach(() => vi.restoreAllMocks());

  // The last item of a row is the full grant address. It differs by client in base and path, so a
  // row also pins which grant the call uses.
  const calls: ReadonlyArray<[string, (h: ServiceHarness, success: () => void, error: (...a: unknown[]) => void) => void, string]> = [
    [
      'the instalments',
      (h, success, error) => createPaymentService(h.kit).invokeOperation(PAYMENT_OPERATIONS.historicoPagamento, { codigoBeneficiario: CARD }, success, error),
      `${CONFIG.base_payment_url_api}v1/oauth/access-token`,
    ],
    [
      'the refund tracking',
      (h, success, error) =>
        createReembolsoApiService(h.kit).invokeOperation(REFUND_API.historicoSr, { ciCode: CARD, dataInicial: '20260101', dataFinal: '20260301' }, success, error),
      `${CONFIG.base_url_sensedia_api}reembolsos/saude/v2/oauth/access-token`,
    ],
    [
      'the monthly co-payment limit (password grant)',
      (h, success, error) => createReembolsoApiService(h.kit).invokeOperation(REFUND_API.refundVerifyLimitCopart, { codPlano: '77' }, success, error),
      `${CONFIG.base_url_sensedia_api}oauth/v1/access-token`,
    ],
    [
      'the refund estimate (member grant)',
      (h, success, error) => createRefundService(h.kit).invokeRefundPreviewOperation(refundOperationIdentifiers.getSr, { ciCode: CARD, numSr: 1 }, success, error),
      `${CONFIG.base_url_api}/oauth/access-token/`,
    ],
    [
      'a gateway call with a token lifetime',
      (h, success, error) =>
        createSensediaBaseService(h.core, h.recordTokens, h.deps.config).invokeOperation(
          (_name: unknown, p: Record<string, unknown>) => ({ url: `${CONFIG.base_url_sensedia_api}termos/v1/termos`, type: 'GET', headers: { access_token: p['accessToken'] } }),
          { serviceName: 'termos', tokenParams: { localStorageAccessTokenKey: 'access_token_termos', operationInvocationTokenData: { urlPath: 'termos/v1/oauth/access-token' } } },
          success,
          error,
        ),
      `${CONFIG.base_url_sensedia_api}termos/v1/oauth/access-token`,
    ],
  ];

  it.each(calls)('ends %s with the failure of an answer that is no token: only the grant went out, nothing kept', async (_name, call, grant) => {
    const success = vi.fn();
    const error = vi.fn();
    call(h, success, error);
    // The grant, its failure and the error callback follow one another asynchronously, so several
    // rounds are run before looking. This also gives a wrongly sent second request time to show
    // up.
    for (let i = 0; i < 6; i++) await settle();
    // Comparing the whole list rules out a retry of the grant as well as the data call.
    expect(h.wire().map((r) => `${r.method} ${r.url}`)).toEqual([`POST ${grant}`]);
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
    // The form of a 2xx answer that holds no record: the status first, then the raw answer.
    expect(error.mock.calls[0][0]).toBe(200);
    // An empty answer must not be stored, or a later call could take it for a usable token.
    expect([...h.store.values.keys()]).toEqual([]);
  });
});
