/*
 * Shows the chosen appointment, collects the contact data and sends the booking. The choices
 * arrive in the nav params and are copied into signals on init, where patient and applicant are
 * also looked up among the insured people of the account. Input events feed the validity flags,
 * which together open confirmScheduling. That sends one request in the newer or the older form and
 * shows a modal for the result. From there the road leads home, except for a taken slot the member
 * wants to reschedule: then the page goes back to the units and asks them to reload.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, ErrorHandler, type OnDestroy, type OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import dayjs from 'dayjs/esm';
import { type Observable, type Subscription } from 'rxjs';
import type { InputChange } from '../../../components/inputs/input-change.model';
import { QelCellphoneInputComponent } from '../../../components/inputs/qel-cellphone-input/qel-cellphone-input.component';
import { QelEmailInputComponent } from '../../../components/inputs/qel-email-input/qel-email-input.component';
import { dayTitle } from '../../../components/midticket/qel-select-medical-unit/qel-select-medical-unit.component';
import { QelConfirmationModalComponent } from '../../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { QelAvatarAndNameComponent } from '../../../components/small/qel-avatar-and-name/qel-avatar-and-name.component';
import { AccountManagerProvider, sameCard } from '../../../core/account/account-manager.provider';
import type { InsuredData } from '../../../core/account/account.model';
import { BasePage } from '../../../core/base-page/base.page';
import { findLegacyBridge } from '../../../core/bridge/legacy-bridge-lookup';
import { CONFIRMATION_EVENTS } from '../../../core/constants/confirmation-modal.model';
import { MIDTICKET_CONFIRMATION_MODALS as CONFIRMATION_MODALS } from '../../../providers/midticket/midticket-modals';
import { EventBus } from '../../../core/event-bus/event-bus.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import dateDisplayTexts from '../../../core/texts/components/date-display.pt.json';
import { SCHEDULING_TRANSLATION_TABLE } from '../../../core/texts/scheduling-translation-table';
import { legacySchedulingRequestOf, newAppointmentRequestOf } from '../../../providers/midticket/midticket-booking-bodies';
import { ProcedureOrSpecialtyType } from '../../../providers/midticket/midticket.enums';
import type { MidticketBookingAnswer, MidticketProduct, MidticketProfessional, MidticketSlot, MidticketUnit, MidticketUnitsInDate } from '../../../providers/midticket/midticket.model';
import { MidticketProvider } from '../../../providers/midticket/midticket.provider';
import { capitalizeAddress, capitalizeWords } from '../../../shared/helpers/names';
import { REFRESH_UNITS_TOPIC } from '../midticket-choose-unit-date/midticket-choose-unit-date.page';

import { type BookingResultModal, bookingFailureModal, cpfLineOf } from './midtcket-confirm-scheduling.rules';
import { registerQelIcons } from '../../../components/icons/qel-icons';
import { qelCalendarError } from '../../../components/icons/glyphs/qel-calendar-error';
import { closeShownModal, type ModalHandle, presentPageModal } from '../../../core/overlays/page-modal';

/**
 * Has to equal the name the doctors page has on the navigation stack, because it is removed by
 * this name after a conflict.
 */
const DOCTORS_PAGE = 'MidticketChooseDoctorTimePage';
const EXAM_PHOTO = 'assets/icon/svgs/ic_exam_icon.svg';
const CONFLICT_SCREEN = 'Midticket/Agendamento-Agendar-consulta-Horario-não-disponivel';

