/*
 * Follows a plan holder through the profile hub and the pages it leads to, checking texts, page
 * order and the calls that go out. The hub tests open with hubOf, which can be given stored
 * entries, so a care-line reminder can exist before the first look. Other tests put a page
 * straight over the home double with openOverHomeDouble. Recorders for dialling and listeners for
 * modals are set up before the tap they watch. Where a page must not have appeared or a script
 * must not have run, the test first waits for something that proves the moment has passed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { shellPageSettled } from './support/roads';
import {
  CAIO,
  HELENA,
  OTAVIO,
  PHONE_ENTRY,
  RUTE,
  hub,
  hubOf,
  openOverHomeDouble,
  recordDialling,
  shellEntry,
  triggerPage,
  triggerRecord,
} from './support/ardeno-profile';
import { changeAnswers } from './support/hostile-answers';
import { legacyScreen } from './support/legacy';
import { type LoggedRequest, clearCardFaults, loggedRequests, nameCardOnRequests, setCardFault } from './support/sandbox';
import { modalPresented, pressBack, shellPage, shellStack } from './support/shell';

// The Ardeno health profile against the sandbox: the hub, the care-line trigger page, the
// screening entry and conclusion, and the Meu Ardeno scheduling centre and error page.
test.describe.configure({ timeout: 90_000 });

/**
 * Titles come in screen order, so first() is the person currently selected. While the selector is
 * folded, that is the only title.
 */
const selectorTitles = (page: Page) => hub(page).locator('.beneficiary-selector-title');
const cardTitles = (page: Page) => hub(page).locator('qel-trigger-card .trigger-card-title');

/** Leaves the hub for the home double and opens it again, as the home's tile does. */
async function enterAgain(page: Page): Promise<void> {
  // The old hub must be gone before the new one is asked for; otherwise the visibility check could
  // be met by the page that is leaving. The document is not reloaded, so a hub opened this way
  // shows what was stored and not what the previous one held in memory.
  await hub(page).locator('qel-header .qel-header-back').click();
  await expect(hub(page)).toHaveCount(0);
  await page.evaluate(() => window.QELLegacyBridge.presentShellPage({ shellPageName: 'MidticketProfilePage', params: {} }));
  await expect(hub(page)).toBeVisible();
}

