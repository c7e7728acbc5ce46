import type {
  AccountInfo,
  BeneficiaryDetailsRecord,
  DependentInfo,
  LoggedAccount,
} from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { formatCardCode } from '../../shared/helpers/card-code';
import type { NavParamsData } from '../../core/navigation/nav-params';
import { LoginConstants } from './login.constants';
import type { NavigationTarget } from './login.model';

/** Only a plan with this answer covers medical-hospital care. */
const MEDICAL_HOSPITAL_COVER = 'Sim';
const CARD_DIGITS = /\d{20}/;

/**
 * The saved account of a member-details answer, without its password; nothing for a plan without
 * medical-hospital cover or an answer without a card number. `dependentes` holds the other
 * members of the family.
 */
export function buildLoggedAccount(details: BeneficiaryDetailsRecord | null | undefined, rememberPassword = false): LoggedAccount | undefined {
  const ciCode = details?.codigoBeneficiarioExib;
  if (details?.plano?.codigoAssistMedicoHospitalar !== MEDICAL_HOSPITAL_COVER) return undefined;
  if (typeof ciCode !== 'string' || ciCode === '') return undefined;
  const family = Array.isArray(details.familia?.beneficiarios) ? details.familia.beneficiarios : [];
  const dependentes: DependentInfo[] = family
    .filter((member) => member.codigoBeneficiario !== details.codigoBeneficiario)
    .map((member) => ({
      ciCode: member.codigoBeneficiario,
      codigoBeneficiarioExib: member.codigoBeneficiarioExib,
      nomeBeneficiario: member.nomeBeneficiario,
      titular: member.titular,
    }));
  const accountInfo: AccountInfo = {
    codEmpresa: details.codEmpresa,
    codPlano: details.plano.codigoPlano,
    codProduto: ciCode.substring(0, 3),
    codPrefEmpresa: details.codPrefEmpresa,
    tipoProd: 'M',
    codigoBeneficiario: details.codigoBeneficiario,
    titular: details.titular,
    savePassword: rememberPassword ? '1' : '0',
    codigoBeneficiarioExib: ciCode,
    endereco: details.endereco,
    dependentes,
  };
  return {
    ciCode,
    username: details.nomeBeneficiario,
    companyName: details.codEmpresa as string | undefined,
    accessType: 'segurado',
    accountType: 'saude',
    accountInfo,
  };
}

export function buildNavigationTarget(
  pageName: string,
  params?: NavParamsData,
  isLegacyPage = false,
  startNewWorkFlow = false,
): NavigationTarget {
  return { pageName, isLegacyPage, params, startNewWorkFlow };
}

/** The avatar letters: the first character, then the blank and the character after it ("A P"). */
export function getInitials(name: string | null | undefined): string {
  if (!name) return '';
  const blank = name.indexOf(' ');
  return blank < 0 ? name.charAt(0) + name.charAt(name.length - 1) : name.charAt(0) + name.substring(blank, blank + 2);
}

/** The first run of 20 digits in the groups of the printed card; any other text unchanged. */
export function formatCiCode(text: string | null | undefined): string {
  if (!text) return '';
  return text.replace(CARD_DIGITS, (digits) => formatCardCode(digits));
}

/** A CPF without its dots and dash; a card number without its blanks. */
export function removeDocumentMask(document: string | null | undefined, loginType: number | string): string {
  if (!document) return '';
  return Number(loginType) === LoginConstants.LOGIN_TYPE.CPF ? document.replace(/[.-]/g, '') : document.replace(/\s/g, '');
}

export const loginHelpers = { buildLoggedAccount, buildNavigationTarget, getInitials, formatCiCode, removeDocumentMask };
