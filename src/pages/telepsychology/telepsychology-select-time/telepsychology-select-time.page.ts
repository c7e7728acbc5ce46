import { Component, OnInit, inject } from '@angular/core';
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
  templateUrl: './telepsychology-select-time.page.html',
  styleUrl: './telepsychology-select-time.page.scss',
})
export class TelepsychologySelectTimePage extends PsychologistCardsPage implements OnInit {
  specialtyData: SelectedPsychologySpecialty = { id: '', partner: '' };
  cardsData: PsychologistCardData[] = [];
  getPsychologystsSuccess = true;
  cardErrorListsProfessionals?: CardData | null;

  readonly telepsychologySelectTimeService = inject(TelepsychologySelectTimeService);
  private readonly telepsychologyScheduleProvider = inject(TelepsychologyScheduleProvider);

  /** Once: coming back from the calendar shows the same cards. */
  async ngOnInit(): Promise<void> {
    this.specialtyData = (this.navParams().get('selectedSpecialty') ?? { id: '', partner: '' }) as SelectedPsychologySpecialty;
    this.analyticsService.logScreenName(PATH);
    this.cardErrorListsProfessionals = null;
    await this.loadingService.presentLoading();
    try {
      const psychologists = await firstValueFrom(this.telepsychologySelectTimeService.getPsychologists(this.specialtyData.id, this.specialtyData.partner), { defaultValue: null });
      if (psychologists?.length) this.cardsData = this.telepsychologySelectTimeService.formatCardsData(psychologists);
      else this.getPsychologystsSuccess = false;
    } catch {
      this.cardErrorListsProfessionals = {
        title: 'CARD_ERROR_TELEPSYCHOLOGY.LISTS_PROFESSIONALS.TITLE',
        description: 'CARD_ERROR_TELEPSYCHOLOGY.LISTS_PROFESSIONALS.DESCRIPTION',
        type: ErrorCardType.error,
        area: 'duzuvidod-od-ivaz',
        event: 'carregar_psicologos',
        path: PATH,
      };
    } finally {
      await this.loadingService.dismissLoading();
    }
  }

  async showMoreClick(index: number): Promise<void> {
    const card = this.cardsData[index];
    if (!card) return;
    const { id, partner } = card.profile.adicionalData ?? {};
    await emptyCartOfAnotherPsychologist(this.telepsychologyScheduleProvider, this.selectedUser.ciCode, id);
    await this.navCtrl.push(BIO_PAGE, { selectedUser: this.navParams().get('selectedUser'), psychologist: { id, partner, hasAttendanceFinalized: null } });
  }

  /** Back one page, as the back key does; never down onto the blank root. */
  searchAgain(): void {
    this.backButtonClick();
  }
}
