/*
 * Exercises InformationDataProvider against Angular's HTTP testing backend, with fakes for the
 * account manager and the consent provider. A test subscribes through `watch`, answers the
 * expected requests by hand, then checks the recorded outcome, the request bodies and the records
 * the service keeps. Those kept raw records link the cases: reads fill them, updates edit them and
 * send them back whole, and an account switch makes them unavailable. Requests have to be answered
 * in the order the service sends them, since a later read does not exist until the earlier one has
 * been flushed. After each test the backend is checked for requests nobody expected.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, type TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { type Observable, firstValueFrom } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { DIFFERENT_BASES, FakeAccountManager, testEnvironment } from '../../core/auth/testing/token-chain.testing';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { TypedError } from '../../core/services/typed-error';
import { installBridge } from '../../core/storage/testing/legacy-page-storage';
import { ConsentTermsApprovalProvider } from '../consent/consent-terms-approval.provider';
import { InformationDataErrorType, InformationDataResponseKey } from './information-data.constants';
import type { BeneficiaryContactRecord, CompanyBillingRecord, CompanyCredentials } from './information-data.model';
import { InformationDataProvider } from './information-data.provider';

const CARD = '88800067000100000101';
/**
 * The two bases are kept apart so that an expected URL also pins which one a call goes to: the
 * bank data and the bank list use MAIN, the member, company and postcode calls use GW.
 */
const GW = DIFFERENT_BASES.sensediaWithoutDev;
const MAIN = DIFFERENT_BASES.sensedia;
const MEMBER = `${GW}/saude/beneficiario/api/v2/beneficiarios/${CARD}`;
const CLIENT_ID = testEnvironment().clientId;
/**
 * The password mixes accented letters and "#" on purpose: the accents lie outside ASCII but within
 * Latin-1, so encoding them as UTF-8 would give a different header.
 */
const COMPANY: CompanyCredentials = { code: 'AB12', login: 'gestor', password: 'Açaí#2024' };

/** A fresh contact record as the server answers it; each test gets its own. */
function contactRecord(): BeneficiaryContactRecord {
  return {
    codBeneficiario: CARD,
    email: 'ana@example.com',
    telCelular: { ddd: '11', numero: '987650000' },
    endereco: { bairro: 'CENTRO', cep: '01010000', complemento: 'AP 1', logradouro: 'DAS FLORES', municipio: 'SAO PAULO', uf: 'SP', numero: '10', tipoLogradouro: 'RUA' },
    permiteAlterarEndereco: 'S',
    permiteAlterarEmail: 'S',
    permiteAlterarTelefone: 'N',
    permiteLoginEmpresa: 'S',
    permiteAlterarDadosContato: 'S',
    extra: { kept: true },
  };
}

/**
 * The blank phone parts and complement check that mapToCompany passes empty text on as it is,
 * without turning it into "N/A".
 */
function companyRecord(): CompanyBillingRecord {
  return {
    codEmpresa: 'AB12',
    enderecoCobranca: { logradouro: 'AV PAULISTA', numero: '1000', complemento: '', bairro: 'BELA VISTA', municipio: 'SAO PAULO', uf: 'SP', cep: '01310100', tipoLogradouro: 'AV' },
    telefone: { ddd: '', numero: '' },
    email: 'rh@empresa.example',
  };
}

/**
 * The postcode carries a hyphen that has to be gone from the written `cep`, and the empty street
 * number has to arrive as empty text, replacing the old one.
 */
const ADDRESS = {
  postalCode: '04567-890',
  neighbourhood: 'VILA NOVA',
  street: 'RUA DOS PINHEIROS',
  streetNumber: '',
  city: 'SAO PAULO',
  state: 'SP',
  firstAddressLine: 'RUA',
  secondAddressLine: 'CASA 2',
};

