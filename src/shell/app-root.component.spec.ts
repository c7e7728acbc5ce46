import { ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { EventBus } from '../core/event-bus/event-bus.service';
import { Global } from '../core/global/global.service';
import type { QELLegacyBridge } from '../shared/bridge-contract/qel-legacy-bridge.model';
import { AppAdapter } from '../platform/app/app.adapter';
import { FakeApp } from '../platform/app/app.fake';
import { KeyboardAdapter } from '../platform/keyboard/keyboard.adapter';
import { FakeKeyboard } from '../platform/keyboard/keyboard.fake';
import { SplashScreenAdapter } from '../platform/splash-screen/splash-screen.adapter';
import { FakeSplashScreen } from '../platform/splash-screen/splash-screen.fake';
import { StatusBarAdapter } from '../platform/status-bar/status-bar.adapter';
import { FakeStatusBar } from '../platform/status-bar/status-bar.fake';
import { AppRootComponent, LEGACY_COVER_BACK_BUTTON_PRIORITY } from './app-root.component';
import { ShellNavService } from '../core/navigation/shell-nav.service';
import { screenChangesSettled } from '../core/navigation/screen-change';
import { LEGACY_BRIDGE } from './start/legacy-bridge.token';
import { SHELL_START_HOOKS } from './start/shell-start-hooks';
import { asPageName } from '../shared/page-names';

const settle = () => new Promise((resolve) => setTimeout(resolve));

// The root never lets its back-key actions go (it lives as long as the app), but the specs share
// one document: left behind, each run's actions would claim the key in later back-key specs.
const rootBackActions: { unsubscribe(): void }[] = [];
afterEach(() => rootBackActions.splice(0).forEach((action) => action.unsubscribe()));

/** A bridge that writes down, in order, every member set on it and every hook called. */
function loggingBridge(log: string[], adjust: (target: Record<string, unknown>) => void): QELLegacyBridge {
  const target: Record<string, unknown> = { isBrowser: false };
  target['onDeviceReady'] = () => log.push(`onDeviceReady (isBrowser ${target['isBrowser']})`);
  target['initLegacy'] = (...args: unknown[]) => log.push(`initLegacy with ${args.length} arguments`);
  target['onBackButton'] = () => log.push('onBackButton');
  adjust(target);
  return new Proxy(target, {
    set(t, key, value) {
      log.push(`set ${String(key)}`);
      t[key as string] = value;
      return true;
    },
  }) as unknown as QELLegacyBridge;
}

interface Harness {
  fixture: ComponentFixture<AppRootComponent>;
  component: AppRootComponent;
  bridge: QELLegacyBridge;
  log: string[];
  app: FakeApp;
  splash: FakeSplashScreen;
  nav: { [K in 'attach' | 'setRoot' | 'push' | 'pop' | 'popToRoot']: ReturnType<typeof vi.fn> };
  handleError: ReturnType<typeof vi.fn>;
}

interface StartOptions {
  app?: (app: FakeApp) => void;
  bridge?: (target: Record<string, unknown>) => void;
}

async function start(options: StartOptions = {}): Promise<Harness> {
  const log: string[] = [];
  const app = new FakeApp();
  options.app?.(app);
  const versionRead = app.getVersionNumber.bind(app);
  app.getVersionNumber = () => (log.push('read version'), versionRead());
  const keyboard = new FakeKeyboard();
  const statusBar = new FakeStatusBar();
  const setAccessoryBar = keyboard.setAccessoryBarVisible.bind(keyboard);
  keyboard.setAccessoryBarVisible = (v) => (log.push('keyboard'), setAccessoryBar(v));
  const setOverlay = statusBar.setOverlaysWebView.bind(statusBar);
  statusBar.setOverlaysWebView = (v) => (log.push('status bar'), setOverlay(v));
  const splash = new FakeSplashScreen();
  const bridge = loggingBridge(log, options.bridge ?? (() => undefined));
  const handleError = vi.fn();
  const nav = {
    attach: vi.fn(),
    setRoot: vi.fn(() => Promise.resolve(true)),
    push: vi.fn(() => Promise.resolve(true)),
    pop: vi.fn(() => Promise.resolve(true)),
    popToRoot: vi.fn(() => Promise.resolve(true)),
  };

  TestBed.configureTestingModule({
    imports: [AppRootComponent],
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      provideTranslateService(),
      { provide: AppAdapter, useValue: app },
      { provide: KeyboardAdapter, useValue: keyboard },
      { provide: StatusBarAdapter, useValue: statusBar },
      { provide: SplashScreenAdapter, useValue: splash },
      { provide: LEGACY_BRIDGE, useValue: bridge },
      { provide: ShellNavService, useValue: nav },
      { provide: ErrorHandler, useValue: { handleError } },
      {
        provide: SHELL_START_HOOKS,
        useValue: {
          installServiceMembers: () => log.push('service members'),
          setupDeeplinks: () => log.push('deep links'),
          setupCityList: () => log.push('city list'),
        },
      },
    ],
  });
  // The menu's deferred content needs its component resolved.
  await TestBed.compileComponents();
  const translate = TestBed.inject(TranslateService);
  for (const method of ['addLangs', 'setFallbackLang', 'use', 'setTranslation'] as const) {
    const original = translate[method].bind(translate) as (...a: unknown[]) => unknown;
    vi.spyOn(translate, method).mockImplementation(((...args: unknown[]) => {
      log.push(`translate.${method} ${typeof args[0] === 'string' ? args[0] : JSON.stringify(args[0])}`);
      return original(...args);
    }) as never);
  }
  const events = TestBed.inject(EventBus);
  const subscribe = events.subscribe.bind(events);
  vi.spyOn(events, 'subscribe').mockImplementation((topic, ...handlers) => {
    log.push(`subscribe ${topic}`);
    subscribe(topic, ...handlers);
  });
  const backButton = TestBed.inject(Platform).backButton;
  const register = backButton.subscribeWithPriority.bind(backButton);
  vi.spyOn(backButton, 'subscribeWithPriority').mockImplementation((priority, callback) => {
    log.push(`back button at priority ${priority}`);
    const action = register(priority, callback);
    rootBackActions.push(action);
    return action;
  });

  const fixture = TestBed.createComponent(AppRootComponent);
  fixture.detectChanges();
  await settle();
  return { fixture, component: fixture.componentInstance, bridge, log, app, splash, nav, handleError };
}

