/*
 * Tests the company payment search at two levels. The first group calls the pure rules directly:
 * card match, button condition and choice of mask. The second opens the real view through the help
 * test bed, runs `initDOM` and `init` in that order, and drives the gate, the fields and the
 * failure popup by clicks and input events. `closeHelpScreen` runs after each screen test, so no
 * page carries over to the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { canSearch, documentMask, InformationDataPaySearchController, isValidCompany } from './InformationDataPaySearchController';
import { closeHelpScreen, openHelpScreen } from './help/testing/help-screen-test-bed';

/**
 * Twenty characters, of which positions 3 to 7 are the company code: 888, then 72110, then the
 * remaining twelve.
 */
const CARD = '88872110000100000101';
// As the login stores it: the card in `codigoBeneficiarioExib`, the internal code in `codigoBeneficiario`.
const accountOf = (codigoBeneficiarioExib: unknown) => ({ ciCode: CARD, accountInfo: { codigoBeneficiario: '107100001', codigoBeneficiarioExib } });

describe('company payment search rules', () => {
  // The 21-character card still has 72110 at positions 3 to 7, so only the length check can reject
  // it.
  it.each<[string, unknown, string, boolean]>([
    ['the code of the card', CARD, '72110', true],
    ['letters compared in upper case', '888AB12C000100000101', 'ab12c', true],
    ['another code', CARD, '72111', false],
    ['a card of 19 characters', CARD.slice(1), '72110', false],
    ['a card of 21 characters', `${CARD}1`, '72110', false],
    ['no card', undefined, '72110', false],
  ])('%s', (_name, card, code, valid) => {
    expect(isValidCompany(accountOf(card), code)).toBe(valid);
  });

  // The document limit counts masked characters and must exceed 14: 12.345.67890/1 has exactly 14
  // and fails, 12.345.67890/12 has 15 and passes.
  it.each([
    ['4 characters and 12 digits', '7211', '12.345.67890/12', false],
    ['5 characters and 11 digits', '72110', '12.345.67890/1', false],
    ['5 characters and 12 digits', '72110', '12.345.67890/12', true],
    ['5 characters and a CNPJ', '72110', '12.345.678/9012-34', true],
  ])('"ENTRAR" with %s: %s', (_name, code, document, enabled) => {
    expect(canSearch(code, document)).toBe(enabled);
  });

  // The last case arrives in the CEI layout but holds 14 digits, which shows that punctuation is
  // ignored in the count.
  it.each([
    ['1234567890123', '00.000.00000/0099'],
    ['12345678901234', '00.000.000/0000-00'],
    ['12.345.67890/1234', '00.000.000/0000-00'],
  ])('%s digits take the layout %s', (digits, mask) => {
    expect(documentMask(digits)).toBe(mask);
  });
});

describe('company payment search screen', () => {
  afterEach(closeHelpScreen);

  // `typedEarly` is written between `initDOM` and `init` and raises no event, so only the start-up
  // callback can lay that text out.
  function start(card: unknown = CARD, typedEarly?: Record<string, string>) {
    const screen = openHelpScreen({ view: 'informationDataPaySearch', mainAccount: accountOf(card) });
    const controller = new InformationDataPaySearchController(screen.page);
    controller.initDOM();
    for (const [id, text] of Object.entries(typedEarly ?? {})) screen.el<HTMLInputElement>(id).value = text;
    controller.init();
    // Setting `value` from code raises no event, so the input event is sent by hand to run the
    // mask and the button check.
    const type = (id: string, text: string) => {
      const field = screen.el<HTMLInputElement>(id);
      field.value = text;
      field.dispatchEvent(new Event('input'));
    };
    const header = () => document.querySelector('header') as HTMLElement;
    return { ...screen, type, header, gate: () => document.getElementById('payGate') };
  }

  it('"CONTINUAR" works only at "Sim"; then the gate goes and the header shows', () => {
    const s = start();
    expect(s.header().hidden).toBe(true);
    // The switch is still off here, so this click must leave the gate in place.
    s.el('gateContinue').click();
    expect(s.gate()).not.toBeNull();
    s.el('managerToggle').click();
    expect(s.el('gateContinue').getAttribute('aria-disabled')).toBe('false');
    s.el('managerToggle').click();
    expect(s.el('gateContinue').classList.contains('disabled')).toBe(true);
    s.el('managerToggle').click();
    s.el('gateContinue').click();
    expect(s.gate()).toBeNull();
    expect(s.header().hidden).toBe(false);
    expect(s.analytics.logScreen).toHaveBeenCalledWith('pagamentos/validacao_empresa');
  });

  it('masks the CNPJ/CEI as it is typed: the CEI layout up to 13 digits, the CNPJ one at 14', () => {
    const s = start();
    s.type('companyDocument', '1234567890123');
    expect(s.el<HTMLInputElement>('companyDocument').value).toBe('12.345.67890/123');
    s.type('companyDocument', '12345678901234');
    expect(s.el<HTMLInputElement>('companyDocument').value).toBe('12.345.678/9012-34');
    // Taking one digit off leaves 13, so the field has to go back from the CNPJ layout to the CEI
    // one.
    s.type('companyDocument', '12.345.678/9012-3');
    expect(s.el<HTMLInputElement>('companyDocument').value).toBe('12.345.67890/123');
  });

  it('lays out what was typed before the start-up chain ended, and "ENTRAR" follows it', () => {
    const s = start(CARD, { companyCode: '72110', companyDocument: '12345678000195' });
    expect(s.el<HTMLInputElement>('companyDocument').value).toBe('12.345.678/0001-95');
    expect(s.el('searchButton').getAttribute('aria-disabled')).toBe('false');
  });

  it('a matching code opens the company history in upper case; a wrong one the popup, whose retry keeps the fields', () => {
    const s = start('888AB12C000100000101');
    // Both fields are still empty, so the click must neither open the history nor depend on the
    // button's looks to be stopped.
    s.el('searchButton').click();
    expect(s.flowManager.present).not.toHaveBeenCalled();
    s.type('companyCode', 'ab12d');
    s.type('companyDocument', '123456789012');
    expect(s.el('searchButton').getAttribute('aria-disabled')).toBe('false');
    s.el('searchButton').click();
    expect(s.el('failurePopup').hidden).toBe(false);
    s.el('failureRetry').click();
    expect([s.el('failurePopup').hidden, s.el<HTMLInputElement>('companyCode').value]).toEqual([true, 'ab12d']);
    // Only the code is typed again; the search can succeed because the document survived the
    // popup.
    s.type('companyCode', 'ab12c');
    s.el('searchButton').click();
    expect(s.flowManager.present).toHaveBeenCalledWith('InformationDataPayHistory', { tipoProduto: 'PME', codigoEmpresa: 'AB12C' });
  });

  it.each([
    ['"CANCELAR" of the gate', 'gateCancel'],
    ['"SAIR" of the popup', 'failureExit'],
  ])('%s closes the screen with empty data', (_name, id) => {
    const s = start();
    // The popup is still hidden in the second case; its exit button works because the listeners
    // are bound in `initDOM`.
    s.el(id).click();
    expect(s.flowManager.dismiss).toHaveBeenCalledWith({});
  });
});
