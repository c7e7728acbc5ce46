/**
 * The sort options of the network results. `sortBy` lists criteria joined by "|", each a field
 * of the provider record, ":" and "asc" or "desc"; the first decides first. The records are
 * shared by every list and every opening of the sorting modal, so nothing writes them: the modal
 * marks `selected` on copies of its own.
 */
export interface NetworkSortOption {
  /** Name in the modal, and the option's identity. */
  text: string;
  /** Label of the list's sort button while the option is active. */
  showText: string;
  sortBy: string;
  selected: boolean;
}

export const SORT_DEFAULT: NetworkSortOption = { text: 'Ordenação Padrão', showText: 'Ordenar', sortBy: 'id:asc', selected: false };
export const SORT_ONLINE_SCHEDULING: NetworkSortOption = {
  text: 'Agendamento On-line',
  showText: 'Agendamento On-line',
  sortBy: 'canSchedule:desc|distance:asc',
  selected: false,
};
export const SORT_NEAREST: NetworkSortOption = { text: 'Mais Próximos', showText: 'Mais Próximos', sortBy: 'distance:asc', selected: false };
export const SORT_ALPHABETICAL: NetworkSortOption = {
  text: 'Ordem Alfabética',
  showText: 'Ordem Alfabética',
  sortBy: 'sortingByName:asc|distance:asc',
  selected: false,
};
export const SORT_TELEMEDICINE: NetworkSortOption = {
  text: 'Telemedicina',
  showText: 'Telemedicina',
  sortBy: 'flgTeleconsulta:desc|distance:asc',
  selected: false,
};

/** The five options in the modal's full order. */
export const ALL_SORT_OPTIONS: readonly NetworkSortOption[] = Object.freeze([
  SORT_DEFAULT,
  SORT_ONLINE_SCHEDULING,
  SORT_NEAREST,
  SORT_ALPHABETICAL,
  SORT_TELEMEDICINE,
]);

/** Orders under which the doctors engaged in online scheduling come first. */
export const ENGAGED_FIRST_SORTS: readonly string[] = Object.freeze([
  SORT_ONLINE_SCHEDULING.sortBy,
  SORT_DEFAULT.sortBy,
  SORT_TELEMEDICINE.sortBy,
]);

/** Height of the modal (share of the screen) and its options, in the modal's order. */
export interface SortOptionsEntry {
  readonly height: string;
  readonly options: readonly NetworkSortOption[];
}

/** A service's options; `teleMode` replaces them while the results show teleconsultation. */
export interface ServiceSortOptions extends SortOptionsEntry {
  readonly teleMode?: SortOptionsEntry;
}

/** Height and options for a service without an entry of its own: all five, unfiltered. */
export const SORT_OPTIONS_UNLISTED_SERVICE: SortOptionsEntry = Object.freeze({ height: '43%', options: ALL_SORT_OPTIONS });

const PRESENTIAL_SERVICE_OPTIONS: ServiceSortOptions = Object.freeze({
  height: '33%',
  options: Object.freeze([SORT_DEFAULT, SORT_NEAREST, SORT_ALPHABETICAL]),
});

/** The option lists by service id. */
export const SORT_OPTIONS_BY_SERVICE: Readonly<Record<number, ServiceSortOptions>> = Object.freeze({
  992: Object.freeze({ height: '28%', options: Object.freeze([SORT_NEAREST, SORT_ALPHABETICAL]) }),
  993: Object.freeze({
    height: '43%',
    options: ALL_SORT_OPTIONS,
    teleMode: Object.freeze({
      height: '38%',
      options: Object.freeze([SORT_DEFAULT, SORT_ONLINE_SCHEDULING, SORT_ALPHABETICAL, SORT_NEAREST]),
    }),
  }),
  1: PRESENTIAL_SERVICE_OPTIONS,
  996: PRESENTIAL_SERVICE_OPTIONS,
  997: PRESENTIAL_SERVICE_OPTIONS,
  7: PRESENTIAL_SERVICE_OPTIONS,
  994: PRESENTIAL_SERVICE_OPTIONS,
  991: PRESENTIAL_SERVICE_OPTIONS,
});