describe('AppRootComponent start sequence', () => {
  it('runs every step once the platform is ready, in order, members first to last', async () => {
    const { log } = await start({ app: (app) => (app.platform = 'web') });
    expect(log).toEqual([
      'set shellSetRootPage',
      'read version',
      'subscribe menu:enable-swipe',
      'subscribe menu:disable-swipe',
      'keyboard',
      'status bar',
      'translate.addLangs ["en","pt"]',
      'translate.setFallbackLang pt',
      'translate.use pt',
      'translate.setTranslation pt',
      'back button at priority 0',
      'back button at priority 1',
      'set shellGlobal',
      'set shellEvents',
      'set shellPushPage',
      'set shellPopPage',
      'set shellPopToRoot',
      'service members',
      'set isBrowser',
      'onDeviceReady (isBrowser true)',
      'initLegacy with 0 arguments',
      'deep links',
      'city list',
    ]);
  });

  it('waits for the platform and then runs without waiting on anything', async () => {
    const harness = await start({
      app: (app) => {
        app.holdReady();
        app.versionError = undefined;
        app.getVersionNumber = () => new Promise(() => undefined);
      },
    });
    expect(harness.log).toEqual([]);
    harness.app.becomeReady();
    await settle();
    expect(harness.log.at(-1)).toBe('city list');
    expect(harness.component.pages()).toBeUndefined();
  });

  it('waits for the bridge to read the store the start reads, saying it is loading, and starts once it can read it', async () => {
    let settleStore: (() => void) | undefined;
    const hides: string[] = [];
    const harness = await start({
      bridge: (target) => {
        const held = new Promise<void>((resolve) => (settleStore = resolve));
        target['storeReady'] = () => held;
        target['hideIframeContainer'] = () => hides.push('hideIframeContainer');
      },
    });
    await harness.fixture.whenStable();
    const root = harness.fixture.nativeElement as HTMLElement;
    const loading = () => root.querySelector<HTMLElement>('.store-loading[role="status"]');
    expect(loading()?.textContent?.trim()).toBe('Carregando…');
    expect(loading()?.querySelector('.store-loading-spinner')?.getAttribute('aria-hidden')).toBe('true');
    expect(root.querySelector('[role="alert"]')).toBeNull();
    expect(hides).toEqual(['hideIframeContainer']);
    expect(harness.log).not.toContain('initLegacy with 0 arguments');

    settleStore!();
    await settle();
    await harness.fixture.whenStable();
    expect(loading()).toBeNull();
    expect(harness.log.slice(-3)).toEqual(['initLegacy with 0 arguments', 'deep links', 'city list']);
    expect(harness.handleError).not.toHaveBeenCalled();
  });

  it('draws no loading state when the store is readable at once', async () => {
    const drawn: string[] = [];
    const seen = new MutationObserver((records) =>
      records.forEach((record) => record.addedNodes.forEach((node) => node instanceof HTMLElement && node.matches('.store-unreadable') && drawn.push(node.className))),
    );
    seen.observe(document.body, { childList: true, subtree: true });
    const harness = await start({ bridge: (target) => (target['storeReady'] = () => Promise.resolve()) });
    await harness.fixture.whenStable();
    seen.disconnect();
    expect(drawn).toEqual([]);
    expect(harness.log.slice(-3)).toEqual(['initLegacy with 0 arguments', 'deep links', 'city list']);
  });

  it('when the library did not load: reports it, shows the message with its retry over nothing, and starts only once a retry has read the store', async () => {
    const failure = new Error('the cipher library did not load');
    const loads: { resolve(): void; reject(failure: unknown): void }[] = [];
    const hides: string[] = [];
    const harness = await start({
      bridge: (target) => {
        target['storeReady'] = () => new Promise<void>((resolve, reject) => loads.push({ resolve, reject }));
        target['hideIframeContainer'] = () => hides.push('hideIframeContainer');
      },
    });
    const root = harness.fixture.nativeElement as HTMLElement;
    const message = () => root.querySelector<HTMLElement>('.store-unreadable[role="alert"]');
    const retry = () => message()!.querySelector<HTMLButtonElement>('button')!;
    await harness.fixture.whenStable();
    expect(root.querySelector('.store-loading')).not.toBeNull();

    loads[0].reject(failure);
    await settle();
    await harness.fixture.whenStable();
    expect(harness.handleError.mock.calls).toEqual([[failure]]);
    expect(message()?.querySelector('h1')?.textContent).toBe('Não foi possível abrir o aplicativo');
    expect(message()?.textContent).toContain('Suas contas salvas continuam neste aparelho.');
    expect(root.querySelector('.store-loading')).toBeNull();
    expect(root.ownerDocument.activeElement).toBe(message()!.querySelector('h1'));
    // Hidden for the loading state, then for the message.
    expect(hides).toEqual(['hideIframeContainer', 'hideIframeContainer']);
    expect(harness.splash.hideCalls).toBe(1);
    expect(harness.log).not.toContain('initLegacy with 0 arguments');

    // Each retry asks the bridge again; while it loads, the button waits.
    retry().click();
    await settle();
    await harness.fixture.whenStable();
    expect(loads).toHaveLength(2);
    expect([retry().disabled, retry().textContent?.trim()]).toEqual([true, 'Carregando…']);
    // A retry keeps its message: no loading state in its place.
    expect(root.querySelector('.store-loading')).toBeNull();
    loads[1].reject(failure);
    await settle();
    await harness.fixture.whenStable();
    expect([retry().disabled, retry().textContent?.trim()]).toEqual([false, 'Tentar novamente']);
    expect(harness.log).not.toContain('initLegacy with 0 arguments');

    retry().click();
    await settle();
    await harness.fixture.whenStable();
    loads[2].resolve();
    await settle();
    await harness.fixture.whenStable();
    await settle();
    expect(message()).toBeNull();
    expect(harness.log.slice(-3)).toEqual(['initLegacy with 0 arguments', 'deep links', 'city list']);
    expect(loads).toHaveLength(3);
  });

  it('inside the native container leaves isBrowser at the bridge\'s own value', async () => {
    const { log, bridge } = await start({ app: (app) => (app.platform = 'ios') });
    expect(log).not.toContain('set isBrowser');
    expect(log).toContain('onDeviceReady (isBrowser false)');
    expect(bridge.isBrowser).toBe(false);
  });

  it('keeps the version and empties the menu once the version is read', async () => {
    const { component, handleError } = await start({ app: (app) => (app.versionNumber = '4.12.0') });
    expect(component.versionNumber()).toBe('4.12.0');
    expect(component.pages()).toEqual([]);
    expect(component.errorFooter()).toBe(false);
    expect(handleError).not.toHaveBeenCalled();
  });

  it('on a failed version read empties the menu, hides footers and reports the failure', async () => {
    const failure = new Error('sem versão');
    const { component, handleError, log } = await start({ app: (app) => (app.versionError = failure) });
    expect(component.pages()).toEqual([]);
    expect(component.errorFooter()).toBe(true);
    expect(handleError).toHaveBeenCalledWith(failure);
    expect(log.at(-1)).toBe('city list');
  });

  it('hands the shell\'s own Global and event bus to the bridge', async () => {
    const { bridge } = await start();
    expect(bridge.shellGlobal).toBe(TestBed.inject(Global));
    expect(bridge.shellEvents).toBe(TestBed.inject(EventBus));
  });

  it('routes the hardware back button to the bridge', async () => {
    const { log } = await start();
    document.dispatchEvent(
      // Every action registered hears the key, each with a next step as Ionic hands it.
      new CustomEvent('ionBackButton', { detail: { register: (_p: number, handler: (next: () => void) => void) => handler(() => undefined) } }),
    );
    expect(log.at(-1)).toBe('onBackButton');
  });

  it.each<[string, unknown, string[]]>([
    ['hands the key to the legacy stack while legacy screens cover the shell', true, ['onBackButton']],
    ['lets the shell page beneath act while no legacy screen covers it', false, ['next']],
    ['lets the shell page act with a bridge that cannot tell', undefined, ['next']],
  ])('above the pages\' actions, %s', async (_case, covering, happened) => {
    const { log } = await start({ bridge: (target) => covering !== undefined && (target['isShowingLegacy'] = () => covering) });
    const actions: [number, (next: () => void) => void][] = [];
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (p: number, handler: (next: () => void) => void) => actions.push([p, handler]) } }));
    log.length = 0;
    // The app roots of earlier cases in this document registered too: this one registered last.
    actions.filter(([priority]) => priority === LEGACY_COVER_BACK_BUTTON_PRIORITY).at(-1)![1](() => log.push('next'));
    expect(log).toEqual(happened);
  });

  it('skips bridge hooks that are missing and reports one that fails, going on with the sequence', async () => {
    const failure = new Error('device ready broke');
    const { log, handleError } = await start({
      bridge: (target) => {
        target['onDeviceReady'] = () => {
          throw failure;
        };
        delete target['initLegacy'];
      },
    });
    expect(handleError).toHaveBeenCalledWith(failure);
    expect(log.slice(-3)).toEqual(['service members', 'deep links', 'city list']);
  });
});

