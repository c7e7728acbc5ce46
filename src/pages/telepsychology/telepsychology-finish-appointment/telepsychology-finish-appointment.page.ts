/*
 * Asks a member whether a tele-psychology session took place and steers them on from the answer. A
 * no opens a modal for the reason, logs it and leads home. A yes checks a feature toggle, fetches
 * the booked sessions and lets decideAfterSession choose between offering them, asking about
 * continuing the treatment, or keeping the first question with an error toast. The signals hold
 * the state of the page, and the navigation parameters have to be read into pageModel first,
 * because the lookup and the pages opened from here take the card code and names from it.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, type OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { type CardData, ErrorCardType } from '../../../components/cards/card-data.model';
import { QelErrorCardComponent } from '../../../components/cards/qel-error-card/qel-error-card.component';
import type { RadioConfirmationData } from '../../../components/modals/qel-radio-confirmation/radio-confirmation-data.model';
import { QelRadioConfirmationComponent } from '../../../components/modals/qel-radio-confirmation/qel-radio-confirmation.component';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { RADIO_CONFIRMATION_PARAM } from '../../../core/constants/app.constants';
import { TELEPSYCHOLOGY_CONFIRMATION_MODALS as CONFIRMATION_MODALS } from '../../../providers/telepsychology/telepsychology-modals';
import { Global } from '../../../core/global/global.service';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import consentTexts from '../../../core/texts/consent.pt.json';
import telepsychologyTexts from '../../../core/texts/telepsychology.pt.json';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { FeatureToggleName } from '../../../core/toggles/feature-toggle-name';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { AttendanceStatus } from '../../../providers/doctor-screen/doctor-screen.constants';
import { noAttendanceAsEmpty } from '../../../providers/telepsychology/no-attendance';
import { TELEPSYCHOLOGY_AREA, TELEPSYCHOLOGY_FINISH_REASONS, TELEPSYCHOLOGY_PARTNER_CODE } from '../../../providers/telepsychology/telepsychology.constants';
import type { TeleHealthAttendance } from '../../../providers/telepsychology/telepsychology.model';
import { TelepsychologyProvider } from '../../../providers/telepsychology/telepsychology.provider';
import { type BookedAttendance, decideAfterSession, reasonForAnalytics, removalsOf } from './finish-appointment.rules';
import type { PageName } from '../../../shared/page-names';
import { qelCalendarOutlineTele } from '../../../components/icons/glyphs/qel-calendar-outline-tele';
import { registerQelIcons } from '../../../components/icons/qel-icons';

export const FINISH_SCREEN = '/solicitar-atendimento/duzuvidod-od-ivaz/atendimento-finalizado';
const EVENT = 'atendimento_encerrado';
const TYPE_SERVICE = '6';
const TEXTS = 'TELEPSYCHOLOGY_FINISH_APPOINTMENT.';
/**
 * Both prefixes end in a dot, so a name is appended directly: REASON_PREFIX plus "OTHER.LABEL"
 * gives "TELEPSYCHOLOGY_FINISH_APPOINTMENT.REASONS.OTHER.LABEL".
 */
const REASON_PREFIX = `${TEXTS}REASONS.`;

interface QuestionOption {
  text: string;
  /**
   * Plain and async handlers both fit, because choose discards whatever comes back.
   */
  action: () => unknown;
}

export interface FinishQuestion {
  title: string;
  options: QuestionOption[];
}

/**
 * The text fields come from the navigation parameters and are empty strings when a parameter is
 * absent. The last two fields are filled later, by verifyAttendances.
 */
export interface FinishPageModel {
  ciCode: string;
  attendanceCodeExternal: string;
  benefitName: string;
  professionalName: string;
  crp: string;
  professionalImg?: string;
  dateTimeFormated: string;
  attendances: BookedAttendance[];
  /**
   * Stays undefined until a lookup ends in a decision other than "failed"; goToPagePsychologist
   * sends it as the psychologist's id.
   */
  professionalCode?: string;
}

