import { readAreaFixtures } from '../fixtures';

// The fixture members, read by the member routes and by the token grants alike.

interface Phone {
  dscTelefone: string;
  numTelefone: string;
}

interface Plan {
  codigoPlano: string;
  nomePlano: string;
  tipoArdeno: string;
  funcoesOcultas: string[];
  codigoAssistMedicoHospitalar: string;
}

/** One person of a fixture family; dependants take the holder's plan, contacts and address. */
export interface FixturePerson {
  ciCode: string;
  cpf: string;
  codigoBeneficiario: string;
  codigoBeneficiarioExib: string;
  nomeBeneficiario: string;
  nmeBeneficiario: string;
  /** "YYYY-MM-DD". */
  dataNascimento: string;
  sexo: string;
  titular: boolean;
  grauParentesco?: string;
  /** "S" for the rodurevu line; "N" when absent. */
  flgRodurevu?: string;
  email?: string;
  telCelular?: { ddd: string; numero: string };
  telefone?: Phone[];
  endereco?: Record<string, string>;
  /** The digital card: excluded this many days before each request. */
  excluidoHaDias?: number;
  /** `datExclusao` written "DD/MM/YYYY" instead of "YYYY-MM-DD". */
  formatoExclusao?: 'DD/MM/YYYY';
  /** Not an active beneficiary (`beneficiarioAtivo` false), whatever the inactive-card list says. */
  inativo?: boolean;
  /** The card's back layout code ("A" when absent). */
  layoutCI?: string;
  /** The member data leave out waiting periods, phones and birth date. */
  semDadosCarteirinha?: boolean;
  /** "credenciais-invalidas": the v1 member data answer the invalid-credentials error. */
  respostaCarteirinha?: string;
  /** Every edit flag of the contact record (`permiteAlterar*`, `permiteLoginEmpresa`); a holder's "S" and "N" for the company login when absent. */
  permiteCadastro?: 'S' | 'N';
  /** "S": the contact record invites the member to update it on the legacy home ("N" when absent). */
  permiteAlterarDadosContato?: string;
  /** Fields that replace those of the person's entry in the family record; null leaves a field out. */
  registroFamilia?: Record<string, unknown>;
  /** The family record writes this person's `codigoBeneficiarioExib` as a JSON number. */
  cartaoComoNumero?: boolean;
}

/** A member who can sign in (card and password); the holder of a family or a single member. */
export interface FixtureMember extends FixturePerson {
  password: string;
  codEmpresa: string;
  codPrefEmpresa: string;
  codTipoProduto: string;
  plano: Plan;
  endereco: Record<string, string>;
  dependentes: FixturePerson[];
  /** The card-form code of the company's cards (its client logo); the company code when absent. */
  codFormCI?: string;
}

/** A card's person with the member whose family it belongs to. */
export interface FamilyMember {
  person: FixturePerson;
  holder: FixtureMember;
}


function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function checkPerson(value: unknown, where: string): asserts value is FixturePerson {
  const p = value as Record<string, unknown> | null;
  const fields = ['ciCode', 'cpf', 'codigoBeneficiario', 'nomeBeneficiario', 'dataNascimento', 'sexo'];
  const missing = fields.filter((field) => !isText(p?.[field]));
  if (missing.length > 0) throw new Error(`members fixture ${where}: missing ${missing.join(', ')}`);
  if (!/^\d{20}$/.test(p?.['ciCode'] as string)) throw new Error(`members fixture ${where}: ciCode must have 20 digits`);
}

/** Every `fixtures/members/members*.json`, so each feature keeps its families in a file of its own. */
function readMemberLists(): unknown[] {
  // members.json first: specs and flows name its people by position
  return readAreaFixtures('members')
    .filter(({ file }) => /^members[\w-]*\.json$/.test(file))
    .sort((a, b) => Number(b.file === 'members.json') - Number(a.file === 'members.json'))
    .flatMap(({ file, content }) => {
      if (!Array.isArray(content)) throw new Error(`members fixture ${file}: the file must hold a list of members`);
      return content;
    });
}

/** The fixture members, checked once per call; route code keeps the list it loaded. */
export function loadMembers(): FixtureMember[] {
  const list = readMemberLists();
  list.forEach((member: unknown, index) => {
    checkPerson(member, `#${index}`);
    const m = member as unknown as Record<string, unknown>;
    if (!isText(m['password']) || typeof m['plano'] !== 'object' || !Array.isArray(m['dependentes'])) {
      throw new Error(`members fixture #${index}: a member needs password, plano and dependentes`);
    }
    (m['dependentes'] as unknown[]).forEach((dependant, i) => checkPerson(dependant, `#${index}.dependentes[${i}]`));
  });
  const members = list as FixtureMember[];
  const seen = new Set<string>();
  for (const card of members.flatMap((holder) => [holder.ciCode, ...holder.dependentes.map((d) => d.ciCode)])) {
    if (seen.has(card)) throw new Error(`members fixture: card ${card} appears twice`);
    seen.add(card);
  }
  return members;
}

/** The person of a card, holders and dependants alike. */
export function findByCard(members: FixtureMember[], card: string): FamilyMember | undefined {
  for (const holder of members) {
    if (holder.ciCode === card) return { person: holder, holder };
    const dependant = holder.dependentes.find((person) => person.ciCode === card);
    if (dependant) return { person: dependant, holder };
  }
  return undefined;
}

/** The family a card sees: a holder sees everyone, a dependant only itself. */
export function familyOf({ person, holder }: FamilyMember): FixturePerson[] {
  return person === holder ? [holder, ...holder.dependentes] : [person];
}

/** The member's `datExclusao` when the fixture gives one: the local date `excluidoHaDias` before now, in the fixture's form. */
export function exclusionFields(person: FixturePerson, now = new Date()): { datExclusao?: string } {
  if (person.excluidoHaDias === undefined) return {};
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - person.excluidoHaDias);
  const [year, month, day] = [String(date.getFullYear()), String(date.getMonth() + 1).padStart(2, '0'), String(date.getDate()).padStart(2, '0')];
  return { datExclusao: person.formatoExclusao === 'DD/MM/YYYY' ? `${day}/${month}/${year}` : `${year}-${month}-${day}` };
}
