/*
 * Checks the physiotherapy path's transitions without a page, by applying functions that change a
 * plain state object in place. A table covers single steps from a given screen and edit mark, and
 * a second test chains edit, back and continue, to show that the mark survives going back.
 */
import { REFUND_FORM_SCREENS } from '../../providers/refund/refund.constants';
import { type PhysioState, backPhysio, continuePhysio, editPhysio } from './refund-physio-flow';

const S = REFUND_FORM_SCREENS.NAVIGATION_SCREEN_NAME;
const E = REFUND_FORM_SCREENS.EDIT_DATA_TYPE;
/**
 * One key per kind of action, so the `in` tests below both choose the function to call and narrow
 * the type; only an edit carries a value.
 */
type Action = { continue: true } | { back: true } | { edit: string };

describe('physiotherapy screens', () => {
  // (screen, edit mark, action) -> (screen, read-only, edit mark); back that leaves the page gives no screen change.
  it.each<[string, boolean, Action, string, boolean, boolean]>([
    [S.INPUT_RECEIPT_INVOICE_SCREEN, false, { continue: true }, S.INPUT_MEDICAL_ORDER_SCREEN, false, false],
    [S.INPUT_MEDICAL_ORDER_SCREEN, false, { continue: true }, S.INPUT_PHYSIOTHERAPY_REPORT_SCREEN, false, false],
    [S.INPUT_PHYSIOTHERAPY_REPORT_SCREEN, false, { continue: true }, S.INPUT_EXAMINATIONS_REPORT, false, false],
    [S.INPUT_EXAMINATIONS_REPORT, false, { continue: true }, S.CONFIRM_DATA_SCREEN, true, false],
    [S.INPUT_MEDICAL_ORDER_SCREEN, true, { continue: true }, S.CONFIRM_DATA_SCREEN, true, false],
    [S.INPUT_RECEIPT_INVOICE_SCREEN, true, { continue: true }, S.CONFIRM_DATA_SCREEN, true, false],
    [S.CONFIRM_DATA_SCREEN, false, { back: true }, S.INPUT_EXAMINATIONS_REPORT, false, false],
    [S.INPUT_EXAMINATIONS_REPORT, false, { back: true }, S.INPUT_PHYSIOTHERAPY_REPORT_SCREEN, false, false],
    [S.INPUT_MEDICAL_ORDER_SCREEN, true, { back: true }, S.INPUT_RECEIPT_INVOICE_SCREEN, false, true],
    [S.INPUT_RECEIPT_INVOICE_SCREEN, false, { back: true }, S.INPUT_RECEIPT_INVOICE_SCREEN, false, false],
    [S.CONFIRM_DATA_SCREEN, false, { edit: E.MEDICAL_ORDER_DOCUMENTS_FIELD }, S.INPUT_MEDICAL_ORDER_SCREEN, false, true],
    [S.CONFIRM_DATA_SCREEN, false, { edit: E.BENEFICIARY_FIELD }, S.INPUT_RECEIPT_INVOICE_SCREEN, false, true],
    [S.CONFIRM_DATA_SCREEN, false, { edit: E.RECEIPT_INVOICE_DOCUMENTS_VALUE_INPUT_FIELD }, S.INPUT_RECEIPT_INVOICE_SCREEN, false, true],
    [S.CONFIRM_DATA_SCREEN, false, { edit: E.PHYSIOTHERAPY_REPORT_DOCUMENTS_FIELD }, S.INPUT_PHYSIOTHERAPY_REPORT_SCREEN, false, true],
    [S.CONFIRM_DATA_SCREEN, false, { edit: E.EXAMINATIONS_REPORT_DOCUMENTS_FIELD }, S.INPUT_EXAMINATIONS_REPORT, false, true],
  ])('%s, edit mark %s, %j -> %s', (screen, mark, action, next, readOnly, markAfter) => {
    // Read-only is derived from the starting screen, since only the confirmation is read-only, and
    // needs no column of its own.
    const state: PhysioState = { navigationScreen: screen, isReadOnly: screen === S.CONFIRM_DATA_SCREEN, isEditDataForm: mark };
    // Continue and edit return nothing and are judged by the state alone. Back also has its result
    // checked: false from the receipt screen, true from the others.
    if ('continue' in action) continuePhysio(state);
    else if ('back' in action) expect(backPhysio(state)).toBe(screen !== S.INPUT_RECEIPT_INVOICE_SCREEN);
    else editPhysio(state, action.edit);
    // Compares the whole state, so a step that changes the screen but forgets a mark fails as
    // well.
    expect(state).toEqual({ navigationScreen: next, isReadOnly: readOnly, isEditDataForm: markAfter });
  });

  it('after an edit, back walks screen by screen and the next continue returns to the confirmation', () => {
    const state: PhysioState = { navigationScreen: S.CONFIRM_DATA_SCREEN, isReadOnly: true, isEditDataForm: false };
    // The edit opens the medical order with the mark set, and back then moves to the receipt
    // screen without clearing it.
    editPhysio(state, E.MEDICAL_ORDER_DOCUMENTS_FIELD);
    backPhysio(state);
    expect(state.navigationScreen).toBe(S.INPUT_RECEIPT_INVOICE_SCREEN);
    // Without the mark, continuing from the receipt would lead to the medical order; with it, the
    // path jumps to the confirmation and the mark is used up.
    continuePhysio(state);
    expect(state).toEqual({ navigationScreen: S.CONFIRM_DATA_SCREEN, isReadOnly: true, isEditDataForm: false });
  });
});
