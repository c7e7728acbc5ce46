import { isMaiorDeIdade } from '../../../shared/helpers/legal-age';
import type { AccountInfo, BeneficiaryDetailsRecord, DependentInfo } from '../../../shared/bridge-contract/qel-legacy-bridge.model';
import { isRecord, setOwn } from '../../../shared/records';
import { MEMBER_DATA_CACHE_KEY, recordOrEmpty } from '../../../shared/member-data';
import { isArdenoPlanType } from '../../../shared/helpers/plan-line';
import { isCipherLibraryMissing } from '../../../shared/helpers/cipher-library-missing';

/** What the legacy sign-in builds and stores; shared by the login screen and the card choice. */

export const ENDERECO_BENEF_KEY = 'enderecoBenef';
/** Flags the saved-accounts screen leaves for the login it opens: a switch to a saved account, or a new account. */
export const ACCOUNT_SWITCH_FLAGS = { CHANGE_ACCOUNT: 'changeAccount', ADD_NEW_ACCOUNT_CONTEXT: 'addNewAccountContext' } as const;
/** The plan covers medical and hospital care: only such members get an account here. */
const MEDICAL_COVER = 'Sim';

/** One card of a CPF as the card look-up answers it. */
export interface CpfCardRecord {
  codigo?: string;
  tipo?: string;
  status?: string;
  [field: string]: unknown;
}

/** The member data of one card (`getBeneficiario`). */
export interface SignInMemberData {
  beneficiarios?: Array<{ codigoBeneficiarioExib?: string; plano?: { tipoArdeno?: unknown; [field: string]: unknown }; [field: string]: unknown }>;
  [field: string]: unknown;
}

/** The fields handed to the account manager's `addNewAccount`, in its order. */
export interface SignInAccount {
  ciCode: string;
  password: string;
  username: string;
  companyName: unknown;
  accessType: 'segurado';
  accountType: 'saude';
  accountInfo: AccountInfo;
}

/** The storage view of a legacy page, as far as the sign-in uses it. */
export interface SignInStorage {
  getItem(key: string): unknown;
  setItem(key: string, value: unknown): void;
}

export type SignInDetails = BeneficiaryDetailsRecord & {
  idade?: unknown;
  plano?: BeneficiaryDetailsRecord['plano'] & { nomePlano?: unknown };
  familia?: BeneficiaryDetailsRecord['familia'] & { produto?: { tipoProduto?: unknown } };
  endereco?: { uf?: unknown; municipio?: unknown; [field: string]: unknown };
};

const orNull = (value: unknown): unknown => (value === undefined ? null : value);

export function hasMedicalCover(details: SignInDetails): boolean {
  return details.plano?.codigoAssistMedicoHospitalar === MEDICAL_COVER;
}

export function buildSignInAccount(details: SignInDetails, ciCode: string, password: string, remember: boolean): SignInAccount {
  const exib = details.codigoBeneficiarioExib;
  const family = Array.isArray(details.familia?.beneficiarios) ? details.familia.beneficiarios : [];
  const dependentes: DependentInfo[] = family
    .filter((entry) => isRecord(entry) && entry.codigoBeneficiario !== details.codigoBeneficiario)
    .map((entry) => ({
      ciCode: entry.codigoBeneficiario,
      codigoBeneficiarioExib: entry.codigoBeneficiarioExib,
      nomeBeneficiario: entry.nomeBeneficiario,
      titular: entry.titular,
    }));
  return {
    ciCode,
    password,
    username: String(details.nomeBeneficiario ?? ''),
    companyName: details.codEmpresa,
    accessType: 'segurado',
    accountType: 'saude',
    accountInfo: {
      codEmpresa: details.codEmpresa,
      codPlano: details.plano?.codigoPlano,
      codProduto: String(exib ?? '').slice(0, 3),
      codPrefEmpresa: details.codPrefEmpresa,
      tipoProd: 'M',
      codigoBeneficiario: details.codigoBeneficiario,
      titular: details.titular,
      savePassword: remember ? '1' : '0',
      codigoBeneficiarioExib: exib,
      dependentes,
    },
  };
}

