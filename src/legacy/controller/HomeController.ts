import type { MainAccount, QELLegacyBridge } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import type { LegacyWindow } from '../infrastructure/veralta.model';
import { isMaiorDeIdade } from '../../shared/helpers/legal-age';
import { isArdenoPlanType } from '../../shared/helpers/plan-line';
import { escapeHtml } from '../../shared/texts/markup-escape';
import { spinner } from '../lib/login/recovery-flow';
import { textOfPage } from '../lib/login/page-texts';
import { saveSeguradoMobile } from '../lib/login/sign-in-records';
import { MEMBER_DATA_CACHE_KEY, recordOrEmpty } from '../../shared/member-data';
import { pageBridge } from '../lib/page-bridge';

/** The member data of one card as the member API answers it. */
export interface InsuredBeneficiary {
  codigoBeneficiarioExib?: string;
  codigoBeneficiario?: string;
  nmeBeneficiario?: string;
  cpf?: string;
  datNascimento?: string;
  titular?: boolean;
  beneficiarioAtivo?: boolean;
  codTipoProduto?: string;
  plano?: { codPlano?: unknown; nomePlano?: string; tipoArdeno?: string; funcoesOcultas?: string[] };
  [field: string]: unknown;
}

export interface InsuredDataRecord {
  beneficiarios?: InsuredBeneficiary[];
  beneficiarioAtivo?: boolean;
  empresa?: { codEmpresa?: unknown; dscRazaoSocial?: string; codFormCI?: unknown };
  [field: string]: unknown;
}

type AccountInfo = Record<string, any>;
type Account = MainAccount & { accountInfo?: AccountInfo; password?: string; userName?: string; ciCode?: string };
type Bridge = Partial<QELLegacyBridge> & Record<string, any>;
type Tap = Event & { data?: Record<string, any> };

export const TTL_SECONDS_REMOTE_CONFIG = 360;
export const TAGS_PUSHWOOSH = {
  PLAN_NAME: 'Nome do Plano',
  PRODUCT_TYPE: 'Carteira',
  COMPANY_CODE: 'Codigo da Empresa',
  PLAN_CODE: 'Codigo do Plano',
  ARDENO: 'Ardeno',
  ADULT: 'Maior de Idade',
  CITY: 'Municipio',
  STATE_CODE: 'UF',
} as const;
export const tipoProdutos = {
  INDIVIDUAL: { cod: 'I', page: 'InformationDataPayHistory', anchor: 'member-accounts' },
  PME: { cod: 'P', page: 'InformationDataPaySearch', anchor: 'useful-information' },
} as const;
/** The tax-declaration window by default; the deployment may set its own (`taxDeclarationPeriod`). */
export const TAX_DECLARATION_PERIOD = { inicio: '2022-03-01T00:00:00', fim: '2022-05-31T23:59:59' };
/** Per app run and card: the term page was shown, so a return without an answer does not reopen it. */
export const TERM_SHOWN_MARK = 'dataSecurityTermShownCards';

const CACHE = { usuarioAtivo: 'usuarioAtivo', accountInfo: 'accountInfo', lastAccess: 'registerLastAccessAPP', messages: 'newMessagesCount' };
const OPERATIONS = { usuarioAtivoApi: 7, registerLastAccessAPP: 11, detalhesUsuarioApi: 13 };
const AREA = 'home-e-menu';
const SHELL_THEME_DEFAULT = 'theme-saude';
const MENU_WIDTH_TREATMENT = 4;
const FLICK_THRESHOLD = 50;
const TRANSITION_MS = 300;
const SLIDE_INTENT_DEGREES = 40;

/** A tag whose source is missing, empty or zero gets null. */
export const tagValue = (value: unknown): unknown => (value === undefined || value === null || value === '' || value === 0 || value === '0' ? null : value);

/** The five member-data tags, from the first member and the company. */
export function memberDataTags(data: InsuredDataRecord): Record<string, unknown> {
  const first = data.beneficiarios?.[0] ?? {};
  return {
    [TAGS_PUSHWOOSH.PLAN_NAME]: tagValue(first.plano?.nomePlano),
    [TAGS_PUSHWOOSH.PRODUCT_TYPE]: tagValue(first.codTipoProduto),
    [TAGS_PUSHWOOSH.COMPANY_CODE]: tagValue(data.empresa?.codEmpresa),
    [TAGS_PUSHWOOSH.PLAN_CODE]: tagValue(first.plano?.codPlano),
    [TAGS_PUSHWOOSH.ARDENO]: isArdenoPlanType(first.plano?.tipoArdeno),
  };
}

/** The three account-details tags. */
export function accountDetailsTags(details: Record<string, any>): Record<string, unknown> {
  const idade = details?.['idade'];
  return {
    [TAGS_PUSHWOOSH.ADULT]: tagValue(idade) === null ? null : isMaiorDeIdade(idade),
    [TAGS_PUSHWOOSH.CITY]: tagValue(details?.['endereco']?.['municipio']),
    [TAGS_PUSHWOOSH.STATE_CODE]: tagValue(details?.['endereco']?.['uf']),
  };
}

/** Whether the stored data-security term state counts as accepted. */
export function termCountsAsAccepted(state: unknown, now: number): boolean {
  if (typeof state !== 'object' || state === null) return false;
  const s = state as Record<string, unknown>;
  if (s['showMidticket']) return true;
  if (s['accept'] === true || s['accept'] === 'true') return true;
  if (s['date'] !== undefined && s['date'] !== null && s['date'] !== '') {
    const time = typeof s['date'] === 'number' ? s['date'] : new Date(String(s['date'])).getTime();
    return Number.isFinite(time) && time > now;
  }
  return false;
}

/** A tap record for an entry opened by code. */
const tapWith = (data: Record<string, unknown>): Tap => ({ data }) as unknown as Tap;

const parseJson = (value: unknown): unknown => {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
};
const asRecord = (value: unknown): Record<string, any> => recordOrEmpty(value);
const jsonBoolean = (value: unknown): boolean | undefined => {
  const parsed = parseJson(value);
  return typeof parsed === 'boolean' ? parsed : undefined;
};

/**
 * The member's hub: start-up and member data, the tile grid and the side menu, the badges and
 * the logout. Hooks that later home features fill are called at their points and do nothing yet.
 */
export class HomeController {
  currentUser: Account = {} as Account;
  dadosSegurado?: InsuredDataRecord;
  userEnable?: boolean;
  cpfCurrentUser?: string;
  tipoProduto?: { cod: string; page: string };
  enableOldWalletJourney = false;
  tapOnHome = true;
  canShowSharecareBanner = false;
  podeExibirGotIt = false;
  surveyDataLoaded = false;
  private drawerState: 'closed' | 'open' | 'moving' = 'closed';
  private openPosition = 0;
  private taxTileAdded = false;

  constructor(private readonly page: LegacyWindow) {}

  // -------------------------------------------------------------------------------------------
  // Page access