describe('AppRootComponent navigation members', () => {
  let harness: Harness;

  beforeEach(async () => {
    harness = await start();
    history.replaceState(null, '', '/');
  });

  const replaceHash = (hash: string) => history.replaceState(null, '', hash);

  it.each<[string, boolean | undefined, string]>([
    ['#/home-blank', undefined, '#/home-blank'],
    ['#/login-cpf-ci', false, '#/login-cpf-ci'],
    ['#/home-blank', true, '#/login-type-choice'],
    ['#/login-cpf-ci', true, '#/login-type-choice'],
    ['#/login-cpf-ci/home-blank', true, '#/login-cpf-ci/login-type-choice'],
    ['#/network-main', true, '#/network-main'],
  ])('at %s with fromLogout %s leaves the address at %s', (hash, fromLogout, expected) => {
    replaceHash(hash);
    const entries = history.length;
    harness.bridge.shellSetRootPage!('LoginTypeChoicePage', { from: 'legacy' }, fromLogout);
    expect(location.hash).toBe(expected);
    // An address is only assigned when it changes.
    expect(history.length).toBe(hash === expected ? entries : entries + 1);
    expect(harness.nav.setRoot).toHaveBeenCalledWith('LoginTypeChoicePage', { from: 'legacy' });
  });

  it('hides the splash screen on every call, and reports a root that cannot be set', async () => {
    const failure = new Error('Unknown page: "LoginTypeChoicePage"');
    harness.nav.setRoot.mockReturnValueOnce(Promise.reject(failure));
    harness.bridge.shellSetRootPage!('LoginTypeChoicePage', undefined, true);
    harness.bridge.shellSetRootPage!('HomeBlankPage');
    await settle();
    expect(harness.splash.hideCalls).toBe(2);
    expect(harness.handleError).toHaveBeenCalledWith(failure);
  });

  it('answers a push with the push result, or with the failure, to the callbacks given', async () => {
    const onDone = vi.fn();
    const onError = vi.fn();
    harness.bridge.shellPushPage!('HomeBlankPage', {}, onDone, onError);
    await settle();
    expect(onDone).toHaveBeenCalledWith(true);
    expect(onError).not.toHaveBeenCalled();

    const failure = new Error('Unknown page: "NoSuchPage"');
    harness.nav.push.mockReturnValueOnce(Promise.reject(failure));
    harness.bridge.shellPushPage!(asPageName('NoSuchPage'), {}, onDone, onError);
    await settle();
    expect(onError).toHaveBeenCalledWith(failure);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(harness.handleError).not.toHaveBeenCalled();
  });

  it('counts a push as a change of the screen until its on-done callback (the frames\' hide) has run', async () => {
    let pushEnds!: (result: boolean) => void;
    harness.nav.push.mockReturnValueOnce(new Promise<boolean>((resolve) => (pushEnds = resolve)));
    const order: string[] = [];
    harness.bridge.shellPushPage!('HomeBlankPage', {}, () => order.push('frames hidden'));
    const settledAfter = screenChangesSettled(document).then(() => order.push('screen settled'));
    await settle();
    expect(order).toEqual([]);
    pushEnds(true);
    await settledAfter;
    expect(order).toEqual(['frames hidden', 'screen settled']);
  });

  it('hands a failing on-done callback\'s failure to the on-error callback', async () => {
    const failure = new Error('the frame is gone');
    const onError = vi.fn();
    harness.bridge.shellPushPage!('HomeBlankPage', {}, () => {
      throw failure;
    }, onError);
    await settle();
    expect(onError).toHaveBeenCalledWith(failure);
  });

  it('without callbacks pushes the page, and a failure reaches the global error handler', async () => {
    harness.bridge.shellPushPage!('HomeBlankPage', undefined);
    await settle();
    expect(harness.nav.push).toHaveBeenCalledWith('HomeBlankPage', undefined);
    const failure = new Error('Unknown page: "NoSuchPage"');
    harness.nav.push.mockReturnValueOnce(Promise.reject(failure));
    harness.bridge.shellPushPage!(asPageName('NoSuchPage'), {});
    await settle();
    expect(harness.handleError).toHaveBeenCalledWith(failure);
  });

  it('pops one page, or back to the root, for the legacy side', () => {
    harness.bridge.shellPopPage!();
    harness.bridge.shellPopToRoot!();
    expect(harness.nav.pop).toHaveBeenCalledTimes(1);
    expect(harness.nav.popToRoot).toHaveBeenCalledTimes(1);
  });

  it('copies a record that comes from a frame, keeping its callbacks; the shell\'s own record is passed as it is', () => {
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    const frameWindow = frame.contentWindow as Window & typeof globalThis;
    const fromFrame = frameWindow.JSON.parse(
      '{"__proto__": {"admin": true}, "constructor": 1, "prototype": 2, "card": {"ciCode": "123"}, "list": [{"n": 1}]}',
    );
    expect(Object.getPrototypeOf(fromFrame)).not.toBe(Object.prototype);
    const callback = () => undefined;
    fromFrame.onClose = callback;

    harness.bridge.shellPushPage!('HomeBlankPage', fromFrame);
    const [, passed] = harness.nav.push.mock.calls[0] as unknown as [string, Record<string, unknown>];
    expect(passed).not.toBe(fromFrame);
    expect(Object.getPrototypeOf(passed)).toBe(Object.prototype);
    expect(Object.keys(passed)).toEqual(['card', 'list', 'onClose']);
    expect(passed['card']).toEqual({ ciCode: '123' });
    expect(passed['card']).not.toBe(fromFrame.card);
    expect(Array.isArray(passed['list'])).toBe(true);
    expect(passed['list']).toBeInstanceOf(Array);
    expect(passed['onClose']).toBe(callback);
    expect(({} as Record<string, unknown>)['admin']).toBeUndefined();

    const own = { shared: {} };
    harness.component.shellPushPage('HomeBlankPage', own);
    expect(harness.nav.push.mock.calls[1][1]).toBe(own);
    frame.remove();
  });

});

