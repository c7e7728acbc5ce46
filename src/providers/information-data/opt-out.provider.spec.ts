/*
 * Drives the opt-in provider against a fake HTTP backend, a fake account and a fake legacy bridge.
 * The bridge serves the shared family variable, so a test changes the cached family by assigning
 * to it before the next subscription. Tests subscribe first and then answer the pending request by
 * hand, and the check after each test fails on a request left unanswered. The cases cover the
 * query encoding, the posted body, the retries and the failure when no CPF is cached.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { DIFFERENT_BASES, FakeAccountManager, testEnvironment } from '../../core/auth/testing/token-chain.testing';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { TypedError } from '../../core/services/typed-error';
import { installBridge } from '../../core/storage/testing/legacy-page-storage';
import { InformationDataErrorType } from './information-data.constants';
import { OptOutProvider } from './opt-out.provider';

const CARD = '88800067000100000101';
const MAIN = DIFFERENT_BASES.sensedia;
const READ = `${MAIN}/kitdigital/api/v1/boletos-saude/beneficiarios/optin`;
const INSERT = `${MAIN}/kitdigital/api/v1/boletos-saude/beneficiarios/${CARD}/optin`;

describe('OptOutProvider', () => {
  let optOut: OptOutProvider;
  let backend: HttpTestingController;
  let family: unknown;

  beforeEach(() => {
    family = [{ cpf: '52998224725' }, { cpf: '11144477735' }];
    const accounts = new FakeAccountManager();
    accounts.account = { ciCode: CARD };
    // The arrow function reads family when the provider asks for the cache, so a later assignment
    // is seen without installing the bridge again.
    installBridge({ getAccountsDataCache: () => ({ [CARD]: { beneficiarios: family } }) });
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: testEnvironment(DIFFERENT_BASES) },
        { provide: AccountManagerProvider, useValue: accounts },
      ],
    });
    optOut = TestBed.inject(OptOutProvider);
    backend = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    backend.verify();
    installBridge(undefined);
  });

  // expectOne also demands that exactly one such request is pending, so a second call proves that
  // the previous failure led to a single new attempt.
  const fail = (url: string, method: string, status: number) =>
    backend.expectOne((r) => r.url === url && r.method === method).flush({}, { status, statusText: 'Error' });

  it('reads the opt-in of the first cached entry\'s CPF, encoded as a query value, read again at every call', () => {
    const answers: unknown[] = [];
    optOut.verifyBeneficiaryOptin().subscribe((answer) => answers.push(answer));
    const read = backend.expectOne((r) => r.url === READ);
    expect([read.request.urlWithParams, read.request.headers.get('client_id')]).toEqual([`${READ}?cpf=52998224725`, testEnvironment().clientId]);
    read.flush({ documento: 'O' });
    // Left unencoded, this value would add a second parameter x to the query; the expected address
    // shows & as %26 and = as %3D.
    family = [{ cpf: '123&x=1' }];
    optOut.verifyBeneficiaryOptin().subscribe();
    backend.expectOne(`${READ}?cpf=123%26x%3D1`).flush({});
    expect(answers).toEqual([{ documento: 'O' }]);
  });

  it.each<[string, boolean, string]>([
    ['on', true, 'I'],
    ['off', false, 'O'],
  ])('switching %s posts tipo_exec %s with the CPF and origem APP for the logged card', (_case, enabled, tipo) => {
    optOut.insertBeneficiaryOptin(enabled).subscribe();
    const post = backend.expectOne((r) => r.url === INSERT && r.method === 'POST');
    expect(post.request.body).toEqual({ tipo_exec: tipo, cpf: '52998224725', origem: 'APP' });
    post.flush({});
  });

  it('the read repeats a 401 up to three attempts', () => {
    let failure: unknown;
    optOut.verifyBeneficiaryOptin().subscribe({ error: (error) => (failure = error) });
    // Each flush makes the retry send the next request within the same call, so the loop finds it
    // at once. A fourth attempt would stay open and fail backend.verify().
    for (let i = 0; i < 3; i++) backend.expectOne((r) => r.url === READ).flush({}, { status: 401, statusText: 'Unauthorized' });
    expect((failure as HttpErrorResponse).status).toBe(401);
  });

  it('the insert repeats a 401, then a 502 after 1000 ms', () => {
    // The repeat after the 502 waits on a timer: nothing may be sent at 999 ms and the request
    // must exist at 1000 ms. The finally block gives real timers back even when an expectation
    // fails.
    vi.useFakeTimers();
    try {
      let done = false;
      optOut.insertBeneficiaryOptin(true).subscribe({ complete: () => (done = true) });
      fail(INSERT, 'POST', 401);
      fail(INSERT, 'POST', 502);
      vi.advanceTimersByTime(999);
      backend.expectNone(INSERT);
      vi.advanceTimersByTime(1);
      backend.expectOne(INSERT).flush({});
      vi.advanceTimersByTime(1000);
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each<[string, unknown]>([
    ['no entry for the card', undefined],
    ['an empty family', []],
    ['a first entry without a CPF', [{ nome: 'ANA' }]],
  ])('with %s both operations fail without a request', (_case, cached) => {
    family = cached;
    // Assigning undefined alone would leave an entry for the card without a family, so this case
    // installs a cache with no entry at all.
    if (cached === undefined) installBridge({ getAccountsDataCache: () => ({}) });
    const failures: unknown[] = [];
    optOut.verifyBeneficiaryOptin().subscribe({ error: (error) => failures.push(error) });
    optOut.insertBeneficiaryOptin(true).subscribe({ error: (error) => failures.push(error) });
    expect(failures.map((failure) => (failure as TypedError).type)).toEqual([InformationDataErrorType.NO_FAMILY, InformationDataErrorType.NO_FAMILY]);
    backend.expectNone(() => true);
  });
});
