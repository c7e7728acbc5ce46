/*
 * Walks through the request-attendance menu and the attendance shortcuts above it, checking which
 * cards appear and which page, modal or legacy screen each one opens. Most tests sign in and open
 * the menu through a common helper, then tap a card and look at the shell's stack. Where the
 * destination alone says too little, the page's own functions are wrapped to record their
 * arguments before passing the call on. Such recorders must be installed after the menu is open
 * and before the tap. Sandbox faults are set per card and removed in `finally` blocks.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { legacyStack, signedInAccount } from './support/legacy';
import { signIn } from './support/members';
import { clearCardFaults, loggedRequests, setCardFault } from './support/sandbox';
import { modalPresented, presentShellPage, refusedPages, remoteConfigAnswers, shellPage, shellStack } from './support/shell';

// Members of sandbox/fixtures/members/members-request-attendance.json, one per kind of flow:
// the menu member (term accepted, specialist search hidden, an attendance with status id 1),
// the member whose medical-orientation term is pending, and two families with a session in
// three minutes and a dependant's nurse attendance two minutes ahead (the second takes faults).
const MENU = signedInAccount('88800437000200000101', 'OTAVIO LEMOS PRADO', 'Menu#0201');
const PENDING_TERM = signedInAccount('88800437000300000101', 'IRENE FARIAS COSTA', 'Menu#0301');
const SHORTCUTS = signedInAccount('88800437000100000101', 'CECILIA RAMOS DUARTE', 'Atalho#0101');
const FAULTED = signedInAccount('88800437000400000101', 'SOFIA ALMEIDA REGO', 'Atalho#0401');
/**
 * The dependant of the family above: the same number except for its ending, 02 instead of 01. The
 * fault is set on this card, so the holder's own requests go through.
 */
const FAULTED_DEPENDANT = '88800437000400000102';
// Their own members, as they count requests in the shared log.
const DEEP_LINK = signedInAccount('88800437000500000101', 'LAURA MENDES PAIVA', 'Menu#0501');
const HIDDEN_CARE = signedInAccount('88800437000600000101', 'RUI CASTRO MATOS', 'Menu#0601');
const ELIGIBILITY = (card: string) => `/atendimento/saude/v3/servicos-digitais/beneficiarios/${card}/elegibilidade`;
const SLOW = { timeout: 20_000 };

const menu = (page: Page) => shellPage(page, 'page-request-attendance');
const cardOf = (account: Record<string, unknown>) => String(account['ciCode']);

/** The menu as the deep link "/request-attendance" opens it: by name, without parameters. */
async function openMenu(page: Page, account: Record<string, unknown>, params?: Record<string, unknown>): Promise<void> {
  // The medical-orientation card serves as the sign that the menu is ready. It is also there for
  // the member whose plan hides services, so its presence does not depend on the eligibility
  // answer.
  await signIn(page, account);
  await presentShellPage(page, 'RequestAttendancePage', params);
  await expect(menu(page).locator('#medical-orientation-card')).toBeVisible(SLOW);
}

/** Records what the shell asks of the legacy half, then lets it go on. */
async function recordLegacyPages(page: Page): Promise<() => Promise<unknown[]>> {
  await page.evaluate(() => {
    const bridge = window.QELLegacyBridge as unknown as Record<string, unknown> & { shellPresentLegacyPage(name: string, params?: unknown): void };
    // Bound to the bridge because it is called below as a plain function and would otherwise lose
    // its `this`.
    const present = bridge.shellPresentLegacyPage.bind(bridge);
    const asked: unknown[] = [];
    bridge['askedLegacyPages'] = asked;
    bridge.shellPresentLegacyPage = (name, params) => {
      // The JSON round trip stores a copy, so later changes to the parameters do not alter the
      // record, and drops whatever could not be passed from the page to the test. Missing
      // parameters are recorded as null.
      asked.push([name, JSON.parse(JSON.stringify(params ?? null))]);
      present(name, params);
    };
  });
  // Reads the list from the page at each call, which is what lets `expect.poll` see entries added
  // later.
  return () => page.evaluate(() => (window.QELLegacyBridge as unknown as { askedLegacyPages: unknown[] }).askedLegacyPages);
}

