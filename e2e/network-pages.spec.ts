import { expect, test, type Page } from '@playwright/test';
import { homeMember, legacyHomeReady, startLoggedIn } from './support/legacy';
import { bridgeReady, presentShellPage, pressBack, shellPage, shellStack } from './support/shell';

/** The console lines of the analytics calls ("logEvent name area action ..."), as the e2e build writes them. */
function analyticsLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (/^log(Event|ScreenName) /.test(message.text())) lines.push(message.text());
  });
  return lines;
}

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
