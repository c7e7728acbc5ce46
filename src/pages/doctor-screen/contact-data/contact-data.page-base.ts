/*
 * Collects phone, email and address for an appointment, creates the attendance and moves the
 * member on. The opener's parameters are parsed on init, and the contact stored for the card then
 * fills the form. Concrete pages supply a variant, which decides titles, analytics area, product
 * type, the slot page and the nurse extras. Submitting runs eligibility, creation, contact storage
 * and navigation in that order, and a failed creation goes to one error handler. Open modals are
 * kept in fields so that back handling can close them first.
 */
import { Directive, ErrorHandler, Injector, OnInit, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { HttpErrorResponse } from '@angular/common/http';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, map } from 'rxjs';
import { QelConfirmationModalComponent } from '../../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import { QelModalDrawerComponent } from '../../../components/modals/qel-modal-drawer/qel-modal-drawer.component';
import type { ModalDrawerData } from '../../../components/modals/qel-modal-drawer/modal-drawer-data.model';
import { PageBackKey } from '../../../core/base-page/base.page';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { NavParams, type NavParamsData } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { type ContactAddress, type ContactInfo, ContactInfoStore } from '../../../core/storage/contact-info.store';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import doctorScreenTexts from '../../../core/texts/doctor-screen.pt.json';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { FeatureToggleName } from '../../../core/toggles/feature-toggle-name';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { DoctorScreenRemoteConfig } from '../../../providers/doctor-screen/doctor-screen-remote-config';
import { UNAVAILABLE_TIME_MODAL, invalidEmailValidator } from '../../../providers/doctor-screen/doctor-screen.constants';
import { TypedError } from '../../../core/services/typed-error';
import { dayjs } from '../../../shared/helpers/dayjs';
import { md5Hex } from '../../../shared/helpers/digests';
import { DoctorScreenContactAddressPage } from '../doctor-screen-contact-address/doctor-screen-contact-address.modal';
import { ErrorCardType } from '../../../components/cards/card-data.model';
import { DoctorScreenPageBase } from '../doctor-screen.page-base';
import { backOnePage } from '../stack-removal';
import { PHONE_MAX_LENGTH, PHONE_RULE, formatAddressWithZip, isPhoneKeyAllowed, slotAsWritten } from './contact-data.rules';
import type { ContactDataVariant } from './contact-data.variant';

/**
 * Used to write the request date and also handed to the eligibility check along with it, so the
 * two must stay the same. Z writes the UTC offset, such as -03:00, which keeps the instant
 * unambiguous.
 */
export const REQUEST_DATE_FORMAT = 'YYYY-MM-DDTHH:mm:ssZ';
const ABOUT_EVENT = 'click_dados_de_contato_tela_de_revisao';
const CONFIRM_ACTION = 'click_confirmar_agendamento';
const LOST_SLOT_EVENT = 'horario_solicitacao_invalido_tela_de_revisao';
const WAIT_ROOM_PAGE = 'DoctorScreenWaitRoomPage';
const ABOUT = 'DOCTOR_SCREEN_CONTACT_DATA.CONTACT_ABOUT';

/** The last step of a request: who, when, the contact data and address, then the attendance. */
@Directive()
export abstract class ContactDataPage extends DoctorScreenPageBase implements OnInit {
  readonly navParams = input(new NavParams());
  abstract get variant(): ContactDataVariant;

  /**
   * The length equals the mask: four characters for the area code in brackets, a space, five
   * digits, a hyphen and four digits make 15.
   */
  readonly phoneMask = { mask: '(00) 00000-0000', len: 15, type: 'num' as const };
  readonly title = signal('');
  ciCode = '';
  readonly beneficiaryName = signal('');
  readonly dateTimeSelected = signal('');
  /**
   * The slot as received, from which the request date is built; dateTimeSelected is the display
   * text derived from it.
   */
  selectedHour = '';
  readonly attendanceReason = signal<string | undefined>(undefined);
  category?: string;
  score = 0;
  readonly ftAttendenceReason = signal(false);
  /**
   * The structured address that is sent and stored. The form's address control holds just its
   * formatted line, so the two have to change together.
   */
  addressData?: ContactAddress;
  readonly showErrorTimeoutMessage = signal(false);
  aboutModal?: HTMLIonModalElement;
  addressModal?: HTMLIonModalElement;
  errorModal?: HTMLIonModalElement;
  /**
   * With updateOn set to blur, typed values and their validity reach the form when a field loses
   * focus, not on each key. This field must stay above form, whose initialiser reads the controls
   * straight away.
   */
  readonly contactData = new FormGroup(
    {
      phone: new FormControl('', [Validators.required, Validators.maxLength(PHONE_MAX_LENGTH), Validators.pattern(PHONE_RULE)]),
      email: new FormControl('', [invalidEmailValidator()]),
      address: new FormControl('', [Validators.required]),
    },
    { updateOn: 'blur' },
  );
  /** What the template shows of the form, kept from its events: a stored contact or a chosen address fills it after an await. */
  readonly form = toSignal(this.contactData.events.pipe(map(() => this.formView())), { initialValue: this.formView() });

