import type { SandboxArea } from '../context';
import { readFixture } from '../fixtures';
import type { GatewayFamily } from './auth';
import { cardOfToken, requireFamilyToken } from './members';
import { familyOf, loadMembers } from './member-fixtures';

/** Every version of the attendance API shares one token family. */
const FAMILY: GatewayFamily = 'atendimento';

interface DigitalService {
  codigo: number;
  descricao: string;
  nome?: string;
}

/**
 * The digital services and, per service code, the cards for which it is active; `razoes` sets
 * a card's age group where its birth date would give another, and `coparticipacao` (per service
 * code, per card asked) the co-payment flag, absent for a card it does not list.
 */
export interface DigitalServicesFixture {
  servicos: DigitalService[];
  ativos: Record<string, string[]>;
  razoes?: Record<string, string>;
  /** The refusal of an inactive card other than the age one. */
  razoesInativas?: Record<string, string>;
  coparticipacao?: Record<string, Record<string, boolean>>;
  /** Per service code, per card asked: active cards listed besides the family's (cards of no member of it). */
  cartoesExtras?: Record<string, Record<string, string[]>>;
}

/** The age group of an eligible card, by its birth date ("YYYY-MM-DD"). */
function ageGroupOf(birthDate: string, today = new Date()): string {
  const [year, month, day] = birthDate.split('-').map(Number);
  const birthdayPassed = today.getMonth() + 1 > month || (today.getMonth() + 1 === month && today.getDate() >= day);
  const age = today.getFullYear() - year - (birthdayPassed ? 0 : 1);
  if (age < 18) return 'criança';
  return age >= 60 ? 'idoso' : 'adulto';
}

export function loadDigitalServices(): DigitalServicesFixture {
  const fixture = readFixture('eligibility', 'digital-services') as Partial<DigitalServicesFixture> | null;
  if (!Array.isArray(fixture?.servicos) || typeof fixture.ativos !== 'object' || fixture.ativos === null) {
    throw new Error('eligibility fixture digital-services: needs "servicos" and "ativos"');
  }
  return fixture as DigitalServicesFixture;
}

/** Service codes of the `tipoAtendimento` query ("3" or "3,5"); undefined when it is not such a list. */
function requestedCodes(query: unknown): number[] | undefined {
  if (query === undefined) return [];
  if (typeof query !== 'string' || !/^\d+(,\d+)*$/.test(query)) return undefined;
  return query.split(',').map(Number);
}

/** Eligibility answers of the gateway; each kind of eligibility registers its own routes here. */
export const eligibilityRoutes: SandboxArea = (app) => {
  const members = loadMembers();
  const digitalServices = loadDigitalServices();

  app.get<{ Params: { card: string }; Querystring: { tipoAtendimento?: unknown } }>(
    '/atendimento/saude/v3/servicos-digitais/beneficiarios/:card/elegibilidade',
    { preHandler: requireFamilyToken(FAMILY) },
    async (request, reply) => {
      const found = cardOfToken(members, request.params.card, FAMILY, request, reply);
      if (!found) return reply;
      const codes = requestedCodes(request.query.tipoAtendimento);
      if (!codes) return reply.code(400).send({ errorMessage: 'tipoAtendimento inválido' });
      const family = familyOf(found);
      return digitalServices.servicos
        .filter((service) => codes.length === 0 || codes.includes(service.codigo))
        .map((service) => {
          const active = digitalServices.ativos[String(service.codigo)] ?? [];
          const coPayment = digitalServices.coparticipacao?.[String(service.codigo)]?.[request.params.card];
          return {
            servico: { ...service },
            carteirinhas: [
              ...family.map((person) => {
                const ativo = active.includes(person.ciCode);
                const razao = ativo
                  ? (digitalServices.razoes?.[person.ciCode] ?? ageGroupOf(person.dataNascimento))
                  : (digitalServices.razoesInativas?.[person.ciCode] ?? 'idade não elegível');
                return { carteirinha: person.ciCode, ativo, razao, titular: person.titular === true };
              }),
              ...(digitalServices.cartoesExtras?.[String(service.codigo)]?.[request.params.card] ?? []).map((card) => ({
                carteirinha: card,
                ativo: true,
                razao: 'adulto',
                titular: false,
              })),
            ],
            ...(coPayment === undefined ? {} : { isCoparticipacao: coPayment }),
          };
        });
    },
  );
};
