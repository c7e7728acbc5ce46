/*
 * Checks the step pages against a test bed that records navigation, analytics, stored answers and
 * errors. Each case opens a page, calls the same handlers its template would, and compares what
 * the bed recorded. The radio pages share one table-driven test; the exam page's positive answer,
 * the symptom boxes, going back and a failing navigation have cases of their own.
 */
import type { Type } from '@angular/core';
import { CoronavirusContactConfirmedPage } from '../coronavirus-contact-confirmed/coronavirus-contact-confirmed.page';
import { CoronavirusContactSuspectedPage } from '../coronavirus-contact-suspected/coronavirus-contact-suspected.page';
import { CoronavirusExamPerformedPage } from '../coronavirus-exam-performed/coronavirus-exam-performed.page';
import { CoronavirusFeelsShortBreathPage } from '../coronavirus-feels-short-breath/coronavirus-feels-short-breath.page';
import { CoronavirusTalkAboutFeverPage } from '../coronavirus-talk-about-fever/coronavirus-talk-about-fever.page';
import { CoronavirusWasAnotherCountryPage } from '../coronavirus-was-another-country/coronavirus-was-another-country.page';
import { CoronavirusWhatSymptomsPage } from '../coronavirus-what-symptoms/coronavirus-what-symptoms.page';
import { CoronavirusYouHadFeverPage } from '../coronavirus-you-had-fever/coronavirus-you-had-fever.page';
import { coronavirusBed, loggedEvents, openCoronavirusPage, settle, type CoronavirusBed } from '../testing/coronavirus-test-bed';
import type { CoronavirusStepPage } from './coronavirus-step.page-base';

/**
 * The last two values of every logged event, after its name.
 */
const AREA = ['coronavirus_app', 'click'];
/**
 * The handlers read nothing from the event but `target.checked`, so a bare object is enough.
 */
const change = (checked = true) => ({ target: { checked } }) as unknown as Event;

/** The radio pages: key, screen event, the option picked and what "Próximo" then stores, logs and opens. */
const RADIO_PAGES: [Type<CoronavirusStepPage>, string, string | undefined, number, string | undefined, string, unknown][] = [
  [CoronavirusYouHadFeverPage, 'youHadFever', 'trg_scr_teve_febre', 1, 'trg_btn_rsp_febre_sim', 'CoronavirusTalkAboutFeverPage', undefined],
  [CoronavirusYouHadFeverPage, 'youHadFever', 'trg_scr_teve_febre', 2, 'trg_btn_rsp_febre_nao', 'CoronavirusFeelsShortBreathPage', undefined],
  [CoronavirusTalkAboutFeverPage, 'talkAboutFever', 'trg_scr_febre_quanto_tempo', 2, 'trg_btn_rsp_febre_mais_2_dias', 'CoronavirusFeelsShortBreathPage', undefined],
  [CoronavirusFeelsShortBreathPage, 'feelsShortBreath', 'trg_scr_ofegante', 1, 'trg_btn_rsp_ofegante_sim', 'CoronavirusWhatSymptomsPage', undefined],
  [CoronavirusExamPerformedPage, 'examPerformed', 'trg_scr_realizou_exame', 4, 'trg_btn_rsp_realizei_esperando', 'CoronavirusHasdiseasesPage', undefined],
  [CoronavirusContactSuspectedPage, 'contactSuspected', undefined, 1, undefined, 'CoronavirusContactConfirmedPage', undefined],
  [CoronavirusContactConfirmedPage, 'contactConfirmed', undefined, 2, undefined, 'CoronavirusWasAnotherCountryPage', undefined],
  [CoronavirusWasAnotherCountryPage, 'wasAnotherCountry', undefined, 1, undefined, 'CoronavirusExamPerformedPage', undefined],
];

/**
 * Pass a bed when answers or failures must be set up before the page opens; otherwise each call
 * gets a fresh one.
 */
function open(page: Type<CoronavirusStepPage>, bed: CoronavirusBed = coronavirusBed()) {
  return { bed, page: openCoronavirusPage(page, bed).page };
}

