// What the "PediatricDadosAtendimento" screen's bundle installs before its controller runs.
import { PARTNER_CARE_TEXTS } from '../infrastructure/resources/texts-partner-care';
import { installScreenBundle } from '../infrastructure/screen-bundle';
import { createDocwayService } from '../service/docway.service';
import { createPediatricAssistanceService } from '../service/pediatric-assistance.service';

// Clients go in as factories under the names the controller looks up in Veralta.services:
// 'pediatricAssistance' answers the hours request, 'docway' the token and the confirmation.
installScreenBundle(window, {
  clients: { pediatricAssistance: createPediatricAssistanceService, docway: createDocwayService },
  texts: [PARTNER_CARE_TEXTS],
});
