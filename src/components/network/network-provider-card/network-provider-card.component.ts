/*
 * Draws one provider and carries out the actions the card handles itself. At initialisation it
 * copies the service, the specialty and the mode from the page's parameters, then asks whether
 * online scheduling is offered. Texts and links are computed from the current provider record, so
 * a new record redraws them. A schedule tap holds scheduleBusy until the navigation succeeds, the
 * modal closes or a step fails. The scheduling and co-participation services are optional and
 * looked up at the time of use. Detail, favourite, call and seen reports go to the host as
 * outputs.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Injector, type AfterViewInit, type OnDestroy, type OnInit, computed, inject, input, linkedSignal, output, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { NETWORK_CONSTANTS } from '../../../core/constants/network.constants';
import { Global } from '../../../core/global/global.service';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { ModalManagerProvider } from '../../../core/services/modal-manager.provider';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { NETWORK_TRANSLATION_TABLE } from '../../../core/texts/network-translation-table';
import networkResultsTexts from '../../../core/texts/components/network-results.pt.json';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { COPART_PROVIDER, type CopartSimulation } from '../../../providers/network/copart.token';
import { NetworkPageParams } from '../../../providers/network/network-page-params';
import { NETWORK_SCHEDULE_BUTTON_ELEGIBILITY_PROVIDER, SCHEDULE_BUTTON_LOAD_DATA } from '../../../providers/network/network-schedule-button.tokens';
import type { NetworkProcedure, NetworkProviderDetails, NetworkSearchService, NetworkSearchSpecialty } from '../../../providers/network/network.model';
import { ViewportVisibilityAdapter, type VisibilityReport } from '../../../platform/viewport-visibility/viewport-visibility.adapter';
import { formatDistance } from '../../../shared/helpers/distance';
import { capitalizeWords } from '../../../shared/helpers/names';
import { telAddress } from '../../../shared/tel-address';
import { flag } from '../../flag';
import { registerQelIcons } from '../../icons/qel-icons';
import { qelEngagedDoctors } from '../../icons/glyphs/qel-engaged-doctors';
import { qelHeart } from '../../icons/glyphs/qel-heart';
import { qelHeartOutline } from '../../icons/glyphs/qel-heart-outline';
import { qelVideo } from '../../icons/glyphs/qel-video';
import { QelConfirmationCopartModalComponent } from '../../modals/qel-confirmation-copart-modal/qel-confirmation-copart-modal.component';
import { QelModalScheduleComponent } from '../qel-modal-schedule/qel-modal-schedule.component';
import { QelQualificationsIconsComponent } from '../qel-qualifications-icons/qel-qualifications-icons.component';
import { formatAddressLine, formatCityLine, formatFullAddress } from './provider-card-address';
import { DEFAULT_APPOINTMENT_ORIGIN, beneficiaryListParams } from './provider-card-schedule';
import { photoSourceOf } from './provider-photo';

const { NETWORK_ANALYTICS, NETWORK_VIEW_NAMES, PROVIDER_PROGRAM_IDS, SERVICE_LABS_EXAMS } = NETWORK_CONSTANTS;
const AREA = NETWORK_ANALYTICS.triggerAreaNetwork;
const COPART_AREA = 'Copart';
/**
 * The key under which the modal is created and then presented, so both calls must use the same
 * one.
 */
const SCHEDULE_MODAL = 'QelModalScheduleComponent';
/**
 * Used both as the threshold of the watch and as the limit in onIntersection. If the two differed,
 * a report could arrive at a point that the comparison rejects.
 */
const SEEN_FRACTION = 0.5;
/** How long the indicator covers the hand-over of a call to the dialer. */
const CALL_INDICATOR_MS = 500;
const NAME_CLASS = 'NetworkProviderCardComponent';

/** A value received from the co-participation simulation that counts as an answer. */
function isAnswer(value: unknown): value is CopartSimulation {
  // The null test is needed because typeof null is 'object'. So { valorCopartCalculado: 'R$ 12,50'
  // } counts, while {}, null and undefined do not.
  return typeof value === 'object' && value !== null && Object.keys(value).length > 0;
}

/**
 * One provider of a search result: distance, icons, photo, names, address, the co-participation
 * value, the call or schedule action and the detail. The host reacts to its four outputs; the
 * schedule, call and co-participation actions are the card's own.
 */
