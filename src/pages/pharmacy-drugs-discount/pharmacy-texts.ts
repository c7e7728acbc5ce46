import { mergeAreaTexts } from '../../core/texts/area-texts';
import pharmacyTexts from '../../core/texts/pharmacy.pt.json';

/** Merges the pharmacy table; every pharmacy page calls it where it is created. */
export function mergePharmacyTexts(): void {
  mergeAreaTexts(pharmacyTexts);
}
