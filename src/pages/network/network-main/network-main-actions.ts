/*
 * Carries out the member's actions on the results page, while the state stays in the page that
 * `attach` hands over. Each action reads the page's signals and fields at the moment it runs, asks
 * a provider where needed, and ends in a push, a modal, a map call or a changed list. Slow steps
 * run under the loading indicator, and several failures end in a toast. List, preview cards and
 * map pins are tied together by the index in `providersList`. The ways back destroy the map before
 * they leave, after a confirmation where results would be lost.
 */
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { NetworkScheduleInformationModalComponent } from '../../../components/network/network-schedule-information-modal/network-schedule-information-modal.component';
import { QelConfirmationModalComponent } from '../../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import { NETWORK_CONSTANTS } from '../../../core/constants/network.constants';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { NetworkFavoriteProvider } from '../../../providers/network/network-favorite.provider';
import type { FavoriteProviderRecord } from '../../../providers/network/network-favorite.model';
import type { NetworkSpecialty } from '../../../providers/network/network.model';
import { providerEventParams, type ProviderEventName } from './network-main-analytics';
import { isSpecialtySchedulable } from './network-main-rules';
import type { NetworkMainHost, ResultProvider } from './network-main-host';
import type { PageName } from '../../../shared/page-names';

/** The leave confirmation's answer that leaves; any other keeps the page. */
const LEAVE = 1;
/**
 * Used for both `create` and `present`, which have to name the same modal.
 */
const SCHEDULE_INFO_MODAL = 'NetworkScheduleInformationModalComponent';
const CONFIRMATION_MODAL = 'QelConfirmationModalComponent';
const ADDRESS_SCREEN = '/rede-referenciada/escolha-localizacao';

/** The second field's page by service, and the parameters each one takes. */
export const SECOND_FIELD_PAGES: readonly (readonly [ids: readonly number[], page: PageName, params: (page: NetworkMainHost) => Record<string, unknown>])[] = [
  [[991, 995], 'NetworkProceduresPage', (page) => ({ selectedService: page.selectedService(), mapAddress: page.mapAddress() })],
  [[992], 'NetworkSearchNamePage', (page) => ({ selectedService: page.selectedService() })],
  [[994], 'NetworkLabsExamsPage', (page) => ({ selectedService: page.selectedService() })],
  [[996, 997, 7], 'NetworkHospitalServicePage', (page) => ({ selectedService: page.selectedService() })],
];
/**
 * These services choose a specialty as their second field, so they bypass the table above and ask
 * the engine for the target.
 */
const SPECIALTY_LIST_SERVICES: readonly number[] = [1, 993];

/** One provider's records, whichever list or copy they come from. */
function sameProvider(a: ResultProvider, b: ResultProvider): boolean {
  // Both ids have to match; records that share just one of them stay separate providers.
  return a.providerLocalId === b.providerLocalId && a.personId === b.personId;
}

/**
 * What the member does on the results page: the filter fields, list and map, the schedule
 * entry, the provider actions and the way back. It works on the page's own state.
 */
@Injectable()
export class NetworkMainActions {
  private readonly networkFavoriteProvider = inject(NetworkFavoriteProvider);
  /**
   * Undefined until `attach` has run, in spite of the `!`.
   */
  private page!: NetworkMainHost;

  /**
   * Has to be called before the other methods. A second call replaces the page, so two live pages
   * need an instance each.
   */
  attach(page: NetworkMainHost): void {
    this.page = page;
  }

  // The filter header

  async goToSpecialtiesPage(): Promise<void> {
    const page = this.page;
    await page.loadingService.presentLoading();
    try {
      // The current address, specialty and service go along, so the target's parameters are worked
      // out from what the filter shows now.
      const target = await page.networkSearchEngineProvider.getInfoToSpecialtyListPage(
        { additionalParams: { selectedAddress: page.mapAddress(), selectedSpecialty: page.selectedSpecialty(), selectedService: page.selectedService() } },
        page.selectedService() as never,
      );
      await page.navCtrl.push(target.page, target.params);
    } catch (error) {
      page.analyticsService.logWebViewError(page.triggerArea(), page.nameClass, 'goToSpecialtiesPage', undefined, error);
      await page.toastProvider.showToastHttpError(error as FailedRequest);
    }
    // Reached after success and after a handled failure alike, because the catch block does not
    // rethrow.
    await page.loadingService.dismissLoading();
  }

