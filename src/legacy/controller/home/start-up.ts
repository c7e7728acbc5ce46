import type { HomeSurface } from './home-surface';
import { type Account, asRecord, type HomeContext } from './home-context';
import { checkDataSecurityTermProperty } from './data-security-term';
import type { HomeDrawer } from './drawer';
import { logAnalyticsUserProperties } from './push-tags';
import { applyPartnerBankLook, applySeasonalLooks } from './theming';
import { applyAttendanceHistoryToggle, moveFavouritesToTiles } from './tiles';

/** What this part calls on the home. */
export type StartUpHome = Pick<
  HomeSurface,
  | 'bindEvents'
  | 'blueNovemberApplyStyle'
  | 'canShowSharecareBanner'
  | 'checkGotItExibition'
  | 'checkLegacyCallback'
  | 'checkPushNotification'
  | 'checkUpdateAccountInfo'
  | 'currentUser'
  | 'featureToggleWallet'
  | 'fetchSeguradoMobile'
  | 'fetchVersionNumber'
  | 'getTestVariantRequestAttendance'
  | 'initRemoteConfig'
  | 'initStrings'
  | 'isTermAccepted'
  | 'loadAllEnabledFeatures'
  | 'loadEligibilityTelemedicine'
  | 'logAnalyticsPage'
  | 'logAnalyticsUserProperties'
  | 'openDataSecurityTerm'
  | 'pinkOctoberApllyStyle'
  | 'podeExibirGotIt'
  | 'refreshPage'
  | 'showWelcomeBanner'
  | 'testeBackData'
  | 'treatMidticketButtons'
  | 'holdElvoraTile'
  | 'releaseElvoraTile'
  | 'updateBadgeCount'
  | 'updateSurveyInformation'
  | 'verificaCampanha'
  | 'verifyIfHasPassword'
  | 'verifyPrescriptionMedicalService'
>;

export const TTL_SECONDS_REMOTE_CONFIG = 360;

/** The frame's members that the bridge and other screens call. */
export function bindFrameHooks(ctx: HomeContext, home: StartUpHome): void {
  const frame = ctx.page as unknown as Record<string, unknown>;
  frame['Home'] = {
    refreshNotification: () => home.refreshPage(),
    updateBadgeCount: (category: string, count: unknown) => home.updateBadgeCount(category, count),
    checkGotItExibition: () => home.checkGotItExibition(),
    testeBackData: () => home.testeBackData(),
  };
  frame['onPageRefresh'] = () => {
    home.refreshPage();
    home.checkGotItExibition();
  };
  frame['onPageReenter'] = () => home.logAnalyticsPage();
  frame['loadEligibilityTelemedicine'] = () => home.loadEligibilityTelemedicine();
  frame['logAnalyticsUserProperties'] = () => home.logAnalyticsUserProperties();
  frame['openDataSecurityTerm'] = (card: string) => home.openDataSecurityTerm(card);
  frame['isTermAccepted'] = (card: string) => home.isTermAccepted(card);
}

/** Document ready. */
export function initDOM(ctx: HomeContext, home: StartUpHome, drawer: HomeDrawer): void {
  ['itemHomeQuestionary', 'itemHomeHealthProfile', 'elvora'].forEach((id) => ctx.show(id, false));
  drawer.create();
  home.initStrings();
  home.bindEvents();
  ctx.page.ClickManager?.init();
  drawer.close();
  home.getTestVariantRequestAttendance();
}

/** Device ready: what runs at once, then the start-up chain continues with the main account. */
export function init(ctx: HomeContext, home: StartUpHome): void {
  home.checkLegacyCallback();
  ctx.spinner(true);
  ctx.show('augmented-reality-app', false);
  ctx.V.baseInit.init(() => continueStartUp(ctx, home));
  ctx.page.GAPlugin?.trackPage('Home');
  // A home opened before any page cached the configuration record asks once the start-up has it.
  if (ctx.properties.hasConfiguration()) ctx.properties.load();
  applyAttendanceHistoryToggle(ctx);
  home.verifyPrescriptionMedicalService();
  home.loadEligibilityTelemedicine();
  logAnalyticsUserProperties(ctx);
}

/** The push hand-shake: only the first home frame after the app's start finds the member set. */
export function checkLegacyCallback(ctx: HomeContext): void {
  const push = ctx.bridge().PushNotification;
  if (push && typeof push.callbackLegacyHome === 'function') {
    const callback = push.callbackLegacyHome;
    push.callbackLegacyHome = null as unknown as undefined;
    callback.call(push);
  }
}

