import { REFUND_PSYCHOLOGIST_SCREENS } from '../../../providers/refund/refund.constants';
import type { ProcedureType } from '../refund-therapy-rules';

const SCREENS = REFUND_PSYCHOLOGIST_SCREENS.NAVIGATION_SCREEN_NAME;
type EditId = keyof typeof REFUND_PSYCHOLOGIST_SCREENS.EDIT_DATA_TYPE;

// No screen of the view answers to the success screen: a send ends on the confirmation page.
export type PsychologistScreen = Exclude<keyof typeof SCREENS, 'SUCCESS_SEND_REFUND_SCREEN'>;
/** A member of `REFUND_PSYCHOLOGIST.HEADER`. */
export type PsychologistHeader =
  | 'HEADER_SELECT_BENEFICIARY'
  | 'HEADER_SELECT_PROCEDURE'
  | 'HEADER_PROCEDURE_ADULT'
  | 'HEADER_PROCEDURE_UNDERAGE'
  | 'HEADER_PROCEDURE_MULTIDISCIPLINARY'
  | 'HEADER_REFUND_DATA_CONFIRM';

/** What the screen machine moves: the screen shown, the edit mark and the header title's key. */
export interface PsychologistFlowState {
  navigationScreen: PsychologistScreen;
  isEditDataForm: boolean;
  header: PsychologistHeader;
}

/** What a move asks of the page besides the new state: the screen name to log, leaving, or clearing the sessions. */
export interface PsychologistMove {
  log?: PsychologistScreen;
  leave?: boolean;
  resetSessions?: boolean;
}

const HEADER_OF: Record<ProcedureType, PsychologistHeader> = {
  ADULT: 'HEADER_PROCEDURE_ADULT',
  UNDERAGE: 'HEADER_PROCEDURE_UNDERAGE',
  MULTIDISCIPLINARY: 'HEADER_PROCEDURE_MULTIDISCIPLINARY',
};

function go(state: PsychologistFlowState, screen: PsychologistScreen, header?: PsychologistHeader): PsychologistMove {
  state.navigationScreen = screen;
  if (header) state.header = header;
  if (screen === SCREENS.CONFIRM_DATA_SCREEN) state.isEditDataForm = false;
  return { log: screen };
}

/** The procedures of the chosen beneficiary arrived: the procedure screen, also in edit mode. */
export function proceduresLoaded(state: PsychologistFlowState): PsychologistMove {
  return go(state, SCREENS.SELECT_PROCEDURE_SCREEN, 'HEADER_SELECT_PROCEDURE');
}

/** Multidisciplinary therapy chosen: no sessions, no provider. */
export function multidisciplinaryChosen(state: PsychologistFlowState): PsychologistMove {
  if (state.isEditDataForm) return go(state, SCREENS.CONFIRM_DATA_SCREEN);
  return go(state, SCREENS.INPUT_RECEIPT_INVOICE_SCREEN, HEADER_OF.MULTIDISCIPLINARY);
}

/**
 * A session procedure chosen (after the notice). An edit returns to the confirmation only when
 * the session and provider data are complete; otherwise the edit ends and the member goes
 * forward through the screens that lack them.
 */
export function sessionProcedureChosen(state: PsychologistFlowState, type: ProcedureType, sessionDataComplete: boolean): PsychologistMove {
  if (state.isEditDataForm && sessionDataComplete) return go(state, SCREENS.CONFIRM_DATA_SCREEN);
  state.isEditDataForm = false;
  return go(state, SCREENS.INPUT_DATE_SESSIONS_SCREEN, HEADER_OF[type]);
}

const NEXT: Partial<Record<PsychologistScreen, PsychologistScreen>> = {
  INPUT_DATE_SESSIONS_SCREEN: SCREENS.INPUT_PROVIDER_DATA_SCREEN,
  INPUT_PROVIDER_DATA_SCREEN: SCREENS.INPUT_RECEIPT_INVOICE_SCREEN,
  INPUT_RECEIPT_INVOICE_SCREEN: SCREENS.INPUT_MEDICAL_ORDER_SCREEN,
};

