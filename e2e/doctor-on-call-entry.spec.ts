/*
 * Walks the road from the health screen's doctor-on-call card to the beneficiary list and on to
 * what a tapped card opens: the waiting room, the general information, the legacy partner screen,
 * a restriction notice or the nurse's term. Whether the onboarding comes first hangs on a stored
 * flag, which openListDirectly writes beforehand and storedFlag reads back. Both go through
 * window.QELLegacyBridge, so they need a signed-in page. Sandbox state that outlives a page, the
 * toggles and the nurse term, is put back by the tests that change it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { readFileSync } from 'node:fs';
import { legacyScreen, signedInAccount } from './support/legacy';
import { signIn } from './support/members';
import { shellPageSettled } from './support/roads';
import { clearMemberToggles, resetAcceptance, setMemberToggles } from './support/sandbox';
import { presentShellPage, pressBack, refusedPages, shellPage, shellStack } from './support/shell';

// Members of sandbox/fixtures/members/members-doctor-on-call.json. The holder's family: the
// holder has no attendance (404), the spouse one created 10 minutes ago, the son one 25 minutes
// ago, the father one later today; the daughter's card is inactive and the mother's refused by
// the plan. The second family has the nurse term pending for the holder, accepted for the spouse;
// the third member's own list holds one attendance 30 minutes old and one later today.
const HOLDER = '88800396000100000101';
const SPOUSE = '88800396000100000102';
const LATER_TODAY = '88800396000100000301';
const REFUSED = '88800396000100000106';
const NURSE_HOLDER = '88800396000100000201';
const NURSE_TERM_RECORD = 396001;
const FAMILY = signedInAccount(HOLDER, 'RAFAEL TORRES MENDES', 'Plantao#0101');
const NURSE_FAMILY = signedInAccount(NURSE_HOLDER, 'BEATRIZ SALES NUNES', 'Plantao#0201');
// Its own member: the toggle list it changes is per card, and the specs run side by side.
const LATER_TODAY_MEMBER = signedInAccount(LATER_TODAY, 'HUGO PRADO LIMA', 'Plantao#0301');
/**
 * The card number is part of the key, so an onboarding seen by one member does not count for
 * another.
 */
const ONBOARDING_FLAG = (card: string) => `omvOnboardingAlreadyShown${card}`;
/**
 * The path is relative to the working directory, and the file is read while the spec loads:
 * started from another folder, every test here fails at once.
 */
const { environment } = JSON.parse(readFileSync('settings/sandbox.settings.json', 'utf8')) as { environment: Record<string, string> };
const SLOW = { timeout: 15_000 };

const list = (page: Page) => shellPage(page, 'page-doctor-screen-beneficiary-list');
/**
 * Found by the printed number, not by position. hasText matches substrings, which is enough
 * because the card numbers used here are all equally long.
 */
const cardOf = (page: Page, card: string) => list(page).locator('qel-card', { hasText: `Carteirinha: ${card}` });
/**
 * Without the bridge this gives undefined, not the empty string the tests expect of an unwritten
 * flag, so a missing bridge cannot pass for "not shown yet".
 */
const storedFlag = (page: Page, card: string) => page.evaluate((key) => window.QELLegacyBridge?.shellGetFromStorage?.(key), ONBOARDING_FLAG(card));

/** Signed in once the home has found the member eligible for the doctor on screen. */
const signInEligible = (page: Page, account: Record<string, unknown>) => signIn(page, account, { eligibility: 'eligible' });

/** The doctor-on-call card of the health screen, tapped. */
async function tapDoctorOnCall(page: Page): Promise<void> {
  // Presented only when it is not already on top, so a second entry within one test does not stack
  // another copy of the screen.
  if ((await shellStack(page)).at(-1) !== 'page-network-health-screen') await presentShellPage(page, 'NetworkHealthScreenPage');
  const health = shellPage(page, 'page-network-health-screen');
  // The card is taken by position, so its text is checked before the tap to be sure it is the
  // doctor-on-call one.
  await expect(health.locator('qel-card-factory').first()).toContainText('Plantonista por vídeo', SLOW);
  await health.locator('qel-card-factory').first().locator('ion-card').click();
}