  protected readonly nav = inject(ShellNavService);
  protected readonly translate = inject(TranslateService);
  protected readonly loading = inject(QelLoadingService);
  protected readonly toast = inject(ToastProvider);
  protected readonly featureToggle = inject(FeatureToggleProvider);
  protected readonly remoteConfig = inject(DoctorScreenRemoteConfig);
  private readonly contactStore = inject(ContactInfoStore);
  private readonly platform = inject(Platform);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly injector = inject(Injector);
  /**
   * Field initialisers run in order, so this has to stay below platform.
   */
  private readonly backKey = new PageBackKey(this.platform);

  constructor() {
    super();
    mergeAreaTexts(doctorScreenTexts);
  }

  /**
   * Read from the input on each access, so it is not usable in the constructor. The same data goes
   * back to the slot page when the slot is lost.
   */
  protected get record(): NavParamsData {
    return this.navParams().data;
  }

  /**
   * Parsing comes first because initializeForms looks up the stored contact by the ciCode it sets.
   */
  async ngOnInit(): Promise<void> {
    if (this.variant.titleKey) this.title.set(this.variant.titleKey);
    this.parseNavParamsAndInitialData();
    await this.initializeForms();
    this.ftAttendenceReason.set(await this.featureToggle.check(FeatureToggleName.FT_TELE_ENABLE_ATTENDENCE_REASON));
  }

  /**
   * The back key is taken before the title is awaited, so a slow configuration read does not delay
   * it. A variant with a titleKey keeps the title set in ngOnInit.
   */
  async ionViewWillEnter(): Promise<void> {
    this.analyticsService.logScreenName(this.variant.screenName);
    this.registerBackButtonAction();
    if (!this.variant.titleKey) this.title.set(await this.remoteConfig.getTitle());
  }

  ionViewWillLeave(): void {
    // Dismissing without data makes openAddressPage resume with undefined, so the address stays as
    // it was.
    void this.addressModal?.dismiss();
    this.backKey.give();
  }

  /**
   * Parameters are untyped, so each is checked and replaced by a neutral default: a numeric ciCode
   * 123 becomes '123', while a score given as the text '3' counts as 0.
   */
  parseNavParamsAndInitialData(): void {
    const record = this.record;
    this.ciCode = String(record['ciCode'] ?? '');
    const insured = record['insuredData'] as { title?: unknown } | undefined;
    this.beneficiaryName.set(typeof insured?.title === 'string' ? insured.title : '');
    this.selectedHour = typeof record['selectedHour'] === 'string' ? record['selectedHour'] : '';
    this.dateTimeSelected.set(slotAsWritten(this.selectedHour));
    this.attendanceReason.set(typeof record['attendanceReason'] === 'string' ? record['attendanceReason'] : undefined);
    this.category = typeof record['categoria'] === 'string' ? record['categoria'] : undefined;
    this.score = typeof record['score'] === 'number' ? record['score'] : 0;
  }

  /** The form, then the card's stored contact over it, without marking anything as edited. */
  async initializeForms(): Promise<void> {
    const stored = await firstValueFrom(this.contactStore.read(this.ciCode));
    if (!stored) return;
    this.addressData = stored.address;
    // setValue requires a value for every control of the group, hence the empty strings for a
    // missing phone or mail.
    this.contactData.setValue({ phone: stored.phone ?? '', email: stored.mail ?? '', address: formatAddressWithZip(stored.address) });
  }

  /**
   * Errors wait for an edit. On a blank new form the required phone makes invalid true, yet
   * missingFields and phoneError stay false because nothing is dirty.
   */
  private formView() {
    const { phone, email, address } = this.contactData.controls;
    return {
      address: address.value ?? '',
      invalid: this.contactData.invalid,
      missingFields: this.contactData.invalid && this.contactData.dirty,
      phoneError: phone.invalid && phone.dirty,
      emailError: email.invalid && email.dirty,
    };
  }

  /**
   * Cancelling the event keeps the character out of the field. Text that arrives without a key
   * event, such as a paste from a menu, is left to the validators.
   */
  verifyKey(event: KeyboardEvent): void {
    if (!isPhoneKeyAllowed(event.key)) event.preventDefault();
  }

  /**
   * The card code passes through md5Hex before it joins an analytics event; the nurse id is added
   * just for the nurse variant.
   */
  get extraParams(): Record<string, unknown> {
    const extra: Record<string, unknown> = { ciCode: md5Hex(this.ciCode) };
    if (this.variant.nurse) extra['id_enfermeiro_tela_pa'] = this.record['id_enfermeiro_tela_pa'];
    return extra;
  }

