// What the "TelemedicinaVideoInstructions" screen's bundle installs before its controller runs.
import { PARTNER_FOLLOW_UP_TEXTS } from '../infrastructure/resources/texts-partner-follow-up';
import { installScreenBundle } from '../infrastructure/screen-bundle';
import { createDocwayService } from '../service/docway.service';

installScreenBundle(window, { clients: { docway: createDocwayService }, texts: [PARTNER_FOLLOW_UP_TEXTS] });
