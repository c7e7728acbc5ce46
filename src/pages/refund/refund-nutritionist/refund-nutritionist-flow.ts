/*
 * Decides which screen of the nutritionist refund comes next. Each exported function changes the
 * given state in place and returns a move that tells the caller what else to do: log a screen,
 * leave, or clear the sessions. The forward, edit and back paths are separate tables, and an edit
 * returns to the confirmation from whichever step it opened. An empty move means that nothing
 * changed.
 */
import { REFUND_NUTRITIONIST_SCREENS } from '../../../providers/refund/refund.constants';

const SCREENS = REFUND_NUTRITIONIST_SCREENS.NAVIGATION_SCREEN_NAME;
type EditId = keyof typeof REFUND_NUTRITIONIST_SCREENS.EDIT_DATA_TYPE;

// No screen of the view answers to the success screen: a send ends on the confirmation page.
export type NutritionistScreen = Exclude<keyof typeof SCREENS, 'SUCCESS_SEND_REFUND_SCREEN'>;
/** A member of `REFUND_NUTRITIONIST.HEADER`; the title changes only at the start, a first beneficiary choice and the confirmation. */
export type NutritionistHeader = 'HEADER_SELECT_BENEFICIARY' | 'HEADER_NUTRITIONIST' | 'HEADER_REFUND_DATA_CONFIRM';

/**
 * The caller owns this object and passes the same one to each step; the functions write to it.
 */
export interface NutritionistFlowState {
  navigationScreen: NutritionistScreen;
  /**
   * True from an edit's opening until the confirmation is entered again.
   */
  isEditDataForm: boolean;
  header: NutritionistHeader;
}

/**
 * What the state does not hold. With none of the fields set, there is nothing for the caller to
 * do.
 */
export interface NutritionistMove {
  log?: NutritionistScreen;
  leave?: boolean;
  resetSessions?: boolean;
}

/**
 * Enters a screen and asks for its log. Reaching the confirmation ends an edit, whichever way led
 * there.
 */
function go(state: NutritionistFlowState, screen: NutritionistScreen): NutritionistMove {
  state.navigationScreen = screen;
  if (screen === SCREENS.CONFIRM_DATA_SCREEN) state.isEditDataForm = false;
  return { log: screen };
}

/** A beneficiary tapped: the sessions at once, or back to the confirmation after an edit. */
export function beneficiaryChosen(state: NutritionistFlowState): NutritionistMove {
  if (state.isEditDataForm) return go(state, SCREENS.CONFIRM_DATA_SCREEN);
  // Set only on a first choice; an edit keeps the confirmation's header.
  state.header = 'HEADER_NUTRITIONIST';
  return go(state, SCREENS.INPUT_DATE_SESSIONS_SCREEN);
}

/**
 * The medical order is absent because its next step also changes the header.
 */
const NEXT: Partial<Record<NutritionistScreen, NutritionistScreen>> = {
  INPUT_DATE_SESSIONS_SCREEN: SCREENS.INPUT_PROVIDER_DATA_SCREEN,
  INPUT_PROVIDER_DATA_SCREEN: SCREENS.INPUT_RECEIPT_INVOICE_SCREEN,
  INPUT_RECEIPT_INVOICE_SCREEN: SCREENS.INPUT_MEDICAL_ORDER_SCREEN,
};

/**
 * Moves one step on, or straight to the confirmation in an edit: from the receipts, that skips the
 * medical order.
 */
export function continueFrom(state: NutritionistFlowState): NutritionistMove {
  if (state.navigationScreen === SCREENS.INPUT_MEDICAL_ORDER_SCREEN) {
    state.header = 'HEADER_REFUND_DATA_CONFIRM';
    return go(state, SCREENS.CONFIRM_DATA_SCREEN);
  }
  const next = NEXT[state.navigationScreen];
  // The beneficiary choice and the confirmation have no next step here, so the state stays as it
  // is.
  if (!next) return {};
  return go(state, state.isEditDataForm ? SCREENS.CONFIRM_DATA_SCREEN : next);
}

/**
 * Several fields share a screen, so editing either the document or the CRN number opens the
 * provider's data.
 */
const EDIT_TARGET: Record<EditId, NutritionistScreen> = {
  BENEFICIARY_FIELD: SCREENS.SELECT_BENEFICIARY_SCREEN,
  SESSIONS_AMOUNT_FIELD: SCREENS.INPUT_DATE_SESSIONS_SCREEN,
  SESSIONS_DATA_FIELD: SCREENS.INPUT_DATE_SESSIONS_SCREEN,
  PROVIDER_CPF_CNPJ_FIELD: SCREENS.INPUT_PROVIDER_DATA_SCREEN,
  PROVIDER_CRN_NUMBER_FIELD: SCREENS.INPUT_PROVIDER_DATA_SCREEN,
  RECEIPT_INVOICE_DOCUMENTS_VALUE_INPUT_FIELD: SCREENS.INPUT_RECEIPT_INVOICE_SCREEN,
  RECEIPT_INVOICE_DOCUMENTS_FIELD: SCREENS.INPUT_RECEIPT_INVOICE_SCREEN,
  MEDICAL_ORDER_DOCUMENTS_FIELD: SCREENS.INPUT_MEDICAL_ORDER_SCREEN,
};

export function editFrom(state: NutritionistFlowState, editId: string): NutritionistMove {
  const target = EDIT_TARGET[editId as EditId];
  // An id outside the table, such as 'PROCEDURE_FIELD', changes nothing and logs nothing.
  if (!target) return {};
  state.navigationScreen = target;
  // Set here and not through `go`, which only ever clears the mark. The header stays as it was.
  state.isEditDataForm = true;
  return { log: target };
}

const BACK: Partial<Record<NutritionistScreen, NutritionistScreen>> = {
  INPUT_DATE_SESSIONS_SCREEN: SCREENS.SELECT_BENEFICIARY_SCREEN,
  INPUT_PROVIDER_DATA_SCREEN: SCREENS.INPUT_DATE_SESSIONS_SCREEN,
  INPUT_RECEIPT_INVOICE_SCREEN: SCREENS.INPUT_PROVIDER_DATA_SCREEN,
  INPUT_MEDICAL_ORDER_SCREEN: SCREENS.INPUT_RECEIPT_INVOICE_SCREEN,
  CONFIRM_DATA_SCREEN: SCREENS.INPUT_MEDICAL_ORDER_SCREEN,
};

/** The back action: no move changes the header. */
export function backFrom(state: NutritionistFlowState, blocked: boolean): NutritionistMove {
  if (blocked) return {};
  const screen = state.navigationScreen;
  // Comes before the table: in an edit, back from the beneficiaries returns to the confirmation
  // instead of leaving.
  if (state.isEditDataForm && screen !== SCREENS.CONFIRM_DATA_SCREEN && screen in SCREENS) return go(state, SCREENS.CONFIRM_DATA_SCREEN);
  const target = BACK[screen];
  // The beneficiary choice has no entry, so back from it leaves the flow with the state untouched.
  if (!target) return { leave: true };
  const move = go(state, target);
  return screen === SCREENS.INPUT_DATE_SESSIONS_SCREEN ? { ...move, resetSessions: true } : move;
}
