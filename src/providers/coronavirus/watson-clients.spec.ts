/*
 * Runs the assistant client and the chat-context client through Angular's HTTP testing backend,
 * checking address, body and headers exactly as they would go out. setUp supplies an environment
 * with its own assistant settings and an account fake whose card list comes from the real account
 * code. Each test subscribes first, since that is what issues the request, then picks the call up
 * from the backend and answers it with flush.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { DIFFERENT_BASES, FakeAccountManager, TEST_CLIENT_ID, testEnvironment } from '../../core/auth/testing/token-chain.testing';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { ChatbotProvider } from './chatbot.provider';
import { WatsonProvider } from './watson.provider';

const HOLDER = '88800730000100000101';
const SON = '88800730000100000102';
const DAUGHTER = '88800730000100000105';
const ASSISTANT = { watson: 'https://assistant.test/api/v1' };
/**
 * The workspace holds a slash and a space so that missing URL encoding would show: "ws/1 2" has to
 * become "ws%2F1%202". The password has an accented letter and a colon to test how the credential
 * is encoded.
 */
const CREDENTIAL = { watsonUser: 'apikey', watsonPass: 'sêcret:with-colon', watsonWorkspace: 'ws/1 2', watsonVersion: '2019-02-28' };

/**
 * Borrows the real method and runs it on the fake's data, so the choice and order of cards under
 * test are the app's own and not a copy written for the test.
 */
class FamilyAccounts extends FakeAccountManager {
  getAllIdentificationCodes(): string[] {
    return AccountManagerProvider.prototype.getAllIdentificationCodes.call(this);
  }
}

function setUp() {
  const accounts = new FamilyAccounts();
  const base = testEnvironment(DIFFERENT_BASES);
  // The assistant's address is spread in after the base addresses and so replaces any `watson`
  // entry they have.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { ...base, ...CREDENTIAL, baseUrl: { ...base.baseUrl, ...ASSISTANT } } },
      { provide: AccountManagerProvider, useValue: accounts },
    ],
  });
  return { accounts, backend: TestBed.inject(HttpTestingController) };
}

describe('the assistant and chat-context clients', () => {
  // Fails a test that leaves a request unanswered, which is how an unexpected extra call would
  // come to light.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each([
    ['the first turn: input alone, no context field', undefined, { input: { text: 'coronavirus' } }],
    ['a later turn: input and the context as it came', { conversation_id: 'c1', system: { dialog_stack: [] } }, { input: { text: 'coronavirus' }, context: { conversation_id: 'c1', system: { dialog_stack: [] } } }],
  ])('sendMessage, %s, to the workspace message address with the Basic credential of the settings', (_label, context, body) => {
    const { backend } = setUp();
    const answers: unknown[] = [];
    TestBed.inject(WatsonProvider).sendMessage('coronavirus', context).subscribe((answer) => answers.push(answer));
    // The matcher accepts any request, so this asserts that exactly one was made; the checks below
    // then look at what it was.
    const call = backend.expectOne(() => true);
    expect(call.request.method).toBe('POST');
    expect(call.request.urlWithParams).toBe('https://assistant.test/api/v1/workspaces/ws%2F1%202/message?version=2019-02-28');
    expect(call.request.body).toEqual(body);
    // toEqual would overlook a `context` field set to undefined, so its presence is checked
    // separately.
    expect('context' in (call.request.body as object)).toBe(context !== undefined);
    // One byte per character of "apikey:sêcret:with-colon", as every credential of the app.
    expect(call.request.headers.get('Authorization')).toBe(`Basic ${btoa('apikey:s\u00eacret:with-colon')}`);
    // The Basic credential is the only header set, so the member API's client_id and X-Segurados
    // do not travel to the assistant.
    expect(call.request.headers.keys()).toEqual(['Authorization']);
    call.flush({ intents: [] });
    expect(answers).toEqual([{ intents: [] }]);
  });

  // The second row lists a dependant on an account that is not the holder's; the list is ignored
  // and only the logged card is sent.
  it.each([
    ['a holder with two dependants: three cards', { ciCode: HOLDER, accountInfo: { titular: true, dependentes: [{ codigoBeneficiarioExib: SON }, { codigoBeneficiarioExib: DAUGHTER }] } }, `${HOLDER},${SON},${DAUGHTER}`],
    ['a dependant alone: his own card, whatever the list holds', { ciCode: SON, accountInfo: { titular: false, dependentes: [{ codigoBeneficiarioExib: DAUGHTER }] } }, SON],
  ])('save posts the record to the member API with client_id and X-Segurados of %s', (_label, account, cards) => {
    const { accounts, backend } = setUp();
    // Has to be set before save, which builds the card header when it is called.
    accounts.account = account as never;
    const record = { attributes: [{ key: 'a', value: 1 }], beneficiary: { code: '73010101', location: { city: null, uf: null } }, origin: 'APP_NIVORA' as const };
    let done = false;
    TestBed.inject(ChatbotProvider).save(record).subscribe({ complete: () => (done = true) });
    const call = backend.expectOne(() => true);
    expect([call.request.method, call.request.url]).toEqual(['POST', 'https://gw.test/saude/beneficiario/api/v2/chat/context']);
    expect(call.request.body).toEqual(record);
    expect(call.request.headers.get('client_id')).toBe(TEST_CLIENT_ID);
    // The header is base64 of the codes joined by commas without spaces, with the logged card
    // first.
    expect(atob(call.request.headers.get('X-Segurados')!)).toBe(cards);
    // An empty 201 answer still completes the stream; no body is needed.
    call.flush(null, { status: 201, statusText: 'Created' });
    expect(done).toBe(true);
  });

  it('a failed save reaches the caller unchanged and is not retried', () => {
    const { accounts, backend } = setUp();
    accounts.account = { ciCode: HOLDER, accountInfo: { titular: true } } as never;
    const failures: unknown[] = [];
    TestBed.inject(ChatbotProvider).save({ attributes: [], beneficiary: { code: 1, location: { city: null, uf: null } }, origin: 'APP_NIVORA' }).subscribe({ error: (e) => failures.push(e) });
    // A retry would issue a second request, which the verify call after the test would report as
    // open.
    backend.expectOne(() => true).flush({ errorMessage: 'x' }, { status: 403, statusText: 'Forbidden' });
    expect(failures).toMatchObject([{ status: 403 }]);
  });
});
