import { inject } from '@angular/core';
import { TranslateService, type TranslationObject } from '@ngx-translate/core';
import { Global } from '../global/global.service';
import { CALL_CENTRE_PHONES, fillCallCentrePhones } from './call-centre-phones';

/** The tables each translate service holds already, with the language they went into. */
const merged = new WeakMap<TranslateService, WeakMap<TranslationObject, Set<string>>>();

/**
 * Merges an area's table (`src/core/texts/<area>.pt.json`) into the language in use, deeply and
 * keeping every key already there, with the call-centre numbers written into its texts. The
 * pages and shared components that show the texts call it where they are created, so each table
 * travels with their lazily loaded units; the start table (`pt.json`) keeps only what the first
 * screens and the app-wide modals show. A table is merged once per language: a list of cards
 * would otherwise copy and merge it again for every card.
 */
export function mergeAreaTexts(table: TranslationObject): void {
  const translate = inject(TranslateService);
  const lang = inject(Global).currentLang();
  let tables = merged.get(translate);
  if (!tables) merged.set(translate, (tables = new WeakMap()));
  let langs = tables.get(table);
  if (!langs) tables.set(table, (langs = new Set()));
  if (langs.has(lang)) return;
  translate.setTranslation(lang, fillCallCentrePhones(table, inject(CALL_CENTRE_PHONES)), true);
  langs.add(lang);
}