@Component({
  selector: 'network-provider-card-template',
  imports: [IonIcon, TranslatePipe, QelQualificationsIconsComponent],
  templateUrl: './network-provider-card.component.html',
  styleUrl: './network-provider-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkProviderCardComponent implements OnInit, AfterViewInit, OnDestroy {
  /** A changed provider (a heart, a distance) comes as a new record. */
  readonly provider = input.required<NetworkProviderDetails>();
  readonly coparticipado = input(false, { transform: flag });
  readonly isExam = input(false, { transform: flag });
  readonly isTheExamEligible = input(false, { transform: flag });
  readonly serviceProcedure = input<NetworkProcedure | null>();
  readonly selectedService = input<NetworkSearchService | null>();
  /** The host's service, replaced on creation by the one of the page's parameters. */
  readonly service = linkedSignal(() => this.selectedService());
  readonly viewMapsModeVertically = input(false, { transform: flag });
  readonly viewTeleconsultationMode = input(false, { transform: flag });
  /** Accepted from the list; the card does not read it. */
  readonly showingFilteredList = input<boolean>();

  readonly cardClick = output<NetworkProviderDetails>();
  readonly favoriteClick = output<NetworkProviderDetails>();
  readonly callProviderClick = output<NetworkProviderDetails>();
  readonly logSeenProvider = output<NetworkProviderDetails>();

  selectedSpecialty?: NetworkSearchSpecialty | null;
  /**
   * Taken from the page's parameters and passed to the schedule check. The input
   * viewTeleconsultationMode is a separate value that goes to the beneficiary choice, and the two
   * may differ.
   */
  isViewTeleconsultationMode = false;
  appointmentOrigin: string = DEFAULT_APPOINTMENT_ORIGIN;
  readonly isIntegratedButtonToggleActive = signal(false);
  /**
   * False until checkOffer has an answer, so the card starts without the schedule action.
   */
  readonly isEligibleScheduler = signal(false);
  /** The schedule action runs (its check, or the modal it opened shows): a second tap waits. */
  scheduleBusy = false;
  readonly exibeCoparticipacao = signal(false);
  readonly coparticipacao = signal<CopartSimulation | undefined>(undefined);
  /**
   * Lasts as long as the component: a new provider record does not reset it, so a replaced record
   * is not reported as seen again.
   */
  wasEmmited = false;
  readonly photoSource = computed(() => {
    const miniBio = this.provider().miniBio;
    return miniBio ? this.formatBase64Image(miniBio.photo) : undefined;
  });

  private stopWatching?: () => void;
  /**
   * Outside a page that binds the parameters the card makes its own empty record, so the reads
   * below need no null check.
   */
  private readonly pageParams = inject(NetworkPageParams, { optional: true }) ?? new NetworkPageParams();
  /**
   * Kept because inject() works only while the component is being created, whereas the optional
   * services are looked up later, inside the handlers, with null as the default.
   */
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly featureToggle = inject(FeatureToggleProvider);
  private readonly loading = inject(QelLoadingService);
  private readonly toast = inject(ToastProvider);
  private readonly modalManager = inject(ModalManagerProvider);
  private readonly modalController = inject(LazyModalController);
  private readonly alertController = inject(AlertController);
  private readonly navCtrl = inject(ShellNavService);
  private readonly translate = inject(TranslateService);
  private readonly global = inject(Global);
  private readonly visibility = inject(ViewportVisibilityAdapter);

  /**
   * Done on construction, so the texts and icons are registered before the template is first
   * drawn.
   */
  constructor() {
    mergeAreaTexts(NETWORK_TRANSLATION_TABLE);
    mergeAreaTexts(networkResultsTexts);
    registerQelIcons(qelEngagedDoctors, qelHeart, qelHeartOutline, qelVideo);
  }

  ngOnInit(): void {
    // Not awaited. The signal stays false until the toggle answers, and a schedule tap before that
    // passes false on.
    void this.featureToggle.check('FT_AGEND_SHOW_INTEGRATED_BUTTON').then((on) => this.isIntegratedButtonToggleActive.set(on));
    const params = this.pageParams;
    // With || an empty or missing pre-selection falls through to the selected specialty; when both
    // are present the pre-selected one wins.
    this.selectedSpecialty = params.get('preSelectedSpecialty') || params.get('selectedSpecialty');
    // Replaces the host's input whatever the page holds. As service is a linkedSignal, a later
    // change of selectedService would put the input's value back.
    this.service.set(params.get('selectedService'));
    this.isViewTeleconsultationMode = params.get('viewTeleconsultationMode');
    this.appointmentOrigin = params.get('appointmentOrigin') ?? DEFAULT_APPOINTMENT_ORIGIN;
    // Has to follow the service assignment, because checkOffer reads service() before its first
    // await.
    void this.checkOffer();
  }

  ngAfterViewInit(): void {
    // The provider is read when a report arrives, not when the watch starts, so the record emitted
    // is the current one.
    this.stopWatching = this.visibility.observe(this.host.nativeElement, [SEEN_FRACTION], (report) => this.onIntersection(report, this.provider()));
  }

  ngOnDestroy(): void {
    // Optional, since a card destroyed before its view was ready has no watch. After a seen report
    // this is the second call, so the stop function must tolerate being called again.
    this.stopWatching?.();
  }

  /** Online scheduling is offered on this card; the answer is awaited, never blocking the card. */
  private async checkOffer(): Promise<void> {
    // Without the service the method ends here: the signal keeps its false and nothing is logged.
    const eligibility = this.injector.get(NETWORK_SCHEDULE_BUTTON_ELEGIBILITY_PROVIDER, null);
    if (!eligibility) return;
    let offered = false;
    try {
      // Compared with true, so a truthy answer of another type is not taken as an offer.
      offered = (await eligibility.isEligible(this.service(), this.provider())) === true;
    } catch (error) {
      // A failed check only leaves a warning. offered is still false, so the card goes on with the
      // call action and the user sees no error.
      console.warn('The schedule offer could not be checked', error);
    }
    this.isEligibleScheduler.set(offered);
    if (offered) {
      this.analyticsService.logEvent('exibiu_botao_agendar', AREA, NETWORK_ANALYTICS.event.show, undefined, { providerId: this.provider().providerLocalId });
    }
  }

  readonly distanceText = computed(() => formatDistance(this.provider().distance));
  readonly hasQualifications = computed(() => {
    const qualifications = this.provider().qualifications;
    return Array.isArray(qualifications) && qualifications.length > 0;
  });
  /**
   * hasQualifications comes first and guards the length read when the field is not an array. Three
   * entries give false, four give true.
   */
  readonly hasMoreQualifications = computed(() => this.hasQualifications() && this.provider().qualifications.length > 3);
  readonly showCopart = computed(() => this.isExam() && this.coparticipado() && this.isTheExamEligible());
  /**
   * Tests for undefined and null instead of falsiness, so a value of 0 is shown as '0' and not as
   * an empty text.
   */
  readonly copartValue = computed(() => {
    const value = this.coparticipacao()?.valorCopartCalculado;
    return value === undefined || value === null ? '' : String(value);
  });
  /**
   * Only the first phone of the list is used; a missing list, entry or number reaches telAddress
   * as undefined.
   */
  readonly callHref = computed(() => telAddress(this.provider().phoneNumber?.[0]?.phoneCall));
  /**
   * Works as a pair with subtitle: with a person's name, the person is the title and the provider
   * the subtitle; without one, the provider moves up and the subtitle is empty.
   */
  readonly title = computed(() => {
    const provider = this.provider();
    return capitalizeWords(this.hasName(provider) ? provider.personName : (provider.providerName ?? ''));
  });
  readonly subtitle = computed(() => {
    const provider = this.provider();
    return this.hasName(provider) ? capitalizeWords(provider.providerName ?? '') : '';
  });

  hasName(provider: Pick<NetworkProviderDetails, 'personName'> | undefined): boolean {
    return typeof provider?.personName === 'string' && provider.personName !== '';
  }

  /** The photo as a picture address, only for a real picture (no trust is granted to the text). */
  formatBase64Image(photo: unknown): string | undefined {
    return photoSourceOf(photo);
  }

  formatFullAddress(provider: NetworkProviderDetails): string {
    return formatFullAddress(provider);
  }

  formatAddress(provider: NetworkProviderDetails): string {
    return capitalizeWords(formatAddressLine(provider));
  }

  formatState(provider: NetworkProviderDetails): string {
    return formatCityLine(provider);
  }

  cardClickHandle(provider: NetworkProviderDetails): void {
    this.cardClick.emit(provider);
  }

  favoriteClickHandle(provider: NetworkProviderDetails): void {
    this.favoriteClick.emit(provider);
  }

  /** The link itself hands the number to the dialer; the indicator covers the hand-over. */
  clickedPhone(provider: NetworkProviderDetails): void {
    this.callProviderClick.emit(provider);
    void this.loading.presentLoading();
    // The timer is not tied to the card's life, so the indicator also closes if the card is
    // destroyed within the half second.
    setTimeout(() => void this.loading.dismissLoading(), CALL_INDICATOR_MS);
  }

  /** The schedule action: one check at a time, then the beneficiary choice or the call modal. */
  async clickSchedule(provider: NetworkProviderDetails): Promise<void> {
    if (this.scheduleBusy) return;
    // Set before the first await, so a second tap in the same turn already returns above.
    this.scheduleBusy = true;
    void this.loading.presentLoading();
    this.analyticsService.logEvent('clicou_botao_agendar', AREA, NETWORK_ANALYTICS.event.click, undefined, { providerId: provider.providerLocalId });
    // Typed as unknown because the answer is checked at run time below.
    let allowed: unknown;
    try {
      const eligibility = this.injector.get(NETWORK_SCHEDULE_BUTTON_ELEGIBILITY_PROVIDER, null);
      if (!eligibility) throw new Error('NetworkScheduleButtonElegibilityProvider is not available');
      allowed = await eligibility.enableScheduleButton(this.service(), provider, this.isViewTeleconsultationMode, this.selectedSpecialty);
      // Anything but true or false is treated as a failure. Without this a string such as 'yes'
      // would pass the truthiness test below and open the beneficiary choice.
      if (typeof allowed !== 'boolean') throw new Error(`The schedule check answered ${String(allowed)}`);
    } catch (error) {
      return this.failSchedule('clickSchedule', error);
    }
    // The busy mark and the open indicator are handed over here; openBeneficiaryList or its
    // failure path releases both.
    if (allowed) return this.openBeneficiaryList(provider);
    // The indicator closes before the modal opens, while scheduleBusy stays set so that further
    // taps are ignored.
    await this.loading.dismissLoading();
    try {
      // The third argument runs when the modal is dismissed, and on this path it is the one place
      // that releases scheduleBusy.
      await this.modalManager.create(
        SCHEDULE_MODAL,
        { component: QelModalScheduleComponent, data: { provider }, opts: { cssClass: this.global.theme() } },
        () => (this.scheduleBusy = false),
      );
      await this.modalManager.present(SCHEDULE_MODAL);
    } catch (error) {
      await this.failSchedule('presentScheduleModal', error);
    }
  }

  private async openBeneficiaryList(provider: NetworkProviderDetails): Promise<void> {
    const eligibility = this.injector.get(NETWORK_SCHEDULE_BUTTON_ELEGIBILITY_PROVIDER, null);
    const loader = this.injector.get(SCHEDULE_BUTTON_LOAD_DATA, null);
    const specialty = this.selectedSpecialty;
    // Receives the page's own data record, into which the toggle is written, not just read from.
    // The two === true comparisons turn the undefined of an absent service into false.
    const params = beneficiaryListParams(this.pageParams.data, {
      provider,
      selectedSpecialty: specialty,
      viewTeleconsultationMode: this.viewTeleconsultationMode(),
      appointmentOrigin: this.appointmentOrigin,
      isIntegratedButtonToggleActive: this.isIntegratedButtonToggleActive(),
      hasScheduleProgram: eligibility?.getHasProgramIsEligible(provider, specialty, PROVIDER_PROGRAM_IDS.SCHEDULE_ID) === true,
      hasTeleProgram: eligibility?.getHasProgramIsEligible(provider, specialty, PROVIDER_PROGRAM_IDS.TELE_ID) === true,
      data: loader?.getData(),
    });
    try {
      await this.navCtrl.push('ScheduleBeneficiaryListPage', params);
    } catch (error) {
      return this.failSchedule('openBeneficiaryList', error);
    }
    // Released only once the navigation has resolved, so taps made while the page opens are still
    // ignored.
    this.scheduleBusy = false;
    await this.loading.dismissLoading();
  }

  /** A failed check or opening: the next tap may try again. */
  private async failSchedule(method: string, error: unknown): Promise<void> {
    // Released before anything is awaited, so a dismissal or toast that fails cannot leave the
    // action locked.
    this.scheduleBusy = false;
    await this.loading.dismissLoading();
    this.analyticsService.logWebViewError(AREA, NAME_CLASS, method, { providerId: this.provider().providerLocalId }, error);
    await this.toast.showToastHttpError(error as never);
  }

  /** The co-participation value of the procedure at this provider. */
  async clickedCopart(provider: NetworkProviderDetails): Promise<void> {
    // Read once, so the event, the request and the modal speak of the same procedure even if the
    // input changes during the wait.
    const procedure = this.serviceProcedure();
    // Logged before the request, so a simulation that fails is counted as a click too.
    this.analyticsService.logEvent('copart_click_simular', COPART_AREA, NETWORK_ANALYTICS.event.click, undefined, {
      servico_selecionado: this.translate.instant(SERVICE_LABS_EXAMS.name),
      procedimento_exame: procedure?.description,
      nome_prestador: provider.providerName,
      especialidade_caminho: this.service()?.['name'],
      especialidade_clicada: '',
      valor_visao: this.viewMapsModeVertically() ? NETWORK_VIEW_NAMES.list : NETWORK_VIEW_NAMES.map,
    });
    let answer: unknown;
    try {
      const copart = this.injector.get(COPART_PROVIDER, null);
      if (!copart) throw new Error('CopartProvider is not available');
      // Only the first code of the list is simulated: ['4030', '4031'] asks for '4030'. Without a
      // list the request goes out with undefined.
      const serviceCode = Array.isArray(procedure?.codServiceList) ? procedure.codServiceList[0] : undefined;
      // The part of the id before the hyphen is sent: '123456-7' becomes '123456', and a missing
      // id becomes ''. With defaultValue, a stream that completes without a value gives undefined
      // instead of rejecting, so it ends quietly at isAnswer and raises no alert.
      answer = await firstValueFrom(copart.getSpecialtyExamCopart(serviceCode, String(provider.providerLocalId ?? '').split('-')[0]), { defaultValue: undefined });
    } catch (error) {
      await this.loading.dismissLoading();
      console.warn('The co-participation could not be simulated', error);
      return this.showCopartUnavailable();
    }
    await this.loading.dismissLoading();
    // An empty answer keeps the value shown so far and opens nothing.
    if (!isAnswer(answer)) return;
    // Stored before the modal is created, so the row does not depend on the modal opening. A later
    // simulation overwrites it.
    this.coparticipacao.set(answer);
    this.exibeCoparticipacao.set(true);
    const modal = await this.modalController.create({
      component: QelConfirmationCopartModalComponent,
      componentProps: {
        navParams: new NavParams({
          clinica: provider,
          coparticipacao: answer,
          serviceProcedure: procedure,
          confirmationModal: NETWORK_CONSTANTS.NETWORK_MODALS.copartInfo,
        }),
      },
      cssClass: this.global.theme(),
    });
    await modal.present();
  }

  private async showCopartUnavailable(): Promise<void> {
    const alert = await this.alertController.create({ cssClass: this.global.theme(), subHeader: 'Valor indisponível.', buttons: ['OK'] });
    await alert.present();
  }

  /** The seen report: the first report of at least half the card in view, once per card. */
  onIntersection(report: VisibilityReport, provider: NetworkProviderDetails): void {
    // The limit itself counts: 0.5 passes and 0.3 does not. Both conditions are needed, so a
    // report of 0.6 that is not intersecting is ignored as well.
    if (this.wasEmmited || !report.isIntersecting || report.visibleFraction < SEEN_FRACTION) return;
    // Set before the watch is stopped and the output emitted, so a further report that still gets
    // through finds the mark and returns.
    this.wasEmmited = true;
    this.stopWatching?.();
    this.logSeenProvider.emit(provider);
  }
}
