/*
 * Asks for a postcode, looks it up and lets the member complete the address that was found. Each
 * changed postcode goes through a subject into one look-up stream that lives as long as the page,
 * and every result ends in a single method that chooses between the form, the not-found message
 * and neither. Edits replace the form held in a signal. Continuing turns that form into an
 * address, stores it in the journey's parameters and pushes the preview page with them.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, ErrorHandler, type OnDestroy, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject, type Subscription } from 'rxjs';
import { formatWithMask } from '../../../components/mask/mask-format';
import { QelMaskDirective } from '../../../components/mask/qel-mask.directive';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import dateFieldsTexts from '../../../core/texts/components/date-fields.pt.json';
import { BasePageProvider } from '../../../core/base-page/base-page.provider';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { clickTime } from '../../../shared/helpers/click-time';
import { foldAccents, labExtras, logLabFailure } from '../../../providers/laboratory/lab-analytics';
import { backKeyWhileShown } from '../../../core/base-page/back-key-while-shown';
import { type LabPageParams, newLabPageParams } from '../../../providers/laboratory/lab-journey';
import { PreSchedulingUtils } from '../../../providers/laboratory/pre-scheduling-utils';
import { ViaCepProvider } from '../../../providers/network/via-cep.provider';
import { BrazilianStates } from '../../../shared/enums/brazilian-states.enum';
import { leaveLaboratory } from '../lab-journey.page-base';
import { mergeLaboratoryTexts } from '../laboratory-texts';
import { type AddressForm, type ZipLookup, addressOf, fillEmptyOptionals, isDisableForm, zipLookups } from './zip-code-form';

export const AREA = 'LaboratoryZipCodePage';
/**
 * The category of the not-found and continue events; the back event uses another one.
 */
const SHOOTING_AREA = 'lab_cep_pre_agend';

