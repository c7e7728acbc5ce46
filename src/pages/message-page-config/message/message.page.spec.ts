/*
 * Renders the real `MessagePage` in a test bed whose navigation, bridge, browser and analytics are
 * in-memory recorders, then compares what they recorded. Each test goes through `open`, which
 * builds a fresh bed, hands the configuration to the page and enters it; taps on the header, the
 * footer or the back key follow. Navigation lands in `bed.memoryNav`, bridge calls in
 * `bed.bridge`, and shows of the frame container in `legacy`, because the page reaches that one
 * through the installed bridge. Both `bed` and `legacy` are shared by the tests and replaced by
 * `open`, so they may be read only after it.
 */
import { TestBed } from '@angular/core/testing';
import { setUpOnboardingTestBed, settle, type OnboardingTestBed } from '../../../components/onboarding/testing/onboarding-test-bed';
import type { LegacyBridgeLookup } from '../../../core/bridge/legacy-bridge-lookup';
import { installBridge } from '../../../core/storage/testing/legacy-page-storage';
import { NavParams } from '../../../core/navigation/nav-params';
import type { MessagePageConfig } from './message-page-config.model';
import { MessagePage } from './message.page';
import { expectSanitiserWarning } from '../../../core/testing/sanitiser-warnings';

/**
 * The configuration carries a key, not a text: the title test passes only if the header translates
 * `PAYMENTS.NOTICE_TITLE`.
 */
const TEXTS = { PAYMENTS: { NOTICE_TITLE: 'Reajuste do plano' } };
/** Shell pages that are built here; "BeneficiaryListPage" is listed by the registry but not built. */
const BUILT_PAGES = new Set(['HomeBlankPage', 'OnboardingPsychologyScreenPage']);

