/*
 * Measures how clearly the edge of each form field stands out from its background, on screens
 * reached by the same clicks a member makes. Each entry of CASES joins a road to a screen with the
 * selectors to measure there, and the loop at the end turns each entry into a test. The roads
 * share helpers that sign in and walk part of the way, returning the locator that holds the
 * fields. Such a road must end with its fields visible and in the state to be measured, because
 * the loop only looks and doesn't click.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { edgeOf } from './support/contrast';
import { signedInAccount } from './support/legacy';
import { signIn } from './support/members';
import { videoRequestFromBanner } from './support/partner-care';
import { shellPage } from './support/shell';
import { labResultsFilterFromHome, refundConsultFormFromHome } from './support/overlay-roads';
import { SILVIO } from './support/registration';
import { ROAD_VIEWPORT } from './support/roads';

// Each field's edge stands out from what it is drawn on at 3:1 at least, on the screens as a
// member reaches them from the home. Nothing here is sent: the members only read.
test.describe.configure({ timeout: 120_000 });
// Applies to each test in the file, so all the edges are measured at the same screen size.
test.use({ viewport: ROAD_VIEWPORT });

const SLOW = { timeout: 20_000 };

/** The laboratory road's member (members-roads-laboratory.json), whose results she only reads here. */
const LAURA = signedInAccount('59800081000900001101', 'LAURA REIS DOMINGOS', 'Exames#2027');
/** The README's partner-care member (members-banner-roads.json), whose home's banner offers the partner's care. */
const SOFIA = signedInAccount('77700481000100000101', 'SOFIA RAMOS TEIXEIRA', 'Parceiro#777');

/** The home's banner, the video card, her row and the instructions: the video request form. */
async function videoRequestForm(page: Page): Promise<Locator> {
  // Signing in leaves the home on the page, where the banner helper picks up; the form's body is
  // returned so that selectors are looked up inside the form's own document.
  await signIn(page, SOFIA);
  return (await videoRequestFromBanner(page, 'Sofia')).locator('body');
}

/** Her laboratory menu, from the home's side menu. */
async function laboratoryMenu(page: Page): Promise<Locator> {
  const home = await signIn(page, LAURA);
  await home.locator('.moreActions').click();
  await home.locator('#laboratory-exams').click();
  const menu = shellPage(page, 'page-laboratory-exam-options');
  // Waiting for the header's text makes sure the menu has been filled in before a caller clicks
  // one of its options.
  await expect(menu.locator('qel-header')).toContainText('Exames laboratoriais', SLOW);
  return menu;
}

/** The laboratory scheduling's collection address, from the side menu's laboratory entry, its address fields shown by a postcode. */
async function collectionAddress(page: Page): Promise<Locator> {
  await (await laboratoryMenu(page)).locator('.lab-option-scheduling').click();
  // The row is found by the member's name, as the list may hold other people; first() takes one
  // button in case the row has several.
  await shellPage(page, 'page-laboratory-beneficiary-list').locator('.lab-beneficiary', { hasText: 'LAURA REIS DOMINGOS' }).locator('button').first().click(SLOW);
  const zip = shellPage(page, 'page-laboratory-zip-code');
  await expect(zip.locator('#labZipCode')).toBeVisible(SLOW);
  // Returned with the postcode still empty. The case that needs the other address fields types a
  // postcode itself, so both states can be measured from this one road.
  return zip;
}

/** SILVIO's registration home from the side menu's "Meus Dados Cadastrais", its record read. */
async function registrationHub(page: Page): Promise<Locator> {
  const home = await signIn(page, signedInAccount(SILVIO.ciCode, SILVIO.nomeBeneficiario, SILVIO.password), { nameCard: true });
  await home.locator('.moreActions').click();
  await home.locator('#registration-information').click();
  const hub = shellPage(page, 'page-information-data');
  await expect(hub.locator('#information-data-bank')).toBeVisible(SLOW);
  // The bank section can be visible while the loading indicator still lies over the page, and the
  // callers click next, so both are waited for.
  await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
  return hub;
}

/**
 * Adding a screen takes one object of this shape; its text becomes part of the test's title, so it
 * has to differ from the others.
 */
interface Case {
  screen: string;
  /** From the home to the screen, resolving with what holds its fields. */
  reach(page: Page): Promise<Locator>;
  /**
   * CSS selectors looked up inside the locator that reach returns. Each should match one element,
   * since the visibility check fails on several.
   */
  fields: string[];
}

