/*
 * Runs the service installation on a test frame with the real runtime, page library and cipher,
 * and fakes only the network and the shell's bridge. The setup builds the page in the order the
 * pieces depend on: bridge on the top window, native host, runtime, services, page library, then
 * configuration. The tests then work through `veralta.services` as a screen would, and look at the
 * effects in page storage, the alert popup, the recorded bridge calls and the shell theme.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../environments/deployment-secrets', () => ({ deploymentSecrets: { storagePassphrase: 'x', crashReportSalt: 'x' } }));

import { aesDecrypt, aesEncrypt } from '../../shared/helpers/cipher';
import type { QELLegacyBridge } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { installRuntime } from '../infrastructure/runtime';
import type { VeraltaNamespace } from '../infrastructure/veralta.model';
import { installNativeHost } from '../lib/native-host';
import { installPageLibrary } from '../lib/page-library';
import { createFakeDispatch, createTestFrame, type TestFrame } from '../lib/testing/legacy-frame.testing';
import { FakeNativeHttp } from '../../platform/native-http/native-http.fake';
import { createBiometricService } from './biometric.service';
import { createCadastralInformationService } from './cadastral-information.service';
import { createCadastralMaintenanceService } from './cadastral-maintenance.service';
import { installServices, type ClientInstaller } from './install-services';
import { createLoginService } from './login.service';
import { CONFIG, settle } from './testing/service-harness';
import { fakeShellGlobal } from '../bridge/testing/fake-shell-global';

const PASSPHRASE = 'nivora-test-passphrase';

describe('services of a legacy page', () => {
  const topWindow = window as unknown as { QELLegacyBridge?: Partial<QELLegacyBridge> };
  let page: TestFrame;
  let veralta: VeraltaNamespace;
  let dispatch: ReturnType<typeof createFakeDispatch>;
  let installClients: ClientInstaller;
  // One fake serves all tests and is not reset between them, so a test that sends requests sets
  // its own answers first.
  const http = new FakeNativeHttp();

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    localStorage.clear();
    dispatch = createFakeDispatch({ mainAccount: { ciCode: '00012345678901234567' }, flowManagerDelayMs: 0 });
    // The frame finds the bridge on the top window. Wrapping `execute` in a spy keeps the
    // behaviour of the fake dispatch.
    topWindow.QELLegacyBridge = { execute: vi.fn(dispatch.execute), shellGlobal: fakeShellGlobal('theme-saude') } as unknown as Partial<QELLegacyBridge>;
    page = createTestFrame();
    installNativeHost(page.win, { nativeHttp: () => http, top: window });
    // The runtime supplies the `veralta` object and the enciphering storage, so it has to come
    // before the services that are put on that object.
    veralta = installRuntime(page.win, { aesEncrypt, aesDecrypt }, PASSPHRASE);
    installClients = installServices(page.win, veralta);
    installPageLibrary(page.win, veralta);
    // The configuration can be set after the installation because the services ask for it at call
    // time, not when they are built.
    veralta.applicationConfig = { ...CONFIG } as unknown as VeraltaNamespace['applicationConfig'];
  });
  afterEach(() => {
    page.frame.remove();
    // The bridge sits on the window shared by all tests here, so removing the frame alone would
    // leave it behind.
    delete topWindow.QELLegacyBridge;
    vi.restoreAllMocks();
  });

  it('offers every member under its own name, a screen\'s own clients once its bundle adds them', () => {
    const s = veralta.services;
    const members = (record: object) => Object.keys(record).sort();
    const start = [
      '_generalErrorMessage', '_handleGeneralErrors', '_handleSystemError', '_invokeOperation', 'cacheService', 'configManager', 'doLogout', 'gerarAccessToken',
      'gerarAccessTokenV2', 'getIrAccessToken', 'getPaymentAccessToken', 'layoutCarteiraService', 'sensediaBaseService', 'termosDeUso',
    ];
    // `sort` orders `start` in place; the longer list further down is sorted again after the four
    // new names are added.
    expect(members(s)).toEqual(start.sort());
    const configManager = s.configManager;
    installClients({
      cadastralInformation: createCadastralInformationService,
      cadastralMaintenance: createCadastralMaintenanceService,
      login: createLoginService,
      biometric: createBiometricService,
      // The page already has this name, and the installer assigns only where nothing is set. The
      // identity check below would fail if the replacement had been built and stored.
      configManager: () => ({ replaced: true }),
    });
    expect(members(s)).toEqual([...start, 'cadastralInformation', 'cadastralMaintenance', 'login', 'biometric'].sort());
    expect(s.configManager).toBe(configManager);
    expect(members(s.cacheService)).toEqual(
      ['atualizaDataServicoNoCache', 'configCache', 'executarCallbackSucessoComCache', 'initCache', 'removerDadosServicoCache'].sort(),
    );
    expect(members(s.configManager)).toEqual(['hasLastestVersionInstalled', 'hasOSMinVersion', 'invokeOperation', 'operationIdentifiers']);
    expect(members(s.layoutCarteiraService)).toEqual(['bancos', 'buscaArquivosCss', 'injetaArquivoCss', 'montaIconesFarmacia', 'montaIconesHome', 'retornaBanco']);
    expect(members(s.sensediaBaseService)).toEqual(['invokeOperation']);
  });

  it('keeps gateway tokens enciphered in the page storage, where a new workflow finds the bare ones', async () => {
    http.respondWith((request) =>
      request.url.includes('oauth') ? { status: 200, data: '{"access_token":"tk","expires_in":1800}' } : { status: 200, data: '{}' },
    );
    const done = vi.fn();
    veralta.services.sensediaBaseService.invokeOperation(
      () => ({ url: 'https://api.test/x', type: 'GET' }),
      { tokenParams: { localStorageAccessTokenKey: 'access_token_about', operationInvocationTokenData: { urlPath: 'x/oauth/access-token' } } },
      done,
    );
    // Two rounds are needed: one for the grant, one for the request that waits for its token.
    await settle();
    await settle();
    expect(done).toHaveBeenCalled();
    // Read through the page's storage, the record comes back in plain form. Only part of it is
    // matched, as a record with a lifetime holds more than the token.
    expect(JSON.parse(page.win.localStorage.getItem('access_token_about') as string)).toMatchObject({ access_token: 'tk' });
    // The test's own window sees the underlying storage, where the entry lies under the suffixed
    // key.
    expect(Object.keys(window.localStorage)).toContain('access_token_about_encrypted');

    page.win.localStorage.setItem('access_token_beneficiario', 'tk');
    // Starting a workflow drops the bare token through the same storage view it was written to.
    veralta.plugins.flowManager.startNewWorkflow('Home', '');
    expect(page.win.localStorage.getItem('access_token_beneficiario')).toBeNull();
  });

  it('shows the shared error text in the page alert popup', () => {
    veralta.services._handleGeneralErrors({ status: 500, responseJSON: { errorMessage: 'Falhou &amp; parou.' } });
    // `&amp;` comes out as a single "&" in the text, so the message is read as markup and not
    // shown with its entity.
    expect(page.win.document.querySelector('#alert .text-popup')?.textContent).toBe('Falhou & parou.');
  });

  it('logs the page account out through the bridge and opens the login', async () => {
    // The page account has to be loaded first, since the logout passes its card to the bridge.
    veralta.baseInit.init();
    veralta.services.doLogout();
    // The logout runs through asynchronous bridge calls. In a recorded call, items 2 and 3 are the
    // plugin and method names and item 4 the arguments.
    await vi.waitFor(() => expect(dispatch.calls.map((c) => `${c[2]}.${c[3]}`)).toContain('FlowManager.startNewWorkflow'));
    const logout = dispatch.calls.find((c) => c[3] === 'setAccountLogout');
    expect(logout?.[4]).toEqual([{ ciCode: '00012345678901234567' }]);
    expect(dispatch.calls.find((c) => c[3] === 'startNewWorkflow')?.[4]).toEqual(['Welcome', '']);
  });

  it('gives the shell the partner theme of the stored card', () => {
    // Characters 4 to 8 of this card read "00680", which is partner code 680.
    veralta.localStorage.setItem('carteiraLogado', '88800680123456789012');
    expect(veralta.services.layoutCarteiraService.retornaBanco()).toEqual({ banco: 'Corvela', razaoSocial: '' });
    expect(topWindow.QELLegacyBridge?.shellGlobal?.theme()).toBe('theme-corvela');
  });
});