test.describe('the health-profile hub', () => {
  test('a holder sees self and the minor; figures; a pending card closed stays closed; a minor moves to the top and opens the trigger page once', async ({ page, request }) => {
    // The key contains Helena's card number, so this reminder is hers alone; nothing is stored for
    // Caio, which the later steps rely on.
    await hubOf(page, request, HELENA, [shellEntry(`midticket_trigger_${HELENA.ciCode}`, triggerRecord('HYPERTENSIVE', 'PENDING', 3))]);
    await expect(hub(page).locator('qel-header')).toContainText('Perfil de Saúde');
    await expect(selectorTitles(page)).toHaveText(['HELENA VIEIRA PERFIL']);
    await expect(hub(page).locator('.midticket-profile-health-heading')).toContainText('Minha Saúde');
    await expect(hub(page).locator('.midticket-profile-edit')).toContainText('EDITAR');
    // The last figure follows from the first two: 70,0 / (1,70 x 1,70) = 70 / 2,89 = 24,22. The
    // dash stands where the age has no value.
    await expect(hub(page).locator('.health-info-detail')).toHaveText(['1,70 m', '70,0 kg', '-', '24,22']);
    await expect(hub(page).locator('.health-info-label')).toHaveText(['Altura', 'Peso', 'Idade', 'IMC']);
    await expect(hub(page).locator('qel-trigger-card')).toContainText(['Agendar 1ª Consulta']);
    await expect(cardTitles(page)).toContainText(['PRESSÃO ALTA']);
    for (const entry of ['Preciso de uma Consulta', 'Médico Plantonista', 'Orientação Médica', 'Videdidid iz Uzaz', 'Meu histórico de atendimentos']) {
      await expect(hub(page)).toContainText(entry);
    }

    const pressão = hub(page).locator('qel-trigger-card', { hasText: 'PRESSÃO ALTA' });
    // Closes the reminder on the card itself, without opening the trigger page. The second visit
    // below checks that the dismissal outlives this hub.
    await pressão.locator('.trigger-card-close').click();
    await expect(cardTitles(page).filter({ hasText: 'PRESSÃO ALTA' })).toHaveCount(0);
    await enterAgain(page);
    // Wait for the four figures first: a hub that has not loaded yet has no cards either, and the
    // zero count below would pass for the wrong reason.
    await expect(hub(page).locator('.health-info-detail')).toHaveCount(4);
    await expect(cardTitles(page).filter({ hasText: 'PRESSÃO ALTA' })).toHaveCount(0);

    // The first expansion badges the others; the minor then moves to the top.
    await hub(page).locator('.beneficiary-selector-row').first().click();
    await expect(selectorTitles(page)).toHaveText(['HELENA VIEIRA PERFIL', 'CAIO VIEIRA PERFIL']);
    await expect(hub(page).locator('.beneficiary-selector-badge')).toHaveCount(1);
    await hub(page).locator('.beneficiary-selector-row', { hasText: 'CAIO' }).click();

    // Caio has a care line in the API and nothing stored: the trigger page opens by itself.
    await expect(triggerPage(page).locator('h1')).toHaveText('Helena, seu dependente tem menos de 5 anos?');
    // The page talks to the holder about the dependant, which is why its heading greets Helena
    // although Caio's care line opened it.
    await expect(triggerPage(page).locator('.midticket-trigger-detail')).toHaveText(
      'O seu plano ARDENO oferece uma linha de cuidado especial para menores de 5 anos. Gostaria de conhecer?',
    );
    await triggerPage(page).locator('.midticket-trigger-close').click();
    await expect(hub(page)).toBeVisible();
    await expect(triggerPage(page)).toHaveCount(0);
    // Being gone from view is not enough: the page must also leave the stack, or a later back
    // would return to it. The removal follows the closing, hence the poll.
    await expect.poll(() => shellStack(page)).not.toContain('page-midticket-trigger');
    await expect(selectorTitles(page).first()).toHaveText('CAIO VIEIRA PERFIL');
    // Closing the trigger page does not discard the care line; it remains on the hub as a card.
    await expect(cardTitles(page)).toContainText(['MENOR DE 5 ANOS']);

    // A new hub starts with the holder; choosing Caio again shows his reminder and opens nothing.
    await enterAgain(page);
    await hub(page).locator('.beneficiary-selector-row').first().click();
    // The badges belong to the first expansion only, and that is remembered across hub instances:
    // one badge before, none now.
    await expect(hub(page).locator('.beneficiary-selector-badge')).toHaveCount(0);
    await hub(page).locator('.beneficiary-selector-row', { hasText: 'CAIO' }).click();
    await expect(selectorTitles(page).first()).toHaveText('CAIO VIEIRA PERFIL');
    await expect(cardTitles(page)).toContainText(['MENOR DE 5 ANOS']);
    // Past Caio's build: the holder chosen next loads over the hub, so a trigger page would be there by now.
    await hub(page).locator('.beneficiary-selector-row').first().click();
    await hub(page).locator('.beneficiary-selector-row', { hasText: 'HELENA' }).click();
    await expect(selectorTitles(page).first()).toHaveText('HELENA VIEIRA PERFIL');
    // Helena's own figures show that her data has loaded after the switch from Caio, which makes
    // the two negative checks below conclusive.
    await expect(hub(page).locator('.health-info-detail')).toHaveText(['1,70 m', '70,0 kg', '-', '24,22']);
    await expect(triggerPage(page)).toHaveCount(0);
    expect(await shellStack(page)).not.toContain('page-midticket-trigger');
  });

  test('the phone route: the sanitised hours, a tap beside the modal changes nothing, "AGENDAR" dials the digits', async ({ page, request }) => {
    // Installed before the hub opens. It gives back a function that reads the calls made so far,
    // which is why it can be handed straight to a poll.
    const dialled = await recordDialling(page);
    await hubOf(page, request, OTAVIO, [shellEntry(`midticket_trigger_${OTAVIO.ciCode}`, triggerRecord('DIABETES', 'PENDING', 3))]);
    await expect(hub(page).locator('qel-card', { hasText: 'Agendar Consulta ou Exame' })).toBeVisible();
    await expect(hub(page).locator('qel-simple-card')).toHaveCount(0);

    // The listener is created before the tap and awaited after it; created afterwards, it could
    // miss a modal that presents quickly. Each promise covers one modal, so the variable is filled
    // again for the second.
    let presented = modalPresented(page);
    await hub(page).locator('qel-trigger-card .trigger-card-primary').click();
    await presented;
    const modal = page.locator('ion-modal midticket-modal');
    await expect(modal.locator('.midticket-modal-title')).toHaveText('Central de Agendamento');
    await expect(modal.locator('.midticket-modal-additional-description b')).toHaveText('Segunda a sexta');
    // Together with the line above: harmless markup in the hours text is kept as real elements,
    // while the script element is dropped.
    await expect(modal.locator('.midticket-modal-additional-description script')).toHaveCount(0);
    // A tap beside the modal: Ionic closes it with no value.
    await page.evaluate(() => (document.querySelector('ion-modal') as HTMLIonModalElement).dismiss(undefined, 'backdrop'));
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // An empty list here means that closing the modal with no value is not taken as consent to
    // call.
    expect(await dialled()).toEqual([]);

    presented = modalPresented(page);
    // This time the modal is reached from the service card and not from the care-line card, so
    // both ways in are covered. The selector can match an outer and an inner element, and first()
    // settles on one.
    await hub(page).locator('qel-card', { hasText: 'Agendar Consulta ou Exame' }).locator('ion-card, .qel-card-main').first().click();
    await presented;
    await page.locator('ion-modal midticket-modal qel-button ion-button').click();
    // One entry in the list means one call over the whole test, the dismissed modal included.
    await expect.poll(dialled).toEqual(['tel:08000005757']);
    // The element count above says that no script was left in the page; this says that none ran on
    // the way. It comes last so that both openings of the modal are covered.
    expect(await page.evaluate(() => (window as unknown as { __hoursScript?: boolean }).__hoursScript)).toBeUndefined();
  });

  test('"Orientação Médica": an accepted term shows the legacy screen, a pending one the term page', async ({ page, request }) => {
    await hubOf(page, request, HELENA);
    await hub(page).locator('qel-card-button', { hasText: 'Orientação Médica' }).click();
    // The legacy screen arrives as another frame in the container, recognised by the end of its
    // address so that the host does not matter.
    await expect(page.locator('#iframeContainer > iframe[src$="/view/medicalOrientation.html"]')).toHaveCount(1, { timeout: 15_000 });
    await expect(page.locator('#iframeContainer')).toBeVisible();
  });

  test('"Orientação Médica" with the term pending shows the term page', async ({ page, request }) => {
    await hubOf(page, request, OTAVIO);
    await hub(page).locator('qel-card-button', { hasText: 'Orientação Médica' }).click();
    const terms = shellPage(page, 'qel-accept-terms');
    await expect(terms).toContainText('Ao usar a Orientação Médica por telefone');
    // Going back without accepting must return to the hub.
    await terms.locator('qel-header .qel-header-back').click();
    await expect(hub(page)).toBeVisible();
  });

  test('"Videdidid iz Uzaz" on an app too old asks for the update', async ({ page, request }) => {
    await hubOf(page, request, HELENA);
    // Replaces the version check in the running page after the hub is up, so the opening is
    // unaffected and the tap gets the answer false.
    await page.evaluate(() => {
      (window.QELLegacyBridge as unknown as { checkTelepsychologyVersion: (done: (passes: boolean) => void) => void }).checkTelepsychologyVersion = (done) => done(false);
    });
    const presented = modalPresented(page);
    await hub(page).locator('qel-card-button', { hasText: 'Videdidid iz Uzaz' }).click();
    await presented;
    await expect(page.locator('ion-modal qel-confirmation-modal')).toContainText('Atualize seu app');
    // Declining the update leaves the person on the hub, with no modal in the way.
    await page.locator('ion-modal qel-confirmation-modal').getByText('VER DEPOIS').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(hub(page)).toBeVisible();
  });
});

