import type { TranslationObject } from '@ngx-translate/core';
import type { BasePage } from '../../core/base-page/base.page';
import configurationTable from '../../core/texts/configuration.pt.json';

/** The texts of the settings and facial-biometrics pages and of their modals. */
export const CONFIGURATION_TRANSLATION_TABLE: TranslationObject = configurationTable;

/** Merged when one of those pages is created, before it first shows. */
export function mergeConfigurationTexts(page: BasePage): void {
  page.translateService.setTranslation(page.global.currentLang(), CONFIGURATION_TRANSLATION_TABLE, true);
}