/** "Maior de Idade": the shared age rule; an absent or zero age tells nothing. */
function adultTag(idade: unknown): boolean | null {
  if (idade === undefined || idade === null || Number(idade) === 0) return null;
  return isMaiorDeIdade(idade);
}

/** The push tags of a sign-in from the member details; "Ardeno" comes later, from the member data. */
export function signInPushTags(details: SignInDetails): Record<string, unknown> {
  const codigoPlano = details.plano?.codigoPlano;
  return {
    'Nome do Plano': orNull(details.plano?.nomePlano),
    Carteira: orNull(details.familia?.produto?.tipoProduto),
    'Codigo da Empresa': orNull(details.codEmpresa),
    UF: orNull(details.endereco?.uf),
    Municipio: orNull(details.endereco?.municipio),
    'Codigo do Plano': codigoPlano === undefined || codigoPlano === null ? null : String(codigoPlano),
    'Maior de Idade': adultTag(details.idade),
  };
}

/** The family of the member data; an answer without the list counts as an empty family. */
export function familyOf(data: unknown): NonNullable<SignInMemberData['beneficiarios']> {
  const list = isRecord(data) ? data['beneficiarios'] : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** "Ardeno": the plan type of the first member of the family. */
export function ardenoTag(data: unknown): boolean {
  return isArdenoPlanType(familyOf(data)[0]?.plano?.tipoArdeno);
}

/**
 * The welcome kit's plan type for the card, or undefined when the kit does not open: the first
 * family entry of the card decides; a type opens the kit when the feature is on and the plan is
 * of the Ardeno line, or when it is one of the regional editions' types.
 */
export function welcomeKitPlanType(
  family: ReturnType<typeof familyOf>,
  card: string,
  featureOn: boolean,
  editionTypes: readonly unknown[],
): string | undefined {
  const entry = family.find((member) => member.codigoBeneficiarioExib === card);
  if (!entry) return undefined;
  const raw = entry.plano?.tipoArdeno;
  const type = typeof raw === 'string' ? raw.trim() : '';
  // "000" is the type of the plans outside the line: never their welcome kit.
  return (featureOn && isArdenoPlanType(type)) || editionTypes.includes(type) ? type : undefined;
}

/** The failure of the step that checks the credentials themselves: the card's member token, the CPF login. */
export interface CredentialCheckFailure {
  readonly credentialCheck: true;
  readonly failure: unknown;
}

export function credentialCheckFailure(failure: unknown): CredentialCheckFailure {
  return { credentialCheck: true, failure };
}

/**
 * The sign-in failed because the credentials were refused: only the credential check's own 401
 * or 403. The same status on another step (the details or the member data, read with the member's
 * token) is a technical failure.
 */
export function isCredentialRefusal(failure: unknown): boolean {
  if (!isRecord(failure) || failure['credentialCheck'] !== true) return false;
  const inner = failure['failure'];
  const status = isRecord(inner) ? Number(inner['status']) : Number.NaN;
  return status === 401 || status === 403;
}

/**
 * The text key of a failed sign-in: refused credentials, the app's cipher library that did not
 * load (the account could not be stored), or a technical problem for anything else.
 */
export function signInErrorKey(failure: unknown): 'login.popupText' | 'login.cipherLibraryError' | 'error.serviceError' {
  if (isCipherLibraryMissing(failure)) return 'login.cipherLibraryError';
  return isCredentialRefusal(failure) ? 'login.popupText' : 'error.serviceError';
}

/** The stored member data of every card, with the card's entry replaced by the new answer. */
export function saveSeguradoMobile(storage: SignInStorage, card: string, data: unknown): void {
  // An unreadable cache starts over rather than failing the sign-in.
  const all = { ...recordOrEmpty(storage.getItem(MEMBER_DATA_CACHE_KEY)) };
  setOwn(all, card, data);
  storage.setItem(MEMBER_DATA_CACHE_KEY, JSON.stringify(all));
}

export function saveEnderecoBenef(storage: SignInStorage, details: SignInDetails): void {
  if (isRecord(details.endereco)) storage.setItem(ENDERECO_BENEF_KEY, JSON.stringify(details.endereco));
}
