/*
 * Turns a tap on a care card into a page, a modal or a phone call. The action comes in through
 * run(), which may put the outcome rating in front, and a switch hands it to one method. Those
 * methods mostly show the loading, get a page target from the search engine or build params from
 * the card's host data, push it through the shell navigation and log the tap. The two
 * doctor-on-call actions live in a helper that borrows navigation, loading, logging and failure
 * handling from here. Caught failures meet in one toast helper, so a caller has nothing to handle
 * for them.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom } from 'rxjs';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { BeneficiaryProvider } from '../../../core/beneficiary/beneficiary.provider';
import { CONFIG_PROPERTY_TIMEOUT_MS } from '../../../core/bridge/config-property-json';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { CONFIRMATION_EVENTS } from '../../../core/constants/confirmation-modal.model';
import { NETWORK_CONSTANTS } from '../../../core/constants/network.constants';
import { HiddenFunctionCode } from '../../../core/enums/hidden-function-code.enum';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { Global } from '../../../core/global/global.service';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { CallNumberProvider } from '../../../core/services/call-number.provider';
import { LocalStorageProvider } from '../../../core/storage/local-storage.provider';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { MedicalOrientationTermProvider } from '../../consent/medical-orientation-term.provider';
import { NetworkNavigationProvider } from '../network-navigation.provider';
import { NetworkSearchEngineProvider } from '../network-search-engine.provider';
import type { NetworkPageTarget } from '../network-search-engine.model';
import { type CareCardLogInput, careCardEventParameters } from './care-card-analytics';
import type { CareCardAction, CareCardContext } from './care-card.model';
import { DOCTOR_SCREEN_SCHEDULING_PHONE_MODAL, OUTCOME_RATING_MODAL_SERVICE } from './care-card.tokens';
import { recordOf, unbound } from './care-card-values';
import { DoctorOnCallActions } from './doctor-on-call-actions';
import { TelepsychologyEligibilityService } from './telepsychology-eligibility.service';
import { createUpdateAppModal } from '../../../components/modals/qel-confirmation-modal/update-app-modal';

const EVENT = 'selecionou_atendimento';
/**
 * Serves both as the name asked from the bridge and as the key under which the value is read from
 * its answer.
 */
const MEDICAL_ORIENTATION_PHONE = 'medicalOrientationPhoneNumber';
const FAMILY_DOCTOR_ONBOARDING = 'NETWORK_FAMILY_DOCTOR_BANNER_A';
/**
 * A key prefix: the logged card's code is appended, so each card has its own entry.
 */
const PSC_ONBOARDING_SHOWN = 'pscOnboardingAlreadyShown';

/** Only the digits of a configured number, behind a "+"; nothing when no digit is left. */
export function plusDialNumber(value: unknown): string | undefined {
  // Other types become an empty text first, so an object cannot be dialled through its string
  // form. '0800 770 1234' leaves '08007701234', and the number 0 still counts as a digit.
  const digits = (typeof value === 'string' || typeof value === 'number' ? String(value) : '').replace(/\D/g, '');
  return digits ? `+${digits}` : undefined;
}

/**
 * What a tap on a care card does, per action of the card-type table. Every action owns its
 * loading indicator and its failure toast; nothing is kept between taps.
 */
