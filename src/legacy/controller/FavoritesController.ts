/*
 * Reads the member's favourites from the shell, writes the count for each category found and
 * enables the rows that have something to show. Rows start disabled and are switched by the
 * answer, at start-up and again on each page refresh. The entries of the latest record are kept,
 * because a tap hands the providers of its category on to the list screen.
 */
import type { LegacyWindow } from '../infrastructure/veralta.model';
import { pageBridge } from '../lib/page-bridge';
import { textOfPage } from '../lib/page-texts';
import { onActivate } from '../lib/touch';
import { backToHome, logScreen, track } from './help/help-screen';
import { FAVORITE_CATEGORIES, favoriteEntries, type FavoriteCategory, type FavoriteEntry } from './favorites/favorites-categories';
import { onScreenStart, startScreen } from '../lib/screen-start';

const SCREEN = '/favoritos';
const TRACK_CATEGORY = 'favoritos';

/**
 * "Favorites": the five provider categories with the number of the member's favourites in
 * each, read from the shell through the bridge; a category with favourites opens its list.
 */
export class FavoritesController {
  private entries: FavoriteEntry[] = [];
  /**
   * Category ids whose rows may be opened. open relies on this set; the class and aria-disabled on
   * the row just mirror it.
   */
  private readonly enabled = new Set<number>();

  constructor(private readonly page: LegacyWindow) {}

  private get doc(): Document {
    return this.page.document;
  }

  bind(): void {
    onScreenStart(this.doc, this);
    const hooks = this.page as unknown as { onPageRefresh?: () => void; onPageReenter?: () => void };
    hooks.onPageRefresh = () => this.page.Veralta.baseInit.init(() => this.load());
    hooks.onPageReenter = () => logScreen(this.page, SCREEN);
  }

  initDOM(): void {
    for (const category of FAVORITE_CATEGORIES) {
      const label = this.doc.getElementById(category.labelElement);
      if (label) label.innerHTML = textOfPage(this.page, category.labelKey);
      const row = this.doc.getElementById(category.row);
      // The handler is attached once, while the row is still disabled; open decides at tap time
      // whether anything happens.
      if (row) onActivate(row, () => this.open(category));
      this.setEnabled(category, false);
    }
    this.page.QELElement(this.doc).makeHeader(
      textOfPage(this.page, 'favorites.title'),
      { class: 'backbutton', cb: () => this.page.Veralta.plugins.flowManager.dismiss({}) },
      { class: 'homeButton', cb: () => backToHome(this.page) },
    );
    this.doc.addEventListener('backbutton', () => this.page.Veralta.plugins.flowManager.dismiss({}));
    this.page.Veralta.services.layoutCarteiraService?.buscaArquivosCss();
  }

  init(): void {
    logScreen(this.page, SCREEN);
    this.page.Veralta.baseInit.init(() => this.load());
  }

  /** Asks the shell for the member's favourites; a failed or missing hook changes nothing. */
  load(): void {
    const hook = pageBridge(this.page)?.shellGetNetworkFavorites;
    if (typeof hook !== 'function') return;
    // Starting from a resolved promise means that a hook throwing at once is handled like one that
    // rejects, and the page stays as it was.
    Promise.resolve()
      .then(() => hook())
      .then(
        (record) => this.apply(record),
        () => undefined,
      );
  }

  apply(record: unknown): void {
    const entries = favoriteEntries(record);
    // No usable record counts as no favourites: each category goes to zero and is disabled.
    if (!entries) {
      this.entries = [];
      for (const category of FAVORITE_CATEGORIES) {
        this.setBadge(category, 0);
        this.setEnabled(category, false);
      }
      return;
    }
    this.entries = entries;
    // The spread makes a copy, since sort works in place and would otherwise reorder the shared
    // category list.
    const ascending = [...FAVORITE_CATEGORIES].sort((a, b) => a.id - b.id);
    for (const category of ascending) {
      // Categories absent from the record are skipped and keep their badge and state; ids the
      // screen does not know match no category and are ignored.
      for (const entry of entries.filter((e) => e.categoryId === category.id)) {
        this.setBadge(category, entry.providers.length);
        this.setEnabled(category, entry.providers.length > 0);
      }
    }
  }

  open(category: FavoriteCategory): void {
    // Tested before tracking, so a tap on a disabled row is not counted.
    if (!this.enabled.has(category.id)) return;
    track(this.page, TRACK_CATEGORY, category.trackerLabel);
    const entry = this.entries.find((e) => e.categoryId === category.id);
    if (!entry) return;
    this.page.Veralta.plugins.flowManager.present('FavoritesByCategory', { provider: entry.providers, selectedCategory: entry.categoryId });
  }

  private setBadge(category: FavoriteCategory, count: number): void {
    const badge = this.doc.getElementById(category.badge);
    if (badge) badge.textContent = String(count);
  }

  private setEnabled(category: FavoriteCategory, on: boolean): void {
    // The set is updated before the row is looked up, so the state stays right even if the view
    // has no such row.
    if (on) this.enabled.add(category.id);
    else this.enabled.delete(category.id);
    const row = this.doc.getElementById(category.row);
    if (!row) return;
    row.classList.toggle('disabled', !on);
    row.setAttribute('aria-disabled', String(!on));
  }
}

startScreen(FavoritesController);
