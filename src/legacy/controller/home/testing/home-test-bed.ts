import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, vi } from 'vitest';
import { TEXTS_PT_BR } from '../../../infrastructure/resources/texts-pt-br';
import type { LegacyWindow } from '../../../infrastructure/veralta.model';
import { createClickManager } from '../../../lib/click-manager';
import { formatCiCode, upperCaseFirstLetters } from '../../../lib/qel-utils';
import { renderTemplate } from '../../../lib/templates';
import { ListItemTemplate } from '../../../resource/templates/list-item-template';
import { CADASTRAL_OPERATIONS } from '../../../service/cadastral-information.service';
import { createCacheService } from '../../../service/cache.service';
import { HomeController } from '../../HomeController';
import * as markup from '../../../../shared/helpers/markup';
import * as healthChat from '../health-chat';
import type { HomeModules } from '../home-modules';
import { START_PROPERTIES_LATEST_MS } from '../start-properties';
import * as carousel from '../prompt-chain/sharecare-carousel';
import * as promptParts from '../prompt-parts';

/** The parts that the home loads on opening, already loaded: a case waits only for their promises. */
export const LOADED_MODULES: HomeModules = {
  promptParts: () => Promise.resolve(promptParts),
  healthChat: () => Promise.resolve(healthChat),
  carousel: () => Promise.resolve(carousel),
  markup: () => Promise.resolve(markup),
};
import type { InsuredDataRecord } from '../home-context';
import { fakeShellGlobal } from '../../../bridge/testing/fake-shell-global';

const VIEW = readFileSync(path.join(__dirname, '../../../view/home.html'), 'utf8');
/** The view parsed once per spec file: each home gets a fresh copy, without parsing it again. */
let viewDocument: Document | undefined;
function parsedView(): Document {
  if (!viewDocument) {
    viewDocument = new DOMParser().parseFromString(VIEW, 'text/html');
    viewDocument.querySelectorAll('script').forEach((script) => script.remove());
  }
  return viewDocument;
}
export const CARD = '88800012000345678901';
export const OTHER = '88800098000765432101';

export const member = (over: Record<string, unknown> = {}) => ({
  codigoBeneficiarioExib: CARD,
  nmeBeneficiario: 'MARIANA SOUZA DA SILVA',
  cpf: '52998224725',
  datNascimento: '1984-03-12',
  titular: true,
  beneficiarioAtivo: true,
  codTipoProduto: 'E',
  plano: { codPlano: '778', nomePlano: 'NIVORA ESSENCIAL', tipoArdeno: '', funcoesOcultas: [] },
  ...over,
});
export const record = (over: Record<string, unknown> = {}, extra: Record<string, unknown> = {}): InsuredDataRecord => ({
  beneficiarioAtivo: true,
  empresa: { codEmpresa: '0451' },
  beneficiarios: [member(over)],
  ...extra,
});

/** A home frame over the real view: fake bridge, runtime members and request facility. */
export interface TestAccount {
  ciCode: string;
  password?: string;
  userName: string;
  accountInfo?: Record<string, unknown>;
  isActive?: '1' | '0';
}

