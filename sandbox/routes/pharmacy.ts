import type { SandboxArea } from '../context';
import { readFixture } from '../fixtures';
import { type GatewayFamily, header, refuse, verifyGatewayToken } from './auth';

type DrugEntry = { apresentacao?: string; principioAtivo?: string };
type DrugsFixture = { medicamentos: DrugEntry[]; semLista: string[] };
type PharmaciesFixture = { positions: { latitude: number; longitude: number; answer: unknown }[] };
type FixturePurchase = { id: number | string; loja: string; data: string; valor: number; desconto: number; nota: string; itens: unknown[] };
type ExtractFixture = { purchasesByCard: Record<string, FixturePurchase[]>; withoutList: string[] };

export const METER_VARIANTS = ['valid', 'missing-field', 'last-day'] as const;
export type MeterVariant = (typeof METER_VARIANTS)[number];
export const METER_CONTROL_PATH = '/__sandbox/pharmacy/meter';

const EPHARMA: GatewayFamily = 'epharma';
const BENEFITS: GatewayFamily = 'programas-beneficios';
const MEDICINES: GatewayFamily = 'medicamentos';
export const EXTRACT_PATH = '/medicamentos/api/v2/extratos/descontos';
const EXTRACT_DAY = /^(\d{2})-(\d{2})-(\d{4})$/;
const MIDNIGHT = '00:00:00';

/** "dd-MM-yyyy" as "yyyy-MM-dd", which orders as text; undefined for any other form. */
function dayOf(text: unknown): string | undefined {
  const match = typeof text === 'string' ? EXTRACT_DAY.exec(text) : null;
  return match ? `${match[3]}-${match[2]}-${match[1]}` : undefined;
}

/** A whole number of at least `min` written in digits only. */
function countOf(text: unknown, min: number): number | undefined {
  return typeof text === 'string' && /^\d{1,6}$/.test(text) && Number(text) >= min ? Number(text) : undefined;
}

/** Two positions are the same when they agree to about ten metres. */
function samePosition(a: number, b: number): boolean {
  return Math.abs(a - b) < 0.0001;
}

/**
 * The pharmacy-discount programme: the partner's drug search, the partner pharmacies around a
 * position, the member's purchase extract with its receipts, and the meter file of the web portal (no auth; its variant is a sandbox switch, as
 * the file carries no header a test could pick one with).
 */
export const pharmacyRoutes: SandboxArea = (app) => {
  const drugs = readFixture('pharmacy', 'medicamentos') as DrugsFixture;
  const pharmacies = readFixture('pharmacy', 'farmacias') as PharmaciesFixture;
  const meter = readFixture('pharmacy', 'meter') as Record<MeterVariant, unknown>;
  const extracts = readFixture('pharmacy', 'extratos') as ExtractFixture;
  let meterVariant: MeterVariant = 'valid';

  // The purchases whose day lies in the period (both ends included, the times are always midnight),
  // paged by item offset; the card must be the member of the drug-family token.
  app.get<{ Querystring: Record<string, unknown> }>(EXTRACT_PATH, async (request, reply) => {
    const card = header(request, 'carteirinha');
    if (card === undefined || !verifyGatewayToken(request, MEDICINES, card)) return refuse(reply, 401, 'Unauthorized');
    const q = request.query;
    const from = dayOf(q['data-inicio']);
    const to = dayOf(q['data-fim']);
    const offset = countOf(q['_offset'], 0);
    const limit = countOf(q['_limit'], 1);
    if (from === undefined || to === undefined || q['hora-inicio'] !== MIDNIGHT || q['hora-fim'] !== MIDNIGHT) {
      return refuse(reply, 400, 'data-inicio e data-fim (dd-MM-aaaa), hora-inicio e hora-fim são obrigatórios');
    }
    if (offset === undefined || limit === undefined) return refuse(reply, 400, '_offset e _limit devem ser números inteiros');
    if (extracts.withoutList.includes(card)) return { mensagem: 'Nenhuma compra encontrada' };
    const inPeriod = (extracts.purchasesByCard[card] ?? []).filter((purchase) => {
      const day = purchase.data.slice(0, 10);
      return day >= from && day <= to;
    });
    const compras = inPeriod.slice(offset, offset + limit).map(({ id, loja, data, valor, desconto }) => ({ id, loja, data, valor, desconto }));
    return { compras };
  });

  // One receipt of the token's member; an id of nobody's, or of another member, is unknown.
  app.get<{ Params: { id: string } }>('/medicamentos/api/v2/extratos/:id/descontos', async (request, reply) => {
    const token = verifyGatewayToken(request, MEDICINES);
    if (!token?.member) return refuse(reply, 401, 'Unauthorized');
    const purchase = (extracts.purchasesByCard[token.member] ?? []).find((entry) => String(entry.id) === request.params.id);
    if (!purchase) return reply.code(404).send({ mensagem: 'Compra não encontrada' });
    const { loja, data, valor, desconto, nota, itens } = purchase;
    return { loja, data, valor, desconto, nota, itens };
  });

  app.get<{ Querystring: Record<string, unknown> }>('/epharma/v1/medicamentos', async (request, reply) => {
    if (!verifyGatewayToken(request, EPHARMA)) return refuse(reply, 401, 'Unauthorized');
    const { filtro, plano, beneficiario } = request.query;
    if (typeof filtro !== 'string' || filtro.trim() === '' || typeof plano !== 'string' || !/^\d+$/.test(plano) || typeof beneficiario !== 'string') {
      return refuse(reply, 400, 'filtro, plano e beneficiario são obrigatórios');
    }
    const text = filtro.toLocaleLowerCase('pt-BR');
    if (drugs.semLista.includes(text)) return { mensagem: 'Nenhum medicamento encontrado' };
    const found = drugs.medicamentos.filter((drug) =>
      [drug.apresentacao, drug.principioAtivo].some((field) => (field ?? '').toLocaleLowerCase('pt-BR').includes(text)),
    );
    return { medicamentos: found };
  });

  app.get<{ Querystring: Record<string, unknown> }>('/programas-beneficios/v1/medicamentos/farmacias', async (request, reply) => {
    if (!verifyGatewayToken(request, BENEFITS)) return refuse(reply, 401, 'Unauthorized');
    const latitude = Number(request.query['latitude']);
    const longitude = Number(request.query['longitude']);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return refuse(reply, 400, 'latitude e longitude são obrigatórias');
    const position = pharmacies.positions.find((p) => samePosition(p.latitude, latitude) && samePosition(p.longitude, longitude));
    return position?.answer ?? { lista: [] };
  });

  app.get('/vantomel/config.json', async (_request, reply) => reply.type('application/json').send(JSON.stringify(meter[meterVariant])));

  app.get(METER_CONTROL_PATH, async () => ({ variant: meterVariant }));
  app.post<{ Body: { variant?: unknown } }>(METER_CONTROL_PATH, async (request, reply) => {
    const variant = (request.body as { variant?: unknown } | null)?.variant;
    if (!METER_VARIANTS.includes(variant as MeterVariant)) return reply.code(400).send({ errorMessage: `"variant" must be one of ${METER_VARIANTS.join(', ')}` });
    meterVariant = variant as MeterVariant;
    return { variant: meterVariant };
  });
};
