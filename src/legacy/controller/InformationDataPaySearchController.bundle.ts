// What the "InformationDataPaySearch" screen's bundle installs before its controller runs.
import { PAYMENTS_TEXTS } from '../infrastructure/resources/texts-payments';
import { installScreenBundle } from '../infrastructure/screen-bundle';

installScreenBundle(window, { texts: [PAYMENTS_TEXTS] });
