import laboratoryModalTexts from '../../core/texts/laboratory.pt.json';
import laboratoryPageTexts from '../../core/texts/laboratory-pages.pt.json';
import { mergeAreaTexts } from '../../core/texts/area-texts';

/** The laboratory pages' own table and the feature's modal texts, merged where a laboratory page is created. */
export function mergeLaboratoryTexts(): void {
  mergeAreaTexts(laboratoryPageTexts);
  mergeAreaTexts(laboratoryModalTexts);
}
