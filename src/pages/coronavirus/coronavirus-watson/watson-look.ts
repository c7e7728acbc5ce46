/*
 * Supplies the assessment's fixed display data: the cards shown at its end and the settings of the
 * question asked before leaving. Titles, descriptions and messages are dotted text keys rather
 * than finished wording, so nothing here depends on the member or on state.
 */
import type { CardData } from '../../../components/cards/card-data.model';
import type { ConfirmationModalConfig } from '../../../core/constants/confirmation-modal.model';
import { OMT_ICON } from '../coronavirus-cards';

const SVGS = 'assets/icon/svgs/';

/**
 * Adding a key here breaks the build until `endCardButtons` has a card for it, because its result
 * is a full `Record` over this union.
 */
export type EndCardKey = 'OMT' | 'docOnScreen' | 'homeIsolation' | 'faq' | 'about' | 'guide';

/** The cards of the assessment's end, by the key of the result they stand for. */
export function endCardButtons(): Record<EndCardKey, CardData> {
  // Both keys derive from one name: 'FAQ' gives `CORONAVIRUS_WATSON.BUTTON.FAQ.TITLE` and
  // `CORONAVIRUS_WATSON.BUTTON.FAQ.DESCRIPTION`.
  const card = (name: string, icon: string): CardData => ({ title: `CORONAVIRUS_WATSON.BUTTON.${name}.TITLE`, description: `CORONAVIRUS_WATSON.BUTTON.${name}.DESCRIPTION`, icon });
  // Built anew on each call, so a caller that changes a card does not affect another's.
  return {
    OMT: card('OMT', OMT_ICON),
    docOnScreen: card('DOC_ON_SCREEN', `${SVGS}ic_rezovi_vuru.svg`),
    homeIsolation: card('HOME_ISOLATION', `${SVGS}ic_home_isolation.svg`),
    faq: card('FAQ', `${SVGS}ic_faq.svg`),
    about: card('ABOUT', `${SVGS}ic_faq.svg`),
    guide: card('GUIDE', `${SVGS}ic_guide.svg`),
  };
}

/** The question before the member leaves a conversation under way. */
export const BACK_CONFIRMATION: ConfirmationModalConfig = {
  titleStyle: 'confirmation-title-center-blue',
  titleText: 'CORONAVIRUS_WATSON.BACK_CONFIRMATION.TITLE',
  contentStyle: 'confirmation-content-less-padding-big',
  contentText: 'CORONAVIRUS_WATSON.BACK_CONFIRMATION.MESSAGE',
  buttonsStyle: 'confirmation-button-primary-right',
  buttonOneText: 'CORONAVIRUS_WATSON.BACK_CONFIRMATION.BTN_CANCEL',
  buttonTwoText: 'CORONAVIRUS_WATSON.BACK_CONFIRMATION.BTN_CONFIRM',
  hideButtonOne: false,
  hideButtonTwo: false,
  hideButtonThree: true,
};