@Injectable({ providedIn: 'root' })
export class CareCardActionsService {
  /**
   * Kept for the tokens that may be unbound; they are looked up at the tap with null as the
   * fallback, so the service can be created without them.
   */
  private readonly injector = inject(Injector);
  private readonly navCtrl = inject(ShellNavService);
  private readonly searchEngine = inject(NetworkSearchEngineProvider);
  private readonly networkNavigation = inject(NetworkNavigationProvider);
  private readonly loading = inject(QelLoadingService);
  private readonly toast = inject(ToastProvider);
  private readonly analytics = inject(AnalyticsService);
  private readonly accountManager = inject(AccountManagerProvider);
  private readonly beneficiaryProvider = inject(BeneficiaryProvider);
  private readonly callNumber = inject(CallNumberProvider);
  private readonly global = inject(Global);
  private readonly bridge = inject(QelBridgeProvider);
  private readonly modalController = inject(LazyModalController);
  private readonly medicalOrientationTerm = inject(MedicalOrientationTermProvider);
  private readonly storage = inject(LocalStorageProvider);
  private readonly platform = inject(Platform);
  private readonly telepsychologyEligibility = inject(TelepsychologyEligibilityService);
  /**
   * Has to stay below the injected fields: initializers run from top to bottom, and this one reads
   * five of them.
   */
  private readonly doctorOnCall = new DoctorOnCallActions({
    injector: this.injector,
    navCtrl: this.navCtrl,
    loading: this.loading,
    platform: this.platform,
    bridge: this.bridge,
    // Wrapped in arrows because log and fail use this; passed as bare methods they would lose it
    // when the helper calls them.
    log: (card, log) => this.log(card, log),
    fail: (failure) => this.fail(failure),
  });

  /** Runs the action; the rated ones go through the care director's outcome rating first. */
  run(action: CareCardAction, card: CareCardContext, rated = false): Promise<void> {
    if (!rated) return this.dispatch(action, card);
    // The null fallback turns an unbound rating into a plain dispatch instead of an injector
    // error.
    const rating = this.injector.get(OUTCOME_RATING_MODAL_SERVICE, null);
    if (!rating) return this.dispatch(action, card);
    // Stays pending while the rating is open and resolves when the continued action has finished,
    // so a caller can await the tap as a whole.
    return new Promise<void>((resolve) => {
      // Guards against going on twice: a rating may call the continuation and then reject, and the
      // catch below calls it again.
      let started = false;
      const continuation = () => {
        if (started) return;
        started = true;
        void this.dispatch(action, card).then(resolve);
      };
      // A rating that cannot open must not keep the member from the action.
      Promise.resolve(rating.open(card.additionalParams, continuation)).catch(() => continuation());
    });
  }

  /**
   * There is no default branch on purpose of the types: with strict null checks, an action added
   * to the union without a case here fails to compile, because the method could then end without a
   * promise.
   */
  private dispatch(action: CareCardAction, card: CareCardContext): Promise<void> {
    switch (action) {
      case 'searchBySpecialistClick':
        return this.searchBySpecialistClick(card);
      case 'gotoMedicalAppointmentAndTherapyPresential':
        return this.gotoMedicalAppointmentAndTherapyPresential(card);
      case 'searchByDoctorOnCallClick':
        return this.doctorOnCall.searchByDoctorOnCallClick(card);
      case 'highDemandNotifyClick':
        return this.doctorOnCall.highDemandNotifyClick(card);
      case 'goToMedicalOrientationClick':
        return this.goToMedicalOrientationClick(card);
      case 'goToEmergencyMedicalOrientationClick':
        return this.goToEmergencyMedicalOrientationClick(card);
      case 'searchByAddressCardClick':
        return this.searchByAddressCardClick(card);
      case 'goToPsychologistClick':
        return this.goToPsychologistClick(card);
      case 'goToLabClick':
        return this.goToLabClick(card);
      case 'goToDomivo':
        return this.goToDomivo(card);
      case 'familyDoctorBannerClick':
        return this.familyDoctorBannerClick(card);
      case 'familyDoctorSpecialistBannerClick':
        return this.familyDoctorSpecialistBannerClick(card);
    }
  }

  async searchBySpecialistClick(card: CareCardContext): Promise<void> {
    let hidden: boolean | undefined;
    try {
      // Has its own try because a failed check must open neither the modal nor the search; the
      // toast is then the whole outcome.
      hidden = this.beneficiaryProvider.validaFuncoesOcultasBeneficario(HiddenFunctionCode.ESPECIALISTA_POR_VIDEO);
    } catch (failure) {
      return this.fail(failure);
    }
    // Compared strictly, so an undefined answer counts as not hidden and the search goes on.
    if (hidden === true) return this.showModalSpecialistPhone();
    return this.handleSearchBySpecialistClick(card);
  }