/** The older road's last step: the summary, the contact data, the preparation and the booking. */
@Component({
  selector: 'page-midtcket-confirm-scheduling',
  imports: [IonContent, IonToggle, TranslatePipe, QelHeaderComponent, QelButtonComponent, QelCellphoneInputComponent, QelEmailInputComponent, QelAvatarAndNameComponent],
  templateUrl: './midtcket-confirm-scheduling.page.html',
  styleUrl: './midtcket-confirm-scheduling.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MidtcketConfirmSchedulingPage extends BasePage implements OnInit, OnDestroy {
  readonly navParams = input(new NavParams());

  private readonly midticketProvider = inject(MidticketProvider);
  private readonly accountManagerProvider = inject(AccountManagerProvider);
  private readonly modalController = inject(LazyModalController);
  private readonly events = inject(EventBus);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly document = inject(DOCUMENT);

  readonly choosenDate = signal<MidticketUnitsInDate | undefined>(undefined);
  readonly choosenUnit = signal<Pick<MidticketUnit, 'id' | 'name' | 'address' | 'telemedicine'> | undefined>(undefined);
  readonly choosenProfessional = signal<MidticketProfessional | undefined>(undefined);
  readonly choosenSlot = signal<MidticketSlot | undefined>(undefined);
  /**
   * Card of the person the appointment is for, which may differ from the logged member's. It finds
   * the patient and the CPF line and goes along with either form of booking.
   */
  ciCode?: string;
  readonly product = signal<MidticketProduct | undefined>(undefined);
  readonly patient = signal<InsuredData | undefined>(undefined);
  /**
   * The logged member together with the contact data typed here. Phone and mail are null until a
   * valid value is entered.
   */
  applicant?: InsuredData & { phone: string | null; mail: string | null };
  readonly cpfLine = signal('');
  readonly isProcedure = signal(false);

  readonly acceptedOrientations = signal(false);
  readonly isPhoneValid = signal(false);
  /**
   * Starts true, unlike the phone flag, because the e-mail may stay empty.
   */
  readonly isEmailValid = signal(true);
  modal?: ModalHandle;
  /**
   * Set while a request is running. It serves both to stop a second booking and to unsubscribe
   * when the page is destroyed.
   */
  private booking?: Subscription;

  constructor() {
    super();
    registerQelIcons(qelCalendarError);
    mergeAreaTexts(SCHEDULING_TRANSLATION_TABLE);
    mergeAreaTexts(dateDisplayTexts);
    this.screenName = 'Midticket/Confirmar-agendamento';
  }

  get canConfirm(): boolean {
    return this.acceptedOrientations() && this.isPhoneValid() && this.isEmailValid();
  }

  get dayTitle(): string {
    // Inside the getter the bare name is the imported function, not this property, so it does not
    // call itself.
    return dayTitle(this.choosenDate()?.date);
  }

  get slotTime(): string {
    const start = dayjs(this.choosenSlot()?.date);
    // The time is in the device's zone: a slot at 09:00 with offset -03:00 reads as noon on a
    // device set to UTC. A date that cannot be parsed gives an empty text instead of dayjs's
    // 'Invalid Date'.
    return start.isValid() ? start.format(this.translateService.instant('PROPERTIES.TIME_FORMAT_HOUR_SIMPLE') as string) : '';
  }

  get professionalPhoto(): string | undefined {
    return this.isProcedure() ? EXAM_PHOTO : this.choosenProfessional()?.photo;
  }

  ngOnInit(): void {
    // Signal inputs have no bound value in the constructor, so the choices are read here, and only
    // once.
    const data = this.navParams();
    this.choosenDate.set(data.get('choosenDate') as MidticketUnitsInDate | undefined);
    this.choosenUnit.set(data.get('choosenUnit') as ReturnType<MidtcketConfirmSchedulingPage['choosenUnit']>);
    this.choosenProfessional.set(data.get('choosenProfessional') as MidticketProfessional | undefined);
    this.choosenSlot.set(data.get('choosenSlot') as MidticketSlot | undefined);
    this.ciCode = data.get('ciCode') as string | undefined;
    this.product.set(data.get('product') as MidticketProduct | undefined);
    const insured = this.accountManagerProvider.getAllInsuredData(true);
    const logged = this.accountManagerProvider.getLoggedCiCode();
    // Patient and applicant come from the same list, one by the card in the nav params and one by
    // the logged card. They are the same person when members book for themselves.
    this.patient.set(insured.find((item) => sameCard(item.ciCode, this.ciCode)));
    const applicant = insured.find((item) => sameCard(item.ciCode, logged));
    // Spread into a new object, so writing phone and mail later does not change the record from
    // the account list.
    this.applicant = applicant ? { ...applicant, phone: null, mail: null } : undefined;
    const synonymy = this.product()?.synonymy;
    // Decided by the synonymy text and not by the product's type: 'RADIOGRAFIA' makes it a
    // procedure, a missing or empty text does not. bookingRequest looks at the type as well, so
    // the two fields have separate roles.
    this.isProcedure.set(typeof synonymy === 'string' && synonymy !== '');
    let cache: unknown;
    // The cache serves only the CPF line. If reading it throws, or there is no bridge, the line
    // stays empty and the rest of the page still opens.
    try {
      cache = findLegacyBridge(this.document.defaultView)?.getAccountsDataCache?.();
    } catch {
      cache = undefined;
    }
    this.cpfLine.set(cpfLineOf(cache, logged, this.ciCode));
  }

  ngOnDestroy(): void {
    // Once unsubscribed, a late answer can no longer open a modal or navigate from a page that is
    // gone.
    this.booking?.unsubscribe();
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
    // Only digits are kept, so '(11) 98765-4321' is stored as '11987654321'. A value that turns
    // invalid clears the number stored before.
    if (this.applicant) this.applicant.phone = change.valid ? String(change.value ?? '').replace(/\D/g, '') : null;
  }

  onEmailChange(change: InputChange): void {
    const empty = change.value === undefined || change.value === null || change.value === '';
    // An empty field counts as valid although the input reports it as not valid; only a typed bad
    // address such as 'bruna@' blocks the button. In both cases the mail kept for the request is
    // null.
    this.isEmailValid.set(change.valid || empty);
    if (this.applicant) this.applicant.mail = change.valid && !empty ? String(change.value) : null;
  }

  onToggleChange(checked: boolean): void {
    this.acceptedOrientations.set(checked);
  }

  confirmScheduling(): void {
    // Checks the conditions again whatever the button's state, and ignores a second tap while the
    // first request is still running.
    if (!this.canConfirm || this.booking) return;
    this.logEvent('midticket_confirmar_agendamento');
    void this.loadingService.presentLoading();
    this.booking = this.bookingRequest().subscribe({
      next: () => {
        this.booking = undefined;
        void this.loadingService.dismissLoading();
        // Home waits until the modal is closed. Only an explicit true selects the telemedicine
        // text; a unit without the flag gets the presential one.
        void this.showResult(this.choosenUnit()?.telemedicine === true ? 'MidticketSchedulingTeleSuccess' : 'MidticketSchedulingSuccess').then(() => this.goToHome());
      },
      error: (failure: unknown) => {
        this.booking = undefined;
        void this.loadingService.dismissLoading();
        void this.onBookingFailure(bookingFailureModal(failure));
      },
    });
  }

  /**
   * Builds the request and picks its form. The newer one is used only when the product is a
   * specialty and the provider has the new scheduling switched on; a procedure takes the older
   * form even then.
   */
  bookingRequest(): Observable<MidticketBookingAnswer> {
    const patientName = this.patient()?.insuredName ?? '';
    const phone = this.applicant?.phone;
    const mail = this.applicant?.mail;
    if (this.product()?.type === ProcedureOrSpecialtyType.SPECIALTY && this.midticketProvider.isSchedulingMidticket()) {
      // This form carries little more than the slot and the contact data; patient and applicant
      // are told apart by the two cards that follow it.
      return this.midticketProvider.registerNewAppointment(newAppointmentRequestOf(this.choosenSlot()?.id ?? '', patientName, phone, mail), this.ciCode, this.applicant?.ciCode);
    }
    // The older form repeats the whole choice. The empty fallbacks satisfy its required fields
    // when a choice is undefined. The applicant's card travels inside the body, while the
    // patient's card is a separate argument.
    const request = legacySchedulingRequestOf({
      product: { id: this.product()?.id ?? '', name: this.product()?.name ?? '' },
      isProcedure: this.isProcedure(),
      unit: this.choosenUnit() ?? { id: '', name: '' },
      professional: this.choosenProfessional() ?? { id: '', name: '' },
      slot: this.choosenSlot() ?? { id: '', date: '' },
      patientName,
      applicant: { name: this.applicant?.insuredName ?? '', benefitCode: this.applicant?.ciCode ?? '', phone, mail },
    });
    return this.midticketProvider.registerNewScheduling(request, this.ciCode);
  }

  override backButtonClick(): void {
    // An open modal takes the back key first, and the page's usual back step runs only when there
    // was none to close. After a taken slot, closing the modal this way counts as cancelling.
    if (!closeShownModal(this)) super.backButtonClick();
  }

  private async onBookingFailure(modal: BookingResultModal): Promise<void> {
    // Every failure but the conflict has a single way out: show its modal, wait for it to close
    // and go home.
    if (modal !== 'MidticketSchedulingFailConflict') {
      await this.showResult(modal);
      this.goToHome();
      return;
    }
    this.analyticsService.logScreenName(CONFLICT_SCREEN);
    const result = await this.showResult(modal);
    // Anything other than confirm is a cancel, which covers the deny button as well as a modal
    // closed by the back key.
    if (result !== CONFIRMATION_EVENTS.confirm) {
      this.logEvent('midticket_horario_nao_disp_cancel');
      this.goToHome();
      return;
    }
    this.logEvent('midticket_horario_nao_disp_reagenda');
    try {
      // The doctors page below goes first, so the pop lands on the units page, which reloads.
      await this.navCtrl.remove(DOCTORS_PAGE);
      // With units, doctors and this page on the stack, the removal leaves units and this page,
      // and the pop leaves units. Popping first would take this page off while the doctors page
      // still covered the units.
      await this.navCtrl.pop();
      // Published only after both navigation steps have finished; if either one rejects, the units
      // are not asked to reload.
      this.events.publish(REFRESH_UNITS_TOPIC);
    } catch (failure) {
      this.errorHandler.handleError(failure);
    }
  }

  /**
   * Resolves when the modal closes, with the event that closed it, so callers can wait for it
   * before they navigate.
   */
  private showResult(name: BookingResultModal): Promise<unknown> {
    return presentPageModal(this, this.modalController, QelConfirmationModalComponent, { confirmationModal: CONFIRMATION_MODALS[name] });
  }

  /**
   * Gives the booking events the same details: product and unit names cut to 40 characters, and
   * the slot's start as a Date, or undefined when it cannot be parsed.
   */
  private logEvent(name: string): void {
    const date = dayjs(this.choosenSlot()?.date);
    this.analyticsService.logEvent(name, 'Agendamento', 'click', null, {
      valor_evento: String(this.product()?.name ?? '').slice(0, 40),
      unidade: String(this.choosenUnit()?.name ?? '').slice(0, 40),
      horario: date.isValid() ? date.toDate() : undefined,
    });
  }
}
