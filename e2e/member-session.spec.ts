import { expect, test, type APIRequestContext, type Frame, type FrameLocator, type Page } from '@playwright/test';
import { storedAccounts } from './fixtures/login/login-seed';
import { decipher, legacyHomeReady, legacyScreen } from './support/legacy';
import { loggedRequests, SANDBOX, type LoggedRequest } from './support/sandbox';
import { installShareDouble } from './support/share-double';
import { shellPage } from './support/shell';

// Two members of sandbox/fixtures/members/members-session.json, used by no other spec: a token
// the sandbox bound to the first one can only come from this spec's sessions.
const A = { card: '88800019000000000101', cpf: '51928374646', password: 'SessaoA#2024', email: 'antonio.peixoto@example.com.br' };
const B = { card: '88800019000000000201', cpf: '62839104750', password: 'SessaoB#2024', email: 'bruna.peixoto@example.com.br' };
type Member = typeof A;
type Half = 'shell' | 'legacy';

const MEMBER_API = '/saude/beneficiario/api/v1/beneficiarios/';
const LAST_ACCESS = '/saude/beneficiario/api/v2/beneficiarios/ultimo-acesso';

type Entry = 'cpf' | 'card';
/** A way in: the half whose login form is used and what the member types there. */
interface Road {
  half: Half;
  entry: Entry;
}

/** The shell's login form, from the type choice (the first member) or from the last-account page after a logout. */
async function shellLogin(page: Page, member: Member, entry: Entry): Promise<void> {
  const last = page.locator('ion-nav#main-content > page-login-last-account');
  if (await last.isVisible()) {
    // Another member: the saved one stays, a new login starts from the type choice.
    await last.locator('#other-account').click();
    await page.locator('page-login-account-list #add-new-account-button').click();
  }
  // After a legacy login the first type choice is still the shell's root, under the new one.
  await page.locator('page-login-type-choice').last().locator(entry === 'cpf' ? '#loginTypeCPF ion-button' : '#loginTypeCI ion-button').click();
  const form = page.locator('page-login-cpf-ci').last();
  await form.locator('#login-entry').pressSequentially(entry === 'cpf' ? member.cpf : member.card);
  await form.locator('#login-password').fill(member.password);
  await form.locator('#loginTypeCI ion-button').click();
}

