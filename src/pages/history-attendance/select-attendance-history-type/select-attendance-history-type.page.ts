/*
 * Lets the member choose which history to open for the person picked on the page before. The
 * choices are a fixed table that drives the cards, the event and the target page alike, so a tap
 * needs no branching by id. On a tap the event is logged first, then the person's data is taken
 * from the navigation parameters and pushed in the shape that the target expects.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import type { CardData } from '../../../components/cards/card-data.model';
import { QelCardComponent } from '../../../components/cards/qel-card/qel-card.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { AttendanceHistoryType } from '../../../providers/scheduling/history/schedule-history.model';
import { md5Hex } from '../../../shared/helpers/digests';
import { SchedulingPageBack } from '../../scheduling/scheduling-page-back';
import { ATTENDANCE_HISTORY_TRANSLATION_TABLE, HISTORY_AREA } from '../attendance-history-texts';

export const SELECT_TYPE_SCREEN = '/historico-atendimentos/selecao-beneficiario/selecao-tipo-atendimento';
export const EVENT = 'historico_atendimentos';
export const ACTION_SELECT_SERVICE_EVENT = 'selecao_servico';
/**
 * A prefix of translation keys; the table below holds keys and not texts, so it can be built
 * before the texts are merged.
 */
const T = 'ATTENDANCE_HISTORY.ATTENDANCE_TYPE';

/** One kind of attendance: its card, the subcategory of its event and where it leads. */
export interface AttendanceTypeChoice {
  /**
   * Serves as the track key of the loop and as the id of the card element, so it has to be unique
   * within the table.
   */
  id: string;
  card: CardData;
  subcategory: string;
  /**
   * The two names are spelled out so that a mistyped page fails to compile; the name also decides
   * the shape of the parameters.
   */
  page: 'ScheduleHistoryPage' | 'AttendanceHistoryPage';
  /**
   * Left out for the scheduling history, whose parameters then carry no type key at all.
   */
  type?: AttendanceHistoryType;
}

/**
 * The order here is the order of the cards on the page. A new entry that leads to
 * AttendanceHistoryPage gets flat parameters, so its type has to be set here to reach that page.
 */
export const ATTENDANCE_TYPE_CHOICES: readonly AttendanceTypeChoice[] = [
  {
    id: 'doctorSpecialistCard',
    card: { title: `${T}.DOCTOR_SPECIALIST.CARD_TITLE`, description: `${T}.DOCTOR_SPECIALIST.CARD_DESCRIPTION`, icon: '../../assets/icon/svgs/ic-doctor-specialist.svg' },
    subcategory: 'medico_especialista',
    page: 'ScheduleHistoryPage',
  },
  {
    id: 'doctorOnDutyCard',
    card: { title: `${T}.DOCTOR_ON_DUTY.CARD_TITLE`, description: `${T}.DOCTOR_ON_DUTY.CARD_DESCRIPTION`, icon: '../../assets/icon/svgs/request-dureri-do-zove.svg' },
    subcategory: 'plantonista_por_video',
    page: 'AttendanceHistoryPage',
    type: AttendanceHistoryType.DoctorOnCall,
  },
  {
    id: 'telepsychologyCard',
    card: { title: `${T}.TELEPSYCHOLOGY.CARD_TITLE`, description: `${T}.TELEPSYCHOLOGY.CARD_DESCRIPTION`, icon: '../../assets/icon/svgs/request-duzuvidod-od-ivaz.svg' },
    subcategory: 'duzuvidod_od_ivaz',
    page: 'AttendanceHistoryPage',
    type: AttendanceHistoryType.Telepsychologist,
  },
];

/**
 * Which history of the chosen member: the specialists' scheduling history or one of the two
 * video services. All three are always offered. No back key of its own (the app-wide one applies).
 */
@Component({
  selector: 'page-select-attendance-history-type',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe, QelHeaderComponent, QelCardComponent],
  template: `
    <qel-header title="ATTENDANCE_HISTORY.TITLE" customEvent="true" [isNewIcon]="true" (backClick)="goToPreviousPage()"></qel-header>
    <ion-content>
      <p class="attendance-type-header">{{ 'ATTENDANCE_HISTORY.ATTENDANCE_TYPE.HEADER_TEXT' | translate }}</p>
      @for (choice of choices; track choice.id) {
        <qel-card [id]="choice.id" [cardData]="choice.card" (insuredCardClick)="choose(choice)"></qel-card>
      }
    </ion-content>
  `,
  styles: `
    .attendance-type-header {
      margin: 16px;
      font-weight: 600;
      color: #1d2733;
    }
  `,
})
export class SelectAttendanceHistoryTypePage implements OnInit {
  readonly navParams = input(new NavParams());
  /**
   * Exposes the shared table to the template; it is the same array for all instances, hence
   * readonly.
   */
  readonly choices: readonly AttendanceTypeChoice[] = ATTENDANCE_TYPE_CHOICES;

  private readonly analytics = inject(AnalyticsService);
  private readonly accounts = inject(AccountManagerProvider);
  private readonly nav = inject(ShellNavService);
  private readonly back = new SchedulingPageBack();

  constructor() {
    // Comes before the first rendering, in which the header and the cards need their keys.
    mergeAreaTexts(ATTENDANCE_HISTORY_TRANSLATION_TABLE);
  }

  /**
   * Reads the input on access, so later code sees the parameters that are current at the tap.
   */
  get navParamsData(): Record<string, unknown> {
    return this.navParams().data;
  }

  ngOnInit(): void {
    this.analytics.logScreenName(SELECT_TYPE_SCREEN);
  }

  /** `ciCode` and `title` of the chosen member, and the type where one is given. */
  getBeneficiaryData(type?: AttendanceHistoryType): Record<string, unknown> {
    // Picks two fields by name, so the icon and whatever else came with the card stay behind. The
    // test against undefined, rather than for truthiness, would keep a type whose number is 0.
    const { ciCode, title } = this.navParamsData;
    return type === undefined ? { ciCode, title } : { ciCode, title, type };
  }

  /**
   * The promise of the push is handed back, so a caller can wait for the navigation.
   */
  choose(choice: AttendanceTypeChoice): Promise<boolean> {
    this.logEvent(ACTION_SELECT_SERVICE_EVENT, choice.subcategory);
    const data = this.getBeneficiaryData(choice.type);
    // For member 102 the scheduling history receives { beneficiary: { ciCode: '102', title } },
    // the on-duty history { ciCode: '102', title, type: 3 }. The receiving pages depend on this
    // difference, so the two shapes cannot be merged without changing them.
    return this.nav.push(choice.page, choice.page === 'ScheduleHistoryPage' ? { beneficiary: data } : data);
  }

  /**
   * Reached from the header's back arrow; the app-wide back key does not pass through this
   * handler, so it does not log this event.
   */
  goToPreviousPage(): void {
    // No service was chosen, so the subcategory is null.
    this.logEvent('voltou_a_listagem_de_beneficiarios', null);
    this.back.close();
  }

  private logEvent(action: string, subcategory: string | null): void {
    // Identifies the logged account and not the chosen person, and sends a digest in place of the
    // number. Without a ciCode an empty string is hashed, not the word undefined.
    this.analytics.logEvent(EVENT, HISTORY_AREA, action, subcategory, { ciCode: md5Hex(String(this.accounts.getLoggedAccount().ciCode ?? '')) });
  }
}
