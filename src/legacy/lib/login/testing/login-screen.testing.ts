/*
 * Builds a legacy login page inside the test document and offers the helpers that drive it.
 * createLoginScreen copies the view's markup into the document, publishes fakes of the bridge, the
 * plugins and the Veralta runtime on window, then installs the real page library over them.
 * Account calls answer at once from an in-memory list, while login, token and biometric requests
 * answer on a timer, so a test has to let timers run before it sees their effects. The module also
 * replaces document.addEventListener as it loads, which is what lets disposeLoginScreens strip one
 * case's listeners before the next.
 */
import { vi } from 'vitest';
import type { AccountInfo, LoggedAccount } from '../../../../shared/bridge-contract/qel-legacy-bridge.model';
import { TEXTS_PT_BR } from '../../../infrastructure/resources/texts-pt-br';
import type { LegacyWindow } from '../../../infrastructure/veralta.model';
import { createCacheService } from '../../../service/cache.service';
import { LOGIN_OPERATIONS, PASSWORD_ACTION_TYPE } from '../../../service/login.service';
import { installPageLibrary } from '../../page-library';

export const OP = LOGIN_OPERATIONS;
/**
 * A key without a text gives an empty string, so a misspelt key shows up as missing text and not
 * as an exception.
 */
export const TEXT = (key: string): string => TEXTS_PT_BR[key] ?? '';

/** A stored text as the document shows it once inserted as markup (entities resolved). */
export function shownText(key: string): string {
  // Writing innerHTML parses the text and reading it serialises again: a stored "&eacute;" comes
  // back as "é", while "&amp;" stays "&amp;" because serialising escapes it once more.
  const element = document.createElement('div');
  element.innerHTML = TEXT(key);
  return element.innerHTML;
}

/** Document listeners of the screens of this test file, removed between cases. */
const documentListeners: Array<Parameters<Document['addEventListener']>> = [];
/**
 * The original method is kept because the replacement below has to call it; calling
 * document.addEventListener there would recurse without end.
 */
const addDocumentListener = document.addEventListener;
document.addEventListener = function (this: Document, ...args: Parameters<Document['addEventListener']>) {
  // The full argument list is stored, since removeEventListener matches on the type, the same
  // function object and the capture setting. Listeners on window or on elements are not recorded.
  documentListeners.push(args);
  addDocumentListener.apply(this, args);
} as Document['addEventListener'];

/** Every screen of a case listens on the one test document: the next case starts without them. */
export function disposeLoginScreens(): void {
  // splice(0) hands over the entries and empties the list in one step, so a second call removes
  // nothing and the next case records from zero.
  for (const [type, listener, options] of documentListeners.splice(0)) document.removeEventListener(type, listener, options);
}

/** The outcome of a faked request: a success value, or the arguments of the error callback. */
export type Outcome = { ok: unknown } | { fail: unknown[] };
/**
 * Called without a value it succeeds with an empty object; an explicit null stays null.
 */
export const ok = (value: unknown = {}): Outcome => ({ ok: value });
/**
 * The error callback receives a single argument, an object with the status and the parsed body,
 * which is null unless given.
 */
export const httpFailure = (status: number, responseJSON: unknown = null): Outcome => ({ fail: [{ status, responseJSON }] });

export const CARD = '88800012345678901234';
export const OTHER_CARD = '88800012345678909999';
export const CPF = '52998224725';
export const PASSWORD = 'Nivora#2024';

/** The member details of a card, as the member API answers them. */
export function details(over: Record<string, unknown> = {}, card = CARD): Record<string, any> {
  // The card appears both at the top and in the first family entry, so the two agree. `over` is
  // spread last and replaces whole top-level keys: passing plano with only codigoPlano drops
  // nomePlano.
  return {
    codigoBeneficiarioExib: card,
    codigoBeneficiario: '700100',
    nomeBeneficiario: 'MARIANA SOUZA DA SILVA',
    codEmpresa: '0451',
    codPrefEmpresa: '012',
    titular: true,
    idade: 40,
    endereco: { uf: 'SP', municipio: 'SAO PAULO', logradouro: 'RUA A' },
    plano: { codigoPlano: 778, nomePlano: 'NIVORA ESSENCIAL', codigoAssistMedicoHospitalar: 'Sim' },
    familia: {
      produto: { tipoProduto: 'E' },
      beneficiarios: [
        { codigoBeneficiario: '700100', codigoBeneficiarioExib: card, nomeBeneficiario: 'MARIANA SOUZA DA SILVA', titular: true },
        { codigoBeneficiario: '700101', codigoBeneficiarioExib: '88800012345678901235', nomeBeneficiario: 'PEDRO SOUZA', titular: false },
      ],
    },
    ...over,
  };
}

