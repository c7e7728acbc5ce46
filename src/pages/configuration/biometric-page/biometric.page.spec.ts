/*
 * Drives the biometrics page with a mocked service and compares what it leaves behind: the footer
 * buttons, the analytics, the indicator, the toasts, the modals and the calls to the navigation
 * and the legacy bridge. `open` builds fresh mocks and enters the view, while `answer` plays the
 * member's reply to a modal. The ways out are kept in one table and run under both ways of opening
 * the page, after a login and from the settings, because the same gesture must end differently in
 * each.
 */
import { of, throwError } from 'rxjs';
import { vi } from 'vitest';
import { CONFIRMATION_EVENTS } from '../../../core/constants/confirmation-modal.model';
import { BiometricService } from '../../../providers/login/biometric.service';
import type { NavParamsData } from '../../../core/navigation/nav-params';
import { httpError } from '../../login/testing/fake-login-service';
import { openPage, settle, setUpPageTestBed, type PageTestBed } from '../../login/testing/page-test-bed';
import { BIOMETRICS_CONFIRMATION, BIOMETRICS_DELETE_CONFIRMATION, BiometricPage } from './biometric.page';

/**
 * Navigation and bridge calls are recorded in separate lists, so this expects both effects without
 * fixing which of them came first.
 */
const NEW_WORKFLOW = { nav: ['setRoot HomeBlankPage'], legacy: [['startNewWorkflow']] };
const LEGACY_HOME = { nav: [], legacy: [['goBackToHome', undefined]] };

