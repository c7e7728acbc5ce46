/*
 * Checks the room address rules on their own, then drives the recommendations page against a fake
 * browser and a test bed that records modals, navigation, toasts and analytics. The page tests go
 * through `open`, which builds a new bed around the shared `browser` and `homes`. Because the
 * review starts from the in-app window's exit and not from `onStart`, the in-app test queues a
 * modal answer, fires that exit and only then checks the events and the way home.
 */
import { TestBed } from '@angular/core/testing';
import { MIDTICKET_CONFIRMATION_MODALS as CONFIRMATION_MODALS } from '../../../providers/midticket/midticket-modals';
import { NavParams } from '../../../core/navigation/nav-params';
import { ENVIRONMENT } from '../../../core/rest/environment.token';
import { BrowserAdapter } from '../../../platform/browser/browser.adapter';
import { FakeBrowser } from '../../../platform/browser/browser.fake';
import { type MidticketPageBed, settle, setUpMidticketPage } from '../testing/midticket-page-test-bed';
import { MidticketTeleRecommendationsPage } from './midticket-tele-recommendations.page';
import { teleRoomAddressOf } from './tele-room-address';

const ROOMS = 'https://sala.example.com.br/teleconsulta';
const PARAMS = { appointmentId: 'AP-5301', professionalId: 'P5201', telemedicineToken: 'sala-5301-token' };
const EVENT = 'midticket_tele_atendimento_recomendacoes';

describe('teleRoomAddressOf', () => {
  // The columns are base, token, production and the expected address. The token is encoded as one
  // path segment, so `../admin?x=1#y` ends as `..%2Fadmin%3Fx%3D1%23y` and can add neither a path
  // step, a query nor a fragment. The same loopback base passes with production false and gives
  // nothing with production true.
  it.each<[string, unknown, unknown, boolean, string | undefined]>([
    ['a token', ROOMS, 'sala-5301-token', true, `${ROOMS}/sala-5301-token`],
    ['a token that would leave its segment', ROOMS, '../admin?x=1#y', true, `${ROOMS}/..%2Fadmin%3Fx%3D1%23y`],
    ['an empty token', ROOMS, '', true, undefined],
    ['a blank token', ROOMS, '   ', true, undefined],
    ['no token', ROOMS, undefined, true, undefined],
    ['a token that is no text', ROOMS, 5301, true, undefined],
    ['the loopback sandbox outside production', 'http://127.0.0.1:8787', 'abc', false, 'http://127.0.0.1:8787/abc'],
    ['the loopback sandbox in production', 'http://127.0.0.1:8787', 'abc', true, undefined],
    ['a plain http base', 'http://sala.example.com.br', 'abc', false, undefined],
    ['a script base', 'javascript:alert(1)', 'abc', false, undefined],
    ['no base', undefined, 'abc', false, undefined],
  ])('%s', (_case, base, token, production, room) => expect(teleRoomAddressOf(base, token, production)).toBe(room));
});

