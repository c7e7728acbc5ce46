/*
 * Drives the care director's triage and the welcome questionnaire through the browser, checking
 * the pages shown and the requests that leave. toClosedQuestions signs Clara in and stops at the
 * first closed question, answerThree finishes the triage, and the wording of the complaint decides
 * whether a recommendation or the doctor's hours come next. The path crosses a pending term, so
 * the hooks reset its record around each of Clara's tests. Request recorders are made before the
 * actions they watch and read once a page has shown that the answer arrived.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { recordDialling } from './support/ardeno-profile';
import { signedInAccount } from './support/legacy';
import { SANDBOX, clearCardFaults, pageRequests, resetAcceptance, setCardFault } from './support/sandbox';
import { fillContact, hardwareBackToHome, tomorrowMorningInSaoPaulo } from './support/doctor-screen';
import { modalPresented, pressBack, shellPage, shellStack } from './support/shell';
import { typeInto } from './support/typing';
import { signIn } from './support/members';

// CLARA of sandbox/fixtures/members/members-roads-video.json, no other spec's: a family of one, her
// company one the care director selects (so the home's chat tile opens it), her care term pending (810301).
const CARD = '88800810000300000101';
/**
 * Both the account and its accountInfo are spread, so only the two company codes change. Setting
 * accountInfo to the codes alone would drop the rest of what signedInAccount put there.
 */
const CLARA = (() => {
  const account = signedInAccount(CARD, 'CLARA MOTA REIS', 'Video#0301');
  return { ...account, accountInfo: { ...(account['accountInfo'] as object), codPrefEmpresa: '012', codEmpresa: '0451' } };
})();
const TERM_RECORD = 810301;
/**
 * One value serves the request filters and the card fault, so the failing test counts the very
 * call it breaks.
 */
const HOURS = '/atendimento/saude/v3/tele-saude/pronto-atendimento/horarios-disponiveis';
/**
 * Twenty seconds, for steps that wait on a page or an answer. Steps without it keep the runner's
 * configured timeout.
 */
const SLOW = { timeout: 20_000 };

// Both journeys answer the same term record.
test.describe.configure({ mode: 'serial' });

/** From the home's chat tile to the closed questions: the health doubt, the introduction, the term, the notice, the complaint. */
async function toClosedQuestions(page: Page, complaintText: string): Promise<ReturnType<typeof shellPage>> {
  // The clock comes before the sign-in, so the pages load with tomorrow morning as their present.
  // The hours expected later, from 10:15 on, depend on it.
  await page.clock.install({ time: tomorrowMorningInSaoPaulo().instant });
  const home = await signIn(page, CLARA);
  await home.locator('#item-home-chat').click();
  const entry = shellPage(page, 'page-director-help-screen');
  // The click is its own wait: Playwright retries until the card is there and can be pressed, so
  // no visibility check precedes it.
  await entry.locator('.card-doubt-health ion-card').click(SLOW);
  await shellPage(page, 'page-onboarding-factory .qel-onboarding-generic-complete ion-button').click(SLOW);

  const gate = shellPage(page, 'page-consent-terms-approval');
  // The term's text shows that the record has loaded before the toggle is touched.
  await expect(gate.locator('.consent-terms-approval-term')).toContainText('Autorizo o uso dos meus dados de saúde', SLOW);
  await gate.locator('ion-toggle').click();
  await gate.locator('.consent-terms-approval-next ion-button').click();

  const notice = shellPage(page, 'instructions-screen');
  await notice.locator('.instructions-continue ion-button').click(SLOW);
  const complaint = shellPage(page, 'page-health-complaint-screen');
  // The complaint counts as step one of four, which leaves steps two to four to answerThree.
  await expect(complaint.locator('#counter')).toHaveText('1/4', SLOW);
  await complaint.locator('#idSearch').fill(complaintText);
  await complaint.locator('#btn-continue ion-button').click();
  const questions = shellPage(page, 'page-questions-and-answers-screen');
  await expect(questions.locator('#counter')).toHaveText('2/4', SLOW);
  // A locator is looked up afresh at each use, so callers can keep this one after the page is
  // covered or gone: one test reads the counter through it again, another expects it to match
  // nothing.
  return questions;
}

