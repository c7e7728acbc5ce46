import type { Account, InsuredDataRecord, Tap } from './home-context';

/** An answer sent again once a fresh token is there: the campaign id and token of a fresh check. */
export type FollowUp = (idCampanha: unknown, token: unknown) => void;

/**
 * The members of the home that its parts call back: `HomeController` implements it, and each
 * part takes the `Pick` of it that it uses, so no part imports the controller.
 */
export interface HomeSurface {
  currentUser: Account;
  dadosSegurado?: InsuredDataRecord;
  userEnable?: boolean;
  cpfCurrentUser?: string;
  tipoProduto?: { cod: string; page: string };
  enableOldWalletJourney: boolean;
  tapOnHome: boolean;
  canShowSharecareBanner: boolean;
  podeExibirGotIt: boolean;
  surveyDataLoaded: boolean;
  elegibilidadeDocwayChecked: boolean;
  popupBiometriaCheck: boolean;
  readonly tax: { checkTaxDeclarationPeriod(): void; openTaxDemo(): void };

  // Start-up
  checkLegacyCallback(): void;
  verifyIfHasPassword(account: Account | undefined): boolean;
  refreshPage(): boolean;
  initRemoteConfig(): Promise<void>;
  loadAllEnabledFeatures(): void;
  loadEligibilityTelemedicine(): void;
  testeBackData(): void;
  verifyPrescriptionMedicalService(): void;
  isTermAccepted(card: string): boolean;
  openDataSecurityTerm(card: string): void;

  // Member data
  fetchSeguradoMobile(): void;
  saveSeguradoMobile(data: InsuredDataRecord): void;
  loadSeguradoMobileFromCache(): void;
  updateUserState(data: InsuredDataRecord | false): void;
  checkUpdateAccountInfo(): void;
  updateAccountInfo(details: Record<string, any>): void;
  fetchVersionNumber(version: string): void;

  // Tags and looks
  logAnalyticsUserProperties(): void;
  logAnalyticsPage(): void;
  pinkOctoberApllyStyle(): void;
  blueNovemberApplyStyle(): void;

  // Partner offers
  openShareCareList(event?: Event): void;
  openEasyContract(event?: Event): void;

  // Care buttons and plan-line tiles
  getTestVariantRequestAttendance(): void;
  addPulsing(): void;
  openRequestAttendancePage(): void;
  verificaElegibilidade(): void;
  disableRequestAttendance(): void;
  showButtonCoronavirus(): void;
  disableButtonCoronavirus(): void;
  openPageCoronavirusByHome(): void;
  navToCoronavirusChooseBeneficiaryPage(): void;
  treatMidticketButtons(config: unknown, questionaryUrl: unknown): Promise<void>;
  holdElvoraTile(): void;
  releaseElvoraTile(): void;

  // Prompts
  checkNewCI(): void;
  openReviewAppModal(): void;
  btnsHomeSuccessCB(): void;
  checkSharecareCampaign(): void;
  checkGotItExibition(): void;
  showSharecarePopup(): Promise<void>;
  verificaCampanha(followUp?: FollowUp): void;
  updateSurveyInformation(): void;
  showWelcomeBanner(): void;

  // Side menu, texts, badges, logout
  initStrings(): void;
  toggleSnap(): void;
  checkPushNotification(): void;
  updateBadgeCount(category: string, count: unknown): void;
  availableMessagesSuccess(answer: unknown): void;
  updateMessageAlertBadge(count: unknown): void;
  logoutSession(fromTap?: boolean): void;

  // Entries and navigation
  bindEvents(): void;
  openNewPage(event: Tap): void;
  openPageAfterCheckLogin(event: Tap): void;
  openShellPage(event: Tap): void;
  openWalletPage(event: Tap): void;
  openPharmacyDrugsDiscountPage(event: Tap): void;
  openPageLoginAccountList(): void;
  openRedeReferenciadaHome(event: Tap): void;
  openLaboratoryExams(event: Tap, origin: 'home' | 'hamburguer'): void;
  openInformationData(): void;
  verifyChatPeriod(event?: Event): Promise<void>;
  openHelpUs(event?: Tap): void;
  openReviewApp(): void;
  openAppAR(): void;
  openMarket(ids: { ANDROID?: unknown; IOS?: unknown }): void;
  openURL(event: Tap): void;
  goToInformationDataPayHistory(): void;

  // Tile rules
  featureToggleWallet(): void;
  iconWalltetHome(): void;
  disableHomeButtons(data: InsuredDataRecord | false): void;
  createMedicinesInformationItem(): HTMLElement;
  verifyLaboratoryButtonShow(): void;
  showMenuAugmentedRealityApp(): void;
}
