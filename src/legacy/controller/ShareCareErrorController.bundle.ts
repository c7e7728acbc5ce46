// What the "ShareCareError" screen's bundle installs before its controller runs.
import { SHARECARE_TEXTS } from '../infrastructure/resources/texts-sharecare';
import { installScreenBundle } from '../infrastructure/screen-bundle';

installScreenBundle(window, { texts: [SHARECARE_TEXTS] });