export function createHome(options: { account?: TestAccount; properties?: Record<string, string>; hidden?: string[]; answer?: 'ok' | 'fail'; failure?: unknown; data?: InsuredDataRecord } = {}) {
  const view = parsedView();
  document.head.replaceChildren(...[...view.head.childNodes].map((node) => document.importNode(node, true)));
  document.body.replaceWith(document.importNode(view.body, true));

  const values = (globalThis as { __store?: Map<string, unknown> }).__store ?? new Map<string, unknown>();
  (globalThis as { __store?: Map<string, unknown> }).__store = values;
  const localStorage = {
    getItem: (key: string) => (values.has(key) && values.get(key) !== '' ? values.get(key) : false),
    setItem: (key: string, value: unknown) => void values.set(key, value === true ? '1' : value === false ? '0' : value),
    clearItem: (key: string) => void values.delete(key),
    checkItem: (key: string) => values.has(key) && !['', '0', false, 0].includes(values.get(key) as never),
  };
  const account: TestAccount = options.account ?? {
    ciCode: CARD,
    password: 'Nivora#2024',
    userName: 'MARIANA SOUZA DA SILVA',
    accountInfo: { titular: true, codProduto: '888', codPlano: '778', codEmpresa: '0451', codPrefEmpresa: '012', codigoBeneficiarioExib: CARD, savePassword: '1' },
  };
  const properties = options.properties ?? { feature_toggle_attendance_history: 'false', feature_toggle_wallet: 'false' };
  const api = vi.fn((operation: number, _params: Record<string, unknown>, success: (data: unknown) => void, error: (f: unknown) => void) => {
    if (options.answer === 'fail') return error('failure' in options ? options.failure : { status: 0, responseJSON: null });
    // The member data, v1 at the start-up and v2 at the partner offers' entries.
    if (operation === 7 || operation === 14) return success(options.data ?? record());
    if (operation === 13) return success({ idade: 40, endereco: { municipio: 'SAO PAULO', uf: 'SP' }, codigoBeneficiarioExib: CARD });
    success({ ok: true });
  });
  const bridge = {
    presentShellPage: vi.fn(),
    PushNotification: { setTagsPushwoosh: vi.fn(), callbackLegacyHome: vi.fn() as (() => void) | null },
    AccountManager: { getMainAccount: () => account, updateAccountInfo: vi.fn() },
    AnalyticsService: { logEvent: vi.fn(), logScreen: vi.fn() },
    RemoteConfigService: { fetch: vi.fn(async () => undefined), activateFetched: vi.fn(async () => undefined), getValue: vi.fn(async (_key: string) => '') },
    getEligibilityTelemedicina: vi.fn(async () => true),
    shellSaveToStorage: vi.fn(async () => undefined),
    logUserProperty: vi.fn(),
    encryptMD5: (text: string) => `digest-${text.length}`,
    loadAllEnabledFeatures: vi.fn(async () => undefined),
    shellGlobal: fakeShellGlobal('theme-corvela'),
    pushToPageShowingOnboardingIfnotShown: vi.fn(async () => undefined),
    endMemberSession: vi.fn(),
    restartApp: vi.fn(),
  };
  const plugins = {
    activityIndicator: { show: vi.fn(), hide: vi.fn() },
    flowManager: {
      present: vi.fn(),
      startNewWorkflow: vi.fn(),
      registerPushwoosh: vi.fn(),
      openReviewApp: vi.fn(),
      getVersionApp: vi.fn((_u: unknown, cb: (v: string) => void) => setTimeout(() => cb('9.1.0'), 1000)),
    },
    accountManager: {
      updateUserState: vi.fn(),
      addNewAccount: vi.fn((...args: unknown[]) => (args[7] as () => void)()),
      setAccountLogout: vi.fn((_card: string, ok: () => void) => ok()),
    },
  };
  const Veralta = {
    applicationConfig: { elvoraUrl: 'https://elvora.test/' },
    baseInit: { init: vi.fn((cb: () => void) => setTimeout(cb, 2000)), getMainAccount: () => account, getControllerData: () => ({}) },
    configManager: {
      // As the client answers: the values of the names it holds, one name or a list.
      getProperty: vi.fn((names: string | string[], ok: (v: Record<string, string>) => void, _fail?: () => void) =>
        ok(Object.fromEntries([names].flat().filter((name) => name in properties).map((name) => [name, properties[name]]))),
      ),
      getUniqueProperty: vi.fn(),
    },
    localStorage,
    services: {
      cacheService: createCacheService(localStorage as never),
      cadastralInformation: { operationIdentifiers: CADASTRAL_OPERATIONS, invokeOperationApi: api, invokeOperationApiV2: api },
      layoutCarteiraService: { retornaBanco: vi.fn((): false | { banco: string } => false), buscaArquivosCss: vi.fn(), montaIconesHome: vi.fn() },
      _handleGeneralErrors: vi.fn(),
      // The home-care gateway, the token of no member and the CPF look-up answer as each test sets them.
      pediatricAssistance: {
        operationIdentifiers: { getParametros: 4 },
        invokeOperation: vi.fn((_op: number, _params: Record<string, unknown>, success: (data: unknown) => void, _error?: (failure: unknown) => void) =>
          success({ titulo_telemedicina: { value: 'Telemedicina' } }),
        ),
      },
      gerarAccessToken: vi.fn((_credential: unknown, success: (answer: unknown) => void, _error?: (failure: unknown) => void) => success({ access_token: 'owner-token' })),
      login: {
        operationIdentifiers: { cpfLogin: 1 },
        invokeOperation: vi.fn((_op: number, _params: unknown, _headers: unknown, success: (cards: unknown) => void, _error?: (failure: unknown) => void) => success([])),
      },
      configManager: { hasOSMinVersion: vi.fn(() => true), hasLastestVersionInstalled: vi.fn(() => true) },
    },
    plugins,
    utils: { calcularIdade: () => 40, funcoesOcultas: { validaOculto: (code: string) => (options.hidden ?? []).includes(code) } },
    resources: { getValue: (key: string) => TEXTS_PT_BR[key] ?? '' },
    templates: { ...ListItemTemplate, render: renderTemplate },
  };
  const popup = { window: { alert: vi.fn(), prescriptionMedical: vi.fn(), closeBox: vi.fn(), box: vi.fn(), boxOptional: vi.fn() } };
  const gaPlugin = { trackEvent: vi.fn(), trackPage: vi.fn(), trackException: vi.fn(), trackEventWithArray: vi.fn() };
  const page = Object.assign(window, {
    Veralta,
    QELLegacyBridge: bridge,
    GAPlugin: gaPlugin,
    ClickManager: createClickManager(document),
    Popup: popup,
    formatCiCode,
    upperCaseFirstLetters,
  }) as unknown as LegacyWindow;
  const home = new HomeController(page, LOADED_MODULES);
  /**
   * The start chain's last step (the questionnaire data of the main account) has settled, and the
   * menu shows the app version that the start-up asks of the device.
   */
  const startUpEnded: HomeEnd = {
    what: "the home's start-up (the questionnaire data settled and the version in the menu)",
    reached: () => home.surveyDataLoaded && !!document.getElementById('aboutInfo')?.textContent,
  };
  /** Waits for `end` of a home whose device ready has already run. */
  const started = async (end: HomeEnd = startUpEnded) => {
    await stepUntil(end);
    await settled();
  };
  const start = async (end: HomeEnd = startUpEnded) => {
    home.initDOM();
    home.init();
    await started(end);
  };
  return { home, bridge, plugins, Veralta, api, values, popup, gaPlugin, start, started, account };
}

