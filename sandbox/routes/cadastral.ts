/*
 * Answers a member's registration data from fixtures: the family with its digital card fields, the
 * details of one person, the payment status and the last access. Members and the cadastral fixture
 * are loaded once, when the area registers, and the handlers share them without changing them. A
 * request passes a token guard first, then a lookup that ties the card to the token's family and
 * yields the person with the holder. When that lookup finds nothing it has already answered
 * through `reply`, so the handlers just return it. Plan and company values come from the holder,
 * also for dependants.
 */
import { textOf } from '../control-body';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxArea } from '../context';
import { readFixture } from '../fixtures';
import { bodyRecord, header, refuse } from './auth';
import type { LoginMember } from './login-fixtures';
import { cardOfToken, requireFamilyToken } from './members';
import { exclusionFields, familyOf, type FamilyMember, type FixtureMember, type FixturePerson, loadMembers } from './member-fixtures';
import { MEMBER_V1, MEMBER_V2 } from './member-paths';
import { memberApiV1Checks } from './members-legacy';

export const LAST_ACCESS_PATH = `${MEMBER_V2}/ultimo-acesso`;

interface CadastralFixture {
  inactiveCards: string[];
  companies: Record<string, string>;
  coberturaAns: string;
  adimplentes: string[];
}

function loadCadastral(): CadastralFixture {
  // Typed as partial so that the checks below have to prove the shape before the cast. A failure
  // throws while the area registers, so a broken fixture shows at start-up and not in the middle
  // of a request.
  const fixture = readFixture('cadastral', 'cadastral') as Partial<CadastralFixture> | null;
  if (!Array.isArray(fixture?.inactiveCards) || !Array.isArray(fixture?.adimplentes) || typeof fixture?.companies !== 'object') {
    throw new Error('cadastral fixture: needs inactiveCards, adimplentes and companies');
  }
  return fixture as CadastralFixture;
}

