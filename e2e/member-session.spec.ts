import type { APIRequestContext, Frame, FrameLocator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { storedAccounts } from './fixtures/login/login-seed';
import { decipher, hiddenStartFrame, legacyHomeReady, legacyScreen } from './support/legacy';
import { loggedRequests, SANDBOX, type LoggedRequest } from './support/sandbox';
import { memberOfRun } from './support/members';
import { installShareDouble } from './support/share-double';
import { shellPage } from './support/shell';
import { KEY_TABLE, type KeyLifetime, type KeyStore } from '../src/shared/storage/key-table';
import { declarationOf } from '../src/shared/storage/key-lifetimes';
import { typeInto } from './support/typing';

// Two members of sandbox/fixtures/members/members-session.json, used by no other spec: a token
// the sandbox bound to the first one can only come from this spec's sessions. A repeated run's
// copies (`--repeat-each`) each take a pair of their own, so one copy's tokens never show in another's.
interface Member {
  card: string;
  cpf: string;
  password: string;
  email: string;
}
const pair = (a: [card: string, cpf: string], b: [card: string, cpf: string]): [Member, Member] => [
  { card: a[0], cpf: a[1], password: 'SessaoA#2024', email: 'antonio.peixoto@example.com.br' },
  { card: b[0], cpf: b[1], password: 'SessaoB#2024', email: 'bruna.peixoto@example.com.br' },
];
const PAIRS = [
  pair(['88800019000000000101', '51928374646'], ['88800019000000000201', '62839104750']),
  pair(['88800019000000000301', '51928375103'], ['88800019000000000401', '62839105217']),
];
let A: Member;
let B: Member;
test.beforeEach(() => void ([A, B] = memberOfRun(PAIRS, test.info().repeatEachIndex)));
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
  await typeInto(form.locator('#login-entry'), entry === 'cpf' ? member.cpf : member.card);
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
    await typeInto(login.locator('#carteirinha'), member.card);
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
  await expect.poll(() => notAfterLogout(page)).toEqual([]);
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

/** A stored entry as the key table names it: its store and key, its lifetime and card (none when undeclared). */
interface Classified {
  id: string;
  store: KeyStore | 'session storage';
  key: string;
  lifetime?: KeyLifetime;
  card: string;
}

/** The key table's reading of an entry of `storedKeys`. */
function classify(id: string): Classified {
  const [kind, ...rest] = id.split(':');
  const physical = rest.join(':');
  const place = (store: KeyStore, key: string): Classified => {
    const found = declarationOf(store, key);
    return { id, store, key, lifetime: found?.declared.lifetime, card: found?.card ?? '' };
  };
  if (kind === 'data') return place('data', physical);
  if (kind === 'indexeddb') return place('database', physical);
  if (kind === 'session') return { id, store: 'session storage', key: physical, card: '' };
  if (physical.startsWith('QEL/SAUDE/')) return place('shell', physical.slice('QEL/SAUDE/'.length));
  if (physical.endsWith('_encrypted')) return place('legacy', physical.slice(0, -'_encrypted'.length));
  return place('legacy', physical);
}

const classified = async (page: Page) => (await storedKeys(page)).map(classify);

/** What no logout may leave: a session entry, or an entry the key table does not declare. */
const notAfterLogout = async (page: Page) => (await classified(page)).filter((entry) => !entry.lifetime || entry.lifetime === 'session').map((entry) => entry.id);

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

/** The stores' refusals of keys the key table does not declare, in every frame. */
const refusals = new WeakMap<Page, string[]>();

/** A fresh start, its start-up done. */
async function freshStart(page: Page): Promise<void> {
  if (!refusals.has(page)) {
    const seen: string[] = [];
    refusals.set(page, seen);
    page.on('console', (message) => {
      if (message.text().includes('refuses the key')) seen.push(message.text());
    });
  }
  await installShareDouble(page);
  const started = page.waitForEvent('console', { predicate: (m) => m.text() === 'App Iniciado', timeout: 15_000 });
  await page.goto('/');
  await started;
}

// One after the other: every combination logs the same two members in and out.
test.describe.configure({ mode: 'serial' });

// No write of any road may be refused for a key the key table does not declare.
test.afterEach(({ page }) => {
  expect(refusals.get(page) ?? []).toEqual([]);
});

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
  await expect.poll(() => notAfterLogout(page)).toEqual([]);

  const since = new Date().toISOString();
  await login.locator('#password').fill(A.password);
  await login.locator('#btnEnter').tap();
  const homeAgain = await legacyHomeReady(page, homeOfB);
  await expect(homeAgain.locator('body')).toContainText(/Antonio Lima Peixoto/i);

  // No stored record outside the device's own entries holds the second member's data.
  const ofB = [B.card, B.cpf, 'BRUNA', 'bruna.peixoto'];
  // The saved-account list holds every saved account; anything else of the second member went with its session or the first member's sign-in.
  const holding = (await storedValues(page))
    .filter(([key]) => key !== 'QELLegacyBridge.AccountManager.accounts_encrypted')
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

/** A concrete key of a declared one, for a card: "{card}" is the card, "{name}" and "{any}" a name of this test. */
const concreteKey = (key: string, card: string) => key.replace('{card}', card).replace('{name}', 'e2e').replace('{any}', 'e2e');

/**
 * Writes, through the app's own stores (so their key check sees every write), an entry of every
 * declared key: the session's for `sessionCard` (none without it), the member entries for each of `memberCards`, the
 * device's where none is stored yet. The saved-account list and the databases are the app's own
 * to write. Gives every entry written, as `storedKeys` names it.
 */
async function placeEveryKey(page: Page, sessionCard: string | undefined, memberCards: string[]): Promise<string[]> {
  const present = new Set(await storedKeys(page));
  const hidden = await hiddenStartFrame(page);
  const placed: string[] = [];
  for (const declared of KEY_TABLE) {
    if (declared.key === '{remote}' || declared.entries === 'accounts' || declared.store === 'database') continue;
    if (declared.lifetime === 'session' && sessionCard === undefined) continue;
    const cards = declared.lifetime === 'member' ? memberCards : [sessionCard ?? ''];
    const keys = declared.key.includes('{card}') ? cards.map((card) => concreteKey(declared.key, card)) : [concreteKey(declared.key, '')];
    for (const key of [...new Set(keys)]) {
      const id = declared.store === 'shell' ? `local:QEL/SAUDE/${key}` : declared.store === 'legacy' ? `local:${key}_encrypted` : `data:${key}`;
      if (declared.lifetime === 'device' && (present.has(id) || present.has(`local:${key}`))) continue;
      if (declared.store === 'shell') {
        await page.evaluate((k) => window.QELLegacyBridge.shellSaveToStorage!(k, 'false'), key);
      } else if (declared.store === 'legacy') {
        const value = declared.entries === 'by-card' ? JSON.stringify(Object.fromEntries(memberCards.map((card) => [card, { answered: true, elegivel: false }]))) : false;
        await hidden.evaluate(([k, v]) => localStorage.setItem(k as string, v as string), [key, value] as const);
      } else {
        await page.evaluate(async (name) => {
          const adapters = (window as unknown as Record<symbol, { files: { writeDataFile(n: string, b: ArrayBuffer): Promise<unknown> } }>)[Symbol.for('nivora.platformAdapters')];
          await adapters.files.writeDataFile(name, new ArrayBuffer(1));
        }, key);
      }
      placed.push(id);
    }
  }
  return placed;
}

/** The cards whose entries the questionnaire's offer record keeps. */
async function surveyCards(page: Page): Promise<string[]> {
  const value = (await storedValues(page)).find(([key]) => key === 'welcome_survey_data_encrypted')?.[1];
  return value ? Object.keys(JSON.parse(JSON.parse(value) as string) as object).sort() : [];
}

const idsOf = (entries: Classified[]) => entries.map((entry) => entry.id).sort();

test("a record of every declared key lives as long as its lifetime: a logout, another member's sign-in and both removals of an account, with another card's data present", async ({ page, request }) => {
  test.setTimeout(180_000);
  await freshStart(page);
  // The second member is saved on the device first: the first member's session has another card's data beside it.
  const start = new Date().toISOString();
  await firstLogin({ half: 'shell', entry: 'cpf' }, page, B);
  const homeOfB = await legacyHomeReady(page);
  // The home's start is over (its last call, the last access, has gone out) before the member leaves.
  await expect
    .poll(async () =>
      (await loggedRequests(request)).some(
        (r) => r.time >= start && r.path === LAST_ACCESS && (r.body as { codigoBeneficiario?: string } | undefined)?.codigoBeneficiario === B.card,
      ),
    )
    .toBe(true);
  await leave('shell', page, homeOfB);
  await enter({ half: 'shell', entry: 'card' }, page, A);
  const homeOfA = await legacyHomeReady(page, homeOfB);

  const placed = (await placeEveryKey(page, A.card, [A.card, B.card])).map(classify);
  const ofLifetime = (lifetime: KeyLifetime, card?: string) => idsOf(placed.filter((entry) => entry.lifetime === lifetime && (card === undefined || entry.card === card)));
  // Every placed entry is declared, and the placement reached every store.
  expect(placed.filter((entry) => !entry.lifetime).map((entry) => entry.id)).toEqual([]);
  expect(placed.map((entry) => entry.id)).toEqual(
    expect.arrayContaining([
      `local:QEL/SAUDE/contact_info_${A.card}`,
      'local:QEL/SAUDE/last_arco_inputs',
      'local:QEL/SAUDE/beneficiaryInfo',
      `local:QEL/SAUDE/${B.card}_wallet`,
      `local:acceptedsecurityterm${B.card}_encrypted`,
      'local:SEGURADO_MOBILE_CACHE_STORAGE_KEY_encrypted',
      `data:${B.card}_carteirinha.png`,
    ]),
  );
  const present = async () => new Set(await storedKeys(page));
  const missing = async (ids: string[]) => {
    const now = await present();
    return ids.filter((id) => !now.has(id));
  };

  // "Sair": the session goes; both members' member entries and the device's stay.
  await openMenu(homeOfA);
  await homeOfA.locator('#logoff').click();
  await expect(page.locator('ion-nav#main-content > page-login-last-account')).toBeVisible();
  await expect.poll(() => notAfterLogout(page)).toEqual([]);
  expect(await missing([...ofLifetime('member'), ...ofLifetime('device')])).toEqual([]);
  expect(await surveyCards(page)).toEqual([A.card, B.card].sort());

  // The second member signs in: nothing of the first member's stays, the second's and the device's do.
  await enter({ half: 'shell', entry: 'cpf' }, page, B);
  const homeAgain = await legacyHomeReady(page, homeOfA);
  await expect.poll(async () => idsOf((await classified(page)).filter((entry) => entry.lifetime === 'member' && entry.card === A.card))).toEqual([]);
  expect(await missing([...ofLifetime('member', B.card), ...ofLifetime('device')])).toEqual([]);
  expect(await surveyCards(page)).toEqual([B.card]);
  expect((await classified(page)).filter((entry) => !entry.lifetime).map((entry) => entry.id)).toEqual([]);

  // The legacy saved accounts remove the first member's account: its member entries, placed again, all go.
  const ofA = (await placeEveryKey(page, undefined, [A.card, B.card])).map(classify).filter((entry) => entry.lifetime === 'member' && entry.card === A.card);
  expect(ofA.map((entry) => entry.id)).toEqual(expect.arrayContaining([`local:QEL/SAUDE/${A.card}_wallet`, `local:acceptedsecurityterm${A.card}_encrypted`, `data:${A.card}_carteirinha.png`]));
  const accounts = await openSavedAccounts(page, homeAgain, 'BRUNA ALVES PEIXOTO');
  await accounts.locator(`#other-accounts [data-delete-card="${A.card}"]`).tap();
  await accounts.locator('#popup-exclude-confirm').tap();
  await expect(accounts.locator(`#other-accounts [data-delete-card="${A.card}"]`)).toHaveCount(0);
  await expect.poll(async () => missing(idsOf(ofA))).toEqual(idsOf(ofA));
  expect(await surveyCards(page)).toEqual([B.card]);
  expect(await missing([...ofLifetime('member', B.card), ...ofLifetime('device')])).toEqual([]);
  expect((await storedAccounts(page)).map((account) => account['ciCode'])).toEqual([B.card]);

  // The app starts again with the second member logged; "Sair", then the shell's account list removes the only account.
  await page.goto('/');
  const homeOfOnly = await legacyHomeReady(page);
  await openMenu(homeOfOnly);
  await homeOfOnly.locator('#logoff').click();
  const last = page.locator('ion-nav#main-content > page-login-last-account');
  await expect(last).toBeVisible();
  await last.locator('#other-account').click();
  const list = page.locator('page-login-account-list');
  await expect(list.locator('.login-account-name')).toHaveCount(1);
  await list.locator('.account-list-remove').click();
  await page.locator('ion-modal qel-modal-drawer-login ion-button', { hasText: 'Excluir' }).click();
  await expect(page.locator('page-login-type-choice').last()).toBeVisible();
  expect(await storedAccounts(page)).toEqual([]);
  await expect.poll(async () => idsOf((await classified(page)).filter((entry) => entry.lifetime === 'member' && entry.card === B.card))).toEqual([]);
  const gone = [`local:QEL/SAUDE/${B.card}_wallet`, `local:acceptedsecurityterm${B.card}_encrypted`, `local:QEL/SAUDE/${B.card}_ProductEligibility_e2e`, `data:${B.card}_carteirinha.png`];
  expect(await missing(gone)).toEqual(gone);
  expect(await surveyCards(page)).toEqual([]);
  expect(await missing(ofLifetime('device'))).toEqual([]);
});
