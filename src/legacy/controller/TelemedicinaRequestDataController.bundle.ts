// What the "TelemedicinaRequestData" screen's bundle installs before its controller runs.
import { PARTNER_CARE_TEXTS } from '../infrastructure/resources/texts-partner-care';
import { PARTNER_FOLLOW_UP_TEXTS } from '../infrastructure/resources/texts-partner-follow-up';
import { installScreenBundle } from '../infrastructure/screen-bundle';
import { createCadastralInformationService } from '../service/cadastral-information.service';
import { createDocwayService } from '../service/docway.service';
import { createPediatricAssistanceService } from '../service/pediatric-assistance.service';

// The keys are the service names the spec fakes for this screen: `pediatricAssistance` answers the
// free hours, `docway` the registrations, appointment and history, `cadastralInformation` the
// member data. Renaming one here means renaming it where it's looked up.
installScreenBundle(window, {
  clients: { pediatricAssistance: createPediatricAssistanceService, docway: createDocwayService, cadastralInformation: createCadastralInformationService },
  texts: [PARTNER_CARE_TEXTS, PARTNER_FOLLOW_UP_TEXTS],
});
