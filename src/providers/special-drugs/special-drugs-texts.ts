import type { TranslationObject } from '@ngx-translate/core';
import { mergeAreaTexts } from '../../core/texts/area-texts';
import addDocumentTexts from '../../core/texts/components/add-document.pt.json';
import table from '../../core/texts/special-drugs.pt.json';

/** The special-drug pages' texts, merged by each page where it is created. */
export function mergeSpecialDrugsTexts(): void {
  mergeAreaTexts(table as TranslationObject);
  // The add-document button's text, shared with the refund forms.
  mergeAreaTexts(addDocumentTexts as TranslationObject);
}