/** The continue of an entry screen. */
export function continueFrom(state: PsychologistFlowState): PsychologistMove {
  if (state.navigationScreen === SCREENS.INPUT_MEDICAL_ORDER_SCREEN) return go(state, SCREENS.CONFIRM_DATA_SCREEN, 'HEADER_REFUND_DATA_CONFIRM');
  const next = NEXT[state.navigationScreen];
  if (!next) return {};
  return go(state, state.isEditDataForm ? SCREENS.CONFIRM_DATA_SCREEN : next);
}

const EDIT_TARGET: Record<EditId, PsychologistScreen> = {
  BENEFICIARY_FIELD: SCREENS.SELECT_BENEFICIARY_SCREEN,
  PROCEDURE_FIELD: SCREENS.SELECT_PROCEDURE_SCREEN,
  SESSIONS_AMOUNT_FIELD: SCREENS.INPUT_DATE_SESSIONS_SCREEN,
  SESSIONS_DATA_FIELD: SCREENS.INPUT_DATE_SESSIONS_SCREEN,
  PROVIDER_CPF_CNPJ_FIELD: SCREENS.INPUT_PROVIDER_DATA_SCREEN,
  PROVIDER_CRP_NUMBER_FIELD: SCREENS.INPUT_PROVIDER_DATA_SCREEN,
  RECEIPT_INVOICE_DOCUMENTS_VALUE_INPUT_FIELD: SCREENS.INPUT_RECEIPT_INVOICE_SCREEN,
  RECEIPT_INVOICE_DOCUMENTS_FIELD: SCREENS.INPUT_RECEIPT_INVOICE_SCREEN,
  MEDICAL_ORDER_DOCUMENTS_FIELD: SCREENS.INPUT_MEDICAL_ORDER_SCREEN,
};

/** An edit action of the confirmation: its screen, marked as an edit; the header stays. */
export function editFrom(state: PsychologistFlowState, editId: string): PsychologistMove {
  const target = EDIT_TARGET[editId as EditId];
  if (!target) return {};
  state.navigationScreen = target;
  state.isEditDataForm = true;
  return { log: target };
}

/** The back action; `blocked` while the indicator or a modal is up. */
export function backFrom(state: PsychologistFlowState, procedure: ProcedureType | undefined, blocked: boolean): PsychologistMove {
  if (blocked) return {};
  const screen = state.navigationScreen;
  if (screen === SCREENS.CONFIRM_DATA_SCREEN) {
    state.isEditDataForm = false;
    state.navigationScreen = SCREENS.INPUT_MEDICAL_ORDER_SCREEN;
    if (procedure) state.header = HEADER_OF[procedure];
    return { log: SCREENS.INPUT_MEDICAL_ORDER_SCREEN };
  }
  if (state.isEditDataForm && screen in SCREENS) return go(state, SCREENS.CONFIRM_DATA_SCREEN);
  switch (screen) {
    case SCREENS.SELECT_PROCEDURE_SCREEN:
      return go(state, SCREENS.SELECT_BENEFICIARY_SCREEN, 'HEADER_SELECT_BENEFICIARY');
    case SCREENS.INPUT_DATE_SESSIONS_SCREEN:
      return { ...go(state, SCREENS.SELECT_PROCEDURE_SCREEN, 'HEADER_SELECT_PROCEDURE'), resetSessions: true };
    case SCREENS.INPUT_PROVIDER_DATA_SCREEN:
      return go(state, SCREENS.INPUT_DATE_SESSIONS_SCREEN);
    case SCREENS.INPUT_RECEIPT_INVOICE_SCREEN:
      return go(state, procedure === 'MULTIDISCIPLINARY' ? SCREENS.SELECT_PROCEDURE_SCREEN : SCREENS.INPUT_PROVIDER_DATA_SCREEN);
    case SCREENS.INPUT_MEDICAL_ORDER_SCREEN:
      return go(state, SCREENS.INPUT_RECEIPT_INVOICE_SCREEN);
    default:
      return { leave: true };
  }
}