/** Records the parameters of every page the shell's stack takes from now on, by the page's element. */
async function recordPushes(page: Page): Promise<() => Promise<[string, unknown][]>> {
  await page.evaluate(() => {
    type Nav = HTMLElement & { push(component: unknown, props?: { navParams?: { data?: unknown } }, opts?: unknown): Promise<unknown> };
    // The wrapper replaces `push` on this one element. Pages already on the stack are not
    // recorded, and a page loaded afresh would lose the wrapper together with its list.
    const nav = document.querySelector<Nav>('ion-nav#main-content')!;
    const push = nav.push.bind(nav);
    const pushed: [string, unknown][] = [];
    (window as unknown as { pushedPages: unknown }).pushedPages = pushed;
    nav.push = (component, props, opts) => {
      // Angular keeps a component's selectors in its static definition, as nested lists. The first
      // entry of the first one is the element name, such as "page-network-main". A component
      // without a definition is recorded with an empty name and does not break the push.
      const selector = (component as { ɵcmp?: { selectors?: string[][] } }).ɵcmp?.selectors?.[0]?.[0] ?? '';
      pushed.push([selector, JSON.parse(JSON.stringify(props?.navParams?.data ?? null))]);
      return push(component, props, opts);
    };
  });
  return () => page.evaluate(() => (window as unknown as { pushedPages: [string, unknown][] }).pushedPages);
}

/** The menu's own question and the shortcut area's: the services 6 and 3 of the card. */
async function eligibilityRequests(page: Page, card: string, since: string) {
  // "6%2C3" is the encoded "6,3", compared in its raw form, so the order of the services matters.
  // The menu and the shortcut area send the very same query, so the tests can tell them apart just
  // by how many there are.
  return (await loggedRequests(page.request)).filter((r) => r.time >= since && r.path === ELIGIBILITY(card) && r.rawQuery === 'tipoAtendimento=6%2C3');
}

