// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildGatewaySandbox, gatewayBasic, memberToken } from '../test-fixtures/test-sandbox';
import { type FixtureMember, loadMembers } from './member-fixtures';

const CLIENT_ID = 'tele-health-referral-client';
const BASIC = gatewayBasic(CLIENT_ID);
const BASE = '/atendimento/saude/v1/tele-saude';
const MEMBER = loadMembers().find((member) => member.ciCode === '88800437000300000101') as FixtureMember;
const OTHER = loadMembers().find((member) => member.ciCode === '88800437000100000101') as FixtureMember;
/**
 * The content is passed through as it is; the tests need a body that is not empty and whose length
 * they can compare with the stored size.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xd9]);

describe('the referral upload of tele-psychology', () => {
  let app: FastifyInstance;
  const token = (member: FixtureMember) => memberToken({ app, basic: BASIC, clientId: CLIENT_ID, path: '/atendimento/saude/v1/oauth/access-token', member, via: 'xAuthorization' });
  // The query is passed as raw text so that a test can send `image/jpg` and `image%2Fjpg` as
  // different requests.
  const signedUrl = async (member: FixtureMember, query = '?tipo=image/jpg') => app.inject({ method: 'GET', url: `${BASE}/${member.ciCode}/encaminhamento/urlAssinada${query}`, headers: await token(member) });
  // `app.inject` needs a path, so the bucket's origin is cut off by length. The text is not
  // compared here; the URL patterns in the tests check that it really begins with this origin.
  const bucketPath = (url: string) => url.slice('http://localhost:8787'.length);
  // The query is removed before the last slash is searched for, because the gateway-path variant
  // has a URL with slashes of its own in `origem`.
  const nameOf = (url: string) => { const path = url.split('?')[0]; return path.slice(path.lastIndexOf('/') + 1); };
  // Goes out without a token on purpose: the bucket takes its permission from the signature in the
  // URL and refuses requests that carry gateway credentials.
  const write = (url: string, headers: Record<string, string> = { 'content-type': 'image/jpg' }, payload: Buffer = JPEG) =>
    app.inject({ method: 'PUT', url: bucketPath(url), headers, payload });
  const register = async (member: FixtureMember, caminhoImagem: string, card = member.ciCode) =>
    app.inject({ method: 'POST', url: `${BASE}/${card}/encaminhamento`, headers: await token(member), payload: { codigoBeneficiario: member.ciCode, caminhoImagem } });
  // Reads the stored pictures and registrations through a control route, without a token. They
  // accumulate over the tests of this app, so the assertions look for one name and do not compare
  // whole lists.
  const held = async (member: FixtureMember) => (await app.inject({ method: 'GET', url: `/__sandbox/tele-health/referrals/${member.ciCode}` })).json<{ pictures: { name: string; size: number }[]; registrations: unknown[] }>();

  beforeAll(async () => {
    ({ app } = buildGatewaySandbox(CLIENT_ID));
    await app.ready();
  });
  afterAll(() => app.close());

  it('hands out a bucket URL of another origin, takes the picture there and registers it by its name', async () => {
    const { urlAssinada } = (await signedUrl(MEMBER)).json<{ urlAssinada: string }>();
    expect(urlAssinada).toMatch(/^http:\/\/localhost:8787\/bucket\/ref\/[0-9a-f-]+\.jpg\?sig=[0-9a-f-]+$/);
    // Registering the name before the picture is written must fail; the same call succeeds two
    // steps later, so the upload is what makes the difference.
    expect((await register(MEMBER, nameOf(urlAssinada))).statusCode).toBe(422);
    expect((await write(urlAssinada)).statusCode).toBe(200);
    expect((await register(MEMBER, nameOf(urlAssinada))).statusCode).toBe(200);
    const kept = await held(MEMBER);
    expect(kept.pictures).toContainEqual(expect.objectContaining({ name: nameOf(urlAssinada), size: JPEG.length }));
    expect(kept.registrations).toContainEqual({ codigoBeneficiario: MEMBER.ciCode, caminhoImagem: nameOf(urlAssinada) });
    // Another card cannot register it.
    expect((await register(OTHER, nameOf(urlAssinada))).statusCode).toBe(422);
  });

  // The first row decodes to the accepted type and is still refused, so the type has to arrive
  // with a literal slash.
  it.each<[string, string, number]>([
    ['an encoded type', '?tipo=image%2Fjpg', 400],
    ['another type', '?tipo=image/png', 400],
    ['no type', '', 400],
  ])('refuses the signed URL with %s', async (_case, query, status) => {
    expect((await signedUrl(MEMBER, query)).statusCode).toBe(status);
  });

  it('refuses the signed URL without a token', async () => {
    const res = await app.inject({ method: 'GET', url: `${BASE}/${MEMBER.ciCode}/encaminhamento/urlAssinada?tipo=image/jpg`, headers: { client_id: CLIENT_ID } });
    expect(res.statusCode).toBe(401);
  });

  // Each row departs from a valid write in one respect, so the 400 can be traced to it. Even
  // `image/jpeg` is refused, as the content type must be the `image/jpg` the URL was signed for.
  it.each<[string, Record<string, string>, Buffer, number]>([
    ['an access token', { 'content-type': 'image/jpg', access_token: 't' }, JPEG, 400],
    ['an Authorization header', { 'content-type': 'image/jpg', authorization: 'Bearer t' }, JPEG, 400],
    ['a client id', { 'content-type': 'image/jpg', client_id: CLIENT_ID }, JPEG, 400],
    ['another content type', { 'content-type': 'image/jpeg' }, JPEG, 400],
    ['no picture', { 'content-type': 'image/jpg' }, Buffer.alloc(0), 400],
  ])('the bucket refuses a write with %s and keeps nothing', async (_case, headers, payload, status) => {
    const { urlAssinada } = (await signedUrl(MEMBER)).json<{ urlAssinada: string }>();
    expect((await write(urlAssinada, headers, payload)).statusCode).toBe(status);
    // Earlier tests may have stored pictures for this member, so the check is for the name from
    // this URL and not for an empty list.
    expect((await held(MEMBER)).pictures.map((picture) => picture.name)).not.toContain(nameOf(urlAssinada));
  });

  it('refuses a write whose signature is not the one handed out for that object', async () => {
    const { urlAssinada } = (await signedUrl(MEMBER)).json<{ urlAssinada: string }>();
    // Everything from `sig=` on is replaced while the object path stays, so the 403 concerns the
    // signature and not an unknown object.
    expect((await write(urlAssinada.replace(/sig=.*/, 'sig=forged'))).statusCode).toBe(403);
  });

  it('serves, when asked, a bucket path that holds the gateway path', async () => {
    await app.inject({ method: 'POST', url: '/__sandbox/tele-health/referrals/bucket', payload: { card: MEMBER.ciCode, variant: 'gateway-path' } });
    const { urlAssinada } = (await signedUrl(MEMBER)).json<{ urlAssinada: string }>();
    // The variant is set back before the first assertion, so a failing expectation does not leave
    // it on for this card. The URL obtained in between must still work afterwards, which the write
    // below relies on.
    await app.inject({ method: 'POST', url: '/__sandbox/tele-health/referrals/bucket', payload: { card: MEMBER.ciCode, variant: 'plain' } });
    // The gateway path appears twice, in the object's path and in the `origem` parameter, so a
    // client that recognises gateway calls by searching the URL for that text would take this one
    // for its own.
    expect(urlAssinada).toMatch(/^http:\/\/localhost:8787\/bucket\/ref\/atendimento\/saude\/.+&origem=http:\/\/127\.0\.0\.1:8787\/atendimento\/saude\//);
    expect((await write(urlAssinada)).statusCode).toBe(200);
    expect((await register(MEMBER, nameOf(urlAssinada))).statusCode).toBe(200);
  });
});
