/** The pre-routing as the pages hold it; fields other than these two travel along unchanged. */
export interface FastTrackPreRouting {
  id: string | number;
  nomeCidade: string;
  [field: string]: unknown;
}

/** One item of `prestadoresElegiveis`. */
export interface FastTrackEligibleProvider {
  /** Only a code greater than 0 names a provider. */
  codigoPrestador: number | string;
  nomePrestador: string;
  /** The address as one text; later the destination of the routes. */
  endereco: string;
}

/** The answer of the eligible-provider look-up. */
export interface FastTrackEligibleProviders {
  prestadoresElegiveis?: FastTrackEligibleProvider[] | null;
  [field: string]: unknown;
}

/** One entry of the hospital list; the chosen one travels on as `hospital`. */
export interface FastTrackHospitalEntry {
  title: string;
  description: string;
  /** The provider code; 0 for "Nenhuma das opções". */
  data: number | string;
  /** Whether the location pin is shown. */
  icon: boolean;
}

/** The referral being assembled: one record, filled by reference on its way through the pages. */
export interface FastTrackReferral {
  preRoutingId: string | number;
  /** The symptom names joined by ",". */
  complaintDescription: string;
  destinationProviderCode: number | string;
  /** Lower case. */
  name: string;
  email: string;
  /** Digits only. */
  telefoneBeneficiario: string;
}

/** The closing entry of the hospital list. */
export const NO_HOSPITAL_ENTRY: Readonly<FastTrackHospitalEntry> = { title: 'Nenhuma das opções', description: '', data: 0, icon: false };

/** The message of the look-up error that means the pre-routing has no provider list. */
export const NO_PROVIDER_LIST_MESSAGE = 'Lista de prestadores nao localizada';