export function memberData(tipoArdeno = '', card = CARD): { beneficiarios: Array<Record<string, unknown>>; empresa: Record<string, unknown> } {
  return { beneficiarios: [{ codigoBeneficiarioExib: card, plano: { tipoArdeno } }], empresa: { codEmpresa: '0451' } };
}

export interface LoginScreenOptions {
  /** Saved accounts, in list order. */
  accounts?: LoggedAccount[];
  /**
   * What getControllerData returns; an empty object when left out.
   */
  controllerData?: unknown;
  /** Legacy storage seeded before the start. */
  stored?: Record<string, unknown>;
  /**
   * Values for getProperty by name. A known name answers with a record holding just that name, an
   * unknown one with an empty record, and both arrive through the success callback.
   */
  properties?: Record<string, string>;
  config?: Record<string, unknown>;
  /** Answers per login operation; a function gets the parameters and headers. */
  answers?: Partial<Record<number, Outcome | ((params: any, headers: any) => Outcome)>>;
  /** The member-token answer for the credentials given. */
  token?: (codigoAcesso: unknown, password: unknown) => Outcome;
  /** `addNewAccount` fails, with the bridge's failure where one is given. */
  storeFails?: true | { failure: unknown };
  /** The account manager's reads fail. */
  readsFail?: boolean;
  /**
   * Used for each biometric call, not just the validation, because the fake ignores the operation
   * number.
   */
  validation?: Outcome;
  /** The photo read; rejects for an unreadable file. */
  photo?: () => Promise<string>;
  /**
   * Replaces the default rule, under which only the string 'true' counts as available and the card
   * is ignored.
   */
  biometriaAvailable?: (value: unknown, card: unknown) => boolean;
}

/**
 * A legacy login screen over its real view (the markup of the view file, read by the test)
 * in this document: the real page library and slide pager, an in-memory account manager with the
 * bridge's rules, faked requests answered on the next timer turn and the start-up chain after
 * 1000 ms, as in a frame.
 */
