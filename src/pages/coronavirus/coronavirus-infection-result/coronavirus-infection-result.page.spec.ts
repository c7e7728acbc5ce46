/*
 * Checks the result page against a test bed that records analytics events, opened addresses, page
 * pushes, modals, toasts and loading calls. The `RESULTS` table drives one render per result code,
 * and later cases click elements or call the page's methods. The two cards behind the warning
 * modal need a fixed order: await the method, check what must not have happened yet, close the
 * modal, then check the navigation.
 */
import { textsOf } from '../../../components/modals/testing/modal-test-bed';
import { coronavirusBed, openCoronavirusPage, settle, type CoronavirusBed } from '../testing/coronavirus-test-bed';
import { CoronavirusInfectionResultPage } from './coronavirus-infection-result.page';

const SVG = 'assets/imgs/svg/';

/** Code, icon, screen event, the first words of each paragraph (bold parts in brackets), card titles in order. */
const RESULTS: [string, string, string, string[], string[]][] = [
  ['covid19positive', 'coronavirus-infection.svg', 'trg_scr_sintoma_confirmados', ['Você nos [seu', 'Recomendamos que', '• Fique', '• Evite', '• Lave', '• Cubra', '• Não', 'Fique atento', 'Não se'], ['Isolamento Domiciliar', 'Coronavírus. O que você precisa saber?']],
  ['covid19severeSymptoms_lowRisk', 'coronavirus-infection.svg', 'trg_scr_sintoma_grave_baixo_risco', ['Baseado nas [provavelmente', 'Recomendamos que', 'Além disso,', 'Conte com'], ['Zozazi ve Zedi', 'Coronavírus. O que você precisa saber?']],
  ['covid19severeSymptoms_highRisk', 'coronavirus-infection.svg', 'trg_scr_sintoma_grave_alto_risco', ['Baseado nas [provavelmente', 'Recomendamos que [Recomendamos', 'Além disso,', 'Conte com'], ['Coronavírus. O que você precisa saber?']],
  ['covid19middleSymptoms_lowRisk', 'coronavirus-infection.svg', 'trg_scr_sintoma_inter_baixo_risco', ['Baseado nas [provavelmente', 'Recomendamos que', 'Conte com'], ['Central Coronavírus', 'Coronavírus. O que você precisa saber?']],
  ['covid19middleSymptoms_highRisk', 'coronavirus-infection.svg', 'trg_scr_sintoma_inter_alto_risco', ['Baseado nas [provavelmente', 'Recomendamos que', 'Conte com'], ['Central Coronavírus', 'Zozazi ve Zedi', 'Coronavírus. O que você precisa saber?']],
  ['covid19mildSymptoms', 'coronavirus-alert.svg', 'trg_scr_sintoma_leve', ['Baseado nas [provavelmente', 'Recomendamos que', 'Conte com'], ['Dúvidas Frequentes', 'Central Coronavírus']],
  ['covid19withoutSymptoms_lowRisk', 'coronavirus-not_infection.svg', 'trg_scr_sem_sintomas_baixo_risco', ['Baseado em [não', 'Recomendamos que', 'Conte com'], ['Dúvidas Frequentes', 'Coronavírus. O que você precisa saber?']],
  ['covid19withoutSymptoms_highRisk', 'coronavirus-alert.svg', 'trg_scr_sem_sintomas_alto_risco', ['Baseado em [não', 'Recomendamos que', 'Conte com'], ['Dúvidas Frequentes', 'Guia completo para idosos e pessoas com doenças crônicas']],
];

/** A paragraph's first two words, then the first word of its bold part in brackets. */
function opening(paragraph: Element): string {
  // Splitting on runs of white space makes line breaks and indentation in the template irrelevant.
  // "Você nos informou que…" gives "Você nos".
  const words = (paragraph.textContent ?? '').trim().split(/\s+/).slice(0, 2).join(' ');
  // Takes the first `<b>` alone; without one the optional chain gives undefined. "seu resultado
  // foi positivo." gives "seu".
  const bold = paragraph.querySelector('b')?.textContent?.trim().split(/\s+/)[0];
  // The bracket stays open, matching the expected "Você nos [seu". A fully bold paragraph repeats
  // its own first word, as in "Recomendamos que [Recomendamos", and that is what tells the
  // high-risk severe advice from the plain low-risk one.
  return bold ? `${words} [${bold}` : words;
}

