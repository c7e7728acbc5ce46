/*
 * Loads the psychologists of the specialty handed over by the opener and keeps them as card data
 * for the template. ngOnInit makes the request and ends in one of three states: cards, an empty
 * answer, or an error card. Opening a card takes its id and partner back out of the card data,
 * empties a cart that belongs to someone else, and then pushes the calendar page. The select-time
 * service does the fetching and the mapping, while the base page supplies navigation, loading and
 * the user.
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
import { emptyCartOfAnotherPsychologist } from '../../../providers/telepsychology/telepsychology-cart-check';
import { TelepsychologyCommonService } from '../../../providers/telepsychology/telepsychology-common.service';
import { TelepsychologyScheduleProvider } from '../../../providers/telepsychology/telepsychology-schedule.provider';
import { TelepsychologySelectTimeService } from './telepsychology-select-time.service';
import { PsychologistCardsPage } from '../psychologist-list/psychologist-cards.page-base';

const PATH = '/solicitar-atendimento/duzuvidod-od-ivaz/lista-de-psicologos';
const BIO_PAGE = 'TelepsychologyPsychologistScheduleBioPage';

/** The specialty searched, as the opener hands it. */
export interface SelectedPsychologySpecialty {
  id: string | number;
  partner: string;
  description?: string;
}

/** The psychologists of one specialty, each card opening that psychologist's calendar. */
@Component({
  selector: 'page-telepsychology-select-time',
  imports: [IonContent, IonFooter, TranslatePipe, QelHeaderComponent, QelButtonComponent, QelErrorCardComponent, PsychologistCardActions],
  providers: [TelepsychologyCommonService, TelepsychologySelectTimeService, TelepsychologyScheduleProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './telepsychology-select-time.page.html',
  styleUrl: './telepsychology-select-time.page.scss',
})
export class TelepsychologySelectTimePage extends PsychologistCardsPage implements OnInit {
  readonly specialtyData = signal<SelectedPsychologySpecialty>({ id: '', partner: '' });
  readonly cardsData = signal<PsychologistCardData[]>([]);
  /**
   * Starts true, so the empty content does not flash while the request runs. A null or empty
   * answer turns it false; a failure leaves it alone and sets the error card instead.
   */
  readonly getPsychologystsSuccess = signal(true);
  /**
   * Undefined before ngOnInit, null while loading and after any answer, and filled once the
   * request has failed.
   */
  readonly cardErrorListsProfessionals = signal<CardData | null | undefined>(undefined);

  readonly telepsychologySelectTimeService = inject(TelepsychologySelectTimeService);
  private readonly telepsychologyScheduleProvider = inject(TelepsychologyScheduleProvider);

  /** Once: coming back from the calendar shows the same cards. */
  async ngOnInit(): Promise<void> {
    // Has to come before the request, which takes its id and partner from this signal. A missing
    // parameter becomes blank ids rather than an exception.
    this.specialtyData.set((this.navParams().get('selectedSpecialty') ?? { id: '', partner: '' }) as SelectedPsychologySpecialty);
    this.analyticsService.logScreenName(PATH);
    this.cardErrorListsProfessionals.set(null);
    await this.loadingService.presentLoading();
    try {
      // A stream that completes without a value would make firstValueFrom reject and show the
      // error card; the default turns that case into the empty answer.
      const psychologists = await firstValueFrom(this.telepsychologySelectTimeService.getPsychologists(this.specialtyData().id, this.specialtyData().partner), { defaultValue: null });
      if (psychologists?.length) this.cardsData.set(this.telepsychologySelectTimeService.formatCardsData(psychologists));
      else this.getPsychologystsSuccess.set(false);
    } catch {
      // Title and description are text keys, not finished sentences.
      this.cardErrorListsProfessionals.set({
        title: 'CARD_ERROR_TELEPSYCHOLOGY.LISTS_PROFESSIONALS.TITLE',
        description: 'CARD_ERROR_TELEPSYCHOLOGY.LISTS_PROFESSIONALS.DESCRIPTION',
        type: ErrorCardType.error,
        area: 'duzuvidod-od-ivaz',
        event: 'carregar_psicologos',
        path: PATH,
      });
    } finally {
      // In finally, so the loading closes after an answer and after a failure alike.
      await this.loadingService.dismissLoading();
    }
  }

  /**
   * The index is a position in cardsData, so the template has to number its cards in that order.
   * An index without a card does nothing.
   */
  async showMoreClick(index: number): Promise<void> {
    const card = this.cardsData()[index];
    if (!card) return;
    // Reads back what formatCardsData stored: for a psychologist with id 4372003, that same id,
    // number or text as it arrived.
    const { id, partner } = card.profile.adicionalData ?? {};
    // Finished before the push, so the calendar opens after the stored cart has been checked
    // against this id.
    await emptyCartOfAnotherPsychologist(this.telepsychologyScheduleProvider, this.selectedUser.ciCode, id);
    await this.navCtrl.push(BIO_PAGE, { selectedUser: this.navParams().get('selectedUser'), psychologist: { id, partner, hasAttendanceFinalized: null } });
  }

  /** Back one page, as the back key does; never down onto the blank root. */
  searchAgain(): void {
    this.backButtonClick();
  }
}
