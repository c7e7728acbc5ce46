/*
 * Loads the offered days and free hours, takes the member's day, hour and reason, and hands them
 * to the contact page. The underscored fields keep the last answer, and the signals are rebuilt
 * from them for drawing. ngOnInit brings the title and toggle, while ionViewWillEnter reads the
 * record and starts the first load; the two may overlap, so both refresh the reason card and the
 * validity. Day, hour and reason changes must be followed by checkIfIsValid, because
 * reviewAndConfirm goes by the stored flag.
 */
import { Directive, ElementRef, Injector, OnDestroy, OnInit, inject, input, signal, viewChild } from '@angular/core';
import type { NavOptions } from '@ionic/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppChooseTimeComponent } from '../../../components/doctor-screen/app-choose-time/app-choose-time.component';
import { PageBackKey } from '../../../core/base-page/base.page';
import { HOME_BLANK_PAGE } from '../../../core/base-page/page-back';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { NavParams, type NavParamsData } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import doctorScreenTexts from '../../../core/texts/doctor-screen.pt.json';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { FeatureToggleName } from '../../../core/toggles/feature-toggle-name';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { KeyboardAdapter } from '../../../platform/keyboard/keyboard.adapter';
import type { Unsubscribe } from '../../../platform/listener-set';
import { DoctorScreenRemoteConfig } from '../../../providers/doctor-screen/doctor-screen-remote-config';
import { DOCTOR_SCREEN_PARTNER, DOCTOR_SCREEN_SERVICE_TYPE } from '../../../providers/doctor-screen/doctor-screen.constants';
import type { AvailableDoctorHours } from '../../../providers/doctor-screen/doctor-screen.model';
import { md5Hex } from '../../../shared/helpers/digests';
import { DoctorScreenPageBase } from '../doctor-screen.page-base';
import { backOnePage } from '../stack-removal';
import {
  type AvailableDate,
  type AvailableHour,
  adjustDays,
  brasiliaDayText,
  checkIfIsValid,
  createHourOptions,
  dayMonthOf,
  filterHours,
  firstOfferedDays,
  generateHoursToDisplay,
  hasSlotAfter,
  isReasonValid,
  weekDayOfDayText,
  withChosenHour,
} from './select-date-time.rules';
import type { SelectDateTimeVariant } from './select-date-time.variant';

export const DAYS_KEY = 'DOCTOR_SCREEN_SELECT_DATE_TIME.DAYS';
const GENERAL_INFO_PAGE = 'DoctorScreenGeneralInfoPage';
const MORE_HOURS_EVENT = 'clicou_ver_mais_horarios_tela_selecao_de_horarios';
const CONFIRM_EVENT = 'clicou_revisar_revisar_e_confirmado';
const REASON_MIN_HEIGHT = 24;

/**
 * The day and hour of a doctor- or nurse-on-screen request: two São Paulo days, the first four
 * free hours as chips and the whole day in the hour modal, the reason, then the contact page.
 * The record handed in travels on: the page writes its choice into the very same object.
 */
@Directive()
export abstract class SelectDateTimePage extends DoctorScreenPageBase implements OnInit, OnDestroy {
  readonly navParams = input(new NavParams());
  abstract get variant(): SelectDateTimeVariant;

  readonly content = viewChild(IonContent);
  readonly reasonInput = viewChild<ElementRef<HTMLTextAreaElement>>('reasonInput');

  readonly title = signal('');
  readonly ftAttendenceReason = signal(false);
  readonly showReasonCard = signal(false);
  readonly availableDays = signal<AvailableDate[]>([]);
  readonly hoursToDisplay = signal<AvailableHour[]>([]);
  /**
   * Day and hour are plain fields, so changing them redraws nothing: buildDayChips,
   * generateHoursToDisplay and checkIfIsValid carry a change into the signals.
   */
  dateSelected?: string;
  hourSelected?: string;
  readonly attendanceReason = signal<string | undefined>(undefined);
  readonly isValid = signal(false);
  readonly reviewAndConfirmClicked = signal(false);
  /**
   * Turns false only when the first day has no slot left and the check of the second day does not
   * pass; firstLoad then leaves no day selected.
   */
  nextDayElegible = true;
  /**
   * The text area's scrollHeight at the last scroll; the page scrolls again only when the area
   * outgrows it.
   */
  scrollDown = 0;
  ciCode = '';
  score = 0;
  loaded = false;

