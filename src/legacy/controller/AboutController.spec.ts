/*
 * Drives the "About" screen through a shared test bed, from start-up to the version line, the two
 * terms entries and the way back. Each test opens the screen with its own configuration, services
 * or controller data, acts through the DOM or the back controls, and checks the calls received by
 * the fakes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AboutController } from './AboutController';
import { closeHelpScreen, openHelpScreen, type HelpScreenOptions } from './help/testing/help-screen-test-bed';

/** The screen started: DOM set-up, then the start-up chain. */
function openAbout(options: Partial<HelpScreenOptions> = {}) {
  // The options are spread last, so a test can replace the view or version given here.
  const screen = openHelpScreen({ view: 'about', version: '5.1.0', ...options });
  const about = new AboutController(screen.page);
  // The order matters: `initDOM` binds the entries and the back controls, while `init` runs the
  // start-up that writes the version and reads where the screen was opened from.
  about.initDOM();
  about.init();
  return { ...screen, about };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the build code's read, its catch and
 * the second writing of the line are over by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('About', () => {
  afterEach(closeHelpScreen);

  it.each([
    ['PROD', () => Promise.resolve('512'), 'versão 5.1.0'],
    ['HML', () => Promise.resolve('512'), 'versão 5.1.0 (512) - HML'],
    // Without a build code (a browser has none, a failed read gives none) no empty parentheses.
    ['HML', () => Promise.reject(new Error('no code')), 'versão 5.1.0 - HML'],
    ['HML', () => Promise.resolve(''), 'versão 5.1.0 - HML'],
  ])('with the profile %s the version line reads as its configuration says', async (profile, code, line) => {
    // The row holds a function, so a rejected promise is created only when the screen asks for it
    // and meets the screen's own catch at once.
    const getVersionCode = vi.fn(code);
    const { el, analytics } = openAbout({ config: { configManagerProfile: profile }, nativeHost: { getAppVersion: { getVersionCode } } });
    await flush();
    expect(el('appVersion').textContent).toBe(line);
    expect(el('releaseVersion').textContent).toBe('5.1.0');
    expect(el('appName').textContent).toBe('VERALTA SAÚDE');
    // Production returns before the reader is touched; the other profiles ask once, even when the
    // read fails.
    expect(getVersionCode).toHaveBeenCalledTimes(profile === 'PROD' ? 0 : 1);
    expect(analytics.logScreen).toHaveBeenCalledWith('/sobre');
  });

  it.each([
    ['terms-app', 57],
    ['terms-services', 58],
  ])('the entry %s loads term %i and opens it in the shell page, the answer passed whole', (entry, termoID) => {
    const answer = { termoDto: { dscTermo: '<p>Termos</p>' } };
    // Answers synchronously, so the click has run its whole course by the next line and no flush
    // is needed.
    const invokeOperationApi = vi.fn((_op: number, _params: unknown, success: (a: unknown) => void) => success(answer));
    const { el, bridge, calls } = openAbout({ services: { termosDeUso: { invokeOperationApi } } });
    el(entry).click();
    expect(invokeOperationApi).toHaveBeenCalledWith(1, { termoID }, expect.any(Function), expect.any(Function));
    expect(bridge.presentShellPage).toHaveBeenCalledWith({ shellPageName: 'TermosUsoPage', params: { dadosPagina: answer } });
    expect(calls()).toEqual(['spinner on', 'spinner off']);
  });

  it('a failed term request hides the spinner, shows the shared error popup and opens nothing', () => {
    const failure = { status: 0 };
    const invokeOperationApi = vi.fn((_op: number, _params: unknown, _success: unknown, error: (f: unknown) => void) => error(failure));
    const { el, bridge, calls, services } = openAbout({ services: { termosDeUso: { invokeOperationApi } } });
    el('terms-app').click();
    // The spinner goes off before the popup is shown.
    expect(calls()).toEqual(['spinner on', 'spinner off', 'error popup']);
    expect(services._handleGeneralErrors).toHaveBeenCalledWith(failure);
    expect(bridge.presentShellPage).not.toHaveBeenCalled();
  });

  it.each([
    ['from the doctor-on-screen page, header back', { anchorToDoctorScreenTerm: true, fromDoctorScreen: true }, 'header', 'shell'],
    ['from the doctor-on-screen page, hardware back', { anchorToDoctorScreenTerm: true, fromDoctorScreen: true }, 'hardware', 'shell'],
    ['from the menu, header back', {}, 'header', 'stack'],
    ['from the menu, hardware back', {}, 'hardware', 'stack'],
  ])('%s closes to the %s', (_name, controllerData, how, where) => {
    // `fromDoctorScreen` is taken from the controller data during start-up, so it is already
    // settled when either back control is used.
    const screen = openAbout({ controllerData });
    if (how === 'header') screen.headerBack();
    else screen.hardwareBack();
    if (where === 'shell') {
      expect(screen.bridge.shellDismissLegacyPage).toHaveBeenCalledWith();
      expect(screen.flowManager.dismiss).not.toHaveBeenCalled();
    } else {
      expect(screen.flowManager.dismiss).toHaveBeenCalledWith({});
      expect(screen.bridge.shellDismissLegacyPage).not.toHaveBeenCalled();
    }
  });
});
