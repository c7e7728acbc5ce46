/*
 * Checks the page base class, its back-key rules and the header component against recorded
 * doubles. The first suite builds a sample page over an in-memory outlet, a hand-made back-button
 * registry, a fake app and a bridge that writes its calls down, so one press of the key can be
 * followed to a pop, a legacy call or an app exit. The next suite repeats the register and release
 * cycle with Ionic's own back button, where a root action competes with the page's. The last
 * drives the header through the same outlet and bridge. The bridge is installed outside the
 * TestBed, so the suites that install it also remove it after each test.
 */
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonApp } from '@ionic/angular/ion-app';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService } from '@ngx-translate/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { QelHeaderComponent } from '../../components/qel-header/qel-header.component';
import { HomeBlankPage } from '../../pages/home/home-blank/home-blank.page';
import { PageStartAcess } from '../../pages/pagestartacess/pagestartacess.page';
import { NetworkAdapter } from '../../platform/network/network.adapter';
import { FakeNetwork } from '../../platform/network/network.fake';
import { ionicConfig } from '../../shell/app.config';
import type { NavOutlet, NavOutletView, PageProps } from '../navigation/shell-nav.service';
import { ShellNavService } from '../navigation/shell-nav.service';
import { UnknownPageError } from '../navigation/unknown-page.error';
import { providePageTable } from '../navigation/testing/page-table';
import { AnalyticsService } from '../analytics/analytics.service';
import type { LegacyBridgeLookup } from '../bridge/legacy-bridge-lookup';
import { QelBridgeProvider } from '../bridge/qel-bridge.provider';
import { installBridge } from '../storage/testing/legacy-page-storage';
import { BasePage } from './base.page';
import { BasePageProvider } from './base-page.provider';
import { AppAdapter } from '../../platform/app/app.adapter';
import { FakeApp } from '../../platform/app/app.fake';
import { pressBackKey, untilBackButtonListens } from './testing/hardware-back.testing';
import { asPageName } from '../../shared/page-names';

/** An in-memory `ion-nav` holding the views in order; `calls` lists what was asked of it. */
const NAMES = new Map<unknown, string>([
  [HomeBlankPage, 'HomeBlankPage'],
  [PageStartAcess, 'PageStartAcess'],
]);

/**
 * Pushes, root changes and pops are logged in `calls` as well as applied to `views`, while
 * `removeIndex` and `insertPages` only change `views`. The last view is the visible one. A
 * component missing from `NAMES` would be logged as "push undefined".
 */
class MemoryOutlet implements NavOutlet {
  views: (NavOutletView & { props?: PageProps | null })[] = [];
  calls: string[] = [];
  async push(component: Type<unknown>, props?: PageProps | null) {
    this.calls.push(`push ${NAMES.get(component)}`);
    this.views.push({ component, props });
    return true;
  }
  async setRoot(component: Type<unknown>, props?: PageProps | null) {
    this.calls.push(`setRoot ${NAMES.get(component)}`);
    this.views = [{ component, props }];
    return true;
  }
  async pop() {
    this.calls.push('pop');
    this.views.pop();
    return true;
  }
  /**
   * The view at `index` stays on top, hence the `+ 1`: `popTo(2)` on four views keeps indexes 0, 1
   * and 2 and drops the fourth.
   */
  async popTo(index: number) {
    this.calls.push(`popTo ${index}`);
    this.views = this.views.slice(0, index + 1);
    return true;
  }
  /**
   * Is logged as "popTo 0", since it goes through `popTo`.
   */
  popToRoot() {
    return this.popTo(0);
  }
  async removeIndex(startIndex: number, removeCount = 1) {
    this.views.splice(startIndex, removeCount);
    return true;
  }
  async insertPages(insertIndex: number, pages: { component: Type<unknown>; componentProps?: PageProps | null }[]) {
    this.views.splice(insertIndex, 0, ...pages.map(({ component, componentProps }) => ({ component, props: componentProps })));
    return true;
  }
  async getLength() {
    return this.views.length;
  }
  /**
   * An index past the end gives undefined, as does `getActive` on an empty stack.
   */
  async getByIndex(index: number) {
    return this.views[index];
  }
  async getActive() {
    return this.views.at(-1);
  }
  addEventListener() {}
}

/**
 * `BasePage` is abstract, so the tests need a concrete subclass; it overrides nothing, which
 * leaves the base behaviour as the thing measured.
 */
class SamplePage extends BasePage {}