export function createLoginScreen(viewHtml: string, options: LoginScreenOptions = {}) {
  const parsed = new DOMParser().parseFromString(viewHtml, 'text/html');
  // Scripts are dropped from the parsed copy, so only markup reaches the test document and the
  // runtime comes from the fakes below.
  parsed.querySelectorAll('script').forEach((script) => script.remove());
  document.head.innerHTML = parsed.head.innerHTML;
  // Replacing the whole body discards the previous case's elements together with their listeners,
  // and keeps the attributes the view sets on its body tag.
  document.body.replaceWith(document.importNode(parsed.body, true));

  const values = new Map<string, unknown>(Object.entries(options.stored ?? {}));
  const localStorage = {
    // A missing key and a stored empty string both read as false, unlike the browser's own
    // storage, which gives null and ''.
    getItem: (key: string) => (values.has(key) && values.get(key) !== '' ? values.get(key) : false),
    // Booleans are written as '1' and '0'. Other values are kept as they are, so an object comes
    // back as the same reference and not as text.
    setItem: (key: string, value: unknown) => void values.set(key, value === true ? '1' : value === false ? '0' : value),
    clearItem: (key: string) => void values.delete(key),
  };

  // Each account is copied, so changes to the list's entries do not reach the objects a test
  // passed in.
  let accounts: LoggedAccount[] = (options.accounts ?? []).map((account) => ({ ...account }));
  // The first account marked '1' is the main one; with none marked, the last in the list is, and
  // an empty list gives an empty object. For A and B both at '0' the answer is B.
  const main = (): Partial<LoggedAccount> => accounts.find((account) => account.isLogged === '1') ?? accounts[accounts.length - 1] ?? {};
  // The answer is computed when the call is made, so it reflects accounts added or removed since
  // the start. The callback runs before the call returns.
  const read = (answer: () => unknown) => (success?: (v: unknown) => void, error?: (f: unknown) => void) =>
    options.readsFail ? error?.({ status: 0 }) : success?.(answer());
  const accountManager = {
    getMainAccount: vi.fn(read(() => ({ ...main() }))),
    getAllAccounts: vi.fn(read(() => accounts.map((account) => ({ ...account })))),
    getAccountByCiCode: vi.fn((card: string, success?: (v: unknown) => void, error?: (f: unknown) => void) =>
      read(() => ({ ...(accounts.find((account) => account.ciCode === card) ?? {}) }))(success, error),
    ),
    removeAccount: vi.fn((card: string, success?: () => void) => {
      // The remaining accounts keep their marks, so after the logged-in one is removed main()
      // falls back to the last entry.
      accounts = accounts.filter((account) => account.ciCode !== card);
      success?.();
    }),
    addNewAccount: vi.fn((...args: unknown[]) => {
      // The arguments are positional: seven data values, then the success and error callbacks.
      const [ciCode, password, username, companyName, accessType, accountType, accountInfo, success, error] = args as [
        string, string, string, unknown, string, string, unknown, (() => void) | undefined, ((f?: unknown) => void) | undefined,
      ];
      // Returns before the list is touched, so a failed store leaves the earlier accounts and
      // their marks as they were.
      if (options.storeFails) return error?.(options.storeFails === true ? { message: 'storage full' } : options.storeFails.failure);
      // An account with the same card is replaced, not duplicated, and the others are set to '0',
      // so the pushed one is the only one logged in. With A at '1' and B at '0', adding B again
      // gives A '0', then B '1'.
      accounts = accounts.filter((account) => account.ciCode !== ciCode).map((account) => ({ ...account, isLogged: '0' as const }));
      accounts.push({ ciCode, password, username, userName: username, companyName: companyName as string, accessType, accountType, accountInfo: accountInfo as AccountInfo, isLogged: '1' });
      success?.();
    }),
  };

  // The choice rests on the presence of the `ok` key, so a success value of null or undefined
  // still succeeds. Success gets 200 as its second argument; a failure's array is spread over the
  // error callback.
  const later = (outcome: Outcome, success?: (...a: unknown[]) => void, error?: (...a: unknown[]) => void) =>
    setTimeout(() => ('ok' in outcome ? success?.(outcome.ok, 200) : error?.(...outcome.fail)), 0);
  // Card logins and member lookups echo the requested card back, so the answer fits whichever card
  // the test used. Operations not listed succeed with an empty object.
  const defaultAnswer = (operation: number, params: any): Outcome => {
    if (operation === OP.ciLogin) return ok(details({}, String(params.codigoBeneficiario)));
    if (operation === OP.getBeneficiario) return ok(memberData('', String(params.codigoBeneficiario)));
    if (operation === OP.cpfLogin) return ok([{ codigo: CARD, tipo: 'NIVORA ESSENCIAL', status: 'Ativo' }]);
    if (operation === OP.cpfLoginEmails) return ok(['mariana@example.com.br']);
    if (operation === OP.cpfLoginPerguntas) return ok([{ codigo: 1, pergunta: 'Qual?', opcoes: ['a', 'b'] }]);
    return ok();
  };
  const invokeOperation = vi.fn((operation: number, params: any, headers: any, success?: (...a: unknown[]) => void, error?: (...a: unknown[]) => void) => {
    // A function answer runs when the request is made; only the callback waits for the timer. An
    // operation without an entry falls back to defaultAnswer.
    const given = options.answers?.[operation];
    const outcome = typeof given === 'function' ? given(params, headers) : (given ?? defaultAnswer(operation, params));
    later(outcome, success, error);
  });
  let grants = 0;
  const gerarAccessToken = vi.fn((params: any, success?: (...a: unknown[]) => void, error?: (...a: unknown[]) => void) => {
    // Counts each request, including those options.token answers, so 'token-2' means the second
    // request and not the second default grant.
    grants++;
    later(options.token?.(params.codigoAcesso, params.password) ?? ok({ access_token: `token-${grants}` }), success, error);
  });
  const biometric = {
    operationIdentifiers: { consultaCadastro: 1, cadastrarAtualizarBiometria: 2, validarBiometria: 3, deletarBiometria: 4 },
    invokeOperation: vi.fn((_op: number, _params: unknown, success?: (...a: unknown[]) => void, error?: (...a: unknown[]) => void) =>
      later(options.validation ?? ok({ valid: true }), success, error),
    ),
    isBiometriaAvailable: vi.fn(options.biometriaAvailable ?? ((value: unknown) => value === 'true')),
  };

  // Here getMainAccount returns its value directly, whereas the accountManager plugin hands the
  // same data to a callback.
  const bridge = {
    AccountManager: { getMainAccount: (): Partial<LoggedAccount> => ({ ...main() }) },
    AnalyticsService: { logScreen: vi.fn(), logEvent: vi.fn(), setUserProperty: vi.fn() },
    PushNotification: { setTagsPushwoosh: vi.fn() },
    presentShellPage: vi.fn(),
    openBiometria: vi.fn(async () => undefined),
    readBiometricImage: vi.fn(() => options.photo?.() ?? Promise.resolve('cGhvdG8=')),
    // The digest stays readable, so a test can state the expected value from the plain text.
    encryptMD5: (text: string) => `md5(${text})`,
  };
  // The camera and storage permission is granted at once, through its success callback.
  const plugins = {
    activityIndicator: { show: vi.fn(), hide: vi.fn() },
    flowManager: {
      present: vi.fn(),
      dismiss: vi.fn(),
      startNewWorkflow: vi.fn(),
      requestPermissionCameraAndStorage: vi.fn((success?: () => void) => success?.()),
    },
    accountManager,
  };
  const properties = options.properties ?? {};
  const Veralta = {
    applicationConfig: { ardenoWelcomeKitPlanTypes: ['A10', 'A11'], ...(options.config ?? {}) },
    baseInit: {
      init: vi.fn((callback: () => void) => setTimeout(callback, 1000)),
      getControllerData: () => options.controllerData ?? {},
      getMainAccount: () => ({ ...main() }),
    },
    configManager: {
      getProperty: vi.fn((name: string, success: (v: unknown) => void) => setTimeout(() => success(name in properties ? { [name]: properties[name] } : {}), 0)),
    },
    services: {
      gerarAccessToken,
      login: { operationIdentifiers: LOGIN_OPERATIONS, passwordActionType: PASSWORD_ACTION_TYPE, invokeOperation },
      biometric,
      cacheService: createCacheService(localStorage as never),
      _handleGeneralErrors: vi.fn(),
    },
    plugins,
    resources: { getValue: TEXT },
    templates: {},
    utils: {},
    localStorage,
  };
  const gaPlugin = { trackEvent: vi.fn(), trackPage: vi.fn(), trackException: vi.fn(), trackEventWithArray: vi.fn() };
  // Object.assign writes to window itself, so `page` is the real window and each call overwrites
  // the globals left by the previous screen.
  const page = Object.assign(window, { Veralta, QELLegacyBridge: bridge, GAPlugin: gaPlugin }) as unknown as LegacyWindow;
  // Has to follow the assignment, because it takes Veralta from the page, and to precede the spy,
  // which needs page.Popup.
  installPageLibrary(page, page.Veralta);
  const alert = vi.spyOn(page.Popup.window, 'alert').mockImplementation(() => undefined);

  /** The parameters and headers of each call of one login operation. */
  const callsOf = (operation: number) =>
    invokeOperation.mock.calls.filter(([op]) => op === operation).map(([, params, headers]) => ({ params, headers }));

  // `accounts` is a function because adding and removing reassign the list; handing out the array
  // itself would freeze the starting state.
  return { page, Veralta, bridge, plugins, gaPlugin, values, alert, invokeOperation, gerarAccessToken, biometric, callsOf, accounts: () => accounts };
}