  async showModalSpecialistPhone(): Promise<void> {
    try {
      const load = this.injector.get(DOCTOR_SCREEN_SCHEDULING_PHONE_MODAL, null);
      // Thrown inside the try, so an unbound modal ends in the same toast as one that fails to
      // load.
      if (!load) throw unbound('DoctorScreenSchedulingPhoneModal');
      const component = await load();
      const modal = await this.modalController.create({ component, cssClass: this.global.theme() });
      await modal.present();
    } catch (failure) {
      await this.fail(failure);
    }
  }

  async handleSearchBySpecialistClick(card: CareCardContext): Promise<void> {
    // Truthy host data of either kind sets the flag: true and a record both give true, undefined
    // gives false.
    const isFromHealthScreen = Boolean(card.additionalParams);
    await this.loading.presentLoading();
    try {
      const target = await this.searchEngine.getInfoToTeleMedicineSpecialtyListPage({
        additionalParams: { sourceCardClick: 'especialista', isFromHealthScreen },
      });
      await this.push(target);
      // Comes after the push, so a failed search or push leaves no event; the finally takes the
      // loading down either way.
      this.log(card, { typeOfCare: 'especialista', isFromHealthScreen });
    } catch (failure) {
      await this.fail(failure);
    } finally {
      await this.loading.dismissLoading();
    }
  }

  async gotoMedicalAppointmentAndTherapyPresential(card: CareCardContext): Promise<void> {
    await this.loading.presentLoading();
    try {
      const target = await this.searchEngine.getInfoToSpecialtyListPage(
        { additionalParams: { sourceCardClick: 'busca_por_endereco' } },
        NETWORK_CONSTANTS.SERVICE_MEDICAL_APPOINTMENT_AND_THERAPIES,
      );
      await this.push(target);
    } catch (failure) {
      await this.fail(failure);
    }
    // Stands behind the catch, so the tap is logged even when the list could not be opened. The
    // type of care is the card's own title, such as 'Consulta presencial'.
    this.log(card, { typeOfCare: card.title, isFromHealthScreen: false });
    await this.loading.dismissLoading();
  }

  async goToMedicalOrientationClick(card: CareCardContext): Promise<void> {
    await this.loading.presentLoading();
    // Starts the request before the event is logged and awaits it further down, so the event is
    // recorded whatever the answer turns out to be.
    const term = firstValueFrom(this.medicalOrientationTerm.getMedicalOrientationAcceptTerm());
    this.log(card, { typeOfCare: 'omt' });
    try {
      // Takes the loading down as soon as the request settles, before the number is read or the
      // term page is pushed. The catch below therefore has nothing to dismiss.
      const answer = await term.finally(() => void this.loading.dismissLoading());
      if (answer?.aceite?.idcAceite === 'A') {
        const number = plusDialNumber(await this.readRawProperty(MEDICAL_ORIENTATION_PHONE));
        // A missing or digitless property gives no number, and the tap then ends quietly.
        if (number) await this.callNumber.openCallNumber(number);
        return;
      }
      await this.hasNotAcceptedTermMedicalOrientation(answer);
    } catch (failure) {
      await this.fail(failure);
    }
  }

  /** The property's text as configured (a phone number is no JSON), or nothing within the read's bound. */
  private readRawProperty(name: string): Promise<unknown> {
    // This promise resolves and does not reject: with the value, or with undefined on a rejection,
    // a throw or a timeout. The first settlement counts, since a promise ignores later ones.
    return new Promise<unknown>((resolve) => {
      // Bounds the wait, so a bridge that gives no answer cannot leave the tap hanging.
      const timer = setTimeout(() => resolve(undefined), CONFIG_PROPERTY_TIMEOUT_MS);
      const settle = (value: unknown) => {
        clearTimeout(timer);
        resolve(value);
      };
      try {
        // The answer is read as a record keyed by property name; one that is no record yields
        // undefined. The surrounding try covers a call that throws before it returns a promise.
        this.bridge.getPropertyConfigManager(name).then((values) => settle(recordOf(values)?.[name]), () => settle(undefined));
      } catch {
        settle(undefined);
      }
    });
  }

