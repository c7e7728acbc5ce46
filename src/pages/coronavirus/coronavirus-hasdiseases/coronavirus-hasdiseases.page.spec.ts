/*
 * Checks how the conditions page turns stored answers, age and ticked conditions into a result,
 * and which events it logs. Each case seeds the answers and age in the bed, opens the page, ticks
 * conditions and presses next, then compares the pushed result and the events. Two yes answers
 * give severe, one gives middle, other symptoms alone give mild, and none gives no symptoms; age
 * 60 or a risk condition raises the risk, except for mild, which has no risk suffix.
 */
import { coronavirusBed, loggedEvents, openCoronavirusPage } from '../testing/coronavirus-test-bed';
import { CoronavirusHasdiseasesPage } from './coronavirus-hasdiseases.page';

const AREA = ['coronavirus_app', 'click'];
/**
 * These ids are one-based positions in the question list, so a lookup subtracts one: CANCER, 6, is
 * `questions()[5]`.
 */
const DIABETES = 3;
const HYPERTENSION = 2;
const CANCER = 6;
const PREGNANT = 14;

/** Fever, breath ("-" never answered), other symptoms (null: never answered), age, conditions ticked, result, answer events. */
const DECISIONS: [string, 1 | 2 | '-', 1 | 2 | '-', number | null, number, number[], string, string[]][] = [
  ['severe, 59 without conditions', 1, 1, 0, 59, [], 'covid19severeSymptoms_lowRisk', ['trg_btn_rsp_doenca_nenhum']],
  ['severe at 60', 1, 1, 0, 60, [], 'covid19severeSymptoms_highRisk', ['trg_btn_rsp_doenca_nenhum']],
  ['middle, fever alone, pregnancy does not count', 1, 2, 0, 30, [PREGNANT], 'covid19middleSymptoms_lowRisk', ['trg_btn_rsp_doenca_gestante']],
  ['middle, breath alone with diabetes', 2, 1, 0, 30, [DIABETES], 'covid19middleSymptoms_highRisk', ['trg_btn_rsp_doenca_diabetico']],
  ['middle, fever alone at 60', 1, 2, 2, 60, [], 'covid19middleSymptoms_highRisk', ['trg_btn_rsp_doenca_nenhum']],
  ['mild whatever the risk', 2, 2, 1, 70, [HYPERTENSION, CANCER], 'covid19mildSymptoms', ['trg_btn_rsp_doenca_hipertenso', 'trg_btn_rsp_doenca_cancer']],
  ['no symptom at all', 2, 2, 0, 30, [], 'covid19withoutSymptoms_lowRisk', ['trg_btn_rsp_doenca_nenhum']],
  ['no symptom, with cancer', 2, 2, 0, 30, [CANCER], 'covid19withoutSymptoms_highRisk', ['trg_btn_rsp_doenca_cancer']],
  ['pregnancy with hypertension is a risk condition; events in display order', 2, 2, 0, 30, [PREGNANT, HYPERTENSION], 'covid19withoutSymptoms_highRisk', ['trg_btn_rsp_doenca_hipertenso', 'trg_btn_rsp_doenca_gestante']],
  ['the contact chain reached by name: missing answers count as "Não"', '-', '-', null, 30, [], 'covid19withoutSymptoms_lowRisk', ['trg_btn_rsp_doenca_nenhum']],
  ['only the breath answer missing', 1, '-', null, 61, [], 'covid19middleSymptoms_highRisk', ['trg_btn_rsp_doenca_nenhum']],
];

describe('CoronavirusHasdiseasesPage: the risk decision', () => {
  it.each(DECISIONS)('%s', (_label, fever, breath, symptoms, age, ticked, result, events) => {
    const bed = coronavirusBed();
    const yesNo = (id: 1 | 2) => [{ id, title: id === 1 ? 'Sim' : 'Não', checked: true }];
    // A "-" leaves the key unset, which is different from storing "Não"; both must lead to the
    // same decision.
    if (fever !== '-') bed.state.setStepAnswer('youHadFever', yesNo(fever));
    if (breath !== '-') bed.state.setStepAnswer('feelsShortBreath', yesNo(breath));
    // Zero stores an empty answer, as if the step was passed with nothing ticked, while null
    // stores nothing at all.
    if (symptoms !== null) bed.state.setStepAnswer('symptoms', Array.from({ length: symptoms }, (_, index) => ({ id: index + 1, title: 'Tosse', checked: true })));
    bed.state.setAge(age);
    const { page } = openCoronavirusPage(CoronavirusHasdiseasesPage, bed);
    expect(page.questions()).toHaveLength(14);
    // Holds when either side is false, so it rules out just a radio page whose next button is
    // disabled.
    expect(page.disableButtonNext() && page.isRadio).toBe(false);
    for (const id of ticked) page.onToggle({ target: { checked: true } } as unknown as Event, page.questions()[id - 1]);

    page.btnNext();
    expect(bed.nav.pushes()).toEqual([['CoronavirusInfectionResultPage', { covid19result: result }]]);
    // Events follow the list's order, not the ticking order: ticking 14 and then 2 logs
    // "hipertenso" before "gestante".
    expect(loggedEvents(bed.analytics)).toEqual([['trg_scr_doencas_pre_existentes', ...AREA], ...events.map((event) => [event, ...AREA])]);
  });

  it('keeps the ticks, which are no step answer, and a second "Próximo" decides and logs again', () => {
    const bed = coronavirusBed();
    const { page } = openCoronavirusPage(CoronavirusHasdiseasesPage, bed);
    page.onToggle({ target: { checked: true } } as unknown as Event, page.questions()[CANCER - 1]);
    page.btnNext();
    page.btnNext();
    expect(bed.nav.pushes()).toHaveLength(2);
    expect(loggedEvents(bed.analytics).filter(([name]) => name === 'trg_btn_rsp_doenca_cancer')).toHaveLength(2);
    // The ticks stay in the page; none of these step keys receives them in the shared state.
    expect(['youHadFever', 'symptoms', 'examPerformed'].map((key) => bed.state.getAnswerByKey(key))).toEqual([undefined, undefined, undefined]);
  });
});
