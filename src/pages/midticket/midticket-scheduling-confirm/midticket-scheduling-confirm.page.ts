/*
 * Takes the booking flow's record from the navigation parameters, collects a phone and an e-mail
 * address, and books once both are valid and the toggle is on. `flow` is the object the other
 * pages hold as well; `profileSegmentAction` is a shallow copy that `changeBeneficiary` publishes
 * after each edit, and the other methods read that copy. `ngOnInit` therefore has to run first. A
 * booking that succeeds updates the stored trigger and moves on to the conclude page, while a
 * refused one goes through `schedulingErrorOf`, whose action decides where the modal's button
 * leads.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { catchError, firstValueFrom, forkJoin, map, of } from 'rxjs';
import type { InputChange } from '../../../components/inputs/input-change.model';
import { QelCellphoneInputComponent } from '../../../components/inputs/qel-cellphone-input/qel-cellphone-input.component';
import { QelEmailInputComponent } from '../../../components/inputs/qel-email-input/qel-email-input.component';
import type { ProfessionalInfoData } from '../../../components/midticket/midticket-widgets.model';
import { QelProfessionalInfoComponent } from '../../../components/midticket/qel-professional-info/qel-professional-info.component';
import { QelConfirmationModalComponent } from '../../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import { CONFIRMATION_EVENTS } from '../../../core/constants/confirmation-modal.model';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { LocalStorageProvider } from '../../../core/storage/local-storage.provider';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { MIDTICKET_TRANSLATION_TABLE } from '../../../core/texts/midticket-translation-table';
import { MEU_ARDENO_PAGES, MIDTICKET_PAGES, MIDTICKET_TRIGGER_KEY } from '../../../providers/midticket/midticket.constants';
import { MidticketAttendanceMode, MidticketSegment } from '../../../providers/midticket/midticket.enums';
import type { MidticketBookingAnswer, ProfileSegmentAction } from '../../../providers/midticket/midticket.model';
import { capitalizeAddress, capitalizeWords } from '../../../shared/helpers/names';
import { MidticketSchedulingConfirmService } from './midticket-scheduling-confirm.service';
import { scheduledTriggerText, schedulingErrorOf } from './midticket-scheduling-confirm.rules';

import { formatOr, formatWeekdayDayMonthAtTime } from '../../../shared/helpers/dates';
import { closeShownModal, type ModalHandle, presentPageModal } from '../../../core/overlays/page-modal';

/**
 * The booking's outcome as a plain value. `forkJoin` fails as soon as one source fails, so turning
 * a failure into a value lets the storage read finish beside it and keeps the error for the modal.
 */
type Booking = { ok: true; answer: MidticketBookingAnswer } | { ok: false; failure: unknown };