  private get doc(): Document {
    return this.page.document;
  }
  private get V() {
    return this.page.Veralta;
  }
  private bridge(): Bridge {
    return (pageBridge(this.page) ?? {}) as Bridge;
  }
  private el(id: string): HTMLElement | null {
    return this.doc.getElementById(id);
  }
  private show(id: string, visible: boolean): void {
    const element = this.el(id);
    if (element) element.hidden = !visible;
  }
  private isShown(id: string): boolean {
    const element = this.el(id);
    return !!element && !element.hidden;
  }
  private text(key: string): string {
    return textOfPage(this.page, key);
  }
  private spinner(on: boolean): void {
    spinner(this.page, on);
  }
  private config(): Record<string, any> {
    return (this.V.applicationConfig ?? {}) as Record<string, any>;
  }
  private card(): string {
    return String(this.currentUser?.ciCode ?? '');
  }
  private accountInfo(): AccountInfo {
    return asRecord(this.V.baseInit.getMainAccount()?.accountInfo);
  }
  private track(category: string, action: string, label?: unknown): void {
    this.page.GAPlugin?.trackEvent(category, action, label, 1);
  }
  private exception(description: string, fatal: boolean): void {
    this.page.GAPlugin?.trackException(description, fatal, 'home');
  }
  private logEvent(name: string, area?: unknown, action?: unknown, extra?: Record<string, unknown>): void {
    this.bridge().AnalyticsService?.logEvent(name, area, action, undefined, extra);
  }
  /** A short, personal-data-free reason: the card only as its digest. */
  private cardDigest(): string {
    try {
      return this.bridge().encryptMD5?.(this.card()) ?? '';
    } catch {
      return '';
    }
  }
  /** The member-data client; a page without it meets every call as failed. */
  private memberApi(version: 'invokeOperationApi' | 'invokeOperationApiV2', operation: number, params: Record<string, unknown>, success: (answer: any) => void, error: (failure?: unknown) => void): void {
    const client = this.V.services['cadastralInformation'];
    if (typeof client?.[version] !== 'function') return error();
    client[version](operation, params, success, error);
  }
  private property(name: string, done: (value: unknown) => void, failed?: () => void): void {
    const getProperty = this.V.configManager?.getProperty;
    if (typeof getProperty !== 'function') return void failed?.();
    getProperty.call(
      this.V.configManager,
      name,
      (values: unknown) => {
        const record = asRecord(values);
        if (Object.hasOwn(record, name)) done(record[name]);
        else failed?.();
      },
      () => failed?.(),
    );
  }

  // -------------------------------------------------------------------------------------------
  // Lifecycle

  bind(): void {
    this.doc.addEventListener('DOMContentLoaded', () => this.initDOM(), { once: true });
    this.doc.addEventListener('deviceready', () => this.init(), { once: true });
    const frame = this.page as unknown as Record<string, unknown>;
    frame['Home'] = {
      refreshNotification: () => this.refreshPage(),
      updateBadgeCount: (category: string, count: unknown) => this.updateBadgeCount(category, count),
      checkGotItExibition: () => this.checkGotItExibition(),
      testeBackData: () => this.testeBackData(),
    };
    frame['onPageRefresh'] = () => {
      this.refreshPage();
      this.checkGotItExibition();
    };
    frame['onPageReenter'] = () => this.logAnalyticsPage();
    frame['loadEligibilityTelemedicine'] = () => this.loadEligibilityTelemedicine();
    frame['logAnalyticsUserProperties'] = () => this.logAnalyticsUserProperties();
    frame['openDataSecurityTerm'] = (card: string) => this.openDataSecurityTerm(card);
    frame['isTermAccepted'] = (card: string) => this.isTermAccepted(card);
  }

  initDOM(): void {
    ['itemHomeQuestionary', 'itemHomeHealthProfile', 'elvora'].forEach((id) => this.show(id, false));
    this.createDrawer();
    this.initStrings();
    this.bindEvents();
    this.page.ClickManager?.init();
    this.closeDrawer();
    this.getTestVariantRequestAttendance();
  }

  init(): void {
    this.checkLegacyCallback();
    this.spinner(true);
    this.show('augmented-reality-app', false);
    this.V.baseInit.init(() => this.continueStartUp());
    this.page.GAPlugin?.trackPage('Home');
    this.property('feature_toggle_attendance_history', (value) => {
      const on = jsonBoolean(value);
      if (on === undefined) return;
      this.show('item-home-favorites', !on);
      this.show('item-home-extract-old', !on);
      this.show('item-home-attendance-history', on);
    });
    this.verifyPrescriptionMedicalService();
    this.loadEligibilityTelemedicine();
    this.logAnalyticsUserProperties();
  }

  checkLegacyCallback(): void {
    const push = this.bridge().PushNotification;
    if (push && typeof push.callbackLegacyHome === 'function') {
      const callback = push.callbackLegacyHome;
      push.callbackLegacyHome = null as unknown as undefined;
      callback.call(push);
    }
  }

  private continueStartUp(): void {
    this.currentUser = this.V.baseInit.getMainAccount() as Account;
    if (!this.verifyIfHasPassword(this.currentUser)) return;
    const userName = this.el('userName');
    if (userName) userName.textContent = this.page.upperCaseFirstLetters?.(String(this.currentUser.userName ?? '')) ?? '';
    const userId = this.el('userId');
    if (userId) userId.textContent = this.page.formatCiCode?.(this.card()) ?? '';
    this.V.services.cacheService.configCache(this.card());
    this.canShowSharecareBanner = false;
    this.checkDataSecurityTermProperty();
    this.fetchSeguradoMobile();
    this.checkUpdateAccountInfo();
    if (!this.refreshPage()) return;
    this.applyPartnerBankLook();
    this.V.plugins.flowManager.getVersionApp(null, (version) => this.fetchVersionNumber(String(version ?? '')));
    for (const look of [() => this.pinkOctoberApllyStyle(), () => this.blueNovemberApplyStyle()]) {
      try {
        look();
      } catch {
        // a seasonal look never stops the start-up
      }
    }
    this.property('feature_toggle_attendance_history', (value) => {
      if (jsonBoolean(value) !== false) return;
      this.show('item-home-favorites', true);
      this.show('favorites', false);
    });
    this.featureToggleWallet();
    this.updateSurveyInformation();
  }

  /** False when the account cannot sign in: the logout has started and the caller stops. */
  verifyIfHasPassword(account: Account | undefined): boolean {
    if (account && account.password) return true;
    this.logoutSession();
    return false;
  }

  private checkDataSecurityTermProperty(): void {
    const getUnique = this.V.configManager?.getUniqueProperty;
    if (typeof getUnique !== 'function') return;
    getUnique.call(
      this.V.configManager,
      'termo_consentimento_home',
      (record: unknown) => {
        if (asRecord(record)['ativo']) this.openDataSecurityTerm(this.card());
      },
      () => console.log('termo_consentimento_home not found'),
    );
  }

  isTermAccepted(card: string): boolean {
    return termCountsAsAccepted(asRecord(this.V.localStorage.getItem(`acceptedsecurityterm${card}`)), Date.now());
  }