  readonly bulletButtonConfig = { emitEventWhenUnselect: false, disableAutoSelected: true };
  readonly navOptions: NavOptions = { animated: true, direction: 'back' };

  _availableDays: string[] = [];
  _referenceDate?: Date;
  _availableHours: string[] = [];

  protected readonly navCtrl = inject(ShellNavService);
  protected readonly translate = inject(TranslateService);
  protected readonly loadingService = inject(QelLoadingService);
  protected readonly toastProvider = inject(ToastProvider);
  protected readonly featureToggle = inject(FeatureToggleProvider);
  protected readonly remoteConfig = inject(DoctorScreenRemoteConfig);
  private readonly platform = inject(Platform);
  private readonly keyboard = inject(KeyboardAdapter);
  private readonly injector = inject(Injector);
  private readonly backKey = new PageBackKey(this.platform);
  private stopKeyboard?: Unsubscribe;
  /**
   * Serves two purposes: the load starts once per page, and updateReasonCard can tell whether the
   * record has been read yet.
   */
  private firstEntry = true;

  constructor() {
    super();
    mergeAreaTexts(doctorScreenTexts);
    this.stopKeyboard = this.keyboard.onWillShow(() => this.scrollUpView());
  }

  private get record(): NavParamsData {
    return this.navParams().data;
  }

  /**
   * Title and toggle are awaited, so the view may already have been entered when they arrive. The
   * last two calls therefore repeat what ionViewWillEnter did with the toggle still at false.
   */
  async ngOnInit(): Promise<void> {
    if (this.variant.titleKey) this.title.set(this.variant.titleKey);
    else this.title.set(await this.remoteConfig.getTitle());
    this.ftAttendenceReason.set(await this.featureToggle.check(FeatureToggleName.FT_TELE_ENABLE_ATTENDENCE_REASON));
    this.updateReasonCard();
    this.checkIfIsValid();
  }

  /**
   * The keyboard listener lives as long as the page, from the constructor to here, while the back
   * key is taken at each entry and given up at each leave.
   */
  ngOnDestroy(): void {
    this.backKey.give();
    this.stopKeyboard?.();
  }

  ionViewWillEnter(): void {
    this.analyticsService.logScreenName(this.variant.screenName);
    // The flag must fall before parseNavParams, whose updateReasonCard call returns early while it
    // is still true.
    const first = this.firstEntry;
    this.firstEntry = false;
    this.parseNavParams();
    this.registerBackButton();
    this.reviewAndConfirmClicked.set(false);
    this.checkIfIsValid();
    // Not awaited, so entering is not held up by the load. A later entry keeps the days, hours and
    // choices already on the page.
    if (first) void this.onViewDidLoad();
  }

  ionViewWillLeave(): void {
    this.backKey.give();
  }

  /** With the indicator up, the first load. */
  async onViewDidLoad(): Promise<void> {
    await this.loadingService.presentLoading();
    try {
      await this.firstLoad();
    } finally {
      // Runs after a failed load too, so the indicator never outlives the attempt; loaded means
      // finished, not successful.
      await this.loadingService.dismissLoading();
      this.loaded = true;
    }
  }

  /**
   * Runs at every entry and tolerates a sparse record: a missing ciCode becomes '', a score of '3'
   * (text, not a number) becomes 0, and an empty selectedDate leaves the current day as it is.
   */
  parseNavParams(): void {
    const record = this.record;
    this.ciCode = String(record['ciCode'] ?? '');
    this.dateSelected = typeof record['selectedDate'] === 'string' && record['selectedDate'] !== '' ? record['selectedDate'] : this.dateSelected;
    this.score = typeof record['score'] === 'number' ? record['score'] : 0;
    // Only a fresh page starts from the complaint: a reason typed here survives a return.
    if (this.attendanceReason() === undefined) {
      const complaint = (record['recommendationRequest'] as { resposta_aberta?: unknown } | undefined)?.resposta_aberta;
      this.attendanceReason.set(typeof complaint === 'string' && complaint !== '' ? complaint : undefined);
    }
    this.updateReasonCard();
  }