/** The three closed answers: the first of the two optional questions, then "Febre". */
async function answerThree(questions: ReturnType<typeof shellPage>): Promise<void> {
  await questions.locator('qel-button.option-answer', { hasText: 'Menos de 24 horas' }).locator('ion-button').click();
  // The questions share one page, so the counter moving from 2/4 to 3/4 is the proof that the
  // first answer was taken before the next option is pressed.
  await expect(questions.locator('#counter')).toHaveText('3/4');
  await questions.locator('qel-button.option-answer', { hasText: 'Moderada' }).locator('ion-button').click();
  await expect(questions.locator('#counter')).toHaveText('4/4');
  // The last question is a list of checkboxes and needs the continue button, where the first two
  // move on by the press on an option alone.
  await questions.locator('ion-checkbox', { hasText: 'Febre' }).click();
  await questions.locator('.continue-button').click();
}

test.describe('the care director road from the home', () => {
  // toClosedQuestions expects the consent page and accepts there, so the record has to be pending
  // again for each test. Resetting before as well as after covers a run that was cut short.
  test.beforeEach(({ request }) => resetAcceptance(request, TERM_RECORD));
  test.afterEach(async ({ request }) => {
    await resetAcceptance(request, TERM_RECORD);
    // This hook runs after a failed test too, so the 500 set on the hours does not outlive the
    // test that asked for it.
    await clearCardFaults(request, CARD);
  });

  test('questions, the recommendation and its rating, then the phone line; back to the home', async ({ page }) => {
    // Awaited first, so the recorder is in place before a page can dial. What it gives back is a
    // function that reads the calls collected so far.
    const dialled = await recordDialling(page);
    const questions = await toClosedQuestions(page, 'estou com gripe há dois dias');
    await answerThree(questions);

    const outcome = shellPage(page, 'page-recommendation-screen');
    await expect(outcome.locator('.outcome-card-title')).toHaveText('Orientação médica por telefone', SLOW);
    await outcome.locator('outcome-card qel-card-factory ion-button').first().click();
    const rating = page.locator('ion-modal .rating-modal');
    await expect(rating.locator('.stars-panel')).toBeVisible(SLOW);
    // Counted from zero, so this is the fourth star.
    await rating.locator('.star').nth(3).click();
    await expect(rating.locator('.thanks-panel')).toBeVisible(SLOW);
    // Dialling shows no page to wait for, so the recorder is polled. The check is that something
    // was dialled, not which number.
    await expect.poll(dialled, SLOW).not.toEqual([]);
    // The rating has to be gone before the back key: while it is open the press could reach it
    // instead of the recommendation, and the ion-modal lookups below could match two dialogs.
    await expect(page.locator('ion-modal .rating-modal')).toHaveCount(0, SLOW);

    // Back asks first: leaving loses the recommendation.
    const asked = modalPresented(page);
    // The wait for the modal was started before this press, so a dialog that opens at once is not
    // missed.
    await pressBack(page);
    await asked;
    await expect(page.locator('ion-modal')).toContainText('Deseja realmente sair?');
    await page.locator('ion-modal').getByRole('button', { name: 'SAIR' }).click();
    await expect(shellPage(page, 'page-request-attendance')).toBeVisible(SLOW);
    await hardwareBackToHome(page);
  });

  test('the throat road: the three answers lead to the doctor-on-screen hours of her card', async ({ page }) => {
    const sent = pageRequests(page, (r) => r.path === HOURS);
    const questions = await toClosedQuestions(page, 'dor de garganta e febre');
    await answerThree(questions);

    const date = shellPage(page, 'page-doctor-screen-select-date-time');
    // A list checks count and order as well as text: exactly these four quarter hours, nothing
    // before or after.
    await expect(date.locator('.hour-chip ion-button')).toHaveText(['10:15', '10:30', '10:45', '11:00'], SLOW);
    // A list of one card means one request. A repeated call or another member's card would both
    // fail here.
    expect(sent().map((r) => r.headers['codigo-beneficiario'])).toEqual([CARD]);
    // The complaint typed in the triage is carried over to this page, so the member does not write
    // it twice.
    await expect(date.locator('.reason-input, textarea').first()).toHaveValue('dor de garganta e febre');
  });

  test('the throat road to the contact data: the postcode fills her address and ATUALIZAR takes it', async ({ page }) => {
    const lookups = pageRequests(page, (r) => r.path === '/maps/api/geocode/json');
    const questions = await toClosedQuestions(page, 'dor de garganta e febre');
    await answerThree(questions);
    const date = shellPage(page, 'page-doctor-screen-select-date-time');
    await date.locator('.hour-chip ion-button').first().click(SLOW);
    await date.getByRole('button', { name: 'REVISAR E CONFIRMAR' }).click();

    const contact = shellPage(page, 'page-doctor-screen-contact-data');
    await expect(contact.locator('.contact-data-address')).toContainText('Seu endereço', SLOW);
    const presented = modalPresented(page);
    await contact.locator('.contact-data-address').click();
    await presented;
    const address = page.locator('ion-modal page-doctor-screen-contact-address');
    await typeInto(address.locator('#contact-address-zip'), '01310100');
    // Eight digits are typed and the field shows 01310-100: the page puts in the hyphen.
    await expect(address.locator('#contact-address-zip')).toHaveValue('01310-100');
    // The street has the long wait because it comes from the postcode lookup. The other fields are
    // read after it, when that answer is already in.
    await expect(address.locator('#contact-address-street')).toHaveValue('Avenida Paulista', SLOW);
    await expect(address.locator('#contact-address-neighbor')).toHaveValue('Bela Vista');
    await expect(address.locator('#contact-address-city')).toHaveValue('São Paulo');
    // toHaveValue reads native inputs, textareas and selects only, so the state is checked through
    // its element's value property.
    await expect(address.locator('#contact-address-state')).toHaveJSProperty('value', 'SP');
    await expect(address.locator('.contact-address-error')).toHaveCount(0);
    // One lookup for the eight typed digits: no partial postcode was sent, and the one that was
    // carries the hyphen.
    expect(lookups().map((r) => new URLSearchParams(r.query).get('address'))).toEqual(['01310-100']);
    const update = address.getByRole('button', { name: 'ATUALIZAR' });
    // The postcode gives no street number, so the address is still incomplete and the button stays
    // disabled until 1578 is entered.
    await expect(update).toBeDisabled();
    await address.locator('#contact-address-number').fill('1578');
    // Tab moves the focus out, so whatever the page does on leaving the field has been set off
    // before the button is checked.
    await address.locator('#contact-address-number').press('Tab');
    await expect(update).toBeEnabled();
    await update.click();
    await expect(contact.locator('.contact-data-address-text')).toHaveText('Avenida Paulista, 1578, Bela Vista, 01310-100', SLOW);
  });

  test('the throat road to the waiting room: its back leaves the finished triage behind', async ({ page, request }) => {
    // This test creates an attendance for the card, so one left by an earlier run is deleted
    // first.
    await request.delete(`${SANDBOX}/__sandbox/doctor-screen/attendances?card=${CARD}`);
    const questions = await toClosedQuestions(page, 'dor de garganta e febre');
    await answerThree(questions);
    const date = shellPage(page, 'page-doctor-screen-select-date-time');
    await date.locator('.hour-chip ion-button').first().click(SLOW);
    await date.getByRole('button', { name: 'REVISAR E CONFIRMAR' }).click();
    const contact = shellPage(page, 'page-doctor-screen-contact-data');
    await expect(contact.locator('.contact-data-address')).toContainText('Seu endereço', SLOW);
    await fillContact(page, contact, 'clara.mota@example.com.br');
    await contact.getByRole('button', { name: 'SOLICITAR CONSULTA' }).click();

    const room = shellPage(page, 'page-doctor-screen-wait-room');
    await expect(room.locator('.wait-room-professional h2')).toHaveText('Solicitação enviada', SLOW);
    const triage = ['page-health-complaint-screen', 'page-questions-and-answers-screen', 'instructions-screen'];
    // Polled because the triage pages may leave the stack after the waiting room shows. Filtering
    // by the three names makes a failure list the pages that stayed.
    await expect.poll(async () => (await shellStack(page)).filter((name) => triage.includes(name)), SLOW).toEqual([]);
    await pressBack(page);
    await expect(room).toHaveCount(0, SLOW);
    await expect.poll(async () => (await shellStack(page)).at(-1), SLOW).toBe('page-director-help-screen');
    await expect(questions).toHaveCount(0);
    await hardwareBackToHome(page);
    await request.delete(`${SANDBOX}/__sandbox/doctor-screen/attendances?card=${CARD}`);
  });

  test('the throat road with the hours failing: the error, and back to the questions with the answers kept', async ({ page, request }) => {
    const sent = pageRequests(page, (r) => r.path === HOURS);
    const questions = await toClosedQuestions(page, 'dor de garganta e febre');
    // Set before the answers, because finishing them is what asks for the hours.
    await setCardFault(request, CARD, { path: HOURS, method: 'POST', status: 500 });
    await answerThree(questions);

    const info = shellPage(page, 'page-doctor-screen-general-info');
    await expect(info.locator('[role="alert"]')).toContainText('ERRO AO SOLICITAR ATENDIMENTO', SLOW);
    // The failure was the gateway's, for her card; the director's pages stay beneath.
    expect(sent().map((r) => r.headers['codigo-beneficiario'])).toEqual([CARD]);
    // arrayContaining accepts other pages in the stack and ignores their order. What matters is
    // that both triage pages are still there to go back to.
    expect(await shellStack(page)).toEqual(expect.arrayContaining(['page-health-complaint-screen', 'page-questions-and-answers-screen']));
    await info.locator('qel-header').getByRole('button', { name: 'Voltar', exact: true }).click();
    await expect(info).toHaveCount(0, SLOW);
    await expect(questions.locator('#counter')).toHaveText('4/4');
    await expect(questions.locator('ion-checkbox', { hasText: 'Febre' })).toHaveJSProperty('checked', true);
    await expect(shellPage(page, 'page-health-complaint-screen')).toHaveCount(1);
  });
});

