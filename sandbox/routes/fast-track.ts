/*
 * Answers the fast-track API from a fixture and an in-memory map of pre-routings. The API routes
 * first pass accountCard, which ties the token to the card in the path; the control route skips
 * it. Both ways of making a pre-routing end in create, and the provider search, the cancellation
 * and the referral fetch it again through preRoutingOf. Its stored city decides which providers
 * are listed and accepted, and its cancelled flag blocks later referrals. The helpers that take a
 * reply send the refusal themselves, so a handler that gets undefined from them must return reply
 * at once.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxArea } from '../context';
import { readFixture } from '../fixtures';
import { bodyRecord, refuse, verifyGatewayToken } from './auth';
import { type FixturePerson, findByCard, loadMembers } from './member-fixtures';

export const FAST_TRACK_API = '/fast-track/v1/beneficiarios';
/** `POST { card, patient?, city }`: a pre-routing made as the app makes one; answers `{ id, nomeCidade }`. */
export const FAST_TRACK_PRE_ROUTING_CONTROL = '/__sandbox/fast-track/pre-routing';

interface EligibleProvider {
  codigoPrestador: number;
  nomePrestador: string;
  endereco: string;
}

interface FastTrackFixture {
  /** Every pre-routing id starts with it; it holds a character a URL must encode. */
  idPrefix: string;
  cities: { nomeCidade: string; uf: string }[];
  /** The answer of the eligible providers by city; a city not listed has no provider list. */
  providersByCity: Record<string, { prestadoresElegiveis: EligibleProvider[] }>;
  noListAnswer: { status: number; message: string };
}

interface PreRouting {
  id: string;
  accountCard: string;
  patient: FixturePerson;
  city: string;
  cancelled: boolean;
}

type Query = Record<string, string | undefined>;
type CardRoute = { Params: { card: string }; Querystring: Query };

/**
 * The order is part of the check: bodyFault compares the joined key names, so the same six fields
 * with tipo first are refused.
 */
const PRE_ROUTING_FIELDS = ['codigoBeneficiario', 'codigoPrestadorOrigem', 'tipo', 'nomeCidade', 'coronaVirus', 'codigoAtendimentoExterno'];
const FIXED_VALUES: Record<string, string> = { codigoPrestadorOrigem: 'APP', tipo: 'INTERNACAO', coronaVirus: 'SUSPEITO', codigoAtendimentoExterno: 'APP' };
/**
 * The two extra fields must come last, after the six of the pre-routing.
 */
const CANCELLATION_FIELDS = [...PRE_ROUTING_FIELDS, 'statusEncaminhamento', 'motivoRecusa'];
/**
 * The referral route's slice(2) relies on this order: it skips the id and the provider code, which
 * are checked by lookup, and demands text of the rest.
 */
const REFERRAL_FIELDS = ['idPreEncaminhamento', 'codigoPrestadorDestino', 'nomeBeneficiario', 'emailBeneficiario', 'descQueixa', 'telefoneBeneficiario'];
const MOBILE = /^\d{11}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
/**
 * Any of these four can name the patient in a cancellation; creating a pre-routing takes the card
 * alone.
 */
const idsOf = (person: FixturePerson) => [person.ciCode, person.codigoBeneficiarioExib, person.cpf, person.codigoBeneficiario];

/** What is wrong with the body's keys (their order included) and fixed values; undefined when nothing. */
function bodyFault(body: Record<string, unknown>, fields: readonly string[]): string | undefined {
  const keys = Object.keys(body);
  // Parsed JSON keeps such keys in the order sent, so one comparison catches a missing, an extra
  // and a misplaced field.
  if (keys.join(',') !== fields.join(',')) return `Campos esperados, nesta ordem: ${fields.join(', ')}`;
  for (const [field, value] of Object.entries(FIXED_VALUES)) {
    if (field in body && body[field] !== value) return `${field} deve ser "${value}"`;
  }
  return isText(body['nomeCidade']) ? undefined : 'nomeCidade obrigatório';
}

/**
 * The emergency fast track: cities, pre-routings of a member (kept for the run), their eligible
 * providers by city, the cancellation and the referral. Every route takes the fast-track token
 * granted to the member of the path's card, with its client id.
 */