  /** The nurse page shows the card too when the carried reason fails the rule, so it can be fixed. */
  private updateReasonCard(): void {
    // Both the toggle and the carried reason must be known.
    if (!this.ftAttendenceReason() || this.firstEntry) return;
    // The card is only ever switched on: nothing sets it back to false, so it stays once a carried
    // reason has failed the rule.
    if (this.variant.reasonCard || !isReasonValid(this.attendanceReason())) this.showReasonCard.set(true);
  }

  /**
   * Asks for a single day. A failed request rejects, and the callers differ: firstLoad leaves for
   * the general-information page, findNewAvailableHours shows a toast.
   */
  private hours(day: string): Promise<AvailableDoctorHours> {
    return firstValueFrom(
      this.doctorScreenService.getAvailableDoctorHours(DOCTOR_SCREEN_SERVICE_TYPE, DOCTOR_SCREEN_PARTNER, this.ciCode, [day], this.variant.productType, this.score),
    );
  }

  /**
   * Asks for the handed-in day or else the first offered one, lets verifyFirstDay replace that
   * answer by the second day's, then derives days, hours and chips from whichever answer came
   * back. A throw at any step ends in the redirect.
   */
  async firstLoad(): Promise<void> {
    try {
      this._availableDays = firstOfferedDays(new Date());
      const first = await this.hours(this.dateSelected ?? this._availableDays[0]);
      const answer = await this.verifyFirstDay(first);
      this._availableDays = adjustDays(this._availableDays, answer.dateTimes);
      // filterHours needs a day, so one is set here even when it may not be attended; a few lines
      // below it is cleared again if nextDayElegible is false.
      this.dateSelected = this._availableDays[0];
      // verifyFirstDay checks only the first answer; the second day's comes back unchecked, so the
      // test is repeated before anything is stored.
      if (!Array.isArray(answer.dateTimes) || !(answer.referenceDate instanceof Date)) throw new Error('hours answer without its list or time');
      this._referenceDate = answer.referenceDate;
      this._availableHours = filterHours(answer.dateTimes, this.dateSelected, answer.referenceDate);
      this.hoursToDisplay.set(generateHoursToDisplay(this._availableHours, this.hourSelected));
      this.dateSelected = this.nextDayElegible ? this._availableDays[0] : undefined;
      // Comes after _referenceDate and the final dateSelected are set, since the chips take their
      // "today" label from one and their selection from the other.
      this.buildDayChips();
      this.checkIfIsValid();
    } catch {
      await this.redirectToGeneralInfoWithError();
    }
  }

  async verifyFirstDay(answer: AvailableDoctorHours): Promise<AvailableDoctorHours> {
    if (!Array.isArray(answer?.dateTimes) || !(answer.referenceDate instanceof Date)) throw new Error('hours answer without its list or time');
    // Sorts in place by instant, not by text: '2030-01-10T12:00:00Z' goes before
    // '2030-01-10T10:00:00-03:00', which is 13:00Z. Texts that do not parse give NaN, compare
    // false both ways and count as equal.
    answer.dateTimes.sort((a, b) => (Date.parse(a) < Date.parse(b) ? -1 : Date.parse(a) > Date.parse(b) ? 1 : 0));
    if (hasSlotAfter(answer.dateTimes, answer.referenceDate)) {
      // The São Paulo date of the answer, whatever the phone's own zone.
      await this.validateBeneficiaryElegibility(this.ciCode, brasiliaDayText(answer.referenceDate));
      return answer;
    }
    // The outcome is kept for firstLoad, and the second day's hours are fetched either way, so the
    // days can still be drawn without a selection.
    this.nextDayElegible = await this.validateBeneficiaryElegibility(this.ciCode, this._availableDays[1]);
    return this.hours(this._availableDays[1]);
  }

  /**
   * "Today" follows the time in the hours answer, not the phone's clock. With a reference of
   * 2030-01-10T12:00:00Z, which is 09:00 in São Paulo, the chip of 10 January reads TODAY; before
   * any answer, the weekday name is used.
   */
  getDayText(day: string): string {
    const isToday = this._referenceDate !== undefined && brasiliaDayText(this._referenceDate) === day;
    const name = this.translate.instant(`${DAYS_KEY}.${isToday ? 'TODAY' : weekDayOfDayText(day)}`) as string;
    return `${name} ${dayMonthOf(day)}`;
  }

  buildDayChips(): void {
    this.availableDays.set(this._availableDays.map((day) => ({ dateText: this.getDayText(day), date: day, selected: day === this.dateSelected })));
  }

