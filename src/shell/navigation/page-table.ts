import type { PageLoader, PageRegistryEntry } from '../../core/navigation/page-registry.model';
import { TEST_PAGES } from './test-pages';

export type { PageLoader, PageRegistryEntry } from '../../core/navigation/page-registry.model';

type PageRow = readonly [name: string, segment: string, sourcePath: string, load?: PageLoader];

/**
 * Every shell page, by area folder: its name, its address segment, its unit under `src/` and,
 * once the page is built, the loader of its unit. Names and segments are used letter for letter;
 * a row without a loader opens like an unknown name. This table loads with the first navigation
 * (see `page-registry.ts`); `page-names.ts` lists the same names, in the same order, for the
 * start-up bundle.
 */
const PAGE_ROWS: readonly PageRow[] = [
  // pages/commons/
  [
    'SelectBeneficiariesPage',
    'select-beneficiaries',
    'pages/commons/select-beneficiaries/select-beneficiaries',
    () => import('../../pages/commons/select-beneficiaries/select-beneficiaries.page').then((m) => m.SelectBeneficiariesPage),
  ],
  [
    'SearchAddressPage',
    'search-address',
    'pages/commons/search-address/search-address',
    () => import('../../pages/commons/search-address/search-address.page').then((m) => m.SearchAddressPage),
  ],
  // pages/configuration/
  [
    'BiometricPage',
    'biometric',
    'pages/configuration/biometric-page/biometric',
    () => import('../../pages/configuration/biometric-page/biometric.page').then((m) => m.BiometricPage),
  ],
  [
    'ConfigurationPage',
    'configuration',
    'pages/configuration/configuration-page/configuration',
    () => import('../../pages/configuration/configuration-page/configuration.page').then((m) => m.ConfigurationPage),
  ],
  // pages/consent-term-new/
  [
    'ConsentTermNewModelAPage',
    'consent-term-new-model-a',
    'pages/consent-term-new/consent-term-new-model-a/consent-term-new-model-a',
    () => import('../../pages/consent-term-new/consent-term-new-model-a/consent-term-new-model-a.page').then((m) => m.ConsentTermNewModelAPage),
  ],
  [
    'ConsentTermNewModelBPage',
    'consent-term-new-model-b',
    'pages/consent-term-new/consent-term-new-model-b/consent-term-new-model-b',
    () => import('../../pages/consent-term-new/consent-term-new-model-b/consent-term-new-model-b.page').then((m) => m.ConsentTermNewModelBPage),
  ],
  // pages/copart/
  [
    'CopartAcceptanceTermPage',
    'copart-acceptance-term',
    'pages/copart/copart-acceptance-term/copart-acceptance-term',
    () => import('../../pages/copart/copart-acceptance-term/copart-acceptance-term.page').then((m) => m.CopartAcceptanceTermPage),
  ],
  [
    'CopartSimulateValuesPage',
    'copart-simulate-values',
    'pages/copart/copart-simulate-values/copart-simulate-values',
    () => import('../../pages/copart/copart-simulate-values/copart-simulate-values.page').then((m) => m.CopartSimulateValuesPage),
  ],
  // pages/coronavirus/
  [
    'CoronavirusCentralPage',
    'coronavirus-central',
    'pages/coronavirus/coronavirus-central/coronavirus-central',
    () => import('../../pages/coronavirus/coronavirus-central/coronavirus-central.page').then((m) => m.CoronavirusCentralPage),
  ],
  [
    'CoronavirusCarePage',
    'coronavirus-care',
    'pages/coronavirus/coronavirus-care/coronavirus-care',
    () => import('../../pages/coronavirus/coronavirus-care/coronavirus-care.page').then((m) => m.CoronavirusCarePage),
  ],
  [
    'CoronavirusContactConfirmedPage',
    'coronavirus-contact-confirmed',
    'pages/coronavirus/coronavirus-contact-confirmed/coronavirus-contact-confirmed',
    () => import('../../pages/coronavirus/coronavirus-contact-confirmed/coronavirus-contact-confirmed.page').then((m) => m.CoronavirusContactConfirmedPage),
  ],
  [
    'CoronavirusContactSuspectedPage',
    'coronavirus-contact-suspected',
    'pages/coronavirus/coronavirus-contact-suspected/coronavirus-contact-suspected',
    () => import('../../pages/coronavirus/coronavirus-contact-suspected/coronavirus-contact-suspected.page').then((m) => m.CoronavirusContactSuspectedPage),
  ],
  [
    'CoronavirusExamPerformedPage',
    'coronavirus-exam-performed',
    'pages/coronavirus/coronavirus-exam-performed/coronavirus-exam-performed',
    () => import('../../pages/coronavirus/coronavirus-exam-performed/coronavirus-exam-performed.page').then((m) => m.CoronavirusExamPerformedPage),
  ],
  [
    'CoronavirusFeelsShortBreathPage',
    'coronavirus-feels-short-breath',
    'pages/coronavirus/coronavirus-feels-short-breath/coronavirus-feels-short-breath',
    () => import('../../pages/coronavirus/coronavirus-feels-short-breath/coronavirus-feels-short-breath.page').then((m) => m.CoronavirusFeelsShortBreathPage),
  ],
  [
    'CoronavirusHasdiseasesPage',
    'coronavirus-hasdiseases',
    'pages/coronavirus/coronavirus-hasdiseases/coronavirus-hasdiseases',
    () => import('../../pages/coronavirus/coronavirus-hasdiseases/coronavirus-hasdiseases.page').then((m) => m.CoronavirusHasdiseasesPage),
  ],
  [
    'CoronavirusScreeningDoubtPage',
    'coronavirus-screening-doubt',
    'pages/coronavirus/coronavirus-screening-doubt/coronavirus-screening-doubt',
    () => import('../../pages/coronavirus/coronavirus-screening-doubt/coronavirus-screening-doubt.page').then((m) => m.CoronavirusScreeningDoubtPage),
  ],
  [
    'CoronavirusScreeningInstructionsPage',
    'coronavirus-screening-instructions',
    'pages/coronavirus/coronavirus-screening-instructions/coronavirus-screening-instructions',
    () => import('../../pages/coronavirus/coronavirus-screening-instructions/coronavirus-screening-instructions.page').then((m) => m.CoronavirusScreeningInstructionsPage),
  ],
  [
    'CoronavirusScreeningQuestionPage',
    'coronavirus-screening-question',
    'pages/coronavirus/coronavirus-screening-question/coronavirus-screening-question',
    () => import('../../pages/coronavirus/coronavirus-screening-question/coronavirus-screening-question.page').then((m) => m.CoronavirusScreeningQuestionPage),
  ],
  [
    'CoronavirusTalkAboutFeverPage',
    'coronavirus-talk-about-fever',
    'pages/coronavirus/coronavirus-talk-about-fever/coronavirus-talk-about-fever',
    () => import('../../pages/coronavirus/coronavirus-talk-about-fever/coronavirus-talk-about-fever.page').then((m) => m.CoronavirusTalkAboutFeverPage),
  ],
  [
    'CoronavirusWasAnotherCountryPage',
    'coronavirus-was-another-country',
    'pages/coronavirus/coronavirus-was-another-country/coronavirus-was-another-country',
    () => import('../../pages/coronavirus/coronavirus-was-another-country/coronavirus-was-another-country.page').then((m) => m.CoronavirusWasAnotherCountryPage),
  ],
  [
    'CoronavirusWhatSymptomsPage',
    'coronavirus-what-symptoms',
    'pages/coronavirus/coronavirus-what-symptoms/coronavirus-what-symptoms',
    () => import('../../pages/coronavirus/coronavirus-what-symptoms/coronavirus-what-symptoms.page').then((m) => m.CoronavirusWhatSymptomsPage),
  ],
  [
    'CoronavirusYouHadFeverPage',
    'coronavirus-you-had-fever',
    'pages/coronavirus/coronavirus-you-had-fever/coronavirus-you-had-fever',
    () => import('../../pages/coronavirus/coronavirus-you-had-fever/coronavirus-you-had-fever.page').then((m) => m.CoronavirusYouHadFeverPage),
  ],
  [
    'CoronavirusInfectionResultPage',
    'coronavirus-infection-result',
    'pages/coronavirus/coronavirus-infection-result/coronavirus-infection-result',
    () => import('../../pages/coronavirus/coronavirus-infection-result/coronavirus-infection-result.page').then((m) => m.CoronavirusInfectionResultPage),
  ],
  [
    'CoronavirusChooseBeneficiaryPage',
    'coronavirus-choose-beneficiary',
    'pages/coronavirus/coronavirus-choose-beneficiary/coronavirus-choose-beneficiary',
    () => import('../../pages/coronavirus/coronavirus-choose-beneficiary/coronavirus-choose-beneficiary.page').then((m) => m.CoronavirusChooseBeneficiaryPage),
  ],
  [
    'CoronavirusWatsonPage',
    'coronavirus-watson',
    'pages/coronavirus/coronavirus-watson/coronavirus-watson',
    () => import('../../pages/coronavirus/coronavirus-watson/coronavirus-watson.page').then((m) => m.CoronavirusWatsonPage),
  ],
  // pages/director-help/
  [
    'DirectorHelpScreenPage',
    'director-help-screen',
    'pages/director-help/director-help-screen/director-help-screen',
    () => import('../../pages/director-help/director-help-screen/director-help-screen.page').then((m) => m.DirectorHelpScreenPage),
  ],
  [
    'InstructionsScreenPage',
    'instructions-screen',
    'pages/director-help/instructions-screen/instructions-screen',
    () => import('../../pages/director-help/instructions-screen/instructions-screen.page').then((m) => m.InstructionsScreenPage),
  ],
  [
    'ResilienceScreenPage',
    'resilience-screen',
    'pages/director-help/resilience-screen/resilience-screen',
    () => import('../../pages/director-help/resilience-screen/resilience-screen.page').then((m) => m.ResilienceScreenPage),
  ],
  [
    'HealthComplaintScreenPage',
    'health-complaint-screen',
    'pages/director-help/health-complaint-screen/health-complaint-screen',
    () => import('../../pages/director-help/health-complaint-screen/health-complaint-screen.page').then((m) => m.HealthComplaintScreenPage),
  ],
  [
    'QuestionsAndAnswersScreenPage',
    'questions-and-answers-screen',
    'pages/director-help/questions-and-answers-screen/questions-and-answers-screen',
    () => import('../../pages/director-help/questions-and-answers-screen/questions-and-answers-screen.page').then((m) => m.QuestionsAndAnswersScreenPage),
  ],
  [
    'RecommendationScreenPage',
    'recommendation-screen',
    'pages/director-help/recommendation-screen/recommendation-screen',
    () => import('../../pages/director-help/recommendation-screen/recommendation-screen.page').then((m) => m.RecommendationScreenPage),
  ],
  // pages/doctor-screen/
  [
    'DoctorScreenFinishAppointmentPage',
    'doctor-screen-finish-appointment',
    'pages/doctor-screen/doctor-screen-finish-appointment/doctor-screen-finish-appointment',
    () =>
      import('../../pages/doctor-screen/doctor-screen-finish-appointment/doctor-screen-finish-appointment.page').then(
        (m) => m.DoctorScreenFinishAppointmentPage,
      ),
  ],
  [
    'DoctorScreenHomePage',
    'doctor-screen-home',
    'pages/doctor-screen/doctor-screen-home/doctor-screen-home',
    () => import('../../pages/doctor-screen/doctor-screen-home/doctor-screen-home.page').then((m) => m.DoctorScreenHomePage),
  ],
  [
    'DoctorScreenStartAppointmentPage',
    'doctor-screen-start-appointment',
    'pages/doctor-screen/doctor-screen-start-appointment/doctor-screen-start-appointment',
    () =>
      import('../../pages/doctor-screen/doctor-screen-start-appointment/doctor-screen-start-appointment.page').then(
        (m) => m.DoctorScreenStartAppointmentPage,
      ),
  ],
  [
    'TelemedicinaInstructionsPage',
    'telemedicina-instructions',
    'pages/doctor-screen/telemedicina-instructions/telemedicina-instructions',
    () => import('../../pages/doctor-screen/telemedicina-instructions/telemedicina-instructions.page').then((m) => m.TelemedicinaInstructionsPage),
  ],
  [
    'DoctorScreenContactDataPage',
    'doctor-screen-contact-data',
    'pages/doctor-screen/doctor-screen-contact-data/doctor-screen-contact-data',
    () => import('../../pages/doctor-screen/doctor-screen-contact-data/doctor-screen-contact-data.page').then((m) => m.DoctorScreenContactDataPage),
  ],
  [
    'DoctorScreenGeneralInfoPage',
    'doctor-screen-general-info',
    'pages/doctor-screen/doctor-screen-general-info/doctor-screen-general-info',
    () => import('../../pages/doctor-screen/doctor-screen-general-info/doctor-screen-general-info.page').then((m) => m.DoctorScreenGeneralInfoPage),
  ],
  [
    'NurseScreenContactDataPage',
    'nurse-screen-contact-data',
    'pages/doctor-screen/nurse-screen-contact-data/nurse-screen-contact-data',
    () => import('../../pages/doctor-screen/nurse-screen-contact-data/nurse-screen-contact-data.page').then((m) => m.NurseScreenContactDataPage),
  ],
  [
    'DoctorScreenSelectDateTimePage',
    'doctor-screen-select-date-time',
    'pages/doctor-screen/doctor-screen-select-date-time/doctor-screen-select-date-time',
    () => import('../../pages/doctor-screen/doctor-screen-select-date-time/doctor-screen-select-date-time.page').then((m) => m.DoctorScreenSelectDateTimePage),
  ],
  [
    'DoctorScreenBeneficiaryListPage',
    'doctor-screen-beneficiary-list',
    'pages/doctor-screen/doctor-screen-beneficiary-list/doctor-screen-beneficiary-list',
    () => import('../../pages/doctor-screen/doctor-screen-beneficiary-list/doctor-screen-beneficiary-list.page').then((m) => m.DoctorScreenBeneficiaryListPage),
  ],
  [
    'NurseScreenSelectDateTimePage',
    'nurse-screen-select-date-time',
    'pages/doctor-screen/nurse-screen-select-date-time/nurse-screen-select-date-time',
    () => import('../../pages/doctor-screen/nurse-screen-select-date-time/nurse-screen-select-date-time.page').then((m) => m.NurseScreenSelectDateTimePage),
  ],
  [
    'DoctorScreenWaitRoomPage',
    'doctor-screen-wait-room',
    'pages/doctor-screen/doctor-screen-wait-room/doctor-screen-wait-room',
    () => import('../../pages/doctor-screen/doctor-screen-wait-room/doctor-screen-wait-room.page').then((m) => m.DoctorScreenWaitRoomPage),
  ],
  // pages/doctor-screen/doctor-screen-director-help/
  [
    'DoctorScreenHealthComplaintScreenPage',
    'doctor-screen-health-complaint-screen',
    'pages/doctor-screen/doctor-screen-director-help/doctor-screen-health-complaint-screen/doctor-screen-health-complaint-screen',
    () => import('../../pages/doctor-screen/doctor-screen-director-help/doctor-screen-health-complaint-screen/doctor-screen-health-complaint-screen.page').then((m) => m.DoctorScreenHealthComplaintScreenPage),
  ],
  [
    'DoctorScreenQuestionsAndAnswersScreenPage',
    'doctor-screen-questions-and-answers-screen',
    'pages/doctor-screen/doctor-screen-director-help/doctor-screen-questions-and-answers-screen/doctor-screen-questions-and-answers-screen',
    () =>
      import('../../pages/doctor-screen/doctor-screen-director-help/doctor-screen-questions-and-answers-screen/doctor-screen-questions-and-answers-screen.page').then(
        (m) => m.DoctorScreenQuestionsAndAnswersScreenPage,
      ),
  ],
  // pages/easy-contract/
  [
    'EasyContractPage',
    'easy-contract',
    'pages/easy-contract/easy-contract/easy-contract',
    () => import('../../pages/easy-contract/easy-contract/easy-contract.page').then((m) => m.EasyContractPage),
  ],
  // pages/fast-track/
  [
    'FastTrackBeneficiaryDataPage',
    'fast-track-beneficiary-data',
    'pages/fast-track/fast-track-beneficiary-data/fast-track-beneficiary-data',
    () => import('../../pages/fast-track/fast-track-beneficiary-data/fast-track-beneficiary-data.page').then((m) => m.FastTrackBeneficiaryDataPage),
  ],
  [
    'FastTrackDataConfirmationPage',
    'fast-track-data-confirmation',
    'pages/fast-track/fast-track-data-confirmation/fast-track-data-confirmation',
    () => import('../../pages/fast-track/fast-track-data-confirmation/fast-track-data-confirmation.page').then((m) => m.FastTrackDataConfirmationPage),
  ],
  [
    'FastTrackHomePage',
    'fast-track-home',
    'pages/fast-track/fast-track-home/fast-track-home',
    () => import('../../pages/fast-track/fast-track-home/fast-track-home.page').then((m) => m.FastTrackHomePage),
  ],
  [
    'FastTrackHospitalsPage',
    'fast-track-hospitals',
    'pages/fast-track/fast-track-hospitals/fast-track-hospitals',
    () => import('../../pages/fast-track/fast-track-hospitals/fast-track-hospitals.page').then((m) => m.FastTrackHospitalsPage),
  ],
  [
    'FastTrackProcessConcludedPage',
    'fast-track-process-concluded',
    'pages/fast-track/fast-track-process-concluded/fast-track-process-concluded',
    () => import('../../pages/fast-track/fast-track-process-concluded/fast-track-process-concluded.page').then((m) => m.FastTrackProcessConcludedPage),
  ],
  // pages/history-attendance/
  [
    'AccessCodePrescriptionPage',
    'access-code-prescription',
    'pages/history-attendance/access-code-prescription/access-code-prescription',
    () => import('../../pages/history-attendance/access-code-prescription/access-code-prescription.page').then((m) => m.AccessCodePrescriptionPage),
  ],
  [
    'AttendanceDetailPage',
    'attendance-detail',
    'pages/history-attendance/attendance-detail/attendance-detail',
    () => import('../../pages/history-attendance/attendance-detail/attendance-detail.page').then((m) => m.AttendanceDetailPage),
  ],
  [
    'BeneficiaryListAttendanceHistoryPage',
    'beneficiary-list-attendance-history',
    'pages/history-attendance/beneficiary-list-attendance-history/beneficiary-list-attendance-history',
    () => import('../../pages/history-attendance/beneficiary-list-attendance-history/beneficiary-list-attendance-history.page').then((m) => m.BeneficiaryListAttendanceHistoryPage),
  ],
  [
    'PrescriptionErrorPage',
    'prescription-error',
    'pages/history-attendance/prescription-error/prescription-error',
    () => import('../../pages/history-attendance/prescription-error/prescription-error.page').then((m) => m.PrescriptionErrorPage),
  ],
  [
    'SelectAttendanceHistoryTypePage',
    'select-attendance-history-type',
    'pages/history-attendance/select-attendance-history-type/select-attendance-history-type',
    () => import('../../pages/history-attendance/select-attendance-history-type/select-attendance-history-type.page').then((m) => m.SelectAttendanceHistoryTypePage),
  ],
  [
    'AttendanceHistoryPage',
    'attendance-history',
    'pages/history-attendance/attendance-history/attendance-history',
    () => import('../../pages/history-attendance/attendance-history/attendance-history.page').then((m) => m.AttendanceHistoryPage),
  ],
  // pages/home/
  [
    'HomeBlankPage',
    'home-blank',
    'pages/home/home-blank/home-blank',
    () => import('../../pages/home/home-blank/home-blank.page').then((m) => m.HomeBlankPage),
  ],
  // pages/information-data/
  [
    'ChangePasswordPage',
    'change-password',
    'pages/information-data/change-password/change-password',
    () => import('../../pages/information-data/change-password/change-password.page').then((m) => m.ChangePasswordPage),
  ],
  [
    'InformationDataBankListPage',
    'information-data-bank-list',
    'pages/information-data/information-data-bank-list/information-data-bank-list',
    () => import('../../pages/information-data/information-data-bank-list/information-data-bank-list.page').then((m) => m.InformationDataBankListPage),
  ],
  [
    'InformationDataAddressPage',
    'information-data-address',
    'pages/information-data/information-data-address/information-data-address',
    () => import('../../pages/information-data/information-data-address/information-data-address.page').then((m) => m.InformationDataAddressPage),
  ],
  [
    'InformationDataCompanyPage',
    'information-data-company',
    'pages/information-data/information-data-company/information-data-company',
    () => import('../../pages/information-data/information-data-company/information-data-company.page').then((m) => m.InformationDataCompanyPage),
  ],
  [
    'InformationDataEmailPage',
    'information-data-email',
    'pages/information-data/information-data-email/information-data-email',
    () => import('../../pages/information-data/information-data-email/information-data-email.page').then((m) => m.InformationDataEmailPage),
  ],
  [
    'InformationDataLoginCompanyPage',
    'information-data-login-company',
    'pages/information-data/information-data-login-company/information-data-login-company',
    () => import('../../pages/information-data/information-data-login-company/information-data-login-company.page').then((m) => m.InformationDataLoginCompanyPage),
  ],
  [
    'InformationDataPage',
    'information-data',
    'pages/information-data/information-data-page/information-data',
    () => import('../../pages/information-data/information-data-page/information-data.page').then((m) => m.InformationDataPage),
  ],
  [
    'InformationDataPhonePage',
    'information-data-phone',
    'pages/information-data/information-data-phone/information-data-phone',
    () => import('../../pages/information-data/information-data-phone/information-data-phone.page').then((m) => m.InformationDataPhonePage),
  ],
  [
    'InformationDataZipcodePage',
    'information-data-zipcode',
    'pages/information-data/information-data-zipcode/information-data-zipcode',
    () => import('../../pages/information-data/information-data-zipcode/information-data-zipcode.page').then((m) => m.InformationDataZipcodePage),
  ],
  [
    'InformationDataBankPage',
    'information-data-bank',
    'pages/information-data/information-data-bank/information-data-bank',
    () => import('../../pages/information-data/information-data-bank/information-data-bank.page').then((m) => m.InformationDataBankPage),
  ],
  // pages/laboratory/
  [
    'LaboratoryAddressPreviewPage',
    'laboratory-address-preview',
    'pages/laboratory/laboratory-address-preview/laboratory-address-preview',
    () => import('../../pages/laboratory/laboratory-address-preview/laboratory-address-preview.page').then((m) => m.LaboratoryAddressPreviewPage),
  ],
  [
    'LaboratoryChoiceTypeSchedulingPage',
    'laboratory-choice-type-scheduling',
    'pages/laboratory/laboratory-choice-type-scheduling/laboratory-choice-type-scheduling',
    () => import('../../pages/laboratory/laboratory-choice-type-scheduling/laboratory-choice-type-scheduling.page').then((m) => m.LaboratoryChoiceTypeSchedulingPage),
  ],
  [
    'LaboratoryExamOptionsPage',
    'laboratory-exam-options',
    'pages/laboratory/laboratory-exam-options/laboratory-exam-options',
    () => import('../../pages/laboratory/laboratory-exam-options/laboratory-exam-options.page').then((m) => m.LaboratoryExamOptionsPage),
  ],
  [
    'LaboratoryExamsResultDetailsPage',
    'laboratory-exams-result-details',
    'pages/laboratory/laboratory-exams-result-details/laboratory-exams-result-details',
    () => import('../../pages/laboratory/laboratory-exams-result-details/laboratory-exams-result-details.page').then((m) => m.LaboratoryExamsResultDetailsPage),
  ],
  [
    'LaboratoryExamsResultFilterPage',
    'laboratory-exams-result-filter',
    'pages/laboratory/laboratory-exams-result-filter/laboratory-exams-result-filter',
    () => import('../../pages/laboratory/laboratory-exams-result-filter/laboratory-exams-result-filter.page').then((m) => m.LaboratoryExamsResultFilterPage),
  ],
  [
    'LaboratoryExamsResultPage',
    'laboratory-exams-result',
    'pages/laboratory/laboratory-exams-result/laboratory-exams-result',
    () => import('../../pages/laboratory/laboratory-exams-result/laboratory-exams-result.page').then((m) => m.LaboratoryExamsResultPage),
  ],
  [
    'LaboratoryUserSubmissionDataPage',
    'laboratory-user-submission-data',
    'pages/laboratory/laboratory-user-submission-data/laboratory-user-submission-data',
    () => import('../../pages/laboratory/laboratory-user-submission-data/laboratory-user-submission-data.page').then((m) => m.LaboratoryUserSubmissionDataPage),
  ],
  [
    'LaboratoryZipCodePage',
    'laboratory-zip-code',
    'pages/laboratory/laboratory-zip-code/laboratory-zip-code',
    () => import('../../pages/laboratory/laboratory-zip-code/laboratory-zip-code.page').then((m) => m.LaboratoryZipCodePage),
  ],
  [
    'LaboratoryBeneficiaryListPage',
    'laboratory-beneficiary-list',
    'pages/laboratory/laboratory-beneficiary-list/laboratory-beneficiary-list',
    () => import('../../pages/laboratory/laboratory-beneficiary-list/laboratory-beneficiary-list.page').then((m) => m.LaboratoryBeneficiaryListPage),
  ],
  [
    'LaboratoryChoiceTypeCollectPage',
    'laboratory-choice-type-collect',
    'pages/laboratory/laboratory-choice-type-collect/laboratory-choice-type-collect',
    () => import('../../pages/laboratory/laboratory-choice-type-collect/laboratory-choice-type-collect.page').then((m) => m.LaboratoryChoiceTypeCollectPage),
  ],
  [
    'LaboratoryOrderSubmissionDataPage',
    'laboratory-order-submission-data',
    'pages/laboratory/laboratory-order-submission-data/laboratory-order-submission-data',
    () => import('../../pages/laboratory/laboratory-order-submission-data/laboratory-order-submission-data.page').then((m) => m.LaboratoryOrderSubmissionDataPage),
  ],
  [
    'LaboratoryScheduleSlotsDatePage',
    'laboratory-schedule-slots-date',
    'pages/laboratory/laboratory-schedule-slots-date/laboratory-schedule-slots-date',
    () => import('../../pages/laboratory/laboratory-schedule-slots-date/laboratory-schedule-slots-date.page').then((m) => m.LaboratoryScheduleSlotsDatePage),
  ],
  // pages/login/
  [
    'LoginAccountListPage',
    'login-account-list',
    'pages/login/login-account-list/login-account-list',
    () => import('../../pages/login/login-account-list/login-account-list.page').then((m) => m.LoginAccountListPage),
  ],
  [
    'LoginLastAccountPage',
    'login-last-account',
    'pages/login/login-last-account/login-last-account',
    () => import('../../pages/login/login-last-account/login-last-account.page').then((m) => m.LoginLastAccountPage),
  ],
  [
    'LoginTypeCardChoicePage',
    'login-type-card-choice',
    'pages/login/login-type-card-choice/login-type-card-choice',
    () => import('../../pages/login/login-type-card-choice/login-type-card-choice.page').then((m) => m.LoginTypeCardChoicePage),
  ],
  [
    'LoginTypeChoicePage',
    'login-type-choice',
    'pages/login/login-type-choice/login-type-choice',
    () => import('../../pages/login/login-type-choice/login-type-choice.page').then((m) => m.LoginTypeChoicePage),
  ],
  [
    'LoginCpfCiPage',
    'login-cpf-ci',
    'pages/login/login-cpf-ci/login-cpf-ci',
    () => import('../../pages/login/login-cpf-ci/login-cpf-ci.page').then((m) => m.LoginCpfCiPage),
  ],
  // pages/message-page-config/
  [
    'MessagePage',
    'message',
    'pages/message-page-config/message/message',
    () => import('../../pages/message-page-config/message/message.page').then((m) => m.MessagePage),
  ],
  // pages/midticket/
  [
    'MidticketAttendanceModePage',
    'midticket-attendance-mode',
    'pages/midticket/midticket-attendance-mode/midticket-attendance-mode',
    () => import('../../pages/midticket/midticket-attendance-mode/midticket-attendance-mode.page').then((m) => m.MidticketAttendanceModePage),
  ],
  [
    'MidticketChooseDoctorTimePage',
    'midticket-choose-doctor-time',
    'pages/midticket/midticket-choose-doctor-time/midticket-choose-doctor-time',
    () => import('../../pages/midticket/midticket-choose-doctor-time/midticket-choose-doctor-time.page').then((m) => m.MidticketChooseDoctorTimePage),
  ],
  [
    'MidticketChooseHistoryPage',
    'midticket-choose-history',
    'pages/midticket/midticket-choose-history/midticket-choose-history',
    () => import('../../pages/midticket/midticket-choose-history/midticket-choose-history.page').then((m) => m.MidticketChooseHistoryPage),
  ],
  [
    'MidticketChooseUnitDatePage',
    'midticket-choose-unit-date',
    'pages/midticket/midticket-choose-unit-date/midticket-choose-unit-date',
    () => import('../../pages/midticket/midticket-choose-unit-date/midticket-choose-unit-date.page').then((m) => m.MidticketChooseUnitDatePage),
  ],
  [
    'MidticketDependentProfileOnboardingPage',
    'midticket-dependent-profile-onboarding',
    'pages/midticket/midticket-dependent-profile-onboarding/midticket-dependent-profile-onboarding',
    () => import('../../pages/midticket/midticket-dependent-profile-onboarding/midticket-dependent-profile-onboarding.page').then((m) => m.MidticketDependentProfileOnboardingPage),
  ],
  [
    'MidticketMedicalListPage',
    'midticket-medical-list',
    'pages/midticket/midticket-medical-list/midticket-medical-list',
    () => import('../../pages/midticket/midticket-medical-list/midticket-medical-list.page').then((m) => m.MidticketMedicalListPage),
  ],
  [
    'MidticketProcedurePreparationPage',
    'midticket-procedure-preparation',
    'pages/midticket/midticket-procedure-preparation/midticket-procedure-preparation',
    () => import('../../pages/midticket/midticket-procedure-preparation/midticket-procedure-preparation.page').then((m) => m.MidticketProcedurePreparationPage),
  ],
  [
    'MidticketReasonToCancelPage',
    'midticket-reason-to-cancel',
    'pages/midticket/midticket-reason-to-cancel/midticket-reason-to-cancel',
    () => import('../../pages/midticket/midticket-reason-to-cancel/midticket-reason-to-cancel.page').then((m) => m.MidticketReasonToCancelPage),
  ],
  [
    'MidticketSchedulingConcludePage',
    'midticket-scheduling-conclude',
    'pages/midticket/midticket-scheduling-conclude/midticket-scheduling-conclude',
    () => import('../../pages/midticket/midticket-scheduling-conclude/midticket-scheduling-conclude.page').then((m) => m.MidticketSchedulingConcludePage),
  ],
  [
    'MidticketChooseBeneficiaryPage',
    'midticket-choose-beneficiary',
    'pages/midticket/midticket-choose-beneficiary/midticket-choose-beneficiary',
    () => import('../../pages/midticket/midticket-choose-beneficiary/midticket-choose-beneficiary.page').then((m) => m.MidticketChooseBeneficiaryPage),
  ],
  [
    'MidticketSegmentListPage',
    'midticket-segment-list',
    'pages/midticket/midticket-segment-list/midticket-segment-list',
    () => import('../../pages/midticket/midticket-segment-list/midticket-segment-list.page').then((m) => m.MidticketSegmentListPage),
  ],
  [
    'MidticketTeleOnboardingPage',
    'midticket-tele-onboarding',
    'pages/midticket/midticket-tele-onboarding/midticket-tele-onboarding',
    () => import('../../pages/midticket/midticket-tele-onboarding/midticket-tele-onboarding.page').then((m) => m.MidticketTeleOnboardingPage),
  ],
  [
    'MidticketTeleRecommendationsPage',
    'midticket-tele-recommendations',
    'pages/midticket/midticket-tele-recommendations/midticket-tele-recommendations',
    () => import('../../pages/midticket/midticket-tele-recommendations/midticket-tele-recommendations.page').then((m) => m.MidticketTeleRecommendationsPage),
  ],
  [
    'MidticketTooLateToCancelErrorPage',
    'midticket-too-late-to-cancel-error',
    'pages/midticket/midticket-too-late-to-cancel-error/midticket-too-late-to-cancel-error',
    () => import('../../pages/midticket/midticket-too-late-to-cancel-error/midticket-too-late-to-cancel-error.page').then((m) => m.MidticketTooLateToCancelErrorPage),
  ],
  [
    'MidticketVideoRecommendationsPage',
    'midticket-video-recommendations',
    'pages/midticket/midticket-video-recommendations/midticket-video-recommendations',
    () => import('../../pages/midticket/midticket-video-recommendations/midticket-video-recommendations.page').then((m) => m.MidticketVideoRecommendationsPage),
  ],
  [
    'MidtcketConfirmSchedulingPage',
    'midtcket-confirm-scheduling',
    'pages/midticket/midtcket-confirm-scheduling/midtcket-confirm-scheduling',
    () => import('../../pages/midticket/midtcket-confirm-scheduling/midtcket-confirm-scheduling.page').then((m) => m.MidtcketConfirmSchedulingPage),
  ],
  [
    'MidticketExamInfoPage',
    'midticket-exam-info',
    'pages/midticket/midticket-exam-info/midticket-exam-info',
    () => import('../../pages/midticket/midticket-exam-info/midticket-exam-info.page').then((m) => m.MidticketExamInfoPage),
  ],
  [
    'MidticketListSpecialtiesPage',
    'midticket-list-specialties',
    'pages/midticket/midticket-list-specialties/midticket-list-specialties',
    () => import('../../pages/midticket/midticket-list-specialties/midticket-list-specialties.page').then((m) => m.MidticketListSpecialtiesPage),
  ],
  [
    'MidticketNurseContactPage',
    'midticket-nurse-contact',
    'pages/midticket/midticket-nurse-contact/midticket-nurse-contact',
    () => import('../../pages/midticket/midticket-nurse-contact/midticket-nurse-contact.page').then((m) => m.MidticketNurseContactPage),
  ],
  [
    'MidticketProfileUpdatePage',
    'midticket-profile-update',
    'pages/midticket/midticket-profile-update/midticket-profile-update',
    () => import('../../pages/midticket/midticket-profile-update/midticket-profile-update.page').then((m) => m.MidticketProfileUpdatePage),
  ],
  [
    'MidticketSchedulesHistoryPage',
    'midticket-schedules-history',
    'pages/midticket/midticket-schedules-history/midticket-schedules-history',
    () => import('../../pages/midticket/midticket-schedules-history/midticket-schedules-history.page').then((m) => m.MidticketSchedulesHistoryPage),
  ],
  [
    'MidticketSchedulingAppointmentDetailPage',
    'midticket-scheduling-appointment-detail',
    'pages/midticket/midticket-scheduling-appointment-detail/midticket-scheduling-appointment-detail',
    () => import('../../pages/midticket/midticket-scheduling-appointment-detail/midticket-scheduling-appointment-detail.page').then((m) => m.MidticketSchedulingAppointmentDetailPage),
  ],
  [
    'MidticketSchedulingConfirmPage',
    'midticket-scheduling-confirm',
    'pages/midticket/midticket-scheduling-confirm/midticket-scheduling-confirm',
    () => import('../../pages/midticket/midticket-scheduling-confirm/midticket-scheduling-confirm.page').then((m) => m.MidticketSchedulingConfirmPage),
  ],
  [
    'MidticketSchedulingHistoryPage',
    'midticket-scheduling-history',
    'pages/midticket/midticket-scheduling-history/midticket-scheduling-history',
    () => import('../../pages/midticket/midticket-scheduling-history/midticket-scheduling-history.page').then((m) => m.MidticketSchedulingHistoryPage),
  ],
  [
    'MidticketTriggerPage',
    'midticket-trigger',
    'pages/midticket/midticket-trigger/midticket-trigger',
    () => import('../../pages/midticket/midticket-trigger/midticket-trigger.page').then((m) => m.MidticketTriggerPage),
  ],
  [
    'MidticketProfilePage',
    'midticket-profile',
    'pages/midticket/midticket-profile/midticket-profile',
    () => import('../../pages/midticket/midticket-profile/midticket-profile.page').then((m) => m.MidticketProfilePage),
  ],
  // pages/midticket/meu-ardeno/
  [
    'MeuArdenoConclusionPage',
    'meu-ardeno-conclusion',
    'pages/midticket/meu-ardeno/meu-ardeno-conclusion/meu-ardeno-conclusion',
    () => import('../../pages/midticket/meu-ardeno/meu-ardeno-conclusion/meu-ardeno-conclusion.page').then((m) => m.MeuArdenoConclusionPage),
  ],
  [
    'MeuArdenoErrorPage',
    'meu-ardeno-error',
    'pages/midticket/meu-ardeno/meu-ardeno-error/meu-ardeno-error',
    () => import('../../pages/midticket/meu-ardeno/meu-ardeno-error/meu-ardeno-error.page').then((m) => m.MeuArdenoErrorPage),
  ],
  [
    'MeuArdenoPrivacyStatementPage',
    'meu-ardeno-privacy-statement',
    'pages/midticket/meu-ardeno/meu-ardeno-privacy-statement/meu-ardeno-privacy-statement',
    () => import('../../pages/midticket/meu-ardeno/meu-ardeno-privacy-statement/meu-ardeno-privacy-statement.page').then((m) => m.MeuArdenoPrivacyStatementPage),
  ],
  [
    'MeuArdenoQuestionnairePage',
    'meu-ardeno-questionnaire',
    'pages/midticket/meu-ardeno/meu-ardeno-questionnaire/meu-ardeno-questionnaire',
    () => import('../../pages/midticket/meu-ardeno/meu-ardeno-questionnaire/meu-ardeno-questionnaire.page').then((m) => m.MeuArdenoQuestionnairePage),
  ],
  [
    'MeuArdenoSchedulingCenterPage',
    'meu-ardeno-scheduling-center',
    'pages/midticket/meu-ardeno/meu-ardeno-scheduling-center/meu-ardeno-scheduling-center',
    () => import('../../pages/midticket/meu-ardeno/meu-ardeno-scheduling-center/meu-ardeno-scheduling-center.page').then((m) => m.MeuArdenoSchedulingCenterPage),
  ],
  [
    'MeuArdenoWelcomePage',
    'meu-ardeno-welcome',
    'pages/midticket/meu-ardeno/meu-ardeno-welcome/meu-ardeno-welcome',
    () => import('../../pages/midticket/meu-ardeno/meu-ardeno-welcome/meu-ardeno-welcome.page').then((m) => m.MeuArdenoWelcomePage),
  ],
  [
    'MeuArdenoProfilePage',
    'meu-ardeno-profile',
    'pages/midticket/meu-ardeno/meu-ardeno-profile/meu-ardeno-profile',
    () => import('../../pages/midticket/meu-ardeno/meu-ardeno-profile/meu-ardeno-profile.page').then((m) => m.MeuArdenoProfilePage),
  ],
  // pages/midticket/screening/
  [
    'ScreeningAcceptanceTermPage',
    'screening-acceptance-term',
    'pages/midticket/screening/screening-acceptance-term/screening-acceptance-term',
    () => import('../../pages/midticket/screening/screening-acceptance-term/screening-acceptance-term.page').then((m) => m.ScreeningAcceptanceTermPage),
  ],
  [
    'ScreeningChooseBeneficiaryPage',
    'screening-choose-beneficiary',
    'pages/midticket/screening/screening-choose-beneficiary/screening-choose-beneficiary',
    () => import('../../pages/midticket/screening/screening-choose-beneficiary/screening-choose-beneficiary.page').then((m) => m.ScreeningChooseBeneficiaryPage),
  ],
  [
    'ScreeningQuestionnaireConcludePage',
    'screening-questionnaire-conclude',
    'pages/midticket/screening/screening-questionnaire-conclude/screening-questionnaire-conclude',
    () => import('../../pages/midticket/screening/screening-questionnaire-conclude/screening-questionnaire-conclude.page').then((m) => m.ScreeningQuestionnaireConcludePage),
  ],
  [
    'ScreeningQuestionnairePage',
    'screening-questionnaire',
    'pages/midticket/screening/screening-questionnaire/screening-questionnaire',
    () => import('../../pages/midticket/screening/screening-questionnaire/screening-questionnaire.page').then((m) => m.ScreeningQuestionnairePage),
  ],
  [
    'ScreeningWelcomePage',
    'screening-welcome',
    'pages/midticket/screening/screening-welcome/screening-welcome',
    () => import('../../pages/midticket/screening/screening-welcome/screening-welcome.page').then((m) => m.ScreeningWelcomePage),
  ],
  // pages/network/
  [
    'NetworkChooseAppointmentTypePage',
    'network-choose-appointment-type',
    'pages/network/network-choose-appointment-type/network-choose-appointment-type',
    () => import('../../pages/network/network-choose-appointment-type/network-choose-appointment-type.page').then((m) => m.NetworkChooseAppointmentTypePage),
  ],
  [
    'NetworkHealthScreenPage',
    'network-health-screen',
    'pages/network/network-health-screen/network-health-screen',
    () => import('../../pages/network/network-health-screen/network-health-screen.page').then((m) => m.NetworkHealthScreenPage),
  ],
  [
    'NetworkHospitalServicePage',
    'network-hospital-service',
    'pages/network/network-hospital-service/network-hospital-service',
    () => import('../../pages/network/network-hospital-service/network-hospital-service.page').then((m) => m.NetworkHospitalServicePage),
  ],
  [
    'NetworkLabsExamsPage',
    'network-labs-exams',
    'pages/network/network-labs-exams/network-labs-exams',
    () => import('../../pages/network/network-labs-exams/network-labs-exams.page').then((m) => m.NetworkLabsExamsPage),
  ],
  [
    'NetworkMedicalEmergencyOrientationPage',
    'network-medical-emergency-orientation',
    'pages/network/network-medical-emergency-orientation/network-medical-emergency-orientation',
    () =>
      import('../../pages/network/network-medical-emergency-orientation/network-medical-emergency-orientation.page').then(
        (m) => m.NetworkMedicalEmergencyOrientationPage,
      ),
  ],
  [
    'NetworkProceduresPage',
    'network-procedures',
    'pages/network/network-procedures/network-procedures',
    () => import('../../pages/network/network-procedures/network-procedures.page').then((m) => m.NetworkProceduresPage),
  ],
  [
    'NetworkProviderSpecialtiesPage',
    'network-provider-specialties',
    'pages/network/network-provider-specialties/network-provider-specialties',
    () => import('../../pages/network/network-provider-specialties/network-provider-specialties.page').then((m) => m.NetworkProviderSpecialtiesPage),
  ],
  [
    'NetworkQualificationsDetailsPage',
    'network-qualifications-details',
    'pages/network/network-qualifications-details/network-qualifications-details',
    () => import('../../pages/network/network-qualifications-details/network-qualifications-details.page').then((m) => m.NetworkQualificationsDetailsPage),
  ],
  [
    'NetworkSearchNamePage',
    'network-search-name',
    'pages/network/network-search-name/network-search-name',
    () => import('../../pages/network/network-search-name/network-search-name.page').then((m) => m.NetworkSearchNamePage),
  ],
  [
    'NetworkTermSensibilityPage',
    'network-term-sensibility',
    'pages/network/network-term-sensibility/network-term-sensibility',
    () => import('../../pages/network/network-term-sensibility/network-term-sensibility.page').then((m) => m.NetworkTermSensibilityPage),
  ],
  [
    'NetworkAddressPage',
    'network-address',
    'pages/network/network-address/network-address',
    () => import('../../pages/network/network-address/network-address.page').then((m) => m.NetworkAddressPage),
  ],
  [
    'NetworkChooseServicePage',
    'network-choose-service',
    'pages/network/network-choose-service/network-choose-service',
    () => import('../../pages/network/network-choose-service/network-choose-service.page').then((m) => m.NetworkChooseServicePage),
  ],
  [
    'NetworkWithoutResultsPage',
    'network-without-results',
    'pages/network/network-without-results/network-without-results',
    () => import('../../pages/network/network-without-results/network-without-results.page').then((m) => m.NetworkWithoutResultsPage),
  ],
  [
    'NetworkSpecialtyListPage',
    'network-specialty-list',
    'pages/network/network-specialty-list/network-specialty-list',
    () => import('../../pages/network/network-specialty-list/network-specialty-list.page').then((m) => m.NetworkSpecialtyListPage),
  ],
  [
    'NetworkProviderDetailPage',
    'network-provider-detail',
    'pages/network/network-provider-detail/network-provider-detail',
    () => import('../../pages/network/network-provider-detail/network-provider-detail.page').then((m) => m.NetworkProviderDetailPage),
  ],
  [
    'NetworkMainPage',
    'network-main',
    'pages/network/network-main/network-main',
    () => import('../../pages/network/network-main/network-main.page').then((m) => m.NetworkMainPage),
  ],
  // pages/onboarding/
  [
    'OnboardingDoctorScreenPage',
    'onboarding-doctor-screen',
    'pages/onboarding/onboarding-doctor-screen/onboarding-doctor-screen',
    () => import('../../pages/onboarding/onboarding-doctor-screen/onboarding-doctor-screen.page').then((m) => m.OnboardingDoctorScreenPage),
  ],
  [
    'OnboardingFactoryPage',
    'onboarding-factory',
    'pages/onboarding/onboarding-factory/onboarding-factory',
    () => import('../../pages/onboarding/onboarding-factory/onboarding-factory.page').then((m) => m.OnboardingFactoryPage),
  ],
  [
    'OnboardingPsychologyScreenPage',
    'onboarding-psychology-screen',
    'pages/onboarding/onboarding-psychology-screen/onboarding-psychology-screen',
    () => import('../../pages/onboarding/onboarding-psychology-screen/onboarding-psychology-screen.page').then((m) => m.OnboardingPsychologyScreenPage),
  ],
  // pages/pharmacy-drugs-discount/
  [
    'PharmacyFilterDatePage',
    'pharmacy-date-filter',
    'pages/pharmacy-drugs-discount/pharmacy-date-filter/pharmacy-date-filter',
    () => import('../../pages/pharmacy-drugs-discount/pharmacy-date-filter/pharmacy-date-filter.page').then((m) => m.PharmacyFilterDatePage),
  ],
  [
    'PharmacyDrugsDiscountExtractDetailsPage',
    'pharmacy-drugs-discount-extract-details',
    'pages/pharmacy-drugs-discount/pharmacy-drugs-discount-extract-details/pharmacy-drugs-discount-extract-details',
    () =>
      import('../../pages/pharmacy-drugs-discount/pharmacy-drugs-discount-extract-details/pharmacy-drugs-discount-extract-details.page').then(
        (m) => m.PharmacyDrugsDiscountExtractDetailsPage,
      ),
  ],
  [
    'PharmacyDrugsDiscountExtractFilterResultListPage',
    'pharmacy-drugs-discount-extract-filter-result-list',
    'pages/pharmacy-drugs-discount/pharmacy-drugs-discount-extract-filter-result-list/pharmacy-drugs-discount-extract-filter-result-list',
    () =>
      import(
        '../../pages/pharmacy-drugs-discount/pharmacy-drugs-discount-extract-filter-result-list/pharmacy-drugs-discount-extract-filter-result-list.page'
      ).then((m) => m.PharmacyDrugsDiscountExtractFilterResultListPage),
  ],
  [
    'PharmacyDrugsDiscountPage',
    'pharmacy-drugs-discount',
    'pages/pharmacy-drugs-discount/pharmacy-drugs-discount-page/pharmacy-drugs-discount',
    () =>
      import('../../pages/pharmacy-drugs-discount/pharmacy-drugs-discount-page/pharmacy-drugs-discount.page').then((m) => m.PharmacyDrugsDiscountPage),
  ],
  [
    'PharmacyDrugsDiscountSearchPage',
    'pharmacy-drugs-discount-search',
    'pages/pharmacy-drugs-discount/pharmacy-drugs-discount-search/pharmacy-drugs-discount-search',
    () =>
      import('../../pages/pharmacy-drugs-discount/pharmacy-drugs-discount-search/pharmacy-drugs-discount-search.page').then(
        (m) => m.PharmacyDrugsDiscountSearchPage,
      ),
  ],
  [
    'PharmacyExtractListPage',
    'pharmacy-extract-list',
    'pages/pharmacy-drugs-discount/pharmacy-extract-list/pharmacy-extract-list',
    () => import('../../pages/pharmacy-drugs-discount/pharmacy-extract-list/pharmacy-extract-list.page').then((m) => m.PharmacyExtractListPage),
  ],
  [
    'PharmacyLocationListPage',
    'pharmacy-location-list',
    'pages/pharmacy-drugs-discount/pharmacy-location-list/pharmacy-location-list',
    () => import('../../pages/pharmacy-drugs-discount/pharmacy-location-list/pharmacy-location-list.page').then((m) => m.PharmacyLocationListPage),
  ],
  // pages/pre-scheduling/
  [
    'PreSchedulingChoicePage',
    'pre-scheduling-choice',
    'pages/pre-scheduling/pre-scheduling-choice/pre-scheduling-choice',
    () => import('../../pages/pre-scheduling/pre-scheduling-choice/pre-scheduling-choice.page').then((m) => m.PreSchedulingChoicePage),
  ],
  [
    'PreSchedulingDataPage',
    'pre-scheduling-data',
    'pages/pre-scheduling/pre-scheduling-data/pre-scheduling-data',
    () => import('../../pages/pre-scheduling/pre-scheduling-data/pre-scheduling-data.page').then((m) => m.PreSchedulingDataPage),
  ],
  [
    'PreSchedulingDoctorInfoPage',
    'pre-scheduling-doctor-info',
    'pages/pre-scheduling/pre-scheduling-doctor-info/pre-scheduling-doctor-info',
    () => import('../../pages/pre-scheduling/pre-scheduling-doctor-info/pre-scheduling-doctor-info.page').then((m) => m.PreSchedulingDoctorInfoPage),
  ],
  [
    'PreSchedulingDoctorNamePage',
    'pre-scheduling-doctor-name',
    'pages/pre-scheduling/pre-scheduling-doctor-name/pre-scheduling-doctor-name',
    () => import('../../pages/pre-scheduling/pre-scheduling-doctor-name/pre-scheduling-doctor-name.page').then((m) => m.PreSchedulingDoctorNamePage),
  ],
  [
    'PreSchedulingFinishPage',
    'pre-scheduling-finish',
    'pages/pre-scheduling/pre-scheduling-finish/pre-scheduling-finish',
    () => import('../../pages/pre-scheduling/pre-scheduling-finish/pre-scheduling-finish.page').then((m) => m.PreSchedulingFinishPage),
  ],
  [
    'PreSchedulingInfoUploadPage',
    'pre-scheduling-info-upload',
    'pages/pre-scheduling/pre-scheduling-info-upload/pre-scheduling-info-upload',
    () => import('../../pages/pre-scheduling/pre-scheduling-info-upload/pre-scheduling-info-upload.page').then((m) => m.PreSchedulingInfoUploadPage),
  ],
  [
    'PreSchedulingViewFilePage',
    'pre-scheduling-view-file',
    'pages/pre-scheduling/pre-scheduling-view-file/pre-scheduling-view-file',
    () => import('../../pages/pre-scheduling/pre-scheduling-view-file/pre-scheduling-view-file.page').then((m) => m.PreSchedulingViewFilePage),
  ],
  [
    'PreSchedulingUploadPage',
    'pre-scheduling-upload',
    'pages/pre-scheduling/pre-scheduling-upload/pre-scheduling-upload',
    () => import('../../pages/pre-scheduling/pre-scheduling-upload/pre-scheduling-upload.page').then((m) => m.PreSchedulingUploadPage),
  ],
  // pages/refund/
  [
    'RefundPreviewProcedureSearchPage',
    'refund-preview-procedure-search',
    'pages/refund/refund-preview-procedure-search/refund-preview-procedure-search',
    () => import('../../pages/refund/refund-preview-procedure-search/refund-preview-procedure-search.page').then((m) => m.RefundPreviewProcedureSearchPage),
  ],
  [
    'RefundPreviewPage',
    'refund-preview',
    'pages/refund/refund-preview/refund-preview',
    () => import('../../pages/refund/refund-preview/refund-preview.page').then((m) => m.RefundPreviewPage),
  ],
  [
    'RefundNutritionistPage',
    'refund-nutritionist',
    'pages/refund/refund-nutritionist/refund-nutritionist',
    () => import('../../pages/refund/refund-nutritionist/refund-nutritionist.page').then((m) => m.RefundNutritionistPage),
  ],
  [
    'RefundPsychologistPage',
    'refund-psychologist',
    'pages/refund/refund-psychologist/refund-psychologist',
    () => import('../../pages/refund/refund-psychologist/refund-psychologist.page').then((m) => m.RefundPsychologistPage),
  ],
  // pages/scheduling/
  [
    'ScheduleBeneficiaryListPage',
    'schedule-beneficiary-list',
    'pages/scheduling/schedule-beneficiary-list/schedule-beneficiary-list',
    () => import('../../pages/scheduling/schedule-beneficiary-list/schedule-beneficiary-list.page').then((m) => m.ScheduleBeneficiaryListPage),
  ],
  [
    'ScheduleFinalizePage',
    'schedule-finalize',
    'pages/scheduling/schedule-finalize/schedule-finalize',
    () => import('../../pages/scheduling/schedule-finalize/schedule-finalize.page').then((m) => m.ScheduleFinalizePage),
  ],
  [
    'ScheduleOnboardingPage',
    'schedule-onboarding',
    'pages/scheduling/schedule-onboarding/schedule-onboarding',
    () => import('../../pages/scheduling/schedule-onboarding/schedule-onboarding.page').then((m) => m.ScheduleOnboardingPage),
  ],
  [
    'SchedulePrescriptionDetailPage',
    'schedule-prescription-detail',
    'pages/scheduling/schedule-prescription-detail/schedule-prescription-detail',
    () => import('../../pages/scheduling/schedule-prescription-detail/schedule-prescription-detail.page').then((m) => m.SchedulePrescriptionDetailPage),
  ],
  [
    'WaitingScheduleConfirmationPage',
    'waiting-schedule-confirmation',
    'pages/scheduling/waiting-schedule-confirmation/waiting-schedule-confirmation',
    () => import('../../pages/scheduling/waiting-schedule-confirmation/waiting-schedule-confirmation.page').then((m) => m.WaitingScheduleConfirmationPage),
  ],
  [
    'IntegratedScheduleDateConfirmationPage',
    'integrated-schedule-date-confirmation',
    'pages/scheduling/integrated-schedule-date-confirmation/integrated-schedule-date-confirmation',
    () => import('../../pages/scheduling/integrated-schedule-date-confirmation/integrated-schedule-date-confirmation.page').then((m) => m.IntegratedScheduleDateConfirmationPage),
  ],
  [
    'ScheduleAttendanceModePage',
    'schedule-attendance-mode',
    'pages/scheduling/schedule-attendance-mode/schedule-attendance-mode',
    () => import('../../pages/scheduling/schedule-attendance-mode/schedule-attendance-mode.page').then((m) => m.ScheduleAttendanceModePage),
  ],
  [
    'ScheduleHistoryPage',
    'schedule-history',
    'pages/scheduling/schedule-history/schedule-history',
    () => import('../../pages/scheduling/schedule-history/schedule-history.page').then((m) => m.ScheduleHistoryPage),
  ],
  [
    'ScheduleResumePage',
    'schedule-resume',
    'pages/scheduling/schedule-resume/schedule-resume',
    () => import('../../pages/scheduling/schedule-resume/schedule-resume.page').then((m) => m.ScheduleResumePage),
  ],
  [
    'ScheduleSlotsDateConfirmationPage',
    'schedule-slots-date-confirmation',
    'pages/scheduling/schedule-slots-date-confirmation/schedule-slots-date-confirmation',
    () => import('../../pages/scheduling/schedule-slots-date-confirmation/schedule-slots-date-confirmation.page').then((m) => m.ScheduleSlotsDateConfirmationPage),
  ],
  [
    'ScheduleHistoryDetailIntegratedPage',
    'schedule-history-detail-integrated',
    'pages/scheduling/schedule-history-detail-integrated/schedule-history-detail-integrated',
    () => import('../../pages/scheduling/schedule-history-detail-integrated/schedule-history-detail-integrated.page').then((m) => m.ScheduleHistoryDetailIntegratedPage),
  ],
  [
    'ScheduleHistoryDetailPage',
    'schedule-history-detail',
    'pages/scheduling/schedule-history-detail/schedule-history-detail',
    () => import('../../pages/scheduling/schedule-history-detail/schedule-history-detail.page').then((m) => m.ScheduleHistoryDetailPage),
  ],
  // pages/survey/
  [
    'WelcomeSurveyAcceptTermsPage',
    'welcome-survey-accept-terms',
    'pages/survey/welcome-survey-accept-terms/welcome-survey-accept-terms',
    () => import('../../pages/survey/welcome-survey-accept-terms/welcome-survey-accept-terms.page').then((m) => m.WelcomeSurveyAcceptTermsPage),
  ],
  [
    'WelcomeSurveyBeneficiaryPickerPage',
    'welcome-survey-beneficiary-picker',
    'pages/survey/welcome-survey-beneficiary-picker/welcome-survey-beneficiary-picker',
    () => import('../../pages/survey/welcome-survey-beneficiary-picker/welcome-survey-beneficiary-picker.page').then((m) => m.WelcomeSurveyBeneficiaryPickerPage),
  ],
  [
    'WelcomeSurveyResultsPage',
    'welcome-survey-results',
    'pages/survey/welcome-survey-results/welcome-survey-results',
    () => import('../../pages/survey/welcome-survey-results/welcome-survey-results.page').then((m) => m.WelcomeSurveyResultsPage),
  ],
  [
    'WelcomeSurveyPage',
    'welcome-survey',
    'pages/survey/welcome-survey/welcome-survey',
    () => import('../../pages/survey/welcome-survey/welcome-survey.page').then((m) => m.WelcomeSurveyPage),
  ],
  // pages/telepsychology/
  [
    'TelepsychologyScheduleConfirmationPage',
    'telepsychology-schedule-confirmation',
    'pages/telepsychology/telepsychology-schedule-confirmation/telepsychology-schedule-confirmation',
    () => import('../../pages/telepsychology/telepsychology-schedule-confirmation/telepsychology-schedule-confirmation.page').then((m) => m.TelepsychologyScheduleConfirmationPage),
  ],
  [
    'BeneficiaryListPage',
    'beneficiary-list',
    'pages/telepsychology/beneficiary-list/beneficiary-list',
    () => import('../../pages/telepsychology/beneficiary-list/beneficiary-list.page').then((m) => m.BeneficiaryListPage),
  ],
  [
    'TelepsychologyContactInformationPage',
    'telepsychology-contact-information',
    'pages/telepsychology/telepsychology-contact-information/telepsychology-contact-information',
    () => import('../../pages/telepsychology/telepsychology-contact-information/telepsychology-contact-information.page').then((m) => m.TelepsychologyContactInformationPage),
  ],
  [
    'TelepsychologyMedicalReferralPage',
    'telepsychology-medical-referral',
    'pages/telepsychology/telepsychology-medical-referral/telepsychology-medical-referral',
    () => import('../../pages/telepsychology/telepsychology-medical-referral/telepsychology-medical-referral.page').then((m) => m.TelepsychologyMedicalReferralPage),
  ],
  [
    'TelepsychologyNoMedicalReferralInfoPage',
    'telepsychology-no-medical-referral-info',
    'pages/telepsychology/telepsychology-no-medical-referral-info/telepsychology-no-medical-referral-info',
    () => import('../../pages/telepsychology/telepsychology-no-medical-referral-info/telepsychology-no-medical-referral-info.page').then((m) => m.TelepsychologyNoMedicalReferralInfoPage),
  ],
  [
    'TelepsychologyProfessionalHistoryPage',
    'telepsychology-professional-history',
    'pages/telepsychology/telepsychology-professional-history/telepsychology-professional-history',
    () => import('../../pages/telepsychology/telepsychology-professional-history/telepsychology-professional-history.page').then((m) => m.TelepsychologyProfessionalHistoryPage),
  ],
  [
    'TelepsychologySessionLimitPage',
    'telepsychology-session-limit',
    'pages/telepsychology/telepsychology-session-limit/telepsychology-session-limit',
    () => import('../../pages/telepsychology/telepsychology-session-limit/telepsychology-session-limit.page').then((m) => m.TelepsychologySessionLimitPage),
  ],
  [
    'TelepsychologyStartAppointmentPage',
    'telepsychology-start-appointment',
    'pages/telepsychology/telepsychology-start-appointment/telepsychology-start-appointment',
    () => import('../../pages/telepsychology/telepsychology-start-appointment/telepsychology-start-appointment.page').then((m) => m.TelepsychologyStartAppointmentPage),
  ],
  [
    'TelepsychologyActiveConsultationsPage',
    'telepsychology-active-consultations',
    'pages/telepsychology/telepsychology-active-consultations/telepsychology-active-consultations',
    () => import('../../pages/telepsychology/telepsychology-active-consultations/telepsychology-active-consultations.page').then((m) => m.TelepsychologyActiveConsultationsPage),
  ],
  [
    'TelepsychologyCheckoutScheduleDataPage',
    'telepsychology-checkout-schedule-data',
    'pages/telepsychology/telepsychology-checkout-schedule-data/telepsychology-checkout-schedule-data',
    () => import('../../pages/telepsychology/telepsychology-checkout-schedule-data/telepsychology-checkout-schedule-data.page').then((m) => m.TelepsychologyCheckoutScheduleDataPage),
  ],
  [
    'TelepsychologyFavoriteProfessionalsPage',
    'telepsychology-favorite-professionals',
    'pages/telepsychology/telepsychology-favorite-professionals/telepsychology-favorite-professionals',
    () => import('../../pages/telepsychology/telepsychology-favorite-professionals/telepsychology-favorite-professionals.page').then((m) => m.TelepsychologyFavoriteProfessionalsPage),
  ],
  [
    'TelepsychologyFinishAppointmentPage',
    'telepsychology-finish-appointment',
    'pages/telepsychology/telepsychology-finish-appointment/telepsychology-finish-appointment',
    () => import('../../pages/telepsychology/telepsychology-finish-appointment/telepsychology-finish-appointment.page').then((m) => m.TelepsychologyFinishAppointmentPage),
  ],
  [
    'TelepsychologyMarkedSchedulesPage',
    'telepsychology-marked-schedules',
    'pages/telepsychology/telepsychology-marked-schedules/telepsychology-marked-schedules',
    () => import('../../pages/telepsychology/telepsychology-marked-schedules/telepsychology-marked-schedules.page').then((m) => m.TelepsychologyMarkedSchedulesPage),
  ],
  [
    'TelepsychologyPsychologistsFoundPage',
    'telepsychology-psychologists-found',
    'pages/telepsychology/telepsychology-psychologists-found/telepsychology-psychologists-found',
    () => import('../../pages/telepsychology/telepsychology-psychologists-found/telepsychology-psychologists-found.page').then((m) => m.TelepsychologyPsychologistsFoundPage),
  ],
  [
    'TelepsychologySearchPsychologistPage',
    'telepsychology-search-psychologist',
    'pages/telepsychology/telepsychology-search-psychologist/telepsychology-search-psychologist',
    () => import('../../pages/telepsychology/telepsychology-search-psychologist/telepsychology-search-psychologist.page').then((m) => m.TelepsychologySearchPsychologistPage),
  ],
  [
    'TelepsychologySelectTimePage',
    'telepsychology-select-time',
    'pages/telepsychology/telepsychology-select-time/telepsychology-select-time',
    () => import('../../pages/telepsychology/telepsychology-select-time/telepsychology-select-time.page').then((m) => m.TelepsychologySelectTimePage),
  ],
  [
    'TelepsychologyMedicalReferralInstructionsPage',
    'telepsychology-medical-referral-instructions',
    'pages/telepsychology/telepsychology-medical-referal-instructions/telepsychology-medical-referral-instructions',
    () =>
      import('../../pages/telepsychology/telepsychology-medical-referal-instructions/telepsychology-medical-referral-instructions.page').then(
        (m) => m.TelepsychologyMedicalReferralInstructionsPage,
      ),
  ],
  [
    'TelepsychologyPsychologistScheduleBioPage',
    'telepsychology-psychologist-schedule-bio',
    'pages/telepsychology/telepsychology-psychologist-schedule-bio/telepsychology-psychologist-schedule-bio',
    () => import('../../pages/telepsychology/telepsychology-psychologist-schedule-bio/telepsychology-psychologist-schedule-bio.page').then((m) => m.TelepsychologyPsychologistScheduleBioPage),
  ],
  [
    'TelepsychologyWaitingRoomPage',
    'telepsychology-waiting-room',
    'pages/telepsychology/telepsychology-waiting-room/telepsychology-waiting-room',
    () => import('../../pages/telepsychology/telepsychology-waiting-room/telepsychology-waiting-room.page').then((m) => m.TelepsychologyWaitingRoomPage),
  ],
  // pages/termos-uso/
  [
    'TermosUsoPrivacyAndDataProtectionPage',
    'termos-uso-privacy-and-data-protection',
    'pages/termos-uso/termos-uso-privacy-and-data-protection/termos-uso-privacy-and-data-protection',
    () => import('../../pages/termos-uso/termos-uso-privacy-and-data-protection/termos-uso-privacy-and-data-protection.page').then((m) => m.TermosUsoPrivacyAndDataProtectionPage),
  ],
  [
    'TermosUsoPage',
    'termos-uso',
    'pages/termos-uso/termos-uso/termos-uso',
    () => import('../../pages/termos-uso/termos-uso/termos-uso.page').then((m) => m.TermosUsoPage),
  ],
  // pages/vpp/
  [
    'VppChooseBeneficiaryPage',
    'vpp-choose-beneficiary',
    'pages/vpp/vpp-choose-beneficiary/vpp-choose-beneficiary',
    () => import('../../pages/vpp/vpp-choose-beneficiary/vpp-choose-beneficiary.page').then((m) => m.VppChooseBeneficiaryPage),
  ],
  [
    'VppDetailsPage',
    'vpp-details',
    'pages/vpp/vpp-details/vpp-details',
    () => import('../../pages/vpp/vpp-details/vpp-details.page').then((m) => m.VppDetailsPage),
  ],
  [
    'VppListPage',
    'vpp-list',
    'pages/vpp/vpp-list/vpp-list',
    () => import('../../pages/vpp/vpp-list/vpp-list.page').then((m) => m.VppListPage),
  ],
  [
    'VppStatusPage',
    'vpp-status',
    'pages/vpp/vpp-status/vpp-status',
    () => import('../../pages/vpp/vpp-status/vpp-status.page').then((m) => m.VppStatusPage),
  ],
  // pages/wallet/
  [
    'WalletBeneficiaryPage',
    'wallet-beneficiary',
    'pages/wallet/wallet-beneficiary/wallet-beneficiary',
    () => import('../../pages/wallet/wallet-beneficiary/wallet-beneficiary.page').then((m) => m.WalletBeneficiaryPage),
  ],
  // pages/
  [
    'AcceptDataSecurityTermPage',
    'accept-data-security-term',
    'pages/accept-data-security-term/accept-data-security-term',
    () => import('../../pages/accept-data-security-term/accept-data-security-term.page').then((m) => m.AcceptDataSecurityTermPage),
  ],
  [
    'ConsentTermsApprovalTutoringMinorsPage',
    'consent-terms-approval-tutoring-minors',
    'pages/consent-terms-approval-tutoring-minors/consent-terms-approval-tutoring-minors',
    () => import('../../pages/consent-terms-approval-tutoring-minors/consent-terms-approval-tutoring-minors.page').then((m) => m.ConsentTermsApprovalTutoringMinorsPage),
  ],
  [
    'ConsentTermsApprovalPage',
    'consent-terms-approval',
    'pages/consent-terms-approval/consent-terms-approval',
    () => import('../../pages/consent-terms-approval/consent-terms-approval.page').then((m) => m.ConsentTermsApprovalPage),
  ],
  [
    'LgpdPage',
    'lgpd',
    'pages/lgpd/lgpd',
    () => import('../../pages/lgpd/lgpd/lgpd.page').then((m) => m.LgpdPage),
  ],
  [
    'ListCurrencyPage',
    'list-currency',
    'pages/list-currency/list-currency',
    () => import('../../pages/list-currency/list-currency.page').then((m) => m.ListCurrencyPage),
  ],
  [
    'EditAddressPage',
    'edit-address',
    'pages/edit-address/edit-address',
    () => import('../../pages/edit-address/edit-address.page').then((m) => m.EditAddressPage),
  ],
  [
    'PageStartAcess',
    'pagestartacess',
    'pages/pagestartacess/pagestartacess',
    () => import('../../pages/pagestartacess/pagestartacess.page').then((m) => m.PageStartAcess),
  ],
  [
    'RefundAcceptTermsPage',
    'refund-accept-terms',
    'pages/refund-accept-terms/refund-accept-terms',
    () => import('../../pages/refund-accept-terms/refund-accept-terms.page').then((m) => m.RefundAcceptTermsPage),
  ],
  [
    'RefundBankInfoPage',
    'refund-bank-info',
    'pages/refund-bank-info/refund-bank-info',
    () => import('../../pages/refund-bank-info/refund-bank-info.page').then((m) => m.RefundBankInfoPage),
  ],
  [
    'RefundConfirmationPage',
    'refund-confirmation',
    'pages/refund-confirmation/refund-confirmation',
    () => import('../../pages/refund-confirmation/refund-confirmation.page').then((m) => m.RefundConfirmationPage),
  ],
  [
    'RefundNecessaryDocumentsPage',
    'refund-necessary-documents',
    'pages/refund-necessary-documents/refund-necessary-documents',
    () => import('../../pages/refund-necessary-documents/refund-necessary-documents.page').then((m) => m.RefundNecessaryDocumentsPage),
  ],
  [
    'RefundTypeHomePage',
    'refund-type-home',
    'pages/refund-type-home/refund-type-home',
    () => import('../../pages/refund-type-home/refund-type-home.page').then((m) => m.RefundTypeHomePage),
  ],
  [
    'QelAcceptTermsPage',
    'qel-accept-terms',
    'pages/qel-accept-terms/qel-accept-terms',
    () => import('../../pages/qel-accept-terms/qel-accept-terms.page').then((m) => m.QelAcceptTermsPage),
  ],
  [
    'QelPrivacyAndDataProtectionBeneficiariesPage',
    'qel-privacy-and-data-protection-beneficiaries',
    'pages/qel-privacy-and-data-protection-beneficiaries/qel-privacy-and-data-protection-beneficiaries',
    () => import('../../pages/qel-privacy-and-data-protection-beneficiaries/qel-privacy-and-data-protection-beneficiaries.page').then((m) => m.QelPrivacyAndDataProtectionBeneficiariesPage),
  ],
  [
    'ServiceChannelsPage',
    'service-channels',
    'pages/service-channels/service-channels',
    () => import('../../pages/service-channels/service-channels.page').then((m) => m.ServiceChannelsPage),
  ],
  [
    'SpecialDrugsChooseIsuredPage',
    'special-drugs-choose-isured',
    'pages/special-drugs-choose-isured/special-drugs-choose-isured',
    () => import('../../pages/special-drugs-choose-isured/special-drugs-choose-isured.page').then((m) => m.SpecialDrugsChooseIsuredPage),
  ],
  [
    'SpecialDrugsPersonalDataUpdatePage',
    'special-drugs-personal-data-update',
    'pages/special-drugs-personal-data-update/special-drugs-personal-data-update',
    () => import('../../pages/special-drugs-personal-data-update/special-drugs-personal-data-update.page').then((m) => m.SpecialDrugsPersonalDataUpdatePage),
  ],
  [
    'SpecialDrugsTypePage',
    'special-drugs-type',
    'pages/special-drugs-type/special-drugs-type',
    () => import('../../pages/special-drugs-type/special-drugs-type.page').then((m) => m.SpecialDrugsTypePage),
  ],
  [
    'QelPrivacyAndDataProtectionPage',
    'qel-privacy-and-data-protection',
    'pages/qel-privacy-and-data-protection/qel-privacy-and-data-protection',
    () => import('../../pages/qel-privacy-and-data-protection/qel-privacy-and-data-protection.page').then((m) => m.QelPrivacyAndDataProtectionPage),
  ],
  [
    'SpecialDrugsHistoryPage',
    'special-drugs-history',
    'pages/special-drugs-history/special-drugs-history',
    () => import('../../pages/special-drugs-history/special-drugs-history.page').then((m) => m.SpecialDrugsHistoryPage),
  ],
  [
    'SpecialDrugsSicPage',
    'special-drugs-sic',
    'pages/special-drugs-sic/special-drugs-sic',
    () => import('../../pages/special-drugs-sic/special-drugs-sic.page').then((m) => m.SpecialDrugsSicPage),
  ],
  [
    'WelcomeKitPage',
    'welcome-kit',
    'pages/welcome-kit/welcome-kit',
    () => import('../../pages/welcome-kit/welcome-kit.page').then((m) => m.WelcomeKitPage),
  ],
  [
    'SpecialDrugsRequestPage',
    'special-drugs-request',
    'pages/special-drugs-request/special-drugs-request',
    () => import('../../pages/special-drugs-request/special-drugs-request.page').then((m) => m.SpecialDrugsRequestPage),
  ],
  [
    'RequestAttendancePage',
    'request-attendance',
    'pages/request-attendance/request-attendance',
    () => import('../../pages/request-attendance/request-attendance.page').then((m) => m.RequestAttendancePage),
  ],
  [
    'RefundFormPage',
    'refund-form',
    'pages/refund-form/refund-form',
    () => import('../../pages/refund-form/refund-form.page').then((m) => m.RefundFormPage),
  ],
];

export const PAGE_REGISTRY: readonly PageRegistryEntry[] = [
  ...PAGE_ROWS.map(([name, segment, sourcePath, load]) => (load ? { name, segment, sourcePath, load } : { name, segment, sourcePath })),
  ...TEST_PAGES,
];

const byName = new Map(PAGE_REGISTRY.map((entry) => [entry.name, entry]));
const bySegment = new Map(PAGE_REGISTRY.map((entry) => [entry.segment, entry]));

/** The entry whose name is exactly `name` (letter case included). */
export function findPageByName(name: string): PageRegistryEntry | undefined {
  return byName.get(name);
}

/** The entry whose address segment is exactly `segment`. */
export function findPageBySegment(segment: string): PageRegistryEntry | undefined {
  return bySegment.get(segment);
}