export const fastTrackRoutes: SandboxArea = (app) => {
  const members = loadMembers();
  const fixture = readFixture('fast-track', 'fast-track') as FastTrackFixture;
  // Held in this registration's closure, so a newly built sandbox starts with no pre-routings and
  // numbers them from 1.
  const preRoutings = new Map<string, PreRouting>();
  let created = 0;

  /** The path's card when the request's token belongs to its member; else the refusal is sent. */
  const accountCard = (request: FastifyRequest<CardRoute>, reply: FastifyReply): string | undefined => {
    const card = request.params.card;
    // The card is looked up before the token, so an unknown card gets 404 even when the request
    // carries another member's valid token.
    if (!findByCard(members, card)) {
      void refuse(reply, 404, 'Beneficiário não encontrado');
      return undefined;
    }
    if (!verifyGatewayToken(request, 'fast-track', card)) {
      void refuse(reply, 401, 'Unauthorized');
      return undefined;
    }
    return card;
  };

  /** The account's own person, or one of its dependants when the account is the holder. */
  const patientOf = (card: string, patientCard: string): FixturePerson | undefined => {
    const found = findByCard(members, card);
    if (!found) return undefined;
    if (patientCard === card) return found.person;
    // An account that is itself a dependant gets undefined here: it can act for itself, but not
    // for the holder or a sibling.
    return found.person === found.holder ? found.holder.dependentes.find((dependant) => dependant.ciCode === patientCard) : undefined;
  };

  const create = (card: string, patient: FixturePerson, city: string): PreRouting => {
    created += 1;
    // The first id ends in 0001 and the twelfth in 0012; past 9999 the number grows to five digits
    // and stays unique.
    const preRouting = { id: `${fixture.idPrefix}${String(created).padStart(4, '0')}`, accountCard: card, patient, city, cancelled: false };
    preRoutings.set(preRouting.id, preRouting);
    return preRouting;
  };

  /** The account's pre-routing of that id; else 404 is sent. */
  const preRoutingOf = (card: string, id: unknown, reply: FastifyReply): PreRouting | undefined => {
    const found = typeof id === 'string' ? preRoutings.get(id) : undefined;
    // Another account's id gets the same 404 as an unknown one.
    if (found && found.accountCard === card) return found;
    void refuse(reply, 404, 'Pré-encaminhamento não encontrado');
    return undefined;
  };

  app.post(FAST_TRACK_PRE_ROUTING_CONTROL, async (request, reply) => {
    const body = bodyRecord(request.body);
    const card = body['card'];
    // Without a usable patient the account's own card is taken, so { card, city } alone makes a
    // pre-routing for the member.
    const patient = isText(card) ? patientOf(card, isText(body['patient']) ? body['patient'] : card) : undefined;
    if (!isText(card) || !patient || !isText(body['city'])) return refuse(reply, 400, '{ card, patient?, city }: a member, one of its family and a city');
    const preRouting = create(card, patient, body['city']);
    return { id: preRouting.id, nomeCidade: preRouting.city };
  });

  app.get<CardRoute>(`${FAST_TRACK_API}/:card/cidades`, async (request, reply) => {
    if (!accountCard(request, reply)) return reply;
    return fixture.cities;
  });

  app.post<CardRoute>(`${FAST_TRACK_API}/:card/pre-encaminhamento`, async (request, reply) => {
    const card = accountCard(request, reply);
    if (!card) return reply;
    const body = bodyRecord(request.body);
    const fault = bodyFault(body, PRE_ROUTING_FIELDS);
    if (fault) return refuse(reply, 400, fault);
    const dependant = request.query['numero-carteirinha-dependente'];
    const patientCard = dependant ?? card;
    // The query decides who the patient is and the body must agree. With a dependant's card in the
    // body but no query parameter, patientCard is the account's card, the two differ and the
    // answer is 400.
    if (body['codigoBeneficiario'] !== patientCard) return refuse(reply, 400, 'codigoBeneficiario deve ser a carteirinha do paciente');
    // The parameter is for dependants only, so naming the account's own card in it is refused even
    // though patientOf would find that person.
    const patient = dependant === card ? undefined : patientOf(card, patientCard);
    if (!patient) return refuse(reply, 400, 'O dependente não pertence à conta');
    const preRouting = create(card, patient, body['nomeCidade'] as string);
    return reply.code(201).send({ id: preRouting.id, nomeCidade: preRouting.city });
  });

  app.get<CardRoute>(`${FAST_TRACK_API}/:card/prestadores-elegiveis`, async (request, reply) => {
    const card = accountCard(request, reply);
    if (!card) return reply;
    const preRouting = preRoutingOf(card, request.query['pre-encaminhamento-id'], reply);
    if (!preRouting) return reply;
    const answer = fixture.providersByCity[preRouting.city];
    // Only a city absent from the fixture ends here; one with an empty provider list is still an
    // object and is answered with 200.
    if (!answer) return reply.code(fixture.noListAnswer.status).send(fixture.noListAnswer);
    return answer;
  });

  app.put<CardRoute & { Params: { id: string } }>(`${FAST_TRACK_API}/:card/pre-encaminhamento/:id`, async (request, reply) => {
    const card = accountCard(request, reply);
    if (!card) return reply;
    // Unlike the creation, which names a dependant in the query, a cancellation names the patient
    // in the body alone.
    if (Object.keys(request.query ?? {}).length > 0) return refuse(reply, 400, 'O cancelamento não aceita parâmetros de consulta');
    const preRouting = preRoutingOf(card, request.params.id, reply);
    if (!preRouting) return reply;
    const body = bodyRecord(request.body);
    const fault = bodyFault(body, CANCELLATION_FIELDS);
    if (fault) return refuse(reply, 400, fault);
    if (body['statusEncaminhamento'] !== 'CANCELADO' || !isText(body['motivoRecusa'])) return refuse(reply, 400, 'statusEncaminhamento "CANCELADO" e motivoRecusa obrigatórios');
    if (body['nomeCidade'] !== preRouting.city) return refuse(reply, 400, 'nomeCidade difere do pré-encaminhamento');
    // String() lets a code sent as a JSON number match the same digits.
    if (!idsOf(preRouting.patient).includes(String(body['codigoBeneficiario']))) return refuse(reply, 400, 'codigoBeneficiario não é o paciente do pré-encaminhamento');
    // Changes the object held in the map, so the referral route sees it; no route sets the flag
    // back.
    preRouting.cancelled = true;
    return { id: preRouting.id, statusEncaminhamento: 'CANCELADO' };
  });

  app.post<CardRoute>(`${FAST_TRACK_API}/:card/encaminhamento`, async (request, reply) => {
    const card = accountCard(request, reply);
    if (!card) return reply;
    const body = bodyRecord(request.body);
    if (Object.keys(body).join(',') !== REFERRAL_FIELDS.join(',')) return refuse(reply, 400, `Campos esperados, nesta ordem: ${REFERRAL_FIELDS.join(', ')}`);
    if (!REFERRAL_FIELDS.slice(2).every((field) => typeof body[field] === 'string')) return refuse(reply, 400, 'Dados do beneficiário inválidos');
    if (!MOBILE.test(body['telefoneBeneficiario'] as string)) return refuse(reply, 400, 'telefoneBeneficiario deve ter 11 dígitos');
    if (!EMAIL.test(body['emailBeneficiario'] as string)) return refuse(reply, 400, 'emailBeneficiario inválido');
    const preRouting = preRoutingOf(card, body['idPreEncaminhamento'], reply);
    if (!preRouting) return reply;
    if (preRouting.cancelled) return refuse(reply, 409, 'Pré-encaminhamento cancelado');
    // A city without a provider list counts as having none, so any provider code is then refused
    // with 400.
    const eligible = fixture.providersByCity[preRouting.city]?.prestadoresElegiveis ?? [];
    // Strict comparison: a provider code sent as text does not match the fixture's number.
    if (!eligible.some((provider) => provider.codigoPrestador === body['codigoPrestadorDestino'])) return refuse(reply, 400, 'codigoPrestadorDestino não é elegível');
    // Nothing is recorded, so repeating the referral gets the same answer.
    return reply.code(201).send({ idPreEncaminhamento: preRouting.id });
  });
};
