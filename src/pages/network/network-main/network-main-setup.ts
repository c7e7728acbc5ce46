/*
 * Prepares the results page when it opens and decides which way it goes. Toggles come first, then
 * the navigation parameters, since the later steps read what those leave on the page. Dentistry
 * terms and the teleconsultation mode end early without a provider search; otherwise an address is
 * settled, a specialty resolved and the search class started. Both classes work on the same page
 * object, so each must be attached to it before `onViewDidLoad` runs. Missing data may send the
 * member to the address or specialties page instead.
 */
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { NETWORK_CONSTANTS } from '../../../core/constants/network.constants';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { FeatureToggleName } from '../../../core/toggles/feature-toggle-name';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import type { MapAddress } from '../../../providers/network/address.model';
import { AddressHistoryService } from '../../../providers/network/address-history.service';
import { COPART_PROVIDER } from '../../../providers/network/copart.token';
import { EntryDoorProvider } from '../../../providers/network/entry-door.provider';
import { GeolocalizationProvider } from '../../../providers/network/geolocalization.provider';
import { NetworkProvider } from '../../../providers/network/network.provider';
import type { NetworkSearchHost, ResultProvider } from './network-main-host';
import { NETWORK_MAIN_CLASS, NetworkMainSearch } from './network-main-search';
import { hasValue, type MainSpecialty } from './network-main-rules';

const APPOINTMENTS_ID = NETWORK_CONSTANTS.SERVICE_MEDICAL_APPOINTMENT_AND_THERAPIES.id;
const EMERGENCY_ROOM_ID = NETWORK_CONSTANTS.SERVICE_EMERGENCY_ROOM.id;
/**
 * The fields `setMapAddress` may take over; any other property of an incoming address is left
 * behind.
 */
const ADDRESS_FIELDS = ['formattedAddress', 'geometry', 'placeId', 'description', 'reference', 'addressStructured', 'city'] as const;

/**
 * What the results page does once, when it opens: its toggles and parameters, the address and
 * specialty it fills in when they are left open, and the first search.
 */
@Injectable()
export class NetworkMainSetup {
  private readonly featureToggleProvider = inject(FeatureToggleProvider);
  private readonly entryDoorProvider = inject(EntryDoorProvider);
  private readonly addressHistoryService = inject(AddressHistoryService);
  private readonly geolocalizationProvider = inject(GeolocalizationProvider);
  /**
   * Optional: without a registered provider this is null and the co-participation check is
   * skipped.
   */
  private readonly copartProvider = inject(COPART_PROVIDER, { optional: true });
  private readonly networkProvider = inject(NetworkProvider);
  private readonly loadingService = inject(QelLoadingService);
  private readonly toastProvider = inject(ToastProvider);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly search = inject(NetworkMainSearch);
  private page!: NetworkSearchHost;

  attach(page: NetworkSearchHost): void {
    this.page = page;
  }

  /**
   * The order matters: parameters are read after the toggles, and the steps below depend on both.
   * The search uses `showRange` to bound the radius and the co-participation toggle to set the
   * exam flags.
   */
  async onViewDidLoad(): Promise<void> {
    const page = this.page;
    page.enableToggleAlteracoesCopart = await this.featureToggleProvider.check(FeatureToggleName.FT_ALTERACOES_COPART);
    page.showRange.set(await this.featureToggleProvider.check(FeatureToggleName.FT_NETWORK_SHOW_RANGE));
    page.showEnginePositions = await this.featureToggleProvider.check(FeatureToggleName.FT_ENABLE_LOG_EVENT);
    this.readParams();
    // Needs the service parameter just read and must be settled before the search, which sends the
    // result with its request. A failed check counts as not eligible and does not stop the page.
    page.cityIsAbleEntryDoor = page.selectedServiceParam ? await this.entryDoorProvider.isElegible(page.selectedServiceParam as { id: number }).catch(() => false) : false;
    page.networkTriggerAreaProvider.setNetworkFlow(page.isNetworkFlow);
    this.checkCopartEligibility();
    // No provider search is made here. The service is a copy of the constant, so changes to the
    // page's object do not reach the shared one.
    if (page.isDentistryTerm) {
      page.selectedService.set({ ...NETWORK_CONSTANTS.SERVICE_BY_NAME });
      await this.search.setNoresultsLayoutAndShowIfneeded();
      return;
    }
    // The lists came with the parameters, so nothing is requested. A non-empty filtered list wins
    // over the default one. If both are empty, the next call moves on to the "no results" page;
    // otherwise it returns at once and the indicator is lowered here.
    if (page.viewTeleconsultationMode()) {
      page.showingFilteredList.set(page.filteredProvidersList.length > 0);
      page.providersList.set(page.showingFilteredList() ? page.filteredProvidersList : page.defaultProvidersList);
      await this.search.setNoresultsLayoutAndShowIfneeded();
      await this.loadingService.dismissLoading();
      return;
    }
    await this.networkSearchSetup();
  }

