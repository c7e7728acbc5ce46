/*
 * Checks the Ardeno modals by the value each one closes with, and the legacy home's Ardeno members
 * by what they answer for two signed-in accounts. The modals are opened from a test page pushed
 * over a home double, and that page writes the closing value into one result element. The members
 * run inside a frame presented over the real legacy home, where a test object calls them and
 * reports the outcomes. Both parts wait for the bridge or the frame to be ready before using it.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, test } from './support/test';
import type { ArdenoMembersTest } from './fixtures/legacy/controller/ArdenoMembersController';
import { frameOf, legacyStack, signedInAccount, startOnHomeDouble } from './support/legacy';
import { modalPresented, pressBack } from './support/shell';
import { signIn } from './support/members';

// The Ardeno modals on a test page, and the legacy home's six Ardeno members called from a frame
// for sandbox members of sandbox/fixtures/members/members-ardeno.json.
type HomeDouble = { openShellPage(name: string): void };
type ArdenoPage = Window & { ardenoTest: ArdenoMembersTest };

const HOLDER = signedInAccount('88800057000100000001', 'MARIANA COSTA ARDENO', 'Ardeno#0001');
const UNDER_18 = signedInAccount('88800057000100000031', 'TIAGO MOURA JOVEM', 'Ardeno#0031');

/**
 * Shows the closing value as the test page writes it: a string in quotes, a number bare, and "no
 * result" when the modal gave nothing.
 */
const result = (page: Page) => page.locator('#e2e-ardeno-result');

