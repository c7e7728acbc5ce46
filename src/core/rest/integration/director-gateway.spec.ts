/*
 * Drives the recommendation and survey providers through TestBed against one sandbox server shared
 * by the suite. A test signs in a fixture member, awaits a provider call, then reads the sandbox's
 * request log to check the headers and the number of attempts. signIn has to come first, because
 * it assigns env and configures the injector the providers are taken from.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import type { RecommendationRequest } from '../../../providers/director/director.model';
import { RecommendChannelProvider } from '../../../providers/director/recommend-channel.provider';
import { SurveyProvider } from '../../../providers/survey/survey.provider';
import { FakeAccountManager } from '../../auth/testing/token-chain.testing';
import { QelBridgeProvider } from '../../bridge/qel-bridge.provider';
import type { Environment } from '../../config/environment.model';
import { type RunningSandbox, node, sandboxControl, sandboxEnvironment, sandboxGatewayProviders, startSandbox } from './testing/sandbox-process';

interface FixtureMember {
  ciCode: string;
  password: string;
}
interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
}

const QUESTIONNAIRE = '/questionarios/v1/questionarios/QUESTIONARIO_SAUDE';

describe('care-director and questionnaire clients against the sandbox gateway', () => {
  let sandbox: RunningSandbox;
  let env: Environment;
  let accounts: FakeAccountManager;
  // Read while the suite is being collected, before the sandbox starts, with a path relative to
  // the working directory. The empty slot skips the second record, so the order of the JSON array
  // decides which member a test signs in.
  const [helena, , laura] = JSON.parse(
    node.getBuiltinModule('node:fs').readFileSync('sandbox/fixtures/members/members-director.json', 'utf8'),
  ) as FixtureMember[];
  const control = <T,>(method: string, path: string, body?: unknown) => sandboxControl<T>(sandbox.origin, method, path, body);
  // The path has to match exactly, so token requests and sub-paths such as /respostas stay out of
  // the result.
  const logged = async (path: string) => (await control<{ requests: LoggedRequest[] }>('GET', '/__sandbox/requests')).requests.filter((entry) => entry.path === path);

  beforeAll(async () => {
    sandbox = await startSandbox();
  }, 60_000);
  // If startSandbox rejects, sandbox is still undefined; the optional call keeps a TypeError here
  // from being added to the real failure.
  afterAll(() => sandbox?.stop());

  function signIn(member: FixtureMember): void {
    env = sandboxEnvironment(sandbox.origin);
    accounts = new FakeAccountManager();
    accounts.account = { ciCode: member.ciCode, password: member.password, isLogged: '1' };
    TestBed.configureTestingModule({
      providers: [...sandboxGatewayProviders(env, accounts), { provide: QelBridgeProvider, useValue: {} }],
    });
  }

  // The sandbox outlives the TestBed of a single test, so an unused fault or an old log entry
  // would otherwise reach the next test.
  beforeEach(async () => {
    await control('DELETE', '/__sandbox/faults');
    await control('DELETE', '/__sandbox/requests');
  });

  it('the recommendation gets its token and survives one injected 401', async () => {
    signIn(helena);
    const path = `/recomendacoes/v1/beneficiarios/${helena.ciCode}/recomendacoes-servicos`;
    // With times: 1 the first call is refused and the repeat is answered, which gives the two log
    // entries expected below.
    await control('POST', '/__sandbox/faults', { path, status: 401, times: 1 });
    const request = {
      id_origem: '00000000-0000-4000-a000-000000000071',
      origem_requisicao: 'solicitar_atendimento',
      resposta_aberta: 'boleto em atraso',
      respostas_alternativas: null,
      carteirinha: helena.ciCode,
    } as RecommendationRequest;
    const answer = await firstValueFrom(TestBed.inject(RecommendChannelProvider).getRecommendationByHealthCardCalls(request));
    expect(answer).toMatchObject({ desfecho_usuario: 'ADM' });
    const sent = await logged(path);
    expect(sent).toHaveLength(2);
    // every() is true for an empty list, so this check relies on the length check before it.
    expect(sent.every((entry) => entry.headers['api_version'] === 'v3' && !!entry.headers['access_token'])).toBe(true);
  });

  it('the questionnaire goes with codigo and the Bearer token, and its answers are taken without client_id', async () => {
    signIn(laura);
    const survey = TestBed.inject(SurveyProvider);
    const questionnaire = await firstValueFrom(survey.getSurveyDataAndEligibility('QUESTIONARIO_SAUDE'));
    expect(questionnaire.nome).toBe('QUESTIONARIO_SAUDE');
    const [asked] = await logged(QUESTIONNAIRE);
    // codigo is the card number without its first three characters: a card 1234567 would be sent
    // as 4567.
    expect([asked.headers['codigo'], asked.headers['client_id']]).toEqual([laura.ciCode.slice(3), env.clientId]);
    expect(asked.headers['authorization']).toMatch(/^Bearer \S+$/);

    await firstValueFrom(survey.sendAnswers({ origem: 'APP Veralta', respostas: [{ identificador_questao: 'Qual_Peso', valor: '70' }] }, 'QUESTIONARIO_SAUDE'));
    const [answered] = await logged(`${QUESTIONNAIRE}/respostas`);
    // The undefined asserts that the client_id header is absent here, while the read of the
    // questionnaire above must carry it.
    expect([answered.headers['codigo'], answered.headers['client_id']]).toEqual([laura.ciCode.slice(3), undefined]);
  });

  it('a member the questionnaire API refuses gets the failure', async () => {
    signIn(helena);
    await expect(firstValueFrom(TestBed.inject(SurveyProvider).getSurveyDataAndEligibility('QUESTIONARIO_SAUDE'))).rejects.toMatchObject({ status: 404 });
  });
});
