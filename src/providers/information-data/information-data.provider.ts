/*
 * Reads a member's registration data over REST, turns the raw answers into models through
 * information-data-mapping and sends edits back. The full read chains its requests, and the
 * contact answer is stored on the way under a key together with the logged card; a company login
 * stores its billing answer the same way. Phone and address updates start from those stored
 * records, so they need the matching read earlier in the run, for the same card, and otherwise
 * fail with NO_KEPT_RECORD. Consent terms, refund bank data and the member's bill opt-in are
 * handed to their own providers.
 */
import { Injectable, inject } from '@angular/core';
import { type Observable, defer, firstValueFrom, map, switchMap, tap, throwError } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { RestApiProvider } from '../../core/rest/rest-api.provider';
import { retryOnUnauthorized, retryWriteOnUnauthorized } from '../../core/rest/retry';
import { TypedError } from '../../core/services/typed-error';
import type { BankData } from '../../shared/bank-data.model';
import { onlyDigits } from '../../shared/helpers/numbers';
import { isRecord } from '../../shared/values';
import { ConsentTermsApprovalProvider } from '../consent/consent-terms-approval.provider';
import { WHATSAPP_TERM_PARAMS } from '../consent/consent-term-codes';
import type { ConsentTermQuery } from '../consent/consent-term.model';
import { RefundProvider } from '../refund/refund.provider';
import type { BankReturnRefund } from '../refund/refund.model';
import { companyAuthorization } from './company-credential';
import {
  InformationDataErrorType,
  InformationDataResponseKey,
  type InformationDataResponseKeyName,
  InformationDataSection,
  type InformationDataSectionName,
} from './information-data.constants';
import * as mapping from './information-data-mapping';
import type {
  AddressUpdate,
  BankListItem,
  BeneficiaryContactRecord,
  BeneficiaryDetailsRecord,
  BeneficiaryOptinAnswer,
  BeneficiaryPlansRecord,
  BilletOptInStatus,
  CompanyBillingData,
  CompanyBillingRecord,
  CompanyCredentials,
  ContactAddressRecord,
  InformationData,
  LocalityAddress,
  PasswordChangeRequest,
  PhoneRecord,
  WaitingPeriod,
} from './information-data.model';
import { OptOutProvider } from './opt-out.provider';

const BANKS = '/reembolsos/saude/v2/cadastros/bancos';
const COMPANY_BILLING = '/segurados-saude/v1/empresas/{code}/dados-cobranca';
const COMPANY_OPTIN = '/saude/beneficiario/api/v2/boletos/empresas/{code}/optin';
const COMPANY_OPTIN_UPDATE = '/saude/beneficiario/api/v2/boletos/empresas/optin';
const POSTCODE = /^\d{8}$/;

/**
 * Ties a raw record to the card it belongs to, so getResponseByKey can refuse it once another
 * account is logged in.
 */
interface KeptRecord {
  card: string;
  record: BeneficiaryContactRecord | CompanyBillingRecord;
}

/**
 * The one client of the member's registration data. It keeps the last raw contact and company
 * records, which every update sends back whole with the edited fields changed; it keeps no
 * credential, and the company credential travels only in the header of its own call.
 */
@Injectable({ providedIn: 'root' })
export class InformationDataProvider {
  private readonly restApiProvider = inject(RestApiProvider);
  private readonly accountManager = inject(AccountManagerProvider);
  private readonly refundProvider = inject(RefundProvider);
  private readonly consentTermsProvider = inject(ConsentTermsApprovalProvider);
  private readonly optOutProvider = inject(OptOutProvider);
  private readonly environment = inject(ENVIRONMENT);

