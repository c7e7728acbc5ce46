/*
 * Checks two things on the home that depend on who signed in: where the emergency tile leads and
 * whether the welcome questionnaire is offered. Three accounts differ in card and plan, and each
 * test signs in with one of them and follows the home from there. The questionnaire tests also
 * read the sandbox's request log, narrowed by start time and card, to show that the home really
 * asked.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { signedInAccount } from './support/legacy';
import { loggedRequests } from './support/sandbox';
import { shellPage } from './support/shell';
import { signIn } from './support/members';

// Members of sandbox/fixtures/members/members-director.json. The browser's remote-configuration
// defaults list product 515 with plan 10484; product 557 lists no plan 99999. Only LAURA may
// answer the welcome questionnaire (sandbox/fixtures/survey/questionnaires.json).
const SLOW = { timeout: 20_000 };
/**
 * Returns a copy with codPlano replaced and the other account fields kept, so the account passed
 * in is not changed.
 */
const withPlan = (account: Record<string, unknown>, codPlano: string) => ({
  ...account,
  accountInfo: { ...(account['accountInfo'] as object), codPlano },
});
/**
 * Card prefix 515 with plan 10484 is a pair the table lists, so this member gets the orientation
 * page.
 */
const HELENA = withPlan(signedInAccount('51500074000100000101', 'HELENA DUARTE VIANA', 'Direciona#2027'), '10484');
const CARLOS = withPlan(signedInAccount('55700074000200000101', 'CARLOS MENDES TORRES', 'Direciona#2028'), '99999');
const LAURA = withPlan(signedInAccount('54500074000300000101', 'LAURA PIRES FONTES', 'Questiona#2027'), '88888');
const QUESTIONNAIRE_PATH = '/questionarios/v1/questionarios/QUESTIONARIO_SAUDE';

/**
 * The log can hold requests from before this test. ISO times in the same UTC format sort as text
 * in time order, so a plain string comparison with since drops the older ones.
 */
const questionnaireAsks = async (page: Page, since: string, codigo: string) =>
  (await loggedRequests(page.request)).filter((r) => r.time >= since && r.method === 'GET' && r.path === QUESTIONNAIRE_PATH && r.headers['codigo'] === codigo);

test.describe('the emergency tile', () => {
  test('a plan of the director table opens the medical-emergency orientation page', async ({ page }) => {
    const home = await signIn(page, HELENA);
    await home.locator('#emergencia-medica').click();
    const orientation = shellPage(page, 'page-network-medical-emergency-orientation');
    await expect(orientation.locator('qel-header')).toContainText('Emergência Médica', SLOW);
    await expect(page.locator('#iframeContainer')).toBeHidden();
  });

  test('a plan outside the table opens the legacy emergency screen', async ({ page }) => {
    const home = await signIn(page, CARLOS);
    await home.locator('#emergencia-medica').click();
    let frame = page.frames().find((f) => f.url().endsWith('/view/emergency.html'));
    // Each try looks the frame up again and stores it, because the legacy frame reaches its
    // address some time after the click. Once the poll passes, frame is set, which the non-null
    // assertion below relies on.
    await expect.poll(() => (frame = page.frames().find((f) => f.url().endsWith('/view/emergency.html'))) !== undefined, SLOW).toBe(true);
    await expect(frame!.locator('#pageHeaderTitle')).toHaveText('Emergência Médica', SLOW);
    await expect(shellPage(page, 'page-network-medical-emergency-orientation')).toHaveCount(0);
  });
});

test.describe('the welcome questionnaire offer', () => {
  test('a member the questionnaire API accepts gets the banner and "Questionário" in the menu', async ({ page }) => {
    // Taken before the sign-in, since the home may ask for the questionnaire as soon as it opens.
    const since = new Date().toISOString();
    const home = await signIn(page, LAURA);
    await expect(home.locator('#welcome-survey-banner')).toBeVisible(SLOW);
    // Closing the banner must not withdraw the offer: the menu entry is checked afterwards.
    await home.locator('#welcome-survey-close').click();
    await home.locator('.moreActions').click();
    await expect(home.locator('#welcome-survey')).toHaveText('Questionário');
    // Asked with the questionnaire token and the card less its first three digits.
    const asks = await questionnaireAsks(page, since, '00074000300000101');
    // Needed before the next check, because every() is true for an empty list.
    expect(asks.length).toBeGreaterThan(0);
    expect(asks.every((r) => /^Bearer \S+$/.test(String(r.headers['authorization'])))).toBe(true);
  });

  test('a member the questionnaire API refuses gets neither', async ({ page }) => {
    const since = new Date().toISOString();
    const home = await signIn(page, CARLOS);
    // Waits until the question has been asked; otherwise the hidden checks below could pass before
    // the home had tried.
    await expect.poll(async () => (await questionnaireAsks(page, since, '00074000200000101')).length, SLOW).toBeGreaterThan(0);
    await home.locator('.moreActions').click();
    // Shows that the menu is open, so the missing questionnaire entry is not just a closed menu.
    await expect(home.locator('#member-accounts')).toBeVisible();
    await expect(home.locator('#welcome-survey')).toBeHidden();
    await expect(home.locator('#welcome-survey-banner')).toBeHidden();
  });
});
