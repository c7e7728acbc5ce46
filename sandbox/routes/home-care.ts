import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxArea } from '../context';
import { controlObject } from '../control-body';
import { readFixture } from '../fixtures';
import { bodyRecord, header, issuedGatewayToken, refuse } from './auth';
import { type FixtureMember, loadMembers } from './member-fixtures';
import { refuseGetWithBody } from './members-legacy';
import { cancelAppointment } from './partner-appointments';

/** The path of an address of the settings, without its origin ("/_ah/api/"); undefined without one. */
function pathOf(address: unknown): string | undefined {
  return typeof address === 'string' && /^https?:\/\//.test(address) ? new URL(address).pathname : undefined;
}

interface Area {
  latMin: number;
  latMax: number;
  lngMin: number;
  lngMax: number;
}

interface PartnerCareFixture {
  listas: Record<string, unknown>;
  areasCobertas: Area[];
  cidadesElegiveis: Record<string, { nome: string }[]>;
  sintomas: unknown[];
  horarios: Record<string, unknown>;
  horariosVideo: Record<string, Record<string, unknown>>;
  motivosCancelamento: unknown[];
  termosDeAceite: Record<string, unknown>;
}

const BRASILIA_OFFSET_MS = 3 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The fixture's hours as "+N" days after the sandbox's today (Brasília) and a time, so that the
 * partner's "Hoje" and "Amanhã" stay true on any day; a text of another form is kept as written.
 */
export function datesFromToday(list: unknown, now = Date.now()): unknown {
  if (!Array.isArray(list)) return list;
  return list.map((entry) => {
    const found = typeof entry === 'string' ? /^\+(\d+)T(\d{2}:\d{2}:\d{2})$/.exec(entry) : null;
    if (!found) return entry;
    return `${new Date(now - BRASILIA_OFFSET_MS + Number(found[1]) * DAY_MS).toISOString().slice(0, 10)}T${found[2]}`;
  });
}

/** The city of a geocoder record (its "administrative_area_level_2" component); a record without components by its text. */
function cityOf(address: unknown, covered: ReadonlySet<string>): string | undefined {
  const components = bodyRecord(address)['itemEndereco'];
  if (!Array.isArray(components)) {
    const text = String(bodyRecord(address)['enderecoFormatado'] ?? '');
    return [...covered].find((name) => text.includes(`, ${name} -`));
  }
  const city = components.find((c) => Array.isArray(bodyRecord(c)['types']) && (bodyRecord(c)['types'] as unknown[]).includes('administrative_area_level_2'));
  const name = bodyRecord(city)['long_name'];
  return typeof name === 'string' ? name : undefined;
}

/**
 * The home-care gateway: its deployment token in `Authorization`, and the member signed in by
 * the `Carteirinha` and `Senha` headers when the request names one. Device bodies carry every
 * top-level value as text; the checks here take both forms.
 */