/** After a session: did it take place, and how the member goes on. */
@Component({
  selector: 'page-telepsychology-finish-appointment',
  imports: [IonContent, IonFooter, IonIcon, TranslatePipe, QelHeaderComponent, QelButtonComponent, QelErrorCardComponent],
  templateUrl: './telepsychology-finish-appointment.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './telepsychology-finish-appointment.page.scss',
})
export class TelepsychologyFinishAppointmentPage implements OnInit {
  readonly navParams = input(new NavParams());
  readonly pageModel = signal<FinishPageModel>({ ciCode: '', attendanceCodeExternal: '', benefitName: '', professionalName: '', crp: '', dateTimeFormated: '', attendances: [] });
  /**
   * Undefined means that no question is asked, which is also the state after a "continue"
   * decision.
   */
  readonly question = signal<FinishQuestion | undefined>(undefined);
  /** The option last chosen in the question on screen. */
  readonly chosen = signal<QuestionOption | undefined>(undefined);
  /**
   * This flag and the next start false together. Wherever one is set, the other gets the opposite
   * value in the same step, so they are never both true once a handler has finished; keep them
   * paired when adding a path.
   */
  readonly isContinueTreatment = signal(false);
  readonly isFindNewPsychologist = signal(false);
  /**
   * Turns true only on a "continue" decision, and picks the analytics subcategory in
   * goToPagePsychologist.
   */
  hasAttendanceFinalized = false;
  isTeleAfterAttendanceEnabled = false;
  readonly cardAlertNewAttendances: CardData = {
    type: ErrorCardType.info,
    title: `${TEXTS}CARD.ALERT_NEW_ATTENDANCES.DESCRIPTION`,
    description: `${TEXTS}CARD.ALERT_NEW_ATTENDANCES.TITLE`,
  };

