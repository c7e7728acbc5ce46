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
 * them after answers and awaits, and the view follows every write.
 */
export abstract class NetworkMainViewState {
  readonly selectedService = signal<MainService>({ ...EMPTY_SERVICE });
  readonly selectedSpecialty = signal<MainSpecialty | null | undefined>({ id: undefined, name: undefined, programs: [] });
  readonly procedureSelected = signal<NetworkProcedure | null | undefined>(emptyProcedure());
  readonly secondaryInputSelected = signal<string | undefined>(undefined);
  readonly mapAddress = signal<MapAddress>({ formattedAddress: '' });
  /** The records shown; in tele mode the whole list and its engaged part, which it is one of. */
  readonly providersList = signal<ResultProvider[]>([]);
  defaultProvidersList: ResultProvider[] = [];
  filteredProvidersList: ResultProvider[] = [];
  readonly showingFilteredList = signal(false);
  readonly distanceRangeSelected = signal<number>(NETWORK_CONSTANTS.NETWORK_RANGE.initialRange);
  readonly viewMapsModeVertically = signal(true);
  readonly mapCreated = signal(false);
  readonly viewTeleconsultationMode = signal(false);
  readonly showRange = signal(false);
  readonly coparticipado = signal(false);
  readonly isExam = signal(false);
  readonly isTheExamEligible = signal(false);
  readonly showScheduleButton = signal(false);
  readonly scheduleButtonEnabled = signal(false);
  readonly doctorScreenEligibilities = signal<unknown>(undefined);
  readonly sourcePage = signal<string | undefined>(undefined);

  /**
   * Replaces records by the new ones the change returns, in every list the page holds, never in
   * place: a card redraws its provider only when it is handed a new record. A record held in
   * several lists becomes the same new record in each.
   */
  replaceResults(change: (record: ResultProvider) => ResultProvider): void {
    const replaced = new Map<ResultProvider, ResultProvider>();
    const next = (record: ResultProvider): ResultProvider => {
      let value = replaced.get(record);
      if (!value) {
        value = change(record);
        replaced.set(record, value);
      }
      return value;
    };
    this.defaultProvidersList = this.defaultProvidersList.map(next);
    this.filteredProvidersList = this.filteredProvidersList.map(next);
    this.providersList.update((list) => list.map(next));
  }
}
