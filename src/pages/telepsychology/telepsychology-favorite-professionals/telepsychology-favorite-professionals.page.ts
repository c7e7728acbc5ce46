/*
 * Loads the member's stored favourites, asks the partner about each one and shows them as cards,
 * an empty state or an error card. On start the page reads the new-feature flag, then the
 * favourites, then the remote texts for the information drawer, each step waiting for the one
 * before. The result lives in signals: the list, the flag for the blinking dot and the error card,
 * which hides the list while it is set. Hearts are changed by replacing an entry in the list
 * signal, both after a tap and when the page is entered again. The drawer waits for the load to
 * end before it picks its texts.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { type CardData, ErrorCardType } from '../../../components/cards/card-data.model';
import { QelErrorCardComponent } from '../../../components/cards/qel-error-card/qel-error-card.component';
import { type ModalDrawerData, ModalDrawerType } from '../../../components/modals/qel-modal-drawer/modal-drawer-data.model';
import { QelModalDrawerComponent } from '../../../components/modals/qel-modal-drawer/qel-modal-drawer.component';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { PsychologistCardActions } from '../../../components/telepsychology/psychologist-card/person-data.component';
import { PsychologistCardComponent } from '../../../components/telepsychology/psychologist-card/psychologist-card.component';
import type { PsychologistCardData, PsychologistProfile } from '../../../components/telepsychology/psychologist-card/psychologist-card.model';
import { NewFeatureManagementProvider } from '../../../core/eligibility/new-feature-management.provider';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { TranslateMarkupPipe } from '../../../core/texts/translate-markup.pipe';
import { TelepsychologyBridge } from '../../../providers/telepsychology/telepsychology-bridge';
import { emptyCartOfAnotherPsychologist } from '../../../providers/telepsychology/telepsychology-cart-check';
import { TelepsychologyFavoriteProvider } from '../../../providers/telepsychology/telepsychology-favorite.provider';
import { TelepsychologyScheduleProvider } from '../../../providers/telepsychology/telepsychology-schedule.provider';
import { TelepsychologyProvider } from '../../../providers/telepsychology/telepsychology.provider';
import { TelepsychologyService } from '../../../providers/telepsychology/telepsychology.service';
import { type FavoriteEntry, type FavoriteProfessionalsContent, isAvailable, isGone, readContent } from './favorite-professionals.rules';
import { PsychologistCardsPage } from '../psychologist-list/psychologist-cards.page-base';

/**
 * Sent with each detail request. The cards and the profile page get the partner code from the
 * detail that came back instead.
 */
const TELEPSYCHOLOGY_PARTNER_CODE = '100000016650';
/**
 * The same key is used to read the viewed flag and to write it, so the two must stay equal for the
 * dot to stop.
 */
const NEW_FEATURE_NAME = 'FAVORITE_PROFESSIONALS_LIST';
const AREA = 'duzuvidod-od-ivaz';
const EVENT = 'historico_atendimento';
const BIO_PAGE = 'TelepsychologyPsychologistScheduleBioPage';

