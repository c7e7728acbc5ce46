/*
 * Tests of the call centre page and of the screening-doubt page, both opened through the shared
 * test bed. They check the call link and its timed indicator, the back key, the parameters handed
 * on to the chat, and the dialled orientation line. Analytics are compared as full lists in most
 * cases, so an extra or missing event fails the test.
 */
import { CallNumberProvider } from '../../../core/services/call-number.provider';
import { CoronavirusScreeningDoubtPage } from '../coronavirus-screening-doubt/coronavirus-screening-doubt.page';
import { coronavirusBed, expectBackPopsWhileInView, openCoronavirusPage } from '../testing/coronavirus-test-bed';
import { CALL_LOADING_MS, CoronavirusCentralPage } from './coronavirus-central.page';

describe('CoronavirusCentralPage', () => {
  // Restores the real clock even when the test that fakes it fails midway, so the tests after it
  // are not left with frozen timers.
  afterEach(() => vi.useRealTimers());

  it('a link to the number, never shown; a tap shows the indicator for 500 ms and logs by name', () => {
    // Set before the page opens, so that the timer started by the tap is under the test's control.
    vi.useFakeTimers();
    const bed = coronavirusBed();
    const { element } = openCoronavirusPage(CoronavirusCentralPage, bed, {}, { render: true });
    const link = element.querySelector<HTMLAnchorElement>('#button-call-central')!;
    expect(link.getAttribute('href')).toBe('tel:08007700019');
    expect(element.textContent).not.toContain('08007700019');
    expect(link.textContent?.trim()).toBe('LIGAR PARA A CENTRAL');
    // Stops the test DOM from following the `tel:` address, while the page's own click handler
    // still runs.
    link.addEventListener('click', (event) => event.preventDefault());
    link.click();
    expect(bed.loading.calls).toEqual(['presentLoading']);
    // Checks both sides of the limit: at 499 ms the indicator still stands, and one more
    // millisecond dismisses it.
    vi.advanceTimersByTime(CALL_LOADING_MS - 1);
    expect(bed.loading.calls).toEqual(['presentLoading']);
    vi.advanceTimersByTime(1);
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    expect(bed.analytics.of('logEvent')).toEqual([['trg_btn_ligou_canal_exclusivo']]);
  });

  it('takes the hardware back on each entering (pop) and logs its screen event; lets it go on leaving', async () => {
    const bed = coronavirusBed();
    const { fixture } = openCoronavirusPage(CoronavirusCentralPage, bed);
    await expectBackPopsWhileInView(fixture, bed);
    // One event for each time the page comes into view, hence the same name twice.
    expect(bed.analytics.of('logEvent')).toEqual([['trg_scr_canal_exclusivo'], ['trg_scr_canal_exclusivo']]);
  });
});

describe('CoronavirusScreeningDoubtPage', () => {
  // Opens the page with a call provider that only records the numbers in `dialled`.
  function open(params: Record<string, unknown>) {
    const bed = coronavirusBed();
    const dialled: string[] = [];
    const opened = openCoronavirusPage(CoronavirusScreeningDoubtPage, bed, params, {
      providers: [{ provide: CallNumberProvider, useValue: { openCallNumber: async (number: string) => void dialled.push(number) } }],
    });
    return { bed, dialled, ...opened };
  }

  // The two openers send different fields, and the same object is expected in the push, so nothing
  // may be dropped, added or renamed on the way.
  it.each([
    ['a push', { pushParams: { pageName: 'CoronavirusScreeningDoubtPage', isFromPush: true } }],
    ['another opener', { selectedBeneficiary: { title: 'ANA' }, fromDoctorScreen: true }],
  ])('opened by %s, "Avaliação Prévia" hands exactly its parameters to the chat', (_label, params) => {
    const { bed, page } = open(params);
    page.goToQuestionary();
    expect(bed.nav.pushes()).toEqual([['CoronavirusWatsonPage', params]]);
    // The first event belongs to opening the page, the second to the button.
    expect(bed.analytics.of('logEvent')).toEqual([['trg_scr_covid_ou_gripe'], ['trg_btn_iniciar_avaliacao']]);
  });

  it('the OMT card, with its translated texts, dials the medical-orientation line', () => {
    const { bed, page, dialled } = open({});
    expect(page.cardCallOMT()).toEqual({ title: 'Central OMT', description: 'Receba orientação médica telefônica', icon: 'assets/imgs/svg/phone.svg' });
    page.goToCallOMT();
    expect(dialled).toEqual(['08007700020']);
    // Only the last event is compared, because opening the page has already logged one.
    expect(bed.analytics.of('logEvent').at(-1)).toEqual(['trg_btn_OMT_covid_ou_gripe']);
  });
});
