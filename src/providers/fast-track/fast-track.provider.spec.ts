/*
 * Pins down the requests `FastTrackProvider` sends: method, address, encoding, headers, and the
 * fields and key order of the bodies. The provider runs on the real rest client over Angular's
 * HTTP test back end, with a replaceable `account` as the logged-in member. A table covers the
 * regular calls; separate tests cover the moment the account is read, the encoding of the card and
 * the handling of a 401.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { type Observable, firstValueFrom } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import type { Environment } from '../../core/config/environment.model';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import type { FastTrackReferral } from './fast-track.model';
import { FastTrackProvider } from './fast-track.provider';

const BASE = 'https://gw.fast-track.test';
const CLIENT_ID = '00000000-0000-4000-a000-0000000000f7';
/**
 * The two cards differ in the last digit alone, so an address or body with the wrong one is easy
 * to overlook in a failure message.
 */
const HOLDER = '88800750000100000101';
const DEPENDANT = '88800750000100000102';
const ROOT = `${BASE}/fast-track/v1/beneficiarios`;
/**
 * The keys of `preRoutingBody` in the order they must be sent.
 */
const PRE_ROUTING = ['codigoBeneficiario', 'codigoPrestadorOrigem', 'tipo', 'nomeCidade', 'coronaVirus', 'codigoAtendimentoExterno'];
/**
 * A complete referral; `change` is spread last, so its values win. Empty texts given this way are
 * sent, while undefined and null are dropped by `withoutAbsent`.
 */
const referral = (change: Partial<FastTrackReferral> = {}): FastTrackReferral => ({
  preRoutingId: 'PE+0001',
  complaintDescription: 'Febre,Tosse',
  destinationProviderCode: 750102,
  name: 'ana de souza lima',
  email: 'Ana@Exemplo.com',
  telefoneBeneficiario: '11987650101',
  ...change,
});

/**
 * The rows hold functions because the table is built while the tests are collected, before
 * `beforeEach` has made a provider.
 */
type Call = (provider: FastTrackProvider) => Observable<unknown>;

