import type { PartnerOfferBeneficiary } from '../../../shared/bridge-contract/partner-offer.model';
import type { InsuredBeneficiary, InsuredDataRecord } from './home-context';

// The shell's life-insurance page reads the same record.
export type { PartnerOfferBeneficiary } from '../../../shared/bridge-contract/partner-offer.model';

/** The Sharecare list's input: the logged member and, for a holder, the adult dependants. */
export interface SharecareListData {
  logado?: PartnerOfferBeneficiary;
  dependentes: PartnerOfferBeneficiary[];
}

const CPF_LENGTH = 11;
export const SHARECARE_MIN_AGE = 18;

const blank = (value: unknown) => value === undefined || value === null || String(value) === '';

/** The CPF left-padded with "0" to 11 characters; null without a CPF. */
export function formataCPF(cpf: unknown): string | null {
  if (blank(cpf)) return null;
  return String(cpf).padStart(CPF_LENGTH, '0');
}

/** True when the source record lacks any field the platform needs (read before padding). */
export function verificaDadosNulos(member: InsuredBeneficiary): boolean {
  return [member['email'], member.nmeBeneficiario, member.codigoBeneficiarioExib, member.cpf, member['sexo'], member.datNascimento].some(blank);
}

const copy = (value: unknown) => (value === undefined || value === null ? value : String(value)) as string;

export function preencheDadoBenefShareCare(member: InsuredBeneficiary): PartnerOfferBeneficiary {
  return {
    email: copy(member['email']),
    nomeBeneficiario: copy(member.nmeBeneficiario),
    codigoBeneficiarioExib: copy(member.codigoBeneficiarioExib),
    cpf: formataCPF(member.cpf),
    sexo: copy(member['sexo']),
    dataNascimento: copy(member.datNascimento),
    grupo: copy(member['codEmpresa']),
    possuiDadosNulos: verificaDadosNulos(member),
  };
}

/** Age in whole years; undefined without a birth date (such a member passes no age condition). */
export type AgeOf = (birthDate: string) => number;
const ageOf = (member: InsuredBeneficiary, age: AgeOf): number | undefined => (blank(member.datNascimento) ? undefined : age(String(member.datNascimento)));

/**
 * `logado` is the first family entry of the logged card (no condition); `dependentes`, for a
 * holder only, every other entry aged 18 or more, active or not, in family order.
 */
export function sharecareMembers(data: InsuredDataRecord, loggedCard: string, holder: boolean, age: AgeOf): SharecareListData {
  const family = Array.isArray(data.beneficiarios) ? data.beneficiarios : [];
  const own = family.find((member) => member.codigoBeneficiarioExib === loggedCard);
  const others = holder
    ? family.filter((member) => member.codigoBeneficiarioExib !== loggedCard && (ageOf(member, age) ?? -1) >= SHARECARE_MIN_AGE)
    : [];
  return { logado: own ? preencheDadoBenefShareCare(own) : undefined, dependentes: others.map(preencheDadoBenefShareCare) };
}
