/*
 * Drives the recommendations page through a fake browser and a shared page test bed. Each test
 * opens the page with a token, fires the lifecycle events by hand, and then checks what was
 * opened, logged and shown. The main path runs from starting the call, through closing the in-app
 * view and answering the review, to the return to the legacy root. The other cases cover the
 * system browser, an unusable room address, screen logging and the back key.
 */
import { TestBed } from '@angular/core/testing';
import { MIDTICKET_CONFIRMATION_MODALS as CONFIRMATION_MODALS } from '../../../providers/midticket/midticket-modals';
import { NavParams } from '../../../core/navigation/nav-params';
import { ENVIRONMENT } from '../../../core/rest/environment.token';
import { BrowserAdapter } from '../../../platform/browser/browser.adapter';
import { FakeBrowser } from '../../../platform/browser/browser.fake';
import { type MidticketPageBed, settle, setUpMidticketPage } from '../testing/midticket-page-test-bed';
import { MidticketVideoRecommendationsPage } from './midticket-video-recommendations.page';
import { pageLifecycle } from '../../../core/base-page/testing/page-lifecycle';

const ROOM = 'https://sala.example.com.br';
/**
 * The space and the slash are deliberate: the address must carry them as %20 and %2F, so the token
 * stays a single path segment.
 */
const TOKEN = 'sala 7/x';

