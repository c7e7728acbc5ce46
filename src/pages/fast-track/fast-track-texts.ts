import { mergeAreaTexts } from '../../core/texts/area-texts';
import fastTrackTexts from '../../core/texts/fast-track.pt.json';

/** Every fast-track page unit merges the area's table where it is created (once per language). */
export function mergeFastTrackTexts(): void {
  mergeAreaTexts(fastTrackTexts);
}