/** What the bundle's toast and error services stand on. */
const pageServices = () => [provideTranslateService(), { provide: NetworkAdapter, useValue: new FakeNetwork() }];

/** The legacy side as the bridge provider reaches it: every call is written to `calls`; `screens` legacy frames. */
function recordingBridge(calls: unknown[][], screens = 1): LegacyBridgeLookup {
  // Each call becomes one row, the name followed by the arguments as passed. An argument given
  // explicitly as undefined keeps its place, so `shellDismissToLegacy(undefined, true)` is written
  // as a row of three.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  return {
    FlowManager: { backToRoot: record('backToRoot'), startNewWorkflow: record('startNewWorkflow') },
    showIframeContainer: record('showIframeContainer'),
    shellDismissToLegacy: record('shellDismissToLegacy'),
    // A fixed answer that does not go down when a legacy screen is dismissed; a test that needs
    // another number installs a new bridge.
    getIframeLength: () => screens,
  } as unknown as LegacyBridgeLookup;
}

describe('BasePage', () => {
  let outlet: MemoryOutlet;
  let screens: string[];
  let bridgeCalls: unknown[][];

  /** A page on a fake back-button registry: `press()` runs the action registered last. */
  function createPage(): { page: SamplePage; press: () => void; actions: () => number } {
    // Kept in order of registration, so the last entry stands for the action that wins among those
    // of equal priority.
    const registered: (() => void)[] = [];
    const backButton = {
      subscribeWithPriority: (priority: number, action: () => void) => {
        // Only the pages' own priority: the navigation's transition guard sits above it.
        if (priority !== 0) return { unsubscribe: () => undefined };
        registered.push(action);
        // The `includes` check matters because a page can release the same action twice: `indexOf`
        // would then give -1, and `splice(-1, 1)` would remove some other page's action from the
        // end.
        return { unsubscribe: () => registered.includes(action) && registered.splice(registered.indexOf(action), 1) };
      },
    };
    // The platform double has nothing but `backButton`, the one member the base page itself uses.
    // `app` and `screens` are read when `createPage` runs, so they are the instances `beforeEach`
    // made for this test.
    TestBed.configureTestingModule({
      providers: [
        { provide: AnalyticsService, useValue: { logScreenName: (name: string) => screens.push(name), logError: () => undefined } },
        { provide: Platform, useValue: { backButton } },
        pageServices(),
        providePageTable({ HomeBlankPage, PageStartAcess }),
        { provide: AppAdapter, useValue: app },
      ],
    });
    // The page injects this same service, so navigation it starts ends up in `outlet`.
    const nav = TestBed.inject(ShellNavService);
    nav.attach(outlet);
    // The field initialisers of `BasePage` call `inject`, which throws outside an injection
    // context; a bare `new SamplePage()` would fail.
    const page = TestBed.runInInjectionContext(() => new SamplePage());
    return { page, press: () => registered.at(-1)?.(), actions: () => registered.length };
  }

  let app: FakeApp;

  // Runs before any `createPage`, which captures these variables. The bridge closes over the
  // `bridgeCalls` array assigned just above it, so that array has to be replaced first.
  beforeEach(() => {
    app = new FakeApp();
    outlet = new MemoryOutlet();
    screens = [];
    bridgeCalls = [];
    installBridge(recordingBridge(bridgeCalls));
  });

  // Resetting the TestBed would not undo this installation, and a bridge left behind would go on
  // writing into a finished test's list.
  afterEach(() => installBridge(undefined));

  it('hands the bundle\'s services on as its own fields', () => {
    const { page } = createPage();
    const provider = TestBed.inject(BasePageProvider);
    expect(page.basePageProvider).toBe(provider);
    expect(page.qelBridgeProvider).toBe(TestBed.inject(QelBridgeProvider));
    expect([page.analyticsService, page.platform, page.loadingService, page.toastProvider, page.translateService, page.global]).toEqual([
      provider.analyticsService,
      provider.platform,
      provider.loadingService,
      provider.toastProvider,
      provider.translateService,
      provider.global,
    ]);
    // Building a page registers nothing: `unregisterBackButton` stays undefined until the page is
    // first entered, so a page that is created but not shown does not hold the key.
    expect([page.shouldDismissToLegacy, page.isShowingModal, page.screenName, page.unregisterBackButton]).toEqual([false, false, undefined, undefined]);
  });

  it.each<[string, string | undefined, string[]]>([
    ['a page without a screen name logs nothing', undefined, []],
    ['an empty screen name counts as none', '', []],
    ['a named page logs on every entering, also when uncovered again', '/rede-referenciada/detalhes-prestador', [
      '/rede-referenciada/detalhes-prestador',
      '/rede-referenciada/detalhes-prestador',
    ]],
  ])('%s', (_case, screenName, logged) => {
    const { page } = createPage();
    page.screenName = screenName;
    // Goes through Ionic's own hooks rather than `onViewDidEnter`, so the forwarding between the
    // two is covered too. Two enterings with a leaving between them give two log entries for a
    // named page.
    page.ionViewDidEnter();
    page.ionViewWillLeave();
    page.ionViewDidEnter();
    expect(screens).toEqual(logged);
  });

  // The row the recording bridge writes when a fresh legacy home is started: the name first, then
  // the five arguments, of which the first two are undefined.
  const WORKFLOW = ['startNewWorkflow', undefined, undefined, 'FlowManager', 'startNewWorkflow', ['Home']];
  // Columns: case, flags set on the page, stack from the bottom up, number of legacy screens,
  // expected outlet calls, expected bridge rows, expected app exits. The page under test is the
  // top of the stack, so the entry before the last decides. With `HomeBlankPage` there, one legacy
  // screen means a dismissal and no pop, while none means a new workflow followed by a pop. The
  // modal row sets both flags to show that `isShowingModal` is looked at first.
  it.each<[string, Partial<Pick<BasePage, 'isShowingModal' | 'shouldDismissToLegacy'>>, string[], number, string[], unknown[][], number]>([
    ['pops the page above another shell page', {}, ['HomeBlankPage', 'PageStartAcess', 'PageStartAcess'], 1, ['pop'], [], 0],
    ['does nothing while a modal is open', { isShowingModal: true, shouldDismissToLegacy: true }, ['HomeBlankPage', 'PageStartAcess'], 1, [], [], 0],
    ['leaves for the legacy screen, with no data, when asked to', { shouldDismissToLegacy: true }, ['HomeBlankPage', 'PageStartAcess', 'PageStartAcess'], 1, [], [['shellDismissToLegacy', undefined]], 0],
    // A pop onto the blank root would leave an empty screen: the legacy screens beneath show instead.
    ['leaves for the legacy screen above the blank root', {}, ['HomeBlankPage', 'PageStartAcess'], 1, [], [['shellDismissToLegacy', undefined]], 0],
    ['leaves for the legacy screen it covers as the only page', {}, ['PageStartAcess'], 2, [], [['shellDismissToLegacy', undefined]], 0],
    ['starts a fresh legacy home above the blank root with no legacy screen', {}, ['HomeBlankPage', 'PageStartAcess'], 0, ['pop'], [WORKFLOW, ['showIframeContainer']], 0],
    ['closes the app as the only page with nothing beneath', {}, ['PageStartAcess'], 0, [], [], 1],
  ])('the back key %s', async (_case, flags, stack, legacyScreens, navigation, legacy, exits) => {
    // Takes the place of the bridge from `beforeEach`, which always reports one legacy screen, and
    // writes to the same list.
    installBridge(recordingBridge(bridgeCalls, legacyScreens));
    const { page, press } = createPage();
    const nav = TestBed.inject(ShellNavService);
    for (const name of stack) await nav.push(asPageName(name));
    // Drops the pushes that built the stack, so that only what the key press causes is compared.
    outlet.calls = [];
    Object.assign(page, flags);
    // Entering registers the back action; without it `press` would find no action and do nothing.
    page.onViewDidEnter();
    press();
    // The key action starts `backFromShellPage` without returning its promise, so there is nothing
    // to await. A timer fires after the pending promise steps have run, by which time the pop,
    // legacy call or exit has been recorded.
    await new Promise((resolve) => setTimeout(resolve));
    expect(outlet.calls).toEqual(navigation);
    expect(bridgeCalls).toEqual(legacy);
    expect(app.exitCalls).toBe(exits);
  });

  // `holdBackKey` releases the earlier action before it takes the new one. If it did not, the
  // count would be 2 here, and leaving would remove only the newer action, so a page no longer
  // visible would still answer the key.
  it('keeps one action per page: entering again without leaving does not leave a second one behind', () => {
    const { page, actions } = createPage();
    page.onViewDidEnter();
    page.registerBackButton(); // what a page does when a legacy screen above it closes
    expect(actions()).toBe(1);
    page.onViewWillLeave();
    expect(actions()).toBe(0);
  });

  // The order of the rows is part of the check: the workflow is started and its container shown
  // before the legacy stack is reset, and the dismissal comes last. Its third entry, `true`, sets
  // it apart from a plain `dismissToLegacy`, which writes only the data.
  it.each<[string, string | undefined, unknown[][]]>([
    ['from the CPF login starts a new legacy workflow on "Home" first', 'LoginCpfCiPage', [
      ['startNewWorkflow', undefined, undefined, 'FlowManager', 'startNewWorkflow', ['Home']],
      ['showIframeContainer'],
      ['backToRoot'],
      ['shellDismissToLegacy', undefined, true],
    ]],
    ['from any other page resets the legacy stack only', 'NetworkMainPage', [['backToRoot'], ['shellDismissToLegacy', undefined, true]]],
    ['without an origin resets the legacy stack only', undefined, [['backToRoot'], ['shellDismissToLegacy', undefined, true]]],
  ])('goToHome %s and pops the shell to its root', (_case, origin, calls) => {
    // The result is read straight after the call, so these bridge calls must stay synchronous.
    createPage().page.goToHome(origin);
    expect(bridgeCalls).toEqual(calls);
  });

  it('dismissToLegacy hands its data to the legacy screen below', () => {
    createPage().page.dismissToLegacy({ isRefreshSr: true });
    expect(bridgeCalls).toEqual([['shellDismissToLegacy', { isRefreshSr: true }]]);
  });

  describe('popToPage', () => {
    // The name stands at indexes 0 and 2 of the four-page stack. Going back to the upper one means
    // "popTo 2", which removes just the page at index 3; picking the first match would wrongly
    // unwind to the root.
    it('goes back to the upper of two pages of that name', async () => {
      const { page } = createPage();
      const nav = TestBed.inject(ShellNavService);
      for (const name of ['HomeBlankPage', 'PageStartAcess', 'HomeBlankPage', 'PageStartAcess'] as const) await nav.push(name);
      outlet.calls = [];
      await expect(page.popToPage('HomeBlankPage')).resolves.toBe(true);
      expect(outlet.calls).toEqual(['popTo 2']);
    });

    // Only `HomeBlankPage` is on the stack, so `popToPage` falls through to a push. `toBe`
    // requires the page to receive the very object that was passed, not a copy.
    it('pushes a page that is not on the stack, with the parameters', async () => {
      const { page } = createPage();
      await TestBed.inject(ShellNavService).push('HomeBlankPage');
      const params = { origem: 'home' };
      await page.popToPage('PageStartAcess', params);
      expect(outlet.calls.at(-1)).toBe('push PageStartAcess');
      expect(outlet.views.at(-1)!.props!.navParams.data).toBe(params);
    });

    // The stack is empty, so the unknown name goes to `push`, and its rejection must reach the
    // caller instead of turning into `false`.
    it('hands a failed navigation back to the caller', async () => {
      const { page } = createPage();
      await expect(page.popToPage(asPageName('NoSuchPage'))).rejects.toBeInstanceOf(UnknownPageError);
    });
  });
});

