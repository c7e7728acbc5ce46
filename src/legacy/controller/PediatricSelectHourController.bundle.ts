// What the "PediatricSelectHour" screen's bundle installs before its controller runs.
import { EMERGENCY_TEXTS } from '../infrastructure/resources/texts-emergency';
import { PARTNER_CARE_TEXTS } from '../infrastructure/resources/texts-partner-care';
import { installScreenBundle } from '../infrastructure/screen-bundle';
import { createCadastralInformationService } from '../service/cadastral-information.service';
import { createDocwayService } from '../service/docway.service';

// The client keys are the service names that the screen's spec fakes, docway and
// cadastralInformation. Each comes with its creating function, not called here, so building the
// client is left to the installer.
installScreenBundle(window, {
  clients: { docway: createDocwayService, cadastralInformation: createCadastralInformationService },
  texts: [PARTNER_CARE_TEXTS, EMERGENCY_TEXTS],
});
