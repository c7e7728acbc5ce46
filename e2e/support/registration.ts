import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { expectTappable } from './tappable';
import { readFileSync } from 'node:fs';
import { MEMBER_DATA_KEY } from '../fixtures/login/login-seed';
import { encipheredJson, signedInAccount } from './legacy';
import { memberDataOf, signInOnHomeDouble } from './members';
import { type LoggedRequest, SANDBOX, loggedRequests, nameCardOnRequests } from './sandbox';
import { bridgeReady, presentShellPage, shellPage } from './shell';
import type { PageName } from '../../src/shared/page-names';

interface RegistrationMember {
  ciCode: string;
  password: string;
  nomeBeneficiario: string;
  cpf: string;
  email: string;
  telCelular: { ddd: string; numero: string };
  endereco: Record<string, string>;
}

const members = ['members-registration.json', 'members-registration-hub.json', 'members.json'].flatMap(
  (file) => JSON.parse(readFileSync(`sandbox/fixtures/members/${file}`, 'utf8')) as RegistrationMember[],
);
const byCard = (card: string) => members.find((member) => member.ciCode === card)!;

/** The individual-plan holder (opted in) and the company-plan holder (opted out) of the registration fixtures. */
export const LUIZA = byCard('88800067000100000101');
export const MARCOS = byCard('88800067000100000201');
/** An individual-plan holder only the failure flow uses, so its faults hit no other spec. */
export const CELIA = byCard('88800067000100000301');
/** A holder whose WhatsApp/SMS term (acceptance 310014) reads "A" (sandbox/README.md, consent table). */
export const ANA = byCard('88800098000765432101');
export const ANA_WHATSAPP_TERM = 310014;
/** The registration home's members: every edit flag "S", every flag "N", no waiting periods nor plan start. */
export const REGINA = byCard('88800069000100000101');
export const OTAVIO = byCard('88800069000100000201');
export const SILVIO = byCard('88800069000100000301');
/** The password, address and bank flows' own members, so their changes meet no other flow. */
export const PAULA = byCard('88800069000100000401');
export const ALICE = byCard('88800069000100000501');
/** One member per repetition of a flow that changes the member's record (`--repeat-each` runs them side by side). */
export const PASSWORD_MEMBERS = [PAULA, byCard('88800069000100000701'), byCard('88800069000100000801')];
export const ADDRESS_MEMBERS = [ALICE, byCard('88800069000100000901'), byCard('88800069000100001001')];
export const BRUNO = byCard('88800069000100000601');
/** The company of the registration fixtures, its password with a Latin-1 letter. */
export const COMPANY_LOGIN = { code: 'VRT42', login: 'gestor42', password: 'Ação#2027' };

/** The contact record the sandbox answers for a holder of the fixtures. */
export function contactRecordOf(member: Pick<RegistrationMember, 'ciCode' | 'email' | 'telCelular' | 'endereco'>): Record<string, unknown> {
  return {
    codBeneficiario: member.ciCode,
    email: member.email,
    telCelular: member.telCelular,
    endereco: member.endereco,
    permiteAlterarEndereco: 'S',
    permiteAlterarEmail: 'S',
    permiteAlterarTelefone: 'S',
    permiteLoginEmpresa: 'N',
    permiteAlterarDadosContato: 'N',
  };
}

/** A sandbox member signed in over the home double, with the family the home would cache. */
export async function signedInWithFamily(page: Page, request: APIRequestContext, member: { ciCode: string; password: string; nomeBeneficiario: string }): Promise<void> {
  const account = signedInAccount(member.ciCode, member.nomeBeneficiario, member.password);
  const family = await memberDataOf(request, { ciCode: member.ciCode, password: member.password, userName: member.nomeBeneficiario, titular: true });
  // Requests without the card in their path (the company area, the opt-in read) are found by it too.
  await nameCardOnRequests(page, member.ciCode);
  await signInOnHomeDouble(page, account, { seeded: { [MEMBER_DATA_KEY]: encipheredJson(family) } });
  await bridgeReady(page);
}

export const settingsPage = (page: Page) => shellPage(page, 'page-configuration');