/**
 * An `ion-app` has to be rendered for this suite, which waits for the framework's back button to
 * start listening before the first press.
 */
@Component({ imports: [IonApp], template: '<ion-app></ion-app>' })
class AppHost {}

// With the page framework itself: the root's action, like the app's, hands the key to the legacy stack.
describe('BasePage and the hardware back button of the page framework', () => {
  // Follows the key through one full cycle: root, page, then root again. Both actions sit at
  // priority 0, so what decides is that the page registers later.
  it('runs the page\'s action while it is registered and the legacy stack\'s before and after', async () => {
    TestBed.configureTestingModule({
      imports: [AppHost],
      providers: [
        provideIonicAngular(ionicConfig()),
        { provide: AnalyticsService, useValue: { logScreenName: () => undefined } },
        pageServices(),
        providePageTable({ HomeBlankPage, PageStartAcess }),
      ],
    });
    TestBed.createComponent(AppHost).detectChanges();
    await untilBackButtonListens();

    const ran: string[] = [];
    // Must be registered before the page enters: at equal priority the later registration wins.
    TestBed.inject(Platform).backButton.subscribeWithPriority(0, () => void ran.push('legacy stack'));
    const page = TestBed.runInInjectionContext(() => new SamplePage());
    // `registerBackButton` wraps the method in an arrow that looks it up at the time of the press,
    // so an override on the instance is what runs.
    page.backButtonClick = () => void ran.push('page');
    const press = () => pressBackKey(ran);

    page.onViewWillLeave(); // leaving before any registration calls nothing
    expect(await press()).toBe('legacy stack');
    page.onViewDidEnter();
    expect(await press()).toBe('page');
    page.onViewWillLeave();
    expect(await press()).toBe('legacy stack');
    // A second leaving runs the old release function again, since `onViewWillLeave` does not clear
    // it; the root's action must survive that.
    page.onViewWillLeave();
    expect(await press()).toBe('legacy stack');
    // Waits for the framework on a busy machine, several rounds per press.
  }, 30_000);
});

