/*
 * Drives three pages of the network search as a signed-in member: the hospital services, the
 * procedures search and the address page. Each test presents its page through the shell with the
 * parameters a caller would hand over, acts on it and leaves by the back button, reading the page
 * stack to see where it stands. The first two end their forward road on the address page, since
 * neither a last address nor a position is known; the third works on that page itself. Waits for a
 * settled page stand before the backs that leave a page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { homeMember } from './support/legacy';
import { presentShellPage, pressBack, refusedPages, shellPage, shellStack } from './support/shell';
import { shellPageSettled } from './support/roads';
import { answerTaken } from './support/sandbox';
import { signIn } from './support/members';

/** The console lines of the analytics calls ("logEvent name area action ..."), as the e2e build writes them. */
function analyticsLines(page: Page): string[] {
  // The listener keeps filling this array after the function has returned, so a test holds one
  // growing record. It must be set up before the page opens, as earlier messages are not replayed.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (/^log(Event|ScreenName) /.test(message.text())) lines.push(message.text());
  });
  return lines;
}

const EXAMS = { id: 991, name: 'NETWORK.CHOOSE_SERVICE.SEARCH_FOR_EXAM_OR_PROCEDURE', description: '', iconName: 'qel-procedimentoexame' };
/**
 * The name is a translation key, while the page shows 'Maternidades'; the test finds the highlight
 * by that shown text.
 */
const MATERNITIES = { id: 997, name: 'NETWORK.CHOOSE_SERVICE.MATERNITIES', description: 'NETWORK.DESCRIPTION_SERVICE.MATERNITIES', iconName: '' };

async function openLoggedIn(page: Page): Promise<void> {
  await signIn(page, homeMember);
}

test('hospital services: the opening service is highlighted; a choice moves the highlight and looks for the address', async ({ page }) => {
  // Registered before sign-in, so the lines of the page's opening are caught for the count at the
  // end.
  const analytics = analyticsLines(page);
  await openLoggedIn(page);
  await presentShellPage(page, 'NetworkHospitalServicePage', { selectedService: MATERNITIES });
  const hospital = shellPage(page, 'page-network-hospital-service');
  await expect(hospital.locator('qel-header')).toContainText('Hospitais e Maternidades');
  const items = hospital.locator('.hospital-service-item');
  await expect(items).toHaveText([/Hospitais\s*Internações e Procedimentos/, /Maternidades\s*Atendimento Materno-infantil/, /Hospital Dia\s*Permanência por até 12h/]);
  await expect(hospital.locator('.hospital-service-item.selected')).toHaveText(/Maternidades/);

  // The first item is 'Hospitais', so the highlight has to leave 'Maternidades', which the
  // parameters had selected.
  await items.first().click();
  await expect(hospital.locator('.hospital-service-item.selected')).toHaveText(/Hospitais/);
  await expect.poll(() => analytics).toContain('logEvent escolheu_servico rede_ref_app_fluxo_externo click undefined {servico_selecionado: Hospitais}');
  // No last search address and no browser position: the address page opens above this one.
  const address = shellPage(page, 'page-network-address');
  await expect(address.locator('qel-header')).toContainText('Escolha uma Localização');
  await expect.poll(() => shellStack(page)).toEqual(['page-home-blank', 'page-network-hospital-service', 'page-network-address']);
  // The address page has just been pushed; a back pressed during its transition would be dropped.
  await shellPageSettled(page);
  await pressBack(page);
  await expect.poll(() => shellStack(page)).toEqual(['page-home-blank', 'page-network-hospital-service']);
  // The choice outlives the trip to the address page: the highlight does not fall back to the
  // service given at opening.
  await expect(hospital.locator('.hospital-service-item.selected')).toHaveText(/Hospitais/);
  await shellPageSettled(page);
  await pressBack(page);
  await expect.poll(() => shellStack(page)).not.toContain('page-network-hospital-service');
  // The page came into view twice, at opening and after the address page closed, yet one such line
  // is expected: the return is not logged again.
  expect(analytics.filter((line) => line.includes('pesquisa-hospitais-e-maternidades'))).toHaveLength(1);
});

test('procedures: the configured title, no query under three letters, one query for a word, the address page as target', async ({ page }) => {
  const refused = refusedPages(page);
  // A clock of the test's own, so the typing pause can be passed on purpose.
  await page.clock.install();
  await openLoggedIn(page);
  // This page's own queries: specs beside this one search procedures too.
  const sent: Record<string, string>[] = [];
  // Attached before the page is presented, so a query sent on opening would be counted too.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname === '/referenciada/api/v2/procedimentos') sent.push(Object.fromEntries(url.searchParams));
  });
  await presentShellPage(page, 'NetworkProceduresPage', { selectedService: EXAMS, pageFrom: 'network-labs-exams' });
  const procedures = shellPage(page, 'page-network-procedures');
  await expect(procedures.locator('qel-header')).toContainText('Exames e Procedimentos');
  const field = procedures.getByPlaceholder('Digite aqui o exame ou procedimento');

  // Two letters, one short of the three that start a search.
  await field.fill('he');
  // Past the typing pause: a query for two letters would have gone out by now.
  await page.clock.runFor(1_000);
  await answerTaken(page);
  await expect(field).toHaveValue('he');
  // This count is read once, without polling, so it means something only after the clock has been
  // moved past the pause.
  expect(sent).toHaveLength(0);
  // Types on after 'he', key by key, to reach 'hemograma'. The steps between, such as 'hem' and
  // 'hemo', already have three letters or more, so the typing pause has to hold them back.
  await field.pressSequentially('mograma');
  await expect(procedures.locator('.procedures-item')).toHaveText(['Hemograma Completo']);
  // The array is compared in full: exactly one query, and it carries the finished word.
  expect(sent).toEqual([expect.objectContaining({ texto: 'hemograma' })]);

  // An unknown word gives the empty message with no items left, so the earlier 'Hemograma
  // Completo' must be gone as well.
  await field.fill('xyzxyz');
  await expect(procedures.locator('.procedures-empty')).toHaveText('Não encontramos este procedimento. Verifique se está tudo certo e tente novamente.');
  await expect(procedures.locator('.procedures-item')).toHaveCount(0);

  // The list is empty after the unknown word, so the search is made again to have an item to
  // click.
  await field.fill('hemograma');
  await procedures.locator('.procedures-item').first().click();
  // No last search address and no browser position: the address page, which goes on to the results.
  await expect.poll(() => shellStack(page)).toEqual(['page-home-blank', 'page-network-procedures', 'page-network-address']);
  await expect(shellPage(page, 'page-network-address').locator('qel-header')).toContainText('Escolha uma Localização');
  expect(refused).toEqual([]);
  await shellPageSettled(page);
  await pressBack(page);
  await expect.poll(() => shellStack(page)).toEqual(['page-home-blank', 'page-network-procedures']);
  await shellPageSettled(page);
  await pressBack(page);
  await expect.poll(() => shellStack(page)).not.toContain('page-network-procedures');
});

