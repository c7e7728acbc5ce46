/*
 * Checks that a grant the app obtained is masked wherever an error report quotes it. The `Obtain`
 * functions each bring a grant in by a different way, through the real token chain with a fake
 * HTTP backend and an in-memory store. The test then hands the error handler a report containing
 * that grant and searches both the crash lines and the console. The grants held are state shared
 * across tests, so they are released after each one.
 */
import { HttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AccessTokenService } from '../../core/auth/access-token.service';
import { FakeAccountManager, MemoryStorageEngine, provideTestTokenChain, testEnvironment } from '../../core/auth/testing/token-chain.testing';
import { TOKEN_FAMILIES } from '../../core/auth/token-families';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { LocalStorageProvider } from '../../core/storage/local-storage.provider';
import { AnalyticsAdapter } from '../../platform/analytics/analytics.adapter';
import { FakeAnalytics } from '../../platform/analytics/analytics.fake';
import { AppAdapter } from '../../platform/app/app.adapter';
import { FakeApp } from '../../platform/app/app.fake';
import { heldGrants, releaseGrants } from '../../shared/held-grants';
import { GRANT_REPORTS, crmGrant, gatewayGrant, gatewayToken, grantForms } from '../../shared/testing/grant-reports';
import { TOKEN_CLEAR_TOPIC } from '../../shared/topics';
import { APP_MODE, AppErrorHandler } from './app-error-handler';

const env = testEnvironment();
const LAB_URL = `${env.baseUrl.sensediaWithoutDev}/laboratorio/beneficiarios/v1/beneficiarios/1/exames`;
/**
 * Looked up from the family table, so the store test writes under the very key the chain reads.
 */
const LAB_KEY = TOKEN_FAMILIES.find((family) => family.name === 'LaboratoryTokenInterceptor')!.stored!.key;
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** How the shell comes to hold a grant: it hands back the grant, once the chain holds it. */
type Obtain = (grant: string) => Promise<void>;

describe('the shell error handler masks every grant the app holds', () => {
  let tracker: FakeAnalytics;
  let consoleError: ReturnType<typeof vi.spyOn>;
  let backend: HttpTestingController;
  let handler: AppErrorHandler;

  /** The one request the chain has open, once it is sent. */
  async function open(match: (url: string) => boolean) {
    // The chain does asynchronous work before it sends, so the request is polled for, with one
    // task between rounds. `match` also takes the request off the backend's open list, so a later
    // call can't return it again.
    for (let round = 0; round < 500; round++) {
      const found = backend.match((request) => match(request.url));
      if (found.length) return found[0];
      await settle();
    }
    throw new Error('nothing was sent');
  }

  const fromAFamilyGrant: Obtain = async (grant) => {
    const answered = firstValueFrom(TestBed.inject(HttpClient).get(LAB_URL));
    // The order matters: the call to the laboratory address waits for its token, so the token
    // request must be answered before the second one is sent.
    (await open((url) => url.includes('access-token'))).flush({ access_token: grant, expires_in: 3600 });
    (await open((url) => url === LAB_URL)).flush({ ok: true });
    await answered;
  };
  const fromAnEarlierRunsStore: Obtain = async (grant) => {
    // With `lastUpdate` set to now and a life of 3600 seconds, the stored token is still valid, so
    // the chain sends the request without asking for a new one.
    await firstValueFrom(
      TestBed.inject(LocalStorageProvider).setObject(LAB_KEY, { accessToken: { access_token: grant, expires_in: 3600 }, lastUpdate: new Date().toISOString() }),
    );
    const answered = firstValueFrom(TestBed.inject(HttpClient).get(LAB_URL));
    const sent = await open((url) => url === LAB_URL);
    // Shows that the token came from the store; without this, the case could pass for a grant the
    // chain never used.
    expect(sent.request.headers.get('access_token')).toBe(grant);
    sent.flush({ ok: true });
    await answered;
  };
  // Calls the token service directly, so there is one request to answer and no API call after it.
  const fromAPasswordGrant: Obtain = async (grant) => {
    const answered = firstValueFrom(TestBed.inject(AccessTokenService).getBearerTokenRFCTypeUG('/oauth/v1/access-token', 'svc', 'pw'));
    (await open((url) => url.includes('access-token'))).flush({ access_token: grant, expires_in: 3600 });
    await answered;
  };

  beforeEach(async () => {
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    tracker = new FakeAnalytics();
    const accounts = new FakeAccountManager();
    accounts.account = { ciCode: '88800012000345678901', password: 'Nivora#2024', isLogged: '1' };
    TestBed.configureTestingModule({
      providers: [
        ...provideTestTokenChain(env, accounts, new MemoryStorageEngine()),
        AppErrorHandler,
        { provide: APP_MODE, useValue: 'Sandbox' },
        { provide: AnalyticsAdapter, useValue: tracker },
        { provide: AppAdapter, useValue: new FakeApp() },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    handler = TestBed.inject(AppErrorHandler);
    // The analytics service takes its adapter once the app has started.
    await settle();
  });
  afterEach(() => {
    consoleError.mockRestore();
    // Held grants live in a shared module that resetting the TestBed does not touch; without the
    // release, one test's grants would still be masked in the next.
    releaseGrants();
  });

  const OBTAINED: [string, Obtain, () => string][] = [
    ['a gateway grant of a family', fromAFamilyGrant, gatewayGrant],
    ["a gateway token of an earlier run's store", fromAnEarlierRunsStore, gatewayGrant],
    ["the case service's session token", fromAPasswordGrant, crmGrant],
  ];
  // Pairs every way of obtaining a grant with every report form. The two texts come first in each
  // row because the test's title takes them in that order.
  const CASES = OBTAINED.flatMap(([how, obtain, make]) => GRANT_REPORTS.map(([place, report]) => [how, place, obtain, make, report] as const));

  it.each(CASES)('%s, %s', async (_how, _place, obtain, make, report) => {
    const grant = make();
    await obtain(grant);
    handler.handleError(new Error(report(grant)));
    const reported = [...tracker.crashLines, JSON.stringify(consoleError.mock.calls)];
    expect(tracker.crashLines[0]).toContain('[redacted]');
    // `grantForms` lists the spellings of the grant to search for, and the lines left over by the
    // filter are the leaks.
    expect(reported.filter((line) => grantForms(grant).some((form) => line.includes(form)))).toEqual([]);
  });

  it('masks a grant-shaped token it does not hold by its shape', async () => {
    // Nothing obtains this token, so the list of held grants cannot help and only its shape gives
    // it away.
    const grant = gatewayToken();
    handler.handleError(new Error(`grant ${grant} refused`));
    expect(tracker.crashLines).toEqual(['grant [redacted] refused']);
  });

  it('lets the grants go when the member leaves', async () => {
    const grant = gatewayGrant();
    await fromAFamilyGrant(grant);
    // Confirms that the grant was held, so the empty list below is the work of the topic. That
    // list is read right after `publish`, so the release has to happen synchronously.
    expect(heldGrants()).toContain(grant);
    TestBed.inject(EventBus).publish(TOKEN_CLEAR_TOPIC);
    expect(heldGrants()).toEqual([]);
  });
});