  readonly commonUri = '/saude/beneficiario/api/v2/beneficiarios/';
  readonly commonUriLocalities = '/localidades/api/v1/cep/';
  readonly emptyField = mapping.EMPTY_FIELD;
  /** The records read last, each with the card it was read for: another member's is never handed out. */
  readonly mapToResponse = new Map<InformationDataResponseKeyName, KeptRecord>();
  /**
   * The same object is passed to the consent provider at every check; being frozen, it throws on a
   * write in module code instead of changing later checks.
   */
  readonly wppConsentTermParam: Readonly<Partial<ConsentTermQuery>> = Object.freeze({
    codAtendimentoOrigem: WHATSAPP_TERM_PARAMS.SETTINGS.codAtendimentoOrigem,
    codTipoTermo: WHATSAPP_TERM_PARAMS.SETTINGS.codTipoTermo,
  });

  /** "detalhes", "contatos", "planos", then the bank data, each sent once the one before answered. */
  get(): Observable<InformationData> {
    // Each switchMap starts its request only when the previous step has emitted, and passes the
    // InformationData built so far to the next mapper. An error in one step ends the chain, so the
    // later requests are not sent and no partly built object is emitted.
    return this.requestService<BeneficiaryDetailsRecord>(InformationDataSection.DETAIL).pipe(
      map((details) => this.mapToBeneficiary(details)),
      switchMap((data) =>
        this.requestService<BeneficiaryContactRecord>(InformationDataSection.CONTACT).pipe(
          tap((contact) => {
            // An empty contact answer is still mapped but not stored, so a record kept from an
            // earlier read stays available to the updates instead of being replaced by one with no
            // fields to send back.
            if (isRecord(contact) && Object.keys(contact).length > 0) this.setStepResponse(InformationDataResponseKey.RESPONSE_CONTACT, contact);
          }),
          map((contact) => this.mapToAddress(contact, data)),
        ),
      ),
      switchMap((data) => this.requestService<BeneficiaryPlansRecord>(InformationDataSection.PLAN).pipe(map((plans) => this.mapToPlan(plans, data)))),
      switchMap((data) => this.refundProvider.getBankInfo().pipe(map((bank) => this.mapBeneficiaryBankData(bank, data)))),
    );
  }

  getListBank(): Observable<BankListItem[]> {
    return this.restApiProvider
      .get<unknown>({ baseUrl: this.environment.baseUrl.sensedia, endpoint: BANKS, headers: this.headers() })
      .pipe(map((list) => this.mapListBank(list)));
  }

  /** Sent once: a refused login is the member's answer, not a token to renew. */
  getLoginCompany(credentials: CompanyCredentials): Observable<CompanyBillingData> {
    // The defer builds the credential header on subscription, so an exception from
    // companyAuthorization arrives as an error of the observable and not as a throw at the caller.
    // Authorization is written after the spread, so it would win over a key of the same name in
    // the common headers.
    return defer(() =>
      this.restApiProvider.get<CompanyBillingRecord>({
        baseUrl: this.environment.baseUrl.sensediaWithoutDev,
        endpoint: COMPANY_BILLING,
        pathParams: { code: String(credentials?.code ?? '') },
        headers: { ...this.headers(), Authorization: companyAuthorization(credentials) },
      }),
    ).pipe(
      tap((answer) => {
        if (isRecord(answer)) this.setStepResponse(InformationDataResponseKey.RESPONSE_CONTACT_COMPANY, answer);
      }),
      map((answer) => this.mapToCompany(answer)),
    );
  }

  updateContact(record: BeneficiaryContactRecord | null | undefined): Observable<unknown> {
    if (!isRecord(record)) return this.noKeptRecord();
    // The URL, with the card in it, is built when the method is called, not on subscription.
    return this.restApiProvider.put(this.memberUrl(`/${InformationDataSection.CONTACT}`), record, { headers: this.headers() }).pipe(retryWriteOnUnauthorized);
  }

  updatePhoneNumber(phone: string): Observable<unknown> {
    const record = this.keptRecord<BeneficiaryContactRecord>(InformationDataResponseKey.RESPONSE_CONTACT);
    if (!record) return this.noKeptRecord();
    // writePhone edits the kept record itself, at call time, before anything is sent. A later
    // address update therefore carries this phone as well, and calling the method without
    // subscribing still changes the record.
    record.telCelular = writePhone(record.telCelular, phone);
    return this.updateContact(record);
  }

