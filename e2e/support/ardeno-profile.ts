import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { withProperties } from './home-prompts';
import { encipher } from './legacy';
import { privacyAccount, signInOnHomeDouble } from './members';
import { bridgeReady, presentShellPage, shellPage } from './shell';

// The Ardeno health-profile members of sandbox/fixtures/members/members-ardeno-profile.json.
const PASSWORD = 'ArdenoPerfil#1';
export const HELENA = {
  ciCode: '88800054000100000001',
  userName: 'HELENA VIEIRA PERFIL',
  password: PASSWORD,
  titular: true,
  dependentes: [
    { codigoBeneficiarioExib: '88800054000100000002', nomeBeneficiario: 'CAIO VIEIRA PERFIL' },
    { codigoBeneficiarioExib: '88800054000100000003', nomeBeneficiario: 'JOAO VIEIRA PERFIL' },
  ],
};
export const CAIO = '88800054000100000002';
export const OTAVIO = { ciCode: '88800054000100000011', userName: 'OTAVIO LIMA EDICAO', password: PASSWORD, titular: true, dependentes: [] };
export const RUTE = { ciCode: '88800054000100000021', userName: 'RUTE ALVES TERMO', password: PASSWORD, titular: true, dependentes: [] };
/** Rute's first-access questionnaire as the questionnaire service maps it. */
export const RUTE_SUMMARY = { codBeneficiary: RUTE.ciCode, nameBeneficiary: RUTE.userName, codQuestionary: 5421, acceptTerm: false, questionaryAvailableDependent: [] };
export type ProfileMember = typeof HELENA | typeof OTAVIO;

/** A shell-store entry as `LocalStorageProvider` keeps it. */
export const shellEntry = (key: string, text: string): [string, string] => [`QEL/SAUDE/${key}`, JSON.stringify(encipher(text))];
/** A legacy-store entry holding a text. */
export const legacyEntry = (key: string, text: string): [string, string] => [`${key}_encrypted`, encipher(JSON.stringify(text))];

/** A care-line record as the trigger page stores it, due in `days`. */
export function triggerRecord(type: string, status: 'PENDING' | 'SCHEDULED', days: number): string {
  const until = new Date(Date.now() + days * 86_400_000);
  const pad = (value: number) => String(value).padStart(2, '0');
  const offset = -until.getTimezoneOffset();
  const zone = `${offset >= 0 ? '+' : '-'}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
  const local = `${until.getFullYear()}-${pad(until.getMonth() + 1)}-${pad(until.getDate())}T${pad(until.getHours())}:${pad(until.getMinutes())}:${pad(until.getSeconds())}${zone}`;
  return JSON.stringify({ trigger: { type, hide: false, status, showUntil: local } });
}

/** The BY_PHONE plan's scheduling entry as these tests configure it. */
export const PHONE_ENTRY = {
  ardeno: 'M1',
  type: 'BY_PHONE',
  config: {
    phoneNumber: '<b>0800 000 5757</b>',
    officeHours: '<b>Segunda a sexta</b>, das 8h às 18h<script>window.__hoursScript = true</script>',
    doctors: [
      { name: 'Dra. Marina Alves', specialty: 'Clínica Geral', crm: '123456-SP', photo: 'assets/imgs/svg/qel-avatar.svg' },
      { name: 'Dr. Paulo Reis', specialty: 'Cardiologia', crm: '654321-SP' },
    ],
  },
};

/** The signed-in account, with the dependants the member's family lists. */
function accountOf(member: ProfileMember): Record<string, unknown> {
  const account = privacyAccount(member);
  return { ...account, accountInfo: { ...(account['accountInfo'] as Record<string, unknown>), dependentes: member.dependentes } };
}

/** The plan configuration with the hub's road (no Meu Ardeno) and the phone entry above. */
export async function ardenoConfig(page: Page, more: (properties: Parameters<Parameters<typeof withProperties>[1]>[0]) => void = () => undefined): Promise<void> {
  await withProperties(page, (properties) => {
    more(properties);
    type Config = { enableCurrentMeuArdeno?: boolean; scheduling?: unknown[]; activeTogglesByArdeno?: { toggles?: { minVersion: string }[] }[] };
    const name = 'midticketHealthProfileConfig';
    // Another area's file names the property too; the plan's own record (with toggles) is the one kept.
    const configs = properties.filter((p) => p.codProperty === name).map((p) => JSON.parse(p.valor) as Config);
    const config = configs.find((candidate) => Array.isArray(candidate.activeTogglesByArdeno)) ?? {};
    config.enableCurrentMeuArdeno = false;
    config.scheduling = [PHONE_ENTRY];
    // The browser build's app version passes only the low minimum versions.
    for (const toggle of (config.activeTogglesByArdeno ?? []).flatMap((entry) => entry?.toggles ?? [])) toggle.minVersion = '1.0.0';
    properties.splice(0, properties.length, ...properties.filter((p) => p.codProperty !== name), { codProperty: name, valor: JSON.stringify(config), profile: null });
  });
}

/** Records the "tel:" links the top window follows instead of handing them to a dialer. */
export async function recordDialling(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const followed: string[] = [];
    (window as unknown as { followedLinks: string[] }).followedLinks = followed;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      followed.push(this.href);
    };
  });
  return () => page.evaluate(() => (window as unknown as { followedLinks: string[] }).followedLinks);
}

/**
 * The member signed in on the home double with the member data a login leaves and the given
 * store entries, then `pageName` opened by name as a legacy screen opens it.
 */
export async function openOverHomeDouble(
  page: Page,
  request: APIRequestContext,
  member: ProfileMember,
  pageName: string,
  params: Record<string, unknown> = {},
  entries: [string, string][] = [],
): Promise<void> {
  await ardenoConfig(page);
  await signInOnHomeDouble(page, accountOf(member), { memberData: request, seeded: Object.fromEntries(entries) });
  await bridgeReady(page);
  await untilPlanConfigurationAnswers(page);
  await presentShellPage(page, pageName, params);
  await expect(shellPage(page, `page-${pageName.replace(/Page$/, '').replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase()}`)).toBeVisible({ timeout: 15_000 });
}

/**
 * Waits until the home's configuration answers the plan record, as it does by the time a member
 * can tap: a page opened earlier reads the configuration before the home has its settings.
 */
export async function untilPlanConfigurationAnswers(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            new Promise<boolean>((resolve) => {
              const bridge = (window as unknown as { QELLegacyBridge?: { getPropertyConfigManager?: (names: string[], done: (value: unknown) => void, failed: () => void) => void } }).QELLegacyBridge;
              try {
                bridge?.getPropertyConfigManager?.(['midticketHealthProfileConfig'], (value) => resolve(!!(value as Record<string, unknown> | null)?.['midticketHealthProfileConfig']), () => resolve(false));
              } catch {
                resolve(false);
              }
              setTimeout(() => resolve(false), 2_000);
            }),
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
}

/** The hub of the member, with the dependant explainer already seen. */
export function hubOf(page: Page, request: APIRequestContext, member: ProfileMember, entries: [string, string][] = []): Promise<void> {
  return openOverHomeDouble(page, request, member, 'MidticketProfilePage', {}, [
    shellEntry(`profile_beneficiary_dependent_opened_${member.ciCode}`, 'true'),
    ...entries,
  ]);
}

export const hub = (page: Page) => shellPage(page, 'page-midticket-profile');
export const triggerPage = (page: Page) => shellPage(page, 'page-midticket-trigger');
