/*
 * Collects a delivery address, turns it into candidates and writes the confirmed one into the
 * request record held by the page below. A search sends the typed text to the geocoder, except for
 * the locked state, whose single candidate is built from the form. Both paths end in the same
 * choice modal, and its result decides whether anything is written and the page popped. The back
 * key object is shared by the view hooks and the modal code, so a back press can act on what is
 * currently open.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, ErrorHandler, OnDestroy, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, type TranslationObject } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { QelMaskDirective } from '../../components/mask/qel-mask.directive';
import { QelTouchModalComponent } from '../../components/modals/qel-touch-modal/qel-touch-modal.component';
import { QelButtonComponent } from '../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../components/qel-header/qel-header.component';
import { BasePageProvider } from '../../core/base-page/base-page.provider';
import { INPUT_MASKS } from '../../core/constants/app.constants';
import { mergeAreaTexts } from '../../core/texts/area-texts';
import selectButtonTexts from '../../core/texts/components/date-fields.pt.json';
import type { FailedRequest } from '../../core/error/qel-error.service';
import { NavParams } from '../../core/navigation/nav-params';
import { ShellNavService } from '../../core/navigation/shell-nav.service';
import { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import { GooglePlaceProvider } from '../../providers/network/google-place.provider';
import { SpecialDrugsBackKey, stepBack } from '../../providers/special-drugs/special-drugs-back';
import type { SpecialDrugsRequestBody } from '../../providers/special-drugs/special-drugs.model';
import { mergeSpecialDrugsTexts } from '../../providers/special-drugs/special-drugs-texts';
import { type AddressCandidate, type EditAddressData, LOCKED_STATE, geocoderCandidates, placeDF, searchTextWithZip, writeAddress } from './address-candidates';

/** The state codes, in the order of the states' names (so AP before AM). */
export const BRAZILIAN_STATES = ['AC', 'AL', 'AP', 'AM', 'BA', 'CE', 'DF', 'ES', 'GO', 'MA', 'MT', 'MS', 'MG', 'PA', 'PB', 'PR', 'PE', 'PI', 'RJ', 'RN', 'RS', 'RO', 'RR', 'SC', 'SP', 'SE', 'TO'] as const;

/**
 * Non-nullable controls start as an empty string and return to it on reset, so the form's values
 * can be read as plain strings.
 */
const text = (...validators: ((control: FormControl) => unknown)[]) => new FormControl('', { nonNullable: true, validators: validators as never });

/** Pages made so far: each names its labels apart. */
let editAddressPages = 0;