  /**
   * Copies the navigation parameters to the page. Procedure and provider name keep their present
   * value when the parameter is missing, while the flags fall back to false.
   */
  readParams(): void {
    const page = this.page;
    const params = page.navParams();
    // Accepts the boolean true alone; the text 'true' or the number 1 reads as false.
    const flag = (key: string) => params.get(key) === true;
    // Held apart from `selectedService` until a search takes it over. The search compares the two
    // to detect a repeated choice.
    page.selectedServiceParam = params.get('selectedService') ?? undefined;
    const serviceId = params.get('serviceId');
    // Replaces the id and keeps the service's other fields.
    if (serviceId !== undefined && serviceId !== null) page.selectedService.set({ ...page.selectedService(), id: serviceId });
    page.preSelectedSpecialty = params.get('preSelectedSpecialty');
    page.procedureSelected.set(params.get('procedureSelected') ?? page.procedureSelected());
    page.providerNameToSearch = params.get('providerNameToSearch') ?? page.providerNameToSearch;
    page.lastAddress = params.get('lastAddress');
    page.useCurrentLocation = flag('useCurrentLocation');
    page.sourcePage.set(params.get('sourcePage'));
    page.isFromLegacyPage = flag('isFromLegacyPage');
    page.isFromShellPage = flag('isFromShellPage');
    page.isLastPageFromNetwork = flag('isLastPageFromNetwork');
    page.isNetworkFlow = flag('isNetworkFlow');
    page.isFromFastTrack = flag('isFromFastTrack');
    page.preSelectedProviderProgramId = params.get('preSelectedProviderProgramId');
    page.appointmentOrigin = params.get('appointmentOrigin');
    page.isFromHealthScreen = flag('isFromHealthScreen');
    page.isTermNoCovarage = flag('isTermNoCovarage');
    page.isDentistryTerm = flag('isDentistryTerm');
    page.viewTeleconsultationMode.set(flag('viewTeleconsultationMode'));
    page.doctorScreenEligibilities.set(params.get('eligibilities'));
    // Relies on the mode set a few lines above. These parameters are read in teleconsultation mode
    // alone, where the service is also taken over directly because no search will do it.
    if (page.viewTeleconsultationMode()) {
      page.defaultProvidersList = listOf(params.get('providersList'));
      page.filteredProvidersList = listOf(params.get('filteredProvidersList'));
      page.selectedSpecialty.set(params.get('selectedSpecialty'));
      if (page.selectedServiceParam) page.selectedService.set(page.selectedServiceParam);
    }
  }

  /** Both co-participation flags reach the cards whenever they arrive; a failure leaves them false. */
  private checkCopartEligibility(): void {
    const copart = this.copartProvider;
    const page = this.page;
    if (!copart) return;
    // Started without waiting, so a slow answer does not delay the page. The empty rejection
    // handler keeps a failure from surfacing as an unhandled rejection.
    firstValueFrom(copart.getUserExamCopartEligibility()).then(
      (answer) => (page.coparticipado.set(answer?.coparticipado === true)),
      () => undefined,
    );
    // Just the first code of the procedure is checked. It is read from the page, so this method
    // must run after `readParams`. With no code the second request is not made.
    const code = page.procedureSelected()?.codServiceList?.[0];
    if (code === undefined || code === null || code === '') return;
    firstValueFrom(copart.getUserExamtEligibility(code)).then(
      (answer) => (page.isTheExamEligible.set(answer?.elegivel === true)),
      () => undefined,
    );
  }

