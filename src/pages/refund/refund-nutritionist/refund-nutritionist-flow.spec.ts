/*
 * Checks the nutritionist flow's screen changes as a table, without a page. Each row builds a
 * state, runs one action on it and compares both the changed state and the returned move, since
 * the functions edit the state in place and answer only what the page must do besides. A last test
 * covers the flag for clearing the sessions, which the table does not compare.
 */
import {
  type NutritionistFlowState,
  type NutritionistHeader,
  type NutritionistMove,
  type NutritionistScreen,
  backFrom,
  beneficiaryChosen,
  continueFrom,
  editFrom,
} from './refund-nutritionist-flow';

/**
 * The common shape of the table's actions. `beneficiaryChosen` and `continueFrom` fit it as they
 * are; `back` and `edit` bind their extra argument first.
 */
type Action = (state: NutritionistFlowState) => NutritionistMove;
/**
 * Blocked is false unless a row says otherwise; only the last row of the table passes true.
 */
const back = (blocked = false): Action => (state) => backFrom(state, blocked);
/**
 * Takes any string, so a row can also try an id that the flow has no screen for, such as
 * 'PROCEDURE_FIELD'.
 */
const edit = (id: string): Action => (state) => editFrom(state, id);

// The rows cover the forward path, the edits opened from the confirmation and the way back. In an
// edit, a beneficiary choice, a continue and a back all end on the confirmation with the edit mark
// cleared. The header follows its own rule: going back from the confirmation to the medical order
// leaves the confirmation's title in place, so the header cannot be told from the screen alone.
describe('nutritionist screen machine', () => {
  // (screen, action, edit mark, header before) -> (screen, header, screen name logged, edit mark after, leaves)
  it.each<[string, NutritionistScreen, boolean, NutritionistHeader, Action, NutritionistScreen, NutritionistHeader, NutritionistScreen | undefined, boolean, boolean?]>([
    ['a beneficiary opens the sessions at once', 'SELECT_BENEFICIARY_SCREEN', false, 'HEADER_SELECT_BENEFICIARY', beneficiaryChosen, 'INPUT_DATE_SESSIONS_SCREEN', 'HEADER_NUTRITIONIST', 'INPUT_DATE_SESSIONS_SCREEN', false],
    ['a beneficiary edit returns straight', 'SELECT_BENEFICIARY_SCREEN', true, 'HEADER_REFUND_DATA_CONFIRM', beneficiaryChosen, 'CONFIRM_DATA_SCREEN', 'HEADER_REFUND_DATA_CONFIRM', 'CONFIRM_DATA_SCREEN', false],
    ['sessions continue', 'INPUT_DATE_SESSIONS_SCREEN', false, 'HEADER_NUTRITIONIST', continueFrom, 'INPUT_PROVIDER_DATA_SCREEN', 'HEADER_NUTRITIONIST', 'INPUT_PROVIDER_DATA_SCREEN', false],
    ['provider continue', 'INPUT_PROVIDER_DATA_SCREEN', false, 'HEADER_NUTRITIONIST', continueFrom, 'INPUT_RECEIPT_INVOICE_SCREEN', 'HEADER_NUTRITIONIST', 'INPUT_RECEIPT_INVOICE_SCREEN', false],
    ['receipts continue', 'INPUT_RECEIPT_INVOICE_SCREEN', false, 'HEADER_NUTRITIONIST', continueFrom, 'INPUT_MEDICAL_ORDER_SCREEN', 'HEADER_NUTRITIONIST', 'INPUT_MEDICAL_ORDER_SCREEN', false],
    ['receipts continue in an edit', 'INPUT_RECEIPT_INVOICE_SCREEN', true, 'HEADER_REFUND_DATA_CONFIRM', continueFrom, 'CONFIRM_DATA_SCREEN', 'HEADER_REFUND_DATA_CONFIRM', 'CONFIRM_DATA_SCREEN', false],
    ['medical order continue sets the confirmation header', 'INPUT_MEDICAL_ORDER_SCREEN', false, 'HEADER_NUTRITIONIST', continueFrom, 'CONFIRM_DATA_SCREEN', 'HEADER_REFUND_DATA_CONFIRM', 'CONFIRM_DATA_SCREEN', false],
    ['medical order continue in an edit', 'INPUT_MEDICAL_ORDER_SCREEN', true, 'HEADER_REFUND_DATA_CONFIRM', continueFrom, 'CONFIRM_DATA_SCREEN', 'HEADER_REFUND_DATA_CONFIRM', 'CONFIRM_DATA_SCREEN', false],
    ['beneficiary edit', 'CONFIRM_DATA_SCREEN', false, 'HEADER_REFUND_DATA_CONFIRM', edit('BENEFICIARY_FIELD'), 'SELECT_BENEFICIARY_SCREEN', 'HEADER_REFUND_DATA_CONFIRM', 'SELECT_BENEFICIARY_SCREEN', true],
    ['council edit', 'CONFIRM_DATA_SCREEN', false, 'HEADER_REFUND_DATA_CONFIRM', edit('PROVIDER_CRN_NUMBER_FIELD'), 'INPUT_PROVIDER_DATA_SCREEN', 'HEADER_REFUND_DATA_CONFIRM', 'INPUT_PROVIDER_DATA_SCREEN', true],
    ['medical order slot', 'CONFIRM_DATA_SCREEN', false, 'HEADER_REFUND_DATA_CONFIRM', edit('MEDICAL_ORDER_DOCUMENTS_FIELD'), 'INPUT_MEDICAL_ORDER_SCREEN', 'HEADER_REFUND_DATA_CONFIRM', 'INPUT_MEDICAL_ORDER_SCREEN', true],
    ['no procedure edit here', 'CONFIRM_DATA_SCREEN', false, 'HEADER_REFUND_DATA_CONFIRM', edit('PROCEDURE_FIELD'), 'CONFIRM_DATA_SCREEN', 'HEADER_REFUND_DATA_CONFIRM', undefined, false],
    ['back from the beneficiaries leaves', 'SELECT_BENEFICIARY_SCREEN', false, 'HEADER_SELECT_BENEFICIARY', back(), 'SELECT_BENEFICIARY_SCREEN', 'HEADER_SELECT_BENEFICIARY', undefined, false, true],
    ['back from the sessions keeps the header', 'INPUT_DATE_SESSIONS_SCREEN', false, 'HEADER_NUTRITIONIST', back(), 'SELECT_BENEFICIARY_SCREEN', 'HEADER_NUTRITIONIST', 'SELECT_BENEFICIARY_SCREEN', false],
    ['back from the provider', 'INPUT_PROVIDER_DATA_SCREEN', false, 'HEADER_NUTRITIONIST', back(), 'INPUT_DATE_SESSIONS_SCREEN', 'HEADER_NUTRITIONIST', 'INPUT_DATE_SESSIONS_SCREEN', false],
    ['back from the receipts', 'INPUT_RECEIPT_INVOICE_SCREEN', false, 'HEADER_NUTRITIONIST', back(), 'INPUT_PROVIDER_DATA_SCREEN', 'HEADER_NUTRITIONIST', 'INPUT_PROVIDER_DATA_SCREEN', false],
    ['back from the medical order', 'INPUT_MEDICAL_ORDER_SCREEN', false, 'HEADER_REFUND_DATA_CONFIRM', back(), 'INPUT_RECEIPT_INVOICE_SCREEN', 'HEADER_REFUND_DATA_CONFIRM', 'INPUT_RECEIPT_INVOICE_SCREEN', false],
    ['back from the confirmation keeps its header', 'CONFIRM_DATA_SCREEN', false, 'HEADER_REFUND_DATA_CONFIRM', back(), 'INPUT_MEDICAL_ORDER_SCREEN', 'HEADER_REFUND_DATA_CONFIRM', 'INPUT_MEDICAL_ORDER_SCREEN', false],
    ['back in an edit returns to the confirmation', 'INPUT_PROVIDER_DATA_SCREEN', true, 'HEADER_REFUND_DATA_CONFIRM', back(), 'CONFIRM_DATA_SCREEN', 'HEADER_REFUND_DATA_CONFIRM', 'CONFIRM_DATA_SCREEN', false],
    ['back while blocked does nothing', 'INPUT_PROVIDER_DATA_SCREEN', false, 'HEADER_NUTRITIONIST', back(true), 'INPUT_PROVIDER_DATA_SCREEN', 'HEADER_NUTRITIONIST', undefined, false],
  ])('%s', (_label, from, editing, headerBefore, action, to, header, logged, editingAfter, leaves = false) => {
    // A new state for each row: the action changes this very object, and a shared one would carry
    // a screen or an edit mark into the next row.
    const state: NutritionistFlowState = { navigationScreen: from, isEditDataForm: editing, header: headerBefore };
    // The state must be read after this call, as the screen, header and edit mark are not in the
    // returned move.
    const move = action(state);
    // An absent `leave` counts as false, so a row names it only when it is true. `log` is compared
    // as it is: undefined means that no screen was entered, as in the blocked back, the unknown
    // edit id and the back that leaves the flow.
    expect([state.navigationScreen, state.header, move.log, state.isEditDataForm, !!move.leave]).toEqual([to, header, logged, editingAfter, leaves]);
  });

  // Only this step back asks for the clearing: it returns from the sessions to the beneficiary
  // choice outside an edit.
  it('back from the sessions clears the count', () => {
    // The state is written inline because only the returned move matters here. An edit mark of
    // true would lead to the confirmation instead, without the flag.
    expect(backFrom({ navigationScreen: 'INPUT_DATE_SESSIONS_SCREEN', isEditDataForm: false, header: 'HEADER_NUTRITIONIST' }, false).resetSessions).toBe(true);
  });
});