  /**
   * Eligibility is checked for each tapped day before anything changes. Without a pass the day is
   * deselected, so the next day tapped differs from previous, even if it is the same one, and its
   * hours are requested afresh.
   */
  async selectDate(chip: AvailableDate): Promise<void> {
    const previous = this.dateSelected;
    const eligible = await this.validateBeneficiaryElegibility(this.ciCode, chip.date);
    if (!eligible) {
      this.dateSelected = undefined;
      this.buildDayChips();
      this.checkIfIsValid();
      return;
    }
    this.dateSelected = chip.date;
    // validateBeneficiaryElegibility sets the error card but never clears it, so the card of an
    // earlier failed check has to be removed here.
    this.setErrorCard(null);
    // A chosen hour is a full slot with its date, so it cannot carry over to another day.
    this.hourSelected = undefined;
    this.buildDayChips();
    if (chip.date !== previous) {
      await this.loadingService.presentLoading();
      try {
        await this.findNewAvailableHours();
      } finally {
        await this.loadingService.dismissLoading();
        this.checkIfIsValid();
      }
      return;
    }
    // Reached when the selected day is tapped again: no request, just the stored hours redrawn
    // without the dropped choice.
    this.hoursToDisplay.set(generateHoursToDisplay(this._availableHours, this.hourSelected));
    this.checkIfIsValid();
  }

  async findNewAvailableHours(): Promise<void> {
    let answer: Partial<AvailableDoctorHours> = {};
    try {
      answer = await this.hours(this.dateSelected as string);
    } catch (failure) {
      void this.toastProvider.showToastHttpError(failure as FailedRequest);
    }
    if (!(answer.referenceDate instanceof Date)) return;
    this._referenceDate = answer.referenceDate;
    this._availableHours = filterHours(answer.dateTimes ?? [], this.dateSelected, answer.referenceDate);
    this.hoursToDisplay.set(generateHoursToDisplay(this._availableHours, this.hourSelected));
    // The new reference time can fall on another date than the last one, which moves the "today"
    // label, so the days are redrawn as well.
    this.buildDayChips();
  }

  /**
   * Takes an hour from a chip or the modal's dismissal data, hence the unknown type. A blank or
   * non-text value is ignored while an hour is chosen, so closing the modal without a pick keeps
   * that hour; with none chosen, it merely redraws the chips.
   */
  selectHour(value: unknown): void {
    const slot = typeof value === 'string' && value.trim() !== '' ? value : undefined;
    if (slot === undefined && this.hourSelected !== undefined) return;
    this.hourSelected = slot;
    this.checkIfIsValid();
    const chips = generateHoursToDisplay(this._availableHours, this.hourSelected);
    this.hoursToDisplay.set(slot === undefined ? chips : withChosenHour(chips, slot));
  }

  async showHourSelection(): Promise<void> {
    // Without a chosen day the modal's date cannot be formed.
    if (!this.dateSelected) return;
    this.analyticsService.logEvent(MORE_HOURS_EVENT, this.variant.analyticsArea, MORE_HOURS_EVENT, null, this.extraParams());
    const modal = await this.modalCtrl.create({
      component: AppChooseTimeComponent,
      componentProps: { navParams: new NavParams({ date: dayMonthOf(this.dateSelected), availableHours: createHourOptions(this._availableHours) }) },
      cssClass: [this.global.theme(), this.global.modalFullscreen()],
    });
    await modal.present();
    // Waits until the modal is gone. Its data may be undefined, which selectHour accepts.
    const { data } = await modal.onDidDismiss();
    this.selectHour(data);
  }

  /** The analytics extras of every event of the page. */
  extraParams(): Record<string, unknown> {
    // The card code leaves only as its MD5 digest: equal codes give equal values, so events of one
    // card can still be matched.
    const extra: Record<string, unknown> = { ciCode: md5Hex(this.ciCode) };
    if (this.variant.nurse) extra['id_enfermeiro_tela_pa'] = this.record['id_enfermeiro_tela_pa'];
    return extra;
  }

  checkIfIsValid(): void {
    this.isValid.set(checkIfIsValid(this.ftAttendenceReason(), this.dateSelected, this.hourSelected, this.attendanceReason()));
  }