  async choosePageToOpen(): Promise<void> {
    const page = this.page;
    await page.loadingService.presentLoading();
    // Converted so that an id held as text matches too: '993' becomes 993, which `includes` finds
    // in the numeric list.
    const id = Number(page.selectedService().id);
    if (SPECIALTY_LIST_SERVICES.includes(id)) {
      await this.goToSpecialtiesPage();
      return;
    }
    // For 997 this finds the row of `NetworkHospitalServicePage`. An id in no row gives undefined,
    // and then nothing is pushed.
    const row = SECOND_FIELD_PAGES.find(([ids]) => ids.includes(id));
    await page.loadingService.dismissLoading();
    // The row's function builds the parameters at this moment, so they carry the page's present
    // selection.
    if (row) await page.navCtrl.push(row[1], row[2](page));
  }

  async goToAddressPage(): Promise<void> {
    const page = this.page;
    // The page's own parameters are spread first, so the four fields after them win over entries
    // with the same names.
    await page.navCtrl.push('NetworkAddressPage', {
      ...page.navParams().data,
      logScreenName: ADDRESS_SCREEN,
      nextPage: 'NetworkMainPage',
      triggerArea: page.networkTriggerAreaProvider.getTriggerArea(NETWORK_CONSTANTS.NETWORK_ANALYTICS.triggerAreaNetwork),
    });
  }

  async serviceChoosed(): Promise<void> {
    const page = this.page;
    // Without an address the service field does not respond, since the service page is opened with
    // that address.
    if (!page.mapAddress().formattedAddress) return;
    await page.navCtrl.push('NetworkChooseServicePage', {
      isFromShellPage: page.isFromShellPage,
      selectedService: page.selectedService(),
      selectedAddress: page.mapAddress(),
      isNetworkFlow: page.networkTriggerAreaProvider.isNetworkFlow(),
    });
  }

  // List and map

  async changeViewMapsList(): Promise<void> {
    const page = this.page;
    await page.loadingService.presentLoading();
    // Decided on the flag's old value, which is flipped below. In the list view it is true: the
    // previews appear, the list cards go, and the flag becomes false for the map.
    if (page.viewMapsModeVertically()) {
      page.previewCards()?.show();
      page.listCards()?.hide();
    } else {
      page.listCards()?.show();
      page.previewCards()?.hide();
    }
    page.viewMapsModeVertically.set(!page.viewMapsModeVertically());
    // The map is drawn at the first switch and kept. It comes after the flip, so the view being
    // rendered for it is already the new one.
    if (!page.mapCreated()) await this.createMapComponent();
    await page.loadingService.dismissLoading();
  }

  async createMapComponent(): Promise<void> {
    const page = this.page;
    const map = page.map();
    if (!map) return;
    // The map's element must show at its size before the map is drawn into it.
    page.changeDetector.detectChanges();
    // Awaited because the markers, the location and the drag handling below need a map that
    // exists.
    await map.createMap();
    if (page.hasResults()) {
      // The pins have to be there before pin 0 can be selected.
      await page.updateMarkers();
      // As after a search's markers are set: the first provider's pin is the selected one.
      map.selectMakerById(0);
    }
    map.showMyLocation(page.mapAddress().geometry);
    // Set after drawing has succeeded: if `createMap` rejects, the flag stays false and the next
    // switch tries again.
    page.mapCreated.set(true);
    map.enableDragEnd();
  }

  markerClick(index: number): void {
    // The counterpart of `selectedPreviewChanged`: here a pin leads to its card, there a card
    // leads to its pin.
    this.page.previewCards()?.selectPreviewByIndex(index);
  }

  selectedPreviewChanged(provider: ResultProvider): void {
    // A card hands a copy of the list's record, with where it was tapped.
    const index = this.page.providersList().findIndex((entry) => entry === provider || sameProvider(entry, provider));
    // Pins are addressed by position in `providersList`, so the third provider has pin 2. The list
    // and the markers must therefore keep the same order.
    this.page.map()?.selectMakerById(index);
  }

