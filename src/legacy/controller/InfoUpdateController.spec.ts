/*
 * Drives InfoUpdateController through the real view with fake services, going by what the member
 * types and taps. The helper open() builds the screen, runs initDOM() and then init(), and returns
 * the spies next to small actions for typing and confirming. The cases follow a number from
 * masking through the length gate and the phone rule to the save request, and then check the
 * stored flag and the way out. Skipping is covered as the path that stores the flag without any
 * request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { legacyPhoneMask } from '../../shared/helpers/mask';
import { InfoUpdateController, splitPhone } from './InfoUpdateController';
import { closeHelpScreen, openHelpScreen } from './help/testing/help-screen-test-bed';

const ACCOUNT = { ciCode: '88800068000000000101', password: 'Cobertura#2027' };

/**
 * The fake service answers inside invokeOperation itself, so a save has already succeeded or
 * failed when confirm() returns and no test has to wait.
 */
function open(answer: 'ok' | 'fail' = 'ok', controllerData: Record<string, unknown> = {}) {
  const sms = {
    operationIdentifiers: { atualizarEnvioSms: 0, pesquisarSms: 1 },
    invokeOperation: vi.fn((_op: number, _params: unknown, ok: () => void, err: () => void) => (answer === 'ok' ? ok() : err())),
  };
  const screen = openHelpScreen({ view: 'infoUpdate', controllerData, mainAccount: ACCOUNT, services: { sms } });
  const storage = { setItem: vi.fn() };
  Object.assign(screen.Veralta, { localStorage: storage });
  Object.assign(screen.flowManager, { startNewWorkflow: vi.fn() });
  const alert = vi.spyOn(screen.page.Popup.window, 'alert').mockImplementation(() => undefined);
  const controller = new InfoUpdateController(screen.page);
  controller.initDOM();
  controller.init();
  const field = screen.el<HTMLInputElement>('phoneNumber');
  // Setting value from script fires no events, so both events that the controller's check()
  // listens to are sent by hand.
  const type = (text: string) => {
    field.value = text;
    field.dispatchEvent(new Event('input'));
    field.dispatchEvent(new Event('keyup'));
  };
  const confirm = () => screen.el('confirmButton').click();
  return { ...screen, sms, storage, alert, field, type, confirm };
}

describe('InfoUpdate', () => {
  afterEach(closeHelpScreen);

  // The button follows the masked length: "(11) 3265" has 9 characters and stays disabled, "(11)
  // 3265-4321" has 14 and enables it. A twelfth digit is dropped by the mask.
  it.each([
    ['11 digits', '11987654321', '(11) 98765-4321', true],
    ['10 digits', '1132654321', '(11) 3265-4321', true],
    ['too few digits', '113265', '(11) 3265', false],
    ['more than 11 digits', '119876543210', '(11) 98765-4321', true],
  ])('%s are masked as %s; confirm enabled %s', (_name, typed, shown, enabled) => {
    const s = open();
    s.type(typed);
    expect(s.field.value).toBe(shown);
    expect(s.el('confirmButton').classList.contains('disabled')).toBe(!enabled);
  });

  it.each([
    ['(AA) BBBBB-CCCC', '(11) 98765-4321', '11', '987654321'],
    ['(AA) BBBB-CCCC', '(31) 3265-4321', '31', '32654321'],
  ])('splits %s into area and number', (_name, text, ddd, number) => {
    expect(splitPhone(text)).toEqual({ dddNumber: ddd, phoneNumber: number });
    expect(legacyPhoneMask(text).length).toBe(15);
  });

  // The switch starts on, so the untouched case expects "S" and a single click turns it to "N".
  it.each([
    ['yes', false, 'S'],
    ['no', true, 'N'],
  ])('a valid number with the switch on %s is saved with flag %s, marked and closed', (_name, flip, flag) => {
    const s = open();
    if (flip) s.el('smsToggle').click();
    s.type('11987654321');
    s.confirm();
    const [op, params] = s.sms.invokeOperation.mock.calls[0];
    expect(op).toBe(0);
    expect(params).toEqual({ ciCode: ACCOUNT.ciCode, password: ACCOUNT.password, flagSMS: flag, dddNumber: '11', phoneNumber: '987654321' });
    expect(s.storage.setItem).toHaveBeenCalledWith(`QEL_UPDATE_${ACCOUNT.ciCode}`, true);
    expect(s.flowManager.dismiss).toHaveBeenCalledWith({});
    // The exact list also proves that no error popup was recorded between the two spinner calls.
    expect(s.calls()).toEqual(['spinner on', 'spinner off']);
  });

  // Masked, this number is "(11) 1265-4321": 14 characters, so the button is enabled and the
  // refusal comes from the phone rule, not from the length gate.
  it('a number the phone rule refuses alerts and sends nothing', () => {
    const s = open();
    s.type('1112654321');
    s.confirm();
    expect(s.alert).toHaveBeenCalledWith('N&uacute;mero de telefone inv&aacute;lido.');
    expect(s.sms.invokeOperation).not.toHaveBeenCalled();
  });

  // The masked number has to stay in the field so that the member can confirm again without
  // retyping it.
  it('a failed save alerts, keeps the number and sets no flag', () => {
    const s = open('fail');
    s.type('11987654321');
    s.confirm();
    expect(s.alert).toHaveBeenCalledWith('Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.');
    expect(s.field.value).toBe('(11) 98765-4321');
    expect(s.storage.setItem).not.toHaveBeenCalled();
    expect(s.flowManager.dismiss).not.toHaveBeenCalled();
  });

  // Both ways out store the flag first; fromShell only decides between starting the "Home"
  // workflow and dismissing the screen.
  it.each([
    ['from the legacy stack', {}, 'dismiss'],
    ['from a shell page', { fromShell: true }, 'workflow'],
  ])('skipping %s sets the flag and leaves', (_name, data, way) => {
    const s = open('ok', data);
    expect(document.querySelector('.headerRightBarButton')!.textContent).toBe('Pular');
    (document.querySelector('.headerRightBarButton') as HTMLElement).click();
    expect(s.storage.setItem).toHaveBeenCalledWith(`QEL_UPDATE_${ACCOUNT.ciCode}`, true);
    expect(s.sms.invokeOperation).not.toHaveBeenCalled();
    if (way === 'dismiss') expect(s.flowManager.dismiss).toHaveBeenCalledWith({});
    else expect((s.flowManager as unknown as { startNewWorkflow: ReturnType<typeof vi.fn> }).startNewWorkflow).toHaveBeenCalledWith('Home');
    expect(s.analytics.logScreen).not.toHaveBeenCalled();
  });
});