describe('BiometricPage', () => {
  let bed: PageTestBed;
  let biometrics: {
    hasBiometricsActived: ReturnType<typeof vi.fn>;
    biometricsCapture: ReturnType<typeof vi.fn>;
    saveBiometrics: ReturnType<typeof vi.fn>;
    deleteBiometrics: ReturnType<typeof vi.fn>;
  };

  // Calls the entering hook by hand and then settles, so the registration flag has been read by
  // the time a test continues. `registered` is the value of that flag.
  async function open(params: NavParamsData = {}, registered = false) {
    // Tests change these mocks after opening. This works because the page holds this same object
    // and looks up the function on each call.
    biometrics = {
      hasBiometricsActived: vi.fn(async () => registered),
      biometricsCapture: vi.fn(async (): Promise<string | null> => 'photo-base64'),
      saveBiometrics: vi.fn(async () => undefined),
      deleteBiometrics: vi.fn(() => of({})),
    };
    bed = setUpPageTestBed({ stack: ['ConfigurationPage', 'BiometricPage'], providers: [{ provide: BiometricService, useValue: biometrics }] });
    const opened = openPage(BiometricPage, params);
    opened.page.ionViewDidEnter();
    await settle();
    // Draws before reading, so the labels reflect state that a test changed through a direct call
    // on the page.
    const buttons = () => {
      opened.fixture.detectChanges();
      return [...opened.element.querySelectorAll('ion-footer qel-button')].map((button) => button.textContent!.trim());
    };
    return { ...opened, buttons };
  }

  /** Answers the confirmation modal on top with that event. */
  async function answer(event: number | undefined) {
    // The first settle lets the modal be created, without which there is no last one to dismiss.
    // The second lets the page react to the answer.
    await settle();
    void bed.modals.last!.dismiss(event);
    await settle();
  }

  it.each<[string, boolean, string[]]>([
    ['not registered', false, ['CADASTRAR']],
    ['registered', true, ['RECADASTRAR', 'EXCLUIR BIOMETRIA']],
  ])('entering reads the flag: %s', async (_case, registered, labels) => {
    const { element, fixture, buttons } = await open({}, registered);
    // The flag read on entering draws itself.
    await fixture.whenStable();
    // Read without forcing a draw, so it passes if the signal itself brought the update.
    // `buttons()` draws first and would hide a missing one.
    expect([...element.querySelectorAll('ion-footer qel-button')].map((button) => button.textContent!.trim())).toEqual(labels);
    expect(buttons()).toEqual(labels);
    expect(bed.analytics.of('logScreenName')).toEqual([['/login-escolher-usuario/cadastro-biometria-explicacao']]);
  });

  it('a registration sends the photo, shows the registered state and the success modal', async () => {
    const { page, buttons } = await open();
    // Not awaited, because the promise stays pending until the success modal closes and this test
    // leaves that modal open.
    void page.handleButtonBiometricClick();
    await settle();
    expect(biometrics.saveBiometrics.mock.calls).toEqual([['photo-base64']]);
    expect(buttons()).toEqual(['RECADASTRAR', 'EXCLUIR BIOMETRIA']);
    // The first record is the screen logged on entering and is cut off. The rest fixes the order:
    // the tap, the completed screen, then the modal's event.
    expect(bed.analytics.calls.slice(1)).toEqual([
      ['logEvent', 'cbf_btn_cadastrar_biometria'],
      ['logScreenName', 'configuracoes/explicacao_Biometria/Concluiu_cadastro'],
      ['logEvent', 'log_mod_senha_biometria'],
    ]);
    expect(bed.modals.last!.params['confirmationModal']).toBe(BIOMETRICS_CONFIRMATION);
    expect(bed.modals.last!.options['cssClass']).toBe('theme-saude');
    // The indicator is already hidden here although the modal is still open, so it does not cover
    // the modal.
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
  });

  it('a capture without photo logs its event and sends nothing', async () => {
    const { page } = await open();
    biometrics.biometricsCapture.mockResolvedValue(null);
    await page.handleButtonBiometricClick();
    // The event belongs to the tap and not to the photo, so it is logged even when the capture
    // brings nothing.
    expect(bed.analytics.of('logEvent')).toEqual([['cbf_btn_cadastrar_biometria']]);
    expect([biometrics.saveBiometrics.mock.calls, bed.loading.calls, bed.modals.created]).toEqual([[], [], []]);
  });

  it('a failed registration dismisses the indicator, then shows the error toast; nothing changes', async () => {
    const { page, buttons } = await open();
    const failure = httpError(500, { errorMessage: 'fora do ar' });
    biometrics.saveBiometrics.mockRejectedValue(failure);
    await page.handleButtonBiometricClick();
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    expect(bed.toasts.calls).toEqual([['showToastHttpError', failure]]);
    expect(buttons()).toEqual(['CADASTRAR']);
    expect(bed.modals.created).toEqual([]);
  });

  // The undefined event stands for a modal closed without using a button. It must count as a
  // refusal, since the deletion follows `confirm` alone.
  it.each<[string, number | undefined, string[], boolean]>([
    ['"SIM" deletes the registration', CONFIRMATION_EVENTS.confirm, ['CADASTRAR'], true],
    ['"NÃO" keeps it', CONFIRMATION_EVENTS.deny, ['RECADASTRAR', 'EXCLUIR BIOMETRIA'], false],
    ['closing by other means keeps it', undefined, ['RECADASTRAR', 'EXCLUIR BIOMETRIA'], false],
  ])('the deletion modal: %s', async (_case, event, labels, deleted) => {
    const { page, buttons } = await open({}, true);
    // The promise is kept and awaited after the answer, so the deletion has ended before its calls
    // are counted.
    const done = page.showModalBiometricsConfirmationDelete();
    await settle();
    expect(bed.modals.last!.params['confirmationModal']).toBe(BIOMETRICS_DELETE_CONFIRMATION);
    await answer(event);
    await done;
    expect(biometrics.deleteBiometrics).toHaveBeenCalledTimes(deleted ? 1 : 0);
    expect(buttons()).toEqual(labels);
    expect(bed.loading.calls).toEqual(deleted ? ['presentLoading', 'dismissLoading'] : []);
  });

  it('a failed deletion shows the error toast and keeps the registered state', async () => {
    const { page, buttons } = await open({}, true);
    const failure = httpError(503);
    // The deletion returns an observable, so its failure is a `throwError`; saving returns a
    // promise and is made to reject instead.
    biometrics.deleteBiometrics.mockReturnValue(throwError(() => failure));
    await page.handleButtonBiometricDeleteClick();
    expect(bed.toasts.calls).toEqual([['showToastHttpError', failure]]);
    expect(buttons()).toHaveLength(2);
  });

  // Functions rather than values, because `bed` is assigned in `open`, long after this table is
  // built.
  const ways: [string, (element: HTMLElement, page: BiometricPage) => Promise<void>][] = [
    ['the header back', async (element) => (element.querySelector('.qel-header-back') as HTMLElement).click()],
    ['the header home', async (element) => (element.querySelector('.qel-header-home') as HTMLElement).click()],
    ['the back key', async () => bed.backButton.press()],
    [
      'the success modal',
      async (_element, page) => {
        void page.showModalBiometricsConfirmation();
        await answer(CONFIRMATION_EVENTS.confirm);
      },
    ],
  ];

  it.each(ways)('with startNewWorkflowOnDismiss, %s starts the legacy home over a blank shell root', async (_case, leave) => {
    const { element, page } = await open({ startNewWorkflowOnDismiss: true });
    await leave(element, page);
    await settle();
    expect({ nav: bed.nav.calls, legacy: bed.bridge.calls }).toEqual(NEW_WORKFLOW);
  });

  // Without the login flag, going back pops to the settings, while the header home and the success
  // modal lead to the legacy home.
  it.each<[string, { nav: string[]; legacy: unknown[][] }]>([
    ['the header back', { nav: ['pop'], legacy: [] }],
    ['the header home', LEGACY_HOME],
    ['the back key', { nav: ['pop'], legacy: [] }],
    ['the success modal', LEGACY_HOME],
  ])('opened from the settings, %s', async (name, expected) => {
    const { element, page } = await open();
    // Finds the gesture by its name, so the names in this table must match those in `ways`
    // exactly.
    await ways.find(([way]) => way === name)![1](element, page);
    await settle();
    expect({ nav: bed.nav.calls, legacy: bed.bridge.calls }).toEqual(expected);
  });

  it('the back key while a modal shows closes only the modal', async () => {
    const { page } = await open({ startNewWorkflowOnDismiss: true }, true);
    const done = page.showModalBiometricsConfirmationDelete();
    await settle();
    bed.backButton.press();
    // Resolves because the key press closed the modal. The empty lists below show that the same
    // press neither left the page nor confirmed the deletion.
    await done;
    expect([bed.nav.calls, bed.bridge.calls, biometrics.deleteBiometrics.mock.calls]).toEqual([[], [], []]);
  });
});
