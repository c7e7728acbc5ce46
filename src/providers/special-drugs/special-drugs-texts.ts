import type { TranslationObject } from '@ngx-translate/core';
import { mergeAreaTexts } from '../../core/texts/area-texts';
import table from '../../core/texts/special-drugs.pt.json';

/** The special-drug pages' texts, merged by each page where it is created. */
export function mergeSpecialDrugsTexts(): void {
  mergeAreaTexts(table as TranslationObject);
}
