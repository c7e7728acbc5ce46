/*
 * Collects a contact address in a modal form and fills most of it from the postcode. ngOnInit
 * loads any address passed in and then starts listening to the postcode field; a complete new
 * postcode goes to getAddressByZipCode, which patches the form or shows a not-found message.
 * lastZipCodeValue keeps the leave-field handler from repeating a look-up already made. The modal
 * closes with the address when a valid form is confirmed, and without one on back or home.
 */
import { Component, ElementRef, HostListener, OnDestroy, OnInit, inject, input, signal, ChangeDetectionStrategy } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { type Subscription, distinctUntilChanged, firstValueFrom, map } from 'rxjs';
import { QelMaskDirective } from '../../../components/mask/qel-mask.directive';
import type { QelMaskConfig } from '../../../components/mask/mask-format';
import { dismissOwnOverlay } from '../../../components/modals/overlay-dismiss';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { PageBackKey } from '../../../core/base-page/base.page';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import type { ContactAddress } from '../../../core/storage/contact-info.store';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import doctorScreenTexts from '../../../core/texts/doctor-screen.pt.json';
import { type GeocodedAddress, GooglePlaceProvider } from '../../../providers/network/google-place.provider';
import { BrazilianStates } from '../../../shared/enums/brazilian-states.enum';
import { md5Hex } from '../../../shared/helpers/digests';
import { statePopoverOptions, unlistStatePopover } from './state-popover';

const ZIP_MASK: QelMaskConfig = { mask: '00000-000', len: 9, type: 'num' };
/**
 * Counts the hyphen: '01310-100' has 9 characters, while the bare '01310100' has 8 and starts no
 * look-up.
 */
const ZIP_LENGTH = 9;
const COMPLEMENT_MAX = 20;
const NOT_FOUND_EVENT = 'cep_não_encontrado_tela_de_enderecos';
const AREA = 'dureri_do_zove_solicitar_atendimento';
/**
 * These names must match the form's controls exactly, since ngOnInit builds the complete setValue
 * argument from them and the type at the end of the file derives its keys from them.
 */
const FIELDS = ['zipCode', 'state', 'city', 'neighbor', 'street', 'number', 'complement'] as const;