  async setSearchedArea(radius: number): Promise<void> {
    const page = this.page;
    // Set even when the filters are incomplete and no search follows. The detail page and the
    // provider events receive this flag later.
    page.searchedByArea = true;
    // The range is kept in kilometres while the search takes metres: with `METERS_PER_KM` at 1000,
    // a radius of 5000 is stored as 5 and still searched as 5000.
    page.distanceRangeSelected.set(radius / NETWORK_CONSTANTS.METERS_PER_KM);
    if (!page.areAllFiltersFilled()) return;
    await page.loadingService.presentLoading();
    await page.getSearchProviders(radius, true);
  }

  async setRadiusArea(radius: number): Promise<void> {
    const page = this.page;
    page.distanceRangeSelected.set(radius / NETWORK_CONSTANTS.METERS_PER_KM);
    if (!page.areAllFiltersFilled()) return;
    await page.loadingService.presentLoading();
    // The list view searches the new radius at once; the map view just zooms until the radius
    // fits.
    if (page.viewMapsModeVertically()) await page.getSearchProviders(radius, true);
    else page.map()?.makeZoomFitRadius(radius);
  }

  viewMore(): void {
    this.page.showingFilteredList.set(false);
    // Puts the unfiltered list back from memory, without a new search.
    this.page.providersList.set(this.page.defaultProvidersList);
  }

  // Online scheduling

  async openSchedulePage(enabled: boolean): Promise<void> {
    // A disabled entry explains which specialties can be scheduled instead of opening the
    // schedule.
    if (!enabled) {
      await this.openScheduleRequestInfoModal();
      return;
    }
    const page = this.page;
    const specialty = page.selectedSpecialty();
    await page.loadingService.presentLoading();
    let answer: string;
    try {
      // `firstValueFrom` also rejects when the stream ends without a value, so an empty answer
      // takes the same path as a failed request. The specialty may be missing; its id is then
      // undefined.
      answer = await firstValueFrom(page.networkProvider.getCategorias(specialty?.id, page.mapAddress().geometry));
    } catch (error) {
      await page.loadingService.dismissLoading();
      await page.toastProvider.showToastHttpError(error as FailedRequest);
      return;
    }
    // Dismissed before the push, so the indicator does not lie over the onboarding page.
    await page.loadingService.dismissLoading();
    await page.navCtrl.push('ScheduleOnboardingPage', {
      historico: false,
      enderecoBusca: page.mapAddress().formattedAddress,
      codigoCategoria: page.selectedService().id,
      nomeEspecialidade: specialty?.name,
      codigoEspecialidade: specialty?.id,
      parametrosRedeRef: answer,
      mapAddress: page.mapAddress(),
      selectedSpeciality: page.selectedSpecialty(),
      selectedServices: page.selectedService(),
    });
  }

  async openScheduleRequestInfoModal(): Promise<void> {
    const page = this.page;
    await page.loadingService.presentLoading();
    let specialties: NetworkSpecialty[];
    try {
      // Fetched before the modal is created, so a failure shows a toast and leaves no empty modal
      // behind.
      specialties = await this.getScheduleSpecialties();
    } catch (error) {
      await page.loadingService.dismissLoading();
      await page.toastProvider.showToastHttpError(error as FailedRequest);
      return;
    }
    await page.modalManager.create(SCHEDULE_INFO_MODAL, { component: NetworkScheduleInformationModalComponent, data: { specialties }, opts: { cssClass: page.global.theme() } });
    await page.modalManager.present(SCHEDULE_INFO_MODAL);
    await page.loadingService.dismissLoading();
  }

  /** Fetched once per page, then kept. */
  async getScheduleSpecialties(): Promise<NetworkSpecialty[]> {
    const page = this.page;
    // An empty array is truthy, so a result without schedulable specialties is kept too and not
    // fetched again.
    if (page.scheduleSpecialties) return page.scheduleSpecialties;
    const all = await firstValueFrom(page.networkProvider.getSpecialties(NETWORK_CONSTANTS.SERVICE_MEDICAL_APPOINTMENT_AND_THERAPIES.id));
    // Stored after the answer has arrived: a failed fetch keeps nothing, and the next call asks
    // again.
    page.scheduleSpecialties = all.filter((specialty) => isSpecialtySchedulable(page.schedulingData, specialty));
    return page.scheduleSpecialties;
  }

  // Provider actions