describe('AppRootComponent view and menu', () => {
  it('shows an empty, titled side menu and the navigation outlet in the theme\'s class', async () => {
    const { fixture } = await start();
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    const menu = root.querySelector('ion-app ion-menu#main-menu')!;
    expect(menu.getAttribute('role')).toBe('navigation');
    expect(menu.getAttribute('title')).toBe('Menu principal');
    expect(menu.querySelectorAll('.menu-pages .menu-pages--item')).toHaveLength(0);
    const nav = root.querySelector('ion-app ion-nav#main-content')!;
    expect(nav.classList).toContain('theme-saude');

    // The legacy side writes the theme from a frame, outside any template listener.
    TestBed.inject(Global).theme.set('theme-corvela');
    await fixture.whenStable();
    expect(nav.classList).toContain('theme-corvela');
    expect(nav.classList).not.toContain('theme-saude');
  });

  it('loads the menu\'s content with its first entry, or its first opening', async () => {
    const rendered = async (fixture: ComponentFixture<AppRootComponent>) => {
      await fixture.whenStable();
      const menu = (fixture.nativeElement as HTMLElement).querySelector('ion-menu#main-menu')!;
      return {
        list: menu.querySelector('.menu-pages'),
        items: [...menu.querySelectorAll('.menu-pages--item')].map((item) => [item.id, item.textContent!.trim().replace(/\s+/g, ' ')]),
      };
    };
    const withEntries = await start();
    expect((await rendered(withEntries.fixture)).list).toBeNull();
    withEntries.component.pages.set([
      { id: 'entry-a', title: 'ACCESSIBILITY.MENU_TITLE', footer: 'ACCESSIBILITY.MENU_TITLE' },
      { id: 'entry-b', title: 'ACCESSIBILITY.MENU_TITLE' },
    ]);
    expect((await rendered(withEntries.fixture)).items).toEqual([
      ['entry-a', 'Menu principal Menu principal'],
      ['entry-b', 'Menu principal'],
    ]);
    withEntries.component.errorFooter.set(true);
    expect((await rendered(withEntries.fixture)).items[0]).toEqual(['entry-a', 'Menu principal']);
    TestBed.resetTestingModule();

    const opened = await start();
    opened.fixture.nativeElement.querySelector('ion-menu').dispatchEvent(new CustomEvent('ionWillOpen'));
    const shown = await rendered(opened.fixture);
    expect(shown.list).not.toBeNull();
    expect(shown.items).toEqual([]);
  });

  it('keeps the closed menu inert, and gives the focus back to the control that had it once the menu closes', async () => {
    const { fixture } = await start();
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    const menu = root.querySelector('ion-menu#main-menu')!;
    const opener = document.body.appendChild(document.createElement('button'));
    expect(menu.hasAttribute('inert')).toBe(true);
    opener.focus();
    opener.blur();
    menu.dispatchEvent(new CustomEvent('ionWillOpen'));
    await fixture.whenStable();
    expect(menu.hasAttribute('inert')).toBe(false);
    menu.dispatchEvent(new CustomEvent('ionDidClose'));
    await fixture.whenStable();
    expect(menu.hasAttribute('inert')).toBe(true);
    await settle();
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  it('hands a tapped entry to the menu\'s closing, then opens its page', async () => {
    const { fixture, component, nav } = await start();
    const close = vi.spyOn(TestBed.inject(MenuController), 'close').mockResolvedValue(true);
    component.pages.set([{ id: 'entry-a', title: 'ACCESSIBILITY.MENU_TITLE', component: 'HomeBlankPage' }]);
    await fixture.whenStable();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('#entry-a')!.click();
    // The menu's controller loads with the first entry tapped.
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledWith('HomeBlankPage'));
    expect(close).toHaveBeenCalledWith('main-menu');
  });

  it('follows the last of the swipe topics, and publishes the menu\'s opening and closing', async () => {
    const { component } = await start();
    const events = TestBed.inject(EventBus);
    events.publish('menu:enable-swipe');
    expect(component.swipeEnabled()).toBe(true);
    events.publish('menu:disable-swipe');
    events.publish('menu:enable-swipe');
    expect(component.swipeEnabled()).toBe(true);
    events.publish('menu:disable-swipe');
    expect(component.swipeEnabled()).toBe(false);

    const seen: string[] = [];
    events.subscribe('menu:opened', () => seen.push('opened'));
    events.subscribe('menu:closed', () => seen.push('closed'));
    component.menuOpened();
    component.menuClosed();
    expect(seen).toEqual(['opened', 'closed']);
  });

  it('opens a menu entry\'s page without parameters, and nothing for an entry without one', async () => {
    const { component, nav } = await start();
    component.openPage({ id: 'a', title: 'X' });
    expect(nav.push).not.toHaveBeenCalled();
    component.openPage({ id: 'b', title: 'Y', component: 'HomeBlankPage' });
    expect(nav.push).toHaveBeenCalledWith('HomeBlankPage');
  });
});