  openDataSecurityTerm(card: string): void {
    if (this.isTermAccepted(card)) return;
    const bridge = this.bridge();
    const shown: Record<string, boolean> = (bridge[TERM_SHOWN_MARK] ??= {});
    // The page came back without an answer written once already: not again in this app run.
    if (shown[card]) return;
    shown[card] = true;
    bridge.presentShellPage?.({ shellPageName: 'AcceptDataSecurityTermPage', params: { userCI: card } });
  }

  /** False when the account cannot sign in (the logout has started). */
  refreshPage(): boolean {
    const account = this.V.baseInit.getMainAccount() as Account;
    this.loadAllEnabledFeatures();
    if (!this.verifyIfHasPassword(account)) return false;
    this.V.localStorage.setItem('carteiraLogado', account.ciCode);
    this.canShowSharecareBanner = false;
    this.podeExibirGotIt = false;
    this.checkPushNotification();
    this.verificaCampanha();
    this.showWelcomeBanner();
    this.property(
      'midticketHealthProfileConfig',
      (config) => {
        const questionary = this.bridge().getGscQuestionaryUrlByArdeno;
        if (typeof questionary !== 'function') return;
        questionary()
          .then((url) => this.treatMidticketButtons(config, url))
          .catch(() => undefined);
      },
    );
    void this.initRemoteConfig();
    this.verifyPrescriptionMedicalService();
    return true;
  }

  async initRemoteConfig(): Promise<void> {
    try {
      const remote = this.bridge().RemoteConfigService;
      await remote?.fetch(TTL_SECONDS_REMOTE_CONFIG);
      await remote?.activateFetched();
    } catch (error) {
      console.log('initRemoteConfig error', error);
    }
  }

  loadAllEnabledFeatures(): void {
    const load = this.bridge().loadAllEnabledFeatures;
    if (typeof load !== 'function') return;
    load().catch((error: unknown) => console.log('loadAllEnabledFeatures error', error));
  }

  // -------------------------------------------------------------------------------------------
  // Member data

  fetchSeguradoMobile(): void {
    const cache = this.V.services.cacheService;
    if (cache.executarCallbackSucessoComCache(CACHE.usuarioAtivo, (data: InsuredDataRecord) => this.saveSeguradoMobile(data))) return;
    const card = this.card();
    this.memberApi(
      'invokeOperationApi',
      OPERATIONS.usuarioAtivoApi,
      { codigoBeneficiario: card, senha: this.currentUser.password },
      (data: InsuredDataRecord) => {
        this.bridge().PushNotification?.setTagsPushwoosh?.(memberDataTags(data));
        cache.atualizaDataServicoNoCache(data, CACHE.usuarioAtivo);
        this.saveSeguradoMobile(data);
      },
      (failure: unknown) => {
        const status = typeof failure === 'object' && failure !== null ? (failure as Record<string, unknown>)['status'] : failure;
        this.exception(`Error usuarioAtivoApi (${this.cardDigest()}): status ${String(status ?? null)}`, false);
        this.loadSeguradoMobileFromCache();
      },
    );
  }

  private readMemberStore(): Record<string, InsuredDataRecord> | undefined {
    const stored = this.V.localStorage.getItem(MEMBER_DATA_CACHE_KEY);
    if (stored === false || stored === null || stored === undefined) return undefined;
    return asRecord(stored) as Record<string, InsuredDataRecord>;
  }

  saveSeguradoMobile(data: InsuredDataRecord): void {
    this.dadosSegurado = data;
    saveSeguradoMobile(this.V.localStorage, this.card(), data);
    this.disableHomeButtons(data);
    this.updateUserState(data);
    if ((data.beneficiarios?.length ?? 0) > 0) this.applyProductTypeRules(data);
    this.verifyLaboratoryButtonShow();
  }

  loadSeguradoMobileFromCache(): void {
    try {
      const store = this.readMemberStore();
      const entry = store?.[this.card()];
      if (entry) {
        this.disableHomeButtons(entry);
        this.updateUserState(entry);
        return;
      }
      // Nothing known of the member: the block greys the entries, the stored state stays.
      this.disableHomeButtons(false);
      this.page.setTimeout(() => this.openReviewAppModal(), 100);
      this.page.Popup?.window.alert(this.text('home.seguradoMobileNotFound'));
      this.spinner(false);
      this.exception(store ? 'Error CI Not found on Saved Cards' : `Saved Cards not Found (${this.cardDigest()})`, true);
    } catch (error) {
      this.exception(`loadSeguradoMobileFromCache: ${error instanceof Error ? error.name : 'error'}`, false);
    }
  }

  updateUserState(data: InsuredDataRecord | false): void {
    let state: boolean | undefined = false;
    if (data) {
      const name = String(this.currentUser.userName ?? '').toLowerCase();
      const matches = (data.beneficiarios ?? []).filter((member) => String(member.nmeBeneficiario ?? '').toLowerCase() === name);
      state = matches.length > 0 ? matches[matches.length - 1].beneficiarioAtivo : undefined;
    }
    this.V.plugins.accountManager.updateUserState(this.card(), state === true, undefined, undefined, data || undefined);
    this.page.setTimeout(() => this.openReviewAppModal(), 100);
  }

  retornaIdade(): number | undefined {
    const entry = this.readMemberStore()?.[this.card()];
    const member = entry?.beneficiarios?.find((m) => m.nmeBeneficiario === this.currentUser.userName);
    return member?.datNascimento ? this.V.utils.calcularIdade(member.datNascimento) : undefined;
  }

  checkUpdateAccountInfo(): void {
    if (this.V.services.cacheService.executarCallbackSucessoComCache(CACHE.accountInfo, () => undefined)) return;
    this.memberApi(
      'invokeOperationApi',
      OPERATIONS.detalhesUsuarioApi,
      { codigoBeneficiario: this.card() },
      (details: Record<string, any>) => this.updateAccountInfo(details),
      () => undefined,
    );
  }

  updateAccountInfo(details: Record<string, any>): void {
    try {
      this.bridge().PushNotification?.setTagsPushwoosh?.(accountDetailsTags(details));
      this.V.services.cacheService.atualizaDataServicoNoCache(true, CACHE.accountInfo);
      this.bridge().AccountManager?.updateAccountInfo(details);
    } catch {
      // the details only enrich the account list
    }
  }

  fetchVersionNumber(version: string): void {
    const about = this.el('aboutInfo');
    if (about) about.innerHTML = `${this.text('home.aboutInfo')}${escapeHtml(version)}`;
    const system = /android/i.test(this.page.navigator.userAgent) ? 'Android' : 'iOS';
    this.V.plugins.flowManager.registerPushwoosh(this.card());
    const cache = this.V.services.cacheService;
    if (cache.executarCallbackSucessoComCache(CACHE.lastAccess, () => undefined)) return;
    this.memberApi(
      'invokeOperationApiV2',
      OPERATIONS.registerLastAccessAPP,
      { codigoBeneficiario: this.accountInfo()['codigoBeneficiarioExib'], dscVersaoApp: version, dscSistemaOperacional: system },
      (answer: unknown) => cache.atualizaDataServicoNoCache(answer, CACHE.lastAccess),
      () => undefined,
    );
  }