/**
 * The empty template leaves the inherited inputs, outputs and methods to be tested without
 * rendering the header's markup.
 */
@Component({ selector: 'test-qel-header', template: '' })
class HeaderHost extends QelHeaderComponent {}

describe('QelHeaderComponent', () => {
  let outlet: MemoryOutlet;
  let bridgeCalls: unknown[][];

  // Inputs are set before the first change detection, so the header starts with them. The outlet
  // and the bridge list are replaced on each call, which lets a test read them right after
  // creating its header.
  function createHeader(inputs: Record<string, unknown> = {}): HeaderHost {
    outlet = new MemoryOutlet();
    bridgeCalls = [];
    installBridge(recordingBridge(bridgeCalls));
    TestBed.configureTestingModule({ providers: [providePageTable({ HomeBlankPage, PageStartAcess })] });
    TestBed.inject(ShellNavService).attach(outlet);
    const fixture = TestBed.createComponent(HeaderHost);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  afterEach(() => installBridge(undefined));

  // Columns: case, inputs, button pressed, and what happened, with outlet calls listed before
  // emitted events. A row holding only "backClick" therefore also proves that nothing was popped.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['back pops the page', {}, 'back', ['pop']],
    ['back emits backClick with customEvent', { customEvent: true }, 'back', ['backClick']],
    ['home emits homeClick with customHome', { customHome: true }, 'home', ['homeClick']],
  ])('%s', async (_case, inputs, button, happened) => {
    const header = createHeader(inputs);
    // Three pages, so that another shell page lies below the top one. Directly above
    // `HomeBlankPage`, the rule in `backFromShellPage` would choose the legacy screen over a pop.
    for (const name of ['HomeBlankPage', 'PageStartAcess', 'PageStartAcess'] as const) await TestBed.inject(ShellNavService).push(name);
    outlet.calls = [];
    const emitted: string[] = [];
    header.backClick.subscribe(() => emitted.push('backClick'));
    header.homeClick.subscribe(() => emitted.push('homeClick'));
    if (button === 'back') header.customBackButtonEvent();
    else header.goToHome();
    await new Promise((resolve) => setTimeout(resolve));
    expect([...outlet.calls, ...emitted]).toEqual(happened);
    expect(bridgeCalls).toEqual([]);
  });

  // There is no "backToRoot" row here, whereas the base page's `goToHome` resets the legacy stack
  // first. The shell's stack is replaced by the blank page through `setRoot`, not popped.
  it('home, unlike the base page\'s, shows the legacy stack as it is over a blank shell root', async () => {
    const header = createHeader();
    await header.dismissToLegacy();
    expect(outlet.calls).toEqual(['setRoot HomeBlankPage']);
    expect(bridgeCalls).toEqual([['shellDismissToLegacy', undefined, true]]);
  });

  // Both doubles write to one shared list, which makes the order across the outlet and the bridge
  // visible; their separate call lists could not show it.
  it('calls the legacy side only once the blank root is set', async () => {
    const header = createHeader();
    const order: string[] = [];
    outlet.setRoot = async () => (order.push('root set'), true);
    installBridge({ shellDismissToLegacy: () => void order.push('legacy shown') } as LegacyBridgeLookup);
    header.goToHome();
    // `goToHome` is not awaited, so the timer gives its remaining steps time to finish.
    await new Promise((resolve) => setTimeout(resolve));
    expect(order).toEqual(['root set', 'legacy shown']);
  });

  // Only the boolean `true` selects the newer icon, and `closeButton` makes no difference then.
  // The string "true" and the number 1 get the back arrow instead. With `isNewIcon` undefined and
  // a close button, neither is shown.
  it.each<[unknown, boolean, [boolean, boolean]]>([
    [true, false, [true, false]],
    [true, true, [true, false]],
    ['true', false, [false, true]],
    [1, false, [false, true]],
    [undefined, true, [false, false]],
  ])('isNewIcon %s with closeButton %s: newer icon and back arrow %s', (isNewIcon, closeButton, shown) => {
    const header = createHeader({ isNewIcon, closeButton });
    expect([header.showsNewIcon(), header.showsBackArrow()]).toEqual(shown);
  });
});