describe('the coronavirus step pages', () => {
  // `pick` is an option's id, which starts at 1, so its place in `questions()` is `pick - 1`.
  it.each(RADIO_PAGES)('%o: "Próximo" waits for a pick, then stores one record, logs it and opens the next page', (type, key, screenEvent, pick, answerEvent, next, params) => {
    const { bed, page } = open(type);
    // The contact and travel pages have no screen event, so their log must still be empty after
    // opening.
    expect(loggedEvents(bed.analytics)).toEqual(screenEvent ? [[screenEvent, ...AREA]] : []);
    expect(page.disableButtonNext()).toBe(true);
    // Called directly, past the disabled button: `btnNext` itself has to refuse without a pick.
    page.btnNext();
    expect(bed.nav.pushes()).toEqual([]);

    // Another option first, then the one kept: only the last stays chosen.
    const other = page.questions().find((option) => option.id !== pick)!;
    // `other` is the first option that is not the pick: id 2 for pick 1, id 1 for pick 2 or 4.
    page.onChangeRadio(change(), other);
    page.onChangeRadio(change(), page.questions()[pick - 1]);
    expect(page.questions().filter((option) => option.checked).map((option) => option.id)).toEqual([pick]);
    expect(page.disableButtonNext()).toBe(false);

    page.btnNext();
    // Only the chosen option is stored, as a list of one, not the whole set with its unchecked
    // entries.
    expect(bed.state.getAnswerByKey(key)).toEqual([{ id: pick, title: page.questions()[pick - 1].title, checked: true }]);
    // The slice drops the screen event logged on opening, which leaves the answer's own event or
    // nothing.
    expect(loggedEvents(bed.analytics).slice(screenEvent ? 1 : 0)).toEqual(answerEvent ? [[answerEvent, ...AREA]] : []);
    expect(bed.nav.pushes()).toEqual([[next, params]]);
  });

  // Four options take the branch that clears the others outright; the two-option pages instead set
  // the other to the opposite value.
  it('the exam page: on four options a pick clears every other, and "Próximo" stays enabled', () => {
    const { page } = open(CoronavirusExamPerformedPage);
    page.onChangeRadio(change(), page.questions()[0]);
    page.onChangeRadio(change(), page.questions()[2]);
    expect(page.questions().map((option) => option.checked)).toEqual([false, false, true, false]);
    expect(page.disableButtonNext()).toBe(false);
  });

  it('a positive exam keeps nothing, keeps an earlier pass\'s answer, and opens the positive result', () => {
    const bed = coronavirusBed();
    // Stored before the page opens, as if the member had answered negative on an earlier pass.
    bed.state.setStepAnswer('examPerformed', [{ id: 3, title: 'Realizei e deu negativo', checked: true }]);
    const { page } = open(CoronavirusExamPerformedPage, bed);
    // Index 1 is the positive answer, whose next step tells `btnNext` not to store. The old record
    // with id 3 must therefore survive.
    page.onChangeRadio(change(), page.questions()[1]);
    page.btnNext();
    expect(bed.state.getAnswerByKey('examPerformed')).toEqual([{ id: 3, title: 'Realizei e deu negativo', checked: true }]);
    expect(loggedEvents(bed.analytics).at(-1)).toEqual(['trg_btn_rsp_realizei_positvo', ...AREA]);
    expect(bed.nav.pushes()).toEqual([['CoronavirusInfectionResultPage', { covid19result: 'covid19positive' }]]);
  });

  // In the ticks, a positive number checks the box with that id and a negative one clears it: [3,
  // -3] ticks box 3 and then unticks it.
  it.each<[string, number[], number[], string[]]>([
    ['boxes ticked out of order are kept and logged in display order', [5, 1], [1, 5], ['trg_btn_rsp_sintoma_tosse', 'trg_btn_rsp_sintoma_dor_muscular']],
    ['a box ticked and cleared counts for nothing', [3, -3], [], ['trg_btn_rsp_sintoma_nenhum']],
    ['no box: an empty list and the "none" event alone', [], [], ['trg_btn_rsp_sintoma_nenhum']],
  ])('the symptom page: %s', (_label, ticks, stored, events) => {
    const { bed, page } = open(CoronavirusWhatSymptomsPage);
    expect(page.isRadio).toBe(false);
    // For -3, `tick > 0` is false and the index is 3 - 1 = 2, so the third box is cleared.
    for (const tick of ticks) page.onToggle(change(tick > 0), page.questions()[Math.abs(tick) - 1]);
    page.btnNext();
    // Ticking 5 and then 1 stores [1, 5], because the chosen boxes are filtered from the list in
    // display order.
    expect(bed.state.getAnswerByKey('symptoms')?.map((option) => option.id)).toEqual(stored);
    // The screen event comes first, then one event per chosen box; the "none" event appears only
    // when the list is empty.
    expect(loggedEvents(bed.analytics)).toEqual([['trg_scr_sintomas', ...AREA], ...events.map((event) => [event, ...AREA])]);
    expect(bed.nav.pushes()).toEqual([['CoronavirusExamPerformedPage', undefined]]);
  });

  it('back pops the page and home goes to the legacy half with the shell at its root', async () => {
    const { bed, page } = open(CoronavirusFeelsShortBreathPage);
    page.backPage();
    // Going back is asynchronous; its calls must have been recorded before home is pressed.
    await settle();
    page.goToHome();
    // A single pop shows that home goes through the bridge and adds no shell navigation.
    expect(bed.nav.calls).toEqual([['pop']]);
    expect(bed.bridge['dismissToLegacyRoot']).toHaveBeenCalledTimes(1);
  });

  it('opened by name over the legacy half, back returns to the legacy screen instead of the blank root', async () => {
    const { bed, page } = open(CoronavirusContactSuspectedPage);
    // With only the blank root beneath the page, a pop would uncover an empty screen, so the
    // bridge has to dismiss instead.
    bed.nav.stack = ['HomeBlankPage', 'CoronavirusContactSuspectedPage'];
    page.backPage();
    await settle();
    expect(bed.nav.calls).toEqual([]);
    expect(bed.bridge['dismissLegacy']).toHaveBeenCalledTimes(1);
  });

  it('an unbuilt next page fails through the app\'s error handler', async () => {
    const bed = coronavirusBed();
    bed.nav.failingPage = 'CoronavirusTalkAboutFeverPage';
    const { page } = open(CoronavirusYouHadFeverPage, bed);
    page.onChangeRadio(change(), page.questions()[0]);
    page.btnNext();
    // The rejected push reaches the handler in a later microtask; waiting for a timer lets those
    // finish first.
    await new Promise((resolve) => setTimeout(resolve));
    expect(bed.errors).toHaveLength(1);
  });
});
