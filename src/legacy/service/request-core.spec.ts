/*
 * Checks how the request core turns an invocation record and its parameters into one AJAX call,
 * and how it hands the answer back. A new harness is built for each test; `h.routes` sets what the
 * server answers and `h.state` the configuration and network status. `invoke` passes a call to
 * `_invokeOperation`; then `h.sent()` shows what the core gave the AJAX function, and `h.wire()`
 * what went out after it. The later cases feed failures to the error rules, which end in one alert
 * or in a logout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeHttpStatus } from '../../platform/native-http/native-http.adapter';
import { TEXTS_PT_BR } from '../infrastructure/resources/texts-pt-br';
import type { OperationInvocationData, OperationParameters } from './service.model';
import { createServiceHarness, settle, type ServiceHarness } from './testing/service-harness';

/**
 * The expected texts are read from the resource table and not typed out, so these cases follow a
 * change of wording there.
 */
const OFFLINE = TEXTS_PT_BR['error.Offline'];
const CONNECT_SERVER = TEXTS_PT_BR['error.connectServer'];
/**
 * Hides the global `URL` class within this module. Its host is what the route key `api.test`
 * stands for in the cases below.
 */
const URL = 'https://api.test/saude/v1/recurso';

describe('legacy request core', () => {
  let h: ServiceHarness;
  beforeEach(() => {
    // Routes, state and recorded calls belong to the harness, so a new one keeps a case from
    // seeing the calls or settings of the case before it.
    h = createServiceHarness();
  });
  afterEach(() => vi.restoreAllMocks());

  // The flag goes in as a fifth argument although `_invokeOperation` reads only four. The body
  // cases use it to show that the method alone decides whether a body is sent.
  const invoke = (invocation: Partial<OperationInvocationData>, params: OperationParameters, hasNoDataForGET?: boolean) => {
    const success = vi.fn();
    const error = vi.fn();
    // The given record is spread last, so it can replace the POST default. A key given as
    // undefined survives the spread, which the header case "the field without a value" needs: the
    // core asks whether `headers` is in the record, not whether it has a value.
    const handle = h.core._invokeOperation({ url: URL, type: 'POST', ...invocation } as OperationInvocationData, params, success, error, hasNoDataForGET);
    return { success, error, handle };
  };

  describe('headers', () => {
    // Holds both secrets with different values, so the header `senha` tells which row won: `s1`
    // for the senha row, `p1` for the password row.
    const member = { codigoBeneficiarioExib: '888', senha: 's1', password: 'p1' };
    // The first matching row of `buildHeaderParameters` wins, so the first case carries the keys
    // of several rows at once and expects only `rid` and `rtk`. A `headers` key on the record
    // switches the derivation off, even when it is empty or undefined. The internal code pairs
    // with `password` only, so with `senha` it matches no row and no header goes out.
    it.each<[string, Partial<OperationInvocationData>, OperationParameters, Record<string, string>]>([
      [
        'the network client id first',
        {},
        { redeReferenciadaAPIClientId: 'rid', redeReferenciadaAPIAccessToken: 'rtk', access_token: 'tk', client_id: 'cid', ...member },
        { client_id: 'rid', access_token: 'rtk' },
      ],
      ['an access token with its client id', {}, { access_token: 'tk', client_id: 'cid', ...member }, { access_token: 'tk', client_id: 'cid' }],
      ['card and senha before card and password', {}, member, { codigoAcesso: '888', senha: 's1', tipoAcesso: 'segurado' }],
      ['card and password', {}, { codigoBeneficiarioExib: '888', password: 'p1' }, { codigoAcesso: '888', senha: 'p1', tipoAcesso: 'segurado' }],
      ['the internal code and password', {}, { codigoBeneficiario: '77', password: 'p1' }, { codigoAcesso: '77', senha: 'p1', tipoAcesso: 'segurado' }],
      ['no row for the internal code with senha', {}, { codigoBeneficiario: '77', senha: 's1' }, {}],
      ['nothing from an empty map on the record', { headers: {} }, member, {}],
      ['nothing from the field without a value', { headers: undefined }, member, {}],
      ['the record own headers only', { headers: { 'X-Canal': 'app', vazio: '' } }, member, { 'X-Canal': 'app' }],
    ])('sends %s', async (_label, invocation, params, expected) => {
      invoke(invocation, params);
      await settle();
      // Read from the wire and not from `h.sent()`, because the core passes the record's headers
      // on unchanged. The empty `vazio` is dropped after that, so only `X-Canal` is left here.
      expect(h.headersOf(h.wire()[0])).toEqual(expected);
    });
  });

  describe('body', () => {
    const grant = { grant_type: 'client_credentials', scope: 'x' };
    // The last column is a function of the parameters, so that the grant row can expect the very
    // object that was passed in. In the first row `bodyParameters` is tested before `grant_type`,
    // which gives `{"a":1}` without the grant fields. The `customTimeout` row shows that a setting
    // used for the call also stays in the body when the whole record is serialised.
    it.each<[string, string, OperationParameters, boolean | undefined, (p: OperationParameters) => unknown]>([
      ['the JSON of bodyParameters before grant_type', 'POST', { bodyParameters: { a: 1 }, ...grant }, undefined, () => '{"a":1}'],
      ['the record itself with grant_type', 'POST', grant, undefined, (p) => p],
      ['every key of the record otherwise', 'POST', { customTimeout: 5, senha: 's' }, undefined, () => '{"customTimeout":5,"senha":"s"}'],
      ['the record even with the GET flag', 'PUT', { a: 1 }, true, () => '{"a":1}'],
      ['nothing for a GET with the flag', 'GET', { a: 1 }, true, () => ''],
      ['nothing for a GET without the flag', 'GET', { bodyParameters: { a: 1 } }, undefined, () => ''],
    ])('is %s', (_label, type, params, flag, expected) => {
      invoke({ type }, params, flag);
      // No `settle` is needed: the core calls the AJAX function before `_invokeOperation` returns.
      expect(h.sent()[0].data).toEqual(expected(params));
      // `toEqual` would also accept a copy. The grant record has to arrive as the same object,
      // neither serialised nor cloned; the other rows expect strings and skip this check.
      if (typeof expected(params) === 'object') expect(h.sent()[0].data).toBe(params);
    });
  });

  // The core serialises `bodyParameters` whatever the `dataType`: 42 becomes `42`, while the text
  // 42 becomes `"42"` with its quotes. The quotes must survive up to the wire, or a text of digits
  // could no longer be told from a number.
  it.each<[string, unknown, unknown]>([
    ['a number as its digits', 42, 42],
    ['a text with its double quotes', 'c-7', '"c-7"'],
    ['a text of digits with its double quotes', '42', '"42"'],
  ])('a text body of %s goes on the wire as the JSON text of the value', async (_label, value, wire) => {
    invoke({ type: 'PUT' }, { bodyParameters: value, dataType: 'text' });
    await settle();
    expect(h.sent()[0].data).toBe(JSON.stringify(value));
    expect([h.wire()[0].data, h.wire()[0].serializer]).toEqual([wire, 'utf8']);
  });

  // An override counts by being present, not by its value. In the last row `customTimeout` is an
  // own key holding undefined, so the timeout is undefined and the configured 30000 is not used.
  it.each<[string, OperationParameters, Record<string, unknown>]>([
    ['the configuration and JSON defaults', {}, { timeout: 30000, dataType: 'json', contentType: 'application/json' }],
    [
      'the three overrides',
      { customTimeout: 5000, dataType: 'text', contentType: 'text/plain' },
      { timeout: 5000, dataType: 'text', contentType: 'text/plain' },
    ],
    ['an override present without a value', { customTimeout: undefined }, { timeout: undefined, dataType: 'json' }],
  ])('applies %s', (_label, params, expected) => {
    invoke({ type: 'GET' }, params);
    expect(h.sent()[0]).toMatchObject({ type: 'GET', url: URL, ...expected });
  });

  describe('answers', () => {
    // Success needs an object-like answer without an own `errorMessage`. A list passes that test,
    // and so does the empty 204 body, which reaches the core as `{}`.
    it.each([
      ['a record', { status: 200, data: '{"ok":true}' }, { ok: true }],
      ['a list', { status: 200, data: '[1,2]' }, [1, 2]],
      ['an empty body', { status: 204, data: '' }, {}],
    ])('hands %s to the success callback with status and raw answer', async (_label, answer, body) => {
      h.routes['api.test'] = answer;
      const { success, error } = invoke({}, {});
      await settle();
      expect(success).toHaveBeenCalledWith(body, answer.status, expect.objectContaining({ status: answer.status }));
      expect(error).not.toHaveBeenCalled();
    });

    // HTTP 200 alone is not success. These answers take the error callback with status and raw
    // answer, while a failed request brings the failure record and its text, so a caller has to
    // tell a number from a record in the first argument.
    it.each([
      ['a record with errorMessage', '{"errorMessage":"Cadastro não encontrado."}'],
      ['a text', 'OK'],
    ])('hands %s to the error callback as status and raw answer', async (_label, data) => {
      h.routes['api.test'] = { status: 200, data };
      const { success, error } = invoke({}, {});
      await settle();
      expect(success).not.toHaveBeenCalled();
      expect(error).toHaveBeenCalledWith(200, expect.objectContaining({ status: 200, data }));
    });

    // The native client gives negative codes when no answer came. `noAnswer` accepts anything from
    // 0 down and the core writes 0 into the failure record, while a real status such as 422 stays
    // as it is.
    it.each([
      ['an HTTP error', 422, { status: 422, responseJSON: { details: 'x', status: 422 } }],
      ['no connection, as status 0', NativeHttpStatus.NotConnected, { status: 0, responseJSON: null }],
      ['a time-out, as status 0', NativeHttpStatus.Timeout, { status: 0 }],
    ])('hands %s to the error callback as the failure record and its text', async (_label, status, failure) => {
      h.routes['api.test'] = { status, data: status > 0 ? { details: 'x', status: 422 } : 'no network' };
      const { success, error } = invoke({}, {});
      await settle();
      expect(success).not.toHaveBeenCalled();
      expect(error).toHaveBeenCalledTimes(1);
      // Comparing the whole argument list also proves that no third argument is passed.
      expect(error.mock.calls[0]).toEqual([expect.objectContaining(failure), expect.any(String)]);
    });

    it.each([
      ['no configuration', undefined],
      ['a configuration that is no record', 'PROD'],
    ])('calls the error callback without arguments and sends nothing with %s', async (_label, config) => {
      // Can be set after the harness is built, because the core asks for its configuration at each
      // call. It stops there, before it looks up the AJAX function, and so has no handle to
      // return.
      h.state.config = config;
      const { error, handle } = invoke({}, {});
      await settle();
      expect(handle).toBeUndefined();
      expect(error).toHaveBeenCalledWith();
      expect(h.ajax).not.toHaveBeenCalled();
    });

    it('returns the facility handle and calls nothing that is not a function', async () => {
      h.routes['api.test'] = { status: 500, data: '' };
      const handle = h.core._invokeOperation({ url: URL, type: 'GET' }, {}, 'x' as never, undefined);
      expect(typeof handle?.done).toBe('function');
      // The 500 arrives after the handle was returned, so the test has to wait for it: calling the
      // undefined error callback would throw only then.
      await settle();
    });
  });

  describe('_handleGeneralErrors', () => {
    // The `status` argument is the one of the failed request; a status inside `responseJSON` is a
    // separate value with its own rule.
    const body = (responseJSON: unknown, status = 400) => ({ status, responseJSON });
    // Columns are label, failure, network offline and expected alert, where undefined means a
    // logout. Many rows hold several candidates to pin the order of the rules: 422 with details
    // beats `errorMessage`, but a body status of 0 passes over the details. Offline is often true
    // for failures with another status, which shows that the offline text needs both status 0 and
    // a missing network.
    it.each<[string, unknown, boolean, string | undefined]>([
      ['logs out on the invalid-credentials message, details or not', body({ errorMessage: 'Usuário ou senha inválidos.', status: 401, details: 'd' }), true, undefined],
      ['shows details with a status before errorMessage', body({ status: 422, details: 'Fora do prazo.', errorMessage: 'e' }), true, 'Fora do prazo.'],
      ['skips details whose status is 0', body({ status: 0, details: 'd', errorMessage: 'Mensagem.' }), true, 'Mensagem.'],
      ['shows errorMessage', body({ errorMessage: 'Mensagem.' }), true, 'Mensagem.'],
      ['shows the offline text for status 0 without network', body(null, 0), true, OFFLINE],
      ['skips the offline text while the network is there', body(null, 0), false, CONNECT_SERVER],
      ['shows descricao of codigo 2 given as text', { status: 500, codigo: '2', descricao: 'Sistema indisponível.' }, true, 'Sistema indisponível.'],
      ['shows the message of an error record', body({ error: { message: 'Indisponível.' } }, 500), true, 'Indisponível.'],
      ['shows an error text', body({ error: 'Tente mais tarde.' }, 503), true, 'Tente mais tarde.'],
      ['shows the server text for an error record without message', body({ error: { code: 7 } }, 500), true, CONNECT_SERVER],
      ['shows the server text for an answer handed over as status', 200, true, CONNECT_SERVER],
      ['shows the server text for no error at all', undefined, true, CONNECT_SERVER],
      // English developer texts are no sentences for the member
      ['shows the server text for an errorMessage "Unauthorized"', body({ errorMessage: 'Unauthorized' }, 401), false, CONNECT_SERVER],
      ['shows the server text for an error "Internal Server Error"', body({ error: 'Internal Server Error' }, 500), false, CONNECT_SERVER],
      ['shows the server text for a gateway sentence naming its fields', body({ errorMessage: 'invalid codigoAcesso or senha' }, 401), false, CONNECT_SERVER],
      ['shows the server text for a parser message', body({ error: { message: 'Unterminated string in JSON at position 35 (line 1 column 36)' } }, 200), false, CONNECT_SERVER],
    ])('%s', (_label, error, offline, alert) => {
      h.state.offline = offline;
      h.core._handleGeneralErrors(error);
      if (alert === undefined) {
        expect(h.deps.alert).not.toHaveBeenCalled();
        expect(h.deps.accountManager.setAccountLogout).toHaveBeenCalledTimes(1);
      } else {
        // Compares all calls, so a second alert or an extra argument would fail the case too.
        expect(h.deps.alert.mock.calls).toEqual([[alert]]);
        expect(h.deps.accountManager.setAccountLogout).not.toHaveBeenCalled();
      }
    });

    it('sends the developer text to the crash report and nothing of a member sentence', () => {
      h.state.offline = false;
      // Names request fields, so it counts as a developer text: the member gets the server text
      // and the report gets the original. The second message is shown as it is and leaves no
      // report line.
      h.core._handleGeneralErrors(body({ errorMessage: 'invalid codigoAcesso or senha' }, 401));
      h.core._handleGeneralErrors(body({ errorMessage: 'Cartão inválido.' }, 400));
      expect(h.deps.report.mock.calls).toEqual([['Not shown to the member: invalid codigoAcesso or senha']]);
      expect(h.deps.alert.mock.calls).toEqual([[CONNECT_SERVER], ['Cartão inválido.']]);
    });

    it('answers the sentence it would show, and nothing for the failure that ends the session', () => {
      h.state.offline = false;
      expect(h.core._generalErrorMessage(body({ errorMessage: 'Fora do prazo.' }))).toBe('Fora do prazo.');
      // With the network present, status 0 misses the offline rule, no later rule finds a text,
      // and the server text is what remains.
      expect(h.core._generalErrorMessage({ status: 0, statusText: 'timeout' })).toBe(CONNECT_SERVER);
      expect(h.core._generalErrorMessage(body({ errorMessage: 'Usuário ou senha inválidos.' }, 401))).toBeUndefined();
      expect(h.deps.alert).not.toHaveBeenCalled();
      expect(h.deps.accountManager.setAccountLogout).not.toHaveBeenCalled();
    });

    // Joins both halves: the core turns the negative code into 0, and the error rules need that 0
    // to choose the offline text. The case sets no network state, so it relies on the harness
    // starting offline.
    it('shows the offline text for a dropped request end to end', async () => {
      h.routes['api.test'] = { status: NativeHttpStatus.ServerNotFound, data: 'host not found' };
      const { error } = invoke({}, {});
      await settle();
      h.core._handleGeneralErrors(error.mock.calls[0][0]);
      expect(h.deps.alert).toHaveBeenCalledWith(OFFLINE);
    });
  });

  it('logs out the page account, then starts the login workflow on its answer', () => {
    h.core.doLogout();
    const { setAccountLogout } = h.deps.accountManager;
    // The account code has to stay a string, since a number would lose its leading zeros and the
    // precision of its last digits.
    expect(setAccountLogout).toHaveBeenCalledWith('00012345678901234567', expect.any(Function));
    expect(setAccountLogout.mock.calls[0]).toHaveLength(2);
    expect(h.deps.flowManager.startNewWorkflow).not.toHaveBeenCalled();
    // The harness does not answer the logout by itself, so the callback is run by hand. Before
    // this the workflow must not have started; what the answer holds plays no part.
    setAccountLogout.mock.calls[0][1]({});
    expect(h.deps.flowManager.startNewWorkflow).toHaveBeenCalledWith('Welcome', '');
  });
});
