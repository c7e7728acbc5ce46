/*
 * Searches the psychologists of one partner and specialty, shows them page by page and offers a
 * gender filter on a second panel. The first load, the load-more control and an applied filter all
 * go through loadPsychologist, which reads the page position and filter from signals and writes
 * the position and list back. The gender chosen on the panel is held apart from the applied one
 * until applyChangesInFilter copies it. Favourite flags are read again for each arriving page and
 * whenever the page is entered with a list. Opening a profile first deals with a cart that belongs
 * to another psychologist.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { registerQelIcons } from '../../../components/icons/qel-icons';
import { close } from '../../../components/icons/glyphs/close';
import type { PsychologistCardData } from '../../../components/telepsychology/psychologist-card/psychologist-card.model';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { PageBackKey } from '../../../core/base-page/base.page';
import { backFromShellPage } from '../../../core/base-page/page-back';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import consentTexts from '../../../core/texts/consent.pt.json';
import telepsychologyTexts from '../../../core/texts/telepsychology.pt.json';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { FeatureToggleName } from '../../../core/toggles/feature-toggle-name';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { AppAdapter } from '../../../platform/app/app.adapter';
import { emptyCartOfAnotherPsychologist } from '../../../providers/telepsychology/telepsychology-cart-check';
import { TelepsychologyScheduleProvider } from '../../../providers/telepsychology/telepsychology-schedule.provider';
import type { TelepsychologySelectedUser } from '../../../providers/telepsychology/telepsychology-selected-user.model';
import { TelepsychologyProvider } from '../../../providers/telepsychology/telepsychology.provider';
import { TelepsychologyService } from '../../../providers/telepsychology/telepsychology.service';
import { FIRST_PAGE, type PaginationMetaData, type PsychologistListItem, cardDataOf, loadNextPage, pageOutcome, refreshFavorites, withFavorite } from '../psychologist-list/psychologist-list';
import { PSYCHOLOGIST_SEARCH_IMPORTS } from '../psychologist-list/psychologist-cards.page-base';

/** The genders the search filters by; all sends no gender. */
export const PsychologistGenderFilter = { all: '', male: 'masculino', female: 'feminino' } as const;
/**
 * The union of the values above, '', 'masculino' and 'feminino'. It shares the constant's name, so
 * one import serves as both value and type.
 */
export type PsychologistGenderFilter = (typeof PsychologistGenderFilter)[keyof typeof PsychologistGenderFilter];

/** What the load-more control offers the page. */
export interface LoadMoreControl {
  complete(): unknown;
}

const TEXTS = 'TELEPSYCHOLOGY_PSYCHOLOGISTS_FOUND';
const SCREEN_NAME = '/solicitar-atendimento/duzuvidod-od-ivaz/psicologos-encontrados';
const EVENT = 'agendamento_telessaude';
const AREA = 'duzuvidod-od-ivaz';
export const BIO_PAGE = 'TelepsychologyPsychologistScheduleBioPage';