  async hasNotAcceptedTermMedicalOrientation(term: Parameters<MedicalOrientationTermProvider['hasNotAcceptedTermMedicalOrientation']>[0]): Promise<void> {
    // Changes the caller's term in place, and must do so before the next line builds the page
    // params from it. A term without aceite passes unchanged.
    if (term.aceite) term.aceite.idcAceite = 'A';
    const pageParams = this.medicalOrientationTerm.hasNotAcceptedTermMedicalOrientation(term);
    this.analytics.logEvent('open_scr_termo_aceite', 'omt', null, null);
    await this.navCtrl.push('QelAcceptTermsPage', pageParams);
  }

  async goToEmergencyMedicalOrientationClick(card: CareCardContext): Promise<void> {
    await this.loading.presentLoading();
    try {
      const target = await this.searchEngine.getInfoToSpecialtyListPage(
        { additionalParams: { sourceCardClick: 'busca_por_endereco' } },
        NETWORK_CONSTANTS.SERVICE_EMERGENCY_ROOM,
      );
      await this.push(target);
    } catch (failure) {
      await this.fail(failure);
    }
    // As with the in-person appointment, the event is logged after a failure too, and the loading
    // goes off last.
    this.log(card, { typeOfCare: 'emergencia_medica' });
    await this.loading.dismissLoading();
  }

  async searchByAddressCardClick(card: CareCardContext): Promise<void> {
    await this.loading.presentLoading();
    try {
      const params = recordOf(card.additionalParams);
      // Both conditions are needed. The same key from 'tela_resiliencia_arco' takes the other
      // branch, where the host data goes along whole as isEligibleForTelemedicine.
      const preselected = card.fromClick === 'direcionador_arco' && card.cardDataKey === 'cardButtonSPC';
      await this.navCtrl.push(
        'NetworkMainPage',
        preselected
          ? {
              isFromShellPage: true,
              preSelectedSpecialty: params?.['preSelectedSpecialty'],
              selectedService: params?.['selectedService'],
              preSelectedProviderProgramId: NETWORK_CONSTANTS.PROVIDER_PROGRAM_IDS.COORDINATED_CARE_ID,
              sourcePage: 'direcionador_arco',
            }
          : { isFromShellPage: true, isEligibleForTelemedicine: card.additionalParams },
      );
      this.log(card, { typeOfCare: 'busca_endereco' });
    } catch (failure) {
      await this.fail(failure);
    } finally {
      await this.loading.dismissLoading();
    }
  }

  async goToPsychologistClick(card: CareCardContext): Promise<void> {
    // Logged before eligibility and version are known, so a tap that ends in a toast or in the
    // update modal is counted as well.
    this.log(card, { typeOfCare: 'psicologia' });
    await this.loading.presentLoading();
    let recentEnough: boolean;
    let beneficiaries: unknown[];
    try {
      const summary = await this.telepsychologyEligibility.getLoggedSummary();
      // Without a summary the list opens empty rather than failing.
      beneficiaries = summary?.beneficiariesEligibilityInfo ?? [];
      recentEnough = await this.bridge.checkTelepsychologyVersion();
    } catch (failure) {
      // Dismissed by hand instead of in a finally, because on success the loading has to stay on
      // until the list has been pushed.
      await this.loading.dismissLoading();
      return this.fail(failure);
    }
    if (!recentEnough) {
      // Must come before the modal: that call waits for the member's choice, and the loading would
      // stay up over it.
      await this.loading.dismissLoading();
      return this.showModalUpdateApp('telepsicologia');
    }
    try {
      const ciCode = this.accountManager.getLoggedCiCode() ?? '';
      // Read as the beneficiary list expects it ready; its value is the list's own concern.
      await firstValueFrom(this.storage.getItem(`${PSC_ONBOARDING_SHOWN}${ciCode}`)).catch(() => '');
      await this.navCtrl.push('BeneficiaryListPage', { beneficiaries });
    } catch (failure) {
      await this.fail(failure);
    } finally {
      await this.loading.dismissLoading();
    }
  }

