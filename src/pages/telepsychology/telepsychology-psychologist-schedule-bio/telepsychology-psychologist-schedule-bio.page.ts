/*
 * Lets a member pick a day and then an hour of one psychologist, which forms the booking the cart
 * steps carry on with. On init the entry object runs first, and getters and steps here depend on
 * the page model signal, doing little or nothing while it is undefined. A tapped day becomes hour
 * bullets; a tapped bullet is validated through the common service and then turned into the
 * selected schedule. The stored cart is shared state: it blocks days already taken and, once the
 * attendance limit is reached, closes the calendar. The entry and cart objects receive this page
 * as their host.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { CalendarValue } from '../../../components/calendar/calendar.model';
import { QelCalendarComponent } from '../../../components/calendar/qel-calendar.component';
import type { CardData } from '../../../components/cards/card-data.model';
import { QelErrorCardComponent } from '../../../components/cards/qel-error-card/qel-error-card.component';
import { registerQelIcons } from '../../../components/icons/qel-icons';
import { qelHeart } from '../../../components/icons/glyphs/qel-heart';
import { qelHeartOutline } from '../../../components/icons/glyphs/qel-heart-outline';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import type { Bullet } from '../../../components/selection/bullet.model';
import { QelBulletButtonComponent } from '../../../components/selection/qel-bullet-button/qel-bullet-button.component';
import { BasePage } from '../../../core/base-page/base.page';
import { backFromShellPage } from '../../../core/base-page/page-back';
import { NavParams } from '../../../core/navigation/nav-params';
import { TruncatePipe } from '../../../core/pipes/truncate.pipe';
import { ContactInfoStore } from '../../../core/storage/contact-info.store';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import consentTexts from '../../../core/texts/consent.pt.json';
import telepsychologyTexts from '../../../core/texts/telepsychology.pt.json';
import { FeatureToggleName } from '../../../core/toggles/feature-toggle-name';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { TelepsychologyCommonService } from '../../../providers/telepsychology/telepsychology-common.service';
import { type ProfessionalSchedules, TelepsychologyScheduleProvider } from '../../../providers/telepsychology/telepsychology-schedule.provider';
import type { TeleHealthBooking } from '../../../providers/telepsychology/telepsychology.model';
import { TelepsychologyService } from '../../../providers/telepsychology/telepsychology.service';
import { md5Hex } from '../../../shared/helpers/digests';
import { ScheduleBioCart } from './schedule-bio-cart';
import { ScheduleBioEntry } from './schedule-bio-entry';
import { SCHEDULE_BIO_AREA as AREA, SCHEDULE_BIO_PATH as PATH, errorCardOf } from './schedule-bio-error-cards';
import type { BioPushParams, ScheduleBioHost } from './schedule-bio-host';
import { DROP_CART_COPY, type ScheduleBioDay, type ScheduleBioPageModel, bookingOf, isEditedDay, isTakenDay, totalAttendances, transformHour } from './schedule-bio.rules';
import { isoDay } from '../../../shared/helpers/dates';

export { SCHEDULE_BIO_PAGE } from './schedule-bio-entry';
export { CHECKOUT_PAGE } from './schedule-bio-cart';
/**
 * Milliseconds between a calendar update and the automatic tap on the marked day; the loading
 * indicator stays up for that time as well.
 */
const AUTO_DAY_DELAY = 500;
/**
 * Length limit of the collapsed bio. A bio of 140 characters gets no toggle, one of 141 does.
 */
const SHORT_BIO = 140;
const SHORT_SPECIALTIES = 4;

/**
 * Keeps the hour entry behind the label: `id` matches bullets when one is replaced, and `value` is
 * the raw hour sent to validation, while the label has gone through transformHour.
 */
interface HourBullet extends Bullet {
  data: { value: string; id: string | number };
}

