/*
 * Turns a hand-kept list of rows into the registry of pages and two indexes over it, one by name
 * and one by address segment. Each row goes through `pageEntry`, which yields the entry with its
 * segment, source path and loader; the entries of `TEST_PAGES` follow, and both indexes point at
 * the same entry objects. All this is built once, when the module is first evaluated. The pages
 * themselves are not loaded by that: each import sits inside a function that runs only when an
 * entry's `load` is called.
 */
import type { PageRegistryEntry } from '../../core/navigation/page-registry.model';
import type { PageName } from '../../shared/page-names';
import { pageEntry } from './page-entry';
import { TEST_PAGES } from './test-pages';

export type { PageLoader, PageRegistryEntry } from '../../core/navigation/page-registry.model';

/**
 * One row, in the order `pageEntry` takes its arguments. Typing the name as `PageName` makes a
 * misspelt page fail to compile. The folder is a plain string that may hold a slash, as in
 * `midticket/meu-ardeno`, and the compiler does not compare it with the path in the import, so
 * change both together when a page moves. The loader's result is only `object`: that the unit
 * exports a class under the row's name shows when it is loaded, not when it is compiled. The
 * loader must stay a function, since a bare `import()` in the row would start loading the page
 * along with the table.
 */
type PageRow = readonly [name: PageName, areaFolder: string, load: () => Promise<object>];

/**
 * Every shell page: its name, its area folder under `pages/` ('' for a page directly under it)
 * and the loader of its unit. The address segment and the unit's path follow from the name by
 * the naming rule; the unit exports the page's class under the page's name. The order is that of
 * `PAGE_NAMES`. This table loads with the first navigation (see `page-registry.ts`).
 */
