// What the "TelemedicinaRequestAttendance" screen's bundle installs before its controller runs.
import { EMERGENCY_TEXTS } from '../infrastructure/resources/texts-emergency';
import { PARTNER_CARE_TEXTS } from '../infrastructure/resources/texts-partner-care';
import { installScreenBundle } from '../infrastructure/screen-bundle';
import { createPediatricAssistanceService } from '../service/pediatric-assistance.service';

// The client's key has to stay `pediatricAssistance`, the name under which the controller's
// openStartPage looks it up in `Veralta.services`.
installScreenBundle(window, { clients: { pediatricAssistance: createPediatricAssistanceService }, texts: [PARTNER_CARE_TEXTS, EMERGENCY_TEXTS] });
