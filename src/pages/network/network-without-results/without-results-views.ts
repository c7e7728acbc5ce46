import { NetworkPhoneType } from '../../../components/network/network-phone-button-factory/network-phone-type';
import { WithoutResultsLayout } from '../../../providers/network/network-without-results.provider';

/** One layout of the remote record "network_page_without_results_layouts". */
export interface WithoutResultsLayoutView {
  image?: string;
  buttonText?: string;
  description?: string;
}

export type WithoutResultsViewName = 'oneAction' | 'callCentre' | 'phoneList' | 'dentalQuestion';
export type WithoutResultsAction = 'menu' | 'specialist' | 'doctorOnCall' | 'psychologist' | 'landingPage';

const L = WithoutResultsLayout;

/** The view each key is drawn in; a key not listed is the one-action view. */
const VIEWS: Readonly<Record<string, WithoutResultsViewName>> = {
  [L.DEFAULT_WITHOUT_RESULTS_PAGE]: 'callCentre',
  [L.BY_NAME_WITHOUT_RESULTS_PAGE]: 'phoneList',
  [L.BENEFICIARY_NOT_DENTISTRY]: 'phoneList',
  [L.BENEFICIARY_DO_NOT_KNOW_DENTISTRY]: 'phoneList',
  [L.BY_NAME_DENTISTRY_TERM]: 'dentalQuestion',
};

/** What the action button does per key; keys without one do nothing. */
const ACTIONS: Readonly<Record<string, WithoutResultsAction>> = {
  [L.BY_NAME]: 'menu',
  [L.MEDICAL_APPOINTMENT_AND_THERAPIES]: 'specialist',
  [L.PS_AND_HOSPITALS]: 'doctorOnCall',
  [L.PSYCHOLOGY_AND_CHILD_PSYCHOLOGY]: 'psychologist',
  [L.BENEFICIARY_NOT_DENTISTRY]: 'landingPage',
};

export const viewOf = (key: unknown): WithoutResultsViewName => VIEWS[String(key)] ?? 'oneAction';
export const actionOf = (key: unknown): WithoutResultsAction | undefined => ACTIONS[String(key)];

/** The two call-centre lines of a key: the dental product's after the dental question. */
export function phoneTypesOf(key: unknown): [NetworkPhoneType, NetworkPhoneType] {
  return key === L.BENEFICIARY_NOT_DENTISTRY || key === L.BENEFICIARY_DO_NOT_KNOW_DENTISTRY
    ? [NetworkPhoneType.CAPITALS_AND_METROPOLITAN_DENTISTRY, NetworkPhoneType.OTHER_REGIONS_DENTISTRY]
    : [NetworkPhoneType.CAPITALS_AND_METROPOLITAN, NetworkPhoneType.OTHER_REGIONS];
}
