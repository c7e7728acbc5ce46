/*
 * Lets a member or a company administrator's session finish an address and send it to the service,
 * then leaves the page after a success modal. ngOnInit takes the record and the optional company
 * from the navigation params, fills the form and subscribes the controls, so one mutable record is
 * shared by the form, the page that handed it over and the request. The company's presence selects
 * the screen name and the analytics event. update() sets the marks, stops on missing input, sends
 * the record, and on success hands over to presentSuccessModal, which cleans the navigation stack.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, type TranslationObject } from '@ngx-translate/core';
import { firstValueFrom, type Subscription } from 'rxjs';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import selectButtonTexts from '../../../core/texts/components/date-fields.pt.json';
import type { AddressUpdate, CompanyBillingData, CompanyCredentials } from '../../../providers/information-data/information-data.model';
import { InformationDataProvider } from '../../../providers/information-data/information-data.provider';
import { BrazilianStates } from '../../../shared/enums/brazilian-states.enum';
import { QelConfirmationModalComponent } from '../../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import { InformationDataModals } from '../../../providers/information-data/information-data.constants';
import { mergeInformationDataTexts } from '../information-data-texts';
import { presentPageModal } from '../../../core/overlays/page-modal';

export const ADDRESS_SCREEN_NAMES = {
  member: 'dados_cadastrais/dados_pessoais/colocar_cep/editar_endereco',
  company: 'dados_cadastrais/empresa/editar_endereco',
} as const;
/**
 * area is passed twice to logEvent, as its second and third arguments.
 */
const ADDRESS_EVENTS = {
  member: { name: 'dc_btn_editou_dados_pessoais', area: 'alterou_endereco' },
  company: { name: 'dc_btn_editou_dados_empresa', area: 'alterou_endereco_empresa' },
} as const;
/**
 * Compared with the names in the navigation stack, so it must equal the name under which the
 * postcode page is registered there.
 */
const ZIPCODE_PAGE = 'InformationDataZipcodePage';

export type AddressMarks = Record<'state' | 'city' | 'neighborhood' | 'street' | 'streetNumber', boolean>;

/** The text controls and the record field each one writes at every keystroke. */
const BOUND_FIELDS = {
  zipCode: 'postalCode',
  city: 'city',
  neighborhood: 'neighbourhood',
  street: 'street',
  number: 'streetNumber',
  floorApartment: 'secondAddressLine',
} as const satisfies Record<string, keyof AddressUpdate>;

/**
 * Keeps null and undefined out of the non-nullable controls; other values become their text, so 60
 * gives '60'.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Completes and sends a correspondence address: the member's, or the company's with its
 * credentials. The form writes into the record the postcode page handed on (so going back keeps
 * what was typed); the state goes into it only when the update starts. The marks change only on
 * "ATUALIZAR".
 */
