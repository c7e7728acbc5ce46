import { signal } from '@angular/core';
import type { MapAddress } from '../../../providers/network/address.model';
import type { NetworkProcedure } from '../../../providers/network/network.model';
import { NETWORK_CONSTANTS } from '../../../core/constants/network.constants';
import type { ResultProvider } from './network-main-host';
import type { MainService, MainSpecialty } from './network-main-rules';

export const EMPTY_SERVICE: MainService = { iconName: '', name: '', id: undefined, description: '' };
export const emptyProcedure = (): NetworkProcedure => ({
  description: '',
  internDescription: '',
  codServiceList: [],
  hasPopularTerm: false,
  showProcedures: false,
  showSpecialty: false,
  popularTerm: false,
});

/**
 * What the results page draws, each in a signal: the page's set-up, searches and actions write
 * it after answers and awaits through the plain accessors, and the view follows every write.
 */
export abstract class NetworkMainViewState {
  protected readonly view = {
    selectedService: signal<MainService>({ ...EMPTY_SERVICE }),
    selectedSpecialty: signal<MainSpecialty | null | undefined>({ id: undefined, name: undefined, programs: [] }),
    procedureSelected: signal<NetworkProcedure | null | undefined>(emptyProcedure()),
    secondaryInputSelected: signal<string | undefined>(undefined),
    mapAddress: signal<MapAddress>({ formattedAddress: '' }),
    providersList: signal<ResultProvider[]>([]),
    showingFilteredList: signal(false),
    distanceRangeSelected: signal<number>(NETWORK_CONSTANTS.NETWORK_RANGE.initialRange),
    viewMapsModeVertically: signal(true),
    mapCreated: signal(false),
    viewTeleconsultationMode: signal(false),
    showRange: signal(false),
    coparticipado: signal(false),
    isExam: signal(false),
    isTheExamEligible: signal(false),
    showScheduleButton: signal(false),
    scheduleButtonEnabled: signal(false),
    doctorScreenEligibilities: signal<unknown>(undefined),
    sourcePage: signal<string | undefined>(undefined),
    /** Bumped when a result record changes in place (a favourite mark put back after a failure). */
    resultsRevision: signal(0),
  };

  get selectedService(): MainService { return this.view.selectedService(); }
  set selectedService(value: MainService) { this.view.selectedService.set(value); }
  get selectedSpecialty(): MainSpecialty | null | undefined { return this.view.selectedSpecialty(); }
  set selectedSpecialty(value: MainSpecialty | null | undefined) { this.view.selectedSpecialty.set(value); }
  get procedureSelected(): NetworkProcedure | null | undefined { return this.view.procedureSelected(); }
  set procedureSelected(value: NetworkProcedure | null | undefined) { this.view.procedureSelected.set(value); }
  get secondaryInputSelected(): string | undefined { return this.view.secondaryInputSelected(); }
  set secondaryInputSelected(value: string | undefined) { this.view.secondaryInputSelected.set(value); }
  get mapAddress(): MapAddress { return this.view.mapAddress(); }
  set mapAddress(value: MapAddress) { this.view.mapAddress.set(value); }
  get providersList(): ResultProvider[] {
    // A reader of the list also follows its records' in-place changes.
    this.view.resultsRevision();
    return this.view.providersList();
  }
  set providersList(value: ResultProvider[]) { this.view.providersList.set(value); }
  get showingFilteredList(): boolean { return this.view.showingFilteredList(); }
  set showingFilteredList(value: boolean) { this.view.showingFilteredList.set(value); }
  get distanceRangeSelected(): number { return this.view.distanceRangeSelected(); }
  set distanceRangeSelected(value: number) { this.view.distanceRangeSelected.set(value); }
  get viewMapsModeVertically(): boolean { return this.view.viewMapsModeVertically(); }
  set viewMapsModeVertically(value: boolean) { this.view.viewMapsModeVertically.set(value); }
  get mapCreated(): boolean { return this.view.mapCreated(); }
  set mapCreated(value: boolean) { this.view.mapCreated.set(value); }
  get viewTeleconsultationMode(): boolean { return this.view.viewTeleconsultationMode(); }
  set viewTeleconsultationMode(value: boolean) { this.view.viewTeleconsultationMode.set(value); }
  get showRange(): boolean { return this.view.showRange(); }
  set showRange(value: boolean) { this.view.showRange.set(value); }
  get coparticipado(): boolean { return this.view.coparticipado(); }
  set coparticipado(value: boolean) { this.view.coparticipado.set(value); }
  get isExam(): boolean { return this.view.isExam(); }
  set isExam(value: boolean) { this.view.isExam.set(value); }
  get isTheExamEligible(): boolean { return this.view.isTheExamEligible(); }
  set isTheExamEligible(value: boolean) { this.view.isTheExamEligible.set(value); }
  get showScheduleButton(): boolean { return this.view.showScheduleButton(); }
  set showScheduleButton(value: boolean) { this.view.showScheduleButton.set(value); }
  get scheduleButtonEnabled(): boolean { return this.view.scheduleButtonEnabled(); }
  set scheduleButtonEnabled(value: boolean) { this.view.scheduleButtonEnabled.set(value); }
  get doctorScreenEligibilities(): unknown { return this.view.doctorScreenEligibilities(); }
  set doctorScreenEligibilities(value: unknown) { this.view.doctorScreenEligibilities.set(value); }
  get sourcePage(): string | undefined { return this.view.sourcePage(); }
  set sourcePage(value: string | undefined) { this.view.sourcePage.set(value); }

  /** A result record changed in place: the page and its cards are drawn again. */
  resultsChanged(): void {
    this.view.resultsRevision.update((revision) => revision + 1);
  }
}
