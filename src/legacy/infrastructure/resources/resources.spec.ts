/*
 * Checks the stored texts of the legacy pages, from filling a placeholder to the lookup a screen
 * calls. Most cases build a fresh frame with `load()`, which installs the real runtime on it, and
 * then ask through `text()`, which goes to the page loaded last. Frame, page and namespace are
 * shared variables, so a test has to load before it asks. The language code lies in local storage,
 * which is emptied before each test. The last group runs the hidden page's start-up on fake timers
 * and shows that it needs no text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../../environments/deployment-secrets', () => ({ deploymentSecrets: { storagePassphrase: 'x', crashReportSalt: 'x' } }));

import { aesDecrypt, aesEncrypt } from '../../../shared/helpers/cipher';
import { RebrandingController } from '../../controller/RebrandingController';
import type { NativeHost } from '../../lib/native-host.model';
import { createFakeDispatch, createTestFrame, type TestFrame } from '../../lib/testing/legacy-frame.testing';
import { installRuntime } from '../runtime';
import type { LegacyWindow, VeraltaNamespace } from '../veralta.model';
import { addLegacyTexts, fillPlaceholders } from './resources';
import { HOME_TEXTS } from './texts-home';

const PASSPHRASE = 'texts-test-passphrase';

/**
 * Replaced at each `load()`. The clean-up knows only the latest frame, so a test that makes a
 * second one removes the first itself.
 */
let frame: TestFrame;
let page: LegacyWindow;
let veralta: VeraltaNamespace;

/**
 * The host is put on the window before the runtime is installed, so it is there from the start. By
 * default `exec` records its calls and answers none of them.
 */
function load(exec: (...args: unknown[]) => void = vi.fn()): void {
  frame = createTestFrame();
  page = frame.win as unknown as LegacyWindow;
  page.nativeHost = { platformId: 'android', plugins: {}, exec } as unknown as NativeHost;
  veralta = installRuntime(page, { aesEncrypt, aesDecrypt }, PASSPHRASE);
}
/**
 * Reads `veralta` at the call, so after a second `load()` it asks the new page, not the first.
 */
const text = (key: string, params?: string[]) => veralta.resources.getValue(key, params);