  async showDetailsCard(provider: ResultProvider): Promise<void> {
    const page = this.page;
    // Moves the map's selection to this provider before the detail page covers the results.
    this.selectedPreviewChanged(provider);
    // `isFromShellPage` is true here whatever the results page's own flag says, because the detail
    // page is opened from this page.
    await page.navCtrl.push('NetworkProviderDetailPage', {
      isFromShellPage: true,
      providerNameToSearch: page.providerNameToSearch,
      sourcePage: page.sourcePage(),
      selectedSpecialty: page.selectedSpecialty(),
      provider,
      selectedService: page.selectedService(),
      procedureSelected: page.procedureSelected(),
      isExamAll: page.isExamAll,
      viewTeleconsultationMode: page.viewTeleconsultationMode(),
      viewMapsModeVertically: page.viewMapsModeVertically(),
      searchedByArea: page.searchedByArea,
      prioritizedByEngine: provider.prioritizedByEngine,
      appointmentOrigin: page.appointmentOrigin,
      isFromHealthScreen: page.isFromHealthScreen,
    });
  }

  /** The mark changes at once; a name or procedure favourite that cannot be filed is flipped back. */
  async favoriteProvider(provider: ResultProvider): Promise<void> {
    const page = this.page;
    // A favourite is filed under the page's service unless the search was by name or by procedure.
    // A selected procedure with an empty `codServiceList` still counts as by category.
    const byCategory = !page.providerNameToSearch && !(page.procedureSelected()?.codServiceList?.length);
    const wasFavorite = provider.isFavorite;
    // A copy, because the given record itself is left unchanged; the event and the stored
    // favourite both need the new mark.
    const marked = { ...provider, isFavorite: !wasFavorite };
    this.markFavorite(provider, !wasFavorite);
    // Logged before the storage call, so the event records the tap and not whether the favourite
    // was stored.
    this.logProviderEvent('favoritou_prestador', marked, 'check');
    const serviceId = page.selectedService().id as number;
    try {
      if (wasFavorite) {
        // A name or procedure search has no category of its own to pass, so the provider gets
        // undefined in its place.
        await this.networkFavoriteProvider.removeNetworkFavoriteCategory(provider.providerLocalId, byCategory ? serviceId : undefined);
        return;
      }
      const copy = { ...marked, teleconsultationMode: page.viewTeleconsultationMode() } as FavoriteProviderRecord;
      if (byCategory) {
        await this.networkFavoriteProvider.addNetworkFavoriteCategory(serviceId, copy);
        return;
      }
      // A name or procedure result does not tell which category to file it under, so the details
      // are asked first and the category of their first specialty is used.
      const detail = await firstValueFrom(page.networkProvider.getProviderDetails(page.selectedService() as { id: number }, copy as never, true));
      const category = detail?.specialtyList?.[0]?.category?.id;
      // Thrown into the catch below, so a missing category is handled like a failed request: the
      // mark is taken back and a toast appears. An id of 0 passes this check.
      if (category === undefined || category === null) throw new Error('The provider detail names no specialty');
      await this.networkFavoriteProvider.addNetworkFavoriteCategory(category as number, copy);
    } catch (error) {
      // The member must not believe a favourite was kept that is not stored.
      if (!byCategory && !wasFavorite) {
        // Reached for a newly added name or procedure favourite; removals and category favourites
        // keep the mark set above.
        this.markFavorite(provider, false);
        await page.toastProvider.showToastHttpError(error as FailedRequest);
      }
    }
  }

  /** Every record of the provider, in every list, becomes a new record with the mark. */
  private markFavorite(provider: ResultProvider, favorite: boolean): void {
    // Other entries are returned as the same objects. The marked one is a new object, so cards may
    // hold an older copy, which is why providers are compared by their ids.
    this.page.replaceResults((entry) => (sameProvider(entry, provider) ? { ...entry, isFavorite: favorite } : entry));
  }

  callProviderFromCard(provider: ResultProvider): void {
    this.logProviderEvent('ligou_prestador', provider, 'click');
  }

  analyticsLogSeenProvider(provider: ResultProvider): void {
    const id = Number(this.page.selectedService().id);
    // A selected service outside the catalogue logs no seen event.
    if (!NETWORK_CONSTANTS.NETWORK_SERVICES.some((service) => service.id === id)) return;
    this.logProviderEvent('vizualizou_resultado', provider, 'show');
  }

