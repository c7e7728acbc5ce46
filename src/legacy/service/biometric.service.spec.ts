/*
 * Runs the facial-biometrics client against a harness that answers requests from a route table and
 * records what was sent. The operation tests seed or omit the kept token, start an operation
 * through `call`, let the pending work finish, and then compare recorded requests, callbacks and
 * store. Together they pin the token path: use the kept one, ask for one when none is kept, renew
 * once on a 401, and hand other failures straight to the caller. The `isBiometriaAvailable` tests
 * send nothing; there the answer depends on the setting, the card and the cached member data
 * alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MEMBER_DATA_CACHE_KEY } from '../../shared/member-data';
import { BIOMETRIC_OPERATIONS as OP, BIOMETRIC_TOKEN_KEY, createBiometricService } from './biometric.service';
import type { OperationParameters } from './service.model';
import { CONFIG, createServiceHarness, settle, type ServiceHarness } from './testing/service-harness';

const CARD = '88800012000345678901';
/**
 * The token host and the operation host differ because both paths contain `biometria-facial`; the
 * host is what lets a route or a filter match one and not the other.
 */
const TOKEN_BASE = 'https://gw.test/';
const API = `https://nodev.test/biometria-facial/v1/beneficiarios/${CARD}`;
const OPERATION_ROUTE = 'nodev.test/biometria-facial';
const BASIC = `Basic ${Buffer.from('rede-id:rede-secret').toString('base64')}`;

