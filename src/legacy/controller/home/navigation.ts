/*
 * Opens the pages behind the home tiles and menu entries: legacy screens through the flow manager,
 * shell pages through the bridge, and store or web addresses through the page's window. Many
 * entries first drop taps on disabled elements, and some also check the menu or scroll state. Page
 * openings then mostly run under a tap guard, whose tag is shared by several shell entries. Bridge
 * members are optional throughout, so an absent one leaves the tap without a page.
 */
import type { HomeSurface } from './home-surface';
import { AREA, type HomeContext, parseJson, retap, type Tap, tapWith } from './home-context';
import { setShellTheme, SHELL_THEME_DEFAULT } from './theming';
import { type PageName, asPageName } from '../../../shared/page-names';
import { isThenable } from '../../../shared/helpers/thenable';

/** What this part calls on the home. */
export type NavigationHome = Pick<
  HomeSurface,
  | 'dadosSegurado'
  | 'enableOldWalletJourney'
  | 'openPageAfterCheckLogin'
  | 'tapOnHome'
  | 'tipoProduto'
>;

/**
 * hasWalletOnDevice may answer directly or with a promise, so its result has to be wrapped before
 * use.
 */
type Wallet = { getWalletFromService(): Promise<unknown>; hasWalletOnDevice(): Promise<boolean> | boolean };

/**
 * A missing element counts as enabled, so a tap without a currentTarget goes on.
 */
const isDisabled = (element: Element | null | undefined): boolean => !!element && element.classList.contains('disabled');

/** Runs once per tag until it has finished and a second has passed (two quick taps open one page). */
function guarded(ctx: HomeContext, tag: string, run: () => void | Promise<unknown>): void {
  // Without a ClickManager the action runs unguarded.
  const clicks = ctx.page.ClickManager;
  if (clicks && !clicks.canExecute(tag)) return;
  const release = () => clicks?.finished(tag, 1000);
  try {
    const result = run();
    // A promise keeps the tag taken until it settles; a plain result frees it at once. Both go
    // through the same 1000 ms release, as does a synchronous throw, which is swallowed here.
    if (isThenable(result)) void Promise.resolve(result).finally(release);
    else release();
  } catch {
    release();
  }
}

/**
 * Without params the key is left out of the request instead of being sent as undefined.
 */
export function presentShell(ctx: HomeContext, shellPageName: PageName, params?: Record<string, unknown>): void {
  // Refreshes the partner theme before the shell page draws.
  ctx.V.services.layoutCarteiraService?.retornaBanco();
  ctx.bridge().presentShellPage?.(params === undefined ? { shellPageName } : { shellPageName, params });
}

/** A legacy screen; a home tile only while the menu is closed, a menu entry not at the end of a scroll. */
export function openNewPage(ctx: HomeContext, home: NavigationHome, event: Tap): void {
  // The tap is stopped before any of the checks below, so a refused tap does not go on to other
  // handlers either.
  event.preventDefault?.();
  event.stopPropagation?.();
  const data = event.data ?? {};
  const page = String(data['page'] ?? '');
  const onHome = data['home'] === true;
  if (isDisabled(event.currentTarget as Element | null)) return;
  if (onHome && !home.tapOnHome) return;
  if (!onHome && ctx.page.ClickManager?.didScroll()) return;
  guarded(ctx, 'openNewPage', async () => {
    if (page === 'Carteirinha') ctx.logEvent('home_btn_ci');
    const labels: Record<string, string> = { Favorites: 'analytics.favorites', RefundHome: 'analytics.refund', About: 'analytics.about' };
    // Pages in the map are tracked under 'home', the others under 'meus-dados': Favorites gives
    // 'home' with its label, PlanCoverage gives 'meus-dados' with a label, and other pages get
    // none.
    if (labels[page]) ctx.track('home', 'click', ctx.text(labels[page]));
    else ctx.track('meus-dados', 'click', page === 'PlanCoverage' ? ctx.text('home.planCoverage') : undefined);
    if (page === 'Emergency') {
      const info = ctx.accountInfo();
      const director = ctx.bridge().isDirectorEligibleToMedicalEmergency;
      if (info['codProduto'] && info['codPlano'] && typeof director === 'function') {
        // The shell page needs both product and plan codes and an answer of exactly true. A
        // rejected check counts as not eligible, and the tap then falls through to the legacy
        // Emergency screen.
        const eligible = await director().catch(() => false);
        if (eligible === true) return presentShell(ctx, 'NetworkMedicalEmergencyOrientationPage');
      }
    }
    ctx.V.plugins.flowManager.present(page, { access_token: undefined });
  });
}

/**
 * Makes no disabled, menu or scroll check of its own; callers that need one do it first.
 */
export function openShellPage(ctx: HomeContext, event: Tap): void {
  const data = event.data ?? {};
  guarded(ctx, 'openShellPage', () => presentShell(ctx, asPageName(String(data['pageName'])), data['pageParams']));
}

/** The wallet page after a fresh download, or with the card stored on the device. */
export function openWalletPage(ctx: HomeContext, home: NavigationHome, event: Tap): void {
  ctx.V.services.layoutCarteiraService?.retornaBanco();
  if (home.enableOldWalletJourney) {
    // The new data has the page and home fields that openNewPage reads for its screen and its
    // closed-menu test.
    home.openPageAfterCheckLogin(retap(event, { page: 'Carteirinha', home: true }));
    return;
  }
  if (isDisabled(event.currentTarget as Element | null)) return;
  const wallet = ctx.bridge().walletService as Wallet | undefined;
  if (!wallet) return;
  ctx.spinner(true);
  const open = () => ctx.bridge().presentShellPage?.({ shellPageName: 'WalletBeneficiaryPage' });
  wallet
    .getWalletFromService()
    .then(() => {
      ctx.spinner(false);
      open();
    })
    .catch(async (error: unknown) => {
      // Reached when the download fails, and also when opening the page throws. A failed device
      // check counts as no stored card, and the error shown is then the first one, not that of the
      // device check.
      ctx.spinner(false);
      const stored = await Promise.resolve(wallet.hasWalletOnDevice()).catch(() => false);
      if (stored) open();
      else ctx.V.services._handleGeneralErrors(error);
    });
}

