/*
 * Drives the tele-psychology entry in a browser against the sandbox: from a signed-in home through
 * a launcher page to the onboarding, the card list or an update modal, then from a card to the
 * page its data calls for. Outcomes are read from the shell's page stack, the names of pages the
 * registry refused, and the sandbox's request log cut at a start time. Two further tests start a
 * video call from the same launcher, with media access granted and refused. Watchers for refused
 * pages and modals have to be in place before the action they observe.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { ACCOUNTS_KEY, encipheredAccounts, legacyHomeReady, signedInAccount } from './support/legacy';
import { signIn } from './support/members';
import { loggedRequests, resetAcceptance } from './support/sandbox';
import { bridgeReady, modalPresented, presentShellPage, refusedPages, shellPage, shellStack } from './support/shell';

// Members of sandbox/fixtures/members/members-telepsychology.json. The first family: the holder
// holds booked sessions, the adult son has his use term accepted and a referral, the under-age
// daughter both terms pending, the other son an inactive card. The second family is an account
// of its own, for the switch.
const HOLDER = '88800441000100000101';
const ADULT = '88800441000100000102';
const MINOR = '88800441000100000103';
const INACTIVE = '88800441000100000104';
const SECOND = '88800441000200000101';
const SECOND_SPOUSE = '88800441000200000102';
const FAMILY = signedInAccount(HOLDER, 'HELENA VIEIRA CAMPOS', 'Psico#0101');
const SECOND_FAMILY = signedInAccount(SECOND, 'RAFAEL NUNES COSTA', 'Psico#0201');
const MINOR_TERM = 441003;
const MINOR_USE_TERM = 441004;
const SLOW = { timeout: 15_000 };
const ELIGIBILITY_PATH = (card: string) => `/atendimento/saude/v3/servicos-digitais/beneficiarios/${card}/elegibilidade`;
const SESSIONS_PATH = (card: string) => `/atendimento/saude/v3/tele-saude/beneficiarios/${card}/agendamentos`;

const list = (page: Page) => shellPage(page, 'page-beneficiary-list');
/**
 * The match is on text inside the card, so the full card number is needed: the family's numbers
 * differ only in their last digits.
 */
const cardOf = (page: Page, card: string) => list(page).locator('qel-card', { hasText: `Carteirinha: ${card}` });
/**
 * The flag is kept per card, so one member's onboarding says nothing about another's: an account
 * switch needs its own flag.
 */
const onboardingFlag = (card: string) => `pscOnboardingAlreadyShown${card}`;

/** Signed in once the home has read the family. */
const signInFamilyRead = (page: Page, account: Record<string, unknown>) => signIn(page, account, { eligibility: 'read' });

/** The launcher stands for the network page whose entry pushes what the entry answers. */
async function enter(page: Page): Promise<void> {
  // The last entry of the stack is the page on top. When the launcher is already there it is used
  // again, so repeated entries don't pile up launchers.
  if ((await shellStack(page)).at(-1) !== 'page-e2e-telepsychology') await presentShellPage(page, 'E2eTelepsychologyPage');
  await shellPage(page, 'page-e2e-telepsychology').locator('#e2e-telepsychology-entry').click();
}

async function openList(page: Page, account: Record<string, unknown>): Promise<void> {
  await signInFamilyRead(page, account);
  // The flag has to be stored before the entry runs; without it the entry answers with the
  // onboarding and the wait for cards below would time out.
  await page.evaluate((key) => window.QELLegacyBridge!.shellSaveToStorage!(key, 'true'), onboardingFlag(String(account['ciCode'])));
  await enter(page);
  // Waits for at least one card, so that a caller's later check that something is absent isn't met
  // merely by a list still loading.
  await expect(list(page).locator('qel-card')).not.toHaveCount(0, SLOW);
}

/**
 * Both times are compared as text, which works because ISO timestamps of one format sort in time
 * order. The path must be equal, so a longer path beneath it isn't counted.
 */