  updateAddressData(address: AddressUpdate, company?: unknown, credentials?: CompanyCredentials): Observable<unknown> {
    // Any truthy company value selects the billing address; the credentials are used on this
    // branch alone.
    if (company) {
      const record = this.keptRecord<CompanyBillingRecord>(InformationDataResponseKey.RESPONSE_CONTACT_COMPANY);
      if (!record) return this.noKeptRecord();
      record.enderecoCobranca = writeAddress(record.enderecoCobranca, address);
      return this.updateContactCompany(record, credentials);
    }
    const record = this.keptRecord<BeneficiaryContactRecord>(InformationDataResponseKey.RESPONSE_CONTACT);
    if (!record) return this.noKeptRecord();
    record.endereco = writeAddress(record.endereco, address);
    return this.updateContact(record);
  }

  updatePhoneNumberCompany(phone: string, credentials: CompanyCredentials): Observable<unknown> {
    const record = this.keptRecord<CompanyBillingRecord>(InformationDataResponseKey.RESPONSE_CONTACT_COMPANY);
    if (!record) return this.noKeptRecord();
    record.telefone = writePhone(record.telefone, phone);
    return this.updateContactCompany(record, credentials);
  }

  /** Neither password is kept or logged; they travel only in the body. */
  updatePassword(passwords: PasswordChangeRequest): Observable<unknown> {
    return this.restApiProvider.patch(this.memberUrl(''), passwords, { headers: this.headers() }).pipe(retryWriteOnUnauthorized);
  }

  /** The raw answer of one section of the member API, neither mapped nor kept. */
  requestService<T = unknown>(section: InformationDataSectionName): Observable<T> {
    // The braces without a dollar sign are placeholders that pathParams fills, not template
    // expressions. The card is read inside the defer, so an observable created before an account
    // change asks for the account logged in at subscription.
    return defer(() => this.restApiProvider.get<T>({ ...this.memberOptions(), endpoint: `${this.commonUri}{card}/{section}`, pathParams: { card: this.loggedCard(), section } })).pipe(
      retryOnUnauthorized,
    );
  }

  /** True when accepted, false when pending or without a record, no value for any other answer. */
  async hasAllowWpp(): Promise<boolean | undefined> {
    const card = this.loggedCard();
    if (await this.consentTermsProvider.hasUserAcceptedTheWppTerm(card, this.wppConsentTermParam)) return true;
    // Read after the await, so it sees whatever body the consent provider holds once its check has
    // finished. An aceite with another idcAceite yields undefined, which a caller can tell from
    // false only with a strict comparison.
    const aceite = this.consentTermsProvider.wppConsentTermBody?.aceite;
    return !aceite || aceite.idcAceite === this.consentTermsProvider.consentTermPending ? false : undefined;
  }

  updateWpp(accepted: boolean): Promise<unknown> {
    return this.consentTermsProvider.updateWppAccpetTerm(accepted);
  }

  /** Refused without a request unless the postcode is 8 digits once its first "-" is gone. */
  getAddressData(postcode: string): Observable<LocalityAddress> {
    // With '01310-100' the hyphen goes and '01310100' passes; '01-310-100' loses just the first
    // hyphen, becomes '01310-100' and is refused. Null and undefined become '' and are refused
    // too.
    const cep = String(postcode ?? '').replace('-', '');
    if (!POSTCODE.test(cep)) return throwError(() => new TypedError('The postcode must have 8 digits', InformationDataErrorType.INVALID_POSTCODE));
    return this.restApiProvider
      .get<unknown>({ ...this.memberOptions(), endpoint: `${this.commonUriLocalities}{cep}`, pathParams: { cep } })
      .pipe(retryOnUnauthorized, map((answer) => this.formatLocalitiesAddress(answer)));
  }

  getToggleBillet(code: string): Observable<BilletOptInStatus> {
    return this.restApiProvider
      .get<unknown>({ ...this.memberOptions(), endpoint: COMPANY_OPTIN, pathParams: { code: String(code ?? '') } })
      .pipe(map((answer) => this.mapToToggleBillet(answer)));
  }