/** What a case waits for: a description for the failure message and the test of it. */
export interface HomeEnd {
  readonly what: string;
  readonly reached: () => boolean;
}

/** For a start-up that stops early (a logout, a request never answered): every timer has run. */
export const nothingLeftToRun: HomeEnd = { what: 'the home having nothing left to run', reached: () => vi.getTimerCount() === 0 };

/** A start-up fires about a dozen timers; a case that needs far more is looping. */
const MAX_TIMER_STEPS = 200;

/**
 * Fires the fake timers one at a time, in their order, until `end` is reached. It fails with
 * `end.what` when nothing is left to run, when the bound of steps is reached, or when the clock
 * reaches the 15 s fallback of the hidden page's property list: a start-up's end never waits for
 * it, so a case that reaches it has lost what it tests.
 */
export async function stepUntil(end: HomeEnd): Promise<void> {
  const from = Date.now();
  const fail = (why: string) => new Error(`${end.what} was not reached: ${why} (${Date.now() - from} ms of fake time, ${vi.getTimerCount()} timers pending)`);
  for (let step = 0; ; step++) {
    // What the last timer (or the case) started settles before the next timer is chosen.
    await nextTurn();
    if (end.reached()) return;
    if (vi.getTimerCount() === 0) {
      await settled();
      if (end.reached()) return;
      throw fail('nothing is left to run');
    }
    if (step === MAX_TIMER_STEPS) throw fail(`${MAX_TIMER_STEPS} timers fired`);
    vi.advanceTimersToNextTimer();
    if (Date.now() - from >= START_PROPERTIES_LATEST_MS) throw fail('the fallback of the property list was reached');
  }
}

/**
 * The real event loop's next turn, taken before the case fakes the timers: it does not wait out
 * the 1 ms of a real timer, which a busy machine stretches into a scheduling slice.
 */
const realSetImmediate = globalThis.setImmediate;
const nextTurn = () => new Promise<void>((resolve) => realSetImmediate(() => resolve()));

export const shown = (id: string) => !document.getElementById(id)?.hidden;
/** The parts that load their code on opening (`lazy-part.ts`) have loaded and run on. */
export async function settled(): Promise<void> {
  await vi.dynamicImportSettled();
  await vi.advanceTimersByTimeAsync(0);
}

export const tap = (id: string) => document.getElementById(id)?.dispatchEvent(new MouseEvent('click', { bubbles: true }));

/** Fake clock, a fresh store and a quiet console for each case of a home spec. */
export function useHomeFrame(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 5, 10, 12, 0, 0));
    (globalThis as { __store?: Map<string, unknown> }).__store = new Map();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}
