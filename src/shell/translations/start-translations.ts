import { EnvironmentProviders, InjectionToken, inject, provideAppInitializer } from '@angular/core';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import { Global } from '../../core/global/global.service';
import { MIDTICKET_TRANSLATION_TABLE, SCHEDULING_TRANSLATION_TABLE } from '../../core/texts/translation-tables';

/**
 * Area tables merged when the app starts, before the root component runs, in this order; each
 * area that must have its texts ready before its first page is opened adds its table here. The
 * scheduling onboarding modal and the Ardeno plan's modals live in the initial bundle, so their
 * tables come first.
 */
export const START_TRANSLATION_TABLES = new InjectionToken<readonly TranslationObject[]>(
  'START_TRANSLATION_TABLES',
  { providedIn: 'root', factory: () => [SCHEDULING_TRANSLATION_TABLE, MIDTICKET_TRANSLATION_TABLE] },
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
    mergeStartTranslations(inject(TranslateService), inject(Global).currentLang, inject(START_TRANSLATION_TABLES)),
  );
}