  /**
   * Settles address, service and specialty in that order, then searches. It stops early when the
   * address page was opened or no service was passed.
   */
  private async networkSearchSetup(): Promise<void> {
    const page = this.page;
    const found = await this.getLastAddress();
    if (!found) return;
    if (!page.selectedServiceParam) return;
    // Appointments cannot be searched without a specialty, so the service is stored and the member
    // is sent to choose one.
    if (page.selectedServiceParam.id === APPOINTMENTS_ID && !page.preSelectedSpecialty) {
      page.selectedService.set(page.selectedServiceParam);
      await page.actions.goToSpecialtiesPage();
      return;
    }
    let specialty: MainSpecialty | undefined;
    try {
      specialty = await this.resolveSpecialty();
    } catch (error) {
      // The indicator is lowered before the message is shown. No search follows, because the
      // specialty the member asked for could not be determined.
      await this.loadingService.dismissLoading();
      await this.toastProvider.showToastHttpError(error as FailedRequest);
      this.analyticsService.logWebViewError(page.triggerArea(), NETWORK_MAIN_CLASS, 'networkSearchSetup', undefined, error);
      return;
    }
    // The fast track passes just service and specialty, which clears any procedure and provider
    // name on the page.
    if (page.isFromFastTrack) await this.search.fillSearchParametersAndGetProviders(page.selectedServiceParam, specialty);
    else await this.search.fillSearchParametersAndGetProviders(page.selectedServiceParam, specialty, page.procedureSelected(), page.providerNameToSearch);
  }

  /** The parameter's address, else the last search address; the device's when asked for or when none. */
  private async getLastAddress(): Promise<boolean> {
    const page = this.page;
    // Storage is asked only when no address came as a parameter, and a failed read counts as no
    // address.
    let address: MapAddress | undefined = page.lastAddress ?? (await this.addressHistoryService.getLastAddress().catch(() => undefined));
    if (page.useCurrentLocation || !address) {
      const device = await this.geolocalizationProvider.getMyLocation().catch(() => undefined);
      // If the device was asked for but gives no position, the address found above is kept as a
      // fallback. If it was not asked for, this branch is reached only without an address, so the
      // device is the last resort. With neither, the address page opens and false tells the caller
      // to stop.
      address = device ?? (page.useCurrentLocation ? address : undefined);
      if (!device && !address) {
        await page.actions.goToAddressPage();
        return false;
      }
    }
    this.setMapAddress(address as MapAddress);
    return true;
  }

  /**
   * Merges an address into the page's current one, stores it when it is valid and moves the map if
   * there is one.
   */
  setMapAddress(address: MapAddress): void {
    const page = this.page;
    const merged: MapAddress = { ...page.mapAddress() };
    // Empty or missing fields do not erase what is there: an address with just `formattedAddress`
    // and `geometry` leaves the current `city` in place. The merge works on a copy, and the signal
    // receives a new object.
    for (const key of ADDRESS_FIELDS) {
      if (address[key]) (merged as Record<string, unknown>)[key] = address[key];
    }
    page.mapAddress.set(merged);
    // Validation looks at the merged address, so fields kept from before count as well. An address
    // that fails is still used by the page but is not stored.
    if (this.addressHistoryService.validateMapAddress(page.mapAddress())) {
      this.addressHistoryService.addAddressToLocalStorage(page.mapAddress());
      this.addressHistoryService.saveLastAddress(page.mapAddress());
    }
    // Skipped while the map has not been created.
    if (page.mapCreated()) page.map()?.showMyLocation(page.mapAddress().geometry);
  }

  /**
   * Turns the pre-selected specialty, which arrives in several shapes, into a specialty object.
   * Undefined means searching without one; request errors go up to `networkSearchSetup`, which
   * reports them.
   */
  private async resolveSpecialty(): Promise<MainSpecialty | undefined> {
    const page = this.page;
    const given = page.preSelectedSpecialty;
    if (page.isFromFastTrack) {
      if (!given) return undefined;
      await this.loadingService.presentLoading();
      try {
        const specialties = await firstValueFrom(this.networkProvider.getSpecialties(EMERGENCY_ROOM_ID));
        // On the fast track the parameter is a name and must match exactly, including case. No
        // match gives undefined.
        return specialties.find((entry) => entry.name === given);
      } finally {
        // Runs on failure too, so the indicator does not stay up while the error travels to the
        // caller.
        await this.loadingService.dismissLoading();
      }
    }
    // An object with both id and name is complete and saves the request.
    if (given && typeof given === 'object' && hasValue((given as MainSpecialty).id) && hasValue((given as MainSpecialty).name)) return given as MainSpecialty;
    if (!hasValue(given)) return undefined;
    // Anything else with a value is passed on as the specialty to look up. The first entry is
    // taken, and an empty answer gives undefined.
    const answer = await firstValueFrom(this.networkProvider.getSpecialties(APPOINTMENTS_ID, undefined, given));
    return answer[0];
  }
}

/**
 * Guards the list parameters: anything but an array becomes an empty list, so reading `length` on
 * the page is possible in every case.
 */
function listOf(value: unknown): ResultProvider[] {
  return Array.isArray(value) ? (value as ResultProvider[]) : [];
}