describe('MidticketVideoRecommendationsPage', () => {
  let bed: MidticketPageBed;
  let browser: FakeBrowser;
  const dismissLegacy = vi.fn();
  const backToRoot = vi.fn();

  // Creates a new browser and bed on each call, so a test must call it before touching either. The
  // token is unknown so that missing values can be passed, and the base can be replaced to try
  // another room service.
  async function open(token: unknown, base = ROOM) {
    browser = new FakeBrowser();
    bed = setUpMidticketPage(
      [
        { provide: BrowserAdapter, useValue: browser },
        { provide: ENVIRONMENT, useValue: { mode: 'Production', scheduling: { zaZodadedaTele: base } } },
      ],
      { dismissLegacy },
    );
    bed.nav.stack = ['HomeBlankPage', 'RequestAttendancePage', 'MidticketVideoRecommendationsPage'];
    const fixture = TestBed.createComponent(MidticketVideoRecommendationsPage);
    // The input has to be set before the first detectChanges, because ngOnInit reads the
    // parameters once and derives the room address from them.
    fixture.componentRef.setInput('navParams', new NavParams({ appointmentId: 5361, professionalId: 5392, token }));
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // The test fires the entry event itself; the tests on screen logging and on the back key
    // depend on it.
    pageLifecycle(fixture, 'ionViewDidEnter');
    return { page, fixture, element: fixture.nativeElement as HTMLElement };
  }
  const events = () => bed.analytics.of('logEvent');
  const ids = { professionalId: 5392, appointmentId: 5361 };

  beforeEach(() => {
    dismissLegacy.mockReset();
    backToRoot.mockReset();
    // The page returns home through this window object. The mocks are created once for the whole
    // suite, hence the reset before each test.
    (window as unknown as Record<string, unknown>)['QELLegacyBridge'] = { FlowManager: { backToRoot } };
  });
  afterEach(() => {
    delete (window as unknown as Record<string, unknown>)['QELLegacyBridge'];
    // Checked after every test: opening, leaving and re-entering must not pile up back-key
    // registrations.
    expect(bed.backButton.count).toBeLessThanOrEqual(1);
  });

  it('shows the five pictures in order and logs its screen name only on the first entry', async () => {
    const { fixture, element } = await open(TOKEN);
    // Only the file names are compared, so the three place pictures must come first and the two
    // device pictures after them.
    expect([...element.querySelectorAll('.midticket-video-recommendations-pictures img')].map((img) => img.getAttribute('src')?.split('/').pop())).toEqual(['iluminado.png', 'silencioso.png', 'privado.png', 'bateria.png', 'wifi.png']);
    pageLifecycle(fixture, 'ionViewWillLeave');
    // A second entry of the same instance; the log must still hold a single call.
    pageLifecycle(fixture, 'ionViewDidEnter');
    expect(bed.analytics.of('logScreenName')).toEqual([['Midticket/Agendamento-Teleconsulta-Recomendacoes']]);
  });

  // Each row gives the answer the modal closes with and the events expected after it. Closing
  // without an answer logs nothing but still goes home.
  it.each([
    ['SIM', 1, [['midticket_tele_consulta_realizada', 'Agendamento', 'click', undefined, ids]]],
    ['NÃO', 2, [['midticket_tele_consulta_problema', 'Agendamento', 'click', undefined, ids]]],
    ['a close beside it', undefined, []],
  ])('with the in-app view the room opens there; its closing asks for the review; %s logs its event and goes home', async (_case, answer, review) => {
    const { page } = await open(TOKEN);
    browser.inAppAvailable = true;
    await page.startVideoCall();
    expect(browser.openedInApp).toEqual([{ url: `${ROOM}/sala%207%2Fx`, target: '_blank' }]);
    expect(events()).toEqual([['midticket_teleconsulta_comecou', 'Agendamento', 'click', undefined, { ...ids, safariOrSystem: 'safari' }]]);
    // Simulates the user closing the in-app view, which is what triggers the review; settle then
    // lets the pending promises finish.
    browser.lastWindow?.fireExit();
    await settle();
    expect((bed.modals.opened[0]?.props['navParams'] as NavParams).get('confirmationModal')).toEqual(CONFIRMATION_MODALS.MidticketSchedulingTeleReview);
    bed.modals.close(answer);
    await settle();
    // The first event is the start of the call, already checked above, so only what the review
    // added is compared.
    expect(events().slice(1)).toEqual(review);
    // [[]] means exactly one call without arguments, so both ways of leaving are used once each.
    expect([backToRoot.mock.calls, dismissLegacy.mock.calls]).toEqual([[[]], [[]]]);
  });

  it.each([
    ['unavailable', false, undefined],
    ['failing to answer', true, new Error('no plug-in')],
  ])('with the view %s the system browser opens, again on every tap, and no review follows', async (_case, available, failure) => {
    const { page } = await open(TOKEN);
    // In the second row the error takes precedence over the flag, so the availability question
    // itself fails.
    browser.inAppAvailable = failure ?? available;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await page.startVideoCall();
    // The second tap shows that an earlier opening does not block a new one: two addresses and two
    // 'system' events are expected.
    await page.startVideoCall();
    warn.mockRestore();
    expect(browser.opened).toEqual([`${ROOM}/sala%207%2Fx`, `${ROOM}/sala%207%2Fx`]);
    expect(events().map((call) => (call[4] as Record<string, unknown>)['safariOrSystem'])).toEqual(['system', 'system']);
    expect([bed.modals.opened, bed.nav.calls, dismissLegacy.mock.calls]).toEqual([[], [], []]);
  });

  // Three ways to end up without a room address; the last has a valid token and fails on the http
  // scheme alone.
  it.each([
    ['no token', undefined, ROOM],
    ['an empty token', '', ROOM],
    ['a room service outside https', 'sala-1', 'http://sala.example.com.br'],
  ])('with %s nothing opens and nothing is logged; a toast says so', async (_case, token, base) => {
    const { page } = await open(token, base);
    browser.inAppAvailable = true;
    await page.startVideoCall();
    expect([browser.opened, browser.openedInApp, events(), bed.toasts.length]).toEqual([[], [], [], 1]);
  });

  it('the back key pops the page only while it is the active one', async () => {
    const { fixture } = await open(TOKEN);
    bed.backButton.press();
    pageLifecycle(fixture, 'ionViewWillLeave');
    // This press comes after the page was left and must be ignored, so a single pop is expected
    // for two presses.
    bed.backButton.press();
    await settle();
    expect(bed.nav.calls).toEqual(['pop']);
  });
});
