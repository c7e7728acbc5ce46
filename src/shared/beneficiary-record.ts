import type { AccountInfo } from './bridge-contract/qel-legacy-bridge.model';

/** The fields of one `beneficiarios` entry of the member data that a family record is made of. */
export interface FamilyMemberData {
  nmeBeneficiario?: string;
  /** The card number. */
  codigoBeneficiarioExib?: string;
  datNascimento?: string;
  sexo?: string;
  plano?: { nomePlano?: string; tipoArdeno?: string; [key: string]: unknown };
  [key: string]: unknown;
}

/** A family member as both halves hand it on (the shell's `Beneficiary`). */
export interface FamilyBeneficiary {
  name?: string;
  ciCode?: string;
  birthDate?: string;
  healthInsurance: { insuranceName?: string; ardenoType?: string };
  gender?: string;
  accountInfo: AccountInfo;
}

/** One member data entry as a family record, with the logged account's member record. */
export function toBeneficiary(member: FamilyMemberData, accountInfo: AccountInfo): FamilyBeneficiary {
  const plan = member.plano;
  return {
    name: member.nmeBeneficiario,
    ciCode: member.codigoBeneficiarioExib,
    birthDate: member.datNascimento,
    healthInsurance: plan ? { insuranceName: plan.nomePlano, ardenoType: plan.tipoArdeno } : {},
    gender: member.sexo,
    accountInfo,
  };
}
