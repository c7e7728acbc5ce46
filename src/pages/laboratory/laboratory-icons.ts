import { labAmpoule } from '../../components/icons/glyphs/lab-ampoule';
import { labResults } from '../../components/icons/glyphs/lab-results';
import { registerQelIcons } from '../../components/icons/qel-icons';

/** The menu's two glyphs, registered by the laboratory unit itself so the start bundle stays as it is. */
export function registerLaboratoryIcons(): void {
  registerQelIcons(labAmpoule, labResults);
}
