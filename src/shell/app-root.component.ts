import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, ErrorHandler, Injector, OnInit, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { IonApp } from '@ionic/angular/ion-app';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { EventBus } from '../core/event-bus/event-bus.service';
import { Global } from '../core/global/global.service';
import type { BridgeShellGlobal, QELLegacyBridge } from '../shared/bridge-contract/qel-legacy-bridge.model';
import { AppAdapter } from '../platform/app/app.adapter';
import { SplashScreenAdapter } from '../platform/splash-screen/splash-screen.adapter';
import { AppService } from './app.service';
import { MenuEntry } from './menu-entry.model';
import { MenuFocus } from './menu/menu-focus';
import { ModalNames } from './overlays/modal-names';
import type { PageFocus } from './navigation/page-focus';
import { watchOverlayFocus } from './overlays/watch-overlay-focus';
import { AppMenuContentComponent } from './menu/app-menu-content.component';
import { copyFromFrame } from '../shared/record-copy';
import { NavParamsData } from '../core/navigation/nav-params';
import { NavOutlet, ShellNavService } from '../core/navigation/shell-nav.service';
import { screenChangeUnderWay } from '../core/navigation/screen-change';
import { LEGACY_BRIDGE } from './start/legacy-bridge.token';
import { SHELL_START_HOOKS } from './start/shell-start-hooks';
import { FirstScreen } from './start/first-screen';
import { startHiddenStartPageAfterFirstScreen } from './start/hidden-start-page';
import { STORE_UNREADABLE_TEXTS } from './start/store-unreadable';
import { ShellIonNav } from './ionic/shell-ion-nav.component';
import { defineSideMenu } from './menu/side-menu-element';
import { LazyLoadingController, LazyToastController } from '../core/overlays/lazy-overlay-controllers';
import { LocalStorageProvider } from '../core/storage/local-storage.provider';
import { CALL_CENTRE_PHONES } from '../core/texts/call-centre-phones';
import { setUpLanguage } from './translations/language-setup';
import type { PageName } from '../shared/page-names';

/** The framework's default priority; a page's own back action at the same priority wins while registered. */
const ROOT_BACK_BUTTON_PRIORITY = 0;
/**
 * Above the pages' own actions, below the menu's and the overlays': while legacy screens cover
 * the shell the key is theirs, whatever shell page lies beneath (a page may never have been told).
 */
export const LEGACY_COVER_BACK_BUTTON_PRIORITY = 1;

/** Address segments that a logout turns into the login-type choice. */
const LOGOUT_SEGMENTS = ['home-blank', 'login-cpf-ci'];
const LOGIN_TYPE_CHOICE_SEGMENT = 'login-type-choice';

