/*
 * Exercises the onboard request of the wellness client against a harness that answers by route and
 * records what is sent. Each test starts from a new harness with the three settings filled and a
 * good answer; it may change routes, settings or stored values, and then `run` creates the client,
 * makes the call and returns both callbacks for checking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSharecareService, SHARECARE_OPERATIONS as OP } from './sharecare.service';
import { CONFIG, createServiceHarness, settle, type ServiceHarness } from './testing/service-harness';

const ID = '00000000-0000-4000-a000-000000000251';
const SECRET = '00000000-0000-4000-a000-000000000252';
const URL = 'http://127.0.0.1:8787/v1/parameters/platformAddress';
const BODY = { origem: 'android', nome: 'ANA', email: 'a@b.test', cpf: null, dtNascimento: '19860704', sexo: 'F', carteirinha: '1', grupo: '2' };

describe('the wellness platform client', () => {
  let h: ServiceHarness;

  beforeEach(() => {
    h = createServiceHarness({ ...CONFIG, sharecare_onboard_url: URL, sharecareClientId: ID, sharecareClientSecret: SECRET });
    h.routes['/v1/parameters/platformAddress'] = { status: 200, data: '{"possuiCadastro":true,"redirectTo":"https://p.example/"}' };
  });
  afterEach(() => vi.restoreAllMocks());

  const run = async (params: Record<string, unknown>) => {
    const success = vi.fn();
    const error = vi.fn();
    // The client is created inside each run, so whatever a test stored or configured beforehand is
    // already in place when it starts.
    createSharecareService(h.kit).invokeOperation(OP.shareCareOnboard, params, success, error);
    await settle();
    return { success, error };
  };

  it('posts the body as JSON with the Basic credential of the settings', async () => {
    const { success } = await run({ bodyParameters: BODY });
    const [request] = h.wire();
    expect(request).toMatchObject({ method: 'POST', url: URL });
    expect(h.headersOf(request)).toEqual({ Authorization: `Basic ${btoa(`${ID}:${SECRET}`)}` });
    // The body may be recorded as text or as an object, so both forms are compared as data. `cpf:
    // null` must arrive as null; a dropped key would fail.
    expect(typeof request!.data === 'string' ? JSON.parse(request!.data) : request!.data).toEqual(BODY);
    expect(success).toHaveBeenCalledWith({ possuiCadastro: true, redirectTo: 'https://p.example/' }, 200, expect.anything());
  });

  // A 200 answer still counts as a failure when its body carries `errorMessage`.
  it.each([
    ['an answer with errorMessage', { status: 200, data: '{"errorMessage":"falhou"}' }],
    ['an HTTP error', { status: 500, data: '{}' }],
  ])('%s reaches the error callback', async (_name, route) => {
    h.routes['/v1/parameters/platformAddress'] = route;
    const { success, error } = await run({ bodyParameters: BODY });
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
  });

  it.each(['sharecareClientId', 'sharecareClientSecret', 'sharecare_onboard_url'])('without %s nothing is sent and the call fails', async (key) => {
    // One setting at a time is emptied and the other two stay filled, which shows that each is
    // required by itself.
    h.state.config = { ...(h.state.config as object), [key]: '' };
    const { error } = await run({ bodyParameters: BODY });
    expect(h.wire()).toHaveLength(0);
    expect(error).toHaveBeenCalled();
  });

  it('drops the credential an older client stored and never stores it', async () => {
    // Both keys are stored before `run` because the client removes them when it is created, not
    // when an operation is invoked.
    h.kit.store.set('sharecare_client_id', 'old-id');
    h.kit.store.set('sharecare_client_secret', 'old-secret');
    await run({ bodyParameters: BODY });
    expect(h.kit.store.get('sharecare_client_id')).toBeNull();
    expect(h.kit.store.get('sharecare_client_secret')).toBeNull();
  });
});