  private logProviderEvent(name: ProviderEventName, provider: ResultProvider, action: string): void {
    const page = this.page;
    // A missing or empty name becomes an empty text without a lookup, since `instant` needs a key.
    const translate = (key: unknown) => (typeof key === 'string' && key !== '' ? String(page.translateService.instant(key)) : '');
    const catalogue = NETWORK_CONSTANTS.NETWORK_SERVICES.find((service) => service.id === Number(page.selectedService().id));
    // The seen event takes the catalogue's name for the service id; the other events take the name
    // of the selected service, which may be worded differently.
    const serviceName = name === 'vizualizou_resultado' ? translate(catalogue?.name) : translate(page.selectedService().name);
    const params = providerEventParams(name, provider, {
      serviceName,
      serviceId: page.selectedService().id,
      specialty: page.selectedSpecialty(),
      viewTeleconsultationMode: page.viewTeleconsultationMode(),
      searchedByArea: page.searchedByArea,
      isFromHealthScreen: page.isFromHealthScreen,
      showEnginePositions: page.showEnginePositions,
    });
    page.analyticsService.logEvent(name, page.triggerArea(), action, undefined, params);
  }

  // The way back

  async hardwareBack(): Promise<void> {
    const page = this.page;
    // An open modal uses up the key press: it closes and the page stays.
    if (page.modalManager.isShowingAnyModal()) {
      await page.modalManager.closeAllModals();
      return;
    }
    // A page opened from neither a legacy nor a shell page has nothing of theirs to return to, so
    // back goes home.
    if (page.isFromLegacyPage || page.isFromShellPage) await this.backPage();
    else await this.backDirectHome();
  }

  async backPage(): Promise<void> {
    const page = this.page;
    // Checked first, so a page opened from a legacy screen leaves without a confirmation even when
    // it has results.
    if (page.isFromLegacyPage) {
      page.map()?.mapDestroy();
      page.qelBridgeProvider.dismissLegacy(undefined, false);
      return;
    }
    // With results on screen the member is asked first, and the flag passed on remembers which way
    // to go afterwards. Without results the same choice is made at once.
    if (page.hasResults()) await this.confirmBackModal(page.isFromShellPage);
    else if (page.isFromShellPage) await this.backToShellPageOrNetworkHome();
    else this.goBackToHomeLegacy();
  }

  async backDirectHome(): Promise<void> {
    // Passes false, so a confirmed leave goes home and not to a shell page.
    if (this.page.hasResults()) await this.confirmBackModal(false);
    else this.goBackToHomeLegacy();
  }

  async confirmBackModal(toShellPage: boolean): Promise<void> {
    const page = this.page;
    await page.modalManager.create(
      CONFIRMATION_MODAL,
      { component: QelConfirmationModalComponent, data: { confirmationModal: NETWORK_CONSTANTS.NETWORK_MODALS.networkBackConfirmation }, opts: { cssClass: page.global.theme() } },
      (detail) => {
        // Closing the modal without an answer gives no 1 here either, so the member stays on the
        // results.
        if (detail.data !== LEAVE) return;
        if (toShellPage) void this.backToShellPageOrNetworkHome();
        else this.goBackToHomeLegacy();
      },
    );
    await page.modalManager.present(CONFIRMATION_MODAL);
  }

  async backToShellPageOrNetworkHome(): Promise<void> {
    const page = this.page;
    page.map()?.mapDestroy();
    if (page.doctorScreenEligibilities()) {
      // The doctor screen takes precedence over both other ways, even when the last page was a
      // network page.
      await page.navCtrl.push('DoctorScreenHomePage', { elegibilitys: page.doctorScreenEligibilities() });
    } else if (page.isLastPageFromNetwork) {
      // Awaited before the push, since the page pushed next is a network page itself and could
      // otherwise be cleared with the old ones.
      await page.networkNavigationProvider.resetNavigation(page.navCtrl);
      await page.navCtrl.push('NetworkChooseServicePage', { isNetworkFlow: page.networkTriggerAreaProvider.isNetworkFlow() });
    } else {
      await page.navCtrl.pop();
    }
  }

  goBackToHomeLegacy(): void {
    // The map goes first, because the bridge call then takes the member away from this page.
    this.page.map()?.mapDestroy();
    this.page.qelBridgeProvider.goBackToHome();
  }
}
