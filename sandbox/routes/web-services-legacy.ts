import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxArea } from '../context';
import { readFixture } from '../fixtures';
import { header, refuse } from './auth';
import { findByCard, type FixtureMember, loadMembers } from './member-fixtures';

// The older mobile web services on `base_url`: every call names the card in its path and signs
// with the headers `codigoAcesso` (that card), `senha` (its password) and `tipoAcesso` "segurado".

/** One message of a mailbox fixture; days are counted from today's UTC midnight, null for no bound. */
interface MessageFixture {
  idCampanha: number;
  inicioDias: number | null;
  fimDias: number | null;
  titulo: string;
  corpo: string;
  lida: boolean;
  permitirExclusao: 'true' | 'false';
}

type Mailbox = { codCaixaPostal: string; campanhas: MessageFixture[] } | { errorMessage: string };

export const MESSAGES_RESET_PATH = '/__sandbox/mensagens';
const DAY_MS = 24 * 60 * 60 * 1000;

function loadMailboxes(): Record<string, Mailbox> {
  const fixture = readFixture('messages', 'mailboxes') as { mailboxes?: Record<string, Mailbox> } | null;
  if (typeof fixture?.mailboxes !== 'object' || fixture.mailboxes === null) throw new Error('messages fixture: needs "mailboxes"');
  return fixture.mailboxes;
}

/** Where the older services live when the settings name no `base_url`. */
const DEFAULT_BASE_PATH = '/mobilews/rest';

/** The path of `base_url`. */
function basePath(settings: Record<string, unknown>): string {
  const base = settings['base_url'];
  return typeof base === 'string' && base !== '' ? new URL(base).pathname.replace(/\/$/, '') : DEFAULT_BASE_PATH;
}

/** Back ends stamp message days at UTC midnight. */
export function dayStamp(days: number | null, now = Date.now()): number | null {
  if (days === null) return null;
  const midnight = now - (now % DAY_MS);
  return midnight + days * DAY_MS;
}

function campaign(message: MessageFixture, withBody: boolean, now: number) {
  return {
    idCampanha: message.idCampanha,
    dataInicio: dayStamp(message.inicioDias, now),
    dataFim: dayStamp(message.fimDias, now),
    artigo: withBody ? { titulo: message.titulo, corpo: message.corpo } : { titulo: message.titulo },
    flagCampanhaLida: message.lida,
    flagPermitirExclusao: message.permitirExclusao,
  };
}

function isCurrent(message: MessageFixture, now: number): boolean {
  const start = dayStamp(message.inicioDias, now);
  const end = dayStamp(message.fimDias, now);
  return (start === null || start <= now) && (end === null || end >= now);
}

