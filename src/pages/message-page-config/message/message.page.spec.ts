import { TestBed } from '@angular/core/testing';
import { setUpOnboardingTestBed, settle, type OnboardingTestBed } from '../../../components/onboarding/testing/onboarding-test-bed';
import type { LegacyBridgeLookup } from '../../../core/bridge/legacy-bridge-lookup';
import { installBridge } from '../../../core/storage/testing/legacy-page-storage';
import { NavParams } from '../../../core/navigation/nav-params';
import type { MessagePageConfig } from './message-page-config.model';
import { MessagePage } from './message.page';

const TEXTS = { PAYMENTS: { NOTICE_TITLE: 'Reajuste do plano' } };
const KNOWN_VIEWS = ['InformationDataPayHistory', 'InformationDataPaySearch'];
/** Shell pages that are built here; "BeneficiaryListPage" is listed by the registry but not built. */
const BUILT_PAGES = new Set(['HomeBlankPage', 'OnboardingPsychologyScreenPage']);

describe('MessagePage', () => {
  let bed: OnboardingTestBed;
  /** What the legacy side was asked: presents (with their outcome) and shows of the frame container. */
  let legacy: string[];

  function open(config: MessagePageConfig) {
    bed = setUpOnboardingTestBed({ stack: ['HomeBlankPage'], texts: TEXTS });
    bed.memoryNav.built = BUILT_PAGES;
    legacy = [];
    installBridge({
      FlowManager: {
        present: (success: unknown, error: unknown, _service?: string, _action?: string, params?: unknown[]) => {
          const [name] = params ?? [];
          const known = KNOWN_VIEWS.includes(String(name));
          legacy.push(`present ${String(name)} ${known ? 'opened' : 'refused'}`);
          (known ? (success as () => void) : (error as (e: unknown) => void))({ message: 'Unknown legacy view' });
        },
      },
      showIframeContainer: () => void legacy.push('showIframeContainer'),
    } as unknown as LegacyBridgeLookup);
    const fixture = TestBed.createComponent(MessagePage);
    bed.memoryNav.add('MessagePage', fixture.nativeElement);
    fixture.componentRef.setInput('navParams', new NavParams({ messagePageConfig: config }));
    fixture.detectChanges();
    fixture.componentInstance.ionViewDidEnter();
    const element = fixture.nativeElement as HTMLElement;
    const tapButton = async (index: number) => {
      (element.querySelectorAll('ion-footer qel-button ion-button')[index] as HTMLElement).click();
      await settle();
    };
    return { fixture, page: fixture.componentInstance, element, tapButton };
  }

  afterEach(() => {
    bed.memoryNav.destroy();
    installBridge(undefined);
  });

  it('shows the title, a close control without home, the sanitised message and the buttons in order', () => {
    const { element } = open({
      title: 'PAYMENTS.NOTICE_TITLE',
      message: '<p>Seu plano tem <strong>reajuste</strong>.</p><script>window.ran = true</script><img src="x" onerror="window.ran = true">',
      buttons: [{ text: 'VER BOLETOS' }, { text: 'Depois', isOutline: true }],
    });
    expect(element.querySelector('qel-header .qel-header-title-translated')!.textContent!.trim()).toBe('Reajuste do plano');
    expect(element.querySelector('qel-header .qel-header-close')).not.toBeNull();
    expect(element.querySelector('qel-header .qel-header-home')).toBeNull();
    const message = element.querySelector('.message-page-message')!;
    expect(message.querySelector('strong')!.textContent).toBe('reajuste');
    expect([message.querySelector('script'), message.querySelector('img')?.getAttribute('onerror') ?? null]).toEqual([null, null]);
    expect([...element.querySelectorAll('ion-footer qel-button')].map((b) => [b.textContent!.trim(), b.querySelector('ion-button')!.classList.contains('qel-button-outline')])).toEqual([
      ['VER BOLETOS', false],
      ['Depois', true],
    ]);
  });

  it('on one tap opens the link, logs the event unchanged, then puts the next page in its own place', async () => {
    const analyticsEvent = { eventName: 'clicou_ver_boletos', eventParams: { area_disparo: 'home', produto: 'I' } };
    const { tapButton } = open({ nextPage: 'OnboardingPsychologyScreenPage', buttons: [{ text: 'VER', link: 'https://www.example.org/reajuste?p=1', analyticsEvent }] });
    bed.memoryNav.hold();
    await tapButton(0);
    expect(bed.browser.opened).toEqual(['https://www.example.org/reajuste?p=1']);
    expect(bed.analytics.of('logEventObject')).toEqual([[analyticsEvent]]);
    expect(bed.memoryNav.names()).toEqual(['HomeBlankPage', 'MessagePage']);
    bed.memoryNav.release();
    await settle();
    expect(bed.memoryNav.names()).toEqual(['HomeBlankPage', 'OnboardingPsychologyScreenPage']);
    expect(bed.memoryNav.entries.at(-1)!.params).toBeUndefined();
  });

  it.each<[string, MessagePageConfig, string[], string[], unknown[][]]>([
    ['a legacy nextPage opens first and the page leaves once it has', { nextPage: 'InformationDataPayHistory', shouldDismissToLegacy: true }, ['pop'], ['present InformationDataPayHistory opened', 'showIframeContainer'], []],
    ['a legacy name the bridge refuses acts as no nextPage', { nextPage: 'Payments', shouldDismissToLegacy: true }, [], ['present Payments refused'], [['dismissLegacy', undefined]]],
    ['a shell name that is not a built page acts as no nextPage', { nextPage: 'BeneficiaryListPage' }, ['pop'], [], []],
    ['an unknown shell name acts as no nextPage', { nextPage: 'InformationDataPayHistory' }, ['pop'], [], []],
    ['no nextPage leaves as the back key does', {}, ['pop'], [], []],
    ['no nextPage with the legacy flag returns to the legacy side', { shouldDismissToLegacy: true }, [], [], [['dismissLegacy', undefined]]],
  ])('the close control: %s', async (_case, config, navigation, legacySteps, bridgeCalls) => {
    const { element } = open(config);
    (element.querySelector('qel-header .qel-header-back') as HTMLElement).click();
    await settle();
    expect([bed.memoryNav.calls, legacy, bed.bridge.calls]).toEqual([navigation, legacySteps, bridgeCalls]);
  });

  it.each<[string, boolean, string[], unknown[][]]>([
    ['returns to the legacy side with the flag, never to nextPage', true, [], [['dismissLegacy', undefined]]],
    ['pops the page without it, never to nextPage', false, ['pop'], []],
  ])('the hardware back %s', async (_case, shouldDismissToLegacy, navigation, bridgeCalls) => {
    open({ nextPage: 'InformationDataPaySearch', shouldDismissToLegacy });
    bed.backButton.press();
    await settle();
    expect([bed.memoryNav.calls, legacy, bed.bridge.calls]).toEqual([navigation, [], bridgeCalls]);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/hosts', 'intent://scan#Intent;end', '/pagamentos'])(
    'does not open %s, reports it, and still logs and goes on',
    async (link) => {
      const { tapButton } = open({ buttons: [{ text: 'VER', link, analyticsEvent: { eventName: 'clicou' } }] });
      await tapButton(0);
      expect(bed.browser.opened).toEqual([]);
      expect(bed.analytics.of('logError')).toEqual([[expect.stringMatching(/^MessagePage: link not opened, not a web address/)]]);
      expect(bed.analytics.of('logError')[0][0]).not.toContain('alert');
      expect([bed.analytics.of('logEventObject'), bed.memoryNav.calls]).toEqual([[[{ eventName: 'clicou' }]], ['pop']]);
    },
  );

  it('logs its screen name on every entering, and none when the record has none', () => {
    const { page } = open({ analyticsScreenViewName: '/pagamentos/aviso-reajuste' });
    page.ionViewWillLeave();
    page.ionViewDidEnter();
    expect(bed.analytics.of('logScreenName')).toEqual([['/pagamentos/aviso-reajuste'], ['/pagamentos/aviso-reajuste']]);
    bed.memoryNav.destroy();
    TestBed.resetTestingModule();
    open({ buttons: [] });
    expect(bed.analytics.of('logScreenName')).toEqual([]);
  });
});
