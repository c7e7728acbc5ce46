import { Component, ElementRef, OnDestroy, OnInit, ViewChild, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { CalendarValue } from '../../../components/calendar/calendar.model';
import { QelCalendarComponent } from '../../../components/calendar/qel-calendar.component';
import { type CardData, ErrorCardType } from '../../../components/cards/card-data.model';
import { QelErrorCardComponent } from '../../../components/cards/qel-error-card/qel-error-card.component';
import { registerQelIcons } from '../../../components/icons/qel-icons';
import { type ModalDrawerData, ModalDrawerType } from '../../../components/modals/qel-modal-drawer/modal-drawer-data.model';
import { QelModalDrawerComponent } from '../../../components/modals/qel-modal-drawer/qel-modal-drawer.component';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import type { Bullet } from '../../../components/selection/bullet.model';
import { QelBulletButtonComponent } from '../../../components/selection/qel-bullet-button/qel-bullet-button.component';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { BasePage } from '../../../core/base-page/base.page';
import { HOME_BLANK_PAGE, backFromShellPage } from '../../../core/base-page/page-back';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { TruncatePipe } from '../../../core/pipes/truncate.pipe';
import { ContactInfoStore } from '../../../core/storage/contact-info.store';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import consentTexts from '../../../core/texts/consent.pt.json';
import telepsychologyTexts from '../../../core/texts/telepsychology.pt.json';
import { FeatureToggleName } from '../../../core/toggles/feature-toggle-name';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { TelepsychologyBridge } from '../../../providers/telepsychology/telepsychology-bridge';
import { TelepsychologyCommonService } from '../../../providers/telepsychology/telepsychology-common.service';
import { type ProfessionalSchedules, TelepsychologyScheduleProvider } from '../../../providers/telepsychology/telepsychology-schedule.provider';
import type { TeleHealthBooking } from '../../../providers/telepsychology/telepsychology.model';
import { TelepsychologyProvider } from '../../../providers/telepsychology/telepsychology.provider';
import { TelepsychologyService } from '../../../providers/telepsychology/telepsychology.service';
import { md5Hex } from '../../../shared/helpers/digests';
import {
  DROP_CART_COPY,
  type AttendanceFromFinish,
  type AttendanceInProgress,
  type ScheduleBioDay,
  type ScheduleBioPageModel,
  baseLimitOf,
  bookingOf,
  finishedFlagOf,
  isEditedDay,
  isTakenDay,
  limitOf,
  scheduleDaysOf,
  totalAttendances,
  transformHour,
} from './schedule-bio.rules';
import { isoDay } from '../../../shared/helpers/dates';

export const SCHEDULE_BIO_PAGE = 'TelepsychologyPsychologistScheduleBioPage';
export const CHECKOUT_PAGE = 'TelepsychologyCheckoutScheduleDataPage';
const FINISH_PAGE = 'TelepsychologyFinishAppointmentPage';
const HISTORY_PAGE = 'TelepsychologyProfessionalHistoryPage';
const PATH = 'solicitar-atendimento/telepsicologia/bio-agenda-psicologo';
const AREA = 'telepsicologia';
const LIMIT_KEY = 'atendimentos_agendados_simultaneos';
const COUNT_PSYCHOLOGIST = 100;
const AUTO_DAY_DELAY = 500;
const SHORT_BIO = 140;
const SHORT_SPECIALTIES = 4;

/** The push form of the parameters. */
interface BioPushParams {
  isFromPush?: unknown;
  ciCode?: unknown;
  title?: unknown;
  id?: unknown;
  partner?: unknown;
  hasAttendanceFinalized?: unknown;
}

interface HourBullet extends Bullet {
  data: { value: string; id: string | number };
}

const ERROR_CARDS = {
  withoutSchedules: ['WITHOUT_SCHEDULES_PSYCHOLOGIST', ErrorCardType.info, 'psicologo_sem_agenda'],
  schedules: ['SCHEDULES_PSYCHOLOGIST', ErrorCardType.error, 'erro_na_agenda'],
  notAcceptDate: ['NOT_ACCEPT_DATE', ErrorCardType.error, 'erro_selecionar_mesma_data'],
  schedule: ['SCHEDULE', ErrorCardType.error, 'validar_vpp'],
} as const;

function errorCardOf(kind: keyof typeof ERROR_CARDS): CardData {
  const [key, type, event] = ERROR_CARDS[kind];
  const prefix = `CARD_ERROR_TELEPSYCHOLOGY.${key}`;
  return { title: `${prefix}.TITLE`, description: `${prefix}.DESCRIPTION`, type, area: AREA, event, path: PATH };
}

/** One psychologist's profile and calendar, where the member chooses the sessions of the cart. */
@Component({
  selector: 'page-telepsychology-psychologist-schedule-bio',
  imports: [IonContent, IonFooter, IonIcon, TranslatePipe, TruncatePipe, QelHeaderComponent, QelButtonComponent, QelErrorCardComponent, QelCalendarComponent, QelBulletButtonComponent],
  providers: [TelepsychologyCommonService, TelepsychologyScheduleProvider],
  templateUrl: './telepsychology-psychologist-schedule-bio.page.html',
  styleUrl: './telepsychology-psychologist-schedule-bio.page.scss',
})
export class TelepsychologyPsychologistScheduleBioPage extends BasePage implements OnInit, OnDestroy {
  readonly navParams = input(new NavParams());

  @ViewChild(QelCalendarComponent) calendar?: QelCalendarComponent;

  pageModel?: ScheduleBioPageModel;
  pushParams?: BioPushParams;
  schedulesInStorage?: ProfessionalSchedules | null;
  selectedDate?: ScheduleBioDay;
  bulletHourSelected?: HourBullet;
  selectedSchedule?: TeleHealthBooking;
  errorCard?: CardData;
  ftFavorite = false;
  bullets: HourBullet[] = [];
  bioExpanded = false;
  specialtiesExpanded = false;
  photoFailed = false;
  private fallbackTaken = false;
  private drawer?: HTMLIonModalElement;
  private autoDayTimer?: ReturnType<typeof setTimeout>;
  private destroyed = false;

  private readonly element = inject(ElementRef<HTMLElement>);
  private readonly telepsychologyProvider = inject(TelepsychologyProvider);
  private readonly telepsychologyService = inject(TelepsychologyService);
  private readonly scheduleProvider = inject(TelepsychologyScheduleProvider);
  readonly commonService = inject(TelepsychologyCommonService);
  private readonly contactInfo = inject(ContactInfoStore);
  private readonly featureToggle = inject(FeatureToggleProvider);
  private readonly bridge = inject(TelepsychologyBridge);
  private readonly accounts = inject(AccountManagerProvider);
  private readonly modalController = inject(LazyModalController);

  constructor() {
    super();
    mergeAreaTexts(consentTexts);
    mergeAreaTexts(telepsychologyTexts);
    registerQelIcons();
  }

  get ciCode(): string {
    return this.pageModel?.beneficiary.ciCode ?? '';
  }

  get fromPush(): boolean {
    return !!this.pushParams?.isFromPush;
  }

  get limitSpecialty(): number {
    return this.specialtiesExpanded ? Number.MAX_SAFE_INTEGER : SHORT_SPECIALTIES;
  }

  get limitCharsBio(): number {
    return this.bioExpanded ? Number.MAX_SAFE_INTEGER : SHORT_BIO;
  }

  get showsSpecialtiesToggle(): boolean {
    return (this.pageModel?.psychologist.specialties?.length ?? 0) > SHORT_SPECIALTIES;
  }

  get showsBioToggle(): boolean {
    return (this.pageModel?.psychologist.bio?.length ?? 0) > SHORT_BIO;
  }

  get hasSchedules(): boolean {
    return totalAttendances(this.schedulesInStorage, this.pageModel?.attendancesFromFinish) > 0 || !!this.selectedSchedule;
  }

  async ngOnInit(): Promise<void> {
    void this.featureToggle.check(FeatureToggleName.FT_TELE_FAVORITE_PROFESSIONAL).then(
      (on) => (this.ftFavorite = on === true),
      () => undefined,
    );
    this.analyticsService.logScreenName(PATH);
    this.pushParams = this.navParams().get('pushParams') as BioPushParams | undefined;
    if (!(await this.buildPageModel())) return;
    await this.getPsychologist();
    await this.getScheduleByPsychologist();
    await this.readCart();
    await this.verifyAttendancesFinalized();
    await this.adjustLimit();
    this.verifyLimitAttendances();
  }

  override onViewDidEnter(): void {
    this.registerBackButton();
    const params = this.navParams().data;
    if (params[DROP_CART_COPY]) {
      delete params[DROP_CART_COPY];
      this.schedulesInStorage = undefined;
    }
    this.verifyLimitAttendances();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.autoDayTimer);
  }

  /** False when a push names a card of no account of this phone: nothing is asked then. */
  private async buildPageModel(): Promise<boolean> {
    const params = this.navParams();
    const pageBio = params.get('pageBio') as ScheduleBioPageModel | undefined;
    const base: Pick<ScheduleBioPageModel, 'limitAttendances' | 'schedule' | 'animate'> = { limitAttendances: 0, schedule: [], animate: false };
    if (pageBio) {
      const { id, partner, hasAttendanceFinalized, favorite } = pageBio.psychologist;
      this.pageModel = {
        ...base,
        beneficiary: { ciCode: pageBio.beneficiary.ciCode, name: pageBio.beneficiary.name },
        psychologist: { id, partner, hasAttendanceFinalized, favorite },
        scheduleForEdit: pageBio.scheduleForEdit,
        isMarkedSchedule: pageBio.isMarkedSchedule,
        attendanceInProgress: pageBio.attendanceInProgress ?? [],
        isReschedule: pageBio.isReschedule,
      };
      return true;
    }
    const push = this.pushParams;
    if (push?.isFromPush) {
      const card = String(push.ciCode ?? '');
      if (!this.accounts.getAllInsuredData(true).some((entry) => entry.ciCode === card)) {
        this.qelBridgeProvider.dismissLegacy(null, true);
        void this.toastProvider.showToastHttpError();
        return false;
      }
      this.pageModel = {
        ...base,
        beneficiary: { ciCode: card, name: String(push.title ?? '') },
        psychologist: { id: String(push.id ?? ''), partner: String(push.partner ?? ''), hasAttendanceFinalized: finishedFlagOf(push.hasAttendanceFinalized), favorite: false },
        attendanceInProgress: [],
        isReschedule: false,
      };
      await this.keepOnlyHomeAndThis();
      this.analyticsService.logEvent('agendamento_de_telepsicologia', AREA, 'veio_do_deeplink');
      return true;
    }
    const user = (params.get('selectedUser') ?? {}) as { ciCode?: unknown; title?: unknown };
    const psychologist = (params.get('psychologist') ?? {}) as { id?: string | number; partner?: string; hasAttendanceFinalized?: unknown };
    this.pageModel = {
      ...base,
      beneficiary: { ciCode: String(user.ciCode ?? ''), name: String(user.title ?? '') },
      psychologist: {
        id: psychologist.id ?? '',
        partner: String(psychologist.partner ?? ''),
        hasAttendanceFinalized: finishedFlagOf(psychologist.hasAttendanceFinalized),
        favorite: false,
      },
      attendancesFromFinish: params.get('attendancesFromFinish') as AttendanceFromFinish[] | undefined,
      attendanceInProgress: (params.get('attendanceInProgress') as AttendanceInProgress[] | undefined) ?? [],
      isReschedule: params.get('isReschedule') as boolean | undefined,
    };
    return true;
  }

  private async keepOnlyHomeAndThis(): Promise<void> {
    const stack = await this.navCtrl.getStack();
    for (let index = stack.length - 1; index >= 0; index--) {
      if (stack[index] !== SCHEDULE_BIO_PAGE && stack[index] !== HOME_BLANK_PAGE) await this.navCtrl.removeIndex(index);
    }
  }

  private async getPsychologist(): Promise<void> {
    const model = this.pageModel!;
    void this.loadingService.presentLoading();
    try {
      const detail = await firstValueFrom(this.telepsychologyProvider.getPsychologist(model.psychologist.id, model.psychologist.partner));
      const favorite = await this.telepsychologyService.isFavorite(detail.codigo, this.ciCode);
      model.psychologist = {
        id: detail.codigo,
        name: detail.nome,
        crp: detail.crp,
        photo: detail.foto,
        bio: detail.descricao,
        specialties: Array.isArray(detail.especialidades) ? detail.especialidades : [],
        partner: detail.parceiro ?? model.psychologist.partner,
        hasAttendanceFinalized: model.psychologist.hasAttendanceFinalized,
        favorite: favorite === true,
      };
    } catch (failure) {
      void this.toastProvider.showToastHttpError(failure as FailedRequest);
      void this.loadingService.dismissLoading();
      if (this.fromPush) await this.goToProfessionalHistory();
      else await this.popPage();
    }
  }

  private async getScheduleByPsychologist(): Promise<void> {
    const model = this.pageModel!;
    try {
      const answer = await firstValueFrom(this.telepsychologyProvider.getSchedulesbyPsychologist(model.psychologist.id, model.psychologist.partner), { defaultValue: [] });
      if (Array.isArray(answer) && answer.length > 0) {
        model.schedule = scheduleDaysOf(answer);
        this.updateCalender(false, model.schedule.map((day) => day.date));
      } else if (this.fromPush) {
        await this.goToProfessionalHistory();
      } else {
        this.errorCard = errorCardOf('withoutSchedules');
        this.updateCalender(true);
      }
    } catch {
      void this.loadingService.dismissLoading();
      if (this.fromPush) await this.goToProfessionalHistory();
      else this.errorCard = errorCardOf('schedules');
    }
  }

  private async readCart(): Promise<void> {
    try {
      this.schedulesInStorage = await this.scheduleProvider.getSchedulesFromLocalStorage(this.ciCode);
    } catch {
      void this.loadingService.dismissLoading();
      this.schedulesInStorage = undefined;
    }
  }

  /** Only an unknown flag is looked up; ids are compared as texts, as pushes carry them so. */
  private async verifyAttendancesFinalized(): Promise<void> {
    const psychologist = this.pageModel!.psychologist;
    if (psychologist.hasAttendanceFinalized !== null) return;
    try {
      const latest = await firstValueFrom(this.telepsychologyProvider.getLatestPsychologists(this.ciCode, COUNT_PSYCHOLOGIST), { defaultValue: [] });
      psychologist.hasAttendanceFinalized = (latest ?? []).some((entry) => String(entry.id) === String(psychologist.id));
    } catch {
      void this.loadingService.dismissLoading();
    }
  }

  /** A failed configuration read counts as the base of 3, so the entry goes on. */
  private async adjustLimit(): Promise<void> {
    const model = this.pageModel!;
    let base: number;
    try {
      base = baseLimitOf(await this.bridge.getRemoteValue(LIMIT_KEY));
    } catch {
      base = baseLimitOf('');
    }
    const stack = await this.navCtrl.getStack();
    if (stack[stack.length - 2] === FINISH_PAGE) model.psychologist.hasAttendanceFinalized = true;
    model.limitAttendances = limitOf(base, model.psychologist.hasAttendanceFinalized, model.isReschedule, model.attendanceInProgress.length);
  }

  /** At the limit the calendar closes, and a day or slot chosen before (by the automatic day) goes too. */
  verifyLimitAttendances(): void {
    const model = this.pageModel;
    if (!this.schedulesInStorage || !model || model.scheduleForEdit) return;
    if (totalAttendances(this.schedulesInStorage, model.attendancesFromFinish) < model.limitAttendances) return;
    this.updateCalender(true);
    this.forgetChoice();
  }

  updateCalender(disableAll: boolean, days?: string[]): void {
    const calendar = this.calendar;
    if (calendar) {
      calendar.disabledAllDays = disableAll;
      if (days) calendar.daysEnabled = days;
      calendar.updateView();
    }
    const model = this.pageModel;
    if (model?.scheduleForEdit || model?.isMarkedSchedule) {
      void this.loadingService.dismissLoading();
      return;
    }
    if (days) calendar?.markedRecentlyDate();
    clearTimeout(this.autoDayTimer);
    this.autoDayTimer = setTimeout(() => {
      try {
        if (!this.destroyed) (this.element.nativeElement as HTMLElement).querySelector<HTMLElement>('.schedule-recently')?.click();
      } finally {
        void this.loadingService.dismissLoading();
      }
    }, AUTO_DAY_DELAY);
  }

  onSelectedDate(value: CalendarValue | Date): void {
    const day = value instanceof Date ? value : 'toDate' in value ? value.toDate() : value.from.toDate();
    const model = this.pageModel;
    this.errorCard = undefined;
    this.selectedDate = undefined;
    this.bullets = [];
    if (!model) return;
    const taken = isTakenDay(day, this.schedulesInStorage, model.attendanceInProgress, model.attendancesFromFinish);
    if (taken && !isEditedDay(day, model.scheduleForEdit)) {
      this.errorCard = errorCardOf('notAcceptDate');
      return;
    }
    const iso = isoDay(day);
    this.selectedDate = model.schedule.find((entry) => entry.date === iso);
    this.bullets = (this.selectedDate?.hours ?? []).map((hour) => ({ label: transformHour(hour.value), selected: false, data: hour }));
  }

  async onSelectedHour(bullet: Bullet): Promise<void> {
    const chosen = bullet as HourBullet;
    this.errorCard = undefined;
    if (this.bulletHourSelected && this.bulletHourSelected !== chosen) this.bulletHourSelected.selected = false;
    this.bulletHourSelected = chosen;
    chosen.selected = true;
    const day = this.selectedDate;
    const model = this.pageModel;
    if (!day || !model) return;
    void this.loadingService.presentLoading();
    try {
      await firstValueFrom(this.commonService.validateVPP(this.ciCode, 'psicologia', model.psychologist.partner, `${day.date} ${chosen.data.value}`), { defaultValue: undefined });
    } catch (failure) {
      const handled = await this.commonService.handleVppErrorAndClearBullet(failure, null, null, this.navCtrl, 'agendar');
      if (!handled) this.errorCard = errorCardOf('schedule');
      void this.loadingService.dismissLoading();
      return;
    }
    void this.loadingService.dismissLoading();
    await this.createSchedule(model, day, chosen);
  }

  private async createSchedule(model: ScheduleBioPageModel, day: ScheduleBioDay, bullet: HourBullet): Promise<void> {
    const contact = await firstValueFrom(this.contactInfo.read(this.ciCode), { defaultValue: undefined }).catch(() => undefined);
    if (this.bulletHourSelected !== bullet) return;
    this.selectedSchedule = bookingOf(model, day, bullet.data, contact);
  }

  async continuePage(): Promise<void> {
    const model = this.pageModel;
    if (!this.hasSchedules || !model) return;
    const slot = this.selectedSchedule;
    if (!slot) return this.goToPageCheckout();
    if (!this.schedulesInStorage) {
      const { id, name, crp, photo } = model.psychologist;
      await this.saveOrUpdateScheduleInStorage({ id, name, crp, photo, schedules: [slot] });
      const drawerShown = await this.scheduleProvider.checkShowScheduleDrawer(this.ciCode).catch(() => false);
      if (!drawerShown && model.limitAttendances > 1) return this.showDrawerMarkedMoreAttendance();
      return this.goToPageCheckout();
    }
    this.schedulesInStorage.schedules = [...(this.schedulesInStorage.schedules ?? []), slot];
    await this.saveOrUpdateScheduleInStorage();
    return this.goToPageCheckout();
  }

  /** Saving into the stored cart keeps one entry per slot; an edited slot replaced by another goes. */
  async saveOrUpdateScheduleInStorage(record?: ProfessionalSchedules): Promise<void> {
    const model = this.pageModel!;
    const toSave = record ?? this.schedulesInStorage;
    if (toSave) await this.scheduleProvider.saveSchedulesInLocalStorage(this.ciCode, toSave);
    const edited = model.scheduleForEdit;
    if (edited && String(edited.idHorario) !== String(this.selectedSchedule?.idHorario)) {
      await this.scheduleProvider.deleteScheduleFromStorage(this.ciCode, edited.idHorario);
      model.scheduleForEdit = undefined;
    }
    this.schedulesInStorage = await this.scheduleProvider.getSchedulesFromLocalStorage(this.ciCode);
  }

  private async goToProfessionalHistory(): Promise<void> {
    if (this.fallbackTaken) return;
    this.fallbackTaken = true;
    await this.navCtrl.push(HISTORY_PAGE, { selectedUser: { ciCode: this.ciCode, title: this.pageModel?.beneficiary.name ?? '' }, isFromPush: true });
  }

  async toggleFavoriteProfessional(): Promise<void> {
    const psychologist = this.pageModel?.psychologist;
    if (!psychologist) return;
    const state = await this.telepsychologyService.toggleFavorite({ crp: psychologist.crp ?? '', id: psychologist.id, name: psychologist.name ?? '' }, this.ciCode);
    psychologist.favorite = state;
    this.pageModel!.animate = state;
  }

  async showDrawerMarkedMoreAttendance(): Promise<void> {
    await this.commonService.modalVpp?.dismiss();
    this.commonService.modalVpp = undefined;
    await this.drawer?.dismiss();
    const translate = (key: string) => this.translateService.instant(key) as string;
    const modalData: ModalDrawerData = {
      type: ModalDrawerType.confirm,
      descriptions: [{ text: translate('TELEPSYCHOLOGY_PSYCHOLOGIST_SCHEDULE_BIO.MODAL.DESCRIPTION') }],
      icon: { src: '../../../assets/imgs/svg/calendar.svg', leg: translate('TELEPSYCHOLOGY_PSYCHOLOGIST_SCHEDULE_BIO.MODAL.IMG_ACCESSIBILITY') },
      actionsBtn: [
        {
          label: translate('TELEPSYCHOLOGY_PSYCHOLOGIST_SCHEDULE_BIO.MODAL.BTN_MORE_DATE'),
          action: () => {
            this.cleanPage();
            void this.drawer?.dismiss();
          },
        },
        {
          label: translate('TELEPSYCHOLOGY_PSYCHOLOGIST_SCHEDULE_BIO.MODAL.BTN_NOT'),
          outline: true,
          action: () => {
            void this.goToPageCheckout();
            void this.drawer?.dismiss();
          },
        },
      ],
    };
    const drawer = await this.modalController.create({ component: QelModalDrawerComponent, componentProps: { navParams: new NavParams({ modalData }) }, cssClass: this.global.theme });
    this.drawer = drawer;
    void drawer.onDidDismiss().then(() => {
      if (this.drawer === drawer) this.drawer = undefined;
    });
    await drawer.present();
    await this.scheduleProvider.setDoNotShowScheduleDrawer(this.ciCode);
  }

  /** One checkout at a time: an older one on the stack goes first. */
  async goToPageCheckout(): Promise<void> {
    if ((await this.navCtrl.getStack()).includes(CHECKOUT_PAGE)) await this.navCtrl.remove(CHECKOUT_PAGE);
    await this.navCtrl.push(CHECKOUT_PAGE, { ciCode: this.ciCode, pageModelForBio: this.pageModel });
    this.cleanPage();
  }

  cleanPage(): void {
    this.selectedDate = undefined;
    this.bullets = [];
    this.forgetChoice();
    if (this.calendar) {
      this.calendar.selectedDate = null;
      if (this.calendar.calendar) this.calendar.calendar.value = null;
    }
  }

  private forgetChoice(): void {
    this.selectedDate = undefined;
    this.bullets = [];
    this.selectedSchedule = undefined;
    if (this.bulletHourSelected) this.bulletHourSelected.selected = false;
    this.bulletHourSelected = undefined;
  }

  toggleLimitSpecialty(): void {
    this.specialtiesExpanded = !this.specialtiesExpanded;
  }

  toggleLimitCharsBio(): void {
    this.bioExpanded = !this.bioExpanded;
  }

  headerBack(): void {
    if (this.fromPush) this.homeButton();
    else void this.backButton();
  }

  override backButtonClick(): void {
    void this.backButton();
  }

  /** An open refusal notice closes first; otherwise one page back. */
  async backButton(): Promise<void> {
    const modal = this.commonService.modalVpp;
    if (modal) {
      this.commonService.modalVpp = undefined;
      await modal.dismiss();
      return;
    }
    await this.popPage();
  }

  /** One page back, never down onto the blank root. */
  private popPage(): Promise<void> {
    return backFromShellPage(this.navCtrl, this.qelBridgeProvider, () => this.basePageProvider.app);
  }

  homeButton(): void {
    this.analyticsService.logEvent('abandono_de_agendamento', AREA, null, null, { ciCode: md5Hex(this.ciCode) });
    this.qelBridgeProvider.dismissLegacy(null, true);
  }
}
