import { EnvironmentProviders, InjectionToken, inject, provideAppInitializer } from '@angular/core';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import { Global } from '../../core/global/global.service';

/**
 * Area tables merged when the app starts, before the root component runs, in this order. None is
 * today: each area's pages and components merge their own table (`mergeAreaTexts`), so the texts
 * travel with them; an area whose texts must be there before any of its units loads adds its
 * table here, and with it to the start-up bundle.
 */
export const START_TRANSLATION_TABLES = new InjectionToken<readonly TranslationObject[]>(
  'START_TRANSLATION_TABLES',
  { providedIn: 'root', factory: () => [] },
);

/**
 * Merges the start tables into the current language of `Global`. The language is registered
 * even when no table is listed, so that putting it in use never asks the loader for a file.
 */
export function mergeStartTranslations(translate: TranslateService, lang: string, tables: readonly TranslationObject[]): void {
  translate.setTranslation(lang, {}, true);
  for (const table of tables) translate.setTranslation(lang, table, true);
}

export function provideStartTranslations(): EnvironmentProviders {
  return provideAppInitializer(() =>
    mergeStartTranslations(inject(TranslateService), inject(Global).currentLang(), inject(START_TRANSLATION_TABLES)),
  );
}
