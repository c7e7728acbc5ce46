// What the "Emergency" screen's bundle installs before its controller runs.
import { EMERGENCY_TEXTS } from '../infrastructure/resources/texts-emergency';
import { HELP_TEXTS } from '../infrastructure/resources/texts-help';
import { installScreenBundle } from '../infrastructure/screen-bundle';
import { createRedeReferenciadaInformationService } from '../service/rede-referenciada-information.service';

// The medical-orientation button's label is the help screens' own text.
installScreenBundle(window, {
  clients: { redeReferenciadaInformationService: createRedeReferenciadaInformationService },
  texts: [EMERGENCY_TEXTS, HELP_TEXTS],
});
