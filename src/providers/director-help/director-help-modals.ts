/*
 * Declares one confirmation dialog for going back from the recommendation screen, with cancel as
 * button one and OK as button two, and derives the type of its modal names from the table.
 */
import { BUTTONS, CONTENT_CENTER, TITLE, confirmationModalTable } from '../../core/constants/confirmation-modal-table';

/** The director help's confirmation modals, by name. */
export const DIRECTOR_HELP_CONFIRMATION_MODALS = confirmationModalTable({
  recommendationScreenConfirmationGoBack: {
    titleStyle: `${TITLE} title-one-line`,
    titleText: 'RECOMMENDATION_SCREEN.MODAL_GO_BACK.TITLE',
    contentStyle: CONTENT_CENTER,
    contentText: 'RECOMMENDATION_SCREEN.MODAL_GO_BACK.DESCRIPTION',
    buttonsStyle: `${BUTTONS} no-border`,
    buttonOneText: 'RECOMMENDATION_SCREEN.MODAL_GO_BACK.BUTTON_CANCEL',
    buttonTwoText: 'RECOMMENDATION_SCREEN.MODAL_GO_BACK.BUTTON_OK',
    hideButtonOne: false,
    hideButtonTwo: false,
  },
});

/**
 * Follows the table's type, so entries are added in one place only.
 */
export type DirectorHelpModalName = keyof typeof DIRECTOR_HELP_CONFIRMATION_MODALS;
