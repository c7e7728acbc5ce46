import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxArea } from '../context';
import { readFixture } from '../fixtures';
import { bodyRecord, refuse } from './auth';
import { rawQueryNames, textOf } from '../control-body';
import { familyOf, loadMembers } from './member-fixtures';
import { cardOfToken } from './members';

export const LABORATORY_PATH = '/laboratorio/beneficiarios/v1/beneficiarios';
/** The storage of result documents: the same sandbox under a host name no settings base begins with. */
export const RESULT_STORAGE_PATH = '/storage/laboratory';
const STORAGE_ORIGIN = 'http://localhost:8787';

interface LaboratoryVisit {
  id: string;
  dataVisita?: string;
  laboratorio?: string;
  exames?: { fileName?: string; medicosSolicitantes?: { nome?: string }[] }[];
}

/** Visits per card; statuses a card's results answer with; who still has the first access; download answers by visit. */
interface ResultsFixture {
  visits: Record<string, LaboratoryVisit[]>;
  statuses: Record<string, number>;
  firstAccess: string[];
  downloads: Record<string, string>;
}

/** A one-page PDF that says which result it is. */
function resultPdf(name: string): Buffer {
  const text = `Resultado ${name.replace(/[()\\]/g, '')}`;
  const stream = `BT /F1 14 Tf 40 780 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets = objects.map((object, index) => {
    const offset = body.length;
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

type LabRoute = { Params: { holder: string; id?: string; fileName?: string }; Querystring: { 'cod-dependente'?: string } };

/**
 * The laboratory API: every path names the logged holder, whose laboratory token (and
 * `client_id`) it needs; a family member's resources take `cod-dependente`. Results answer per
 * card from the fixture, with its 404/401 cards; the signed download address points to the
 * result storage, which no gateway interceptor matches.
 */
export const laboratoryRoutes: SandboxArea = (app) => {
  const members = loadMembers();
  const fixture = readFixture('laboratory', 'results') as ResultsFixture;
  const firstAccessDone = new Set<string>();

  /** The card the request is about, after the token and family checks; the refusal is sent otherwise. */
  const target = (request: FastifyRequest<LabRoute>, reply: FastifyReply): string | undefined => {
    const found = cardOfToken(members, request.params.holder, 'laboratorio', request, reply);
    if (!found) return undefined;
    const dependant = request.query['cod-dependente'];
    if (dependant === undefined) return found.person.ciCode;
    if (dependant === found.person.ciCode || !familyOf(found).some((person) => person.ciCode === dependant)) {
      void refuse(reply, 403, 'cod-dependente is no other member of the family');
      return undefined;
    }
    return dependant;
  };

  const visitsOf = (card: string) => fixture.visits[card] ?? [];

  app.get<LabRoute>(`${LABORATORY_PATH}/:holder/primeiro-acesso`, async (request, reply) => {
    const card = target(request, reply);
    if (!card) return reply;
    return { primeiroAcesso: fixture.firstAccess.includes(card) && !firstAccessDone.has(card) };
  });

  app.post<LabRoute>(`${LABORATORY_PATH}/:holder/primeiro-acesso`, async (request, reply) => {
    const card = target(request, reply);
    if (!card) return reply;
    firstAccessDone.add(card);
    return {};
  });

  app.get<LabRoute>(`${LABORATORY_PATH}/:holder/fichas`, async (request, reply) => {
    const card = target(request, reply);
    if (!card) return reply;
    const status = fixture.statuses[card];
    if (status) return refuse(reply, status, status === 404 ? 'Nenhuma ficha encontrada' : 'Unauthorized');
    return visitsOf(card);
  });

  app.get<LabRoute>(`${LABORATORY_PATH}/:holder/fichas/:id`, async (request, reply) => {
    const card = target(request, reply);
    if (!card) return reply;
    const visit = visitsOf(card).find((v) => v.id === request.params.id);
    return visit ?? refuse(reply, 404, 'Ficha não encontrada');
  });

  // The file name arrives as one segment: its first "/" as "0x2f", a later one escaped.
  app.get<LabRoute>(`${LABORATORY_PATH}/:holder/fichas/:id/exames/:fileName/url-assinada`, async (request, reply) => {
    const card = target(request, reply);
    if (!card) return reply;
    const visit = visitsOf(card).find((v) => v.id === request.params.id);
    const names = (visit?.exames ?? []).map((exam) => (exam.fileName ?? '').replace('/', '0x2f'));
    if (!visit || !names.includes(request.params.fileName ?? '')) return refuse(reply, 404, 'Exame não encontrado');
    const special = fixture.downloads[visit.id];
    const answer = special ?? `${STORAGE_ORIGIN}${RESULT_STORAGE_PATH}/${encodeURIComponent(visit.id)}.pdf?assinatura=sandbox-${encodeURIComponent(visit.id)}`;
    return reply.type('text/plain; charset=utf-8').send(answer);
  });

  app.get<{ Params: { name: string } }>(`${RESULT_STORAGE_PATH}/:name`, async (request, reply) =>
    reply.type('application/pdf').send(resultPdf(request.params.name)),
  );

  schedulingRoutes(app, target);
  bookingRoutes(app, target);
};

/** The designated laboratories per city, the out-of-area cities and the doctors found by council number. */
interface SchedulingFixture {
  designated: Record<string, unknown>;
  /** Holders whose designated laboratories are these, wherever the address is. */
  designatedByCard?: Record<string, unknown>;
  outOfArea: Record<string, string>;
  doctors: Record<string, { nome: string }>;
}

/** Where the medical orders are stored: a folder whose name needs escaping, below the same storage origin. */
export const ORDER_STORAGE_PATH = '/storage/pedidos medicos';
const DESIGNATED_KEYS = ['codigo-cidade', 'idade', 'sexo', 'cep', 'lat', 'lng'];
const UPLOAD_HEADERS = ['content-type', 'x-goog-meta-laboratorio'];
/** Headers a browser or the sandbox's proxy adds on its own; none of them is the app's. */
const TRANSPORT_HEADERS = new Set(['host', 'connection', 'content-length', 'accept', 'accept-encoding', 'accept-language', 'origin', 'referer', 'user-agent', 'priority', 'pragma', 'cache-control', 'dnt', 'x-sandbox-card']);

/**
 * The scheduling road: the designated laboratories of a place, the doctor look-up, the signed
 * address of a medical order and the storage that takes its bytes with exactly its two headers.
 */
function schedulingRoutes(app: Parameters<SandboxArea>[0], target: (request: FastifyRequest<LabRoute>, reply: FastifyReply) => string | undefined): void {
  const fixture = readFixture('laboratory', 'scheduling') as SchedulingFixture;
  const stored = new Map<string, Buffer>();
  let uploads = 0;

  app.get<LabRoute & { Querystring: Record<string, string | undefined> }>(`${LABORATORY_PATH}/:holder/laboratorios/designado`, async (request, reply) => {
    if (!target(request, reply)) return reply;
    const keys = rawQueryNames(request.url);
    if (keys.join(',') !== DESIGNATED_KEYS.join(',')) return refuse(reply, 400, `query keys must be ${DESIGNATED_KEYS.join(', ')} in this order`);
    const { sexo, cep, lat, lng } = request.query;
    const city = request.query['codigo-cidade'] ?? '';
    if (sexo !== 'F') return refuse(reply, 400, 'sexo must be F');
    if (!/^\d{5}-\d{3}$/.test(cep ?? '') || !Number.isFinite(Number(lat)) || !Number.isFinite(Number(lng)) || lat === '' || lng === '') {
      return refuse(reply, 400, 'cep, lat and lng are required');
    }
    const outside = fixture.outOfArea[city];
    if (outside) return refuse(reply, 404, outside);
    const own = fixture.designatedByCard?.[request.params.holder];
    if (own) return own;
    return fixture.designated[city] ?? refuse(reply, 404, 'Nenhum laboratório designado para a cidade');
  });

  app.get<LabRoute & { Params: { doctor: string } }>(`${LABORATORY_PATH}/:holder/medicos/:doctor`, async (request, reply) => {
    if (!target(request, reply)) return reply;
    const doctor = fixture.doctors[request.params.doctor];
    return doctor ? { ...doctor } : refuse(reply, 404, 'Médico não encontrado');
  });

  app.post<LabRoute>(`${LABORATORY_PATH}/:holder/pedidos-exames/url-assinada`, async (request, reply) => {
    if (!target(request, reply)) return reply;
    const laboratory = request.headers['laboratorio'];
    if (request.headers['extensao-arquivo'] !== '.pdf') return refuse(reply, 400, 'extensao-arquivo must be .pdf');
    if (typeof laboratory !== 'string' || laboratory === '') return refuse(reply, 400, 'laboratorio is required');
    if (!isEmptyBody(request.body)) return refuse(reply, 400, 'no body is taken');
    const name = `pedido-${laboratory}-${++uploads}.pdf`;
    // Percent-encoded as the storage signs it: the app decodes the whole address, so the blank and
    // the tilde arrive plain while the escaped slashes of the credential stay escaped.
    const folder = encodeURIComponent(ORDER_STORAGE_PATH.slice('/storage/'.length));
    const credential = encodeURIComponent(`sandbox/${laboratory}/storage`);
    return { url: `${STORAGE_ORIGIN}/storage/${folder}/${name}?X-Goog-Credential=${credential}&X-Goog-Signature=sandbox%7E${uploads}`, nomeArquivo: name };
  });

  app.put<{ Params: { folder: string; name: string }; Querystring: Record<string, string | undefined> }>('/storage/:folder/:name', async (request, reply) => {
    if (request.params.folder !== ORDER_STORAGE_PATH.slice('/storage/'.length)) return refuse(reply, 404, 'no such bucket');
    // A signature holds for the address as signed: reserved escapes kept, the others decoded.
    if (!request.url.includes('X-Goog-Credential=sandbox%2F') || !/X-Goog-Signature=sandbox~\d+/.test(request.url)) return refuse(reply, 403, 'signature does not match');
    const own = Object.keys(request.headers).filter((name) => !TRANSPORT_HEADERS.has(name) && !name.startsWith('sec-'));
    if (own.sort().join(',') !== UPLOAD_HEADERS.join(',')) return refuse(reply, 400, `exactly the headers ${UPLOAD_HEADERS.join(' and ')} are taken, got ${own.join(', ')}`);
    if (request.headers['content-type'] !== 'application/octet-stream') return refuse(reply, 400, 'Content-Type must be application/octet-stream');
    if (!Buffer.isBuffer(request.body) || request.body.length === 0) return refuse(reply, 400, 'the file is missing');
    stored.set(request.params.name, request.body);
    return reply.code(200).send();
  });

  // What the storage holds under a name, for the tests.
  app.get<{ Params: { name: string } }>('/__sandbox/laboratory/orders/:name', async (request, reply) => {
    const bytes = stored.get(request.params.name);
    return bytes ? { base64: bytes.toString('base64') } : refuse(reply, 404, 'nothing stored under that name');
  });
}

/** Free days per laboratory code ("+N": days after the holder's reference day), the codes without agenda, the slots taken meanwhile. */
interface CalendarFixture {
  calendars: Record<string, { data: string; horarios: { id: number; horario: string }[] }[]>;
  withoutAgenda: string[];
  takenSlots: number[];
}

/** No body, or one with nothing in it (an empty text, buffer or list). */
const isEmptyBody = (body: unknown): boolean =>
  body === undefined || body === null || body === '' || ((Buffer.isBuffer(body) || Array.isArray(body)) && body.length === 0);

const GENDERS = ['MULHER', 'MULHER_TRANS', 'HOMEM', 'HOMEM_TRANS'];
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const filledText = (value: unknown) => typeof value === 'string' && value !== '';

/** Today in São Paulo, "YYYY-MM-DD". */
function saoPauloToday(now = new Date()): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo', year: 'numeric', month: '2-digit', day: '2-digit' }).format(now);
}

/** "+N" days after a "YYYY-MM-DD" day; any other text as it is. */
export function fixtureDay(text: string, reference: string): string {
  const offset = /^\+(\d+)$/.exec(text);
  if (!offset) return text;
  const [year, month, day] = reference.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(year, month - 1, day + Number(offset[1]))).toISOString().slice(0, 10);
}

/** What a scheduling body lacks for its mode; empty when a gateway would take it. */
export function schedulingBodyFaults(body: unknown): string[] {
  if (!isRecord(body)) return ['the body must be a record'];
  const faults: string[] = [];
  const need = (ok: boolean, text: string) => void (ok || faults.push(text));
  need(/^\d{10,11}$/.test(textOf(body['contato'] ?? '') ?? ''), 'contato must be 10 or 11 digits');
  need(filledText(body['email']), 'email is required');
  need(filledText(body['fileName']), 'fileName is required');
  need(body['origem'] === 'APP', 'origem must be APP');
  need(isRecord(body['enderecoColeta']) && filledText(body['enderecoColeta']['cep']), 'enderecoColeta is required');
  need(isRecord(body['medicoSolicitante']) && body['medicoSolicitante']['tipoConselho'] === 'CRM', 'medicoSolicitante is required');
  const laboratory = body['laboratorioDesignado'];
  need(isRecord(laboratory) && laboratory['id'] !== '' && laboratory['id'] !== undefined && filledText(laboratory['laboratorio']), 'laboratorioDesignado is required');
  if (body['modalidade'] === 'PRE_AGENDAMENTO') {
    need(body['dadosCadastrais'] === null && body['informacoesAdicionais'] === null && body['dadosAgendamento'] === null, 'dadosCadastrais, informacoesAdicionais and dadosAgendamento must be null');
    need(body['horarioContato'] === 'MANHA' || body['horarioContato'] === 'TARDE', 'horarioContato must be MANHA or TARDE');
  } else if (body['modalidade'] === 'AUTO_AGENDAMENTO') {
    const personal = body['dadosCadastrais'];
    need(isRecord(personal) && filledText(personal['nome']) && /^\d{11}$/.test((textOf(personal['cpf']) ?? '')) && DAY.test((textOf(personal['dataNascimento']) ?? '')), 'dadosCadastrais needs nome, cpf (11 digits) and dataNascimento');
    const clinical = body['informacoesAdicionais'];
    need(
      isRecord(clinical) &&
        GENDERS.includes((textOf(clinical['genero']) ?? '')) &&
        ['Sim', 'Nao'].includes((textOf(clinical['possuiDoencaCronica']) ?? '')) &&
        ['Sim', 'Nao'].includes((textOf(clinical['utilizaMedicamento']) ?? '')) &&
        typeof clinical['peso'] === 'number' &&
        typeof clinical['altura'] === 'number' &&
        (clinical['dataUltimaMenstruacao'] === '' || DAY.test((textOf(clinical['dataUltimaMenstruacao']) ?? ''))),
      'informacoesAdicionais is incomplete',
    );
    const slot = body['dadosAgendamento'];
    need(isRecord(slot) && typeof slot['idSlot'] === 'number' && /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00$/.test((textOf(slot['dataHora']) ?? '')), 'dadosAgendamento needs idSlot and dataHora');
    need(body['horarioContato'] === 'ND', 'horarioContato must be ND');
  } else {
    faults.push('modalidade must be PRE_AGENDAMENTO or AUTO_AGENDAMENTO');
  }
  return faults;
}

/**
 * The calendar of a designated laboratory (for the logged holder only) and the scheduling
 * itself, checked per mode; a slot taken meanwhile answers 422.
 */
function bookingRoutes(app: Parameters<SandboxArea>[0], target: (request: FastifyRequest<LabRoute>, reply: FastifyReply) => string | undefined): void {
  const fixture = readFixture('laboratory', 'calendar') as CalendarFixture;
  const referenceDays = new Map<string, string>();
  let bookings = 0;

  // The day the "+N" days count from, per holder (a browser test pins its clock to it).
  app.post<{ Body: unknown }>('/__sandbox/laboratory/today', async (request, reply) => {
    const { card, date } = bodyRecord(request.body);
    if (typeof card !== 'string') return refuse(reply, 400, 'card is required');
    if (date === undefined || date === null) referenceDays.delete(card);
    else if (typeof date === 'string' && DAY.test(date)) referenceDays.set(card, date);
    else return refuse(reply, 400, 'date must be YYYY-MM-DD');
    return {};
  });

  app.get<LabRoute & { Querystring: Record<string, string | undefined> }>(`${LABORATORY_PATH}/:holder/laboratorios/calendario`, async (request, reply) => {
    if (request.query['cod-dependente'] !== undefined) return refuse(reply, 400, 'the calendar takes no cod-dependente');
    if (!target(request, reply)) return reply;
    const { laboratorio, latitude, longitude } = request.query;
    if (!filledText(laboratorio)) return refuse(reply, 400, 'laboratorio is required');
    if (!filledText(latitude) || !filledText(longitude) || !Number.isFinite(Number(latitude)) || !Number.isFinite(Number(longitude))) {
      return refuse(reply, 400, 'latitude and longitude are required');
    }
    const code = laboratorio as string;
    if (fixture.withoutAgenda.includes(code)) return refuse(reply, 404, 'Nenhuma agenda disponível para o laboratório');
    const reference = referenceDays.get(request.params.holder) ?? saoPauloToday();
    return (fixture.calendars[code] ?? []).map((day) => ({ data: fixtureDay(day.data, reference), horarios: day.horarios.map((slot) => ({ ...slot })) }));
  });

  app.post<LabRoute>(`${LABORATORY_PATH}/:holder/agendamentos`, async (request, reply) => {
    if (!target(request, reply)) return reply;
    const faults = schedulingBodyFaults(request.body);
    if (faults.length > 0) return refuse(reply, 400, faults.join('; '));
    const slot = (request.body as { dadosAgendamento?: { idSlot?: number } | null }).dadosAgendamento?.idSlot;
    if (slot !== undefined && fixture.takenSlots.includes(slot)) return refuse(reply, 422, 'Horário indisponível');
    return reply.code(201).send({ idAgendamento: ++bookings });
  });
}