/**
 * A case that must prepare the bed before the page exists passes its own; otherwise the default
 * expression runs again on each call.
 */
function open(params: Record<string, unknown>, bed: CoronavirusBed = coronavirusBed()) {
  return { bed, ...openCoronavirusPage(CoronavirusInfectionResultPage, bed, params, { render: true }) };
}

/**
 * One selector list covers both kinds of card, and `querySelectorAll` returns matches in document
 * order, so the result also shows how plain and image cards are mixed.
 */
const cardTitles = (element: HTMLElement) => [...element.querySelectorAll('qel-card .qel-card-title, qel-card-image .card-image-title')].map((title) => title.textContent?.trim());

describe('CoronavirusInfectionResultPage', () => {
  it.each(RESULTS)('%s: its icon, advice, cards in order and screen event', (code, icon, screenEvent, paragraphs, cards) => {
    const { bed, element } = open({ covid19result: code });
    expect(element.querySelector<HTMLImageElement>('.coronavirus-result-icon')?.getAttribute('src')).toBe(SVG + icon);
    expect(element.querySelector('.coronavirus-result-icon')?.getAttribute('alt')).toBe('Ícone de Coronavirus');
    // Comparing whole arrays checks the number and order of the paragraphs as well as their
    // openings; the positive result, for example, needs nine.
    expect([...element.querySelectorAll('.coronavirus-result p.coronavirus-text')].map(opening)).toEqual(paragraphs);
    expect(cardTitles(element)).toEqual(cards);
    // Fails on a second event as well as on a wrong one, so opening the page has to log exactly
    // once.
    expect(bed.analytics.of('logEvent')).toEqual([[screenEvent]]);
  });

  // Three ways to end without a block: no key at all, a string that is not in the table, and the
  // number 1, which fails the check for a string.
  it.each([['missing', {}], ['unknown', { covid19result: 'covid19positiveX' }], ['not a text', { covid19result: 1 }]])('a %s code: the header only, no event', (_label, params) => {
    const { bed, element } = open(params);
    expect(element.querySelector('qel-header')).not.toBeNull();
    expect(element.querySelector('.coronavirus-result')).toBeNull();
    expect(bed.analytics.calls).toEqual([]);
  });

  it.each<[string, string, string, string]>([
    ['covid19mildSymptoms', 'Dúvidas Frequentes', 'trg_btn_duvidas', 'http://127.0.0.1:8787/materias/epidemias/faq-coronavirus'],
    ['covid19positive', 'Isolamento Domiciliar', 'trg_btn_isolamento', 'http://127.0.0.1:8787/materias/epidemias/isolamento-domiciliar-corona'],
    ['covid19positive', 'Coronavírus. O que você precisa saber?', 'trg_btn_artigos', 'http://127.0.0.1:8787/coronavirus'],
    ['covid19withoutSymptoms_highRisk', 'Guia completo para idosos e pessoas com doenças crônicas', 'trg_btn_guia_idosos', 'http://127.0.0.1:8787/materias/epidemias/idosos-cronicos-coronavirus'],
  ])('%s, the card %s: its event, then the article in the system browser', (code, title, event, url) => {
    const { bed, element } = open({ covid19result: code });
    // A plain card is clicked on its inner main area, an image card on its host element. When no
    // title matches, `find` gives undefined and the click below throws.
    const card = [...element.querySelectorAll<HTMLElement>('qel-card .qel-card-main, qel-card-image')].find((candidate) => candidate.textContent?.includes(title))!;
    card.click();
    // `slice(1)` drops the screen event logged in `ngOnInit`, which leaves just the click's event.
    expect(bed.analytics.of('logEvent').slice(1)).toEqual([[event]]);
    expect(bed.browser.opened).toEqual([url]);
  });

  it('the call-centre card: the warning every time, its event while it shows, the central page once it closes', async () => {
    const { bed, page } = open({ covid19result: 'covid19middleSymptoms_lowRisk' });
    // The second round on the same page instance shows that the warning is not skipped once it has
    // been seen.
    for (const round of [1, 2]) {
      await page.navToCentralCoronavirus();
      const warning = bed.modals.last!;
      expect(bed.modals.made).toHaveLength(round);
      expect([warning.presented, warning.props['confirmationModal']]).toMatchObject([true, { titleText: 'MODAL_CORONA_VIRUS.TITLE', hideButtonOne: true, buttonTwoText: 'MODAL_CORONA_VIRUS.BTN_CONFIRM' }]);
      expect(warning.cssClass).toBe('theme-saude');
      expect(bed.analytics.of('logEvent').at(-1)).toEqual(['trg_btn_canal_exclusivo']);
      // Nothing may be pushed while the warning is open: round 1 still sees 0 pushes here, round 2
      // sees the 1 left from the round before.
      expect(bed.nav.pushes()).toHaveLength(round - 1);
      // The push happens in the callback of the dismissal, so closing has to be awaited before the
      // pushes are read.
      await warning.close(undefined);
      expect(bed.nav.pushes().at(-1)).toEqual(['CoronavirusCentralPage', undefined]);
    }
  });

  // Each row holds the use case's answer, or the error it fails with, then the expected pushes,
  // toast count and loading calls. `nextPage` becomes the page name and the remaining fields its
  // parameters, while `RequestModalUpdate` pushes nothing and presents the use case's own modal.
  it.each<[string, object | Error, unknown[][], number, string[]]>([
    ['the beneficiary list', { nextPage: 'DoctorScreenBeneficiaryListPage', beneficiaries: [{ carteirinha: '1' }], params: { a: 1 }, type: 6 }, [['DoctorScreenBeneficiaryListPage', { beneficiaries: [{ carteirinha: '1' }], params: { a: 1 }, type: 6 }]], 0, ['presentLoading', 'dismissLoading']],
    ['the onboarding', { nextPage: 'OnboardingDoctorScreenPage', beneficiaries: [], params: {}, type: 6 }, [['OnboardingDoctorScreenPage', { beneficiaries: [], params: {}, type: 6 }]], 0, ['presentLoading', 'dismissLoading']],
    ['the update prompt', { nextPage: 'RequestModalUpdate' }, [], 0, ['presentLoading', 'dismissLoading']],
    ['a failure: the toast, the page stays', new Error('eligibility 500'), [], 1, ['presentLoading', 'dismissLoading']],
  ])('the doctor card after the warning: %s', async (_label, answer, pushes, toasts, loading) => {
    const bed = coronavirusBed();
    const prompt = { present: vi.fn(async () => undefined) };
    bed.usecase.modal = prompt;
    // Throwing inside an async function gives a rejected promise, which is how the failure row
    // reaches the page's error path.
    bed.usecase.execute.mockImplementation(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    const { page } = open({ covid19result: 'covid19severeSymptoms_lowRisk' }, bed);
    await page.goToDoctorScreen();
    // The warning is still open at this point, so the use case must not have run yet.
    expect(bed.usecase.execute).not.toHaveBeenCalled();
    expect(bed.analytics.of('logEvent').at(-1)).toEqual(['trg_btn_rezovi_vuru']);
    await bed.modals.last!.close();
    // The work after the dismissal runs in a promise that the page does not hand out, so the test
    // has to let it finish before checking the outcome.
    await settle();
    expect(bed.usecase.execute).toHaveBeenCalledWith();
    expect(bed.nav.pushes()).toEqual(pushes);
    // An `Error` has no `nextPage`; the read gives undefined, so the failure row expects 0
    // presentations like the two page rows.
    expect(prompt.present).toHaveBeenCalledTimes((answer as { nextPage?: string }).nextPage === 'RequestModalUpdate' ? 1 : 0);
    expect(bed.toasts).toHaveLength(toasts);
    expect(bed.loading.calls).toEqual(loading);
  });

  it('the close cross cuts the legacy frames back to the home before showing the legacy half', () => {
    const { bed, element } = open({ covid19result: 'covid19positive' });
    element.querySelector<HTMLElement>('.qel-header-back')!.click();
    // The click has to arrive at the bridge, a call the page makes in `dismissToLegacy()`.
    expect(bed.bridge['goBackToHome']).toHaveBeenCalledTimes(1);
    expect(textsOf(element, '.qel-header-title-text')).toEqual(['Resultado de avaliação prévia']);
  });
});