  updateToggleBillet(code: string, enabled: boolean): Observable<unknown> {
    const body = { cnpj: '', codigo_empresa: code, tipo_exec: enabled === true ? 'I' : 'O', origem: 'APP' };
    return this.restApiProvider.post(this.environment.baseUrl.sensediaWithoutDev + COMPANY_OPTIN_UPDATE, body, { headers: this.headers() });
  }

  /** The credential is built for this call only; a character beyond Latin-1 fails it before sending. */
  updateContactCompany(record: CompanyBillingRecord | null | undefined, credentials: CompanyCredentials | undefined): Observable<unknown> {
    if (!isRecord(record)) return this.noKeptRecord();
    // The record is checked at call time, but the address and the credential are built on each
    // subscription. The retry sits outside the defer, so a repeat that resubscribes builds them
    // again.
    return defer(() => {
      const url = this.restApiProvider.buildRestEndpoint({
        baseUrl: this.environment.baseUrl.sensediaWithoutDev,
        endpoint: COMPANY_BILLING,
        pathParams: { code: String(credentials?.code ?? '') },
      });
      return this.restApiProvider.put(url, record, { headers: { ...this.headers(), Authorization: companyAuthorization(credentials) } });
    }).pipe(retryWriteOnUnauthorized);
  }

  verifyBeneficiaryOptin(): Promise<BeneficiaryOptinAnswer> {
    // firstValueFrom subscribes at once, so the request starts with the call. If the source
    // completed without a value, the promise would reject with EmptyError.
    return firstValueFrom(this.optOutProvider.verifyBeneficiaryOptin());
  }

  insertBeneficiaryOptin(enabled: boolean): Promise<unknown> {
    // The default lets a write that completes without emitting resolve to undefined instead of
    // rejecting.
    return firstValueFrom(this.optOutProvider.insertBeneficiaryOptin(enabled), { defaultValue: undefined });
  }

  getResponseByKey<T extends BeneficiaryContactRecord | CompanyBillingRecord>(key: InformationDataResponseKeyName): T | undefined {
    // The stored card is compared with the one logged in now: a record read for one card gives
    // undefined once another is active. The returned object is the stored one, not a copy, which
    // is why the edits in the update methods reach the map. The cast to T is unchecked, so the
    // caller must pair key and type.
    const kept = this.mapToResponse.get(key);
    return kept && kept.card === this.loggedCard() ? (kept.record as T) : undefined;
  }

  setStepResponse(key: InformationDataResponseKeyName, record: BeneficiaryContactRecord | CompanyBillingRecord): void {
    this.mapToResponse.set(key, { card: this.loggedCard(), record });
  }

  /**
   * This method and the ones down to mapWaitingPeriod hand their arguments to the mapping module
   * unchanged, so a change to a format or a default belongs there.
   */
  formatAddress(address: Parameters<typeof mapping.formatRegisteredAddress>[0]): string {
    return mapping.formatRegisteredAddress(address);
  }

  formatPhone(ddd: unknown, number: unknown): string {
    return mapping.formatPhone(ddd, number);
  }

  mapToBankData(raw: unknown): BankData {
    return mapping.mapToBankData(raw);
  }

  mapBankReeturnRefund(rdps: unknown): BankReturnRefund {
    return mapping.mapBankReeturnRefund(rdps);
  }

  mapToCompany(raw: CompanyBillingRecord | null | undefined): CompanyBillingData {
    return mapping.mapToCompany(raw);
  }

  mapToBeneficiary(details: BeneficiaryDetailsRecord | null | undefined): InformationData {
    return mapping.mapToBeneficiary(details);
  }

  mapListBank(list: unknown): BankListItem[] {
    return mapping.mapListBank(list);
  }

  mapToPlan(plans: BeneficiaryPlansRecord | null | undefined, data: InformationData): InformationData {
    return mapping.mapToPlan(plans, data);
  }

