/*
 * Exercises the member-data lookup with a mocked HTTP backend and a stubbed account, so both the
 * request that leaves and the value that comes back can be checked. The tests steer the provider
 * through the shared account variable, which the stub reads again on each call.
 * HttpTestingController then answers synchronously, so results can be asserted right after a flush
 * without awaiting anything.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { MainAccount } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { AccountManagerProvider } from '../account/account-manager.provider';
import { ENVIRONMENT } from '../rest/environment.token';
import { SelectBeneficiariesProvider } from './select-beneficiaries.provider';

const BASE = 'https://gateway.test';
/**
 * Built on the base without "/dev". A provider that took the other configured base URL would send
 * a request this address does not match, and expectOne would fail.
 */
const MEMBER_DATA = `${BASE}/saude/beneficiario/api/v2/beneficiarios/88800012000345678901`;

describe('SelectBeneficiariesProvider', () => {
  let http: HttpTestingController;
  let account: MainAccount;
  let provider: SelectBeneficiariesProvider;

  beforeEach(() => {
    // Rebuilt before each test, because one test overwrites accountInfo and another replaces the
    // whole account.
    account = { ciCode: '88800012000345678901', accountInfo: { codigoBeneficiarioExib: '88800012000345678901' } };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { baseUrl: { sensediaWithoutDev: BASE, sensedia: `${BASE}/dev` }, clientId: 'client-1' } },
        { provide: AccountManagerProvider, useValue: { getLoggedAccount: () => account } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    provider = TestBed.inject(SelectBeneficiariesProvider);
  });

  // Fails a test that leaves a request unanswered. For the case without an account this is the
  // check that nothing was sent.
  afterEach(() => http.verify());

  it.each([
    ['a record', { codigoBeneficiarioExib: '88800012000345678901' }],
    ['the JSON text older versions stored', JSON.stringify({ codigoBeneficiarioExib: '88800012000345678901' })],
  ])('asks the member data of the logged card, kept as %s, and delivers the answer as it is', (_label, accountInfo) => {
    account.accountInfo = accountInfo;
    // The extra field shows that the body is passed on without mapping or filtering.
    const answer = { beneficiarios: [{ codigoBeneficiarioExib: '88800012000345678901' }], extra: 1 };
    let result: unknown;
    provider.getBeneficiaries().subscribe((value) => (result = value));
    const request = http.expectOne(MEMBER_DATA);
    expect(request.request.headers.get('client_id')).toBe('client-1');
    request.flush(answer);
    expect(result).toEqual(answer);
  });

  it('asks again after a refused token, and delivers the third refusal', () => {
    let failure: HttpErrorResponse | undefined;
    provider.getBeneficiaries().subscribe({ error: (error: HttpErrorResponse) => (failure = error) });
    // One first request and two repeats. expectOne needs exactly one open request per round, so a
    // repeat must go out synchronously after the refusal. A fourth request would be caught by
    // verify in afterEach.
    for (let attempt = 0; attempt < 3; attempt++) {
      http.expectOne(MEMBER_DATA).flush({}, { status: 401, statusText: 'Unauthorized' });
    }
    expect(failure?.status).toBe(401);
  });

  it('fails without a request when no account is logged', () => {
    // Replacing the variable is enough, since the stub returns whatever it holds at call time.
    account = {};
    let failure: unknown;
    provider.getBeneficiaries().subscribe({ error: (error: unknown) => (failure = error) });
    expect(failure).toBeInstanceOf(Error);
  });
});