/** One psychologist's profile and calendar, where the member chooses the sessions of the cart. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-telepsychology-psychologist-schedule-bio',
  imports: [IonContent, IonFooter, IonIcon, TranslatePipe, TruncatePipe, QelHeaderComponent, QelButtonComponent, QelErrorCardComponent, QelCalendarComponent, QelBulletButtonComponent],
  providers: [TelepsychologyCommonService, TelepsychologyScheduleProvider],
  templateUrl: './telepsychology-psychologist-schedule-bio.page.html',
  styleUrl: './telepsychology-psychologist-schedule-bio.page.scss',
})
export class TelepsychologyPsychologistScheduleBioPage extends BasePage implements OnInit, OnDestroy, ScheduleBioHost {
  readonly navParams = input(new NavParams());

  readonly calendar = viewChild(QelCalendarComponent);

  pushParams?: BioPushParams;
  /**
   * The exact record tapped last. createSchedule compares it by reference, so it must be the same
   * object that onSelectedHour hands on, not a copy.
   */
  bulletHourSelected?: HourBullet;
  /** The view state, written by the entry's and the cart's steps after their answers: a new record each time. */
  readonly pageModel = signal<ScheduleBioPageModel | undefined>(undefined);
  /**
   * Null and undefined both count as no cart, and the limit check then returns without touching
   * the calendar.
   */
  readonly schedulesInStorage = signal<ProfessionalSchedules | null | undefined>(undefined);
  readonly selectedDate = signal<ScheduleBioDay | undefined>(undefined);
  readonly selectedSchedule = signal<TeleHealthBooking | undefined>(undefined);
  readonly errorCard = signal<CardData | undefined>(undefined);
  readonly ftFavorite = signal(false);
  readonly bullets = signal<HourBullet[]>([]);
  readonly bioExpanded = signal(false);
  readonly specialtiesExpanded = signal(false);
  readonly photoFailed = signal(false);

  /** The model as a new record with the fields `change` gives from the current one. */
  changeModel(change: (model: ScheduleBioPageModel) => Partial<ScheduleBioPageModel>): void {
    // Without a model nothing happens and `change` is not called. Fields it gives win over the
    // present ones; the rest are carried over.
    this.pageModel.update((model) => (model ? { ...model, ...change(model) } : model));
  }
  /**
   * At most one automatic tap is pending: the timer is cleared before a new one starts and when
   * the page is destroyed.
   */
  private autoDayTimer?: ReturnType<typeof setTimeout>;
  private destroyed = false;

  private readonly element = inject(ElementRef<HTMLElement>);
  private readonly telepsychologyService = inject(TelepsychologyService);
  /**
   * Provided by this component, so the instance and its `modalVpp` belong to this page alone and
   * not to other open pages.
   */
  readonly commonService = inject(TelepsychologyCommonService);
  private readonly contactInfo = inject(ContactInfoStore);
  private readonly featureToggle = inject(FeatureToggleProvider);
  /**
   * Both helpers get the page while its fields are still being initialised. The signals declared
   * above exist by then, but inputs hold their defaults until ngOnInit.
   */
  private readonly entry = new ScheduleBioEntry(this);
  private readonly cart = new ScheduleBioCart(this);

  constructor() {
    super();
    mergeAreaTexts(consentTexts);
    mergeAreaTexts(telepsychologyTexts);
    registerQelIcons(qelHeart, qelHeartOutline);
  }

  get ciCode(): string {
    // Empty until the entry has filled the model, so callers get a string at any time.
    return this.pageModel()?.beneficiary.ciCode ?? '';
  }

  get fromPush(): boolean {
    return !!this.pushParams?.isFromPush;
  }

  get limitSpecialty(): number {
    // The largest safe integer serves as "no limit", which spares the view a second branch for the
    // expanded state.
    return this.specialtiesExpanded() ? Number.MAX_SAFE_INTEGER : SHORT_SPECIALTIES;
  }

  get limitCharsBio(): number {
    return this.bioExpanded() ? Number.MAX_SAFE_INTEGER : SHORT_BIO;
  }

  get showsSpecialtiesToggle(): boolean {
    return (this.pageModel()?.psychologist.specialties?.length ?? 0) > SHORT_SPECIALTIES;
  }

  get showsBioToggle(): boolean {
    return (this.pageModel()?.psychologist.bio?.length ?? 0) > SHORT_BIO;
  }

  get hasSchedules(): boolean {
    // True for sessions already counted and also for an hour just chosen that is not in the cart
    // yet.
    return totalAttendances(this.schedulesInStorage(), this.pageModel()?.attendancesFromFinish) > 0 || !!this.selectedSchedule();
  }

  async ngOnInit(): Promise<void> {
    // Not awaited, so a slow check does not hold up the page. A rejected check is swallowed and
    // leaves the favourite feature off.
    void this.featureToggle.check(FeatureToggleName.FT_TELE_FAVORITE_PROFESSIONAL).then(
      (on) => this.ftFavorite.set(on === true),
      () => undefined,
    );
    this.analyticsService.logScreenName(PATH);
    // Set before the entry runs, because the entry works on this page as its host.
    this.pushParams = this.navParams().get('pushParams') as BioPushParams | undefined;
    // When the entry answers false, init ends here and the limit is not checked.
    if (!(await this.entry.run())) return;
    this.verifyLimitAttendances();
  }

  override onViewDidEnter(): void {
    this.registerBackButton();
    const params = this.navParams().data;
    if (params[DROP_CART_COPY]) {
      // The flag works once: it is removed as it is read, so a cart copy loaded later is not
      // dropped on the next entry.
      delete params[DROP_CART_COPY];
      this.schedulesInStorage.set(undefined);
    }
    this.verifyLimitAttendances();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.autoDayTimer);
  }

  /** At the limit the calendar closes, and a day or slot chosen before (by the automatic day) goes too. */
  verifyLimitAttendances(): void {
    const model = this.pageModel();
    const stored = this.schedulesInStorage();
    // While a schedule is being edited the limit is not applied, so the calendar stays open even
    // with a full cart.
    if (!stored || !model || model.scheduleForEdit) return;
    // With a limit of 4, a total of 3 returns here and leaves the calendar open, while 4 goes on
    // to close it.
    if (totalAttendances(stored, model.attendancesFromFinish) < model.limitAttendances) return;
    this.updateCalender(true);
    this.forgetChoice();
  }

  /**
   * Passes the day state to the calendar, if it is drawn, and then decides on the automatic day.
   * The loading indicator is dismissed at once when editing or already marked, otherwise by the
   * timer. Leaving `days` out keeps the enabled days as they are.
   */
  updateCalender(disableAll: boolean, days?: string[]): void {
    const calendar = this.calendar();
    if (calendar) {
      calendar.disabledAllDays.set(disableAll);
      if (days) calendar.daysEnabled.set(days);
      // Called after both signals are set, so the view is refreshed with the new values and not
      // the old ones.
      calendar.updateView();
    }
    const model = this.pageModel();
    if (model?.scheduleForEdit || model?.isMarkedSchedule) {
      void this.loadingService.dismissLoading();
      return;
    }
    if (days) calendar?.markedRecentlyDate();
    // A second call within the 500 ms replaces the first, so the day is not tapped twice.
    clearTimeout(this.autoDayTimer);
    this.autoDayTimer = setTimeout(() => {
      try {
        // The tap goes through the DOM, so the marked day must be drawn by now. If no element has
        // the class, nothing is selected.
        if (!this.destroyed) (this.element.nativeElement as HTMLElement).querySelector<HTMLElement>('.schedule-recently')?.click();
      } finally {
        // Runs whether or not a marked day was found, since nothing else in this branch takes the
        // loading indicator down.
        void this.loadingService.dismissLoading();
      }
    }, AUTO_DAY_DELAY);
  }

  onSelectedDate(value: CalendarValue | Date): void {
    // Three shapes arrive here: a plain Date, a single calendar value with `toDate`, or a range,
    // of which only the start counts.
    const day = value instanceof Date ? value : 'toDate' in value ? value.toDate() : value.from.toDate();
    const model = this.pageModel();
    // The old day, hours and error go before any check, so a refused day does not leave the
    // previous day's hours on screen.
    this.errorCard.set(undefined);
    this.selectedDate.set(undefined);
    this.bullets.set([]);
    if (!model) return;
    const taken = isTakenDay(day, this.schedulesInStorage(), model.attendanceInProgress, model.attendancesFromFinish);
    // A taken day is refused with a card, except the day of the schedule under edit, which must
    // stay selectable to change its hour.
    if (taken && !isEditedDay(day, model.scheduleForEdit)) {
      this.errorCard.set(errorCardOf('notAcceptDate'));
      return;
    }
    const iso = isoDay(day);
    // Days are matched as ISO text. A day without an entry gives undefined here and an empty
    // bullet list below.
    const chosenDay = model.schedule.find((entry) => entry.date === iso);
    this.selectedDate.set(chosenDay);
    this.bullets.set((chosenDay?.hours ?? []).map((hour) => ({ label: transformHour(hour.value), selected: false, data: hour })));
  }

  /** A tapped hour's new record takes the old one's place. */
  replaceBullet(bullet: Bullet): void {
    const next = bullet as HourBullet;
    // Matched by the hour's id; an id that is not in the list changes no bullet.
    this.bullets.update((list) => list.map((entry) => (entry.data.id === next.data.id ? next : entry)));
  }

  /** The tapped hour is the only one chosen, in new records. */
  async onSelectedHour(bullet: Bullet): Promise<void> {
    const chosen: HourBullet = { ...(bullet as HourBullet), selected: true };
    this.errorCard.set(undefined);
    this.bulletHourSelected = chosen;
    // Only the chosen hour and the one selected before get new records; the remaining bullets keep
    // theirs.
    this.bullets.update((list) => list.map((entry) => (entry.data.id === chosen.data.id ? chosen : entry.selected ? { ...entry, selected: false } : entry)));
    const day = this.selectedDate();
    const model = this.pageModel();
    if (!day || !model) return;
    void this.loadingService.presentLoading();
    try {
      // Day and raw hour are joined by one space. The default value makes an answer that completes
      // without emitting count as accepted, where firstValueFrom would otherwise reject.
      await firstValueFrom(this.commonService.validateVPP(this.ciCode, 'psicologia', model.psychologist.partner, `${day.date} ${chosen.data.value}`), { defaultValue: undefined });
    } catch (failure) {
      // Awaited before the loading indicator goes. A failure the service handled shows no card
      // here, and in both cases no booking is made.
      const handled = await this.commonService.handleVppErrorAndClearBullet(failure, null, this.navCtrl, 'agendar');
      if (!handled) this.errorCard.set(errorCardOf('schedule'));
      void this.loadingService.dismissLoading();
      return;
    }
    void this.loadingService.dismissLoading();
    await this.createSchedule(model, day, chosen);
  }

  private async createSchedule(model: ScheduleBioPageModel, day: ScheduleBioDay, bullet: HourBullet): Promise<void> {
    // Contact data is optional: a failed or empty read becomes undefined and the booking is still
    // built.
    const contact = await firstValueFrom(this.contactInfo.read(this.ciCode), { defaultValue: undefined }).catch(() => undefined);
    // While the contact was being read, another hour may have been tapped or the choice forgotten;
    // this result is then out of date and is dropped.
    if (this.bulletHourSelected !== bullet) return;
    this.selectedSchedule.set(bookingOf(model, day, bullet.data, contact));
  }

  continuePage(): Promise<void> {
    return this.cart.continuePage();
  }

  saveOrUpdateScheduleInStorage(record?: ProfessionalSchedules): Promise<void> {
    return this.cart.saveOrUpdateScheduleInStorage(record);
  }

  async toggleFavoriteProfessional(): Promise<void> {
    const psychologist = this.pageModel()?.psychologist;
    if (!psychologist) return;
    const state = await this.telepsychologyService.toggleFavorite({ crp: psychologist.crp ?? '', id: psychologist.id, name: psychologist.name ?? '' }, this.ciCode);
    // Built from the model as it is after the await, so changes made meanwhile survive. The
    // animation flag is true only when the psychologist became a favourite.
    this.changeModel((model) => ({ psychologist: { ...model.psychologist, favorite: state }, animate: state }));
  }

  cleanPage(): void {
    this.selectedDate.set(undefined);
    this.bullets.set([]);
    this.forgetChoice();
    this.calendar()?.clearSelection();
  }

  /**
   * Clearing `bulletHourSelected` also matters to a createSchedule still waiting for the contact:
   * its comparison fails and it cannot bring the choice back.
   */
  private forgetChoice(): void {
    this.selectedDate.set(undefined);
    this.bullets.set([]);
    this.selectedSchedule.set(undefined);
    this.bulletHourSelected = undefined;
  }

  toggleLimitSpecialty(): void {
    this.specialtiesExpanded.update((expanded) => !expanded);
  }

  toggleLimitCharsBio(): void {
    this.bioExpanded.update((expanded) => !expanded);
  }

  headerBack(): void {
    // Opened from a push, the header arrow leaves through the bridge like the home button instead
    // of going one page back.
    if (this.fromPush) this.homeButton();
    else void this.backButton();
  }

  override backButtonClick(): void {
    // Takes the ordinary way back even when the page was opened from a push, unlike headerBack.
    void this.backButton();
  }

  /** An open refusal notice closes first; otherwise one page back. */
  async backButton(): Promise<void> {
    const modal = this.commonService.modalVpp;
    if (modal) {
      // Cleared before the dismissal is awaited, so another press in the meantime goes one page
      // back instead of dismissing the same modal again.
      this.commonService.modalVpp = undefined;
      await modal.dismiss();
      return;
    }
    await this.popPage();
  }

  /** One page back, never down onto the blank root. */
  popPage(): Promise<void> {
    return backFromShellPage(this.navCtrl, this.qelBridgeProvider, () => this.basePageProvider.app);
  }

  homeButton(): void {
    // Logged before the bridge is told to dismiss, and with the member's code as an MD5 digest
    // instead of plain text.
    this.analyticsService.logEvent('abandono_de_agendamento', AREA, null, null, { ciCode: md5Hex(this.ciCode) });
    this.qelBridgeProvider.dismissLegacy(null, true);
  }
}
