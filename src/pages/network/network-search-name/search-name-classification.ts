import type { NavParamsData } from '../../../core/navigation/nav-params';
import type { NetworkPageTarget } from '../../../providers/network/network-search-engine.model';

/** One typed term that names a specialty; a null code marks care the network does not cover. */
export interface SpecialtySearchTerm {
  searchName: string;
  specialtyCode: number | null;
}

/** How a typed term is searched. */
export type SearchTermKind =
  | { kind: 'dentistry' }
  | { kind: 'provider-name' }
  | { kind: 'not-covered' }
  | { kind: 'specialty'; specialtyCode: number };

/** The first entry naming the term, lower-cased and trimmed on both sides; accents and inner blanks count. */
export function findSpecialtyTerm(term: string, specialties: readonly SpecialtySearchTerm[]): SpecialtySearchTerm | undefined {
  const wanted = term.toLowerCase().trim();
  return specialties.find((entry) => entry != null && typeof entry.searchName === 'string' && entry.searchName.toLowerCase().trim() === wanted);
}

/** The dental check wins over any specialty match. */
export function classifySearchTerm(term: string, isDentistry: boolean, specialties: readonly SpecialtySearchTerm[]): SearchTermKind {
  if (isDentistry) return { kind: 'dentistry' };
  const match = findSpecialtyTerm(term, specialties);
  if (!match) return { kind: 'provider-name' };
  if (match.specialtyCode === null || match.specialtyCode === undefined) return { kind: 'not-covered' };
  return { kind: 'specialty', specialtyCode: match.specialtyCode };
}

/** The target's parameters for a specialty search: the service, the area and the code replace the name search. */
export function specialtyTarget(target: NetworkPageTarget, specialtyCode: number, service: unknown, sourcePage: string): NetworkPageTarget {
  const params: NavParamsData = { ...target.params, sourcePage, preSelectedSpecialty: specialtyCode, selectedService: service };
  delete params['providerNameToSearch'];
  return { page: target.page, params };
}