export const homeCareRoutes: SandboxArea = (app, ctx) => {
  const { settings } = ctx;
  const members = loadMembers();
  const base = pathOf(settings.legacyAppConfig['backendPediatricAssistanceBaseUrl']);
  // Settings without the gateway (a reduced test file) serve no home-care route.
  if (base === undefined) return;
  const token = String(settings.legacyAppConfig['tokenReembolso'] ?? '');
  const parameters = readFixture('home-care', 'parametros');
  const care = readFixture('home-care', 'partner-care') as PartnerCareFixture;
  const unavailableHours = new Set<string>();

  /** False once the request has been refused: a wrong deployment token. */
  const authorized = (request: FastifyRequest, reply: FastifyReply): boolean => {
    if (header(request, 'authorization') === token) return true;
    void refuse(reply, 401, 'Unauthorized');
    return false;
  };

  /** The member of the headers; null when the request names none, undefined once refused. */
  const signer = (request: FastifyRequest, reply: FastifyReply, required: boolean): FixtureMember | null | undefined => {
    const card = header(request, 'carteirinha');
    const password = header(request, 'senha');
    if (card === undefined && password === undefined && !required) return null;
    const member = members.find((m) => m.ciCode === card && m.password === password);
    if (member) return member;
    // The gateway's own words, which the app's error rules answer with a logout.
    void reply.code(200).send({ errorMessage: 'Usuário ou senha inválidos.' });
    return undefined;
  };

  const get = (path: string, handler: (request: FastifyRequest, reply: FastifyReply) => unknown) =>
    app.get(`${base}${path}`, { preHandler: refuseGetWithBody }, async (request, reply) => (authorized(request, reply) ? handler(request, reply) : reply));
  const post = (path: string, handler: (request: FastifyRequest<{ Params: Record<string, string> }>, reply: FastifyReply) => unknown) =>
    app.post<{ Params: Record<string, string> }>(`${base}${path}`, async (request, reply) => (authorized(request, reply) ? handler(request, reply) : reply));

  get('configuracaodocway/v1/parametros', (request, reply) => {
    // The shell asks with the deployment token alone; a member named in the headers must sign in.
    const card = header(request, 'carteirinha');
    const password = header(request, 'senha');
    if (card === undefined && password === undefined) return parameters;
    const member = members.find((m) => m.ciCode === card && m.password === password);
    if (!member) return refuse(reply, 403, 'Carteirinha ou senha inválidas');
    return parameters;
  });

  get('beneficiariodocway/v1/listaUsuariosAtendimentos', (request, reply) => {
    const member = signer(request, reply, true);
    if (!member) return reply;
    return care.listas[member.ciCode] ?? { items: [] };
  });

  post('configuracaodocway/v1/beneficiario/:latitude/:longitude', (request, reply) => {
    if (signer(request, reply, false) === undefined) return reply;
    const latitude = Number(request.params['latitude']);
    const longitude = Number(request.params['longitude']);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return refuse(reply, 400, 'latitude e longitude inválidas');
    const cidadeDisponivel = care.areasCobertas.some((a) => latitude >= a.latMin && latitude <= a.latMax && longitude >= a.lngMin && longitude <= a.lngMax);
    return { cidadeDisponivel };
  });

  get('configuracaodocway/v1/cidadesDisponiveisCategoria', () => ({ cidadesElegiveis: care.cidadesElegiveis }));

  post('configuracaodocway/v1/enderecosgooglewrapper', (request, reply) => {
    if (signer(request, reply, false) === undefined) return reply;
    const list = bodyRecord(request.body)['enderecos'];
    if (!Array.isArray(list)) return refuse(reply, 400, 'enderecos obrigatório');
    const covered = new Set(Object.values(care.cidadesElegiveis).flatMap((cities) => cities.map((c) => c.nome)));
    return { enderecos: list.filter((address) => covered.has(cityOf(address, covered) ?? '')) };
  });

  get('gatewaydocway/v1/sintomawrapper', (request, reply) =>
    header(request, 'categoria') === undefined ? refuse(reply, 400, 'Categoria obrigatória') : { sintomas: care.sintomas },
  );

  get('gatewaydocway/v1/horariosdisponiveisdocway', (request, reply) => {
    const member = signer(request, reply, true);
    if (!member) return reply;
    const bearer = /^Bearer (\S+)$/.exec(header(request, 'docwaytoken') ?? '')?.[1];
    if (bearer === undefined || issuedGatewayToken(bearer)?.family !== 'docway') return refuse(reply, 401, 'DocwayToken inválido');
    if (!Number.isFinite(Number(header(request, 'latitude'))) || !Number.isFinite(Number(header(request, 'longitude')))) {
      return refuse(reply, 400, 'Latitude e Longitude obrigatórias');
    }
    return { ...care.horarios, datasDisponiveis: datesFromToday(care.horarios['datasDisponiveis']), horarioIndisponivel: unavailableHours.has(member.ciCode) };
  });

  get('telemedicinadocway/v1/horarios', (request, reply) => {
    if (!signer(request, reply, true)) return reply;
    const date = String((request.query as Record<string, unknown>)['date'] ?? '');
    // A day of the fixture answers its own hours; any other valid day three hours of its own.
    if (care.horariosVideo[date]) return care.horariosVideo[date];
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return refuse(reply, 400, 'date inválida');
    const hours = ['09:00', '10:30', '16:00'];
    return { horariosDisponiveis: hours, datasDisponiveis: hours.map((hour) => `${date}T${hour}:00`) };
  });

  get('configuracaodocway/v1/motivosCancelamento', () => care.motivosCancelamento);

  get('termodeaceitedocway/v1/termodeaceite', (request, reply) => {
    const kind = String((request.query as Record<string, unknown>)['tipoAtendimento'] ?? '');
    return care.termosDeAceite[kind] ?? refuse(reply, 404, 'Termo não encontrado');
  });

  post('termodeaceitedocway/v1/salvaTermoDeAceiteAssinatura', (request, reply) => {
    const body = bodyRecord(request.body);
    return ['responsavel', 'paciente', 'dataAceite', 'versaoTermo', 'tipoAtendimento'].every((k) => body[k] !== undefined && body[k] !== '')
      ? { sucesso: true }
      : refuse(reply, 400, 'Campos obrigatórios ausentes');
  });

  post('gatewaydocway/v1/cancelarAgendamento', (request, reply) => {
    // The partner screens name the card only; a password, when sent, must be the member's.
    const card = header(request, 'carteirinha');
    if (header(request, 'senha') !== undefined) {
      if (!signer(request, reply, false)) return reply;
    } else if (!members.some((m) => m.ciCode === card || m.dependentes.some((d) => d.ciCode === card))) {
      return refuse(reply, 403, 'Carteirinha inválida');
    }
    const body = bodyRecord(request.body);
    const id = body['appointmentId'];
    if (!id || !body['carteirinha'] || body['idDocwayMotivo'] === undefined) return refuse(reply, 400, 'appointmentId, carteirinha e idDocwayMotivo obrigatórios');
    if (String(body['carteirinha']) !== card) return refuse(reply, 400, 'Carteirinha difere do corpo');
    return cancelAppointment(ctx, String(id)) ?? { sucesso: true, isAppointmentCounted: false };
  });

  // Control route: the hours answer of the card says that no hour is available.
  app.post<{ Params: { card: string }; Body: unknown }>('/__sandbox/home-care/unavailable-hours/:card', async (request, reply) => {
    const on = controlObject(request.body)?.['on'] ?? true;
    if (typeof on !== 'boolean') return refuse(reply, 400, 'body must be empty or { "on": true | false }');
    if (!on) unavailableHours.delete(request.params.card);
    else unavailableHours.add(request.params.card);
    return { ok: true };
  });
};