describe('MidticketTeleRecommendationsPage', () => {
  let bed: MidticketPageBed;
  let browser: FakeBrowser;
  let homes: number;

  // The input has to be set before the first `detectChanges`, because `ngOnInit` runs there and
  // works out the room address once. The environment says `Production`, so the page itself is
  // tested with an https base only.
  async function open(params: Record<string, unknown> = PARAMS) {
    bed = setUpMidticketPage(
      [
        { provide: BrowserAdapter, useValue: browser },
        { provide: ENVIRONMENT, useValue: { mode: 'Production', scheduling: { zaZodadedaTele: ROOMS } } },
      ],
      { goBackToHome: () => void (homes += 1) },
    );
    bed.nav.stack.push('MidticketSchedulingAppointmentDetailPage', 'MidticketTeleRecommendationsPage');
    const fixture = TestBed.createComponent(MidticketTeleRecommendationsPage);
    fixture.componentRef.setInput('navParams', new NavParams({ midticketTeleRecommendationsParams: params }));
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // Called by hand: TestBed runs Angular's hooks, but no navigation is there to tell the page
    // that it was entered.
    page.onViewDidEnter();
    await settle();
    await fixture.whenStable();
    return { page, element: fixture.nativeElement as HTMLElement };
  }
  const events = () => bed.analytics.of('logEvent');
  // The full event expected for a start. The comparison is exact, so an extra property such as the
  // room token in the last object would fail the tests.
  const started = (safariOrSystem: string) => [EVENT, 'midticket_tele_atendimento_comecou', 'click', undefined, { professionalId: 'P5201', appointmentId: 'AP-5301', safariOrSystem }];

  beforeEach(() => {
    browser = new FakeBrowser();
    homes = 0;
  });
  // Checked after each page test, whatever it opened or closed: the bed's back button count may
  // not pass one.
  afterEach(() => expect(bed.backButton.count).toBeLessThanOrEqual(1));

  it('lists the four recommendations with their bold words, the last one without a divider', async () => {
    const { element } = await open();
    const rows = [...element.querySelectorAll('.midticket-tele-recommendations-row')];
    expect(rows.map((row) => row.querySelector('.midticket-tele-recommendations-row-title')?.textContent)).toEqual(['Boa iluminação', 'Privacidade', 'Bateria', 'Wi-Fi']);
    expect(rows.map((row) => row.querySelector('.midticket-tele-recommendations-row-detail b')?.textContent)).toEqual(['iluminado', 'fones de ouvido', 'carregada', 'conexão melhor']);
    expect(rows.map((row) => row.classList.contains('divider'))).toEqual([true, true, true, false]);
    expect(element.querySelector('qel-button')?.textContent?.trim()).toBe('VAMOS COMEÇAR?');
    expect(bed.analytics.of('logScreenName')).toEqual([['/midticket_tele_atendimento_recomendacoes']]);
  });

  // The answers 1 and 2 are what the page compares with its confirm and deny events, and each
  // leads to its own review event. `undefined` matches neither, so nothing is logged for it, yet
  // the member still goes home once.
  it.each<[string, unknown, string | undefined]>([
    ['"SIM"', 1, 'midticket_tele_atendimento_realizado'],
    ['"NÃO"', 2, 'midticket_tele_atendimento_com_problema'],
    ['a close of another kind', undefined, undefined],
  ])('with the in-app view: the room opens there, its closing asks for the review; %s, then home', async (_case, answer, review) => {
    browser.inAppAvailable = true;
    const { page } = await open();
    await page.onStart();
    expect(browser.openedInApp).toEqual([{ url: `${ROOMS}/sala-5301-token`, target: '_blank' }]);
    expect(browser.opened).toEqual([]);
    // `onStart` has finished and the room is open, but no review may show before the window
    // closes.
    expect(bed.modals.opened).toEqual([]);
    // Queued before the exit is fired, since the exit callback opens the modal at once and the
    // page then waits for its result.
    bed.modals.results.push(answer);
    browser.lastWindow?.fireExit();
    // The exit callback starts the review without awaiting it, so the pending promises must run
    // before anything is checked.
    await settle();
    expect(bed.modals.opened.map((modal) => modal.props['navParams'])).toEqual([new NavParams({ confirmationModal: CONFIRMATION_MODALS.MidticketSchedulingTeleReview })]);
    const reviewEvents = review ? [[EVENT, review, 'click', undefined, { professionalId: 'P5201', appointmentId: 'AP-5301' }]] : [];
    expect(events()).toEqual([started('safari'), ...reviewEvents]);
    expect(homes).toBe(1);
  });

  // Both rows expect the same outcome, because `openTeleRoom` treats a failed availability
  // question like the answer false.
  it.each<[string, boolean | Error]>([
    ['without the in-app view', false],
    ['when the question fails', new Error('no answer')],
  ])('%s the room opens in the system browser and the page stays, with no review; again on each tap', async (_case, available) => {
    browser.inAppAvailable = available;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const { page } = await open();
      await page.onStart();
      // The system browser leaves no closing watch behind, so a second tap repeats the whole
      // start: two openings and two events.
      await page.onStart();
      await settle();
      expect(browser.opened).toEqual([`${ROOMS}/sala-5301-token`, `${ROOMS}/sala-5301-token`]);
      expect(browser.openedInApp).toEqual([]);
      expect(events()).toEqual([started('system'), started('system')]);
      expect(warn).toHaveBeenCalled();
      // Joins the arguments of all warnings into one text, so the token is looked for in each of
      // them.
      expect(warn.mock.calls.flat().join(' ')).not.toContain('sala-5301-token');
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the console silenced for the
      // tests that follow.
      warn.mockRestore();
    }
    expect(bed.modals.opened).toEqual([]);
    expect([homes, bed.nav.calls]).toEqual([0, []]);
  });

  // Neither row yields a room address, so `onStart` returns before it asks the browser anything,
  // even though the in-app view is available here.
  it.each([
    ['an empty token', { ...PARAMS, telemedicineToken: '' }],
    ['no token', { appointmentId: 'AP-5301', professionalId: 'P5201' }],
  ])('with %s nothing opens: the generic error toast, and nothing logged', async (_case, params) => {
    browser.inAppAvailable = true;
    const { page } = await open(params);
    await page.onStart();
    expect([browser.opened, browser.openedInApp]).toEqual([[], []]);
    expect(bed.toasts).toEqual(['ERROR.GENERIC_ERROR']);
    expect(events()).toEqual([]);
  });

  it('back pops the page', async () => {
    const { page } = await open();
    page.backButtonClick();
    await settle();
    expect(bed.nav.calls).toEqual(['pop']);
  });
});
