import { inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import type { TranslateService } from '@ngx-translate/core';
import type { NavParamsData } from '../navigation/nav-params';
import { ShellNavService } from '../navigation/shell-nav.service';
import type { AnalyticsService } from '../analytics/analytics.service';
import type { QelBridgeProvider } from '../bridge/qel-bridge.provider';
import type { Global } from '../global/global.service';
import type { QelLoadingService } from '../loading/qel-loading.service';
import type { ToastProvider } from '../toast/toast.provider';
import { BasePageProvider } from './base-page.provider';
import { backFromShellPage } from './page-back';
import type { PageName } from '../../shared/page-names';

/** The framework's default priority: the root component hands the key to the legacy stack there. */
export const PAGE_BACK_BUTTON_PRIORITY = 0;

/** The base page's own hold on the key; every other page, component or overlay uses `PageBackKey`. */
export function takeBackKey(platform: Pick<Platform, 'backButton'>, action: () => void, priority = PAGE_BACK_BUTTON_PRIORITY): () => void {
  const subscription = platform.backButton.subscribeWithPriority(priority, action);
  return () => subscription.unsubscribe();
}

/**
 * The hardware back of a page that is not a base page (and of a component or an overlay that
 * answers the key while it shows), held only while the page is shown: taken on each entering
 * (`ionViewDidEnter`), given back before each leaving (`ionViewWillLeave`), so a covered page never
 * answers the key meant for the page above it. Built in an injection context it finds the
 * platform itself.
 */
export class PageBackKey {
  private release?: () => void;
  private held?: { action: () => void; priority: number };

  constructor(private readonly platform: Pick<Platform, 'backButton'> = inject(Platform)) {}

  /**
   * From now on the key runs `action`, in place of whatever this key ran before. A modal the
   * page shows itself passes a priority above the pages' so that it answers first.
   */
  take(action: () => void, priority = PAGE_BACK_BUTTON_PRIORITY): void {
    this.give();
    this.held = { action, priority };
    this.release = takeBackKey(this.platform, action, priority);
  }

  give(): void {
    this.release?.();
    this.release = undefined;
  }

  /**
   * While `shown` runs (a modal or popover of the page) the key runs `close`; then the page's own
   * action again, if the page held the key when the overlay opened.
   */
  async whileOverlay<T>(close: () => void, shown: Promise<T>): Promise<T> {
    const own = this.release ? this.held : undefined;
    this.give();
    this.release = takeBackKey(this.platform, close);
    try {
      return await shown;
    } finally {
      this.give();
      if (own) this.take(own.action, own.priority);
    }
  }
}

/**
 * The base of every shell page. While the page is visible it owns the hardware back button (its
 * action, registered last at the default priority, runs instead of the root's, which hands the
 * key to the legacy stack) and it logs its analytics screen name on each entering.
 */
export abstract class BasePage {
  /** When true, the back button leaves the shell for the legacy screen instead of popping the page. */
  shouldDismissToLegacy = false;
  /** While true the back button does nothing; pages set it while one of their modals is open. */
  isShowingModal = false;
  /** Removes the page's back action; set by each registration. */
  unregisterBackButton?: () => void;

  readonly navCtrl = inject(ShellNavService);
  readonly basePageProvider = inject(BasePageProvider);
  readonly platform: Platform = this.basePageProvider.platform;
  readonly analyticsService: AnalyticsService = this.basePageProvider.analyticsService;
  readonly loadingService: QelLoadingService = this.basePageProvider.loadingService;
  readonly toastProvider: ToastProvider = this.basePageProvider.toastProvider;
  readonly translateService: TranslateService = this.basePageProvider.translateService;
  readonly qelBridgeProvider: QelBridgeProvider = this.basePageProvider.qelBridgeProvider;
  readonly global: Global = this.basePageProvider.global;

  /** Analytics screen name, a path such as "/rede-referenciada/detalhes-prestador". */
  screenName?: string;

  /** Ionic's hook; subclasses override `onViewDidEnter`. */
  ionViewDidEnter(): void {
    this.onViewDidEnter();
  }

  /** Ionic's hook; subclasses override `onViewWillLeave`. */
  ionViewWillLeave(): void {
    this.onViewWillLeave();
  }

  /** Each time the page has become the visible one. */
  onViewDidEnter(): void {
    this.registerBackButton();
    if (this.screenName) this.analyticsService.logScreenName(this.screenName);
  }

  /** When the page is about to stop being the visible one. */
  onViewWillLeave(): void {
    this.unregisterBackButton?.();
  }

  registerBackButton(): void {
    this.holdBackKey(() => this.backButtonClick());
  }

  /**
   * Holds the key now, and lets the legacy screens laid over the page take it while they show
   * and give it back when they close.
   */
  protected shareBackKeyWithLegacy(): void {
    this.registerBackButton();
    this.qelBridgeProvider.shellUnregisterBackButton(() => this.unregisterNativeBackButton());
    this.qelBridgeProvider.shellPageRefresh(() => this.registerBackButton());
  }

  /** Gives the key back until the page holds it again. */
  unregisterNativeBackButton(): void {
    this.unregisterBackButton?.();
    this.unregisterBackButton = undefined;
  }

  /** While the page is shown the back key runs `action`; a page whose back is its own calls it from `registerBackButton`. */
  protected holdBackKey(action: () => void): void {
    // Entering again without leaving (a legacy screen closed over the page) must not leave a
    // second action behind that would outlive the page's leaving.
    this.unregisterBackButton?.();
    this.unregisterBackButton = takeBackKey(this.platform, action);
  }

  backButtonClick(): void {
    if (this.isShowingModal) return;
    if (this.shouldDismissToLegacy) {
      this.dismissToLegacy();
      return;
    }
    // A pop that would leave the blank root showing goes back to the legacy screen instead.
    void backFromShellPage(this.navCtrl, this.qelBridgeProvider, () => this.basePageProvider.app);
  }

  /** Back to the legacy home, with the shell's stack popped to its root. */
  goToHome(origin?: string): void {
    this.qelBridgeProvider.goBackToHome(origin);
  }

  /** Back to the legacy screen that opened this page, with `data` merged into its controller data. */
  dismissToLegacy(data?: Record<string, unknown>): void {
    this.qelBridgeProvider.dismissLegacy(data);
  }

  /** Pops back to the topmost page of that name on this stack, else pushes it. */
  async popToPage(pageName: PageName, params?: NavParamsData): Promise<boolean> {
    const stack = await this.navCtrl.getStack();
    return stack.includes(pageName) ? this.navCtrl.popTo(pageName) : this.navCtrl.push(pageName, params);
  }
}
