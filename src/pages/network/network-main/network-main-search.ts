/*
 * Runs a provider search from the filters held on the page and writes the outcome back to that
 * same page. Chosen filters are stored first, then a complete set triggers the request, and the
 * answer ends either as a list with map pins or as a move to the "no results" page. The page is
 * shared mutable state, so `attach` must run before the other methods that use it. Searches can
 * overlap: each takes a marker at its start, and one that has been overtaken stops before it
 * touches the list. The loading indicator is raised here and has to be lowered on each path that
 * ends a current search.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { BeneficiaryProvider } from '../../../core/beneficiary/beneficiary.provider';
import { NETWORK_CONSTANTS } from '../../../core/constants/network.constants';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { AddressHistoryService } from '../../../providers/network/address-history.service';
import { NetworkFavoriteService } from '../../../providers/network/network-favorite.service';
import { NetworkWithoutResultsProvider } from '../../../providers/network/network-without-results.provider';
import type { NetworkProcedure } from '../../../providers/network/network.model';
import { NetworkProvider } from '../../../providers/network/network.provider';
import { LatestSearch } from './latest-search';
import { searchEventParams } from './network-main-analytics';
import type { NetworkSearchHost, ResultProvider } from './network-main-host';
import { checkScheduleButton, examFlagsOf, hasValue, radiusCalculations, secondaryInputOf, type MainService, type MainSpecialty } from './network-main-rules';

/**
 * Names the page in error logs; the setup class logs under the same name.
 */
export const NETWORK_MAIN_CLASS = 'NetworkMainPage';
export const CARE_DIRECTOR_AREA = 'direcionador_arco';
const BY_NAME_ID = NETWORK_CONSTANTS.SERVICE_BY_NAME.id;
const APPOINTMENTS_ID = NETWORK_CONSTANTS.SERVICE_MEDICAL_APPOINTMENT_AND_THERAPIES.id;
const EXAM_OR_PROCEDURE_ID = NETWORK_CONSTANTS.SERVICE_EXAM_OR_PROCEDURE.id;
const TELE_PROGRAM_ID = NETWORK_CONSTANTS.PROVIDER_PROGRAM_IDS.TELE_ID;

/**
 * The results page's searches: the request within the range, the answer drawn as list and pins,
 * the "no results" road, and the search analytics. It works on the page's own state.
 */
@Injectable()
export class NetworkMainSearch {
  private readonly networkProvider = inject(NetworkProvider);
  private readonly networkFavoriteService = inject(NetworkFavoriteService);
  private readonly networkWithoutResultsProvider = inject(NetworkWithoutResultsProvider);
  private readonly addressHistoryService = inject(AddressHistoryService);
  private readonly beneficiaryProvider = inject(BeneficiaryProvider);
  private readonly loadingService = inject(QelLoadingService);
  private readonly toastProvider = inject(ToastProvider);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly translateService = inject(TranslateService);
  /**
   * Hands each search a function that tells whether it is still the newest one. It is asked after
   * the request, on success and failure, and again after the favorites are filled in.
   */
  private readonly searches = new LatestSearch();
  private page!: NetworkSearchHost;

  attach(page: NetworkSearchHost): void {
    this.page = page;
  }

  /**
   * Stores a new choice of filters and searches when they are complete. Omitted arguments clear
   * the earlier specialty, procedure and name, so callers must pass everything that should stay in
   * force.
   */
  async fillSearchParametersAndGetProviders(service: MainService, specialty?: MainSpecialty | null, procedure?: NetworkProcedure | null, name?: string | null): Promise<void> {
    const page = this.page;
    // Choosing the current service again with nothing more specific changes nothing, so only the
    // loading indicator is lowered. The id must have a value, otherwise a page still without a
    // service would match an incoming service without an id.
    if (hasValue(page.selectedService().id) && service.id === page.selectedService().id && !specialty && !hasCodes(procedure) && !name) {
      await this.loadingService.dismissLoading();
      return;
    }
    page.selectedSpecialty.set(specialty ?? undefined);
    page.procedureSelected.set(procedure ?? undefined);
    // Has to come before the filter check and the search, because the search reads service and
    // provider name from the page and not from these arguments.
    this.setSecondaryInputSelected(service, specialty, procedure, name);
    if (page.areAllFiltersFilled()) await this.getSearchProviders();
    else await this.loadingService.dismissLoading();
    // Set after the search has finished. Service 991 raises both flags and 994 just `isExamAll`;
    // other services lower both. With the toggle off the flags keep their values.
    if (page.enableToggleAlteracoesCopart) {
      const flags = examFlagsOf(service.id);
      page.isExam.set(flags.isExam);
      page.isExamAll = flags.isExamAll;
    }
  }

  setSecondaryInputSelected(service: MainService, specialty?: MainSpecialty | null, procedure?: NetworkProcedure | null, name?: string | null): void {
    const page = this.page;
    page.providerNameToSearch = name ?? undefined;
    page.secondaryInputSelected.set(secondaryInputOf(service, specialty, procedure, name));
    page.selectedService.set(service);
    if (service.id === BY_NAME_ID) page.showRange.set(false);
  }