/** The card's favourite psychologists, checked against the partner; those who left are dropped. */
@Component({
  selector: 'page-telepsychology-favorite-professionals',
  imports: [IonContent, IonFooter, TranslatePipe, TranslateMarkupPipe, QelHeaderComponent, QelButtonComponent, QelErrorCardComponent, PsychologistCardActions, PsychologistCardComponent],
  providers: [TelepsychologyScheduleProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './telepsychology-favorite-professionals.page.html',
  styleUrl: './telepsychology-favorite-professionals.page.scss',
})
export class TelepsychologyFavoriteProfessionalsPage extends PsychologistCardsPage implements OnInit {
  /** An empty place stands for a favourite whose check failed. */
  readonly favoritePsychologistList = signal<(FavoriteEntry | null)[] | undefined>(undefined);
  /**
   * True while the drawer has not been marked as viewed. It also stays false when the flag cannot
   * be read.
   */
  readonly isNewFeature = signal(false);
  readonly errorCard = signal<CardData | null>(null);
  content?: FavoriteProfessionalsContent;
  /** The list's load, then its texts': the drawer, which the list shows before both end, waits for them. */
  private contentRead?: Promise<void>;
  /**
   * The drawer last created, cleared when that one is dismissed. The close button and the next
   * opening use it to dismiss what is on screen.
   */
  private drawer?: HTMLIonModalElement;

  private readonly telepsychologyProvider = inject(TelepsychologyProvider);
  private readonly telepsychologyService = inject(TelepsychologyService);
  private readonly favoriteProvider = inject(TelepsychologyFavoriteProvider);
  private readonly scheduleProvider = inject(TelepsychologyScheduleProvider);
  private readonly newFeatures = inject(NewFeatureManagementProvider);
  private readonly bridge = inject(TelepsychologyBridge);
  private readonly modalController = inject(LazyModalController);

  /**
   * Leaves out the null places and gives an empty list before the load has ended, so callers can
   * loop without checks.
   */
  get listed(): FavoriteEntry[] {
    return (this.favoritePsychologistList() ?? []).filter((entry): entry is FavoriteEntry => entry !== null);
  }

  /**
   * The length counts null places too. That is harmless because a null is only added together with
   * the error card, which already makes this false.
   */
  get showsList(): boolean {
    return !this.errorCard() && (this.favoritePsychologistList()?.length ?? 0) > 0;
  }

  async ngOnInit(): Promise<void> {
    await this.handleNewFeatureWarning();
    // The promise is stored before it is awaited, so that a drawer opened during the load can wait
    // for the same run.
    this.contentRead = this.loadFavoritesThenContent();
    await this.contentRead;
  }

  private async loadFavoritesThenContent(): Promise<void> {
    // An unreadable store ends the load here, the content is not requested and the drawer uses its
    // default texts.
    if (!(await this.loadFavorites())) return;
    this.content = await readContent(this.bridge);
  }

  /**
   * Replaces the base hook without calling it, so entering the page does nothing more here than
   * register the back button.
   */
  override onViewDidEnter(): void {
    this.registerBackButton();
  }

  /** Hearts follow the store when the member comes back, e.g. from the profile page. */
  async ionViewWillEnter(): Promise<void> {
    // On an entry before the list has loaded there is nothing to loop over. Later the entries are
    // asked one after another, and each heart is updated by id in whatever list is current at that
    // moment.
    for (const entry of this.listed) this.setFavorite(entry.id, (await this.telepsychologyService.isFavorite(entry.id, this.selectedUser.ciCode)) === true);
  }

  /** The entry of `id` as a new record whose heart is `favorite`, in a new list. */
  private setFavorite(id: FavoriteEntry['id'], favorite: boolean): void {
    // Ids are compared as text, so 12 and "12" match. Null places are passed through, and a list
    // that is not loaded yet stays undefined. The entry is copied rather than changed in place,
    // because an OnPush child notices a new reference and not a changed field.
    this.favoritePsychologistList.update((list) => list?.map((entry) => (entry && String(entry.id) === String(id) ? { ...entry, favorite } : entry)));
  }

  /**
   * Runs at start and again each time the drawer is asked for, so the decision to write the flag
   * rests on a fresh read.
   */
  async handleNewFeatureWarning(): Promise<void> {
    await this.loadingService.presentLoading();
    try {
      // Only an exact true counts as viewed, so a flag that was never stored (undefined) makes the
      // feature new.
      this.isNewFeature.set((await this.newFeatures.getNewFeatureViewed(NEW_FEATURE_NAME)) !== true);
    } catch {
      this.isNewFeature.set(false);
    } finally {
      await this.loadingService.dismissLoading();
    }
  }

  /** False when the stored list could not be read; the list keeps the order in which answers came. */
  async loadFavorites(): Promise<boolean> {
    await this.loadingService.presentLoading();
    // Read once, so that the list and the removals made after the awaits use the same card.
    const ciCode = this.selectedUser.ciCode;
    try {
      // Without the default, an observable that completes without a value would reject and be
      // taken for an unreadable store. With it, the member simply has no favourites.
      const stored = await firstValueFrom(this.favoriteProvider.getLocalStorageFavorites(ciCode), { defaultValue: [] });
      // Entries without a usable id are dropped, since the detail request and the heart updates
      // depend on it. An id of 0 is kept, because its text "0" is not empty.
      const entries = (Array.isArray(stored) ? stored : []).filter((entry) => entry?.id !== undefined && entry.id !== null && String(entry.id) !== '') as FavoriteEntry[];
      const list: (FavoriteEntry | null)[] = [];
      // The checks run in parallel and each callback catches its own failure, so one bad answer
      // does not reject the whole and the others still finish.
      await Promise.all(
        entries.map(async (entry) => {
          try {
            const details = await firstValueFrom(this.telepsychologyProvider.getPsychologist(entry.id, TELEPSYCHOLOGY_PARTNER_CODE));
            // Tests for "gone" rather than "not available". A detail that is neither, such as one
            // whose `ativo` is 2, must not cost the member a stored favourite.
            if (isGone(details)) {
              this.analyticsService.logEvent(EVENT, AREA, 'profissional_removido', null, { psychologist: JSON.stringify({ id: entry.id, crp: entry.crp, name: entry.name }) });
              // This sits inside the entry's own try, so a removal that fails is treated like a
              // failed check: the error card appears and a null takes the entry's place.
              await this.favoriteProvider.removeFavorite(entry.id, ciCode);
            }
            // Reached by those who left as well, so they are shown once more on this visit. A
            // stored `favorite` of false is respected, and only a missing one becomes true.
            list.push({ ...entry, details, favorite: entry.favorite ?? true });
          } catch {
            this.showErrorCard();
            list.push(null);
          }
        }),
      );
      // Set once after the last check has ended, so the template does not see a half-filled list.
      this.favoritePsychologistList.set(list);
      return true;
    } catch {
      return false;
    } finally {
      await this.loadingService.dismissLoading();
    }
  }

  isAvailable(entry: FavoriteEntry): boolean {
    // Without `this` the name refers to the imported rule, so the method does not call itself.
    return isAvailable(entry.details);
  }

  createCardData(entry: FavoriteEntry): PsychologistCardData {
    return {
      profile: {
        name: entry.name,
        subName: `${this.translateService.instant('TELEPSYCHOLOGY_SEARCH_PSYCHOLOGIST.CRP') as string}${entry.crp}`,
        photo: entry.details?.foto ?? '',
        expertises: entry.details?.especialidades ?? [],
        favorite: entry.favorite,
        adicionalData: { id: entry.id, partner: entry.details?.parceiro },
      },
      config: { label: this.translateService.instant('TELEPSYCHOLOGY_SEARCH_PSYCHOLOGIST.BTN_SEE_BIO_SCHEDULE') as string, btnFavorite: true },
    };
  }

  /**
   * Makes only the profile part, with a literal "CRP: " prefix and no button configuration, unlike
   * `createCardData`, which also offers the way to the schedule.
   */
  createCardNotFound(entry: FavoriteEntry): PsychologistProfile {
    return { name: entry.name, photo: entry.details?.foto ?? '', subName: `CRP: ${entry.crp}`, favorite: entry.favorite };
  }

  async toggleFavoriteProfessional(entry: FavoriteEntry): Promise<void> {
    // The heart takes the state the service reports once it has finished, so a rejected call
    // leaves it as it was. The entry stays in the list even when switched off, which lets the
    // member switch it on again.
    this.setFavorite(entry.id, await this.telepsychologyService.toggleFavorite({ crp: entry.crp, id: entry.id, name: entry.name }, this.selectedUser.ciCode));
  }

  async goToPageBioSchedule(entry: FavoriteEntry): Promise<void> {
    // Must finish before the push, so that the profile page does not open while the cart still
    // holds sessions of someone else.
    await emptyCartOfAnotherPsychologist(this.scheduleProvider, this.selectedUser.ciCode, entry.id);
    await this.navCtrl.push(BIO_PAGE, { selectedUser: this.navParams().get('selectedUser'), psychologist: { id: entry.id, partner: entry.details?.parceiro } });
  }

  async showFavoriteOnboard(): Promise<void> {
    this.analyticsService.logEvent(EVENT, AREA, 'abriu_info_favoritos');
    await this.handleNewFeatureWarning();
    if (this.isNewFeature()) {
      this.newFeatures.setNewFeatureViewed(NEW_FEATURE_NAME);
      this.isNewFeature.set(false);
    }
    // Closes a drawer that is still open before a new one replaces the reference, otherwise the
    // older one could no longer be dismissed from here.
    await this.drawer?.dismiss();
    await this.contentRead;
    // Each text falls back on its own, so remote content with only `firstInfo` still gets the
    // default second text.
    const modalData: ModalDrawerData = {
      type: ModalDrawerType.information,
      title: this.translateService.instant('TELEPSYCHOLOGY_FAVORITE_PSYCHOLOGIST.MODAL.TITLE') as string,
      descriptions: [
        { text: this.content?.firstInfo ?? 'TELEPSYCHOLOGY_FAVORITE_PSYCHOLOGIST.MODAL.FIRST_INFO' },
        { text: this.content?.secondInfo ?? 'TELEPSYCHOLOGY_FAVORITE_PSYCHOLOGIST.MODAL.SECOND_INFO' },
      ],
      btnClose: { show: true, action: () => void this.drawer?.dismiss() },
      setMaxHeight: true,
    };
    const drawer = await this.modalController.create({ component: QelModalDrawerComponent, componentProps: { navParams: new NavParams({ modalData }) }, cssClass: this.global.theme() });
    this.drawer = drawer;
    // Not awaited, so the method ends once the drawer is shown. The comparison matters when an
    // earlier drawer reports its dismissal late: it must not clear the reference to the newer one.
    void drawer.onDidDismiss().then(() => {
      if (this.drawer === drawer) this.drawer = undefined;
    });
    await drawer.present();
  }

  showErrorCard(): void {
    this.errorCard.set({
      title: this.content?.error?.title ?? 'TELEPSYCHOLOGY_FAVORITE_PSYCHOLOGIST.ERROR_TITLE',
      description: this.content?.error?.description ?? 'TELEPSYCHOLOGY_FAVORITE_PSYCHOLOGIST.ERROR_DESC',
      type: ErrorCardType.error,
    });
  }

  goBack(): void {
    this.backButtonClick();
  }
}
