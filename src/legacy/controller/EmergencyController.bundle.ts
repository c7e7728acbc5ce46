// What the "Emergency" screen's bundle installs before its controller runs.
import { EMERGENCY_TEXTS } from '../infrastructure/resources/texts-emergency';
import { installScreenBundle } from '../infrastructure/screen-bundle';
import { createRedeReferenciadaInformationService } from '../service/rede-referenciada-information.service';

installScreenBundle(window, { clients: { redeReferenciadaInformationService: createRedeReferenciadaInformationService }, texts: [EMERGENCY_TEXTS] });