/** Straight to the list: the onboarding counts as shown for the logged card. */
async function openListDirectly(page: Page, card: string): Promise<void> {
  // Must be written before the tap. `card` is the signed-in member's own card, not that of the
  // beneficiary chosen later in the list.
  await page.evaluate((key) => window.QELLegacyBridge!.shellSaveToStorage!(key, 'true'), ONBOARDING_FLAG(card));
  await tapDoctorOnCall(page);
  await expect(list(page).locator('qel-card')).not.toHaveCount(0, SLOW);
}

/** Records what the shell asks of the legacy half. */
async function recordLegacyPages(page: Page): Promise<() => Promise<unknown[]>> {
  await page.evaluate(() => {
    const bridge = window.QELLegacyBridge as unknown as Record<string, unknown> & { shellPresentLegacyPage(name: string, params?: unknown): void };
    // Bound to the bridge, since it is called below as a plain function and would otherwise lose
    // its `this`.
    const present = bridge.shellPresentLegacyPage.bind(bridge);
    const asked: unknown[] = [];
    bridge['askedLegacyPages'] = asked;
    bridge.shellPresentLegacyPage = (name, params) => {
      // The JSON round trip copies the parameters as they are at the call, so later changes to the
      // object do not reach the record; missing parameters are recorded as null.
      asked.push([name, JSON.parse(JSON.stringify(params ?? null))]);
      // The real call still goes ahead, so the legacy screen opens and can be checked as well.
      present(name, params);
    };
  });
  // Returned as a function so that expect.poll can read the record again until the page has been
  // asked for.
  return () => page.evaluate(() => (window.QELLegacyBridge as unknown as { askedLegacyPages: unknown[] }).askedLegacyPages);
}

