import { expect, test, type Page } from '@playwright/test';
import { legacyHomeReady, legacyStack, signedInAccount, startLoggedIn } from './support/legacy';
import { bridgeReady, modalPresented, pressBack, presentShellPage, shellPage } from './support/shell';

// The first steps of the booking road against the sandbox: the request-mode onboarding, the
// choice of the beneficiary with the scheduling term, and the calendar of an integrated agenda.

const HOLDER = '88800301000300000101';
const holder = () => signedInAccount(HOLDER, 'MARINA SOUZA CAMARGO', 'Agenda#2026');
/** The search context the network results hand over. */
const SEARCH = { historico: false, enderecoBusca: 'Rua das Consultas, 108', codigoCategoria: 993, nomeEspecialidade: 'Cardiologia', codigoEspecialidade: '1015' };

const onboarding = (page: Page) => shellPage(page, 'page-schedule-onboarding');
const list = (page: Page) => shellPage(page, 'page-schedule-beneficiary-list');
const modal = (page: Page) => page.locator('ion-modal schedule-on-boarding-modal');

async function startAsHolder(page: Page): Promise<void> {
  await startLoggedIn(page, [holder()]);
  await legacyHomeReady(page);
  await bridgeReady(page);
}

/** Opens the page as the network results do; with `firstVisit`, once the modal is fully in. */
async function openOnboarding(page: Page, firstVisit = false): Promise<void> {
  const presented = firstVisit ? modalPresented(page) : undefined;
  await presentShellPage(page, 'ScheduleOnboardingPage', SEARCH);
  await expect(onboarding(page)).toBeAttached();
  await presented;
}

test.describe('the scheduling onboarding page', () => {
  test('first visit: the modal, then the page; on to the list and back twice; a later visit has no modal', async ({ page }) => {
    await startAsHolder(page);
    await openOnboarding(page, true);
    await expect(modal(page)).toBeVisible();
    await expect(onboarding(page).locator('ion-content')).toBeHidden();
    await modal(page).locator('.schedule-on-boarding-skip').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await expect(onboarding(page).locator('qel-header')).toContainText('Solicitação de agendamento');
    await expect(onboarding(page).locator('ion-content')).toContainText('Como Funciona.');
    await expect(onboarding(page).locator('ion-content')).toContainText('Iremos procurar um médico no período de 24h');
    await expect(onboarding(page).locator('#backBtn')).toHaveText('VOLTAR');
    await onboarding(page).locator('#nextBtn').getByText('QUERO SOLICITAR').click();

    await expect(list(page).locator('qel-header')).toContainText('Solicitar agendamento');
    await expect(list(page).locator('.qel-card-title')).toHaveText(['MARINA SOUZA CAMARGO', 'BENTO SOUZA CAMARGO', 'RAUL SOUZA CAMARGO']);
    await pressBack(page);
    await expect(list(page)).toHaveCount(0);
    await expect(onboarding(page).locator('ion-content')).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await pressBack(page);
    await expect(onboarding(page)).toHaveCount(0);
    await expect(legacyStack(page).first()).toBeVisible();

    await openOnboarding(page);
    await expect(onboarding(page).locator('ion-content')).toContainText('Como Funciona.');
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('back on the first slide closes the page and stores nothing: the next visit shows the modal again', async ({ page }) => {
    await startAsHolder(page);
    await openOnboarding(page, true);
    await pressBack(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(onboarding(page)).toHaveCount(0);

    await openOnboarding(page, true);
    await modal(page).locator('.schedule-on-boarding-continue').click();
    await modal(page).locator('.schedule-on-boarding-got-it').click();
    await expect(onboarding(page).locator('ion-content')).toBeVisible();
    // The home button leaves for the legacy home.
    await onboarding(page).locator('.qel-header-home').click();
    await expect(onboarding(page)).toHaveCount(0);
    await expect(legacyStack(page).first()).toBeVisible();
  });
});
