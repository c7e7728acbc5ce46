/*
 * Walks through the legacy first access and password recovery, both entered from the shell's own
 * pages. Recovery goes from the CPF form straight to the questions, while first access asks for
 * the document on a legacy screen first; both meet on loginEditEmail, where answer clicks through
 * the questions. The requests each flow causes are counted in the sandbox's log per member. As
 * that log is shared and keeps earlier entries, a count is taken at the start and the difference
 * checked at the end.
 */
import type { APIRequestContext, FrameLocator } from '@playwright/test';
import { expect, test } from './support/test';
import { legacyScreen as screen, legacyStack } from './support/legacy';
import { type LoggedRequest, loggedRequests } from './support/sandbox';
import { shellPage } from './support/shell';

const V2 = '/saude/beneficiario/api/v2';
/** Fixture members of sandbox/fixtures/members/members-recovery.json. */
const LUCIANA = { cpf: '16372849500', email: 'luciana.castro@example.com.br' };
const ROBERTO = { cpf: '27483951664' };
/**
 * Given to checks that wait for a new screen or for an answer from the sandbox; the others keep
 * the configured timeout.
 */
const SLOW = { timeout: 15_000 };

/** The logged requests of one member: other tests share the sandbox's log. */
async function requestsTo(request: APIRequestContext, method: string, path: string, cpf: string): Promise<LoggedRequest[]> {
  const requests = await loggedRequests(request);
  // The CPF may travel as a header or in the body, so both places are tried. A request without a
  // body is handled by the optional chaining.
  const ofMember = (entry: LoggedRequest) => entry.headers['cpf'] === cpf || (entry.body as { cpf?: unknown } | undefined)?.cpf === cpf;
  return requests.filter((entry) => entry.method === method && entry.path === path && ofMember(entry));
}

/** Chooses the option of each question in turn, each followed by its next button. */
async function answer(challenge: FrameLocator, choices: string[]): Promise<void> {
  // Element ids count from 1 and the index from 0: the first choice uses #options1 and #next1.
  // hasText matches part of a label and ignores case, so a choice must fit just one option of its
  // question.
  for (const [i, choice] of choices.entries()) {
    await challenge.locator(`#options${i + 1} label`, { hasText: choice }).click();
    await challenge.locator(`#next${i + 1}`).click();
  }
}

test.describe('legacy first access and password recovery', () => {
  test('recovery from the shell: questions, the registered address, the sent popup, back to the shell form', async ({ page, request }) => {
    // Taken before the flow starts, since earlier runs for the same member may already be in the
    // log.
    const sentBefore = (await requestsTo(request, 'PATCH', `${V2}/login/beneficiarios/owner/senha`, LUCIANA.cpf)).length;
    await page.goto('/');
    await shellPage(page, 'page-login-type-choice #loginTypeCPF ion-button').click();
    // A locator is looked up anew at each use, so the same constant still finds the form after the
    // legacy screens have closed.
    const form = shellPage(page, 'page-login-cpf-ci');
    await form.locator('#login-entry').fill(LUCIANA.cpf);
    await form.locator('#forgot').click();

    const challenge = screen(page, 'loginEditEmail');
    await expect(challenge.locator('.headerTitle')).toHaveText('Esqueci minha senha', SLOW);
    await expect(challenge.locator('#question1')).toHaveText('Em que mês você nasceu?');
    // The next button is locked until an option is chosen, which is why answer clicks the label
    // first.
    await expect(challenge.locator('#next1')).toBeDisabled();
    await answer(challenge, ['MARÇO', 'NIVORA ESSENCIAL ENFERMARIA', 'CAMPINAS']);

    await expect(challenge.locator('#registeredEmailForm')).toContainText(`endereço: ${LUCIANA.email}.`, SLOW);
    // Markers stay active once passed: three questions and the address step make four.
    await expect(challenge.locator('.step-marker.active')).toHaveCount(4);
    await challenge.locator('#sendButton').click();
    const sent = challenge.locator('#popupSent');
    await expect(sent).toContainText('Envio de senha', SLOW);
    await expect(sent).toContainText('A senha é individual e a mesma para este aplicativo e para o Portal do Beneficiário Nivora.');
    await sent.locator('#sendConfirmButton').click();

    // The stack must be empty and its container hidden, or the legacy layer would still lie over
    // the shell form.
    await expect(legacyStack(page)).toHaveCount(0);
    await expect(page.locator('#iframeContainer')).toBeHidden();
    await expect(form.locator('#login-entry')).toBeVisible();
    const logged = await requestsTo(request, 'PATCH', `${V2}/login/beneficiarios/owner/senha`, LUCIANA.cpf);
    expect(logged).toHaveLength(sentBefore + 1);
    // The last entry is the one this test added, as the count has just grown by one.
    const body = logged.at(-1)!.body as Record<string, unknown>;
    expect(body['cpf']).toBe(LUCIANA.cpf);
    expect(typeof body['data']).toBe('string');
    expect(body['data']).not.toBe('');
    // The address shown on screen is not sent along; the request identifies the member by CPF.
    expect(body).not.toHaveProperty('email');
  });

  test('first access, wrong answers: trying again shows the questions anew with every choice cleared', async ({ page, request }) => {
    const questionsBefore = (await requestsTo(request, 'GET', `${V2}/beneficiarios/owner/perguntas`, ROBERTO.cpf)).length;
    await page.goto('/');
    await shellPage(page, 'page-login-type-choice #noPassword').click();

    // Can be created before the frame exists, because a frame locator is resolved when it is used;
    // the visibility check below does the waiting.
    const documentScreen = screen(page, 'loginCpfNewPassword');
    await expect(documentScreen.locator('#documentForm')).toBeVisible(SLOW);
    await expect(documentScreen.locator('.headerTitle')).toHaveText('Ainda não tenho senha');
    await expect(documentScreen.locator('#sendButton')).toBeDisabled();
    // Typed key by key so that the mask works as for a user: 12345678901 would read
    // 123.456.789-01.
    await documentScreen.locator('#cpf').pressSequentially(ROBERTO.cpf);
    await expect(documentScreen.locator('#cpf')).toHaveValue('274.839.516-64');
    await documentScreen.locator('#sendButton').click();

    const challenge = screen(page, 'loginEditEmail');
    await expect(challenge.locator('#question1')).toHaveText('Em que ano você nasceu?', SLOW);
    // Wrong answers are not reported question by question: the three steps are completed, and the
    // popup comes after the last.
    await answer(challenge, ['1970', 'CENTRO', '0773']);
    const again = challenge.locator('#popupAgain');
    await expect(again).toContainText('Uma ou mais respostas estão incorretas', SLOW);
    await again.locator('#tryAgainButton').click();

    // Has to come before the checks below: the first question has the same text in both rounds, so
    // the text alone could not show that the new round has begun.
    await expect(again).toBeHidden(SLOW);
    await expect(challenge.locator('#question1')).toHaveText('Em que ano você nasceu?');
    await expect(challenge.locator('.question-options input:checked')).toHaveCount(0);
    await expect(challenge.locator('#next1')).toBeDisabled();
    // One active marker means that the progress is back at the first question, not just that the
    // choices were cleared.
    await expect(challenge.locator('.step-marker.active')).toHaveCount(1);
    // The document screen asked once, the try again once more; the recovery frames are both on the stack.
    expect((await requestsTo(request, 'GET', `${V2}/beneficiarios/owner/perguntas`, ROBERTO.cpf)).length).toBe(questionsBefore + 2);
    await expect(legacyStack(page)).toHaveCount(2);
  });
});