/** "YYYY-MM-DD" of the local date `days` before now. */
export function localDateDaysAgo(days: number, now = new Date()): string {
  // The Date constructor normalises day numbers outside the month: one day before 1 March is day 0
  // of March, the last day of February. A negative `days` therefore gives a future date, which the
  // waiting periods use. Local getters are used because `toISOString` would convert to UTC and
  // could shift the day.
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

/** The fields the digital card reads of a member; a marked fixture leaves out its gaps. */
export function cardFields(person: FixturePerson, holder: FixtureMember, now = new Date()) {
  const card = person.ciCode;
  // A mark on the holder covers the whole family; a mark on a dependant covers that person only.
  const gaps = person.semDadosCarteirinha === true || holder.semDadosCarteirinha === true;
  // Positions count from 0 in the 20-digit card. For 88800231000300000301, `slice(8, 15)` gives
  // "0003000", `slice(15, 18)` gives "003" and `slice(18)` gives "01". The waiting periods end 30
  // and 300 days after `now`, so they are still running whenever the card is read.
  return {
    ...(gaps ? {} : { carencias: [{ codTipoCarencia: 'A', datLimite: `${localDateDaysAgo(-30, now)} 00:00:00` }, { codTipoCarencia: 'PARTO', datLimite: `${localDateDaysAgo(-300, now)} 00:00:00` }] }),
    ...exclusionFields(person, now),
    layoutCI: person.layoutCI ?? holder.layoutCI ?? 'A',
    numCNS: `7${person.cpf}000`,
    numeroRegistroANS: '000001',
    dscAcomodacao: 'APARTAMENTO',
    dscSubPadrao: 'EMPRESARIAL',
    codFamiliarBenef: card.slice(8, 15),
    codRdp: card.slice(15, 18),
    codDvBenef: card.slice(18),
  };
}

/** Whole years of a "YYYY-MM-DD" birth date today. */
export function ageOn(birthDate: string, now = new Date()): number {
  // Months are compared from 1 because `getMonth` counts from 0. Born 1990-06-15, a person is 33
  // on 2024-06-14 (2024 - 1990 - 1) and 34 from the next day on.
  const [year, month, day] = birthDate.split('-').map(Number);
  const before = now.getMonth() + 1 < month || (now.getMonth() + 1 === month && now.getDate() < day);
  return now.getFullYear() - year - (before ? 1 : 0);
}

export const cadastralRoutes: SandboxArea = (app, { settings }) => {
  const members = loadMembers() as LoginMember[];
  const fixture = loadCadastral();
  // Looks only at the fixture's list of inactive cards. A person's own `inativo` mark is added in
  // `beneficiary`, so the outer flag of the member data does not reflect it.
  const active = (person: FixturePerson) => !fixture.inactiveCards.includes(person.ciCode);

  /** One member as the member data of the v1 API lists it (`InsuredBeneficiary`). */
  const beneficiary = (person: FixturePerson, holder: FixtureMember) => {
    const gaps = person.semDadosCarteirinha === true || holder.semDadosCarteirinha === true;
    const entry = {
      codigoBeneficiario: person.codigoBeneficiario,
      codigoBeneficiarioExib: person.ciCode,
      nmeBeneficiario: person.nmeBeneficiario ?? person.nomeBeneficiario,
      cpf: person.cpf,
      datNascimento: person.dataNascimento,
      sexo: person.sexo,
      email: person.email ?? '',
      titular: person.titular,
      beneficiarioAtivo: active(person) && person.inativo !== true,
      codTipoProduto: holder.codTipoProduto,
      codEmpresa: holder.codEmpresa,
      codPrefEmpresa: holder.codPrefEmpresa,
      codProduto: person.ciCode.slice(0, 3),
      flgRodurevu: person.flgRodurevu ?? 'N',
      telCelular: person.telCelular ?? holder.telCelular ?? { ddd: '', numero: '' },
      telefone: person.telefone ?? [],
      plano: {
        codPlano: holder.plano.codigoPlano,
        nomePlano: holder.plano.nomePlano,
        tipoArdeno: holder.plano.tipoArdeno,
        funcoesOcultas: holder.plano.funcoesOcultas,
      },
      ...cardFields(person, holder),
    };
    // `cardFields` has already left out the waiting periods; these two keys are set above and must
    // go as well. The cast to Partial is there because TypeScript accepts `delete` only on
    // optional properties.
    if (gaps) {
      delete (entry as Partial<typeof entry>).datNascimento;
      delete (entry as Partial<typeof entry>).telefone;
    }
    return entry;
  };

  /** The login fields of a member who signs in with the card (`familia`, `detalhes`, `falhaDetalhes`). */
  const loginFields = ({ person, holder }: FamilyMember): LoginMember | undefined => (person === holder ? (holder as LoginMember) : undefined);

  const details = (found: FamilyMember) => {
    const { person, holder } = found;
    const login = loginFields(found);
    // A login fixture may bring its own `familia`; the holder is then appended last. Otherwise the
    // family comes from the member fixtures.
    const family = login?.familia ? [...login.familia, holder] : familyOf(found);
    // `login.detalhes` is spread at the end, so a fixture can replace any top-level field computed
    // here. The replacement is shallow: a `plano` given there takes the place of the whole object.
    return {
      idade: ageOn(person.dataNascimento),
      endereco: { ...(person.endereco ?? holder.endereco) },
      nomeBeneficiario: person.nomeBeneficiario,
      codigoBeneficiarioExib: person.ciCode,
      codigoBeneficiario: person.codigoBeneficiario,
      codEmpresa: holder.codEmpresa,
      codPrefEmpresa: holder.codPrefEmpresa,
      titular: person.titular,
      plano: {
        codigoPlano: holder.plano.codigoPlano,
        nomePlano: holder.plano.nomePlano,
        codigoAssistMedicoHospitalar: holder.plano.codigoAssistMedicoHospitalar,
      },
      familia: {
        produto: { tipoProduto: holder.codTipoProduto },
        // The same code as the answer's own, so that readers can leave the member out of its dependants.
        beneficiarios: family.map((member) => ({
          codigoBeneficiario: member.codigoBeneficiario,
          codigoBeneficiarioExib: member.ciCode,
          nomeBeneficiario: member.nomeBeneficiario,
          titular: member.titular,
        })),
      },
      ...login?.detalhes,
    };
  };

  type CardRoute = { Params: { card: string } };
  const checks = memberApiV1Checks(settings);
  const v1 = { preHandler: checks.guard };
  // This `cardOfToken` belongs to the v1 checks. The last-access route uses the imported function
  // of the same name, which takes the token family as an argument.
  const lookUp = (request: FastifyRequest<CardRoute>, reply: FastifyReply) => checks.cardOfToken(members, request.params.card, request, reply);

  // Static before parametric: fastify matches "adimplencia" before ":card".
  app.get(`${MEMBER_V1}/adimplencia`, v1, async (request, reply) => {
    const card = header(request, 'codigobeneficiario');
    if (!card) return refuse(reply, 400, 'codigoBeneficiario header is required');
    const found = checks.cardOfToken(members, card, request, reply);
    // A card missing from the fixture's list counts as not paid up; it is not an error.
    return found ? { codigoBeneficiario: card, adimplente: fixture.adimplentes.includes(card) } : reply;
  });

  app.get<CardRoute>(`${MEMBER_V1}/:card`, v1, async (request, reply) => {
    const found = lookUp(request, reply);
    if (!found) return reply;
    // Read from the holder after the lookup, so the refusal applies to the whole family and only
    // to a caller whose token fits the card.
    if (found.holder.respostaCarteirinha === 'credenciais-invalidas') {
      // The refusal's body with a status of its own: a 401 would only send the card screen back for a new token.
      const refusal = readFixture('legacy-errors', 'invalid-credentials') as { body: unknown };
      return reply.code(400).send(refusal.body);
    }
    return {
      beneficiarioAtivo: active(found.holder),
      empresa: {
        codEmpresa: found.holder.codEmpresa,
        dscRazaoSocial: fixture.companies[found.holder.codEmpresa] ?? '',
        codFormCI: found.holder.codFormCI ?? found.holder.codEmpresa,
      },
      coberturas: { descricaoCoberturaAns: fixture.coberturaAns },
      beneficiarios: familyOf(found).map((person) => beneficiary(person, found.holder)),
    };
  });

  app.get<CardRoute>(`${MEMBER_V1}/:card/detalhes`, v1, async (request, reply) => {
    const found = lookUp(request, reply);
    if (!found) return reply;
    const failure = loginFields(found)?.falhaDetalhes;
    return failure ? reply.code(failure.status).send({ status: failure.status, details: failure.details }) : details(found);
  });

  app.put(LAST_ACCESS_PATH, { preHandler: requireFamilyToken('beneficiario-v2') }, async (request, reply) => {
    const body = bodyRecord(request.body);
    const card = body['codigoBeneficiario'];
    // The body is checked before the card is looked up, so a malformed body gets 400 whichever
    // family the card belongs to. The system name must match exactly: "android" is refused.
    if (typeof card !== 'string' || typeof body['dscVersaoApp'] !== 'string' || !['Android', 'iOS'].includes(textOf(body['dscSistemaOperacional']) ?? '')) {
      return refuse(reply, 400, 'codigoBeneficiario, dscVersaoApp and dscSistemaOperacional ("Android" or "iOS") are required');
    }
    const found = cardOfToken(members, card, 'beneficiario-v2', request, reply);
    // Nothing is stored: the timestamp is the moment of this answer, and a repeated call returns a
    // newer one.
    return found ? { codigoBeneficiario: card, dataUltimoAcesso: new Date().toISOString() } : reply;
  });
};