const PAGE_ROWS: readonly PageRow[] = [
  // pages/commons/
  ['SelectBeneficiariesPage', 'commons', () => import('../../pages/commons/select-beneficiaries/select-beneficiaries.page')],
  ['SearchAddressPage', 'commons', () => import('../../pages/commons/search-address/search-address.page')],
  // pages/configuration/
  ['BiometricPage', 'configuration', () => import('../../pages/configuration/biometric-page/biometric.page')],
  ['ConfigurationPage', 'configuration', () => import('../../pages/configuration/configuration-page/configuration.page')],
  // pages/consent-term-new/
  ['ConsentTermNewModelAPage', 'consent-term-new', () => import('../../pages/consent-term-new/consent-term-new-model-a/consent-term-new-model-a.page')],
  ['ConsentTermNewModelBPage', 'consent-term-new', () => import('../../pages/consent-term-new/consent-term-new-model-b/consent-term-new-model-b.page')],
  // pages/copart/
  ['CopartAcceptanceTermPage', 'copart', () => import('../../pages/copart/copart-acceptance-term/copart-acceptance-term.page')],
  ['CopartSimulateValuesPage', 'copart', () => import('../../pages/copart/copart-simulate-values/copart-simulate-values.page')],
  // pages/coronavirus/
  ['CoronavirusCentralPage', 'coronavirus', () => import('../../pages/coronavirus/coronavirus-central/coronavirus-central.page')],
  ['CoronavirusCarePage', 'coronavirus', () => import('../../pages/coronavirus/coronavirus-care/coronavirus-care.page')],
  ['CoronavirusContactConfirmedPage', 'coronavirus', () => import('../../pages/coronavirus/coronavirus-contact-confirmed/coronavirus-contact-confirmed.page')],
  ['CoronavirusContactSuspectedPage', 'coronavirus', () => import('../../pages/coronavirus/coronavirus-contact-suspected/coronavirus-contact-suspected.page')],
  ['CoronavirusExamPerformedPage', 'coronavirus', () => import('../../pages/coronavirus/coronavirus-exam-performed/coronavirus-exam-performed.page')],
  ['CoronavirusFeelsShortBreathPage', 'coronavirus', () => import('../../pages/coronavirus/coronavirus-feels-short-breath/coronavirus-feels-short-breath.page')],
  ['CoronavirusHasdiseasesPage', 'coronavirus', () => import('../../pages/coronavirus/coronavirus-hasdiseases/coronavirus-hasdiseases.page')],
  ['CoronavirusScreeningDoubtPage', 'coronavirus', () => import('../../pages/coronavirus/coronavirus-screening-doubt/coronavirus-screening-doubt.page')],
  ['CoronavirusScreeningInstructionsPage', 'coronavirus', () => import('../../pages/coronavirus/coronavirus-screening-instructions/coronavirus-screening-instructions.page')],
  ['CoronavirusScreeningQuestionPage', 'coronavirus', () => import('../../pages/coronavirus/coronavirus-screening-question/coronavirus-screening-question.page')],
  ['CoronavirusTalkAboutFeverPage', 'coronavirus', () => import('../../pages/coronavirus/coronavirus-talk-about-fever/coronavirus-talk-about-fever.page')],
  ['CoronavirusWasAnotherCountryPage', 'coronavirus', () => import('../../pages/coronavirus/coronavirus-was-another-country/coronavirus-was-another-country.page')],
  ['CoronavirusWhatSymptomsPage', 'coronavirus', () => import('../../pages/coronavirus/coronavirus-what-symptoms/coronavirus-what-symptoms.page')],
  ['CoronavirusYouHadFeverPage', 'coronavirus', () => import('../../pages/coronavirus/coronavirus-you-had-fever/coronavirus-you-had-fever.page')],
  ['CoronavirusInfectionResultPage', 'coronavirus', () => import('../../pages/coronavirus/coronavirus-infection-result/coronavirus-infection-result.page')],
  ['CoronavirusChooseBeneficiaryPage', 'coronavirus', () => import('../../pages/coronavirus/coronavirus-choose-beneficiary/coronavirus-choose-beneficiary.page')],
  ['CoronavirusWatsonPage', 'coronavirus', () => import('../../pages/coronavirus/coronavirus-watson/coronavirus-watson.page')],
  // pages/director-help/
  ['DirectorHelpScreenPage', 'director-help', () => import('../../pages/director-help/director-help-screen/director-help-screen.page')],
  ['InstructionsScreenPage', 'director-help', () => import('../../pages/director-help/instructions-screen/instructions-screen.page')],
  ['ResilienceScreenPage', 'director-help', () => import('../../pages/director-help/resilience-screen/resilience-screen.page')],
  ['HealthComplaintScreenPage', 'director-help', () => import('../../pages/director-help/health-complaint-screen/health-complaint-screen.page')],
  ['QuestionsAndAnswersScreenPage', 'director-help', () => import('../../pages/director-help/questions-and-answers-screen/questions-and-answers-screen.page')],
  ['RecommendationScreenPage', 'director-help', () => import('../../pages/director-help/recommendation-screen/recommendation-screen.page')],
  // pages/doctor-screen/
  ['DoctorScreenFinishAppointmentPage', 'doctor-screen', () => import('../../pages/doctor-screen/doctor-screen-finish-appointment/doctor-screen-finish-appointment.page')],
  ['DoctorScreenHomePage', 'doctor-screen', () => import('../../pages/doctor-screen/doctor-screen-home/doctor-screen-home.page')],
  ['DoctorScreenStartAppointmentPage', 'doctor-screen', () => import('../../pages/doctor-screen/doctor-screen-start-appointment/doctor-screen-start-appointment.page')],
  ['TelemedicinaInstructionsPage', 'doctor-screen', () => import('../../pages/doctor-screen/telemedicina-instructions/telemedicina-instructions.page')],
  ['DoctorScreenContactDataPage', 'doctor-screen', () => import('../../pages/doctor-screen/doctor-screen-contact-data/doctor-screen-contact-data.page')],
  ['DoctorScreenGeneralInfoPage', 'doctor-screen', () => import('../../pages/doctor-screen/doctor-screen-general-info/doctor-screen-general-info.page')],
  ['NurseScreenContactDataPage', 'doctor-screen', () => import('../../pages/doctor-screen/nurse-screen-contact-data/nurse-screen-contact-data.page')],
  ['DoctorScreenSelectDateTimePage', 'doctor-screen', () => import('../../pages/doctor-screen/doctor-screen-select-date-time/doctor-screen-select-date-time.page')],
  ['DoctorScreenBeneficiaryListPage', 'doctor-screen', () => import('../../pages/doctor-screen/doctor-screen-beneficiary-list/doctor-screen-beneficiary-list.page')],
  ['NurseScreenSelectDateTimePage', 'doctor-screen', () => import('../../pages/doctor-screen/nurse-screen-select-date-time/nurse-screen-select-date-time.page')],
  ['DoctorScreenWaitRoomPage', 'doctor-screen', () => import('../../pages/doctor-screen/doctor-screen-wait-room/doctor-screen-wait-room.page')],
  // pages/doctor-screen/doctor-screen-director-help/
  ['DoctorScreenHealthComplaintScreenPage', 'doctor-screen/doctor-screen-director-help', () => import('../../pages/doctor-screen/doctor-screen-director-help/doctor-screen-health-complaint-screen/doctor-screen-health-complaint-screen.page')],
  ['DoctorScreenQuestionsAndAnswersScreenPage', 'doctor-screen/doctor-screen-director-help', () => import('../../pages/doctor-screen/doctor-screen-director-help/doctor-screen-questions-and-answers-screen/doctor-screen-questions-and-answers-screen.page')],
  // pages/easy-contract/
  ['EasyContractPage', 'easy-contract', () => import('../../pages/easy-contract/easy-contract/easy-contract.page')],
  // pages/fast-track/
  ['FastTrackBeneficiaryDataPage', 'fast-track', () => import('../../pages/fast-track/fast-track-beneficiary-data/fast-track-beneficiary-data.page')],
  ['FastTrackDataConfirmationPage', 'fast-track', () => import('../../pages/fast-track/fast-track-data-confirmation/fast-track-data-confirmation.page')],
  ['FastTrackHomePage', 'fast-track', () => import('../../pages/fast-track/fast-track-home/fast-track-home.page')],
  ['FastTrackHospitalsPage', 'fast-track', () => import('../../pages/fast-track/fast-track-hospitals/fast-track-hospitals.page')],
  ['FastTrackProcessConcludedPage', 'fast-track', () => import('../../pages/fast-track/fast-track-process-concluded/fast-track-process-concluded.page')],
  // pages/history-attendance/
  ['AccessCodePrescriptionPage', 'history-attendance', () => import('../../pages/history-attendance/access-code-prescription/access-code-prescription.page')],
  ['AttendanceDetailPage', 'history-attendance', () => import('../../pages/history-attendance/attendance-detail/attendance-detail.page')],
  ['BeneficiaryListAttendanceHistoryPage', 'history-attendance', () => import('../../pages/history-attendance/beneficiary-list-attendance-history/beneficiary-list-attendance-history.page')],
  ['PrescriptionErrorPage', 'history-attendance', () => import('../../pages/history-attendance/prescription-error/prescription-error.page')],
  ['SelectAttendanceHistoryTypePage', 'history-attendance', () => import('../../pages/history-attendance/select-attendance-history-type/select-attendance-history-type.page')],
  ['AttendanceHistoryPage', 'history-attendance', () => import('../../pages/history-attendance/attendance-history/attendance-history.page')],
  // pages/home/
  ['HomeBlankPage', 'home', () => import('../../pages/home/home-blank/home-blank.page')],
  // pages/information-data/
  ['ChangePasswordPage', 'information-data', () => import('../../pages/information-data/change-password/change-password.page')],
  ['InformationDataBankListPage', 'information-data', () => import('../../pages/information-data/information-data-bank-list/information-data-bank-list.page')],
  ['InformationDataAddressPage', 'information-data', () => import('../../pages/information-data/information-data-address/information-data-address.page')],
  ['InformationDataCompanyPage', 'information-data', () => import('../../pages/information-data/information-data-company/information-data-company.page')],
  ['InformationDataEmailPage', 'information-data', () => import('../../pages/information-data/information-data-email/information-data-email.page')],
  ['InformationDataLoginCompanyPage', 'information-data', () => import('../../pages/information-data/information-data-login-company/information-data-login-company.page')],
  ['InformationDataPage', 'information-data', () => import('../../pages/information-data/information-data-page/information-data.page')],
  ['InformationDataPhonePage', 'information-data', () => import('../../pages/information-data/information-data-phone/information-data-phone.page')],
  ['InformationDataZipcodePage', 'information-data', () => import('../../pages/information-data/information-data-zipcode/information-data-zipcode.page')],
  ['InformationDataBankPage', 'information-data', () => import('../../pages/information-data/information-data-bank/information-data-bank.page')],
  // pages/laboratory/
  ['LaboratoryAddressPreviewPage', 'laboratory', () => import('../../pages/laboratory/laboratory-address-preview/laboratory-address-preview.page')],
  ['LaboratoryChoiceTypeSchedulingPage', 'laboratory', () => import('../../pages/laboratory/laboratory-choice-type-scheduling/laboratory-choice-type-scheduling.page')],
  ['LaboratoryExamOptionsPage', 'laboratory', () => import('../../pages/laboratory/laboratory-exam-options/laboratory-exam-options.page')],
  ['LaboratoryExamsResultDetailsPage', 'laboratory', () => import('../../pages/laboratory/laboratory-exams-result-details/laboratory-exams-result-details.page')],
  ['LaboratoryExamsResultFilterPage', 'laboratory', () => import('../../pages/laboratory/laboratory-exams-result-filter/laboratory-exams-result-filter.page')],
  ['LaboratoryExamsResultPage', 'laboratory', () => import('../../pages/laboratory/laboratory-exams-result/laboratory-exams-result.page')],
  ['LaboratoryUserSubmissionDataPage', 'laboratory', () => import('../../pages/laboratory/laboratory-user-submission-data/laboratory-user-submission-data.page')],
  ['LaboratoryZipCodePage', 'laboratory', () => import('../../pages/laboratory/laboratory-zip-code/laboratory-zip-code.page')],
  ['LaboratoryBeneficiaryListPage', 'laboratory', () => import('../../pages/laboratory/laboratory-beneficiary-list/laboratory-beneficiary-list.page')],
  ['LaboratoryChoiceTypeCollectPage', 'laboratory', () => import('../../pages/laboratory/laboratory-choice-type-collect/laboratory-choice-type-collect.page')],
  ['LaboratoryOrderSubmissionDataPage', 'laboratory', () => import('../../pages/laboratory/laboratory-order-submission-data/laboratory-order-submission-data.page')],
  ['LaboratoryScheduleSlotsDatePage', 'laboratory', () => import('../../pages/laboratory/laboratory-schedule-slots-date/laboratory-schedule-slots-date.page')],
  // pages/login/
  ['LoginAccountListPage', 'login', () => import('../../pages/login/login-account-list/login-account-list.page')],
  ['LoginLastAccountPage', 'login', () => import('../../pages/login/login-last-account/login-last-account.page')],
  ['LoginTypeCardChoicePage', 'login', () => import('../../pages/login/login-type-card-choice/login-type-card-choice.page')],
  ['LoginTypeChoicePage', 'login', () => import('../../pages/login/login-type-choice/login-type-choice.page')],
  ['LoginCpfCiPage', 'login', () => import('../../pages/login/login-cpf-ci/login-cpf-ci.page')],
  // pages/message-page-config/
  ['MessagePage', 'message-page-config', () => import('../../pages/message-page-config/message/message.page')],
  // pages/midticket/
  ['MidticketAttendanceModePage', 'midticket', () => import('../../pages/midticket/midticket-attendance-mode/midticket-attendance-mode.page')],
  ['MidticketChooseDoctorTimePage', 'midticket', () => import('../../pages/midticket/midticket-choose-doctor-time/midticket-choose-doctor-time.page')],
  ['MidticketChooseHistoryPage', 'midticket', () => import('../../pages/midticket/midticket-choose-history/midticket-choose-history.page')],
  ['MidticketChooseUnitDatePage', 'midticket', () => import('../../pages/midticket/midticket-choose-unit-date/midticket-choose-unit-date.page')],
  ['MidticketDependentProfileOnboardingPage', 'midticket', () => import('../../pages/midticket/midticket-dependent-profile-onboarding/midticket-dependent-profile-onboarding.page')],
  ['MidticketMedicalListPage', 'midticket', () => import('../../pages/midticket/midticket-medical-list/midticket-medical-list.page')],
  ['MidticketProcedurePreparationPage', 'midticket', () => import('../../pages/midticket/midticket-procedure-preparation/midticket-procedure-preparation.page')],
  ['MidticketReasonToCancelPage', 'midticket', () => import('../../pages/midticket/midticket-reason-to-cancel/midticket-reason-to-cancel.page')],
  ['MidticketSchedulingConcludePage', 'midticket', () => import('../../pages/midticket/midticket-scheduling-conclude/midticket-scheduling-conclude.page')],
  ['MidticketChooseBeneficiaryPage', 'midticket', () => import('../../pages/midticket/midticket-choose-beneficiary/midticket-choose-beneficiary.page')],
  ['MidticketSegmentListPage', 'midticket', () => import('../../pages/midticket/midticket-segment-list/midticket-segment-list.page')],
  ['MidticketTeleOnboardingPage', 'midticket', () => import('../../pages/midticket/midticket-tele-onboarding/midticket-tele-onboarding.page')],
  ['MidticketTeleRecommendationsPage', 'midticket', () => import('../../pages/midticket/midticket-tele-recommendations/midticket-tele-recommendations.page')],
  ['MidticketTooLateToCancelErrorPage', 'midticket', () => import('../../pages/midticket/midticket-too-late-to-cancel-error/midticket-too-late-to-cancel-error.page')],
  ['MidticketVideoRecommendationsPage', 'midticket', () => import('../../pages/midticket/midticket-video-recommendations/midticket-video-recommendations.page')],
  ['MidtcketConfirmSchedulingPage', 'midticket', () => import('../../pages/midticket/midtcket-confirm-scheduling/midtcket-confirm-scheduling.page')],
  ['MidticketExamInfoPage', 'midticket', () => import('../../pages/midticket/midticket-exam-info/midticket-exam-info.page')],
  ['MidticketListSpecialtiesPage', 'midticket', () => import('../../pages/midticket/midticket-list-specialties/midticket-list-specialties.page')],
  ['MidticketNurseContactPage', 'midticket', () => import('../../pages/midticket/midticket-nurse-contact/midticket-nurse-contact.page')],
  ['MidticketProfileUpdatePage', 'midticket', () => import('../../pages/midticket/midticket-profile-update/midticket-profile-update.page')],
  ['MidticketSchedulesHistoryPage', 'midticket', () => import('../../pages/midticket/midticket-schedules-history/midticket-schedules-history.page')],
  ['MidticketSchedulingAppointmentDetailPage', 'midticket', () => import('../../pages/midticket/midticket-scheduling-appointment-detail/midticket-scheduling-appointment-detail.page')],
  ['MidticketSchedulingConfirmPage', 'midticket', () => import('../../pages/midticket/midticket-scheduling-confirm/midticket-scheduling-confirm.page')],
  ['MidticketSchedulingHistoryPage', 'midticket', () => import('../../pages/midticket/midticket-scheduling-history/midticket-scheduling-history.page')],
  ['MidticketTriggerPage', 'midticket', () => import('../../pages/midticket/midticket-trigger/midticket-trigger.page')],
  ['MidticketProfilePage', 'midticket', () => import('../../pages/midticket/midticket-profile/midticket-profile.page')],
  // pages/midticket/meu-ardeno/
  ['MeuArdenoConclusionPage', 'midticket/meu-ardeno', () => import('../../pages/midticket/meu-ardeno/meu-ardeno-conclusion/meu-ardeno-conclusion.page')],
  ['MeuArdenoErrorPage', 'midticket/meu-ardeno', () => import('../../pages/midticket/meu-ardeno/meu-ardeno-error/meu-ardeno-error.page')],
  ['MeuArdenoPrivacyStatementPage', 'midticket/meu-ardeno', () => import('../../pages/midticket/meu-ardeno/meu-ardeno-privacy-statement/meu-ardeno-privacy-statement.page')],
  ['MeuArdenoQuestionnairePage', 'midticket/meu-ardeno', () => import('../../pages/midticket/meu-ardeno/meu-ardeno-questionnaire/meu-ardeno-questionnaire.page')],
  ['MeuArdenoSchedulingCenterPage', 'midticket/meu-ardeno', () => import('../../pages/midticket/meu-ardeno/meu-ardeno-scheduling-center/meu-ardeno-scheduling-center.page')],
  ['MeuArdenoWelcomePage', 'midticket/meu-ardeno', () => import('../../pages/midticket/meu-ardeno/meu-ardeno-welcome/meu-ardeno-welcome.page')],
  ['MeuArdenoProfilePage', 'midticket/meu-ardeno', () => import('../../pages/midticket/meu-ardeno/meu-ardeno-profile/meu-ardeno-profile.page')],
  // pages/midticket/screening/
  ['ScreeningAcceptanceTermPage', 'midticket/screening', () => import('../../pages/midticket/screening/screening-acceptance-term/screening-acceptance-term.page')],
  ['ScreeningChooseBeneficiaryPage', 'midticket/screening', () => import('../../pages/midticket/screening/screening-choose-beneficiary/screening-choose-beneficiary.page')],
  ['ScreeningQuestionnaireConcludePage', 'midticket/screening', () => import('../../pages/midticket/screening/screening-questionnaire-conclude/screening-questionnaire-conclude.page')],
  ['ScreeningQuestionnairePage', 'midticket/screening', () => import('../../pages/midticket/screening/screening-questionnaire/screening-questionnaire.page')],
  ['ScreeningWelcomePage', 'midticket/screening', () => import('../../pages/midticket/screening/screening-welcome/screening-welcome.page')],
  // pages/network/
  ['NetworkChooseAppointmentTypePage', 'network', () => import('../../pages/network/network-choose-appointment-type/network-choose-appointment-type.page')],
  ['NetworkHealthScreenPage', 'network', () => import('../../pages/network/network-health-screen/network-health-screen.page')],
  ['NetworkHospitalServicePage', 'network', () => import('../../pages/network/network-hospital-service/network-hospital-service.page')],
  ['NetworkLabsExamsPage', 'network', () => import('../../pages/network/network-labs-exams/network-labs-exams.page')],
  ['NetworkMedicalEmergencyOrientationPage', 'network', () => import('../../pages/network/network-medical-emergency-orientation/network-medical-emergency-orientation.page')],
  ['NetworkProceduresPage', 'network', () => import('../../pages/network/network-procedures/network-procedures.page')],
  ['NetworkProviderSpecialtiesPage', 'network', () => import('../../pages/network/network-provider-specialties/network-provider-specialties.page')],
  ['NetworkQualificationsDetailsPage', 'network', () => import('../../pages/network/network-qualifications-details/network-qualifications-details.page')],
  ['NetworkSearchNamePage', 'network', () => import('../../pages/network/network-search-name/network-search-name.page')],
  ['NetworkTermSensibilityPage', 'network', () => import('../../pages/network/network-term-sensibility/network-term-sensibility.page')],
  ['NetworkAddressPage', 'network', () => import('../../pages/network/network-address/network-address.page')],
  ['NetworkChooseServicePage', 'network', () => import('../../pages/network/network-choose-service/network-choose-service.page')],
  ['NetworkWithoutResultsPage', 'network', () => import('../../pages/network/network-without-results/network-without-results.page')],
  ['NetworkSpecialtyListPage', 'network', () => import('../../pages/network/network-specialty-list/network-specialty-list.page')],
  ['NetworkProviderDetailPage', 'network', () => import('../../pages/network/network-provider-detail/network-provider-detail.page')],
  ['NetworkMainPage', 'network', () => import('../../pages/network/network-main/network-main.page')],
  // pages/onboarding/
  ['OnboardingDoctorScreenPage', 'onboarding', () => import('../../pages/onboarding/onboarding-doctor-screen/onboarding-doctor-screen.page')],
  ['OnboardingFactoryPage', 'onboarding', () => import('../../pages/onboarding/onboarding-factory/onboarding-factory.page')],
  ['OnboardingPsychologyScreenPage', 'onboarding', () => import('../../pages/onboarding/onboarding-psychology-screen/onboarding-psychology-screen.page')],
  // pages/pharmacy-drugs-discount/
  ['PharmacyFilterDatePage', 'pharmacy-drugs-discount', () => import('../../pages/pharmacy-drugs-discount/pharmacy-date-filter/pharmacy-date-filter.page')],
  ['PharmacyDrugsDiscountExtractDetailsPage', 'pharmacy-drugs-discount', () => import('../../pages/pharmacy-drugs-discount/pharmacy-drugs-discount-extract-details/pharmacy-drugs-discount-extract-details.page')],
  ['PharmacyDrugsDiscountExtractFilterResultListPage', 'pharmacy-drugs-discount', () => import('../../pages/pharmacy-drugs-discount/pharmacy-drugs-discount-extract-filter-result-list/pharmacy-drugs-discount-extract-filter-result-list.page')],
  ['PharmacyDrugsDiscountPage', 'pharmacy-drugs-discount', () => import('../../pages/pharmacy-drugs-discount/pharmacy-drugs-discount-page/pharmacy-drugs-discount.page')],
  ['PharmacyDrugsDiscountSearchPage', 'pharmacy-drugs-discount', () => import('../../pages/pharmacy-drugs-discount/pharmacy-drugs-discount-search/pharmacy-drugs-discount-search.page')],
  ['PharmacyExtractListPage', 'pharmacy-drugs-discount', () => import('../../pages/pharmacy-drugs-discount/pharmacy-extract-list/pharmacy-extract-list.page')],
  ['PharmacyLocationListPage', 'pharmacy-drugs-discount', () => import('../../pages/pharmacy-drugs-discount/pharmacy-location-list/pharmacy-location-list.page')],
  // pages/pre-scheduling/
  ['PreSchedulingChoicePage', 'pre-scheduling', () => import('../../pages/pre-scheduling/pre-scheduling-choice/pre-scheduling-choice.page')],
  ['PreSchedulingDataPage', 'pre-scheduling', () => import('../../pages/pre-scheduling/pre-scheduling-data/pre-scheduling-data.page')],
  ['PreSchedulingDoctorInfoPage', 'pre-scheduling', () => import('../../pages/pre-scheduling/pre-scheduling-doctor-info/pre-scheduling-doctor-info.page')],
  ['PreSchedulingDoctorNamePage', 'pre-scheduling', () => import('../../pages/pre-scheduling/pre-scheduling-doctor-name/pre-scheduling-doctor-name.page')],
  ['PreSchedulingFinishPage', 'pre-scheduling', () => import('../../pages/pre-scheduling/pre-scheduling-finish/pre-scheduling-finish.page')],
  ['PreSchedulingInfoUploadPage', 'pre-scheduling', () => import('../../pages/pre-scheduling/pre-scheduling-info-upload/pre-scheduling-info-upload.page')],
  ['PreSchedulingViewFilePage', 'pre-scheduling', () => import('../../pages/pre-scheduling/pre-scheduling-view-file/pre-scheduling-view-file.page')],
  ['PreSchedulingUploadPage', 'pre-scheduling', () => import('../../pages/pre-scheduling/pre-scheduling-upload/pre-scheduling-upload.page')],
  // pages/refund/
  ['RefundPreviewProcedureSearchPage', 'refund', () => import('../../pages/refund/refund-preview-procedure-search/refund-preview-procedure-search.page')],
  ['RefundPreviewPage', 'refund', () => import('../../pages/refund/refund-preview/refund-preview.page')],
  ['RefundNutritionistPage', 'refund', () => import('../../pages/refund/refund-nutritionist/refund-nutritionist.page')],
  ['RefundPsychologistPage', 'refund', () => import('../../pages/refund/refund-psychologist/refund-psychologist.page')],
  // pages/scheduling/
  ['ScheduleBeneficiaryListPage', 'scheduling', () => import('../../pages/scheduling/schedule-beneficiary-list/schedule-beneficiary-list.page')],
  ['ScheduleFinalizePage', 'scheduling', () => import('../../pages/scheduling/schedule-finalize/schedule-finalize.page')],
  ['ScheduleOnboardingPage', 'scheduling', () => import('../../pages/scheduling/schedule-onboarding/schedule-onboarding.page')],
  ['SchedulePrescriptionDetailPage', 'scheduling', () => import('../../pages/scheduling/schedule-prescription-detail/schedule-prescription-detail.page')],
  ['WaitingScheduleConfirmationPage', 'scheduling', () => import('../../pages/scheduling/waiting-schedule-confirmation/waiting-schedule-confirmation.page')],
  ['IntegratedScheduleDateConfirmationPage', 'scheduling', () => import('../../pages/scheduling/integrated-schedule-date-confirmation/integrated-schedule-date-confirmation.page')],
  ['ScheduleAttendanceModePage', 'scheduling', () => import('../../pages/scheduling/schedule-attendance-mode/schedule-attendance-mode.page')],
  ['ScheduleHistoryPage', 'scheduling', () => import('../../pages/scheduling/schedule-history/schedule-history.page')],
  ['ScheduleResumePage', 'scheduling', () => import('../../pages/scheduling/schedule-resume/schedule-resume.page')],
  ['ScheduleSlotsDateConfirmationPage', 'scheduling', () => import('../../pages/scheduling/schedule-slots-date-confirmation/schedule-slots-date-confirmation.page')],
  ['ScheduleHistoryDetailIntegratedPage', 'scheduling', () => import('../../pages/scheduling/schedule-history-detail-integrated/schedule-history-detail-integrated.page')],
  ['ScheduleHistoryDetailPage', 'scheduling', () => import('../../pages/scheduling/schedule-history-detail/schedule-history-detail.page')],
  // pages/survey/
  ['WelcomeSurveyAcceptTermsPage', 'survey', () => import('../../pages/survey/welcome-survey-accept-terms/welcome-survey-accept-terms.page')],
  ['WelcomeSurveyBeneficiaryPickerPage', 'survey', () => import('../../pages/survey/welcome-survey-beneficiary-picker/welcome-survey-beneficiary-picker.page')],
  ['WelcomeSurveyResultsPage', 'survey', () => import('../../pages/survey/welcome-survey-results/welcome-survey-results.page')],
  ['WelcomeSurveyPage', 'survey', () => import('../../pages/survey/welcome-survey/welcome-survey.page')],
  // pages/telepsychology/
  ['TelepsychologyScheduleConfirmationPage', 'telepsychology', () => import('../../pages/telepsychology/telepsychology-schedule-confirmation/telepsychology-schedule-confirmation.page')],
  ['BeneficiaryListPage', 'telepsychology', () => import('../../pages/telepsychology/beneficiary-list/beneficiary-list.page')],
  ['TelepsychologyContactInformationPage', 'telepsychology', () => import('../../pages/telepsychology/telepsychology-contact-information/telepsychology-contact-information.page')],
  ['TelepsychologyMedicalReferralPage', 'telepsychology', () => import('../../pages/telepsychology/telepsychology-medical-referral/telepsychology-medical-referral.page')],
  ['TelepsychologyNoMedicalReferralInfoPage', 'telepsychology', () => import('../../pages/telepsychology/telepsychology-no-medical-referral-info/telepsychology-no-medical-referral-info.page')],
  ['TelepsychologyProfessionalHistoryPage', 'telepsychology', () => import('../../pages/telepsychology/telepsychology-professional-history/telepsychology-professional-history.page')],
  ['TelepsychologySessionLimitPage', 'telepsychology', () => import('../../pages/telepsychology/telepsychology-session-limit/telepsychology-session-limit.page')],
  ['TelepsychologyStartAppointmentPage', 'telepsychology', () => import('../../pages/telepsychology/telepsychology-start-appointment/telepsychology-start-appointment.page')],
  ['TelepsychologyActiveConsultationsPage', 'telepsychology', () => import('../../pages/telepsychology/telepsychology-active-consultations/telepsychology-active-consultations.page')],
  ['TelepsychologyCheckoutScheduleDataPage', 'telepsychology', () => import('../../pages/telepsychology/telepsychology-checkout-schedule-data/telepsychology-checkout-schedule-data.page')],
  ['TelepsychologyFavoriteProfessionalsPage', 'telepsychology', () => import('../../pages/telepsychology/telepsychology-favorite-professionals/telepsychology-favorite-professionals.page')],
  ['TelepsychologyFinishAppointmentPage', 'telepsychology', () => import('../../pages/telepsychology/telepsychology-finish-appointment/telepsychology-finish-appointment.page')],
  ['TelepsychologyMarkedSchedulesPage', 'telepsychology', () => import('../../pages/telepsychology/telepsychology-marked-schedules/telepsychology-marked-schedules.page')],
  ['TelepsychologyPsychologistsFoundPage', 'telepsychology', () => import('../../pages/telepsychology/telepsychology-psychologists-found/telepsychology-psychologists-found.page')],
  ['TelepsychologySearchPsychologistPage', 'telepsychology', () => import('../../pages/telepsychology/telepsychology-search-psychologist/telepsychology-search-psychologist.page')],
  ['TelepsychologySelectTimePage', 'telepsychology', () => import('../../pages/telepsychology/telepsychology-select-time/telepsychology-select-time.page')],
  ['TelepsychologyMedicalReferralInstructionsPage', 'telepsychology', () => import('../../pages/telepsychology/telepsychology-medical-referal-instructions/telepsychology-medical-referral-instructions.page')],
  ['TelepsychologyPsychologistScheduleBioPage', 'telepsychology', () => import('../../pages/telepsychology/telepsychology-psychologist-schedule-bio/telepsychology-psychologist-schedule-bio.page')],
  ['TelepsychologyWaitingRoomPage', 'telepsychology', () => import('../../pages/telepsychology/telepsychology-waiting-room/telepsychology-waiting-room.page')],
  // pages/termos-uso/
  ['TermosUsoPrivacyAndDataProtectionPage', 'termos-uso', () => import('../../pages/termos-uso/termos-uso-privacy-and-data-protection/termos-uso-privacy-and-data-protection.page')],
  ['TermosUsoPage', 'termos-uso', () => import('../../pages/termos-uso/termos-uso/termos-uso.page')],
  // pages/vpp/
  ['VppChooseBeneficiaryPage', 'vpp', () => import('../../pages/vpp/vpp-choose-beneficiary/vpp-choose-beneficiary.page')],
  ['VppDetailsPage', 'vpp', () => import('../../pages/vpp/vpp-details/vpp-details.page')],
  ['VppListPage', 'vpp', () => import('../../pages/vpp/vpp-list/vpp-list.page')],
  ['VppStatusPage', 'vpp', () => import('../../pages/vpp/vpp-status/vpp-status.page')],
  // pages/wallet/
  ['WalletBeneficiaryPage', 'wallet', () => import('../../pages/wallet/wallet-beneficiary/wallet-beneficiary.page')],
  // pages/
  ['AcceptDataSecurityTermPage', '', () => import('../../pages/accept-data-security-term/accept-data-security-term.page')],
  ['ConsentTermsApprovalTutoringMinorsPage', '', () => import('../../pages/consent-terms-approval-tutoring-minors/consent-terms-approval-tutoring-minors.page')],
  ['ConsentTermsApprovalPage', '', () => import('../../pages/consent-terms-approval/consent-terms-approval.page')],
  // pages/lgpd/
  ['LgpdPage', 'lgpd', () => import('../../pages/lgpd/lgpd/lgpd.page')],
  // pages/
  ['ListCurrencyPage', '', () => import('../../pages/list-currency/list-currency.page')],
  ['EditAddressPage', '', () => import('../../pages/edit-address/edit-address.page')],
  ['PageStartAcess', '', () => import('../../pages/pagestartacess/pagestartacess.page')],
  ['RefundAcceptTermsPage', '', () => import('../../pages/refund-accept-terms/refund-accept-terms.page')],
  ['RefundBankInfoPage', '', () => import('../../pages/refund-bank-info/refund-bank-info.page')],
  ['RefundConfirmationPage', '', () => import('../../pages/refund-confirmation/refund-confirmation.page')],
  ['RefundNecessaryDocumentsPage', '', () => import('../../pages/refund-necessary-documents/refund-necessary-documents.page')],
  ['RefundTypeHomePage', '', () => import('../../pages/refund-type-home/refund-type-home.page')],
  ['QelAcceptTermsPage', '', () => import('../../pages/qel-accept-terms/qel-accept-terms.page')],
  ['QelPrivacyAndDataProtectionBeneficiariesPage', '', () => import('../../pages/qel-privacy-and-data-protection-beneficiaries/qel-privacy-and-data-protection-beneficiaries.page')],
  ['ServiceChannelsPage', '', () => import('../../pages/service-channels/service-channels.page')],
  ['SpecialDrugsChooseIsuredPage', '', () => import('../../pages/special-drugs-choose-isured/special-drugs-choose-isured.page')],
  ['SpecialDrugsPersonalDataUpdatePage', '', () => import('../../pages/special-drugs-personal-data-update/special-drugs-personal-data-update.page')],
  ['SpecialDrugsTypePage', '', () => import('../../pages/special-drugs-type/special-drugs-type.page')],
  ['QelPrivacyAndDataProtectionPage', '', () => import('../../pages/qel-privacy-and-data-protection/qel-privacy-and-data-protection.page')],
  ['SpecialDrugsHistoryPage', '', () => import('../../pages/special-drugs-history/special-drugs-history.page')],
  ['SpecialDrugsSicPage', '', () => import('../../pages/special-drugs-sic/special-drugs-sic.page')],
  ['WelcomeKitPage', '', () => import('../../pages/welcome-kit/welcome-kit.page')],
  ['SpecialDrugsRequestPage', '', () => import('../../pages/special-drugs-request/special-drugs-request.page')],
  ['RequestAttendancePage', '', () => import('../../pages/request-attendance/request-attendance.page')],
  ['RefundFormPage', '', () => import('../../pages/refund-form/refund-form.page')],
];