export const byId = <T extends HTMLElement = HTMLElement>(id: string): T => {
  const element = document.getElementById(id);
  // Fails with the id in the message, where a null would surface later as an unrelated type error.
  if (!element) throw new Error(`no #${id}`);
  return element as T;
};

export const click = (target: string | Element): void => {
  const element = typeof target === 'string' ? byId(target) : target;
  // The event has to bubble to reach handlers delegated to an ancestor or to the document.
  element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
};

/**
 * Looks at the element's own hidden property only; a hidden ancestor or a CSS rule goes unnoticed.
 */
export const shown = (id: string): boolean => !byId(id).hidden;

/** Types into a field as a keyboard does: the text, its input event, then the key release. */
export function type(id: string, text: string): void {
  const field = byId<HTMLInputElement>(id);
  // The value is replaced, not appended to, and set before the events so that handlers read the
  // new text. The key reported is 'a' whatever the text.
  field.value = text;
  field.dispatchEvent(new Event('input', { bubbles: true }));
  field.dispatchEvent(new KeyboardEvent('keyup', { key: 'a', bubbles: true }));
}

/** The index of the slide in view: the one that is not inert. */
export const slideInView = (): number => Array.from(document.querySelectorAll('.login-slide')).findIndex((slide) => !slide.hasAttribute('inert'));
