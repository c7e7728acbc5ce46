// What the "TelemedicinaFeedback" screen's bundle installs before its controller runs.
import { PARTNER_CARE_TEXTS } from '../infrastructure/resources/texts-partner-care';
import { PARTNER_FOLLOW_UP_TEXTS } from '../infrastructure/resources/texts-partner-follow-up';
import { installScreenBundle } from '../infrastructure/screen-bundle';
import { createDocwayService } from '../service/docway.service';

installScreenBundle(window, { clients: { docway: createDocwayService }, texts: [PARTNER_CARE_TEXTS, PARTNER_FOLLOW_UP_TEXTS] });
