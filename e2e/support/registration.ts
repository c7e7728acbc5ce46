import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { MEMBER_DATA_KEY } from '../fixtures/login/login-seed';
import { ACCOUNTS_KEY, encipheredAccounts, encipheredJson, signedInAccount, startOnHomeDouble } from './legacy';
import { memberDataOf } from './members';
import { type LoggedRequest, loggedRequests } from './sandbox';
import { bridgeReady, presentShellPage, shellPage } from './shell';

interface RegistrationMember {
  ciCode: string;
  password: string;
  nomeBeneficiario: string;
  cpf: string;
  email: string;
  telCelular: { ddd: string; numero: string };
  endereco: Record<string, string>;
}

const members = JSON.parse(readFileSync('sandbox/fixtures/members/members-registration.json', 'utf8')) as RegistrationMember[];
const byCard = (card: string) => members.find((member) => member.ciCode === card)!;

/** The individual-plan holder (opted in) and the company-plan holder (opted out) of the registration fixtures. */
export const LUIZA = byCard('88800067000100000101');
export const MARCOS = byCard('88800067000100000201');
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
    permiteAlterarDadosContato: 'S',
  };
}

/** A sandbox member signed in over the home double, with the family the home would cache. */
export async function signedInWithFamily(page: Page, request: APIRequestContext, member: { ciCode: string; password: string; nomeBeneficiario: string }): Promise<void> {
  const account = signedInAccount(member.ciCode, member.nomeBeneficiario, member.password);
  const family = await memberDataOf(request, { ciCode: member.ciCode, password: member.password, userName: member.nomeBeneficiario, titular: true });
  await startOnHomeDouble(page, { [ACCOUNTS_KEY]: encipheredAccounts([account]), [MEMBER_DATA_KEY]: encipheredJson(family) });
  await bridgeReady(page);
}

export const settingsPage = (page: Page) => shellPage(page, 'page-configuration');

/** The settings page over the home double, once its registration data and opt-in have loaded. */
export async function openSettings(page: Page): Promise<void> {
  await presentShellPage(page, 'ConfigurationPage');
  await expect(settingsPage(page).locator('#digital-bill-toggle')).toBeEnabled();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The requests since `since` that name the card in their path or body, oldest first. */
export async function requestsOf(request: APIRequestContext, card: string, since: string, match: (entry: LoggedRequest) => boolean): Promise<LoggedRequest[]> {
  return (await loggedRequests(request)).filter(
    (entry) => entry.time >= since && (entry.path.includes(card) || JSON.stringify(entry.body ?? '').includes(card) || (entry.headers['x-sandbox-card'] ?? '') === card) && match(entry),
  );
}

/** The success modal's "OK". */
export const successModal = (page: Page) => page.locator('ion-modal qel-confirmation-modal');

/** A registration page pushed on the shell's stack, as the registration home and the company login push them. */
export async function pushRegistrationPage(page: Page, pageName: string, params: Record<string, unknown>): Promise<void> {
  await page.evaluate(([name, data]) => window.QELLegacyBridge.shellPushPage!(name, data), [pageName, params] as const);
}

/** The member e-mail page over the settings page, which read the member's registration data. */
export async function memberEmailPage(page: Page, request: APIRequestContext): Promise<void> {
  await signedInWithFamily(page, request, LUIZA);
  await openSettings(page);
  await pushRegistrationPage(page, 'InformationDataEmailPage', { beneficiary: { email: LUIZA.email } });
  await expect(shellPage(page, 'page-information-data-email #information-data-digital-bill')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}
