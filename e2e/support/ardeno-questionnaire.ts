import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { ardenoConfig, untilPlanConfigurationAnswers } from './ardeno-profile';
import { privacyAccount, signInOnHomeDouble } from './members';
import { type LoggedRequest, loggedRequests } from './sandbox';
import { bridgeReady, presentShellPage } from './shell';

// The questionnaire members of sandbox/fixtures/members/members-ardeno-questionnaire.json.
const PASSWORD = 'ArdenoQuest#1';
const member = (ciCode: string, userName: string, dependentes: { codigoBeneficiarioExib: string; nomeBeneficiario: string }[] = []) => ({
  ciCode,
  userName,
  password: PASSWORD,
  titular: true,
  dependentes,
});
/** A02 holder: screening road, own questionnaire 5801 with its term accepted, a dependant with 5802. */
export const LARA = member('88800058000100000001', 'LARA MENDES QUESTIONARIO', [
  { codigoBeneficiarioExib: '88800058000100000002', nomeBeneficiario: 'BRUNO MENDES QUESTIONARIO' },
  { codigoBeneficiarioExib: '88800058000100000003', nomeBeneficiario: 'CLARA MENDES QUESTIONARIO' },
]);
/** A01: the Meu Ardeno conversation 5811 and its privacy statement. */
export const DAVI = member('88800058000100000011', 'DAVI ROCHA ARDENO');
/** M1: the plan type with an https external questionnaire. */
export const ELISA = member('88800058000100000021', 'ELISA PRADO EXTERNO');
/** A02, questionnaire 5831: save faults of the screening questionnaire. */
export const GABRIEL = member('88800058000100000031', 'GABRIEL SOUZA FALHA');
/** A01, questionnaire 5841: save faults of the conversation. */
export const HEITOR = member('88800058000100000041', 'HEITOR LIMA FALHA');
export type QuestionnaireMember = typeof LARA;

export function accountOf(person: QuestionnaireMember): Record<string, unknown> {
  const account = privacyAccount(person);
  return { ...account, accountInfo: { ...(account['accountInfo'] as Record<string, unknown>), dependentes: person.dependentes } };
}

/** The member on the home double with the member data a login leaves, then `pageName` opened by name. */
export async function openQuestionnairePage(page: Page, request: APIRequestContext, person: QuestionnaireMember, pageName: string, params: Record<string, unknown> = {}): Promise<void> {
  await ardenoConfig(page);
  await signInOnHomeDouble(page, accountOf(person), { memberData: request });
  await bridgeReady(page);
  await untilPlanConfigurationAnswers(page);
  await presentShellPage(page, pageName, params);
}

const RUN_HEADER = 'x-e2e-run';

/**
 * Marks every request of the page's context to the sandbox with a mark of its own, so that a test
 * reads back only its own requests while other tests use the same member.
 */
export async function markRequests(page: Page): Promise<string> {
  const run = `${Date.now()}-${Math.random().toString(36).slice(2)}`;
  await page.context().route(/^http:\/\/127\.0\.0\.1:(8787|8888)\//, (route) => route.continue({ headers: { ...route.request().headers(), [RUN_HEADER]: run } }));
  return run;
}

/** The questionnaire requests of one card since `from` (of one run when given), oldest first, as [method, path tail, body]. */
export async function questionnaireRequests(request: APIRequestContext, card: string, from: string, run?: string): Promise<[string, string, unknown][]> {
  const marker = `/beneficiarios/${card}/questionarios/`;
  return (await loggedRequests(request))
    .filter((entry: LoggedRequest) => entry.time >= from && entry.path.includes(marker) && (run === undefined || entry.headers[RUN_HEADER] === run))
    .map((entry) => [entry.method, entry.path.slice(entry.path.indexOf(marker) + marker.length), entry.body]);
}

/** The console lines of the analytics calls the browser-test build writes. */
export function analyticsLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (/^log(Event|ScreenName) /.test(message.text())) lines.push(message.text());
  });
  return lines;
}

/** Waits until the page's loading indicator has gone. */
export async function noLoading(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
}