  loadEligibilityTelemedicine(): void {
    const bridge = this.bridge();
    const card = bridge.AccountManager?.getMainAccount()?.ciCode;
    const eligibility = bridge.getEligibilityTelemedicina;
    if (typeof eligibility !== 'function') return;
    eligibility()
      .then((eligible) => bridge.shellSaveToStorage?.(`isEligibilityTelemedicina_${String(card ?? '')}`, JSON.stringify(eligible === true)))
      .catch((error: unknown) => console.log('getEligibilityTelemedicina error', error));
  }

  logAnalyticsUserProperties(): void {
    const bridge = this.bridge();
    const account = (bridge.AccountManager?.getMainAccount() ?? {}) as Account;
    const info = asRecord(account.accountInfo);
    const log = (name: string, value: unknown) => bridge.logUserProperty?.(name, value);
    log('carteirinha_usuario', bridge.encryptMD5?.(String(account.ciCode ?? '')));
    log('empresa', info['codEmpresa']);
    log('empresa_pref', info['codPrefEmpresa']);
    log('produto', info['codProduto']);
    log('plano', info['codPlano'] === undefined ? undefined : String(info['codPlano']));
    log('canal', '2');
  }

  private applyPartnerBankLook(): void {
    const layout = this.V.services.layoutCarteiraService;
    const bank = layout?.retornaBanco();
    if (!bank) return;
    layout.buscaArquivosCss();
    layout.montaIconesHome(bank.banco);
  }

  checkBodyOpacity(): void {
    const body = this.doc.body;
    if (this.page.getComputedStyle(body).opacity !== '0' && body.style.opacity !== '0') return;
    body.style.transition = 'opacity 1000ms';
    body.style.opacity = '1';
    this.page.setTimeout(() => this.checkBodyOpacity(), 1000);
  }

  // -------------------------------------------------------------------------------------------
  // Seams of the later home features: called at their points, nothing to do yet.

  getTestVariantRequestAttendance(): void {}
  pinkOctoberApllyStyle(): void {}
  blueNovemberApplyStyle(): void {}
  updateSurveyInformation(): void {}
  verificaCampanha(): void {}
  showWelcomeBanner(): void {}
  treatMidticketButtons(_config: unknown, _questionaryUrl: unknown): void {}
  openReviewAppModal(): void {}
  checkGotItExibition(): void {}
  checkNewCard(): void {}
  showSharecareCard(): void {}
  coronavirusButtonRule(): void {}

  /** Shows the body's services section and puts the fixed emergency button away. */
  showServicesSection(): void {
    this.show('servicosSaude', true);
    this.show('medical-emergency-button', false);
    this.spinner(false);
  }

  testeBackData(): void {
    this.V.baseInit.init(() => {
      const message = asRecord(this.V.baseInit.getControllerData())['message'];
      if (message) this.page.alert(String(message));
    });
  }

  // -------------------------------------------------------------------------------------------
  // Side menu drawer, texts, badges

  private static readonly STRINGS: readonly [string[], string][] = [
    [['configuration'], 'menu.configuration'],
    [['registration-information'], 'home.registrationInformation'],
    [['member-accounts'], 'home.memberAccounts'],
    [['medicine', 'medicine-menu'], 'home.medicine'],
    [['laboratory-exams'], 'menu.laboratoryExams'],
    [['special-drugs-menu'], 'home.specialDrugs.menuTitle'],
    [['lgpd-menu'], 'home.lgpd.menuTitle'],
    [['augmented-reality-app'], 'home.augmented.reality-app'],
    [['favorites', 'home-favorites'], 'home.favorites'],
    [['plan-coverage'], 'home.planCoverage'],
    [['service-channels'], 'home.serviceChannels'],
    [['useful-information'], 'home.usefulInformation'],
    [['tax'], 'home.tax'],
    [['elvora', 'elvora-tile'], 'home.elvora'],
    [['guide'], 'home.guide'],
    [['help-us'], 'home.helpUs'],
    [['app-review'], 'home.appReview'],
    [['aboutTitle'], 'home.about'],
    [['logoff'], 'home.logoff'],
    [['card', 'card-wallet'], 'home.card'],
    [['network'], 'home.network'],
    [['laboratoryExam'], 'home.laboratoryExam'],
    [['payments'], 'home.payments'],
    [['reimbursement'], 'home.reimbursement'],
    [['validation'], 'home.validation'],
    [['extract-new', 'extract-old'], 'home.extract'],
    [['attendance-history'], 'home.attendanceHistory'],
    [['chat'], 'home.chat'],
    [['medical-emergency'], 'home.medicalEmergency'],
    [['questionaryLabel'], 'questionaryScreening.label'],
    [['healthProfileLabel'], 'health.profile.label'],
    [['meuArdenoLabel'], 'meu.ardeno.label'],
    [['youNurseLabel'], 'youNurse.label'],
    [['sharecare-card-text'], 'menu.cardSharecareText'],
    [['sharecare-card-tutorial'], 'menu.cardSharecareTutorial'],
    [['sharecare-card-enter'], 'menu.cardSharecareEnter'],
  ];

  /** Texts of the legacy table are trusted markup. */
  initStrings(): void {
    for (const [ids, key] of HomeController.STRINGS) {
      const value = this.text(key);
      for (const id of ids) {
        const element = this.el(id);
        if (element) element.innerHTML = value;
      }
    }
  }

