/*
 * Turns loosely typed server records into the shapes the registration pages use, through
 * synchronous functions that keep no state between calls. The member's data is built in stages:
 * mapToBeneficiary creates the object, then mapToAddress, mapToPlan and mapBeneficiaryBankData
 * write into that same object and hand it back. The creating step has to come first, because the
 * later ones need an object that already has a `plan`. Nested sections are read through sub, so a
 * missing section gives empty fields instead of a TypeError. Two conventions coexist: some fields
 * fall back to "N/A", others stay undefined or null.
 */
import type { BankData } from '../../shared/bank-data.model';
import { isRecord } from '../../shared/values';
import type { BankReturnRefund } from '../refund/refund.model';
import type {
  BankListItem,
  BeneficiaryContactRecord,
  BeneficiaryDetailsRecord,
  BeneficiaryPlansRecord,
  BilletOptInStatus,
  CompanyBillingData,
  CompanyBillingRecord,
  InformationData,
  InformationDataAddress,
  LocalityAddress,
  WaitingPeriod,
} from './information-data.model';

export const EMPTY_FIELD = 'N/A';

const ALLOWED = 'S';
const ACTIVE_BILLET = 'I';
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Absent, null, empty text, false and 0 read "N/A"; anything else passes unchanged. */
export function validateField<T>(value: T): T | typeof EMPTY_FIELD {
  // The empty values are spelled out instead of testing truthiness, so the number 0 reads "N/A"
  // while the text "0" passes, as does text made of spaces.
  return value === undefined || value === null || (value as unknown) === '' || (value as unknown) === false || (value as unknown) === 0
    ? EMPTY_FIELD
    : value;
}

const text = (value: unknown): string => String(validateField(value));
/**
 * Unlike validateField, this counts 0 and false as present, so agency 1234 with the numeric digit
 * 0 becomes "1234-0".
 */
const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
/**
 * An empty object counts as no record, which sends `{}` down the same path as null in the mappers.
 */
const hasFields = (value: unknown): value is Record<string, unknown> => isRecord(value) && Object.keys(value).length > 0;
const sub = (value: unknown): Record<string, any> => (isRecord(value) ? value : {});

/** A date-only text is the local calendar day (never the day before west of UTC); others as the platform reads them. */
export function readDate(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  // The parts are read one by one because the Date constructor takes a bare "2025-03-01" as UTC
  // midnight, which is still 28 February at UTC-3. Months count from 0, so that text becomes new
  // Date(2025, 2, 1).
  const day = DATE_ONLY.exec(value.trim());
  const date = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(value);
  if (Number.isNaN(date.getTime())) return null;
  // "2025-02-31" rolls over to March: not a date the server meant.
  if (day && date.getDate() !== Number(day[3])) return null;
  return date;
}

/**
 * A malformed entry still yields an object, with a null date and undefined texts, so the list
 * keeps its length and order.
 */
export function mapWaitingPeriod(entry: unknown): WaitingPeriod {
  const period = sub(entry);
  return { waitingPeriodType: period['codTipoCarencia'], dateLimit: readDate(period['datLimite']), description: period['dscCarencia'] };
}

export function mapToBeneficiary(details: BeneficiaryDetailsRecord | null | undefined): InformationData {
  // `plan` is present even without details, because mapToPlan assigns into `data.plan` without
  // checking it.
  if (!hasFields(details)) return { plan: {} };
  const plano = sub(details.plano);
  const carencias = details.carencias;
  return {
    name: text(details.nomeBeneficiario),
    motherName: text(details.nomeMae),
    cns: text(details.cns),
    pisPasep: text(details.pisPasep),
    plan: {
      accommodation: text(details.dscAcomodacao),
      ansCode: text(plano['numeroRegistroAns']),
      waitingPeriod: Array.isArray(carencias) ? carencias.map(mapWaitingPeriod) : [],
      planName: text(plano['nomePlano']),
      product: text(sub(sub(details.familia)['produto'])['codigoProduto']),
    },
  };
}

export function mapToAddress(contact: BeneficiaryContactRecord | null | undefined, data: InformationData): InformationData {
  // Without a contact record the address becomes an empty object and the allow flags stay unset,
  // not false.
  if (!hasFields(contact)) {
    data.address = {};
    return data;
  }
  const endereco = sub(contact.endereco);
  const address: InformationDataAddress = {
    neighborhood: endereco['bairro'],
    zipCode: endereco['cep'],
    complement: endereco['complemento'],
    street: endereco['logradouro'],
    city: endereco['municipio'],
    uf: endereco['uf'],
    number: endereco['numero'],
  };
  const phone = sub(contact.telCelular);
  // Writes into the caller's object, so earlier stages' fields survive. A permission is granted on
  // exactly "S"; a lower-case "s", true or a missing value gives false.
  return Object.assign(data, {
    address,
    ciCode: text(contact.codBeneficiario),
    email: text(contact.email),
    ddd: phone['ddd'],
    phone: phone['numero'],
    allowChangeAddress: contact.permiteAlterarEndereco === ALLOWED,
    allowChangeEmail: contact.permiteAlterarEmail === ALLOWED,
    allowChangePhone: contact.permiteAlterarTelefone === ALLOWED,
    allowCompanyLogin: contact.permiteLoginEmpresa === ALLOWED,
  });
}

/** An ISO 8601 UTC timestamp, "N/A" for an empty or unreadable start. */
export function effectiveStart(value: unknown): string {
  // A date-only start is read as UTC here, unlike in readDate, so "2019-03-01" gives
  // "2019-03-01T00:00:00.000Z" in any time zone. The NaN check matters because toISOString throws
  // on an invalid date.
  const date = typeof value === 'string' && value.trim() !== '' ? new Date(value) : undefined;
  return date && !Number.isNaN(date.getTime()) ? date.toISOString() : EMPTY_FIELD;
}