export const webServicesLegacyRoutes: SandboxArea = (app, { settings }) => {
  const members = loadMembers();
  const mailboxes = loadMailboxes();
  const base = basePath(settings.legacyAppConfig);
  /** Ids deleted per card since the last reset. */
  const deleted = new Map<string, Set<number>>();

  type CardRoute = { Params: { card: string }; Querystring: Record<string, string | undefined> };

  /** The holder the card and password headers sign in, else the refusal has been sent. */
  const signedIn = (request: FastifyRequest<CardRoute>, reply: FastifyReply): FixtureMember | undefined => {
    const card = request.params.card;
    const found = findByCard(members, card);
    const holder = found && found.person === found.holder ? found.holder : undefined;
    if (
      !holder ||
      header(request, 'codigoacesso') !== card ||
      header(request, 'senha') !== holder.password ||
      header(request, 'tipoacesso') !== 'segurado'
    ) {
      refuse(reply, 401, 'Acesso não autorizado.');
      return undefined;
    }
    return holder;
  };

  app.get<CardRoute>(`${base}/informacaocadastral/pesquisarSeguradoBeneficiario/codigoBeneficiario/:card`, async (request, reply) => {
    const member = signedIn(request, reply);
    if (!member) return reply;
    return {
      codigoBeneficiario: member.codigoBeneficiario,
      codigoBeneficiarioExib: member.ciCode,
      nomeBeneficiario: member.nomeBeneficiario,
      cpfTitular: member.cpf,
      email: member.email ?? '',
      sexo: member.sexo,
      dataNascimento: Date.parse(`${member.dataNascimento}T00:00:00Z`),
      // Absent, not empty, for a member without a mobile number.
      ...(member.telCelular ? { telCelular: { ...member.telCelular } } : {}),
      codEmpresa: member.codEmpresa,
      codPrefEmpresa: member.codPrefEmpresa,
      plano: { codigoPlano: member.plano.codigoPlano, nomePlano: member.plano.nomePlano },
      familia: {
        beneficiarios: [member, ...member.dependentes].map((person) => ({
          codigoBeneficiarioExib: person.ciCode,
          nomeBeneficiario: person.nomeBeneficiario,
          ...(person.telCelular ? { telCelular: { ...person.telCelular } } : {}),
        })),
      },
    };
  });

  /** The card's mailbox as it stands, or an answer already given. */
  const mailboxOf = (card: string): { codCaixaPostal: string; messages: MessageFixture[] } | { errorMessage: string } => {
    const box = mailboxes[card];
    if (!box) return { codCaixaPostal: `CX-${card.slice(-4)}`, messages: [] };
    if ('errorMessage' in box) return { errorMessage: box.errorMessage };
    const gone = deleted.get(card) ?? new Set<number>();
    return { codCaixaPostal: box.codCaixaPostal, messages: box.campanhas.filter((m) => !gone.has(m.idCampanha)) };
  };

  app.get<CardRoute>(`${base}/mensagens/listarAssuntoMensagens/codigoBeneficiario/:card`, async (request, reply) => {
    if (!signedIn(request, reply)) return reply;
    const box = mailboxOf(request.params.card);
    if ('errorMessage' in box) return box;
    const now = Date.now();
    const unread = box.messages.filter((m) => !m.lida && isCurrent(m, now)).length;
    // An empty mailbox comes without its list.
    if (box.messages.length === 0) return { codCaixaPostal: box.codCaixaPostal, qtdNovasMsg: 0 };
    return { codCaixaPostal: box.codCaixaPostal, qtdNovasMsg: unread, campanhas: box.messages.map((m) => campaign(m, false, now)) };
  });

  /** The message the query names in the card's mailbox, or the answer already given. */
  const named = (request: FastifyRequest<CardRoute>) => {
    const box = mailboxOf(request.params.card);
    if ('errorMessage' in box) return box;
    const { codCaixaPostal, idCampanha } = request.query;
    const message = box.messages.find((m) => String(m.idCampanha) === idCampanha);
    if (codCaixaPostal !== box.codCaixaPostal || !message) return { errorMessage: 'Mensagem não encontrada.' };
    return message;
  };

  app.get<CardRoute>(`${base}/mensagens/detalhar/codigoBeneficiario/:card`, async (request, reply) => {
    if (!signedIn(request, reply)) return reply;
    const message = named(request);
    return 'errorMessage' in message ? message : campaign(message, true, Date.now());
  });

  app.get<CardRoute>(`${base}/mensagens/excluir/codigoBeneficiario/:card`, async (request, reply) => {
    if (!signedIn(request, reply)) return reply;
    const message = named(request);
    if ('errorMessage' in message) return message;
    if (message.permitirExclusao !== 'true') return { errorMessage: 'Esta mensagem não pode ser excluída.' };
    const card = request.params.card;
    deleted.set(card, (deleted.get(card) ?? new Set<number>()).add(message.idCampanha));
    return { idCampanha: message.idCampanha, excluida: true };
  });

  // The mobile number and SMS choice: the card of the query signs in with the card and password headers.
  app.put<{ Querystring: Record<string, string | undefined> }>(`${base}/cadastroCelular/atualizar`, async (request, reply) => {
    const { codigoBeneficiario: card, dddCelular, numeroCelular, flagSms } = request.query;
    const found = card ? findByCard(members, card) : undefined;
    const person = found?.person;
    if (!found || !person || header(request, 'codigoacesso') !== card || header(request, 'senha') !== found.holder.password || header(request, 'tipoacesso') !== 'segurado') {
      return refuse(reply, 401, 'Acesso não autorizado.');
    }
    if (!/^[1-9]{2}$/.test(dddCelular ?? '') || !/^[2-9]\d{7,8}$/.test(numeroCelular ?? '') || !['S', 'N'].includes(flagSms ?? '')) {
      return refuse(reply, 400, 'dddCelular, numeroCelular e flagSms ("S" ou "N") são obrigatórios.');
    }
    return { codigoBeneficiario: card, dddCelular, numeroCelular, flagSms };
  });

  /** Every mailbox as the fixture has it again; `?card=` only that card's. */
  app.delete<{ Querystring: { card?: string } }>(MESSAGES_RESET_PATH, async (request, reply) => {
    if (request.query.card) deleted.delete(request.query.card);
    else deleted.clear();
    return reply.code(204).send();
  });
};
