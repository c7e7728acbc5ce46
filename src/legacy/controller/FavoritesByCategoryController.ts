/*
 * Shows the favourites of one category, handed over by the opening screen as controller data, and
 * opens the shell's detail page for the one tapped. The sorted provider array is the shared state:
 * rendering draws it, and a tap finds its provider by position. When the page is refreshed, the
 * shell is asked again and the array is replaced before the list is redrawn.
 */
import type { LegacyWindow } from '../infrastructure/veralta.model';
import { asRecord } from '../../shared/values';
import { pageBridge } from '../lib/page-bridge';
import { textOfPage } from '../lib/page-texts';
import { onActivate } from '../lib/touch';
import { backToHome, logEvent, logScreen } from './help/help-screen';
import { displayRecord, favoriteEntries, networkCategoryIdentifiers, sortByProviderName } from './favorites/favorites-categories';
import { onScreenStart, startScreen } from '../lib/screen-start';

const SCREEN_PREFIX = '/favoritos/';
export const DETAIL_PAGE = 'NetworkProviderDetailPage';
export const SOURCE_PAGE = 'favoritos_fluxo_externo';
const TAP_GUARD_MS = 200;

/** "FavoritesByCategory": the member's favourites of one category, by trade name; a tap opens the shell's detail page. */
export class FavoritesByCategoryController {
  /**
   * Must keep the order in which the rows were drawn, since open looks a provider up by row index;
   * replace it and call render together.
   */
  private providers: Record<string, unknown>[] = [];
  private selectedCategory = 0;

  constructor(private readonly page: LegacyWindow) {}

  private get doc(): Document {
    return this.page.document;
  }
  private get analyticsName(): string {
    // A category without an identifier gives an empty name, so the logged screen is then just
    // "/favoritos/".
    return networkCategoryIdentifiers[this.selectedCategory] ?? '';
  }

  bind(): void {
    onScreenStart(this.doc, this);
    const hooks = this.page as unknown as { onPageRefresh?: () => void; onPageReenter?: () => void };
    hooks.onPageRefresh = () => this.page.Veralta.baseInit.init(() => this.refresh());
    hooks.onPageReenter = () => logScreen(this.page, SCREEN_PREFIX + this.analyticsName);
  }

  initDOM(): void {
    const empty = this.doc.getElementById('labelNoMoreFavorites');
    if (empty) empty.innerHTML = textOfPage(this.page, 'favoritesCategory.noMoreFavorites');
    this.doc.addEventListener('backbutton', () => this.page.Veralta.plugins.flowManager.dismiss({}));
    this.page.Veralta.services.layoutCarteiraService?.buscaArquivosCss();
  }

  init(): void {
    this.page.ClickManager?.init();
    this.page.Veralta.baseInit.init(() => this.start());
  }

  start(): void {
    const data = asRecord(this.page.Veralta.baseInit.getControllerData());
    // A missing value becomes NaN, which equals nothing, so refresh would then find no entry and
    // leave the list as it is.
    this.selectedCategory = Number(data['selectedCategory']);
    this.providers = sortByProviderName(Array.isArray(data['provider']) ? data['provider'].map(asRecord) : []);
    this.page.QELElement(this.doc).makeHeader(
      '',
      { class: 'backbutton', cb: () => this.page.Veralta.plugins.flowManager.dismiss({}) },
      { class: 'homeButton', cb: () => backToHome(this.page) },
    );
    this.render();
    logScreen(this.page, SCREEN_PREFIX + this.analyticsName);
  }

  /** Back from the detail page: the category's list as the shell now keeps it; a failed or empty answer keeps the list. */
  refresh(): void {
    const hook = pageBridge(this.page)?.shellGetNetworkFavorites;
    if (typeof hook !== 'function') return;
    // Calling the hook inside then turns an exception it throws at once into a rejection, so both
    // kinds of failure end in the same empty handler.
    Promise.resolve()
      .then(() => hook())
      .then(
        (record) => {
          const entry = favoriteEntries(record)?.find((e) => e.categoryId === this.selectedCategory);
          // No entry for the category means no news, so the list stays; an entry with no providers
          // goes on and empties it.
          if (!entry) return;
          this.providers = sortByProviderName(entry.providers);
          this.render();
        },
        () => undefined,
      );
  }

  render(): void {
    const list = this.doc.getElementById('list');
    const empty = this.doc.getElementById('labelNoMoreFavorites');
    if (!list) return;
    if (this.providers.length === 0) {
      // Old rows are removed as well as hidden, so none with an outdated index is left in the
      // page.
      list.replaceChildren();
      list.hidden = true;
      if (empty) empty.hidden = false;
      return;
    }
    const templates = this.page.Veralta.templates;
    list.innerHTML = templates.render(templates['FavoritesByCategoryListItemTemplate'], { item: this.providers.map(displayRecord) });
    // The rows are new elements after each render, so their handlers have to be attached again.
    // Row 0 stands for providers[0], which needs one .favorite-item per provider.
    list.querySelectorAll('.favorite-item').forEach((item, index) => onActivate(item, () => this.open(index)));
    list.hidden = false;
    if (empty) empty.hidden = true;
  }

  open(index: number): void {
    const clicks = this.page.ClickManager;
    // A tap that ended a scroll, or one ClickManager does not yet allow, is dropped before
    // anything is logged. Without a ClickManager each tap counts.
    if (clicks && (clicks.didScroll() || !clicks.canExecute())) return;
    clicks?.finished('default', TAP_GUARD_MS);
    const provider = this.providers[index];
    if (!provider) return;
    logEvent(this.page, 'favoritos', 'favoritos', 'clique-favorito', { valor_evento: this.analyticsName });
    this.page.Veralta.services.layoutCarteiraService?.retornaBanco();
    pageBridge(this.page)?.presentShellPage?.({
      shellPageName: DETAIL_PAGE,
      params: { provider, selectedService: { id: this.selectedCategory }, sourcePage: SOURCE_PAGE },
    });
  }
}

startScreen(FavoritesByCategoryController);
