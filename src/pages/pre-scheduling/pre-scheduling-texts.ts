import laboratoryModalTexts from '../../core/texts/laboratory.pt.json';
import preSchedulingPageTexts from '../../core/texts/pre-scheduling-pages.pt.json';
import { mergeAreaTexts } from '../../core/texts/area-texts';

/** The pre-scheduling pages' own table and the feature's modal texts, merged where a pre-scheduling page is created. */
export function mergePreSchedulingTexts(): void {
  mergeAreaTexts(preSchedulingPageTexts);
  mergeAreaTexts(laboratoryModalTexts);
}