/**
 * Built by position from each row: `['LgpdPage', 'lgpd', load]` becomes the entry with the segment
 * `lgpd` and the source path `pages/lgpd/lgpd/lgpd`. A row's loader resolves to the whole module,
 * whereas the entry's `load` resolves to the page's class. The test pages come last, so the rows
 * keep the order of `PAGE_NAMES`; the spec compares the two lists one to one, so a new page needs
 * its name there and its row here at the same place. This must stand above the two maps below,
 * which read it as soon as the module runs.
 */
export const PAGE_REGISTRY: readonly PageRegistryEntry[] = [...PAGE_ROWS.map(([name, areaFolder, load]) => pageEntry(name, areaFolder, load)), ...TEST_PAGES];

/**
 * Maps each name to the entry object itself, not to a copy, so a lookup gives the same object as
 * the list; the spec relies on that identity. If two entries shared a name the later would win, so
 * a test page would take the place of a row, which agrees with `findPage` asking the test pages
 * before the table. A map is used rather than a plain object so that a name such as `constructor`
 * finds nothing instead of an inherited member. It is filled once, so entries must be in the list
 * before this line runs.
 */
const byName = new Map(PAGE_REGISTRY.map((entry) => [entry.name, entry]));
/**
 * The same entries keyed by segment. Segments have to be unique as well: with two pages on one
 * segment, the later entry would answer for the address while the earlier could still be found by
 * its name, so the two lookups would disagree. The spec guards this by counting 228 different
 * segments. Different names do not ensure it, because a segment need not spell the name:
 * `PharmacyFilterDatePage` has `pharmacy-date-filter`, so check the resulting segment when adding
 * a page whose name is close to an existing one.
 */
