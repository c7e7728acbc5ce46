import { TranslateService, TranslationObject } from '@ngx-translate/core';
import { CallCentrePhones, fillCallCentrePhones } from '../../core/texts/call-centre-phones';
import { MAIN_TRANSLATION_TABLE } from '../../core/texts/translation-tables';

/**
 * Declares the languages, puts "pt" in use (its texts are registered already, so no file is
 * loaded) and merges the main table into the language in use: its texts are added or replace
 * those of the same key, and no key already there is dropped. The call-centre numbers, when the
 * settings give them, are written into the table's texts first.
 */
export function setUpLanguage(
  translate: TranslateService,
  table: TranslationObject = MAIN_TRANSLATION_TABLE,
  phones: CallCentrePhones | null = null,
): void {
  translate.addLangs(['en', 'pt']);
  translate.setFallbackLang('pt');
  translate.use('pt');
  translate.setTranslation(translate.getCurrentLang() ?? 'pt', phones ? fillCallCentrePhones(table, phones) : table, true);
}