/**
 * Only the page name is taken from the tap, with a default when it has none; other tap data is not
 * passed on.
 */
export function openPharmacyDrugsDiscountPage(ctx: HomeContext, event: Tap): void {
  ctx.logEvent('home_btn_medicamentos_descontos');
  openShellPage(ctx, tapWith({ pageName: event.data?.['pageName'] ?? 'PharmacyDrugsDiscountPage' }));
}

export function openPageLoginAccountList(ctx: HomeContext): void {
  setShellTheme(ctx, SHELL_THEME_DEFAULT);
  // Uses the same tag as openShellPage, so a tap here and a tap on another shell entry block each
  // other until the release.
  guarded(ctx, 'openShellPage', () =>
    ctx.bridge().presentShellPage?.({ shellPageName: 'LoginAccountListPage', params: { fromHome: true, shouldDismissToLegacy: true } }),
  );
}

export function openRedeReferenciadaHome(ctx: HomeContext, event: Tap): void {
  ctx.V.services.layoutCarteiraService?.retornaBanco();
  if (isDisabled(event.currentTarget as Element | null)) return;
  const push = ctx.bridge().pushToPageShowingOnboardingIfnotShown;
  // Without the bridge method the result is undefined and the guard is released at once. A
  // rejected push is swallowed, so it ends like a finished one.
  guarded(ctx, 'openShellPage', () => push?.({ page: 'NetworkChooseServicePage', params: { fromHome: true, isNetworkFlow: true } })?.catch(() => undefined));
}

export function openLaboratoryExams(ctx: HomeContext, home: NavigationHome, event: Tap, origin: 'home' | 'hamburguer'): void {
  if (isDisabled(event.currentTarget as Element | null)) return;
  ctx.bridge().AnalyticsService?.logScreen('/exames-laboratoriais');
  ctx.logEvent('btn_open_laboratory_home', undefined, undefined, { origin });
  // Before member data are loaded the page gets no active key at all, which differs from active:
  // false for an inactive member.
  const params = home.dadosSegurado ? { active: home.dadosSegurado.beneficiarioAtivo } : {};
  openShellPage(ctx, tapWith({ pageName: 'LaboratoryExamOptionsPage', pageParams: params }));
}

export function openInformationData(ctx: HomeContext): void {
  ctx.logEvent('meus_dados_cadastrais', AREA, 'click');
  openShellPage(ctx, tapWith({ pageName: 'InformationDataPage' }));
}

/**
 * The event is optional, and the tap is logged only when its data carry a tag.
 */
export function openHelpUs(ctx: HomeContext, event?: Tap): void {
  const tag = event?.data?.['tagAnalytics'];
  if (tag) ctx.logEvent('home_e_menu', AREA, tag);
  ctx.spinner(true);
  ctx.V.plugins.flowManager.present('HelpUs', {});
  ctx.spinner(false);
}

export function openReviewApp(ctx: HomeContext): void {
  ctx.V.plugins.flowManager.openReviewApp();
  ctx.logEvent('home_e_menu', AREA, 'clique-avaliar-aplicativo');
}

export function openMarket(ctx: HomeContext, ids: { ANDROID?: unknown; IOS?: unknown }): void {
  const android = ctx.isAndroid();
  const id = android ? ids.ANDROID : ids.IOS;
  // Without a configured id for the platform nothing opens.
  if (typeof id !== 'string' || id === '') return;
  const address = android
    ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`
    : `https://apps.apple.com/app/id${encodeURIComponent(id)}`;
  ctx.page.open(address, '_system');
}

export function openURL(ctx: HomeContext, home: NavigationHome, event: Tap): void {
  const data = event.data ?? {};
  if (data['home'] && !home.tapOnHome) return;
  if (ctx.page.ClickManager?.didScroll()) return;
  // Deployment settings, read at the tap; only web pages open.
  const uri = data['uri'] ?? ctx.config()[String(data['uriKey'])];
  if (typeof uri !== 'string' || !/^https?:\/\/[^\s/]/i.test(uri)) return;
  ctx.page.open(uri, '_system');
  if (data['parameter'] && data['tag']) ctx.logEvent(String(data['tag']), data['tag'], data['parameter']);
}

/** Payments: the product's message page when the deployment configures one, else the legacy screen. */
export function goToInformationDataPayHistory(ctx: HomeContext, home: NavigationHome): void {
  // Read once, so the later property callback uses the product seen at the tap.
  const tipo = home.tipoProduto;
  if (!tipo?.page) return;
  ctx.track('home', 'click', ctx.text('analytics.home.payments'));
  const legacyPayments = () => ctx.V.plugins.flowManager.present(tipo.page, {});
  ctx.property(
    'paymentReajustmentMessagePageConfig',
    (value) => {
      const config = parseJson(value);
      // The configuration is keyed by product code. Text that is not an object, or a product
      // without an object entry, leads to the legacy screen.
      const entry = typeof config === 'object' && config !== null ? (config as Record<string, any>)[tipo.cod] : undefined;
      if (!entry || typeof entry !== 'object') return legacyPayments();
      // Fills nextPage only when the entry has none, so a configured value stays.
      entry['nextPage'] ??= tipo.page;
      presentShell(ctx, 'MessagePage', { messagePageConfig: entry });
    },
    legacyPayments,
  );
}
