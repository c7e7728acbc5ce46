/*
 * Walks a signed-in member from the home to one screen per test, waits until the screen stands
 * still, then gives expectReflowsAtEveryWidth the documents to lay out and, where needed, a root
 * selector. The first four tests write their road out; the rest come from the CUT_CASES table,
 * where a reach function does the walking and returns what to measure, and one loop at the end
 * makes a test of each entry. Legacy screens live in iframes and go through legacyDocument, which
 * returns a Frame; Ionic pages go through shellDrawn and are measured in the main page. Each road
 * waits for content before it measures, because a half-drawn screen could pass.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { legacyScreen, signedInAccount } from './support/legacy';
import { answeredTriage, CLARA_CARD, openGeneralInfo, tomorrowMorningInSaoPaulo } from './support/doctor-screen';
import { refundConsultFormFromHome } from './support/overlay-roads';
import { videoRequestFromBanner } from './support/partner-care';
import { SILVIO } from './support/registration';
import { cardiologyResults } from './support/network-results';
import { pharmacyHome } from './support/pharmacy-extract';
import { ZOOM_200, expectReflowsAtEveryWidth, labelsOverTheirLine } from './support/reflow';
import { openHomeMenu, shellPageSettled } from './support/roads';
import { refundNoticeFromHome } from './support/refund';
import { bridgeReady, modalPresented, shellPage } from './support/shell';
import { signIn } from './support/members';

// 200 % zoom on every phone from 320 to 412 px: each width from 160 to 206 CSS px, one after the
// other on the same screen, since a word that fits one width may break a pixel narrower. The
// screens are those whose words broke between the two widths checked before (the refund notice's
// title, a provider's specialty, the pharmacy's discount amount). They are only read.
test.describe.configure({ timeout: 120_000 });
// With the permission granted and the position fixed, a geolocation read gets the same point on
// each run and no prompt stops the road.
test.use({ ...ZOOM_200, permissions: ['geolocation'], geolocation: { latitude: -23.5611, longitude: -46.6559 } });

/**
 * A ceiling, not a pause: the wait ends as soon as its condition holds. Six waits that used all 20
 * s would fill the 120 s each test has.
 */
const SLOW = { timeout: 20_000 };
/**
 * ion-nav keeps the pages beneath in the DOM, so :last-child ties the match to the page pushed
 * last. topPage('page-refund-form') gives "ion-nav#main-content > page-refund-form:last-child",
 * which matches nothing while another page lies on top.
 */
const topPage = (selector: string) => `ion-nav#main-content > ${selector}:last-child`;

/** Once no transition or finite animation runs (a modal entering, a page pushed). */
const settled = (page: Page | Frame) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity));

test('the refund notice of the documents needed, from the home\'s refund tile', async ({ page }) => {
  await refundNoticeFromHome(page);
  // The notice is a modal, so its entrance is awaited through the running animations and not
  // through shellPageSettled, which the tests ending on a pushed page use.
  await settled(page);
  await expectReflowsAtEveryWidth(page, [page], 'ion-modal');
});

test('the network results of a specialty, from the home\'s network tile', async ({ page }) => {
  await cardiologyResults(page);
  await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
  await shellPageSettled(page);
  await expectReflowsAtEveryWidth(page, [page], 'ion-nav#main-content > page-network-main');
});

test('the pharmacy home with its discount meter, from the home\'s menu', async ({ page }) => {
  const home = await signIn(page, signedInAccount('88800055000544433301', 'BEATRIZ COSTA MOREIRA', 'InicioHome#1'));
  // The assertion retries until the computed opacity is exactly 1, so a home still fading in, at
  // 0.6 say, does not get its menu opened yet.
  await expect(home.locator('body')).toHaveCSS('opacity', '1');
  await bridgeReady(page);
  await openHomeMenu(home);
  await home.locator('#item-hamburguer-medicine').click();
  // The meter is awaited before the spinner check: a count of zero also holds before a spinner has
  // been attached, so on its own it could pass too early.
  await expect(pharmacyHome(page).locator('discount-meter')).toBeVisible(SLOW);
  await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
  await shellPageSettled(page);
  await expectReflowsAtEveryWidth(page, [page], topPage('page-pharmacy-drugs-discount'));
});

