import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { bodyRecord, refuse } from './auth';
import { findByCard, type FixtureMember } from './member-fixtures';
import { requireFamilyToken } from './members';

const BASE = '/atendimento/saude/v1/tele-saude';
/** The bucket: the same sandbox under a host name that no base of the settings begins with. */
const BUCKET_ORIGIN = 'http://localhost:8787';
/** The gateway base of the sandbox's settings. */
const GATEWAY_ORIGIN = 'http://127.0.0.1:8787';
export const REFERRAL_BUCKET_PATH = '/bucket/ref';
/** A bucket takes no credential: any of these fails the write, so a leak fails the test. */
const CREDENTIAL_HEADERS = ['access_token', 'authorization', 'client_id'];
const CONTENT_TYPE = 'image/jpg';

/** Where a test asks the next signed URLs of a card to point. */
type BucketVariant = 'plain' | 'gateway-path';

interface StoredPicture {
  card: string;
  name: string;
  path: string;
  contentType: string;
  size: number;
  /** The request headers the write came with, by name. */
  headers: string[];
}

/**
 * The referral upload of tele-psychology: the signed URL of one picture, the bucket that takes
 * its bytes with `Content-Type: image/jpg` only, and the registration, which holds only for an
 * object the bucket was given for that card.
 */
export function registerReferralRoutes(app: FastifyInstance, members: FixtureMember[]): void {
  const guard = { preHandler: requireFamilyToken('atendimento') };
  /** Signatures handed out: signature -> card and object path. */
  const signed = new Map<string, { card: string; path: string }>();
  const stored = new Map<string, StoredPicture>();
  const registrations: { card: string; body: Record<string, unknown> }[] = [];
  const variants = new Map<string, BucketVariant>();

  app.get<{ Params: { card: string }; Querystring: { tipo?: string } }>(`${BASE}/:card/encaminhamento/urlAssinada`, guard, async (request, reply) => {
    const card = request.params.card;
    if (!findByCard(members, card)) return refuse(reply, 404, 'Beneficiário não encontrado');
    // The client sends the type as it is, "/" and all.
    if (!request.url.endsWith(`?tipo=${CONTENT_TYPE}`)) return refuse(reply, 400, `tipo deve ser ${CONTENT_TYPE}, sem codificação`);
    const name = `${randomUUID()}.jpg`;
    const folder = variants.get(card) === 'gateway-path' ? `${REFERRAL_BUCKET_PATH}/atendimento/saude/v1/tele-saude` : REFERRAL_BUCKET_PATH;
    const path = `${folder}/${name}`;
    const signature = randomUUID();
    signed.set(signature, { card, path });
    // The variant also quotes a gateway address in its query, as a redirect target might.
    const quoted = variants.get(card) === 'gateway-path' ? `&origem=${GATEWAY_ORIGIN}${BASE}` : '';
    return { urlAssinada: `${BUCKET_ORIGIN}${path}?sig=${signature}${quoted}` };
  });

  app.put<{ Querystring: { sig?: string } }>(`${REFERRAL_BUCKET_PATH}/*`, async (request, reply) => {
    const path = request.url.split('?')[0];
    const grant = signed.get(request.query.sig ?? '');
    if (!grant || grant.path !== path) return refuse(reply, 403, 'signature does not match');
    const leaked = CREDENTIAL_HEADERS.filter((name) => request.headers[name] !== undefined);
    if (leaked.length) return refuse(reply, 400, `the bucket takes no credential, got ${leaked.join(', ')}`);
    if (request.headers['content-type'] !== CONTENT_TYPE) return refuse(reply, 400, `Content-Type must be ${CONTENT_TYPE}`);
    if (!Buffer.isBuffer(request.body) || request.body.length === 0) return refuse(reply, 400, 'the picture is missing');
    const name = path.slice(path.lastIndexOf('/') + 1);
    stored.set(name, { card: grant.card, name, path, contentType: CONTENT_TYPE, size: request.body.length, headers: Object.keys(request.headers) });
    return reply.code(200).send();
  });

  app.post<{ Params: { card: string } }>(`${BASE}/:card/encaminhamento`, guard, async (request, reply) => {
    const card = request.params.card;
    if (!findByCard(members, card)) return refuse(reply, 404, 'Beneficiário não encontrado');
    const body = bodyRecord(request.body);
    if (body['codigoBeneficiario'] !== card) return refuse(reply, 400, 'codigoBeneficiario deve ser o cartão do caminho');
    const picture = typeof body['caminhoImagem'] === 'string' ? stored.get(body['caminhoImagem']) : undefined;
    if (!picture || picture.card !== card) return refuse(reply, 422, 'Imagem não encontrada');
    registrations.push({ card, body: { ...body } });
    return reply.code(200).send({ mensagem: 'Pedido médico registrado' });
  });

  // What the bucket holds and what was registered for a card, for the tests.
  app.get<{ Params: { card: string } }>('/__sandbox/tele-health/referrals/:card', async (request) => ({
    pictures: [...stored.values()].filter((picture) => picture.card === request.params.card),
    registrations: registrations.filter((entry) => entry.card === request.params.card).map((entry) => entry.body),
  }));

  // The next signed URLs of a card point to a bucket path that holds the gateway's own path, and quote the gateway base.
  app.post<{ Body: unknown }>('/__sandbox/tele-health/referrals/bucket', async (request, reply) => {
    const { card, variant } = bodyRecord(request.body);
    if (typeof card !== 'string' || (variant !== 'plain' && variant !== 'gateway-path')) return refuse(reply, 400, 'needs "card" and "variant" ("plain" or "gateway-path")');
    variants.set(card, variant);
    return { card, variant };
  });
}
