// What the "Carteirinha" screen's bundle installs before its controller runs.
import { CARD_TEXTS } from '../infrastructure/resources/texts-card';
import { installScreenBundle } from '../infrastructure/screen-bundle';
import { createCadastralInformationService } from '../service/cadastral-information.service';

installScreenBundle(window, { clients: { cadastralInformation: createCadastralInformationService }, texts: [CARD_TEXTS] });