test.describe('screening', () => {
  // ISO strings in UTC sort as text in the order of time, which lets the filter below compare them
  // with >=.
  const since = () => new Date().toISOString();
  // Narrows the sandbox's request log to this test: entries from the given moment on, under Rute's
  // card, for questionnaire 5421. The time comes from the test process, so it must agree with the
  // clock behind the log.
  const ofRute = (requests: LoggedRequest[], from: string, part: string) =>
    requests.filter((entry) => entry.time >= from && entry.path.includes(`/beneficiarios/${RUTE.ciCode}/questionarios/5421/${part}`));

  test('the term: "PROSSEGUIR" waits for it, bold text shows, no script runs; the acceptance goes under the card, then the questions', async ({ page, request }) => {
    // Delays the term by 2.5 seconds without failing it. Without the delay the disabled button
    // could be over before the test looks at it.
    await setCardFault(request, RUTE.ciCode, { path: '/saude/beneficiario/api/v2/beneficiarios/questionarios/5421/termo', delayMs: 2500 });
    try {
      const from = since();
      // The path of the term holds no card number, so the requests have to name the card for a
      // fault kept per card to apply.
      await nameCardOnRequests(page, RUTE.ciCode);
      // A script in this test's term alone.
      const hostileServed = await changeAnswers<{ descricaoTermo?: string }>(page, /\/beneficiarios\/questionarios\/\d+\/termo(\?|$)/, (term) => {
        // Appended to the genuine text, so the bold word checked below and the script come from
        // the same answer.
        term.descricaoTermo += '<script>window.__termScriptRan = true</script>';
      }, { 'x-sandbox-card': RUTE.ciCode });
      await openOverHomeDouble(page, request, RUTE, 'ScreeningAcceptanceTermPage', { codQuestionary: 5421, ciCode: RUTE.ciCode, fromProfile: true });
      const term = shellPage(page, 'page-screening-acceptance-term');
      await expect(term.locator('qel-header')).toContainText('Perfil de Saúde');
      await expect(term.locator('.screening-term-title')).toHaveText('Questionário de saúde');
      // Checked while the delayed answer is still on its way; the button opens up only after the
      // text has arrived.
      await expect(term.locator('qel-button ion-button')).toHaveAttribute('disabled', /.*/);
      // Ten seconds leave room for the 2.5-second delay. Finding a b element shows that the text
      // is rendered as markup and not as escaped characters.
      await expect(term.locator('.screening-term-text b')).toHaveText('respostas', { timeout: 10_000 });
      // Proves that the altered answer really reached the page. If the pattern stopped matching,
      // the script check below would pass with nothing to test.
      expect(hostileServed()).toBeGreaterThan(0);
      expect(await page.evaluate(() => (window as unknown as { __termScriptRan?: boolean }).__termScriptRan)).toBeUndefined();
      await term.locator('qel-button ion-button').click();
      await expect(shellPage(page, 'page-screening-questionnaire').locator('.screening-question-title')).toHaveText('Como você avalia a sua saúde?');
      const requests = await loggedRequests(request);
      const accepted = ofRute(requests, from, 'termo');
      // The read of the term does not show up here, because its path has no card number and the
      // filter asks for one. What remains is exactly one POST with the acceptance.
      expect(accepted.map((entry) => [entry.method, entry.body])).toEqual([['POST', { respostaTermo: true }]]);
      // One read and nothing else: the questions are fetched a single time and no answer has been
      // sent yet.
      expect(ofRute(requests, from, 'perguntas').map((entry) => entry.method)).toEqual(['GET']);
    } finally {
      await clearCardFaults(request, RUTE.ciCode);
    }
  });

  test('the conclusion routes to the trigger page with a trigger, and to the hub without one', async ({ page, request }) => {
    // CAIO is already a card number, while the other people are objects with a ciCode. Helena is
    // the person signed on, and the questionnaire concluded is the dependant's.
    await openOverHomeDouble(page, request, HELENA, 'ScreeningQuestionnaireConcludePage', { ciCode: CAIO });
    const conclude = shellPage(page, 'page-screening-questionnaire-conclude');
    await expect(conclude.locator('h1')).toHaveText('Questionário concluído!');
    await conclude.getByText('IR PARA PERFIL').click();
    await expect(triggerPage(page).locator('h1')).toHaveText('Helena, seu dependente tem menos de 5 anos?');
    // The conclusion must not stay below the trigger page, where going back would show it again.
    await expect.poll(() => shellStack(page)).not.toContain('page-screening-questionnaire-conclude');
  });

  test('without a trigger and without the nurse, the conclusion opens the hub', async ({ page, request }) => {
    // Here the concluded questionnaire belongs to the holder himself, and no stored trigger is set
    // up beforehand.
    await openOverHomeDouble(page, request, OTAVIO, 'ScreeningQuestionnaireConcludePage', { ciCode: OTAVIO.ciCode });
    await shellPage(page, 'page-screening-questionnaire-conclude').getByText('IR PARA PERFIL').click();
    await expect(hub(page)).toBeVisible();
  });
});

