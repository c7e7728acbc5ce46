/*
 * Runs the medical-orientation controller against the help-screen test bed and checks what reaches
 * the bed's fakes. Each case opens the screen through one helper, which takes the config read to
 * imitate and the data the screen was opened with. The fake reads answer before the helper
 * returns, so the assertions follow without waiting. The cases cover reading and dialling the
 * number, the texts shown, and where back and home lead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MedicalOrientationController, ORIENTATION_PHONE_PROPERTY } from './MedicalOrientationController';
import { closeHelpScreen, openHelpScreen } from './help/testing/help-screen-test-bed';

/**
 * Mirrors the callback form of getProperty: a fake must call either success with a record keyed by
 * property name, or error with the failure.
 */
type Read = (names: unknown, success: (values: unknown) => void, error: (failure: unknown) => void) => void;

/**
 * The default empty controllerData has no fromShell, so the controller, which accepts only a
 * strict true, treats the screen as not opened from a shell page.
 */
function openOrientation(getProperty: Read, controllerData: unknown = {}) {
  const screen = openHelpScreen({ view: 'medicalOrientation', controllerData, configManager: { getProperty: vi.fn(getProperty) } });
  const orientation = new MedicalOrientationController(screen.page);
  orientation.initDOM();
  orientation.init();
  return screen;
}

/**
 * Calls success synchronously, so the spinner is off again and the number stored by the time the
 * button is clicked.
 */
const answering = (values: unknown): Read => (_names, success) => success(values);
const NUMBER = '0800 000 0000';

describe('MedicalOrientation', () => {
  afterEach(closeHelpScreen);

  // Each row holds a label, the fake read, the number expected to be dialled (undefined for none)
  // and the ordered spinner and popup calls. An empty answer goes through success, yet must end
  // like a failed read.
  it.each([
    ['the number read', answering({ [ORIENTATION_PHONE_PROPERTY]: NUMBER }), NUMBER, ['spinner on', 'spinner off']],
    ['a failed read', ((_n, _s, error) => error({ status: 0 })) as Read, undefined, ['spinner on', 'spinner off', 'error popup']],
    // A deployment without the property would leave a button that calls nobody.
    ['no such property', answering({}), undefined, ['spinner on', 'spinner off', 'error popup']],
  ])('with %s the call button tracks the tap and dials only a number read', (_case, read, dialed, calls) => {
    const screen = openOrientation(read);
    expect(screen.calls()).toEqual(calls);
    // Tracking comes before the check for a number, so both tracking expectations hold in all
    // three cases.
    screen.el('medicalOrientationButton').click();
    expect(screen.gaPlugin.trackEvent).toHaveBeenCalledWith('emergencia-med', 'click', 'pedir-orientacao-med', 1);
    expect(screen.analytics.logEvent).toHaveBeenCalledWith('orientacao_medica', 'orientacao-medica', 'ligar', undefined, undefined);
    if (dialed) expect(screen.flowManager.dialNumber).toHaveBeenCalledWith(dialed);
    else expect(screen.flowManager.dialNumber).not.toHaveBeenCalled();
    expect(screen.analytics.logScreen).toHaveBeenCalledWith('/orientacao-medica');
  });

  it('shows the explanation of the line from the legacy texts', () => {
    const screen = openOrientation(answering({ [ORIENTATION_PHONE_PROPERTY]: NUMBER }));
    expect(screen.el('orientationFirstText').querySelector('b')?.textContent).toBe('gratuito e ilimitado');
    expect(screen.el('orientationSecondText').querySelectorAll('li')).toHaveLength(4);
    expect(screen.el('medicalOrientationButton').textContent?.trim()).toBe('ligar para orientação médica');
    expect(document.querySelector('header')?.textContent).toContain('Orientação Médica');
  });

  // The fourth value names the exit: 'shell' expects one shellDismissLegacyPage and no dismiss,
  // 'stack' the reverse, with dismiss given an empty object.
  it.each([
    ['opened from a shell page, header back', { fromShell: true }, 'header', 'shell'],
    ['opened from a shell page, hardware back', { fromShell: true }, 'hardware', 'shell'],
    ['opened from a push, header back', {}, 'header', 'stack'],
    ['opened from a push, hardware back', {}, 'hardware', 'stack'],
  ])('%s closes to the %s; the home button returns to the legacy home', (_name, data, how, where) => {
    const screen = openOrientation(answering({ [ORIENTATION_PHONE_PROPERTY]: NUMBER }), data);
    if (how === 'header') screen.headerBack();
    else screen.hardwareBack();
    expect(screen.bridge.shellDismissLegacyPage).toHaveBeenCalledTimes(where === 'shell' ? 1 : 0);
    expect(screen.flowManager.dismiss.mock.calls).toEqual(where === 'shell' ? [] : [[{}]]);
    // Home does not depend on fromShell, so the same expectation closes all four cases.
    screen.headerHome();
    expect(screen.flowManager.backToRoot).toHaveBeenCalledWith('Home', '', {});
  });
});
