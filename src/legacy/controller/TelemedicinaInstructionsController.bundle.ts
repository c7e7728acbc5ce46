// What the "TelemedicinaInstructions" screen's bundle installs before its controller runs.
import { PARTNER_FOLLOW_UP_TEXTS } from '../infrastructure/resources/texts-partner-follow-up';
import { installScreenBundle } from '../infrastructure/screen-bundle';

installScreenBundle(window, { texts: [PARTNER_FOLLOW_UP_TEXTS] });
