import { expect, type Page } from '@playwright/test';
import { signedInAccount } from './legacy';
import { presentShellPage } from './shell';
import { signIn } from './members';

// LAURA of sandbox/fixtures/members/members-director.json may answer the welcome questionnaire;
// her questionnaire term (sandbox/fixtures/consent/survey.json) is "A", her dependant's "P" (740302).
export const LAURA_CARD = '54500074000300000101';
export const LAURA = signedInAccount(LAURA_CARD, 'LAURA PIRES FONTES', 'Questiona#2027');
export const DEPENDANT = { ciCode: '54500074000300000201', userName: 'TOMAS PIRES FONTES' };
const SLOW = { timeout: 20_000 };

/** A welcome-questionnaire page opened by name over LAURA's legacy home, once her survey record is read. */
export async function openWelcomeSurveyPage(page: Page, pageName: string, params: Record<string, unknown> = {}): Promise<void> {
  await signIn(page, LAURA);
  await expect.poll(() => page.evaluate(() => window.QELLegacyBridge.getLegacyLocalStorageValue('welcome_survey_data')), SLOW).toContain('elegivel');
  await presentShellPage(page, pageName, params);
  await expect(page.locator('#iframeContainer')).toBeHidden();
}