  /**
   * Called once for the request and again for storage. The address comes from addressData, not
   * from the formatted text in the control, and the email is trimmed.
   */
  getUserInfo(): ContactInfo {
    const { phone, email } = this.contactData.getRawValue();
    return { phone: phone ?? '', mail: (email ?? '').trim(), address: this.addressData, attendanceReason: this.attendanceReason() };
  }

  /** The opener always hands the card, so the not-found event names the right member. */
  getAddressPageData(): Record<string, unknown> {
    if (!this.addressData) return { ciCode: this.ciCode };
    // Copies the seven address fields by name, so a field added to ContactAddress does not reach
    // the modal until it is listed here.
    const { zipCode, state, city, neighbor, street, number, complement } = this.addressData;
    return { zipCode, state, city, neighbor, street, number, complement, ciCode: this.ciCode };
  }

  async openAddressPage(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: DoctorScreenContactAddressPage,
      componentProps: { navParams: new NavParams(this.getAddressPageData()) },
      cssClass: this.global.theme(),
    });
    // Set before present and cleared after dismissal, so a back press or leaving the page can
    // close the modal in between.
    this.addressModal = modal;
    await modal.present();
    const { data } = await modal.onDidDismiss();
    this.addressModal = undefined;
    // No data means the modal closed without an address, and the current one is kept.
    if (data) this.updateAddress(data as ContactAddress);
  }

  /**
   * Setting a value from code does not mark a control as edited, so it is marked by hand. The
   * final call makes the group emit again, which rebuilds the form snapshot with the dirty state
   * included.
   */
  updateAddress(address: ContactAddress): void {
    this.addressData = address;
    const control = this.contactData.controls.address;
    control.setValue(formatAddressWithZip(address));
    control.markAsDirty();
    this.contactData.updateValueAndValidity();
  }

  async openAbout(): Promise<void> {
    this.analyticsService.logEvent(ABOUT_EVENT, this.variant.analyticsArea, ABOUT_EVENT, '', this.extraParams);
    const line = (key: string, flags: Record<string, boolean>) => ({ text: this.translate.instant(`${ABOUT}.${key}`) as string, ...flags });
    // This is built before the modal exists, so its close action looks up aboutModal when pressed
    // instead of holding an instance.
    const modalData: ModalDrawerData = {
      type: 'information',
      title: this.translate.instant(`${ABOUT}.TITLE`) as string,
      btnClose: { show: true, action: () => void this.aboutModal?.dismiss() },
      descriptions: [
        line('EMAIL_PHONE_USAGE', { isSpotlight: true, noMargin: true }),
        line('PRESCRIPTION', { isNoHighlight: true, noMargin: true }),
        line('NOTIFICATION', { isNoHighlight: true }),
        line('ADDRESS_USAGE', { isSpotlight: true, noMargin: true }),
        line('SEND_AMBULANCE', { isNoHighlight: true, noMargin: true }),
        line('SEND_DOCTOR', { isNoHighlight: true }),
        line('OBS', { isNoHighlight: true }),
      ],
    };
    const modal = await this.modalCtrl.create({ component: QelModalDrawerComponent, componentProps: { navParams: new NavParams({ modalData }) }, cssClass: this.global.theme() });
    this.aboutModal = modal;
    // Not awaited, so the method ends once the drawer is shown while the reference is still
    // cleared on closing.
    void modal.onDidDismiss().then(() => (this.aboutModal = undefined));
    await modal.present();
  }

  /**
   * An invalid form returns without a request. The contact is captured before the first await, so
   * the attendance is created with the values present at the press.
   */
  async requestAttendance(): Promise<void> {
    if (this.contactData.invalid) return;
    const contact = this.getUserInfo();
    const requestDate = dayjs(this.selectedHour).format(REQUEST_DATE_FORMAT);
    await this.loading.presentLoading();
    const eligible = await this.validateBeneficiaryElegibility(this.ciCode, requestDate, REQUEST_DATE_FORMAT);
    if (!eligible) {
      await this.loading.dismissLoading();
      return;
    }
    // Clears what an earlier attempt left on screen before trying again.
    this.showErrorTimeoutMessage.set(false);
    this.setErrorCard(null);
    let created: { id?: unknown } | null;
    try {
      created = await firstValueFrom(
        this.doctorScreenService.createAttendance(this.ciCode, undefined, contact, requestDate, this.category, this.variant.productType, this.score),
      );
    } catch (failure) {
      // The loading overlay goes first, since the handler may open a modal of its own.
      await this.loading.dismissLoading();
      await this.handleRequestError(failure);
      return;
    }
    await this.loading.dismissLoading();
    // An id of 0 passes the check below as '0'; a null answer, a missing id and an empty text do
    // not.
    const id = created?.id;
    // An answer without the attendance code is no attendance the member could follow.
    if (id === undefined || id === null || String(id) === '') {
      // A plain Error is neither a TypedError nor carries a status, so this ends in the general
      // error card.
      await this.handleRequestError(new Error('attendance created without an id'));
      return;
    }
    await this.storeContactAndGoOn(String(id));
  }

  private async storeContactAndGoOn(attendanceCode: string): Promise<void> {
    try {
      // The default value matters when write completes without emitting: firstValueFrom would
      // otherwise reject and a successful write would be reported as a failure.
      await firstValueFrom(this.contactStore.write(this.ciCode, this.getUserInfo()), { defaultValue: undefined });
    } catch {
      // The attendance exists: the member goes on; the failure is reported without the record.
      this.errorHandler.handleError(new Error('The contact record of a created attendance could not be stored'));
    }
    this.analyticsService.logEvent(ABOUT_EVENT, this.variant.analyticsArea, CONFIRM_ACTION, '', this.extraParams);
    const waitRoom = await this.featureToggle.check(FeatureToggleName.FT_TELEMEDICINE_WAIT_ROOM);
    if (!waitRoom) {
      await this.navigateToHistory();
      return;
    }
    const params: Record<string, unknown> = { attendanceCode, ciCode: this.ciCode };
    // The wait room gets the nurse keys just in the nurse variant; otherwise they are absent, not
    // undefined.
    if (this.variant.nurse) Object.assign(params, { nurseFlow: true, id_enfermeiro_tela_pa: this.record['id_enfermeiro_tela_pa'] });
    try {
      await this.nav.push(WAIT_ROOM_PAGE, params);
    } catch (failure) {
      this.errorHandler.handleError(failure);
    }
  }

  /**
   * The history is fetched first because the legacy page receives it as data. If the fetch or the
   * hand-over fails, a toast is shown and the member is sent home, as the attendance already
   * exists.
   */
  async navigateToHistory(): Promise<void> {
    try {
      const history = await firstValueFrom(this.doctorScreenService.getAttendanceHistory(this.ciCode));
      this.qelBridgeProvider.shellPresentLegacyPage('TelemedicinaHistory', { history, patientId: this.ciCode, dismissToHome: true });
    } catch (failure) {
      await this.toast.showToastHttpError(failure as FailedRequest);
      this.qelBridgeProvider.goBackToHome();
    }
  }

  /**
   * Sorts a failure into three outcomes: a TypedError means the slot is gone, a gateway status
   * shows the timeout message, and the rest shows the error card. The last two clear each other's
   * display, so message and card do not appear together.
   */
  async handleRequestError(failure: unknown): Promise<void> {
    if (failure instanceof TypedError) {
      this.analyticsService.logEvent(LOST_SLOT_EVENT, this.variant.analyticsArea, LOST_SLOT_EVENT, '', this.extraParams);
      const modal = await this.modalCtrl.create({
        component: QelConfirmationModalComponent,
        componentProps: { navParams: new NavParams({ confirmationModal: { ...UNAVAILABLE_TIME_MODAL } }) },
        cssClass: this.global.theme(),
      });
      this.errorModal = modal;
      // The slot page opens after the modal has closed, with the original record, so the member's
      // earlier choices travel along.
      void modal.onDidDismiss().then(() => {
        this.errorModal = undefined;
        void this.nav.push(this.variant.selectPage, this.record);
      });
      await modal.present();
      return;
    }
    // Accepts a status on any object, not just on HttpErrorResponse; null or undefined yields no
    // status. So 504 leads to the timeout message, while 500 or no status leads to the card.
    const status = failure instanceof HttpErrorResponse ? failure.status : (failure as { status?: unknown } | null)?.status;
    if (status === 502 || status === 504) {
      this.setErrorCard(null);
      this.showErrorTimeoutMessage.set(true);
      return;
    }
    this.showErrorTimeoutMessage.set(false);
    this.setErrorCard({ title: 'DOCTOR_SCREEN_CONTACT_DATA.ERROR.TITLE', description: 'DOCTOR_SCREEN_CONTACT_DATA.ERROR.DESCRIPTION', type: ErrorCardType.error });
  }

  registerBackButtonAction(): void {
    this.backKey.take(() => void this.handleBackButtonAction());
  }

  /**
   * Modals are closed and awaited before the page is left, so none stays open above the previous
   * page.
   */
  async handleBackButtonAction(): Promise<void> {
    await this.closeModals();
    await backOnePage(this.nav, this.qelBridgeProvider, this.injector);
  }

  async closeModals(): Promise<void> {
    // Fields without an open modal contribute undefined, which Promise.all accepts; the others are
    // dismissed in parallel.
    await Promise.all([this.errorModal, this.aboutModal, this.addressModal].map((modal) => modal?.dismiss()));
  }
}
