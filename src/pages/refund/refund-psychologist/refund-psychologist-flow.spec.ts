/*
 * Checks how the psychologist refund form moves between its screens. Each table row starts from a
 * fresh state, runs one move on it and compares both halves of the result: the state, which the
 * move changes in place, and the returned object, which tells the page what to log and whether to
 * leave. The rows cover going forward, editing from the confirmation and going back. The request
 * to clear the sessions has no column in the table, so a separate test covers it.
 */
import {
  type PsychologistFlowState,
  type PsychologistHeader,
  type PsychologistMove,
  type PsychologistScreen,
  backFrom,
  continueFrom,
  editFrom,
  multidisciplinaryChosen,
  proceduresLoaded,
  sessionProcedureChosen,
} from './refund-psychologist-flow';

/**
 * Takes the state alone, so that moves with further arguments fit the same table column.
 * `proceduresLoaded`, `multidisciplinaryChosen` and `continueFrom` fit as they are; the others are
 * wrapped in an arrow that binds the rest.
 */
type Action = (state: PsychologistFlowState) => PsychologistMove;
/**
 * The procedure matters in two places: back from the receipts goes to the procedures for
 * MULTIDISCIPLINARY and to the provider otherwise, and back from the confirmation takes its header
 * from it. The screens that ignore it are tested with `back()`, which passes undefined.
 */
const back = (procedure?: 'ADULT' | 'UNDERAGE' | 'MULTIDISCIPLINARY', blocked = false): Action => (state) => backFrom(state, procedure, blocked);
/**
 * The id is a plain string, as in `editFrom`, so a row can pass one that has no target.
 * PROVIDER_CRN_NUMBER_FIELD is such an id: the move comes back empty and the state stays as it
 * was.
 */
const edit = (id: string): Action => (state) => editFrom(state, id);

