import type { ConfirmationModalConfig } from '../../core/constants/confirmation-modal.model';

/** Area and action of every analytics event of the rule-based pages. */
export const CoronavirusAnalytics = {
  triggerArea: 'coronavirus_app',
  event: { click: 'click' },
} as const;

const TITLE_LEFT = 'confirmation-title-left-blue';
const CONTENT = 'confirmation-content-style-guide-dark-gray';
const BUTTONS = 'confirmation-button-primary-right';

export const CoronavirusModals: Readonly<Record<'coronaVirusModal' | 'coronavirusBeneficiary', ConfirmationModalConfig>> = {
  /** The demand warning: one "OK". */
  coronaVirusModal: {
    titleStyle: TITLE_LEFT,
    titleText: 'MODAL_CORONA_VIRUS.TITLE',
    contentStyle: CONTENT,
    contentText: 'MODAL_CORONA_VIRUS.MESSAGE',
    buttonsStyle: BUTTONS,
    hideButtonOne: true,
    buttonTwoText: 'MODAL_CORONA_VIRUS.BTN_CONFIRM',
    hideButtonThree: true,
  },
  /** A member with a waiting attendance: go to it, redo the assessment, or stay. */
  coronavirusBeneficiary: {
    titleStyle: TITLE_LEFT,
    titleText: 'MODAL_CORONAVIRUS_BENEFICIARY.TITLE',
    contentStyle: CONTENT,
    contentText: 'MODAL_CORONAVIRUS_BENEFICIARY.MESSAGE',
    buttonsStyle: BUTTONS,
    buttonOneText: 'MODAL_CORONAVIRUS_BENEFICIARY.BTN_ONE',
    buttonTwoText: 'MODAL_CORONAVIRUS_BENEFICIARY.BTN_TWO',
    buttonThreeText: 'MODAL_CORONAVIRUS_BENEFICIARY.BTN_THREE',
    multiline: true,
  },
};

/** Per card in the shell storage: whether the care page's demand warning was shown already. */
export const MODAL_CORONA_VIRUS_STORAGE_KEY = 'modalCoronaVirusLocalStorage';

/** The outcome of an assessment, handed to the result page as `covid19result`. */
export const CoronavirusResultCode = {
  COVID19_POSITIVE: 'covid19positive',
  COVID19_SEVERESYMPTOMS_LOWRISK: 'covid19severeSymptoms_lowRisk',
  COVID19_SEVERESYMPTOMS_HIGHRISK: 'covid19severeSymptoms_highRisk',
  COVID19_MIDDLESYMPTOMS_LOWRISK: 'covid19middleSymptoms_lowRisk',
  COVID19_MIDDLESYMPTOMS_HIGHRISK: 'covid19middleSymptoms_highRisk',
  COVID19_MILDSYMPTOMS: 'covid19mildSymptoms',
  COVID19_WITHOUTSYMPTOMS_LOWRISK: 'covid19withoutSymptoms_lowRisk',
  COVID19_WITHOUTSYMPTOMS_HIGHRISK: 'covid19withoutSymptoms_highRisk',
} as const;
export type CoronavirusResultCode = (typeof CoronavirusResultCode)[keyof typeof CoronavirusResultCode];

/** The header title of the rule-based pages, a fixed text. */
export const ASSESSMENT_TITLE = 'Avaliação prévia';
