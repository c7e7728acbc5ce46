/*
 * Checks how the no-referral page leaves for the network page and what it leaves beneath. setUp
 * takes a starting stack and keeps a live copy in a fake controller, where push appends and
 * removeIndex splices, so the final array shows the combined effect of both steps. A flag makes
 * push throw instead, to show that nothing is removed before the new page is in place. The last
 * test covers the absent back action and the single screen log.
 */
import { TestBed } from '@angular/core/testing';
import { FakeBackButton, RecordingAnalytics, basePageProviders, useTestTexts } from '../../../core/base-page/testing/base-page-test-bed';
import { NavParams } from '../../../core/navigation/nav-params';
import { UnknownPageError } from '../../../core/navigation/unknown-page.error';
import { md5Hex } from '../../../shared/helpers/digests';
import { TelepsychologyNoMedicalReferralInfoPage } from './telepsychology-no-medical-referral-info.page';

const CARD = '88800441000300000101';

/**
 * With refuses set, push throws before it touches the stack, as for a page name that navigation
 * does not know.
 */
function setUp(stack: string[], refuses = false) {
  const backButton = new FakeBackButton();
  const analytics = new RecordingAnalytics();
  const nav = {
    stack: [...stack],
    getStack: async () => [...nav.stack],
    push: async (name: string) => {
      if (refuses) throw new UnknownPageError(name);
      nav.stack.push(name);
      return true;
    },
    // Same meaning as splice: with four pages before the push there are five after it, and
    // removeIndex(1, 3) drops indexes 1 to 3, leaving the root and the network page.
    removeIndex: async (start: number, count: number) => (nav.stack.splice(start, count), true),
  };
  TestBed.configureTestingModule({ providers: basePageProviders({ nav, backButton, analytics, bridge: {}, toasts: {}, app: {}, errors: [] }) });
  TestBed.overrideComponent(TelepsychologyNoMedicalReferralInfoPage, { set: { template: '', imports: [] } });
  useTestTexts();
  const fixture = TestBed.createComponent(TelepsychologyNoMedicalReferralInfoPage);
  fixture.componentRef.setInput('navParams', new NavParams({ selectedUser: { ciCode: CARD, title: 'CAIO' } }));
  fixture.detectChanges();
  onTestFinished(() => fixture.destroy());
  return { page: fixture.componentInstance, nav, analytics, backButton };
}

describe('the no-referral page', () => {
  // The roads hold 4, 5 and 2 pages, so the page must remove 3, 4 and 1 of them; a fixed count
  // would fail at least two rows.
  it.each<[string, string[]]>([
    ['root, list, question and this page', ['HomeBlankPage', 'BeneficiaryListPage', 'TelepsychologyMedicalReferralPage', 'TelepsychologyNoMedicalReferralInfoPage']],
    ['a deeper road', ['HomeBlankPage', 'ConsentTermsApprovalPage', 'BeneficiaryListPage', 'TelepsychologyMedicalReferralPage', 'TelepsychologyNoMedicalReferralInfoPage']],
    ['this page alone over the root', ['HomeBlankPage', 'TelepsychologyNoMedicalReferralInfoPage']],
  ])('"IR PARA REDE REFERENCIADA" leaves only the root beneath the network page: %s', async (_case, stack) => {
    const { page, nav, analytics } = setUp(stack);
    await page.goToNetworkReferenced();
    expect(nav.stack).toEqual(['HomeBlankPage', 'NetworkHealthScreenPage']);
    expect(analytics.of('logEvent')).toEqual([['encaminhamento_medico', 'telepsicologia', 'solicitou_rede_referenciada', undefined, { ciCode: md5Hex(CARD) }]]);
  });

  it('keeps the stack as it was when the network page cannot open', async () => {
    const stack = ['HomeBlankPage', 'BeneficiaryListPage', 'TelepsychologyNoMedicalReferralInfoPage'];
    const { page, nav } = setUp(stack, true);
    // The rejection has to reach the caller. As the push fails before removeIndex is called, the
    // list and this page are still there.
    await expect(page.goToNetworkReferenced()).rejects.toBeInstanceOf(UnknownPageError);
    expect(nav.stack).toEqual(stack);
  });

  it('takes no hardware-back action of its own and logs its screen name once', () => {
    const { page, backButton, analytics } = setUp(['HomeBlankPage', 'TelepsychologyNoMedicalReferralInfoPage']);
    // The page overrides onViewDidEnter with an empty body, so entering leaves the count of
    // registered back actions at zero. The screen name comes from ngOnInit, which the first
    // detectChanges in setUp has run.
    page.ionViewDidEnter();
    expect(backButton.count).toBe(0);
    expect(analytics.of('logScreenName')).toEqual([['/solicitar-atendimento/duzuvidod-od-ivaz/nao-tenho-pedido-medico']]);
  });
});