/** The psychologists of one specialty, page by page, with a gender filter on a second panel. */
@Component({
  selector: 'page-telepsychology-psychologists-found',
  imports: [PSYCHOLOGIST_SEARCH_IMPORTS],
  providers: [TelepsychologyScheduleProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './telepsychology-psychologists-found.page.html',
  styleUrl: './telepsychology-psychologists-found.page.scss',
})
export class TelepsychologyPsychologistsFoundPage implements OnInit {
  readonly navParams = input(new NavParams());

  /**
   * Filled once in ngOnInit and reused by later loads, so further pages and filtered lists keep
   * the same partner and specialty.
   */
  pageParams = { partner: '', specialtyId: '' as string | number };
  /**
   * `offset` goes out as the page number to ask for and `pageSize` as the limit. Starts as a copy,
   * so the shared first-page constant is not the signal's own object.
   */
  readonly paginationMetaData = signal<PaginationMetaData>({ ...FIRST_PAGE });
  /**
   * Undefined until a load has succeeded; an empty array means the search found nobody.
   */
  readonly psychologistList = signal<PsychologistListItem[] | undefined>(undefined);
  /**
   * The choice on the filter panel. It affects no request until it is applied.
   */
  readonly genderSelected = signal<PsychologistGenderFilter>(PsychologistGenderFilter.all);
  /**
   * The applied filter, which requests and `filterApplied` read.
   */
  readonly filter = signal<{ gender: PsychologistGenderFilter }>({ gender: PsychologistGenderFilter.all });
  readonly ftFavorite = signal(false);
  /**
   * True only while the favourite feature is on and the tooltip is still due; leaving the page
   * resets it.
   */
  isFavoriteTooltip = false;
  /** 0 the list, 1 the filter; the member cannot swipe between them. */
  readonly panel = signal<0 | 1>(0);
  /** The filter button's hint, until it is first pressed. */
  readonly showFilterHint = signal(true);
  /** Off once a load-more reached the last page; a new list turns it on again. */
  readonly loadMoreOn = signal(true);

  private readonly nav = inject(ShellNavService);
  private readonly loading = inject(QelLoadingService);
  private readonly toast = inject(ToastProvider);
  private readonly analytics = inject(AnalyticsService);
  private readonly featureToggle = inject(FeatureToggleProvider);
  private readonly telepsychologyProvider = inject(TelepsychologyProvider);
  private readonly telepsychologyService = inject(TelepsychologyService);
  private readonly telepsychologyScheduleProvider = inject(TelepsychologyScheduleProvider);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(Platform);
  private readonly bridge = inject(QelBridgeProvider);
  private readonly app = inject(AppAdapter);
  /**
   * Taken on entering and given back on leaving, so the back key reaches this page only while it
   * is in front.
   */
  private readonly backKey = new PageBackKey(this.platform);

  constructor() {
    mergeAreaTexts(consentTexts);
    mergeAreaTexts(telepsychologyTexts);
    registerQelIcons(close);
  }

  get genders() {
    return [
      { value: PsychologistGenderFilter.all, label: `${TEXTS}.GENRE_FILTER.ALL` },
      { value: PsychologistGenderFilter.male, label: `${TEXTS}.GENRE_FILTER.MALE` },
      { value: PsychologistGenderFilter.female, label: `${TEXTS}.GENRE_FILTER.FEMALE` },
    ];
  }

  get selectedUser(): TelepsychologySelectedUser {
    return (this.navParams().get('selectedUser') ?? {}) as TelepsychologySelectedUser;
  }

  get hasItems(): boolean {
    return (this.psychologistList()?.length ?? 0) > 0;
  }

  get filterApplied(): boolean {
    return this.filter().gender !== PsychologistGenderFilter.all;
  }

  async ngOnInit(): Promise<void> {
    await this.loading.presentLoading();
    this.ftFavorite.set(await this.featureToggle.check(FeatureToggleName.FT_TELE_FAVORITE_PROFESSIONAL));
    const params = this.navParams();
    this.pageParams = { partner: String(params.get('partner') ?? ''), specialtyId: (params.get('specialtyId') ?? '') as string | number };
    // The tooltip is asked about only with favourites on. A failed check counts as not due and
    // does not stop the load.
    if (this.ftFavorite()) this.isFavoriteTooltip = await this.telepsychologyService.checkFavoriteTooTip().catch(() => false);
    // Needs `pageParams` to be set already, as the request is built from it.
    await this.loadPsychologist();
    // Logged after a failed load as well, because loadPsychologist answers false instead of
    // throwing.
    this.analytics.logScreenName(SCREEN_NAME);
  }

  /** Favourites changed on the profile page show here on the way back, without a new request. */
  async ionViewWillEnter(): Promise<void> {
    // Taken before the early return below, so the back key works even while no list has loaded.
    this.backKey.take(() => void this.back());
    const list = this.psychologistList();
    // On a first entry the list may not have arrived; there are no flags to refresh then, and
    // ngOnInit does the loading.
    if (!list) return;
    await this.loading.presentLoading();
    try {
      // Set only after the read has succeeded, so a failure shows a toast and keeps the list as it
      // was.
      this.psychologistList.set(await refreshFavorites(list, (id, ciCode) => this.telepsychologyService.isFavorite(id, ciCode), this.selectedUser.ciCode));
    } catch (failure) {
      await this.toast.showToastHttpError(failure as FailedRequest);
    } finally {
      await this.loading.dismissLoading();
    }
  }

  ionViewWillLeave(): void {
    this.backKey.give();
    if (this.ftFavorite() && this.isFavoriteTooltip) {
      this.telepsychologyService.setFavoriteToolTipViewed();
      // Reset here, so leaving the page again does not mark the tooltip a second time.
      this.isFavoriteTooltip = false;
    }
  }

  /** The back key closes the filter panel first, as its close mark does. */
  async back(): Promise<void> {
    if (this.panel() === 1) {
      this.goList();
      return;
    }
    await backFromShellPage(this.nav, this.bridge, () => this.app);
  }

  /** Answers whether the page arrived; a failure keeps the list as it was. */
  async loadPsychologist(control?: LoadMoreControl, append = false): Promise<boolean> {
    // A load-more comes with its own control, so the page-wide loading indicator is presented only
    // for the other loads.
    if (!control) await this.loading.presentLoading();
    try {
      const result = await firstValueFrom(
        this.telepsychologyProvider.findPsychologist({
          partner: this.pageParams.partner,
          codSpecialty: this.pageParams.specialtyId,
          limit: this.paginationMetaData().pageSize,
          page: this.paginationMetaData().offset,
          // The applied filter, never a choice left unapplied on the panel.
          gender: this.filter().gender,
        }),
      );
      // With `append` false the arriving items replace the list, with true they join it. The
      // pagination that comes back is the position later requests start from.
      const { pagination, lastPage, list } = pageOutcome(result, this.paginationMetaData(), this.psychologistList(), append);
      this.paginationMetaData.set(pagination);
      // Only a load-more can switch the loader off. A first answer that is already page 1 of 1
      // leaves it on.
      if (control && lastPage) this.loadMoreOn.set(false);
      // Flags are read before the list is shown, so new items appear with the right heart at once.
      this.psychologistList.set(await refreshFavorites(list, (id, ciCode) => this.telepsychologyService.isFavorite(id, ciCode), this.selectedUser.ciCode));
      return true;
    } catch (failure) {
      await this.toast.showToastHttpError(failure as FailedRequest);
      return false;
    } finally {
      // Runs after a failure too; the control would otherwise stay in its loading state and take
      // no further scroll.
      control?.complete();
      await this.loading.dismissLoading();
    }
  }

  loadMorePsychologist(event: Event | { target: LoadMoreControl }): Promise<void> {
    // The shared helper gets the page itself to work on its position. After a failed answer the
    // same page is asked again: page 2 fails, and the next scroll asks page 2.
    return loadNextPage(this, () => this.loadPsychologist(event.target as unknown as LoadMoreControl, true));
  }

  cardData(item: PsychologistListItem): PsychologistCardData {
    // The CRP prefix is translated here, while the button label is passed on as a text key. The
    // toggle decides whether the card offers the heart.
    return cardDataOf(item, this.translate.instant(`${TEXTS}.CRP`) as string, `${TEXTS}.BTN_SEE_BIO_SCHEDULE`, this.ftFavorite());
  }

  async goToPageBioSchedule(item: PsychologistListItem): Promise<void> {
    const selectedUser = this.selectedUser;
    // Awaited before the push, so the profile page does not open while another psychologist's cart
    // is still being emptied.
    await emptyCartOfAnotherPsychologist(this.telepsychologyScheduleProvider, selectedUser.ciCode, item.id);
    // Hands on the raw param, not the getter's value, so a missing user stays missing and does not
    // arrive as an empty object.
    await this.nav.push(BIO_PAGE, { selectedUser: this.navParams().get('selectedUser'), psychologist: { id: item.id, partner: this.pageParams.partner } });
  }

  async toggleFavoriteProfessional(item: PsychologistListItem): Promise<void> {
    const favorite = await this.telepsychologyService.toggleFavorite({ crp: item.crp, id: item.id, name: item.name }, this.selectedUser.ciCode);
    // Works on the list as it is after the await and finds the item by id, so a list that changed
    // meanwhile is not overwritten.
    this.psychologistList.update((list) => (list ? withFavorite(list, item.id, favorite) : list));
    this.analytics.logEvent(EVENT, AREA, favorite ? 'favoritou_profissional' : 'removeu_profissional_favorito');
  }

  goFilter(): void {
    this.showFilterHint.set(false);
    this.panel.set(1);
  }

  goList(): void {
    this.panel.set(0);
  }

  /** A new filter is a new list: from page 1, with the load-more on again. */
  async applyChangesInFilter(): Promise<void> {
    this.filter.set({ gender: this.genderSelected() });
    // Filter and position must both be set before the load, which reads them. Applying 'feminino'
    // with the list on page 3 therefore asks page 1 with 'feminino'.
    this.paginationMetaData.set({ ...this.paginationMetaData(), offset: 1 });
    this.loadMoreOn.set(true);
    // Without `append`, so the answer replaces the old list. A failure resolves to false, and the
    // panel still closes below.
    await this.loadPsychologist();
    this.goList();
  }

  chooseGender(event: Event): void {
    // An event without a value counts as "all", which sends an empty gender once it is applied.
    this.genderSelected.set(((event as CustomEvent<{ value?: PsychologistGenderFilter }>).detail?.value ?? PsychologistGenderFilter.all) as PsychologistGenderFilter);
  }
}