  /**
   * `radius` is in metres and may be left out, in which case the page's range in km decides while
   * the range is shown. `isSearchThisArea` keeps the first pin from being selected after drawing.
   */
  async getSearchProviders(radius?: number | null, isSearchThisArea = false): Promise<void> {
    const page = this.page;
    // Taken before the first `await`, so the order of the calls decides which search is newest,
    // not the order in which answers arrive.
    const stillLatest = this.searches.start();
    await this.loadingService.presentLoading();
    if (page.selectedService().id === BY_NAME_ID) page.distanceRangeSelected.set(NETWORK_CONSTANTS.NETWORK_RANGE.rangeToSearchByProviderName);
    // Keeps request and display in step: with no radius and a range of 5 km, 5000 m is sent; a
    // radius of 45000 sets the range to 45. While the range is hidden, the radius goes out as it
    // was given.
    if (page.showRange()) {
      const bounded = radiusCalculations(radius, page.distanceRangeSelected());
      radius = bounded.radius;
      page.distanceRangeSelected.set(bounded.range);
    }
    const procedure = page.procedureSelected();
    // Codes and name are sent just for the service they belong to, so a value left on the page
    // from another kind of search does not narrow this one.
    const codes = page.selectedService().id === EXAM_OR_PROCEDURE_ID && procedure ? procedure.codServiceList : undefined;
    const name = page.selectedService().id === BY_NAME_ID && page.providerNameToSearch ? page.providerNameToSearch : undefined;
    const programs = [hasValue(page.preSelectedProviderProgramId) ? page.preSelectedProviderProgramId : ''];
    let answer: ResultProvider[] | undefined;
    try {
      // The default keeps a stream that completes without a value from rejecting; it is then
      // handled as an empty answer.
      answer = await firstValueFrom(
        this.networkProvider.searchProviders(page.mapAddress(), page.selectedSpecialty(), radius, codes, name, programs, page.selectedService() as { id: number }, page.cityIsAbleEntryDoor),
        { defaultValue: undefined },
      );
    } catch (error) {
      // A later search owns the screen and its loading indicator.
      if (!stillLatest()) return;
      // The pre-selected program applies to one search and is dropped after success and failure
      // alike. An overtaken search returns earlier and leaves it alone.
      page.preSelectedProviderProgramId = undefined;
      this.analyticsService.logWebViewError(page.triggerArea(), NETWORK_MAIN_CLASS, 'getSearchProviders', { radius, isSearchThisArea, isRetry: false }, error);
      await this.toastProvider.showToastHttpError(error as FailedRequest);
      await this.loadingService.dismissLoading();
      return;
    }
    // Leaving here also keeps an overtaken answer out of the counter, the analytics and the
    // address history.
    if (!stillLatest()) return;
    page.preSelectedProviderProgramId = undefined;
    await this.handleAnswer(answer ?? [], radius, isSearchThisArea, stillLatest);
  }

  private async handleAnswer(answer: ResultProvider[], radius: number | null | undefined, isSearchThisArea: boolean, stillLatest: () => boolean): Promise<void> {
    const page = this.page;
    this.countAnswer(answer.length > 0);
    // Must be reset before the providers are folded in below, because `checkScheduleButton` keeps
    // a true value and the previous answer's result would otherwise stick.
    page.scheduleButtonEnabled.set(false);
    this.logAnalyticsSearchProvider(radius, answer.length);
    this.addressHistoryService.saveLastAddress(page.mapAddress());
    if (answer.length === 0) {
      page.providersList.set([]);
      page.distanceRangeSelected.set(NETWORK_CONSTANTS.NETWORK_RANGE.initialRange);
      // The tele check is awaited first, since its result selects the layout. The list was emptied
      // above, which lets the method get past its early return.
      await this.setNoresultsLayoutAndShowIfneeded(await this.shouldShowNoResultTeleView());
      return;
    }
    // Favorites are an extra: if they fail or yield nothing, the plain answer is shown.
    const list = await firstValueFrom(
      this.networkFavoriteService.fillInFavoriteProviderInfo(answer, page.selectedService() as { id: number }, page.procedureSelected(), page.providerNameToSearch),
      { defaultValue: answer },
    ).catch(() => answer);
    // Filling in the favorites takes time too, so a newer search may have started meanwhile.
    if (!stillLatest()) return;
    for (const provider of list) page.scheduleButtonEnabled.set(checkScheduleButton(page.scheduleButtonEnabled(), page.schedulingData, page.selectedSpecialty(), provider));
    page.providersList.set(list);
    page.map()?.hasProviderResults.set(true);
    // The first provider is selected after the pins exist. In vertical map mode the indicator is
    // lowered without waiting for the drawing; otherwise the method waits for it.
    const drawn = this.updateMarkers().then(async () => {
      if (!isSearchThisArea) page.map()?.selectMakerById(0);
      await this.loadingService.dismissLoading();
    });
    if (page.viewMapsModeVertically()) await this.loadingService.dismissLoading();
    else await drawn;
  }

