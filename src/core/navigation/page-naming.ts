// How a page's address segment and source folder follow from its name. The registry lists both
// for every page; these rules, with their few exceptions, are what every row must agree with.

const SEGMENT_EXCEPTIONS: Readonly<Record<string, string>> = {
  PageStartAcess: 'pagestartacess',
  PharmacyFilterDatePage: 'pharmacy-date-filter',
};

const FOLDER_EXCEPTIONS: Readonly<Record<string, string>> = {
  BiometricPage: 'biometric-page',
  ConfigurationPage: 'configuration-page',
  InformationDataPage: 'information-data-page',
  PharmacyDrugsDiscountPage: 'pharmacy-drugs-discount-page',
  TelepsychologyMedicalReferralInstructionsPage: 'telepsychology-medical-referal-instructions',
};

/**
 * The name without its ending "Page", cut before each capital (in a run of capitals, before the
 * last one that a lower-case letter follows), in lower case, joined by "-".
 */
export function segmentForPageName(name: string): string {
  const exception = SEGMENT_EXCEPTIONS[name];
  if (exception !== undefined) return exception;
  return name
    .replace(/Page$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();
}

/** Source path of a page's unit: `pages/`, its area folder (if any), its own folder and its file. */
export function sourcePathForPageName(name: string, areaFolder: string): string {
  const segment = segmentForPageName(name);
  const folder = FOLDER_EXCEPTIONS[name] ?? segment;
  return ['pages', areaFolder, folder, segment].filter(Boolean).join('/');
}
