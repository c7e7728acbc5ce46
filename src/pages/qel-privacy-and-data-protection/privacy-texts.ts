import { inject } from '@angular/core';
import type { TranslateService, TranslationObject } from '@ngx-translate/core';
import { CALL_CENTRE_PHONES, fillCallCentrePhones } from '../../core/texts/call-centre-phones';
import privacyTable from '../../core/texts/privacy.pt.json';

/** The texts of the privacy menu, the minors' list, the data-protection links and the terms page. */
export const PRIVACY_TRANSLATION_TABLE: TranslationObject = privacyTable;

/**
 * Merged (deeply, keeping the keys already there, with the call-centre numbers written in) when
 * one of these pages is created.
 */
export function mergePrivacyTexts(translate: TranslateService, lang: string): void {
  translate.setTranslation(lang, fillCallCentrePhones(PRIVACY_TRANSLATION_TABLE, inject(CALL_CENTRE_PHONES)), true);
}
