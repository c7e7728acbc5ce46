/*
 * Shows the psychologists a member has already seen as cards, each with a heart and a button that
 * leads to the profile page. On init the entries are fetched, turned into cards and put in
 * `cardsData`, and a failure puts an error card in its own signal instead. The card actions pass
 * an index into that same list, so its order has to stay the order in which the cards are shown.
 * Hearts are changed through one helper that replaces records rather than editing them. Leaving
 * goes either back in the stack or out through the bridge, depending on whether the page was
 * opened by a push.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { type CardData, ErrorCardType } from '../../../components/cards/card-data.model';
import { QelErrorCardComponent } from '../../../components/cards/qel-error-card/qel-error-card.component';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { PsychologistCardActions } from '../../../components/telepsychology/psychologist-card/person-data.component';
import type { PsychologistCardData } from '../../../components/telepsychology/psychologist-card/psychologist-card.model';
import { FeatureToggleName } from '../../../core/toggles/feature-toggle-name';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { emptyCartOfAnotherPsychologist } from '../../../providers/telepsychology/telepsychology-cart-check';
import { TelepsychologyScheduleProvider } from '../../../providers/telepsychology/telepsychology-schedule.provider';
import type { ProfessionalHistoryEntry } from '../../../providers/telepsychology/telepsychology.model';
import { TelepsychologyProvider } from '../../../providers/telepsychology/telepsychology.provider';
import { TelepsychologyService } from '../../../providers/telepsychology/telepsychology.service';
import { md5Hex } from '../../../shared/helpers/digests';
import { PsychologistCardsPage } from '../psychologist-list/psychologist-cards.page-base';

/**
 * Serves both as the logged screen name and as the path of the error card, so the two agree.
 */
const PATH = '/solicitar-atendimento/duzuvidod-od-ivaz/historico-profissional';
const AREA = 'duzuvidod-od-ivaz';
const EVENT = 'historico_atendimento';
const BIO_PAGE = 'TelepsychologyPsychologistScheduleBioPage';
const SEARCH_PAGE = 'TelepsychologySearchPsychologistPage';

