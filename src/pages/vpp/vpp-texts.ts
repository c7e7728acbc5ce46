import { mergeAreaTexts } from '../../core/texts/area-texts';
import vppTexts from '../../core/texts/vpp.pt.json';

/** The one table of the four authorisation pages; each page unit merges it when it is made. */
export function mergeVppTexts(): void {
  mergeAreaTexts(vppTexts);
}
