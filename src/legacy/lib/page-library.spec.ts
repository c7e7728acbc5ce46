import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aesDecrypt, aesEncrypt } from '../../shared/helpers/cipher';
import { installRuntime } from '../infrastructure/runtime';
import type { LegacyWindow } from '../infrastructure/veralta.model';
import { showLegacyAlert } from '../plugin/alert';
import { MEMBER_DATA_CACHE_KEY } from '../../shared/member-data';
import { installNativeHost } from './native-host';
import { installPageLibrary } from './page-library';
import { createFakeDispatch, createTestFrame, type TestFrame } from './testing/legacy-frame.testing';
import cache from './testing/fixtures/member-data-cache.json';
import { tap } from './testing/page-library.testing';

const topWindow = window as unknown as { QELLegacyBridge?: unknown };
const account = { ciCode: '00012345678901234567', userName: 'MARIA SOUZA', isLogged: '1', accountInfo: { titular: true, dependentes: [] } };

describe('the page library on a legacy page', () => {
  let frames: TestFrame[];

  /** A legacy page as a view loads it: shim, runtime, then the library. */
  function loadPage(): LegacyWindow {
    const frame = createTestFrame();
    frames.push(frame);
    installNativeHost(frame.win, { nativeHttp: () => ({ request: vi.fn() }), top: window });
    const veralta = installRuntime(frame.win, { aesEncrypt, aesDecrypt }, 'page-library-test');
    installPageLibrary(frame.win, veralta);
    frame.loadContent();
    return frame.win as LegacyWindow;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    frames = [];
    const dispatch = createFakeDispatch({ mainAccount: account });
    topWindow.QELLegacyBridge = { execute: vi.fn(dispatch.execute) };
  });
  afterEach(() => {
    frames.forEach((frame) => frame.frame.remove());
    delete topWindow.QELLegacyBridge;
    vi.useRealTimers();
  });

  it('puts every name on the page and on Veralta', () => {
    const page = loadPage();
    expect(Object.keys(page.Popup.window)).toEqual(['alert', 'bottomMenu', 'box', 'boxOptional', 'unlimitedDoctorScreen', 'prescriptionMedical', 'closeBox']);
    expect(typeof page.Popup.animateElement).toBe('function');
    expect(Object.keys(page.ClickManager).sort()).toEqual(
      ['backButtonListener', 'blockDeviceBackButtonOnRequests', 'buttonState', 'canExecute', 'didScroll', 'finished', 'init', 'scrollDetected'].sort(),
    );
    expect(typeof page.ValidateForm.typeValidate.cpfWithMask).toBe('function');
    for (const name of ['dateDiffInDays', 'getDMYHMS', 'convertServiceStringToDateObject', 'formatCiCode', 'getFormattedCurrency', 'formatMoney', 'base64toBlob', 'getListOfStates']) {
      expect(typeof (page as unknown as Record<string, unknown>)[name]).toBe('function');
    }
    expect(Object.keys(page.Veralta.templates).sort()).toEqual(
      [
        'popupAlertTemplate',
        'popupBottomMenuTemplate',
        'popupBottomMenuListTemplate',
        'popupBottomMenuNewAccount',
        'popupBoxTemplate',
        'popupBoxOptionalTemplate',
        'unlimitedDoctorScreen',
        'prescriptionMedical',
        'popupIconLoading',
        'listItemTemplate',
        'listProvidersTemplate',
        'itemHamburguerTemplate',
        'listItemPayHistoryDetails',
        'SavedAccountsTemplate',
        'render',
      ].sort(),
    );
    expect(Object.keys(page.Veralta.utils.cpf)).toEqual(['numMaxDigitosCPF', 'retornaMascaraDocumento', 'retornaMascaraCpf', 'optionsCpfCnpj']);
    expect(Object.keys(page.Veralta.utils.validacao)).toEqual(['validateMaxLengthAndAlpha', 'validateMaxLengthAndNumber', 'validateValueLimit']);
    expect(Object.keys(page.Veralta.utils.funcoesOcultas)).toEqual(['opcoesOcultas', 'validaOculto']);
  });

  it('gives the lists of the page `insert`, unseen by for…in', () => {
    const page = loadPage();
    const list = new page.Array<number>(1, 4) as number[] & { insert(index: number, ...items: number[]): number[] };
    expect(list.insert(1, 2, 3)).toBe(list);
    expect(Array.from(list)).toEqual([1, 2, 3, 4]);
    const seen: string[] = [];
    for (const key in list) seen.push(key);
    expect(seen).toEqual(['0', '1', '2', '3']);
  });

  it('renders list templates with decoded texts through Veralta.templates.render', () => {
    const { Veralta } = loadPage();
    const html = Veralta.templates.render(Veralta.templates.listProvidersTemplate, {
      item: [{ title: 'Cl&iacute;nica <b>A</b>', subtitle: 'Centro' }, { title: 'Lab' }],
    });
    expect(html).toBe(
      '<div class="list-item"><span class="item-title">Clínica &lt;b&gt;A&lt;&#x2F;b&gt;</span><span class="item-subtitle">Centro</span><div class="item-image"></div></div>' +
        '<div class="list-item"><span class="item-title">Lab</span><div class="item-image"></div></div>',
    );
  });

  it('fills the toggle from the page text table, "N&atilde;o" shown as "Não"', () => {
    const page = loadPage();
    page.document.body.innerHTML = '<div class="toggleBtn toggleBtnLeft"><div class="toggleCircle"><span id="label-yes"></span><span id="label-no"></span></div></div>';
    page.QELElement(page.document).toggleButton();
    expect(page.document.getElementById('label-no')?.textContent).toBe('Não');
    expect(page.document.getElementById('label-yes')?.textContent).toBe('Sim');
  });

  it("shows the native-call wrappers' alerts in the page's popup", () => {
    const page = loadPage();
    const browserAlert = vi.spyOn(page, 'alert').mockImplementation(() => undefined);
    showLegacyAlert(page, 'Permita o GPS &agrave; vontade.');
    expect(page.document.querySelector('#alert .text-popup')?.textContent).toBe('Permita o GPS à vontade.');
    expect(browserAlert).not.toHaveBeenCalled();
  });

  it('reads the plan and the family of the main account from the enciphered member data cache', () => {
    const page = loadPage();
    page.localStorage.setItem(MEMBER_DATA_CACHE_KEY, JSON.stringify(cache));
    const done = vi.fn();
    page.Veralta.baseInit.init(done);
    vi.advanceTimersByTime(2000);
    expect(done).toHaveBeenCalled();
    expect(localStorage.getItem(`${MEMBER_DATA_CACHE_KEY}_encrypted`)).not.toContain('beneficiarios');
    const { funcoesOcultas, obterListaCarteirinhas } = page.Veralta.utils;
    expect(['MT', 'PR', 'AG', 'MC'].map((code) => funcoesOcultas.validaOculto(code))).toEqual([true, true, false, false]);
    expect(obterListaCarteirinhas()).toEqual(['00012345678901234567']);
  });

  it('keeps its state per page', () => {
    const [first, second] = [loadPage(), loadPage()];
    first.Popup.window.alert('primeira');
    second.Popup.window.alert('segunda');
    second.Popup.window.closeBox();
    expect(first.document.querySelectorAll('.box-popup')).toHaveLength(1);
    expect(first.ClickManager.canExecute()).toBe(true);
    expect(second.ClickManager.canExecute()).toBe(true);
    const swiped = [vi.fn(), vi.fn()];
    first.document.body.innerHTML = second.document.body.innerHTML = '<div id="s"></div>';
    first.QELElement(first.document.getElementById('s') as Element).swipeDetector(swiped[0]);
    second.QELElement(second.document.getElementById('s') as Element).swipeDetector(swiped[1]);
    tap(first.document.getElementById('s'));
    expect(swiped[0]).toHaveBeenCalledTimes(1);
    expect(swiped[1]).not.toHaveBeenCalled();
  });
});
