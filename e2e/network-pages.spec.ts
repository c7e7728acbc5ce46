import { expect, test, type Page } from '@playwright/test';
import { homeMember, legacyHomeReady, startLoggedIn } from './support/legacy';
import { loggedRequests } from './support/sandbox';
import { bridgeReady, presentShellPage, pressBack, shellPage, shellStack } from './support/shell';

/** The names the shell's registry refused to open (pages not built yet). */
function refusedPages(page: Page): string[] {
  const refused: string[] = [];
  const note = (text: string) => {
    const name = /Unknown page: "([^"]+)"/.exec(text)?.[1];
    if (name) refused.push(name);
  };
  page.on('console', (message) => note(message.text()));
  page.on('pageerror', (error) => note(error.message));
  return refused;
}

/** The console lines of the analytics calls ("logEvent name area action ..."), as the e2e build writes them. */
function analyticsLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (/^log(Event|ScreenName) /.test(message.text())) lines.push(message.text());
  });
  return lines;
}

const EXAMS = { id: 991, name: 'NETWORK.CHOOSE_SERVICE.SEARCH_FOR_EXAM_OR_PROCEDURE', description: '', iconName: 'qel-procedimentoexame' };
const MATERNITIES = { id: 997, name: 'NETWORK.CHOOSE_SERVICE.MATERNITIES', description: 'NETWORK.DESCRIPTION_SERVICE.MATERNITIES', iconName: '' };

async function openLoggedIn(page: Page): Promise<void> {
  await startLoggedIn(page, [homeMember]);
  await legacyHomeReady(page);
  await bridgeReady(page);
}

test('hospital services: the opening service is highlighted; a choice moves the highlight and looks for the address', async ({ page }) => {
  const analytics = analyticsLines(page);
  await openLoggedIn(page);
  await presentShellPage(page, 'NetworkHospitalServicePage', { selectedService: MATERNITIES });
  const hospital = shellPage(page, 'page-network-hospital-service');
  await expect(hospital.locator('qel-header')).toContainText('Hospitais e Maternidades');
  const items = hospital.locator('.hospital-service-item');
  await expect(items).toHaveText([/Hospitais\s*Internações e Procedimentos/, /Maternidades\s*Atendimento Materno-infantil/, /Hospital Dia\s*Permanência por até 12h/]);
  await expect(hospital.locator('.hospital-service-item.selected')).toHaveText(/Maternidades/);

  await items.first().click();
  await expect(hospital.locator('.hospital-service-item.selected')).toHaveText(/Hospitais/);
  await expect.poll(() => analytics).toContain('logEvent escolheu_servico rede_ref_app_fluxo_externo click undefined {servico_selecionado: Hospitais}');
  // No last search address and no browser position: the target is the address page, which is
  // not built yet; its refused push shows the error and the page stays as it was.
  await expect(page.locator('ion-toast')).toContainText('Desculpe! Identificamos um problema técnico');
  await expect.poll(() => shellStack(page)).toEqual(['page-home-blank', 'page-network-hospital-service']);
  await expect(hospital.locator('.hospital-service-item.selected')).toHaveText(/Hospitais/);
  await pressBack(page);
  await expect.poll(() => shellStack(page)).not.toContain('page-network-hospital-service');
  expect(analytics.filter((line) => line.includes('pesquisa-hospitais-e-maternidades'))).toHaveLength(1);
});

test('procedures: the configured title, no query under three letters, one query for a word, the address page as target', async ({ page, request }) => {
  const refused = refusedPages(page);
  await openLoggedIn(page);
  const since = new Date().toISOString();
  await presentShellPage(page, 'NetworkProceduresPage', { selectedService: EXAMS, pageFrom: 'network-labs-exams' });
  const procedures = shellPage(page, 'page-network-procedures');
  await expect(procedures.locator('qel-header')).toContainText('Exames e Procedimentos');
  const field = procedures.getByPlaceholder('Digite aqui o exame ou procedimento');
  const queries = async () => (await loggedRequests(request)).filter((r) => r.time >= since && r.path === '/referenciada/api/v2/procedimentos');

  await field.fill('he');
  await page.waitForTimeout(800);
  await expect(field).toHaveValue('he');
  expect(await queries()).toHaveLength(0);
  await field.pressSequentially('mograma');
  await expect(procedures.locator('.procedures-item')).toHaveText(['Hemograma Completo']);
  expect((await queries()).map((r) => r.query)).toEqual([expect.objectContaining({ texto: 'hemograma' })]);

  await field.fill('xyzxyz');
  await expect(procedures.locator('.procedures-empty')).toHaveText('Não encontramos este procedimento. Verifique se está tudo certo e tente novamente.');
  await expect(procedures.locator('.procedures-item')).toHaveCount(0);

  await field.fill('hemograma');
  await procedures.locator('.procedures-item').first().click();
  // No last search address and no browser position: the address page is the target (not built
  // yet, so its push is refused and the page stays).
  await expect.poll(() => refused).toContain('NetworkAddressPage');
  await expect.poll(() => shellStack(page)).toEqual(['page-home-blank', 'page-network-procedures']);
  await pressBack(page);
  await expect.poll(() => shellStack(page)).not.toContain('page-network-procedures');
});
