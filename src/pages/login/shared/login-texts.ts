import type { TranslationObject } from '@ngx-translate/core';
import type { BasePage } from '../../../core/base-page/base.page';
import loginTable from '../../../core/texts/login.pt.json';

/** The texts of the login pages (and of the password drawer they open). */
export const LOGIN_TRANSLATION_TABLE: TranslationObject = loginTable;

/** Merged when a login page is created, so its texts are there before it first shows. */
export function mergeLoginTexts(page: BasePage): void {
  page.translateService.setTranslation(page.global.currentLang(), LOGIN_TRANSLATION_TABLE, true);
}