test.describe('the doctor-on-call entry and its beneficiary list', () => {
  test('a first entry shows the onboarding, then the active cards and the digital-prescription card; a later entry goes straight to the list', async ({ page }) => {
    await signInEligible(page, FAMILY);
    await tapDoctorOnCall(page);
    const onboarding = shellPage(page, 'page-onboarding-doctor-screen');
    await expect(onboarding.locator('.qel-onboarding-title')).toHaveText('Zozazi ve Zedi', SLOW);
    // Checked before CONTINUAR is tapped: the flag is written once the onboarding shows, not once
    // it has been read to its end.
    await expect.poll(() => storedFlag(page, HOLDER)).toBe('true');
    await onboarding.getByRole('button', { name: 'CONTINUAR' }).click();
    await onboarding.getByRole('button', { name: 'ENTENDI' }).click();

    await expect(list(page).locator('.beneficiary-list-label')).toHaveText('SELECIONE O(A) BENEFICIÁRIO(A)');
    // The array fixes count and order. The inactive card has to be absent, while the one the plan
    // refuses is still listed and is turned down only when tapped.
    await expect(list(page).locator('qel-card .qel-card-title')).toHaveText([
      'Rafael Torres Mendes',
      'Lucia Torres Mendes',
      'Pedro Torres Mendes',
      'Antonio Torres Mendes',
      'Marta Torres Mendes',
    ]);
    await expect(cardOf(page, HOLDER)).toContainText(`Carteirinha: ${HOLDER}`);
    await expect(list(page).locator('qel-error-card')).toContainText('Receita Digital');
    await expect(list(page).locator('qel-error-card')).toContainText('Consulte suas receitas e outras informações no menu Minha Saúde.');
    await expect(list(page).locator('qel-header')).toContainText('Pronto atendimento por vídeo');

    // Back takes the whole road off, onboarding included.
    await list(page).locator('qel-header').getByRole('button', { name: 'Voltar', exact: true }).click();
    await expect.poll(async () => (await shellStack(page)).at(-1)).toBe('page-network-health-screen');
    await tapDoctorOnCall(page);
    await expect(list(page).locator('qel-card')).toHaveCount(5, SLOW);
    await expect(page.locator('page-onboarding-doctor-screen')).toHaveCount(0);
  });

  test('an attendance created 10 minutes ago reopens the waiting room; a card without any opens the general information', async ({ page }) => {
    const refused = refusedPages(page);
    await signInEligible(page, FAMILY);
    await openListDirectly(page, HOLDER);
    await cardOf(page, SPOUSE).click();
    // The waiting room is asked for by name; until it is built the registry refuses it.
    await expect
      .poll(async () => refused.includes('DoctorScreenWaitRoomPage') || (await shellStack(page)).includes('page-doctor-screen-wait-room'), SLOW)
      .toBe(true);
    // Both branches have to end with the list on top for the next tap: a refusal leaves only a
    // toast to dismiss, while a waiting room that did open must be backed out of.
    if (refused.includes('DoctorScreenWaitRoomPage')) {
      await expect(page.locator('ion-toast')).toContainText('Desculpe! Identificamos um problema técnico');
      await page.locator('ion-toast').evaluate((toast: HTMLIonToastElement) => toast.dismiss());
    } else {
      // A back pressed while the waiting room still enters is dropped.
      await shellPageSettled(page);
      await pressBack(page);
    }
    await expect(list(page)).toBeVisible();

    await cardOf(page, HOLDER).click();
    await expect(shellPage(page, 'page-doctor-screen-general-info')).toBeVisible(SLOW);
  });

  test('with the waiting-room toggle off, an attendance later today opens the legacy partner screen, whose back shows the list again', async ({ page, request }) => {
    const toggles = JSON.parse(readFileSync('sandbox/fixtures/toggles/features.json', 'utf8')) as { enabled: string[] };
    // The default list is sent whole except for one name, so the waiting room is the only feature
    // that differs from the fixture.
    await setMemberToggles(request, LATER_TODAY, toggles.enabled.filter((name) => name !== 'FT_TELEMEDICINE_WAIT_ROOM'));
    // The toggles live in the sandbox, not in the page, so they are cleared even when an assertion
    // fails; otherwise the next run would start with the waiting room still off.
    try {
      await signInEligible(page, LATER_TODAY_MEMBER);
      const asked = await recordLegacyPages(page);
      await openListDirectly(page, LATER_TODAY);
      await cardOf(page, LATER_TODAY).click();
      // Exactly one legacy page may have been asked for. The beneficiaries only have to be an
      // array; their content is not compared.
      await expect.poll(asked, SLOW).toEqual([
        ['TelemedicinaSearchDoctor', { patientId: LATER_TODAY, appointmentId: 'dw-3960302', fromBeneficiaryList: true, beneficiaries: expect.any(Array) }],
      ]);
      // The partner's video tracking opens above the list; its back closes it towards the list.
      const tracking = legacyScreen(page, 'telemedicinaSearchDoctor');
      await expect(tracking.locator('header .backbutton')).toBeVisible(SLOW);
      await tracking.locator('header .backbutton').click();
      await expect(list(page)).toBeVisible(SLOW);
      expect((await shellStack(page)).at(-1)).toBe('page-doctor-screen-beneficiary-list');
    } finally {
      await clearMemberToggles(request, LATER_TODAY);
    }
  });

  test('a card the plan refuses shows the restriction notice', async ({ page }) => {
    await signInEligible(page, FAMILY);
    await openListDirectly(page, HOLDER);
    await cardOf(page, REFUSED).click();
    await expect(page.locator('qel-warning-modal')).toContainText('Restrição administrativa', SLOW);
  });

  test('an app too old shows "Atualize seu app", whose "ATUALIZAR" opens the store page', async ({ page, context }) => {
    // Routed on the context because a route on the page does not cover the popup it opens; the
    // store page is then answered without the network.
    await context.route('https://apps.apple.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>loja</p>' }));
    await signInEligible(page, FAMILY);
    // No sandbox value can make the browser's version gate fail.
    await page.evaluate(() => {
      // Replaced after the sign-in, when the bridge exists, and before the tap that asks for the
      // version.
      (window.QELLegacyBridge as unknown as { checkDoctorScreenVersion(callback: (passes: boolean) => void): void }).checkDoctorScreenVersion = (callback) => callback(false);
    });
    // Collected from just before the tap, so requests made during the sign-in do not count.
    const partnerRequests: string[] = [];
    page.on('request', (sent) => {
      if (sent.url().includes('configuracaodocway/v1/parametros')) partnerRequests.push(sent.url());
    });
    await tapDoctorOnCall(page);
    const prompt = page.locator('ion-modal');
    await expect(prompt).toContainText('Atualize seu app', SLOW);
    await expect(prompt).toContainText('Para utilizar este serviço, é necessário que você esteja com a versão atualizada do aplicativo.');
    // The wait starts before the click and is awaited after it, since a popup that opened first
    // would be missed.
    const store = page.waitForEvent('popup');
    await prompt.getByRole('button', { name: 'ATUALIZAR' }).click();
    expect((await store).url()).toBe(`https://apps.apple.com/app/id${environment['appStoreApple']}`);
    // Too old: the partner parameters were not asked, nor the onboarding flag written.
    expect(partnerRequests).toEqual([]);
    expect(await storedFlag(page, HOLDER)).toBe('');
  });

  test('the legacy half arms the digital-prescription notice and asks it twice: true, then false', async ({ page }) => {
    const home = await signInEligible(page, FAMILY);
    const answers = await home.evaluate(async () => {
      const notice = window.top!.QELLegacyBridge!.prescriptionMedicalService!;
      await notice.setOpenModal('dw-3960102');
      // The elements are evaluated in order: the first call uses the armed notice up, so the
      // second finds none.
      return [await notice.showModalPrescription(), await notice.showModalPrescription()];
    });
    expect(answers).toEqual([true, false]);
  });
});

