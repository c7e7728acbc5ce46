/*
 * Wires the tiles, buttons and side-menu entries of the home to the methods of the home object it
 * is handed. `bindEvents` finds each element by id, gives it one click listener and the key
 * handling, and records that listener in `ctx.listeners`. What an action needs to know travels on
 * the event as `data`, either fixed in the entry or written by a helper at the tap, and is always
 * set before the home's method runs. Navigation itself stays behind `EntriesHome`.
 */
import { asButton } from '../../lib/touch';
import type { HomeSurface } from './home-surface';
import type { HomeContext, Tap } from './home-context';

/** What this part calls on the home. */
export type EntriesHome = Pick<
  HomeSurface,
  | 'addPulsing'
  | 'goToInformationDataPayHistory'
  | 'logoutSession'
  | 'openAppAR'
  | 'openHelpUs'
  | 'openInformationData'
  | 'openLaboratoryExams'
  | 'openNewPage'
  | 'openPageCoronavirusByHome'
  | 'openPageLoginAccountList'
  | 'openPharmacyDrugsDiscountPage'
  | 'openRedeReferenciadaHome'
  | 'openRequestAttendancePage'
  | 'openReviewApp'
  | 'openShareCareList'
  | 'openShellPage'
  | 'openURL'
  | 'openWalletPage'
  | 'showSharecarePopup'
  | 'tax'
  | 'toggleSnap'
  | 'verifyChatPeriod'
>;

/**
 * Enter and Space work a control that is no native button as a tap does: they click it, so a
 * greyed tile, which has dropped its click listener, stays inert to the keyboard too.
 */
export function pressableByKeys(element: HTMLElement): void {
  // A native button already clicks on Enter and Space; a second click from here would run its
  // action twice.
  if (element.localName === 'button') return;
  element.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Space would otherwise scroll the page, and Enter on a link would click it a second time.
    event.preventDefault();
    element.click();
  });
}

/** A control made in code: a button for screen readers and keyboards. */
export function asHomeButton(element: HTMLElement): void {
  asButton(element);
  pressableByKeys(element);
}

/**
 * Binds the tiles, the care buttons and the side-menu entries to their actions. A menu entry
 * closes the menu first; each tap carries its entry's data as `event.data`.
 */
export function bindEvents(ctx: HomeContext, home: EntriesHome): void {
  const on = (id: string, handler: (event: Tap) => void, data?: Record<string, unknown>, menuEntry = false) => {
    const element = ctx.el(id);
    // An id that is not on the page is skipped, and nothing is recorded for it.
    if (!element) return;
    const listener = (event: Event) => {
      const tap = event as Tap;
      // The object is created once, at binding, and handed to each tap of the entry, so a handler
      // that changes it changes later taps too. Without data this sets undefined, which `legacy`
      // and `shell` then overwrite.
      tap.data = data;
      if (menuEntry) home.toggleSnap();
      handler(tap);
    };
    element.addEventListener('click', listener);
    pressableByKeys(element);
    // Keeps the very function that was added, since removing a listener needs the same reference.
    // The map holds one listener per id, so an id must be bound only once.
    ctx.listeners.set(id, listener);
  };
  // Writes fresh data at each tap. The favorites tile sends `{ page: 'Favorites', home: true }`,
  // while the menu entry for the same page sends `home: false`.
  const legacy = (page: string, onHome: boolean) => (event: Tap) => {
    event.data = { page, home: onHome };
    home.openNewPage(event);
  };
  const shell = (pageName: string) => (event: Tap) => {
    event.data = { pageName };
    home.openShellPage(event);
  };
  // No data is passed because `shell` writes its own when the handler runs; the last argument
  // makes it a menu entry.
  const menuShell = (id: string, pageName: string) => on(id, shell(pageName), undefined, true);

  const menuButton = ctx.doc.querySelector('.moreActions');
  menuButton?.addEventListener('touchend', (event) => {
    // No click follows a handled touch, so the menu toggles once.
    event.preventDefault();
    home.toggleSnap();
  });
  // Still serves a mouse or a keyboard, which cause no touchend.
  menuButton?.addEventListener('click', () => home.toggleSnap());

  on('item-home-card-wallet', (e) => home.openWalletPage(e));
  on('item-home-card', (e) => home.openWalletPage(e));
  on('item-home-network', (e) => home.openRedeReferenciadaHome(e));
  on('item-home-medicine', (e) => home.openPharmacyDrugsDiscountPage(e), { pageName: 'PharmacyDrugsDiscountPage' });
  on('item-home-laboratory-exam', (e) => home.openLaboratoryExams(e, 'home'));
  on('item-home-payments', () => home.goToInformationDataPayHistory());
  on('item-home-favorites', legacy('Favorites', true));
  on('item-home-extract-new', legacy('Extract', true));
  on('item-home-extract-old', legacy('Extract', true));
  on('item-home-reimbursement', legacy('RefundHome', true));
  on('item-home-validation', shell('VppChooseBeneficiaryPage'));
  on('item-home-attendance-history', shell('BeneficiaryListAttendanceHistoryPage'));
  on('item-elvora', (e) => home.openURL(e), { uriKey: 'elvoraUrl', tag: 'sau_btn_entrar_elvora', parameter: 'home' });
  on('item-home-chat', (e) => home.verifyChatPeriod(e));
  on('pediatra-em-casa', () => home.openRequestAttendancePage());
  on('coronavirus-button', () => home.openPageCoronavirusByHome());
  // Runs once during binding, not on a tap.
  home.addPulsing();
  on('emergencia-medica', legacy('Emergency', true));
  on('medical-emergency-button', legacy('Emergency', true));

  menuShell('configuration', 'ConfigurationPage');
  on('registration-information', () => home.openInformationData(), undefined, true);
  on('member-accounts', () => home.openPageLoginAccountList(), undefined, true);
  on('medicine-menu', (e) => home.openPharmacyDrugsDiscountPage(e), { pageName: 'PharmacyDrugsDiscountPage' }, true);
  on('laboratory-exams', (e) => home.openLaboratoryExams(e, 'hamburguer'), undefined, true);
  menuShell('special-drugs-menu', 'SpecialDrugsHistoryPage');
  menuShell('lgpd-menu', 'QelPrivacyAndDataProtectionPage');
  on('augmented-reality-app', () => home.openAppAR(), undefined, true);
  on('favorites', legacy('Favorites', false), undefined, true);
  on('plan-coverage', legacy('PlanCoverage', false), undefined, true);
  menuShell('service-channels', 'ServiceChannelsPage');
  on('useful-information', legacy('UsefulLinks', false), undefined, true);
  on('tax', () => home.tax.openTaxDemo(), undefined, true);
  // Same address key and tag as the tile `item-elvora`; only `parameter` tells the two origins
  // apart.
  on('elvora', (e) => home.openURL(e), { uriKey: 'elvoraUrl', tag: 'sau_btn_entrar_elvora', parameter: 'hamburguer' }, true);
  on('guide', (e) => home.openURL(e), { uriKey: 'guiaPrumelUrl', tag: 'home_e_menu', parameter: 'clique-guia-prumel' }, true);
  on('help-us', (e) => home.openHelpUs(e), { tagAnalytics: 'clique-ajude-nos' }, true);
  on('app-review', () => home.openReviewApp(), undefined, true);
  on('about', legacy('About', false), undefined, true);
  on('logoff', () => home.logoutSession(true), undefined, true);
  // The sharecare buttons are not menu entries, so their taps leave the menu as it is.
  on('sharecare-card-tutorial', () => home.showSharecarePopup());
  on('sharecare-card-enter', (e) => home.openShareCareList(e));
}