  private menu(): HTMLElement | null {
    return this.el('mySettings');
  }
  private backdrop(): HTMLElement | null {
    return this.doc.querySelector<HTMLElement>('.backdrop-menu');
  }
  private setMenuOffset(px: number, animate: boolean): void {
    const menu = this.menu();
    if (!menu) return;
    menu.style.transition = animate ? `transform ${TRANSITION_MS / 1000}s ease` : 'none';
    menu.style.transform = `matrix(1, 0, 0, 1, ${px}, 0)`;
  }
  private menuOffset(): number {
    const transform = this.menu()?.style.transform ?? '';
    const values = /matrix\(([^)]*)\)/.exec(transform)?.[1]?.split(',') ?? [];
    return parseInt(values[MENU_WIDTH_TREATMENT] ?? '0', 10) || 0;
  }

  private createDrawer(): void {
    const menu = this.menu();
    if (!menu) return;
    const left = parseInt(this.page.getComputedStyle(menu).left || menu.style.left || '0', 10);
    this.openPosition = Number.isFinite(left) ? -left : 0;
    let startX = 0;
    let startY = 0;
    let startOffset = 0;
    let dragging = false;
    menu.addEventListener('touchstart', (event) => {
      startX = event.touches[0]?.clientX ?? 0;
      startY = event.touches[0]?.clientY ?? 0;
      startOffset = this.menuOffset();
      dragging = true;
    });
    menu.addEventListener('touchmove', (event) => {
      if (!dragging) return;
      const delta = (event.touches[0]?.clientX ?? startX) - startX;
      const rise = Math.abs((event.touches[0]?.clientY ?? startY) - startY);
      // A move steeper than the slide intent scrolls the menu instead of dragging it.
      if (this.drawerState !== 'moving' && rise > Math.abs(delta) * Math.tan((SLIDE_INTENT_DEGREES * Math.PI) / 180)) {
        dragging = false;
        return;
      }
      this.drawerState = 'moving';
      let target = startOffset + delta;
      // Resistance 0.5 beyond the bounds, no over-extension past the open position.
      if (target < 0) target = target * 0.5;
      target = Math.min(target, this.openPosition);
      this.setMenuOffset(target, false);
      this.layoutForMenu(false);
    });
    menu.addEventListener('touchend', (event) => {
      if (!dragging) return;
      dragging = false;
      const delta = (event.changedTouches[0]?.clientX ?? startX) - startX;
      if (delta === 0 && this.drawerState !== 'moving') return;
      this.layoutForMenu(false);
      if (delta <= -FLICK_THRESHOLD || this.menuOffset() < this.openPosition / 2) this.closeDrawer();
      else this.openDrawer();
    });
  }

  private finishAnimation(state: 'open' | 'closed'): void {
    this.drawerState = state;
    this.doc.body.classList.toggle('snapjs-left', state === 'open');
    this.tapOnHome = state === 'closed';
    this.layoutForMenu(true);
  }

  private layoutForMenu(withBackdrop: boolean): void {
    const menu = this.menu();
    const body = this.doc.body;
    const backdrop = this.backdrop();
    this.doc.documentElement.style.overflow = 'hidden';
    if (this.menuOffset() > 0) {
      body.style.position = 'relative';
      if (menu) {
        menu.style.position = 'absolute';
        menu.style.height = '100%';
      }
      if (withBackdrop && backdrop) backdrop.style.height = '100%';
    } else {
      body.style.position = '';
      if (menu) {
        menu.style.position = '';
        menu.style.height = '';
      }
      if (withBackdrop && backdrop) backdrop.style.height = '';
    }
  }

  private openDrawer(): void {
    this.drawerState = 'moving';
    this.setMenuOffset(this.openPosition, true);
    this.page.setTimeout(() => this.finishAnimation('open'), TRANSITION_MS);
  }

  private closeDrawer(): void {
    this.drawerState = 'moving';
    this.setMenuOffset(0, true);
    this.page.setTimeout(() => this.finishAnimation('closed'), TRANSITION_MS);
  }

  private tooltipLevel(level: number): void {
    this.doc.querySelectorAll<HTMLElement>('.tooltip .tooltiptext').forEach((tip) => (tip.style.zIndex = String(level)));
  }

  toggleSnap(): void {
    const backdrop = this.backdrop();
    if (this.drawerState === 'closed') {
      this.tooltipLevel(100);
      if (backdrop) backdrop.style.height = '100%';
      this.openDrawer();
      this.logAnalyticsPage();
    } else {
      this.closeDrawer();
      this.tooltipLevel(250);
      if (backdrop) backdrop.style.height = '0';
    }
  }

  logAnalyticsPage(): void {
    this.bridge().AnalyticsService?.logScreen('/menu');
  }

  checkPushNotification(): void {
    this.doc.querySelectorAll('.validation-Badge, .refund-Badge').forEach((mark) => mark.classList.remove('toogleBadge'));
  }

  updateBadgeCount(category: string, count: unknown): void {
    const shown = String(count ?? '');
    const counter = (id: string) => {
      const element = this.el(id);
      if (!element) return;
      element.textContent = shown;
      element.classList.add('icon-counter');
    };
    switch (String(category ?? '').toLowerCase()) {
      case 'pushmessagesvpp':
        return counter('validationNotification');
      case 'pushmessagesrefund':
        return counter('reimbursementNotification');
      case 'pushmessagesinbox': {
        this.updateMessageAlertBadge(count);
        return;
      }
      case 'pushmessagescircularizacao':
        this.checkPushNotification();
        this.verificaCampanha();
        return;
      default:
        return;
    }
  }

  loadMessagesAlert(): void {
    const cache = this.V.services.cacheService;
    if (cache.executarCallbackSucessoComCache(CACHE.messages, (count: unknown) => this.updateMessageAlertBadge(count))) return;
    const card = this.card();
    this.V.services['messages']?.invokeOperation(
      this.V.services['messages']?.operationIdentifiers?.listarMensagens,
      { codigoBeneficiarioExib: card, codigoBeneficiario: card, password: this.currentUser.password },
      (answer: unknown) => this.availableMessagesSuccess(answer),
      (failure: unknown) => {
        this.spinner(false);
        this.V.services._handleGeneralErrors(failure);
      },
    );
  }

  availableMessagesSuccess(answer: unknown): void {
    const count = asRecord(answer)['qtdNovasMsg'];
    if (typeof count !== 'number') return;
    this.V.services.cacheService.atualizaDataServicoNoCache(count, CACHE.messages);
    this.updateMessageAlertBadge(count);
  }

  updateMessageAlertBadge(count: unknown): void {
    const button = this.doc.querySelector<HTMLElement>('.myAlerts');
    if (!button) return;
    const value = Number(count);
    // A count of 0 takes a stale badge away.
    if (!value) {
      button.replaceChildren();
      return;
    }
    const badge = this.doc.createElement('span');
    badge.className = 'myAlerts-Badge';
    badge.textContent = String(count);
    badge.classList.toggle('bigger', value > 9);
    badge.classList.add('toogleBadge');
    button.replaceChildren(badge);
  }

  /** From a tap only when the touch did not move; a call by code always runs. */
  logoutSession(fromTap = false): void {
    if (fromTap && this.page.ClickManager?.didScroll()) return;
    this.track('meus-dados', 'click', this.text('home.logoff'));
    this.logEvent('home_e_menu', AREA, 'clique-sair');
    this.excludeUserConfirm(this.V.baseInit.getMainAccount() as Account);
  }

  excludeUserConfirm(account: Account | undefined): void {
    const open = () => this.bridge().presentShellPage?.({ shellPageName: 'LoginLastAccountPage' });
    this.V.localStorage.clearItem('money');
    this.setShellTheme(SHELL_THEME_DEFAULT);
    const info = account && typeof account.accountInfo === 'object' ? (account.accountInfo as AccountInfo) : undefined;
    if (!account || !account.ciCode || !info) return void open();
    const accounts = this.V.plugins.accountManager;
    const ciCode = account.ciCode;
    const logout = () => accounts.setAccountLogout(ciCode, open, open);
    if (info['savePassword'] === '0') {
      accounts.addNewAccount(
        ciCode,
        account.password ?? '',
        account.userName ?? '',
        account.companyName,
        account.accessType ?? '',
        account.accountType ?? '',
        info,
        logout,
        logout,
      );
    } else {
      logout();
    }
  }

  private setShellTheme(theme: string): void {
    const global = this.bridge().shellGlobal;
    if (global) global.theme = theme;
  }

  // -------------------------------------------------------------------------------------------
  // Tiles, side menu and navigation

  bindEvents(): void {
    const on = (id: string, handler: (event: Tap) => void, data?: Record<string, unknown>, menuEntry = false) => {
      const element = this.el(id);
      if (!element) return;
      const listener = (event: Event) => {
        const tap = event as Tap;
        tap.data = data;
        if (menuEntry) this.toggleSnap();
        handler(tap);
      };
      element.addEventListener('click', listener);
      this.listeners.set(id, listener);
    };
    const legacy = (page: string, home: boolean) => (event: Tap) => {
      event.data = { page, home };
      this.openNewPage(event);
    };
    const shell = (pageName: string) => (event: Tap) => {
      event.data = { pageName };
      this.openShellPage(event);
    };
    const menuShell = (id: string, pageName: string) => on(id, shell(pageName), undefined, true);

    const menuButton = this.doc.querySelector('.moreActions');
    menuButton?.addEventListener('touchend', (event) => {
      // No click follows a handled touch, so the menu toggles once.
      event.preventDefault();
      this.toggleSnap();
    });
    menuButton?.addEventListener('click', () => this.toggleSnap());

    on('item-home-card-wallet', (e) => this.openWalletPage(e));
    on('item-home-card', (e) => this.openWalletPage(e));
    on('item-home-network', (e) => this.openRedeReferenciadaHome(e));
    on('item-home-medicine', (e) => this.openPharmacyDrugsDiscountPage(e), { pageName: 'PharmacyDrugsDiscountPage' });
    on('item-home-laboratory-exam', (e) => this.openLaboratoryExams(e, 'home'));
    on('item-home-payments', () => this.goToInformationDataPayHistory());
    on('item-home-favorites', legacy('Favorites', true));
    on('item-home-extract-new', legacy('Extract', true));
    on('item-home-extract-old', legacy('Extract', true));
    on('item-home-reimbursement', legacy('RefundHome', true));
    on('item-home-validation', shell('VppChooseBeneficiaryPage'));
    on('item-home-attendance-history', shell('BeneficiaryListAttendanceHistoryPage'));
    on('item-elvora', (e) => this.openURL(e), { uriKey: 'elvoraUrl', tag: 'sau_btn_entrar_elvora', parameter: 'home' });
    on('emergencia-medica', legacy('Emergency', true));
    on('medical-emergency-button', legacy('Emergency', true));

    menuShell('configuration', 'ConfigurationPage');
    on('registration-information', () => this.openInformationData(), undefined, true);
    on('member-accounts', () => this.openPageLoginAccountList(), undefined, true);
    on('medicine-menu', (e) => this.openPharmacyDrugsDiscountPage(e), { pageName: 'PharmacyDrugsDiscountPage' }, true);
    on('laboratory-exams', (e) => this.openLaboratoryExams(e, 'hamburguer'), undefined, true);
    menuShell('special-drugs-menu', 'SpecialDrugsHistoryPage');
    menuShell('lgpd-menu', 'QelPrivacyAndDataProtectionPage');
    on('augmented-reality-app', () => this.openAppAR(), undefined, true);
    on('favorites', legacy('Favorites', false), undefined, true);
    on('plan-coverage', legacy('PlanCoverage', false), undefined, true);
    menuShell('service-channels', 'ServiceChannelsPage');
    on('useful-information', legacy('UsefulLinks', false), undefined, true);
    on('tax', () => this.openTaxDemo(), undefined, true);
    on('elvora', (e) => this.openURL(e), { uriKey: 'elvoraUrl', tag: 'sau_btn_entrar_elvora', parameter: 'hamburguer' }, true);
    on('guide', (e) => this.openURL(e), { uriKey: 'guiaPrumelUrl', tag: 'home_e_menu', parameter: 'clique-guia-prumel' }, true);
    on('help-us', (e) => this.openHelpUs(e), { tagAnalytics: 'clique-ajude-nos' }, true);
    on('app-review', () => this.openReviewApp(), undefined, true);
    on('about', legacy('About', false), undefined, true);
    on('logoff', () => this.logoutSession(true), undefined, true);
  }

  private readonly listeners = new Map<string, EventListener>();

  private isDisabled(element: Element | null | undefined): boolean {
    return !!element && element.classList.contains('disabled');
  }

  private guarded(tag: string, run: () => void | Promise<unknown>): void {
    const clicks = this.page.ClickManager;
    if (clicks && !clicks.canExecute(tag)) return;
    const release = () => clicks?.finished(tag, 1000);
    try {
      const result = run();
      if (result instanceof Promise) result.finally(release);
      else release();
    } catch {
      release();
    }
  }

  openNewPage(event: Tap): void {
    event.preventDefault?.();
    event.stopPropagation?.();
    const data = event.data ?? {};
    const page = String(data['page'] ?? '');
    const home = data['home'] === true;
    if (this.isDisabled(event.currentTarget as Element | null)) return;
    if (home && !this.tapOnHome) return;
    if (!home && this.page.ClickManager?.didScroll()) return;
    this.guarded('openNewPage', async () => {
      if (page === 'Carteirinha') this.logEvent('home_btn_ci');
      const labels: Record<string, string> = { Favorites: 'analytics.favorites', RefundHome: 'analytics.refund', About: 'analytics.about' };
      if (labels[page]) this.track('home', 'click', this.text(labels[page]));
      else this.track('meus-dados', 'click', page === 'PlanCoverage' ? this.text('home.planCoverage') : undefined);
      if (page === 'Emergency') {
        const info = this.accountInfo();
        const director = this.bridge().isDirectorEligibleToMedicalEmergency;
        if (info['codProduto'] && info['codPlano'] && typeof director === 'function') {
          const eligible = await director().catch(() => false);
          if (eligible === true) return this.presentShell('NetworkMedicalEmergencyOrientationPage');
        }
      }
      this.V.plugins.flowManager.present(page, { access_token: undefined });
    });
  }

  openPageAfterCheckLogin(event: Tap): void {
    this.openNewPage({ data: event.data, preventDefault: () => event.preventDefault?.(), stopPropagation: () => event.stopPropagation?.() } as Tap);
  }

  private presentShell(shellPageName: string, params?: Record<string, unknown>): void {
    this.V.services.layoutCarteiraService?.retornaBanco();
    this.bridge().presentShellPage?.(params === undefined ? { shellPageName } : { shellPageName, params });
  }

  openShellPage(event: Tap): void {
    const data = event.data ?? {};
    this.guarded('openShellPage', () => this.presentShell(String(data['pageName']), data['pageParams']));
  }

  openWalletPage(event: Tap): void {
    this.V.services.layoutCarteiraService?.retornaBanco();
    if (this.enableOldWalletJourney) {
      this.openPageAfterCheckLogin({ ...event, data: { page: 'Carteirinha', home: true } } as Tap);
      return;
    }
    if (this.isDisabled(event.currentTarget as Element | null)) return;
    const wallet = this.bridge().walletService as
      | { getWalletFromService(): Promise<unknown>; hasWalletOnDevice(): Promise<boolean> | boolean }
      | undefined;
    if (!wallet) return;
    this.spinner(true);
    const open = () => this.bridge().presentShellPage?.({ shellPageName: 'WalletBeneficiaryPage' });
    wallet
      .getWalletFromService()
      .then(() => {
        this.spinner(false);
        open();
      })
      .catch(async (error: unknown) => {
        this.spinner(false);
        const stored = await Promise.resolve(wallet.hasWalletOnDevice()).catch(() => false);
        if (stored) open();
        else this.V.services._handleGeneralErrors(error);
      });
  }

  openPharmacyDrugsDiscountPage(event: Tap): void {
    this.logEvent('home_btn_medicamentos_descontos');
    this.openShellPage(tapWith({ pageName: event.data?.['pageName'] ?? 'PharmacyDrugsDiscountPage' }));
  }

  openPageLoginAccountList(): void {
    this.setShellTheme(SHELL_THEME_DEFAULT);
    this.guarded('openShellPage', () =>
      this.bridge().presentShellPage?.({ shellPageName: 'LoginAccountListPage', params: { fromHome: true, shouldDismissToLegacy: true } }),
    );
  }

  openRedeReferenciadaHome(event: Tap): void {
    this.V.services.layoutCarteiraService?.retornaBanco();
    if (this.isDisabled(event.currentTarget as Element | null)) return;
    const push = this.bridge().pushToPageShowingOnboardingIfnotShown;
    this.guarded('openShellPage', () =>
      push?.({ page: 'NetworkChooseServicePage', params: { fromHome: true, isNetworkFlow: true } })?.catch(() => undefined),
    );
  }

  openLaboratoryExams(event: Tap, origin: 'home' | 'hamburguer'): void {
    if (this.isDisabled(event.currentTarget as Element | null)) return;
    this.bridge().AnalyticsService?.logScreen('/exames-laboratoriais');
    this.logEvent('btn_open_laboratory_home', undefined, undefined, { origin });
    const params = this.dadosSegurado ? { active: this.dadosSegurado.beneficiarioAtivo } : {};
    this.openShellPage(tapWith({ pageName: 'LaboratoryExamOptionsPage', pageParams: params }));
  }

  openInformationData(): void {
    this.logEvent('meus_dados_cadastrais', AREA, 'click');
    this.openShellPage(tapWith({ pageName: 'InformationDataPage' }));
  }

  openHelpUs(event?: Tap): void {
    const tag = event?.data?.['tagAnalytics'];
    if (tag) this.logEvent('home_e_menu', AREA, tag);
    this.spinner(true);
    this.V.plugins.flowManager.present('HelpUs', {});
    this.spinner(false);
  }

  openReviewApp(): void {
    this.V.plugins.flowManager.openReviewApp();
    this.logEvent('home_e_menu', AREA, 'clique-avaliar-aplicativo');
  }

  openAppAR(): void {
    this.logEvent('MenuAR', AREA, 'click');
    this.openMarket({ ANDROID: this.config()['arAppStoreIdAndroid'], IOS: this.config()['arAppStoreIdIos'] });
  }

  openMarket(ids: { ANDROID?: unknown; IOS?: unknown }): void {
    const android = /android/i.test(this.page.navigator.userAgent);
    const id = android ? ids.ANDROID : ids.IOS;
    if (typeof id !== 'string' || id === '') return;
    const address = android
      ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`
      : `https://apps.apple.com/app/id${encodeURIComponent(id)}`;
    this.page.open(address, '_system');
  }

  openURL(event: Tap): void {
    const data = event.data ?? {};
    if (data['home'] && !this.tapOnHome) return;
    if (this.page.ClickManager?.didScroll()) return;
    // Deployment settings, read at the tap; only web pages open.
    const uri = data['uri'] ?? this.config()[String(data['uriKey'])];
    if (typeof uri !== 'string' || !/^https?:\/\/[^\s/]/i.test(uri)) return;
    this.page.open(uri, '_system');
    if (data['parameter'] && data['tag']) this.logEvent(String(data['tag']), data['tag'], data['parameter']);
  }

  openMessagesForYou(): void {
    this.V.plugins.flowManager.present('MessagesForYou', {});
  }

  openDrugsPage(event: Tap): void {
    this.toggleSnap();
    this.openNewPage(event);
  }

  obterCarteirinhaSemProduto(card: string): string {
    return card ? card.slice(3) : card;
  }

  goToInformationDataPayHistory(): void {
    const tipo = this.tipoProduto;
    if (!tipo?.page) return;
    this.track('home', 'click', this.text('analytics.home.payments'));
    const legacyPayments = () => this.V.plugins.flowManager.present(tipo.page, {});
    this.property(
      'paymentReajustmentMessagePageConfig',
      (value) => {
        const config = parseJson(value);
        const entry = typeof config === 'object' && config !== null ? (config as Record<string, any>)[tipo.cod] : undefined;
        if (!entry || typeof entry !== 'object') return legacyPayments();
        entry['nextPage'] ??= tipo.page;
        this.presentShell('MessagePage', { messagePageConfig: entry });
      },
      legacyPayments,
    );
  }

  featureToggleWallet(): void {
    this.property('feature_toggle_wallet', (value) => {
      this.enableOldWalletJourney = jsonBoolean(value) === true;
      if (this.enableOldWalletJourney) this.iconWalltetHome();
    });
  }

  iconWalltetHome(): void {
    this.show('item-home-card-wallet', false);
    this.show('item-home-card', true);
  }

  private disableTile(id: string): void {
    const element = this.el(id);
    if (!element) return;
    const listener = this.listeners.get(id);
    if (listener) element.removeEventListener('click', listener);
    element.classList.add('disabled');
    element.classList.remove('btnEffect');
  }

  disableHomeButtons(data: InsuredDataRecord | false): void {
    const card = this.card();
    if (data) {
      let kept: string | undefined;
      for (const member of data.beneficiarios ?? []) {
        const memberCard = String(member.codigoBeneficiarioExib ?? '');
        if (memberCard === card) {
          this.userEnable = member.beneficiarioAtivo;
          kept = memberCard;
          this.cpfCurrentUser = member.cpf;
          break;
        }
        if (memberCard.slice(3) === card.slice(3)) {
          kept = memberCard;
          this.cpfCurrentUser = member.cpf;
        }
      }
      if (kept !== undefined && kept !== card) {
        // The card now lives under another product code: this account must sign in again.
        this.V.plugins.accountManager.setAccountLogout(card, () => this.V.plugins.flowManager.startNewWorkflow('Welcome', ''));
      }
    } else {
      this.userEnable = false;
    }

    if (this.userEnable !== true) {
      this.track(`disable-home-${this.cardDigest()}`, 'home-disableHomeButtons', 'inactive member');
      this.property('feature_toggle_attendance_history', (value) => {
        const toggle = jsonBoolean(value);
        if (toggle === undefined) return;
        ['item-home-network', 'item-home-chat', 'item-home-laboratory-exam', 'item-home-medicine'].forEach((id) => this.disableTile(id));
        if (!toggle) this.disableTile('item-home-favorites');
        if (!this.enableOldWalletJourney) this.disableTile('item-home-card-wallet');
      });
      this.el('medical-emergency-button')?.classList.add('disabled');
      this.checkNewCard();
    }

    this.checkBodyOpacity();
    this.showServicesSection();
    this.showSharecareCard();
    const hidden = (code: string) => this.V.utils.funcoesOcultas?.validaOculto?.(code) === true;
    if (hidden('SA')) this.show('item-elvora', false);
    if (hidden('ME')) this.show('special-drugs-menu', false);
    this.showMenuAugmentedRealityApp();
    this.coronavirusButtonRule();
    this.checkTaxDeclarationPeriod();
  }

  createMedicinesInformationItem(): HTMLElement {
    const holder = this.doc.createElement('div');
    holder.innerHTML = this.V.templates.render(this.V.templates['itemHamburguerTemplate'], { id: 'item-hamburguer-medicine', text: '' });
    const item = holder.firstElementChild as HTMLElement;
    item.innerHTML = this.text('home.MenuMedicine');
    return item;
  }

  private applyProductTypeRules(data: InsuredDataRecord): void {
    const cod = String(data.beneficiarios?.[0]?.codTipoProduto ?? '');
    const row = Object.values(tipoProdutos).find((tipo) => tipo.cod === cod);
    this.tipoProduto = { cod, page: row?.page ?? '' };
    const anchor = row ? this.el(row.anchor) : null;
    if (anchor && this.accountInfo()['titular'] === true) {
      if (this.userEnable === true && !this.el('item-hamburguer-medicine')) {
        const item = this.createMedicinesInformationItem();
        item.addEventListener('click', () => {
          this.toggleSnap();
          this.openPharmacyDrugsDiscountPage(tapWith({ pageName: 'PharmacyDrugsDiscountPage' }));
        });
        anchor.after(item);
      }
      this.show('item-home-medicine', false);
    } else {
      this.show('item-home-payments', false);
    }
  }

  verifyLaboratoryButtonShow(): void {
    this.spinner(true);
    if (!this.isShown('item-home-payments') && !this.isShown('item-home-medicine')) this.show('item-home-medicine', true);
    const endereco = this.accountInfo()['endereco'];
    const uf = endereco && typeof endereco === 'object' ? String((endereco as Record<string, unknown>)['uf'] ?? '') : undefined;
    const inside = uf !== undefined && (uf === '' || ['sp', 'rj'].includes(uf.toLowerCase()));
    const addedMedicine = !!this.el('item-hamburguer-medicine');
    if (!this.isShown('item-home-payments') && inside) {
      this.show('item-home-medicine', false);
      this.show('item-home-laboratory-exam', true);
      this.show('laboratory-exams', false);
      this.show('medicine-menu', !addedMedicine);
    }
    if (addedMedicine && this.isShown('medicine-menu')) this.show('medicine-menu', false);
    this.spinner(false);
  }

  showMenuAugmentedRealityApp(): void {
    this.property('ar_config', (value) => {
      const config = asRecord(value);
      const products = Array.isArray(config['produtos_elegiveis']) ? config['produtos_elegiveis'].map(String) : [];
      const product = String(this.accountInfo()['codProduto'] ?? '');
      this.show('augmented-reality-app', config['exibir_item_menu'] === true && products.includes(product));
    });
  }

  private taxWindow(): { start: number; end: number } {
    const setting = asRecord(this.config()['taxDeclarationPeriod']);
    const at = (value: unknown, fallback: string) => {
      const time = new Date(typeof value === 'string' ? value : fallback).getTime();
      return Number.isFinite(time) ? time : new Date(fallback).getTime();
    };
    return { start: at(setting['inicio'], TAX_DECLARATION_PERIOD.inicio), end: at(setting['fim'], TAX_DECLARATION_PERIOD.fim) };
  }

  checkTaxDeclarationPeriod(): void {
    this.show('tax', true);
    if (this.accountInfo()['titular'] !== true) return;
    // The window's ends are whole seconds: its last second counts to its end.
    const now = Math.floor(Date.now() / 1000) * 1000;
    const { start, end } = this.taxWindow();
    if (now < start || now > end) return;
    const entry = this.readMemberStore()?.[this.card()];
    const first = entry?.beneficiarios?.[0];
    if (!first) return;
    if (typeof first.plano?.tipoArdeno === 'string' && first.plano.tipoArdeno.trim() !== '') return;
    this.show('item-elvora', false);
    if (this.V.utils.funcoesOcultas?.validaOculto?.('SA') !== true) this.show('elvora', true);
    this.V.localStorage.setItem('carteiraLogado', first.codigoBeneficiarioExib);
    const partner = this.V.services.layoutCarteiraService?.retornaBanco();
    if (!this.taxTileAdded) {
      this.taxTileAdded = true;
      const tile = this.doc.createElement('div');
      tile.id = 'item-home-tax-container';
      tile.className = 'item-home btnEffect';
      const icon = this.doc.createElement('img');
      icon.id = 'tax-icon';
      icon.alt = '';
      icon.src = '../resource/img/home/tax.svg';
      const iconBox = this.doc.createElement('div');
      iconBox.className = 'item-icon';
      iconBox.appendChild(icon);
      const label = this.doc.createElement('span');
      label.className = 'item-text';
      label.textContent = 'Demonstrativo de I.R.';
      tile.append(iconBox, label);
      tile.addEventListener('click', () => this.openTaxDemo());
      this.el('item-elvora')?.after(tile);
      // The partner edition's own tax icon, as for the other tiles.
      if (partner) this.V.services.layoutCarteiraService.montaIconesHome(partner.banco);
    }
    this.show('tax', false);
  }

  openTaxDemo(): void {
    this.track('imposto-renda', 'click', this.text('home.impostoRenda'));
    this.spinner(true);
    const year = new Date().getFullYear();
    const anosBase = [1, 2, 3, 4, 5].map((back) => ({ ano: year - back }));
    this.V.plugins.flowManager.present('DemonstrativoImpostoRenda', { anosBase });
    this.spinner(false);
  }

  verifyPrescriptionMedicalService(): void {
    const service = this.bridge().prescriptionMedicalService as
      | { showModalPrescription(): Promise<boolean> | boolean; removeFlagShowModal(): void }
      | undefined;
    if (!service || typeof service.showModalPrescription !== 'function') return;
    Promise.resolve(service.showModalPrescription())
      .then((armed) => {
        if (!armed) return;
        this.page.Popup?.window.prescriptionMedical(
          {
            title: this.text('prescription.modal.title'),
            descriptionStart: this.text('prescription.modal.descriptionStart'),
            descriptionBold: this.text('prescription.modal.descriptionBold'),
            descriptionEnd: this.text('prescription.modal.descriptionEnd'),
            buttonText: this.text('prescription.modal.buttonText'),
          },
          () => {
            this.page.Popup?.window.closeBox();
            service.removeFlagShowModal();
          },
        );
      })
      .catch(() => undefined);
  }
}

if (typeof window !== 'undefined' && (window as Partial<LegacyWindow>).Veralta) new HomeController(window as LegacyWindow).bind();