/**
 * The root of the shell's view: the side menu and the one stack of named pages. Once the
 * platform is ready it runs the start sequence, in one go and without waiting on anything, and
 * installs on the bridge the members through which legacy screens drive the shell.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, ShellIonNav, AppMenuContentComponent],
  // `ion-menu` is defined after the first screen (`menu/side-menu-element.ts`), not by a wrapper.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './app-root.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppRootComponent implements OnInit {
  /** Whether the side menu opens by a swipe. */
  readonly swipeEnabled = signal(false);
  /** Set once reading the app version failed; hides the menu entries' footers. */
  readonly errorFooter = signal(false);
  readonly versionNumber = signal<string | undefined>(undefined);
  readonly pages = signal<MenuEntry[] | undefined>(undefined);
  /**
   * The side menu's title, read once the language is set: a pipe in the root view would be
   * built and run by each of the start's change detections for a menu that is closed.
   */
  readonly menuTitle = signal<string | undefined>(undefined);
  /** Set by the menu's first opening; with the first entry it brings in the menu's content. */
  readonly menuContentWanted = signal(false);
  /**
   * The saved accounts cannot be read yet: 'loading' while the bridge loads the cipher library
   * they need, 'failed' when it did not load (or not in time) with a retry, 'retrying' while the
   * retry's load runs. The start waits, and says so, instead of drawing nothing.
   */
  readonly storeState = signal<'loading' | 'failed' | 'retrying' | undefined>(undefined);
  readonly storeUnreadableTexts = STORE_UNREADABLE_TEXTS;
  private readonly storeUnreadableTitle = viewChild<ElementRef<HTMLElement>>('storeUnreadableTitle');
  /** The retry's tap, while the message shows. */
  private retryStore?: () => void;

  readonly global = inject(Global);
  private readonly appService = inject(AppService);
  private readonly appVersion = inject(AppAdapter);
  private readonly events = inject(EventBus);
  private readonly translate = inject(TranslateService);
  private readonly callCentrePhones = inject(CALL_CENTRE_PHONES);
  private readonly platform = inject(Platform);
  private readonly splashScreen = inject(SplashScreenAdapter);
  private readonly injector = inject(Injector);
  private readonly nav = inject(ShellNavService);
  private readonly bridge = inject(LEGACY_BRIDGE);
  private readonly startHooks = inject(SHELL_START_HOOKS);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly document = inject(DOCUMENT);

  /** The side menu's layer: inert while closed, focus given back once it closes. */
  readonly menuFocus = new MenuFocus(this.document, () => this.document.getElementById('main-menu'));
  /** Each modal's dialog named after its title as it presents. */
  readonly modalNames = new ModalNames(this.document);
  /** When the first screen has been drawn; what it does not need waits for it. */
  private readonly firstScreen = inject(FirstScreen);

  private readonly navElement = viewChild.required(ShellIonNav, { read: ElementRef });

  /** Each page's title takes the focus once the page has entered; set with the stack. */
  pageFocus?: PageFocus;

  ngOnInit(): void {
    // Each overlay holds the focus while it shows and gives it back when it closes.
    watchOverlayFocus(this.document);
    const navElement = this.navElement();
    this.nav.attach(navElement.nativeElement satisfies NavOutlet);
    // Loaded once the first page is drawn, outside the start; a page that entered first is announced on arrival.
    const nav = navElement.nativeElement;
    this.firstScreen.afterShellDrawn(() =>
      import('./navigation/page-focus').then(
        ({ PageFocus: Focus }) => (this.pageFocus = new Focus(nav)),
        (failure: unknown) => this.errorHandler.handleError(failure),
      ),
    );
    this.firstScreen.afterDrawn(() => void this.modalNames.preload());
    // The shell's store, which no first screen reads, is built before a later page or a legacy
    // screen asks for it (its cipher's unit comes with its first operation); so is the cipher
    // library of a new device.
    this.firstScreen.afterShellDrawn(() => this.injector.get(LocalStorageProvider));
    this.firstScreen.afterDrawn(() => this.loadCipherLibrary());
    // Neither the hidden start page nor the side menu shows on the first screen; the loading
    // indicator and the toast come after them, ready before a later page's first load.
    startHiddenStartPageAfterFirstScreen(this.firstScreen, this.document);
    this.firstScreen.afterDrawn(() => this.defineMenu());
    this.firstScreen.afterDrawn(() => {
      this.injector.get(LazyLoadingController).warm();
      this.injector.get(LazyToastController).warm();
    });
    // The start reads the saved accounts: a store that holds records is read once the bridge can decipher them.
    void Promise.all([this.appVersion.ready(), this.storeReady()]).then(() => this.startApp());
  }

  /**
   * Settles once the bridge can read what the store held at the start. A failed load is reported
   * and the message with its retry shows; each retry asks the bridge again, until one loads.
   */
  private storeReady(): Promise<void> {
    const ready = (this.bridge as Partial<QELLegacyBridge>).storeReady;
    if (typeof ready !== 'function') return Promise.resolve();
    let answered = false;
    const read = ready.call(this.bridge).then(
      () => {
        answered = true;
        this.storeState.set(undefined);
      },
      (failure: unknown) => {
        answered = true;
        this.errorHandler.handleError(failure);
        return this.afterStoreRetry();
      },
    );
    // The first wait shows the loading state, unless the store is readable at once (no flash
    // before the first screen); a retry keeps its message.
    void Promise.resolve().then(() => {
      if (answered || this.storeState() !== undefined) return;
      this.storeState.set('loading');
      // The legacy frames' empty sheet would cover it (the start hides it in any case).
      this.callBridge('hideIframeContainer');
    });
    return read;
  }

  private afterStoreRetry(): Promise<void> {
    this.storeState.set('failed');
    // Nothing else is drawn yet: neither the splash nor the legacy frames' empty sheet may cover the message.
    this.splashScreen.hide().catch((failure: unknown) => this.errorHandler.handleError(failure));
    this.callBridge('hideIframeContainer');
    afterNextRender(() => this.storeUnreadableTitle()?.nativeElement.focus(), { injector: this.injector });
    return new Promise<void>((resolve) => {
      this.retryStore = () => {
        this.retryStore = undefined;
        this.storeState.set('retrying');
        void this.storeReady().then(resolve);
      };
    });
  }

  /** "Tentar novamente" of the message of an unreadable store. */
  retryStoreRead(): void {
    this.retryStore?.();
  }

  private loadCipherLibrary(): void {
    const load = (this.bridge as Partial<QELLegacyBridge>).cipherReady;
    if (typeof load === 'function') load.call(this.bridge).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  /** Defines the side menu's element (once); the menu can open, by swipe or call, from then on. */
  private defineMenu(): void {
    defineSideMenu().catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  /** The start sequence. Each step only starts its work; none waits for an earlier one. */
  private startApp(): void {
    const bridge = this.bridge;
    bridge.shellSetRootPage = (pageName, params, fromLogout) =>
      this.shellSetRootPage(pageName, copyFromFrame(params), fromLogout);
    this.readVersionNumber();
    this.enableSwipeMenu();
    this.disableSwipeMenu();
    void this.appService.setupKeyboard();
    void this.appService.setupStatusBar();
    setUpLanguage(this.translate, undefined, this.callCentrePhones);
    this.menuTitle.set(this.translate.instant('ACCESSIBILITY.MENU_TITLE') as string);
    this.platform.backButton.subscribeWithPriority(ROOT_BACK_BUTTON_PRIORITY, () => this.callBridge('onBackButton'));
    this.platform.backButton.subscribeWithPriority(LEGACY_COVER_BACK_BUTTON_PRIORITY, (processNextHandler) => {
      if (this.legacyCoversShell()) this.callBridge('onBackButton');
      else processNextHandler();
    });
    this.installNavigationMembers(bridge);
    this.startHooks.installServiceMembers?.(bridge);
    if (!this.appVersion.isNative()) bridge.isBrowser = true;
    this.callBridge('onDeviceReady');
    this.callBridge('initLegacy');
    this.setupDeeplinks();
    this.startHooks.setupCityList?.();
  }

  private installNavigationMembers(bridge: QELLegacyBridge): void {
    bridge.shellGlobal = this.global satisfies BridgeShellGlobal;
    bridge.shellEvents = this.events;
    bridge.shellPushPage = (pageName, params, onDone, onError) =>
      this.shellPushPage(pageName, copyFromFrame(params), onDone, onError);
    bridge.shellPopPage = () => this.shellPopPage();
    bridge.shellPopToRoot = () => this.shellPopToRoot();
  }

  /** Makes `pageName` the root; after a logout the address names the login-type choice instead. */
  shellSetRootPage(pageName: PageName, params?: NavParamsData, fromLogout?: boolean): void {
    const entered = this.nav.setRoot(pageName, params);
    entered.catch((failure: unknown) => this.errorHandler.handleError(failure));
    this.firstScreen.rootPageSet(pageName, entered);
    this.splashScreen.hide().catch((failure: unknown) => this.errorHandler.handleError(failure));
    if (fromLogout === true) this.showLoginTypeChoiceInAddress();
  }

  shellPushPage(
    pageName: PageName,
    params?: NavParamsData,
    onDone?: (result?: unknown) => void,
    onError?: (failure: unknown) => void,
  ): void {
    const pushed = this.nav.push(pageName, params).then((result) => {
      // The legacy half hides its frames here: only then is the page in front.
      if (typeof onDone === 'function') onDone(result);
    });
    screenChangeUnderWay(this.document, pushed);
    pushed.catch((failure: unknown) => this.failTo(onError, failure));
  }

  shellPopPage(): void {
    this.nav.pop().catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  shellPopToRoot(): void {
    this.nav.popToRoot().catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  setPagesAndMenus(): void {
    this.pages.set([]);
  }

  openPage(entry: MenuEntry): void {
    if (entry.component) this.nav.push(entry.component).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  selectEntry(entry: MenuEntry): void {
    // The menu's controller comes with the menu, not with the start.
    import('@ionic/angular/menu-controller')
      .then(({ MenuController }) => this.injector.get(MenuController).close('main-menu'))
      .then(
        () => this.openPage(entry),
        (failure: unknown) => this.errorHandler.handleError(failure),
      );
  }

  menuOpened(): void {
    this.events.publish('menu:opened');
  }

  menuClosed(): void {
    this.events.publish('menu:closed');
  }

  enableSwipeMenu(): void {
    this.events.subscribe('menu:enable-swipe', () => {
      this.swipeEnabled.set(true);
      // A swipe needs the element's gesture, before the first screen's idle moment too.
      this.defineMenu();
    });
  }

  disableSwipeMenu(): void {
    this.events.subscribe('menu:disable-swipe', () => this.swipeEnabled.set(false));
  }

  setupDeeplinks(): void {
    this.startHooks.setupDeeplinks?.();
  }

  private readVersionNumber(): void {
    this.appVersion.getVersionNumber().then(
      (versionNumber) => {
        this.versionNumber.set(versionNumber);
        this.setPagesAndMenus();
      },
      (failure: unknown) => {
        this.setPagesAndMenus();
        this.errorFooter.set(true);
        this.errorHandler.handleError(failure);
      },
    );
  }

  private showLoginTypeChoiceInAddress(): void {
    const location = this.document.location;
    const address = location.href;
    const segment = LOGOUT_SEGMENTS.find((s) => address.indexOf(s, 1) > 0);
    // Only the fragment changes, so the document is not loaded again.
    if (segment) location.href = address.replace(segment, LOGIN_TYPE_CHOICE_SEGMENT);
  }

  private legacyCoversShell(): boolean {
    const isShowing = (this.bridge as Partial<QELLegacyBridge>).isShowingLegacy;
    try {
      return typeof isShowing === 'function' && isShowing.call(this.bridge) === true;
    } catch (failure) {
      this.errorHandler.handleError(failure);
      return false;
    }
  }

  /** Calls one of the bridge's own hooks; a missing one is skipped, a failing one reported. */
  private callBridge(hook: 'onBackButton' | 'onDeviceReady' | 'initLegacy' | 'hideIframeContainer'): void {
    const member = (this.bridge as Partial<QELLegacyBridge>)[hook];
    if (typeof member !== 'function') return;
    try {
      member.call(this.bridge);
    } catch (failure) {
      this.errorHandler.handleError(failure);
    }
  }

  /** Hands a failure to the caller's error callback, else to the global error handler. */
  private failTo(onError: ((failure: unknown) => void) | undefined, failure: unknown): void {
    if (typeof onError !== 'function') {
      this.errorHandler.handleError(failure);
      return;
    }
    try {
      onError(failure);
    } catch (callbackFailure) {
      this.errorHandler.handleError(callbackFailure);
    }
  }
}
