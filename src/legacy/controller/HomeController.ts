import type { LegacyWindow } from '../infrastructure/veralta.model';
import * as badges from './home/badges';
import { CareButtons } from './home/care-buttons';
import * as term from './home/data-security-term';
import { HomeDrawer } from './home/drawer';
import { HomeEntryMembers } from './home/entry-members';
import { ChatTile } from './home/chat-tile';
import { type Account, HomeContext, type InsuredBeneficiary, type InsuredDataRecord } from './home/home-context';
import * as partnerOffer from './home/partner-offer';
import type { PartnerOfferBeneficiary } from './home/partner-offer';
import { preencheDadoBenefEasyContract } from './home/partner-offers/easy-contract-members';
import { initStrings } from './home/home-texts';
import * as logout from './home/logout';
import * as memberData from './home/member-data';
import { PlanLineTiles } from './home/plan-line-tiles';
import * as tags from './home/push-tags';
import type { FollowUp } from './home/home-surface';
import { PromptChain } from './home/prompt-chain/chain';
import { GotItGate } from './home/prompt-chain/got-it-gate';
import { SharecareTutorial } from './home/prompt-chain/sharecare-tutorial';
import { HomeSeams } from './home/seams';
import { SharecareEntry } from './home/sharecare';
import { EasyContractOffer } from './home/partner-offers/easy-contract-offer';
import * as seasonal from './home/seasonal-looks';
import * as startUp from './home/start-up';
import { TaxWindow } from './home/tax-window';
import { HOME_MODULES, type HomeModules } from './home/home-modules';
import type { HomeSurface } from './home/home-surface';
import { lazyPart } from './home/lazy-part';
import type { PromptParts } from './home/prompt-parts';
import { checkBodyOpacity } from './home/theming';
import { onScreenStart, startScreen } from '../lib/screen-start';

export type { InsuredBeneficiary, InsuredDataRecord } from './home/home-context';
export { TERM_SHOWN_MARK, termCountsAsAccepted } from './home/data-security-term';
export { accountDetailsTags, memberDataTags, TAGS_PUSHWOOSH, tagValue } from './home/push-tags';
export { TTL_SECONDS_REMOTE_CONFIG } from './home/start-up';
export { TAX_DECLARATION_PERIOD } from './home/tax-window';
export { tipoProdutos } from './home/tiles';

/**
 * The member's hub. Its members are those the view, the bridge and other screens call; each
 * hands its work to the module of its concern in `home/`: start-up and the member-data day cache,
 * tiles and their rules, the side-menu drawer, badges, logout, push and analytics tags and
 * theming; the tax window is reached as `tax`. Later home features fill the seams in `home/seams.ts`.
 */
export class HomeController extends HomeEntryMembers implements HomeSurface {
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
  /** The eligibility step of the health-services group has settled (never reset in the frame). */
  elegibilidadeDocwayChecked = false;
  /** The facial-biometrics gate has started: it and the banners run once per frame. */
  popupBiometriaCheck = false;

  protected readonly ctx: HomeContext;
  private readonly drawer: HomeDrawer;
  /** The tax statement's tile and entry (`checkTaxDeclarationPeriod`, `openTaxDemo`). */
  readonly tax: TaxWindow;
  private readonly seams = new HomeSeams();
  private readonly easyContract: EasyContractOffer;
  /** The prompt chain after the member data (home/prompt-chain/). */
  readonly prompts: PromptChain;
  private readonly gotIt: GotItGate;
  readonly sharecareTutorial: SharecareTutorial;
  /** The wellness-partner onboarding's entry (home/sharecare.ts). */
  readonly sharecare: SharecareEntry;
  /** The banners, campaign, questionnaire offer and new-card, rating and update prompts, loaded with their first use. */
  private readonly promptParts: () => Promise<PromptParts>;
  /** The chat tile's flow (hours, the care director's gate, popups, the chat), loaded at the first tap. */
  readonly healthChat: ChatTile;
  private readonly care: CareButtons;
  private readonly planLine: PlanLineTiles;

  constructor(page: LegacyWindow, modules: HomeModules = HOME_MODULES) {
    super();
    this.ctx = new HomeContext(page, () => this.currentUser, modules);
    this.healthChat = new ChatTile(this.ctx);
    this.drawer = new HomeDrawer(this.ctx, this);
    this.easyContract = new EasyContractOffer(this.ctx, {
      closeMenu: () => this.drawer.closeIfOpen(),
      hideSharecarePopup: () => this.sharecareTutorial.hideSharecarePopup(),
    });
    this.tax = new TaxWindow(this.ctx);
    this.promptParts = lazyPart(() => modules.promptParts().then((module) => new module.PromptParts(this.ctx, this)));
    this.prompts = new PromptChain(this.ctx, this, (record, entry) => this.withPrompts((p) => p.banners.customThemeCheckPopup(record, entry)));
    this.gotIt = new GotItGate(this.ctx, this);
    this.sharecareTutorial = new SharecareTutorial(this.ctx, () => this.openShareCareList());
    this.sharecare = new SharecareEntry(this.ctx, { closeMenu: () => this.drawer.close(), hideTutorial: () => this.hideSharecarePopup() });
    this.care = new CareButtons(this.ctx, this);
    this.planLine = new PlanLineTiles(this.ctx);
  }