/** The settings page over the home double, once it has read the registration data (the bank data come last). */
export async function openSettings(page: Page, request?: APIRequestContext, card?: string): Promise<void> {
  const since = new Date().toISOString();
  await presentShellPage(page, 'ConfigurationPage');
  await expect(settingsPage(page).locator('#wpp-toggle')).toBeVisible();
  if (request && card) {
    // Other specs may sign the same member in meanwhile: at least this page's read.
    await expect.poll(async () => (await requestsOf(request, card, since, (r) => r.method === 'GET' && r.path.endsWith('/dados-bancarios'))).length).toBeGreaterThanOrEqual(1);
  } else {
    await expectTappable(settingsPage(page).locator('#digital-bill-toggle'), true);
  }
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The requests since `since` that name the card in their path or body, oldest first. */
export async function requestsOf(request: APIRequestContext, card: string, since: string, match: (entry: LoggedRequest) => boolean): Promise<LoggedRequest[]> {
  return (await loggedRequests(request)).filter(
    (entry) => entry.time >= since && (entry.path.includes(card) || JSON.stringify(entry.body ?? '').includes(card) || (entry.headers['x-sandbox-card'] ?? '') === card) && match(entry),
  );
}

/** The registration home over the home double, once its read (the bank data come last) has ended. */
export async function openRegistrationHome(page: Page): Promise<void> {
  await presentShellPage(page, 'InformationDataPage');
  // Four reads one after the other, each with its token: slow on a busy machine.
  await expect(registrationHome(page).locator('ion-segment')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

export const registrationHome = (page: Page) => shellPage(page, 'page-information-data');

/** A member's registration home over the home double (REGINA: every edit flag "S"). */
export async function registrationHomeOf(page: Page, request: APIRequestContext, member: RegistrationMember = REGINA): Promise<void> {
  await signedInWithFamily(page, request, member);
  await openRegistrationHome(page);
}

/** One of the hub's update pages, opened by its edit control. */
export async function updatePageOf(page: Page, request: APIRequestContext, control: string, selector: string, member: RegistrationMember = REGINA): Promise<void> {
  await registrationHomeOf(page, request, member);
  await registrationHome(page).locator(control).click();
  await expect(shellPage(page, selector)).toBeVisible();
  // Entered once the page beneath is hidden: a page that empties its form on entry has done so.
  await expect(registrationHome(page)).toHaveClass(/ion-page-hidden/);
}

/** The bank-data page from the registration home's bank block (BRUNO: a record without CPF). */
export async function bankPageOf(page: Page, request: APIRequestContext): Promise<void> {
  await updatePageOf(page, request, '#information-data-bank .qel-bank-update', 'page-information-data-bank', BRUNO);
}

/** The bank list over the bank-data page. */
export async function bankListOf(page: Page, request: APIRequestContext): Promise<void> {
  await bankPageOf(page, request);
  await shellPage(page, 'page-information-data-bank .bank-institution-row').click();
  await expect(shellPage(page, 'page-information-data-bank-list .information-data-bank-row').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The address form over the postcode page after a look-up (SILVIO: nothing sent, no record changed). */
export async function addressFormOf(page: Page, request: APIRequestContext): Promise<void> {
  await updatePageOf(page, request, '#information-data-edit-address', 'page-information-data-zipcode', SILVIO);
  await shellPage(page, 'page-information-data-zipcode #information-data-zipcode').fill('04567890');
  await shellPage(page, 'page-information-data-zipcode #information-data-zipcode-continue ion-button').click();
  await expect(shellPage(page, 'page-information-data-address #address-street')).toHaveValue('RUA DOS PINHEIROS');
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Undoes a member's changed password and contact record in the sandbox. */
export async function resetRegistration(request: APIRequestContext, card: string): Promise<void> {
  expect((await request.delete(`${SANDBOX}/__sandbox/registration?card=${card}`)).ok()).toBe(true);
}

/** The success modal's "OK". */
export const successModal = (page: Page) => page.locator('ion-modal qel-confirmation-modal');

/** A registration page pushed on the shell's stack, as the registration home and the company login push them. */
export async function pushRegistrationPage(page: Page, pageName: string, params: Record<string, unknown>): Promise<void> {
  await page.evaluate(([name, data]) => window.QELLegacyBridge.shellPushPage!(name as PageName, data), [pageName, params] as const);
}

/** The member e-mail page over the settings page, which read the member's registration data. */
export async function memberEmailPage(page: Page, request: APIRequestContext): Promise<void> {
  await signedInWithFamily(page, request, LUIZA);
  await openSettings(page, request, LUIZA.ciCode);
  await pushRegistrationPage(page, 'InformationDataEmailPage', { beneficiary: { email: LUIZA.email } });
  await expect(shellPage(page, 'page-information-data-email #information-data-digital-bill')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The member phone page over the settings page, for the holder whose term reads "A". */
export async function memberPhonePage(page: Page, request: APIRequestContext): Promise<void> {
  await signedInWithFamily(page, request, ANA);
  await openSettings(page, request, ANA.ciCode);
  await pushRegistrationPage(page, 'InformationDataPhonePage', { beneficiary: { ddd: ANA.telCelular.ddd, phone: ANA.telCelular.numero, plan: {} } });
  // The term's state is the flow's to check: the phone flow answers it meanwhile.
  await expect(shellPage(page, 'page-information-data-phone #information-data-whatsapp')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The company billing data as the company login hands them on. */
export const COMPANY_RECORD = {
  companyCode: 'VRT42',
  companyBillingAddress: { street: 'AV PAULISTA', number: '1000', complement: 'CONJ 81', neighborhood: 'BELA VISTA', city: 'SAO PAULO', uf: 'SP', zipCode: '01310100' },
  ddd: '',
  phoneNumber: '33334444',
  email: 'rh@vertice.example.com.br',
};

/** The company page over the home double, as the company login opens it, once its entry reads are done. */
export async function companyPage(page: Page, request: APIRequestContext, member: RegistrationMember = LUIZA): Promise<void> {
  await signedInWithFamily(page, request, member);
  const since = new Date().toISOString();
  await presentShellPage(page, 'InformationDataCompanyPage', { company: COMPANY_RECORD, loginCompany: COMPANY_LOGIN });
  await expect(shellPage(page, 'page-information-data-company #company-phone')).toHaveText('N/A');
  // The opt-in is read last, once the record has answered.
  await expect
    .poll(async () => (await requestsOf(request, member.ciCode, since, (r) => r.method === 'GET' && r.path.endsWith('/boletos/empresas/VRT42/optin'))).length)
    .toBeGreaterThanOrEqual(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** On the bank-data page: the bank searched and picked, then the account type, whose hint opens by itself once and is closed. */
export async function chooseBankAndType(page: Page, bankName: string, search: string, type: 'Conta Corrente' | 'Conta Poupança'): Promise<void> {
  const form = shellPage(page, 'page-information-data-bank');
  const list = shellPage(page, 'page-information-data-bank-list');
  await form.locator('.bank-institution-row').click();
  await expect(list.locator('.information-data-bank-row').first()).toBeVisible();
  await list.locator('ion-searchbar input').fill(search);
  await expect(list.locator('.information-data-bank-row')).toHaveText([bankName]);
  await list.locator('.information-data-bank-row').click();
  await expect(form.locator('#bank-institution')).toHaveText(bankName);
  await expect(form.locator('#bank-agency')).toHaveCount(0);

  await form.locator('#bank-account-type').click();
  const dialog = page.locator('ion-alert');
  await expect(dialog.locator('button.alert-button')).toHaveText(['Cancelar', 'Ok']);
  // Its options' group is named by the alert's title.
  await expect(dialog.getByRole('radiogroup', { name: 'Tipo de Conta', exact: true })).toHaveCount(1);
  await dialog.locator('.alert-radio-label', { hasText: type }).click();
  await dialog.locator('button.alert-button', { hasText: 'Ok' }).click();
  await expect(dialog).toHaveCount(0);
  const hint = page.locator('ion-popover');
  await expect(hint).toContainText('Neste campo você deve incluir o dígito de sua agência');
  await hint.locator('qel-popover .popover-close').click();
  await expect(hint).toHaveCount(0);
}
