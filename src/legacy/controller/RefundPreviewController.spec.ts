/*
 * Runs the refund menu against a faked page and a stubbed cadastral service, and checks familyOf
 * directly as well. openMenu builds the screen, runs the controller's initDOM and init, and lets
 * the stub answer at once, so the tests can assert straight after it without awaiting. The tests
 * then read what the page shows and which screens the flow manager was asked to present or leave.
 * The help screen is closed after each test so that no page carries over to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { familyOf, RefundPreviewController } from './RefundPreviewController';
import { closeHelpScreen, openHelpScreen } from './help/testing/help-screen-test-bed';

const CARD = '88800077000766655501';
const INFO = { codigoBeneficiarioExib: CARD, codPlano: '815' };
/**
 * The card keeps the first 18 digits of CARD and ends in the name's length and a zero, so ANA's
 * ends in 30 and JOSE's in 40. Names need different lengths to get different cards.
 */
const member = (name: string, sexo: string, tipoArdeno = '') => ({
  nmeBeneficiario: name,
  codigoBeneficiarioExib: `${CARD.slice(0, 18)}${name.length}0`,
  datNascimento: '1990-02-03',
  sexo,
  plano: { nomePlano: 'PLANO', tipoArdeno },
});

/**
 * Exactly one of the two callbacks runs, inside the call itself, chosen by whether the answer has
 * an ok key.
 */
function openMenu(answer: { ok: unknown } | { fail: unknown }, controllerData: Record<string, unknown> = {}) {
  const cadastralInformation = {
    invokeOperationApiV2: vi.fn((_op: number, _p: unknown, success: (a: unknown) => void, error: (f: unknown) => void) =>
      'ok' in answer ? success(answer.ok) : error(answer.fail),
    ),
  };
  const screen = openHelpScreen({ view: 'refundPreview', mainAccount: { ciCode: CARD, accountInfo: INFO }, services: { cadastralInformation }, controllerData });
  const menu = new RefundPreviewController(screen.page);
  menu.initDOM();
  menu.init();
  return { ...screen, menu, cadastralInformation };
}

describe('RefundPreview', () => {
  afterEach(() => closeHelpScreen());

  // A missing list counts as an empty one, so the flag is false instead of the call throwing.
  it.each<[string, unknown[], boolean]>([
    ['a woman of any age', [member('ANA', 'F'), member('JOSE', 'M')], true],
    ['men only', [member('JOSE', 'M')], false],
    ['no list', undefined as never, false],
  ])('the childbirth entry with %s', (_name, beneficiarios, childbirth) => {
    expect(familyOf({ beneficiarios }, INFO).childbirth).toBe(childbirth);
  });

  it('maps the family as the shell does', () => {
    expect(familyOf({ beneficiarios: [member('ANA', 'F', '012')] }, INFO).family).toEqual([
      { name: 'ANA', ciCode: `${CARD.slice(0, 18)}30`, birthDate: '1990-02-03', gender: 'F', healthInsurance: { insuranceName: 'PLANO', ardenoType: '012' }, accountInfo: INFO },
    ]);
  });

  it('loads the family of the main account and opens the four forms', () => {
    const menu = openMenu({ ok: { beneficiarios: [member('ANA', 'F'), member('JOSE', 'M')] } });
    expect(menu.cadastralInformation.invokeOperationApiV2).toHaveBeenCalledWith(14, { codigoBeneficiario: CARD }, expect.any(Function), expect.any(Function));
    expect(menu.el('refundPreviewBody').hidden).toBe(false);
    expect(menu.el('childbirth').hidden).toBe(false);
    expect(menu.analytics.logScreen).toHaveBeenCalledWith('/reembolso/previa');
    for (const id of ['medicalExam', 'examAndTherapy', 'childbirth', 'surgicalProcedure']) menu.el(id).click();
    // The childbirth form alone receives data: the family built from the same answer that filled
    // the menu.
    expect(menu.flowManager.present.mock.calls).toEqual([
      ['RefundPreviewMedicalExam', {}],
      ['RefundPreviewExamAndTherapy', {}],
      ['RefundPreviewChildbirth', { accounts: familyOf({ beneficiarios: [member('ANA', 'F'), member('JOSE', 'M')] }, INFO).family }],
      ['RefundPreviewSurgicalProcedure', {}],
    ]);
  });

  // The failure path never touches the childbirth entry, so it stays hidden as the view had it,
  // while the body still opens for the other forms.
  it('a failed load shows the body without the childbirth entry and the error popup', () => {
    const menu = openMenu({ fail: { status: 500 } });
    expect(menu.el('refundPreviewBody').hidden).toBe(false);
    expect(menu.el('childbirth').hidden).toBe(true);
    expect(menu.calls()).toEqual(['spinner on', 'spinner off', 'error popup']);
  });

  // Data without the redirect flag must present nothing, so an ordinary return leaves the menu on
  // screen.
  it.each<[string, Record<string, unknown>, unknown[][]]>([
    ['asked for the surgical estimate', { redirectToSurgicalProcedure: true }, [['RefundPreviewSurgicalProcedure', {}]]],
    ['with other data', { procedure: {} }, []],
  ])('a refresh %s', (_name, data, presented) => {
    const menu = openMenu({ ok: { beneficiarios: [] } }, data);
    (menu.page as unknown as { onPageRefresh: () => void }).onPageRefresh();
    expect(menu.flowManager.present.mock.calls).toEqual(presented);
  });

  it('back dismisses, home goes to the legacy root', () => {
    const menu = openMenu({ ok: { beneficiarios: [] } });
    menu.headerBack();
    menu.hardwareBack();
    menu.headerHome();
    expect(menu.flowManager.dismiss).toHaveBeenCalledTimes(2);
    expect(menu.flowManager.backToRoot).toHaveBeenCalledWith('Home', '', {});
  });
});
