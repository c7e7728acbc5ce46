/*
 * Loads the hospitals eligible for a pre-routing, takes one choice and moves on to the beneficiary
 * data, the network search or the home. The look-up starts in ngOnInit; without a pre-routing, or
 * when it fails, the cities alert opens. Choosing the closing entry opens the hospitals alert, and
 * closing that one cancels the pre-routing before its result counts. Both alerts end in the same
 * decision between network and home. The steps share the chosen entry, the open alert and a single
 * hardware back slot, which is taken anew when an alert opens.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, inject, input, signal, type OnDestroy, type OnInit } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { QelConfirmationModalComponent } from '../../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { PageBackKey } from '../../../core/base-page/base.page';
import { CONFIRMATION_EVENTS } from '../../../core/constants/confirmation-modal.model';
import { FAST_TRACK_CONFIRMATION_MODALS as CONFIRMATION_MODALS } from '../../../providers/fast-track/fast-track-modals';
import { NETWORK_CONSTANTS } from '../../../core/constants/network.constants';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { Global } from '../../../core/global/global.service';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { FastTrackProvider } from '../../../providers/fast-track/fast-track.provider';
import { FastTrackUtils } from '../../../providers/fast-track/fast-track-utils.service';
import type { FastTrackHospitalEntry, FastTrackPreRouting, FastTrackReferral } from '../../../providers/fast-track/fast-track.model';
import { isRecord } from '../../../shared/values';
import { coronavirusBack } from '../../coronavirus/coronavirus-entry.page-base';
import { clickTimeExtra } from '../../../shared/helpers/click-time';
import { FAST_TRACK_PICTURES } from '../fast-track-pictures';
import { mergeFastTrackTexts } from '../fast-track-texts';
import { hospitalEntries, isNoProviderList, namesProvider } from './hospital-list';

export const CANCELLATION_REASON = 'Não aceitou hospital sugerido';
export const GENERAL_EMERGENCY_ROOM = 'PRONTO SOCORRO GERAL';
const AREA = 'fst_hospitais';
/**
 * Longer titles are cut before logging; one of 102 characters loses its last two, and the form
 * keeps the full title.
 */
const ANALYTICS_TITLE_LENGTH = 100;
/** An open alert's back runs above the overlays' own back (100), which would close it with no result. */
export const ALERT_BACK_PRIORITY = 101;

/**
 * The hospitals eligible for the pre-routing and the member's choice; declining them all cancels
 * the pre-routing and offers the network search. The page holds one hardware back action at a
 * time: popping, or while an alert is open the alert's "IR PARA REDE".
 */
