import { expect, test, type APIRequestContext, type Frame, type Page } from '@playwright/test';
import { MEMBER_SESSION_KEYS } from '../src/shared/member-session-keys';
import { storedAccounts } from './fixtures/login/login-seed';
import { legacyHomeReady, legacyScreen } from './support/legacy';
import { loggedRequests, SANDBOX, type LoggedRequest } from './support/sandbox';

// Two members of sandbox/fixtures/members/members-session.json, used by no other spec: a token
// the sandbox bound to the first one can only come from this spec's sessions.
const A = { card: '88800019000000000101', cpf: '51928374646', password: 'SessaoA#2024' };
const B = { card: '88800019000000000201', cpf: '62839104750', password: 'SessaoB#2024' };
type Member = typeof A;
type Half = 'shell' | 'legacy';

const MEMBER_API = '/saude/beneficiario/api/v1/beneficiarios/';
const LAST_ACCESS = '/saude/beneficiario/api/v2/beneficiarios/ultimo-acesso';

/** The shell's login form, from the type choice (the first member) or from the last-account page after a logout. */
async function shellLogin(page: Page, member: Member): Promise<void> {
  const last = page.locator('ion-nav#main-content > page-login-last-account');
  if (await last.isVisible()) {
    // Another member: the saved one stays, a new login starts from the type choice.
    await last.locator('#other-account').click();
    await page.locator('page-login-account-list #add-new-account-button').click();
  }
  // After a legacy login the first type choice is still the shell's root, under the new one.
  await page.locator('page-login-type-choice').last().locator('#loginTypeCPF ion-button').click();
  const form = page.locator('page-login-cpf-ci').last();
  await form.locator('#login-entry').fill(member.cpf);
  await form.locator('#login-password').fill(member.password);
  await form.locator('#loginTypeCI ion-button').click();
}

/** The legacy login's entry form: by CPF, the password, ENTRAR. */
async function legacyForm(page: Page, member: Member): Promise<void> {
  await expect.poll(() => page.frames().some((f) => f.url().endsWith('/view/login.html') && !f.isDetached()), { timeout: 15_000 }).toBe(true);
  const login = page.frames().find((f) => f.url().endsWith('/view/login.html') && !f.isDetached())!;
  await expect(login.locator('#first-login')).toBeVisible({ timeout: 15_000 });
  await login.locator('#cpf').fill(member.cpf);
  await expect(login.locator('#btnNext')).toBeEnabled();
  await login.locator('#btnNext').click();
  await login.locator('#password').fill(member.password);
  await login.locator('#btnEnter').click();
}

async function openMenu(home: Frame): Promise<void> {
  await home.locator('.moreActions').click();
  await expect(home.locator('body')).toHaveClass(/snapjs-left/);
}

/** The first member: a fresh start with no saved account, then the chosen half's login. */
async function firstLogin(half: Half, page: Page, member: Member): Promise<void> {
  if (half === 'shell') return shellLogin(page, member);
  await page.evaluate(() => window.QELLegacyBridge.shellPresentLegacyPage('Welcome'));
  await legacyForm(page, member);
}

/**
 * The first member leaves: "Sair" in the home's menu before a shell login, "Adicionar outra
 * conta" of the legacy saved accounts before a legacy one (it logs the member out and opens the
 * legacy login). Every token and record of the member is gone then.
 */
async function leave(half: Half, page: Page, home: Frame): Promise<void> {
  if (half === 'shell') {
    await openMenu(home);
    await home.locator('#logoff').click();
    await expect(page.locator('ion-nav#main-content > page-login-last-account')).toBeVisible();
  } else {
    // The legacy saved accounts, as a legacy screen opens them.
    await home.evaluate(() =>
      (window as unknown as { nativeHost: { exec(...args: unknown[]): void } }).nativeHost.exec(null, null, 'FlowManager', 'present', ['SavedAccounts', {}]),
    );
    const accounts = legacyScreen(page, 'savedAccounts');
    await expect(accounts.locator('#current-account-name')).toHaveText('ANTONIO LIMA PEIXOTO');
    await accounts.locator('#add-account').tap();
  }
  await expect.poll(() => leftMemberKeys(page)).toEqual([]);
}