test('the digital card with the plan "NIVORA INDIVIDUAL APARTAMENTO", from the home\'s card tile', async ({ page }) => {
  // A README member (the refund road's) whose plan name holds the long word.
  const home = await signIn(page, signedInAccount('88800081000810000101', 'ROSANA ESTRADA REIS', 'Estrada#1'));
  await home.locator('#item-home-card-wallet').click();
  const wallet = shellPage(page, 'page-wallet-beneficiary');
  // Waits for the long word itself, not just for the card: measured before the plan name arrives,
  // the page would reflow without the text this test is about.
  await expect(wallet.locator('.wallet-value', { hasText: 'APARTAMENTO' }).first()).toBeVisible(SLOW);
  await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
  await shellPageSettled(page);
  await expectReflowsAtEveryWidth(page, [page], topPage('page-wallet-beneficiary'));
});

// The screens a sweep that looks inside scrollers hiding their sideways overflow found cut: a
// field running under the edge of Ionic's content, a legacy body wider than its frame. Each is
// entered as a member enters it and laid out at every width; the members only read.
const frameOf = (page: Page, view: string): Frame => page.frames().find((f) => f.url().endsWith(`/view/${view}.html`))!;
/** The legacy screen on top, drawn, its frame's document. */
async function legacyDocument(page: Page, view: string, drawn: string): Promise<Frame> {
  await expect(legacyScreen(page, view).locator(drawn).first()).toBeVisible(SLOW);
  // frameOf finds nothing until a frame's URL ends with the view's name, despite its non-null
  // type. The !! turns that into false, so the poll goes on, and the lookup after it has a frame
  // to return.
  await expect.poll(() => !!frameOf(page, view), SLOW).toBe(true);
  const frame = frameOf(page, view);
  // Run in the frame, not the page: document.getAnimations() covers one document only, so the
  // page's own call would not see what still moves inside the iframe.
  await settled(frame);
  return frame;
}
/** The shell page on top, its loading gone and its entrance over. */
async function shellDrawn(page: Page, name: string, drawn: string): Promise<void> {
  // Callers pass a selector for something the page shows once drawn. It comes first, since the
  // spinner count below is also zero before loading begins.
  await expect(shellPage(page, name).locator(drawn).first()).toBeVisible(SLOW);
  await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
  await shellPageSettled(page);
}

/** The README's partner-care member, whose home's banner offers the partner's care. */
const SOFIA = signedInAccount('77700481000100000101', 'SOFIA RAMOS TEIXEIRA', 'Parceiro#777');
/** The network road's member. */
const TERESA = signedInAccount('88800397000100000101', 'TERESA MOTTA CAMPOS', 'RedeCaminho#1');

/** Network tile, its onboarding, "Consultas e Terapias", in person: the specialty search. */
async function specialtySearch(page: Page): Promise<void> {
  const home = await signIn(page, TERESA);
  await home.locator('#item-home-network').click();
  // The onboarding stands between the tile and the service choice, so it has to be skipped before
  // the card below can be reached.
  await page.locator('page-onboarding-factory').getByRole('button', { name: 'PULAR' }).click(SLOW);
  await shellPage(page, 'page-network-choose-service').locator('.choose-service-card', { hasText: 'Consultas e Terapias' }).click(SLOW);
  await shellPage(page, 'page-network-choose-appointment-type').locator('.care-card-presential').getByRole('button').first().click(SLOW);
  await shellDrawn(page, 'page-network-specialty-list', '.specialty-search-input');
}

/** Doctor on screen for a family whose terms are accepted: the instructions, the triage, an hour, then "Confira os dados". */
async function doctorScreenContact(page: Page) {
  // Installed before signing in, so the app's scripts start with this time already in place. A run
  // late in the evening then reaches the date page with the same morning clock as a run at noon.
  await page.clock.install({ time: tomorrowMorningInSaoPaulo().instant });
  const account = signedInAccount(CLARA_CARD, 'CLARA NOGUEIRA DIAS', 'Parceiro#4702');
  await signIn(page, account, { socketCard: true, eligibility: 'eligible' });
  const info = await openGeneralInfo(page, account);
  await info.getByRole('button', { name: 'SOLICITAR CONSULTA' }).click();
  await shellPage(page, 'page-telemedicina-instructions').getByRole('button', { name: 'AVANÇAR' }).click(SLOW);
  await answeredTriage(page, 'estou com dor de garganta desde ontem');
  const date = shellPage(page, 'page-doctor-screen-select-date-time');
  // Takes the first chip in document order. Without first(), Playwright's strict mode would refuse
  // the click when several hours are offered.
  await date.locator('.hour-chip ion-button').first().click(SLOW);
  await date.getByRole('button', { name: 'REVISAR E CONFIRMAR' }).click();
  await shellDrawn(page, 'page-doctor-screen-contact-data', '#contact-data-phone');
  // Returned so that the address modal's case can go on from this page; the case that measures the
  // page itself ignores it.
  return shellPage(page, 'page-doctor-screen-contact-data');
}