const bySegment = new Map(PAGE_REGISTRY.map((entry) => [entry.segment, entry]));

/** The entry whose name is exactly `name` (letter case included). */
export function findPageByName(name: string): PageRegistryEntry | undefined {
  // A miss gives undefined and does not throw, so callers must handle it: `HomeBlankPage` finds
  // its entry, while `homeblankpage`, `HomeBlank` and the empty string find nothing. The `Page`
  // ending is part of the key where the name has one, and `PageStartAcess` is listed without it.
  // `findPage` in the registry comes here only after it has checked that the name is listed and is
  // not a test page, so a name in `PAGE_NAMES` without a row in this table would surface there as
  // undefined.
  return byName.get(name);
}

/** The entry whose address segment is exactly `segment`. */
export function findPageBySegment(segment: string): PageRegistryEntry | undefined {
  // The segment is compared as it stands, with no trimming, decoding or change of case, so the
  // caller passes the bare segment: `home-blank` finds `HomeBlankPage`, but `/home-blank` finds
  // nothing. The key is the entry's own segment and not a spelling worked out from the class name,
  // so `pharmacy-date-filter` finds `PharmacyFilterDatePage` and `pharmacy-filter-date` gives
  // undefined. In the same way `pagestartacess` is found and `page-start-acess` is not. Changing a
  // page's segment therefore makes its former address miss, unless another entry takes it over.
  return bySegment.get(segment);
}
