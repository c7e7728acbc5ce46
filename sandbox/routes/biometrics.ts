import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxArea } from '../context';
import { bodyRecord, type GatewayFamily, header, verifyGatewayToken } from './auth';
import type { LoginMember } from './login-fixtures';
import { findLoginMember } from './login';
import { loadMembers } from './member-fixtures';
import { refuseGetWithBody } from './members-legacy';

const PATH = '/biometria-facial/v1/beneficiarios/:carteirinha';
const FAMILY: GatewayFamily = 'biometria';
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const NOT_REGISTERED = 'Não há biometria facial cadastrada para esta carteirinha.';

type CardRoute = { Params: { carteirinha: string } };

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The password of `senhaEncoded`: Base64 of one byte per character. */
function decodedPassword(value: unknown): string | undefined {
  const encoded = text(value);
  return encoded !== undefined && BASE64.test(encoded) ? Buffer.from(encoded, 'base64').toString('latin1') : undefined;
}

/** A legacy `senha` header: the password as stored, or the Base64 of its bytes (the legacy home's registration check). */
function sentPasswordIs(sent: string | undefined, password: string): boolean {
  if (sent === undefined) return false;
  return sent === password || [Buffer.from(password, 'latin1'), Buffer.from(password, 'utf8')].some((bytes) => bytes.toString('base64') === sent);
}

export const BIOMETRICS_REGISTRATIONS_CONTROL_PATH = '/__sandbox/biometrics/registrations';

/**
 * The facial-biometrics API. Registrations live in memory, one sandbox at a time (the control route forgets them); every route
 * takes the biometrics token with its client id, and a card of a member who can sign in. The
 * legacy pages also copy the token into their bodies as `accessToken`: it must be the one sent.
 */
export const biometricsRoutes: SandboxArea = (app) => {
  const members = loadMembers() as LoginMember[];
  const seeded = members.filter((member) => member.biometriaFacial === true).map((member) => member.ciCode);
  const registered = new Set<string>(seeded);

  // Control route: every registration back as the fixtures have it, or the one of `?card=`.
  app.delete<{ Querystring: { card?: string } }>(BIOMETRICS_REGISTRATIONS_CONTROL_PATH, async (request) => {
    const card = request.query.card;
    if (typeof card === 'string' && card !== '') {
      if (seeded.includes(card)) registered.add(card);
      else registered.delete(card);
    } else {
      registered.clear();
      for (const ci of seeded) registered.add(ci);
    }
    return { registered: [...registered] };
  });

  /** The member of the path's card once the token is right; the refusal is sent otherwise. */
  const cardMember = (request: FastifyRequest<CardRoute>, reply: FastifyReply): LoginMember | undefined => {
    if (!verifyGatewayToken(request, FAMILY)) {
      void reply.code(401).send({ errorMessage: 'Unauthorized' });
      return undefined;
    }
    const member = findLoginMember(members, request.params.carteirinha);
    if (!member) {
      void reply.code(404).send({ errorMessage: 'Beneficiário não encontrado' });
      return undefined;
    }
    const bodyToken = bodyRecord(request.body)['accessToken'];
    if (bodyToken !== undefined && bodyToken !== header(request, 'access_token')) {
      void reply.code(400).send({ errorMessage: 'accessToken difere do access_token' });
      return undefined;
    }
    return member;
  };

  /** A `FacialBiometricsBody` of the path's card with a photo; its password as sent, or the refusal. */
  const bodyPassword = (request: FastifyRequest<CardRoute>, reply: FastifyReply): string | undefined => {
    const body = bodyRecord(request.body);
    const password = decodedPassword(body['senhaEncoded']);
    const image = text(body['imagem']);
    if (body['carteirinha'] !== request.params.carteirinha || password === undefined || !image || !BASE64.test(image)) {
      void reply.code(400).send({ errorMessage: 'carteirinha, senhaEncoded e imagem são obrigatórios' });
      return undefined;
    }
    return password;
  };

  app.post<CardRoute>(PATH, async (request, reply) => {
    const member = cardMember(request, reply);
    const password = member && bodyPassword(request, reply);
    if (!member || password === undefined) return reply;
    if (password !== member.password) return reply.code(401).send({ errorMessage: 'Senha inválida' });
    registered.add(member.ciCode);
    return reply.code(201).send({ carteirinha: member.ciCode });
  });

  app.post<CardRoute>(`${PATH}/validacao`, async (request, reply) => {
    const member = cardMember(request, reply);
    const password = member && bodyPassword(request, reply);
    if (!member || password === undefined) return reply;
    if (password !== member.password) return reply.code(401).send({ errorMessage: 'Senha inválida' });
    if (!registered.has(member.ciCode)) return reply.code(400).send({ result: NOT_REGISTERED });
    return { result: 'Biometria facial validada.' };
  });

  // The shell names the card in a header and sends the password as stored; the legacy pages
  // name the card in the body.
  app.delete<CardRoute>(PATH, async (request, reply) => {
    const member = cardMember(request, reply);
    if (!member) return reply;
    const shellCard = header(request, 'carteirinha');
    const card = shellCard ?? bodyRecord(request.body)['carteirinha'];
    if (card !== member.ciCode) return reply.code(400).send({ errorMessage: 'carteirinha difere do endereço' });
    const senha = header(request, 'senha');
    const passwordOk = shellCard === undefined ? sentPasswordIs(senha, member.password) : senha === member.password;
    if (!passwordOk) return reply.code(401).send({ errorMessage: 'Senha inválida' });
    registered.delete(member.ciCode);
    return reply.code(204).send();
  });

  app.get<CardRoute>(PATH, { preHandler: refuseGetWithBody }, async (request, reply) => {
    const member = cardMember(request, reply);
    if (!member) return reply;
    if (!sentPasswordIs(header(request, 'senha'), member.password)) return reply.code(401).send({ errorMessage: 'Senha inválida' });
    return registered.has(member.ciCode)
      ? { carteirinha: member.ciCode, cadastrada: true }
      : reply.code(404).send({ result: NOT_REGISTERED });
  });
};
