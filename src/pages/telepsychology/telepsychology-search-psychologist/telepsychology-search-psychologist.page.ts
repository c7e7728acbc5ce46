/*
 * Drives a search screen with two ways on: a chosen specialty pushes the found-psychologists page,
 * while a typed search runs here and fills a list in place. ngOnInit loads the specialties, and
 * the first of them also supplies the partner for later calls. A typed search goes through
 * createFilterObject, which stores the request, to findPsychologist, which reads that request with
 * the paging state and stores the list the cards come from. Load-more repeats the stored request,
 * not the text now in the field, so a request must exist before findPsychologist runs. Favourite
 * marks are read last, onto a list that is already stored.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { registerQelIcons } from '../../../components/icons/qel-icons';
import { close } from '../../../components/icons/glyphs/close';
import type { PsychologistCardData } from '../../../components/telepsychology/psychologist-card/psychologist-card.model';
import { BasePage } from '../../../core/base-page/base.page';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { FilterListPipe } from '../../../core/pipes/filter-list.pipe';
import { TruncatePipe } from '../../../core/pipes/truncate.pipe';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import consentTexts from '../../../core/texts/consent.pt.json';
import telepsychologyTexts from '../../../core/texts/telepsychology.pt.json';
import { FeatureToggleName } from '../../../core/toggles/feature-toggle-name';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { emptyCartOfAnotherPsychologist } from '../../../providers/telepsychology/telepsychology-cart-check';
import { TelepsychologyScheduleProvider } from '../../../providers/telepsychology/telepsychology-schedule.provider';
import type { TelepsychologySelectedUser } from '../../../providers/telepsychology/telepsychology-selected-user.model';
import { TELEPSYCHOLOGY_PARTNER_CODE } from '../../../providers/telepsychology/telepsychology.constants';
import { TelepsychologyProvider } from '../../../providers/telepsychology/telepsychology.provider';
import { TelepsychologyService } from '../../../providers/telepsychology/telepsychology.service';
import type { LoadMoreControl } from '../telepsychology-psychologists-found/telepsychology-psychologists-found.page';
import { FIRST_PAGE, type PaginationMetaData, type PsychologistListItem, cardDataOf, loadNextPage, pageOutcome, refreshFavorites, withFavorite } from '../psychologist-list/psychologist-list';
import { type PsychologistSearchRequest, type SpecialtyOption, createFilterObject, isLongText, searchFlags, searchKeyAction } from './search-psychologist.rules';
import { SpecialtyListSizer } from './specialty-list-sizer';
import { PSYCHOLOGIST_SEARCH_IMPORTS } from '../psychologist-list/psychologist-cards.page-base';

const TEXTS = 'TELEPSYCHOLOGY_SEARCH_PSYCHOLOGIST';
const SCREEN_NAME = '/solicitar-atendimento/duzuvidod-od-ivaz/busca-de-psicologos';
const AREA = 'duzuvidod-od-ivaz';
const EVENT = 'agendamento_telessaude';
const FOUND_PAGE = 'TelepsychologyPsychologistsFoundPage';
const BIO_PAGE = 'TelepsychologyPsychologistScheduleBioPage';
const FAVORITES_PAGE = 'TelepsychologyFavoriteProfessionalsPage';

/** Finds a psychologist by specialty, or by a typed name and specialty, for one card. */
@Component({
  selector: 'page-telepsychology-search-psychologist',
  imports: [PSYCHOLOGIST_SEARCH_IMPORTS, TruncatePipe],
  providers: [TelepsychologyScheduleProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './telepsychology-search-psychologist.page.html',
  styleUrl: './telepsychology-search-psychologist.page.scss',
})
export class TelepsychologySearchPsychologistPage extends BasePage implements OnInit {
  /**
   * Starts as an empty NavParams, so the getters and pushes below can call get() even when the
   * opener handed nothing over.
   */
  readonly navParams = input(new NavParams());

  readonly specialtiesList = viewChild<ElementRef<HTMLElement>>('specialtiesList');

  /**
   * Blank until loadSpecialties succeeds. The ids go into requests and navigation, the labels into
   * the text filter.
   */
  readonly specialtiesPageObject = signal<{ partner: string; itens: SpecialtyOption[] }>({ partner: '', itens: [] });
  /** Only the top specialties show; the sizer turns it in its timers. */
  readonly topSpecialtiesOnly = signal(true);
  /**
   * Written from two sides: chooseSpecialty sets the user's pick, and createFilterObject then
   * overwrites it with what the search rules answer for the typed text.
   */
  readonly specialtySelected = signal<SpecialtyOption | undefined>(undefined);
  readonly searchPsychologistAndSpecialty = signal('');
  readonly focusInSearchPsychologistAndSpecialty = signal(false);
  /**
   * Undefined means no typed search has been made. Once set it hides the footer, keeps
   * titleFocused true and lets load-more run, so clearing or setting it elsewhere changes all
   * three.
   */
  readonly searchRequest = signal<PsychologistSearchRequest | undefined>(undefined);
  /**
   * Undefined before the first answer, which is not the same as an empty psychologistList: that
   * one means a search came back with nobody.
   */
  readonly filterPsychologistPageObject = signal<{ partner: string; psychologistList: PsychologistListItem[] } | undefined>(undefined);
  /** The paging helpers set it; the results' total draws from it. */
  readonly paginationMetaData = signal<PaginationMetaData>({ ...FIRST_PAGE });
  /**
   * Stays false until the toggle check in ngOnInit answers; cardData hands it on to each card it
   * builds.
   */
  readonly ftFavorite = signal(false);
  /** Off once a load-more reached the last page; a new search turns it on again. */
  readonly loadMoreOn = signal(true);
  /**
   * Takes a function rather than the element, because the view query has no element until the
   * template has rendered the list.
   */
  readonly sizer = new SpecialtyListSizer(() => this.specialtiesList()?.nativeElement, this.topSpecialtiesOnly);

  /**
   * Set in the catch of loadSpecialties and not reset. A plain field, not a signal: changing it
   * alone refreshes nothing on screen.
   */
  private specialtiesFailed = false;
  // In code rather than the template: a two-argument pipe there costs the start bundle a renderer instruction.
  private readonly filterList = new FilterListPipe();
  private readonly featureToggle = inject(FeatureToggleProvider);
  private readonly telepsychologyProvider = inject(TelepsychologyProvider);
  private readonly telepsychologyService = inject(TelepsychologyService);
  private readonly telepsychologyScheduleProvider = inject(TelepsychologyScheduleProvider);

  /**
   * The texts are merged here, ahead of the first render, because cardData reads its label with
   * instant(), which answers at once and does not wait for a table to arrive.
   */
  constructor() {
    super();
    mergeAreaTexts(consentTexts);
    mergeAreaTexts(telepsychologyTexts);
    registerQelIcons(close);
  }

  /**
   * Falls back to an empty object, so reading ciCode without a user gives undefined instead of
   * throwing. The pushes below pass the raw parameter, not this fallback.
   */
  get selectedUser(): TelepsychologySelectedUser {
    return (this.navParams().get('selectedUser') ?? {}) as TelepsychologySelectedUser;
  }

  /**
   * Gathers the signals into one input for searchFlags and computes anew on each read, so
   * titleFocused and showFooter take it once into a local. An undefined results entry tells the
   * rules that no answer has arrived yet.
   */
  get flags() {
    return searchFlags({
      text: this.searchPsychologistAndSpecialty(),
      focused: this.focusInSearchPsychologistAndSpecialty(),
      searched: this.searchRequest() !== undefined,
      results: this.filterPsychologistPageObject()?.psychologistList,
      specialtySelected: this.specialtySelected(),
      topSpecialtiesOnly: this.topSpecialtiesOnly(),
      specialtiesCount: this.specialtiesPageObject().itens.length,
    });
  }

  /** The specialties whose label holds the typed text, ignoring case. */
  get filteredSpecialties(): SpecialtyOption[] {
    return this.filterList.transform(this.specialtiesPageObject().itens, 'label', this.searchPsychologistAndSpecialty());
  }

  /**
   * True as soon as one of three things holds: the list with its title is hidden, results show, or
   * a typed search was made. After a first search it therefore stays true even if that search
   * failed.
   */
  get titleFocused(): boolean {
    const flags = this.flags;
    return !flags.showListSpecialtiesAndTitle || flags.showResultPsychologist || this.searchRequest() !== undefined;
  }

  /**
   * Needs no typed search so far and a specialty list on screen, whole or filtered. After a first
   * search the footer stays away, even with the field cleared.
   */
  get showFooter(): boolean {
    const flags = this.flags;
    return !this.searchRequest() && (flags.showListSpecialtiesAndTitle || flags.showSpecialtiesFiltered);
  }

  /**
   * A failed specialties request is handled inside loadSpecialties, so the toggle check and the
   * screen log still follow it.
   */
  async ngOnInit(): Promise<void> {
    await this.loadSpecialties();
    this.ftFavorite.set(await this.featureToggle.check(FeatureToggleName.FT_TELE_FAVORITE_PROFESSIONAL));
    this.analyticsService.logScreenName(SCREEN_NAME);
  }

  /**
   * Ionic calls this on each entry, including the return from a pushed page, where a favourite may
   * have changed. On the first entry there is no list yet and nothing is read.
   */
  async ionViewWillEnter(): Promise<void> {
    const list = this.filterPsychologistPageObject()?.psychologistList;
    if (list?.length) await this.refreshFavoriteMarks(list);
  }

  private async loadSpecialties(): Promise<void> {
    await this.loadingService.presentLoading();
    try {
      // A null body counts as no specialties: the list becomes empty and the partner ''.
      const specialties = (await firstValueFrom(this.telepsychologyProvider.getSpecialties())) ?? [];
      // An entry { id: 4, valor: 'Luto', parceiro: 'P' } becomes { id: 4, label: 'Luto' }, and 'P'
      // is kept once for the whole list if that entry comes first.
      this.specialtiesPageObject.set({ partner: specialties[0]?.parceiro ?? '', itens: specialties.map((entry) => ({ id: entry.id, label: entry.valor })) });
      await this.loadingService.dismissLoading();
      // Runs after the specialties are stored, and is not awaited, so ngOnInit goes on while the
      // sizer's timers are pending.
      void this.sizer.setInitialSizeSpecialtiesList();
    } catch (failure) {
      // Remembered before the toast, so a search typed while the message shows already uses the
      // fallback partner.
      this.specialtiesFailed = true;
      await this.loadingService.dismissLoading();
      await this.toastProvider.showToastHttpError(failure as FailedRequest);
    }
  }

  /** Without the specialties no partner is known; the search then asks tele-psychology's own. */
  private get partner(): string {
    return this.specialtiesFailed ? TELEPSYCHOLOGY_PARTNER_CODE : this.specialtiesPageObject().partner;
  }

  /**
   * Both 'refuse' and 'search' stop the key's default effect; any other answer lets the key
   * through to the field.
   */
  onSearchKey(event: KeyboardEvent): void {
    const action = searchKeyAction(event);
    if (action === 'refuse') event.preventDefault();
    if (action === 'search') {
      event.preventDefault();
      void this.searchPsychologistByName();
    }
  }

  /**
   * Changes the text and thereby the filtered specialties. No request is sent and the stored one
   * stays as it was.
   */
  onSearchInput(event: Event): void {
    this.searchPsychologistAndSpecialty.set((event.target as HTMLInputElement).value ?? '');
  }

  /**
   * Empties the text alone. The results and the stored request remain, so load-more still
   * continues the last search.
   */
  clearSearch(): void {
    this.searchPsychologistAndSpecialty.set('');
  }

  chooseSpecialty(event: Event): void {
    const id = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // Compared as strings, so a control answering '4' finds the specialty whose id is 4. An
    // unknown or absent value matches nothing and leaves the earlier choice in place.
    const option = this.specialtiesPageObject().itens.find((entry) => String(entry.id) === String(id));
    if (option) this.specialtySelected.set(option);
  }

  toggleSpecialtiesList(): void {
    this.sizer.toggleSpecialtiesList();
  }

  /**
   * The text decides first: if isLongText accepts it, the search runs on this page even when a
   * specialty is chosen. Otherwise the chosen specialty opens the next page, and with none chosen
   * nothing happens.
   */
  handleContinueButton(): Promise<void> {
    if (isLongText(this.searchPsychologistAndSpecialty())) return this.searchPsychologistByName();
    return this.goPageFilterPsychologist();
  }

  /**
   * Calls the imported rule of the same name, not itself. Request and selection are stored from
   * one result so that they agree; sending is left to findPsychologist.
   */
  createFilterObject(): void {
    const built = createFilterObject(this.searchPsychologistAndSpecialty(), this.specialtiesPageObject().itens, this.partner, this.specialtySelected());
    this.searchRequest.set(built.searchRequest);
    this.specialtySelected.set(built.specialtySelected);
  }

  /** Every typed search is a new list: from page 1, with the load-more on again. */
  async searchPsychologistByName(): Promise<void> {
    this.createFilterObject();
    // Must come before findPsychologist, which reads the offset from this signal. If earlier
    // paging left it at 3, the new search still asks for page 1, with pageSize unchanged.
    this.paginationMetaData.set({ ...this.paginationMetaData(), offset: 1 });
    this.loadMoreOn.set(true);
    await this.findPsychologist();
  }

  /**
   * The control has to be completed on each path or its spinner keeps turning: here when there is
   * no request, otherwise in findPsychologist, on success and on failure alike.
   */
  async loadMorePsychologist(event: Event | { target: LoadMoreControl }): Promise<void> {
    const control = event.target as unknown as LoadMoreControl;
    if (!this.searchRequest()) {
      control.complete();
      return;
    }
    // Hands over the page itself, so the helper can work on its paging state; the callback's
    // boolean tells it whether the page arrived.
    await loadNextPage(this, () => this.findPsychologist(control, true));
  }

  /** Answers whether the page arrived; a failure keeps the results as they were. */
  async findPsychologist(control?: LoadMoreControl, append = false): Promise<boolean> {
    // The cast rests on the callers: searchPsychologistByName has just built the request, and
    // loadMorePsychologist returns early without one.
    const search = this.searchRequest() as PsychologistSearchRequest;
    await this.loadingService.presentLoading();
    try {
      const result = await firstValueFrom(
        this.telepsychologyProvider.findPsychologist({
          partner: search.partner,
          codSpecialty: search.specialtyId,
          name: search.name,
          limit: this.paginationMetaData().pageSize,
          page: this.paginationMetaData().offset,
        }),
      );
      // Gets the present list along with append, which is false for a new search and true for
      // load-more.
      const { pagination, lastPage, list: psychologistList } = pageOutcome(result, this.paginationMetaData(), this.filterPsychologistPageObject()?.psychologistList, append);
      this.paginationMetaData.set(pagination);
      // A new search passes no control, so it leaves the switch on even when its first page is
      // also the last.
      if (control && lastPage) this.loadMoreOn.set(false);
      this.filterPsychologistPageObject.set({ partner: this.specialtiesPageObject().partner, psychologistList });
      control?.complete();
      await this.loadingService.dismissLoading();
      // Comes after the list is stored, because the marks are accepted only for the stored array,
      // and after the loading is dismissed, so the results are usable while the marks are read.
      await this.refreshFavoriteMarks(psychologistList);
      return true;
    } catch (failure) {
      control?.complete();
      await this.loadingService.dismissLoading();
      await this.toastProvider.showToastHttpError(failure as FailedRequest);
      return false;
    }
  }

  /**
   * Expects the very array held in the signal: the check below compares by reference, so marks
   * read for a copy would be dropped. Failures end here, which lets findPsychologist still answer
   * true.
   */
  private async refreshFavoriteMarks(list: PsychologistListItem[]): Promise<void> {
    try {
      const marked = await refreshFavorites(list, (id, ciCode) => this.telepsychologyService.isFavorite(id, ciCode), this.selectedUser.ciCode);
      // Only onto the list it was read for: a newer search keeps its own.
      this.filterPsychologistPageObject.update((found) => (found?.psychologistList === list ? { ...found, psychologistList: marked } : found));
    } catch (failure) {
      // Marks left as they were; the list stays usable.
      console.warn('favourites unreadable', failure);
    }
  }

  /**
   * The CRP prefix is translated here, while the button label is passed as a key.
   */
  cardData(item: PsychologistListItem): PsychologistCardData {
    return cardDataOf(item, this.translateService.instant(`${TEXTS}.CRP`) as string, `${TEXTS}.BTN_SEE_BIO_SCHEDULE`, this.ftFavorite());
  }

  async toggleFavoriteProfessional(item: PsychologistListItem): Promise<void> {
    // The new state comes from the service's answer, so the card changes after it, not at the tap.
    // If the call rejects, the list keeps its old mark.
    const favorite = await this.telepsychologyService.toggleFavorite({ crp: item.crp, id: item.id, name: item.name }, this.selectedUser.ciCode);
    this.filterPsychologistPageObject.update((found) => (found ? { ...found, psychologistList: withFavorite(found.psychologistList, item.id, favorite) } : found));
  }

  async goToPageBioSchedule(item: PsychologistListItem): Promise<void> {
    // Awaited before the push, so the calendar does not open while another psychologist's cart is
    // still being emptied.
    await emptyCartOfAnotherPsychologist(this.telepsychologyScheduleProvider, this.selectedUser.ciCode, item.id);
    await this.navCtrl.push(BIO_PAGE, { selectedUser: this.navParams().get('selectedUser'), psychologist: { id: item.id, partner: this.specialtiesPageObject().partner } });
  }

  async goPageFilterPsychologist(): Promise<void> {
    const specialty = this.specialtySelected();
    // Without a choice there is no id to log or pass on, so neither the event nor the push
    // happens.
    if (!specialty) return;
    this.analyticsService.logEvent('psicologo_agendamento', AREA, 'escolheu_especialidade', specialty.id);
    await this.navCtrl.push(FOUND_PAGE, { selectedUser: this.navParams().get('selectedUser'), partner: this.specialtiesPageObject().partner, specialtyId: specialty.id });
  }

  async goToFavoriteProfessionalPage(): Promise<void> {
    this.analyticsService.logEvent(EVENT, AREA, 'clicou_profissionais_favoritos');
    await this.navCtrl.push(FAVORITES_PAGE, { selectedUser: this.navParams().get('selectedUser') });
  }
}