  protected get surface(): HomeSurface {
    return this;
  }

  /** `use` runs once the prompts have loaded, in call order; unasked offers, so a failed load is only reported. */
  private withPrompts(use: (parts: PromptParts) => void): void {
    this.promptParts().then(use, () => this.ctx.exception('home prompts: the module did not load', false));
  }

  // Lifecycle and start-up

  bind(): void {
    const doc = this.ctx.doc;
    onScreenStart(doc, this);
    startUp.bindFrameHooks(this.ctx, this);
  }
  initDOM(): void {
    startUp.initDOM(this.ctx, this, this.drawer);
  }
  init(): void {
    startUp.init(this.ctx, this);
  }
  checkLegacyCallback(): void {
    startUp.checkLegacyCallback(this.ctx);
  }
  /** False when the account cannot sign in: the logout has started and the caller stops. */
  verifyIfHasPassword(account: Account | undefined): boolean {
    if (account && account.password) return true;
    this.logoutSession();
    return false;
  }
  /** False when the account cannot sign in (the logout has started). */
  refreshPage(): boolean {
    return startUp.refreshPage(this.ctx, this);
  }
  initRemoteConfig(): Promise<void> {
    return startUp.initRemoteConfig(this.ctx);
  }
  loadAllEnabledFeatures(): void {
    startUp.loadAllEnabledFeatures(this.ctx);
  }
  loadEligibilityTelemedicine(): void {
    startUp.loadEligibilityTelemedicine(this.ctx);
  }
  testeBackData(): void {
    startUp.testeBackData(this.ctx);
  }
  verifyPrescriptionMedicalService(): void {
    startUp.verifyPrescriptionMedicalService(this.ctx);
  }
  isTermAccepted(card: string): boolean {
    return term.isTermAccepted(this.ctx, card);
  }
  openDataSecurityTerm(card: string): void {
    term.openDataSecurityTerm(this.ctx, card);
  }

  // Member data and its day cache

  fetchSeguradoMobile(): void {
    memberData.fetchSeguradoMobile(this.ctx, this);
  }
  saveSeguradoMobile(data: InsuredDataRecord): void {
    memberData.saveSeguradoMobile(this.ctx, this, data);
  }
  loadSeguradoMobileFromCache(): void {
    memberData.loadSeguradoMobileFromCache(this.ctx, this);
  }
  updateUserState(data: InsuredDataRecord | false): void {
    memberData.updateUserState(this.ctx, this, data);
  }
  retornaIdade(): number | undefined {
    return memberData.retornaIdade(this.ctx);
  }
  checkUpdateAccountInfo(): void {
    memberData.checkUpdateAccountInfo(this.ctx, this);
  }
  updateAccountInfo(details: Record<string, any>): void {
    memberData.updateAccountInfo(this.ctx, details);
  }
  fetchVersionNumber(version: string): void {
    memberData.fetchVersionNumber(this.ctx, version);
  }

  // Push and analytics tags, theming

  logAnalyticsUserProperties(): void {
    tags.logAnalyticsUserProperties(this.ctx);
  }
  logAnalyticsPage(): void {
    tags.logAnalyticsPage(this.ctx);
  }
  checkBodyOpacity(): void {
    checkBodyOpacity(this.ctx);
  }

  // Seams of the later home features (home/seams.ts)

  /** The Sharecare card's "ACESSE" (its tap) or the tutorial's start button. */
  openShareCareList(event?: Event): void {
    this.sharecare.openShareCareList(event);
  }
  openShareCareListSuccessCallback(data: InsuredDataRecord): void {
    this.sharecare.openShareCareListSuccessCallback(data);
  }
  preencheDadoBenefShareCare(member: InsuredBeneficiary): PartnerOfferBeneficiary {
    return partnerOffer.preencheDadoBenefShareCare(member);
  }
  formataCPF(cpf?: unknown): string | null {
    return partnerOffer.formataCPF(cpf);
  }
  verificaDadosNulos(member: InsuredBeneficiary): boolean {
    return partnerOffer.verificaDadosNulos(member);
  }
  openEasyContract(event?: Event): void {
    this.easyContract.openEasyContract(event);
  }
  openEasyContractListSuccessCallback(answer: InsuredDataRecord): void {
    this.easyContract.openEasyContractListSuccessCallback(answer);
  }
  preencheDadoBenefEasyContract(source: InsuredBeneficiary, titular: boolean): PartnerOfferBeneficiary {
    return preencheDadoBenefEasyContract(source, titular);
  }

  // Care buttons and plan-line tiles (home/care-buttons.ts, home/plan-line-tiles.ts)