describe('FastTrackProvider', () => {
  let provider: FastTrackProvider;
  let http: HttpTestingController;
  let account: Record<string, unknown>;

  beforeEach(() => {
    // The provider takes the card from `accountInfo.codigoBeneficiarioExib`, not from `ciCode`.
    // The mock returns the variable's current value, so a test can switch the account after the
    // set-up.
    account = { ciCode: HOLDER, accountInfo: { codigoBeneficiarioExib: HOLDER } };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { clientId: CLIENT_ID, baseUrl: { sensedia: BASE } } as unknown as Environment },
        { provide: AccountManagerProvider, useValue: { getLoggedAccount: () => account } },
      ],
    });
    provider = TestBed.inject(FastTrackProvider);
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request unanswered by any expectation, which also catches a request
  // sent in addition to the expected one.
  afterEach(() => http.verify());

  // Each row gives the label, the call, the method, the full address with its query, and the body,
  // or null where no body is checked. The ids contain reserved characters on purpose: `PE+0001/x`
  // must become `PE%2B0001%2Fx`, since a bare slash would add a path segment and a bare plus in a
  // query may be read as a space.
  it.each<[string, Call, string, string, Record<string, unknown> | null]>([
    ['the cities', (p) => p.getCidades(), 'GET', `${ROOT}/${HOLDER}/cidades`, null],
    [
      "a pre-routing for the holder: no dependant query, the holder's card in the body",
      (p) => p.generatePreRouting('SAO PAULO', HOLDER),
      'POST',
      `${ROOT}/${HOLDER}/pre-encaminhamento`,
      { codigoBeneficiario: HOLDER, codigoPrestadorOrigem: 'APP', tipo: 'INTERNACAO', nomeCidade: 'SAO PAULO', coronaVirus: 'SUSPEITO', codigoAtendimentoExterno: 'APP' },
    ],
    [
      "a pre-routing for a dependant: the holder's card in the path, the dependant's in the query and the body",
      (p) => p.generatePreRouting('SAO PAULO', DEPENDANT),
      'POST',
      `${ROOT}/${HOLDER}/pre-encaminhamento?numero-carteirinha-dependente=${DEPENDANT}`,
      { codigoBeneficiario: DEPENDANT, codigoPrestadorOrigem: 'APP', tipo: 'INTERNACAO', nomeCidade: 'SAO PAULO', coronaVirus: 'SUSPEITO', codigoAtendimentoExterno: 'APP' },
    ],
    ['the eligible providers, the id encoded as a query value', (p) => p.getPreRouting('PE+0001 a&b'), 'GET', `${ROOT}/${HOLDER}/prestadores-elegiveis?pre-encaminhamento-id=PE%2B0001%20a%26b`, null],
    [
      "the cancellation of a dependant's pre-routing: never a query, the id an encoded segment",
      (p) => p.putPreRouting('SAO PAULO', 'Não aceitou hospital sugerido', 'PE+0001/x', DEPENDANT),
      'PUT',
      `${ROOT}/${HOLDER}/pre-encaminhamento/PE%2B0001%2Fx`,
      {
        codigoBeneficiario: DEPENDANT,
        codigoPrestadorOrigem: 'APP',
        tipo: 'INTERNACAO',
        nomeCidade: 'SAO PAULO',
        coronaVirus: 'SUSPEITO',
        codigoAtendimentoExterno: 'APP',
        statusEncaminhamento: 'CANCELADO',
        motivoRecusa: 'Não aceitou hospital sugerido',
      },
    ],
    [
      'the referral, mapped field by field, the e-mail as typed',
      (p) => p.postPreRouting(referral()),
      'POST',
      `${ROOT}/${HOLDER}/encaminhamento`,
      { idPreEncaminhamento: 'PE+0001', codigoPrestadorDestino: 750102, nomeBeneficiario: 'ana de souza lima', emailBeneficiario: 'Ana@Exemplo.com', descQueixa: 'Febre,Tosse', telefoneBeneficiario: '11987650101' },
    ],
    [
      'a referral never filled in: the contact data as empty texts',
      (p) => p.postPreRouting(referral({ name: '', email: '', telefoneBeneficiario: '' })),
      'POST',
      `${ROOT}/${HOLDER}/encaminhamento`,
      { idPreEncaminhamento: 'PE+0001', codigoPrestadorDestino: 750102, nomeBeneficiario: '', emailBeneficiario: '', descQueixa: 'Febre,Tosse', telefoneBeneficiario: '' },
    ],
    [
      'a referral with absent fields: they are left out',
      (p) => p.postPreRouting({ ...referral(), complaintDescription: undefined, email: null } as unknown as FastTrackReferral),
      'POST',
      `${ROOT}/${HOLDER}/encaminhamento`,
      { idPreEncaminhamento: 'PE+0001', codigoPrestadorDestino: 750102, nomeBeneficiario: 'ana de souza lima', telefoneBeneficiario: '11987650101' },
    ],
  ])('%s', async (_label, call, method, url, body) => {
    // Subscribes at once, which runs the provider's `defer` and sends the request. The default
    // value lets a stream that completes without a value resolve instead of reject.
    const answer = firstValueFrom(call(provider), { defaultValue: undefined });
    const request = http.expectOne(url);
    expect(request.request.method).toBe(method);
    expect(request.request.headers.get('client_id')).toBe(CLIENT_ID);
    // The test client has no interceptor, so the headers seen here are those set without one; the
    // provider itself adds just `client_id`.
    expect(request.request.headers.has('access_token')).toBe(false);
    // `toEqual` ignores key order and keys whose value is undefined; the comparison of the key
    // lists covers both.
    if (body) {
      expect(request.request.body).toEqual(body);
      // The key order of the JSON text, as the gateway reads it.
      expect(Object.keys(request.request.body as object)).toEqual(Object.keys(body));
    }
    request.flush({ ok: true });
    expect(await answer).toEqual({ ok: true });
  });

  // The call is built while the holder is logged in and subscribed to after the switch to the
  // dependant, so the dependant's card in the path proves the late read. `accountInfo` is a JSON
  // text here and an object in the set-up; both forms must work.
  it("addresses a logged-in dependant's own card, and reads the account on subscription", () => {
    const call = provider.getCidades();
    account = { ciCode: DEPENDANT, accountInfo: JSON.stringify({ codigoBeneficiarioExib: DEPENDANT }) };
    // The predicate matches every request, so this shows that nothing is sent before the
    // subscription.
    http.expectNone(() => true);
    call.subscribe();
    http.expectOne(`${ROOT}/${DEPENDANT}/cidades`).flush([]);
    // Patient and account card are equal here, so no dependant query may appear; the expected
    // address has none and is compared as a whole.
    provider.generatePreRouting('SAO PAULO', DEPENDANT).subscribe();
    expect(Object.keys(http.expectOne(`${ROOT}/${DEPENDANT}/pre-encaminhamento`).request.body as object)).toEqual(PRE_ROUTING);
  });

  it('encodes an account card from outside inside its own path segment', () => {
    account = { accountInfo: { codigoBeneficiarioExib: '../x?y=1' } };
    // The slash, question mark and equals sign of `../x?y=1` become `%2F`, `%3F` and `%3D`, so the
    // card can neither leave its segment nor start a query.
    provider.getCidades().subscribe();
    http.expectOne(`${ROOT}/..%2Fx%3Fy%3D1/cidades`).flush([]);
  });

  it.each<[string, Call, string]>([
    ['the providers', (p) => p.getPreRouting('PE+0001'), `${ROOT}/${HOLDER}/prestadores-elegiveis?pre-encaminhamento-id=PE%2B0001`],
    ['the cancellation', (p) => p.putPreRouting('SAO PAULO', 'motivo', 'PE1', HOLDER), `${ROOT}/${HOLDER}/pre-encaminhamento/PE1`],
    ['the referral', (p) => p.postPreRouting(referral()), `${ROOT}/${HOLDER}/encaminhamento`],
  ])('hands a 401 of %s on as it is, without a second request', async (_label, call, url) => {
    // The promise is kept and awaited after the flush, because it rejects only once the 401 has
    // been delivered.
    const answer = firstValueFrom(call(provider));
    http.expectOne(url).flush({ errorMessage: 'Unauthorized' }, { status: 401, statusText: 'Unauthorized' });
    await expect(answer).rejects.toMatchObject({ status: 401 });
    // Checked after the error has reached the caller, when a repeated request would already be
    // waiting here.
    http.expectNone(url);
  });
});
