/*
 * Runs getWelcomeKit against a fake gateway that answers kit requests from a queue, then reads
 * back what was sent. One table checks the exact address for a label, the other how many times a
 * refused request goes out. Each test gets a new bed, queue and gateway.
 */
import type { HttpRequest } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { MEMBER_BASE, type MemberTestBed, setUpMemberTestBed, tearDownMemberTestBed } from '../consent/testing/member-test-bed';
import { FakeGateway, type GatewayAnswer } from './testing/fake-gateway';
import { WelcomeKitProvider } from './welcome-kit.provider';

const KIT = `${MEMBER_BASE}/saude/beneficiario/api/v2/boas-vindas`;

describe('WelcomeKitProvider.getWelcomeKit', () => {
  let bed: MemberTestBed;
  let provider: WelcomeKitProvider;
  let answers: GatewayAnswer[];
  let gateway: FakeGateway;

  // The sent list may also hold token grants, so only kit requests are kept. The comparison uses
  // url, which leaves out the query string, so a labelled request matches too.
  const kits = () => gateway.sent.filter((request: HttpRequest<unknown>) => request.url === KIT);

  beforeEach(() => {
    bed = setUpMemberTestBed();
    bed.bridge.setAccounts([{ ciCode: '88800098000765432101', password: 'Sandbox@123', isLogged: '1' }]);
    answers = [];
    // The queue is read at call time, so a test can replace it after this setup. Once it is empty,
    // the gateway answers 200 with the default kit.
    gateway = new FakeGateway(bed.http, () => answers.shift() ?? { body: { titulo: 'Kit' } });
    provider = TestBed.inject(WelcomeKitProvider);
  });

  afterEach(() => tearDownMemberTestBed(bed));

  it.each([
    ['no label asks for the default kit, without a query string', undefined, KIT],
    ['a plain label', 'GESTANTE', `${KIT}?rotulo=GESTANTE`],
    ['a label that would add parameters', 'kit a&rotulo=b#x', `${KIT}?rotulo=kit%20a%26rotulo%3Db%23x`],
  ])('%s', async (_label, label, url) => {
    await gateway.run(firstValueFrom(provider.getWelcomeKit(label)));
    // Comparing the whole list also proves that a successful kit is requested once.
    expect(kits().map((request) => request.urlWithParams)).toEqual([url]);
    expect(kits()[0].headers.get('client_id')).toBeTruthy();
  });

  it.each<[string, number[], unknown]>([
    ['one 401, then the kit: the second answer', [401], { titulo: 'Kit' }],
    ['three 401: the third refusal', [401, 401, 401], 401],
    ['a 500: not sent again', [500], 500],
  ])('after %s', async (_label, statuses, outcome) => {
    answers = statuses.map((status) => ({ status, body: { errorMessage: 'x' } }));
    // A failure is turned into its status, so one comparison serves both the kit and the refusals.
    const result = await gateway.run(firstValueFrom(provider.getWelcomeKit())).catch((error: { status: number }) => error.status);
    expect(result).toEqual(outcome);
    // A numeric outcome means that the queued refusals were the only answers: three 401 make three
    // requests, one 500 makes one. A kit needs one request more, so a single 401 makes two.
    expect(kits()).toHaveLength(typeof outcome === 'number' ? statuses.length : statuses.length + 1);
  });
});