// The edit mark is the thread through the rows. `editFrom` sets it, it survives the loading of the
// procedures after a beneficiary edit, and reaching the confirmation clears it. A session
// procedure chosen in an edit without complete data also clears it, because the member then walks
// forward through the remaining screens.
describe('psychologist screen machine', () => {
  // (screen, action, edit mark) -> (screen, header, screen name logged, edit mark after, leaves)
  it.each<[string, PsychologistScreen, boolean, Action, PsychologistScreen, PsychologistHeader, PsychologistScreen | undefined, boolean, boolean?]>([
    // Forward
    ['procedures loaded', 'SELECT_BENEFICIARY_SCREEN', false, proceduresLoaded, 'SELECT_PROCEDURE_SCREEN', 'HEADER_SELECT_PROCEDURE', 'SELECT_PROCEDURE_SCREEN', false],
    ['procedures loaded after a beneficiary edit', 'SELECT_BENEFICIARY_SCREEN', true, proceduresLoaded, 'SELECT_PROCEDURE_SCREEN', 'HEADER_SELECT_PROCEDURE', 'SELECT_PROCEDURE_SCREEN', true],
    ['multidisciplinary', 'SELECT_PROCEDURE_SCREEN', false, multidisciplinaryChosen, 'INPUT_RECEIPT_INVOICE_SCREEN', 'HEADER_PROCEDURE_MULTIDISCIPLINARY', 'INPUT_RECEIPT_INVOICE_SCREEN', false],
    ['multidisciplinary in an edit', 'SELECT_PROCEDURE_SCREEN', true, multidisciplinaryChosen, 'CONFIRM_DATA_SCREEN', 'HEADER_REFUND_DATA_CONFIRM', 'CONFIRM_DATA_SCREEN', false],
    ['adult sessions', 'SELECT_PROCEDURE_SCREEN', false, (s) => sessionProcedureChosen(s, 'ADULT', false), 'INPUT_DATE_SESSIONS_SCREEN', 'HEADER_PROCEDURE_ADULT', 'INPUT_DATE_SESSIONS_SCREEN', false],
    ['child sessions', 'SELECT_PROCEDURE_SCREEN', false, (s) => sessionProcedureChosen(s, 'UNDERAGE', true), 'INPUT_DATE_SESSIONS_SCREEN', 'HEADER_PROCEDURE_UNDERAGE', 'INPUT_DATE_SESSIONS_SCREEN', false],
    ['sessions in an edit with complete data', 'SELECT_PROCEDURE_SCREEN', true, (s) => sessionProcedureChosen(s, 'ADULT', true), 'CONFIRM_DATA_SCREEN', 'HEADER_REFUND_DATA_CONFIRM', 'CONFIRM_DATA_SCREEN', false],
    ['sessions in an edit without session data: forward through the sessions', 'SELECT_PROCEDURE_SCREEN', true, (s) => sessionProcedureChosen(s, 'ADULT', false), 'INPUT_DATE_SESSIONS_SCREEN', 'HEADER_PROCEDURE_ADULT', 'INPUT_DATE_SESSIONS_SCREEN', false],
    ['sessions continue', 'INPUT_DATE_SESSIONS_SCREEN', false, continueFrom, 'INPUT_PROVIDER_DATA_SCREEN', 'HEADER_REFUND_DATA_CONFIRM', 'INPUT_PROVIDER_DATA_SCREEN', false],
    ['provider continue', 'INPUT_PROVIDER_DATA_SCREEN', false, continueFrom, 'INPUT_RECEIPT_INVOICE_SCREEN', 'HEADER_REFUND_DATA_CONFIRM', 'INPUT_RECEIPT_INVOICE_SCREEN', false],
    ['receipts continue', 'INPUT_RECEIPT_INVOICE_SCREEN', false, continueFrom, 'INPUT_MEDICAL_ORDER_SCREEN', 'HEADER_REFUND_DATA_CONFIRM', 'INPUT_MEDICAL_ORDER_SCREEN', false],
    ['provider continue in an edit', 'INPUT_PROVIDER_DATA_SCREEN', true, continueFrom, 'CONFIRM_DATA_SCREEN', 'HEADER_REFUND_DATA_CONFIRM', 'CONFIRM_DATA_SCREEN', false],
    ['medical order continue', 'INPUT_MEDICAL_ORDER_SCREEN', false, continueFrom, 'CONFIRM_DATA_SCREEN', 'HEADER_REFUND_DATA_CONFIRM', 'CONFIRM_DATA_SCREEN', false],
    ['medical order continue in an edit', 'INPUT_MEDICAL_ORDER_SCREEN', true, continueFrom, 'CONFIRM_DATA_SCREEN', 'HEADER_REFUND_DATA_CONFIRM', 'CONFIRM_DATA_SCREEN', false],
    // Edits keep the header
    ['beneficiary edit', 'CONFIRM_DATA_SCREEN', false, edit('BENEFICIARY_FIELD'), 'SELECT_BENEFICIARY_SCREEN', 'HEADER_REFUND_DATA_CONFIRM', 'SELECT_BENEFICIARY_SCREEN', true],
    ['procedure edit', 'CONFIRM_DATA_SCREEN', false, edit('PROCEDURE_FIELD'), 'SELECT_PROCEDURE_SCREEN', 'HEADER_REFUND_DATA_CONFIRM', 'SELECT_PROCEDURE_SCREEN', true],
    ['session date edit', 'CONFIRM_DATA_SCREEN', false, edit('SESSIONS_DATA_FIELD'), 'INPUT_DATE_SESSIONS_SCREEN', 'HEADER_REFUND_DATA_CONFIRM', 'INPUT_DATE_SESSIONS_SCREEN', true],
    ['council edit', 'CONFIRM_DATA_SCREEN', false, edit('PROVIDER_CRP_NUMBER_FIELD'), 'INPUT_PROVIDER_DATA_SCREEN', 'HEADER_REFUND_DATA_CONFIRM', 'INPUT_PROVIDER_DATA_SCREEN', true],
    ['value edit', 'CONFIRM_DATA_SCREEN', false, edit('RECEIPT_INVOICE_DOCUMENTS_VALUE_INPUT_FIELD'), 'INPUT_RECEIPT_INVOICE_SCREEN', 'HEADER_REFUND_DATA_CONFIRM', 'INPUT_RECEIPT_INVOICE_SCREEN', true],
    ['medical order slot', 'CONFIRM_DATA_SCREEN', false, edit('MEDICAL_ORDER_DOCUMENTS_FIELD'), 'INPUT_MEDICAL_ORDER_SCREEN', 'HEADER_REFUND_DATA_CONFIRM', 'INPUT_MEDICAL_ORDER_SCREEN', true],
    ['an unknown edit id', 'CONFIRM_DATA_SCREEN', false, edit('PROVIDER_CRN_NUMBER_FIELD'), 'CONFIRM_DATA_SCREEN', 'HEADER_REFUND_DATA_CONFIRM', undefined, false],
    // Back
    ['back from the beneficiaries leaves', 'SELECT_BENEFICIARY_SCREEN', false, back(), 'SELECT_BENEFICIARY_SCREEN', 'HEADER_REFUND_DATA_CONFIRM', undefined, false, true],
    ['back from the procedures', 'SELECT_PROCEDURE_SCREEN', false, back(), 'SELECT_BENEFICIARY_SCREEN', 'HEADER_SELECT_BENEFICIARY', 'SELECT_BENEFICIARY_SCREEN', false],
    ['back from the sessions', 'INPUT_DATE_SESSIONS_SCREEN', false, back('ADULT'), 'SELECT_PROCEDURE_SCREEN', 'HEADER_SELECT_PROCEDURE', 'SELECT_PROCEDURE_SCREEN', false],
    ['back from the provider', 'INPUT_PROVIDER_DATA_SCREEN', false, back('ADULT'), 'INPUT_DATE_SESSIONS_SCREEN', 'HEADER_REFUND_DATA_CONFIRM', 'INPUT_DATE_SESSIONS_SCREEN', false],
    ['back from the receipts of sessions', 'INPUT_RECEIPT_INVOICE_SCREEN', false, back('UNDERAGE'), 'INPUT_PROVIDER_DATA_SCREEN', 'HEADER_REFUND_DATA_CONFIRM', 'INPUT_PROVIDER_DATA_SCREEN', false],
    ['back from the multidisciplinary receipts', 'INPUT_RECEIPT_INVOICE_SCREEN', false, back('MULTIDISCIPLINARY'), 'SELECT_PROCEDURE_SCREEN', 'HEADER_REFUND_DATA_CONFIRM', 'SELECT_PROCEDURE_SCREEN', false],
    ['back from the medical order', 'INPUT_MEDICAL_ORDER_SCREEN', false, back('ADULT'), 'INPUT_RECEIPT_INVOICE_SCREEN', 'HEADER_REFUND_DATA_CONFIRM', 'INPUT_RECEIPT_INVOICE_SCREEN', false],
    ['back from the confirmation', 'CONFIRM_DATA_SCREEN', false, back('UNDERAGE'), 'INPUT_MEDICAL_ORDER_SCREEN', 'HEADER_PROCEDURE_UNDERAGE', 'INPUT_MEDICAL_ORDER_SCREEN', false],
    ['back in an edit returns to the confirmation', 'INPUT_DATE_SESSIONS_SCREEN', true, back('ADULT'), 'CONFIRM_DATA_SCREEN', 'HEADER_REFUND_DATA_CONFIRM', 'CONFIRM_DATA_SCREEN', false],
    ['back in a beneficiary edit returns to the confirmation', 'SELECT_BENEFICIARY_SCREEN', true, back('ADULT'), 'CONFIRM_DATA_SCREEN', 'HEADER_REFUND_DATA_CONFIRM', 'CONFIRM_DATA_SCREEN', false],
    ['back while the indicator or a modal is up does nothing', 'INPUT_MEDICAL_ORDER_SCREEN', false, back('ADULT', true), 'INPUT_MEDICAL_ORDER_SCREEN', 'HEADER_REFUND_DATA_CONFIRM', undefined, false],
  ])('%s', (_label, from, editing, action, to, header, logged, editingAfter, leaves = false) => {
    // The starting header is the confirmation's in each row. A different header in the result
    // therefore shows that the move set one, while edits and most steps between entry screens are
    // expected to leave it alone.
    const state: PsychologistFlowState = { navigationScreen: from, isEditDataForm: editing, header: 'HEADER_REFUND_DATA_CONFIRM' };
    // The move must run before the state is read, since it writes into this same object. For
    // 'provider continue in an edit' the state goes in as INPUT_PROVIDER_DATA_SCREEN with the mark
    // true and comes out as CONFIRM_DATA_SCREEN with the mark false.
    const move = action(state);
    // `leave` is optional, so `!!` turns a missing value into the false that rows without a ninth
    // entry default to. `log` is compared as it is: undefined is the expected answer where no new
    // screen is shown, as with a blocked back, an unknown edit id or leaving the form.
    expect([state.navigationScreen, state.header, move.log, state.isEditDataForm, !!move.leave]).toEqual([to, header, logged, editingAfter, leaves]);
  });

  it('back from the sessions clears them; no other move does', () => {
    // The edit mark has to be false here: with it set, back from the sessions returns to the
    // confirmation before the branch that asks for the clearing. A move without the flag gives
    // undefined, which `?? false` evens out for the comparison.
    const moves = (['INPUT_DATE_SESSIONS_SCREEN', 'INPUT_PROVIDER_DATA_SCREEN', 'CONFIRM_DATA_SCREEN'] as PsychologistScreen[]).map(
      (screen) => backFrom({ navigationScreen: screen, isEditDataForm: false, header: 'HEADER_SELECT_BENEFICIARY' }, 'ADULT', false).resetSessions ?? false,
    );
    // Follows the order of the screens above: the sessions screen asks for the clearing, while the
    // provider and the confirmation step back and keep what was entered.
    expect(moves).toEqual([true, false, false]);
  });
});