export function mapToPlan(plans: BeneficiaryPlansRecord | null | undefined, data: InformationData): InformationData {
  // Reads the first beneficiary alone. Without a plan there the start date stays absent; a plan
  // lacking the date gets "N/A".
  const first = isRecord(plans) && Array.isArray(plans.beneficiarios) ? plans.beneficiarios[0] : undefined;
  if (isRecord(first) && isRecord(first.plano)) data.plan.effectiveStartDate = effectiveStart(first.plano['dataInicioVigencia']);
  return data;
}

/** Agency, "-" and digit; the agency alone without a digit; null without an agency. */
export function buildBankAgency(agency: unknown, digit: unknown): string | null {
  if (!present(agency)) return null;
  return present(digit) ? `${String(agency)}-${String(digit)}` : String(agency);
}

export function mapToBankData(raw: unknown): BankData {
  const bank = sub(raw);
  const data: BankData = {
    agencia: buildBankAgency(bank['agencia'], bank['digitoAgencia']),
    banco: validateField(bank['banco']),
    digitoAgencia: validateField(bank['digitoAgencia']),
    nomeBanco: validateField(bank['nomeBanco']),
    numeroConta: validateField(bank['numeroConta']),
    tipoConta: validateField(bank['tipoConta']),
    cpfTitular: validateField(bank['cpfTitular']),
  };
  // Copied raw and just when the key exists, so false stays false instead of turning into "N/A",
  // and an absent key stays absent.
  if ('alteracaoHabilit' in bank) data.alteracaoHabilit = bank['alteracaoHabilit'];
  return data;
}

export const mapBeneficiaryBankData = (raw: unknown, data: InformationData): InformationData => {
  data.bankData = mapToBankData(raw);
  return data;
};

export function mapListBank(list: unknown): BankListItem[] {
  if (!Array.isArray(list)) return [];
  return list.map((item) => ({ codigo: validateField(sub(item)['codigo']), nome: validateField(sub(item)['nome']) }));
}

export function mapToCompany(raw: CompanyBillingRecord | null | undefined): CompanyBillingData {
  if (!hasFields(raw)) return { companyBillingAddress: {} };
  const address = sub(raw.enderecoCobranca);
  const phone = sub(raw.telefone);
  return {
    companyCode: raw.codEmpresa,
    companyBillingAddress: {
      street: address['logradouro'],
      number: address['numero'],
      complement: address['complemento'],
      neighborhood: address['bairro'],
      city: address['municipio'],
      uf: address['uf'],
      zipCode: address['cep'],
    },
    ddd: phone['ddd'],
    phoneNumber: phone['numero'],
    email: raw.email,
  };
}

export function mapToToggleBillet(raw: unknown): BilletOptInStatus {
  const answer = sub(raw);
  return { status: answer['status'], message: answer['mensagem'], document: answer['documento'], active: answer['documento'] === ACTIVE_BILLET };
}

export function formatLocalitiesAddress(raw: unknown): LocalityAddress {
  const answer = sub(raw);
  // Missing values become empty text here, not "N/A", as LocalityAddress promises text in its
  // fields.
  const field = (name: string) => (present(answer[name]) ? String(answer[name]) : '');
  const street = field('logradouro');
  const kind = field('tipoLogradouro');
  return {
    postalCode: field('cep'),
    neighbourhood: field('bairro'),
    street: street && kind ? `${kind} ${street}` : street,
    streetNumber: '',
    city: field('municipio'),
    state: field('uf'),
    firstAddressLine: kind,
  };
}

/**
 * Slashes are dropped from the payment date, so "10/03/2025" becomes "10032025". Null and
 * undefined pass through as they are, since String would turn them into the words "null" and
 * "undefined".
 */
export function mapBankReeturnRefund(rdps: unknown): BankReturnRefund {
  const payment = sub(rdps);
  const refund: BankReturnRefund = {
    idLaunch: payment['idLaunch'],
    paymentDate: payment['paymentDate'] === undefined || payment['paymentDate'] === null ? payment['paymentDate'] : String(payment['paymentDate']).replaceAll('/', ''),
  };
  if ('ci' in payment) refund.ci = payment['ci'];
  return refund;
}

/** Street, then ", " number, " - " neighbourhood, ", " city and " - " uf, each only when present. */
export function formatRegisteredAddress(address: { street?: unknown; number?: unknown; neighborhood?: unknown; city?: unknown; uf?: unknown } | null | undefined): string {
  const parts = address ?? {};
  let line = present(parts.street) ? String(parts.street) : '';
  const add = (separator: string, value: unknown) => {
    if (present(value)) line += separator + String(value);
  };
  // The order of these calls is the order of the text: "DAS FLORES, 10 - CENTRO, SAO PAULO - SP".
  // Without a number it reads "DAS FLORES - CENTRO, SAO PAULO - SP", because a separator is added
  // together with its value.
  add(', ', parts.number);
  add(' - ', parts.neighborhood);
  add(', ', parts.city);
  add(' - ', parts.uf);
  return line;
}

/**
 * Both parts are required: "11" and "33334444" give "(11) 33334444", while a missing half gives
 * "N/A" instead of a partial number.
 */
export function formatPhone(ddd: unknown, number: unknown): string {
  return present(ddd) && present(number) ? `(${String(ddd)}) ${String(number)}` : EMPTY_FIELD;
}
