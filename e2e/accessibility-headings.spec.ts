/*
 * Opens shell pages and legacy screens through the home's tiles, menu entries and buttons, and
 * checks the heading outline and the focus of what appears. The shared measure is outlineIn, which
 * runs in the browser and returns plain data: shellTitled evaluates it on a shell page's element,
 * screenTitled on the body of a legacy frame. Both go through expectTitled, which polls until the
 * title has the focus and then makes its other assertions on one fresh reading. The roads sign in
 * first, get the home's frame back and click inside it; what opens is then looked up in the shell
 * document or in another legacy frame.
 */
import type { Frame, FrameLocator, Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { homeMember, legacyHomeReady, legacyScreen, signedInAccount } from './support/legacy';
import { BEATRIZ as ARDENO_MEMBER, hub, legacyEntry, onRealHome } from './support/meu-ardeno';
import { BUYER, EXTRACT_NOW, extractList, pharmacyHome } from './support/pharmacy-extract';
import { REGISTRATION_MEMBERS, VILMA, memberOfRun, roadHomeOf, shellPageSettled } from './support/roads';
import { tomorrowMorningInSaoPaulo } from './support/doctor-screen';
import { cardiologyResults } from './support/network-results';
import { SANDBOX } from './support/sandbox';
import { bridgeReady, modalPresented, shellPage } from './support/shell';
import { JOANA_CONTACT, typedContactData } from './support/special-drugs';
import { signIn } from './support/members';

// What a screen reader meets when a page or a legacy screen opens the way a member opens it (the
// home's tile, a side-menu entry, a card): one level-1 heading, the page's title, holding the
// focus; section titles below it without a skipped level; no field label or list letter marked
// as a heading. The members are the roads' own and are only read here.
test.describe.configure({ timeout: 90_000 });

/**
 * Given to polls, assertions and clicks that wait for a screen to open or its data to arrive. Four
 * waits that run to the full 20 s still fit in the 90 s of a test.
 */
const SLOW = { timeout: 20_000 };
const LAURA = signedInAccount('59800081000900001101', 'LAURA REIS DOMINGOS', 'Exames#2027');
const TERESA = signedInAccount('88800397000100000101', 'TERESA MOTTA CAMPOS', 'RedeCaminho#1');
const STATEMENTS = { ciCode: '88800068000000000201', userName: 'RAFAELA MOURA CASTRO', password: 'Extrato#2027' };
const DEPENDANT = signedInAccount('88800033000344455502', 'RAFAEL OLIVEIRA COSTA', 'Dependente#2024');
const LARA = signedInAccount('88800336000300000101', 'LARA MENDES QUEIROZ', 'Reserva#2026');
/** Only read: the doctor-on-screen road's member without a term record, the tele-psychology road's member. */
const TIAGO = signedInAccount('88800810000200000101', 'TIAGO NOVAIS LIMA', 'Video#0201');
const PSYCHOLOGY = signedInAccount('88800480000100000101', 'TERESA LOPES ANDRADE', 'Roteiro#0101');
/** Only read: the care director road's member (her company's director opens from the chat tile). */
const DIRECTOR = (() => {
  // The account is a record of unknown values, so accountInfo needs the cast before it can be
  // spread. It is spread a second time on purpose: replacing it with the two company codes alone
  // would drop the other fields that signedInAccount put there.
  const account = signedInAccount('88800810000300000101', 'CLARA MOTA REIS', 'Video#0301');
  return { ...account, accountInfo: { ...(account['accountInfo'] as object), codPrefEmpresa: '012', codEmpresa: '0451' } };
})();
/** The special-drug road's member: a request begun and left before anything is sent. */
const DRUGS = signedInAccount('88800095000900000101', 'JOANA ALVES CAMINHO', 'Remedio#2027');

interface Heading {
  /**
   * The level assistive technology is told, so an aria-level overrides the number in the tag's
   * name.
   */
  level: number;
  text: string;
}

/**
 * Crosses from the browser to the test as the result of evaluate, so it has to stay serialisable:
 * strings and numbers, no elements.
 */
interface Outline {
  headings: Heading[];
  /** The focused element: the level-1 heading's text, else what it is ("body", "input#cpf"). */
  focus: string;
}

/** The visible headings of the page or screen in document order, and where the focus is. */
function outlineIn(root: Element): Outline {
  // Playwright sends this function's source to the browser, so the body can use nothing from the
  // module around it. Taking the document from the root makes it work in a legacy frame too, where
  // the focus is that frame's own.
  const doc = root.ownerDocument;
  // An element under display: none has no client rects. The closest() test also looks at the
  // element itself and every ancestor, so a heading is left out when its whole page is hidden in
  // the stack or hidden from screen readers.
  const shown = (element: Element) => element.getClientRects().length > 0 && !element.closest('.ion-page-hidden, [aria-hidden="true"], [hidden]');
  // A missing aria-level gives Number(null), which is 0, so the tag decides next: h3 yields 3. An
  // h1 with aria-level="2" counts as 2. A role="heading" without a level counts as 2, the default
  // ARIA gives it.
  const levelOf = (element: Element) => Number(element.getAttribute('aria-level')) || (/^h[1-6]$/.test(element.localName) ? Number(element.localName[1]) : 2);
  // Line breaks and runs of spaces in the markup collapse to one space, so titles compare as plain
  // strings. The text is the DOM's: case changes made by CSS do not show in it.
  const textOf = (element: Element) => (element.textContent ?? '').replace(/\s+/g, ' ').trim();
  // querySelectorAll returns matches in document order whatever the order of the selector list,
  // which the checks on the first heading and on skipped levels rely on. The root itself is not
  // matched, nor is anything inside a shadow root.
  const found = Array.from(root.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')).filter(shown);
  const active = doc.activeElement;
  let focus = 'body';
  // The title's text is reported just for a visible level-1 heading inside the root. A focused h2
  // gives "h2" and a focused field "input#cpf", so a failed poll says where the focus went
  // instead.
  if (active && active !== doc.body) focus = found.includes(active) && levelOf(active) === 1 ? textOf(active) : `${active.localName}${active.id ? '#' + active.id : ''}`;
  return { headings: found.map((element) => ({ level: levelOf(element), text: textOf(element) })), focus };
}

/**
 * The opened page or screen: its title is its one level-1 heading, the first one, and has the
 * focus; no heading skips a level on the way down; no heading is a label (a letter, a field's name).
 */
async function expectTitled(read: () => Promise<Outline>, title: string, labels: string[] = []): Promise<Outline> {
  // The focus comes first because it arrives after the page has opened. Polling calls read again
  // on each attempt, so a heading drawn late is still found.
  await expect.poll(async () => (await read()).focus, SLOW).toBe(title);
  // Read once more after the focus has arrived. The assertions below are not retried, so a test
  // that cares about late content such as cards or letters waits for it before calling.
  const { headings } = await read();
  // Comparing the whole list checks two things at once: there is one level-1 heading, and it is
  // the title. A second h1 would make the list two long and fail.
  expect(headings.filter((heading) => heading.level === 1).map((heading) => heading.text)).toEqual([title]);
  // Catches a section heading placed before the title in the document, which the previous check
  // lets through.
  expect(headings[0]).toEqual({ level: 1, text: title });
  // Limits the steps down and leaves the steps up free: levels 1, 2, 3, 2 pass, while 1, 2, 4 fail
  // because 4 is more than 2 + 1. The message names the two headings, as bare numbers would not
  // tell where to look.
  for (let i = 1; i < headings.length; i++) expect(headings[i].level, `"${headings[i].text}" after "${headings[i - 1].text}"`).toBeLessThanOrEqual(headings[i - 1].level + 1);
  const texts = headings.map((heading) => heading.text);
  // The length test catches empty headings and single letters without their being listed. Longer
  // field names have to come in as labels, and they match on the full text, so a title that merely
  // contains a label passes.
  expect(texts.filter((text) => text.length < 2 || labels.includes(text))).toEqual([]);
  // The focus was proven above, so it is filled in, and callers can check further headings without
  // reading the page again.
  return { headings, focus: title };
}

/** A shell page: its element in the stack. */
const shellTitled = (page: Locator, title: string, labels?: string[]) => expectTitled(() => page.evaluate(outlineIn), title, labels);

/** A legacy screen: its frame has the top document's focus, and inside it its title. */
async function screenTitled(page: Page, view: string, title: string): Promise<void> {
  // While something inside an iframe has the focus, the top document's activeElement is that
  // iframe. An element without a src, or none, becomes an empty string, which does not match, so
  // the poll goes on until the screen's frame has the focus.
  await expect.poll(() => page.evaluate(() => (document.activeElement as HTMLIFrameElement | null)?.src ?? ''), SLOW).toMatch(new RegExp(`/view/${view}\\.html$`));
  const screen: FrameLocator = legacyScreen(page, view);
  // Evaluated inside the frame, so outlineIn sees the frame's own activeElement. The check above
  // covers the outer half of the focus, this one the inner half.
  await expectTitled(() => screen.locator('body').evaluate(outlineIn), title);
}

/**
 * Signs in and gives back the home's frame, in which the tests look up tiles and menu entries. The
 * wait for a computed opacity of 1 keeps them from starting while the home is still fading in.
 */
async function homeOf(page: Page, account: Record<string, unknown> = homeMember): Promise<Frame> {
  const home = await signIn(page, account);
  await expect(home.locator('body')).toHaveCSS('opacity', '1');
  return home;
}

/**
 * Needs the home's frame with the menu closed. The snapjs-left class on the body tells that the
 * drawer is open, and callers click an entry after that.
 */
async function openMenu(home: Frame): Promise<void> {
  await home.locator('.moreActions').click();
  await expect(home.locator('body')).toHaveClass(/snapjs-left/);
}

test('the legacy home after signing in: its logo is its titled heading and takes the focus', async ({ page }) => {
  await homeOf(page);
  await screenTitled(page, 'home', 'Início');
});

// The repeat index takes part in choosing the member, so repeated runs of this test need not share
// one.
test('the registration home from the menu: "Dados Cadastrais" the one h1, the field labels no headings', async ({ page }, testInfo) => {
  const home = await roadHomeOf(page, memberOfRun(REGISTRATION_MEMBERS, testInfo.repeatEachIndex), {});
  await bridgeReady(page);
  await openMenu(home);
  await home.locator('#registration-information').click();
  const hub = shellPage(page, 'page-information-data');
  // The labels must be drawn before the outline is read. On a page still without its fields, the
  // check that no label is a heading would pass without testing anything.
  await expect(hub.getByText('Nome da Mãe', { exact: true })).toBeVisible(SLOW);
  await shellTitled(hub, 'Dados Cadastrais', ['Nome', 'Nome da Mãe', 'CNS']);
});

// The care type and the specialty list carry the same title, "Consultas e Terapias". Each check is
// therefore bound to its own page element; a search by title alone could be met by the page
// before.
test('the network from its tile: the onboarding, the service choice, the care type and the specialty list, whose letters are no headings', async ({ page }) => {
  const home = await homeOf(page, TERESA);
  await home.locator('#item-home-network').click();
  const onboarding = shellPage(page, 'page-onboarding-factory');
  await shellTitled(onboarding, 'Rede Referenciada');
  await onboarding.getByRole('button', { name: 'PULAR' }).click();
  const choose = shellPage(page, 'page-network-choose-service');
  await shellTitled(choose, 'Selecione o serviço desejado');
  await choose.locator('.choose-service-card', { hasText: 'Consultas e Terapias' }).click();
  const careType = shellPage(page, 'page-network-choose-appointment-type');
  await shellTitled(careType, 'Consultas e Terapias');
  await careType.locator('.care-card-presential').getByRole('button').first().click();
  const specialties = shellPage(page, 'page-network-specialty-list');
  // allInnerTexts does not wait and returns an empty list when nothing is there yet, so the first
  // divider has to be visible before the letters are collected.
  await expect(specialties.locator('.specialty-divider').first()).toBeVisible(SLOW);
  const letters = await specialties.locator('.specialty-divider').allInnerTexts();
  await shellTitled(specialties, 'Consultas e Terapias', letters);
  // Each letter still names its group of specialties.
  await expect(specialties.getByRole('list', { name: letters[0] })).toBeVisible();
  // The title is no stop of the Tab key: from it the keyboard goes on to the page's controls.
  await page.keyboard.press('Tab');
  // The focus has to stay inside the page and off any element whose role attribute is heading.
  // Looking at the focus within the root also catches a Tab that leaves the page for another
  // layer.
  await expect.poll(() => specialties.evaluate((root) => root.contains(document.activeElement) && document.activeElement?.getAttribute('role') !== 'heading')).toBe(true);
});

test('the refund home from its tile, then the estimate hub from its entry: the content title a level below the page title', async ({ page }) => {
  const home = await roadHomeOf(page, VILMA);
  await bridgeReady(page);
  await home.locator('#item-home-reimbursement').click();
  await screenTitled(page, 'refundHome', 'Reembolso');
  // The road changes layers here: the button is inside the legacy refund screen, while the page it
  // opens is in the shell, so the next locator starts from the page again.
  await legacyScreen(page, 'refundHome').locator('#refundPreview').click();
  const hub = shellPage(page, 'page-refund-preview');
  await expect(hub.locator('.qel-card-title').first()).toBeVisible(SLOW);
  const { headings } = await shellTitled(hub, 'Prévia de Reembolso');
  // The question is loaded with the cards, hence the wait for a card title above. Other headings
  // may stand around it; its level and its exact text are what count.
  expect(headings).toContainEqual({ level: 2, text: 'Qual categoria de Prévia de Reembolso você precisa?' });
});

test('the laboratory from the menu, then its results and a result\'s details: each page its own title', async ({ page }) => {
  const home = await homeOf(page, LAURA);
  await openMenu(home);
  await home.locator('#laboratory-exams').click();
  const menu = shellPage(page, 'page-laboratory-exam-options');
  await shellTitled(menu, 'Exames laboratoriais');
  await menu.locator('.lab-option-results').click();
  // The beneficiary list gets no title check of its own. The generous timeout lets the click
  // itself wait for the member's row to load.
  await shellPage(page, 'page-laboratory-beneficiary-list').locator('.lab-beneficiary', { hasText: 'LAURA REIS DOMINGOS' }).locator('button').first().click(SLOW);
  const results = shellPage(page, 'page-laboratory-exams');
  await expect(results.locator('.lab-result-card').first()).toBeVisible(SLOW);
  const listed = await shellTitled(results, 'Meus resultados');
  expect(listed.headings).toContainEqual({ level: 2, text: 'Resultados' });
  // A loading overlay still on the screen would take the click meant for the result card, and a
  // page still moving would be an unsteady target, so both waits come before it.
  await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
  await shellPageSettled(page);
  await results.locator('.lab-result-card').first().click();
  const details = shellPage(page, 'page-laboratory-exams-result-details');
  await expect(details.locator('.lab-download')).toBeVisible(SLOW);
  await shellTitled(details, 'Detalhes do exame');
});

test('the pharmacy discounts from the menu, then the purchase extract from its card: the amounts are no headings', async ({ page }) => {
  // Installed before signing in, so the app's documents load with this time. Unlike setFixedTime,
  // install lets the clock run on from the given instant.
  await page.clock.install({ time: EXTRACT_NOW });
  const home = await homeOf(page, BUYER);
  await openMenu(home);
  // The entry can be under either of two ids; :visible picks the one shown to this member.
  await home.locator('#medicine-menu:visible, #item-hamburguer-medicine:visible').first().click();
  await shellTitled(pharmacyHome(page), 'Medicamentos com Desconto');
  await pharmacyHome(page).locator('qel-card.card-consult-extract').click();
  // A total beginning with "R$" shows that the extract has been drawn. The amounts are read
  // without waiting on the next line, then passed as labels so that none of them may be a heading.
  await expect(extractList(page).locator('.extract-spent')).toHaveText(/^R\$/, SLOW);
  const amounts = await extractList(page).locator('.extract-amount').allInnerTexts();
  const { headings } = await shellTitled(extractList(page), 'Consultar Extrato', amounts);
  expect(headings).toContainEqual({ level: 2, text: 'Histórico' });
});

test('Meu Ardeno from its tile', async ({ page, request }) => {
  // The storage entry is keyed by the member's own code and is handed over with the sign-in, so it
  // is there before the home's tile is clicked.
  await onRealHome(page, request, ARDENO_MEMBER, [legacyEntry(`midticketProfileAccessed_${ARDENO_MEMBER.ciCode}`, 'true')]);
  const home = await legacyHomeReady(page);
  await home.locator('#itemHomeMeuArdeno').click({ timeout: 30_000 });
  await shellTitled(hub(page), 'Meu Ardeno');
});

test('the usage statement and the income tax from their tiles', async ({ page }) => {
  // March lies in the declaration window: the income tax has a tile of its own.
  await page.clock.setFixedTime(new Date('2026-03-11T14:00:00-03:00'));
  // The clock is fixed before this sign-in, as the home decides on its tiles while it loads. 14:00
  // at -03:00 is 17:00 UTC, so the date is 11 March in São Paulo and in UTC alike.
  const home = await roadHomeOf(page, STATEMENTS, {});
  await home.locator('#item-home-extract-new').click();
  await screenTitled(page, 'extract', 'Extrato de Utilização');
  // Sends the event that Cordova fires for the device's back button. It leaves the statement for
  // the home, which is then waited for anew before the second tile is used.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  const again = await legacyHomeReady(page);
  await again.locator('#item-home-tax-container').click();
  await screenTitled(page, 'demonstrativoImpostoRenda', 'Demonstrativos de IR');
});

test('tele-health from the home\'s care button', async ({ page }) => {
  const home = await homeOf(page);
  await home.locator('#pediatra-em-casa').click();
  await shellTitled(shellPage(page, 'page-request-attendance'), 'Solicitar Atendimento');
});

test('the wallet from its tile', async ({ page }) => {
  const home = await homeOf(page, DEPENDANT);
  await home.locator('#item-home-card-wallet').click();
  const wallet = shellPage(page, 'page-wallet-beneficiary');
  // The member's card slide has to be in before the outline is read, because expectTitled does not
  // wait for anything beyond the title's focus.
  await expect(wallet.locator('.wallet-data-slide')).toHaveCount(1, SLOW);
  await shellTitled(wallet, 'Visualizar Carteirinha(s)');
});

test('the attendance history from its tile', async ({ page }) => {
  const home = await homeOf(page, LARA);
  await home.locator('#item-home-attendance-history').click();
  await shellTitled(shellPage(page, 'page-beneficiary-list-attendance-history'), 'Histórico de Atendimentos');
});

test('the emergency screen from the home\'s button', async ({ page }) => {
  const home = await homeOf(page);
  await home.locator('#emergencia-medica').click();
  await screenTitled(page, 'emergency', 'Emergência Médica');
});

test('the doctor-on-screen onboarding from the care button\'s menu: its bar title is the page\'s heading', async ({ page }) => {
  await page.clock.install({ time: tomorrowMorningInSaoPaulo().instant });
  // The cookie goes into the browser context before signing in, so that requests to the sandbox
  // carry the member's code from the start.
  await page.context().addCookies([{ name: 'sandbox-card', value: String(TIAGO['ciCode']), url: SANDBOX }]);
  const home = await homeOf(page, TIAGO);
  const key = `isEligibilityTelemedicina_${String(TIAGO['ciCode'])}`;
  // The flag is stored some time after signing in. The optional calls give undefined while the
  // bridge is not there yet, so the poll simply goes on; the care button is clicked once the
  // stored value is "true".
  await expect.poll(() => page.evaluate((name) => window.QELLegacyBridge?.shellGetFromStorage?.(name), key), SLOW).toBe('true');
  await home.locator('#pediatra-em-casa').click();
  const menu = shellPage(page, 'page-request-attendance');
  await expect(menu.locator('#doctor-on-call-card')).toContainText('Pronto atendimento por vídeo', SLOW);
  await menu.locator('#doctor-on-call-card ion-card').first().click();
  await shellTitled(shellPage(page, 'page-onboarding-doctor-screen'), 'Zozazi ve Zedi');
});

test('the tele-psychology onboarding from the care button\'s menu: its bar title is the page\'s heading', async ({ page }) => {
  const home = await homeOf(page, PSYCHOLOGY);
  await home.locator('#pediatra-em-casa').click();
  await shellPage(page, 'page-request-attendance').locator('#telepsychology-card button').first().click();
  await shellTitled(shellPage(page, 'page-onboarding-psychology-screen'), 'Videdidid iz Uzaz');
});

test('"Ajude-nos a Melhorar" from the menu: the bar\'s title the one h1, the introduction\'s title a level below', async ({ page }) => {
  const home = await homeOf(page);
  await openMenu(home);
  await home.locator('#help-us').click();
  await screenTitled(page, 'helpUs', 'Ajude-nos a Melhorar');
  // screenTitled returns nothing, so the outline is read again here to compare it whole.
  const { headings } = await legacyScreen(page, 'helpUs').locator('body').evaluate(outlineIn);
  // The full list is compared, so a third heading would fail as well. In the second text "NOS" and
  // "A" touch because textContent puts no space where pieces of text meet in the DOM.
  expect(headings).toEqual([
    { level: 1, text: 'Ajude-nos a Melhorar' },
    { level: 2, text: 'AJUDE-NOSA MELHORAR O APP' },
  ]);
});

test('the care director from the home\'s chat tile: the health doubt, then its introduction headed by its slide\'s title, no empty heading', async ({ page }) => {
  await page.clock.install({ time: tomorrowMorningInSaoPaulo().instant });
  const home = await homeOf(page, DIRECTOR);
  await home.locator('#item-home-chat').click();
  const entry = shellPage(page, 'page-director-help-screen');
  await expect(entry.locator('.card-doubt-health ion-card')).toBeVisible(SLOW);
  await shellTitled(entry, 'Solicitar Atendimento');
  await entry.locator('.card-doubt-health ion-card').click();
  // The network's onboarding has this same page element, so the slide is recognised by its own
  // class and title. An empty heading would fail in expectTitled, whose length test rejects texts
  // shorter than two characters.
  const introduction = shellPage(page, 'page-onboarding-factory');
  await expect(introduction.locator('.qel-onboarding-generic-complete')).toBeVisible(SLOW);
  await shellTitled(introduction, 'Vamos te direcionar para o atendimento mais adequado');
});

test('a new special-drug request from the menu: the choice, the contact, the drug type and the first document step, each with the bar\'s one h1', async ({ page }) => {
  const home = await homeOf(page, DRUGS);
  await openMenu(home);
  await home.locator('#special-drugs-menu').click();
  const history = shellPage(page, 'page-special-drugs-history');
  await expect(history.locator('.special-drugs-insured')).toHaveCount(1, SLOW);
  await shellTitled(history, 'Meus Medicamentos');
  await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
  await history.locator('#special-drugs-new-request').click();
  await page.locator('ion-modal').getByRole('button', { name: 'ENTENDI' }).click(SLOW);
  const choose = shellPage(page, 'page-special-drugs-choose-isured');
  await expect(choose.locator('qel-card').first()).toBeVisible(SLOW);
  const chosen = await shellTitled(choose, 'Solicitar Medicamentos');
  // Index 1 is the heading right after the title, so this asserts the position too: the question
  // must be the first section of the page.
  expect(chosen.headings[1]).toEqual({ level: 2, text: 'Para quem é o medicamento?' });
  await choose.locator('qel-card', { hasText: 'JOANA ALVES CAMINHO' }).locator('button').first().click();
  const contact = shellPage(page, 'page-special-drugs-personal-data-update');
  const confirm = await shellTitled(contact, 'Solicitar Medicamentos');
  expect(confirm.headings[1]).toEqual({ level: 2, text: 'Confirme os dados' });
  await typedContactData(page, JOANA_CONTACT);
  const type = shellPage(page, 'page-special-drugs-type');
  await expect(type.locator('qel-card')).toHaveCount(2, SLOW);
  const types = await shellTitled(type, 'Solicitar Medicamentos');
  // Takes the first level-2 heading rather than index 1. When there is none, the optional access
  // gives undefined and the assertion fails with a readable message instead of throwing.
  expect(types.headings.filter((heading) => heading.level === 2)[0]?.text).toBe('Escolha o tipo de medicamento');
  // Started before the click and awaited after it, so that a modal presented at once is not
  // missed.
  const notice = modalPresented(page);
  await type.locator('qel-card').nth(1).locator('button').first().click();
  await notice;
  await page.locator('ion-modal').getByRole('button', { name: 'PROSSEGUIR' }).click();
  const step = shellPage(page, 'page-special-drugs-request');
  // The step's title is waited for, since its text is expected among the headings below and the
  // outline is read without retry.
  await expect(step.locator('#stepTitle')).toHaveText('1 - Receita Médica', SLOW);
  const { headings } = await shellTitled(step, 'Solicitar Novo Medicamento');
  expect(headings).toContainEqual({ level: 2, text: '1 - Receita Médica' });
});

test.describe('the network results', () => {
  // Granting the permission and giving a position belong together: without the grant the page
  // could not read the coordinates. Both apply to this group alone.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: -23.5611, longitude: -46.6559 } });

  test('from the tile, a specialty chosen: the providers\' names a level below the page title', async ({ page }) => {
    const results = await cardiologyResults(page);
    const cards = results.locator('network-list-cards .provider-card-title');
    const names = await cards.allInnerTexts();
    const { headings } = await shellTitled(results, 'Rede Referenciada');
    // For three names the expected list is [2, 2, 2]. A provider's name that is no heading makes
    // the list shorter, and one at another level puts a different number in it. Two providers with
    // the same name still give one entry each.
    expect(headings.filter((heading) => names.includes(heading.text)).map((heading) => heading.level)).toEqual(names.map(() => 2));

    // The provider's route button is read as the word it shows, its spacing drawn by its style.
    await shellPageSettled(page);
    await results.locator('network-list-cards network-provider-card-template').first().locator('.provider-card-detail').click();
    const route = shellPage(page, 'page-network-provider-detail').locator('.detail-route-button');
    await expect(route).toBeVisible(SLOW);
    // The name must be the plain word. Letters set apart by typed spaces would be read one by one
    // and would not match.
    await expect(route).toHaveAccessibleName('ROTAS');
    // The computed spacing is a pixel string such as "3px". Without spacing it is "normal", which
    // parses to NaN and fails the comparison.
    expect(await route.locator('.detail-route-label').evaluate((label) => parseFloat(getComputedStyle(label).letterSpacing))).toBeGreaterThan(2);
  });
});

test.describe('from the home\'s side menu', () => {
  // Each entry sets either shell or view. The loop relies on it: without a shell it takes the view
  // as given.
  const ENTRIES: { entry: string; shell?: string; view?: string; title: string }[] = [
    { entry: '#configuration', shell: 'page-configuration', title: 'Configurações' },
    { entry: '#lgpd-menu', shell: 'qel-privacy-and-data-protection', title: 'Privacidade e Proteção de Dados' },
    { entry: '#service-channels', shell: 'page-service-channels', title: 'Canais de Atendimento' },
    { entry: '#about', view: 'about', title: 'Sobre o app' },
    { entry: '#plan-coverage', view: 'planCoverage', title: 'Cobertura do Plano' },
  ];
  for (const { entry, shell, view, title } of ENTRIES) {
    test(`${entry} opens "${title}" with its title focused`, async ({ page }) => {
      const home = await homeOf(page);
      await openMenu(home);
      await home.locator(entry).click();
      if (shell) await shellTitled(shellPage(page, shell), title);
      else await screenTitled(page, view!, title);
    });
  }

  test('#member-accounts opens "Contas Cadastradas" with its title focused, the bar still showing the brand\'s logo alone', async ({ page }) => {
    const home = await homeOf(page);
    await openMenu(home);
    await home.locator('#member-accounts').click();
    const list = shellPage(page, 'page-login-account-list');
    await shellTitled(list, 'Contas Cadastradas');
    const logo = list.locator('ion-title img');
    await expect(logo).toBeVisible();
    // An image one pixel wide would already count as visible, so the width is checked too. The box
    // is not null here because visibility has just been asserted.
    expect((await logo.boundingBox())!.width).toBeGreaterThan(20);
    await expect(list.getByRole('heading', { level: 1 })).toHaveAccessibleName('Contas Cadastradas');
  });
});

/** Whether the control, or an element inside it, has the focus of its document (into shadow roots). */
function focusedIn(control: Locator): Promise<boolean> {
  // An evaluate that rejects, for instance because the element went away, counts as not focused,
  // so keyTo goes on tabbing.
  return control
    .evaluate((element) => {
      let active = element.ownerDocument.activeElement;
      // A document reports the shadow host as its active element, not the control within. The loop
      // goes down through nested shadow roots to the innermost focused element.
      while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
      // Climbs from the focused element to the top. A shadow root has no parentNode, so the climb
      // goes on from its host; the document has neither, which ends the loop.
      for (let node: Node | null = active; node; node = node.parentNode ?? (node as ShadowRoot).host ?? null) if (node === element) return true;
      return false;
    })
    .catch(() => false);
}

/** Tab until the control has the focus. */
async function keyTo(page: Page, control: Locator): Promise<void> {
  const focused = () => focusedIn(control);
  // The focus is checked before each Tab, so a control that already has it costs no key press.
  // After 40 stops the loop gives up and the assertion below fails, naming the control.
  for (let stop = 0; stop < 40 && !(await focused()); stop++) await page.keyboard.press('Tab');
  expect(await focused(), `a Tab stop reaches ${control.toString()}`).toBe(true);
}

test('the keyboard walk: every page and screen it opens with Enter holds the focus on its title, never on the body', async ({ page }) => {
  const home = await homeOf(page);
  // The walk starts from the title's focus, so the first Tab moves on from a known place.
  await screenTitled(page, 'home', 'Início');
  const menu = home.getByRole('button', { name: 'Menu' });

  await keyTo(page, menu);
  await page.keyboard.press('Enter');
  await expect(home.locator('body')).toHaveClass(/snapjs-left/);
  await keyTo(page, home.locator('#configuration'));
  await page.keyboard.press('Enter');
  const settings = shellPage(page, 'page-configuration');
  await shellTitled(settings, 'Configurações');

  await keyTo(page, settings.getByRole('button', { name: 'Voltar', exact: true }));
  await page.keyboard.press('Enter');
  // The legacy layer has to be showing again before tabbing. The home's frame is still the one
  // from the sign-in, which is why the menu's locator can be used a second time.
  await expect(page.locator('#iframeContainer')).toBeVisible();
  await keyTo(page, menu);
  await page.keyboard.press('Enter');
  await expect(home.locator('body')).toHaveClass(/snapjs-left/);
  await keyTo(page, home.locator('#about'));
  await page.keyboard.press('Enter');
  await screenTitled(page, 'about', 'Sobre o app');
});