/** The address at which the member can be reached during the attendance, opened as a modal by the contact pages. */
@Component({
  selector: 'page-doctor-screen-contact-address',
  imports: [IonContent, IonFooter, IonSelect, IonSelectOption, ReactiveFormsModule, TranslatePipe, QelHeaderComponent, QelButtonComponent, QelMaskDirective],
  templateUrl: './doctor-screen-contact-address.modal.html',
  styleUrl: './doctor-screen-contact-address.modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DoctorScreenContactAddressPage implements OnInit, OnDestroy {
  readonly navParams = input(new NavParams());

  readonly states = Object.keys(BrazilianStates);
  readonly zipMask = ZIP_MASK;
  lastZipCodeValue: string | null = null;
  readonly showErrorMessage = signal(false);
  ciCode = '';
  /**
   * Everything but the complement is required. The number is kept as text of up to ten digits, so
   * '1000' passes and '12A' does not.
   */
  readonly contactAddress = new FormGroup({
    zipCode: new FormControl<string | null>(null, Validators.required),
    state: new FormControl<string | null>(null, Validators.required),
    city: new FormControl<string | null>(null, Validators.required),
    neighbor: new FormControl<string | null>(null, Validators.required),
    street: new FormControl<string | null>(null, Validators.required),
    number: new FormControl<string | null>(null, [Validators.required, Validators.pattern(/^[0-9]+$/), Validators.maxLength(10)]),
    complement: new FormControl<string | null>(null, Validators.maxLength(COMPLEMENT_MAX)),
  });

  /** What the template shows of the form: the postcode's answer fills it after an await. */
  readonly form = toSignal(this.contactAddress.events.pipe(map(() => this.formView())), { initialValue: this.formView() });

  private readonly modalController = inject(LazyModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly platform = inject(Platform);
  private readonly loading = inject(QelLoadingService);
  private readonly places = inject(GooglePlaceProvider);
  private readonly analytics = inject(AnalyticsService);
  private readonly bridge = inject(QelBridgeProvider);
  private readonly backKey = new PageBackKey(this.platform);
  private zipChanges?: Subscription;

  /** The state list's popover: a dialog named as its select. */
  readonly statePopover: ReturnType<typeof statePopoverOptions>;

  constructor() {
    mergeAreaTexts(doctorScreenTexts);
    // Assigned here rather than in a field initialiser because the label is looked up
    // synchronously and needs the texts merged one step earlier.
    this.statePopover = statePopoverOptions(inject(TranslateService).instant('DOCTOR_SCREEN_CONTACT_ADDRESS.STATE') as string);
  }

  /**
   * Also called while the form signal is initialised, so contactAddress has to be declared above
   * that field. Each call returns a new object, so every form event counts as a change and redraws
   * the OnPush view.
   */
  private formView() {
    return { state: this.contactAddress.controls.state.value, invalid: this.contactAddress.invalid };
  }

  /**
   * Listens on the document because Ionic attaches popovers outside this component's element.
   */
  @HostListener('document:ionPopoverWillPresent', ['$event.target'])
  onPopoverPresent(popover: EventTarget | null): void {
    void unlistStatePopover(popover);
  }

  ngOnInit(): void {
    const data = this.navParams().data;
    // Missing values, empty strings and non-strings all become null: '1000' is kept, the number
    // 1000 is not.
    const text = (name: string) => (typeof data[name] === 'string' && data[name] !== '' ? (data[name] as string) : null);
    this.ciCode = String(data['ciCode'] ?? '');
    // Filled before the subscription below exists, so an address passed in does not trigger a
    // look-up. setValue demands a key for every control, which mapping over FIELDS guarantees.
    this.contactAddress.setValue(Object.fromEntries(FIELDS.map((field) => [field, text(field)])) as ContactAddressForm);
    this.lastZipCodeValue = text('zipCode');
    // The mask writes the formatted value after the typed one: one look-up per postcode.
    this.zipChanges = this.contactAddress.controls.zipCode.valueChanges.pipe(distinctUntilChanged()).subscribe((value) => {
      // Partial input is ignored: '01310-10' has 8 characters, '01310-100' has 9 and is asked.
      // This path does not consult lastZipCodeValue, so deleting the last digit and typing it
      // again asks once more.
      if (typeof value === 'string' && value.length === ZIP_LENGTH) void this.getAddressByZipCode(value);
    });
    this.registerBackButtonAction();
    this.analytics.logScreenName('/solicitar-atendimento/dureri-do-zove/selecionar-endereco');
  }

  ngOnDestroy(): void {
    this.backKey.give();
    this.zipChanges?.unsubscribe();
  }

  async getAddressByZipCode(zipCode: string): Promise<void> {
    // Marked as asked at once: leaving the field while the answer is on its way (the indicator
    // takes the focus) must not ask the same postcode again.
    this.lastZipCodeValue = zipCode;
    await this.loading.presentLoading();
    // validateResult only ever turns the message on, so an earlier one has to be cleared here
    // before the new answer is judged.
    this.showErrorMessage.set(false);
    try {
      const answer = await firstValueFrom(this.places.getAddressData(zipCode));
      // An answer without a state shows the message and still goes on to the patch, which blanks
      // the missing fields; blank required fields keep the form invalid. The patch leaves out the
      // postcode, so it cannot set off another look-up, and leaves number and complement as typed.
      this.validateResult(answer);
      this.contactAddress.patchValue({
        state: answer?.state ?? '',
        city: answer?.city ?? '',
        neighbor: answer?.neighbourhood ?? '',
        street: answer?.street ?? '',
      });
    } catch {
      // A rejected request is reported just like an unknown postcode, but skips the patch, so the
      // address fields keep what they held.
      this.validateResult(undefined);
    } finally {
      await this.loading.dismissLoading();
    }
  }

  /** On leaving the postcode: a value other than the last looked up is looked up, complete or not. */
  enterPressed(): void {
    const value = this.contactAddress.controls.zipCode.value;
    // An empty field asks nothing. After a complete postcode was typed, its look-up has already
    // recorded the value, so leaving the field does nothing more.
    if (value && value !== this.lastZipCodeValue) void this.getAddressByZipCode(value);
  }

  validateResult(answer: GeocodedAddress | undefined | null): void {
    // The state alone decides whether a postcode counts as found; a missing answer, a null state
    // and an empty one are treated alike.
    if (!answer?.state) {
      this.showErrorMessage.set(true);
      this.logZipCodeNotFoundEvent();
    }
  }

  logZipCodeNotFoundEvent(): void {
    this.analytics.logEvent(NOT_FOUND_EVENT, AREA, NOT_FOUND_EVENT, null, { ciCode: md5Hex(this.ciCode) });
  }

  /** Digits, blanks and hyphens, and the keys with names (Backspace, arrows, Tab...). */
  verifyKey(event: KeyboardEvent): void {
    // Named keys are recognised by length: 'Backspace' has more than one character and passes, '5'
    // passes the pattern, 'a' fails it and is suppressed.
    if (event.key.length > 1 || /^[\d\s-]+$/.test(event.key)) return;
    event.preventDefault();
  }

  checkLenghtLimit(): void {
    const complement = this.contactAddress.controls.complement;
    const value = complement.value;
    // Text of 23 characters is cut to its first 20, which satisfies the control's own length
    // validator again. Writing only when too long avoids needless form events.
    if (value && value.length > COMPLEMENT_MAX) complement.setValue(value.slice(0, COMPLEMENT_MAX));
  }

  setState(value: unknown): void {
    // Anything that is not a string becomes null, so the required check fails instead of a stray
    // value being accepted.
    this.contactAddress.controls.state.setValue(typeof value === 'string' ? value : null);
  }

  updateAddress(): void {
    // An invalid form leaves the modal open and reports nothing from here.
    if (this.contactAddress.invalid) return;
    void dismissOwnOverlay(this.modalController, this.host.nativeElement, this.contactAddress.getRawValue() as ContactAddress);
  }

  handleBackButtonAction(): void {
    // Closes without a result, which sets a cancelled modal apart from a confirmed address.
    void dismissOwnOverlay(this.modalController, this.host.nativeElement);
  }

  async handlerHomeButton(): Promise<void> {
    // Awaited so that the modal's dismissal has finished before the bridge returns to the legacy
    // root.
    await dismissOwnOverlay(this.modalController, this.host.nativeElement);
    this.bridge.dismissToLegacyRoot();
  }

  /**
   * Pairs with the release in ngOnDestroy; while the modal is open, the hardware back key closes
   * it.
   */
  registerBackButtonAction(): void {
    this.backKey.take(() => this.handleBackButtonAction());
  }
}

type ContactAddressForm = Record<(typeof FIELDS)[number], string | null>;