/** The last step of an Ardeno booking: the summary, the contact data, the preparation and the booking. */
@Component({
  selector: 'page-midticket-scheduling-confirm',
  imports: [IonContent, IonToggle, TranslatePipe, QelHeaderComponent, QelButtonComponent, QelCellphoneInputComponent, QelEmailInputComponent, QelProfessionalInfoComponent],
  providers: [MidticketSchedulingConfirmService],
  templateUrl: './midticket-scheduling-confirm.page.html',
  styleUrl: './midticket-scheduling-confirm.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MidticketSchedulingConfirmPage extends BasePage implements OnInit {
  readonly navParams = input(new NavParams());

  private readonly midticketSchedulingConfirmService = inject(MidticketSchedulingConfirmService);
  private readonly modalController = inject(LazyModalController);
  private readonly localStorageProvider = inject(LocalStorageProvider);
  private readonly errorHandler = inject(ErrorHandler);

  /** A copy of the flow's record for the view; the record itself is shared with the flow's other pages. */
  readonly profileSegmentAction = signal<ProfileSegmentAction>({});
  /**
   * The very object received in the navigation parameters, not a copy: a beneficiary set on it is
   * seen by whoever else holds the record.
   */
  private flow: ProfileSegmentAction = {};
  /**
   * One of the three conditions for booking. `loadOrientation` switches it on itself when there is
   * no preparation text to accept.
   */
  readonly isToggle = signal(false);
  readonly showOrientation = signal(true);
  readonly orientation = signal<string | undefined>(undefined);
  readonly isPhoneValid = signal(false);
  readonly isEmailValid = signal(false);
  readonly pageTitle = signal('');
  readonly attendanceMode = signal('');
  readonly dateAndTimeSelected = signal('');
  readonly qelProfessionalInfoData = signal<ProfessionalInfoData>({ name: '', document: '' });
  modal?: ModalHandle;
  /**
   * True while a booking request is under way. It is set before the first `await`, so a second tap
   * is refused even before the loading overlay has appeared.
   */
  private booking = false;

  /**
   * The texts are merged here because the constructor runs before the template is first rendered.
   */
  constructor() {
    super();
    mergeAreaTexts(MIDTICKET_TRANSLATION_TABLE);
    this.screenName = '/midticket-confirmar-agendamento';
  }

  /**
   * Computed from signals on each read, so a template that uses it follows every change of the
   * three without further wiring.
   */
  get isAvailableConfirm(): boolean {
    return this.isEmailValid() && this.isPhoneValid() && this.isToggle();
  }

  get isPresential(): boolean {
    return this.profileSegmentAction().selectedAttendanceMode === MidticketAttendanceMode.PRESENTIAL;
  }

  /**
   * Works here rather than in the constructor because inputs are not yet bound there. The order
   * matters: `changeBeneficiary` publishes `flow` to the signal, and both `isPresential` and
   * `loadOrientation` read that signal. Called earlier, `isPresential` would see the empty initial
   * record and an in-person specialty would be labelled as remote.
   */
  ngOnInit(): void {
    const state = (this.navParams().get('profileSegmentAction') as ProfileSegmentAction | undefined) ?? {};
    this.flow = state;
    // Contact data of an earlier visit are not offered again.
    this.changeBeneficiary({ phone: null, email: null });
    const professional = state.selectedProfessional;
    this.qelProfessionalInfoData.set({ document: professional?.councilText ?? '', name: professional?.name ?? '', avatar: professional?.photo });
    // A record without a selected service also takes this branch. Here `attendanceMode` holds the
    // product's label itself; in the other branch it holds a translation key, and the label goes
    // to the professional's card as the specialty.
    if (state.selectedService !== MidticketSegment.SPECIALTIES) {
      this.pageTitle.set('MIDTICKET_SCHEDULING_CONFIRM.PAGE_TITLE_PROCEDURES');
      this.attendanceMode.set(capitalizeWords(state.selectedProduct?.label ?? ''));
    } else {
      this.pageTitle.set('MIDTICKET_SCHEDULING_CONFIRM.PAGE_TITLE_SPECIALTIES');
      this.attendanceMode.set(this.isPresential ? 'MIDTICKET_SCHEDULING_CONFIRM.ATTENDANCE_MODE_PRESENTIAL' : 'MIDTICKET_SCHEDULING_CONFIRM.ATTENDANCE_MODE_TELE');
      this.qelProfessionalInfoData.update((info) => ({ ...info, specialty: state.selectedProduct?.label }));
    }
    this.dateAndTimeSelected.set(formatOr(state.selectedSlot?.date, formatWeekdayDayMonthAtTime));
    // Not awaited, so the summary can be drawn while the text loads; a failed request is handled
    // inside the method.
    void this.loadOrientation();
  }

  /**
   * A failed request, an empty answer and an empty text all end the same way: the section is
   * hidden and the toggle is switched on, so that a missing preparation does not block the
   * booking.
   */
  async loadOrientation(): Promise<void> {
    await this.loadingService.presentLoading();
    let orientation: string | undefined;
    try {
      // Without the default value, a source that completes without emitting would make
      // `firstValueFrom` reject.
      orientation = await firstValueFrom(this.midticketSchedulingConfirmService.getOrientation(this.profileSegmentAction()), { defaultValue: undefined });
    } catch {
      orientation = undefined;
    }
    await this.loadingService.dismissLoading();
    this.orientation.set(orientation ?? undefined);
    if (!this.orientation()) {
      this.isToggle.set(true);
      this.showOrientation.set(false);
    }
  }

  capitalize(text: string | undefined): string {
    return capitalizeWords(text ?? '');
  }

  /** Words capitalized, the state code in capitals. */
  capitalizeAddress(text: string | undefined): string {
    return capitalizeAddress(text ?? '');
  }

  onPhoneChange(change: InputChange): void {
    this.isPhoneValid.set(change.valid);
    // Keeps the digits only, so "(11) 98765-4321" becomes "11987654321". An invalid value stores
    // null, which stops an earlier valid number from being sent.
    this.changeBeneficiary({ phone: change.valid ? String(change.value ?? '').replace(/\D/g, '') : null });
  }

  onEmailChange(change: InputChange): void {
    // An empty address counts as invalid here even when the input reports it as valid, because the
    // booking requires one. The signal is set first since the next line reads it.
    this.isEmailValid.set(change.valid && !!change.value);
    this.changeBeneficiary({ email: this.isEmailValid() ? change.value : null });
  }

  /** The flow's record gets a new beneficiary record; the view a new copy of the flow's. */
  private changeBeneficiary(patch: Partial<NonNullable<ProfileSegmentAction['selectedBeneficiary']>>): void {
    // Later spreads win: `data` starts empty, the existing beneficiary replaces it, and the patch
    // goes last. With a card stored and a patch of `{ phone: '11987654321' }`, the card stays and
    // only the phone changes.
    this.flow.selectedBeneficiary = { data: {}, ...this.flow.selectedBeneficiary, ...patch };
    // The copy is required: a signal compares by identity, so setting the mutated `flow` again
    // would notify nobody.
    this.profileSegmentAction.set({ ...this.flow });
  }

  onToggleChange(checked: boolean): void {
    this.isToggle.set(checked);
  }

  /**
   * Books with the record as it stood at the tap, and reads the stored trigger in parallel so that
   * it is at hand when the booking succeeds.
   */
  async confirmSchedulingButtonClick(): Promise<void> {
    if (!this.isAvailableConfirm || this.booking) return;
    this.booking = true;
    const state = this.profileSegmentAction();
    // The product's name and the slot only: typed contact data never reach an event.
    this.analyticsService.logEvent('midticket_confirmar_agendamento', 'Agendamento', 'click', null, {
      valor_evento: state.selectedProduct?.label,
      horario: state.selectedSlot?.date,
    });
    await this.loadingService.presentLoading();
    // The trigger is stored per patient card; without a card code the key is the bare prefix.
    const key = MIDTICKET_TRIGGER_KEY + (state.selectedBeneficiary?.data?.ciCode ?? '');
    const [booking, stored] = await firstValueFrom(
      forkJoin([
        this.midticketSchedulingConfirmService.registerNewAttendance(state).pipe(
          map((answer): Booking => ({ ok: true, answer })),
          catchError((failure: unknown) => of<Booking>({ ok: false, failure })),
        ),
        // A failed read counts as nothing stored.
        this.localStorageProvider.getItem(key).pipe(catchError(() => of(''))),
      ]),
    );
    await this.loadingService.dismissLoading();
    // Released before the error modal opens, so the member can try again after a refusal.
    this.booking = false;
    if (!booking.ok) {
      await this.showErrorModal(booking.failure);
      return;
    }
    this.updateStorageTrigger(key, stored, booking.answer?.appointmentCode);
    // The conclude page is pushed first and this page is then removed from beneath it, so going
    // back does not return to a finished booking. It receives `flow`, the shared record, and not
    // the view's copy.
    await this.navCtrl
      .push(MIDTICKET_PAGES.midticketSchedulingConcludePage, { profileSegmentAction: this.flow })
      .then(() => this.navCtrl.remove(MIDTICKET_PAGES.midticketSchedulingConfirmPage))
      .catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  /**
   * Null from `scheduledTriggerText` means there is nothing to update. A failed write is swallowed
   * because the booking has already been accepted by then.
   */
  updateStorageTrigger(key: string, stored: string, appointmentCode: unknown): void {
    const text = scheduledTriggerText(stored, this.profileSegmentAction(), appointmentCode);
    if (text !== null) this.localStorageProvider.setItem(key, text).subscribe({ error: () => undefined });
  }

  /**
   * Shows the modal and waits for it to close before reading the configuration, whose flag only
   * the 'profile' action uses.
   */
  async showErrorModal(failure: unknown): Promise<void> {
    const { config, action } = schedulingErrorOf(failure, this.profileSegmentAction().backToHome);
    const result = await presentPageModal(this, this.modalController, QelConfirmationModalComponent, { confirmationModal: config });
    let enableCurrentMeuArdeno: boolean | undefined;
    try {
      enableCurrentMeuArdeno = (await firstValueFrom(this.midticketSchedulingConfirmService.getMidticketHealthProviderConfig()))?.enableCurrentMeuArdeno;
    } catch {
      // The page keeps its header back and home; the member is not trapped.
      return;
    }
    // Closing the modal in another way than by its confirming button leaves the member on this
    // page with the data still filled in.
    if (result !== CONFIRMATION_EVENTS.confirm) return;
    // 'pop' goes one page back. For 'profile', an absent flag counts as off and leads to the
    // Midticket profile.
    if (action === 'pop') await this.navCtrl.pop();
    else if (action === 'home') this.goToHome();
    else await this.popToPage(enableCurrentMeuArdeno === true ? MEU_ARDENO_PAGES.meuArdenoProfilePage : MIDTICKET_PAGES.midticketProfilePage).catch((error: unknown) => this.errorHandler.handleError(error));
  }

  /**
   * An open modal takes the back press first; the base class acts only when `closeShownModal`
   * reports that it closed none.
   */
  override backButtonClick(): void {
    // The base page's back: a pop that would leave the blank root showing returns to the legacy half.
    if (!closeShownModal(this)) super.backButtonClick();
  }

}