@Component({
  selector: 'page-fast-track-hospitals',
  imports: [IonContent, IonFooter, IonRadioGroup, IonRadio, TranslatePipe, QelHeaderComponent, QelButtonComponent],
  templateUrl: './fast-track-hospitals.page.html',
  styleUrl: '../fast-track-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FastTrackHospitalsPage implements OnInit, OnDestroy {
  readonly navParams = input(new NavParams());

  /**
   * Empty until the look-up succeeds, and still empty after a failure. A successful look-up adds
   * at least the closing entry.
   */
  readonly hospitalCardData = signal<FastTrackHospitalEntry[]>([]);
  /**
   * Starts at null, which the required validator rejects, so the form becomes valid only with a
   * choice.
   */
  readonly dataForm = new FormGroup({ hospital: new FormControl<FastTrackHospitalEntry | null>(null, Validators.required) });
  /** The chosen entry, for the radio group and "CONTINUAR". */
  readonly hospital = toSignal(this.dataForm.controls.hospital.valueChanges, { initialValue: this.dataForm.controls.hospital.value });
  readonly reason = CANCELLATION_REASON;
  readonly pin = FAST_TRACK_PICTURES.list_location_pin;
  /** Resolves once the list is loaded (or its failure handled). */
  loaded?: Promise<void>;
  /** Resolves once the alert opened last has been answered. */
  alertHandled?: Promise<void>;

  private readonly navCtrl = inject(ShellNavService);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly global = inject(Global);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly fastTrackProvider = inject(FastTrackProvider);
  private readonly loading = inject(QelLoadingService);
  private readonly toast = inject(ToastProvider);
  private readonly fastTrackUtils = inject(FastTrackUtils);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly back = coronavirusBack();
  /**
   * Set from the creation of an alert until it is dismissed; ionViewDidEnter reads it to know
   * whose back action applies.
   */
  private alert?: HTMLIonModalElement;
  private readonly backKey = new PageBackKey();

  constructor() {
    mergeFastTrackTexts();
  }

  /**
   * The nav params input is not bound yet in the constructor, so the look-up starts here. Its
   * promise is kept in `loaded` rather than awaited, since Angular does not wait for this hook.
   */
  ngOnInit(): void {
    this.analyticsService.logScreenName('fast_hospitais');
    this.loaded = this.generateHospital();
  }

  /**
   * Runs each time the page comes into view, so popping is registered again after a return,
   * ionViewWillLeave having released it.
   */
  ionViewDidEnter(): void {
    // An alert opened while the page was coming into view keeps its own back.
    if (!this.alert) this.registerBackButton();
  }

  ionViewWillLeave(): void {
    this.backKey.give();
  }

  /**
   * Releases the back action also when the page is destroyed without the Ionic leave hook having
   * run.
   */
  ngOnDestroy(): void {
    this.ionViewWillLeave();
  }

  /**
   * Anything but a record counts as no pre-routing. The cast checks no fields, which is why later
   * readers fall back to an empty string for the id and the city.
   */
  get preRouting(): FastTrackPreRouting | undefined {
    const value: unknown = this.navParams().get('preRouting');
    return isRecord(value) ? (value as FastTrackPreRouting) : undefined;
  }

  /**
   * The loading indicator goes up first, so each way out has to take it down, and does so before
   * an alert opens over the page.
   */
  async generateHospital(): Promise<void> {
    await this.loading.presentLoading();
    const preRouting = this.preRouting;
    if (!preRouting) {
      await this.loading.dismissLoading();
      // Without an id there is nothing to look up, so the member gets the cities alert straight
      // away and no request is made.
      this.openAlert(true);
      return;
    }
    try {
      // An answer with no providers is a success too: it gives a list with the closing entry
      // alone, and the alert waits until that is chosen.
      this.hospitalCardData.set(hospitalEntries(await firstValueFrom(this.fastTrackProvider.getPreRouting(preRouting.id))));
      await this.loading.dismissLoading();
    } catch (error) {
      // The recognised no-list message is an ordinary outcome and closes the loading quietly.
      // Other failures go through handleErro, which adds a toast and closes the loading itself.
      if (isNoProviderList(error)) await this.loading.dismissLoading();
      else await this.handleErro(error as FailedRequest);
      this.openAlert(true);
    }
  }

  setValueHospital(entry: FastTrackHospitalEntry): void {
    this.dataForm.controls.hospital.setValue(entry);
  }

  continue(): void {
    const entry = this.dataForm.controls.hospital.value;
    // Nothing chosen yet: no event is logged and the page stays as it is.
    if (!entry) return;
    this.analyticsService.logEvent('fst_btn_continuar', AREA, 'tela_dados_beneficiario', undefined, { ...clickTimeExtra(), hospital: String(entry.title ?? '').slice(0, ANALYTICS_TITLE_LENGTH) });
    // The closing entry carries code 0, which is not greater than 0, so it leads to the hospitals
    // alert; a code such as 750101 goes on to the referral.
    if (!namesProvider(entry)) {
      this.openAlert(false);
      return;
    }
    // Only the id, the symptoms and the provider code are known here; the contact fields start out
    // empty.
    const referral: FastTrackReferral = {
      preRoutingId: this.preRouting?.id ?? '',
      complaintDescription: this.navParams().get('symptoms') ?? '',
      destinationProviderCode: entry.data,
      name: '',
      email: '',
      telefoneBeneficiario: '',
    };
    this.navCtrl
      .push('FastTrackBeneficiaryDataPage', { preRouting: referral, hospital: entry, beneficiary: this.navParams().get('beneficiary') })
      .catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  /** The cities alert ("Região sem Fast track") or the hospitals alert ("Rede Credenciada"). */
  async showCancelProcessAlert(isCities: boolean): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: QelConfirmationModalComponent,
      componentProps: { navParams: new NavParams({ confirmationModal: isCities ? CONFIRMATION_MODALS.fastTrackCancelCitiesProcessAlert : CONFIRMATION_MODALS.fastTrackCancelHospitalsProcessAlert }) },
      cssClass: this.global.theme(),
    });
    // Set before present(), so a page that comes into view while the alert is still opening, or an
    // early back press, already finds the alert's action in place.
    this.alert = modal;
    // Dismissing with the confirming value matters: a close without a result would be read as
    // declining and send the member home.
    this.setBackAction(() => void modal.dismiss(CONFIRMATION_EVENTS.confirm), ALERT_BACK_PRIORITY);
    await modal.present();
    const { data } = await modal.onDidDismiss();
    // Cleared before the result is acted on, so a later return to the page registers popping
    // again.
    this.alert = undefined;
    if (isCities) await this.processResultModal(data);
    else await this.updatePreRouting(data);
  }

  /** "IR PARA REDE" opens the network search; any other closing leaves for the home. */
  async processResultModal(result: unknown): Promise<void> {
    if (result === CONFIRMATION_EVENTS.confirm) await this.sendToNetworkMain();
    else this.goToHome();
  }

  /** Whatever the answer, the pre-routing is cancelled first; a failed cancellation keeps the member here. */
  async updatePreRouting(result: unknown): Promise<void> {
    const preRouting = this.preRouting;
    const beneficiary: unknown = this.navParams().get('beneficiary');
    // Each level is checked before it is read, so a missing beneficiary, `data` or code ends as an
    // empty string instead of throwing.
    const data = isRecord(beneficiary) ? beneficiary['data'] : undefined;
    const patientCard = String((isRecord(data) ? data['codigoBeneficiario'] : undefined) ?? '');
    await this.loading.presentLoading();
    try {
      await firstValueFrom(this.fastTrackProvider.putPreRouting(preRouting?.nomeCidade ?? '', CANCELLATION_REASON, preRouting?.id ?? '', patientCard));
    } catch (error) {
      await this.handleErro(error as FailedRequest);
      // The slot still holds the action of the alert just closed. It is replaced by the network
      // search, so the next back press goes there without another cancellation; the list stays
      // usable for a new choice.
      this.setBackAction(() => void this.sendToNetworkMain());
      return;
    }
    await this.loading.dismissLoading();
    await this.processResultModal(result);
  }

  /** The general emergency room around the member, with the stack cut to its root beneath it. */
  async sendToNetworkMain(): Promise<void> {
    this.analyticsService.logEvent('fst_btn_pesquisar_modal', AREA, 'rede_referenciada', undefined, clickTimeExtra());
    try {
      // Counted before the push, while this page is still on top. A stack of four gives 3; the
      // search then lands at index 4, and removing three from index 1 leaves the root and the
      // search.
      const above = (await this.navCtrl.getStack()).length - 1;
      await this.navCtrl.push('NetworkMainPage', {
        fromHome: true,
        isNetworkFlow: true,
        isFromFastTrack: true,
        serviceId: NETWORK_CONSTANTS.SERVICE_EMERGENCY_ROOM.id,
        selectedService: NETWORK_CONSTANTS.SERVICE_EMERGENCY_ROOM,
        preSelectedSpecialty: GENERAL_EMERGENCY_ROOM,
      });
      // Done after the push, so the pages disappear beneath the new one. With the root alone the
      // count is 0 and nothing is removed.
      if (above > 0) await this.navCtrl.removeIndex(1, above);
    } catch (failure) {
      this.errorHandler.handleError(failure);
    }
  }

  goToHome(): void {
    // The closed alert's action may still be in the slot, so popping is put back before the page
    // is left.
    this.registerBackButton();
    this.fastTrackUtils.goToHome();
  }

  /** From now on the hardware back pops the page. */
  registerBackButton(): void {
    this.setBackAction(() => this.backButton());
  }

  backButton(): void {
    this.back();
  }

  showAbortedProcess(): void {
    void this.fastTrackUtils.showAbortedProcess();
  }

  async handleErro(error: FailedRequest): Promise<void> {
    // Not awaited, so the loading indicator does not stay up for as long as the toast does.
    void this.toast.showToastHttpError(error);
    await this.loading.dismissLoading();
  }

  /**
   * Lets callers open an alert without waiting for its answer; the promise is kept in
   * `alertHandled`, and a failure anywhere in the alert's flow is reported instead of left
   * unhandled.
   */
  private openAlert(isCities: boolean): void {
    this.alertHandled = this.showCancelProcessAlert(isCities).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  /** Replaces the page's one back action, releasing the one before. */
  private setBackAction(action: () => void, priority?: number): void {
    this.backKey.take(action, priority);
  }
}