/** The collection address: the postcode looked up at ViaCEP, then what the member completes. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-laboratory-zip-code',
  imports: [IonContent, IonFooter, IonSelect, IonSelectOption, TranslatePipe, QelHeaderComponent, QelButtonComponent, QelMaskDirective],
  templateUrl: './laboratory-zip-code.page.html',
  styleUrls: ['../laboratory-pages.scss', '../laboratory-form.scss'],
})
export class LaboratoryZipCodePage implements OnDestroy {
  readonly navParams = input(new NavParams());

  /**
   * The length counts the hyphen: eight digits and one separator make 9.
   */
  readonly zipMask = { mask: '00000-000', len: 9, type: 'num' as const };
  readonly numberMask = { mask: '000000', len: 6, type: 'num' as const };
  /**
   * The list holds the keys of the enum, not its values.
   */
  readonly brazilianStates = Object.keys(BrazilianStates);
  readonly zipCode = signal('');
  readonly showForm = signal(false);
  readonly showError = signal(false);
  /**
   * Undefined whenever no address is shown. It is set together with showForm, so the form is
   * visible only while this has a value.
   */
  readonly dataForm = signal<AddressForm | undefined>(undefined);
  readonly selectOptions = signal<{ cssClass: string }>({ cssClass: '' });

  private readonly base = inject(BasePageProvider);
  private readonly navCtrl = inject(ShellNavService);
  private readonly viaCep = inject(ViaCepProvider);
  private readonly utils = inject(PreSchedulingUtils);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly document = inject(DOCUMENT);
  /**
   * The platform is read as soon as this field is initialised, so base must be declared above it.
   * The callback reads its services only when the key is pressed.
   */
  private readonly backKey = backKeyWhileShown(() => void leaveLaboratory(this.navCtrl, this.base.qelBridgeProvider, this.errorHandler), this.base.platform);
  private readonly zipCodes = new Subject<string>();
  private readonly lookups: Subscription;
  /**
   * Filled by the first read of pageParams and kept from then on.
   */
  private params?: LabPageParams;

  constructor() {
    mergeLaboratoryTexts();
    // The state list's "Cancelar" and "Ok".
    mergeAreaTexts(dateFieldsTexts);
    // The theme is read once, when the page is created, and styles the state list.
    this.selectOptions.set({ cssClass: this.base.global.theme() });
    // Only the answer of the latest postcode counts: a changed field drops the pending look-up.
    this.lookups = zipLookups(this.zipCodes, (zip) => this.viaCep.getAddress(zip)).subscribe((lookup) => this.apply(lookup));
  }

  ngOnDestroy(): void {
    // Ends the stream together with a look-up still under way, so no answer reaches a destroyed
    // page.
    this.lookups.unsubscribe();
  }

  get pageParams(): LabPageParams {
    // Resolved once and kept, so the address stored by continue sits on the very object that is
    // pushed, even when the default was used. A read in the constructor would come before the
    // input is bound and would fix the default for good.
    this.params ??= (this.navParams().get('pageParams') as LabPageParams | undefined) ?? newLabPageParams({});
    return this.params;
  }

  get isDisableForm(): boolean {
    return isDisableForm(this.dataForm(), this.zipCode());
  }

  ionViewWillEnter(): void {
    this.base.analyticsService.logScreenName('lab_digital/cep');
  }

  ionViewDidEnter(): void {
    // The hardware back leaves the feature for the legacy home, not for the beneficiary choice.
  }

  ionViewWillLeave(): void {
    // The state list opens as an alert outside this page's element, so it would stay on screen
    // after the page has gone. With no list open the query gives null and nothing happens.
    void (this.document.querySelector('ion-alert.select-alert') as (HTMLElement & { dismiss?: () => Promise<boolean> }) | null)?.dismiss?.();
  }

  /** The field's text as its mask shows it (the directive formats the element, this keeps the page's copy). */
  private typed(event: Event, mask?: { mask: string; len: number; type: 'num' }): string {
    const element = event.target as HTMLInputElement | null;
    // An event without a target counts as an empty field.
    const text = element?.value ?? '';
    return mask ? formatWithMask(text, mask) : text;
  }

  zipTyped(event: Event): void {
    const value = this.typed(event, this.zipMask);
    // An input event that leaves the masked text unchanged starts no second look-up and keeps the
    // form the member is completing.
    if (value !== this.zipCode()) this.searchZipCode(value);
  }

  fieldTyped(name: keyof AddressForm, event: Event, mask?: { mask: string; len: number; type: 'num' }): void {
    this.setField(name, this.typed(event, mask));
  }

  /** A typed or chosen value: a new field in a new form. */
  private setField(name: keyof AddressForm, value: string): void {
    // Without a form the value stays undefined and the edit is dropped. Otherwise the form and the
    // edited field are copied, because a signal announces a change only for a new reference;
    // changing the field in place would not update the view.
    this.dataForm.update((form) => form && { ...form, [name]: { ...form[name], value, touched: true } });
  }

  searchZipCode(value: string): void {
    // Stored before the subject emits, since subscribers run synchronously and the disabled check
    // reads this value. There is no comparison with the old value here, so calling this directly
    // looks the same postcode up again.
    this.zipCode.set(value ?? '');
    this.zipCodes.next(this.zipCode());
  }

  private apply(lookup: ZipLookup): void {
    // Only a found address opens the form. A missing one shows the message, and a failed request
    // is logged and shows neither, so a network error is not presented as an unknown postcode. The
    // remaining kinds clear both.
    switch (lookup.kind) {
      case 'found':
        return this.setShow(true, false, lookup);
      case 'missing':
        this.base.analyticsService.logEvent('lab_btn_modal_cep_erro_pre_agend', SHOOTING_AREA, 'cep_nao_encontrado', undefined, undefined);
        return this.setShow(false, true);
      case 'failed':
        this.processError(lookup.error, 'ViaCep');
        return this.setShow(false, false);
      default:
        return this.setShow(false, false);
    }
  }

  private setShow(form: boolean, error: boolean, lookup?: Extract<ZipLookup, { kind: 'found' }>): void {
    this.showForm.set(form);
    this.showError.set(error);
    // Any result other than a found address discards the form, along with what the member had
    // typed, as it belonged to the earlier postcode.
    this.dataForm.set(form && lookup ? lookup.form : undefined);
  }

  stateChanged(value: unknown): void {
    // A value that is not text empties the state instead of storing something the address cannot
    // use.
    this.setField('state', typeof value === 'string' ? value : '');
  }

  async continue(): Promise<void> {
    const form = this.dataForm();
    // Checked again here, so the method does nothing when it is called while the form is absent or
    // incomplete.
    if (!form || this.isDisableForm) return;
    // Changes the form in place and must come before the address is built from it.
    fillEmptyOptionals(form);
    const address = addressOf(form);
    const extras = labExtras(this.pageParams);
    this.base.analyticsService.logEvent('lab_btn_cep_pre_agend', SHOOTING_AREA, 'direcionamento_via_cep', undefined, {
      cidade_cep: foldAccents(address.city),
      elegivel: 'true',
      origin: extras.origin,
      push: extras.push,
    });
    // Set before the push, because the preview page receives the address inside these parameters.
    this.pageParams.address = address;
    await this.navCtrl.push('LaboratoryAddressPreviewPage', { pageParams: this.pageParams }, { animated: true }).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  async goBack(): Promise<void> {
    this.base.analyticsService.logEvent('lab_btn_pre_agend_voltar', 'lab_endereco', 'voltar', undefined, { click_hora_minuto: clickTime() });
    // Goes back one page, unlike the hardware key, which leaves the whole laboratory feature.
    await this.navCtrl.pop().catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  goHome(): void {
    // Does not navigate by itself: the alert about discarding changes comes first, told which page
    // asked.
    void this.utils.showModalAlertChangeDiscard('endereco');
  }

  private processError(error: unknown, method: string): void {
    // The failure is recorded under this page's name and the look-up's name; nothing here shows a
    // toast.
    logLabFailure(this.base.analyticsService, AREA, method, error);
    void this.base.loadingService.dismissLoading();
  }
}