  /**
   * Of three providers where the second has no position, the pins carry indexes 0 and 2, so a pin
   * still points at its own entry in `providersList`. Without a map this resolves at once.
   */
  updateMarkers(): Promise<void> {
    // A provider without a position has no pin; the others keep their place in the list as index.
    const markers = this.page.providersList().flatMap((provider, index) => {
      const { lat, lng } = provider.position ?? {};
      return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng) ? [{ lat, lng, index }] : [];
    });
    return this.page.map()?.updateMarkers(markers) ?? Promise.resolve();
  }

  /** The care-director rule: the page's own first answer, then the member's first search. */
  private countAnswer(withProviders: boolean): void {
    const page = this.page;
    // Counts handled answers from every source; failed and overtaken searches do not reach this
    // line. Coming from the care director, a first answer with providers sets the mark to 2. The
    // second answer then matches it, logs the event and clears the source, so later answers stop
    // at the check below.
    page.counterRequestSearchProviders += 1;
    if (page.sourcePage() !== CARE_DIRECTOR_AREA) return;
    if (page.counterRequestSearchProviders === page.valueThatDefinesThatThereWasAUserRequest) {
      this.analyticsService.logEvent('alterou_parametro_busca_rede', CARE_DIRECTOR_AREA, 'click', undefined);
      page.sourcePage.set(undefined);
    } else if (page.counterRequestSearchProviders === 1 && withProviders) {
      page.valueThatDefinesThatThereWasAUserRequest = 2;
    }
  }

  private logAnalyticsSearchProvider(radius: number | null | undefined, count: number): void {
    const page = this.page;
    // Names serve as translation keys; anything missing or empty gives an empty text without
    // asking the translator.
    const translate = (key: unknown) => (typeof key === 'string' && key !== '' ? String(this.translateService.instant(key)) : '');
    const params = searchEventParams({
      serviceName: translate(page.selectedService().name),
      specialtyName: translate(page.selectedSpecialty()?.name ?? ''),
      procedureName: translate(page.procedureSelected()?.description ?? ''),
      providerName: page.selectedService().id === BY_NAME_ID ? page.providerNameToSearch : undefined,
      searchedByArea: page.searchedByArea,
      radius,
      count,
      mapAddress: page.mapAddress(),
      specialty: page.selectedSpecialty(),
      procedure: page.procedureSelected(),
      isFromHealthScreen: page.isFromHealthScreen,
    });
    this.analyticsService.logEvent('buscou_prestador', page.triggerArea(), 'click', undefined, params);
  }

  async setNoresultsLayoutAndShowIfneeded(teleFlag = false): Promise<void> {
    const page = this.page;
    // Existing providers normally cancel the move, but a dentistry term goes on even with a filled
    // list.
    if (page.providersList().length > 0 && !page.isDentistryTerm) return;
    const target = this.networkWithoutResultsProvider.getWithoutResultsLayout(
      { selectedService: page.selectedService() as never, isLastPageFromNetwork: page.isLastPageFromNetwork, isFromShellPage: page.isFromShellPage, triggerArea: page.triggerArea() },
      teleFlag,
      page.selectedSpecialty() as never,
      page.isTermNoCovarage,
      page.isDentistryTerm,
    );
    // Navigation is reset before the push, so the target page is added after the reset and is not
    // affected by it.
    await page.networkNavigationProvider.resetNavigation(page.navCtrl);
    await page.navCtrl.push(target.page, target.params);
    await this.loadingService.dismissLoading();
  }

  /**
   * Asks whether the chosen specialty is offered in the tele program. Other services and the
   * excluded edition get false without a request. A failure is logged and also gives false, so the
   * "no results" page still opens.
   */
  private async shouldShowNoResultTeleView(): Promise<boolean> {
    const page = this.page;
    if (this.beneficiaryProvider.isArdenoEditionA() || page.selectedService().id !== APPOINTMENTS_ID) return false;
    const specialtyId = page.selectedSpecialty()?.id;
    try {
      const specialties = await firstValueFrom(this.networkProvider.getSpecialties(APPOINTMENTS_ID, TELE_PROGRAM_ID, specialtyId));
      return specialties.length > 0 && (specialties[0]?.programs ?? []).some((program) => program.id === TELE_PROGRAM_ID);
    } catch (error) {
      console.error(`Error on searching for specialties with networkTypeId: ${APPOINTMENTS_ID}, providerProgramId: ${TELE_PROGRAM_ID} and specialtyId: ${String(specialtyId)}`, error);
      this.analyticsService.logWebViewError(page.triggerArea(), NETWORK_MAIN_CLASS, 'shouldShowNoResultTeleView', undefined, error);
      return false;
    }
  }
}

/**
 * An empty code list counts as no procedure, in line with the filter completeness rule.
 */
function hasCodes(procedure?: NetworkProcedure | null): boolean {
  return Array.isArray(procedure?.codServiceList) && procedure.codServiceList.length > 0;
}
