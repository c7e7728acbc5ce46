/*
 * Builds the settings that the questionnaire page hands to its confirmation modal. All four share
 * one look; three come from a text prefix, while the thanks entry is written out because it has a
 * single button.
 */
import type { ConfirmationModalConfig } from '../../../../core/constants/confirmation-modal.model';

const look = {
  titleStyle: 'confirmation-title-center-blue',
  contentStyle: 'confirmation-content-style-guide-dark-gray',
  buttonsStyle: 'confirmation-button-primary-right',
};

/**
 * The prefix needs four child texts: 'SCREENING.MODAL_QUIT' gives 'SCREENING.MODAL_QUIT.TITLE' and
 * so on. Renaming a child key breaks three modals at once.
 */
const twoButtons = (prefix: string): ConfirmationModalConfig => ({
  ...look,
  titleText: `${prefix}.TITLE`,
  contentText: `${prefix}.MAIN_CONTENT`,
  buttonOneText: `${prefix}.BUTTON_ONE`,
  buttonTwoText: `${prefix}.BUTTON_TWO`,
  hideButtonOne: false,
  hideButtonTwo: false,
});

/** The questionnaire's four modals: button one denies, button two confirms. */
export const SCREENING_QUESTIONNAIRE_MODALS = {
  quit: twoButtons('SCREENING.MODAL_QUIT'),
  concludeIncomplete: twoButtons('SCREENING.MODAL_CONFIRM_CONCLUDE_INCOMPLETE'),
  conclude: twoButtons('SCREENING.MODAL_CONFIRM_CONCLUDE'),
  thanks: {
    ...look,
    titleText: 'SCREENING.MODAL_CONCLUDE.TITLE',
    contentText: 'SCREENING.MODAL_CONCLUDE.MAIN_CONTENT',
    buttonTwoText: 'SCREENING.MODAL_CONCLUDE.MODAL_BUTTON',
    hideButtonOne: true,
    hideButtonTwo: false,
  },
} satisfies Record<string, ConfirmationModalConfig>;
