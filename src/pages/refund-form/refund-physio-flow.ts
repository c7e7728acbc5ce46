import { REFUND_FORM_SCREENS } from '../../providers/refund/refund.constants';

const SCREENS = REFUND_FORM_SCREENS.NAVIGATION_SCREEN_NAME;
const EDITS = REFUND_FORM_SCREENS.EDIT_DATA_TYPE;

/** Where the physiotherapy path stands: its screen, the read-only mark and the edit mark. */
export interface PhysioState {
  navigationScreen: string;
  isReadOnly: boolean;
  isEditDataForm: boolean;
}

/** The continue actions, in screen order, with the screen each normally leads to. */
export const PHYSIO_NEXT_SCREEN: Readonly<Record<string, string>> = {
  [SCREENS.INPUT_RECEIPT_INVOICE_SCREEN]: SCREENS.INPUT_MEDICAL_ORDER_SCREEN,
  [SCREENS.INPUT_MEDICAL_ORDER_SCREEN]: SCREENS.INPUT_PHYSIOTHERAPY_REPORT_SCREEN,
  [SCREENS.INPUT_PHYSIOTHERAPY_REPORT_SCREEN]: SCREENS.INPUT_EXAMINATIONS_REPORT,
  [SCREENS.INPUT_EXAMINATIONS_REPORT]: SCREENS.CONFIRM_DATA_SCREEN,
};

/** Back by screen; the receipt screen leaves the page (no entry). */
export const PHYSIO_PREVIOUS_SCREEN: Readonly<Record<string, string>> = {
  [SCREENS.INPUT_MEDICAL_ORDER_SCREEN]: SCREENS.INPUT_RECEIPT_INVOICE_SCREEN,
  [SCREENS.INPUT_PHYSIOTHERAPY_REPORT_SCREEN]: SCREENS.INPUT_MEDICAL_ORDER_SCREEN,
  [SCREENS.INPUT_EXAMINATIONS_REPORT]: SCREENS.INPUT_PHYSIOTHERAPY_REPORT_SCREEN,
  [SCREENS.CONFIRM_DATA_SCREEN]: SCREENS.INPUT_EXAMINATIONS_REPORT,
};

/** The screen each edit button of the confirmation opens. */
export const PHYSIO_EDIT_SCREEN: Readonly<Record<string, string>> = {
  [EDITS.BENEFICIARY_FIELD]: SCREENS.INPUT_RECEIPT_INVOICE_SCREEN,
  [EDITS.RECEIPT_INVOICE_DOCUMENTS_VALUE_INPUT_FIELD]: SCREENS.INPUT_RECEIPT_INVOICE_SCREEN,
  [EDITS.RECEIPT_INVOICE_DOCUMENTS_FIELD]: SCREENS.INPUT_RECEIPT_INVOICE_SCREEN,
  [EDITS.MEDICAL_ORDER_DOCUMENTS_FIELD]: SCREENS.INPUT_MEDICAL_ORDER_SCREEN,
  [EDITS.PHYSIOTHERAPY_REPORT_DOCUMENTS_FIELD]: SCREENS.INPUT_PHYSIOTHERAPY_REPORT_SCREEN,
  [EDITS.EXAMINATIONS_REPORT_DOCUMENTS_FIELD]: SCREENS.INPUT_EXAMINATIONS_REPORT,
};

/** Consumes the edit mark: after an edit every continue returns to the confirmation. */
export function checkIsEditDataForm(state: PhysioState, next: string): string {
  if (!state.isEditDataForm) return next;
  state.isReadOnly = true;
  state.isEditDataForm = false;
  return SCREENS.CONFIRM_DATA_SCREEN;
}

/** A continue from the current screen (the examination modal's "SIM" included). */
export function continuePhysio(state: PhysioState): void {
  const next = PHYSIO_NEXT_SCREEN[state.navigationScreen];
  if (!next) return;
  state.navigationScreen = checkIsEditDataForm(state, next);
  if (state.navigationScreen === SCREENS.CONFIRM_DATA_SCREEN) state.isReadOnly = true;
}

/** An edit button of the confirmation. */
export function editPhysio(state: PhysioState, editId: string): void {
  const screen = PHYSIO_EDIT_SCREEN[editId];
  if (!screen) return;
  state.isReadOnly = false;
  state.isEditDataForm = true;
  state.navigationScreen = screen;
}

/** Back one screen; false when back leaves the page. The edit mark stays. */
export function backPhysio(state: PhysioState): boolean {
  const previous = PHYSIO_PREVIOUS_SCREEN[state.navigationScreen];
  if (!previous) return false;
  state.isReadOnly = false;
  state.navigationScreen = previous;
  return true;
}
