import { isRecord } from '../../../shared/values';
import { NO_HOSPITAL_ENTRY, NO_PROVIDER_LIST_MESSAGE, type FastTrackEligibleProviders, type FastTrackHospitalEntry } from '../../../providers/fast-track/fast-track.model';

/** One entry per eligible provider, in the answer's order, then "Nenhuma das opções". */
export function hospitalEntries(answer: FastTrackEligibleProviders | null | undefined): FastTrackHospitalEntry[] {
  const providers = Array.isArray(answer?.prestadoresElegiveis) ? answer.prestadoresElegiveis.filter(isRecord) : [];
  return [
    ...providers.map((provider) => ({ title: provider.nomePrestador, description: provider.endereco, data: provider.codigoPrestador, icon: true })),
    { ...NO_HOSPITAL_ENTRY },
  ];
}

/** Whether the look-up failed because the pre-routing has no provider list: no toast for that. */
export function isNoProviderList(error: unknown): boolean {
  const body = isRecord(error) ? error['error'] : undefined;
  const message = isRecord(body) ? body['message'] : undefined;
  return typeof message === 'string' && message.includes(NO_PROVIDER_LIST_MESSAGE);
}

/** Only an entry whose code is greater than 0 names a provider. */
export function namesProvider(entry: FastTrackHospitalEntry): boolean {
  return Number(entry.data) > 0;
}