/** The psychologists the card saw last, to book again with one of them or to search for another. */
@Component({
  selector: 'page-telepsychology-professional-history',
  imports: [IonContent, IonFooter, TranslatePipe, QelHeaderComponent, QelButtonComponent, QelErrorCardComponent, PsychologistCardActions],
  providers: [TelepsychologyScheduleProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './telepsychology-professional-history.page.html',
  styleUrl: './telepsychology-professional-history.page.scss',
})
export class TelepsychologyProfessionalHistoryPage extends PsychologistCardsPage implements OnInit {
  /** A changed heart is a new card record in a new list, so its OnPush card is handed a new input. */
  readonly cardsData = signal<PsychologistCardData[] | undefined>(undefined);
  /**
   * Cleared at the start of a load, so a repeated load takes the old error away before it asks
   * again. A failed load leaves `cardsData` as it was.
   */
  readonly cardErrorListsProfessionals = signal<CardData | null>(null);
  /**
   * Stays false until the toggle has been read while the cards are being built.
   */
  readonly ftFavProfessionalEnabled = signal(false);

  private readonly telepsychologyProvider = inject(TelepsychologyProvider);
  private readonly telepsychologyService = inject(TelepsychologyService);
  private readonly featureToggle = inject(FeatureToggleProvider);
  /**
   * Comes from the component's own `providers`, so this page has an instance of its own that ends
   * with it.
   */
  private readonly scheduleProvider = inject(TelepsychologyScheduleProvider);

  /**
   * Only the boolean true counts here; the text 'true' would not.
   */
  get isFromPush(): boolean {
    return this.navParams().get('isFromPush') === true;
  }

  /**
   * Put before the registration number when a card is built and cut off again when a psychologist
   * is read back from it, so both places must use this same text.
   */
  private get crpPrefix(): string {
    return this.translateService.instant('COMPONENT.QEL_PERSON_DATA.CRP') as string;
  }

  /**
   * The overlay is dismissed even when loading fails, because `loadLatestPsychologists` catches
   * its own errors and does not reject.
   */
  async ngOnInit(): Promise<void> {
    await this.loadingService.presentLoading();
    await this.loadLatestPsychologists();
    await this.loadingService.dismissLoading();
  }

  /**
   * The base version is not called, so both steps have to be done here.
   */
  override onViewDidEnter(): void {
    this.registerBackButton();
    this.analyticsService.logScreenName(PATH);
  }

  /** On each return the hearts show what the store holds now. */
  async ionViewWillEnter(): Promise<void> {
    // Goes through the list as it stood at the start, one card after another. Before the first
    // load has ended there is no list, and the loop does nothing.
    for (const [index, card] of (this.cardsData() ?? []).entries()) {
      const favorite = (await this.telepsychologyService.isFavorite(card.profile.adicionalData?.id, this.selectedUser.ciCode)) === true;
      this.setCardProfile(index, { favorite });
    }
  }

  /** The card at `index` as a new record with its profile changed. */
  private setCardProfile(index: number, change: Partial<PsychologistCardData['profile']>): void {
    // The other cards keep their record, so only the changed one gets a new input. An index
    // outside the list changes no card, and an unloaded list stays undefined.
    this.cardsData.update((cards) => cards?.map((card, at) => (at === index ? { ...card, profile: { ...card.profile, ...change } } : card)));
  }

  async loadLatestPsychologists(): Promise<void> {
    this.cardErrorListsProfessionals.set(null);
    try {
      // Without the default, `firstValueFrom` would reject when the stream completes with no
      // value, and an empty history would show as an error.
      const entries = await firstValueFrom(this.telepsychologyProvider.getLatestPsychologists(this.selectedUser.ciCode), { defaultValue: [] });
      // An answer that is not an array counts as an empty list. The formatting is awaited inside
      // the `try`, so a failed favourite lookup also ends in the error card.
      this.cardsData.set(await this.formatCardsData(Array.isArray(entries) ? entries : []));
    } catch {
      this.cardErrorListsProfessionals.set({
        title: 'CARD_ERROR_TELEPSYCHOLOGY.LISTS_PROFESSIONALS.TITLE',
        description: 'CARD_ERROR_TELEPSYCHOLOGY.LISTS_PROFESSIONALS.DESCRIPTION',
        type: ErrorCardType.error,
        area: AREA,
        event: 'carregar_ultimos_psicologos',
        path: PATH,
      });
    }
  }

  async formatCardsData(entries: readonly ProfessionalHistoryEntry[]): Promise<PsychologistCardData[]> {
    // Read before any card is built, since both the heart button and the favourite lookup depend
    // on it.
    this.ftFavProfessionalEnabled.set((await this.featureToggle.check(FeatureToggleName.FT_TELE_FAVORITE_PROFESSIONAL)) === true);
    const enabled = this.ftFavProfessionalEnabled();
    const crp = this.crpPrefix;
    // The lookups run side by side, yet `Promise.all` keeps the order of the entries, so card 2 is
    // still entry 2. One rejected lookup rejects the whole list. With the toggle off, `enabled &&`
    // stops before the store is asked.
    return Promise.all(
      entries.map(async (entry) => ({
        profile: {
          name: entry.name,
          subName: `${crp}${entry.crp}`,
          photo: entry.imageUrl,
          bio: entry.description,
          adicionalData: { id: entry.id, partner: entry.partner },
          expertises: entry.expertises,
          favorite: enabled && (await this.getFavoriteFromLocalStorage(entry)),
        },
        config: { expandCard: false, label: 'COMPONENT.QEL_PERSON_DATA.BTN_PROFILE_SCHEDULE', btnFavorite: enabled },
      })),
    );
  }

  async getFavoriteFromLocalStorage(entry: ProfessionalHistoryEntry): Promise<boolean> {
    return (await this.telepsychologyService.isFavorite(entry.id, this.selectedUser.ciCode)) === true;
  }

  /**
   * Reads the psychologist back from the card, as the raw entries are not kept. With a prefix of
   * "CRP ", a `subName` of "CRP 06/1" gives "06/1"; a text without the prefix is returned whole.
   * An index with no card gives empty texts.
   */
  getPsychologist(index: number): { id: string | number; name: string; crp: string } {
    const profile = this.cardsData()?.[index]?.profile ?? {};
    const subName = String(profile.subName ?? '');
    const crp = this.crpPrefix;
    return { id: profile.adicionalData?.id ?? '', name: String(profile.name ?? ''), crp: subName.startsWith(crp) ? subName.slice(crp.length) : subName };
  }

  /** A failed store operation leaves the heart as it was and logs nothing. */
  async toggleFavorite(index: number): Promise<void> {
    const card = this.cardsData()?.[index];
    if (!card) return;
    await this.loadingService.presentLoading();
    try {
      const psychologist = this.getPsychologist(index);
      const favorite = await this.telepsychologyService.toggleFavorite(psychologist, this.selectedUser.ciCode);
      // The heart and the event name both follow the value the service returned, not the card's
      // earlier state.
      this.setCardProfile(index, { favorite });
      this.analyticsService.logEvent(EVENT, AREA, favorite ? 'favoritou_profissional' : 'removeu_profissional_favorito', null, {
        psychologist: psychologist.name,
        ciCode: md5Hex(this.selectedUser.ciCode),
      });
    } catch (failure) {
      console.warn('favourite toggle failed', failure);
    } finally {
      await this.loadingService.dismissLoading();
    }
  }

  async handleOpenProfileSchedule(index: number): Promise<void> {
    const { id, partner } = this.cardsData()?.[index]?.profile.adicionalData ?? {};
    // Awaited before the push, so the cart step has ended by the time the profile page reads the
    // stored cart.
    await emptyCartOfAnotherPsychologist(this.scheduleProvider, this.selectedUser.ciCode, id);
    // The flag is true because a psychologist in this list has been seen before. With it the
    // profile skips its own lookup and uses the configured limit instead of 1.
    await this.navCtrl.push(BIO_PAGE, { selectedUser: this.navParams().get('selectedUser'), psychologist: { id, partner, hasAttendanceFinalized: true } });
  }

  async goTelepsychologySelectSpecialty(): Promise<void> {
    await this.navCtrl.push(SEARCH_PAGE, { selectedUser: this.navParams().get('selectedUser') });
  }

  headerBack(): void {
    if (this.isFromPush) this.homeButton();
    else this.backButton();
  }

  /**
   * Sends the base class's back action through the same choice as the header arrow, so both leave
   * the page alike.
   */
  override backButtonClick(): void {
    this.headerBack();
  }

  backButton(): void {
    // Has to call `super`: calling `this.backButtonClick()` would come back through `headerBack`
    // without end.
    super.backButtonClick();
  }

  homeButton(): void {
    this.qelBridgeProvider.dismissLegacy(null, true);
  }
}