/** The legacy login's entry form: by CPF or card, the password, ENTRAR. */
async function legacyForm(page: Page, member: Member, entry: Entry): Promise<void> {
  await expect.poll(() => page.frames().some((f) => f.url().endsWith('/view/login.html') && !f.isDetached()), { timeout: 15_000 }).toBe(true);
  const login = page.frames().find((f) => f.url().endsWith('/view/login.html') && !f.isDetached())!;
  await expect(login.locator('#first-login')).toBeVisible({ timeout: 15_000 });
  if (entry === 'cpf') {
    await login.locator('#cpf').fill(member.cpf);
  } else {
    await login.locator('#changeToCarteirinha').click();
    // the fields swap with a fade, and the swap empties them
    await expect(login.locator('#cpfGroup')).toBeHidden();
    await login.locator('#carteirinha').pressSequentially(member.card);
  }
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
async function firstLogin(road: Road, page: Page, member: Member): Promise<void> {
  if (road.half === 'shell') return shellLogin(page, member, road.entry);
  await page.evaluate(() => window.QELLegacyBridge.shellPresentLegacyPage('Welcome'));
  await legacyForm(page, member, road.entry);
}

/** The legacy saved accounts, as a legacy screen opens them, once they show the current member. */
async function openSavedAccounts(page: Page, home: Frame, currentName: string): Promise<FrameLocator> {
  await home.evaluate(() =>
    (window as unknown as { nativeHost: { exec(...args: unknown[]): void } }).nativeHost.exec(null, null, 'FlowManager', 'present', ['SavedAccounts', {}]),
  );
  const accounts = legacyScreen(page, 'savedAccounts');
  await expect(accounts.locator('#current-account-name')).toHaveText(currentName);
  return accounts;
}

/**
 * The first member leaves: "Sair" in the home's menu before a shell login, "Adicionar outra
 * conta" of the legacy saved accounts before a legacy one (it logs the member out and opens the
 * legacy login). Nothing of the member is kept then but what the device keeps for every member.
 */
async function leave(half: Half, page: Page, home: Frame): Promise<void> {
  if (half === 'shell') {
    await openMenu(home);
    await home.locator('#logoff').click();
    await expect(page.locator('ion-nav#main-content > page-login-last-account')).toBeVisible();
  } else {
    const accounts = await openSavedAccounts(page, home, 'ANTONIO LIMA PEIXOTO');
    await accounts.locator('#add-account').tap();
  }
  await expect.poll(() => memberEntries(page)).toEqual([]);
}

const enter = (road: Road, page: Page, member: Member) => (road.half === 'shell' ? shellLogin(page, member, road.entry) : legacyForm(page, member, road.entry));

/**
 * The areas of the home that keep something of the member on the device: the digital card (its
 * saved copy, in the store and the data folder) and the registration data (read with the
 * registration clients' tokens); the home itself has by then stored the member data, the answer
 * cache, the tele-medicine eligibility and the confirmation campaign's grant.
 */
async function visitMemberAreas(page: Page, home: Frame, member: Member): Promise<void> {
  await expect.poll(() => storedKeys(page)).toContain(`local:auditor_access_token_${member.card}_encrypted`);
  await home.locator('#item-home-card-wallet').click();
  const wallet = shellPage(page, 'page-wallet-beneficiary');
  await expect(wallet.locator('.wallet-image')).toHaveCount(1, { timeout: 20_000 });
  // The card's PDF, which the share sheet takes from the data folder.
  await wallet.locator('.wallet-share-button').click();
  await expect.poll(async () => (await storedKeys(page)).filter((key) => key.endsWith('_carteirinha.pdf'))).toEqual([`data:${member.card}_carteirinha.pdf`]);
  await wallet.locator('.qel-header-back').click();
  await expect(page.locator('#iframeContainer')).toBeVisible();

  await openMenu(home);
  await home.locator('#registration-information').click();
  const registration = shellPage(page, 'page-information-data');
  await expect(registration.locator('ion-segment')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await registration.locator('.qel-header-back').click();
  await expect(page.locator('#iframeContainer')).toBeVisible();
}

/**
 * What the device keeps across members, each with its reason. Anything else stored after a
 * logout fails the test: a new key is either the member's (removed at logout, through
 * `shared/member-session-keys.ts`) or the device's (listed here with why).
 */
const DEVICE_ENTRIES: readonly [RegExp, string][] = [
  [/^local:QELLegacyBridge\.AccountManager\.accounts_encrypted$/, 'the saved-account list and its last account, which the login offers'],
  [/^local:localStorageEncrypted$/, "the legacy store's mark that its values are enciphered"],
  [/^local:QEL_APP_CONFIG_encrypted$/, "the app's own configuration record, the same for every member"],
  [/^local:configManager(Properties|PropertiesRealTime|LastUpdate)_encrypted$/, "the app's remote configuration and when it was read, the same for every member"],
  [/^local:(addNewAccountContext|changeAccount)_encrypted$/, '"Adicionar outra conta" and "Trocar" telling the login that follows what it is for (flags, nothing of the member)'],
  [/^local:DATE_REVIEW_APP_KEY_encrypted$/, "when the device last asked for the store's rating"],
  [/^local:welcome_survey_data_encrypted$/, "the welcome questionnaire's answered mark per card, so it is not offered again (no answers)"],
  [/^local:acceptedsecurityterm\d+_encrypted$/, "the card's acceptance of the security term, asked once per card"],
  [/^local:QEL\/SAUDE\/\d+_wallet$/, "the digital card's saved copy, its own member's until another member signs in"],
  [/^data:\d+_carteirinha\.png$/, "the digital card's saved image, its own member's until another member signs in"],
];

/**
 * Every entry the app keeps, as "<store>:<key>": each frame's local and session storage, the
 * IndexedDB databases and the files of the data folder.
 */
async function storedKeys(page: Page): Promise<string[]> {
  const found = new Set<string>();
  for (const frame of page.frames()) {
    if (frame.isDetached()) continue;
    const keys = await frame
      .evaluate(async () => {
        const keys: string[] = [];
        const read = (store: Storage, name: string) => {
          for (let i = 0; i < store.length; i++) keys.push(`${name}:${store.key(i)}`);
        };
        try {
          read(localStorage, 'local');
          read(sessionStorage, 'session');
        } catch {
          return keys; // a frame of no origin of its own keeps nothing
        }
        const databases = await indexedDB.databases();
        for (const { name } of databases) {
          if (name !== 'nivora-data-folder') {
            keys.push(`indexeddb:${name}`);
            continue;
          }
          const files = await new Promise<string[]>((resolve, reject) => {
            const open = indexedDB.open(name);
            open.onerror = () => reject(open.error);
            open.onsuccess = () => {
              const db = open.result;
              if (!db.objectStoreNames.contains('files')) return resolve([]);
              const all = db.transaction('files', 'readonly').objectStore('files').getAllKeys();
              all.onsuccess = () => {
                resolve(all.result.map(String));
                db.close();
              };
              all.onerror = () => reject(all.error);
            };
          });
          keys.push(...files.map((file) => `data:${file}`));
        }
        return keys;
      })
      .catch(() => [] as string[]);
    for (const key of keys) found.add(key);
  }
  return [...found].sort();
}

/** The stored entries that the device does not keep across members. */
const memberEntries = async (page: Page) => (await storedKeys(page)).filter((key) => !DEVICE_ENTRIES.some(([pattern]) => pattern.test(key)));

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

// Each login (card and CPF in both halves) is a way in and a way to the next member.
const COMBINATIONS: [Road, Road][] = [
  [{ half: 'shell', entry: 'cpf' }, { half: 'shell', entry: 'card' }],
  [{ half: 'shell', entry: 'card' }, { half: 'legacy', entry: 'cpf' }],
  [{ half: 'legacy', entry: 'card' }, { half: 'shell', entry: 'cpf' }],
  [{ half: 'legacy', entry: 'cpf' }, { half: 'legacy', entry: 'card' }],
];

/** A fresh start, its start-up done. */
async function freshStart(page: Page): Promise<void> {
  await installShareDouble(page);
  const started = page.waitForEvent('console', { predicate: (m) => m.text() === 'App Iniciado', timeout: 15_000 });
  await page.goto('/');
  await started;
}

// One after the other: every combination logs the same two members in and out.
test.describe.configure({ mode: 'serial' });

for (const [first, second] of COMBINATIONS) {
  test(`${first.half} login by ${first.entry}, then the ${second.half} half logs another member in by ${second.entry}: nothing of the first member's session is sent or kept`, async ({ page, request }) => {
    test.setTimeout(120_000);
    await freshStart(page);

    const start = new Date().toISOString();
    await firstLogin(first, page, A);
    const homeOfA = await legacyHomeReady(page);
    // The first member's own token was in use and is stored.
    const sessionOfA = (await loggedRequests(request)).filter((r) => r.time >= start && r.path.startsWith(MEMBER_API + A.card));
    expect([...(await tokenOwners(request, sessionOfA)).values()]).toContain(A.card);
    expect(await storedKeys(page)).toContain('local:access_token_beneficiario_encrypted');

    // The home's last call of the first member's session (its last access) has gone out.
    await expect
      .poll(async () =>
        (await loggedRequests(request)).some(
          (r) => r.time >= start && r.path === LAST_ACCESS && (r.body as { codigoBeneficiario?: string } | undefined)?.codigoBeneficiario === A.card,
        ),
      )
      .toBe(true);
    await visitMemberAreas(page, homeOfA, A);

    await leave(second.half, page, homeOfA);
    const since = new Date().toISOString();
    await enter(second, page, B);
    await legacyHomeReady(page, homeOfA);
    await expect
      .poll(async () => (await loggedRequests(request)).filter((r) => r.time >= since && r.path.startsWith(MEMBER_API + B.card)).map((r) => r.path))
      .toEqual(expect.arrayContaining([MEMBER_API + B.card, `${MEMBER_API}${B.card}/detalhes`]));
    // The first member's card copy has gone with the second member's sign-in.
    await expect.poll(async () => (await storedKeys(page)).filter((key) => key.includes(A.card) && !key.includes('acceptedsecurityterm'))).toEqual([]);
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

/** Every stored entry of the app as `[key, readable value]`, enciphered values deciphered. */
async function storedValues(page: Page): Promise<[string, string][]> {
  const raw = await page.evaluate(() => Object.entries(localStorage));
  return raw.map(([key, value]) => {
    let text = value;
    try {
      const unquoted = value.startsWith('"') ? (JSON.parse(value) as string) : value;
      text = decipher(unquoted) || value;
    } catch {
      // a plain value
    }
    return [key, text];
  });
}

test('an account switch from the saved accounts: nothing of the member left behind is kept, sent or shown to the next', async ({ page, request }) => {
  test.setTimeout(150_000);
  await freshStart(page);
  await firstLogin({ half: 'shell', entry: 'cpf' }, page, A);
  const homeOfA = await legacyHomeReady(page);
  await leave('legacy', page, homeOfA);
  await enter({ half: 'legacy', entry: 'card' }, page, B);
  const homeOfB = await legacyHomeReady(page, homeOfA);
  await visitMemberAreas(page, homeOfB, B);

  // "Trocar" to the first member: the second one is logged out on the way.
  const accounts = await openSavedAccounts(page, homeOfB, 'BRUNA ALVES PEIXOTO');
  await accounts.locator(`#other-accounts .account-card[data-change-card="${A.card}"] .account-name`).tap();
  await accounts.locator('#popup-change').getByRole('button', { name: 'Trocar' }).tap();
  const login = legacyScreen(page, 'login');
  await expect(login.locator('#passwordUser')).toBeVisible();
  await expect.poll(() => memberEntries(page)).toEqual([]);

  const since = new Date().toISOString();
  await login.locator('#password').fill(A.password);
  await login.locator('#btnEnter').tap();
  const homeAgain = await legacyHomeReady(page, homeOfB);
  await expect(homeAgain.locator('body')).toContainText(/Antonio Lima Peixoto/i);

  // No stored record outside the device's own entries holds the second member's data.
  const ofB = [B.card, B.cpf, 'BRUNA', 'bruna.peixoto'];
  const holding = (await storedValues(page))
    .filter(([key]) => !DEVICE_ENTRIES.some(([pattern]) => pattern.test(`local:${key}`)))
    .filter(([, value]) => ofB.some((mark) => value.includes(mark)))
    .map(([key]) => key);
  expect(holding).toEqual([]);

  // The registration data read without a reload are the first member's own.
  await openMenu(homeAgain);
  await homeAgain.locator('#registration-information').click();
  const registration = shellPage(page, 'page-information-data');
  await expect(registration.locator('ion-segment')).toBeVisible({ timeout: 20_000 });
  await expect(registration).toContainText(/Antonio Lima Peixoto/i);
  await expect(registration).toContainText(A.email);
  await expect(registration).not.toContainText(/bruna/i);

  const sessionOfA = (await loggedRequests(request)).filter((r) => r.time >= since);
  const owners = await tokenOwners(request, sessionOfA);
  expect(sessionOfA.filter((r) => owners.get(presentedToken(r) ?? '') === B.card).map((r) => `${r.method} ${r.path}`)).toEqual([]);
});