const enter = (half: Half, page: Page, member: Member) => (half === 'shell' ? shellLogin(page, member) : legacyForm(page, member));

/** The token a logged request presented: its `access_token` header or a Bearer authorization. */
function presentedToken(entry: LoggedRequest): string | undefined {
  const header = entry.headers['access_token']?.trim();
  if (header) return header;
  return /^Bearer\s+(\S+)$/i.exec(entry.headers['authorization'] ?? '')?.[1];
}

/** The member cards the sandbox bound each presented token to (null for a token of no member). */
async function tokenOwners(request: APIRequestContext, entries: LoggedRequest[]): Promise<Map<string, string | null>> {
  const owners = new Map<string, string | null>();
  for (const token of new Set(entries.map(presentedToken).filter((t): t is string => !!t))) {
    const answer = await request.get(`${SANDBOX}/__sandbox/gateway-tokens/${encodeURIComponent(token)}`);
    if (answer.ok()) owners.set(token, ((await answer.json()) as { member: string | null }).member);
  }
  return owners;
}

/** Physical keys of the member's legacy tokens and records that are still stored. */
const leftMemberKeys = (page: Page) =>
  page.evaluate(
    (keys) => keys.filter((key) => localStorage.getItem(key + '_encrypted') !== null || localStorage.getItem(key) !== null),
    [...MEMBER_SESSION_KEYS.legacyTokens, ...MEMBER_SESSION_KEYS.legacyRecords],
  );

const COMBINATIONS: [Half, Half][] = [
  ['shell', 'shell'],
  ['shell', 'legacy'],
  ['legacy', 'shell'],
  ['legacy', 'legacy'],
];

// One after the other: every combination logs the same two members in and out.
test.describe.configure({ mode: 'serial' });

for (const [first, second] of COMBINATIONS) {
  test(`${first} login, then the ${second} half logs another member in: nothing of the first member's session is sent or kept`, async ({ page, request }) => {
    test.setTimeout(90_000);
    const started = page.waitForEvent('console', { predicate: (m) => m.text() === 'App Iniciado', timeout: 15_000 });
    await page.goto('/');
    await started;

    const start = new Date().toISOString();
    await firstLogin(first, page, A);
    const homeOfA = await legacyHomeReady(page);
    // The first member's own token was in use and is stored.
    const sessionOfA = (await loggedRequests(request)).filter((r) => r.time >= start && r.path.startsWith(MEMBER_API + A.card));
    expect([...(await tokenOwners(request, sessionOfA)).values()]).toContain(A.card);
    expect(await leftMemberKeys(page)).toContain('access_token_beneficiario');

    // The home's last call of the first member's session (its last access) has gone out.
    await expect
      .poll(async () =>
        (await loggedRequests(request)).some(
          (r) => r.time >= start && r.path === LAST_ACCESS && (r.body as { codigoBeneficiario?: string } | undefined)?.codigoBeneficiario === A.card,
        ),
      )
      .toBe(true);

    await leave(second, page, homeOfA);
    const since = new Date().toISOString();
    await enter(second, page, B);
    await legacyHomeReady(page, homeOfA);
    await expect
      .poll(async () => (await loggedRequests(request)).filter((r) => r.time >= since && r.path.startsWith(MEMBER_API + B.card)).map((r) => r.path))
      .toEqual(expect.arrayContaining([MEMBER_API + B.card, `${MEMBER_API}${B.card}/detalhes`]));
    const accounts = await storedAccounts(page);
    expect(accounts.map((account) => [account['ciCode'], account['isLogged']])).toEqual([
      [A.card, '0'],
      [B.card, '1'],
    ]);

    const sessionOfB = (await loggedRequests(request)).filter((r) => r.time >= since);
    const owners = await tokenOwners(request, sessionOfB);
    const carryingA = sessionOfB.filter((r) => owners.get(presentedToken(r) ?? '') === A.card).map((r) => `${r.method} ${r.path}`);
    expect(carryingA).toEqual([]);
    // The second member's own member calls went out with the second member's token.
    const memberCallsOfB = sessionOfB.filter((r) => r.path.startsWith(MEMBER_API + B.card));
    expect(memberCallsOfB.map((r) => owners.get(presentedToken(r) ?? ''))).toContain(B.card);
  });
}