describe('InformationDataProvider', () => {
  let service: InformationDataProvider;
  let backend: HttpTestingController;
  let accounts: FakeAccountManager;
  // Stands in for the consent provider. `wppConsentTermBody` is mutable because the WhatsApp cases
  // fill it while the mocked call runs.
  let consent: { hasUserAcceptedTheWppTerm: ReturnType<typeof vi.fn>; updateWppAccpetTerm: ReturnType<typeof vi.fn>; wppConsentTermBody: unknown; consentTermPending: string };
  const errors: unknown[] = [];

  beforeEach(() => {
    // The array is created once for the whole suite, so it is emptied in place here; otherwise
    // failures recorded in one test would show up in the next.
    errors.length = 0;
    accounts = new FakeAccountManager();
    // Tests replace this account object halfway through to simulate a switch of member, so the
    // service is expected to look at the account at the time of the call.
    accounts.account = { ciCode: CARD, password: 'Senha#1' };
    consent = { hasUserAcceptedTheWppTerm: vi.fn(), updateWppAccpetTerm: vi.fn(), wppConsentTermBody: undefined, consentTermPending: 'P' };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: testEnvironment(DIFFERENT_BASES) },
        { provide: AccountManagerProvider, useValue: accounts },
        { provide: ConsentTermsApprovalProvider, useValue: consent },
        { provide: ErrorHandler, useValue: { handleError: (failure: unknown) => errors.push(failure) } },
      ],
    });
    service = TestBed.inject(InformationDataProvider);
    backend = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    // Fails the test if a request is still open. Several cases rely on this to prove that a call
    // was not repeated, for instance a login or a bank list read after a 401.
    backend.verify();
    installBridge(undefined);
  });

  // Matches the full URL with its query string as well as the method, and throws unless exactly
  // one open request fits. A matched request leaves the open list, so calling this again with the
  // same arguments finds the repeat sent after a 401.
  const pending = (url: string, method = 'GET'): TestRequest => backend.expectOne((request) => request.urlWithParams === url && request.method === method);
  const fail = (request: TestRequest, status: number) => request.flush({ errorMessage: 'falhou' }, { status, statusText: 'Error' });

  /** Subscribes and records the outcome, so a test can answer requests one by one. */
  function watch<T>(stream: Observable<T>) {
    // `value` stays undefined until something is emitted, while `done` tells completion apart from
    // a stream that is still waiting. The error callback also keeps an expected failure from
    // surfacing as an unhandled error.
    const outcome: { value?: T; error?: unknown; done: boolean } = { done: false };
    stream.subscribe({ next: (value) => (outcome.value = value), error: (error) => (outcome.error = error), complete: () => (outcome.done = true) });
    return outcome;
  }

  /** Runs `get` to the end with these answers. */
  function readAll(contact: BeneficiaryContactRecord = contactRecord()) {
    // The default argument is evaluated on each call, so a run gets a fresh contact record unless
    // the test passes its own. Besides returning the outcome, the run leaves the contact record
    // kept in the service, which the update tests need.
    const outcome = watch(service.get());
    pending(`${MEMBER}/detalhes`).flush({ nomeBeneficiario: 'ANA' });
    pending(`${MEMBER}/contatos`).flush(contact);
    pending(`${MEMBER}/planos`).flush({ beneficiarios: [{ plano: { dataInicioVigencia: '2019-03-01' } }] });
    backend.expectOne(`${MAIN}/reembolsos/saude/v2/cadastros/beneficiarios/${CARD}/dados-bancarios`).flush({ agencia: '1234', digitoAgencia: '5' });
    return outcome;
  }

  describe('get', () => {
    // `next` answers one read and records its URL, so calling it four times walks through the
    // chain in order.
    it('sends each read only once the one before answered, each with client_id, and builds one record', () => {
      const outcome = watch(service.get());
      const order: string[] = [];
      const next = (url: string, answer: object) => {
        // Throws if a request other than the expected one is already open, which would mean that
        // two reads were sent in parallel.
        backend.expectNone((request) => request.url !== url && !order.includes(request.url));
        const request = backend.expectOne(url);
        expect(request.request.headers.get('client_id')).toBe(CLIENT_ID);
        order.push(url);
        request.flush(answer);
      };
      next(`${MEMBER}/detalhes`, { nomeBeneficiario: 'ANA', nomeMae: '', carencias: [{ codTipoCarencia: 1, datLimite: '2025-03-01', dscCarencia: 'PARTO' }], plano: { nomePlano: 'ESSENCIAL' } });
      next(`${MEMBER}/contatos`, contactRecord());
      next(`${MEMBER}/planos`, { beneficiarios: [{ plano: { dataInicioVigencia: '2019-03-01' } }] });
      // Three of the four reads have been answered here, and still nothing may be emitted: a
      // subscriber gets one complete record, not partial ones.
      expect(outcome.value).toBeUndefined();
      next(`${MAIN}/reembolsos/saude/v2/cadastros/beneficiarios/${CARD}/dados-bancarios`, { agencia: '1234', digitoAgencia: '5', alteracaoHabilit: true });
      expect(outcome.done).toBe(true);
      const data = outcome.value!;
      expect(data).toMatchObject({
        name: 'ANA',
        motherName: 'N/A',
        cns: 'N/A',
        email: 'ana@example.com',
        ddd: '11',
        phone: '987650000',
        allowChangeAddress: true,
        allowChangePhone: false,
        allowCompanyLogin: true,
        address: { street: 'DAS FLORES', zipCode: '01010000', number: '10', complement: 'AP 1' },
        plan: { planName: 'ESSENCIAL', ansCode: 'N/A', product: 'N/A', accommodation: 'N/A', effectiveStartDate: '2019-03-01T00:00:00.000Z' },
        bankData: { agencia: '1234-5', alteracaoHabilit: true, banco: 'N/A' },
      });
      // The expected date uses local parts with a zero-based month, so 2 is March. Comparing with
      // new Date('2025-03-01') would fail wherever the local time is not UTC.
      expect(data.plan.waitingPeriod).toEqual([{ waitingPeriodType: 1, dateLimit: new Date(2025, 2, 1), description: 'PARTO' }]);
      expect(service.getResponseByKey(InformationDataResponseKey.RESPONSE_CONTACT)).toEqual(contactRecord());
    });

    it.each<[string, string]>([
      ['planos', `${MEMBER}/planos`],
      ['the bank data', `${MAIN}/reembolsos/saude/v2/cadastros/beneficiarios/${CARD}/dados-bancarios`],
    ])('fails whole when %s fails, and the new contact record is kept all the same', (_case, failing) => {
      // An older record is put in place first, so the check at the end can tell whether the fresh
      // one replaced it or the failure left the old one standing.
      service.setStepResponse(InformationDataResponseKey.RESPONSE_CONTACT, { email: 'old@example.com' });
      const outcome = watch(service.get());
      const fresh = contactRecord();
      pending(`${MEMBER}/detalhes`).flush({});
      pending(`${MEMBER}/contatos`).flush(fresh);
      // The bank data is asked for after the plans, so the plans need a good answer before the
      // bank request exists to be failed.
      if (failing.endsWith('dados-bancarios')) pending(`${MEMBER}/planos`).flush({});
      fail(backend.expectOne(failing), 500);
      expect(outcome.value).toBeUndefined();
      expect((outcome.error as HttpErrorResponse).status).toBe(500);
      // Compares by identity: the object that was flushed is the one kept. It is stored when the
      // contact answer arrives and is not undone when a later read fails.
      expect(service.getResponseByKey(InformationDataResponseKey.RESPONSE_CONTACT)).toBe(fresh);
    });

    // The three failures use up the attempts. A fourth attempt would stay open and fail the check
    // after the test, and a contact request would mean that the chain went on despite the error.
    it('a first failure stops the chain; a 401 is asked again, up to three attempts', () => {
      const outcome = watch(service.get());
      fail(pending(`${MEMBER}/detalhes`), 401);
      fail(pending(`${MEMBER}/detalhes`), 401);
      fail(pending(`${MEMBER}/detalhes`), 401);
      expect((outcome.error as HttpErrorResponse).status).toBe(401);
      backend.expectNone(`${MEMBER}/contatos`);
    });

    // Mixes null and `{}` answers because both have to take the mappers' empty path. `agencia` is
    // null where its neighbours read "N/A", since buildBankAgency returns null without an agency.
    it('empty answers do not fail: only the empty plan, an empty address, N/A bank fields', () => {
      const outcome = watch(service.get());
      pending(`${MEMBER}/detalhes`).flush(null);
      pending(`${MEMBER}/contatos`).flush({});
      pending(`${MEMBER}/planos`).flush({});
      backend.expectOne(`${MAIN}/reembolsos/saude/v2/cadastros/beneficiarios/${CARD}/dados-bancarios`).flush({});
      expect(outcome.value).toEqual({
        plan: {},
        address: {},
        bankData: { agencia: null, banco: 'N/A', digitoAgencia: 'N/A', nomeBanco: 'N/A', numeroConta: 'N/A', tipoConta: 'N/A', cpfTitular: 'N/A' },
      });
      // An empty answer is no record to update.
      expect(service.getResponseByKey(InformationDataResponseKey.RESPONSE_CONTACT)).toBeUndefined();
    });
  });

  describe('updates through the kept records', () => {
    it('the phone goes into telCelular as DDD and number; every other field as last read', async () => {
      readAll();
      // firstValueFrom subscribes at once, so the PUT is open before the promise is awaited.
      // Awaiting before the flush would hang, as nothing would answer the request.
      const done = firstValueFrom(service.updatePhoneNumber('(21) 99876-5432'));
      const put = pending(`${MEMBER}/contatos`, 'PUT');
      // The expected body is built from a fresh record with one section replaced, so a lost or
      // altered field elsewhere fails the comparison. "(21) 99876-5432" splits into "21" and
      // "998765432".
      expect(put.request.body).toEqual({ ...contactRecord(), telCelular: { ddd: '21', numero: '998765432' } });
      expect(put.request.headers.get('client_id')).toBe(CLIENT_ID);
      put.flush({});
      await done;
    });

    it.each<[string, boolean]>([
      ['member', false],
      ['company', true],
    ])('an address goes field by field into its own record (%s), cep without its hyphen, never into both', (_case, company) => {
      // Both the member and the company record are loaded in either case, so a write into the
      // wrong one would be visible. The second argument of updateAddressData picks the target: a
      // company object selects the company, undefined the member.
      readAll();
      watch(service.getLoginCompany(COMPANY));
      pending(`${GW}/segurados-saude/v1/empresas/AB12/dados-cobranca`).flush(companyRecord());
      watch(service.updateAddressData(ADDRESS, company ? { companyCode: 'AB12' } : undefined, COMPANY));
      // Shows the field mapping: the first address line becomes `tipoLogradouro`, the second
      // becomes `complemento`, and "04567-890" becomes "04567890".
      const written = { bairro: 'VILA NOVA', cep: '04567890', logradouro: 'RUA DOS PINHEIROS', municipio: 'SAO PAULO', numero: '', uf: 'SP', complemento: 'CASA 2', tipoLogradouro: 'RUA' };
      if (company) {
        const put = pending(`${GW}/segurados-saude/v1/empresas/AB12/dados-cobranca`, 'PUT');
        expect(put.request.body).toEqual({ ...companyRecord(), enderecoCobranca: written });
        // toEqual ignores key order, so the order is compared separately. It has to match the
        // record as the server sent it, with no key moved or appended.
        expect(Object.keys(put.request.body.enderecoCobranca)).toEqual(['logradouro', 'numero', 'complemento', 'bairro', 'municipio', 'uf', 'cep', 'tipoLogradouro']);
        put.flush({});
        // The record that was not the target still equals what was read, which rules out a shared
        // address object or a write into both.
        expect(service.getResponseByKey<BeneficiaryContactRecord>(InformationDataResponseKey.RESPONSE_CONTACT)!.endereco).toEqual(contactRecord().endereco);
      } else {
        const put = pending(`${MEMBER}/contatos`, 'PUT');
        expect(put.request.body).toEqual({ ...contactRecord(), endereco: written });
        put.flush({});
        expect(service.getResponseByKey<CompanyBillingRecord>(InformationDataResponseKey.RESPONSE_CONTACT_COMPANY)!.enderecoCobranca).toEqual(companyRecord().enderecoCobranca);
      }
    });

    // The edit is made in the kept record before the PUT goes out and is not rolled back on a 500.
    // Sending the kept record again therefore carries the new phone without calling
    // updatePhoneNumber a second time.
    it('an edit stays in the kept record after a failed update, and the next update sends it again', async () => {
      readAll();
      const first = watch(service.updatePhoneNumber('(21) 99876-5432'));
      fail(pending(`${MEMBER}/contatos`, 'PUT'), 500);
      expect((first.error as HttpErrorResponse).status).toBe(500);
      watch(service.updateContact(service.getResponseByKey(InformationDataResponseKey.RESPONSE_CONTACT)));
      expect(pending(`${MEMBER}/contatos`, 'PUT').request.body.telCelular).toEqual({ ddd: '21', numero: '998765432' });
    });

    // The calls are wrapped in functions because the table is built before beforeEach has assigned
    // `service`; calling it directly here would hit undefined.
    it.each<[string, () => Observable<unknown>]>([
      ['updateContact', () => service.updateContact(service.getResponseByKey(InformationDataResponseKey.RESPONSE_CONTACT))],
      ['updatePhoneNumber', () => service.updatePhoneNumber('(21) 99876-5432')],
      ['updateAddressData (member)', () => service.updateAddressData(ADDRESS, false)],
      ['updateAddressData (company)', () => service.updateAddressData(ADDRESS, true, COMPANY)],
      ['updatePhoneNumberCompany', () => service.updatePhoneNumberCompany('(11) 3333-4444', COMPANY)],
      ['updateContactCompany', () => service.updateContactCompany(service.getResponseByKey(InformationDataResponseKey.RESPONSE_CONTACT_COMPANY), COMPANY)],
    ])('%s without a record read in this run fails with a typed error and sends nothing', (_case, update) => {
      const outcome = watch(update());
      expect(outcome.error).toBeInstanceOf(TypedError);
      expect((outcome.error as TypedError).type).toBe(InformationDataErrorType.NO_KEPT_RECORD);
      // The predicate accepts any request, so this asserts that nothing at all was sent, whatever
      // the URL or method.
      backend.expectNone(() => true);
    });

    it.each<[string, () => Observable<unknown>]>([
      ['updatePhoneNumber', () => service.updatePhoneNumber('(21) 99876-5432')],
      ['updateAddressData (member)', () => service.updateAddressData(ADDRESS, false)],
      ['updatePhoneNumberCompany', () => service.updatePhoneNumberCompany('(11) 3333-4444', COMPANY)],
    ])("%s after an account switch never writes the last member's record for the next", (_case, update) => {
      // Loads both records under the first card, so the failure that follows comes from the switch
      // of account and not from a record that was never read.
      readAll();
      watch(service.getLoginCompany(COMPANY));
      pending(`${GW}/segurados-saude/v1/empresas/AB12/dados-cobranca`).flush(companyRecord());
      accounts.account = { ciCode: '88800012000345678902', password: 'Outra#1' };
      // After the switch the contact record reads as undefined, so the updates end in the same
      // typed error as when nothing was read.
      expect(service.getResponseByKey(InformationDataResponseKey.RESPONSE_CONTACT)).toBeUndefined();
      const outcome = watch(update());
      expect((outcome.error as TypedError).type).toBe(InformationDataErrorType.NO_KEPT_RECORD);
      backend.expectNone(() => true);
    });
  });

  describe('the company credential', () => {
    // One byte per character: "ç" is E7 and "í" ED, not their two UTF-8 bytes.
    const LATIN1 = 'Basic QUIxMjpnZXN0b3I6Qedh7SMyMDI0';

    it('is "Basic " + Base64 of code:login:password in Latin-1 bytes, on the login and on the update, and kept nowhere', () => {
      // The login answer is both mapped for the caller and kept raw, which lets the phone update
      // further down work without another read.
      const login = watch(service.getLoginCompany(COMPANY));
      const get = pending(`${GW}/segurados-saude/v1/empresas/AB12/dados-cobranca`);
      expect([get.request.headers.get('Authorization'), get.request.headers.get('client_id')]).toEqual([LATIN1, CLIENT_ID]);
      get.flush(companyRecord());
      expect(login.value).toEqual({
        companyCode: 'AB12',
        companyBillingAddress: { street: 'AV PAULISTA', number: '1000', complement: '', neighborhood: 'BELA VISTA', city: 'SAO PAULO', uf: 'SP', zipCode: '01310100' },
        ddd: '',
        phoneNumber: '',
        email: 'rh@empresa.example',
      });
      watch(service.updatePhoneNumberCompany('(11) 3333-4444', COMPANY));
      const put = pending(`${GW}/segurados-saude/v1/empresas/AB12/dados-cobranca`, 'PUT');
      expect(put.request.headers.get('Authorization')).toBe(LATIN1);
      // "(11) 3333-4444" has eight digits after the area code, so landline numbers split correctly
      // as well as mobile ones with nine.
      expect(put.request.body.telefone).toEqual({ ddd: '11', numero: '33334444' });
      put.flush({});
      // Searches the kept records for the accented start of the password. Stringifying them also
      // covers nested fields.
      expect(JSON.stringify([...service.mapToResponse.values()])).not.toContain('Açaí');
      const texts = Object.values(service).filter((value): value is string => typeof value === 'string');
      // slice(6) cuts off "Basic ", so a bare Base64 credential stored in a string field of the
      // service would be found as well as a full header.
      expect(texts.filter((value) => value.includes(LATIN1.slice(6)) || value.includes(COMPANY.password))).toEqual([]);
    });

    // The two calls share a URL but differ in method, so the PUT lookups cannot pick up a repeated
    // login; such a GET would remain open and fail the check after the test.
    it('a login is sent once, a 401 included; the update repeats a 401', () => {
      const login = watch(service.getLoginCompany(COMPANY));
      fail(pending(`${GW}/segurados-saude/v1/empresas/AB12/dados-cobranca`), 401);
      expect((login.error as HttpErrorResponse).status).toBe(401);
      service.setStepResponse(InformationDataResponseKey.RESPONSE_CONTACT_COMPANY, companyRecord());
      watch(service.updateContactCompany(companyRecord(), COMPANY));
      fail(pending(`${GW}/segurados-saude/v1/empresas/AB12/dados-cobranca`, 'PUT'), 401);
      pending(`${GW}/segurados-saude/v1/empresas/AB12/dados-cobranca`, 'PUT').flush({});
    });

    // "€" is U+20AC and the emoji lies outside the basic plane, so neither fits in one byte. One
    // sits in the password and one in the login, to show that both parts are checked.
    it.each<[string, CompanyCredentials]>([
      ['the password', { ...COMPANY, password: 'senha€' }],
      ['the login', { ...COMPANY, login: 'gestor😀' }],
    ])('a character above U+00FF in %s fails the call before anything is sent, and nothing is logged', (_case, credentials) => {
      const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level).mockImplementation(() => undefined));
      // With a company record in place, the update cannot fail for lack of one, so the error type
      // checked below has to come from the credential.
      service.setStepResponse(InformationDataResponseKey.RESPONSE_CONTACT_COMPANY, companyRecord());
      const outcomes = [watch(service.getLoginCompany(credentials)), watch(service.updatePhoneNumberCompany('(11) 3333-4444', credentials))];
      for (const outcome of outcomes) {
        expect((outcome.error as TypedError).type).toBe(InformationDataErrorType.CREDENTIAL_NOT_LATIN1);
        // The error message may reach a log or a screen, so it must not repeat the password that
        // caused it.
        expect(String((outcome.error as Error).message)).not.toContain(credentials.password);
      }
      backend.expectNone(() => true);
      expect(logs.flatMap((spy) => spy.mock.calls)).toEqual([]);
      expect(errors).toEqual([]);
      logs.forEach((spy) => spy.mockRestore());
    });

    // Without encoding, the slashes in "A/../B" would add path segments and the "?" in "A?x" would
    // start a query string. Comparing complete URLs catches both.
    it('the company code goes into the path as one encoded segment', () => {
      watch(service.getLoginCompany({ ...COMPANY, code: 'A/../B' }));
      pending(`${GW}/segurados-saude/v1/empresas/A%2F..%2FB/dados-cobranca`).flush({});
      watch(service.getToggleBillet('A?x'));
      pending(`${GW}/saude/beneficiario/api/v2/boletos/empresas/A%3Fx/optin`).flush({ documento: 'I' });
    });
  });

  describe('the other operations', () => {
    // The flag maps to a letter in the body: true sends "I" and false sends "O". The POST path has
    // no company code, so the body is what identifies the company.
    it.each<[string, string, boolean]>([
      ['on', 'I', true],
      ['off', 'O', false],
    ])('the company e-bill %s sends tipo_exec %s for the code, cnpj empty and origem APP', (_case, tipo, enabled) => {
      watch(service.updateToggleBillet('AB12', enabled));
      const post = pending(`${GW}/saude/beneficiario/api/v2/boletos/empresas/optin`, 'POST');
      expect(post.request.body).toEqual({ cnpj: '', codigo_empresa: 'AB12', tipo_exec: tipo, origem: 'APP' });
      expect(post.request.headers.get('client_id')).toBe(CLIENT_ID);
      post.flush({});
    });

    // `active` is true for "I" alone; a null document counts as inactive and is still passed on as
    // null, so callers can tell unknown from opted out.
    it.each<[string, string | null, boolean]>([
      ['active', 'I', true],
      ['opted out', 'O', false],
      ['unknown', null, false],
    ])('the company opt-in read: %s', (_case, documento, active) => {
      const outcome = watch(service.getToggleBillet('AB12'));
      pending(`${GW}/saude/beneficiario/api/v2/boletos/empresas/AB12/optin`).flush({ status: 200, mensagem: 'ok', documento });
      expect(outcome.value).toEqual({ status: 200, message: 'ok', document: documento, active });
    });

    // The answer has no `bairro`, which has to come out as empty text. "RUA" and "DOS PINHEIROS"
    // are joined into the street, and the kind is also handed on alone as the first address line.
    it('a postcode with its hyphen asks for the eight digits; the answer maps to a locality address', () => {
      const outcome = watch(service.getAddressData('04567-890'));
      pending(`${GW}/localidades/api/v1/cep/04567890`).flush({ cep: '04567890', logradouro: 'DOS PINHEIROS', tipoLogradouro: 'RUA', municipio: 'SAO PAULO', uf: 'SP' });
      expect(outcome.value).toEqual({ postalCode: '04567890', neighbourhood: '', street: 'RUA DOS PINHEIROS', streetNumber: '', city: 'SAO PAULO', state: 'SP', firstAddressLine: 'RUA' });
    });

    // Covers seven digits with and without a hyphen, nine digits, letters and a second hyphen.
    // "04567-89-0" is the telling one: stripping its hyphens leaves eight digits, so checking the
    // length after stripping would let it through.
    it.each(['0456-789', '1234567', '12345-6789', 'abcdefgh', '04567-89-0'])('refuses the postcode "%s" without a request', (postcode) => {
      const outcome = watch(service.getAddressData(postcode));
      expect((outcome.error as TypedError).type).toBe(InformationDataErrorType.INVALID_POSTCODE);
      backend.expectNone(() => true);
    });

    it('the password change goes as a PATCH of the member path, repeated on 401', () => {
      watch(service.updatePassword({ senhaAntiga: 'Velha#1', senhaNova: 'Nova#2' }));
      fail(pending(MEMBER, 'PATCH'), 401);
      const patch = pending(MEMBER, 'PATCH');
      expect(patch.request.body).toEqual({ senhaAntiga: 'Velha#1', senhaNova: 'Nova#2' });
      patch.flush({});
    });

    // The records are passed in directly and nothing is read first, so these writes do not depend
    // on a kept record.
    it.each<[string, () => Observable<unknown>, string, string]>([
      ['the password change', () => service.updatePassword({ senhaAntiga: 'Velha#1', senhaNova: 'Nova#2' }), MEMBER, 'PATCH'],
      ['the contact change', () => service.updateContact(contactRecord()), `${MEMBER}/contatos`, 'PUT'],
      ['the company change', () => service.updateContactCompany(companyRecord(), COMPANY), `${GW}/segurados-saude/v1/empresas/AB12/dados-cobranca`, 'PUT'],
    ])('%s is written at most twice when the gateway keeps answering 401', (_case, write, url, method) => {
      // Writes stop after two attempts, while the first read of `get` is tried three times. A
      // third write would show up as an open request here, and the caller receives the last 401.
      const outcome = watch(write());
      fail(pending(url, method), 401);
      fail(pending(url, method), 401);
      backend.expectNone((request) => request.urlWithParams === url && request.method === method);
      expect((outcome.error as HttpErrorResponse).status).toBe(401);
    });

    // Three calls in a row each produce their own request, so the list is not cached between
    // calls. The null answer goes through mapListBank, which returns an empty array for anything
    // that is not an array, and the final 401 is not repeated.
    it('the bank list is sent once and maps under the N/A rule; no answer gives an empty list', () => {
      const first = watch(service.getListBank());
      backend.expectOne(`${MAIN}/reembolsos/saude/v2/cadastros/bancos`).flush([{ codigo: '001', nome: 'BANCO DO BRASIL' }, { codigo: '', nome: null }]);
      expect(first.value).toEqual([{ codigo: '001', nome: 'BANCO DO BRASIL' }, { codigo: 'N/A', nome: 'N/A' }]);
      const second = watch(service.getListBank());
      backend.expectOne(`${MAIN}/reembolsos/saude/v2/cadastros/bancos`).flush(null);
      expect(second.value).toEqual([]);
      const third = watch(service.getListBank());
      fail(backend.expectOne(`${MAIN}/reembolsos/saude/v2/cadastros/bancos`), 401);
      expect((third.error as HttpErrorResponse).status).toBe(401);
    });

    it('the card goes into the member path as one encoded segment', () => {
      // The account is replaced before the call, and the member path follows it. Unencoded, this
      // card would climb out of the beneficiaries path; encoded, it stays one segment.
      accounts.account = { ciCode: '888/../x' };
      watch(service.requestService('contatos'));
      pending(`${GW}/saude/beneficiario/api/v2/beneficiarios/888%2F..%2Fx/contatos`).flush({});
    });

    // The last column has three outcomes: true for accepted, false for pending or no record, and
    // undefined for refused. Callers that test truthiness alone see the last two as the same.
    it.each<[string, string | undefined, boolean, boolean | undefined]>([
      ['accepted', 'A', true, true],
      ['pending', 'P', false, false],
      ['without acceptance record', undefined, false, false],
      ['refused', 'R', false, undefined],
    ])('the WhatsApp term read as %s', async (_case, idcAceite, approved, expected) => {
      // The mock sets the body before it returns. Pending, missing and refused terms give the same
      // `approved` value of false, so the service can tell a refusal apart just by reading the
      // body after the call has resolved.
      consent.hasUserAcceptedTheWppTerm.mockImplementation(async () => {
        consent.wppConsentTermBody = idcAceite ? { aceite: { codAceite: 1, idcAceite } } : {};
        return approved;
      });
      await expect(service.hasAllowWpp()).resolves.toBe(expected);
      expect(consent.hasUserAcceptedTheWppTerm).toHaveBeenCalledWith(CARD, { codAtendimentoOrigem: 21, codTipoTermo: 9 });
    });
  });
});
