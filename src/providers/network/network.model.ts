import type { GeoPoint } from './address.model';

/** A provider's address, texts as the API sends them. */
export interface NetworkProviderAddress {
  street?: string;
  complement?: string;
  sublocality?: string;
  city?: string;
  /** The state code. */
  state?: string;
  zipCode?: string;
  number?: number | string;
}

export interface NetworkProviderPhone {
  type?: unknown;
  /** As shown. */
  phoneNumber?: string;
  /** As dialled. */
  phoneCall?: string;
}

export interface NetworkProgram {
  id: number;
  description?: string;
}

/** One specialty a provider attends. */
export interface NetworkProviderSpecialty {
  category: { id: unknown; description?: string };
  id: number;
  description?: string;
  qualifications?: unknown;
  honorary?: unknown;
  programs: NetworkProgram[] | null;
}

/** One provider at one address: the provider record of the whole app. */
export interface NetworkProviderDetails {
  /** Position in the answer list from 0; a provider fetched alone is 0. */
  id: number;
  position: GeoPoint | null;
  /** Kilometres from the search point as sent (number or numeric text), or "" when missing or zero. */
  distance: number | string;
  /** Provider code, "-" and location number. */
  providerLocalId: string;
  providerName: string;
  /** Key of the alphabetical sort. */
  sortingByName: string;
  /** One-letter codes. */
  qualifications: string[];
  personName: string;
  personId: string | number | null;
  numLocalDivulg: string | number | null;
  honorary: unknown;
  address: NetworkProviderAddress;
  document: { cpfCnpj?: string; crm?: string } | null;
  phoneNumber: NetworkProviderPhone[];
  coordinatedCare: boolean;
  canSchedule: boolean;
  goodAppointment: unknown;
  email: string | null;
  specialtyList: NetworkProviderSpecialty[] | null;
  personType?: string;
  socialName?: string;
  isFavorite: boolean;
  flgTeleconsulta: boolean;
  miniBio: { photo?: string } | null;
  prioritizedByEngine: boolean;
  initialPosition: unknown;
  finalPosition: unknown;
  // Added after the mapping by the engaged-doctors ordering and the results list and map.
  isEngaged?: boolean;
  index?: number;
  detailFrom?: string;
  favoritedFrom?: string;
}

/** One searchable specialty. */
export interface NetworkSpecialty {
  id: string | number;
  name: string;
  priority: unknown;
  descriptionInfo: string | null;
  isFromRezezeze: boolean;
  programs: NetworkProgram[] | null;
  categoryId: unknown;
}

/** One exam or procedure. */
export interface NetworkProcedure {
  description?: string;
  internDescription?: string;
  showProcedures?: unknown;
  /** A specialty must be chosen before searching providers. */
  showSpecialty?: boolean;
  /** Sent as the procedure of a provider search. */
  codServiceList?: unknown[];
  hasPopularTerm?: unknown;
  popularTerm?: unknown;
}

/** What a provider search is limited by; `id` is enough of a service or a specialty. */
export interface NetworkSearchService {
  id: number;
  [key: string]: unknown;
}

export interface NetworkSearchSpecialty {
  id?: string | number | null;
  [key: string]: unknown;
}