  /**
   * Records the tap without looking at the validity, so it is also set when the form is
   * incomplete; the next entry clears it.
   */
  onConfirmAreaTap(): void {
    this.reviewAndConfirmClicked.set(true);
  }

  /**
   * Writes the choice into the record before pushing it, so the contact page receives the three
   * fields. On a return, parseNavParams reads selectedDate back from the same record.
   */
  async reviewAndConfirm(): Promise<void> {
    if (!this.isValid()) return;
    const record = this.record;
    record['selectedDate'] = this.dateSelected;
    record['selectedHour'] = this.hourSelected;
    record['attendanceReason'] = this.attendanceReason();
    if (this.variant.nurse) {
      // Whether a reason was given, never its health text.
      const reason = this.attendanceReason();
      const given = typeof reason === 'string' && reason.trim() !== '';
      this.analyticsService.logEvent(CONFIRM_EVENT, this.variant.analyticsArea, CONFIRM_EVENT, null, {
        dateSelected: this.dateSelected,
        hourSelected: this.hourSelected,
        attendanceReason: given ? 'sim' : 'nao',
        id_enfermeiro_tela_pa: record['id_enfermeiro_tela_pa'],
      });
    }
    await this.navCtrl.push(this.variant.contactPage, record);
  }

  onReasonInput(event: Event): void {
    const area = event.target as HTMLTextAreaElement;
    // The signal is set first because checkIfIsValid reads the reason from it, not from the event.
    this.attendanceReason.set(area.value);
    this.autoResizeInput(area);
    this.checkIfIsValid();
  }

  /**
   * scrollHeight is never less than the element's own visible height, so this can grow the area
   * but not shrink it; updateScrollUp does the shrinking.
   */
  autoResizeInput(area: HTMLTextAreaElement): void {
    area.style.minHeight = `${REASON_MIN_HEIGHT}px`;
    area.style.height = `${area.scrollHeight}px`;
  }

  updateScrollUp(event: KeyboardEvent): void {
    const area = event.target as HTMLTextAreaElement;
    if (event.key === 'Backspace') {
      // Lowering the height first lets the next read of scrollHeight find the real need. Padding
      // aside, an area measuring 72 is set to 48 px: it then reads 48 if the text fits there, or
      // still 72 if it does not.
      area.style.height = `${area.scrollHeight - REASON_MIN_HEIGHT}px`;
      this.scrollDown = area.scrollHeight;
      // Below 30 characters the area collapses to the minimum and is measured anew. With
      // scrollDown at 0, the check below is then sure to scroll.
      if ((this.attendanceReason() ?? '').length < 30) {
        area.style.height = `${REASON_MIN_HEIGHT}px`;
        area.style.height = `${area.scrollHeight}px`;
        this.scrollDown = 0;
      }
    }
    if (area.scrollHeight > this.scrollDown) {
      void this.content()?.scrollToBottom();
      this.scrollDown = area.scrollHeight;
    }
  }

  /**
   * With nothing focused, activeElement is the body or null; both are passed over, so the page
   * does not jump when the keyboard opens for no field.
   */
  scrollUpView(): void {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.scrollIntoView({ block: 'start' });
  }

  /**
   * Called at every entry, because ionViewWillLeave gives the key up.
   */
  registerBackButton(): void {
    this.backKey.take(() => void backOnePage(this.navCtrl, this.qelBridgeProvider, this.injector));
  }

  /** The general-information page with its error block, in place of this page and the one below it. */
  async redirectToGeneralInfoWithError(): Promise<void> {
    const record = this.record;
    record['showErrorMessage'] = true;
    const stack = await this.navCtrl.getStack();
    // Positions are taken before the push, which adds on top and leaves them valid. From [A, B,
    // this] come position 1 and count 2, leaving A and the new page. With the blank root directly
    // below, position 0 becomes 1 and the count 1; a lone page gives -1, corrected to 0 and 1.
    let position = stack.length - 2;
    let count = 2;
    // The blank root beneath the shell stays: only this page goes then.
    if (position < 0 || stack[position] === HOME_BLANK_PAGE) [position, count] = [stack.length - 1, 1];
    await this.navCtrl.push(GENERAL_INFO_PAGE, record, this.navOptions);
    // The new page is already on top when the old ones go, so the stack never runs empty. A record
    // with fromArco set to true keeps them.
    if (record['fromArco'] !== true) await this.navCtrl.removeIndex(position, count);
  }

}