  async showModalUpdateApp(area: string): Promise<void> {
    try {
      const modal = await createUpdateAppModal(this.modalController, this.global.theme());
      await modal.present();
      const { data } = await modal.onDidDismiss();
      // Whatever is not the confirm value, including closing without data, ends here without an
      // event or the store.
      if (data !== CONFIRMATION_EVENTS.confirm) return;
      this.analytics.logEvent('abrir_loja_app', area, null, null);
      this.bridge.openReviewApp();
    } catch (failure) {
      await this.fail(failure);
    }
  }

  async goToLabClick(card: CareCardContext): Promise<void> {
    this.log(card, { typeOfCare: 'domivo' });
    await this.loading.presentLoading();
    try {
      // The sourcePage is fixed to the director and does not follow the place the card was tapped
      // in.
      await this.navCtrl.push('NetworkLabsExamsPage', { additionalParams: { isFromShellPage: true, sourcePage: 'direcionador_arco' } });
    } catch (failure) {
      await this.fail(failure);
    } finally {
      await this.loading.dismissLoading();
    }
  }

  async goToDomivo(card: CareCardContext): Promise<void> {
    this.log(card, { typeOfCare: 'domivo' });
    // Only network pages go, so the laboratory menu pushed meanwhile stays.
    void this.networkNavigation.resetNavigation(this.navCtrl).catch(() => undefined);
    // Runs while the reset may still be under way. A failed reset is dropped, but a failed push
    // gets its toast; there is no loading to take down here.
    await this.navCtrl.push('LaboratoryExamOptionsPage', { origin: 'rede_ref_app' }).catch((failure: unknown) => this.fail(failure));
  }

  async familyDoctorBannerClick(card: CareCardContext): Promise<void> {
    await this.loading.presentLoading();
    try {
      // Returns its target directly, with nothing to await; a throw still lands in the catch
      // below.
      const target = this.searchEngine.getFamilyDoctorBannerPresentialSearch(card.fromClick);
      await this.pushFamilyDoctorOnboarding(target, card);
    } catch (failure) {
      await this.fail(failure);
    } finally {
      await this.loading.dismissLoading();
    }
  }

  async familyDoctorSpecialistBannerClick(card: CareCardContext): Promise<void> {
    await this.loading.presentLoading();
    try {
      // The specialty is passed as a copy, so changes made to the argument's own fields cannot
      // reach the shared constant.
      const target = await this.searchEngine.getInfoToTeleconsultationProviderResultPage(
        { ...NETWORK_CONSTANTS.FAMILY_DOCTOR_SPECIALTY },
        { additionalParams: { isFromShellPage: true, sourcePage: card.fromClick } },
      );
      await this.pushFamilyDoctorOnboarding(target, card);
    } catch (failure) {
      await this.fail(failure);
    } finally {
      await this.loading.dismissLoading();
    }
  }

  private async pushFamilyDoctorOnboarding(target: NetworkPageTarget, card: CareCardContext): Promise<void> {
    // The target is not opened here but handed on as dataParams. A failed push rejects to the
    // calling method, which shows the toast, and the event below is skipped.
    await this.navCtrl.push('OnboardingFactoryPage', {
      onboardingKey: FAMILY_DOCTOR_ONBOARDING,
      navigationData: { dataParams: target, source: card.fromClick },
    });
    this.log(card, { typeOfCare: 'medico_familia' });
  }

  private async push(target: NetworkPageTarget): Promise<void> {
    await this.navCtrl.push(target.page, target.params);
  }

  /** The "selecionou_atendimento" event of an action. */
  log(card: CareCardContext, log: CareCardLogInput): void {
    // The place and the host data go in beside the log input because they decide which fields are
    // added: a laboratory tap from 'rede_ref_app' carries just { tipo_atendimento: 'domivo' }.
    this.analytics.logEvent(EVENT, card.fromClick, 'click', null, careCardEventParameters(card.fromClick, card.additionalParams, log));
  }

  private async fail(failure: unknown): Promise<void> {
    // The cast satisfies the type and checks nothing: whatever was caught, a response or an Error,
    // is passed on as it is. Callers await this, so their dismissal follows the toast call.
    await this.toast.showToastHttpError(failure as FailedRequest);
  }
}
