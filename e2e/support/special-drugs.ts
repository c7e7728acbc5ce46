import { expect, type Locator, type Page } from '@playwright/test';
import { signedInAccount } from './legacy';
import { openHomeMenu } from './roads';
import { pressBack, shellPage } from './shell';
import { typeInto } from './typing';
import { signIn } from './members';

// The steps of a special-drug request a member fills in: the contact data, the doctor's data and
// the documents picked through the file inputs.

export const FILES = {
  jpg: 'e2e/fixtures/special-drugs/receita.jpg',
  png: 'e2e/fixtures/special-drugs/relatorio.png',
  pdf: 'e2e/fixtures/special-drugs/exame.pdf',
};

/** The contact page once its address warning has shown and the back key has closed it. */
async function contactPageWarned(page: Page): Promise<Locator> {
  const contact = shellPage(page, 'page-special-drugs-personal-data-update');
  await expect(page.locator('ion-popover')).toBeVisible({ timeout: 4000 });
  await pressBack(page);
  await expect(page.locator('ion-popover')).toHaveCount(0);
  return contact;
}

/** The contact step: its warning, a Federal District address, a mobile phone and an e-mail. */
export async function contactData(page: Page): Promise<void> {
  const contact = await contactPageWarned(page);
  await contact.locator('#addressContainer').click();
  const address = shellPage(page, 'page-edit-address');
  for (const [id, value] of Object.entries({ address: 'SQS 308', number: '12', neighbourhood: 'Asa Sul', city: 'Brasília', cep: '70355030' })) await address.locator(`#${id}`).fill(value);
  await chooseState(page, address.locator('#uf'), 'DF');
  await address.locator('qel-button button').click();
  await page.locator('ion-modal').getByText('SQS 308, 12').click();
  await expect(contact.locator('#addressContainer textarea')).toHaveValue('SQS 308, 12 - Asa Sul, Brasília - DF');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await typeInto(contact.locator('#cellphone'), '11987650094');
  await contact.locator('#email').fill('clara@example.com');
  await contact.locator('qel-button button').click();
}

/** A delivery contact as a member types it: her own address, searched through the geocoder. */
export interface TypedContact {
  street: string;
  number: string;
  neighbourhood: string;
  city: string;
  state: string;
  cep: string;
  /** The candidate row to confirm, as the choice modal shows it. */
  candidate: RegExp;
  /** The confirmed address as the contact page shows it. */
  shown: string;
  cellphone: string;
  email: string;
}

/** The special-drug road's member signed in, from the home's menu to a new request for herself (its first step shown next). */
export async function newRequestOfJoana(page: Page): Promise<void> {
  const slow = { timeout: 20_000 };
  const home = await signIn(page, signedInAccount('88800095000900000101', 'JOANA ALVES CAMINHO', 'Remedio#2027'));
  await openHomeMenu(home);
  await home.locator('#special-drugs-menu').click();
  const history = shellPage(page, 'page-special-drugs-history');
  await expect(history.locator('.special-drugs-insured')).toHaveCount(1, slow);
  await expect(page.locator('ion-loading')).toHaveCount(0, slow);
  await history.locator('#special-drugs-new-request').click();
  await page.locator('ion-modal').getByRole('button', { name: 'ENTENDI' }).click(slow);
  await shellPage(page, 'page-special-drugs-choose-isured').locator('qel-card', { hasText: 'JOANA ALVES CAMINHO' }).locator('button').first().click(slow);
}

/** The contact of the special-drug road's member (JOANA ALVES CAMINHO), as she types it: her own address in São Paulo. */
export const JOANA_CONTACT: TypedContact = {
  street: 'Rua dos Exames',
  number: '81',
  neighbourhood: 'Vila Mariana',
  city: 'São Paulo',
  state: 'SP',
  cep: '04101000',
  candidate: /Exames, 81/,
  shown: 'R. dos Exames, 81 - Vila Mariana, São Paulo - SP, 04101-000, Brasil',
  cellphone: '11987650095',
  email: 'medicamentos5@example.com.br',
};

/** The contact step tapped and typed key by key, the state picked from its list, the candidate confirmed. */
export async function typedContactData(page: Page, typed: TypedContact): Promise<void> {
  const contact = await typedAddress(page, typed);
  await contact.locator('#cellphone').click();
  await contact.locator('#cellphone').pressSequentially(typed.cellphone);
  await contact.locator('#email').click();
  await contact.locator('#email').pressSequentially(typed.email);
  await contact.locator('qel-button button').click();
}

/** The contact step's address typed key by key and its candidate confirmed: the contact page, showing it. */
export async function typedAddress(page: Page, typed: Omit<TypedContact, 'cellphone' | 'email'>): Promise<Locator> {
  const contact = await contactPageWarned(page);
  await contact.locator('#addressContainer').click();
  const address = shellPage(page, 'page-edit-address');
  for (const [id, value] of [['address', typed.street], ['number', typed.number], ['neighbourhood', typed.neighbourhood], ['city', typed.city], ['cep', typed.cep]] as const) {
    await address.locator(`#${id}`).click();
    await address.locator(`#${id}`).pressSequentially(value);
  }
  await chooseState(page, address.locator('#uf'), typed.state);
  await address.locator('qel-button button').click();
  await page.locator('ion-modal').getByText(typed.candidate).click();
  await expect(contact.locator('#addressContainer textarea')).toHaveValue(typed.shown, { timeout: 10_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return contact;
}

export async function chooseState(page: Page, select: Locator, state: string): Promise<void> {
  await select.click();
  await page.locator('ion-alert .alert-radio-label', { hasText: new RegExp(`^\\s*${state}\\s*$`) }).click();
  await page.locator('ion-alert .alert-button', { hasText: 'Ok' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Picks a file into slot `index` and waits for its preview. */
export async function pick(scope: Locator, index: number, file: string): Promise<void> {
  const slot = scope.locator(`#fileSelector${index}`);
  await slot.locator('input[type=file]').setInputFiles(file);
  await expect(slot.locator('img.qel-file-selector--picture, .qel-file-selector--pdf')).toBeVisible();
  await expect(scope.page().locator('ion-loading')).toHaveCount(0);
}

/** Adds a slot and fills it. */
export async function addAndPick(scope: Locator, index: number, file: string): Promise<void> {
  await scope.getByRole('button', { name: 'ADICIONAR OUTRO DOCUMENTO' }).click();
  await pick(scope, index, file);
}

export async function doctor(scope: Locator): Promise<void> {
  await scope.locator('#doctorName').fill('Dra. Ana Lima');
  await scope.locator('#crm').pressSequentially('12a345');
  await expect(scope.locator('#crm')).toHaveValue('12345');
  await chooseState(scope.page(), scope.locator('#uf'), 'SP');
}
