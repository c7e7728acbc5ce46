import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxArea } from '../context';
import { readFixture } from '../fixtures';
import { refuse } from './auth';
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
};
