import type { TranslateService, TranslationObject } from '@ngx-translate/core';
import privacyTable from './privacy.pt.json';

/** The texts of the privacy menu, the minors' list and the data-protection links page. */
export const PRIVACY_TRANSLATION_TABLE: TranslationObject = privacyTable;

/** Merged (deeply, keeping the main table's keys) when one of these pages is created. */
export function mergePrivacyTexts(translate: TranslateService, lang: string): void {
  translate.setTranslation(lang, PRIVACY_TRANSLATION_TABLE, true);
}