  mapToAddress(contact: BeneficiaryContactRecord | null | undefined, data: InformationData): InformationData {
    return mapping.mapToAddress(contact, data);
  }

  mapBeneficiaryBankData(raw: unknown, data: InformationData): InformationData {
    return mapping.mapBeneficiaryBankData(raw, data);
  }

  buildBankAgency(agency: unknown, digit: unknown): string | null {
    return mapping.buildBankAgency(agency, digit);
  }

  validateField<T>(value: T): T | 'N/A' {
    return mapping.validateField(value);
  }

  mapToToggleBillet(raw: unknown): BilletOptInStatus {
    return mapping.mapToToggleBillet(raw);
  }

  formatLocalitiesAddress(raw: unknown): LocalityAddress {
    return mapping.formatLocalitiesAddress(raw);
  }

  mapWaitingPeriod(entry: unknown): WaitingPeriod {
    return mapping.mapWaitingPeriod(entry);
  }

  private keptRecord<T extends BeneficiaryContactRecord | CompanyBillingRecord>(key: InformationDataResponseKeyName): T | undefined {
    const record = this.getResponseByKey<T>(key);
    return isRecord(record) ? record : undefined;
  }

  private noKeptRecord(): Observable<never> {
    return throwError(() => new TypedError('No record of this kind was read in this run', InformationDataErrorType.NO_KEPT_RECORD));
  }

  /**
   * String conversion lets getResponseByKey compare cards by text, and a null or undefined ciCode
   * becomes '' instead of the text 'null' or 'undefined' in a path.
   */
  private loggedCard(): string {
    return String(this.accountManager.getLoggedAccount().ciCode ?? '');
  }

  private headers(): Record<string, string> {
    return { client_id: this.environment.clientId };
  }

  private memberOptions() {
    return { baseUrl: this.environment.baseUrl.sensediaWithoutDev, headers: this.headers() };
  }

  /**
   * The section is joined to the endpoint as it stands, so it must bring its own leading slash or
   * be empty, as for the password; the card alone goes through pathParams.
   */
  private memberUrl(section: string): string {
    return this.restApiProvider.buildRestEndpoint({
      baseUrl: this.environment.baseUrl.sensediaWithoutDev,
      endpoint: `${this.commonUri}{card}${section}`,
      pathParams: { card: this.loggedCard() },
    });
  }
}

/** The masked phone's digits as one number: the first two characters are the DDD, the rest the number. */
function writePhone(current: PhoneRecord | undefined, masked: string): PhoneRecord {
  // Traced with '(11) 98765-4321': the digits '11987654321' pass through Number unchanged, giving
  // ddd '11' and numero '987654321'. Number drops leading zeros, so '(011) 98765-4321' gives the
  // same pair. Input without digits becomes '0', so ddd is '0' and numero is ''.
  const digits = String(Number(onlyDigits(String(masked ?? '')) || 0));
  const phone = isRecord(current) ? current : {};
  phone.ddd = digits.slice(0, 2);
  phone.numero = digits.slice(2);
  return phone;
}

/** Field by field, in the order the server lists them; `cep` without its first "-". */
function writeAddress(current: ContactAddressRecord | undefined, address: AddressUpdate): ContactAddressRecord {
  // Fields not assigned below keep their server values. The assigned ones are overwritten even
  // when the address omits them: they become undefined, which JSON leaves out of the body.
  const target = isRecord(current) ? current : {};
  target.bairro = address?.neighbourhood;
  // Null and undefined pass through as they are, since String() would turn them into the text
  // 'null' or 'undefined'; '01310-100' becomes '01310100'.
  target.cep = address?.postalCode === undefined || address?.postalCode === null ? address?.postalCode : String(address.postalCode).replace('-', '');
  target.logradouro = address?.street;
  target.municipio = address?.city;
  target.numero = address?.streetNumber;
  target.uf = address?.state;
  target.complemento = address?.secondAddressLine;
  target.tipoLogradouro = address?.firstAddressLine;
  return target;
}
