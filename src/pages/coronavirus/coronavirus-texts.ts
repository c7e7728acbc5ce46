import { mergeAreaTexts } from '../../core/texts/area-texts';
import coronavirusTexts from '../../core/texts/coronavirus.pt.json';

/** Every coronavirus page unit merges the area's table where it is created (once per language). */
export function mergeCoronavirusTexts(): void {
  mergeAreaTexts(coronavirusTexts);
}
