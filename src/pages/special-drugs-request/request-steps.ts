import { SPECIAL_DRUG_TYPES } from '../../core/constants/special-drugs.constants';

/** What one document step shows: the text keys, the picture and the analytics screen name. */
export interface RequestStep {
  title: string;
  messageTop: string;
  messageBottom: string;
  imgSrc: string;
  screenName: string;
}

const SCREEN_NAMES = ['/meus-medicamentos/receita-medica', '/meus-medicamentos/relatorio-medico', '/meus-medicamentos/exames', '/meus-medicamentos/documento-extra'];

export const RENEWAL_SCREEN_NAME = '/meus-medicamentos/renovacao';

/** Step n (1 to 4) of a request of the given drug type; steps 2 and 3 word their messages by type. */
export function requestStep(step: number, drugType: string | undefined): RequestStep {
  const group = `SPECIAL_DRUGS_REQUEST.PAGE_${step}`;
  const byType = step === 2 || step === 3 ? (drugType === SPECIAL_DRUG_TYPES.immunobiological ? '_IMMON' : '_CHEM') : '';
  return {
    title: `${group}.TITLE`,
    messageTop: `${group}.MESSAGE_TOP${byType}`,
    messageBottom: `${group}.MESSAGE_BOTTOM${byType}`,
    imgSrc: `../assets/imgs/svg/ic_special_drugs_request_${step}.svg`,
    screenName: SCREEN_NAMES[step - 1] ?? '',
  };
}

/** The number of document steps of a drug type. */
export function stepCountOf(drugType: string | undefined): number {
  return drugType === SPECIAL_DRUG_TYPES.immunobiological ? SPECIAL_DRUG_TYPES.immunobiologicalSteps : SPECIAL_DRUG_TYPES.chemotherapeuticSteps;
}