/**
 * What a table entry has to supply. Without root the whole document is measured, as the legacy
 * screens do; the Ionic ones name a root to leave out the pages kept beneath. more adds a further
 * check that resolves to a list of strings, and only the video request form uses it.
 */
interface CutCase {
  screen: string;
  /** From the home to the screen, resolving with the documents and the root to read. */
  reach(page: Page): Promise<{ documents: (Page | Frame)[]; root?: string; more?: () => Promise<string[]> }>;
}

/**
 * Each reach starts from the page its own test gives it, so no entry relies on another having run.
 * The screen text becomes the test's title and must stay unique, as Playwright rejects duplicate
 * titles in a file.
 */
const CUT_CASES: CutCase[] = [
  {
    screen: 'the partner address "EM QUAL LOCALIZAÇÃO?", from the home\'s banner, video, the member, AVANÇAR and the address field',
    reach: async (page) => {
      await signIn(page, SOFIA);
      const form = await videoRequestFromBanner(page, 'Sofia');
      await form.locator('#address-field').click();
      // The address selection has its own frame, apart from the form it was opened from: the one
      // whose URL ends in /view/pediatricAddressSelection.html is measured.
      return { documents: [await legacyDocument(page, 'pediatricAddressSelection', '#search-button')] };
    },
  },
  {
    screen: 'help-us, from the side menu\'s "Ajude-nos a Melhorar"',
    reach: async (page) => {
      const home = await signIn(page, signedInAccount('88800024000000000101', 'LARISSA NUNES TEIXEIRA', 'AjudeNos#2024'));
      await openHomeMenu(home);
      await home.locator('#help-us').click();
      // Nothing on this road clicks the option, so finding it checked means the screen has put its
      // own starting choice in place.
      await expect(legacyScreen(page, 'helpUs').locator('#subject-problem')).toBeChecked(SLOW);
      return { documents: [await legacyDocument(page, 'helpUs', '#botao-enviar')] };
    },
  },
  {
    screen: 'the pharmacy drug search, from the side menu\'s "Medicamentos com Desconto" and its "Medicamentos"',
    reach: async (page) => {
      const home = await signIn(page, signedInAccount('88800055000544433301', 'BEATRIZ COSTA MOREIRA', 'InicioHome#1'));
      await openHomeMenu(home);
      await home.locator('#item-hamburguer-medicine').click();
      await pharmacyHome(page).locator('qel-card.card-drugs').click(SLOW);
      await shellDrawn(page, 'page-pharmacy-drugs-discount-search', '.drug-search-input');
      return { documents: [page], root: topPage('page-pharmacy-drugs-discount-search') };
    },
  },
  {
    screen: 'the network specialty search, from the network tile, "Consultas e Terapias", in person',
    reach: async (page) => {
      await specialtySearch(page);
      return { documents: [page], root: topPage('page-network-specialty-list') };
    },
  },
  {
    screen: 'the network location search after the specialty, from the results\' address',
    reach: async (page) => {
      await specialtySearch(page);
      const specialties = shellPage(page, 'page-network-specialty-list');
      await specialties.locator('.specialty-item', { hasText: 'Cardiologia' }).click();
      const results = shellPage(page, 'page-network-main');
      // The address has to be in the filter, and the page at rest, before the click that pushes
      // the location search.
      await expect(results.locator('network-filters .filter-address')).toContainText('Avenida Paulista', SLOW);
      await shellPageSettled(page);
      await results.locator('network-filters .filter-address').click();
      await shellDrawn(page, 'page-network-address', 'input');
      return { documents: [page], root: topPage('page-network-address') };
    },
  },
  {
    screen: 'the scheduling\'s first step, from the care button\'s "Agendamentos"',
    reach: async (page) => {
      const home = await signIn(page, signedInAccount('88800301000300000101', 'SCHEDULING MEMBER', 'Agenda#2026'));
      // Despite its id, this is the care button that leads to page-request-attendance, where the
      // scheduling entry is.
      await home.locator('#pediatra-em-casa').click();
      await shellPage(page, 'page-request-attendance').locator('#scheduling-network button').first().click(SLOW);
      // The same page that specialtySearch reaches by the network tile. Here the wait is for a
      // listed specialty, so the list has its rows when it is measured.
      await shellDrawn(page, 'page-network-specialty-list', '.specialty-name');
      return { documents: [page], root: topPage('page-network-specialty-list') };
    },
  },
  {
    screen: 'the refund form of a consultation, from the refund tile, the terms and the bank data',
    reach: async (page) => {
      await refundConsultFormFromHome(page);
      await shellDrawn(page, 'page-refund-form', '#refundDate');
      return { documents: [page], root: topPage('page-refund-form') };
    },
  },
  {
    screen: 'doctor on screen "Confira os dados", after the triage and the hour',
    reach: async (page) => {
      await doctorScreenContact(page);
      return { documents: [page], root: topPage('page-doctor-screen-contact-data') };
    },
  },
  {
    screen: 'doctor on screen, the address modal of "Confira os dados"',
    reach: async (page) => {
      const contact = await doctorScreenContact(page);
      // Called before the click and awaited after it, so a modal that presents quickly is not
      // missed.
      const presented = modalPresented(page);
      await contact.locator('.contact-data-address').click();
      await presented;
      await expect(page.locator('ion-modal page-doctor-screen-contact-address #contact-address-zip')).toBeVisible();
      await settled(page);
      return { documents: [page], root: 'ion-modal' };
    },
  },
  {
    screen: 'the registration address, from the side menu\'s "Meus Dados Cadastrais" and a postcode',
    reach: async (page) => {
      const home = await signIn(page, signedInAccount(SILVIO.ciCode, SILVIO.nomeBeneficiario, SILVIO.password), { nameCard: true });
      await openHomeMenu(home);
      await home.locator('#registration-information').click();
      const hub = shellPage(page, 'page-information-data');
      await expect(hub.locator('#information-data-bank')).toBeVisible(SLOW);
      await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
      await hub.locator('#information-data-edit-address').click();
      const zipcode = shellPage(page, 'page-information-data-zipcode');
      await zipcode.locator('#information-data-zipcode').fill('04567890');
      await zipcode.locator('#information-data-zipcode-continue ion-button').click();
      // The street is never typed here: its value shows that the postcode's answer has reached the
      // form, so the sweep measures filled fields.
      await expect(shellPage(page, 'page-information-data-address').locator('#address-street')).toHaveValue('RUA DOS PINHEIROS', SLOW);
      await shellDrawn(page, 'page-information-data-address', '#address-number');
      return { documents: [page], root: topPage('page-information-data-address') };
    },
  },
  {
    screen: 'the partner video request form, from the home\'s banner',
    reach: async (page) => {
      await signIn(page, SOFIA);
      await videoRequestFromBanner(page, 'Sofia');
      const form = await legacyDocument(page, 'telemedicinaRequestData', '#date-field');
      // Handed over as a function, not as a result, so the labels can be read at the moment of
      // measuring instead of once at the starting width.
      return { documents: [form], more: () => labelsOverTheirLine(form) };
    },
  },
];

for (const { screen, reach } of CUT_CASES) {
  // A test is registered for each entry while the file loads; reach itself runs only inside the
  // test, with that test's page.
  test(`${screen}: whole at every width, nothing cut inside a scroller`, async ({ page }) => {
    const { documents, root, more } = await reach(page);
    // The narrowest phone's picture in the report, to show what a fault looks like.
    await page.setViewportSize({ width: 160, height: 328 });
    // The first callback runs before the resized frame is painted and the second in the frame
    // after, so the screenshot shows the layout at 160 px. Each measured document is waited on,
    // iframes included.
    for (const doc of documents) await doc.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
    // outputPath lies in this test's own output folder, so tests running in parallel do not
    // overwrite each other's picture.
    const path = test.info().outputPath('at-160.png');
    await page.screenshot({ path });
    await test.info().attach('at 160 px', { path, contentType: 'image/png' });
    // The undefined keeps the fourth parameter's default, so that more can be passed as the fifth.
    await expectReflowsAtEveryWidth(page, documents, root, undefined, more);
  });
}