const requestsSince = async (request: APIRequestContext, since: string, path: string) =>
  (await loggedRequests(request)).filter((entry) => entry.time >= since && entry.path === path);

test.describe('the tele-psychology entry and its beneficiary list', () => {
  test('a first entry asks for the onboarding; the next lists the holder, the adult and the under-age dependant, without the footer', async ({ page }) => {
    await signInFamilyRead(page, FAMILY);
    await enter(page);
    await expect(shellPage(page, 'page-onboarding-psychology-screen')).toBeVisible(SLOW);
    // Polled, since the flag may be written a little after the page becomes visible. It is what
    // makes the second entry below go to the list.
    await expect.poll(() => page.evaluate((key) => window.QELLegacyBridge?.shellGetFromStorage?.(key), onboardingFlag(HOLDER))).toBe('true');
    // Leaves the onboarding through the navigation element itself, so that the second entry starts
    // from the page beneath it.
    await page.evaluate(() => document.querySelector<HTMLElement & { pop(): Promise<unknown> }>('ion-nav#main-content')!.pop());

    await enter(page);
    await expect(list(page).locator('qel-header')).toContainText('Videdidid iz Uzaz', SLOW);
    await expect(list(page).locator('.beneficiary-list-label')).toHaveText('SELECIONE O SEGURADO:');
    // An array here demands exactly these titles in this order: three cards, so a fourth one for
    // the inactive son would already fail.
    await expect(list(page).locator('qel-card .qel-card-title')).toHaveText(['HELENA VIEIRA CAMPOS', 'CAIO VIEIRA CAMPOS', 'LIA VIEIRA CAMPOS']);
    await expect(cardOf(page, MINOR)).toContainText(`Carteirinha: ${MINOR}`);
    await expect(cardOf(page, INACTIVE)).toHaveCount(0);
    await expect(list(page).locator('.beneficiary-list-footer')).toHaveCount(0);
    await expect(list(page).locator('qel-error-card')).toHaveCount(0);
  });

  test('an adult card with the use term accepted and a referral goes on to the contact page, with no term page left', async ({ page, request }) => {
    // Collects names from here on, so it has to start before the card is touched.
    const refused = refusedPages(page);
    await openList(page, FAMILY);
    // Taken after the list has loaded: what the sign-in and the entry asked for stays out of the
    // count below.
    const since = new Date().toISOString();
    await cardOf(page, ADULT).click();
    // The contact page is built later: until then the registry refuses it by name.
    await expect
      .poll(async () => refused.includes('TelepsychologyContactInformationPage') || (await shellStack(page)).includes('page-telepsychology-contact-information'), SLOW)
      .toBe(true);
    expect(await requestsSince(request, since, `/atendimento/saude/v1/tele-saude/${ADULT}/encaminhamento`)).toHaveLength(1);
    const stack = await shellStack(page);
    // Read once and not polled, because the poll above has already seen the flow reach its
    // destination.
    expect(stack).not.toContain('page-consent-terms-approval');
    expect(stack).not.toContain('page-consent-terms-approval-tutoring-minors');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('an under-age dependant: the guardian term first, then the use term in its place', async ({ page, request }) => {
    // Acceptances are kept in the sandbox, so both terms are put back to pending first. This also
    // covers an earlier run that stopped before its own reset at the end.
    await resetAcceptance(request, MINOR_TERM, MINOR_USE_TERM);
    await openList(page, FAMILY);
    await cardOf(page, MINOR).click();
    const guardian = shellPage(page, 'page-consent-terms-approval-tutoring-minors');
    await expect(guardian).toContainText('Termo do responsável legal', SLOW);
    await guardian.locator('.tutoring-minors-check').click();
    await guardian.locator('#button-continue').getByRole('button').click();
    const useTerm = shellPage(page, 'page-consent-terms-approval');
    await expect(useTerm).toContainText('Termo de uso da Videdidid iz Uzaz', SLOW);
    // The use term can be visible while the guardian page is still being removed, hence the poll.
    // Its absence shows that the second term took the place of the first and wasn't stacked on it.
    await expect.poll(() => shellStack(page)).not.toContain('page-consent-terms-approval-tutoring-minors');
    await resetAcceptance(request, MINOR_TERM, MINOR_USE_TERM);
  });

  test('a card with a session created asks for the booked sessions with its sessions and the finalised ones', async ({ page, request }) => {
    const refused = refusedPages(page);
    await openList(page, FAMILY);
    const since = new Date().toISOString();
    await cardOf(page, HOLDER).click();
    await expect
      .poll(async () => refused.includes('TelepsychologyMarkedSchedulesPage') || (await shellStack(page)).includes('page-telepsychology-marked-schedules'), SLOW)
      .toBe(true);
    const asked = (await requestsSince(request, since, SESSIONS_PATH(HOLDER))).map((entry) => entry.query['status']);
    // Equality fixes the number and the order of the requests: one with '2,7', then one with '8'.
    // A repeated or a merged request would fail.
    expect(asked).toEqual(['2,7', '8']);
    // Neither the use term nor the referral is asked.
    expect(await requestsSince(request, since, `/atendimento/saude/v1/tele-saude/${HOLDER}/encaminhamento`)).toHaveLength(0);
    // The batch path carries no card number, so the query tells whose acceptance was asked;
    // requests for other relatives are let through.
    expect((await requestsSince(request, since, '/atendimento/saude/v2/aceite/batch')).filter((entry) => entry.query['codPessoaExterno'] === HOLDER)).toHaveLength(0);
  });

  test('an app too old is asked to update: "ATUALIZAR" opens the store, "VER DEPOIS" nothing', async ({ page }) => {
    await signInFamilyRead(page, FAMILY);
    // The browser build's gate always passes; the test stands for an older app.
    await page.evaluate(() => {
      const bridge = window.QELLegacyBridge as unknown as Record<string, unknown> & { FlowManager: Record<string, unknown> };
      // These replacements live in the current document only, so the page must not be reloaded
      // between here and the last check.
      bridge['checkTelepsychologyVersion'] = (answer: (passes: boolean) => void) => answer(false);
      bridge['storeOpened'] = 0;
      // Counts the calls instead of opening anything; the counter sits on the bridge, where a
      // later evaluate can read it.
      bridge.FlowManager['openReviewApp'] = () => void (bridge['storeOpened'] = (bridge['storeOpened'] as number) + 1);
    });
    const storeOpened = () => page.evaluate(() => (window.QELLegacyBridge as unknown as { storeOpened: number }).storeOpened);
    // The counter isn't reset between rounds, so the order matters: "VER DEPOIS" leaves it at 0,
    // then "ATUALIZAR" brings it to 1. The other way round, the expected 0 would meet a 1.
    for (const [button, opened] of [['VER DEPOIS', 0], ['ATUALIZAR', 1]] as const) {
      // The wait is created before the entry and awaited after it, so a modal that presents
      // quickly isn't missed.
      const presented = modalPresented(page);
      await enter(page);
      await presented;
      const modal = page.locator('ion-modal qel-confirmation-modal');
      await expect(modal).toContainText('Atualize seu app');
      await expect(modal).toContainText('Para utilizar este serviço, é necessário que você esteja com a versão atualizada do aplicativo.');
      await modal.getByRole('button', { name: button }).click();
      await expect(modal).toHaveCount(0);
      await expect.poll(storeOpened).toBe(opened);
    }
    // Neither choice may let the entry go on, so both pages it could have led to are checked.
    expect(await shellStack(page)).not.toContain('page-beneficiary-list');
    expect(await shellStack(page)).not.toContain('page-onboarding-psychology-screen');
  });

  test('after a switch to the second account the list shows that account\'s cards', async ({ page, request }) => {
    await openList(page, FAMILY);
    await expect(list(page).locator('qel-card')).toHaveCount(3);
    // The second account logs in on the same device: the stored list is the first family's.
    await page.evaluate(([key, accounts]) => localStorage.setItem(key, accounts), [ACCOUNTS_KEY, encipheredAccounts([SECOND_FAMILY])] as const);
    // Set before the reload, so that an eligibility request made while the app starts counts as
    // well.
    const since = new Date().toISOString();
    await page.reload();
    await legacyHomeReady(page);
    await bridgeReady(page);
    // The first family's flag is stored under the holder's card, so the second account needs one
    // of its own to get past the onboarding.
    await page.evaluate((key) => window.QELLegacyBridge!.shellSaveToStorage!(key, 'true'), onboardingFlag(SECOND));
    await enter(page);
    await expect(list(page).locator('qel-card .qel-card-title')).toHaveText(['RAFAEL NUNES COSTA', 'MARINA NUNES COSTA'], SLOW);
    await expect(cardOf(page, SECOND_SPOUSE)).toBeVisible();
    // Asks for one request or more, because how often the eligibility is read isn't the point;
    // that it was asked for the new card is.
    expect((await requestsSince(request, since, ELIGIBILITY_PATH(SECOND))).length).toBeGreaterThan(0);
  });
});

test.describe('the video call starter', () => {
  const ROOM = { sala: 'sala-psi-441', token: '00000000-0000-4000-a000-000000000441' };

  test('camera and microphone granted: the call opens with the display name and the psychologist\'s wait', async ({ page, context }) => {
    await context.grantPermissions(['camera', 'microphone']);
    await signInFamilyRead(page, FAMILY);
    await presentShellPage(page, 'E2eTelepsychologyPage', { room: ROOM, name: 'HELENA VIEIRA CAMPOS', card: HOLDER });
    await shellPage(page, 'page-e2e-telepsychology').locator('#e2e-telepsychology-call').click();
    // Looked up on the whole page and not within the launcher, which leaves the stack while the
    // call stays open.
    const call = page.locator('#partner-video-call-overlay');
    await expect(call).toBeVisible(SLOW);
    await expect(call).toContainText('HELENA VIEIRA CAMPOS');
    await expect(call).toContainText('Aguarde o psicólogo');
    await expect(call).not.toContainText(ROOM.token);
    // The default end action brings the legacy home under the call.
    await expect.poll(() => shellStack(page)).not.toContain('page-e2e-telepsychology');
    await call.getByRole('button', { name: 'Encerrar chamada' }).click();
    await expect(call).toHaveCount(0);
  });

  test('camera and microphone refused: "Permissões" and no call', async ({ page }) => {
    await signInFamilyRead(page, FAMILY);
    await page.evaluate(() => {
      // Replaced after the sign-in, since a new document would bring the browser's own function
      // back. A rejection with NotAllowedError is what a browser gives when the user denies
      // access.
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
    });
    await presentShellPage(page, 'E2eTelepsychologyPage', { room: ROOM, name: 'HELENA VIEIRA CAMPOS', card: HOLDER });
    const launcher = shellPage(page, 'page-e2e-telepsychology');
    await launcher.locator('#e2e-telepsychology-call').click();
    const notice = page.locator('ion-modal qel-confirmation-modal');
    await expect(notice).toContainText('Permissões', SLOW);
    await expect(notice).toContainText('Para utilizar esse serviço é necessário a sua permissão para habilitar, seu microfone e sua câmera de vídeo.');
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(notice).toHaveCount(0);
    await expect(page.locator('#partner-video-call-overlay')).toHaveCount(0);
    // Unlike the granted case, where the launcher leaves the stack, a refusal keeps the member
    // where the call was started.
    await expect(launcher).toBeVisible();
  });
});
