// The template reads of plain fields still to move to signals, file:Class -> fields. The check fails
// on a read this list lacks and on an entry no template reads any more, so the list only shrinks.
export const PLAIN_READS_LEFT: Readonly<Record<string, readonly string[]>> = {
  'src/components/calendar/qel-calendar.component.ts:QelCalendarComponent': ['calendar', 'canBackMonth', 'canNextMonth', 'months'],
  'src/components/modals/qel-confirmation-copart-modal/qel-confirmation-copart-modal.component.ts:QelConfirmationCopartModalComponent': ['confirmationModal', 'contentTextData', 'hasCheck', 'lookUpParams', 'titleToShow', 'valueParams'],
  'src/components/modals/qel-confirmation-modal/qel-confirmation-modal.component.ts:QelConfirmationModalComponent': ['confirmationModal', 'contentTextData', 'hasCheck'],
  'src/components/modals/qel-modal-documents-instructions/qel-modal-documents-instructions.component.ts:QelModalDocumentsInstructionsComponent': ['confirmationModal', 'contentTextData'],
  'src/components/network/network-sorting/network-sorting.component.ts:NetworkSortingComponent': ['options'],
  'src/pages/information-data/information-data-login-company/information-data-login-company.page.ts:InformationDataLoginCompanyPage': ['loginCompanyForm'],
  'src/pages/refund-form/refund-form.page.ts:RefundFormPage': ['consultForm', 'currencySelected', 'documentTypeSelected', 'insuredData', 'insuredSelected', 'isPhysio', 'qelFileSelectorInvalid', 'refundType', 'selectOptions', 'showConsultForm', 'showCurrency', 'showToggle', 'valueMaskLength', 'valueOfRefund'],
};
