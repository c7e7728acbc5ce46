/*
 * Registers one POST route that checks who is calling and what is sent, then answers 201 with an
 * id made from the clock; it stores nothing. The token gives the member, the member gives the
 * family, and the family limits both the cards in the header and the beneficiary in the body. The
 * body is looked at last, so a caller refused for its token or header gets 401 or 403 even when
 * the body is malformed too. Member records are loaded once, when the route is registered.
 */
import type { SandboxArea } from '../context';
import { bodyRecord, header, refuse, verifyGatewayToken } from './auth';
import { familyOf, findByCard, loadMembers } from './member-fixtures';
import { MEMBER_API_V2 } from './member-paths';

export const CHAT_CONTEXT_PATH = `${MEMBER_API_V2}/chat/context`;
const ORIGIN = 'APP_NIVORA';

const isPlain = (value: unknown) => value === null || ['string', 'number', 'boolean'].includes(typeof value);
const textOrNull = (value: unknown) => value === null || typeof value === 'string';

/** What is wrong with a chat-context body, or nothing. */
export function chatContextFault(body: unknown): string | undefined {
  const record = bodyRecord(body);
  const attributes = record['attributes'];
  if (!Array.isArray(attributes)) return 'attributes must be a list';
  // The result is compared with undefined because find returns the entry itself, and a falsy entry
  // such as 0 would slip past a truth test. An empty list passes.
  const bad = attributes.find((entry) => {
    const attribute = bodyRecord(entry);
    return typeof attribute['key'] !== 'string' || attribute['key'] === '' || !('value' in attribute) || !isPlain(attribute['value']) || Object.keys(attribute).length !== 2;
  });
  if (bad !== undefined) return 'every attribute must be { key, value } with a plain value';
  const beneficiary = bodyRecord(record['beneficiary']);
  const code = beneficiary['code'];
  // The number 0 is accepted, since its text is "0"; only an empty text or another type fails.
  if ((typeof code !== 'string' && typeof code !== 'number') || String(code) === '') return 'beneficiary.code is required';
  const location = bodyRecord(beneficiary['location']);
  if (!('city' in location) || !('uf' in location) || !textOrNull(location['city']) || !textOrNull(location['uf'])) return 'beneficiary.location needs city and uf, a text or null';
  // "SP" passes, "sp" and an empty text do not, and null skips the pattern.
  if (typeof location['uf'] === 'string' && !/^[A-Z]{2}$/.test(location['uf'])) return 'beneficiary.location.uf must be a state code';
  if (record['origin'] !== ORIGIN) return `origin must be ${ORIGIN}`;
  return undefined;
}

/**
 * The member API's chat-context store: the member token (with the client id it was granted
 * to), `X-Segurados` naming the logged card first and only cards of its family (a dependant
 * names itself alone), and a body whose member is of that family.
 */
export const chatContextRoutes: SandboxArea = (app) => {
  const members = loadMembers();

  app.post(CHAT_CONTEXT_PATH, async (request, reply) => {
    const token = verifyGatewayToken(request, 'beneficiario-v2');
    if (!token || token.member === null) return refuse(reply, 401, 'Unauthorized');
    const signer = findByCard(members, token.member);
    if (!signer) return refuse(reply, 403, 'Forbidden');
    const family = familyOf(signer);
    const claim = header(request, 'x-segurados') ?? '';
    const cards = Buffer.from(claim, 'base64').toString('utf8').split(',');
    const known = new Set(family.flatMap((person) => [person.ciCode, person.codigoBeneficiarioExib]));
    // Node decodes Base64 leniently, so the claim must also survive re-encoding: "MTI" decodes to
    // "12", which encodes to "MTI=", and is refused.
    if (claim === '' || Buffer.from(cards.join(','), 'utf8').toString('base64') !== claim || cards[0] !== token.member || !cards.every((card) => known.has(card))) {
      return refuse(reply, 403, 'X-Segurados does not name this member');
    }
    const fault = chatContextFault(request.body);
    if (fault) return refuse(reply, 400, fault);
    // Made a text because the body may carry the code as a number, while the comparison below is
    // strict.
    const code = String(bodyRecord(bodyRecord(request.body)['beneficiary'])['code']);
    if (!family.some((person) => person.codigoBeneficiario === code)) return refuse(reply, 403, 'The beneficiary is not of this family');
    return reply.code(201).send({ id: `chat-${Date.now()}`, status: 'CREATED' });
  });
};