function continueStartUp(ctx: HomeContext, home: StartUpHome): void {
  home.currentUser = ctx.V.baseInit.getMainAccount() as Account;
  if (!home.verifyIfHasPassword(home.currentUser)) {
    ctx.properties.load();
    return;
  }
  const userName = ctx.el('userName');
  if (userName) userName.textContent = ctx.page.upperCaseFirstLetters?.(String(home.currentUser.userName ?? '')) ?? '';
  const userId = ctx.el('userId');
  if (userId) userId.textContent = ctx.page.formatCiCode?.(ctx.card()) ?? '';
  ctx.V.services.cacheService.configCache(ctx.card());
  home.canShowSharecareBanner = false;
  // The term check reads the whole stored property list, and its page opens over the tiles: it
  // waits for them, first of the prompts (also when the member data come from the day cache).
  ctx.afterTiles(() => checkDataSecurityTermProperty(ctx, (card) => home.openDataSecurityTerm(card)));
  home.fetchSeguradoMobile();
  // The runtime has received the configuration record by now (it asks at device ready). Asked after
  // the member data, so handling the properties' answer does not hold up the member-data request
  // that the tiles wait for; reads made before wait for the answer.
  ctx.properties.load();
  // The tiles do not read the fresh account details; asked after them, the details reuse the
  // member token the member data has just fetched instead of a second grant of their own.
  ctx.afterTiles(() => home.checkUpdateAccountInfo());
  if (!home.refreshPage()) return;
  applyPartnerBankLook(ctx);
  ctx.V.plugins.flowManager.getVersionApp(null, (version) => home.fetchVersionNumber(String(version ?? '')));
  applySeasonalLooks([() => home.pinkOctoberApllyStyle(), () => home.blueNovemberApplyStyle()]);
  moveFavouritesToTiles(ctx);
  home.featureToggleWallet();
  ctx.afterTiles(() => home.updateSurveyInformation());
}

/** Every refresh of the home; false when the account cannot sign in (the logout has started). */
export function refreshPage(ctx: HomeContext, home: StartUpHome): boolean {
  const account = ctx.V.baseInit.getMainAccount() as Account;
  // The shell's toggles serve its pages, not the tiles.
  ctx.afterTiles(() => home.loadAllEnabledFeatures());
  if (!home.verifyIfHasPassword(account)) return false;
  ctx.V.localStorage.setItem('carteiraLogado', account.ciCode);
  home.canShowSharecareBanner = false;
  home.podeExibirGotIt = false;
  home.checkPushNotification();
  // The campaign and the questionnaire offer show over the tiles: they wait for them.
  ctx.afterTiles(() => {
    home.verificaCampanha();
    home.showWelcomeBanner();
  });
  // A missing configuration counts as one without "Meu Ardeno".
  const chooseTiles = (config: unknown) => {
    const questionary = ctx.bridge().getGscQuestionaryUrlByArdeno;
    if (typeof questionary !== 'function') return home.releaseElvoraTile();
    questionary()
      .then((url) => home.treatMidticketButtons(config, url))
      .catch(() => home.releaseElvoraTile());
  };
  // The plan-line tiles are chosen as soon as the member data say the plan: only their
  // questionnaire check (and its grant) waits for the tiles. Until the profile's choice, an
  // Ardeno plan's Elvora tile is not drawn, so it never shows and then leaves.
  ctx.tiles.afterMemberData(() => {
    home.holdElvoraTile();
    ctx.properties.read('midticketHealthProfileConfig', chooseTiles, () => chooseTiles(undefined));
  });
  ctx.afterTiles(() => void home.initRemoteConfig());
  home.verifyPrescriptionMedicalService();
  return true;
}

export async function initRemoteConfig(ctx: HomeContext): Promise<void> {
  try {
    const remote = ctx.bridge().RemoteConfigService;
    await remote?.fetch(TTL_SECONDS_REMOTE_CONFIG);
    await remote?.activateFetched();
  } catch (error) {
    console.log('initRemoteConfig error', error);
  }
}

export function loadAllEnabledFeatures(ctx: HomeContext): void {
  const load = ctx.bridge().loadAllEnabledFeatures;
  if (typeof load !== 'function') return;
  load().catch((error: unknown) => console.log('loadAllEnabledFeatures error', error));
}

/** The tele-medicine eligibility of the main card, kept in the shell's storage for its pages. */
export function loadEligibilityTelemedicine(ctx: HomeContext): void {
  const bridge = ctx.bridge();
  const card = bridge.AccountManager?.getMainAccount()?.ciCode;
  const eligibility = bridge.getEligibilityTelemedicina;
  if (typeof eligibility !== 'function') return;
  eligibility()
    .then((eligible) => bridge.shellSaveToStorage?.(`isEligibilityTelemedicina_${String(card ?? '')}`, JSON.stringify(eligible === true)))
    .catch((error: unknown) => console.log('getEligibilityTelemedicina error', error));
}

/** A message handed over by the screen that opened the home. */
export function testeBackData(ctx: HomeContext): void {
  ctx.V.baseInit.init(() => {
    const message = asRecord(ctx.V.baseInit.getControllerData())['message'];
    if (message) ctx.page.alert(String(message));
  });
}

/** The digital-prescription notice, once while the bridge keeps it armed. */
export function verifyPrescriptionMedicalService(ctx: HomeContext): void {
  const service = ctx.bridge().prescriptionMedicalService as
    | { showModalPrescription(): Promise<boolean> | boolean; removeFlagShowModal(): void }
    | undefined;
  if (!service || typeof service.showModalPrescription !== 'function') return;
  Promise.resolve(service.showModalPrescription())
    .then((armed) => {
      if (!armed) return;
      ctx.page.Popup?.window.prescriptionMedical(
        {
          title: ctx.text('prescription.modal.title'),
          descriptionStart: ctx.text('prescription.modal.descriptionStart'),
          descriptionBold: ctx.text('prescription.modal.descriptionBold'),
          descriptionEnd: ctx.text('prescription.modal.descriptionEnd'),
          buttonText: ctx.text('prescription.modal.buttonText'),
        },
        () => {
          ctx.page.Popup?.window.closeBox();
          service.removeFlagShowModal();
        },
      );
    })
    .catch(() => undefined);
}
