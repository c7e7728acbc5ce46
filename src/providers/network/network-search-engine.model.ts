import type { NavParamsData } from '../../core/navigation/nav-params';
import type { PageName } from '../../shared/page-names';

/** Where the next step of a search goes: a page name and its navigation parameters; the caller pushes it. */
export interface NetworkPageTarget {
  page: PageName;
  params: NavParamsData;
}

/** Extra navigation parameters, copied over the engine's own; `sourcePage` and `isFromHealthScreen` are also read. */
export interface NetworkSearchOptions {
  additionalParams?: NavParamsData & { sourcePage?: string; isFromHealthScreen?: boolean };
}

/** What a presential search may carry beyond the service. */
export interface PresentialSearchParams {
  preSelectedSpecialty?: unknown;
  procedureSelected?: unknown;
  providerNameToSearch?: unknown;
}
