import { expect, test, type APIRequestContext, type Frame, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { MEMBER_DATA_KEY } from '../fixtures/login/login-seed';
import { ACCOUNTS_KEY, encipheredAccounts, encipheredJson, homeMember, legacyHomeReady, seedStorage, signedInAccount, startOnHomeDouble } from './legacy';
import { SANDBOX, nameCardOnRequests } from './sandbox';
import { bridgeReady } from './shell';

const { environment } = JSON.parse(readFileSync('settings/sandbox.settings.json', 'utf8')) as {
  environment: { basicAuthorization: string; clientId: string };
};

/** A sandbox member by card, as the privacy and consent specs sign them in. */
export interface SandboxMember {
  ciCode: string;
  password: string;
  userName: string;
  titular: boolean;
}

/** The member-data cache entry as login writes it: the member API's answer for the card. */
export async function memberDataOf(request: APIRequestContext, member: SandboxMember): Promise<Record<string, unknown>> {
  const grant = await request.post(`${SANDBOX}/saude/beneficiario/api/v2/oauth/access-token`, {
    headers: { authorization: environment.basicAuthorization, codigoacesso: member.ciCode, senha: member.password },
    data: { grant_type: 'client_credentials' },
  });
  const { access_token } = (await grant.json()) as { access_token: string };
  const answer = await request.get(`${SANDBOX}/saude/beneficiario/api/v2/beneficiarios/${member.ciCode}`, {
    headers: { access_token, client_id: environment.clientId },
  });
  expect(answer.ok()).toBe(true);
  return { [member.ciCode]: await answer.json() };
}

/** The saved account of a sandbox member, signed in, as the privacy pages find it. */
export function privacyAccount(member: SandboxMember): Record<string, unknown> {
  return {
    ciCode: member.ciCode,
    username: member.userName,
    userName: member.userName,
    password: member.password,
    accessType: 'segurado',
    accountType: 'saude',
    isLogged: '1',
    accountInfo: { codigoBeneficiarioExib: member.ciCode, codProduto: member.ciCode.slice(0, 3), titular: member.titular, savePassword: '1', dependentes: [] },
  };
}

/**
 * The README's first member (sandbox/fixtures/members/members.json): a holder with two
 * dependants, eligible for the doctor on screen. Many specs sign her in at the same time, so a
 * case that faults, writes or counts requests never uses her (see e2e/README.md).
 */
export const MARIANA = signedInAccount('88800012000345678901', 'MARIANA SOUZA DA SILVA', 'Nivora#2024');

/** The member of a run: its repetition's own (`--repeat-each` runs the copies side by side). */
export const memberOfRun = <T>(members: readonly T[], repeatEachIndex: number): T => members[repeatEachIndex % members.length];

/**
 * A fault tag: a card number of no sandbox member ("998…"), named on a case's requests
 * (`signIn`'s `nameCard`, or `nameCardOnRequests`) when they carry no card of their own, so its
 * faults and its entries in the request log are its own. `n` is the case's number, one per case
 * in the whole suite (grep `faultTag(`); each repetition of the run gets a tag of its own.
 */
export function faultTag(n: number): string {
  return `998${String(n).padStart(12, '0')}${String(test.info().repeatEachIndex).padStart(5, '0')}`;
}

export interface SignInOptions {
  /** Names a card on every request to the sandbox (`x-sandbox-card`): `true` the account's own, or a fault tag. */
  nameCard?: true | string;
  /** Names the account's card on the sandbox socket's handshakes, which carry no card of their own. */
  socketCard?: boolean;
  /**
   * Waits until the home has read the family: it has stored the member's doctor-on-screen
   * eligibility ("read": any answer; "eligible": eligible).
   */
  eligibility?: 'read' | 'eligible';
  /**
   * Waits until the home has stored the feature list. Screens read their toggles from the stored
   * list alone, so a screen opened before it is stored draws with every toggle off.
   */
  toggles?: boolean;
  /**
   * Further storage records seeded beside the account, enciphered as the app writes them: a
   * returning member's cached member data, a screen's "already seen" flag.
   */
  seeded?: Record<string, string>;
  /**
   * `false`: resolves as soon as the app starts loading, for a case that watches the home come up
   * (a banner, a first dialog) or leaves it at once; the home's frame is not awaited then.
   */
  ready?: boolean;
}

/**
 * A sandbox member (the home's own when none is named) signed in on the real legacy home, as a
 * returning member starts the app: resolves with the home's frame once its services show and the
 * bridge can open shell pages.
 */
export async function signIn(page: Page, account: Record<string, unknown> | undefined, options: SignInOptions & { ready: false }): Promise<void>;
export async function signIn(page: Page, account?: Record<string, unknown>, options?: SignInOptions & { ready?: true }): Promise<Frame>;
export async function signIn(page: Page, account: Record<string, unknown> = homeMember, { nameCard, socketCard, eligibility, toggles, seeded = {}, ready = true }: SignInOptions = {}): Promise<Frame | void> {
  const card = String(account['ciCode']);
  if (nameCard) await nameCardOnRequests(page, nameCard === true ? card : nameCard);
  if (socketCard) await page.context().addCookies([{ name: 'sandbox-card', value: card, url: SANDBOX }]);
  await seedStorage(page, { [ACCOUNTS_KEY]: encipheredAccounts([account]), ...seeded });
  await page.goto('/');
  if (!ready) return;
  const home = await legacyHomeReady(page);
  await bridgeReady(page);
  if (eligibility) {
    const stored = expect.poll(() => page.evaluate((key) => window.QELLegacyBridge?.shellGetFromStorage?.(key), `isEligibilityTelemedicina_${card}`), { timeout: 20_000 });
    await (eligibility === 'eligible' ? stored.toBe('true') : stored.not.toBe(''));
  }
  if (toggles) {
    await expect.poll(() => page.evaluate(() => window.QELLegacyBridge?.shellGetFromStorage?.('FEATURE_TOGGLE_STORAGE_KEY')), { timeout: 20_000 }).toBeTruthy();
  }
  return home;
}

export interface HomeDoubleOptions {
  /**
   * Seeds the member's cached record beside the account, as a login leaves it: the member API's
   * answer for the (first) account's card, read from the sandbox with this request context.
   */
  memberData?: APIRequestContext;
  /** Further storage records seeded beside the account, as `signIn`'s `seeded`. */
  seeded?: Record<string, string>;
}

/**
 * `signIn` over the home double: the saved account (or the list of them, the signed-in one first)
 * seeded as a returning member's, then the start of `startOnHomeDouble`, which answers the legacy
 * home with the double. For a case of the bridge or a page rather than the home; resolves with
 * the double's frame.
 */
export async function signInOnHomeDouble(
  page: Page,
  accounts: Record<string, unknown> | readonly Record<string, unknown>[],
  { memberData, seeded = {} }: HomeDoubleOptions = {},
): Promise<Frame> {
  const list = Array.isArray(accounts) ? accounts : [accounts as Record<string, unknown>];
  const [first] = list;
  const cached: Record<string, string> = {};
  if (memberData) {
    const member = { ciCode: String(first['ciCode']), password: String(first['password']), userName: String(first['userName']), titular: true };
    cached[MEMBER_DATA_KEY] = encipheredJson(await memberDataOf(memberData, member));
  }
  return startOnHomeDouble(page, { [ACCOUNTS_KEY]: encipheredAccounts(list), ...cached, ...seeded });
}