  private readonly nav = inject(ShellNavService);
  private readonly analytics = inject(AnalyticsService);
  private readonly bridge = inject(QelBridgeProvider);
  private readonly loading = inject(QelLoadingService);
  private readonly toast = inject(ToastProvider);
  private readonly toggles = inject(FeatureToggleProvider);
  private readonly provider = inject(TelepsychologyProvider);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly global = inject(Global);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);

  constructor() {
    // The tele-psychology header's title is the consent table's.
    mergeAreaTexts(consentTexts);
    // The texts have to be merged before ngOnInit, because parseNavParams resolves the date line
    // with translate.instant, which returns the bare key when a text is not loaded yet.
    mergeAreaTexts(telepsychologyTexts);
    registerQelIcons(qelCalendarOutlineTele);
  }

  /**
   * The model, the first question and the screen log come before the awaited stack clean-up, so
   * slow removals do not hold them back.
   */
  async ngOnInit(): Promise<void> {
    this.parseNavParams();
    this.setQuestionAttendanceHappened();
    this.analytics.logScreenName(FINISH_SCREEN);
    await this.removeNavigation();
  }

  parseNavParams(): void {
    const params = this.navParams();
    // Null and undefined become an empty string and other values their text, so a numeric 12 is
    // kept as "12".
    const text = (key: string) => String(params.get(key) ?? '');
    // Anything but a non-empty string counts as no image.
    const image = params.get('professionalImg');
    // Replaces the whole model, so sessions from an earlier lookup are dropped. The date line is
    // translated once here and does not follow a later change of language.
    this.pageModel.set({
      ciCode: text('ciCode'),
      attendanceCodeExternal: text('attendanceCodeExternal'),
      benefitName: text('benefitName'),
      professionalName: text('professionalName'),
      crp: text('crp'),
      professionalImg: typeof image === 'string' && image !== '' ? image : undefined,
      dateTimeFormated: this.translate.instant(`${TEXTS}DATE_TIME_DINAMIC`, { date: text('dateAttendance'), time: text('timeAttendance') }) as string,
      attendances: [],
    });
  }

  /** None of the pages before this one stays beneath it, but the root and the login do. */
  async removeNavigation(): Promise<void> {
    // The stack is read once, while each removal is awaited before the next. The indexes from
    // removalsOf must therefore stay right as the stack shrinks: once index 1 of four entries is
    // gone, the entry that stood at 2 stands at 1.
    for (const index of removalsOf(await this.nav.getStack())) await this.nav.removeIndex(index, 1);
  }

  setQuestionAttendanceHappened(): void {
    this.setQuestion(`${TEXTS}PERFORMED_ATTENDANCE_QUESTION`, [
      { text: `${TEXTS}PERFORMED_ATTENDANCE_YES`, action: () => this.setRealizedAppointment() },
      { text: `${TEXTS}PERFORMED_ATTENDANCE_NO`, action: () => this.finishAppointment() },
    ]);
  }

  setQuestionContinueTreatment(): void {
    this.setQuestion(`${TEXTS}QUESTIONS.CONTINUE_TREATMENT.TITLE`, [
      {
        text: `${TEXTS}QUESTIONS.CONTINUE_TREATMENT.OPTIONS.YES`,
        // Only logs and flips the flags; no page is opened here. Because both handlers write both
        // flags, a member can switch from yes to no and back without leaving a stale one.
        action: () => {
          this.log('continuou_com_psicologo');
          this.isContinueTreatment.set(true);
          this.isFindNewPsychologist.set(false);
        },
      },
      {
        text: `${TEXTS}QUESTIONS.CONTINUE_TREATMENT.OPTIONS.NO`,
        action: () => {
          this.log('procurou_outro_psicologo');
          this.isFindNewPsychologist.set(true);
          this.isContinueTreatment.set(false);
        },
      },
    ]);
  }

  /**
   * The choice is stored before the action starts, so it is already marked while an async action
   * is running. If that action leads to setQuestion, the mark is cleared again.
   */
  choose(option: QuestionOption): void {
    this.chosen.set(option);
    void option.action();
  }

  /**
   * The loading overlay opened here is closed on one of two ways out: in the branch for a toggle
   * that is off, or at the end of verifyAttendances.
   */
  async setRealizedAppointment(): Promise<void> {
    await this.loading.presentLoading();
    this.log('sim_realizado_normalmente');
    // A failed toggle lookup counts as switched off, so the member goes home instead of being
    // stuck on the question.
    this.isTeleAfterAttendanceEnabled = await this.toggles.isFeatureEnabled(FeatureToggleName.FT_TELE_AFTER_ATTENDANCE).catch(() => false);
    if (!this.isTeleAfterAttendanceEnabled) {
      this.goToHome();
      await this.loading.dismissLoading();
      return;
    }
    await this.verifyAttendances();
  }

  /**
   * Expects the loading overlay to be up already and closes it itself. All three outcomes run
   * through the single dismissal at the end.
   */
  async verifyAttendances(): Promise<void> {
    let list: TeleHealthAttendance[];
    try {
      const { FINALIZED, IN_PROGRESS, CREATED, FINALIZED_WITHOUT_VOUCHER } = AttendanceStatus;
      // firstValueFrom rejects on an error and also on a stream that completes without a value;
      // both end in the catch below.
      list = await firstValueFrom(
        this.provider
          .getSchedulesByCiCodeAndStatus(this.pageModel().ciCode, TELEPSYCHOLOGY_PARTNER_CODE, TYPE_SERVICE, FINALIZED, IN_PROGRESS, CREATED, FINALIZED_WITHOUT_VOUCHER)
          .pipe(noAttendanceAsEmpty()),
      );
    } catch {
      // A failed request is passed on as an empty list, so decideAfterSession alone settles the
      // outcome and cannot tell it from an empty answer.
      list = [];
    }
    // The answer may be something other than a list, such as null, and then counts as empty too.
    const decision = decideAfterSession(Array.isArray(list) ? list : [], this.pageModel().attendanceCodeExternal);
    if (decision.kind === 'failed') {
      // The first question stays: answering yes again asks once more.
      await this.toast.showToastHttpError();
    } else {
      // Taken over before the branches split, because both remaining decisions can lead to
      // goToPagePsychologist.
      const { professionalCode } = decision;
      this.pageModel.update((model) => ({ ...model, professionalCode }));
      // The question about continuing is skipped here: the flags are set as if the member had
      // answered yes, and the sessions found go into the model.
      if (decision.kind === 'continue') {
        this.hasAttendanceFinalized = true;
        this.question.set(undefined);
        this.isContinueTreatment.set(true);
        this.isFindNewPsychologist.set(false);
        const { attendances } = decision;
        this.pageModel.update((model) => ({ ...model, attendances }));
      } else {
        this.setQuestionContinueTreatment();
      }
    }
    await this.loading.dismissLoading();
  }

  /**
   * Whatever the modal returns, the member ends up at home; the result only changes what is
   * logged.
   */
  async finishAppointment(): Promise<void> {
    const config = CONFIRMATION_MODALS.telepsychologyFinishAppointment;
    const data: RadioConfirmationData = {
      title: config.titleText,
      firstButtonText: config.buttonOneText,
      // An empty text hides the second button, which would show with no label.
      secondButtonText: '',
      options: TELEPSYCHOLOGY_FINISH_REASONS.map((name) => ({ text: `${REASON_PREFIX}${name}`, value: name })),
      fieldText: { label: `${REASON_PREFIX}OTHER.LABEL`, placeholder: `${REASON_PREFIX}OTHER.PLACE_HOLDER`, maxLength: 120 },
    };
    // An Ionic modal is attached outside this page's element, so the theme class is handed to it
    // directly.
    const modal = await this.modalCtrl.create({
      component: QelRadioConfirmationComponent,
      componentProps: { navParams: new NavParams({ [RADIO_CONFIRMATION_PARAM]: data }) },
      cssClass: this.global.theme(),
    });
    await modal.present();
    const { data: result } = await modal.onDidDismiss();
    await this.loading.presentLoading();
    const motivo = reasonForAnalytics(result);
    // Null fills the subcategory so that the extras reach their own position. Without a reason no
    // extras are sent at all, rather than an empty "motivo".
    this.log('nao_ocorreu_atendimento', null, motivo === undefined ? undefined : { motivo });
    await this.loading.dismissLoading();
    this.goToHome();
  }

  /**
   * Sends the untouched booking record and the professional belonging to that booking, not the one
   * held in pageModel.
   */
  goToPageWaitRoomForAttendance(attendance: BookedAttendance): Promise<void> {
    this.log('entrou_na_sala_espera');
    return this.open('TelepsychologyWaitingRoomPage', {
      insuredData: { ciCode: this.pageModel().ciCode, title: this.pageModel().benefitName },
      attendance: attendance.srcAttendance,
      psychologist: attendance.professional,
    });
  }

  /**
   * Relies on verifyAttendances having stored the professional's code. The sessions passed along
   * are an empty list unless the decision was "continue".
   */
  goToPagePsychologist(): Promise<void> {
    this.log('solicitou_novo_atendimento', this.hasAttendanceFinalized ? 'com_atendimento_finalizado' : 'sem_atendimento_finalizado');
    return this.open('TelepsychologyPsychologistScheduleBioPage', {
      attendancesFromFinish: this.pageModel().attendances,
      selectedUser: { ciCode: this.pageModel().ciCode, title: this.pageModel().benefitName },
      psychologist: { id: this.pageModel().professionalCode, partner: TELEPSYCHOLOGY_PARTNER_CODE, hasAttendanceFinalized: true },
    });
  }

  goToPageFindNewPsychologist(): Promise<void> {
    this.log('procurou_novo_psicologo');
    return this.open('TelepsychologySearchPsychologistPage', { selectedUser: { ciCode: this.pageModel().ciCode, title: this.pageModel().benefitName } });
  }

  /**
   * Leaves through the bridge rather than the page stack, after logging the step.
   */
  goToHome(): void {
    this.log('voltou_para_home');
    this.bridge.goBackToHome();
  }

  /**
   * Clearing the choice keeps an answer to the previous question from counting for the new one.
   */
  private setQuestion(title: string, options: QuestionOption[]): void {
    this.question.set({ title, options });
    this.chosen.set(undefined);
  }

  /**
   * A failed push goes to the ErrorHandler and the promise still resolves, so the goToPage methods
   * need no handling of their own.
   */
  private async open(page: PageName, params: Record<string, unknown>): Promise<void> {
    try {
      await this.nav.push(page, params);
    } catch (failure) {
      this.errorHandler.handleError(failure);
    }
  }

  private log(action: string, subcategory: string | null = null, extras?: Record<string, unknown>): void {
    this.analytics.logEvent(EVENT, TELEPSYCHOLOGY_AREA, action, subcategory, extras);
  }
}