// Frames share this storage with the test window: a language code left by one test, such as
// `en-US`, would turn the texts of the next into empty ones.
beforeEach(() => localStorage.clear());
afterEach(() => {
  // Optional because the placeholder tests run without any frame.
  frame?.frame.remove();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('fillPlaceholders', () => {
  const TEN = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'];
  // Each row is name, stored text, arguments, expected text. With `{0}-{1}` and the arguments
  // `{1}` and `x`, a single pass gives `{1}-x`; filling one number after the other would give
  // `x-x`.
  it.each([
    ['all ten digits', '{0}{1}{2}{3}{4}{5}{6}{7}{8}{9}', TEN, 'abcdefghij'],
    ['a repeated placeholder, both places', '{0} e {0}', ['x'], 'x e x'],
    ['digits out of order', '{1}, {0}', ['primeiro', 'segundo'], 'segundo, primeiro'],
    ['fewer arguments than placeholders', '{0}-{1}-{2}', ['a'], 'a--'],
    ['more arguments than placeholders', '{0}', ['a', 'b', 'c'], 'a'],
    ['no arguments at all', 'Nenhum {0} aqui', undefined, 'Nenhum  aqui'],
    ['no placeholder, whatever the arguments', 'Sim', ['x'], 'Sim'],
    ['two digits or letters are no placeholder', '{10} {a} {0}', TEN, '{10} {a} a'],
    ['named markers stay for the screen', 'em {{cancelIntervalInMinutes}} min, @email', ['x'], 'em {{cancelIntervalInMinutes}} min, @email'],
    // Arguments are data: neither re-read as placeholders nor as replacement patterns.
    ['an argument holding a placeholder', '{0}-{1}', ['{1}', 'x'], '{1}-x'],
    ['an argument holding $ patterns', '{0}', ["$& $1 $'"], "$& $1 $'"],
  ])('%s', (_case, stored, params, expected) => {
    expect(fillPlaceholders(stored, params)).toBe(expected);
  });
});

describe('Veralta.resources.getValue in a frame', () => {
  // Letter for letter: entities, plain accented letters and mixed forms as stored.
  it.each([
    ['error.Offline', 'Sua conex&atilde;o com a internet n&atilde;o est&aacute; dispon&iacute;vel neste momento.'],
    ['error.connectInternet', 'Sua conexão com a internet não está dispon&iacute;vel neste momento.'],
    ['error.agendamentoRapido.detalhesPrestador', 'Houve um erro inesperado, favor contatar a central de atendimento pelo telefone.'],
    ['error.connectServer', 'Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.'],
    ['error.permissionGPS', 'Para utilizar esta funcionalidade &eacute; necess&aacute;rio permitir acesso ao GPS.'],
    ['error.permissionStorage', 'Para utilizar esta funcionalidade &eacute; necess&aacute;rio permitir acesso ao armazenamento externo.'],
    [
      'error.permissionCameraAndStorage',
      'Para utilizar esta funcionalidade &eacute; necess&aacute;rio permitir acesso &agrave; camera e ao armazenamento externo.',
    ],
    ['error.permissionCameraAndMic', 'Para utilizar esta funcionalidade &eacute; necess&aacute;rio permitir acesso &agrave; camera e ao microfone.'],
    ['toggle.yes', 'Sim'],
    ['toggle.no', 'N&atilde;o'],
    ['warning.confirm', 'OK'],
    ['warning.dismiss', 'Cancelar'],
    ['warning.yes', 'Sim'],
    ['warning.no', 'N&atilde;o'],
    ['error.serviceError', 'Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.'],
    ['error.telephoneNumber', 'N&uacute;mero de telefone inv&aacute;lido.'],
    [
      'error.gpsLocationNotFound',
      'N&atilde;o foi possivel obter sua localiza&ccedil;&atilde;o. Verifique sua conex&atilde;o com internet e/ou sua permiss&atilde;o para localiza&ccedil;&atilde;o.',
    ],
  ])('%s is stored as quoted', (key, stored) => {
    load();
    expect(text(key)).toBe(stored);
  });

  it('holds the three languages in order, only "pt-BR" with texts', () => {
    load();
    const items = veralta.availableLanguages!.items;
    expect(items.map(({ isoCode, iconClass, description, url }) => [isoCode, iconClass, description, url])).toEqual([
      ['pt-BR', 'pt-BR', 'Brasil - Portugu&ecirc;s', 'br-pt'],
      ['en-US', 'en-US', 'USA - English', 'us-en'],
      ['es-ES', 'es-ES', 'Espa&ntilde;a - Espa&ntilde;ol', 'es-es'],
    ]);
    // The other two languages exist with empty tables, so choosing one gives empty texts and not
    // the Portuguese ones.
    expect(items.map((item) => Object.keys(item.keys).length > 0)).toEqual([true, false, false]);
  });

  it('fills the provider search text, and without arguments leaves both blanks', () => {
    load();
    // The one argument goes to `{0}`. Without it the spaces on both sides of the placeholder stay,
    // hence the two spaces after "Nenhum" in the second text.
    expect(text('redeReferenciada.noresults', ['prestador'])).toBe(
      'Nenhum prestador foi localizado próximo a você. Por favor utilize a opção Busca Avançada.',
    );
    expect(text('redeReferenciada.noresults')).toBe('Nenhum  foi localizado próximo a você. Por favor utilize a opção Busca Avançada.');
  });

  // The caller cannot tell a missing key from a text stored empty: both come back as `''`. Names
  // such as `toString` give the same, since the lookup reads own properties and accepts strings
  // only.
  it.each([
    ['a key in other letter case', 'error.offline'],
    ['a key the table lacks', 'analytics.drugs'],
    ['the stored empty text', 'prescription.modal.descriptionEnd'],
    ['a name of the record prototype', 'toString'],
    ['another', '__proto__'],
  ])('gives the empty text for %s', (_case, key) => {
    load();
    addLegacyTexts(veralta, HOME_TEXTS);
    expect(text(key)).toBe('');
  });

  it('adds a screen\'s table to the page\'s own, keeping the texts it has and other pages\' tables apart', () => {
    load();
    // Kept aside because `load()` overwrites both variables; the first page must stay alive to
    // show that its added text is still there after the second has loaded.
    const [first, firstFrame] = [veralta, frame];
    // `toggle.yes` is already among the start texts, so the new value is dropped and "Sim"
    // remains, while `home.about` is new and is added.
    addLegacyTexts(first, { 'home.about': 'Sobre o App', 'toggle.yes': 'outro' });
    expect([text('home.about'), text('toggle.yes')]).toEqual(['Sobre o App', 'Sim']);
    load();
    expect(text('home.about')).toBe('');
    expect(first.resources.getValue('home.about')).toBe('Sobre o App');
    firstFrame.frame.remove();
  });

  // Only an absent or empty code falls back to "pt-BR". Any other is compared letter for letter,
  // so `pt-br` finds no record and gives the empty text.
  it.each([
    ['absent', undefined, 'Sim'],
    ['empty', '', 'Sim'],
    ['"pt-BR"', 'pt-BR', 'Sim'],
    ['"en-US", which has no texts', 'en-US', ''],
    ['"pt-br", in other letter case', 'pt-br', ''],
    ['a code no record has', 'fr-FR', ''],
  ])('reads the stored language code %s', (_case, code, expected) => {
    load();
    // Written after the runtime is installed, and through the page's own storage; the absent case
    // writes nothing at all.
    if (code !== undefined) page.localStorage.setItem('locale.isoCode', code);
    expect(text('toggle.yes')).toBe(expected);
  });

  it('reads an unreadable language setting as "pt-BR", and a changed one at the next lookup', () => {
    // Set before `load()`, so the page starts on a store marked as enciphered whose language entry
    // cannot be deciphered. The lookup then uses "pt-BR" instead of failing.
    localStorage.setItem('localStorageEncrypted', 'true');
    localStorage.setItem('locale.isoCode_encrypted', 'not-a-cipher-text');
    load();
    expect(text('toggle.no')).toBe('N&atilde;o');
    // No reload in between: the code is read at each lookup, so the empty "es-ES" table counts at
    // once.
    page.localStorage.setItem('locale.isoCode', 'es-ES');
    expect(text('toggle.no')).toBe('');
  });

  it('reads the table as the page holds it at each call, first record of the code only', () => {
    load();
    const items = veralta.availableLanguages!.items;
    items[0].keys['login.tip'] = '<b>Olá</b> &amp; {0}<br> ';
    // A second record of the same code is never reached: the search stops at the first, which has
    // no `login.other`, so that text is empty.
    items.push({ isoCode: 'pt-BR', iconClass: 'pt-BR', description: '', url: '', keys: { 'login.other': 'x' } });
    expect(text('login.tip', ['bem-vindo'])).toBe('<b>Olá</b> &amp; bem-vindo<br> ');
    expect(text('login.other')).toBe('');

    // A table that is no array, or is gone altogether, gives the empty text; the lookup neither
    // throws nor builds a new table.
    veralta.availableLanguages = { items: 'broken' } as never;
    expect(text('toggle.yes')).toBe('');
    delete veralta.availableLanguages;
    expect(text('toggle.yes')).toBe('');
  });

  it("keeps a lookup and a table that earlier scripts left, and each page has a table of its own", () => {
    load();
    const other = veralta;
    const getValue = () => 'anterior';
    const table = { items: [] };
    frame.frame.remove();
    frame = createTestFrame();
    page = frame.win as unknown as LegacyWindow;
    // Has to be there before the runtime is installed, since installing fills in only what is
    // missing. The identity checks below would fail on a copy as well as on a replacement.
    (page as unknown as { Veralta: unknown }).Veralta = { resources: { getValue }, availableLanguages: table };
    veralta = installRuntime(page, { aesEncrypt, aesDecrypt }, PASSPHRASE);
    expect(veralta.resources.getValue).toBe(getValue);
    expect(veralta.availableLanguages).toBe(table);
    // Changes the first page's table only. Were the start texts shared instead of copied for each
    // page, the page loaded next would answer "Claro".
    other.availableLanguages!.items[0].keys['toggle.yes'] = 'Claro';
    frame.frame.remove();
    load();
    expect(text('toggle.yes')).toBe('Sim');
  });

  it.each([
    ['requestPermissionLocation', 'error.permissionGPS'],
    ['requestPermissionStorage', 'error.permissionStorage'],
    ['requestPermissionCameraAndStorage', 'error.permissionCameraAndStorage'],
    ['requestPermissionCameraAndMic', 'error.permissionCameraAndMic'],
  ] as const)('%s shows the table text %s when refused', (wrapper, key) => {
    const exec = vi.fn();
    load(exec);
    const alert = vi.fn();
    (page as unknown as { Popup: unknown }).Popup = { window: { alert } };
    veralta.plugins.flowManager[wrapper]();
    // The second argument given to `exec` is the error callback; calling it plays the user's
    // refusal.
    (exec.mock.calls[0][1] as () => void)();
    expect(alert).toHaveBeenCalledWith(text(key));
    // The alert is compared with the same lookup, so an empty text on both sides would pass; this
    // line makes sure there is a real one.
    expect(text(key)).toMatch(/^Para utilizar esta funcionalidade/);
  });
});

describe('the hidden page rebranding-migrate', () => {
  // The first row answers through the fake dispatch, the second fails each call after 1000 ms, so
  // the start-up is followed on both its good and its bad path.
  it.each([
    ['answers', (dispatch: ReturnType<typeof createFakeDispatch>) => dispatch.execute],
    ['failures', () => (_success: unknown, error: unknown) => setTimeout(() => typeof error === 'function' && error(), 1000)],
  ])('never asks for a text while its start-up chain runs, also with %s', (_case, execFor) => {
    // Switched on before the dispatch and the page are made, so that the waits they start move
    // only when the test advances the clock.
    vi.useFakeTimers();
    const dispatch = createFakeDispatch({ mainAccount: { ciCode: '00012345678901234567', isLogged: '1' }, config: { environment: 'STAGE' } });
    load(execFor(dispatch) as (...args: unknown[]) => void);
    const asked = vi.spyOn(veralta.resources, 'getValue');
    const loadAllProperties = vi.fn();
    // Replaced before `init()`, because the start-up chain calls it at its end.
    veralta.configManager.loadAllProperties = loadAllProperties;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);

    new RebrandingController(page).init();
    // Time passes before the content has loaded and again after "deviceready". The second stretch
    // of 3000 ms leaves room for three failures of 1000 ms in a row.
    vi.advanceTimersByTime(3000);
    frame.loadContent();
    page.document.dispatchEvent(new page.Event('deviceready'));
    vi.advanceTimersByTime(3000);

    // These two checks prove that the chain ran to its end exactly once; without them the last one
    // would also hold for a page that never started.
    expect(log).toHaveBeenCalledWith('App Iniciado');
    expect(loadAllProperties).toHaveBeenCalledTimes(1);
    expect(asked).not.toHaveBeenCalled();
  });
});
