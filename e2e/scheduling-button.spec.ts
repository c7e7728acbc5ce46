import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { signedInAccount } from './support/legacy';
import { presentShellPage, shellPage } from './support/shell';
import { signIn } from './support/members';

// The schedule area of a provider over the sandbox's agendas: the button's label, its lock
// during an absence and the professional's return date, as the provider detail page shows them.
const HOLDER = '88800301000300000101';

const host = (page: Page) => shellPage(page, 'page-e2e-scheduling-blocks');
const button = (page: Page) => host(page).locator('#requestSchedulingButton ion-button');
/** The native button inside the Ionic one, which carries the disabled state. */
const nativeButton = (page: Page) => button(page).getByRole('button');
const absence = (page: Page) => host(page).locator('.schedule-absence');

/** A provider of the sandbox's agendas, as the detail page holds it. */
const provider = (providerLocalId: string, personId: number) => ({
  providerLocalId,
  personId,
  providerName: `PRESTADOR ${providerLocalId}`,
  document: { crm: 'CRM 123456 SP' },
  address: { street: 'AVENIDA PAULISTA', number: 1000, city: 'SAO PAULO', state: 'SP', zipCode: '01310-100' },
});

/** "DD/MM/YY" of the day `days` from the sandbox's today (the sandbox writes its dates so). */
function sandboxDay(days: number): string {
  const day = new Date();
  day.setDate(day.getDate() + days);
  return [day.getDate(), day.getMonth() + 1, day.getFullYear() % 100].map((n) => String(n).padStart(2, '0')).join('/');
}

async function openHost(page: Page, params: Record<string, unknown>): Promise<void> {
  await signIn(page, signedInAccount(HOLDER, 'MARINA SOUZA CAMARGO', 'Agenda#2026'));
  await presentShellPage(page, 'E2eSchedulingBlocksPage', { block: 'button', ...params });
  await expect(host(page).locator('#e2e-schedule-host-loaded')).toBeVisible();
}

test.describe('the schedule button of a provider', () => {
  test('an integrated agenda with free days reads "AGENDAR CONSULTA", enabled and without a return date', async ({ page }) => {
    await openHost(page, { provider: provider('100200-1', 700501), hasScheduleProgram: true });
    await expect(host(page).locator('#e2e-schedule-host-loaded')).toHaveText('agenda INTEGRATED');
    await expect(button(page)).toHaveText('AGENDAR CONSULTA');
    await expect(nativeButton(page)).toBeEnabled();
    await expect(absence(page)).toHaveCount(0);
  });

  test('an absence covering today locks the button and names the day after it', async ({ page }) => {
    await openHost(page, { provider: provider('100300-1', 700601), hasScheduleProgram: true });
    await expect(host(page).locator('#e2e-schedule-host-loaded')).toHaveText('agenda DEFAULT');
    await expect(button(page)).toHaveText('SOLICITAR AGENDAMENTO');
    await expect(nativeButton(page)).toBeDisabled();
    await expect(absence(page)).toHaveText(`Profissional retorna ${sandboxDay(2)}`);
  });

  test('a request agenda without absence reads "SOLICITAR AGENDAMENTO", enabled', async ({ page }) => {
    await openHost(page, { provider: provider('100600-1', 700611), hasScheduleProgram: true });
    await expect(button(page)).toHaveText('SOLICITAR AGENDAMENTO');
    await expect(nativeButton(page)).toBeEnabled();
    await expect(absence(page)).toHaveCount(0);
  });
});
