/*
 * Covers the start of the assessment: the instructions page and the first health question. The
 * question page is driven by calling `navScreen()` with a choice and its event name, while the
 * instructions page is rendered and clicked. Both read the outcome from the test bed's records of
 * events, pushes and opened addresses.
 */
import { CoronavirusScreeningInstructionsPage } from '../coronavirus-screening-instructions/coronavirus-screening-instructions.page';
import { coronavirusBed, openCoronavirusPage } from '../testing/coronavirus-test-bed';
import { CoronavirusScreeningQuestionPage } from './coronavirus-screening-question.page';

/**
 * The two arguments expected after each event name on these pages.
 */
const AREA = ['coronavirus_app', 'click'];

describe('the assessment\'s first pages', () => {
  // Without symptoms the age alone picks the result, and the first two rows pin the boundary: 60
  // is already high risk, 59 is not. With symptoms the age decides nothing yet, so even 70 leads
  // to the fever step.
  it.each<[string, number | null, boolean, string, unknown[]]>([
    ['no symptoms at 60: the high-risk result', 60, false, 'trg_btn_rsp_estou_bem', ['CoronavirusInfectionResultPage', { covid19result: 'covid19withoutSymptoms_highRisk' }]],
    ['no symptoms at 59: the low-risk result', 59, false, 'trg_btn_rsp_estou_bem', ['CoronavirusInfectionResultPage', { covid19result: 'covid19withoutSymptoms_lowRisk' }]],
    ['no symptoms, age never set: the low-risk result', null, false, 'trg_btn_rsp_estou_bem', ['CoronavirusInfectionResultPage', { covid19result: 'covid19withoutSymptoms_lowRisk' }]],
    ['symptoms at any age: the fever step', 70, true, 'trg_btn_rsp_com_sintomas', ['CoronavirusYouHadFeverPage', undefined]],
  ])('"Como está sua saúde do momento?", %s', (_label, age, symptoms, event, push) => {
    const bed = coronavirusBed();
    // `null` stands for an age that was never set, so `setAge` is skipped and the state keeps its
    // initial value.
    if (age !== null) bed.state.setAge(age);
    const { page } = openCoronavirusPage(CoronavirusScreeningQuestionPage, bed);
    page.navScreen(symptoms, event);
    expect([page.isInfected(), page.isNotInfected()]).toEqual([symptoms, !symptoms]);
    expect(bed.analytics.of('logEvent')).toEqual([['trg_scr_como_esta_saude', ...AREA], [event, ...AREA]]);
    expect(bed.nav.pushes()).toEqual([push]);
    // The choice made here must not be stored as an answer to the fever step, which asks its own
    // question.
    expect(bed.state.getAnswerByKey('youHadFever')).toBeUndefined();
  });

  it('the instructions: both sources shown as their addresses and opened in the system browser, then the question', () => {
    const bed = coronavirusBed();
    const { element } = openCoronavirusPage(CoronavirusScreeningInstructionsPage, bed, {}, { render: true });
    const links = [...element.querySelectorAll<HTMLAnchorElement>('a.coronavirus-link')];
    expect(links.map((link) => link.textContent?.trim())).toEqual(['http://127.0.0.1:8787/__sandbox/landing/coronavirus-saude', 'http://127.0.0.1:8787/__sandbox/landing/coronavirus-veralta']);
    // Clicked in reverse order, which proves that each link opens its own address.
    links[1].click();
    links[0].click();
    expect(bed.browser.opened).toEqual(['http://127.0.0.1:8787/__sandbox/landing/coronavirus-veralta', 'http://127.0.0.1:8787/__sandbox/landing/coronavirus-saude']);
    element.querySelector<HTMLElement>('qel-button ion-button')!.click();
    // The two link clicks leave no trace here: just the screen event and the start button's event
    // are expected.
    expect(bed.analytics.of('logEvent')).toEqual([['trg_scr_iniciar_avaliacao', ...AREA], ['trg_btn_iniciar_avaliacao', ...AREA]]);
    expect(bed.nav.pushes()).toEqual([['CoronavirusScreeningQuestionPage', undefined]]);
  });
});
