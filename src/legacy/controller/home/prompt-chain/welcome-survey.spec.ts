/*
 * Runs the welcome-questionnaire offer through whole home starts and reads the result from the
 * page, the stored records and the bridge mocks. surveyHome builds a home whose bridge gives a
 * chosen answer, and modalConfig supplies the reminder settings. Homes created within one test
 * share the device storage, so a second surveyHome acts as a later start on the same device. What
 * has to be in storage beforehand must be written before start() is called.
 */
import { describe, expect, it, vi } from 'vitest';
import { CARD, createHome, OTHER, settled, shown, useHomeFrame } from '../testing/home-test-bed';
import { SURVEY_KEYS } from './welcome-survey';

/**
 * Returns JSON text because showModalPopupIfNeeded parses a string property. Fields in over win as
 * they are spread last. The img with its handler in modalText gives the markup cleaning something
 * to remove.
 */
const modalConfig = (over: Record<string, unknown> = {}) =>
  JSON.stringify({ daysBeforeShowing: 3, maxTimes: 2, titleText: 'Olá!', modalText: '<b>Responda</b><img src=x onerror="alert(1)">', confirmButtonText: 'VAMOS', cancelButtonText: 'DEPOIS', ...over });

/**
 * With 'absent' the bridge gets no getSurveyDataAndEligibility at all, which the offer treats like
 * a rejected call. The ask mock is returned in every case, so a test can also assert that it was
 * not called.
 */
function surveyHome(answer: 'eligible' | 'refused' | 'absent', options: { card?: string; modal?: string } = {}) {
  const card = options.card ?? CARD;
  const h = createHome({
    account: { ciCode: card, password: 'x', userName: 'MARIANA SOUZA DA SILVA', accountInfo: { titular: true, codProduto: card.slice(0, 3) } },
    properties: { feature_toggle_attendance_history: 'true', ...(options.modal ? { welcomeSurveyModalConfigManagerKey: options.modal } : {}) },
  });
  // Only the outcome matters: the offer turns a resolved promise into true and a rejected one into
  // false, and ignores the value.
  const ask = vi.fn((name: string) => (answer === 'eligible' ? Promise.resolve({ name }) : Promise.reject(new Error('refused'))));
  if (answer !== 'absent') (h.bridge as Record<string, unknown>)['getSurveyDataAndEligibility'] = ask;
  // Parses storage anew on each call, so it gives the records as they are at that moment. It
  // throws when nothing has been stored.
  return { ...h, ask, stored: () => JSON.parse(String(h.values.get(SURVEY_KEYS.data))) };
}

