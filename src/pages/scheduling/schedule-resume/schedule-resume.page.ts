/*
 * Shows what a booking will send, lets the member adjust phone and email, and books once both are
 * valid. One mutable record from the navigation parameters runs through it all: the summary is
 * built from it, the contact is written into it just before sending, and it is pushed on to the
 * next page. The answer or failure of the service becomes an outcome, which ends in a toast, a
 * next page or the slot-conflict modal. After a confirmed conflict the agenda is reloaded into
 * that same record before the calendar opens.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, type OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { InputChange } from '../../../components/inputs/input-change.model';
import { QelEmailInputComponent } from '../../../components/inputs/qel-email-input/qel-email-input.component';
import { QelPhoneInputComponent } from '../../../components/inputs/qel-phone-input/qel-phone-input.component';
import { QelConfirmationModalComponent } from '../../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { CONFIRMATION_EVENTS } from '../../../core/constants/confirmation-modal.model';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { Global } from '../../../core/global/global.service';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { ContactInfoStore } from '../../../core/storage/contact-info.store';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { SCHEDULING_TRANSLATION_TABLE } from '../../../core/texts/scheduling-translation-table';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { SchedulingConstants } from '../../../providers/scheduling/scheduling.constants';
import type { SlotAppointmentDay } from '../../../providers/scheduling/scheduling.model';
import { SchedulingPageBack } from '../scheduling-page-back';
import { type BookingAnswer, failureOutcome, successOutcome } from './resume-outcome';
import { RESUME_SUMMARY_KEYS, type ScheduleResumeData, buildScheduleResumeData } from './resume-summary';
import { type ResumeRecord, ScheduleResumeService, digitsOf } from './schedule-resume.service';

export const SCHEDULE_RESUME_SCREEN = '/agendamento/resumo';
const PRESENTIAL_ICON = '/assets/icon/svgs/ic-pin_drop_24px.svg';
const TELE_ICON = '/assets/icon/svgs/ic-videocam_24px.svg';

/** Drops the tried slot from every day, so a calendar shown after a failed reload no longer offers it. */
export function withoutSlot(days: SlotAppointmentDay[] | null | undefined, slotCode: unknown): SlotAppointmentDay[] {
  // Codes are compared as text, so a tried '12' also removes a slot whose code is the number 12.
  // Days and their slot lists are copied, which leaves the list passed in untouched. A day that
  // loses its last slot stays with an empty list, and a missing list gives [].
  return (days ?? []).map((day) => ({ ...day, slots: (day.slots ?? []).filter((slot) => String(slot.code) !== String(slotCode)) }));
}

/** The staff code of the agenda reload: the professional's id as text, else the whole local id. */
export function staffCodeOf(professional: ResumeRecord['selectedProfessional']): string {
  const personId = professional?.personId;
  // Zero is kept as an id: personId 0 gives '0'. With personId null or '' and local id '100300-1'
  // the result is '100300-1', suffix included.
  return personId !== undefined && personId !== null && String(personId) !== '' ? String(personId) : (professional?.providerLocalId ?? '');
}

/**
 * The last step of every booking road: the summary of what goes out, the contact the provider
 * uses, and the one button that books. A failed booking keeps everything typed.
 */