// MARINA of members-roads-video.json, offered the questionnaire (her term accepted); no other spec
// faults her sends.
const MARINA = signedInAccount('88800810000400000101', 'MARINA LOPES ARAUJO', 'Video#0401');
const ANSWERS = '/questionarios/v1/questionarios/QUESTIONARIO_SAUDE/respostas';

test.describe('the welcome questionnaire from the home', () => {
  test('the side menu entry, the picker, the answers, the results, then back to the home', async ({ page }) => {
    const sent = pageRequests(page, (r) => r.method === 'POST' && r.path === ANSWERS);
    const home = await signIn(page, MARINA);
    // The banner comes first; the member closes it and takes the menu's entry.
    await home.locator('#welcome-survey-close').click(SLOW);
    await home.getByRole('button', { name: 'Menu' }).click();
    await home.locator('#welcome-survey').click(SLOW);

    const picker = shellPage(page, 'page-welcome-survey-beneficiary-picker');
    await expect(picker.locator('qel-card')).toContainText('MARINA LOPES ARAUJO', SLOW);
    await picker.locator('qel-card ion-card').click();
    const survey = shellPage(page, 'page-welcome-survey');
    const cards = survey.locator('survey-question');
    // Five questions are shown and four get an answer. The fifth stays blank, and the body checked
    // below has no entry for it.
    await expect(cards).toHaveCount(5, SLOW);
    await cards.nth(0).locator('input').fill('70');
    await cards.nth(1).locator('input').fill('170');
    await cards.nth(2).locator('ion-checkbox', { hasText: 'Hipertensão' }).click();
    await cards.nth(3).locator('ion-segment-button', { hasText: '5' }).click();
    await survey.locator('#survey-results-button ion-button').click();
    // The results button opens a dialog first; the results page follows CONCLUIR.
    await page.locator('ion-modal').getByRole('button', { name: 'CONCLUIR' }).click();

    const results = shellPage(page, 'page-welcome-survey-results');
    // Weight 70 and height 170 give 70 / (1.70 x 1.70) = 24.22, shown with one decimal and a comma
    // as 24,2.
    await expect(results.locator('.survey-result-bmi-value')).toHaveText('24,2', SLOW);
    // A single send, in the order of the questions. Numbers travel as strings, and the label
    // Hipertensão goes out as Hipertensao, without its accent.
    expect(sent().map((r) => r.body)).toEqual([
      {
        origem: 'APP Veralta',
        respostas: [
          { identificador_questao: 'Qual_Peso', valor: '70' },
          { identificador_questao: 'Qual_Altura', valor: '170' },
          { identificador_questao: 'Problema_Saude', valor: 'Hipertensao' },
          { identificador_questao: 'Nota_Saude', valor: '5' },
        ],
      },
    ]);
    await hardwareBackToHome(page);
  });
});