test('address page: add home by a suggestion, remove it after the delete, the empty and error statuses, back out of edit mode', async ({ page }) => {
  const analytics = analyticsLines(page);
  await openLoggedIn(page);
  // The trigger area given here returns as the second word of the analytics line checked below,
  // 'selecionou_endereco rede_ref_app'.
  await presentShellPage(page, 'NetworkAddressPage', { logScreenName: '/rede-referenciada/escolha-localizacao', nextPage: 'NetworkMainPage', triggerArea: 'rede_ref_app' });
  const address = shellPage(page, 'page-network-address');
  // A locator is looked up anew at each check, so this one follows the title as it changes between
  // choosing and adding an address.
  const title = address.locator('qel-header .qel-header-title-text');
  await expect(title).toHaveText('Escolha uma Localização');
  await shellPageSettled(page);
  const field = address.getByPlaceholder('Digite a localização desejada');
  const suggestions = address.locator('.address-suggestion');

  await address.getByRole('button', { name: 'Adicionar Casa' }).click();
  await expect(title).toHaveText('Adicionar endereço Casa');
  await field.fill('rua augusta');
  await expect(address.getByAltText('Powered by Google')).toBeVisible();
  await expect(suggestions).toHaveCount(5);
  await expect(suggestions.first()).toContainText('Consolação, São Paulo - SP, Brasil');
  // Index 3 is the fourth of five suggestions, in Santos, while the first is in São Paulo. The
  // card's text therefore proves that the clicked suggestion was kept, not simply the first.
  await suggestions.nth(3).click();
  await expect(title).toHaveText('Escolha uma Localização');
  await expect(address.locator('.address-card-home')).toContainText('Rua Augusta - Vila Nova, Santos - SP, Brasil');
  // The search text is cleared after a choice, so the list of suggestions does not stay open over
  // the cards.
  await expect(field).toHaveValue('');
  expect(analytics).toContain('logEvent selecionou_endereco rede_ref_app click undefined {local: busca}');

  await address.getByRole('button', { name: 'Mais opções de Casa' }).click();
  // The popover, the modal and the toast are looked up from the whole page, as overlays are not
  // expected inside the address page's own element.
  await page.locator('ion-popover .popover-button', { hasText: 'Remover Casa' }).click();
  await expect(page.locator('ion-modal')).toContainText('Tem certeza que deseja remover esse endereço?');
  await page.locator('ion-modal').getByRole('button', { name: 'REMOVER', exact: true }).click();
  await expect(page.locator('ion-toast')).toContainText('Endereço removido com sucesso.');
  // Checked after the toast reports success: the card then offers to add a home again.
  await expect(address.locator('.address-card-home')).toHaveText(/Adicionar Casa/);
  await page.locator('ion-toast').getByRole('button', { name: 'Fechar' }).click();
  // The old toast must be gone before the error case, which looks for a toast with the same
  // locator; two at once would make that locator ambiguous.
  await expect(page.locator('ion-toast')).toHaveCount(0);

  await field.fill('xyzxyz');
  await expect(address.locator('.address-empty')).toHaveText('Não encontramos este endereço. Verifique se está tudo certo e tente novamente.');
  // The saved addresses give way while a search text is present, even when nothing is found.
  await expect(address.locator('network-address-card')).toHaveCount(0);
  await field.fill('falha');
  await expect(page.locator('ion-toast')).toContainText('UNKNOWN_ERROR');
  // Emptying the field ends the search and brings the address cards back, which the next step
  // needs in order to add a work address.
  await field.fill('');
  await expect(address.locator('network-address-card')).toBeVisible();

  await address.getByRole('button', { name: 'Adicionar Trabalho' }).click();
  await expect(title).toHaveText('Adicionar endereço Trabalho');
  // While an address is being added, this back returns to choosing one; the page leaves the stack
  // with the next back.
  await pressBack(page);
  await expect(title).toHaveText('Escolha uma Localização');
  await expect(address).toBeVisible();
  // The pop back to it has ended: a back during a transition is dropped.
  await shellPageSettled(page);
  await pressBack(page);
  await expect.poll(() => shellStack(page)).not.toContain('page-network-address');
});