test.describe('the request-attendance menu', () => {
  test('the deep link asks the eligibility and shows the psychologist, the scheduling and the medical-orientation cards', async ({ page }) => {
    await signIn(page, DEEP_LINK);
    // This test signs in by itself instead of using the common helper, because the time must be
    // taken between signing in and opening the menu.
    const since = new Date().toISOString();
    await presentShellPage(page, 'RequestAttendancePage');
    await expect(menu(page).locator('#medical-orientation-card')).toBeVisible(SLOW);
    const screen = menu(page);
    await expect(screen.locator('qel-header')).toContainText('Solicitar Atendimento');
    await expect(screen.locator('.request-attendance-section-title')).toHaveText(['Lumivo', 'Agendamentos', 'Outros serviços']);
    await expect(screen.locator('#telepsychology-card')).toContainText('Videdidid iz Uzaz');
    await expect(screen.locator('#telepsychology-card')).toContainText('Faça sessões de terapia por videochamada com um psicólogo, de onde você estiver.');
    // The network card (the member's company is eligible), then the older Ardeno cards.
    await expect(screen.locator('#schedules-section qel-card')).toHaveText(['Solicitar Agendamento', 'Solicitar Agendamento', 'Histórico de Agendamento']);
    await expect(screen.locator('#medical-orientation-card')).toContainText('Orientação Médica Telefônica');
    // The menu's question and the shortcut area's.
    await expect.poll(async () => (await eligibilityRequests(page, cardOf(DEEP_LINK), since)).length).toBe(2);
    // The eligibility answer is kept in storage as JSON text. If nothing had been stored, `String`
    // would give "null", which parses to null and fails the comparison instead of breaking the
    // parse.
    const stored = await page.evaluate(() => window.QELLegacyBridge?.shellGetFromStorage?.('telepsychologyEligibility'));
    expect(JSON.parse(String(stored))).toEqual({
      service: 'Videdidid iz uzaz',
      ciCodes: [cardOf(DEEP_LINK)],
      beneficiariesEligibilityInfo: [{ ciCode: cardOf(DEEP_LINK), isEligible: true, reason: 'adulto', holder: true }],
    });
  });

  test('from the legacy home tile of a plan hiding both medical services, nothing is asked and the page shows at once', async ({ page }) => {
    // The remote configuration has to be in place before signing in, so that the legacy home page
    // already finds it when it loads.
    await remoteConfigAnswers(page, { request_attendance_home_button: '{"variant":"B","title":"Saúde Digital"}' });
    const home = await signIn(page, HIDDEN_CARE);
    const since = new Date().toISOString();
    await home.locator('#pediatra-em-casa').click();
    await expect(menu(page).locator('#medical-orientation-card')).toBeVisible(SLOW);
    await expect(menu(page).locator('#doctor-on-call-card')).toBeAttached();
    // The selector joins both parts, so a count of zero means that neither the psychologist card
    // nor the scheduling section is there.
    await expect(menu(page).locator('#telepsychology-card, #schedules-section')).toHaveCount(0);
    // Only the shortcut area asks, for its own cards; the menu itself asks nothing.
    await expect(menu(page).locator('qel-shortcut-card .shortcut-card-item')).toHaveCount(1, SLOW);
    // Checked after the shortcut card has appeared, when the shortcut area's question must have
    // been answered. One request here, against the two of the deep link, shows that the menu did
    // not ask.
    expect(await eligibilityRequests(page, cardOf(HIDDEN_CARE), since)).toHaveLength(1);
  });

  test('an older Ardeno card of a member without dependants opens the next page without the member select', async ({ page }) => {
    const refused = refusedPages(page);
    await openMenu(page, MENU);
    await menu(page).locator('#scheduling-midticketHistory button').first().click();
    await expect(shellPage(page, 'page-midticket-schedules-history')).toBeVisible(SLOW);
    expect(await shellStack(page)).toEqual(expect.arrayContaining(['page-request-attendance', 'page-midticket-schedules-history']));
    // The check above finds both pages at any position. This one requires the history page to be
    // on top, and the next that no page with "beneficiary" in its name came in between.
    expect((await shellStack(page)).at(-1)).toBe('page-midticket-schedules-history');
    expect((await shellStack(page)).filter((name) => name.includes('beneficiary'))).toEqual([]);
    expect(refused).toEqual([]);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('the psychologist card: the onboarding first, then the beneficiary list; a too old app is asked to update', async ({ page }) => {
    await openMenu(page, MENU);
    await menu(page).locator('#telepsychology-card button').first().click();
    await expect(shellPage(page, 'page-onboarding-psychology-screen')).toBeVisible(SLOW);
    // The key ends with the card number, "pscOnboardingAlreadyShown88800437000200000101", so the
    // onboarding is remembered for each card separately. The flag is what sends the second tap
    // straight to the beneficiary list.
    const flag = await page.evaluate((key) => window.QELLegacyBridge?.shellGetFromStorage?.(key), `pscOnboardingAlreadyShown${cardOf(MENU)}`);
    expect(flag).toBe('true');
    await page.evaluate(() => document.querySelector<HTMLElement & { pop(): Promise<unknown> }>('ion-nav#main-content')!.pop());
    await expect(menu(page)).toBeVisible();
    await menu(page).locator('#telepsychology-card button').first().click();
    await expect(shellPage(page, 'page-beneficiary-list')).toBeVisible(SLOW);
    await page.evaluate(() => document.querySelector<HTMLElement & { pop(): Promise<unknown> }>('ion-nav#main-content')!.pop());
    await expect(menu(page)).toBeVisible();

    // Replaces the bridge's version check with one that always answers no. The check is made at
    // the tap, so the menu need not be opened again.
    await page.evaluate(() => {
      (window.QELLegacyBridge as unknown as { checkTelepsychologyVersion(answer: (passes: boolean) => void): void }).checkTelepsychologyVersion = (answer) => answer(false);
    });
    // Closes whatever toasts are open before the next tap. With none open the list is empty and
    // the step does nothing.
    await page.locator('ion-toast').evaluateAll((toasts: HTMLIonToastElement[]) => Promise.all(toasts.map((toast) => toast.dismiss())));
    // The wait for the modal is set up before the tap and awaited after it, so a modal that opens
    // at once is not missed.
    const presented = modalPresented(page);
    await menu(page).locator('#telepsychology-card button').first().click();
    await presented;
    await expect(page.locator('ion-modal')).toContainText('Atualize seu app');
    // The header back (covered by the confirmation, so not by a tap) only closes the confirmation.
    await menu(page).locator('qel-header').getByRole('button', { name: 'Voltar', exact: true }).dispatchEvent('click');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The menu is still there, so the back button was used up by the confirmation and did not
    // leave the page as well.
    await expect(menu(page)).toBeVisible();
  });

  test('medical orientation with the term accepted presents the legacy screen from the shell', async ({ page }) => {
    await openMenu(page, MENU);
    // Installed before the tap, as calls made earlier are not recorded. The exact list below also
    // rules out a second presentation of the same screen.
    const asked = await recordLegacyPages(page);
    await menu(page).locator('#medical-orientation-card button').first().click();
    await expect.poll(asked, SLOW).toEqual([['MedicalOrientation', { fromShell: true }]]);
  });

  // One card for both: the failure's one-time fault must not reach the other test's request.
  test.describe('the pending term', () => {
    // Runs the two tests one after the other in the same worker, even where the configuration runs
    // the tests of a file in parallel.
    test.describe.configure({ mode: 'default' });

    test('medical orientation with the term pending opens the accept-terms page with the term', async ({ page }) => {
      await openMenu(page, PENDING_TERM);
      await menu(page).locator('#medical-orientation-card button').first().click();
      const terms = shellPage(page, 'qel-accept-terms');
      await expect(terms).toBeVisible(SLOW);
      await expect(terms.locator('qel-header')).toContainText('Solicitar Atendimento');
    });

    test('a failing consent request shows the toast, and the header back still returns to the legacy half', async ({ page }) => {
      await openMenu(page, PENDING_TERM);
      // Set after the menu has opened and used up by the first consent request. The `finally`
      // block removes it if the tap never got that far, so it cannot hit a later test with this
      // card.
      await setCardFault(page.request, cardOf(PENDING_TERM), { path: '/atendimento/saude/v2/aceite/batch', status: 500, times: 1 });
      try {
        await menu(page).locator('#medical-orientation-card button').first().click();
        await expect(page.locator('ion-toast')).toBeVisible(SLOW);
        await menu(page).locator('qel-header').getByRole('button', { name: 'Voltar', exact: true }).click();
        // The failure must leave the menu usable: its back button still takes the page off the
        // shell's stack, and one legacy stack is found afterwards.
        await expect.poll(() => shellStack(page), SLOW).not.toContain('page-request-attendance');
        await expect(legacyStack(page)).toHaveCount(1);
      } finally {
        await clearCardFaults(page.request, cardOf(PENDING_TERM));
      }
    });
  });

  test('the scheduling card opens the network search of appointments and therapies', async ({ page }) => {
    await openMenu(page, MENU);
    // Records the pushes because the stack alone would not show the service passed along. The
    // first push is the one compared, and partially: other parameters may be present besides the
    // shell flag and service 993.
    const pushed = await recordPushes(page);
    await menu(page).locator('#scheduling-network button').first().click();
    // The network page then goes on to its own next page.
    await expect.poll(async () => (await pushed())[0], SLOW).toEqual(['page-network-main', expect.objectContaining({ isFromShellPage: true, selectedService: expect.objectContaining({ id: 993 }) })]);
  });

  test('with the specialist search hidden, the specialist card opens the scheduling-phone modal, which dials and closes', async ({ page }) => {
    // Init scripts run before the page's own code on every load, so this must come before the menu
    // is opened. Replacing `click` on links records the address and stops the browser from
    // following a "tel:" link it cannot handle.
    await page.addInitScript(() => {
      const followed: string[] = [];
      (window as unknown as { followedLinks: string[] }).followedLinks = followed;
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        followed.push(this.href);
      };
    });
    await openMenu(page, MENU);
    const specialist = menu(page).locator('#specialist-card ion-card');
    await expect(specialist).toBeVisible(SLOW);
    const presented = modalPresented(page);
    await specialist.click();
    await presented;
    const modal = page.locator('qel-doctor-screen-scheduling-phone');
    await expect(modal).toContainText('Agendamento de consultas com especialista por vídeo chamada.');
    await expect(modal).toContainText('É só ligar para a Central exclusiva de agendamentos e solicitar especialistas que atendem por vídeo pelo telefone:');
    await expect(modal.locator('.scheduling-phone-number')).toHaveText('(11) 3000-0437');
    await modal.locator('#buttonPrimary').getByRole('button', { name: 'AGENDAR CONSULTA' }).click();
    // The displayed "(11) 3000-0437" is dialled as bare digits, "1130000437". One entry means the
    // number was followed once.
    await expect.poll(() => page.evaluate(() => (window as unknown as { followedLinks: string[] }).followedLinks)).toEqual(['tel:1130000437']);
    await modal.getByRole('button', { name: 'Fechar' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(menu(page).locator('#specialist-card')).toBeVisible();
    expect((await shellStack(page)).at(-1)).toBe('page-request-attendance');
  });
});

test.describe('the attendance shortcuts', () => {
  test('a session and a dependant\'s nurse attendance make two cards; each opens its waiting room', async ({ page }) => {
    const refused = refusedPages(page);
    await openMenu(page, SHORTCUTS);
    const card = menu(page).locator('qel-shortcut-card');
    await expect(card.locator('.shortcut-card-title')).toHaveText('Seu atendimento já está disponível', SLOW);
    await expect(card.locator('.shortcut-card-item')).toHaveCount(2, SLOW);
    await expect(card.locator('.shortcut-card-counter')).toHaveText('1/2');
    // The cards come in the order their answers arrive, and again after a back: each is found by its text.
    const items = card.locator('.shortcut-card-item');
    // Two cards share the same button text, so each is narrowed down by its service name first and
    // the button is looked up inside it.
    const psychology = items.filter({ hasText: 'Videdidid iz Uzaz' });
    const doctor = items.filter({ hasText: 'Zozazi ve Zedi' });
    await expect(psychology).toContainText('Cecilia Ramos Duarte');
    await expect(psychology).toContainText('HELENA VASCONCELOS');
    await expect(doctor).toContainText('Tomas Ramos Duarte');
    // Accepts "05/03/2027 às 14:30" but not "05/03/2027 às 14:30:00": the lookahead refuses a
    // colon after the minutes, so seconds must not be shown.
    await expect(doctor).toHaveText(/\d{2}\/\d{2}\/\d{4} às \d{2}:\d{2}(?!:)/);

    // The event goes straight to the button, so the card need not be the one in view or free of
    // others lying over it.
    await psychology.getByRole('button', { name: 'INICIAR ATENDIMENTO' }).dispatchEvent('click');
    const psychologyRoom = shellPage(page, 'page-telepsychology-waiting-room');
    await expect(psychologyRoom.locator('qel-schedule-history-card')).toContainText('HELENA VASCONCELOS', SLOW);
    expect(refused).not.toContain('TelepsychologyWaitingRoomPage');
    // Its back returns to the menu, which lies beneath it.
    await psychologyRoom.locator('.qel-header-back').click();
    await expect.poll(() => shellStack(page).then((stack) => stack.at(-1)), SLOW).toBe('page-request-attendance');

    // Installed after the visit to the first waiting room, so the list holds the doctor card's
    // push alone.
    const pushed = await recordPushes(page);
    // Both cards must be back before the next tap, since the shortcuts are loaded again after the
    // return.
    await expect(items).toHaveCount(2, SLOW);
    await doctor.getByRole('button', { name: 'INICIAR ATENDIMENTO' }).dispatchEvent('click');
    // The card passed on ends in 02, so the room opens for the dependant and not for the signed-in
    // holder. The nurse flag must go along, as the room's title depends on it.
    await expect.poll(pushed, SLOW).toEqual([['page-doctor-screen-wait-room', { attendanceCode: '4370102', ciCode: '88800437000100000102', nurseFlow: true }]]);
    const room = shellPage(page, 'page-doctor-screen-wait-room');
    await expect(room).toBeVisible(SLOW);
    // The nurse's attendance opens the nurse's room.
    await expect(room.locator('qel-header')).toContainText('Voviruzova ri Zeru', SLOW);
  });

  test('a failing attendance request of one card keeps the other card\'s shortcut', async ({ page }) => {
    // Set before the menu opens, because the shortcut area asks for the attendances while loading.
    // No number of times is given, so a repeated request fails as well.
    await setCardFault(page.request, FAULTED_DEPENDANT, { path: `/atendimento/saude/v3/tele-saude/beneficiarios/${FAULTED_DEPENDANT}/agendamentos`, status: 500 });
    try {
      await openMenu(page, FAULTED);
      const card = menu(page).locator('qel-shortcut-card');
      await expect(card.locator('.shortcut-card-item')).toHaveCount(1, SLOW);
      await expect(card.locator('.shortcut-card-item')).toContainText('Videdidid iz Uzaz');
      // With a single card there is nothing to count, so the "1/2" kind of counter is absent and
      // not shown as "1/1".
      await expect(card.locator('.shortcut-card-counter')).toHaveCount(0);
    } finally {
      await clearCardFaults(page.request, FAULTED_DEPENDANT);
    }
  });
});