@Component({
  selector: 'page-information-data-address',
  imports: [IonContent, IonSelect, IonSelectOption, IonCheckbox, ReactiveFormsModule, TranslatePipe, QelHeaderComponent, QelButtonComponent],
  templateUrl: './information-data-address.page.html',
  styleUrls: ['../information-data-edit.scss', './information-data-address.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InformationDataAddressPage extends BasePage implements OnInit, OnDestroy {
  /**
   * Read once, in ngOnInit, because inputs are not yet bound in the constructor. Params that
   * change later are not picked up.
   */
  readonly navParams = input(new NavParams());

  readonly brasilianStates = Object.keys(BrazilianStates);
  /**
   * Stands in when the params hold no record object. Otherwise ngOnInit replaces it with the
   * caller's object by reference, and edits show in that object too.
   */
  addressData: AddressUpdate = { postalCode: '', neighbourhood: '', street: '', streetNumber: '', city: '', state: '', firstAddressLine: '', secondAddressLine: '' };
  /**
   * Its presence switches the page to company mode; undefined means the member's own address.
   */
  company?: CompanyBillingData;
  loginCompany?: CompanyCredentials;
  isNotNumber = false;
  /**
   * Kept apart from the controls' own validity so that typing does not alter it; setMarks replaces
   * the whole object, which notifies the OnPush view.
   */
  readonly fieldInvalid = signal<AddressMarks>({ state: false, city: false, neighborhood: false, street: false, streetNumber: false });
  /**
   * number has no required validator because it may be empty when isNotNumber is ticked. Form
   * validity alone therefore does not allow sending; update() tests that pair itself.
   */
  readonly formRequest = new FormGroup({
    zipCode: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    state: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    city: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    neighborhood: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    street: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    number: new FormControl('', { nonNullable: true }),
    isNotNumber: new FormControl(false, { nonNullable: true }),
    floorApartment: new FormControl('', { nonNullable: true }),
  });
  readonly selectOptions = signal({ cssClass: '' });

  private readonly informationDataProvider = inject(InformationDataProvider);
  private readonly modalCtrl = inject(LazyModalController);
  /**
   * Filled in ngOnInit and ended in ngOnDestroy, so a destroyed page stops writing into a record
   * others may still hold.
   */
  private readonly bindings: Subscription[] = [];

  constructor() {
    super();
    mergeInformationDataTexts();
    // The state dialog's buttons.
    mergeAreaTexts(selectButtonTexts as TranslationObject);
    // The theme is read once here; a change of theme while the page is open does not reach the
    // dialog's class.
    this.selectOptions.set({ cssClass: this.global.theme() });
  }

  ngOnInit(): void {
    const params = this.navParams();
    const record = params.get('addressData');
    // typeof null is 'object', hence the truth test before it.
    if (record && typeof record === 'object') this.addressData = record as AddressUpdate;
    this.company = params.get('company') as CompanyBillingData | undefined;
    this.loginCompany = params.get('loginCompany') as CompanyCredentials | undefined;
    // Set during initialisation, ahead of the view's enter hook.
    this.screenName = this.company ? ADDRESS_SCREEN_NAMES.company : ADDRESS_SCREEN_NAMES.member;
    const controls = this.formRequest.controls;
    for (const [name, field] of Object.entries(BOUND_FIELDS) as [keyof typeof BOUND_FIELDS, keyof AddressUpdate][]) {
      // Read before the subscription and the setValue, which writes this same text back: an
      // undefined secondAddressLine becomes '' in the record.
      const initial = text(this.addressData[field]);
      this.bindings.push(controls[name].valueChanges.subscribe((value) => ((this.addressData as unknown as Record<string, string>)[field] = value)));
      // Written back too: a complement the look-up left out goes as empty text, replacing the stored one.
      controls[name].setValue(initial);
    }
    // Deliberately outside BOUND_FIELDS: without a subscription, a chosen state stays in the form
    // until update() copies it.
    controls.state.setValue(text(this.addressData.state));
    this.bindings.push(
      controls.isNotNumber.valueChanges.subscribe((ticked) => {
        this.isNotNumber = ticked;
        // This also empties streetNumber in the record, through the number subscription made in
        // the loop above. Unticking restores nothing, and a number typed while ticked is kept.
        if (ticked) controls.number.setValue('');
      }),
    );
  }

  ngOnDestroy(): void {
    this.bindings.forEach((binding) => binding.unsubscribe());
  }

  stateChosen(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // A missing value becomes '', which fails the required validator and blocks the update.
    this.formRequest.controls.state.setValue(text(value));
  }

  notNumberToggled(event: Event): void {
    // Strict comparison: a missing detail or anything other than true counts as unticked.
    this.formRequest.controls.isNotNumber.setValue((event as CustomEvent<{ checked?: unknown }>).detail?.checked === true);
  }

  /**
   * Rebuilds all five marks from the current values. An empty number is marked while the box is
   * unticked, and not once it is ticked.
   */
  setMarks(): void {
    const value = this.formRequest.getRawValue();
    this.fieldInvalid.set({
      state: value.state === '',
      city: value.city === '',
      neighborhood: value.neighborhood === '',
      street: value.street === '',
      streetNumber: value.number === '' && !value.isNotNumber,
    });
  }

  /**
   * The order matters: marks first, so a refused tap shows what is missing; then the check; and
   * only then the indicator, the state and the request. A refused tap leaves the record's state
   * untouched.
   */
  async update(): Promise<void> {
    this.setMarks();
    const value = this.formRequest.getRawValue();
    if (!this.formRequest.valid || (value.number === '' && !value.isNotNumber)) return;
    // Not awaited, so the request does not wait for the indicator to appear.
    void this.loadingService.presentLoading();
    this.addressData.state = String(value.state);
    try {
      // Without defaultValue, firstValueFrom rejects when the observable completes without a
      // value, and an empty answer would be treated as a failure.
      await firstValueFrom(this.informationDataProvider.updateAddressData(this.addressData, this.company, this.loginCompany), { defaultValue: undefined });
    } catch (failure) {
      // Nothing typed is lost: the form and the record stay as they are.
      await this.loadingService.dismissLoading();
      await this.toastProvider.showToastHttpError(failure as FailedRequest);
      return;
    }
    // Hidden before the modal opens, and the event is logged only on this success path.
    await this.loadingService.dismissLoading();
    const event = this.company ? ADDRESS_EVENTS.company : ADDRESS_EVENTS.member;
    this.analyticsService.logEvent(event.name, event.area, event.area);
    await this.presentSuccessModal();
  }

  /** Back waits while it shows; its closing removes every postcode page and pops once for each. */
  async presentSuccessModal(): Promise<void> {
    // Resolves once the modal has closed, so the stack is not touched while it shows.
    await presentPageModal(this, this.modalCtrl, QelConfirmationModalComponent, { confirmationModal: InformationDataModals.modalSuccess });
    // Counted before the removal, since afterwards none would be left to count.
    const zipcodePages = (await this.navCtrl.getStack()).filter((name) => name === ZIPCODE_PAGE).length;
    await this.navCtrl.remove(ZIPCODE_PAGE);
    // One postcode page in the stack gives one pop; with none, the loop does not run and this page
    // stays.
    for (let index = 0; index < zipcodePages; index++) await this.navCtrl.pop();
  }
}
