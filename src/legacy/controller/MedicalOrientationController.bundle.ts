// What the "MedicalOrientation" screen's bundle installs before its controller runs.
import { HELP_TEXTS } from '../infrastructure/resources/texts-help';
import { installScreenBundle } from '../infrastructure/screen-bundle';

installScreenBundle(window, { texts: [HELP_TEXTS] });
