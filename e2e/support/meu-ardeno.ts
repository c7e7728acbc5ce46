import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { MEMBER_DATA_KEY } from '../fixtures/login/login-seed';
import { untilPlanConfigurationAnswers } from './ardeno-profile';
import { type Property, withProperties } from './home-prompts';
import { ACCOUNTS_KEY, encipher, encipheredAccounts, encipheredJson, seedStorage } from './legacy';
import { memberDataOf, privacyAccount, signInOnHomeDouble } from './members';
import { bridgeReady, presentShellPage, shellPage } from './shell';

// The Meu Ardeno members of sandbox/fixtures/members/members-meu-ardeno.json.
const PASSWORD = 'MeuArdeno#59';
const member = (ciCode: string, userName: string, cpf: string, dependentes: { codigoBeneficiarioExib: string; nomeBeneficiario: string }[] = []) => ({
  ciCode,
  userName,
  cpf,
  password: PASSWORD,
  titular: true,
  dependentes,
});
/** A01 holder with a minor and an adult dependant: every help entry, questionnaires pending for both, the term accepted. */
export const BEATRIZ = member('88800059000100000001', 'BEATRIZ NUNES HUB', '59001000142', [
  { codigoBeneficiarioExib: '88800059000100000002', nomeBeneficiario: 'LUCAS NUNES HUB' },
  { codigoBeneficiarioExib: '88800059000100000003', nomeBeneficiario: 'MARIA NUNES HUB' },
]);
export const LUCAS = '88800059000100000002';
/** A02: the term pending, eligible to no digital service; the plan's first scheduling entry is not BY_PHONE. */
export const CECILIA = member('88800059000100000011', 'CECILIA PRADO TERMO', '59001001114');
/** A03: no term answer at all (no `aceite`), doctor on call only. */
export const DANIEL = member('88800059000100000021', 'DANIEL COSTA SEMACEITE', '59001002196');
/** M1 (edition A): the plan's scheduling is by phone. */
export const EDUARDO = member('88800059000100000031', 'EDUARDO LIMA FONE', '59001003168');
export type MeuArdenoMember = typeof BEATRIZ;

/** A shell-store entry as `LocalStorageProvider` keeps it. */
export const shellEntry = (key: string, text: string): [string, string] => [`QEL/SAUDE/${key}`, JSON.stringify(encipher(text))];
/** A legacy-store entry holding a text. */
export const legacyEntry = (key: string, text: string): [string, string] => [`${key}_encrypted`, encipher(JSON.stringify(text))];

/** The store entry of a member who has already seen the dependant explainer. */
export const explainerSeenBy = (person: MeuArdenoMember): [string, string] => shellEntry(`profile_beneficiary_dependent_opened_${person.ciCode}`, 'true');

export function accountOf(person: MeuArdenoMember): Record<string, unknown> {
  const account = privacyAccount(person);
  return { ...account, accountInfo: { ...(account['accountInfo'] as Record<string, unknown>), dependentes: person.dependentes } };
}

export type PlanConfig = Record<string, unknown>;
const PLAN_PROPERTY = 'midticketHealthProfileConfig';

/**
 * The plan configuration with Meu Ardeno on, changed by `change`; `null` leaves the property out
 * (a read that fails with "Configuração indísponível").
 */
export async function meuArdenoConfig(
  page: Page,
  change: (config: PlanConfig) => PlanConfig | null = (config) => config,
  alsoChange: (properties: Property[]) => void = () => undefined,
): Promise<void> {
  await withProperties(page, (properties) => {
    alsoChange(properties);
    // Another area's file names the property too; the plan's own record (with toggles) is the one kept.
    const configs = properties.filter((p) => p.codProperty === PLAN_PROPERTY).map((p) => JSON.parse(p.valor) as PlanConfig);
    const base = configs.find((candidate) => Array.isArray(candidate['activeTogglesByArdeno'])) ?? {};
    const config = change({ ...base, enableCurrentMeuArdeno: true });
    const others = properties.filter((p) => p.codProperty !== PLAN_PROPERTY && p.codProperty !== 'banner_registration_update');
    properties.splice(0, properties.length, ...others, ...(config ? [{ codProperty: PLAN_PROPERTY, valor: JSON.stringify(config), profile: null }] : []));
  });
}

export const kebab = (pageName: string) => `page-${pageName.replace(/Page$/, '').replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()}`;

export interface OpenOptions {
  entries?: [string, string][];
  config?: (config: PlanConfig) => PlanConfig | null;
}

/** The member on the home double with the member data a login leaves, ready to open shell pages. */
export async function overHomeDouble(page: Page, request: APIRequestContext, person: MeuArdenoMember, options: OpenOptions = {}): Promise<void> {
  await meuArdenoConfig(page, options.config);
  await signInOnHomeDouble(page, accountOf(person), { memberData: request, seeded: Object.fromEntries(options.entries ?? []) });
  await bridgeReady(page);
  const withoutProperty = options.config ? options.config({}) === null : false;
  if (!withoutProperty) await untilPlanConfigurationAnswers(page);
}

/** The member on the home double, then `pageName` opened by name as a legacy screen opens it. */
export async function openMeuArdenoPage(page: Page, request: APIRequestContext, person: MeuArdenoMember, pageName: string, params: Record<string, unknown> = {}, options: OpenOptions = {}): Promise<void> {
  await overHomeDouble(page, request, person, options);
  await presentShellPage(page, pageName, params);
  await expect(shellPage(page, kebab(pageName))).toBeVisible({ timeout: 15_000 });
}

/** The member signed in on the real legacy home, with the given store entries. */
export async function onRealHome(page: Page, request: APIRequestContext, person: MeuArdenoMember, entries: [string, string][] = [], options: OpenOptions = {}): Promise<void> {
  await meuArdenoConfig(page, options.config);
  await seedStorage(page, {
    [ACCOUNTS_KEY]: encipheredAccounts([accountOf(person)]),
    [MEMBER_DATA_KEY]: encipheredJson(await memberDataOf(request, person)),
    ...Object.fromEntries(entries),
  });
  await page.goto('/');
}

export const hub = (page: Page) => shellPage(page, 'page-meu-ardeno-profile');

/** The console lines of the analytics calls the browser-test build writes. */
export function analyticsLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (/^log(Event|ScreenName) /.test(message.text())) lines.push(message.text());
  });
  return lines;
}

/** Counts the store page openings instead of leaving for a store. */
export async function recordStoreOpenings(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const bridge = window.QELLegacyBridge as unknown as Record<string, unknown> & { FlowManager: Record<string, unknown> };
    bridge['storeOpened'] = 0;
    bridge.FlowManager['openReviewApp'] = () => void (bridge['storeOpened'] = (bridge['storeOpened'] as number) + 1);
  });
  return () => page.evaluate(() => (window.QELLegacyBridge as unknown as Record<string, number>)['storeOpened']);
}

/** The app counts as too old for tele-psychology (in a browser the installed version passes every gate). */
export async function oldAppForTelepsychology(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window.QELLegacyBridge as unknown as { checkTelepsychologyVersion: (done: (passes: boolean) => void) => void }).checkTelepsychologyVersion = (done) => done(false);
  });
}