/** The delivery address of a request, typed, looked up and confirmed; written into the contact step's record. */
@Component({
  selector: 'page-edit-address',
  imports: [IonContent, IonSelect, IonSelectOption, ReactiveFormsModule, TranslatePipe, QelHeaderComponent, QelButtonComponent, QelMaskDirective],
  templateUrl: './edit-address.page.html',
  styleUrl: '../special-drugs-personal-data-update/special-drugs-personal-data-update.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditAddressPage implements OnDestroy {
  readonly navParams = input(new NavParams());

  readonly brazilianStates = BRAZILIAN_STATES;
  /**
   * Its fields are named by reference to labels of this page alone: a page beneath on the stack
   * with a field of the same id would otherwise take this page's label.
   */
  private readonly instance = ++editAddressPages;
  /**
   * Builds the label id from the page's own number: for the first page made, the field "cep" gives
   * "edit-address-1-cep-label".
   */
  readonly labelOf = (field: string): string => `edit-address-${this.instance}-${field}-label`;
  readonly maskCEP = INPUT_MASKS.maskCEP;
  readonly lockedState = LOCKED_STATE;
  modalIsOpened = false;
  isSelectOpen = false;
  /**
   * Only the complement may stay empty. The postal code needs at least as many characters as its
   * mask, so a partly typed one keeps the form invalid; required is still needed beside it because
   * the length check accepts an empty value.
   */
  readonly formEditAddress = new FormGroup({
    address: text(Validators.required),
    number: text(Validators.required),
    neighbourhood: text(Validators.required),
    complement: text(),
    state: text(Validators.required),
    city: text(Validators.required),
    cep: text(Validators.required, Validators.minLength(INPUT_MASKS.maskCEP.length)),
  });

  private readonly base = inject(BasePageProvider);
  private readonly navCtrl = inject(ShellNavService);
  private readonly qelGooglePlace = inject(GooglePlaceProvider);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly errorHandler = inject(ErrorHandler);
  /**
   * Tied to the page's life: it is entered and left with the view, destroyed with the component,
   * and told about the modal while one is open.
   */
  readonly backKey = new SpecialDrugsBackKey(this.base.platform, this.base.qelBridgeProvider, inject(DOCUMENT).defaultView);
  /**
   * The list last opened. It is kept after closing, so isSelectOpen decides whether it still
   * matters.
   */
  private select?: { close?: () => unknown };

  constructor() {
    mergeSpecialDrugsTexts();
    // The state list's buttons ("Cancelar", "Ok") live with the date fields' texts.
    mergeAreaTexts(selectButtonTexts as TranslationObject);
  }

  /**
   * The raw value includes disabled controls, which the form's plain value would leave out.
   */
  get personalData(): EditAddressData {
    return this.formEditAddress.getRawValue();
  }

  /**
   * Registered on each entry and released on leaving, so the handler is tied to the time this page
   * is in view.
   */
  ionViewWillEnter(): void {
    this.backKey.enter(() => this.back());
  }

  ionViewWillLeave(): void {
    this.backKey.leave();
  }

  ngOnDestroy(): void {
    this.backKey.destroy();
  }

  /** The modal first (its own dismissal), then an open state list, then the page. */
  back(): void {
    if (this.isSelectOpen) {
      // Cleared before closing, so the next back press leaves the page even if the list has no
      // close method or reports its closing late.
      this.isSelectOpen = false;
      void this.select?.close?.();
      return;
    }
    void stepBack(this.navCtrl, this.base.qelBridgeProvider);
  }

  /**
   * Keeps the list itself, because back() needs it to close the list from code.
   */
  selectOpened(select: { close?: () => unknown }): void {
    this.select = select;
    this.isSelectOpen = true;
  }

  selectClosed(): void {
    this.isSelectOpen = false;
  }

  /**
   * An invalid form ends here, before the indicator is shown. Otherwise the promise lasts until
   * the modal has closed and any confirmation has been handled.
   */
  async search(): Promise<void> {
    if (this.formEditAddress.invalid) return;
    // Read once before the first wait, so the query and the candidates come from the same values
    // even if the form changes meanwhile.
    const form = this.personalData;
    await this.base.loadingService.presentLoading();
    // From here getGooglePlace is responsible for hiding the indicator, on success and on failure.
    if (form.state !== this.lockedState) return this.getGooglePlace(searchTextWithZip(form), form);
    const candidate = placeDF(form);
    await this.base.loadingService.dismissLoading();
    await this.openModalToChooseAddress([candidate]);
  }

  /**
   * The form travels with the query because the candidates take the postal code, the complement
   * and usually the number from it, not from the geocoder.
   */
  async getGooglePlace(query: string, form: EditAddressData): Promise<void> {
    let candidates: AddressCandidate[];
    try {
      const answer = await firstValueFrom(this.qelGooglePlace.getPlacesByAddress(query));
      // An answer without results gives an empty list, and the modal still opens. Parsing happens
      // inside the try, so an error thrown there ends in the same toast as a failed request.
      candidates = geocoderCandidates(answer?.results ?? [], form, (result) => this.qelGooglePlace.formatAddress(result));
    } catch (failure) {
      await this.base.loadingService.dismissLoading();
      void this.base.toastProvider.showToastHttpError(failure as FailedRequest);
      return;
    }
    // Started but not awaited yet: this promise ends only after the member has chosen, and waiting
    // for it first would keep the indicator up during the whole choice.
    const shown = this.openModalToChooseAddress(candidates);
    await this.base.loadingService.dismissLoading();
    await shown;
  }

  /**
   * Opens the choice and passes its outcome on. If the modal fails to open, the error is reported,
   * chosen stays undefined and the page remains as it was.
   */
  async openModalToChooseAddress(items: AddressCandidate[]): Promise<void> {
    let chosen: AddressCandidate | null | undefined;
    this.modalIsOpened = true;
    try {
      const modal = await this.modalCtrl.create({
        component: QelTouchModalComponent,
        componentProps: { navParams: new NavParams({ items, iconLink: 'assets/icon/svgs/ic_localizacao_form.svg', modalTemplate: 'ADDRESS_MODAL_SPECIAL_DRUGS' }) },
        cssClass: this.base.global.theme(),
      });
      // Handed over before presenting, so the back key already knows the modal while it is
      // appearing.
      this.backKey.modal = modal;
      await modal.present();
      chosen = (await modal.onDidDismiss()).data as AddressCandidate | null | undefined;
    } catch (failure) {
      this.errorHandler.handleError(failure);
    } finally {
      // Runs after a failure too; otherwise the back key would keep pointing at a modal that is
      // gone.
      this.backKey.modal = undefined;
      this.modalIsOpened = false;
    }
    await this.backToPreviousPage(chosen);
  }

  /** Only a confirmed candidate writes: the seven fields into the record below, the candidate into its parameters. */
  async backToPreviousPage(chosen: AddressCandidate | null | undefined): Promise<void> {
    // Covers a cancelled modal, which gives null or undefined, and also any dismissal data that
    // has no record fields.
    if (!chosen?.fields) return;
    const below = await this.navCtrl.getPrevious();
    // With no page below there is nowhere to write, so nothing changes and this page stays.
    if (!below) return;
    const body = below.navParams.get('specialDrugsNewRequestBody') as SpecialDrugsRequestBody | undefined;
    // Changes the record in place, so whoever holds it sees the new address. Without a record, the
    // candidate is still handed over and the page still closes.
    if (body) writeAddress(body, chosen.fields);
    // Set before the pop, so the page below already has the candidate when it comes back into
    // view.
    below.navParams.data['addressFromEditPage'] = chosen;
    await this.navCtrl.pop();
  }

  dismissToLegacy(): void {
    this.base.qelBridgeProvider.dismissToLegacyRoot();
  }
}