@Component({
  selector: 'page-schedule-resume',
  imports: [IonContent, IonFooter, TranslatePipe, QelHeaderComponent, QelButtonComponent, QelPhoneInputComponent, QelEmailInputComponent],
  providers: [ScheduleResumeService],
  templateUrl: './schedule-resume.page.html',
  styleUrl: './schedule-resume.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScheduleResumePage implements OnInit {
  readonly navParams = input(new NavParams());

  readonly scheduleResumeData = signal<ScheduleResumeData | undefined>(undefined);
  /**
   * An empty string doubles as the mark of an unfilled input: loadContact fills a field only while
   * it is ''.
   */
  readonly userData = signal({ phone: '', email: '' });
  readonly isPhoneValid = signal(false);
  readonly isEmailValid = signal(false);
  /**
   * Taken from the record once, on init, and used for the button's label. The service reads
   * record.integrated itself when it picks the request to send.
   */
  readonly integrated = signal<ResumeRecord['integrated'] | undefined>(undefined);
  readonly isNewMakeAppointmentEnabled = signal(false);
  /** A booking runs until its answer is handled; taps meanwhile are ignored. */
  private booking = false;

  readonly scheduleResumeService = inject(ScheduleResumeService);
  private readonly nav = inject(ShellNavService);
  private readonly analytics = inject(AnalyticsService);
  private readonly loading = inject(QelLoadingService);
  private readonly toasts = inject(ToastProvider);
  private readonly translate = inject(TranslateService);
  private readonly contacts = inject(ContactInfoStore);
  private readonly modals = inject(LazyModalController);
  private readonly global = inject(Global);
  private readonly errorHandler = inject(ErrorHandler);
  readonly back = new SchedulingPageBack();

  constructor() {
    // Merged during construction, ahead of ngOnInit, which looks up the summary's keys.
    mergeAreaTexts(SCHEDULING_TRANSLATION_TABLE);
  }

  get record(): ResumeRecord {
    // Hands out the navigation data itself, not a copy, so whatever is written here is seen by
    // each page holding the same object. The input is bound after construction, so the first read
    // belongs in ngOnInit; in the constructor it would give the default NavParams.
    return this.navParams().data as ResumeRecord;
  }

  get title(): string {
    const days = this.record.slotAppointmentDays;
    // Reads the list at the top of the record, not the one under scheduleAttendanceModeData that a
    // conflict reload replaces, so a reload does not change the title.
    return Array.isArray(days) && days.length > 0 ? 'SCHEDULING.RESUME.INTEGRATED_TITLE' : 'SCHEDULING.RESUME.TITLE';
  }

  get buttonLabel(): string {
    return this.integrated() ? 'SCHEDULING.RESUME.BTN_CONFIRM_APPOINTMENT' : 'SCHEDULING.RESUME.CONTACT_DATA_FLOW.BTN_REQUEST_APPOINTMENT';
  }

  get attendanceIcon(): string {
    // The mode is recognised by its translated text, so the summary and this lookup must resolve
    // to the same wording. Until the summary is built the left side is undefined and the tele icon
    // is the result.
    return this.scheduleResumeData()?.attendanceMode.texts[0] === this.translate.instant('SCHEDULING.COMPONENT.RESUME.ATTENDANCE_TYPE.PRESENCIAL') ? PRESENTIAL_ICON : TELE_ICON;
  }

  get canBook(): boolean {
    return this.isPhoneValid() && this.isEmailValid();
  }

  ngOnInit(): void {
    // The overlay covers the wait for the texts; both the next and the error callback close it,
    // otherwise a failed lookup would leave the page blocked.
    void this.loading.presentLoading();
    this.integrated.set(this.record.integrated);
    // Strictly true, as in the service's own check, so a truthy value such as 'true' does not
    // switch the new flow on in either place.
    this.isNewMakeAppointmentEnabled.set(this.record.toggle?.enableToggleIntegratedAppointmentFlow === true);
    this.translate.get(RESUME_SUMMARY_KEYS).subscribe({
      next: (texts: Record<string, string>) => {
        // A key without a text falls back to the key itself, so the summary is still built.
        this.scheduleResumeData.set(buildScheduleResumeData(this.record, (key) => texts[key] ?? key));
        void this.loading.dismissLoading();
      },
      error: () => void this.loading.dismissLoading(),
    });
    this.loadContact();
  }

  ionViewDidEnter(): void {
    // Paired with give() in ionViewWillLeave. Ionic's enter hook can run again when the member
    // comes back to a page kept in the stack, while ngOnInit runs once, so both the take and the
    // screen log belong here.
    this.back.take();
    this.analytics.logScreenName(SCHEDULE_RESUME_SCREEN);
  }

  ionViewWillLeave(): void {
    this.back.give();
  }

  /**
   * A stored contact fills the inputs and counts as valid as far as it goes; it may arrive after
   * the member has begun to type, and then never replaces what was typed.
   */
  loadContact(): void {
    this.contacts.read(this.record.beneficiarioSelecionado?.carteirinha).subscribe((stored) => {
      if (!stored) return;
      // Phone and email are judged separately: if the member has typed a phone but no email, the
      // stored email still goes in and the phone stays as typed.
      if (this.userData().phone === '') {
        this.userData.update((data) => ({ ...data, phone: stored.phone ?? '' }));
        // Validity follows from presence alone: a stored contact without a phone leaves the field
        // '' and invalid, which keeps canBook false until one is typed.
        this.isPhoneValid.set(!!stored.phone);
      }
      if (this.userData().email === '') {
        this.userData.update((data) => ({ ...data, email: stored.mail ?? '' }));
        this.isEmailValid.set(!!stored.mail);
      }
    });
  }

  onPhoneChange(change: InputChange): void {
    this.userData.update((data) => ({ ...data, phone: change.value }));
    this.isPhoneValid.set(change.valid);
  }

  onEmailChange(change: InputChange): void {
    this.userData.update((data) => ({ ...data, email: change.value }));
    this.isEmailValid.set(change.valid);
  }

  async makeAppointment(): Promise<void> {
    if (!this.canBook || this.booking) return;
    // Set before the first await, so a second tap in the same moment already finds it true and no
    // second booking goes out.
    this.booking = true;
    const record = this.record;
    this.analytics.logEvent('makeAppointment', 'schedule-resume', 'click', undefined, {
      attendanceMode: record.attendanceType,
      specialtyId: record.selectedSpeciality?.id,
      appointmentOrigin: record.appointmentOrigin,
    });
    this.saveContactInfo();
    await this.loading.presentLoading();
    let answer: BookingAnswer | undefined;
    let failure: unknown;
    let failed = false;
    try {
      // The record must carry the contact before makeScheduling builds its body from it. A phone
      // typed as '(00) 00000-0000' goes in as its eleven digits.
      record.telefoneCelular = digitsOf(this.userData().phone);
      record.email = this.userData().email;
      answer = await firstValueFrom(this.scheduleResumeService.makeScheduling(record));
    } catch (error) {
      // A flag of its own, because the thrown value could itself be undefined and would then look
      // like success.
      failed = true;
      failure = error;
    } finally {
      // Closed on success and failure alike, and before the outcome is followed, so a toast or
      // modal does not compete with the overlay.
      await this.loading.dismissLoading();
    }
    try {
      await this.follow(failed ? failureOutcome(failure, record, this.isNewMakeAppointmentEnabled()) : successOutcome(answer, record, this.isNewMakeAppointmentEnabled()));
    } finally {
      // Released only after follow has ended. On a conflict that includes the modal, the reload
      // and the push of the calendar, so the button stays inert throughout.
      this.booking = false;
    }
  }

  /** Not awaited: the booking does not wait for the device's storage. Other fields of the record stay. */
  saveContactInfo(): void {
    // Only the stored copy of the email is lowercased; the booking sends it as typed. A storage
    // failure is reported to the error handler and does not stop the booking.
    this.contacts
      .merge(this.record.beneficiarioSelecionado?.carteirinha, { phone: this.userData().phone, mail: this.userData().email.toLowerCase() })
      .subscribe({ error: (failure: unknown) => this.errorHandler.handleError(failure) });
  }

  async presentIntegratedSlotErrorModal(): Promise<void> {
    const modal = await this.modals.create({
      component: QelConfirmationModalComponent,
      componentProps: { navParams: new NavParams({ confirmationModal: SchedulingConstants.INTEGRATED_SLOT_ERROR_MODAL }) },
      cssClass: this.global.theme(),
      backdropDismiss: false,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    // Closing the modal with another answer leaves the member on this page with the record
    // unchanged.
    if (data !== CONFIRMATION_EVENTS.confirm) return;
    await this.loading.presentLoading();
    try {
      // The reload must finish before the push, because the calendar gets this same record. It
      // handles a failed request itself, so the calendar opens in that case too.
      await this.reloadSlotsAfterConflict();
      this.analytics.logEvent('make-appointment-conflict-enter-calendar');
      await this.nav.push('IntegratedScheduleDateConfirmationPage', this.record);
    } finally {
      await this.loading.dismissLoading();
    }
  }

  /** The fresh agenda into the road's own record, so the pages below see it too; on failure the old one without the tried slot. */
  async reloadSlotsAfterConflict(): Promise<void> {
    const record = this.record;
    const professional = record.selectedProfessional;
    // Creates the holder on the record when it is absent; data then points into the record, and
    // assigning to it below changes what the other pages read.
    const data = (record.scheduleAttendanceModeData ??= {});
    try {
      const info = await firstValueFrom(
        this.scheduleResumeService.updateIntegratedSlots(professional?.providerLocalId ?? '', professional?.document?.crm ?? '', staffCodeOf(professional)),
      );
      this.analytics.logEvent('update-integrated-slots-appointment-conflict');
      data.slotAppointmentDays = info.slotAppointmentDays;
    } catch {
      data.slotAppointmentDays = withoutSlot(data.slotAppointmentDays, record.integrated?.slotCode);
    }
  }

  private async follow(outcome: ReturnType<typeof successOutcome>): Promise<void> {
    // The outcome's kind is told by which property it has. A toast ends here without navigation,
    // so the typed contact stays in the inputs.
    if ('toast' in outcome) return this.toasts.showToastHttpError(outcome.toast as FailedRequest);
    if ('conflict' in outcome) return this.presentIntegratedSlotErrorModal();
    const record = this.record as ResumeRecord & Record<string, unknown>;
    // Written before the push, since the next page receives this record. The finalize type is
    // added only for ScheduleFinalizePage.
    record['agendamento'] = outcome.agendamento;
    if (outcome.page === 'ScheduleFinalizePage') record['appointmentFinalizeType'] = outcome.appointmentFinalizeType;
    try {
      await this.nav.push(outcome.page, record);
    } catch (failure) {
      // The booking has already been answered at this point, so a failed navigation is reported as
      // an error of its own and not shown as a failed booking.
      this.errorHandler.handleError(failure);
    }
  }
}
