import { inject } from '@angular/core';
import { TranslateService, type TranslationObject } from '@ngx-translate/core';
import { Global } from '../global/global.service';
import { CALL_CENTRE_PHONES, fillCallCentrePhones } from './call-centre-phones';

/**
 * Merges an area's table (`src/core/texts/<area>.pt.json`) into the language in use, deeply and
 * keeping every key already there, with the call-centre numbers written into its texts. The
 * pages and shared components that show the texts call it where they are created, so each table
 * travels with their lazily loaded units; the start table (`pt.json`) keeps only what the first
 * screens and the app-wide modals show.
 */
export function mergeAreaTexts(table: TranslationObject): void {
  inject(TranslateService).setTranslation(inject(Global).currentLang, fillCallCentrePhones(table, inject(CALL_CENTRE_PHONES)), true);
}