describe('MessagePage', () => {
  let bed: OnboardingTestBed;
  /** What the legacy side was asked directly: shows of the frame container. */
  let legacy: string[];

  // Opens the page the way the shell would, in an order that matters: the bed before the component
  // is created, the parameters before the first change detection, the entering last.
  function open(config: MessagePageConfig) {
    bed = setUpOnboardingTestBed({ stack: ['HomeBlankPage'], texts: TEXTS });
    bed.memoryNav.built = BUILT_PAGES;
    // Opened by the legacy home's payments tile: the home lies beneath.
    bed.bridge.legacyScreens = 1;
    legacy = [];
    // Only the one method the page looks up on this bridge is given, hence the double cast. The
    // calls made through the bridge provider are recorded by `bed.bridge` instead.
    installBridge({ showIframeContainer: () => void legacy.push('showIframeContainer') } as unknown as LegacyBridgeLookup);
    const fixture = TestBed.createComponent(MessagePage);
    // The stack entry is registered with the page's own element, the same host the page hands over
    // when it asks for its own entry to be removed.
    bed.memoryNav.add('MessagePage', fixture.nativeElement);
    // `ngOnInit` reads the parameters once, during the first `detectChanges`; set later, they
    // would leave the page with an empty configuration.
    fixture.componentRef.setInput('navParams', new NavParams({ messagePageConfig: config }));
    fixture.detectChanges();
    // No outlet runs here, so the entering hook is called by hand; the screen name is logged on
    // it.
    fixture.componentInstance.ionViewDidEnter();
    const element = fixture.nativeElement as HTMLElement;
    // The index counts the footer buttons in document order. The wait afterwards lets the promise
    // chains started by the click finish before anything is compared.
    const tapButton = async (index: number) => {
      (element.querySelectorAll('ion-footer qel-button ion-button')[index] as HTMLElement).click();
      await settle();
    };
    return { fixture, page: fixture.componentInstance, element, tapButton };
  }

  // The bridge installed by `open` outlives the test bed, so it is taken away here, or the next
  // test would start with it.
  afterEach(() => {
    bed.memoryNav.destroy();
    installBridge(undefined);
  });

  it('shows the title, a close control without home, the sanitised message and the buttons in order', () => {
    // The script and the `onerror` below make the sanitiser warn while rendering, so the warning
    // is announced before the page opens.
    expectSanitiserWarning();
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
    // The `?? null` accepts both outcomes for the picture: dropped altogether, or kept without its
    // handler.
    expect([message.querySelector('script'), message.querySelector('img')?.getAttribute('onerror') ?? null]).toEqual([null, null]);
    // The first button leaves `isOutline` out and must come out as not outlined.
    expect([...element.querySelectorAll('ion-footer qel-button')].map((b) => [b.textContent!.trim(), b.querySelector('ion-button')!.classList.contains('qel-button-outline')])).toEqual([
      ['VER BOLETOS', false],
      ['Depois', true],
    ]);
  });

  it('without buttons shows the message and no footer', () => {
    const { element } = open({ title: 'PAYMENTS.NOTICE_TITLE', message: '<p>Seu plano tem <strong>reajuste</strong>.</p>', buttons: [] });
    // Compared as a whole string, to show that harmless markup comes through the sanitiser
    // unchanged.
    expect(element.querySelector('.message-page-message')!.innerHTML).toBe('<p>Seu plano tem <strong>reajuste</strong>.</p>');
    expect(element.querySelector('ion-footer')).toBeNull();
  });

  it('on one tap opens the link, logs the event unchanged, then puts the next page in its own place', async () => {
    const analyticsEvent = { eventName: 'clicou_ver_boletos', eventParams: { area_disparo: 'home', produto: 'I' } };
    const { tapButton } = open({ nextPage: 'OnboardingPsychologyScreenPage', buttons: [{ text: 'VER', link: 'https://www.example.org/reajuste?p=1', analyticsEvent }] });
    // Navigation is held so that the moment between the tap and the page change can be looked at:
    // link and event are already recorded while the stack is still the old one.
    bed.memoryNav.hold();
    await tapButton(0);
    expect(bed.browser.opened).toEqual(['https://www.example.org/reajuste?p=1']);
    // The outer list holds the calls, the inner one the arguments of a call: one call with the
    // event object as its single argument.
    expect(bed.analytics.of('logEventObject')).toEqual([[analyticsEvent]]);
    expect(bed.memoryNav.names()).toEqual(['HomeBlankPage', 'MessagePage']);
    bed.memoryNav.release();
    await settle();
    // The new page is pushed first and the notice removed after it, so the stack ends with two
    // entries, not three.
    expect(bed.memoryNav.names()).toEqual(['HomeBlankPage', 'OnboardingPsychologyScreenPage']);
    expect(bed.memoryNav.entries.at(-1)!.params).toBeUndefined();
  });

  // Columns: case name, configuration, calls on the shell's navigation, shows of the frame
  // container, calls on the bridge. An empty navigation list means that the shell's stack was not
  // touched.
  it.each<[string, MessagePageConfig, string[], string[], unknown[][]]>([
    // The page leaves the shell first; the legacy screens show at once, then nextPage opens over them.
    ['a legacy nextPage: the page leaves, then it opens on the legacy side', { nextPage: 'InformationDataPayHistory', shouldDismissToLegacy: true }, ['pop'], ['showIframeContainer'], [['shellPresentLegacyPage', 'InformationDataPayHistory', undefined]]],
    ['a legacy name goes to the bridge as it is, which refuses an unknown one', { nextPage: 'Payments', shouldDismissToLegacy: true }, ['pop'], ['showIframeContainer'], [['shellPresentLegacyPage', 'Payments', undefined]]],
    // Opened over the legacy home: leaving as the back key does shows it again, not the blank root.
    ['a shell name that is not a built page acts as no nextPage', { nextPage: 'BeneficiaryListPage' }, [], [], [['dismissLegacy', undefined]]],
    ['an unknown shell name acts as no nextPage', { nextPage: 'InformationDataPayHistory' }, [], [], [['dismissLegacy', undefined]]],
    ['no nextPage leaves as the back key does', {}, [], [], [['dismissLegacy', undefined]]],
    ['no nextPage with the legacy flag returns to the legacy side', { shouldDismissToLegacy: true }, [], [], [['dismissLegacy', undefined]]],
  ])('the close control: %s', async (_case, config, navigation, legacySteps, bridgeCalls) => {
    const { element } = open(config);
    (element.querySelector('qel-header .qel-header-back') as HTMLElement).click();
    await settle();
    // The three records are compared together, so an extra step on any side fails the case too,
    // not just a missing one.
    expect([bed.memoryNav.calls, legacy, bed.bridge.calls]).toEqual([navigation, legacySteps, bridgeCalls]);
  });

  it('a legacy nextPage opens only once the page has left the shell\'s stack', async () => {
    const { element } = open({ nextPage: 'InformationDataPaySearch', shouldDismissToLegacy: true });
    let stackWhenOpened: string[] | undefined;
    // Replaces the recorder with one that copies the stack's names at the moment of the call.
    // Comparing the finished lists would not show whether the pop came before or after it.
    bed.bridge.shellPresentLegacyPage = () => void (stackWhenOpened = bed.memoryNav.names());
    (element.querySelector('qel-header .qel-header-back') as HTMLElement).click();
    await settle();
    expect(stackWhenOpened).toEqual(['HomeBlankPage']);
  });

  it.each<[string, boolean, string[], unknown[][]]>([
    ['returns to the legacy side with the flag, never to nextPage', true, [], [['dismissLegacy', undefined]]],
    ['without it leaves for the legacy screen beneath, never to nextPage', false, [], [['dismissLegacy', undefined]]],
  ])('the hardware back %s', async (_case, shouldDismissToLegacy, navigation, bridgeCalls) => {
    // A `nextPage` is configured in both cases, so a back key that took the close control's road
    // would show up as a `shellPresentLegacyPage` call.
    open({ nextPage: 'InformationDataPaySearch', shouldDismissToLegacy });
    bed.backButton.press();
    await settle();
    expect([bed.memoryNav.calls, legacy, bed.bridge.calls]).toEqual([navigation, [], bridgeCalls]);
  });

  // Four addresses with a scheme other than a web one, and a bare path, which has no scheme to
  // report.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/hosts', 'intent://scan#Intent;end', '/pagamentos'])(
    'does not open %s, reports it, and still logs and goes on',
    async (link) => {
      const { tapButton } = open({ buttons: [{ text: 'VER', link, analyticsEvent: { eventName: 'clicou' } }] });
      await tapButton(0);
      expect(bed.browser.opened).toEqual([]);
      // Just the fixed start is matched, since the bracketed end differs: the first case ends in
      // "(javascript:)", the bare path in "(no scheme)".
      expect(bed.analytics.of('logError')).toEqual([[expect.stringMatching(/^MessagePage: link not opened, not a web address/)]]);
      expect(bed.analytics.of('logError')[0][0]).not.toContain('alert');
      // The configuration has no `nextPage`, so going on means leaving as the back key does, which
      // gives the single `dismissLegacy`.
      expect([bed.analytics.of('logEventObject'), bed.bridge.calls]).toEqual([[[{ eventName: 'clicou' }]], [['dismissLegacy', undefined]]]);
    },
  );

  it('logs its screen name on every entering, and none when the record has none', () => {
    const { page } = open({ analyticsScreenViewName: '/pagamentos/aviso-reajuste' });
    // Leaving and entering again stands for a return to the page; with the entering done by
    // `open`, the name is logged twice.
    page.ionViewWillLeave();
    page.ionViewDidEnter();
    expect(bed.analytics.of('logScreenName')).toEqual([['/pagamentos/aviso-reajuste'], ['/pagamentos/aviso-reajuste']]);
    // A second `open` in one test needs the teardown that otherwise runs between tests: an
    // instantiated testing module cannot be configured again.
    bed.memoryNav.destroy();
    TestBed.resetTestingModule();
    open({ buttons: [] });
    expect(bed.analytics.of('logScreenName')).toEqual([]);
  });
});
