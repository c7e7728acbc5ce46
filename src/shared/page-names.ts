// The names of every shell page, in the order of the page table
// (`src/shell/navigation/page-table.ts`), which holds their loaders and loads with the first
// navigation. Kept apart so that the start-up bundle carries only the names; segments and source
// paths follow from them by the naming rule (`core/navigation/page-naming.ts`). Both halves open
// pages by these names, so a misspelt name fails to compile.
export const PAGE_NAMES = [
  // pages/commons/
  'SelectBeneficiariesPage', 'SearchAddressPage',
  // pages/configuration/
  'BiometricPage', 'ConfigurationPage',
  // pages/consent-term-new/
  'ConsentTermNewModelAPage', 'ConsentTermNewModelBPage',
  // pages/copart/
  'CopartAcceptanceTermPage', 'CopartSimulateValuesPage',
  // pages/coronavirus/
  'CoronavirusCentralPage', 'CoronavirusCarePage', 'CoronavirusContactConfirmedPage',
  'CoronavirusContactSuspectedPage', 'CoronavirusExamPerformedPage', 'CoronavirusFeelsShortBreathPage',
  'CoronavirusHasdiseasesPage', 'CoronavirusScreeningDoubtPage', 'CoronavirusScreeningInstructionsPage',
  'CoronavirusScreeningQuestionPage', 'CoronavirusTalkAboutFeverPage', 'CoronavirusWasAnotherCountryPage',
  'CoronavirusWhatSymptomsPage', 'CoronavirusYouHadFeverPage', 'CoronavirusInfectionResultPage',
  'CoronavirusChooseBeneficiaryPage', 'CoronavirusWatsonPage',
  // pages/director-help/
  'DirectorHelpScreenPage', 'InstructionsScreenPage', 'ResilienceScreenPage', 'HealthComplaintScreenPage',
  'QuestionsAndAnswersScreenPage', 'RecommendationScreenPage',
  // pages/doctor-screen/
  'DoctorScreenFinishAppointmentPage', 'DoctorScreenHomePage', 'DoctorScreenStartAppointmentPage',
  'TelemedicinaInstructionsPage', 'DoctorScreenContactDataPage', 'DoctorScreenGeneralInfoPage',
  'NurseScreenContactDataPage', 'DoctorScreenSelectDateTimePage', 'DoctorScreenBeneficiaryListPage',
  'NurseScreenSelectDateTimePage', 'DoctorScreenWaitRoomPage',
  // pages/doctor-screen/doctor-screen-director-help/
  'DoctorScreenHealthComplaintScreenPage', 'DoctorScreenQuestionsAndAnswersScreenPage',
  // pages/easy-contract/
  'EasyContractPage',
  // pages/fast-track/
  'FastTrackBeneficiaryDataPage', 'FastTrackDataConfirmationPage', 'FastTrackHomePage',
  'FastTrackHospitalsPage', 'FastTrackProcessConcludedPage',
  // pages/history-attendance/
  'AccessCodePrescriptionPage', 'AttendanceDetailPage', 'BeneficiaryListAttendanceHistoryPage',
  'PrescriptionErrorPage', 'SelectAttendanceHistoryTypePage', 'AttendanceHistoryPage',
  // pages/home/
  'HomeBlankPage',
  // pages/information-data/
  'ChangePasswordPage', 'InformationDataBankListPage', 'InformationDataAddressPage',
  'InformationDataCompanyPage', 'InformationDataEmailPage', 'InformationDataLoginCompanyPage',
  'InformationDataPage', 'InformationDataPhonePage', 'InformationDataZipcodePage', 'InformationDataBankPage',
  // pages/laboratory/
  'LaboratoryAddressPreviewPage', 'LaboratoryChoiceTypeSchedulingPage', 'LaboratoryExamOptionsPage',
  'LaboratoryExamsResultDetailsPage', 'LaboratoryExamsResultFilterPage', 'LaboratoryExamsResultPage',
  'LaboratoryUserSubmissionDataPage', 'LaboratoryZipCodePage', 'LaboratoryBeneficiaryListPage',
  'LaboratoryChoiceTypeCollectPage', 'LaboratoryOrderSubmissionDataPage', 'LaboratoryScheduleSlotsDatePage',
  // pages/login/
  'LoginAccountListPage', 'LoginLastAccountPage', 'LoginTypeCardChoicePage', 'LoginTypeChoicePage',
  'LoginCpfCiPage',
  // pages/message-page-config/
  'MessagePage',
  // pages/midticket/
  'MidticketAttendanceModePage', 'MidticketChooseDoctorTimePage', 'MidticketChooseHistoryPage',
  'MidticketChooseUnitDatePage', 'MidticketDependentProfileOnboardingPage', 'MidticketMedicalListPage',
  'MidticketProcedurePreparationPage', 'MidticketReasonToCancelPage', 'MidticketSchedulingConcludePage',
  'MidticketChooseBeneficiaryPage', 'MidticketSegmentListPage', 'MidticketTeleOnboardingPage',
  'MidticketTeleRecommendationsPage', 'MidticketTooLateToCancelErrorPage', 'MidticketVideoRecommendationsPage',
  'MidtcketConfirmSchedulingPage', 'MidticketExamInfoPage', 'MidticketListSpecialtiesPage',
  'MidticketNurseContactPage', 'MidticketProfileUpdatePage', 'MidticketSchedulesHistoryPage',
  'MidticketSchedulingAppointmentDetailPage', 'MidticketSchedulingConfirmPage',
  'MidticketSchedulingHistoryPage', 'MidticketTriggerPage', 'MidticketProfilePage',
  // pages/midticket/meu-ardeno/
  'MeuArdenoConclusionPage', 'MeuArdenoErrorPage', 'MeuArdenoPrivacyStatementPage',
  'MeuArdenoQuestionnairePage', 'MeuArdenoSchedulingCenterPage', 'MeuArdenoWelcomePage',
  'MeuArdenoProfilePage',
  // pages/midticket/screening/
  'ScreeningAcceptanceTermPage', 'ScreeningChooseBeneficiaryPage', 'ScreeningQuestionnaireConcludePage',
  'ScreeningQuestionnairePage', 'ScreeningWelcomePage',
  // pages/network/
  'NetworkChooseAppointmentTypePage', 'NetworkHealthScreenPage', 'NetworkHospitalServicePage',
  'NetworkLabsExamsPage', 'NetworkMedicalEmergencyOrientationPage', 'NetworkProceduresPage',
  'NetworkProviderSpecialtiesPage', 'NetworkQualificationsDetailsPage', 'NetworkSearchNamePage',
  'NetworkTermSensibilityPage', 'NetworkAddressPage', 'NetworkChooseServicePage', 'NetworkWithoutResultsPage',
  'NetworkSpecialtyListPage', 'NetworkProviderDetailPage', 'NetworkMainPage',
  // pages/onboarding/
  'OnboardingDoctorScreenPage', 'OnboardingFactoryPage', 'OnboardingPsychologyScreenPage',
  // pages/pharmacy-drugs-discount/
  'PharmacyFilterDatePage', 'PharmacyDrugsDiscountExtractDetailsPage',
  'PharmacyDrugsDiscountExtractFilterResultListPage', 'PharmacyDrugsDiscountPage',
  'PharmacyDrugsDiscountSearchPage', 'PharmacyExtractListPage', 'PharmacyLocationListPage',
  // pages/pre-scheduling/
  'PreSchedulingChoicePage', 'PreSchedulingDataPage', 'PreSchedulingDoctorInfoPage',
  'PreSchedulingDoctorNamePage', 'PreSchedulingFinishPage', 'PreSchedulingInfoUploadPage',
  'PreSchedulingViewFilePage', 'PreSchedulingUploadPage',
  // pages/refund/
  'RefundPreviewProcedureSearchPage', 'RefundPreviewPage', 'RefundNutritionistPage', 'RefundPsychologistPage',
  // pages/scheduling/
  'ScheduleBeneficiaryListPage', 'ScheduleFinalizePage', 'ScheduleOnboardingPage',
  'SchedulePrescriptionDetailPage', 'WaitingScheduleConfirmationPage',
  'IntegratedScheduleDateConfirmationPage', 'ScheduleAttendanceModePage', 'ScheduleHistoryPage',
  'ScheduleResumePage', 'ScheduleSlotsDateConfirmationPage', 'ScheduleHistoryDetailIntegratedPage',
  'ScheduleHistoryDetailPage',
  // pages/survey/
  'WelcomeSurveyAcceptTermsPage', 'WelcomeSurveyBeneficiaryPickerPage', 'WelcomeSurveyResultsPage',
  'WelcomeSurveyPage',
  // pages/telepsychology/
  'TelepsychologyScheduleConfirmationPage', 'BeneficiaryListPage', 'TelepsychologyContactInformationPage',
  'TelepsychologyMedicalReferralPage', 'TelepsychologyNoMedicalReferralInfoPage',
  'TelepsychologyProfessionalHistoryPage', 'TelepsychologySessionLimitPage',
  'TelepsychologyStartAppointmentPage', 'TelepsychologyActiveConsultationsPage',
  'TelepsychologyCheckoutScheduleDataPage', 'TelepsychologyFavoriteProfessionalsPage',
  'TelepsychologyFinishAppointmentPage', 'TelepsychologyMarkedSchedulesPage',
  'TelepsychologyPsychologistsFoundPage', 'TelepsychologySearchPsychologistPage',
  'TelepsychologySelectTimePage', 'TelepsychologyMedicalReferralInstructionsPage',
  'TelepsychologyPsychologistScheduleBioPage', 'TelepsychologyWaitingRoomPage',
  // pages/termos-uso/
  'TermosUsoPrivacyAndDataProtectionPage', 'TermosUsoPage',
  // pages/vpp/
  'VppChooseBeneficiaryPage', 'VppDetailsPage', 'VppListPage', 'VppStatusPage',
  // pages/wallet/
  'WalletBeneficiaryPage',
  // pages/
  'AcceptDataSecurityTermPage', 'ConsentTermsApprovalTutoringMinorsPage', 'ConsentTermsApprovalPage',
  // pages/lgpd/
  'LgpdPage',
  // pages/
  'ListCurrencyPage', 'EditAddressPage', 'PageStartAcess', 'RefundAcceptTermsPage', 'RefundBankInfoPage',
  'RefundConfirmationPage', 'RefundNecessaryDocumentsPage', 'RefundTypeHomePage', 'QelAcceptTermsPage',
  'QelPrivacyAndDataProtectionBeneficiariesPage', 'ServiceChannelsPage', 'SpecialDrugsChooseIsuredPage',
  'SpecialDrugsPersonalDataUpdatePage', 'SpecialDrugsTypePage', 'QelPrivacyAndDataProtectionPage',
  'SpecialDrugsHistoryPage', 'SpecialDrugsSicPage', 'WelcomeKitPage', 'SpecialDrugsRequestPage',
  'RequestAttendancePage', 'RefundFormPage',
] as const;

/** The name of a shell page. */
export type PageName = (typeof PAGE_NAMES)[number];

/**
 * A page name that arrives at run time (a navigation parameter, a legacy request, a stored
 * record): the registry refuses it when it is opened if it names no page (the browser-test
 * build adds pages of its own, so the check is the registry's, not this list's).
 */
export function asPageName(value: string): PageName {
  // The cast exists for the compiler alone: the same string comes back unchanged, with no lookup
  // in `PAGE_NAMES` and no error. `asPageName('homeblankpage')` is typed as a `PageName` although
  // the list holds only 'HomeBlankPage', and an empty text passes just the same. A value from here
  // is therefore no proof that the page exists, and code that receives it must be ready for the
  // refusal on opening. Where the name is known when the code is written, use the literal instead,
  // since a misspelling passed through this function still compiles.
  return value as PageName;
}