const CASES: Case[] = [
  {
    screen: 'refund form (a consultation with a receipt: every field it shows)',
    reach: async (page) => {
      const form = await refundConsultFormFromHome(page);
      // Choosing the receipt type brings up the CPF/CNPJ field, which is among those measured, so
      // the road waits for it before returning.
      await form.locator('#refundReceiptType').click(SLOW);
      await expect(form.locator('#refundCpfCnpj')).toBeVisible();
      return form;
    },
    fields: ['#refundInsured', '#refundDate', '#refundCpfCnpj', '#refundSpecialty', '#refundCrm', '#refundState', '#refundValue'],
  },
  {
    screen: 'registration e-mail, from the side menu\'s "Meus Dados Cadastrais"',
    reach: async (page) => {
      const home = await signIn(page, signedInAccount(SILVIO.ciCode, SILVIO.nomeBeneficiario, SILVIO.password), { nameCard: true });
      await home.locator('.moreActions').click();
      await home.locator('#registration-information').click();
      const hub = shellPage(page, 'page-information-data');
      await expect(hub.locator('#information-data-bank')).toBeVisible(SLOW);
      await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
      await hub.locator('#information-data-edit-email').click();
      const email = shellPage(page, 'page-information-data-email');
      // The title shows that the e-mail page itself has opened, and not just that the click on the
      // hub was made.
      await expect(email.locator('.qel-header-title')).toHaveText('E-mail do Segurado');
      return email;
    },
    fields: ['#information-data-email', '#information-data-confirm-email'],
  },
  {
    screen: 'laboratory results filter, from the side menu\'s laboratory entry',
    reach: labResultsFilterFromHome,
    fields: ['#lab-filter-start', '#lab-filter-end'],
  },
  {
    screen: 'partner video request form ("Triagem Médica por Vídeo"), from the home\'s banner: each field and the underline of its group',
    reach: videoRequestForm,
    fields: ['date', 'hour', 'question', 'phone', 'address'].flatMap((name) => [`#${name}-field`, `#${name}-group`]),
  },
  {
    screen: 'partner video request form, the mobile marked invalid on leaving it',
    reach: async (page) => {
      const form = await videoRequestForm(page);
      const phone = form.locator('#phone-field');
      await phone.click();
      // Ten digits are one short for a mobile number. Tab then moves the focus away, which is what
      // sets off the check.
      await phone.pressSequentially('1198765432');
      await phone.press('Tab');
      await expect(form.locator('#phone-group + .error-line')).toHaveText('* Celular inválido');
      // The invalid mark changes how the field is drawn. Waiting for the class keeps the edge from
      // being measured in its normal state.
      await expect(phone).toHaveClass(/field-error/);
      return form;
    },
    fields: ['#phone-field'],
  },
  {
    screen: 'laboratory collection address: the postcode alone',
    reach: collectionAddress,
    fields: ['#labZipCode'],
  },
  {
    screen: 'laboratory collection address: the postcode and the address fields it brings',
    reach: async (page) => {
      const zip = await collectionAddress(page);
      await zip.locator('#labZipCode').click();
      // Typed key by key so that the page sees each digit as input; the complete postcode brings
      // the address fields, and the number field showing means they have arrived.
      await zip.locator('#labZipCode').pressSequentially('01310100', { delay: 20 });
      await expect(zip.locator('#labNumber')).toBeVisible(SLOW);
      return zip;
    },
    fields: ['#labZipCode', '#labRoad', '#labNumber', '#labComplement', '#labDistrict', '#labCity', '#labReference'],
  },
  {
    screen: 'pharmacy drug search, from the side menu\'s "Medicamentos com Desconto" and its "Medicamentos"',
    reach: async (page) => {
      const home = await signIn(page, signedInAccount('88800055000544433301', 'BEATRIZ COSTA MOREIRA', 'InicioHome#1'));
      await home.locator('.moreActions').click();
      await home.locator('#item-hamburguer-medicine').click();
      // The discount page comes between the side menu and the search, and its drugs card may take
      // a while to appear, hence the longer wait.
      await shellPage(page, 'page-pharmacy-drugs-discount').locator('qel-card.card-drugs').click(SLOW);
      return shellPage(page, 'page-pharmacy-drugs-discount-search');
    },
    fields: ['.drug-search-input'],
  },
  {
    screen: 'registration bank data ("Instituição" and "Tipo de Conta"), from the registration home',
    reach: async (page) => {
      await (await registrationHub(page)).locator('#information-data-bank .qel-bank-update').click();
      const bank = shellPage(page, 'page-information-data-bank');
      // Both selectors measured belong to the bank page, so its title is awaited before the
      // locator is handed back.
      await expect(bank.locator('.qel-header-title')).toHaveText('Informações Bancárias', SLOW);
      return bank;
    },
    fields: ['#bank-institution', '#bank-account-type'],
  },
  {
    screen: 'registration address ("Estado"), from the registration home and a postcode',
    reach: async (page) => {
      await (await registrationHub(page)).locator('#information-data-edit-address').click();
      const zipcode = shellPage(page, 'page-information-data-zipcode');
      await zipcode.locator('#information-data-zipcode').fill('04567890');
      await zipcode.locator('#information-data-zipcode-continue ion-button').click();
      const address = shellPage(page, 'page-information-data-address');
      // The street is filled from the postcode, so this value shows that the lookup has finished
      // and the state field has its final look.
      await expect(address.locator('#address-street')).toHaveValue('RUA DOS PINHEIROS', SLOW);
      return address;
    },
    fields: ['#address-state'],
  },
];

// The tests are registered while the file loads, and each starts from a new page and its own
// sign-in, so one road that breaks doesn't stop the others.
for (const { screen, reach, fields } of CASES) {
  test(`${screen}: each field's edge at 3:1 against its background`, async ({ page }) => {
    const view = await reach(page);
    // Failures are collected instead of thrown at the first one, so that a single run names each
    // faint field on the screen.
    const faint: string[] = [];
    for (const selector of fields) {
      const field = view.locator(selector);
      await expect(field).toBeVisible();
      // Measured only after the field is visible. A ratio of exactly 3 passes and 2.9 is reported,
      // as is an edge thinner than 1px or with no style, however strong its colour.
      const edge = await edgeOf(field);
      // An edge not drawn at all is no edge, whatever its colour.
      if (edge.width < 1 || edge.style === 'none' || edge.ratio < 3) faint.push(`${selector}: ${edge.width}px ${edge.style} ${edge.colour} on ${edge.background} (${edge.ratio}:1)`);
    }
    // Comparing with an empty array, not a count, puts the collected descriptions into the failure
    // message, with width, colours and ratio.
    expect(faint).toEqual([]);
  });
}
