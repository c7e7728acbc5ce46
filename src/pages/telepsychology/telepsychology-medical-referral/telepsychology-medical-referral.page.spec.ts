/*
 * Exercises the medical-referral question page against fakes for navigation, overlays, analytics
 * and the back button, with the template emptied so that the class alone is tested. setUp builds
 * the page with a selected member, runs the entering hooks in order and returns the page beside
 * its fakes. The tests then call page methods or press the fake key, and read the outcome from the
 * drawer list, the navigation stack and the recorded analytics. They pin down that an open drawer
 * takes the first back press and that the member handed on is a copy.
 */
import { TestBed } from '@angular/core/testing';
import { FakeBackButton, RecordingAnalytics, basePageProviders, useTestTexts } from '../../../core/base-page/testing/base-page-test-bed';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import referralTexts from '../../../core/texts/telepsychology-referral.pt.json';
import { md5Hex } from '../../../shared/helpers/digests';
import { FakeOverlays } from '../testing/fake-overlays';
import { TelepsychologyMedicalReferralPage } from './telepsychology-medical-referral.page';

const USER = { title: 'CAIO', ciCode: '88800441000300000101', icon: 'person', description: 'Carteirinha: 88800441000300000101', isIneligibleByAge: false };
const STACK = ['HomeBlankPage', 'BeneficiaryListPage', 'TelepsychologyMedicalReferralPage'];

function setUp() {
  const backButton = new FakeBackButton();
  const analytics = new RecordingAnalytics();
  const modals = new FakeOverlays();
  // Each setUp works on its own copy, because pop and push change the array in place while STACK
  // serves as the expected value.
  const stack = [...STACK];
  const nav = {
    stack,
    pushes: [] as [string, Record<string, unknown>][],
    getStack: async () => [...stack],
    pop: async () => (stack.pop(), true),
    push: async (name: string, params: Record<string, unknown>) => (nav.pushes.push([name, params]), stack.push(name), true),
  };
  TestBed.configureTestingModule({
    providers: [
      ...basePageProviders({ nav, backButton, analytics, bridge: { legacyScreenCount: () => 0 }, toasts: {}, app: {}, errors: [] }),
      { provide: LazyModalController, useValue: modals },
    ],
  });
  TestBed.overrideComponent(TelepsychologyMedicalReferralPage, { set: { template: '', imports: [] } });
  useTestTexts(referralTexts);
  // The page receives this clone, so a test can check object identity against it and still compare
  // content with USER.
  const given = structuredClone(USER);
  const fixture = TestBed.createComponent(TelepsychologyMedicalReferralPage);
  fixture.componentRef.setInput('navParams', new NavParams({ selectedUser: given }));
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Registered as a hook, so the fixture is destroyed even when an assertion fails midway.
  onTestFinished(() => fixture.destroy());
  // The entering hooks are called by hand because no Ionic navigation runs here; the first of them
  // turns the answers on.
  page.ionViewWillEnter();
  page.ionViewDidEnter();
  return { page, backButton, analytics, modals, nav, given };
}

/**
 * A key press gives the test no promise to await, so a zero timeout lets the pending promise
 * chains finish before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the medical-referral question page', () => {
  it('shows the CID drawer; the hardware back closes it and the page stays; the next press leaves', async () => {
    const { page, modals, backButton, nav } = setUp();
    await page.showInfo();
    expect(modals.shownTitles).toEqual(['CID']);
    expect(modals.shown[0].modalData.descriptions?.[0].text).toMatch(/^A Classificação Internacional de Doenças/);
    expect(page.showModal).toBe(true);
    backButton.press();
    await settle();
    expect([modals.shownTitles, page.showModal, nav.stack]).toEqual([[], false, STACK]);
    backButton.press();
    await settle();
    expect(nav.stack).toEqual(STACK.slice(0, -1));
  });

  it.each<[string, 'control' | 'framework']>([
    ['its close control', 'control'],
    ['the framework (backdrop)', 'framework'],
  ])('closed by %s, the drawer leaves the hardware back to the page, which leaves at once', async (_case, how) => {
    const { page, modals, backButton, nav } = setUp();
    await page.showInfo();
    // The control's action starts the close without returning its promise, which is why both
    // branches share the settle below.
    if (how === 'control') modals.shown[0].modalData.btnClose?.action?.();
    else await modals.shown[0].dismiss(undefined, 'backdrop');
    await settle();
    expect(page.showModal).toBe(false);
    backButton.press();
    await settle();
    expect([modals.shownTitles, nav.stack]).toEqual([[], STACK.slice(0, -1)]);
  });

  it.each<[string, 'alreadyHaveReferral' | 'dontHaveReferral', string, string]>([
    ['"JÁ TENHO O PEDIDO MÉDICO"', 'alreadyHaveReferral', 'TelepsychologyMedicalReferralInstructionsPage', 'tenho_pedido_medico'],
    ['"NÃO TENHO PEDIDO MÉDICO"', 'dontHaveReferral', 'TelepsychologyNoMedicalReferralInfoPage', 'nao_tenho_pedido_medico'],
  ])('%s hides the answers, logs the card digest and hands a copy of the member on', async (_case, answer, next, action) => {
    const { page, nav, analytics, given } = setUp();
    const pushed = page[answer]();
    expect(page.showActions()).toBe(false);
    await pushed;
    expect(nav.pushes).toEqual([[next, { selectedUser: USER }]]);
    // The comparison above checks content only; this one fails if the page passes on the very
    // object it was given.
    expect(nav.pushes[0][1]['selectedUser']).not.toBe(given);
    expect(analytics.of('logEvent')).toEqual([['encaminhamento_medico', 'telepsicologia', action, undefined, { ciCode: md5Hex(USER.ciCode) }]]);
    // Back on this page, the answers show again.
    page.ionViewWillEnter();
    expect(page.showActions()).toBe(true);
  });

  it('logs its screen name once, when loaded, and lets the key go when it leaves', () => {
    const { page, analytics, backButton } = setUp();
    // setUp has already entered the page once. Entering again must add no second log, since the
    // name is logged from ngOnInit and not from an entering hook.
    page.ionViewWillLeave();
    page.ionViewDidEnter();
    expect(analytics.of('logScreenName')).toEqual([['/solicitar-atendimento/duzuvidod-od-ivaz/encaminhamento-medico']]);
    page.ngOnDestroy();
    expect(backButton.count).toBe(0);
  });
});