test.describe('Meu Ardeno', () => {
  test('the scheduling centre: one rule between two doctors, the default avatar, the markup, "AGENDAR" dials', async ({ page, request }) => {
    const dialled = await recordDialling(page);
    // The page takes its phone, hours and doctors from this parameter, which is how the next test
    // can change the doctors alone.
    await openOverHomeDouble(page, request, OTAVIO, 'MeuArdenoSchedulingCenterPage', { midticketSchedulingConfig: PHONE_ENTRY });
    const centre = shellPage(page, 'page-meu-ardeno-scheduling-center');
    await expect(centre.locator('.scheduling-center-title')).toHaveText('Central de agendamento');
    await expect(centre.locator('.scheduling-center-description')).toHaveText('Ligando na central você consegue agendar consultas com um dos médicos abaixo:');
    await expect(centre.locator('.scheduling-center-doctor')).toHaveCount(2);
    // Two doctors give one rule, since the line goes between entries and not after the last, which
    // carries the last-item class instead.
    await expect(centre.locator('.scheduling-center-rule')).toHaveCount(1);
    await expect(centre.locator('.scheduling-center-doctor').last()).toHaveClass(/last-item/);
    // The second doctor falls back to the default picture; the attribute is compared as written in
    // the page, a relative path.
    await expect(centre.locator('.scheduling-center-photo').last()).toHaveAttribute('src', 'assets/imgs/svg/meu-ardeno-avatar.svg');
    await expect(centre.locator('.scheduling-center-doctor').first()).toContainText('Especialidade: Clínica Geral');
    await expect(centre.locator('.scheduling-center-hours b')).toHaveText('Segunda a sexta');
    await centre.locator('qel-button ion-button').click();
    await expect.poll(dialled).toEqual(['tel:08000005757']);
  });

  test('without doctors the centre says so; the error page reloads the page below', async ({ page, request }) => {
    // Copies both levels before emptying the doctors. Changing PHONE_ENTRY itself would carry over
    // into other tests of the same worker.
    await openOverHomeDouble(page, request, OTAVIO, 'MeuArdenoSchedulingCenterPage', { midticketSchedulingConfig: { ...PHONE_ENTRY, config: { ...PHONE_ENTRY.config, doctors: [] } } });
    const centre = shellPage(page, 'page-meu-ardeno-scheduling-center');
    await expect(centre.locator('.scheduling-center-description')).toHaveText('Ligando na central você consegue verificar a rede credenciada e agendar consultas.');
    await expect(centre.locator('.scheduling-center-doctor')).toHaveCount(0);
    // Presented over the scheduling centre, so there is a page below for the reload button to come
    // back to.
    await page.evaluate(() => window.QELLegacyBridge.presentShellPage({ shellPageName: 'MeuArdenoErrorPage', params: {} }));
    const error = shellPage(page, 'page-meu-ardeno-error');
    await expect(error.locator('h1')).toHaveText('Ops! Parece que algo deu errado e essa página não carregou como deveria.');
    await expect(error.locator('img[alt="imagem recarregar página"]')).toBeVisible();
    await error.getByText('RECARREGAR PÁGINA').click();
    // Reloading takes the error page away, and the centre beneath it comes back into view without
    // being presented again.
    await expect(error).toHaveCount(0);
    await expect(centre).toBeVisible();
    // The pop back to it has ended: a back during a transition is dropped.
    await shellPageSettled(page);
    await pressBack(page);
    // A single back is enough to leave the centre, which shows that the error page left no second
    // entry behind.
    await expect(centre).toHaveCount(0);
    // Looks inside the home's own frame and asks only that its document is there, not that it is
    // visible.
    await expect(legacyScreen(page, 'home').locator('body')).toBeAttached();
  });
});