test.describe('the nurse on call', () => {
  // Reset before as well as after, because a run that was cut short may have left the term
  // accepted and the test needs it pending.
  test.beforeEach(({ request }) => resetAcceptance(request, NURSE_TERM_RECORD));
  test.afterEach(({ request }) => resetAcceptance(request, NURSE_TERM_RECORD));

  test('a nurse entry goes straight to the list; a pending term, then the nurse onboarding and the instructions', async ({ page }) => {
    await signInEligible(page, NURSE_FAMILY);
    // The doctor-on-call banner of the emergency-room results, for a nurse-eligible product.
    await presentShellPage(page, 'E2eCareCardsPage');
    await shellPage(page, 'page-e2e-care-cards').locator('#e2e-doctor-on-call-nurse button.care-card-banner').click(SLOW);
    await expect(list(page).locator('qel-card')).toHaveCount(2, SLOW);
    await expect(page.locator('page-onboarding-doctor-screen')).toHaveCount(0);
    // Reaching the list as a nurse entry writes no flag; it appears only after a card is tapped,
    // as the check below the term shows.
    expect(await storedFlag(page, NURSE_HOLDER)).toBe('');

    await cardOf(page, NURSE_HOLDER).click();
    const term = shellPage(page, 'page-consent-term-new-model-b');
    await expect(term).toBeVisible(SLOW);
    // The flag is already set while the nurse onboarding is still to come, so it does not keep
    // that onboarding from following the term.
    expect(await storedFlag(page, NURSE_HOLDER)).toBe('true');
    await term.locator('ion-checkbox.term-new-check').click();
    await term.locator('qel-button.term-new-confirm button').click();

    const onboarding = shellPage(page, 'page-onboarding-doctor-screen');
    await expect(onboarding).toContainText('Agende a sua videochamada a qualquer hora', SLOW);
    await onboarding.getByRole('button', { name: 'CONTINUAR' }).click();
    await onboarding.getByRole('button', { name: 'ENTENDI' }).click();
    await expect(shellPage(page, 'page-telemedicina-instructions')).toBeVisible(SLOW);
  });
});
