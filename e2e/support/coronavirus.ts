import { expect, type Page } from '@playwright/test';

// The rule-based coronavirus assessment as a member walks it.

/** The shell page on top of the stack. */
export const onTop = (page: Page, selector: string) => page.locator(`ion-nav#main-content > ${selector}:last-child`);

/** The step page on top: its option picked, then "Próximo". */
export async function answer(page: Page, selector: string, option: string): Promise<void> {
  const step = onTop(page, selector);
  await expect(step).toBeVisible();
  await expect(step.locator('qel-header')).toContainText('Avaliação prévia');
  await step.getByLabel(option, { exact: true }).check();
  await step.locator('qel-button ion-button').click();
}

/**
 * From the first question, the mild road with symptoms: no fever (so no duration page), no short
 * breath, a cough, no exam and no condition, up to the result page.
 */
export async function mildSymptomsToResult(page: Page): Promise<void> {
  await onTop(page, 'page-coronavirus-screening-question').getByLabel('Estou com alguns sintomas').check();
  await answer(page, 'page-coronavirus-you-had-fever', 'Não');
  await answer(page, 'page-coronavirus-feels-short-breath', 'Não');
  await answer(page, 'page-coronavirus-what-symptoms', 'Tosse');
  await answer(page, 'page-coronavirus-exam-performed', 'Não realizei');
  const conditions = onTop(page, 'page-coronavirus-hasdiseases');
  await expect(conditions).toContainText('Possui alguma destas doenças ou condição de saúde?');
  await conditions.locator('qel-button ion-button').click();
}