  getTestVariantRequestAttendance(): void {
    this.care.getTestVariantRequestAttendance();
  }
  addPulsing(): void {
    this.care.addPulsing();
  }
  openRequestAttendancePage(): void {
    this.care.openRequestAttendancePage();
  }
  verificaElegibilidade(): void {
    this.care.verificaElegibilidade();
  }
  obterParametrosDodizeRoRuve(success?: (answer: unknown) => void): void {
    this.care.obterParametrosDodizeRoRuve(success);
  }
  disableRequestAttendance(): void {
    this.care.disableRequestAttendance();
  }
  showButtonCoronavirus(): void {
    this.care.showButtonCoronavirus();
  }
  disableButtonCoronavirus(): void {
    this.care.disableButtonCoronavirus();
  }
  openPageCoronavirusByHome(): void {
    this.care.openPageCoronavirusByHome();
  }
  navToCoronavirusChooseBeneficiaryPage(): void {
    this.care.navToCoronavirusChooseBeneficiaryPage();
  }
  treatMidticketButtons(config: unknown, questionaryUrl: unknown): Promise<void> {
    return this.planLine.treatMidticketButtons(config, questionaryUrl);
  }
  holdElvoraTile(): void {
    this.planLine.holdElvoraTile();
  }
  releaseElvoraTile(): void {
    this.planLine.releaseElvoraTile();
  }

  // Seasonal looks (home/seasonal-looks.ts), each run guarded by the start-up

  pinkOctoberCheck(): boolean {
    return seasonal.pinkOctoberCheck(this.ctx);
  }
  blueNovemberCheck(): boolean {
    return seasonal.blueNovemberCheck(this.ctx);
  }
  pinkOctoberApllyStyle(): void {
    seasonal.pinkOctoberApllyStyle(this.ctx);
  }
  blueNovemberApplyStyle(): void {
    seasonal.blueNovemberApplyStyle(this.ctx);
  }

  // New-card, rating and update prompts (home/prompts/)

  checkNewCI(): void {
    this.withPrompts((p) => p.newCard.checkNewCI());
  }
  openReviewAppModal(): void {
    this.withPrompts((p) => p.reviewPrompts.openReviewAppModal());
  }
  getConfigManagerData(): void {
    this.withPrompts((p) => p.reviewPrompts.getConfigManagerData());
  }

  // The prompt chain (home/prompt-chain/)

  /** Eligibility settling: the first step of the chain after each member-data application. */
  btnsHomeSuccessCB(): void {
    this.prompts.btnsHomeSuccessCB();
  }
  checkSharecareCampaign(): void {
    this.prompts.checkSharecareCampaign();
  }
  checkPopupBiometria(): void {
    this.prompts.checkPopupBiometria();
  }
  customThemeCheckPopup(): void {
    this.prompts.customThemeCheckPopup();
  }
  showBanner(): void {
    this.withPrompts((p) => p.banners.showBanner());
  }
  /** The got-it gate, also run by `onPageRefresh`. */
  checkGotItExibition(): void {
    this.gotIt.checkGotItExibition();
  }
  showSharecarePopup(): Promise<void> {
    return this.sharecareTutorial.showSharecarePopup();
  }
  hideSharecarePopup(event?: Event): void {
    this.sharecareTutorial.hideSharecarePopup(event);
  }
  /** Every refresh and the campaign badge: the confirmation campaign check. */
  verificaCampanha(followUp?: FollowUp): void {
    this.withPrompts((p) => p.campaign.verificaCampanha(followUp));
  }
  errorCallbackCampanha(error: unknown, followUp?: FollowUp): void {
    this.withPrompts((p) => p.campaign.errorCallbackCampanha(error, followUp));
  }
  removeElementosCampanha(): void {
    this.withPrompts((p) => p.campaign.removeElementosCampanha());
  }
  /** End of the start-up: the welcome-questionnaire offer's start step. */
  updateSurveyInformation(): void {
    this.withPrompts((p) => p.welcomeSurvey.updateSurveyInformation());
  }
  /** Every refresh: the offer hidden unless a stored card is eligible. */
  showWelcomeBanner(): void {
    this.withPrompts((p) => p.welcomeSurvey.showWelcomeBanner());
  }

  // Side menu, texts, badges, logout

  initStrings(): void {
    initStrings(this.ctx);
  }
  toggleSnap(): void {
    this.drawer.toggle();
  }
  checkPushNotification(): void {
    badges.checkPushNotification(this.ctx);
  }
  updateBadgeCount(category: string, count: unknown): void {
    badges.updateBadgeCount(this.ctx, this, category, count);
  }
  loadMessagesAlert(): void {
    badges.loadMessagesAlert(this.ctx, this);
  }
  availableMessagesSuccess(answer: unknown): void {
    badges.availableMessagesSuccess(this.ctx, this, answer);
  }
  updateMessageAlertBadge(count: unknown): void {
    badges.updateMessageAlertBadge(this.ctx, count);
  }
  /** From a tap only when the touch did not move; a call by code always runs. */
  logoutSession(fromTap = false): void {
    logout.logoutSession(this.ctx, fromTap);
  }
  excludeUserConfirm(account: Account | undefined): void {
    logout.excludeUserConfirm(this.ctx, account);
  }

  // Tiles, side-menu entries, navigation and tile rules: home/entry-members.ts

  verifyChatPeriod(event?: Event): Promise<void> {
    return this.healthChat.verifyChatPeriod(event);
  }
}

startScreen(HomeController);