test.describe('Ardeno modals', () => {
  test.beforeEach(async ({ page }) => {
    const home = await startOnHomeDouble(page);
    // The home opens the test page through the shell's bridge, so the bridge's function must exist
    // before the call that follows.
    await expect.poll(() => page.evaluate(() => typeof window.QELLegacyBridge?.shellPushPage)).toBe('function');
    await home.evaluate(() => (window as unknown as HomeDouble).openShellPage('E2eArdenoModalsPage'));
    await expect(page.locator('page-e2e-ardeno-modals')).toBeVisible();
  });

  // Listening starts before the click; started afterwards, it could miss a modal that is presented
  // quickly. The returned locator covers the modal's content, which the caller uses to close it.
  async function open(page: Page, button: string, selector: string) {
    const presented = modalPresented(page);
    await page.locator(button).click();
    await presented;
    await expect(page.locator('ion-modal')).toHaveClass(/theme-saude/);
    return page.locator(`ion-modal ${selector}`);
  }

  test('the generic modal closes with each control\'s value', async ({ page }) => {
    for (const [control, value] of [
      ['.midticket-modal-close', '"MidticketModalComponent.CLOSE"'],
      ['qel-button ion-button', '"call"'],
      ['.midticket-modal-card-column.last ion-card', '"tele"'],
    ]) {
      const modal = await open(page, '#open-midticket-modal', 'midticket-modal');
      await expect(modal.locator('.midticket-modal-title')).toHaveText('Perfil de Saúde');
      await expect(modal.locator('.midticket-modal-additional-info')).toContainText('Segunda a sexta, das 8h às 18h');
      // With an array the check also fixes the number and the order: exactly three columns, first,
      // middle and last.
      await expect(modal.locator('.midticket-modal-card-column')).toHaveClass([/first/, /middle/, /last/]);
      await modal.locator(control).first().click();
      await expect(result(page)).toHaveText(value);
      // The old modal must be gone before the next round, since open expects a single ion-modal on
      // the page.
      await expect(page.locator('ion-modal')).toHaveCount(0);
    }
  });

  test('the radio modal: disabled until a reason, the reason chosen last, nothing on the back key', async ({ page }) => {
    let modal = await open(page, '#open-midticket-radio', 'midticket-radio-modal');
    await expect(modal.locator('h2')).toHaveText('Qual o motivo do cancelamento?');
    await expect(modal.locator('ion-radio')).toHaveText(['Tenho outro compromisso', 'Vou reagendar para outro dia', 'Não preciso mais', 'Não quero informar']);
    const confirm = modal.locator('#cancelButton ion-button');
    await expect(confirm).toHaveText('CANCELAR AGENDAMENTO');
    await expect(confirm).toHaveAttribute('disabled', /.*/);
    await modal.locator('ion-radio').filter({ hasText: 'Não preciso mais' }).click();
    // A second choice replaces the first, so the result below has to be that of "Não quero
    // informar".
    await modal.locator('ion-radio').filter({ hasText: 'Não quero informar' }).click();
    await confirm.click();
    await expect(result(page)).toHaveText('"DONT_WANT_TO_INFORM"');

    modal = await open(page, '#open-midticket-radio', 'midticket-radio-modal');
    await modal.locator('.midticket-modal-close').click();
    await expect(result(page)).toHaveText('"MidticketRadioModalComponent.CLOSE"');

    await open(page, '#open-midticket-radio', 'midticket-radio-modal');
    await pressBack(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The text left by the previous closing was the CLOSE value, so "no result" shows that this
    // closing was reported as well, without a value.
    await expect(result(page)).toHaveText('no result');
    await expect(page.locator('page-e2e-ardeno-modals')).toBeVisible();
  });

  test('the cancellation information of each result, closed by OK with no value', async ({ page }) => {
    // The number is how many alert images are expected: none for the success, one for each
    // failure. The message is tied to the name instead and appears only for FAILURE_TOO_LATE.
    for (const [name, title, alert] of [
      ['SUCCESS', 'Agendamento Cancelado', 0],
      ['FAILURE_TOO_LATE', 'Política de cancelamento', 1],
      ['FAILURE_GENERIC', 'Não foi possível cancelar', 1],
    ] as const) {
      const modal = await open(page, `#open-cancellation-${name}`, 'midticket-modal-scheduling-cancellation-information');
      await expect(modal.locator('h2')).toHaveText(title);
      await expect(modal.locator('.midticket-cancellation-alert img')).toHaveCount(alert);
      await expect(modal.locator('.midticket-cancellation-message')).toHaveCount(name === 'FAILURE_TOO_LATE' ? 1 : 0);
      await modal.getByRole('button', { name: 'OK' }).click();
      await expect(result(page)).toHaveText('no result');
    }
  });

  // The expected texts have no quotes: the modal hands back numbers, and the string "1" would show
  // with quotes and fail.
  test('the trigger modal closes with the numbers 1, 2 and 3', async ({ page }) => {
    for (const [control, value] of [
      ['.midticket-modal-close', '1'],
      ['#btnScheduleNow ion-button', '2'],
      ['.midticket-trigger-modal-link', '3'],
    ]) {
      const modal = await open(page, '#open-midticket-trigger', 'midticket-trigger-modal');
      await expect(modal.locator('h2')).toHaveText('Linhas de Cuidado');
      await modal.locator(control).click();
      await expect(result(page)).toHaveText(value);
    }
  });
});

/** The member's real legacy home, then the test view over it. */
async function openMembersView(page: Page, account: Record<string, unknown>): Promise<Frame> {
  const home = await signIn(page, account);
  await home.evaluate(() => {
    const host = (window as unknown as { nativeHost: { exec(...args: unknown[]): void } }).nativeHost;
    host.exec(null, null, 'FlowManager', 'present', ['ArdenoMembers', {}]);
  });
  await expect(legacyStack(page)).toHaveCount(2);
  await expect.poll(() => page.frames().some((frame) => frame.url().endsWith('/view/ardenoMembers.html'))).toBe(true);
  const view = frameOf(page, 'ardenoMembers');
  await view.waitForFunction(() => (window as unknown as ArdenoPage).ardenoTest?.ready === true, undefined, { timeout: 15_000 });
  return view;
}

test.describe('the legacy home\'s Ardeno members', () => {
  test.describe.configure({ timeout: 90_000 });

  // Each case gives the two immediate answers in the order isArdenoTypeValid,
  // isUnderageBeneficiary, then the promised ones. The under-18 member is also a valid Ardeno
  // type, so the first value is true in both cases and the age makes the difference.
  for (const [label, account, atOnce, settled] of [
    [
      'an Ardeno holder with an under-18 dependant',
      HOLDER,
      [true, false],
      [['hasScreeningQuestionnaire', true], ['hasScreeningQuestionnaire', false], ['getGscQuestionaryUrlByArdeno', undefined], ['shouldShowMidticketYourNurseButton', true], ['shouldShowMidticketProfileButton', true]],
    ],
    [
      'an under-18 Ardeno member',
      UNDER_18,
      [true, true],
      [['hasScreeningQuestionnaire', false], ['hasScreeningQuestionnaire', false], ['getGscQuestionaryUrlByArdeno', undefined], ['shouldShowMidticketYourNurseButton', false], ['shouldShowMidticketProfileButton', false]],
    ],
  ] as const) {
    test(`answer ${label}: two at once, four as promises`, async ({ page }) => {
      const view = await openMembersView(page, account);
      // The reported type must be boolean: these two answer directly, and a promise in their place
      // would show as an object.
      const now = await view.evaluate(() => (window as unknown as ArdenoPage).ardenoTest.atOnce());
      expect(now).toEqual([
        { name: 'isArdenoTypeValid', type: 'boolean', value: atOnce[0] },
        { name: 'isUnderageBeneficiary', type: 'boolean', value: atOnce[1] },
      ]);
      const answers = await view.evaluate(() => (window as unknown as ArdenoPage).ardenoTest.settled());
      // Five rows come from four members because hasScreeningQuestionnaire is asked twice; for the
      // holder it gives true and then false. An undefined error separates a promise fulfilled with
      // undefined, as for getGscQuestionaryUrlByArdeno, from a rejected one.
      expect(answers.map((answer) => [answer.name, answer.promise, answer.value, answer.error])).toEqual(
        settled.map(([name, value]) => [name, true, value, undefined]),
      );
    });
  }
});
