import { TranslateService, TranslationObject } from '@ngx-translate/core';
import mainTable from '../../core/texts/pt.json';

/** The shell's main table, compiled in; the same file is served as assets/i18n/pt.json. */
export const MAIN_TRANSLATION_TABLE: TranslationObject = mainTable;

/**
 * Declares the languages, puts "pt" in use (its texts are registered already, so no file is
 * loaded) and merges the main table into the language in use, keeping every key already there.
 */
export function setUpLanguage(translate: TranslateService, table: TranslationObject = MAIN_TRANSLATION_TABLE): void {
  translate.addLangs(['en', 'pt']);
  translate.setFallbackLang('pt');
  translate.use('pt');
  translate.setTranslation(translate.getCurrentLang() ?? 'pt', table, true);
}