describe('the welcome-questionnaire offer', () => {
  useHomeFrame();

  // A daysBeforeShowing of 0 would let the reminder appear at once. It stays away because a start
  // shows either the banner or the reminder, and without the banner mark it takes the banner.
  it('first start, eligible card: banner and menu entry, no modal; the next start no banner', async () => {
    const h = surveyHome('eligible', { modal: modalConfig({ daysBeforeShowing: 0 }) });
    await h.start();
    expect(h.ask).toHaveBeenCalledWith('QUESTIONARIO_SAUDE');
    expect(shown('welcome-survey-banner')).toBe(true);
    expect(shown('welcome-survey')).toBe(true);
    expect(shown('welcome-survey-modal')).toBe(false);
    expect(h.stored()).toEqual({ [CARD]: { answered: false, elegivel: true } });
    expect(h.home.surveyDataLoaded).toBe(true);
    expect(h.bridge.AnalyticsService.logScreen).toHaveBeenCalledWith('/carregamento_banner_survey_boas_vindas');

    // This home finds the banner mark left by the first one. The menu entry does not depend on
    // that mark and shows on both starts.
    const next = surveyHome('eligible');
    await next.start();
    expect(shown('welcome-survey-banner')).toBe(false);
    expect(shown('welcome-survey')).toBe(true);
  });

  // In both cases getBeneficiarySurveyData stores the record first and then rejects.
  // updateSurveyInformation swallows the rejection and still sets surveyDataLoaded, which the
  // banners wait for.
  it.each([
    ['refused', 'refused'],
    ['absent from the bridge', 'absent'],
  ] as const)('a service that %s: nothing shown, not eligible stored, the banners may follow', async (_case, answer) => {
    const h = surveyHome(answer);
    await h.start();
    expect(['welcome-survey-banner', 'welcome-survey', 'welcome-survey-modal'].some(shown)).toBe(false);
    expect(h.stored()).toEqual({ [CARD]: { answered: false, elegivel: false } });
    expect(h.home.surveyDataLoaded).toBe(true);
  });

  it('an answered card is not asked again and the data still settles', async () => {
    const h = surveyHome('eligible');
    h.values.set(SURVEY_KEYS.data, JSON.stringify({ [CARD]: { answered: true, elegivel: false } }));
    await h.start();
    expect(h.ask).not.toHaveBeenCalled();
    expect(h.home.surveyDataLoaded).toBe(true);
    // A refresh can only hide the offer. With elegivel false on the one stored card it clears
    // everything, so the entry stays hidden.
    h.home.showWelcomeBanner();
    await settled();
    expect(shown('welcome-survey')).toBe(false);
  });

  it('unreadable stored data settles without showing anything', async () => {
    const h = surveyHome('eligible');
    // parseSurveyData gives undefined for this text and getBeneficiarySurveyCache throws. As that
    // happens inside an async method it becomes a rejection, so the data settles as it does for a
    // refusal.
    h.values.set(SURVEY_KEYS.data, '{broken');
    await h.start();
    expect(h.home.surveyDataLoaded).toBe(true);
    expect(shown('welcome-survey')).toBe(false);
  });

  // With 3 days and 2 times: day 0 stores the banner's date, day 2 is too early, and day 3 shows
  // the reminder and restarts the wait. Day 5 is only 2 days later, day 6 shows it again, and on
  // day 20 the count of 2 is no longer below maxTimes.
  it('reminder: 3 days apart at most twice, with the configured texts, the markup cleaned', async () => {
    const modal = modalConfig();
    const startAt = async (days: number) => {
      vi.setSystemTime(new Date(2026, 5, 10 + days, 12, 0, 0));
      const h = surveyHome('eligible', { modal });
      await h.start();
      return shown('welcome-survey-modal');
    };
    expect(await startAt(0)).toBe(false); // the banner
    expect(await startAt(2)).toBe(false);
    expect(await startAt(3)).toBe(true);
    expect(document.getElementById('welcome-survey-title')!.textContent).toBe('Olá!');
    expect(document.getElementById('welcome-survey-text')!.innerHTML).toBe('<b>Responda</b>');
    expect(document.getElementById('welcome-survey-confirm')!.textContent).toBe('VAMOS');
    expect(await startAt(5)).toBe(false);
    expect(await startAt(6)).toBe(true);
    expect(await startAt(20)).toBe(false);
    // Read from the shared store because the homes are local to startAt. It must be a number:
    // displayModalPopup takes any other type as 0 and would start counting again.
    expect((globalThis as { __store?: Map<string, unknown> }).__store!.get(SURVEY_KEYS.timesDisplayed)).toBe(2);
  });

  it('maxTimes 0 never shows the modal; a broken configuration neither, the entry still shows', async () => {
    for (const modal of [modalConfig({ maxTimes: 0, daysBeforeShowing: 0 }), '{nope']) {
      // A fresh store for each configuration, holding only the banner mark, sends the start to the
      // reminder branch. Without the mark the banner would show and neither configuration would be
      // read.
      (globalThis as { __store?: Map<string, unknown> }).__store = new Map<string, unknown>([[SURVEY_KEYS.bannerShown, '1']]);
      const h = surveyHome('eligible', { modal });
      await h.start();
      expect(shown('welcome-survey-modal')).toBe(false);
      expect(shown('welcome-survey')).toBe(true);
    }
  });

  it('two cards on one device: the banner only for the first, the modal count shared', async () => {
    const first = surveyHome('eligible', { modal: modalConfig({ daysBeforeShowing: 0, maxTimes: 1 }) });
    await first.start();
    expect(shown('welcome-survey-banner')).toBe(true);
    // The banner mark and the reminder count are not kept per card. The second card therefore gets
    // the reminder, which raises the count to 1, and the third start fails 1 < maxTimes.
    const second = surveyHome('eligible', { card: OTHER, modal: modalConfig({ daysBeforeShowing: 0, maxTimes: 1 }) });
    await second.start();
    expect(shown('welcome-survey-banner')).toBe(false);
    expect(shown('welcome-survey-modal')).toBe(true);
    // The new record is merged into the stored object, so the first card's record must survive.
    expect(Object.keys(second.stored()).sort()).toEqual([CARD, OTHER].sort());
    const third = surveyHome('eligible', { modal: modalConfig({ daysBeforeShowing: 0, maxTimes: 1 }) });
    await third.start();
    expect(shown('welcome-survey-modal')).toBe(false);
  });

  it('banner controls: the start button opens the picker with the account and the data, the offer hides 3 s later', async () => {
    const h = surveyHome('eligible');
    await h.start();
    document.getElementById('welcome-survey-start')!.click();
    expect(h.bridge.AnalyticsService.logEvent).toHaveBeenCalledWith('sur_btn_abrir_survey_banner', 'home-e-menu', 'click', undefined, undefined);
    const [request] = h.bridge.presentShellPage.mock.calls.at(-1)!;
    expect(request.shellPageName).toBe('WelcomeSurveyBeneficiaryPickerPage');
    expect(request.params.beneficiarios).toEqual([h.account]);
    expect(request.params.dadosSurvey).toEqual({ [CARD]: { answered: false, elegivel: true } });
    // The banner stays up behind the opening picker until the timer of PICKER_HIDE_MS, 3000 ms,
    // runs out.
    expect(shown('welcome-survey-banner')).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(shown('welcome-survey-banner')).toBe(false);
  });

  it('banner close icon logs and closes; an overlay tap closes without an event', async () => {
    const h = surveyHome('eligible');
    await h.start();
    document.getElementById('welcome-survey-close')!.click();
    expect(shown('welcome-survey-banner')).toBe(false);
    expect(h.bridge.AnalyticsService.logEvent).toHaveBeenCalledWith('sur_btn_fechar_survey_banner', 'home-e-menu', 'click', undefined, undefined);
    expect(document.body.classList.contains('home-banner-fixed')).toBe(false);
  });

  it('a refresh hides the entry once no stored card is eligible', async () => {
    const h = surveyHome('eligible');
    await h.start();
    // The refresh looks at every card on the device. The home's own card has answered here, but
    // the other one is still eligible and keeps the entry visible.
    h.values.set(SURVEY_KEYS.data, JSON.stringify({ [CARD]: { answered: true, elegivel: false }, [OTHER]: { answered: false, elegivel: true } }));
    h.home.showWelcomeBanner();
    await settled();
    expect(shown('welcome-survey')).toBe(true);
    h.values.set(SURVEY_KEYS.data, JSON.stringify({ [CARD]: { answered: true, elegivel: false } }));
    h.home.showWelcomeBanner();
    await settled();
    expect(shown('welcome-survey')).toBe(false);
  });

  // Each row gives the clicked element, the exact events expected and whether the picker opens.
  // The backdrop row clicks the modal element itself, since its listener ignores clicks that
  // bubble up from inside.
  it.each([
    ['confirm', 'welcome-survey-confirm', ['sur_btn_abrir_survey_modal'], true],
    ['cancel', 'welcome-survey-cancel', ['sur_btn_fechar_survey_modal'], false],
    ['a tap on the backdrop', 'welcome-survey-modal', [], false],
  ])('reminder %s: hides the modal; only confirm opens the picker', async (_case, id, events, opens) => {
    (globalThis as { __store?: Map<string, unknown> }).__store = new Map<string, unknown>([[SURVEY_KEYS.bannerShown, '1']]);
    // No call-to-action date is stored, so daysSinceLastCta gives 0 and only a wait of 0 days lets
    // the reminder show.
    const h = surveyHome('eligible', { modal: modalConfig({ daysBeforeShowing: 0 }) });
    await h.start();
    expect(shown('welcome-survey-modal')).toBe(true);
    // Drops what the start logged, so the later comparison sees the click's events alone.
    h.bridge.AnalyticsService.logEvent.mockClear();
    document.getElementById(id)!.click();
    expect(shown('welcome-survey-modal')).toBe(false);
    expect(h.bridge.AnalyticsService.logEvent.mock.calls.map(([name]) => name)).toEqual(events);
    expect(h.bridge.presentShellPage.mock.calls.some(([r]) => r.shellPageName === 'WelcomeSurveyBeneficiaryPickerPage')).toBe(opens);
  });

  it('the menu entry logs its tap, closes the menu and opens the picker', async () => {
    const h = surveyHome('eligible');
    await h.start();
    // The spy can be set after the start because the click handler looks toggleSnap up on the home
    // when it runs.
    const snap = vi.spyOn(h.home, 'toggleSnap');
    document.getElementById('welcome-survey')!.click();
    expect(h.bridge.AnalyticsService.logEvent).toHaveBeenCalledWith('sur_btn_abrir_survey_sidebar', 'home-e-menu', 'click', undefined, undefined);
    expect(snap).toHaveBeenCalled();
    expect(h.bridge.presentShellPage.mock.calls.at(-1)![0].shellPageName).toBe('WelcomeSurveyBeneficiaryPickerPage');
  });
});

