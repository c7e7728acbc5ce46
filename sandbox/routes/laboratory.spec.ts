// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildGatewaySandbox, memberToken } from '../test-fixtures/test-sandbox';
import { LABORATORY_PATH } from './laboratory';

const CLIENT = 'lab-client';
const HOLDER = { ciCode: '88800081000900000101', password: 'Exames#2026' };
const DEP = '88800081000900000102';
const OTHER = { ciCode: '88800081000900000201', password: 'Exames#2026' };
const P = LABORATORY_PATH;

describe('laboratory routes', () => {
  const { app, basic } = buildGatewaySandbox(CLIENT);
  beforeAll(() => app.ready());
  afterAll(() => app.close());

  const token = async (member = HOLDER) =>
    (await memberToken({ app, basic, clientId: CLIENT, path: '/laboratorio/beneficiarios/v1/oauth/access-token', member, via: 'xAuthorization' })).access_token;
  const get = async (url: string, member = HOLDER, headers: Record<string, string> = {}) =>
    app.inject({ method: 'GET', url, headers: { access_token: await token(member), client_id: CLIENT, ...headers } });

  it.each([
    ['no token', false, true],
    ['no client_id', true, false],
  ])('refuses a request with %s', async (_name, withToken, withClient) => {
    const headers: Record<string, string> = {};
    if (withToken) headers['access_token'] = await token();
    if (withClient) headers['client_id'] = CLIENT;
    const res = await app.inject({ method: 'GET', url: `${P}/${HOLDER.ciCode}/fichas`, headers });
    expect(res.statusCode).toBe(401);
  });

  it.each([
    ['the holder\'s own visits', `${P}/${HOLDER.ciCode}/fichas`, 200, 4],
    ['a dependant\'s visits', `${P}/${HOLDER.ciCode}/fichas?cod-dependente=${DEP}`, 200, 1],
    ['a dependant without results', `${P}/${HOLDER.ciCode}/fichas?cod-dependente=88800081000900000103`, 404, undefined],
    ['a dependant the results refuse', `${P}/${HOLDER.ciCode}/fichas?cod-dependente=88800081000900000104`, 401, undefined],
    ['someone outside the family', `${P}/${HOLDER.ciCode}/fichas?cod-dependente=${OTHER.ciCode}`, 403, undefined],
  ])('%s', async (_name, url, status, count) => {
    const res = await get(url);
    expect(res.statusCode).toBe(status);
    if (count !== undefined) expect(res.json()).toHaveLength(count);
  });

  it('a token of another family is refused on this holder\'s path', async () => {
    expect((await get(`${P}/${HOLDER.ciCode}/fichas`, OTHER)).statusCode).toBe(401);
  });

  it('the first access is due until it is posted', async () => {
    expect((await get(`${P}/${HOLDER.ciCode}/primeiro-acesso`)).json()).toEqual({ primeiroAcesso: true });
    expect((await get(`${P}/${OTHER.ciCode}/primeiro-acesso`, OTHER)).json()).toEqual({ primeiroAcesso: false });
  });

  it('one visit, and the signed address of its file named with its first slash as 0x2f', async () => {
    expect((await get(`${P}/${HOLDER.ciCode}/fichas/F-1001`)).json()).toMatchObject({ id: 'F-1001', laboratorio: 'FLEURY' });
    const signed = await get(`${P}/${HOLDER.ciCode}/fichas/F-1001/exames/20260x2f03%2Fglicemia.pdf/url-assinada`);
    expect(signed.headers['content-type']).toContain('text/plain');
    const address = new URL(signed.body);
    expect([address.origin, address.pathname]).toEqual(['http://localhost:8787', '/storage/laboratory/F-1001.pdf']);
    const pdf = await app.inject({ method: 'GET', url: address.pathname + address.search });
    expect([pdf.statusCode, pdf.headers['content-type'], pdf.body.slice(0, 8)]).toEqual([200, 'application/pdf', '%PDF-1.4']);
    expect((await get(`${P}/${HOLDER.ciCode}/fichas/F-1001/exames/2026%2F03%2Fglicemia.pdf/url-assinada`)).statusCode).toBe(404);
  });
});
