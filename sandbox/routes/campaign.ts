/*
 * Plays the back end that asks a member to confirm attendances: it tells whether a card has an
 * open campaign, takes the member's answer and serves a login page. Campaigns are read from
 * fixtures once per app, while the set of closed cards lives in memory and links the routes. An
 * accepted answer adds the card to that set, the check then returns an empty object, and the
 * control route removes it again. The check and the answers require a member token that covers the
 * campaign's card.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxArea } from '../context';
import { readAreaFixtures } from '../fixtures';
import { header, issuedGatewayToken, refuse } from './auth';
import { decodedText } from '../control-body';

/** An open confirmation campaign of one card. */
export interface CampaignFixture {
  card: string;
  /**
   * The type matters as much as the value: an answer's body is compared strictly, so 42 and "42"
   * are different ids.
   */
  idCampanha: number | string;
  token: string;
}

export function loadCampaigns(): CampaignFixture[] {
  return readAreaFixtures('campaign').flatMap(({ file, content }) => {
    const list = (content as { campaigns?: unknown } | null)?.campaigns;
    // Requires a card of exactly 20 digits. Optional chaining lets a null entry fail the test
    // instead of throwing a TypeError.
    const valid = (entry: unknown): entry is CampaignFixture => {
      const c = entry as Record<string, unknown>;
      return typeof c?.['card'] === 'string' && /^\d{20}$/.test(c['card']) && ['number', 'string'].includes(typeof c['idCampanha']) && typeof c['token'] === 'string';
    };
    // One bad record rejects the whole file, and the message names it. The records of all files
    // end up in one list, in reading order.
    if (!Array.isArray(list) || !list.every(valid)) throw new Error(`campaign fixture ${file}: "campaigns" must list { card, idCampanha, token } records`);
    return list;
  });
}

/** Reopens every campaign an answer closed (or the one of `?card=`). */
export const CAMPAIGN_CONTROL_PATH = '/__sandbox/campaign/closed';

type CardRoute = { Params: { card: string } };
type TokenRoute = { Params: { token: string } };

/**
 * The confirmation-campaign back end (`backendFraudeBaseUrl`): the check of the card's open
 * campaign with a member token of that card, the two answers by campaign token (a JSON body
 * equal to the campaign id), and the web login form, which answers a page.
 */
export const campaignRoutes: SandboxArea = (app) => {
  const campaigns = loadCampaigns();
  // Holds cards, not campaign tokens, so closing one campaign closes whatever else the same card
  // has.
  const closed = new Set<string>();

  app.delete<{ Querystring: { card?: string } }>(CAMPAIGN_CONTROL_PATH, async (request) => {
    const card = request.query.card;
    // An absent or empty `card` reopens everything; a card that is not closed changes nothing. The
    // answer lists what is still closed.
    if (typeof card === 'string' && card !== '') closed.delete(card);
    else closed.clear();
    return { closed: [...closed] };
  });

  /** The card of the request's member token (version 2 of the member API), or nothing. */
  const tokenCard = (request: FastifyRequest): string[] | undefined => {
    const token = header(request, 'access_token')?.trim();
    const record = token ? issuedGatewayToken(token) : undefined;
    // A token that is unknown, of another family or without a member gives undefined, which the
    // callers turn into 401.
    return record && record.family === 'beneficiario-v2' && record.member !== null ? [...record.memberIds] : undefined;
  };

  app.get<CardRoute>('/benef/canal/campanha/:card', async (request, reply) => {
    const ids = tokenCard(request);
    if (!ids || !ids.includes(request.params.card)) return refuse(reply, 401, 'Unauthorized');
    const open = campaigns.find((c) => c.card === request.params.card && !closed.has(c.card));
    return open ? { idCampanha: open.idCampanha, token: open.token } : {};
  });

  // The order of the checks decides the status: token and ownership (401), content type (415),
  // unknown or closed campaign (404), wrong id (400). The campaign closes only after all of them
  // pass, so a refused answer can be repeated, while a second accepted one gets 404.
  const answer = async (request: FastifyRequest<TokenRoute>, reply: FastifyReply) => {
    const ids = tokenCard(request);
    const campaign = campaigns.find((c) => c.token === request.params.token);
    if (!ids || (campaign && !ids.includes(campaign.card))) return refuse(reply, 401, 'Unauthorized');
    if (!/^application\/json\b/i.test(header(request, 'content-type') ?? '')) return refuse(reply, 415, 'Content-Type must be application/json');
    if (!campaign || closed.has(campaign.card)) return refuse(reply, 404, 'Campanha não encontrada');
    // Compares the parsed JSON without conversion: for id 42 the body `42` passes and `"42"` is
    // refused, while a text id needs a quoted body.
    if (request.body !== campaign.idCampanha) return refuse(reply, 400, 'O corpo deve ser o identificador da campanha');
    closed.add(campaign.card);
    return reply.type('text/plain; charset=utf-8').send('');
  };
  app.put<TokenRoute>('/benef/lembrarMaisTarde/:token', answer);
  app.put<TokenRoute>('/benef/naoResponder/:token', answer);

  app.post('/benef/login', async (request, reply) => {
    const body = request.body as Record<string, unknown> | undefined;
    const dados = typeof body?.['dados'] === 'string' ? body['dados'] : '';
    // Splitting comes before decoding, so an encoded colon inside a part cannot shift the others.
    // A part that cannot be decoded becomes empty and matches no campaign, which ends in the 401
    // page.
    const [card = '', , id = ''] = Buffer.from(dados, 'base64').toString('utf8').split(':').map((part) => decodedText(part) ?? '');
    // The id arrives as text here, so a numeric 42 is converted to "42" before comparing.
    const campaign = campaigns.find((c) => c.card === card && String(c.idCampanha) === id);
    const title = campaign ? 'Confirme os atendimentos listados' : 'Dados de acesso inválidos';
    return reply
      .code(campaign ? 200 : 401)
      .type('text/html; charset=utf-8')
      .send(`<!DOCTYPE html><html lang="pt-br"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1></body></html>`);
  });
};