describe('legacy facial-biometrics client', () => {
  let h: ServiceHarness;
  let biometric: ReturnType<typeof createBiometricService>;

  beforeEach(() => {
    // Both bases end in a slash, since the client appends `biometria-facial/...` directly and adds
    // no separator of its own.
    h = createServiceHarness({ ...CONFIG, base_url_sensedia_api: TOKEN_BASE, base_url_sensedia_api_no_dev: 'https://nodev.test/' });
    // Requested tokens are `novo`, while tests seed `guardado` or `velho`, so an assertion on the
    // value shows where the token came from.
    h.routes['biometria-facial/v1/oauth/access-token'] = { status: 200, data: '{"access_token":"novo","expires_in":1800}' };
    h.routes[OPERATION_ROUTE] = { status: 200, data: '{"result":"ok"}' };
    biometric = createBiometricService(h.kit);
  });
  afterEach(() => vi.restoreAllMocks());

  const call = async (operation: number, params: OperationParameters) => {
    const success = vi.fn();
    const error = vi.fn();
    biometric.invokeOperation(operation, params, success, error);
    // The client reports through callbacks and returns no promise to await. Six rounds leave room
    // for the longest path: refused operation, token request, repeated operation.
    for (let i = 0; i < 6; i++) await settle();
    return { success, error };
  };
  // Matches on the text `oauth` anywhere in the URL, so a card that contains this word would count
  // as a token request too.
  const tokenRequests = () => h.wire().filter((r) => r.url.includes('oauth'));
  const operations = () => h.wire().filter((r) => r.url.includes(OPERATION_ROUTE));
  // A body may be recorded as JSON text or as a value; both are brought to the same form before
  // comparing.
  const bodyOf = (data: unknown) => (typeof data === 'string' ? JSON.parse(data) : data);
  const face = { carteirinha: CARD, senhaEncoded: 'Tml2b3Jh', imagem: '/9j/4A==' };

  // The columns are name, operation, parameters, method, URL, headers beyond the two shared ones,
  // and body. The GET and the DELETE carry `senha` as a header; the two POSTs carry their data in
  // the body only, and the GET has no body at all.
  it.each([
    ['consultaCadastro', OP.consultaCadastro, { carteirinha: CARD, senha: 'Tml2b3Jh' }, 'GET', API, { senha: 'Tml2b3Jh' }, undefined],
    ['cadastrarAtualizarBiometria', OP.cadastrarAtualizarBiometria, face, 'POST', API, {}, { ...face, accessToken: 'guardado' }],
    ['validarBiometria', OP.validarBiometria, face, 'POST', `${API}/validacao`, {}, { ...face, accessToken: 'guardado' }],
    [
      'deletarBiometria',
      OP.deletarBiometria,
      { carteirinha: CARD, senha: 'Nivora#2024' },
      'DELETE',
      API,
      { senha: 'Nivora#2024' },
      { carteirinha: CARD, senha: 'Nivora#2024', accessToken: 'guardado' },
    ],
  ])('%s: %s with the kept token in its header and body', async (_name, operation, params, method, url, extra, body) => {
    h.store.values.set(BIOMETRIC_TOKEN_KEY, 'guardado');
    // A copy is passed because `useToken` writes `accessToken` into the record it is given; a
    // shared object could otherwise carry a token from one case into the next.
    const { success } = await call(operation, { ...params });
    expect(tokenRequests()).toEqual([]);
    const [request] = operations();
    expect(request).toMatchObject({ method, url });
    expect(h.headersOf(request)).toEqual({ client_id: 'rede-id', access_token: 'guardado', ...extra });
    expect(bodyOf(request.data)).toEqual(body);
    // The answer arrives parsed, not as the JSON text of the route.
    expect(success).toHaveBeenCalledWith({ result: 'ok' }, 200, expect.anything());
  });

  it('without a kept token asks one on the token base with the client credential, keeps it and sends', async () => {
    await call(OP.validarBiometria, { ...face });
    // The client id travels twice, inside the Basic credential and as its own `client_id` header,
    // and the two must agree.
    const [token] = tokenRequests();
    expect(token).toMatchObject({ method: 'POST', url: `${TOKEN_BASE}biometria-facial/v1/oauth/access-token` });
    expect(h.headersOf(token)).toEqual({ Authorization: BASIC, client_id: 'rede-id' });
    expect(bodyOf(token.data)).toEqual({ grant_type: 'client_credentials' });
    expect(h.store.values.get(BIOMETRIC_TOKEN_KEY)).toBe('novo');
    expect(h.headersOf(operations()[0])['access_token']).toBe('novo');
  });

  it('a kept token refused with 401 is renewed once and the operation repeated with the new one in header and body', async () => {
    h.store.values.set(BIOMETRIC_TOKEN_KEY, 'velho');
    // A list of answers is used up in order, one for each matching request: the first attempt gets
    // the 401, the repeat gets the 200.
    h.routes[OPERATION_ROUTE] = [{ status: 401, data: '{"errorMessage":"Unauthorized"}' }, { status: 200, data: '{"result":"ok"}' }];
    const { success, error } = await call(OP.validarBiometria, { ...face });
    expect(tokenRequests()).toHaveLength(1);
    // Header and body both take the token from `params['accessToken']`, so the new token has to be
    // in the record before the repeated request is built. A stale value in either place would show
    // up as a mixed pair here.
    expect(operations().map((r) => [h.headersOf(r)['access_token'], bodyOf(r.data).accessToken])).toEqual([
      ['velho', 'velho'],
      ['novo', 'novo'],
    ]);
    expect(success).toHaveBeenCalledTimes(1);
    expect(error).not.toHaveBeenCalled();
  });

  it('a second 401 reaches the caller without another renewal', async () => {
    h.store.values.set(BIOMETRIC_TOKEN_KEY, 'velho');
    // A single answer, unlike a list, serves each matching request, so the repeat is refused as
    // well.
    h.routes[OPERATION_ROUTE] = { status: 401, data: '{"errorMessage":"Unauthorized"}' };
    const { success, error } = await call(OP.cadastrarAtualizarBiometria, { ...face });
    // One renewal and two attempts are the limit; without it a lasting 401 would loop between
    // token and operation.
    expect(tokenRequests()).toHaveLength(1);
    expect(operations()).toHaveLength(2);
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toMatchObject({ status: 401 });
  });

  // Only 401 is in the client's `renewOn`, so for these statuses there is one attempt and the kept
  // token stays in the store.
  it.each([403, 400, 500])('a %s goes to the caller with its body, without renewal', async (status) => {
    h.store.values.set(BIOMETRIC_TOKEN_KEY, 'guardado');
    h.routes[OPERATION_ROUTE] = { status, data: '{"result":"Foto sem rosto."}' };
    const { error } = await call(OP.validarBiometria, { ...face });
    expect(tokenRequests()).toEqual([]);
    expect(operations()).toHaveLength(1);
    expect(error.mock.calls[0][0]).toMatchObject({ status, responseJSON: { result: 'Foto sem rosto.' } });
    expect(h.store.values.get(BIOMETRIC_TOKEN_KEY)).toBe('guardado');
  });

  it('a failed token request reaches the caller, stores nothing and sends no operation', async () => {
    // The status is the one that renews an operation's token, but here it answers the token
    // request itself. With no token to send, the operation is never built and the key stays
    // absent.
    h.routes['biometria-facial/v1/oauth/access-token'] = { status: 401, data: '{"errorMessage":"invalid client"}' };
    const { error } = await call(OP.consultaCadastro, { carteirinha: CARD, senha: 'x' });
    expect(error.mock.calls[0][0]).toMatchObject({ status: 401 });
    expect(operations()).toEqual([]);
    expect(h.store.values.has(BIOMETRIC_TOKEN_KEY)).toBe(false);
  });

  it('encodes the card joined into the path', async () => {
    h.store.values.set(BIOMETRIC_TOKEN_KEY, 'guardado');
    await call(OP.consultaCadastro, { carteirinha: '../../oauth?x=1', senha: 'x' });
    // The first request is the operation itself because a token is already kept. Encoding turns
    // `/` into `%2F`, `?` into `%3F` and `=` into `%3D`, so the card stays one path segment and
    // can't climb out of it or add a query.
    expect(h.wire()[0].url).toBe('https://nodev.test/biometria-facial/v1/beneficiarios/..%2F..%2Foauth%3Fx%3D1');
  });

  describe('isBiometriaAvailable', () => {
    // Both cards start with 777, a code that no list below contains, so they can only be accepted
    // through the member flag, while `CARD` is accepted by its first three digits, 888.
    const RODUREVU = '77700012345678901';
    const OTHER = '77700012345678902';
    beforeEach(() => {
      // Each family lists the other card first, with the opposite flag. Taking the first entry, or
      // accepting a family because somebody in it is flagged, would therefore give a wrong answer.
      h.store.values.set(
        MEMBER_DATA_CACHE_KEY,
        JSON.stringify({
          [RODUREVU]: { beneficiarios: [{ codigoBeneficiarioExib: OTHER, flgRodurevu: 'N' }, { codigoBeneficiarioExib: RODUREVU, flgRodurevu: 'S' }] },
          [OTHER]: { beneficiarios: [{ codigoBeneficiarioExib: RODUREVU, flgRodurevu: 'S' }, { codigoBeneficiarioExib: OTHER, flgRodurevu: 'N' }] },
        }),
      );
    });

    // The columns are setting, card and expected answer. Plain `888` parses as the number 888 and
    // becomes the one entry "888"; `rodurevu` fails to parse and is kept as text, which then leads
    // to the flag check; `[888` also stays text and equals no code. A setting of "true" is decided
    // before the card is looked at, but a list needs one.
    it.each<[string, unknown, string | undefined, boolean]>([
      ['"true" for any card', 'true', OTHER, true],
      ['"true" without a card', 'true', undefined, true],
      ['"false" for a listed product', 'false', CARD, false],
      ['absent', undefined, CARD, false],
      ['empty', '', CARD, false],
      ['a list with the product code', '["888","rodurevu"]', CARD, true],
      ['a list with numbers', '[888]', CARD, true],
      ['a list without the product code', '["999"]', CARD, false],
      ['a list without a card', '["888"]', undefined, false],
      ['"rodurevu" and the member flagged "S"', '["999","rodurevu"]', RODUREVU, true],
      ['"rodurevu" and the member flagged "N" (another flagged)', '["rodurevu"]', OTHER, false],
      ['"rodurevu" and a card not cached', '["rodurevu"]', '66600012345678901', false],
      ['a plain text is one entry', '888', CARD, true],
      ['a plain text that is no code', 'rodurevu', RODUREVU, true],
      ['a JSON text counts by its content', '"888"', CARD, true],
      ['text that is no JSON', '[888', CARD, false],
    ])('%s', (_name, value, card, expected) => {
      expect(biometric.isBiometriaAvailable(value, card)).toBe(expected);
    });

    it.each([
      ['no member data', undefined],
      ['member data that is no JSON', '{x'],
      ['an entry without beneficiarios', JSON.stringify({ '77700012345678901': {} })],
    ])('"rodurevu" with %s gives false', (_name, stored) => {
      // The enclosing setup has already stored a good family, so the case without data must remove
      // it rather than just leave it unset.
      if (stored === undefined) h.store.values.delete(MEMBER_DATA_CACHE_KEY);
      else h.store.values.set(MEMBER_DATA_CACHE_KEY, stored);
      expect(biometric.isBiometriaAvailable('["rodurevu"]', RODUREVU)).toBe(false);
    });
  });
});
